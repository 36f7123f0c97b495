// The two facts of a stop that brokers write in free form: when the truck is due ("Ready
// 02/03/2027 13:00 - hot load", "Thursday, September 3, 2026 between 08:00 and 12:00", "10/05
// 1300 APPT") and the numbers the dock asks for ("PU# 7731904", "Pickup No. BCD-2210-14", "PO
// number is PHS-118834", "NTD-339017 / 339018"). Each reader takes what it knows out of a piece
// of text and leaves the rest, so the words around it (a label, a note) are never read as part
// of it.

import { ENGLISH_MONTH_NAMES } from "#src/dates/dates";

const WEEKDAY = String.raw`(?:monday|tuesday|wednesday|thursday|friday|saturday|sunday|mon|tues?|wed|thu(?:rs?)?|fri|sat|sun)\.?`;
const MONTH = `(?:${ENGLISH_MONTH_NAMES.map((name) => name.slice(0, 3)).join("|")})[a-z]*\\.?`;
/** "31-Dec": a day and its month's short name, the year left out; "29DEC26" the year's last two digits after it. */
const MONTH_ABBREVIATION = `(?:${ENGLISH_MONTH_NAMES.map((name) => name.slice(0, 3)).join("|")})`;
/** A month's name whole or cut to three letters ("Dec", "Sept.", "December"), never a word it begins ("Junction"). */
const MONTH_NAME = `(?:${ENGLISH_MONTH_NAMES.map((name) => `${name.slice(0, 3)}(?:${name.slice(3)}|${name.slice(3, 4)})?`).join("|")})\\.?(?![a-z])`;
/**
 * A date's forms: figures, "2027-04-14", "Apr 14, 2027", "14-Apr-2027", a report's "14-APR-27". Last
 * of them, a month's name and day with no year ("Tue, Dec 29"), never May's: "may" starts too many
 * notes ("driver may 2 hours").
 */
const DATE = String.raw`(?<![\d/])(?:(?:0?[1-9]|1[0-2])\/(?:0?[1-9]|[12]\d|3[01])(?:\/(?:\d{4}|\d{2}))?|\d{4}-\d{2}-\d{2})(?![\d/])|${MONTH}\s+\d{1,2}(?:st|nd|rd|th)?,?\s+\d{4}|(?<!\d)\d{1,2}[-\s]${MONTH}[-\s]\d{4}|(?<!\d)\d{1,2}-${MONTH_ABBREVIATION}-\d{2}(?![\d-])|(?<![\d-])\d{1,2}-${MONTH_ABBREVIATION}(?![a-z-])|(?<![\d-])(?:0?[1-9]|1[0-2])-(?:0?[1-9]|[12]\d|3[01])-\d{4}(?![\d-])|(?<![\d.])(?:0?[1-9]|1[0-2])\.(?:0?[1-9]|[12]\d|3[01])\.(?:\d{4}|\d{2})(?![\d.])|(?<![a-z\d])\d{2}${MONTH_ABBREVIATION}\d{2}(?![a-z\d])|\b(?!may\b)${MONTH_NAME}\s+\d{1,2}(?:st|nd|rd|th)?(?![\d:])`;
/** Hours written short, the half of the day as one letter, only as a window: "7a-3p", "6:30a - 2p". */
const SHORT_HOURS = String.raw`(?<![a-z\d])(?:1[0-2]|0?[1-9])(?::[0-5]\d)?[ap]\s*[-–]\s*(?:1[0-2]|0?[1-9])(?::[0-5]\d)?[ap](?![a-z])`;
/** Whole hours sharing the half of the day after the last: "1-4 PM", "8 - 11 a.m.". */
const SHARED_HALF = String.raw`(?<![\d:/.])(?:1[0-2]|0?[1-9])\s*[-–]\s*(?:1[0-2]|0?[1-9])\s*[ap]\.?m\.?(?![a-z])`;
/** A clock time with a colon or a half of the day: "07:00", "7:00 AM", "8:00a", "3 pm". */
const CLOCK = String.raw`${SHORT_HOURS}|${SHARED_HALF}|(?<!\d)(?:[01]?\d|2[0-3]):[0-5]\d(?:\s*[ap]\.?m\.?(?![a-z])|[ap](?![a-z]))?|(?<!\d)(?:1[0-2]|0?[1-9])\s*[ap]\.?m\.?(?![a-z])`;
/** A time as a schedule goes on after its date: a clock time, four digits ("0800"), noon or midnight. */
const TIME = String.raw`(?:${CLOCK}|(?<!\d)(?:[01]\d|2[0-3])[0-5]\d(?![\d:])(?:\s?hrs?(?![a-z]))?|noon(?![a-z])|midnight(?![a-z]))`;
/** Words between a date and its time: "12/28 - 0800", "12/28/2026, appointment 10:00". */
const CONNECTOR = String.raw`(?:-|–|—|~|·|to|thru|through|and|between|by|at|until|till|from|@|appt\.?|appointment(?:\s+at)?)`;
/**
 * An appointment word right after the times belongs to them: "06:00 APPT", "0700 FCFS", "19:00 CST
 * HARD", "0800 drop" (a drop trailer's), "09:00 JIT" (a line fed just in time), "13:00 ready" (the
 * freight's, where "ready to load" goes on to a note).
 */
const APPOINTMENT = String.raw`(?:(?:hard|firm)\s+)?(?:appt\.?|appointment)(?![a-z])|fcfs(?![a-z])|asap(?![a-z])|jit(?![a-z])|(?:hard|firm)(?![a-z])(?!\s+hats?\b)|live(?![a-z])|drop(?![a-z])|ready(?:\s+now)?(?![a-z])(?!\s+(?:to|for|by|at|when)\b)`;
/** A note of how the stop's time is kept, printed apart from it: "FCFS", "APPT REQUIRED", "By appointment", "Live unload". */
const SCHEDULE_NOTE = new RegExp(
  String.raw`^(?:by\s+)?(?:${APPOINTMENT})(?:\s+(?:required|req'?d|only|needed|load|unload|tbd))?\.?$`,
  "i",
);

