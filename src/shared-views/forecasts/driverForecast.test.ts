import { describe, expect, it } from "vitest";
import { DEFAULT_COST_PROFILE, type CostProfile } from "#src/economics/grading";
import { computeDriverWeeklyForecast } from "./driverForecast";
import { localDate, localText, testExpense, testGrades, testLoad, testSettlement } from "./forecastTestData";
import type { DriverForecastInput } from "./types";

const WEDNESDAY = localDate(2026, 7, 8);
const IN_WEEK = localText(2026, 7, 7, 9);
const LAST_WEEK = localText(2026, 7, 1, 9);

// Fuel 3.80 at 14 mpg, 1600 a month of fixed costs, 2500 miles a week and a target of 2.20.
const FULL_PROFILE: CostProfile = DEFAULT_COST_PROFILE;
const NO_FIXED_PROFILE: CostProfile = {
  ...FULL_PROFILE,
  truckPayment: "",
  insurance: "",
  permits: "",
  otherFixed: "",
  avgWeeklyMiles: "2000",
  targetRpm: "2.00",
};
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

function input(fields: Partial<DriverForecastInput>): DriverForecastInput {
  return {
    loads: [],
    expenses: [],
    settlements: [],
    gradeHistory: [],
    costProfile: FULL_PROFILE,
    now: WEDNESDAY,
    ...fields,
  };
}

describe("computeDriverWeeklyForecast", () => {
  it("projects one booked load of a Wednesday to the whole week", () => {
    const forecast = computeDriverWeeklyForecast(
      input({ loads: [testLoad({ pay: 3000, miles: 1000, date: IN_WEEK })] }),
    );

    expect(forecast.breakEvenRpm).toBeCloseTo(0.4192, 4);
    expect(forecast.targetRpm).toBe(2.2);
    expect(forecast.netGoalUsd).toBe(4452);
    expect(forecast.milesGoal).toBe(2500);
    expect([forecast.daysElapsed, forecast.daysRemaining]).toEqual([3, 4]);
    expect(forecast.projectedNetUsd).toBeCloseTo(6021.79, 1);
    expect(forecast.projectedGrossUsd).toBeCloseTo(7000, 6);
    expect(forecast.projectedCostUsd).toBeCloseTo(978.2, 1);
    expect(forecast.avgBookedRpm).toBe(3);
    expect(forecast.milesNeededAtTarget).toBeCloseTo(1050.8, 1);
    expect(forecast.milesNeededAtCurrentPace).toBeCloseTo(725.1, 1);
    const [net, miles] = forecast.goals;
    expect(net).toMatchObject({ label: "Weekly net goal", target: 4452, unit: "usd", remaining: 0 });
    expect(net?.progressPct).toBeCloseTo(135.3, 1);
    expect(miles).toMatchObject({ label: "Profitable miles", target: 2500, unit: "miles" });
    expect(miles?.current).toBeCloseTo(2333.3, 1);
    expect(miles?.remaining).toBeCloseTo(166.7, 1);
    expect(forecast.badges[0]?.label).toBe("Ahead of Pace");
    expect(forecast.weekLabel).toBe("Jul 6 - Jul 12");
  });

  it.each([
    ["a profile without fixed costs at 2000 miles and 2.00", NO_FIXED_PROFILE, 3457],
    ["a target margin that is small", { ...FULL_PROFILE, targetRpm: "0.45" }, 1500],
    ["a target below break-even", { ...FULL_PROFILE, targetRpm: "0.30" }, 1500],
    [
      "an empty target and empty weekly miles (2 and 2000)",
      { ...NO_FIXED_PROFILE, targetRpm: "", avgWeeklyMiles: "" },
      3457,
    ],
  ])("sets the net goal from %s", (_case, costProfile, netGoal) => {
    expect(computeDriverWeeklyForecast(input({ costProfile })).netGoalUsd).toBe(netGoal);
  });

  it("uses the goals it is given over the profile's", () => {
    const forecast = computeDriverWeeklyForecast(input({ weeklyNetGoalUsd: 900, weeklyMilesGoal: 1200 }));
    expect([forecast.netGoalUsd, forecast.milesGoal]).toEqual([900, 1200]);
    expect(forecast.goals.map((goal) => goal.target)).toEqual([900, 1200]);
  });

  it("falls back to 2 per mile and 2000 miles when the profile leaves them empty", () => {
    const forecast = computeDriverWeeklyForecast(
      input({ costProfile: { ...FULL_PROFILE, targetRpm: "", avgWeeklyMiles: "" } }),
    );
    expect(forecast.targetRpm).toBe(2);
    expect(forecast.milesGoal).toBe(2000);
  });

  it("counts only the week's loads that have this driver and are neither unassigned nor declined", () => {
    const counted = testLoad({ id: "counted", pay: 1000, miles: 400, date: IN_WEEK });
    const loads = [
      counted,
      testLoad({ id: "no-driver", pay: 50000, driverId: "", date: IN_WEEK }),
      testLoad({ id: "unassigned", pay: 50000, status: "unassigned", date: IN_WEEK }),
      testLoad({ id: "declined", pay: 50000, status: "declined", date: IN_WEEK }),
      testLoad({ id: "undated", pay: 50000, date: "" }),
      testLoad({ id: "unreadable", pay: 50000, date: "soon" }),
      testLoad({ id: "last-week", pay: 50000, date: LAST_WEEK }),
      testLoad({ id: "other-driver", pay: 700, miles: 100, driverId: "drv-2", date: IN_WEEK }),
    ];

    const mine = computeDriverWeeklyForecast(input({ loads, driverId: "drv-1" }));
    expect([mine.bookedRevenue, mine.bookedMiles]).toEqual([1000, 400]);

    const anyDriver = computeDriverWeeklyForecast(input({ loads }));
    expect([anyDriver.bookedRevenue, anyDriver.bookedMiles]).toEqual([1700, 500]);
  });

  it("counts completed revenue from completed loads and loads whose BOL is approved", () => {
    const loads = [
      testLoad({ pay: 1000, status: "completed", date: IN_WEEK }),
      testLoad({ pay: 300, status: "bol_pending", bolStatus: "approved", date: IN_WEEK }),
      testLoad({ pay: 50, status: "bol_pending", bolStatus: "pending", date: IN_WEEK }),
      testLoad({ pay: 20, status: "en_route", date: IN_WEEK }),
    ];
    const forecast = computeDriverWeeklyForecast(input({ loads }));
    expect(forecast.completedRevenue).toBe(1300);
    expect(forecast.bookedRevenue).toBe(1370);
  });

  it("takes only the week's expenses off the net", () => {
    const expenses = [testExpense({ amt: 90, date: IN_WEEK }), testExpense({ amt: 5000, date: LAST_WEEK })];
    const forecast = computeDriverWeeklyForecast(
      input({ expenses, costProfile: { ...FULL_PROFILE, fuelPerGal: "0" } }),
    );
    expect(forecast.projectedExpenseUsd).toBeCloseTo(210, 9);
    expect(forecast.projectedNetUsd).toBeCloseTo(-210, 9);
    expect(forecast.milesNeededAtCurrentPace).toBe(forecast.milesNeededAtTarget);
  });

  it("gives a quiet week a projected net of 0, no booked rate and the warning badge", () => {
    const forecast = computeDriverWeeklyForecast(input({ gradeHistory: testGrades(80, 80) }));
    expect(forecast.projectedNetUsd).toBe(0);
    expect(forecast.avgBookedRpm).toBe(0);
    expect(forecast.badges.map((badge) => [badge.label, badge.tone])).toEqual([
      ["Needs One More Win", "warn"],
      ["Getting Calibrated", "neutral"],
    ]);
  });

  it("adds the quality streak only when the grades average 85 or more", () => {
    const loads = [testLoad({ pay: 6000, miles: 1000, date: IN_WEEK })];
    const streak = computeDriverWeeklyForecast(input({ loads, gradeHistory: testGrades(90, 85, 80) }));
    expect(streak.badges.map((badge) => [badge.label, badge.detail, badge.tone])).toEqual([
      ["Ahead of Pace", "Projected net is above the weekly goal.", "good"],
      ["High Confidence Forecast", "Costs and recent activity are strong enough for planning.", "blue"],
      ["Quality Streak", "Recent grades are averaging B+ or better.", "good"],
    ]);
    const short = computeDriverWeeklyForecast(input({ loads, gradeHistory: testGrades(90, 85, 79) }));
    expect(short.badges.map((badge) => badge.label)).not.toContain("Quality Streak");
  });
});

