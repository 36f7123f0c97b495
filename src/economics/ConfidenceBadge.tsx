import { IconAlertTriangle, IconCheckCircle } from "#src/kit/icons";
import { confidenceColor, confidenceLabel, confidenceLevel } from "./confidence";

type ConfidenceBadgeProps = {
  confidence: number | null | undefined;
};

export function ConfidenceBadge({ confidence }: ConfidenceBadgeProps) {
  if (confidence === null || confidence === undefined) return null;
  const level = confidenceLevel(confidence);
  const color = confidenceColor(level);
  const Icon = level === "high" ? IconCheckCircle : IconAlertTriangle;
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        padding: "3px 8px",
        borderRadius: 999,
        whiteSpace: "nowrap",
        color,
        // The level's colour at alpha 0x22 of 0xFF.
        background: `color-mix(in srgb, ${color} 13.33%, transparent)`,
        fontSize: 11,
        fontWeight: 800,
        letterSpacing: 0.3,
      }}
    >
      <Icon size={12} />
      {confidenceLabel(confidence)}
    </span>
  );
}
