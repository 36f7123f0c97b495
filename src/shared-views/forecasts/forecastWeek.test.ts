import { describe, expect, it } from "vitest";
import { forecastWeekLabel, forecastWeekRange, isInForecastWeek, projectWeekValue } from "./forecastWeek";
import { inTimeZone, localDate, localText } from "./forecastTestData";

// The week of Monday 6 July 2026 to Sunday 12 July 2026, built from local components so the
// cases hold in any time zone the tests run in.
const WEDNESDAY = localDate(2026, 7, 8);

describe("the forecast week", () => {
  it.each([
    ["Monday", localDate(2026, 7, 6, 0, 0, 0, 0)],
    ["Wednesday", WEDNESDAY],
    ["Sunday night", localDate(2026, 7, 12, 23, 59, 59, 999)],
  ])("runs from Monday 00:00 to Sunday 23:59:59.999 local time, seen from %s", (_day, now) => {
    const { start, end } = forecastWeekRange(now);
    expect(start).toEqual(localDate(2026, 7, 6, 0, 0, 0, 0));
    expect(end).toEqual(localDate(2026, 7, 12, 23, 59, 59, 999));
  });

  it.each([
    ["Monday 00:00 of the week", localText(2026, 7, 6, 0, 0, 0, 0), true],
    ["Sunday 23:59:59.999 of the week", localText(2026, 7, 12, 23, 59, 59, 999), true],
    ["the following Monday 00:00", localText(2026, 7, 13, 0, 0, 0, 0), false],
    ["the Sunday before, at 23:59:59.999", localText(2026, 7, 5, 23, 59, 59, 999), false],
    ["a date-only text in mid-week", "2026-07-08", true],
    ["an empty date", "", false],
    ["an unparsable date", "next Tuesday", false],
    ["no date", undefined, false],
  ])("%s counts: %s", (_case, dateText, counts) => {
    expect(isInForecastWeek(dateText, WEDNESDAY)).toBe(counts);
  });

  it("reads a date-only text as midnight UTC, which west of UTC is still the previous week's Sunday", () => {
    inTimeZone("America/Chicago", () => {
      expect(isInForecastWeek("2026-07-06", localDate(2026, 7, 8))).toBe(false);
      expect(isInForecastWeek("2026-07-06", localDate(2026, 7, 5))).toBe(true);
    });
    inTimeZone("Asia/Tokyo", () => {
      expect(isInForecastWeek("2026-07-06", localDate(2026, 7, 8))).toBe(true);
    });
  });

  it.each([
    [WEDNESDAY, "Jul 6 - Jul 12"],
    [localDate(2026, 7, 12, 23), "Jul 6 - Jul 12"],
    [localDate(2026, 7, 1), "Jun 29 - Jul 5"],
    [localDate(2026, 12, 30), "Dec 28 - Jan 3"],
  ])("is labelled by its Monday and Sunday: %s gives %s", (now, label) => {
    expect(forecastWeekLabel(now)).toBe(label);
  });
});

describe("projectWeekValue", () => {
  it.each([
    ["Monday morning", localDate(2026, 7, 6, 0, 0, 0, 0), 1, 6, 700],
    ["Wednesday", WEDNESDAY, 3, 4, 700 / 3],
    ["Saturday", localDate(2026, 7, 11, 8), 6, 1, 700 / 6],
    ["Sunday night", localDate(2026, 7, 12, 23, 59, 59, 999), 7, 0, 100],
  ])("on %s spreads the value over the days so far", (_day, now, daysElapsed, daysRemaining, projected) => {
    const projection = projectWeekValue(100, now);
    expect(projection.daysElapsed).toBe(daysElapsed);
    expect(projection.daysRemaining).toBe(daysRemaining);
    expect(projection.projected).toBeCloseTo(projected, 9);
  });
});
