// The pay a line adds up across the page: "Flat rate $1,450.00 + Tarp $100.00 + Stop-off $75.00 =
// TOTAL $1,625.00", the same set out in boxes along a line, a rate per mile times the miles
// ("2.50/mi x 980 mi = $2,450.00"), or a rate with what is added to it and no total ("Rate:
// $2,000 plus $450 fuel"). The carrier is paid what the line comes to; its parts are no totals.

import { lineText, type PageLine } from "#server/documentText/pageWords";
import { FIELD_LABELS } from "./labels";
import { readMoney } from "./values";

export type PaySum = { lineIndex: number; total: number; confidence: number };

/** An amount as a line of sums prints it: with its dollar sign or currency, or with its cents. */
const LINE_AMOUNT = /(?:(?:USD|US\$|CAD)\s*)?\$\s*\d[\d,]*(?:\.\d{1,2})?|(?<![\w$.,])\d[\d,]*\.\d{2}(?![\d%])/gi;
const PLUS = /\+|\bplus\b/gi;
/** The signs that work out an amount: an addition, or a rate times its count. */
const OPERATOR = /\+|\bplus\b|[×*]|(?<=\d\s*|\s)x(?=\s*\d|\s)/i;
/**
 * The total a sum states after its equals sign, with up to a few words of label between ("=
 * TOTAL $1,625.00"), or as a letter states it: "…, plus $85.00 for each stop, for a total of $1,495.00".
 */
const STATED_RESULT =
  /(?:=|\b(?:for\s+)?a\s+(?:grand\s+)?total\s+of)\s*(?:[A-Za-z][A-Za-z .'-]{0,30}?:?\s+)?((?:(?:USD|US\$|CAD)\s*)?\$\s*\d[\d,]*(?:\.\d{1,2})?|\d[\d,]*\.\d{2}(?!\d))/gi;
/** Words between two parts of a sum: their labels and the sign, not a sentence. */
const MAX_BETWEEN = 40;
/** Words that make a line speak of the load's pay, before the first amount of its sum. */
const PAY_WORD = /\b(?:pay|rate|total|amount|compensation|line\s*-?\s*haul|linehaul|flat|all[- ]?in|agreed)\b/i;
/**
 * A charge paid only if something happens adds nothing to the pay ("+ $150 detention if
 * approved"), nor does one the carrier is paid back for ("Lumper $150.00 reimbursable with receipt").
 * A power-only move is a kind of haul, no condition: "Line haul (power only)".
 */
export const CONDITIONAL_CHARGE =
  /\b(?:if|when|unless|(?<!\bpower[\s-]*)only|upon|applicable|as\s+needed|reimburs(?:ed|able|ement))\b/i;

/** Whether the text before a sum's first amount names a charge, as a sum of accessorials does ("Detention $50/hr x 2 = $100"). */
function startsWithCharge(text: string): boolean {
  const before = text.slice(0, text.search(/\$|\d/)).trim();
  return FIELD_LABELS.charge.some(({ pattern }) => pattern.exec(before)?.index === 0);
}

/** The total a line states its sum comes to: the amount after "=", where what stands before it adds or multiplies. */
function statedSum(text: string): number | null {
  for (const match of text.matchAll(STATED_RESULT)) {
    const left = text.slice(0, match.index);
    const amount = readMoney(match[1] ?? "");
    if (amount !== null && OPERATOR.test(left) && /\d/.test(left) && !startsWithCharge(left)) return amount;
  }
  return null;
}

/** Each amount on the line, with where it starts and ends. */
function amountsOf(text: string): Array<{ start: number; end: number; value: number | null }> {
  return [...text.matchAll(LINE_AMOUNT)].map((match) => ({
    start: match.index,
    end: match.index + match[0].length,
    // Read with what follows, so a rate per hour or per stop is no amount added.
    value: readMoney(text.slice(match.index)),
  }));
}

/** Whether two amounts stand as parts of one addition: one plus sign between them, with no more than their labels. */
function isAddition(between: string): boolean {
  return between.length <= MAX_BETWEEN && !between.includes("=") && [...between.matchAll(PLUS)].length === 1;
}

/** The sum of a rate and the amounts a line adds to it without a total: "Rate: $2,000 plus $450 fuel". */
function unstatedSum(text: string): number | null {
  const amounts = amountsOf(text);
  for (let first = 0; first < amounts.length; first += 1) {
    const start = amounts[first];
    if (start?.value === null || start === undefined || !PAY_WORD.test(text.slice(0, start.start))) continue;
    const parts = [start.value];
    let previous = start;
    for (const next of amounts.slice(first + 1)) {
      if (!isAddition(text.slice(previous.end, next.start)) || next.value === null) break;
      const rest = text.slice(next.end);
      const tail = rest.slice(0, Math.max(0, rest.search(/\+|\bplus\b|$/i)));
      if (!CONDITIONAL_CHARGE.test(tail)) parts.push(next.value);
      previous = next;
    }
    if (parts.length >= 2) return parts.reduce((sum, part) => sum + part, 0);
  }
  return null;
}

/** The line haul's name, which a line of the pay's parts starts with. */
const LINE_HAUL_PART = /\b(?:line\s*-?\s*haul|linehaul)\b/i;

/**
 * The sum of the line haul and the charges a line lists after it, each named before its amount
 * and parted by semicolons: "Rate: Line haul $2,050.00; fuel surcharge $310.00; expedite premium
 * $250.00". A part with more than its one amount, or one counted per hour or per stop, is no such list.
 */
function listedSum(text: string): number | null {
  const start = LINE_HAUL_PART.exec(text);
  if (start === null) return null;
  const parts = text.slice(start.index).split(/\s*;\s*/);
  if (parts.length < 2) return null;
  let sum = 0;
  for (const part of parts) {
    const [amount, ...more] = amountsOf(part);
    if (
      amount === undefined ||
      amount.value === null ||
      more.length > 0 ||
      !/[A-Za-z]{3}/.test(part.slice(0, amount.start))
    )
      return null;
    if (!CONDITIONAL_CHARGE.test(part)) sum += amount.value;
  }
  return sum;
}

/** The line's text, with the next line's where its sentence runs on to it ("…, for a" over "total of $1,495.00."). */
function sentenceFrom(lines: readonly PageLine[], lineIndex: number): string {
  const line = lines[lineIndex];
  const next = lines[lineIndex + 1];
  const text = line === undefined ? "" : lineText(line, "  ");
  const rest = next === undefined || next.page !== line?.page ? "" : lineText(next, "  ");
  return /[.!?:;]\s*$/.test(text) || !/^[a-z]/.test(rest) ? text : `${text} ${rest}`;
}

/** The lines that add up the pay, each with what it comes to. */
export function paySums(lines: readonly PageLine[]): PaySum[] {
  const sums: PaySum[] = [];
  for (const [lineIndex, line] of lines.entries()) {
    const text = lineText(line, "  ");
    const total = OPERATOR.test(text)
      ? (statedSum(sentenceFrom(lines, lineIndex)) ?? unstatedSum(text))
      : listedSum(text);
    if (total === null) continue;
    const confidence = Math.min(...line.cells.map((cell) => cell.confidence));
    sums.push({ lineIndex, total, confidence });
  }
  return sums;
}
