import { roundHalfUp } from "#src/economics/rounding";
import { formatDollarsPerMile } from "#src/format/money";
import type { RateConGradeResult } from "#src/stores/rateConGradeResult";

/** The loading step's messages, in the order they turn. */
export const RATE_CON_PROGRESS_STEPS = [
  "Uploading rate confirmation…",
  "Extracting load details…",
  "Scoring against your profile…",
  "Generating grade report…",
] as const;

function scoreVerdict(score: number): string {
  if (score >= 90) return "Strong load — well above your break-even rate. ";
  if (score >= 70) return "Solid load — comfortably above your break-even rate. ";
  return "Thin margin — close to or below your break-even rate. ";
}

export function gradeExplanation(result: Pick<RateConGradeResult, "score" | "rpm" | "breakEvenRpm">): string {
  return (
    `${scoreVerdict(result.score)}Actual rate of ${formatDollarsPerMile(result.rpm)} against a break-even of ` +
    `${formatDollarsPerMile(result.breakEvenRpm)} puts this at ${result.score}/100.`
  );
}

/** The miles tile: whole miles, and "est." after an estimate so it is never taken for the broker's figure. */
export function milesTile(miles: number, isEstimated: boolean): string {
  return `${roundHalfUp(miles)}${isEstimated ? " est." : ""}`;
}

/** The first word of the equipment ("Dry Van" shows as "Dry"), or "—" when there is none. */
export function equipmentTile(equip: string): string {
  return equip.trim().split(/\s+/)[0] || "—";
}

export function orDash(text: string): string {
  return text === "" ? "—" : text;
}
