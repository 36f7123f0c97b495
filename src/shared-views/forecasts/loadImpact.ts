import { gradeLoad, type CostProfile } from "#src/economics/grading";
import type { DriverWeeklyForecast, ForecastBadge, LoadImpact, LoadImpactSubject } from "./types";

const GOAL_BOOSTER_SHARE = 0.2;
const MILE_HEAVY_SHARE = 0.35;

function rateBadge(rpm: number, forecast: DriverWeeklyForecast): ForecastBadge {
  if (rpm >= forecast.targetRpm)
    return { label: "Target Rate", detail: "Meets or beats your target RPM.", tone: "blue" };
  if (rpm >= forecast.breakEvenRpm)
    return { label: "Break-even Safe", detail: "Estimated above operating cost.", tone: "neutral" };
  return { label: "Margin Risk", detail: "Estimated below operating cost.", tone: "warn" };
}

/** What one load would add to the driver's week. */
export function evaluateLoadImpact(
  load: LoadImpactSubject,
  forecast: DriverWeeklyForecast,
  costProfile: CostProfile,
  deadheadMi = 0,
  expenseUsd = 0,
): LoadImpact {
  const graded = gradeLoad({
    costProfile,
    payUsd: load.pay,
    miles: load.miles,
    deadheadMi,
    expenseUsd,
    tarpRequired: load.tarpRequired,
  });
  const goalBase = Math.max(1, forecast.netGoalUsd);
  const allMiles = load.miles + deadheadMi;
  const badges: ForecastBadge[] = [];
  if (graded.trueProfitUsd > GOAL_BOOSTER_SHARE * goalBase) {
    badges.push({ label: "Goal Booster", detail: "Meaningfully moves the weekly forecast.", tone: "good" });
  }
  badges.push(rateBadge(graded.rpm, forecast));
  if (load.miles > MILE_HEAVY_SHARE * forecast.milesGoal) {
    badges.push({ label: "Mile Heavy", detail: "Consumes a large share of weekly miles.", tone: "warn" });
  }
  return {
    rpm: graded.rpm,
    netUsd: graded.trueProfitUsd,
    costUsd: forecast.breakEvenRpm * allMiles + expenseUsd,
    projectedWeeklyNetUsd: forecast.projectedNetUsd + graded.trueProfitUsd,
    goalProgressDeltaPct: (graded.trueProfitUsd / goalBase) * 100,
    milesDelta: allMiles,
    grade: graded.grade,
    score: graded.score,
    badges,
  };
}
