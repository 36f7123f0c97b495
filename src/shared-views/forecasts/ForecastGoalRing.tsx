import type { CSSProperties } from "react";
import { roundHalfUp } from "#src/economics/rounding";
import { formatGoalValue } from "./forecastFormat";
import type { ForecastGoal } from "./types";

type RingStyle = CSSProperties & { "--forecast-pct": string };

const RING_SIZE = 46;

export function ForecastGoalRing({ goal }: { goal: ForecastGoal }) {
  const filledPct = Math.min(100, Math.max(0, goal.progressPct));
  const shownPct = Math.min(999, roundHalfUp(goal.progressPct));
  const ringStyle: RingStyle = {
    "--forecast-pct": `${filledPct * 3.6}deg`,
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: "50%",
    background: "conic-gradient(var(--em) var(--forecast-pct), var(--s2) 0)",
    display: "grid",
    placeItems: "center",
    flexShrink: 0,
  };
  return (
    <div className="forecast-goal" style={{ display: "flex", alignItems: "center", gap: 12 }}>
      <div
        className="forecast-ring"
        role="progressbar"
        aria-label={goal.label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={filledPct}
        style={ringStyle}
      >
        <span
          style={{
            width: RING_SIZE - 10,
            height: RING_SIZE - 10,
            borderRadius: "50%",
            background: "var(--s1)",
            display: "grid",
            placeItems: "center",
            fontSize: 11,
            fontWeight: 800,
            color: "var(--tp)",
          }}
        >
          {shownPct}%
        </span>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 13, fontWeight: 700, color: "var(--tp)" }}>{goal.label}</div>
        <div style={{ fontSize: 12, color: "var(--ts)" }}>
          {formatGoalValue(goal.current, goal.unit)} projected of {formatGoalValue(goal.target, goal.unit)}
        </div>
      </div>
      <div
        style={{
          fontSize: 12,
          fontWeight: 700,
          color: goal.remaining > 0 ? "var(--tp)" : "var(--em)",
          whiteSpace: "nowrap",
        }}
      >
        {goal.remaining > 0 ? formatGoalValue(goal.remaining, goal.unit) : "On pace"}
      </div>
    </div>
  );
}
