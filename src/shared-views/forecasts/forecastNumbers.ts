import type { ForecastGoal, ForecastUnit } from "./types";

/** A number as given; anything else by the decimal number it starts with ("2.10 per mile" gives 2.1). */
export function forecastNumber(value: unknown, fallback = 0): number {
  const read = typeof value === "number" ? value : Number.parseFloat(String(value ?? ""));
  return Number.isFinite(read) ? read : fallback;
}

export function goalProgressPct(current: number, target: number): number {
  if (target <= 0) return 0;
  return Math.min(999, Math.max(0, (current / target) * 100));
}

export function goalRemaining(target: number, current: number): number {
  return Math.max(0, target - current);
}

export function buildForecastGoal(label: string, target: number, current: number, unit: ForecastUnit): ForecastGoal {
  return {
    label,
    target,
    current,
    remaining: goalRemaining(target, current),
    progressPct: goalProgressPct(current, target),
    unit,
  };
}
