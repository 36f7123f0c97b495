import { describe, expect, it } from "vitest";
import { computeDispatcherWeeklyForecast } from "./dispatcherForecast";
import { localDate, localText, testLoad, testSettlement } from "./forecastTestData";
import type { DispatcherForecastInput } from "./types";

const WEDNESDAY = localDate(2026, 7, 8);
const IN_WEEK = localText(2026, 7, 6, 8);

const THREE_LOADS = [
  testLoad({ id: "a", pay: 1000, miles: 400, driverId: "drv-1", date: IN_WEEK }),
  testLoad({ id: "b", pay: 1500, miles: 500, driverId: "drv-2", date: IN_WEEK }),
  testLoad({ id: "c", pay: 2000, miles: 600, driverId: "drv-3", status: "completed", date: IN_WEEK }),
];

function input(fields: Partial<DispatcherForecastInput>): DispatcherForecastInput {
  return { loads: [], settlements: [], driverCount: 0, feePercent: 10, now: WEDNESDAY, ...fields };
}

describe("computeDispatcherWeeklyForecast", () => {
  it("projects three loads of a Wednesday to seven and finds the desk on pace", () => {
    const forecast = computeDispatcherWeeklyForecast(input({ loads: THREE_LOADS }));

    expect(forecast).toMatchObject({
      bookedRevenue: 4500,
      bookedLoads: 3,
      bookedMiles: 1500,
      avgLoadPay: 1500,
      projectedGrossUsd: 10500,
      projectedFeesUsd: 1050,
      projectedDriverPayUsd: 9450,
      loadsGoal: 7,
      feeGoalUsd: 1050,
      loadsNeeded: 0,
      weekLabel: "Jul 6 - Jul 12",
    });
    expect(forecast.goals).toEqual([
      { label: "Fee goal", target: 1050, current: 1050, remaining: 0, progressPct: 100, unit: "usd" },
      { label: "Load coverage", target: 7, current: 7, remaining: 0, progressPct: 100, unit: "loads" },
    ]);
    expect(forecast.badges[0]).toEqual({
      label: "Desk On Pace",
      detail: "Projected fees are above the weekly goal.",
      tone: "good",
    });
  });

  it("plans an empty week on 12 loads of 1500", () => {
    const forecast = computeDispatcherWeeklyForecast(input({}));
    expect(forecast).toMatchObject({
      projectedGrossUsd: 0,
      projectedFeesUsd: 0,
      loadsGoal: 12,
      feeGoalUsd: 1800,
      loadsNeeded: 12,
      avgLoadPay: 1500,
    });
    expect(forecast.badges.map((badge) => [badge.label, badge.tone])).toEqual([
      ["Coverage Gap", "warn"],
      ["Needs More Data", "neutral"],
    ]);
  });

  it("plans an empty week on the given load target and average pay", () => {
    const forecast = computeDispatcherWeeklyForecast(input({ weeklyLoadTarget: 10, avgLoadPay: 2000, feePercent: 8 }));
    expect(forecast).toMatchObject({
      projectedGrossUsd: 20000,
      projectedFeesUsd: 1600,
      projectedDriverPayUsd: 18400,
      loadsGoal: 10,
      feeGoalUsd: 1600,
    });
  });

  it("uses a given average pay only above 0 and a given fee goal as it is", () => {
    expect(computeDispatcherWeeklyForecast(input({ loads: THREE_LOADS, avgLoadPay: 0 })).avgLoadPay).toBe(1500);
    expect(computeDispatcherWeeklyForecast(input({ loads: THREE_LOADS, avgLoadPay: 2500 })).feeGoalUsd).toBe(1750);
    const goalled = computeDispatcherWeeklyForecast(
      input({ loads: THREE_LOADS, weeklyFeeGoalUsd: 2000, weeklyLoadTarget: 9 }),
    );
    expect(goalled).toMatchObject({ feeGoalUsd: 2000, loadsGoal: 9, loadsNeeded: 2 });
    expect(goalled.badges[0]?.label).toBe("Coverage Gap");
  });

  it("counts only the week's loads that have a driver and are neither unassigned nor declined", () => {
    const loads = [
      ...THREE_LOADS,
      testLoad({ pay: 9000, driverId: "", date: IN_WEEK }),
      testLoad({ pay: 9000, status: "unassigned", date: IN_WEEK }),
      testLoad({ pay: 9000, status: "declined", date: IN_WEEK }),
      testLoad({ pay: 9000, date: "" }),
      testLoad({ pay: 9000, date: localText(2026, 7, 13, 0) }),
    ];
    expect(computeDispatcherWeeklyForecast(input({ loads })).bookedRevenue).toBe(4500);
  });
});

describe("the dispatcher's forecast confidence", () => {
  it.each([
    [
      "every input, loads, history and drivers",
      input({ loads: THREE_LOADS, weeklyLoadTarget: 7, settlements: [testSettlement()], driverCount: 3 }),
      92,
      "high",
      "High confidence",
      [],
      ["3 booked loads this week", "settlement history available", "3 active drivers"],
    ],
    [
      "no load goal",
      input({ loads: THREE_LOADS, driverCount: 1 }),
      78,
      "medium",
      "Medium confidence",
      ["weekly load goal"],
      ["3 booked loads this week", "1 active driver"],
    ],
    [
      "nothing at all",
      input({ feePercent: 0 }),
      32,
      "low",
      "Needs more data",
      ["dispatch fee", "average load pay", "weekly load goal"],
      [],
    ],
    [
      "an average pay standing in for loads",
      input({ avgLoadPay: 1800, weeklyLoadTarget: 5 }),
      74,
      "medium",
      "Medium confidence",
      [],
      [],
    ],
  ])("%s", (_case, forecastInput, score, level, label, missingInputs, signals) => {
    expect(computeDispatcherWeeklyForecast(forecastInput).confidence).toEqual({
      score,
      level,
      label,
      missingInputs,
      signals,
    });
  });

  it("calls the desk forecast reliable from 80", () => {
    const forecast = computeDispatcherWeeklyForecast(input({ loads: THREE_LOADS, weeklyLoadTarget: 7 }));
    expect(forecast.badges[1]).toEqual({
      label: "Reliable Desk Forecast",
      detail: "Loads, fee settings, and history support this projection.",
      tone: "blue",
    });
  });
});
