import type { ForecastConfidence } from "./types";

/** The line under the bar: what would sharpen the forecast, else what supports it. */
export function confidenceDetail(confidence: ForecastConfidence): string {
  if (confidence.missingInputs.length > 0) return `Improve with ${confidence.missingInputs.join(", ")}.`;
  if (confidence.signals.length > 0) return confidence.signals.slice(0, 2).join(" · ");
  return "Ready for planning.";
}

export function ForecastConfidenceBar({ confidence }: { confidence: ForecastConfidence }) {
  const filledPct = Math.min(100, Math.max(0, confidence.score));
  return (
    <div className="forecast-confidence" style={{ display: "grid", gap: 6 }}>
      <div
        style={{ display: "flex", justifyContent: "space-between", fontSize: 12, fontWeight: 700, color: "var(--tp)" }}
      >
        <span>{confidence.label}</span>
        <span>{confidence.score}%</span>
      </div>
      <div
        role="progressbar"
        aria-label={confidence.label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={filledPct}
        style={{ height: 6, borderRadius: 999, background: "var(--s2)", overflow: "hidden" }}
      >
        <div style={{ width: `${filledPct}%`, height: "100%", borderRadius: 999, background: "var(--bl)" }} />
      </div>
      <div style={{ fontSize: 11, color: "var(--ts)" }}>{confidenceDetail(confidence)}</div>
    </div>
  );
}
