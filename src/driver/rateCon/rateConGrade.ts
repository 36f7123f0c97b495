import type { RateConParseReply } from "#src/api/operations";
import { gradeLoad, type CostProfile } from "#src/economics/grading";
import { roundHalfUp } from "#src/economics/rounding";
import type { Load } from "#src/records";
import type { DriverWeeklyForecast, ForecastGoal, ForecastRow, LoadImpact } from "#src/shared-views/forecasts";
import type { RateConGradeResult } from "#src/stores/rateConGradeResult";

/** The loading step's messages, in the order they turn. */
export const RATE_CON_PROGRESS_STEPS = [
  "Uploading rate confirmation…",
  "Extracting load details…",
  "Scoring against your profile…",
  "Generating grade report…",
] as const;

export const RATE_CON_FALLBACK_ERROR = "Could not parse this file";

const WEEKLY_NET_GOAL_LABEL = "Weekly net goal";
const MAX_GOAL_PROGRESS_PCT = 999;

// Grouped the US way on every device: the amounts are US dollars.
const grouped = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** The backend's reading of a rate confirmation, graded against the driver's own costs with no deadhead and no expenses. */
export function gradeRateConReply(reply: RateConParseReply, costProfile: CostProfile): RateConGradeResult {
  const graded = gradeLoad({
    costProfile,
    payUsd: reply.totalPayUsd,
    miles: reply.miles,
    deadheadMi: 0,
    expenseUsd: 0,
    tarpRequired: reply.tarpRequired,
  });
  return {
    loadId: reply.loadId,
    loadNumber: reply.loadNumber,
    broker: reply.broker,
    origin: reply.origin,
    destination: reply.destination,
    payUsd: reply.totalPayUsd,
    miles: reply.miles,
    equip: reply.equipmentType,
    tarpRequired: reply.tarpRequired,
    commodity: reply.commodityName,
    ...graded,
  };
}

/** What the error step shows for a failed grade: the error's own message where there is one. */
export function rateConErrorMessage(failure: unknown): string {
  return failure instanceof Error && failure.message !== "" ? failure.message : RATE_CON_FALLBACK_ERROR;
}

export type RateConPreviewLoad = Pick<
  Load,
  | "id"
  | "number"
  | "origin"
  | "dest"
  | "pay"
  | "miles"
  | "grade"
  | "gradeScore"
  | "equip"
  | "tarpRequired"
  | "commodity"
  | "status"
  | "stops"
  | "specialInstructions"
  | "amendmentDeltaCount"
>;

/** The graded load shaped as a pending load, only to judge its effect on the week; it is never stored. */
export function rateConPreviewLoad(result: RateConGradeResult): RateConPreviewLoad {
  return {
    id: result.loadId || result.loadNumber || "rate-con-preview",
    number: result.loadNumber || "PREVIEW",
    origin: result.origin,
    dest: result.destination,
    pay: result.payUsd,
    miles: result.miles,
    grade: result.grade,
    gradeScore: result.score,
    equip: result.equip,
    tarpRequired: result.tarpRequired,
    commodity: result.commodity,
    status: "pending",
    stops: [],
    specialInstructions: [],
    amendmentDeltaCount: 0,
  };
}

/** "$" and the amount rounded with grouping, led by "+" when it is 0 or more; a loss reads "$-250". */
export function signedDollars(amount: number): string {
  return `${amount >= 0 ? "+" : ""}$${grouped.format(roundHalfUp(amount))}`;
}

export function groupedDollars(amount: number): string {
  return `$${grouped.format(roundHalfUp(amount))}`;
}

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

export function loadImpactRows(impact: LoadImpact, forecast: DriverWeeklyForecast): ForecastRow[] {
  return [
    {
      label: "Weekly net after load",
      value: groupedDollars(impact.projectedWeeklyNetUsd),
      tone: impact.projectedWeeklyNetUsd >= forecast.netGoalUsd ? "good" : "warn",
    },
    {
      label: "Goal movement",
      value: `${impact.goalProgressDeltaPct >= 0 ? "+" : ""}${impact.goalProgressDeltaPct.toFixed(1)}%`,
      tone: impact.goalProgressDeltaPct >= 0 ? "good" : "warn",
    },
    {
      label: "Forecast RPM",
      value: `$${impact.rpm.toFixed(2)}/mi`,
      tone: impact.rpm >= forecast.targetRpm ? "good" : "blue",
    },
  ];
}

function scoreVerdict(score: number): string {
  if (score >= 90) return "Strong load — well above your break-even rate. ";
  if (score >= 70) return "Solid load — comfortably above your break-even rate. ";
  return "Thin margin — close to or below your break-even rate. ";
}

export function gradeExplanation(result: Pick<RateConGradeResult, "score" | "rpm" | "breakEvenRpm">): string {
  return (
    `${scoreVerdict(result.score)}Actual rate of $${result.rpm.toFixed(2)}/mi against a break-even of ` +
    `$${result.breakEvenRpm.toFixed(2)}/mi puts this at ${result.score}/100.`
  );
}

/** The first word of the equipment ("Dry Van" shows as "Dry"), or "—" when there is none. */
export function equipmentTile(equip: string): string {
  return equip.trim().split(/\s+/)[0] || "—";
}

export function orDash(text: string): string {
  return text === "" ? "—" : text;
}