export function isScheduleNote(text: string): boolean {
  return SCHEDULE_NOTE.test(text.trim());
}

/** A table's cell that says only how the stop's time is kept, in a column of its own: "FCFS", "APPT". */
const APPOINTMENT_CELL = /^(?:fcfs|appt\.?|appointment)$/i;
const HAS_APPOINTMENT = new RegExp(String.raw`(?<![a-z])(?:${APPOINTMENT})`, "i");

/** The stop's schedule with how it is kept, from a cell of its own beside it, after its times: "07/20/2027 11:30 APPT". */
export function withAppointmentCell(schedule: string, cell: string): string {
  return schedule === "" || !APPOINTMENT_CELL.test(cell.trim()) || HAS_APPOINTMENT.test(schedule)
    ? schedule
    : `${schedule} ${cell.trim()}`;
}

export function isAppointmentCell(text: string): boolean {
  return APPOINTMENT_CELL.test(text.trim());
}

/**
 * A time zone after the times: "06:00–10:00 MST", "08:00 Central". Atlantic's is never written
 * "AT" alone, which is the word "at" that goes on to a place: "04:00 at the State Farmers Market".
 */
const TIME_ZONE = String.raw`(?:[ECMPA][SD]T|[ECMP]T|UTC|local(?:\s+time)?|(?:eastern|central|mountain|pacific)(?:\s+time)?)(?![a-z])`;
/** A note that ends in the time it bounds: "hook anytime after 14:00", "no later than 16:00", "ready at 10:00". */
const BOUNDED_NOTE = String.raw`(?:[a-z]+\s+){0,2}(?:after|before|until|by|at|no\s+later\s+than)\s+(?:${TIME}|noon(?![a-z])|midnight(?![a-z]))`;
/**
 * How strictly a time is kept, said in words in brackets after it: "0500-1300 (first come)", "1600
 * PDT (must arrive)", "after 18:00 (dark)", "14:00 (sharp)". A note of anything else there, "(revised)"
 * or "(crane on site)", is no part of the time.
 */
const KEEPING_NOTE = String.raw`first\s+come(?:,?\s+first\s+serve[d]?)?|must\s+(?:arrive|deliver|load|be\s+(?:there|on\s+time))|sharp|(?:at\s+the\s+)?(?:latest|earliest)|no\s+earlier|(?:after\s+)?dark|daylight(?:\s+only)?`;
/** The appointment word, perhaps in brackets, as a window's is: "8:00 AM (appointment)", "05:30-06:00 CT (window)". */
const APPOINTMENT_NOTE = String.raw`(?:${APPOINTMENT}|\((?:${APPOINTMENT}|(?:appt\.?\s+)?window|${KEEPING_NOTE})\))`;
/** A window that ends on a date of its own: "12/29/2026 08:00 - 12/30/2026 14:00". */
const WINDOW_END = String.raw`\s*(?:-|–|—|~|to|thru|through|until|till)\s*(?:${WEEKDAY},?\s+)?(?:${DATE})(?:,?\s*(?:@|at)?\s*${TIME})?`;
/**
 * A time that comes before its date, as a hot load's is written, perhaps after how soon it is due:
 * "ASAP, no later than 1:30 PM 01/13", "Direct, by 8:00 PM CT 01/13", "Between 8 AM and 2 PM on 12/29".
 */
const CLOCK_FIRST = String.raw`(?:\b(?:(?:asap|direct|hot|rush),?\s+)?(?:no\s+later\s+than|not\s+before|by|before|after|between)\s+)?(?:${CLOCK})(?:\s*(?:-|–|to|and)\s*(?:${CLOCK}))?(?:\s+${TIME_ZONE})?,?\s+(?:on\s+)?(?:${WEEKDAY},?\s+)?(?:${DATE})`;
const SCHEDULE_TEXT = String.raw`(?:${CLOCK_FIRST}|(?:\b${WEEKDAY},?\s+)?(?:${DATE}|${CLOCK})(?:,?\s*(?:${CONNECTOR}\s*)?${TIME}|\s*\(${TIME}(?:\s*${CONNECTOR}\s*${TIME})?\)|\s+${APPOINTMENT_NOTE}|,?\s+${BOUNDED_NOTE}|${WINDOW_END})*(?:\s+${TIME_ZONE})?(?:\s+${APPOINTMENT_NOTE})?)`;
/** "FCFS 7a-3p": first come, first served before the hours is part of them, as no label is. */
const SCHEDULE = new RegExp(String.raw`(?:\bfcfs\s+(?=\d))?${SCHEDULE_TEXT}`, "i");
/** A table's window cell is its value whole, an appointment word before the date too: "APPT 12/29 1600". */
const SCHEDULE_CELL = new RegExp(String.raw`(?:\b(?:appt|fcfs)\s+(?=\d))?${SCHEDULE_TEXT}`, "i");
/** A table's time cell, its date in a column of its own: "0600-1000", "0800 APPT", "FCFS 0700-1500", "by 1500". */
const TIME_CELL = new RegExp(
  String.raw`^\s*(?:(?:appt\.?|appointment|fcfs|by|before|after|until|no\s+later\s+than)\s+)?${TIME}(?:\s*${CONNECTOR}\s*${TIME})?(?:\s+${TIME_ZONE})?(?:\s+${APPOINTMENT_NOTE})?\s*$`,
  "i",
);
const TIME_LABEL = /^\s*(?:time|window|hours|appt\.?|appointment|eta|arrival)\s*:\s*/i;
/** An appointment's word before four digits alone, its time or its number: "Appt 0800", "Appt 2207". */
const APPOINTMENT_NUMBER = /^\s*(?:appt\.?|appointment)\s*:?\s*(\d{4})\s*$/i;
const HAS_DATE = new RegExp(DATE, "i");
const HAS_TIME = new RegExp(TIME, "i");

export type Found = { value: string; rest: string };

const DAY_NAME = new RegExp(`^(?:${MONTH}|${WEEKDAY})$`, "i");

