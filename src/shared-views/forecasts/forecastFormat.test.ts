import { describe, expect, it } from "vitest";
import { formatForecastUsd, formatGoalValue } from "./forecastFormat";

describe("formatForecastUsd", () => {
  it.each([
    [6021.79, undefined, "$6,022"],
    [2.5, undefined, "$3"],
    [-2.5, undefined, "$-2"],
    [-1234.4, undefined, "$-1,234"],
    [-0.4, undefined, "$0"],
    [1234.567, 2, "$1,234.57"],
    [12, 2, "$12.00"],
  ])("writes %s with %s digits as %s", (value, digits, text) => {
    expect(formatForecastUsd(value, digits)).toBe(text);
  });
});

describe("formatGoalValue", () => {
  it.each([
    [4452, "usd", "$4,452"],
    [2333.33, "miles", "2,333 mi"],
    [166.5, "miles", "167 mi"],
    [6.5, "loads", "7"],
  ] as const)("writes %s in %s as %s", (value, unit, text) => {
    expect(formatGoalValue(value, unit)).toBe(text);
  });
});
