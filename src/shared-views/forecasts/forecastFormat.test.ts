import { describe, expect, it } from "vitest";
import { formatGoalValue } from "./forecastFormat";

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
