// The rules of the costs step: each field must hold a number, and nothing else, at or above its floor,
// so the grading maths never divides by nothing or works from a typo.

import { breakEvenRpm, type CostProfile } from "#src/economics/grading";

export type CostField = keyof CostProfile;

export type CostFieldRule = { min: number; message: string };

export const COST_FIELD_RULES: Readonly<Record<CostField, CostFieldRule>> = {
  fuelPerGal: { min: 0.01, message: "Enter a fuel price above $0." },
  mpg: { min: 0.01, message: "Enter MPG above 0." },
  truckPayment: { min: 0, message: "Use 0 if the truck is paid off." },
  insurance: { min: 0, message: "Use 0 if this does not apply." },
  permits: { min: 0, message: "Use 0 if this does not apply." },
  otherFixed: { min: 0, message: "Use 0 if there are no other fixed costs." },
  avgWeeklyMiles: { min: 1, message: "Enter at least 1 weekly mile." },
  targetRpm: { min: 0.01, message: "Enter a target rate above $0." },
};

/** The keys in the order their rules are tested. */
export const COST_FIELDS: readonly CostField[] = [
  "fuelPerGal",
  "mpg",
  "truckPayment",
  "insurance",
  "permits",
  "otherFixed",
  "avgWeeklyMiles",
  "targetRpm",
];

/** The whole trimmed text as a number; empty text, or a number with anything after it, is not one. */
export function parseCostField(text: string): number {
  const trimmed = text.trim();
  return trimmed === "" ? Number.NaN : Number(trimmed);
}

export type CostFieldMessages = Partial<Record<CostField, string>>;

export function costFieldMessages(costs: CostProfile): CostFieldMessages {
  const messages: CostFieldMessages = {};
  for (const field of COST_FIELDS) {
    const rule = COST_FIELD_RULES[field];
    const value = parseCostField(costs[field]);
    if (!Number.isFinite(value) || value < rule.min) messages[field] = rule.message;
  }
  return messages;
}

/** The break-even rate with two decimals, or "--" while any field is unusable. */
export function liveBreakEven(costs: CostProfile): string {
  if (Object.keys(costFieldMessages(costs)).length > 0) return "--";
  return breakEvenRpm(costs).toFixed(2);
}
