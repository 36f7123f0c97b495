import type { Load, LoadStatus } from "#src/records";
import { isInForecastWeek } from "./forecastWeek";

/** Loads in these states never count toward a forecast. */
export const FORECAST_EXCLUDED_STATUSES: readonly LoadStatus[] = ["unassigned", "declined"];

export const FORECAST_COMPLETED_STATUSES: readonly LoadStatus[] = ["completed"];

/** The load has a driver, and it is the given one when one is given. */
export function isDriversLoad(load: Load, driverId?: string): boolean {
  if (load.driverId === "") return false;
  return driverId === undefined || load.driverId === driverId;
}

/** The loads that count for the week of `now`. */
export function forecastWeekLoads(loads: Load[], now: Date, driverId?: string): Load[] {
  return loads.filter(
    (load) =>
      isDriversLoad(load, driverId) &&
      !FORECAST_EXCLUDED_STATUSES.includes(load.status) &&
      isInForecastWeek(load.date, now),
  );
}

export function isForecastCompleted(load: Load): boolean {
  return FORECAST_COMPLETED_STATUSES.includes(load.status) || load.bolStatus === "approved";
}

export function sumOf<T>(items: T[], value: (item: T) => number): number {
  return items.reduce((total, item) => total + value(item), 0);
}

/** "1 booked load this week", "3 booked loads this week". */
export function bookedLoadsSignal(count: number): string {
  return `${count} booked load${count === 1 ? "" : "s"} this week`;
}
