// Reading stored date texts and the day, week and month arithmetic built on them, in the
// device's local time: days start at local midnight and weeks on Monday. Plain code without
// browser imports, so the server reads dates the same way.

import { endOfWeek, startOfWeek } from "date-fns";

export { addDays, differenceInCalendarDays, endOfDay, startOfDay, startOfMonth } from "date-fns";

/**
 * Epoch milliseconds of a stored time text by the platform's ISO rule: a date-only text is
 * midnight UTC, a date-time without a zone is local time, one with a zone is that instant.
 * Anything that is not text, empty text and unreadable text give null.
 */
export function parseTimeMs(value: unknown): number | null {
  if (typeof value !== "string" || value === "") return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : ms;
}

/** The time a stored text names, or null for an empty or unreadable text. */
export function parseDateOrNull(text: string | null | undefined): Date | null {
  const ms = parseTimeMs(text);
  return ms === null ? null : new Date(ms);
}

/** Monday 00:00:00.000 to the following Sunday 23:59:59.999 of the local week the moment is in. */
export function weekBounds(time: Date): { start: Date; end: Date } {
  return { start: startOfWeek(time, { weekStartsOn: 1 }), end: endOfWeek(time, { weekStartsOn: 1 }) };
}

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** The local date as YYYY-MM-DD. */
export function localDayKey(time: Date): string {
  return `${time.getFullYear()}-${twoDigits(time.getMonth() + 1)}-${twoDigits(time.getDate())}`;
}

/** The calendar day in UTC as YYYY-MM-DD, whatever the device's time zone. */
export function utcDayKey(time: Date): string {
  return `${time.getUTCFullYear()}-${twoDigits(time.getUTCMonth() + 1)}-${twoDigits(time.getUTCDate())}`;
}

/** Short month and day in the device's locale ("Jun 23" in US English). */
export function shortDayLabel(time: Date, locale?: string): string {
  return time.toLocaleDateString(locale, { month: "short", day: "numeric" });
}

export const ENGLISH_MONTH_NAMES = [
  "january",
  "february",
  "march",
  "april",
  "may",
  "june",
  "july",
  "august",
  "september",
  "october",
  "november",
  "december",
] as const;

/** The month (0 for January) an English month name or an abbreviation of three letters or more names, else -1. */
export function monthIndexOf(word: string): number {
  const lower = word.toLowerCase();
  if (lower.length < 3) return -1;
  return ENGLISH_MONTH_NAMES.findIndex((name) => name.startsWith(lower));
}

/** The greeting of the local hour: morning before 12, afternoon before 17, evening after. */
export function timeOfDayGreeting(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 12) return "Good morning";
  if (hour < 17) return "Good afternoon";
  return "Good evening";
}

/** A span in whole minutes, as "1h 5m" from an hour up and "42m" below; seconds are dropped. */
export function hoursAndMinutesText(spanMs: number): string {
  const wholeMinutes = Math.floor(spanMs / 60_000);
  const hours = Math.floor(wholeMinutes / 60);
  const minutes = wholeMinutes % 60;
  return hours > 0 ? `${hours}h ${minutes}m` : `${minutes}m`;
}

/** The local month and year in US English ("July 2026"). */
export function monthYearLabel(time: Date): string {
  return time.toLocaleDateString("en-US", { month: "long", year: "numeric" });
}
