import { describe, expect, it } from "vitest";
import { DEFAULT_COST_PROFILE } from "#src/economics/grading";
import { costFieldMessages, liveBreakEven, parseCostField, type CostField } from "./costFields";

describe("parseCostField", () => {
  it.each([
    [" 3.80 ", 3.8],
    ["0", 0],
    ["", Number.NaN],
    ["   ", Number.NaN],
    ["12.5 dollars", Number.NaN],
    ["1,200", Number.NaN],
  ])("%j reads as %d", (text, value) => {
    expect(parseCostField(text)).toBe(value);
  });
});

describe("cost field rules", () => {
  it("accept the starting profile", () => {
    expect(costFieldMessages(DEFAULT_COST_PROFILE)).toEqual({});
  });

  it.each<[CostField, string, string | undefined]>([
    ["fuelPerGal", "0", "Enter a fuel price above $0."],
    ["fuelPerGal", "0.01", undefined],
    ["mpg", "", "Enter MPG above 0."],
    ["mpg", "14 mpg", "Enter MPG above 0."],
    ["truckPayment", "0", undefined],
    ["truckPayment", "-1", "Use 0 if the truck is paid off."],
    ["insurance", "", "Use 0 if this does not apply."],
    ["permits", "abc", "Use 0 if this does not apply."],
    ["otherFixed", "-0.01", "Use 0 if there are no other fixed costs."],
    ["avgWeeklyMiles", "0.5", "Enter at least 1 weekly mile."],
    ["avgWeeklyMiles", "1", undefined],
    ["targetRpm", "0", "Enter a target rate above $0."],
  ])("%s %j gives %j", (field, value, message) => {
    expect(costFieldMessages({ ...DEFAULT_COST_PROFILE, [field]: value })[field]).toBe(message);
  });
});

describe("the live break-even rate", () => {
  it("is the grading break-even with two decimals", () => {
    // 3.80 / 14 + 1600 / (2500 × 4.33) = 0.2714 + 0.1478
    expect(liveBreakEven(DEFAULT_COST_PROFILE)).toBe("0.42");
  });

  it("shows -- while any field is unusable", () => {
    expect(liveBreakEven({ ...DEFAULT_COST_PROFILE, mpg: "" })).toBe("--");
  });
});