/** Names of months and days begin with a capital; OCR reads some of them small ("jan 7"). */
function withCapitalNames(schedule: string): string {
  return schedule.replace(/\b[a-z][a-z]+\.?/g, (word) =>
    DAY_NAME.test(word) ? `${word.charAt(0).toUpperCase()}${word.slice(1)}` : word,
  );
}

/**
 * A time zone or a note in capitals that OCR read with a small letter ("cST", "FCFs") is written
 * in capitals, as every zone is and as such a note is once most of its letters are.
 */
const CAPITALS_WORD = /(?<![a-z])(?:[ECMPA][SD]T|UTC|fcfs|appt|asap|jit|(?<=\d\s?)[ap]m)(?![a-z])/gi;
/** A note written only in capitals, whatever OCR made of its letters' case: "JIT". */
const ACRONYM = /^jit$/i;

/**
 * A schedule as printed, its names of months and days, its zone and its notes in their capitals,
 * as a half of the day is once one of its letters is ("2:00 pM").
 */
function scheduleValue(text: string): string {
  return withCapitalNames(text).replace(CAPITALS_WORD, (word) =>
    ACRONYM.test(word) || /[A-Z].*[A-Z]/.test(word) || (word.length === 2 && /[A-Z]/.test(word.slice(1)))
      ? word.toUpperCase()
      : word,
  );
}

/** A window's clock time whose colon OCR read as a blank, beside one that kept its colon: "06 00-14:00", "11:00-15 00". */
const BLANK_FOR_COLON_BEFORE = /(?<![\d:])([01]\d|2[0-3]) ([0-5]\d)(?=\s*[-–]\s*(?:[01]?\d|2[0-3]):[0-5]\d)/g;
const BLANK_FOR_COLON_AFTER = /((?<![\d:])(?:[01]?\d|2[0-3]):[0-5]\d\s*[-–]\s*)([01]\d|2[0-3]) ([0-5]\d)(?![\d:])/g;
/** A day's name or a time's word that OCR set against the figures after it: "Mon12/21", "after1:00 PM". */
const GLUED_TO_FIGURES = new RegExp(String.raw`\b(${WEEKDAY}|after|before|by|until|at)(?=\d)`, "gi");

/** A dot between a date and its time that OCR read as a plus: "Thu, Dec 31, 2026 + 9:00 AM". */
const PLUS_FOR_DOT = /(?<=\d)\s+\+\s+(?=\d{1,2}:\d{2})/g;

/** A window of four-digit times after a date whose dash OCR lost: "01/11/27 1400 1800". */
const WINDOW_WITHOUT_DASH =
  /(?<![\d/])(\d{1,2}\/\d{1,2}(?:\/\d{2,4})?\s+)((?:[01]\d|2[0-3])[0-5]\d) ((?:[01]\d|2[0-3])[0-5]\d)(?![\d:/])/g;

/** A date of figures whose month or day cannot be, perhaps a 0 OCR read as an 8: "82/85/27". */
const EIGHT_FOR_NOUGHT = /(?<![\d/])(\d{2})\/(\d{2})\/(\d{2}|\d{4})(?![\d/])/g;

/** A year of this century whose 0 OCR read as a figure of its shape: "05/17/2627", "12/01/2826". */
const YEAR_WITH_MISREAD_NOUGHT = /(?<=(?<![\d/])\d{1,2}\/\d{1,2}\/2)[689](?=\d{2}(?![\d/]))/g;

/**
 * A date of figures one of whose slashes OCR read as the thin figure it looks like, a 1 or a 7:
 * "11/0172027" is "11/01/2027", "11701/2027" is "11/01/2027". Only a whole month, a day of two
 * figures and a year of this century read so.
 */
const SLASH_AS_FIGURE_AFTER_DAY = /(?<![\d/])(0?[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])[17](20\d{2})(?![\d/])/g;
const SLASH_AS_FIGURE_AFTER_MONTH = /(?<![\d/])(0[1-9]|1[0-2])[17](0[1-9]|[12]\d|3[01])\/(20\d{2})(?![\d/])/g;

/**
 * A clock's time after a date, perhaps a window's two, as four figures or with a colon: "12/28/26
 * 0600-1080", "01/14/2027 67:60".
 */
const CLOCK_AFTER_DATE =
  /((?<![\d/])\d{1,2}\/\d{1,2}(?:\/\d{2,4})?,?\s+(?:(?:appt|fcfs)\s+)?)(\d{2}:?\d{2})(?:(\s*[-–]\s*)(\d{2}:?\d{2}))?(?![\d:])/gi;

/**
 * A clock's time that cannot be, a 0 of it read by OCR as the 6 or 8 it looks like ("0766" for
 * "0700", "1080" for "1000", "67:60" for "07:00"), put back where that makes a time on the quarter
 * hour, as appointments are kept; any other time as read.
 */
function withNoughtsInClock(time: string): string {
  const figures = /^(\d)(\d)(:?)(\d)(\d)$/.exec(time);
  if (figures === null) return time;
  const [, h1 = "", h2 = "", colon = "", m1 = "", m2 = ""] = figures;
  const nought = (figure: string) => (figure === "6" || figure === "8" ? "0" : figure);
  const hour = Number(h1 + h2) > 23 ? nought(h1) + h2 : h1 + h2;
  const tens = Number(m1) > 5 ? nought(m1) : m1;
  const minutes = tens !== m1 && Number(tens + m2) % 15 !== 0 ? tens + nought(m2) : tens + m2;
  const isMended = hour !== h1 + h2 || minutes !== m1 + m2;
  return isMended && Number(hour) <= 23 && Number(minutes) % 15 === 0 ? `${hour}${colon}${minutes}` : time;
}

/** A date of figures with a blank OCR set beside the slash before its year: "09/21 /2027", "09/21/ 2027". */
const BLANK_BY_YEAR_SLASH =
  /(?<![\d/])((?:0?[1-9]|1[0-2])\/(?:0?[1-9]|[12]\d|3[01]))(?:\s+\/\s*|\/\s+)(20\d{2})(?![\d/])/g;

/** A month or day with its leading 0 that OCR read as an 8 put back, where only that makes it one. */
function withNought(figures: string, most: number): string {
  const value = Number(figures);
  return value > most && figures.startsWith("8") && Number(figures.slice(1)) >= 1 ? `0${figures.slice(1)}` : figures;
}

