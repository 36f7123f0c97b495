import { describe, expect, it } from "vitest";
import { DEFAULT_COST_PROFILE, type CostProfile } from "#src/economics/grading";
import { computeDriverWeeklyForecast } from "./driverForecast";
import { localDate, localText, testLoad } from "./forecastTestData";
import { evaluateLoadImpact } from "./loadImpact";

const WEDNESDAY = localDate(2026, 7, 8);

// No costs at all, so a load's true profit is its pay and every threshold is met exactly.
const FREE_PROFILE: CostProfile = {
  fuelPerGal: "0",
  mpg: "",
  truckPayment: "",
  insurance: "",
  permits: "",
  otherFixed: "",
  avgWeeklyMiles: "1000",
  targetRpm: "2",
};

function forecastFor(costProfile: CostProfile, extra: { weeklyNetGoalUsd?: number; weeklyMilesGoal?: number } = {}) {
  return computeDriverWeeklyForecast({
    loads: [testLoad({ pay: 3000, miles: 1000, date: localText(2026, 7, 7) })],
    expenses: [],
    settlements: [],
    gradeHistory: [],
    costProfile,
    now: WEDNESDAY,
    ...extra,
  });
}

function labels(badges: { label: string }[]): string[] {
  return badges.map((badge) => badge.label);
}

describe("evaluateLoadImpact", () => {
  it("adds the load's true profit to the week and prices its miles at break-even", () => {
    const forecast = forecastFor(DEFAULT_COST_PROFILE);
    const impact = evaluateLoadImpact(
      testLoad({ pay: 2000, miles: 800, tarpRequired: true }),
      forecast,
      DEFAULT_COST_PROFILE,
      100,
      50,
    );

    const breakEven = forecast.breakEvenRpm;
    const trueProfit = 2000 + 150 - breakEven * 900 - 50;
    expect(impact.netUsd).toBeCloseTo(trueProfit, 9);
    expect(impact.rpm).toBeCloseTo(2150 / 900, 9);
    expect(impact.costUsd).toBeCloseTo(breakEven * 900 + 50, 9);
    expect(impact.milesDelta).toBe(900);
    expect(impact.projectedWeeklyNetUsd).toBeCloseTo(forecast.projectedNetUsd + trueProfit, 9);
    expect(impact.goalProgressDeltaPct).toBeCloseTo((trueProfit / 4452) * 100, 9);
    expect([impact.grade, impact.score]).toEqual(["B", 84]);
  });

  it.each([
    ["at or above the target rate", 2500, 1000, "Target Rate", "blue"],
    ["between break-even and target", 1000, 1000, "Break-even Safe", "neutral"],
    ["below break-even", 300, 1000, "Margin Risk", "warn"],
  ])("marks a load %s", (_case, pay, miles, label, tone) => {
    const impact = evaluateLoadImpact(
      testLoad({ pay, miles }),
      forecastFor(DEFAULT_COST_PROFILE, { weeklyMilesGoal: 10000 }),
      DEFAULT_COST_PROFILE,
    );
    expect(
      impact.badges.filter((badge) => badge.label !== "Goal Booster").map((badge) => [badge.label, badge.tone]),
    ).toEqual([[label, tone]]);
  });

  it.each([
    ["exactly 20% of the goal and exactly 35% of the miles: neither badge", 200, 350, ["Break-even Safe"]],
    ["just above both", 201, 351, ["Goal Booster", "Break-even Safe", "Mile Heavy"]],
  ])("%s", (_case, pay, miles, expected) => {
    const forecast = forecastFor(FREE_PROFILE, { weeklyNetGoalUsd: 1000, weeklyMilesGoal: 1000 });
    expect(labels(evaluateLoadImpact(testLoad({ pay, miles }), forecast, FREE_PROFILE).badges)).toEqual(expected);
  });

  it("judges mile-heaviness on loaded miles only, and the goal share on a base of at least 1", () => {
    const forecast = forecastFor(FREE_PROFILE, { weeklyNetGoalUsd: 0, weeklyMilesGoal: 1000 });
    const impact = evaluateLoadImpact(testLoad({ pay: 100, miles: 300 }), forecast, FREE_PROFILE, 500);
    expect(labels(impact.badges)).not.toContain("Mile Heavy");
    expect(impact.goalProgressDeltaPct).toBe(10000);
  });
});
