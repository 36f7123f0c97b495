import type { WeekProjection } from "./types";

export const FORECAST_WEEK_DAYS = 7;

export type ForecastWeekRange = { start: Date; end: Date };

/**
 * The instant of a stored date text by the platform's ISO rule: a date-only text is midnight
 * UTC, a date-time without a zone is local time. Absent or unparsable texts give null.
 */
export function parseForecastDate(text: string | undefined): number | null {
  if (!text) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : time;
}

/** Monday 00:00:00.000 to the following Sunday 23:59:59.999, local time. */
export function forecastWeekRange(now: Date): ForecastWeekRange {
  const daysSinceMonday = (now.getDay() + 6) % FORECAST_WEEK_DAYS;
  const monday = now.getDate() - daysSinceMonday;
  return {
    start: new Date(now.getFullYear(), now.getMonth(), monday, 0, 0, 0, 0),
    end: new Date(now.getFullYear(), now.getMonth(), monday + 6, 23, 59, 59, 999),
  };
}

export function isInForecastWeek(dateText: string | undefined, now: Date): boolean {
  const time = parseForecastDate(dateText);
  if (time === null) return false;
  const { start, end } = forecastWeekRange(now);
  return time >= start.getTime() && time <= end.getTime();
}

function shortMonthDay(date: Date): string {
  return date.toLocaleDateString(undefined, { month: "short", day: "numeric" });
}

/** "Jul 6 - Jul 12" in US English. */
export function forecastWeekLabel(now: Date): string {
  const { start, end } = forecastWeekRange(now);
  return `${shortMonthDay(start)} - ${shortMonthDay(end)}`;
}

// Calendar days are counted on the local dates, so a daylight-saving change cannot shift them.
function calendarDayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;
}

/** The week-to-date value spread over the days so far and carried to the whole week. */
export function projectWeekValue(value: number, now: Date): WeekProjection {
  const { start } = forecastWeekRange(now);
  const wholeDays = calendarDayNumber(now) - calendarDayNumber(start);
  const daysElapsed = Math.min(6, Math.max(0, wholeDays)) + 1;
  return {
    daysElapsed,
    daysRemaining: FORECAST_WEEK_DAYS - daysElapsed,
    projected: (value / daysElapsed) * FORECAST_WEEK_DAYS,
  };
}
