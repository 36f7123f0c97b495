import { roundHalfUp } from "#src/economics/rounding";
import type { ForecastTone, ForecastUnit } from "./types";

// Figures follow the system's money convention, US English grouping, whatever the device's locale.
const US = "en-US";

/** "$1,234"; a negative value keeps its minus after the dollar sign ("$-250"). */
export function formatForecastUsd(value: number, digits = 0): string {
  const scale = 10 ** digits;
  const rounded = roundHalfUp(value * scale) / scale;
  return `$${rounded.toLocaleString(US, { minimumFractionDigits: digits, maximumFractionDigits: digits })}`;
}

export function formatGoalValue(value: number, unit: ForecastUnit): string {
  if (unit === "usd") return formatForecastUsd(value);
  const whole = roundHalfUp(value).toLocaleString(US);
  return unit === "miles" ? `${whole} mi` : whole;
}

export function forecastToneColor(tone: ForecastTone | undefined): string {
  if (tone === "good") return "var(--em)";
  if (tone === "warn") return "var(--am)";
  if (tone === "blue") return "var(--bl)";
  return "var(--ts)";
}

export function forecastToneBackground(tone: ForecastTone | undefined): string {
  if (tone === "good") return "var(--emBg)";
  if (tone === "warn") return "var(--amBg)";
  if (tone === "blue") return "var(--blBg)";
  return "var(--s2)";
}
