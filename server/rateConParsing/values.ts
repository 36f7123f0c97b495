// Readers of the values after a label: money, counts, load numbers and yes/no. Each reads from the
// start of the text it is given and answers null when the text does not begin with its kind.

import type { ValuePlace } from "./fieldSearch";

const MONEY =
  /^(?:(?:USD|US\$|CAD)\s*)?\$?\s*(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d{1,2}))?(?![\d/:.,-]*\d)(?:\s*(?:USD|US\$|dollars))?/i;
/**
 * The word that says how miles were counted, between their figure and their unit: "563 practical
 * miles", "348 rated miles", "1,120 loaded mi", "412 est. miles".
 */
export const MILES_COUNTED_AS = String.raw`(?:loaded|rated|dispatched|billable|total|practical|route|trip|paid|billed|driving|road|short(?:est)?|household|hhg|est(?:imated|\.)?|approx(?:imate|\.)?)`;
/**
 * A count of something else after the number: "Total: 22 pallets" is no amount of money, and a
 * rate per mile, per hour or per any other unit ("Detention: $40/hr", "$40/h", "$25 per 15
 * minutes", a unit OCR cut short as "$40/r") is no amount owed; "per load" and "per trip" are the
 * whole pay.
 */
const NOT_MONEY_UNIT = new RegExp(
  String.raw`^\s*(?:[l1I]bs?\b|pounds|kgs?\b|kilos?|pallets?|pcs\b|pieces|skids?|cases|units|(?:${MILES_COUNTED_AS}\s+)?(?:miles?|mi\b)|days?\b|hours?\b|hrs?\b|%|\/\s*(?:mi|mile|hr?|hour|day|d|stop|pallet|plt|cwt|lb|ton|unit|pc|piece|each|ea)\b|\/(?!(?:load|trip|run|move|shipment|job)\b)[a-z]{1,5}\b|per\s+(?!(?:load|trip|run|move|shipment|job)\b)(?:\d+\s+)?[a-z]+|cpm|rpm|ft\b|')`,
  "i",
);
const KILOGRAMS = /^\s*[\d,.]+\s*(?:kgs?|kilos?|kilograms?)\b/i;
/** A weight in short tons, as steel and aggregate loads give it: "Weight: 22 tons". */
const TONS = /^\s*(\d{1,2}(?:\.\d{1,2})?)\s*tons?\b/i;
const POUNDS_PER_TON = 2000;
const POUNDS_PER_KILOGRAM = 2.20462;
/** A count's thousands, with the comma OCR may read as a period ("1.087 mi"): no count is printed to three decimals. */
const COUNT = /^(\d{1,3}(?:,\d{3})+|\d{1,3}(?:\.\d{3})+(?![\d.])|\d+)(?:\.\d+)?(?![\d/:-])/;
const NEGATIVE = /^(?:no\b|n\b|none|n\/a|not\s+(?:required|needed)|false|0\b)/i;
/** Pay above this is no single load's pay: a cargo insurance limit, a phone number. */
const MAX_PAY = 100_000;
/** A bare number below this is a quantity or a count of days, not an amount of money. */
const MIN_BARE_AMOUNT = 100;
const MIN_PAY = 25;

/**
 * An amount as OCR reads it, with what OCR does to money undone: a stray mark before it
 * (". $1,045.00"), a "1" read as "l" or "I" ("$l,900.00"), and a thousands comma read as a
 * period ("1.290.00") or lost to a space ("$1 900.00"). Only forms no printed amount takes are
 * changed: a period is a comma only with the cents after it, a space only after a dollar sign.
 */
