import { describe, expect, it } from "vitest";
import { compareSettlementsNewestFirst, settlementInRange, settlementPeriodSpan } from "./settlementPeriods";

// Times are built from local components so the cases hold in every time zone.
const at = (year: number, month: number, day: number, hour = 0) => new Date(year, month - 1, day, hour);
const span = (from: Date, to: Date) => ({
  start: from,
  end: new Date(to.getFullYear(), to.getMonth(), to.getDate(), 23, 59, 59, 999),
});

describe("settlementPeriodSpan", () => {
  const july = at(2026, 7, 10, 12);

  it.each([
    [
      "a month-name day, with the range end and year unread",
      "Jun 23–29, 2026",
      july,
      span(at(2026, 6, 23), at(2026, 6, 23)),
    ],
    ["slash dates", "6/16 - 6/22", july, span(at(2026, 6, 16), at(2026, 6, 22))],
    ["full month names and mixed forms", "September 5 to 8/30", july, span(at(2026, 8, 30), at(2026, 9, 5))],
    ["named days sorted within now's year", "Dec 29 - Jan 4", july, span(at(2026, 1, 4), at(2026, 12, 29))],
    ["impossible days dropped", "Feb 30 - 13/2 - Mar 3", july, span(at(2026, 3, 3), at(2026, 3, 3))],
    ["the mapper's month-day range", "06-23 \u2013 06-29", july, span(at(2026, 6, 23), at(2026, 6, 29))],
    ["a range beginning today", "07-10 \u2013 07-16", july, span(at(2026, 7, 10), at(2026, 7, 16))],
    ["a range across the new year", "12-28 \u2013 01-03", at(2027, 1, 3, 9), span(at(2026, 12, 28), at(2027, 1, 3))],
    ["last December, read in January", "12-01 \u2013 12-07", at(2027, 1, 3, 9), span(at(2026, 12, 1), at(2026, 12, 7))],
    [
      "29 February from the last leap year",
      "02-29 \u2013 03-06",
      at(2027, 3, 10),
      span(at(2024, 2, 29), at(2024, 3, 6)),
    ],
  ])("%s: %s", (_case, label, now, expected) => {
    expect(settlementPeriodSpan(label, now)).toEqual(expected);
  });

  it.each([["Settlement"], ["2026-W26"], ["Settlements 12"], ["Pay 12"], ["02-30 \u2013 03-06"], [""]])(
    "%s names no days",
    (label) => {
      expect(settlementPeriodSpan(label, july)).toBeNull();
    },
  );
});

describe("settlementInRange", () => {
  const endOfJune = at(2026, 6, 30, 12);
  const newYear = at(2027, 1, 2, 12);

  it.each([
    ["a single named day before the week", "Jun 23–29, 2026", "7d", endOfJune, false],
    ["a single named day inside 30 days", "Jun 23–29, 2026", "30d", endOfJune, true],
    ["a range touching the week's first day", "06-18 \u2013 06-24", "7d", endOfJune, true],
    ["a range ending the day before the week", "06-17 \u2013 06-23", "7d", endOfJune, false],
    ["a range across the new year in this month", "12-28 \u2013 01-03", "month", newYear, true],
    ["last December outside this month", "12-14 \u2013 12-20", "month", newYear, false],
    ["last December inside 30 days", "12-14 \u2013 12-20", "30d", newYear, true],
    ["a label without days under all", "Settlement", "all", endOfJune, true],
    ["a label without days under 30d", "Settlement", "30d", endOfJune, false],
    ["a value that is no period", "06-24 \u2013 06-30", "week", endOfJune, false],
  ])("%s", (_case, periodLabel, period, now, inRange) => {
    expect(settlementInRange({ periodLabel }, period, now)).toBe(inRange);
  });
});

describe("compareSettlementsNewestFirst", () => {
  const order = (labels: string[], now: Date) =>
    labels
      .map((periodLabel) => ({ periodLabel }))
      .sort((a, b) => compareSettlementsNewestFirst(a, b, now))
      .map((settlement) => settlement.periodLabel);

  it("puts this January above last December", () => {
    const labels = [
      "12-22 \u2013 12-28",
      "Settlement",
      "01-05 \u2013 01-11",
      "06-02 \u2013 06-08",
      "12-29 \u2013 01-04",
    ];
    expect(order(labels, at(2027, 1, 12))).toEqual([
      "01-05 \u2013 01-11",
      "12-29 \u2013 01-04",
      "12-22 \u2013 12-28",
      "06-02 \u2013 06-08",
      "Settlement",
    ]);
  });

  it("keeps the greatest-label-first order within one year", () => {
    const labels = ["03-02 \u2013 03-08", "06-22 \u2013 06-28", "01-05 \u2013 01-11", "06-15 \u2013 06-21"];
    const byLabel = [...labels].sort((a, b) => b.localeCompare(a));
    expect(order(labels, at(2026, 7, 1))).toEqual(byLabel);
  });

  it("orders month-name labels by their day and undated labels by label", () => {
    expect(order(["Jun 16–22, 2026", "W1", "Jun 23–29, 2026", "W2"], at(2026, 7, 1))).toEqual([
      "Jun 23–29, 2026",
      "Jun 16–22, 2026",
      "W2",
      "W1",
    ]);
  });
});
