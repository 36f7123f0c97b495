import { roundHalfUp } from "#src/economics/rounding";
import { formatWhole, plusSign } from "./numbers";

// Amounts are US dollars everywhere, so grouping is always the US form, whatever the device's locale.
const US = "en-US";

function clampDecimals(decimals: number): number {
  return Number.isFinite(decimals) ? Math.min(20, Math.max(0, Math.trunc(decimals))) : 0;
}

/** "$" and the amount rounded to whole dollars, halves up; a negative amount keeps its minus after the "$" ($-250). */
export function formatMoney(amount: number): string {
  return `$${formatWhole(amount)}`;
}

/** `formatMoney` led by "+" when the amount is 0 or more: "+$1,235", "$-250". */
export function signedMoney(amount: number): string {
  return `${plusSign(amount)}${formatMoney(amount)}`;
}

/** Thousands as "$1.3k" from 1000 up (no grouping, no trailing ".0"); smaller amounts as `formatMoney`. */
export function formatMoneyShort(amount: number): string {
  if (amount < 1000) return formatMoney(amount);
  return `$${roundHalfUp(amount / 100) / 10}k`;
}

/** A rate per mile as "$", two decimals and "/mi", whatever its value ("$2.46/mi", "$0.00/mi"). */
export function formatDollarsPerMile(rate: number): string {
  return `$${rate.toFixed(2)}/mi`;
}

/** A rate per mile with two decimals, or "-" when there is no positive rate. */
export function formatRpm(rate: number): string {
  return rate > 0 ? formatDollarsPerMile(rate) : "-";
}

export function formatRatePerMile(pay: number, miles: number): string {
  return miles > 0 ? formatDollarsPerMile(pay / miles) : "No miles";
}

/** "$" and the amount with grouping, its fraction shown as the number has it ("$950.5", "$2,400"). */
export function formatMoneyAsIs(amount: number): string {
  return `$${amount.toLocaleString(US, { maximumFractionDigits: 20 })}`;
}

/** "$" and the amount with grouping and exactly `decimals` decimals, rounded as the platform rounds. */
export function formatMoneyFixed(amount: number, decimals = 0): string {
  const places = clampDecimals(decimals);
  const format = new Intl.NumberFormat(US, { minimumFractionDigits: places, maximumFractionDigits: places });
  return `$${format.format(amount)}`;
}

/**
 * The forecasts' figures: "$" and the value with grouping and `digits` decimals, rounded halves
 * up at that place like `formatMoney` (so -2.5 gives $-2 where `formatMoneyFixed` gives $-3).
 */
export function formatForecastUsd(value: number, digits = 0): string {
  const scale = 10 ** digits;
  const rounded = roundHalfUp(value * scale) / scale;
  return `$${rounded.toLocaleString(US, { minimumFractionDigits: digits, maximumFractionDigits: digits })}`;
}

/** A service cost as "$" and two decimals without grouping, or "Not recorded" when none was kept. */
export function formatRecordedCost(cost: number | null | undefined): string {
  return cost === null || cost === undefined ? "Not recorded" : `$${cost.toFixed(2)}`;
}
