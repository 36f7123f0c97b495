import { describe, expect, it } from "vitest";
import {
  DEFAULT_COST_PROFILE,
  breakEvenRpm,
  gradeBackground,
  gradeColor,
  gradeFromScore,
  gradeLoad,
  type CostProfile,
  type GradeInput,
} from "./grading";

const EMPTY_PROFILE: CostProfile = {
  fuelPerGal: "",
  mpg: "",
  truckPayment: "",
  insurance: "",
  permits: "",
  otherFixed: "",
  avgWeeklyMiles: "",
  targetRpm: "",
};

function load(overrides: Partial<GradeInput>): GradeInput {
  return {
    costProfile: DEFAULT_COST_PROFILE,
    payUsd: 0,
    miles: 0,
    deadheadMi: 0,
    expenseUsd: 0,
    tarpRequired: false,
    ...overrides,
  };
}

describe("breakEvenRpm", () => {
  it("spreads the fixed costs over 4.33 weeks of miles a month", () => {
    expect(breakEvenRpm(DEFAULT_COST_PROFILE)).toBeCloseTo(3.8 / 14 + 1600 / 10825, 12);
  });

  it.each<[string, Partial<CostProfile>, number]>([
    ["an empty profile costs nothing per mile", {}, 0],
    ["mpg 0 counts as 1 mile per gallon", { fuelPerGal: "4", mpg: "0" }, 4],
    ["weekly miles 0 count as 1 mile a week", { otherFixed: "433", avgWeeklyMiles: "0" }, 100],
    ["text after the number is ignored", { fuelPerGal: "  3.5 $/gal", mpg: "7mpg" }, 0.5],
    ["text without a number takes the fallback", { fuelPerGal: "6", mpg: "about ten" }, 6],
    ["negative numbers are used as they are", { fuelPerGal: "-2", mpg: "4" }, -0.5],
    [
      "negative weekly miles add no fixed cost",
      { fuelPerGal: "2", mpg: "4", permits: "100", avgWeeklyMiles: "-5" },
      0.5,
    ],
  ])("%s", (_name, fields, expected) => {
    expect(breakEvenRpm({ ...EMPTY_PROFILE, ...fields })).toBeCloseTo(expected, 12);
  });
});

