// Places as rate confirmations write them: "Dallas, TX 75207", "Dallas TX 75207", "DALLAS, TX",
// or a whole stop on one line such as "Gulf Steel Works, 4500 Harbor Rd, Houston, TX 77029".

import { lookupCity, lookupZip } from "./zipTable";

export type Place = { city: string; state: string; zip: string };

/** The parts of a stop that one piece of text gives; empty where it gives none. */
export type StopText = { name: string; address: string; place: Place | null };

/** The states, and the Canadian provinces and territories a cross-border load runs to. */
const STATES = new Set(
  (
    "AL AK AZ AR CA CO CT DE DC FL GA HI ID IL IN IA KS KY LA ME MD MA MI MN MS MO MT NE NV NH NJ NM NY NC ND OH OK " +
    "OR PA RI SC SD TN TX UT VT VA WA WV WI WY AB BC MB NB NL NS NT NU ON PE QC SK YT"
  ).split(" "),
);

/** The longest city name a place's words can end with. */
const MAX_CITY_WORDS = 4;
const CITY_WORD = /^[A-Za-z][A-Za-z.'-]*$/;
/**
 * A street's number, a hyphenated one as Queens numbers its houses ("147-20 181st St"), or a
 * grid's ("N8W22100 Johnson Dr", "W2740 County Road PP"), before its name, its quarter perhaps
 * set against it where OCR lost the blank ("2100S Santa Fe Ave", "2200SE Loop 410");
 * a rural road known by its own number alone: "County Road 412", "US Hwy 287 N", "FM 1960"; or
 * the post office box a site takes its mail at: "PO Box 1188".
 */
const STREET =
  /^(?:(?:\d+(?:[NS][EW](?=\s)|[A-Za-z])?|\d{2,3}-\d{2}|[NS]\d+[EW]\d+|[NSEW]\d{3,6})\s+\S|(?:(?:us|state|county|farm\s+to\s+market)\s+)?(?:hwy|highway|road|rd|route|rte|cr|fm|sr)\s*-?\s*\d|p\.?\s?o\.?\s+box\s+\d)/i;
/** A state code with its optional ZIP or Canadian postal code ("L5T 2N7"), after a comma or a blank. */
const STATE_AT = /(,?)\s*\b([A-Za-z]{2})\.?(?:,?\s+(?:(\d{5})(?:-\d{4})?|([A-Z]\d[A-Z]\s?\d[A-Z]\d)))?(?![A-Za-z\d])/g;

/** Words that begin the names of cities: "North Las Vegas", "Port Arthur", "Fort Worth". */
const CITY_PREFIX =
  /^(?:north|south|east|west|new|port|fort|ft\.?|lake|mount|mt\.?|saint|st\.?|grand|little|palm|upper|lower|old)$/i;

/** A city as printed, without a stop OCR read for the comma after it ("Dripping Springs. TX"). */
function cityName(words: readonly string[]): string {
  return words.join(" ").replace(/\.$/, "");
}

/**
 * A city's name as the tables spell it, whatever its print: "WILKES-BARRE" and "Wilkes Barre",
 * "ST. LOUIS" and "Saint Louis", "FT WORTH" and "Fort Worth", "N Little Rock" and "North Little
 * Rock" are one city.
 */
function cityKey(name: string): string {
  return name
    .toUpperCase()
    .replace(/[-.]/g, " ")
    .replace(/\bST\b/g, "SAINT")
    .replace(/\bFT\b/g, "FORT")
    .replace(/\bMT\b/g, "MOUNT")
    .replace(/^N\b/, "NORTH")
    .replace(/^S\b/, "SOUTH")
    .replace(/^E\b/, "EAST")
    .replace(/^W\b/, "WEST")
    .replace(/\s+/g, " ")
    .trim();
}

function isKnownCity(words: readonly string[], state: string): boolean {
  return lookupCity(words.join(" "), state).length > 0 || lookupCity(cityKey(words.join(" ")), state).length > 0;
}

/**
 * The city before a state code: the words the ZIP's own city ends with, else the longest run of
 * words the city table knows in that state, else (only after a comma, the way an address sets a
 * city apart) the words between the comma and the state as written.
 */
function cityBefore(before: string, state: string, zip: string, hasComma: boolean): string | null {
  const parted = cityPartedByComma(before, state, zip);
  if (parted !== null) return parted;
  const segment = before.split(",").at(-1) ?? "";
  const segmentWords = segment
    .trim()
    .split(/\s+/)
    .filter((word) => word !== "");
  const tail: string[] = [];
  for (const word of [...segmentWords].reverse()) {
    if (!CITY_WORD.test(word) || tail.length === MAX_CITY_WORDS) break;
    tail.unshift(word);
  }
  if (tail.length === 0) return null;
  const zipCity = zip === "" ? undefined : lookupZip(zip);
  // "North Kansas City" after a comma: a word that begins city names, before the city the tables
  // know, is the city's own.
  const withPrefix = (words: string[]): string[] => {
    const prefix = tail[tail.length - words.length - 1];
    const startsSegment = hasComma && tail.length - words.length - 1 === 0 && tail.length === segmentWords.length;
    return prefix !== undefined && startsSegment && CITY_PREFIX.test(prefix) ? [prefix, ...words] : words;
  };
  for (let take = tail.length; take >= 1; take -= 1) {
    const words = tail.slice(-take);
    // "salt Lake City, UT 84104": a word OCR read small is written as the tables spell the ZIP's city.
    if (zipCity !== undefined && cityKey(zipCity.city) === cityKey(words.join(" ")))
      return words.some((word) => /^[a-z]/.test(word)) && withPrefix(words) === words
        ? zipCity.city
        : cityName(withPrefix(words));
  }
  // "Sait Lake City, UT 84104": the ZIP's city with a glyph OCR misread is that city, spelt right.
  const zipSpelling = zipCity?.city.split(" ") ?? [];
  const misread = tail.slice(-zipSpelling.length);
  if (
    zipCity?.state === state &&
    misread.length === zipSpelling.length &&
    isMisreadOf(cityKey(misread.join(" ")), cityKey(zipCity.city))
  ) {
    const isCapitals = misread.join(" ") === misread.join(" ").toUpperCase();
    return isCapitals ? zipCity.city.toUpperCase() : zipCity.city;
  }
  // "Spokane Valley, WA 99212": a city the tables file under the ZIP of its neighbour, whose name
  // it begins with, is printed whole; the last word alone may name another town of the state.
  const zipWords = zipCity?.state === state ? zipCity.city.toLowerCase().split(" ") : [];
  const zipAt = tail.findIndex((_, index) =>
    zipWords.every((word, offset) => tail[index + offset]?.toLowerCase() === word),
  );
  const suffix = tail.length - zipAt - zipWords.length;
  if (zipWords.length > 0 && zipAt !== -1 && suffix >= 1 && suffix <= 2) return cityName(tail.slice(zipAt));
  for (let take = tail.length; take >= 1; take -= 1) {
    const words = tail.slice(-take);
    if (isKnownCity(words, state)) return cityName(withPrefix(words));
  }
  // A city is a name: "from a clean POD, or quick pay" names none.
  const isName = /^[A-Z]/.test(tail[0] ?? "");
  const isWhole = tail.length === segmentWords.length && tail.length <= 3;
  if (hasComma && isName && isWhole) return cityName(tail);
  // "Doral FL 33122", its comma lost: a town printed alone before its state and a ZIP of that state
  // which the tables file under a neighbouring city is the town the page names. Sharing a word
  // with that city ("Lithia Sprir Js" for Lithia Springs), it is the city misread.
  const zipCityWords = new Set(zipCity?.city.toLowerCase().split(" "));
  const isTownName =
    isWhole && tail.every((word) => /^[A-Z]/.test(word) && !zipCityWords.has(word.toLowerCase().replace(/\.$/, "")));
  if (zipCity?.state === state && isTownName) return cityName(tail);
  return zipCity !== undefined && zipCity.state === state ? zipCity.city : null;
}

/**
 * A city whose abbreviation's stop OCR read as a comma ("Port St, Lucie, FL 34984"), written with
 * its stop, where the words joined name the ZIP's city or one the tables know; a street's type
 * before a comma ("Biltmore St, Suite 110") stays the street's.
 */
function cityPartedByComma(before: string, state: string, zip: string): string | null {
  const parts = before.split(",");
  const last = parts.at(-1)?.trim() ?? "";
  const previous = parts.at(-2)?.trim() ?? "";
  if (!/(?:^|\s)(?:St|Ft|Mt)$/.test(previous) || isStreet(previous) || !/^[A-Z][A-Za-z.' -]*$/.test(last)) return null;
  const words = previous.split(/\s+/);
  const zipCity = zip === "" ? undefined : lookupZip(zip);
  for (let take = Math.min(words.length, MAX_CITY_WORDS - 1); take >= 1; take -= 1) {
    const city = `${words.slice(-take).join(" ")}. ${last}`;
    const isZipCity = zipCity?.state === state && cityKey(zipCity.city) === cityKey(city);
    if (isZipCity || lookupCity(cityKey(city), state).length > 0) return city;
  }
  return null;
}

/** Where the city's words last start in the text, its stops and blanks as printed ("Port St, Lucie"); -1 when absent. */
function cityStart(text: string, city: string): number {
  const words = city.split(/[\s.,]+/).filter((word) => word !== "");
  const pattern = new RegExp(
    words.map((word) => word.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")).join(String.raw`[\s.,]+`),
    "gi",
  );
  return [...text.matchAll(pattern)].at(-1)?.index ?? -1;
}

/** A place found in a text, with where its city starts and where its state or ZIP ends. */
type FoundPlace = { place: Place; start: number; end: number };

/**
 * The places a piece of text names, in order, each with where its city starts. A state code
 * must be printed in capitals, or follow a comma, so that "in" or "or" in a sentence is no state.
 */
function placesIn(text: string): FoundPlace[] {
  const found: FoundPlace[] = [];
  for (const match of text.matchAll(STATE_AT)) {
    const [, comma = "", code = "", usZip, postalCode] = match;
    const zip = usZip ?? postalCode ?? "";
    const state = code.toUpperCase();
    if (!STATES.has(state) || (code !== state && comma === "")) continue;
    const before = text.slice(0, match.index);
    const city = cityBefore(before, state, zip, comma !== "");
    if (city === null) continue;
    // A city spelt from the tables over its misread print starts where the print of its words does.
    const printed = new RegExp(String.raw`(?:\S+\s+){${city.split(" ").length - 1}}\S+[\s,]*$`).exec(before);
    const isMisread = printed !== null && isMisreadOf(cityKey(printed[0].replace(/[\s,]+$/, "")), cityKey(city));
    const start = cityStart(before, city);
    found.push({
      place: { city, state, zip },
      start: start !== -1 ? start : isMisread ? printed.index : match.index,
      end: match.index + match[0].length,
    });
  }
  return found;
}

/** The last place a piece of text names, with where its city starts. */
export function findPlace(text: string): FoundPlace | null {
  return placesIn(text).at(-1) ?? null;
}

/** The first place a piece of text names. */
export function findFirstPlace(text: string): FoundPlace | null {
  return placesIn(text)[0] ?? null;
}

/** What a lane line sets between its places: "→", "->", "to", a dash. */
const LANE_STEP = /^\s*(?:→|->|=>|>|to|-|–|—)\s*$/i;

/**
 * The first and last places of a lane line, "Dallas, TX → Memphis, TN" or "DALLAS, TX - MEMPHIS,
 * TN", where nothing but a step stands between its places; null for any other text.
 */
export function lanePlaces(text: string): { from: Place; to: Place } | null {
  const found = placesIn(text);
  const [first] = found;
  const last = found.at(-1);
  if (first === undefined || last === undefined || found.length < 2) return null;
  const isLane = found.slice(1).every((place, index) => LANE_STEP.test(text.slice(found[index]?.end, place.start)));
  return isLane ? { from: first.place, to: last.place } : null;
}

/** The place the text starts with: "City, ST" or "City ST", with an optional ZIP; else null. */
export function parsePlace(text: string): Place | null {
  const first = placesIn(text.trim())[0];
  return first !== undefined && first.start === 0 ? first.place : null;
}

function isStreet(text: string): boolean {
  return STREET.test(text.trim());
}

const TRAILING_ZIP = /\b(\d{5})(?:-\d{4})?\s*$/;

/**
 * A place known by the ZIP a text ends with, when the text also prints that ZIP's city: OCR can
 * garble a state code ("Tampa, Ble, 33619") where the ZIP and the city still read right.
 */
function placeByZip(text: string): FoundPlace | null {
  const zipMatch = TRAILING_ZIP.exec(text);
  const zip = zipMatch?.[1];
  if (zipMatch === null || zip === undefined) return null;
  const known = lookupZip(zip);
  if (known === undefined) return null;
  const start = text.toLowerCase().lastIndexOf(known.city.toLowerCase());
  if (start === -1) return null;
  const city = text.slice(start, start + known.city.length);
  return { place: { city, state: known.state, zip }, start, end: text.length };
}

/**
 * A word as OCR might have read it, its look-alike glyphs made one: "Bivd", "B1vd" and "Blvd"
 * read alike, as do "lnc" and "Inc", "Pkvvy" and "Pkwy", "Greenyille" and "Greenville".
 */
function glyphKey(word: string): string {
  return word
    .replace(/rn/g, "m")
    .replace(/vv/gi, "w")
    .toLowerCase()
    .replace(/[il1|!]/g, "l")
    .replace(/y/g, "v")
    .replace(/0/g, "o")
    .replace(/5/g, "s");
}

/** The shortest name in which one glyph OCR misread is taken for a misreading rather than another name. */
const MIN_MISREAD_LENGTH = 5;

/**
 * Whether a printed name reads as the known one misread: alike glyph for glyph ("Greenyille"), or
 * one glyph off in a name long enough that no other name lies so near ("Atlante" for "Atlanta").
 */
function isMisreadOf(printed: string, known: string): boolean {
  const [a, b] = [glyphKey(printed), glyphKey(known)];
  if (a === b) return true;
  if (a.length !== b.length || a.length < MIN_MISREAD_LENGTH) return false;
  return [...a].filter((glyph, index) => glyph !== b[index]).length === 1;
}

/** Fixed words, by the key of their look-alike glyphs. */
function byGlyphs(words: readonly string[]): Map<string, string> {
  return new Map(words.map((word) => [glyphKey(word), word]));
}

/** The words a street's type is written with, abbreviated or in full. */
const STREET_TYPES = byGlyphs(
  (
    "St Street Ave Avenue Blvd Boulevard Rd Road Dr Drive Ln Lane Ct Court Pkwy Parkway Hwy Highway Way Pl Place " +
    "Cir Circle Ter Terrace Trl Trail Fwy Freeway Expy Expressway Pike Loop Sq Square Row"
  ).split(" "),
);
/** The words that end a company's name. */
const COMPANY_ENDINGS = byGlyphs(["Inc", "LLC", "Ltd", "Co", "Corp", "LLP", "LP"]);
/** A street's quarter, printed after its type: "Broadway Blvd SE". */
const QUARTER = /^(?:[NSEW]|NE|NW|SE|SW)\.?$/i;
/** Where a street line goes on to a suite or a dock: "Harbor Ave, Suite 775", "Blvd Bldg 4". */
const UNIT = /[\s,]+(?:(?:suite|ste|unit|bldg|building|dock)(?![a-z])|#).*$/i;

/**
 * The fixed word the text's word stands for, written in the word's case: the word itself when
 * it is that word already or no fixed word reads like it.
 */
function mendedWord(word: string, fixed: ReadonlyMap<string, string>): string {
  const [, core = "", tail = ""] = /^(.*?)([.,]?)$/.exec(word) ?? [];
  const known = fixed.get(glyphKey(core));
  if (known === undefined || core === known || core === known.toUpperCase()) return word;
  const isCapitals = core.length > 1 && core === core.toUpperCase() && /[A-Z]{2}/.test(core);
  return `${isCapitals ? known.toUpperCase() : known}${tail}`;
}

/** A street line with its type's word as it is spelt, where OCR misread a glyph of it ("Columbia Bivd"). */
export function mendStreetType(address: string): string {
  // "2100S Santa Fe Ave", "2200SE Loop 410": the blank between the street's number and its quarter, lost.
  const spaced = address.replace(/^(\d+)([NS][EW]|[NSEW])(?=\s+[A-Z\d])/, "$1 $2");
  const street = spaced.replace(UNIT, "");
  // "3320 HesperRd": a type set against the name, its blank lost.
  const words = street.split(" ").flatMap((word, index) => {
    const glued = /^([A-Za-z]*[a-z])([A-Z][a-z]{1,3}\.?)$/.exec(word);
    const type = glued?.[2]?.replace(/\.$/, "") ?? "";
    return index > 0 && glued?.[1] !== undefined && STREET_TYPES.get(glyphKey(type)) === type
      ? [glued[1], glued[2] ?? ""]
      : [word];
  });
  const typeAt = words.findLastIndex((word, index) => index > 0 && !QUARTER.test(word));
  const word = words[typeAt];
  if (word === undefined) return spaced;
  // "CR 208 lease road": a type in small letters after a word in small letters is written so, no misread.
  const isWrittenSmall = /^[a-z]+$/.test(word) && /^[a-z]+$/.test(words[typeAt - 1] ?? "");
  // "800 Commons PL": a type in capitals in a street otherwise written small is a letter OCR read large.
  const titled = `${word.charAt(0)}${word.slice(1).toLowerCase()}`;
  const isLargeAmongSmall =
    /^[A-Z]{2,}$/.test(word) && /[a-z]/.test(words.join(" ")) && STREET_TYPES.get(glyphKey(titled)) === titled;
  if (isLargeAmongSmall) words[typeAt] = titled;
  else if (!isWrittenSmall) words[typeAt] = mendedWord(word, STREET_TYPES);
  // "1750 Sw Biltmore St": a quarter of two letters is written in capitals.
  const quarters = words.map((part, index) =>
    index > 0 && /^(?:nw|ne|sw|se)$/i.test(part) ? part.toUpperCase() : part,
  );
  return quarters.join(" ") + spaced.slice(street.length);
}

/** A company's name with its ending as it is spelt, where OCR misread its glyphs or case ("Molding inc"). */
export function mendCompanyEnding(name: string): string {
  const words = name.split(" ");
  const last = words.at(-1);
  if (words.length < 2 || last === undefined) return name;
  words[words.length - 1] = mendedWord(last, COMPANY_ENDINGS);
  return words.join(" ");
}

/** The most words a company's name runs to. */
const MAX_NAME_WORDS = 7;
/** Short words a name keeps small among its capitals: "Valley of the Sun", "Home Goods with Style". */
const SMALL_WORD = /^(?:with|from|into|onto|over|upon|under)$/;

/**
 * A name whose words each begin with a capital, with the one OCR read small written with its
 * capital too: "Regional imaging Center" is "Regional Imaging Center", "sunstate Foodservice DC"
 * is "Sunstate Foodservice DC", and a small "l" starting such a word is the capital "I" it looks
 * like ("North lowa Ag Supply"). A name's short words ("of", "the") and a brand's own small letter
 * ("eBay") stay as printed.
 */
export function mendNameCapitals(name: string): string {
  const words = name.split(" ");
  const keepsSmall = (word: string) => /^[a-z]{1,3}$/.test(word) || SMALL_WORD.test(word);
  // Small words after the name's last capital say what the site is, as printed ("Kessler Farms
  // machine shed", "Wiebe Hay Farm stackyard"); a small "l" there is still the "I" OCR misread.
  const lastCapital = words.findLastIndex((word) => /^[A-Z]/.test(word));
  const isMisread = (word: string) =>
    /^[a-z]{4,}[.,]?$/.test(word) &&
    !keepsSmall(word.replace(/[.,]$/, "")) &&
    (words.indexOf(word) < lastCapital || word.startsWith("l"));
  // Words in capitals ("DC", "LLC") begin with theirs as much as words in small letters do.
  const capitals = words.filter((word) => /^[A-Z][A-Za-z]/.test(word)).length;
  // A sentence ("Scale before leaving Springdale. Pulp temps …") is no name to mend.
  if (
    words.length > MAX_NAME_WORDS ||
    /\.\s/.test(name) ||
    capitals < 2 ||
    !words.every((word) => !/^[a-z]/.test(word) || keepsSmall(word) || isMisread(word))
  )
    return name;
  return words
    .map((word) =>
      isMisread(word) ? `${word.startsWith("l") ? "I" : word.charAt(0).toUpperCase()}${word.slice(1)}` : word,
    )
    .join(" ");
}

/**
 * A part of a street line that says where on the site the truck goes: "Suite 110", "Bldg C",
 * "Dock 4", "Receiving Door 2", "Gate 3".
 */
const SITE_PART =
  /^(?:[A-Za-z]+\s+)?(?:(?:suite|ste|unit|bldg|building|dock|door|gate|floor|fl|room|rm|space|bay|lot|apt|#)\.?\s*#?\s*[A-Z0-9][A-Z0-9-]{0,5}(?:\s+|$))+$/i;

function isStreetType(word: string): boolean {
  return STREET_TYPES.has(glyphKey(word.replace(/\.$/, "")));
}

/** A highway or a numbered road named for its number: "US Hwy 70", "US-64", "State Road 120", "FM 1960", "I-35". */
const NUMBERED_ROAD =
  /\b(?:us|sr|cr|fm|rr|ih?|hwy|highway|interstate|route|rte|road|state\s+road|county\s+road)[\s-]*\d/i;
/** A street's number and quarter with nothing after them: "1525 E". */
const STREET_NUMBER_AND_QUARTER = /^\d+[A-Za-z]?\s+(?:[NSEW]|NE|NW|SE|SW)\.?$/i;
/** A street of a grid named for its distance from the grid's centre: "2455 S 3600 W". */
const GRID_STREET = /^[NSEW]\s+\d+\s*[NSEW]?$/i;

/**
 * Whether a street line names its street as streets are named, with its type's word ("Concord
 * Pkwy N") or a road's number; a note that starts with a count ("34 Dock 12", "14 Rear door")
 * names none.
 */
export function isNamedStreet(address: string): boolean {
  const words = address.replace(UNIT, "").split(/\s+/).slice(1);
  return words.some(isStreetType) || NUMBERED_ROAD.test(words.join(" ")) || GRID_STREET.test(words.join(" "));
}

/** Where a street could start after a name's last word: "Acme Foods 1200 Industrial Blvd". */
const STREET_AFTER_NAME = /(?<=[A-Za-z][A-Za-z'&.)-]*)\s+(?=\d+[A-Za-z]?\s+[A-Za-z])/g;

/**
 * The text with a comma between a name and the street OCR or a plain-text mail set against it
 * with a blank alone ("Acme Foods 1200 Industrial Blvd"), where what follows names a street as
 * streets are named.
 */
function withNameSetAgainstStreet(text: string): string {
  for (const match of text.matchAll(STREET_AFTER_NAME)) {
    const tail = text.slice(match.index + match[0].length).split(",")[0] ?? "";
    // "1020 Hwy 315 Blvd": a street's own number inside it parts nothing, nor the number of a
    // road known by it after its kind ("CR 208 lease road", "FM 1960 access road").
    const head = text.slice(0, match.index).split(",").at(-1) ?? "";
    const isRoadsNumber = isStreet(`${head.trim().split(/\s+/).at(-1) ?? ""} 1`);
    if (isNamedStreet(tail) && !isStreet(head) && !isRoadsNumber)
      return `${text.slice(0, match.index)},${text.slice(match.index)}`;
  }
  return text;
}

/** The last word of a label before a street: "Address:", "Location:", "Ship from:". */
const STREET_LABEL =
  /^(?:address|addr|street|location|site|facility|name|company|shipper|consignee|receiver|pickup|delivery|origin|destination|from|to|at)$/i;

/**
 * The text with a comma for the stop or colon OCR read between a name and its street ("Rio Valle
 * Citrus Packers. 2201 W Military Hwy", "Permian Valve & Supply: 4700 W University Blvd"), and
 * without the label of a street set after its name ("Sierra Modular: Address 12055 Moya Blvd");
 * an abbreviation's stop ("Co.") stays with the name.
 */
function withNamePartedFromStreet(text: string): string {
  const parted = text.replace(
    /([A-Za-z][A-Za-z'&-]*)([.:])\s+(?:address\s+)?(?=\d+[A-Za-z]?\s+[A-Za-z]\S*\s+\S)/gi,
    (match: string, word: string, mark: string) => {
      // "Address: 1200 Industrial Blvd", "Ship from: 12 Main St": a label's colon, no name before it.
      if (mark === ":" && STREET_LABEL.test(word)) return match;
      return mark === "." && COMPANY_ENDINGS.has(glyphKey(word)) ? `${word}., ` : `${word}, `;
    },
  );
  return withNameSetAgainstStreet(parted);
}

/**
 * The text before a place, without the stop OCR read for the comma between the street's last
 * word and the city ("2220 E 24th St. Yuma, AZ"), where the place starts right after it.
 */
function withStopForComma(text: string, isBeforePlace: boolean): string {
  const word = /(\S+)\.\s*$/.exec(text)?.[1] ?? "";
  return isBeforePlace && (isStreetType(word) || QUARTER.test(word)) ? text.replace(/\.(\s*)$/, "$1") : text;
}

/** Reads a name, a street and a place from text, in that order, each optional. */
export function readStopText(text: string): StopText {
  return readStopCells([text]);
}

/**
 * Reads a name, a street and a place from the cells of one line, in that order, each optional;
 * the name from the parts `isNamePart` takes for a party's.
 * The street goes on only with the parts of its own cell that place the truck on the site
 * ("Suite 110", "Dock 4"): a note after it ("FCFS", "Fuel included"), a second street or a cell
 * of another column beside it is no part of it.
 */
export function readStopCells(cells: readonly string[], isNamePart: (part: string) => boolean = () => true): StopText {
  const text = cells.join(", ");
  const found = findPlace(text) ?? placeByZip(text);
  const end = found === null ? text.length : found.start;
  // "Acme Foods - 12 Main St", "Acme Foods · 12 Main St": a dash or a dot before the street parts
  // it from the name as a comma does.
  const parts: Array<{ text: string; cell: number }> = [];
  let at = 0;
  for (const [cell, cellText] of cells.entries()) {
    const kept = withStopForComma(cellText.slice(0, Math.max(0, end - at)), end - at < cellText.length);
    at += cellText.length + 2;
    for (const part of withNamePartedFromStreet(kept).split(/,|\s+[-–—·•|]\s+(?=\d)/)) {
      const last = parts.at(-1);
      // "1801 Hull, Ave": a street's type after a comma OCR made of a speck, or a gap it read as
      // a column's, goes on the street, as does the rest of a street parted after its quarter
      // ("1525 E" beside "28TH ST").
      const isStreetCut =
        last !== undefined && STREET_NUMBER_AND_QUARTER.test(last.text) && isNamedStreet(`1 ${part.trim()}`);
      if (last !== undefined && isStreet(last.text) && (isStreetType(part.trim()) || isStreetCut))
        last.text += ` ${part.trim()}`;
      // "Acme Foods - 12 Main St - Irving, TX": the dash before the place is no part of the street.
      else if (part.trim() !== "") parts.push({ text: part.trim().replace(/\s+[-–—]$/, ""), cell });
    }
  }
  const place = found?.place ?? null;
  const streetAt = parts.findIndex((part) => isStreet(part.text));
  const street = parts[streetAt];
  // The name is the first cell's that names a party: a cell beside it is another column's ("Frozen beef patties").
  const name = (named: typeof parts) => {
    const kept = named.filter((part) => isNamePart(part.text));
    return kept
      .filter((part) => part.cell === kept[0]?.cell)
      .map((part) => part.text)
      .join(", ");
  };
  if (street === undefined) return { name: name(parts), address: "", place };
  const onSite: string[] = [];
  // "14 Lake Dr (use north gate)": a note in brackets after the street is no part of it, a part
  // of the site in brackets ("(Bldg 4)") is.
  const note = /\s*\(([^)]*)\)$/.exec(street.text);
  if (note !== null && !SITE_PART.test(note[1] ?? "")) street.text = street.text.slice(0, note.index);
  for (const part of parts.slice(streetAt + 1)) {
    if (part.cell !== street.cell || !SITE_PART.test(part.text)) break;
    onSite.push(part.text);
  }
  return {
    name: name(parts.slice(0, streetAt)),
    address: [street.text, ...onSite].join(", "),
    place,
  };
}