describe("the driver's forecast confidence", () => {
  const load = testLoad({ pay: 1000, miles: 500, date: IN_WEEK });

  it.each([
    [
      "a complete profile with loads and three grades is capped at 98",
      input({ loads: [load], gradeHistory: testGrades(70, 70, 70) }),
      98,
      "high",
      "High confidence",
    ],
    ["a week without loads loses 20", input({ gradeHistory: testGrades(70, 70, 70) }), 80, "high", "High confidence"],
    [
      "fewer than three grades lose a further 10",
      input({ gradeHistory: testGrades(70, 70) }),
      70,
      "medium",
      "Medium confidence",
    ],
    [
      "each missing input loses 12",
      input({
        loads: [load],
        gradeHistory: testGrades(70, 70, 70),
        costProfile: { ...FULL_PROFILE, mpg: "", targetRpm: "0" },
      }),
      76,
      "medium",
      "Medium confidence",
    ],
    ["everything missing is raised to 20", input({ costProfile: EMPTY_PROFILE }), 20, "low", "Needs calibration"],
    [
      "just below medium is low",
      input({ loads: [load], costProfile: { ...EMPTY_PROFILE, fuelPerGal: "4", mpg: "7" } }),
      54,
      "low",
      "Needs calibration",
    ],
  ])("%s", (_case, forecastInput, score, level, label) => {
    expect(computeDriverWeeklyForecast(forecastInput).confidence).toMatchObject({ score, level, label });
  });

  it("names the missing inputs in order", () => {
    const { confidence } = computeDriverWeeklyForecast(input({ costProfile: EMPTY_PROFILE }));
    expect(confidence.missingInputs).toEqual([
      "fuel price",
      "fuel economy",
      "weekly miles",
      "target rate",
      "fixed costs",
    ]);
    const insuredOnly = computeDriverWeeklyForecast(input({ costProfile: { ...EMPTY_PROFILE, insurance: "600" } }));
    expect(insuredOnly.confidence.missingInputs).not.toContain("fixed costs");
  });

  it("lists what supports the forecast", () => {
    const one = computeDriverWeeklyForecast(
      input({
        loads: [load],
        gradeHistory: testGrades(70, 70, 70, 70),
        settlements: [testSettlement()],
        expenses: [testExpense({ amt: 5, date: LAST_WEEK })],
      }),
    );
    expect(one.confidence.signals).toEqual([
      "1 booked load this week",
      "4 grade records",
      "settlement history available",
      "expense history available",
    ]);
    const two = computeDriverWeeklyForecast(input({ loads: [load, { ...load, id: "second" }] }));
    expect(two.confidence.signals).toEqual(["2 booked loads this week"]);
  });
});
