import { describe, expect, it } from "vitest";
import { dailyBuckets, dateInRange, filterByPeriod, rangeBounds, rangeLabel } from "./periods";

// Times are built from local components so the cases hold in every time zone.
const at = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) =>
  new Date(year, month - 1, day, hour, minute, second, ms);
const endOf = (year: number, month: number, day: number) => at(year, month, day, 23, 59, 59, 999);

describe("rangeBounds", () => {
  it.each([
    ["7d counts today as the seventh day", "7d", at(2026, 6, 30, 14), at(2026, 6, 24), endOf(2026, 6, 30)],
    ["7d reaches back into the old year", "7d", at(2027, 1, 2, 8), at(2026, 12, 27), endOf(2027, 1, 2)],
    ["30d spans thirty calendar days", "30d", at(2026, 6, 29, 14), at(2026, 5, 31), endOf(2026, 6, 29)],
    ["30d across a March clock change", "30d", at(2026, 3, 20, 12), at(2026, 2, 19), endOf(2026, 3, 20)],
    ["month starts on the 1st", "month", at(2026, 6, 30, 14), at(2026, 6, 1), endOf(2026, 6, 30)],
    ["month on the 1st is that one day", "month", at(2027, 1, 1, 0, 5), at(2027, 1, 1), endOf(2027, 1, 1)],
  ])("%s", (_case, period, now, start, end) => {
    expect(rangeBounds(period, now)).toEqual({ start, end });
  });

  it.each([["all"], ["week"], [""]])("%s has no bounds", (period) => {
    expect(rangeBounds(period, at(2026, 6, 30))).toBeNull();
  });
});

describe("dateInRange", () => {
  const now = at(2026, 6, 30, 9);

  it.each([
    ["no time under all", undefined, "all", true],
    ["no time under 7d", null, "7d", false],
    ["the first moment of the period", at(2026, 6, 24), "7d", true],
    ["the last moment before it", at(2026, 6, 23, 23, 59, 59, 999), "7d", false],
    ["later today, after now", endOf(2026, 6, 30), "7d", true],
    ["tomorrow", at(2026, 7, 1), "month", false],
    ["any time under a value that is no period", at(2026, 6, 30), "week", false],
  ])("%s", (_case, time, period, inRange) => {
    expect(dateInRange(time, period, now)).toBe(inRange);
  });

  it.each([["7d"], ["30d"], ["month"], ["all"]])("the last moment of today is in %s", (period) => {
    expect(dateInRange(endOf(2026, 6, 30), period, now)).toBe(true);
  });
});

describe("filterByPeriod", () => {
  const now = at(2027, 1, 2, 12);
  const items = [
    { id: "new-year", date: at(2027, 1, 1, 10).toISOString() },
    { id: "undated", date: "" },
    { id: "week-start", date: at(2026, 12, 27).toISOString() },
    { id: "unreadable", date: "soon" },
    { id: "too-old", date: at(2026, 12, 26, 23, 59).toISOString() },
    { id: "no-field" },
  ];

  it.each([
    ["7d", ["new-year", "week-start"]],
    ["month", ["new-year"]],
    ["30d", ["new-year", "week-start", "too-old"]],
    ["all", ["new-year", "undated", "week-start", "unreadable", "too-old", "no-field"]],
  ])("%s keeps the items in range, in their order", (period, ids) => {
    expect(filterByPeriod(items, period, now).map((item) => item.id)).toEqual(ids);
  });
});

describe("rangeLabel", () => {
  it.each([
    ["30d", at(2026, 6, 30, 12), "Jun 1 - Jun 30"],
    ["30d", at(2026, 6, 29, 12), "May 31 - Jun 29"],
    ["7d", at(2027, 1, 2, 12), "Dec 27 - Jan 2"],
    ["month", at(2026, 2, 14, 12), "Feb 1 - Feb 14"],
    ["all", at(2026, 6, 30, 12), "All time"],
    ["quarter", at(2026, 6, 30, 12), "All time"],
  ])("%s on %s reads %s", (period, now, label) => {
    expect(rangeLabel(period, now, "en-US")).toBe(label);
  });
});

describe("dailyBuckets", () => {
  it("gives one empty bucket per day of a week that crosses the new year", () => {
    const buckets = dailyBuckets("7d", at(2027, 1, 2, 23, 30), "en-US");
    expect(buckets.map((bucket) => bucket.key)).toEqual([
      "2026-12-27",
      "2026-12-28",
      "2026-12-29",
      "2026-12-30",
      "2026-12-31",
      "2027-01-01",
      "2027-01-02",
    ]);
    expect(buckets[5]).toEqual({ key: "2027-01-01", label: "Jan 1", revenue: 0, loads: 0 });
  });

  it.each([
    ["30d", at(2026, 3, 20, 12), 30, "2026-02-19", "2026-03-20"],
    ["month", at(2026, 2, 28, 12), 28, "2026-02-01", "2026-02-28"],
    ["month", at(2026, 6, 1, 0, 1), 1, "2026-06-01", "2026-06-01"],
  ])("%s on %s gives %d days from %s to %s", (period, now, count, first, last) => {
    const keys = dailyBuckets(period, now).map((bucket) => bucket.key);
    expect(keys).toHaveLength(count);
    expect([keys[0], keys[keys.length - 1]]).toEqual([first, last]);
    expect(new Set(keys).size).toBe(count);
  });

  it("gives no buckets for all", () => {
    expect(dailyBuckets("all", at(2026, 6, 30))).toEqual([]);
  });
});
