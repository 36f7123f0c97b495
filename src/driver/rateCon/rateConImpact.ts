import { formatDollarsPerMile, formatMoney } from "#src/format/money";
import { signedPercent } from "#src/format/numbers";
import type { DriverWeeklyForecast, ForecastGoal, ForecastRow, LoadImpact } from "#src/shared-views/forecasts";

const WEEKLY_NET_GOAL_LABEL = "Weekly net goal";
const MAX_GOAL_PROGRESS_PCT = 999;

/** The week's goals with the net goal moved to where the week would end with this load. */
export function goalsWithLoad(goals: readonly ForecastGoal[], impact: LoadImpact): ForecastGoal[] {
  return goals.map((goal) => {
    if (goal.label !== WEEKLY_NET_GOAL_LABEL) return goal;
    const current = impact.projectedWeeklyNetUsd;
    const target = goal.target < 1 ? 1 : goal.target;
    const progressPct = Math.min(MAX_GOAL_PROGRESS_PCT, Math.max(0, (current / target) * 100));
    return { ...goal, current, progressPct, remaining: Math.max(0, goal.target - current) };
  });
}

export function loadImpactRows(
  impact: LoadImpact,
  forecast: Pick<DriverWeeklyForecast, "netGoalUsd" | "targetRpm">,
): ForecastRow[] {
  return [
    {
      label: "Weekly net after load",
      value: formatMoney(impact.projectedWeeklyNetUsd),
      tone: impact.projectedWeeklyNetUsd >= forecast.netGoalUsd ? "good" : "warn",
    },
    {
      label: "Goal movement",
      value: signedPercent(impact.goalProgressDeltaPct),
      tone: impact.goalProgressDeltaPct >= 0 ? "good" : "warn",
    },
    {
      label: "Forecast RPM",
      value: formatDollarsPerMile(impact.rpm),
      tone: impact.rpm >= forecast.targetRpm ? "good" : "blue",
    },
  ];
}