/** The text with the marks OCR lost or garbled in a schedule put back. */
function withScheduleMended(text: string): string {
  return text
    .replace(BLANK_BY_YEAR_SLASH, "$1/$2")
    .replace(SLASH_AS_FIGURE_AFTER_DAY, "$1/$2/$3")
    .replace(SLASH_AS_FIGURE_AFTER_MONTH, "$1/$2/$3")
    .replace(
      EIGHT_FOR_NOUGHT,
      (_whole: string, month: string, day: string, year: string) =>
        `${withNought(month, 12)}/${withNought(day, 31)}/${year}`,
    )
    .replace(YEAR_WITH_MISREAD_NOUGHT, "0")
    .replace(
      CLOCK_AFTER_DATE,
      (_whole: string, date: string, from: string, dash: string | undefined, to: string | undefined) =>
        `${date}${withNoughtsInClock(from)}${dash ?? ""}${to === undefined ? "" : withNoughtsInClock(to)}`,
    )
    .replace(WINDOW_WITHOUT_DASH, (whole: string, date: string, from: string, to: string) =>
      Number(to) > Number(from) ? `${date}${from}-${to}` : whole,
    )
    .replace(PLUS_FOR_DOT, " · ")
    .replace(BLANK_FOR_COLON_BEFORE, "$1:$2")
    .replace(BLANK_FOR_COLON_AFTER, "$1$2:$3")
    .replace(GLUED_TO_FIGURES, "$1 ");
}

/**
 * The first date-and-time span in the text, and the text without it; `isCell` where the text is a
 * table's cell, whose words before the date are no label.
 */
export function readSchedule(text: string, isCell = false): Found | null {
  const mended = withScheduleMended(text);
  const match = (isCell ? SCHEDULE_CELL : SCHEDULE).exec(mended);
  if (match === null) return null;
  // The stop after "a.m." or "p.m." is the abbreviation's own.
  const value = scheduleValue(match[0].trim().replace(/(?<![ap]\.m)[.,;]$/i, ""));
  return { value, rest: `${mended.slice(0, match.index)} ${mended.slice(match.index + match[0].length)}` };
}

/** What is set before a schedule: one bare word ("Appt"), and the label before a colon ("Load time"). */
export type ScheduleLead = { word: string; label: string };

/**
 * What is set before a schedule: the one word after its label if any, "Appt" of "Appt 01/05/2027
 * 04:30", "Open" of "WINDOW: Open 01/06/2027 0600-1400", "Deliver" of "Deliver 02/03/2027 by
 * 22:00"; and the label, "Load time" of "Load time: 01/04/2027 18:00". A table's cell reads its
 * appointment word with its schedule (see `readSchedule`).
 */
export function scheduleLead(text: string, isCell = false): ScheduleLead {
  const mended = withScheduleMended(text);
  const match = (isCell ? SCHEDULE_CELL : SCHEDULE).exec(mended);
  const before = match === null ? null : /^(?:([^:]*):\s*)?([A-Za-z]+\.?\s*)?$/.exec(mended.slice(0, match.index));
  return { word: before?.[2]?.replace(/\.?\s*$/, "") ?? "", label: before?.[1]?.trim() ?? "" };
}

/**
 * A word before a stop's time that says what kind of time it is, as printed with it: "Appt",
 * "Open", "Target", "ETA", "Ready", "Requested". A stop's verb ("Deliver", "Load") says what is
 * done there, and "Date" or "Time" only labels the value.
 */
const TIME_KIND = /^(?:appt|open|opens|target|eta|etd|ready|requested|planned|est|estimated|sched|scheduled)$/i;

export function isTimeKind(word: string): boolean {
  return TIME_KIND.test(word);
}

/** A cell that holds only a time, its date printed in a cell of its own. */
export function readTimeCell(text: string): Found | null {
  // "Time: 0600": the time's label beside it is no part of it.
  const match = TIME_CELL.exec(text.replace(TIME_LABEL, ""));
  const appointment = APPOINTMENT_NUMBER.exec(text);
  if (appointment !== null && !CLOCK_DIGITS.test(appointment[1] ?? "")) return null;
  return match === null ? null : { value: scheduleValue(match[0].trim()), rest: "" };
}

/** Whether a schedule gives a time of day, not a date alone. */
export function hasTime(schedule: string): boolean {
  return HAS_TIME.test(schedule.replace(new RegExp(DATE, "gi"), ""));
}

/** A stop's schedule from its pieces: the first date, with the time printed apart from it ("10/20/2026" over "07:00 - 11:00"). */
export function joinSchedules(schedules: readonly string[]): string {
  // A dated schedule is the stop's own before hours without a date ("06:00 - 22:00" of a
  // facility's hours beside "02/12/2027 11:00").
  const first = schedules.find((schedule) => HAS_DATE.test(schedule)) ?? schedules[0];
  if (first === undefined) return "";
  if (hasTime(first)) return first;
  // "PICK UP - 10/12/2027" over "Load window: 10/12/2027 14:00-20:00": the same day again with its
  // hours is the fuller schedule.
  const day = HAS_DATE.exec(first)?.[0];
  const fuller = schedules.find((schedule) => day !== undefined && schedule.includes(day) && hasTime(schedule));
  if (fuller !== undefined) return fuller;
  const time = schedules.find((schedule) => !HAS_DATE.test(schedule));
  return time === undefined ? first : `${first} ${time}`;
}

/**
 * The kinds of number that are nothing but numbers, whoever's they are: "PO", "P.O.", "POs", "BOL",
 * "Bill of lading", "Ref", "Release", "INV", a shipment's "SID". Another word before one names
 * whose it is: "Customer PO", "Mill release".
 */
const NUMBER_KIND = String.raw`(?:p\.?\s?o(?:'?s)?|p\.?\s?u|p\/u|bol|b\/l|bill\s+of\s+lading|s\.?o|release|rel|ref(?:erence)?(?:s|\(s\))?|conf(?:irmation)?|seal|booking|pro|asn|sid|afe|inv(?:oice)?)`;
const BARE_NUMBER_KIND = new RegExp(String.raw`^${NUMBER_KIND}\s*:?$`, "i");

