// The labels brokers print before each load-level fact. Each rule matches at the start of a cell
// and captures the value after the label; labels that need a number marker ("Load #", "Order No.")
// keep "Loaded Miles" and "Order notes" from passing for a load number, and a label must end
// where its word ends, so "Payless Shoes" is no pay.

const NUMBER_MARK = String.raw`(?:\s*#|\s+no\.?|\s+number|\s+id)`;
const SEPARATOR = String.raw`\s*[:.#-]?\s*`;

function rule(labels: string, needsNumberMark = false): RegExp {
  return new RegExp(`^(?:${labels})(?![a-z])${needsNumberMark ? NUMBER_MARK : ""}${SEPARATOR}(.+)$`, "i");
}

/** A motor-carrier number: "MC# 845512", "MC-602918", "MC Number: 771203". */
export const MC_NUMBER = /\bMC\s*(?:#|no\.?|number)?\s*[:#-]?\s*(\d{4,8})\b/i;

const LABELS = {
  loadNumber: rule(String.raw`load|order|pro|shipment|confirmation|trip|tender|booking`, true),
  totalPay: rule(
    String.raw`total\s+(?:carrier\s+)?(?:rate|pay|amount|payment|cost|charges?)|total|all[- ]in(?:\s+rate)?|agreed\s+(?:rate|amount)|carrier\s+(?:pay|rate)|flat\s+rate`,
  ),
  basePay: rule(String.raw`rate|line\s*haul|pay|freight\s+charges?`),
  miles: rule(String.raw`(?:total\s+|loaded\s+|trip\s+|est\.?\s+|estimated\s+)?(?:miles|mileage|distance)`),
  weight: rule(String.raw`(?:gross\s+|total\s+)?(?:weight|wt\.?)`),
  commodity: rule(String.raw`commodity|product|description\s+of\s+goods|goods|freight\s+description`),
  equipment: rule(String.raw`equipment(?:\s+type)?|trailer(?:\s+type)?|truck\s+type|equip\.?`),
  tarp: rule(String.raw`tarps?(?:\s+required)?`),
  broker: rule(String.raw`broker(?:\s+name)?|brokered\s+by|booked\s+by|bill\s+to`),
  paymentTerms: rule(String.raw`payment(?:\s+terms)?|terms|pay\s+terms`),
} as const;

export type LabelName = keyof typeof LABELS;

/** The value after a label, or null when the cell does not start with it. */
export function labelledValue(label: LabelName, cell: string): string | null {
  const value = LABELS[label].exec(cell)?.[1]?.trim();
  return value === undefined || value === "" ? null : value;
}

/** Whether the cell carries a load-level fact, which ends the stop it follows. */
export function isLoadLevelCell(cell: string): boolean {
  return Object.values(LABELS).some((pattern) => pattern.test(cell)) || MC_NUMBER.test(cell);
}
