import { ForecastConfidenceBar } from "./ForecastConfidenceBar";
import { ForecastGoalRing } from "./ForecastGoalRing";
import { forecastToneBackground, forecastToneColor } from "./forecastFormat";
import type { ForecastBadge, ForecastConfidence, ForecastGoal, ForecastRow } from "./types";

const MAX_BADGES = 3;

export type ForecastPanelProps = {
  title: string;
  subtitle: string;
  headline: string | number;
  headlineLabel: string;
  goals: ForecastGoal[];
  confidence: ForecastConfidence;
  badges: ForecastBadge[];
  rows?: ForecastRow[];
};

export function ForecastPanel({
  title,
  subtitle,
  headline,
  headlineLabel,
  goals,
  confidence,
  badges,
  rows,
}: ForecastPanelProps) {
  return (
    <section
      className="forecast-panel"
      aria-label={title}
      style={{
        display: "grid",
        gap: 14,
        padding: 16,
        borderRadius: "var(--radius)",
        background: "var(--s1)",
        border: "1px solid var(--line)",
      }}
    >
      <header style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start", gap: 12 }}>
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: 10, fontWeight: 800, letterSpacing: 1.2, color: "var(--tt)" }}>FORECAST</div>
          <h3 style={{ margin: "2px 0 0", fontSize: 16, fontWeight: 800, color: "var(--tp)" }}>{title}</h3>
          <div style={{ fontSize: 12, color: "var(--ts)" }}>{subtitle}</div>
        </div>
        <div style={{ textAlign: "right", flexShrink: 0 }}>
          <div style={{ fontSize: 20, fontWeight: 800, color: "var(--money)" }}>{headline}</div>
          <div style={{ fontSize: 11, color: "var(--ts)" }}>{headlineLabel}</div>
        </div>
      </header>

      {goals.map((goal) => (
        <ForecastGoalRing key={goal.label} goal={goal} />
      ))}

      {rows && rows.length > 0 && (
        <dl className="forecast-rows" style={{ display: "grid", gap: 6, margin: 0 }}>
          {rows.map((row, index) => (
            <div
              key={`${index}-${row.label}`}
              style={{ display: "flex", justifyContent: "space-between", gap: 12, fontSize: 12 }}
            >
              <dt style={{ color: "var(--ts)" }}>{row.label}</dt>
              <dd style={{ margin: 0, fontWeight: 700, color: row.tone ? forecastToneColor(row.tone) : "var(--tp)" }}>
                {row.value}
              </dd>
            </div>
          ))}
        </dl>
      )}

      {badges.length > 0 && (
        <ul className="forecast-badges" style={{ display: "grid", gap: 6, margin: 0, padding: 0, listStyle: "none" }}>
          {badges.slice(0, MAX_BADGES).map((badge, index) => (
            <li
              key={`${index}-${badge.label}`}
              style={{
                padding: "8px 10px",
                borderRadius: 10,
                fontSize: 12,
                background: forecastToneBackground(badge.tone),
                color: forecastToneColor(badge.tone),
              }}
            >
              <strong>{badge.label}</strong> {badge.detail}
            </li>
          ))}
        </ul>
      )}

      <ForecastConfidenceBar confidence={confidence} />
    </section>
  );
}
