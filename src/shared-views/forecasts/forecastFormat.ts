import { formatForecastUsd } from "#src/format/money";
import { formatMiles, formatWhole } from "#src/format/numbers";
import type { ForecastTone, ForecastUnit } from "./types";

export function formatGoalValue(value: number, unit: ForecastUnit): string {
  if (unit === "usd") return formatForecastUsd(value);
  return unit === "miles" ? formatMiles(value) : formatWhole(value);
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
