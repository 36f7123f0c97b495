import { describe, expect, it } from "vitest";
import { addDays, endOfDay, localDayKey, parseDateOrNull, shortDayLabel, startOfDay } from "./days";

// Times are built from local components so the cases hold in every time zone.
const at = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) =>
  new Date(year, month - 1, day, hour, minute, second, ms);

describe("day bounds", () => {
  it("start and end of day keep the local date and leave the given time alone", () => {
    const time = at(2026, 6, 23, 15, 42, 7, 12);
    expect(startOfDay(time)).toEqual(at(2026, 6, 23));
    expect(endOfDay(time)).toEqual(at(2026, 6, 23, 23, 59, 59, 999));
    expect(time).toEqual(at(2026, 6, 23, 15, 42, 7, 12));
  });
});

describe("addDays", () => {
  it.each([
    ["a day forward", at(2026, 6, 23, 9, 30), 1, at(2026, 6, 24, 9, 30)],
    ["back across a month end", at(2026, 3, 1, 9, 30), -1, at(2026, 2, 28, 9, 30)],
    ["forward across a year end", at(2026, 12, 29, 18), 6, at(2027, 1, 4, 18)],
    ["across the spring clock change", at(2026, 3, 7, 12), 2, at(2026, 3, 9, 12)],
    ["across the autumn clock change", at(2026, 10, 24, 12), 9, at(2026, 11, 2, 12)],
  ])("%s", (_case, time, days, expected) => {
    expect(addDays(time, days)).toEqual(expected);
  });
});

describe("parseDateOrNull", () => {
  it.each([
    ["2026-06-23", Date.UTC(2026, 5, 23)],
    ["2026-06-23T14:05:00.000Z", Date.UTC(2026, 5, 23, 14, 5)],
  ])("reads %s", (text, epochMs) => {
    expect(parseDateOrNull(text)?.getTime()).toBe(epochMs);
  });

  it.each([[""], [null], [undefined], ["not a date"], ["2026-13-45"]])("gives null for %s", (text) => {
    expect(parseDateOrNull(text)).toBeNull();
  });
});

describe("day texts", () => {
  it.each([
    [at(2026, 6, 3, 23, 59), "2026-06-03"],
    [at(2026, 12, 31), "2026-12-31"],
  ])("localDayKey of %s is %s", (time, key) => {
    expect(localDayKey(time)).toBe(key);
  });

  it("shortDayLabel gives the short month and day", () => {
    expect(shortDayLabel(at(2026, 6, 23), "en-US")).toBe("Jun 23");
    expect(shortDayLabel(at(2027, 1, 4, 23, 59), "en-US")).toBe("Jan 4");
  });
});
