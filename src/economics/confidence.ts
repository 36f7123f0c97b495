import { roundHalfUp } from "./rounding";

export type ConfidenceLevel = "high" | "medium" | "low";

const LEVELS: Record<ConfidenceLevel, { label: string; color: string }> = {
  high: { label: "High confidence", color: "var(--em)" },
  medium: { label: "Medium confidence", color: "var(--am)" },
  low: { label: "Low confidence", color: "var(--cr)" },
};

// A parse that reports no confidence counts as a low one.
export function confidenceLevel(confidence: number | null | undefined): ConfidenceLevel {
  if (confidence === null || confidence === undefined) return "low";
  if (confidence >= 0.85) return "high";
  if (confidence >= 0.6) return "medium";
  return "low";
}

export function confidenceLabel(confidence: number | null | undefined): string {
  const label = LEVELS[confidenceLevel(confidence)].label;
  if (confidence === null || confidence === undefined) return label;
  return `${label} (${roundHalfUp(confidence * 100)}%)`;
}

export function confidenceColor(level: ConfidenceLevel): string {
  return LEVELS[level].color;
}
