import {
  addDays,
  endOfDay,
  localDayKey,
  parseDateOrNull,
  shortDayLabel,
  startOfDay,
  startOfMonth,
} from "#src/dates/dates";

export type Period = "7d" | "30d" | "month" | "all";

/** The period pills of the performance panel and the finances tab. */
export const PERIOD_OPTIONS: readonly { value: Period; label: string }[] = [
  { value: "7d", label: "7D" },
  { value: "30d", label: "30D" },
  { value: "month", label: "Month" },
  { value: "all", label: "All" },
];

/** Local times, both ends included. */
export type PeriodBounds = { start: Date; end: Date };

/** One local day of a period's trend. */
export type TrendBucket = { key: string; label: string; revenue: number; loads: number };

/** The period's bounds in local time, today included; none for `all` or a value that is no period. */
export function rangeBounds(period: string, now: Date = new Date()): PeriodBounds | null {
  const end = endOfDay(now);
  if (period === "7d") return { start: startOfDay(addDays(now, -6)), end };
  if (period === "30d") return { start: startOfDay(addDays(now, -29)), end };
  if (period === "month") return { start: startOfMonth(now), end };
  return null;
}

/** Whether a time lies in the period, with the period's bounds worked out once for many times. */
export function periodTest(period: string, now: Date = new Date()): (time: Date | null | undefined) => boolean {
  if (period === "all") return () => true;
  const bounds = rangeBounds(period, now);
  return (time) => !!time && bounds !== null && time >= bounds.start && time <= bounds.end;
}

export function dateInRange(time: Date | null | undefined, period: string, now: Date = new Date()): boolean {
  return periodTest(period, now)(time);
}

/** The items whose `date` text falls in the period, in their order. */
export function filterByPeriod<T extends { readonly date?: string }>(
  items: readonly T[],
  period: string,
  now: Date = new Date(),
): T[] {
  return items.filter((item) => dateInRange(parseDateOrNull(item.date), period, now));
}

export function rangeLabel(period: string, now: Date = new Date(), locale?: string): string {
  const bounds = rangeBounds(period, now);
  if (!bounds) return "All time";
  return `${shortDayLabel(bounds.start, locale)} - ${shortDayLabel(bounds.end, locale)}`;
}

/** One empty trend bucket per local day of the period, oldest first. */
export function dailyBuckets(period: string, now: Date = new Date(), locale?: string): TrendBucket[] {
  const bounds = rangeBounds(period, now);
  if (!bounds) return [];
  const buckets: TrendBucket[] = [];
  for (let day = startOfDay(bounds.start); day <= bounds.end; day = addDays(day, 1)) {
    buckets.push({ key: localDayKey(day), label: shortDayLabel(day, locale), revenue: 0, loads: 0 });
  }
  return buckets;
}