/** Whether a cell is only a kind of number, as a column of labels prints it: "PO", "BOL", "SO". */
export function isNumberKind(text: string): boolean {
  return BARE_NUMBER_KIND.test(text.trim());
}

/**
 * A container's number, a shipment's and a port's delivery order are named only with their mark,
 * as their words are ones of prose as well ("Do not stack"): "Container # MSKU1234567", "Ship ID
 * 770921", "DO# 44120".
 */
const MARKED_KIND = String.raw`(?:container|ship|d\/?o)(?=\s*(?:#|no\.|number|id(?![a-z])))`;
/**
 * Kinds a dock knows a stop's goods and its own paperwork by, words of prose as well ("Stock 12
 * pallets", "receiving door 14", "shipping hours"), so named only with their mark or a colon:
 * "Stock # CTL-2218", "Shipment: SO-448210", "Receiving no.: AC-1904", "Inbound: IB-30417".
 * A form's caption names one alone, the number the next cell: "Shipment  SO-448210".
 */
const DOCK_RECORD = String.raw`(?:stock|shipment|receiving|shipping|inbound|outbound|receipt)`;
const DOCK_RECORD_KIND = String.raw`${DOCK_RECORD}(?=\s*(?:#|no\.|number|id(?![a-z])|:))`;
/**
 * Any word with a number sign before a code of letters and figures names that code's kind, as a
 * shed, a work order or a lease writes it: "Shed # GB-8812", "WO# TC-44810", "Ticket #A7-220". A
 * place on the site or the truck's own number ("Dock # 4", "Store #112", "Trailer # JX53127") is none.
 */
const MARKED_CODE_KIND = String.raw`(?!(?:trailer|truck|tractor|unit|driver|phone|fax|cell|mc|dot|suite|ste|dock|door|bay|gate|lot|store|bldg|building)\s*#)[a-z]{2,}(?=\s*#\s*(?=[a-z0-9-]*[a-z])(?=[a-z0-9-]*\d)[a-z0-9-]+(?![a-z0-9-]))`;
/**
 * The kinds of number a stop carries, as brokers label them; a trade show's freight goes by its
 * booth, a job site's by its job, contract or project. A shipper's own dock names its paperwork:
 * a distribution centre's pick wave and store transfer, a plant's kanban and manifest, and the
 * return authorization its empty racks go back under. Air freight recovered from its terminal goes
 * by its air waybills, the master's and the house's: "MAWB 176-55810042", "HAWB SEA-20917".
 */
const REFERENCE_KIND = String.raw`(?:${NUMBER_KIND}|${MARKED_CODE_KIND}|ticket|pick(?:\s*-?\s*up)?|shipper|consignee|receiver|delivery|del|dl|bl|sales\s+ord(?:er)?|load|ld|appt|appointment|job|contract|project|quote|order(?:'?s)?|ord|customer|cust|entry|pars|paps|booth|kanban|wave|transfer|manifest|auth(?:orization)?|[mh]?awb|${MARKED_KIND}|${DOCK_RECORD_KIND})`;
/** A kind's mark: "#", "No.", "Number", "ID"; the plural in brackets after a kind or a mark, "PO(s)", "Pickup Ref(s)". */
const REFERENCE_MARK = String.raw`(?:\(s\))?\.?(?:\s*(?:#(?:\s*'?s(?![a-z]))?|(?:nos?\.?|nbr\.?|num\.?|numbers?|ref\.?|id)(?![a-z])(?:\(s\))?))*`;
/**
 * A label ends in a colon, which OCR can read as a semicolon after a number sign ("PO#;"), or a
 * dash ("PO - 4410"). It may name the party's own kind of number before the colon: "REF BM: 5530917".
 */
const REFERENCE_LABEL = new RegExp(
  String.raw`(?<=^|[\s|,;(/])${REFERENCE_KIND}(?![a-z])${REFERENCE_MARK}(?:\s+[a-z]{2,4}\s*:|\s+is)?\s*(?:[:#.]|(?<=#\s*);|[-–](?=\s))?\s*`,
  "gi",
);
const LEADING_KIND = new RegExp(String.raw`^${REFERENCE_KIND}(?![a-z])${REFERENCE_MARK}\s*[:#.]?\s+(?=\S*\d)`, "i");
/** A count of goods, or a spell of time or a distance, is no reference: "10 pallets", "call 1 hr out". */
const COUNT_OF_GOODS =
  /^\d[\d,]*\s*(?:pallets?|plts?|pcs|pieces|skids?|cases|cartons|boxes|units|lbs?|pounds|hrs?|hours?|mins?|minutes|days?|mi|miles)\b/i;
/**
 * What a dock's own line gives after its word is no reference either: its hours, from one clock
 * time to another ("Receiving: 0600-1400", "7am-3pm"), or its telephone ("Receiving: 919-555-0127").
 */
const DOCK_HOURS_OR_PHONE =
  /^(?:(?:[01]\d|2[0-3])(?:00|15|30|45)-(?:[01]\d|2[0-3])(?:00|15|30|45)|\d{1,2}(?::\d\d)?[ap]m?-\d{1,2}(?::\d\d)?[ap]m?|\d{3}-\d{3}-\d{4})(?![\w-])/i;

function referenceToken(token: string | undefined): string | null {
  const value = (token ?? "").replace(/[.,;:)]+$/, "");
  if (!/\d/.test(value) || !/^[A-Z0-9][A-Z0-9-]*$/i.test(value)) return null;
  return value;
}

