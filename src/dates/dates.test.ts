import { describe, expect, it } from "vitest";
import { inTimeZone } from "#src/shared-views/forecasts/forecastTestData";
import {
  addDays,
  differenceInCalendarDays,
  endOfDay,
  localDayKey,
  monthIndexOf,
  parseDateOrNull,
  parseTimeMs,
  shortDayLabel,
  startOfDay,
  timeOfDayGreeting,
  weekBounds,
} from "./dates";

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

describe("reading stored time texts", () => {
  // One rule for every reader: the records' times, the forecast's dates, an offer's expiry, the periods' item dates.
  it.each([
    ["a date-only text, as midnight UTC", "2026-06-23", Date.UTC(2026, 5, 23)],
    ["a UTC date-time", "2026-06-23T14:05:00.000Z", Date.UTC(2026, 5, 23, 14, 5)],
    ["a date-time with an offset", "2026-06-23T09:05:00-05:00", Date.UTC(2026, 5, 23, 14, 5)],
    ["a date-time without a zone, as local time", "2026-06-23T14:05:00", new Date(2026, 5, 23, 14, 5).getTime()],
  ])("reads %s", (_case, text, epochMs) => {
    expect(parseTimeMs(text)).toBe(epochMs);
    expect(parseDateOrNull(text)?.getTime()).toBe(epochMs);
  });

  it("reads a date-time without a zone in the device's zone", () => {
    inTimeZone("America/Chicago", () => {
      expect(parseTimeMs("2026-06-23T14:05:00")).toBe(Date.UTC(2026, 5, 23, 19, 5));
      expect(parseTimeMs("2026-06-23")).toBe(Date.UTC(2026, 5, 23));
    });
  });

  it.each([[""], [null], [undefined], ["not a date"], ["2026-13-45"]])("gives null for %s", (text) => {
    expect(parseTimeMs(text)).toBeNull();
    expect(parseDateOrNull(text)).toBeNull();
  });

  it.each([[1_782_000_000_000], [true], [{ seconds: 5 }], [["2026-06-23"]]])(
    "gives null for the stored value %j",
    (value) => {
      expect(parseTimeMs(value)).toBeNull();
    },
  );
});

describe("weeks across a clock change", () => {
  it("keeps Monday midnight to Sunday night and counts calendar days, not hours", () => {
    inTimeZone("America/Chicago", () => {
      const sundayOfChange = at(2026, 3, 8, 12);
      expect(weekBounds(sundayOfChange)).toEqual({ start: at(2026, 3, 2), end: at(2026, 3, 8, 23, 59, 59, 999) });
      expect(differenceInCalendarDays(sundayOfChange, at(2026, 3, 2))).toBe(6);
      expect(addDays(at(2026, 3, 7, 12), 2)).toEqual(at(2026, 3, 9, 12));
      expect(addDays(at(2026, 10, 31, 12), 2)).toEqual(at(2026, 11, 2, 12));
    });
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

describe("month names", () => {
  it.each([
    ["January", 0],
    ["jun", 5],
    ["Jul", 6],
    ["Sept", 8],
    ["DECEMBER", 11],
    ["ma", -1],
    ["Junk", -1],
    ["Settlement", -1],
    ["", -1],
  ])("%s names month %d", (word, index) => {
    expect(monthIndexOf(word)).toBe(index);
  });
});

describe("timeOfDayGreeting", () => {
  it.each([
    [0, "Good morning"],
    [11, "Good morning"],
    [12, "Good afternoon"],
    [16, "Good afternoon"],
    [17, "Good evening"],
    [23, "Good evening"],
  ])("at %d o'clock says %s", (hour, greeting) => {
    expect(timeOfDayGreeting(new Date(2026, 5, 23, hour, 30))).toBe(greeting);
  });
});
