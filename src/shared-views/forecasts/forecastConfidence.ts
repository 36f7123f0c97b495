import { roundHalfUp } from "#src/economics/rounding";
import type { ForecastConfidence, ForecastConfidenceLevel } from "./types";

export type ConfidenceScale = {
  minScore: number;
  maxScore: number;
  /** The label of the `low` level; the other two are shared. */
  lowLabel: string;
};

function levelOf(score: number): ForecastConfidenceLevel {
  if (score >= 80) return "high";
  if (score >= 55) return "medium";
  return "low";
}

/** Clamps and rounds the raw score and names its level. */
export function buildForecastConfidence(
  rawScore: number,
  missingInputs: string[],
  signals: string[],
  scale: ConfidenceScale,
): ForecastConfidence {
  const score = roundHalfUp(Math.min(scale.maxScore, Math.max(scale.minScore, rawScore)));
  const level = levelOf(score);
  const labels: Record<ForecastConfidenceLevel, string> = {
    high: "High confidence",
    medium: "Medium confidence",
    low: scale.lowLabel,
  };
  return { score, level, label: labels[level], missingInputs, signals };
}
