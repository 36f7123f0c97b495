import { roundHalfUp } from "#src/economics/rounding";

// Figures are grouped the US way on every device, like the dollar amounts written beside them.
const US_WHOLE = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** The value rounded to a whole number, halves up, with grouping ("2,333"). */
export function formatWhole(value: number): string {
  return US_WHOLE.format(roundHalfUp(value));
}

/** Whole miles with grouping and " mi" ("2,333 mi"). */
export function formatMiles(miles: number): string {
  return `${formatWhole(miles)} mi`;
}

/** "+" before a value of 0 or more; a negative value carries its own minus sign. */
export function plusSign(value: number): string {
  return value >= 0 ? "+" : "";
}

/** A percentage with one decimal, led by "+" when it is 0 or more ("+12.5%", "-3.0%"). */
export function signedPercent(value: number): string {
  return `${plusSign(value)}${value.toFixed(1)}%`;
}
