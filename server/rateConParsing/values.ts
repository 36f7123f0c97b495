// Readers of the values after a label: money, counts and yes/no.

const MONEY = /^(?:USD\s*)?\$?\s*(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d{1,2}))?\b/i;
/** A count of something else after the number: "Total: 22 pallets" is no amount of money. */
const NOT_MONEY_UNIT = /^\s*(?:lbs?|pounds|kgs?|kilos?|pallets?|pcs|pieces|skids|cases|units|miles|mi)\b/i;
const KILOGRAMS = /^\s*[\d,.]+\s*(?:kgs?|kilos?|kilograms?)\b/i;
const POUNDS_PER_KILOGRAM = 2.20462;
const COUNT = /^(\d{1,3}(?:,\d{3})+|\d+)(?:\.\d+)?/;
const NEGATIVE = /^(?:no|none|n\/a|not\s+required|false|0\b)/i;

/** Dollars at the start of the text ("$2,450.00 USD", "1640"), or null. */
export function readMoney(text: string): number | null {
  // A currency tag after the label: "Total Carrier Pay (USD): $3,150.00".
  const amount = text.trim().replace(/^\((?:usd|us\$|\$)\)\s*:?\s*/i, "");
  const match = MONEY.exec(amount);
  if (!match?.[1] || NOT_MONEY_UNIT.test(amount.slice(match[0].length))) return null;
  const cents = match[2] === undefined ? 0 : Number(match[2].padEnd(2, "0"));
  const dollars = Number(match[1].replaceAll(",", ""));
  return dollars + cents / 100;
}

/** A whole count at the start of the text ("42,000 lbs", "781 mi"), or null. */
export function readCount(text: string): number | null {
  const match = COUNT.exec(text.trim());
  return match?.[1] ? Math.round(Number(match[0].replaceAll(",", ""))) : null;
}

/** A weight in pounds; a weight given in kilograms is converted. */
export function readPounds(text: string): number | null {
  const count = readCount(text);
  if (count === null) return null;
  return KILOGRAMS.test(text) ? Math.round(count * POUNDS_PER_KILOGRAM) : count;
}

/** A yes unless the text says no: "Yes", "Required" and "8 ft" all ask for a tarp. */
export function readYes(text: string): boolean {
  return !NEGATIVE.test(text.trim());
}

/** The days of payment terms in a sentence: "Net 30", "30 days after receipt of POD". */
export function readTermsDays(text: string): number | null {
  const match =
    /\bnet\s*-?\s*(\d{1,3})\b/i.exec(text) ?? /\b(\d{1,3})\s*(?:business\s+|calendar\s+)?days?\b/i.exec(text);
  return match?.[1] ? Number(match[1]) : null;
}
