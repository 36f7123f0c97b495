import { describe, expect, it } from "vitest";
import { forecastNumber, goalProgressPct, goalRemaining } from "./forecastNumbers";

describe("forecastNumber", () => {
  it.each<[string, unknown, number]>([
    ["a number unchanged", 2.5, 2.5],
    ["the leading decimal of a text", "2.10 per mile", 2.1],
    ["a text with leading spaces", "  3", 3],
    ["zero as a real value", "0", 0],
    ["a negative text", "-1.5", -1.5],
    ["an empty text as the default", "", 7],
    ["an absent value as the default", undefined, 7],
    ["a text without a number as the default", "about two", 7],
    ["a number that is not finite as the default", Number.NaN, 7],
    ["an endless text as the default", "Infinity", 7],
  ])("reads %s", (_case, value, expected) => {
    expect(forecastNumber(value, 7)).toBe(expected);
  });
});

describe("goal progress", () => {
  it.each([
    ["a target of 0", 500, 0, 0],
    ["a negative target", 500, -10, 0],
    ["half way", 50, 100, 50],
    ["a negative current", -40, 100, 0],
    ["far beyond the target", 20, 1, 999],
  ])("%s gives its share, clamped to 0 … 999", (_case, current, target, pct) => {
    expect(goalProgressPct(current, target)).toBe(pct);
  });

  it.each([
    [100, 30, 70],
    [100, 130, 0],
    [100, -20, 120],
  ])("remaining of %s after %s is %s, never below 0", (target, current, remaining) => {
    expect(goalRemaining(target, current)).toBe(remaining);
  });
});
