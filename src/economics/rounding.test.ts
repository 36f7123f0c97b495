import { describe, expect, it } from "vitest";
import { roundHalfUp } from "./rounding";

describe("roundHalfUp", () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [0.5, 1],
    [-0.5, 0],
    [59.6, 60],
    [86.49, 86],
    [-1.6, -2],
    [0.49999999999999994, 0],
    [7, 7],
  ])("rounds %s to %s", (value, expected) => {
    expect(roundHalfUp(value)).toBe(expected);
  });
});
