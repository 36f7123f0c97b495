import { roundHalfUp } from "#src/economics/rounding";
import type { Load } from "#src/records";
import { buildForecastConfidence } from "./forecastConfidence";
import { bookedLoadsSignal, forecastWeekLoads, sumOf } from "./forecastLoads";
import { buildForecastGoal, goalRemaining } from "./forecastNumbers";
import { forecastWeekLabel, projectWeekValue } from "./forecastWeek";
import type { DispatcherForecastInput, DispatcherWeeklyForecast, ForecastBadge, ForecastConfidence } from "./types";

const DEFAULT_AVG_LOAD_PAY = 1500;
const DEFAULT_LOADS_GOAL = 12;

export function dispatcherForecastConfidence(input: DispatcherForecastInput, weekLoads: Load[]): ForecastConfidence {
  const missingInputs = [
    ...(input.feePercent > 0 ? [] : ["dispatch fee"]),
    ...((input.avgLoadPay ?? 0) <= 0 && weekLoads.length === 0 ? ["average load pay"] : []),
    ...((input.weeklyLoadTarget ?? 0) > 0 ? [] : ["weekly load goal"]),
  ];
  const signals: string[] = [];
  let score = 92 - 14 * missingInputs.length;
  if (weekLoads.length === 0) score -= 18;
  else signals.push(bookedLoadsSignal(weekLoads.length));
  if (input.settlements.length > 0) signals.push("settlement history available");
  if (input.driverCount > 0) signals.push(`${input.driverCount} active driver${input.driverCount === 1 ? "" : "s"}`);
  return buildForecastConfidence(score, missingInputs, signals, {
    minScore: 20,
    maxScore: 96,
    lowLabel: "Needs more data",
  });
}

export function computeDispatcherWeeklyForecast(input: DispatcherForecastInput): DispatcherWeeklyForecast {
  const now = input.now ?? new Date();
  const weekLoads = forecastWeekLoads(input.loads, now);
  const revenue = sumOf(weekLoads, (load) => load.pay);
  const miles = sumOf(weekLoads, (load) => load.miles);
  const count = weekLoads.length;

  const avgLoadPay =
    input.avgLoadPay !== undefined && input.avgLoadPay > 0
      ? input.avgLoadPay
      : count > 0
        ? revenue / count
        : DEFAULT_AVG_LOAD_PAY;
  const projectedLoads = projectWeekValue(count, now).projected;
  const projectedGross =
    count > 0 ? projectWeekValue(revenue, now).projected : (input.weeklyLoadTarget ?? 0) * avgLoadPay;
  const projectedFees = (projectedGross * input.feePercent) / 100;

  // The projected count is 0 only in a week without loads, which plans on the default goal.
  const loadsGoal =
    input.weeklyLoadTarget ?? Math.max(1, roundHalfUp(projectedLoads > 0 ? projectedLoads : DEFAULT_LOADS_GOAL));
  const feeGoal = input.weeklyFeeGoalUsd ?? (loadsGoal * avgLoadPay * input.feePercent) / 100;
  const confidence = dispatcherForecastConfidence(input, weekLoads);

  const badges: ForecastBadge[] = [
    projectedFees >= feeGoal
      ? { label: "Desk On Pace", detail: "Projected fees are above the weekly goal.", tone: "good" }
      : { label: "Coverage Gap", detail: "More booked volume is needed to hit target.", tone: "warn" },
    confidence.score >= 80
      ? {
          label: "Reliable Desk Forecast",
          detail: "Loads, fee settings, and history support this projection.",
          tone: "blue",
        }
      : { label: "Needs More Data", detail: "Add load history or targets to improve accuracy.", tone: "neutral" },
  ];

  return {
    weekLabel: forecastWeekLabel(now),
    bookedRevenue: revenue,
    bookedLoads: count,
    bookedMiles: miles,
    projectedGrossUsd: projectedGross,
    projectedFeesUsd: projectedFees,
    projectedDriverPayUsd: projectedGross - projectedFees,
    feeGoalUsd: feeGoal,
    loadsGoal,
    loadsNeeded: goalRemaining(loadsGoal, projectedLoads),
    avgLoadPay,
    goals: [
      buildForecastGoal("Fee goal", feeGoal, projectedFees, "usd"),
      buildForecastGoal("Load coverage", loadsGoal, projectedLoads, "loads"),
    ],
    confidence,
    badges,
  };
}