/** The mark after a word that makes it a kind of number: "ID", "No.", "#", "Number". */
const KIND_MARK = /^(?:id|no\.?|nbr\.?|num\.?|number|#)$/i;

/** A word of a heading in capitals, never a code before a number: "LOAD AT 1", "STOP 2 OF 3", "MOVE 1". */
const HEADING_WORD = /^(?:AT|TO|IN|ON|OF|BY|OR|AND|THE|FOR|FROM|WITH|INTO|STOP|LEG|MOVE|DAY)$/;
/** A place on the site in capitals before its number is no code either: "Receiving: DOCK 4", "DOOR 14", "BAY 3". */
const SITE_PLACE_WORD = /^(?:DOCK|DOOR|BAY|GATE|LOT|YARD|ROW|SPOT|STORE|SUITE|STE|BLDG)$/;

/**
 * The value after a reference label: one token, or a short code of capitals and the number
 * after it ("GFF 7720915"), then any more numbers it lists ("NTD-339017 / 339018").
 */
function referenceValues(after: string): { values: string[]; length: number } {
  // "4410/4411": a slash parts the numbers of a list as a blank does.
  const tokens = [...after.matchAll(/[^\s/]+|\/+/g)];
  const [head, next, third] = tokens;
  if (head === undefined) return { values: [], length: 0 };
  let value = referenceToken(head[0]);
  let end = head.index + head[0].length;
  const isCodeWord = /^[A-Z]{2,4}$/.test(head[0]) && !HEADING_WORD.test(head[0]) && !SITE_PLACE_WORD.test(head[0]);
  if (value === null && isCodeWord && next !== undefined) {
    const number = referenceToken(next[0]);
    if (number !== null) {
      value = `${head[0]} ${number}`;
      end = next.index + next[0].length;
    }
  }
  // "REF PKG SLIP 61207": two words in capitals before the number name its kind, no code of it;
  // so does a word with its mark, "Reference Ship ID 770921", "Ref: Order No. 5531". Words
  // before one or two figures are a heading's ("SHIPPER - PICK UP 1").
  const isKindInWords =
    value === null &&
    ([head, next].every((token) => /^[A-Z]{2,8}$/.test(token?.[0] ?? "")) ||
      (/^[A-Za-z]{2,12}$/.test(head[0]) && KIND_MARK.test(next?.[0] ?? "")));
  const named = isKindInWords ? referenceToken(third?.[0]) : null;
  const number = named !== null && /^\d{1,2}$/.test(named) ? null : named;
  if (number !== null && third !== undefined) {
    value = number;
    end = third.index + third[0].length;
  }
  // A date or a time after the label is the schedule, and a count of goods ("Load 8 skids") no number of the stop.
  const what = after.slice(head.index);
  const isSchedule = /^\d{1,4}[/:]\d{1,2}(?!\d)/.test(what);
  if (value === null || isSchedule || COUNT_OF_GOODS.test(what) || DOCK_HOURS_OR_PHONE.test(what))
    return { values: [], length: 0 };
  const values = [value];
  for (let at = tokens.findIndex((token) => token.index >= end); at > 0;) {
    const isSeparated = /^[/&]$/.test(tokens[at]?.[0] ?? "");
    // Numbers set apart by blanks list on too ("PO# 44101 44102"), where the first is longer than
    // a clock's four digits ("PO 4410 0800").
    const isListed = tokens[at - 1]?.[0].endsWith(",") === true || !/^\d{1,4}$/.test(value);
    const token = isSeparated ? tokens[at + 1] : isListed ? tokens[at] : undefined;
    const more = referenceToken(token?.[0]);
    // After a comma or a blank the list goes on only with numbers of the first one's form: "PO#
    // 448812, 448813", where "PU# 771-0045, dock 2, 10 pallets" goes on to a note.
    if (token === undefined || more === null || (!isSeparated && numberForm(more) !== numberForm(value))) break;
    values.push(more);
    end = token.index + token[0].length;
    at = tokens.indexOf(token) + 1;
  }
  return { values, length: end };
}

/** The form a number is written in, its letters and digits each made one: "ST214-8840" is "AA999-9999". */
function numberForm(value: string): string {
  return value.replace(/[A-Z]/gi, "A").replace(/\d/g, "9");
}

/** A reference that names its kind again inside the value ("Ref: BOL 7781") is the number alone. */
function withoutKind(reference: string): string {
  return reference.replace(LEADING_KIND, "");
}

const STOP_ORDER_WORD = /^\s*(?:pick(?:\s*-?\s*up)?|delivery|del|dl)\s*$/i;
const APPOINTMENT_WORD = /^\s*(?:appt|appointment)\.?\s*:?\s*$/i;
/** A clock's four digits on the quarter hour, as appointments are kept: "0800", "1330"; "Appt 2207" is the appointment's number. */
const CLOCK_DIGITS = /^(?:[01]\d|2[0-3])(?:00|15|30|45)$/;

const SENTENCE_END = /^[a-z]{5,}\.\s*$/i;

/**
 * The dots or rules a report printed in fixed-width type leads each label to its colon with:
 * "BOL.......: 661204", "SO#.....: 44-10987", "PU NO. . . : PTS-4410", "SHIPPER....: PRAIRIE TURF SEED CO.".
 */
const LEADER_TO_COLON = /(?<=\S)(?:\s*[._·…]){2,}\s*(?=:)/g;

/** The text with each label's leader to its colon taken out: "SHIPPER: PRAIRIE TURF SEED CO.". */
export function withoutLeaders(text: string): string {
  return text.replace(LEADER_TO_COLON, "");
}

/** The labelled reference numbers in the text, in order, and the text without them. */
export function readReferences(printed: string): { values: string[]; rest: string } {
  const text = withoutLeaders(printed);
  const values: string[] = [];
  let rest = "";
  let from = 0;
  REFERENCE_LABEL.lastIndex = 0;
  for (let match = REFERENCE_LABEL.exec(text); match !== null; match = REFERENCE_LABEL.exec(text)) {
    if (match.index < from) continue;
    const start = match.index + match[0].length;
    // "… CHRISTMAS EVE DELIVERY. DOCK CLOSES 1100": a kind's whole word before a full stop ends a
    // sentence, where an abbreviation's stop ("Ref.", "Conf.") or a mark ("No.") labels a number.
    if (SENTENCE_END.test(match[0])) continue;
    const found = referenceValues(text.slice(start));
    // "Appt 0800": an appointment's word before a clock's four digits, with no number's mark, gives its time.
    const isClock =
      APPOINTMENT_WORD.test(match[0]) && found.values.length === 1 && CLOCK_DIGITS.test(found.values[0] ?? "");
    // "Tail (pick 2)", "Delivery 1": a stop's word before a small number, with no number's mark, gives the stop's order.
    const isStopOrder =
      STOP_ORDER_WORD.test(match[0]) && found.values.length === 1 && /^\d{1,2}$/.test(found.values[0] ?? "");
    if (found.values.length === 0 || isClock || isStopOrder) {
      if (match[0].length === 0) REFERENCE_LABEL.lastIndex += 1;
      continue;
    }
    values.push(...found.values.map(withoutKind));
    rest += `${text.slice(from, match.index)} `;
    from = start + found.length;
    REFERENCE_LABEL.lastIndex = from;
  }
  const unlabelled = rest + text.slice(from);
  const coded = [...unlabelled.matchAll(CODE_AFTER_WORDS)].flatMap((match) => match[1] ?? []);
  return { values: [...values, ...coded], rest: unlabelled.replace(CODE_AFTER_WORDS, " ") };
}

/**
 * A code of capitals, a dash and figures after words that say what it is, in no kind's words the
 * reader knows: "Pick list PL-5531", "Rental return RA-66014". A road's number ("US-287", "GA-144"
 * after its house number) is none, nor the truck's own ("Trailer DT-118"), nor a trailer a drop
 * names by its load ("Drop: loaded TRV-5331", "Hook empty TRV-5340").
 */
const CODE_AFTER_WORDS =
  /(?<=(?:^|[\s|,;(·])[A-Za-z]+(?:\s+[a-z]+)?\s+)(?<!(?:[Tt]railer|[Tt]ruck|[Tt]ractor|[Uu]nit|[Cc]hassis|[Ll]oaded|[Ee]mpty|TRAILER|TRUCK|TRACTOR|UNIT|CHASSIS|LOADED|EMPTY)\s+)(?!(?:US|SR|SH|FM|RM|CR|IH|HWY|RTE)-)([A-Z]{2,4}-\d{3,}(?:-[A-Z0-9]+)*)(?![\w-])/g;

/** A number as a code, perhaps after a short code of capitals ("GFF 7720915"); never a note's words ("2 hr loading"). */
const CODE = /^(?:[A-Z]{2,4}\s+)?[A-Za-z0-9][A-Za-z0-9-]*\d[A-Za-z0-9-]*$/;
/**
 * Words that name a number's kind before a long number in a references column, perhaps in a
 * language of accents: "Pedimento 27-3061-7004412", "Liberación TR-40518", "Load sheet 31-2207".
 */
const KIND_WORD = /^\p{Lu}\p{Ll}{3,}(?:\s+\p{Ll}{3,})?\.?\s+(?=[A-Z0-9][A-Z0-9-]{4,}$)(?=\S*\d)/u;
/** A note in words after a number and a dash set apart by blanks: "3310-B - receiving door 14", "7710 – call ahead". */
const NOTE_AFTER_DASH = /\s+[-–—]\s+[a-z][a-z]+(?:\s.*)?$/i;
/** A fragment of a few letters, not in capitals, that OCR made of a cell's border before its number: "Lf PFM-5520". */
const BORDER_SPECK = /^(?![A-Z]{2,4}\s)[A-Za-z]{1,3}\s+(?=\S*\d)/;
/** A cell's border that OCR read as a bar or a bracket against its number: "|7714-DC", "[SVO-11873]". */
const BORDER_MARK = /^[|[{]+|[|\]}]+$/g;

/**
 * The numbers in a cell of a references column, or the value beside a reference's label, where a
 * bare number needs no label: "SC-LD-88120", "RRIW-4471 / BOL 99021".
 */
export function readReferenceCell(text: string): string[] {
  // "P/U # 7781": a slash between two letters is a label's own.
  return (readSchedule(text)?.rest ?? text).split(/\s*(?:[,;&]|(?<![A-Za-z])\/|\/(?![A-Za-z]))\s*/).flatMap((part) => {
    const labelled = readReferences(part).values;
    if (labelled.length > 0) return labelled;
    // "LS-70041 (show at the scale house)", "3310-B - receiving door 14": a note in brackets or
    // after a dash is no part of the number, nor the word of its kind before it, as the column
    // names it ("Pedimento 27-3061-7004412").
    const code = part
      .trim()
      .replace(/\s*\([^)]*\)$/, "")
      .replace(NOTE_AFTER_DASH, "")
      .replace(LEADING_KIND, "")
      .replace(KIND_WORD, "")
      .replace(BORDER_SPECK, "")
      .replace(BORDER_MARK, "");
    return CODE.test(code) && !COUNT_OF_GOODS.test(code) ? [code] : [];
  });
}

/** Letters whose small form is their capital's shape made smaller, which a photo cannot tell apart. */
const SAME_SHAPE_SMALL = /^[^a-z]*(?:[ckosuvwxz][^a-z]*)+$/;

/**
 * A code as it is printed, in capitals, where a photo read a letter of the same shape small:
 * "k-44" is "K-44", "TRc-118204" is "TRC-118204"; any other small letter ("4410-b") stays.
 */
export function referenceInCapitals(reference: string): string {
  return SAME_SHAPE_SMALL.test(reference) ? reference.toUpperCase() : reference;
}

/**
 * A cell that labels a reference, its value in the next cell: "PU NUMBER", "DEL NUMBER", "Appt #",
 * "P.O. No.", "Confirmation/Appt #", "Pickup Appt #", a drop trailer's "Drop #", "Delivery
 * Reference (DR)" with the code of its kind in brackets. A kind needs its mark ("#", "No.",
 * "number") so that "Appointment" or "Delivery" alone stays the label of a date or a
 * heading, unless a word before it says whose number it is ("Customer PO"); OCR can read the
 * mark's stop as a comma ("Release no,").
 */
const LABEL_MARK = String.raw`\s*(?:#|(?:no[.,]?|nbr[.,]?|num[.,]?|number|ref(?:erence)?)(?![a-z]))`;
const REFERENCE_LABEL_CELL = new RegExp(
  String.raw`^(?:(?:${REFERENCE_KIND}|drop|hook)\.?(?:\s*\/\s*${REFERENCE_KIND}\.?)*(?:${LABEL_MARK})+|[A-Za-z]+\s+(?:${NUMBER_KIND}\.?(?:${LABEL_MARK})*|${REFERENCE_KIND}\.?(?:${LABEL_MARK})+))(?:\s*\(([A-Z]{1,4})\))?\s*[:#]?$`,
  "i",
);
/**
 * Kinds of number in capitals that the reader does not know, one mark after them all: "RTV / RC
 * #", "RMA #", "WO / PO No.". The carrier's own numbers and a telephone's are none.
 */
const CODES_LABEL_CELL =
  /^(?!(?:MC|DOT|USDOT|SCAC|EIN|FEIN|TEL|PH|FAX|CELL|TRK|TRL|UNIT)\b)[A-Z]{2,5}(?:\s*\/\s*[A-Z]{2,5})*\s*(?:#|No\.?)\s*:?$/;

export function isReferenceLabel(text: string): boolean {
  const label = text.trim();
  return REFERENCE_LABEL_CELL.test(label) || CODES_LABEL_CELL.test(label);
}

/** The value beside a reference's label, without the code the label gives in brackets: "DR 7702-B" beside "Delivery Reference (DR)". */
export function valueBesideLabel(label: string, value: string): string {
  const code = REFERENCE_LABEL_CELL.exec(label.trim())?.[1];
  const text = value.trim();
  return code !== undefined && text.toUpperCase().startsWith(`${code.toUpperCase()} `)
    ? text.slice(code.length + 1).trim()
    : value;
}

/** A reference's label that ends a line of prose, its value wrapped onto the next line: "… Pick-up number". */
const DANGLING_LABEL = new RegExp(
  String.raw`(?<=^|[\s|,;(/.])${REFERENCE_KIND}(?:\s*(?:#|(?:no\.?|nbr\.?|num\.?|number)(?![a-z])))+\s*[:#]?\s*$`,
  "i",
);

/**
 * A kind of number without its mark that ends an item of a list, after the item's dash, its value
 * wrapped onto the next line: "… Mon 08/09/2027 07:00 - Order", "… 14:30 · PO". In prose a kind
 * ends a sentence without it ("run in this order:").
 */
const DANGLING_KIND = new RegExp(String.raw`(?<=\s[-–—·|]\s+)${REFERENCE_KIND}\.?\s*:?\s*$`, "i");

/**
 * A stop card's caption over its number, the caption a line of its own and the number alone on
 * the next: "Shipper BOL" over "PTM-60211", "Pool code" over "MPS-CAE-14", "Release" over
 * "RL-22817". A caption of a code says whose code it is ("Gate code", "Dock code"); a postal or
 * dialling code is no number of the stop.
 */
const CAPTION = new RegExp(
  String.raw`^(?:(?:[A-Za-z]+\s+)?(?:${REFERENCE_KIND}|${DOCK_RECORD})${REFERENCE_MARK}|(?!(?:zip|postal|post|area|country|dial(?:ling)?|time)\s)[A-Za-z]+\s+code)\s*:?$`,
  "i",
);
/**
 * A caption that names a kind of number, set beside the number as the next cell of its line: "Mill
 * ticket  FM-220918", "Dealer order  HFS-3307". A code's caption beside its code ("Supplier code
 * VVP-401") names the party, no number of the stop.
 */
const KIND_CAPTION = new RegExp(
  String.raw`^(?:[A-Za-z]+\s+)?(?:${REFERENCE_KIND}|${DOCK_RECORD})${REFERENCE_MARK}\s*:?$`,
  "i",
);

export function isCaptionBeside(caption: string, value: string): boolean {
  return KIND_CAPTION.test(caption.trim()) && isLoneCode(value);
}

/** A number alone, as a card prints it under its caption: "MPS-CAE-14", "7712-0418". */
const LONE_CODE = /^(?=\S*\d)[A-Z0-9][A-Z0-9-]*$/i;

/** Whether a line is a caption and the next line the number it names, read as the stop's reference. */
export function isCaptionOver(caption: string, value: string): boolean {
  return CAPTION.test(caption.trim()) && isLoneCode(value);
}

/**
 * A caption set apart from the stops, in a panel of the numbers the driver needs, that names the
 * stop whose number it is: "Pickup number", "Delivery appointment number", "Consignee PO #".
 */
const PANEL_CAPTION =
  /^(?:(pick\s*-?\s*up|shipper|shipping|loading|origin)|delivery|consignee|receiver|receiving|destination)(?:\s+[a-z]+){0,2}\s*(?:number|#|no\.?)$/i;

/** The kind of stop a panel's caption gives the number under it to, or null where it names none. */
export function panelCaptionKind(caption: string): "pickup" | "delivery" | null {
  const match = PANEL_CAPTION.exec(caption.trim());
  if (match === null) return null;
  return match[1] === undefined ? "delivery" : "pickup";
}

/**
 * A dock's code of capitals and figures joined by dashes, alone on a line under the stop's place:
 * "SPS-7781", "4418-LS", "LS-14H-0930". Such a line is the stop's number whose pale caption a
 * photo lost ("Ref", "Shipper PO"), as no street, place, time or telephone is written.
 */
const BARE_STOP_CODE = /^(?=[A-Z0-9-]*[A-Z])(?=(?:[^\d]*\d){3})[A-Z0-9]+(?:-[A-Z0-9]+)+$/;

export function isBareStopCode(text: string): boolean {
  return BARE_STOP_CODE.test(text.trim());
}

/** Whether a cell is a number alone, as a panel or a card prints it under its caption. */
export function isLoneCode(text: string): boolean {
  return LONE_CODE.test(text.trim()) && !COUNT_OF_GOODS.test(text.trim()) && !DOCK_HOURS_OR_PHONE.test(text.trim());
}

/** Where a label with its value on the next line ends the text, or -1. */
export function danglingLabelAt(text: string): number {
  return DANGLING_LABEL.exec(text)?.index ?? DANGLING_KIND.exec(text)?.index ?? -1;
}