function withOcrMoneyUndone(text: string): string {
  return (
    text
      .replace(/^[.,;:'`‘’|_~]+\s+(?=(?:USD|US\$|CAD)?\s*\$?\s*[\dlI])/, "")
      .replace(/^((?:(?:USD|US\$|CAD)\s*)?\$\s*)[lI](?=[\d,.])|^[lI](?=,\d{3})/, "$11")
      .replace(/^((?:(?:USD|US\$|CAD)\s*)?\$?\s*\d{1,3})\.(\d{3})(?=\.\d{2}(?!\d))/, "$1,$2")
      .replace(/^((?:(?:USD|US\$|CAD)\s*)?\$\s*\d{1,3}) (\d{3}\.\d{2})(?!\d)/, "$1,$2")
      // Large type read with a blank after each mark: "$3, 180. 00".
      .replace(/^((?:(?:USD|US\$|CAD)\s*)?\$\s*\d{1,3}),\s+(?=\d{3}\.\s?\d{2}(?!\d))/, "$1,")
      .replace(/^((?:(?:USD|US\$|CAD)\s*)?\$\s*\d{1,3}(?:,\d{3})*)\.\s+(?=\d{2}(?!\d))/, "$1.")
  );
}

/** Dollars at the start of the text ("$2,450.00 USD", "1640", "USD 980"), or null. */
export function readMoney(text: string): number | null {
  // A currency tag between the label and the amount: "Total Carrier Pay (USD): $3,150.00".
  // A revision marks the amount that stands ("was $1,475.00  now $1,625.00"); the one it replaced is no amount.
  const amount = withOcrMoneyUndone(
    text
      .trim()
      .replace(/^\((?:usd|us\$|\$)\)\s*:?\s*/i, "")
      .replace(/^(?:now|new|revised|updated|corrected)\s*:?\s*(?=(?:USD|US\$|CAD)?\s*\$)/i, ""),
  );
  const match = MONEY.exec(amount);
  if (!match?.[1] || NOT_MONEY_UNIT.test(amount.slice(match[0].length))) return null;
  const cents = match[2] === undefined ? 0 : Number(match[2].padEnd(2, "0"));
  const dollars = Number(match[1].replaceAll(",", ""));
  const total = dollars + cents / 100;
  const isBare = !/[$,.]|usd|dollars/i.test(match[0]);
  if (isBare && total < MIN_BARE_AMOUNT) return null;
  return total >= MIN_PAY && total <= MAX_PAY ? total : null;
}

/** A whole count at the start of the text ("42,000 lbs", "781 mi"), or null. */
export function readCount(text: string): number | null {
  // A table's rule that OCR reads as a one before the figure: "1 38,450".
  const match = COUNT.exec(text.trim().replace(/^[1lI|]\s+(?=\d{1,3}(?:,\d{3})+(?![\d,]))/, ""));
  if (!match?.[1]) return null;
  const fraction = match[0].slice(match[1].length);
  return Math.round(Number(match[1].replaceAll(/[,.]/g, "") + fraction));
}

/**
 * A weight with its unit inside a longer value: "26 pallets / 37,250 lbs", "18 plts / 42,000#"
 * (the pound sign touches its figure; apart from it, it is a number's mark).
 */
const WEIGHT_WITH_UNIT = /(?<![\d.,])(?:\d{1,3}(?:,\d{3})+|\d+)(?=\s*(?:[l1I]bs?|pounds|kgs?|kilos?|kilograms?)\b|#)/i;

const POUNDS_FIGURE = /(?<![\d.,])(?:\d{1,3}(?:,\d{3})+|\d+)(?=\s*(?:[l1I]bs?|pounds)\b|#)/i;
/**
 * The words a count of the freight's pieces is made in: "22 pallets", "18 bundles", "936 ctns", "24
 * gaylords" of resin or produce; building materials by their trade's own units, "36 squares" of
 * shingles, "120 sheets" of wallboard or plywood.
 */
export const PIECES = String.raw`(?:pallets?|plts?|pcs|pieces?|pc|cases|skids?|units?|cartons|ctns?|crates|boxes|bundles|totes|gaylords?|drums|pails|rolls|coils|bags|sacks|bales|reels|bins|lugs|flats|trays|squares|sheets)\b`;
/** A count of the freight's pieces, which a weight's cell may print beside the weight: "20 pallets / 42,000 lbs". */
const PIECES_UNIT = new RegExp(String.raw`^\s*${PIECES}`, "i");

/**
 * The weight of one piece in the count of pieces, as produce and feed are packed: "2,160 19-lb
 * lugs", "880 50 lb bags", "1,200 40-lb cases". It weighs a piece, not the load.
 */
const PIECE_WEIGHT = new RegExp(
  String.raw`(?<![\d,.])\d{1,3}(?:\.\d)?\s*-?\s*(?:[l1I]bs?|kgs?|pounds?|oz)\.?\s+(?=${PIECES})`,
  "gi",
);

/** A weight's unit OCR ran into its figure, reading the "l" as a one: "39,4001b" for "39,400 lb". */
const UNIT_RUN_ON = /(?<![\d,.])(\d{1,3}(?:,\d{3})+)[1lI](bs?)\b/g;

/** A weight in pounds, the number with a weight's unit before a bare one; a weight given in kilograms is converted. */
export function readPounds(printed: string): number | null {
  const text = printed.replace(UNIT_RUN_ON, "$1 lb$2").replace(PIECE_WEIGHT, "");
  // Both units printed ("16,330 kg / 36,000 lbs"): the pounds as printed, not a conversion.
  const pounds = POUNDS_FIGURE.exec(text);
  if (pounds !== null && KILOGRAMS.test(text)) return readCount(pounds[0]);
  const withUnit = WEIGHT_WITH_UNIT.exec(text);
  if (withUnit !== null && withUnit.index > 0) return readPounds(text.slice(withUnit.index));
  const tons = TONS.exec(text)?.[1];
  if (tons !== undefined) return Math.round(Number(tons) * POUNDS_PER_TON);
  // Thousands of pounds as a load board writes them: "42K", "42.5k lbs".
  const thousands = /^\s*(\d{1,3}(?:\.\d)?)\s*k(?![a-z])/i.exec(text);
  if (thousands?.[1] !== undefined) return Math.round(Number(thousands[1]) * 1000);
  const count = readCount(text);
  if (count === null || count <= 0) return null;
  // A count of pallets whose weight is lost (OCR cut "20 pallets / 42,000 lbs" short) is no weight.
  if (PIECES_UNIT.test(text.trim().replace(/^[\d,.]+/, ""))) return null;
  return KILOGRAMS.test(text) ? Math.round(count * POUNDS_PER_KILOGRAM) : count;
}

const CHECKED_BOX = /\[\s*[xX✓✔]\s*\]\s*([^[]*)/;

/** The option a form ticks among its boxes ("[ ] Van [X] Flatbed"); the text itself when it has no boxes. */
export function checkedOption(text: string): string {
  if (!/\[\s*[xX✓✔]?\s*\]/.test(text)) return text;
  return CHECKED_BOX.exec(text)?.[1]?.trim() ?? "";
}

/** A yes unless the text says no: "Yes", "Required" and "8 ft" all ask for a tarp. */
export function readYes(text: string): boolean {
  return !NEGATIVE.test(checkedOption(text).trim());
}

/** A condition on a tarp ("if needed", "only if the shipper requires one") asks for none on this load. */
const CONDITION = /\b(?:if|when|unless|optional|as\s+needed|on\s+request|upon\s+request)\b/i;
/** A price is what a tarp would pay ("Tarp  $75" among the accessorials), not whether one is needed. */
const PRICE = /^(?:(?:USD|US\$|CAD)\s*)?\$|^\d[\d,]*\.\d{2}\b/i;
/** An answer to a tarp's question, beside or under its label: a yes or a no, a tarp's size or kind, a box's tick. */
const TARP_ANSWER =
  /^(?:(?:yes|y|no|n|none|not|required|req|needed|must|true|false|lumber|steel|smoke|coil|tarps?)\b|n\/a|[xX✓✔]\s*$|\d)/i;

/**
 * Whether a tarp's label says one is needed: its own cell may say so in any words ("Tarps: 6 ft",
 * "Tarp: None"), a cell beside or under it only with an answer, and a price or a condition says
 * nothing of this load.
 */
export function readTarpAnswer(text: string, place: ValuePlace): boolean | null {
  const answer = checkedOption(text).trim();
  // Boxes with none ticked answer nothing: the ticked one may stand in the next cell ("Tarp [ ] Yes  |  [X] No").
  if (answer === "" || CONDITION.test(answer) || PRICE.test(answer)) return null;
  if (place !== "cell" && !TARP_ANSWER.test(answer)) return null;
  return readYes(answer);
}

/** The days a broker's terms are written out in: "within thirty days", "forty-five days". */
const DAYS_IN_WORDS: Readonly<Record<string, number>> = {
  seven: 7,
  ten: 10,
  fourteen: 14,
  fifteen: 15,
  twenty: 20,
  "twenty-one": 21,
  thirty: 30,
  "forty-five": 45,
  sixty: 60,
  ninety: 90,
};
/** The last word of a larger number is not its days: "within one hundred and twenty days" is no twenty. */
const TERMS_IN_WORDS = new RegExp(
  String.raw`\b(?<!\b(?:hundred|thousand)\s+(?:and\s+)?)(?:net\s+)?(${Object.keys(DAYS_IN_WORDS).join("|")})\s+(?:business\s+|calendar\s+)?days?\b|\bnet\s+(${Object.keys(DAYS_IN_WORDS).join("|")})\b`,
  "i",
);

/** The days of payment terms in a sentence: "Net 30", "30 days after receipt of POD", "within thirty days". */
export function readTermsDays(text: string): number | null {
  // OCR can run the next word into the days after "Net": "Net 25from receipt".
  const match =
    /\bnet\s*-?\s*(\d{1,3})(?!\d|[,.]\d)/i.exec(text) ??
    /\b(\d{1,3})\)?\s*(?:business\s+|calendar\s+)?days?\b/i.exec(text);
  if (match?.[1]) return Number(match[1]);
  const words = TERMS_IN_WORDS.exec(text);
  return DAYS_IN_WORDS[(words?.[1] ?? words?.[2] ?? "").toLowerCase()] ?? null;
}

/** Letters, digits, hyphens and slashes: "SLG-55190", "GPL/26/7711". */
const LOAD_NUMBER_TOKEN = /^[A-Z0-9][A-Z0-9/-]*$/i;
/**
 * A date ("12/28", "01-05-2027", "05/10/27", "2027-01-05"); "4471-22" and "7781-02" are numbers, no
 * month has those days, and "27-05-3318" is one, no year is 3318.
 */
const DATE_LIKE = /^(?:\d{1,2}[/-]\d{1,2}(?:[/-](?:\d{2}|(?:19|20)\d{2}))?|(?:19|20)\d{2}[/-]\d{1,2}(?:[/-]\d{1,2})?)$/;

const OCR_MARKS_AROUND = /^[a-z]{0,3}([A-Z]{2,}[A-Z0-9/-]*\d)[a-z]{0,3}$/;

/**
 * A load number at the start of the text: letters, digits and hyphens with at least one digit,
 * kept with the spaces a broker prints inside it ("LD 48213", "SLG-55190"), up to three parts.
 */
export function readLoadNumber(text: string): string | null {
  const parts: string[] = [];
  for (const token of text
    .trim()
    .replace(/^[#:.\s_]+/, "")
    .split(/\s+/)) {
    // A form's blank line under the number reads as underscores around it: "_SR-2241_".
    // A label the page set touching the number reads as its end: "WCF-884102Date:".
    // A rule or a box's edge OCR reads as small letters touching a number in capitals: "oeSSF-R-2019tt".
    const part = token
      .replace(/[.,;)_]+$/, "")
      .replace(/(?<=\d)[A-Z][a-z]+:$/, "")
      .replace(OCR_MARKS_AROUND, "$1");
    if (!LOAD_NUMBER_TOKEN.test(part) || DATE_LIKE.test(part) || parts.length === 3) break;
    // A word after the number ("SF-40917 Date") is the next label, not a part of it; a word in
    // small letters is the sentence going on ("Payment is made 30 days ..."): prefixes are capitals.
    if (!/\d/.test(part) && ((parts.length > 0 && part.length > 3) || /[a-z]/.test(part))) break;
    parts.push(part);
    if (part !== token) break;
  }
  while (parts.length > 0 && !/\d/.test(parts.at(-1) ?? "")) parts.pop();
  const number = parts.join(" ");
  // Brokers number their loads with four digits at least; three alone are a count, a suite or a
  // number OCR cut short ("TFG Load 144" for "1440915").
  return /\d/.test(number) && number.length >= 3 && !/^\d{1,3}$/.test(number) ? number : null;
}

/**
 * What a letterhead or a label's cell prints after a name: "Name · DOT 1755402 · 1200 Harney St";
 * in a photo, OCR reads the dot as a star, a sign or a chevron between spaces ("Name * MC 1342215");
 * some set a tilde between their facts ("Name ~ Woodward, Oklahoma ~ (580) 555-0124").
 */
export const NAME_SEPARATOR = /\s*[·•|]\s*|\s+[*©®«»°+~]\s+/;

export function readText(value: string): string | null {
  const text = value.trim();
  return /[A-Za-z]{2}/.test(text) ? text : null;
}

/** Capitals in a name, against its words of four letters or more in small letters, which a sentence has. */
const MIN_CAPITALISED_WORDS = 2;

/**
 * A name as printed where OCR read a word's capital I as a small i ("Medical imaging Parts",
 * "injection Molded Plastic Parts"): in a name whose other words all start with a capital.
 */
function withCapitalI(text: string): string {
  const words = text.trim().split(/\s+/);
  const capitalised = words.filter((word) => /^[A-Z]/.test(word)).length;
  const inSmallLetters = words.some((word) => /^[a-z]{4,}/.test(word) && !/^i[a-z]/.test(word));
  if (capitalised < MIN_CAPITALISED_WORDS || inSmallLetters) return text;
  return text.replace(/(^|\s)i(?=[a-z]{2})/g, "$1I");
}

/** A name or a short description as a label's value: it starts as a name does, not as a sentence goes on. */
export function readName(value: string): string | null {
  const text = readText(withCapitalI(value.split(NAME_SEPARATOR)[0] ?? ""));
  return text !== null && /^[A-Z0-9]/.test(text) ? text : null;
}
