import { describe, expect, it } from "vitest";
import { formatMiles, formatWhole, plusSign, signedPercent } from "./numbers";

describe("whole numbers and miles", () => {
  // The cases cover every caller: a load's stored miles, miles already rounded up, projected goal miles.
  it.each([
    { value: 452, whole: "452", miles: "452 mi" },
    { value: 1234, whole: "1,234", miles: "1,234 mi" },
    { value: 2333.33, whole: "2,333", miles: "2,333 mi" },
    { value: 166.5, whole: "167", miles: "167 mi" },
    { value: 1_050_000.4, whole: "1,050,000", miles: "1,050,000 mi" },
    { value: 0, whole: "0", miles: "0 mi" },
    { value: -0.4, whole: "0", miles: "0 mi" },
    { value: -2.5, whole: "-2", miles: "-2 mi" },
  ])("writes $value as $whole and $miles", ({ value, whole, miles }) => {
    expect(formatWhole(value)).toBe(whole);
    expect(formatMiles(value)).toBe(miles);
  });
});

describe("signed figures", () => {
  it.each([
    { value: 12.345, sign: "+", percent: "+12.3%" },
    { value: 0, sign: "+", percent: "+0.0%" },
    { value: -3, sign: "", percent: "-3.0%" },
    { value: -0.04, sign: "", percent: "-0.0%" },
  ])("leads $value with '$sign' and writes it as $percent", ({ value, sign, percent }) => {
    expect(plusSign(value)).toBe(sign);
    expect(signedPercent(value)).toBe(percent);
  });
});
