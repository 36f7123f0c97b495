import type { Settlement } from "#src/records";
import { endOfDay, monthIndexOf, startOfDay } from "#src/dates/dates";
import { rangeBounds, type PeriodBounds } from "./periods";

// "Jun 23" (a whole word, then a day) or "6/23"; a label's year is never read.
const DAY_PIECE = /\b([A-Za-z]{3,9})\s+(\d{1,2})(?!\d)|(?<!\d)(\d{1,2})\/(\d{1,2})(?!\d)/g;

// The label the settlement mapper builds from the stored start and end: "06-23 – 06-29".
const MONTH_DAY_RANGE = /^(\d{2})-(\d{2}) \u2013 (\d{2})-(\d{2})$/;

// A month and day comes back in some year within this many; enough for 29 February.
const YEARS_TO_SEARCH = 8;

function localDate(year: number, monthIndex: number, day: number): Date | null {
  if (monthIndex < 0 || monthIndex > 11 || day < 1) return null;
  const daysInMonth = new Date(year, monthIndex + 1, 0).getDate();
  return day <= daysInMonth ? new Date(year, monthIndex, day) : null;
}

function spanOf(first: Date, last: Date): PeriodBounds {
  return { start: startOfDay(first), end: endOfDay(last) };
}

function namedDays(label: string, year: number): Date[] {
  const days: Date[] = [];
  for (const [, word, wordDay, slashMonth, slashDay] of label.matchAll(DAY_PIECE)) {
    const date =
      word !== undefined
        ? localDate(year, monthIndexOf(word), Number(wordDay))
        : localDate(year, Number(slashMonth) - 1, Number(slashDay));
    if (date) days.push(date);
  }
  return days.sort((a, b) => a.getTime() - b.getTime());
}

function latestOnOrBefore(monthIndex: number, day: number, limit: Date): Date | null {
  for (let year = limit.getFullYear(); year > limit.getFullYear() - YEARS_TO_SEARCH; year -= 1) {
    const candidate = localDate(year, monthIndex, day);
    if (candidate && candidate <= limit) return candidate;
  }
  return null;
}

function firstOnOrAfter(monthIndex: number, day: number, from: Date): Date | null {
  for (let year = from.getFullYear(); year < from.getFullYear() + YEARS_TO_SEARCH; year += 1) {
    const candidate = localDate(year, monthIndex, day);
    if (candidate && candidate >= from) return candidate;
  }
  return null;
}

// A settlement covers work already begun, so its start is the latest such day not after now,
// and its end the first such day from the start on: "12-29 – 01-04" read in January is last
// December into this January.
function monthDayRangeSpan(match: RegExpExecArray, now: Date): PeriodBounds | null {
  const [startMonth, startDay, endMonth, endDay] = match.slice(1).map(Number);
  if (startMonth === undefined || startDay === undefined || endMonth === undefined || endDay === undefined) return null;
  const start = latestOnOrBefore(startMonth - 1, startDay, now);
  const end = start && firstOnOrAfter(endMonth - 1, endDay, start);
  return start && end ? spanOf(start, end) : null;
}

/** The days a settlement's period label names, read in local time, or null when it names none. */
export function settlementPeriodSpan(periodLabel: string, now: Date = new Date()): PeriodBounds | null {
  const monthDayRange = MONTH_DAY_RANGE.exec(periodLabel.trim());
  if (monthDayRange) return monthDayRangeSpan(monthDayRange, now);
  const days = namedDays(periodLabel, now.getFullYear());
  const first = days[0];
  const last = days[days.length - 1];
  return first && last ? spanOf(first, last) : null;
}

/** Whether the settlement's days overlap the period, ends included; every settlement is in `all`. */
export function settlementInRange(
  settlement: Pick<Settlement, "periodLabel">,
  period: string,
  now: Date = new Date(),
): boolean {
  if (period === "all") return true;
  const span = settlementPeriodSpan(settlement.periodLabel, now);
  const bounds = rangeBounds(period, now);
  if (!span || !bounds) return false;
  return span.start <= bounds.end && span.end >= bounds.start;
}

/**
 * Orders settlements by the start of their period, newest first, so last December sorts
 * below this January. Settlements whose label names no days follow, by label, greatest first.
 */
export function compareSettlementsNewestFirst(
  a: Pick<Settlement, "periodLabel">,
  b: Pick<Settlement, "periodLabel">,
  now: Date = new Date(),
): number {
  const startA = settlementPeriodSpan(a.periodLabel, now)?.start.getTime();
  const startB = settlementPeriodSpan(b.periodLabel, now)?.start.getTime();
  if (startA !== undefined && startB !== undefined && startA !== startB) return startB - startA;
  if (startA !== undefined && startB === undefined) return -1;
  if (startA === undefined && startB !== undefined) return 1;
  return b.periodLabel.localeCompare(a.periodLabel);
}