describe("gradeLoad", () => {
  it("grades the default profile's 2000 dollar load over 800 miles as an 87 B", () => {
    const result = gradeLoad(load({ payUsd: 2000, miles: 800 }));
    expect(result).toEqual({
      grade: "B",
      score: 87,
      trueProfitUsd: expect.closeTo(1664.61, 2),
      rpm: 2.5,
      breakEvenRpm: breakEvenRpm(DEFAULT_COST_PROFILE),
    });
    expect(Object.keys(result)).toEqual(["grade", "score", "trueProfitUsd", "rpm", "breakEvenRpm"]);
  });

  it("a tarp adds 150 to revenue", () => {
    const result = gradeLoad(load({ payUsd: 2000, miles: 800, tarpRequired: true }));
    expect(result.rpm).toBe(2.6875);
    expect(result.score).toBe(90);
    expect(result.grade).toBe("A");
    expect(result.trueProfitUsd).toBeCloseTo(1814.61, 2);
  });

  it.each<[string, Partial<GradeInput>, number, string]>([
    ["exactly 1.2 times the target opens the top band", { payUsd: 2640, miles: 1000 }, 90, "A"],
    ["the top band grows with the rate", { payUsd: 3500, miles: 1000 }, 97, "A"],
    ["the top band stops at 100", { payUsd: 10000, miles: 1000 }, 100, "A"],
    ["exactly the target opens the target band", { payUsd: 2200, miles: 1000 }, 80, "B"],
    ["above break-even scores in the seventies", { payUsd: 1400, miles: 1000 }, 75, "C"],
    ["near break-even scores in the sixties", { payUsd: 420, miles: 1000 }, 65, "D"],
    ["just under 0.9 of break-even rounds 59.6 up to 60", { payUsd: 300, miles: 800 }, 60, "D"],
    ["far below break-even scores low", { payUsd: 100, miles: 1000 }, 16, "F"],
    ["deadhead miles count in the rate", { payUsd: 2200, miles: 500, deadheadMi: 500 }, 80, "B"],
    ["a loss-making pay never scores below 0", { payUsd: -500, miles: 1000 }, 0, "F"],
  ])("%s", (_name, overrides, score, grade) => {
    const result = gradeLoad(load(overrides));
    expect(result.score).toBe(score);
    expect(result.grade).toBe(grade);
  });

  it("reports the true profit of the load just under break-even", () => {
    expect(gradeLoad(load({ payUsd: 300, miles: 800 })).trueProfitUsd).toBeCloseTo(-35.39, 2);
  });

  it("charges expenses and deadhead miles against the true profit", () => {
    const result = gradeLoad(load({ payUsd: 2000, miles: 700, deadheadMi: 100, expenseUsd: 64.61 }));
    expect(result.trueProfitUsd).toBeCloseTo(1600, 2);
  });

  it("a load with no miles has a rate of 0, scores 0 and keeps its revenue minus expenses", () => {
    const result = gradeLoad(load({ payUsd: 500, expenseUsd: 40, tarpRequired: true }));
    expect(result).toMatchObject({ rpm: 0, score: 0, grade: "F", trueProfitUsd: 610 });
  });

  it.each<[string, Partial<GradeInput>, number, string]>([
    ["a rate equal to the fallback target of 2 scores 80", { payUsd: 200, miles: 100 }, 80, "B"],
    ["no miles score 70 against a break-even of 0", { payUsd: 200 }, 70, "C"],
    ["a half point rounds up", { payUsd: 10, miles: 100 }, 71, "C"],
  ])("with an empty profile, %s", (_name, overrides, score, grade) => {
    const result = gradeLoad(load({ costProfile: EMPTY_PROFILE, ...overrides }));
    expect(result.breakEvenRpm).toBe(0);
    expect(result.score).toBe(score);
    expect(result.grade).toBe(grade);
  });

  it("clamps a score above 100 from a negative break-even down to 100", () => {
    const profile = { ...EMPTY_PROFILE, fuelPerGal: "-1" };
    const result = gradeLoad(load({ costProfile: profile, payUsd: -1000, miles: 100 }));
    expect(result.breakEvenRpm).toBe(-1);
    expect(result.score).toBe(100);
  });

  it("clamps a score below 0 from a negative target up to 0", () => {
    const profile = { ...DEFAULT_COST_PROFILE, targetRpm: "-1" };
    expect(gradeLoad(load({ costProfile: profile, payUsd: 10000, miles: 1000 })).score).toBe(0);
  });

  it("grades by each profile's own costs when profiles take turns, an edited copy included", () => {
    const edited = { ...DEFAULT_COST_PROFILE, fuelPerGal: "5.20", targetRpm: "3.00" };
    const trip = { payUsd: 2000, miles: 800 };
    const before = gradeLoad(load(trip));
    const afterEdit = gradeLoad(load({ ...trip, costProfile: edited }));

    expect(afterEdit.breakEvenRpm).toBeCloseTo(breakEvenRpm(edited), 10);
    expect(afterEdit.score).toBeLessThan(before.score);
    expect(gradeLoad(load(trip))).toEqual(before);
    expect(gradeLoad(load({ ...trip, costProfile: edited }))).toEqual(afterEdit);
  });
});

describe("gradeFromScore", () => {
  it.each([
    [100, "A"],
    [90, "A"],
    [89.99, "B"],
    [80, "B"],
    [79, "C"],
    [70, "C"],
    [69, "D"],
    [60, "D"],
    [59.9, "F"],
    [0, "F"],
  ])("gives %s the letter %s", (score, grade) => {
    expect(gradeFromScore(score)).toBe(grade);
  });
});

describe("grade colours", () => {
  it.each([
    ["A", "#22C55E", "rgba(34,197,94,0.15)"],
    ["B", "#84CC16", "rgba(132,204,22,0.15)"],
    ["C", "#FBBF24", "rgba(251,191,36,0.15)"],
    ["D", "#F97316", "rgba(249,115,22,0.15)"],
    ["F", "#F87171", "rgba(248,113,113,0.15)"],
  ])("gives %s the colour %s on %s", (grade, color, background) => {
    expect(gradeColor(grade)).toBe(color);
    expect(gradeBackground(grade)).toBe(background);
  });

  it.each(["a", "E", "", "toString", "A+"])("gives %j no colour", (grade) => {
    expect(gradeColor(grade)).toBeUndefined();
    expect(gradeBackground(grade)).toBeUndefined();
  });
});
