import { differenceInCalendarDays, parseTimeMs, shortDayLabel, weekBounds } from "#src/dates/dates";
import type { WeekProjection } from "./types";

export const FORECAST_WEEK_DAYS = 7;

export type ForecastWeekRange = { start: Date; end: Date };

/** Monday 00:00:00.000 to the following Sunday 23:59:59.999, local time. */
export function forecastWeekRange(now: Date): ForecastWeekRange {
  return weekBounds(now);
}

export function isInForecastWeek(dateText: string | undefined, now: Date): boolean {
  // A date-only text is midnight UTC, so west of UTC a Monday's date still falls in the week before.
  const time = parseTimeMs(dateText);
  if (time === null) return false;
  const { start, end } = forecastWeekRange(now);
  return time >= start.getTime() && time <= end.getTime();
}

/** "Jul 6 - Jul 12" in US English. */
export function forecastWeekLabel(now: Date): string {
  const { start, end } = forecastWeekRange(now);
  return `${shortDayLabel(start)} - ${shortDayLabel(end)}`;
}

/** The week-to-date value spread over the days so far and carried to the whole week. */
export function projectWeekValue(value: number, now: Date): WeekProjection {
  const { start } = forecastWeekRange(now);
  // Counted on the local dates, so a daylight-saving change cannot shift them.
  const wholeDays = differenceInCalendarDays(now, start);
  const daysElapsed = Math.min(6, Math.max(0, wholeDays)) + 1;
  return {
    daysElapsed,
    daysRemaining: FORECAST_WEEK_DAYS - daysElapsed,
    projected: (value / daysElapsed) * FORECAST_WEEK_DAYS,
  };
}
