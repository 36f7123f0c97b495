import { breakEvenRpm, type CostProfile } from "#src/economics/grading";
import { roundHalfUp } from "#src/economics/rounding";
import type { Load } from "#src/records";
import { buildForecastConfidence } from "./forecastConfidence";
import { bookedLoadsSignal, forecastWeekLoads, isForecastCompleted, sumOf } from "./forecastLoads";
import { buildForecastGoal, forecastNumber, goalRemaining } from "./forecastNumbers";
import { forecastWeekLabel, isInForecastWeek, projectWeekValue } from "./forecastWeek";
import type { DriverForecastInput, DriverWeeklyForecast, ForecastBadge, ForecastConfidence } from "./types";

const DEFAULT_TARGET_RPM = 2;
const DEFAULT_WEEKLY_MILES = 2000;
const MIN_NET_GOAL_USD = 1500;
const MIN_MARGIN_PER_MILE = 0.01;
const QUALITY_STREAK_SCORE = 85;

export function hasCostInput(profile: CostProfile, key: keyof CostProfile): boolean {
  return forecastNumber(profile[key]) > 0;
}

export function driverForecastConfidence(input: DriverForecastInput, weekLoads: Load[]): ForecastConfidence {
  const profile = input.costProfile;
  const missingInputs = [
    ...(hasCostInput(profile, "fuelPerGal") ? [] : ["fuel price"]),
    ...(hasCostInput(profile, "mpg") ? [] : ["fuel economy"]),
    ...(hasCostInput(profile, "avgWeeklyMiles") ? [] : ["weekly miles"]),
    ...(hasCostInput(profile, "targetRpm") ? [] : ["target rate"]),
    ...(hasCostInput(profile, "truckPayment") || hasCostInput(profile, "insurance") ? [] : ["fixed costs"]),
  ];
  const signals: string[] = [];
  let score = 100 - 12 * missingInputs.length;
  if (weekLoads.length === 0) score -= 20;
  else signals.push(bookedLoadsSignal(weekLoads.length));
  if (input.gradeHistory.length < 3) score -= 10;
  else signals.push(`${input.gradeHistory.length} grade records`);
  if (input.settlements.length > 0) signals.push("settlement history available");
  if (input.expenses.length > 0) signals.push("expense history available");
  return buildForecastConfidence(score, missingInputs, signals, {
    minScore: 20,
    maxScore: 98,
    lowLabel: "Needs calibration",
  });
}

export function computeDriverWeeklyForecast(input: DriverForecastInput): DriverWeeklyForecast {
  const now = input.now ?? new Date();
  const targetRpm = forecastNumber(input.costProfile.targetRpm, DEFAULT_TARGET_RPM);
  const breakEven = breakEvenRpm(input.costProfile);
  const weeklyMiles = forecastNumber(input.costProfile.avgWeeklyMiles, DEFAULT_WEEKLY_MILES);

  const weekLoads = forecastWeekLoads(input.loads, now, input.driverId);
  const weekExpenses = input.expenses.filter((expense) => isInForecastWeek(expense.date, now));
  const revenue = sumOf(weekLoads, (load) => load.pay);
  const completedRevenue = sumOf(weekLoads.filter(isForecastCompleted), (load) => load.pay);
  const miles = sumOf(weekLoads, (load) => load.miles);
  const expenses = sumOf(weekExpenses, (expense) => expense.amt);
  const cost = miles * breakEven;
  const net = revenue - cost - expenses;

  const netGoal =
    input.weeklyNetGoalUsd ??
    Math.max(MIN_NET_GOAL_USD, roundHalfUp(targetRpm * weeklyMiles - breakEven * weeklyMiles));
  const milesGoal = input.weeklyMilesGoal ?? weeklyMiles;
  const targetMargin = Math.max(MIN_MARGIN_PER_MILE, targetRpm - breakEven);
  const currentMargin = miles > 0 ? Math.max(MIN_MARGIN_PER_MILE, net / miles) : targetMargin;

  const netProjection = projectWeekValue(net, now);
  const projectedMiles = projectWeekValue(miles, now).projected;
  const netStillNeeded = goalRemaining(netGoal, net);
  const confidence = driverForecastConfidence(input, weekLoads);

  const badges: ForecastBadge[] = [
    netProjection.projected >= netGoal
      ? { label: "Ahead of Pace", detail: "Projected net is above the weekly goal.", tone: "good" }
      : { label: "Needs One More Win", detail: "Forecast needs more profitable miles this week.", tone: "warn" },
    confidence.score >= 80
      ? {
          label: "High Confidence Forecast",
          detail: "Costs and recent activity are strong enough for planning.",
          tone: "blue",
        }
      : { label: "Getting Calibrated", detail: "Add cost and load history to improve accuracy.", tone: "neutral" },
  ];
  const gradeCount = input.gradeHistory.length;
  const meanGradeScore = gradeCount > 0 ? sumOf(input.gradeHistory, (grade) => grade.score) / gradeCount : 0;
  if (meanGradeScore >= QUALITY_STREAK_SCORE) {
    badges.push({ label: "Quality Streak", detail: "Recent grades are averaging B+ or better.", tone: "good" });
  }

  return {
    weekLabel: forecastWeekLabel(now),
    breakEvenRpm: breakEven,
    targetRpm,
    bookedRevenue: revenue,
    completedRevenue,
    bookedMiles: miles,
    projectedGrossUsd: projectWeekValue(revenue, now).projected,
    projectedNetUsd: netProjection.projected,
    projectedCostUsd: projectWeekValue(cost, now).projected,
    projectedExpenseUsd: projectWeekValue(expenses, now).projected,
    avgBookedRpm: miles > 0 ? revenue / miles : 0,
    daysElapsed: netProjection.daysElapsed,
    daysRemaining: netProjection.daysRemaining,
    netGoalUsd: netGoal,
    milesGoal,
    milesNeededAtTarget: netStillNeeded / targetMargin,
    milesNeededAtCurrentPace: netStillNeeded / currentMargin,
    goals: [
      buildForecastGoal("Weekly net goal", netGoal, netProjection.projected, "usd"),
      buildForecastGoal("Profitable miles", milesGoal, projectedMiles, "miles"),
    ],
    confidence,
    badges,
  };
}
