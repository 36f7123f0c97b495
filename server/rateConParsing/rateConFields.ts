// The load a rate confirmation describes, read from its page lines by labels and geometry, with
// how sure each reading is. Nothing is guessed: a fact the page does not state stays empty, and a
// page without a rate is no load at all.

import { lineText, type PageCell, type PageLine } from "#server/documentText/pageWords";
import { equipmentFromCode, equipmentKind, isKnownEquipment, namesEquipment } from "./equipment";
import {
  brokerShortNames,
  COMPANY_WORD,
  headerLines,
  initialsOf,
  isDocumentTitle,
  readBroker,
  readBrokerMc,
} from "./broker";
import { best, bodySize, labelledCandidates, revisedCandidates, type Candidate, type ValuePlace } from "./fieldSearch";
import {
  CARRIER_EQUIPMENT,
  FIELD_LABELS,
  isKnownLabel,
  isLoadLevelCell,
  LOAD_REFERENCE,
  MC_NUMBER,
  titleNumberLabels,
  type Label,
} from "./labels";
import { findPlace, isNamedStreet, lanePlaces, parsePlace, type Place } from "./places";
import { quotedMessage, withoutQuoteMarks } from "./quotedMail";
import { splitRunTogetherCells } from "./runTogetherCells";
import { withoutSheetHeadings } from "./sheetRows";
import { CONDITIONAL_CHARGE, paySums } from "./paySums";
import { paragraphsOf, readStops, type ParsedStop } from "./stops";
import {
  checkedOption,
  readCount,
  readLoadNumber,
  readMoney,
  MILES_COUNTED_AS,
  PIECES,
  readName,
  readPounds,
  readTarpAnswer,
  readTermsDays,
  readText,
} from "./values";

/** The fields a reading carries a confidence for. */
export type ReadField =
  | "loadNumber"
  | "broker"
  | "brokerMc"
  | "origin"
  | "destination"
  | "totalPayUsd"
  | "miles"
  | "equipmentType"
  | "tarpRequired"
  | "commodityName"
  | "weightLbs"
  | "paymentTermsDays";

export type ParsedRateCon = {
  loadNumber: string;
  broker: string;
  brokerMc: string;
  origin: Place | null;
  destination: Place | null;
  totalPayUsd: number;
  /** Null when the document states no miles. */
  miles: number | null;
  equipmentType: string;
  tarpRequired: boolean;
  commodityName: string;
  weightLbs: number | null;
  paymentTermsDays: number | null;
  stops: ParsedStop[];
  /** From 0 to 1, for each field that was read from the page. */
  confidence: Partial<Record<ReadField, number>>;
};

/** A total within a cent of the line items' sum is that sum. */
const SUM_TOLERANCE = 0.005;
const SUM_AGREEMENT = 0.3;
/** An unlabelled amount that equals the line items' sum outranks each of them. */
const SUM_FOUND = 0.8;
/** Totals scored this close count as equally sure, and the largest of them wins. */
const NEAR_SCORE = 0.06;
const MAX_MILES = 6000;
const PAY_WORDS = /\b(?:pay|rate|total|amount|carrier|compensation)\b/i;
const DOLLAR_AMOUNT = /\$\s*\d[\d,]*(?:\.\d{1,2})?/g;
/** Miles driven empty to the pickup: "Deadhead: 45 mi", "DH 45 mi". */
const DEADHEAD = /\b(?:deadhead|dead\s+head|empty\s+miles|DH)\b/i;
/**
 * The words that make a count of miles a condition of a charge or a rule, never the trip's:
 * "dispatched empty more than 50 miles", "re-check the straps within the first 50 miles", "a
 * stop at least 25 miles out of route", "fuel stops every 150 miles", "each additional 100 miles".
 */
const MILES_CONDITION = String.raw`(?<!\b(?:(?:more|less|fewer)\s+than|within|beyond|up\s+to|at\s+least|in\s+excess\s+of|exceeding|every|each|first|additional|extra)\s+)`;
/** Miles, with the word that may say how they were counted: "563 practical miles", "391 mile" in a charge's quantity. */
const STATED_MILES = new RegExp(
  String.raw`${MILES_CONDITION}(?<![$\d.,])\b(\d{1,3}(?:[,.]\d{3})+|\d+)\s*(?:${MILES_COUNTED_AS}\s+)?(?:miles?|mi)\b(?!\s*(?:radius|away|from|of))`,
  "i",
);
/**
 * OCR often reads "lbs" as "Ibs", "1bs" or "tbs", and a thousands comma as a period; a number run on
 * from letters ("i200 Ibs") is no weight, nor is the size of a package ("50 lb bags", "cases of 16 lb").
 */
const STATED_WEIGHT =
  /(?<![$\d.,])(?<!\bof\s+)\b(\d{1,3}(?:[,.]\d{3})+|\d+)\s*(?:[l1I]bs?|tbs|pounds)\b(?!\.?\s*(?:bags?|sacks?|boxes|box|cases?|cartons?|pails?|bales?|blocks?|each|per\b|\/\s*(?:bag|case|box|ea)))/i;
/** A trailer's length and kind ("53' dry van", "48 ft flatbed"); OCR can read the foot mark as a degree sign ("26° box truck"). */
const TRAILER =
  /\b(?:53|48|45|40|28|26|24|20|16)\s*(?:'|’|"|”|°|ft\.?|foot|feet)\s*(?:dry\s*van|van|reefer|refrigerated|flat\s*-?\s*bed|flat|step\s*-?\s*deck|conestoga|box\s*truck|straight\s*truck|trailer)\b/i;
/**
 * A contract's sentence can set the trailer's length without its foot mark, across a line break:
 * "in a clean 53 Van"; a letter names the trailer the freight goes on: "12 rolls of paper on a dry van";
 * an instruction names the only kind the load may go on: "Cargo van / Sprinter only".
 */
const TRAILER_IN_PROSE =
  /\b(?:53|48|45|40|28|26|24|20|16)\s*(?:'|’|°|ft\.?|foot|feet)?\s*(?:dry\s*van|van|reefer|refrigerated|flat\s*-?\s*bed|step\s*-?\s*deck|conestoga|box\s*truck|straight\s*truck)\b|\b(?:on|in|with)\s+(?:a|an|one)\s+(?:dry\s*van|reefer|flat\s*-?\s*bed|step\s*-?\s*deck|conestoga|box\s*truck|straight\s*truck|hot\s*-?\s*shot)\b|\b(?:dry\s*van|reefer|flat\s*-?\s*bed|step\s*-?\s*deck|conestoga|box\s*truck|straight\s*truck|hot\s*-?\s*shot|cargo\s+van|sprinter)(?:\s*\/\s*(?:cargo\s+van|sprinter|[a-z]+))?\s+only\b/i;
const TARP_PHRASE = /\b(?:tarps?\s+required|must\s+(?:be\s+)?tarp(?:p?ed)?|tarp\s+(?:the\s+)?load)\b/i;
const NO_TARP_PHRASE = /\bno\s+tarps?\b/i;
const NO_TARP_CELL = /^no\s+tarps?(?:\s+(?:required|needed))?\.?$|\bno\s+tarps?\s+(?:required|needed)\b/i;
/** A box ticked or left empty before the tarp's word, or the bare tick a form's row of options marks it with: "[X] Tarps", "[ ] Tarps", "X Tarps". */
const TARP_BOX = /^(?:\[\s*([xX✓✔]?)\s*\]|([X✓✔☒■])(?=\s))\s*tarps?\b/i;
const TERMS_CELL = /\b(?:payment|terms|net\s*-?\s*\d+|(?:quick|fast|instant)\s*-?\s*pay|pay)\b/i;
/**
 * A sentence of when the carrier is paid: "Carrier is paid 30 days from receipt of the BOL",
 * "will be paid thirty (30) days after", "paid net 30", "Broker shall pay within thirty (30)
 * days", "payment is made 21 days after receipt", "the co-op pays hired trucks 15 days from receipt", "pays every carrier invoice within 25 days"; not a quick pay's offer for a fee ("2% fee,
 * paid within 5 business days").
 */
const PAID_IN_DAYS =
  /\b(?:paid|pays?(?:\s+(?:(?:the|its|our|all|every|each|hired|outside|contract)\s+){0,2}(?:(?:carriers?|trucks?|truckers?|haulers?)(?:\s+(?:invoices?|bills?))?|invoices?|bills?|you))?|payment\s+(?:is|will\s+be)\s+(?:made|issued|sent|remitted|released))\b(?=\s+(?:in\s+full\s+)?(?:(?:with)?in\b|net\b|\d|[a-z]+(?:-[a-z]+)?\s+\(\d{1,3}\)))/i;
/** A quick pay's offer for a fee, not the word where the terms say there is none ("no quick-pay fee", "without a quick pay charge"). */
const QUICK_PAY_OFFER = /\b(?<!\b(?:no|without(?:\s+an?)?)\s+)(?:quick|instant|fast)\s*-?\s*pay|\d\s*%/i;
const LANE_FROM: readonly Label[] = [{ pattern: /(?<![A-Za-z])(?:origin|from)(?![A-Za-z])/i, strength: 0.85 }];
const LANE_TO: readonly Label[] = [{ pattern: /(?<![A-Za-z])(?:destination|dest\.?|to)(?![A-Za-z])/i, strength: 0.85 }];
/**
 * The total row of a table of the freight's pieces ("TOTAL   812 lbs", "Total: 19 pieces, 8,650
 * lbs"): the load's weight, over the first row under the table's weight column.
 */
const TOTAL_ROW: readonly Label[] = [{ pattern: /^(?:grand\s+)?totals?(?=\s*:|\s*$)/i, strength: 1 }];

/** A row's weight in a table's column: with its thousands' comma or its unit, never a bare number (an MC, a count). */
const ROW_WEIGHT = /^\s*(?:\d{1,3}(?:,\d{3})+(?![\d,])|\d+\s*(?:lbs?|pounds|#))/i;
/** A table's next rows lie within this many lines of a row, a row's second line between them. */
const ROW_REACH = 3;

/**
 * Whether a weight under a table's weight column is one row's of several, as a list of units or
 * vendors gives each its own ("8,100 lbs" over "11,400 lbs"): another row's weight stands under it.
 */
function isRowWeight(lines: readonly PageLine[], candidate: Candidate<number>): boolean {
  const line = lines[candidate.lineIndex];
  const cell = line?.cells.find((each) => readPounds(each.text) === candidate.value);
  if (candidate.place !== "below" || line === undefined || cell === undefined) return false;
  return lines
    .slice(candidate.lineIndex + 1, candidate.lineIndex + 1 + ROW_REACH)
    .some(
      (next) =>
        next.page === line.page && next.cells.some((other) => isUnder(cell, other) && ROW_WEIGHT.test(other.text)),
    );
}

/** A column's total is the sum of this many rows' weights at least. */
const MIN_SUMMED_ROWS = 2;

/**
 * The weight a table's column ends with as the sum of the rows' above it, labelled or not:
 * "16,800" and "11,200" over "28,000 lbs  Total load", as an order that splits the freight between
 * receivers or lists its pieces gives the load's.
 */
function columnTotal(lines: readonly PageLine[], candidate: Candidate<number>): Candidate<number> | null {
  const line = lines[candidate.lineIndex];
  const cell = line?.cells.find((each) => readPounds(each.text) === candidate.value);
  if (line === undefined || cell === undefined) return null;
  const column = [{ value: candidate.value, lineIndex: candidate.lineIndex }];
  for (let index = candidate.lineIndex + 1; index < lines.length; index += 1) {
    const next = lines[index];
    const last = column.at(-1);
    if (next === undefined || last === undefined || next.page !== line.page || index > last.lineIndex + ROW_REACH)
      break;
    const under = next.cells.find((other) => isUnder(cell, other) && ROW_WEIGHT.test(other.text));
    const value = under === undefined ? null : readPounds(under.text);
    if (value !== null) column.push({ value, lineIndex: index });
  }
  const total = column.at(-1);
  const rows = column.slice(0, -1);
  if (total === undefined || rows.length < MIN_SUMMED_ROWS) return null;
  const sum = rows.reduce((all, row) => all + row.value, 0);
  return sum === total.value ? { ...candidate, value: total.value, lineIndex: total.lineIndex } : null;
}

/**
 * The load's weight: a weight the page states for the whole load, or the total a table's column
 * sums its rows to, outranks one row's of a table of several.
 */
function loadWeight(lines: readonly PageLine[], candidates: readonly Candidate<number>[]): Candidate<number> | null {
  const whole = candidates.flatMap((candidate) => {
    if (!isRowWeight(lines, candidate)) return [candidate];
    const total = columnTotal(lines, candidate);
    return total === null ? [] : [total];
  });
  return best(whole.length > 0 ? whole : candidates);
}

/** A weight printed with its unit, as a total row gives it beside its counts; an amount there is the pay's. */
function readStatedPounds(text: string): number | null {
  const stated = STATED_WEIGHT.exec(text)?.[0];
  return stated === undefined ? null : readPounds(stated);
}
/** The next line of a sentence lies within this many type sizes under the line before it. */
const SENTENCE_LINE_SPACING = 1.8;

/** A sentence's words across each line's end: its last cell run on into the next line's first ("… 40,000" over "lbs in 20 pallets …"). */
function acrossLineEnds(lines: readonly PageLine[]): string[] {
  return lines.flatMap((line, index) => {
    const next = lines[index + 1];
    const end = line.cells.at(-1);
    const start = next?.cells[0];
    if (next === undefined || end === undefined || start === undefined) return [];
    return next.page === line.page && next.y - line.y <= line.size * SENTENCE_LINE_SPACING
      ? [`${end.text} ${start.text}`]
      : [];
  });
}

/** A reading below this confidence is listed among the parse's warnings. */
export const LOW_CONFIDENCE = 0.6;
const STOP_CONFIDENCE = 0.9;
const LANE_LINE_CONFIDENCE = 0.85;
const LOOSE_PLACE_CONFIDENCE = 0.45;
const PATTERN_CONFIDENCE = 0.5;
/** A strong label's value in the label's own cell scores this or more. */
const OWN_CELL_SCORE = 0.99;
/** A cell this short can name the equipment without a label; a longer one is a sentence. */
const SHORT_CELL_WORDS = 8;

const PARTY_WORD = /^(?:carrier|broker|shipper|consignee|receiver)s?\b/i;
/** The row of a charge, which no goods' name starts as: "Line haul", "Flat rate,", "Fuel surcharge", "Extra pickup". */
const CHARGE_DESCRIPTION =
  /^(?:line\s*-?\s*haul|linehaul|flat\s+rate|base\s+rate|fuel\s+surcharge|fsc|accessorials?|detention|layover|lumper|stop[- ]?off|extra\s+(?:stops?|drops?|pick\s*-?\s*ups?)|tonu)\b/i;
/** A form's caption for something to fill in ("Driver name / cell", "Truck #") names no goods. */
const FORM_CAPTION = /\b(?:name|signature|initials)\b|(?<!\d)[#:]\s*$/i;

/** The mark a line of facts sets between them: "·", "•", "|", or the dash a photo's reading makes of the dot. */
const FACT_SEPARATOR = /\s+[·•|\-–—]\s+/;

/**
 * A description that runs on in phrases up to the counts names the goods in its first: "General
 * merchandise, palletized, 24 pallets, 39,870 lbs.", "General merchandise, retail store
 * replenishment. Weight total: 31,870 lb"; "Paint, flammable liquid" is one name.
 */
function firstPhrase(text: string): string {
  const isCounts = (phrase: string) => COUNTS_PHRASE.test(phrase) || isLoadLevelCell(phrase);
  // A line of facts set apart by dots or bars gives the goods whole in its first, their packing
  // with them, before the counts: "Sparkling cider, cased · 22 pallets, 1,760 cases".
  const [goods, ...facts] = text.split(FACT_SEPARATOR).map((fact) => fact.trim());
  const phrasesOf = (part: string) => part.split(/;\s*|,(?!\d{3}\b)\s*|\.\s+(?=[A-Z])/);
  if (goods !== undefined && !isCounts(goods) && facts.some((fact) => phrasesOf(fact).some(isCounts))) return goods;
  // A thousands comma ("28,400 lbs") splits no phrase; a sentence's end does.
  const phrases = phrasesOf(text);
  return phrases.length >= 3 && phrases.slice(1).some(isCounts) ? (phrases[0] ?? "") : text;
}

/**
 * A bracket after the goods that names their packing or their handling: a count among the
 * packing's words ("(cased, 22 pallets)", "(3)"), the packing's word alone or beside another
 * ("(bins)", "(blanket wrapped and cartons)"), a temperature ("(keep at 0F)"); a bracket that says
 * what the goods are stays ("(flat)", "(finished rolls)", "(kraft liner)"), and one a line break
 * cut is dropped.
 */
const PACKING_IN_BRACKETS = new RegExp(
  String.raw`\s*\((?:[^)]*\d[\d,]*\s*${PIECES}[^)]*\)|(?:[^)]*(?:\b(?:and|or)\s+|[,&]\s*))?${PIECES}[^)]*\)|\s*\d+\s*\)|[^)]*(?:\bkeep\b|\btemp|°|\d\s*[FC]\b)[^)]*\)|[^)]*$)\s*$`,
  "i",
);
/** The goods' own count of pieces in brackets, which names how many of them go: "Bearing kits (2 skids)", "(3 pcs)". */
const COUNT_IN_BRACKETS = new RegExp(String.raw`\s*\(\d{1,3}\s*${PIECES}\)(?=\s*(?:$|[·•|;,]))`, "i");
/** A phrase of the load's counts after the goods: "24 pallets", "39,870 lbs."; a size ("7-1/16\" 10K") is the goods'. */
const COUNTS_PHRASE = new RegExp(String.raw`^\d[\d,.]*\s*(?:${PIECES}|[l1I]bs?\b|pounds|kgs?\b|#|tons?\b)`, "i");
/** The units a package's size is given in: "50 lb bags", "1/2 bushel boxes", "5 gal pails". */
const PACKAGE_UNIT = String.raw`(?:[l1I]bs?|pounds?|oz|kgs?|bushels?|bu|gal(?:lons?)?|quarts?|liters?)`;
/** A package's size and kind as the last phrase of the goods: ", 1/2 bushel boxes", ", 25 lb cases", ", 5 gal pails". */
const PACKAGE_AFTER_COMMA = new RegExp(
  String.raw`[,;]\s*\d+(?:\s*-\s*\d+)?(?:\/\d+)?\s*${PACKAGE_UNIT}\.?\s+(?:${PIECES}|pails?).*$`,
  "i",
);
/**
 * Whether the goods are hazardous, said after them, which is their handling and no part of their
 * name: "(non-hazardous)", "(hazmat, class 3)", ", non-haz", " - not hazmat".
 */
const HAZMAT_STATUS =
  /\s*(?:\(\s*(?:(?:non|not|no)[-\s]*)?haz(?:ardous|mat|\.)?\b[^)]*\)?|(?:[,;]|\s[-–])\s*(?:(?:non|not|no)[-\s]*)?haz(?:ardous|mat|\.)?\b.*)$/i;
/**
 * The size of each piece after the goods, which is how they are cut, not what they are:
 * "Gypsum wallboard, 1/2 in x 4 ft x 12 ft", "Steel plate, 1\" x 96\" x 240\"", "Lumber (2 x 6 x 16')".
 */
const PIECE_SIZE =
  /\s*[,;(]\s*\d[\d/.]*(?:\s*-\s*\d[\d/.]*)?\s*(?:in\.?|inch(?:es)?|ft\.?|feet|foot|mm|cm|m|'|"|″|′|”|’)?\s*[x×]\s*\d.*$/i;
/**
 * How the goods are stowed in the trailer, said after them, which is the loading and no part of
 * their name: "Passenger tires, floor loaded (1,180 tires)", "Upholstered furniture, blanket
 * wrapped", "Paper rolls, shrink-wrapped, do not stack", "Bagged feed; slip-sheeted". A word for the
 * goods' own packing ("Kitchen cabinets, boxed", "Flour, bagged") stays.
 */
const STOWAGE_AFTER_GOODS =
  /\s*[,;]\s*(?:(?:floor|hand|side|rear|nose|top|live)[-\s]?loaded|(?:blanket|shrink|stretch|film)[-\s]?wrapped|slip[-\s]?sheet(?:ed|s)?|loose|(?:(?:do\s+)?not|no|double)[-\s]?stack(?:ed|able)?|(?:non[-\s]?)?stackable)(?:\s+(?:and|&)\s+[a-z-]+)?(?=\s*(?:$|[,;(.·•|])).*$/i;
/** A count in brackets of the goods themselves: "Passenger tires (1,180 tires)", "Office chairs (240 chairs)". */
const OWN_COUNT_IN_BRACKETS = /\s*\(\s*\d[\d,]*\s+([a-z]+)\s*\)\s*$/i;

/** The goods without a bracket that counts them by their own name, which is their count, as pallets are. */
function withoutOwnCount(goods: string): string {
  const count = OWN_COUNT_IN_BRACKETS.exec(goods);
  if (count === null) return goods;
  const stem = (word: string) => word.toLowerCase().replace(/e?s$/, "");
  const named = goods.slice(0, count.index);
  const last = /([a-z]+)$/i.exec(named)?.[1];
  return last !== undefined && stem(last) === stem(count[1] ?? "") ? named : goods;
}

/**
 * A piece's gauge or rating after the goods, which is their size, not what they are: "Cold rolled
 * steel coils, 0.036 ga", "Sheet steel, 16 gauge", "Rooftop HVAC units, 25 ton", "Transformers, 500 kVA".
 */
const PIECE_RATING = /\s*[,;(]\s*\d*\.?\d+\s*(?:ga|gauge|gage|tons?|hp|kva|kw|btu)\b\.?\)?\s*$/i;

/** A freight class after the goods: "FAK - Class 70", "Paper, class 55". */
const FREIGHT_CLASS = /\s*[-,(]\s*(?:freight\s+)?class\s*\d{2,3}(?:\.\d)?\)?\s*$/i;

/** A sentence's end after a word, not an initial's: "…marinades. The glass is fragile". */
const SENTENCE_END = /(?<=[a-z]{3})\.\s+(?=[A-Z])/;
/** A sentence of this many words after the goods' is the page's instructions running on, no part of their name. */
const RUN_ON_WORDS = 6;

/**
 * The goods' sentence alone, where the label's value runs on into sentences of loading notes:
 * "Bottled sauces and marinades. The glass is fragile: load locks behind the last row".
 */
function withoutRunOnSentences(value: string): string {
  const end = SENTENCE_END.exec(value);
  if (end === null) return value;
  const goods = value.slice(0, end.index);
  const rest = value.slice(end.index + end[0].length);
  return goods.split(/\s+/).length >= 2 && rest.split(/\s+/).length >= RUN_ON_WORDS ? goods : value;
}

/**
 * A commodity without the count, the weight or the packing after it: "Packaged Bourbon, 22
 * pallets", "Bottled water, 43,000 lbs", "Fresh Apples (bins)".
 */
function readCommodity(printed: string): string | null {
  const value = withoutRunOnSentences(printed);
  // The next heading of a row of headings ("FREIGHT   CARRIER") names a party, not goods.
  // A heading that joins the label to another ("PRODUCT AND EQUIPMENT") names no goods.
  // A charges table's description column names what is paid, not what is hauled ("Flat rate, line haul").
  // So does the pay's label where a photo set the next column's row beside the heading: "FREIGHT  Total due carrier  $2,275.00".
  if (
    PARTY_WORD.test(value.trim()) ||
    FORM_CAPTION.test(value) ||
    /^(?:and|&|or)\s/i.test(value.trim()) ||
    CHARGE_DESCRIPTION.test(value.trim()) ||
    FIELD_LABELS.totalPay.some(({ pattern }) => pattern.exec(value.trim())?.index === 0)
  )
    return null;
  const count = COUNT_IN_BRACKETS.exec(value);
  const named = count === null ? null : value.slice(0, count.index).trim();
  const goods = firstPhrase(
    (count === null ? value : value.slice(0, count.index) + value.slice(count.index + count[0].length)).trim(),
  )
    // The count before the goods: "22 PLTS of Frozen Chicken".
    .replace(new RegExp(String.raw`^\d[\d,]*\s*${PIECES}\s+(?:of\s+)?`, "i"), "")
    // The weight after the goods is the load's, but a weight before a package's word is the package's size and
    // names the goods ("Bagged rock salt (50 lb bags)").
    // A word or two may say what kind of piece they are ("28 tagged bundles"), and a sentence of
    // its own may give the count ("Hot rolled steel coils. 3 coils").
    .replace(
      new RegExp(
        String.raw`(?:[,;(/-](?<!\d\/)|\.(?=\s))\s*\d[\d,]*\s*(?:(?:(?!${PACKAGE_UNIT}\b)[a-z][a-z-]*\s+){0,2}${PIECES}|(?:[l1I]bs?\b|pounds|kgs?\b|#)(?!\.?\s*${PIECES})).*$`,
        "i",
      ),
      "",
    )
    // A package's size and kind after a comma is how the goods are packed, as their count is:
    // "Fresh peaches, 1/2 bushel boxes", "Tomatoes, 25 lb cases".
    .replace(PACKAGE_AFTER_COMMA, "")
    .replace(STOWAGE_AFTER_GOODS, "")
    .replace(FREIGHT_CLASS, "")
    .replace(PIECE_RATING, "")
    .replace(HAZMAT_STATUS, "")
    .replace(PIECE_SIZE, "")
    // The packing in brackets, also when a line break or a misread cut its closing bracket.
    .replace(PACKING_IN_BRACKETS, "")
    // An amount run on from the next column: "Packaged Salad Mix $3,120.00".
    .replace(/\s+\$\s?\d[\d,]*(?:\.\d{2})?\s*$/, "")
    // A package's pounds as OCR reads them: "bagged 50 Ib".
    .replace(/(\d\s*)[I1]b(s?)\b/g, "$1lb$2")
    // The period that ends a clause's sentence: "Commodity: Cotton yarn. Weight: 31,500 lbs".
    .replace(/(?<=[a-z]{3})\.$/, "")
    // A comma left where a line break or a wide gap cut off the next phrase: "Machine parts and castings,".
    .replace(/\s*[,;]$/, "");
  const uncounted = withoutOwnCount(goods);
  // Goods are named in words; a cell of two letters or fewer is what a photo's reading made of the next column's heading ("HT" for "WEIGHT").
  if (!/[A-Za-z]{3}/.test(uncounted)) return null;
  const name = readName(uncounted) ?? goodsInSmallLetters(uncounted);
  return count !== null && name === named ? `${name}${count[0]}` : name;
}

/** Words that go on a sentence or point elsewhere, which no goods start with: "see BOL", "per shipper", "must be tarped". */
const NOT_GOODS_START =
  /^(?:see|per|to|must|will|is|are|as|the|of|in|on|at|if|for|and|or|with|be|not|no|tbd|n\/a|none|various|same|call|shipper|consignee)\b/i;

/** Goods a label's value names in small letters, as typed in a form: "frozen chicken", "paper products". */
function goodsInSmallLetters(text: string): string | null {
  const goods = text.trim();
  // A letter or two is a mark OCR made of an icon, no word.
  return /^[a-z][a-z&' -]*$/.test(goods) &&
    /[a-z]{3}/.test(goods) &&
    goods.split(/\s+/).length <= MAX_GOODS_WORDS &&
    !NOT_GOODS_START.test(goods)
    ? goods
    : null;
}

/**
 * In a letter or a contract: "carrying 18 pallets of packaged bath tissue, weighing …", "one
 * truckload of Bottled Spring Water", "pick up a load of vinyl windows and entry doors at the factory".
 */
const COMMODITY_IN_PROSE =
  /\b(?:\d+\s+(?:pallets?|skids?|cases|crates|totes|pieces|bundles|cartons)|(?:one|a|full)\s+(?:truck)?load)\s+of\s+([A-Za-z][A-Za-z&' -]{2,40}?)(?=\s*(?:[,.;(]|\bweighing\b|\b(?:in|at)\s+(?:a|an|the|its|our|your)\b|\bfrom\b|$))/i;

/**
 * Goods a sentence names with the verb: "The freight is Structural Steel Beams, 44,000 lbs",
 * "Freight is Office Furniture: 14 cartons"; a name, so "the freight is fragile" names none.
 */
const COMMODITY_IS = new RegExp(
  String.raw`\b(?:[Ff]reight|[Cc]ommodity|[Cc]argo|[Pp]roduct|[Gg]oods)\s+(?:is|will\s+be)\s+([A-Z][A-Za-z&' -]{2,40}?)(?=\s*[,.;:(]|\s+(?:weighing|on|in|at|from)\b|\s+\d[\d,]*\s+${PIECES})`,
);
/**
 * Goods a sentence names in small letters, known as goods by the count or weight after them:
 * "The freight is school furniture (desks and chairs), 31 crates weighing 18,900 lbs"; a word
 * alone there says how the freight is ("fragile, 2 pallets").
 */
const COMMODITY_IS_COUNTED = new RegExp(
  String.raw`\b(?:[Ff]reight|[Cc]ommodity|[Cc]argo|[Gg]oods)\s+(?:is|will\s+be)\s+([a-z][a-z&'-]+(?:\s+[a-z&'-]+){1,4}?)(?:\s*\([^)]*\))?,?\s+(?:about\s+)?\d[\d,]*\s*(?:${PIECES}|lbs?\b|pounds)`,
);
/**
 * Goods a letter loads on the trailer before their weight or count: "a 53' dry van with
 * Corrugated boxes, flat, about 18,500 lbs" (its "lbs" as OCR may read it, "Ibs" or "1bs"),
 * "loaded with bagged feed, 22 pallets".
 */
const COMMODITY_WITH_WEIGHT =
  /\b(?:van|reefer|flatbed|trailer|truck|deck|loaded)\s+with\s+(?!(?:an?|the|its|his|her|their|our|your)\s)([A-Za-z][A-Za-z&' -]{2,40}?(?:,\s*[a-z][a-z -]{1,20}?)?),?\s+(?:about|approx(?:imately|\.)?|around|~)?\s*\d[\d,]*\s*(?:[l1I]bs?|pounds|#|pallets?|skids?|cases|cartons|pieces)\b/i;
/**
 * Goods listed before their count or weight, in phrases, in a summary line's parts or as a
 * letter's sentence of its own: "53' dry van, Copy Paper, 22 pallets, 42,500 lbs", "26' box truck
 * · Kitchen equipment · 6 crates, 3,400 lbs", "a reefer at 34°F: Grapefruit, 42,000 lbs",
 * "53-foot reefer, pre-cooled. Frozen french fries, 43,500 pounds".
 */
const COMMODITY_BEFORE_COUNT =
  /(?:^|[,;:·•|]\s+|\s[-–]\s+|(?<=[a-z]{2}\.)\s+)([A-Z][A-Za-z&' ]{2,40}?)(?:\s*[,·•|]|\s+[-–])\s*\d[\d,]*\s*(?:pallets?|plts?|skids?|cases|crates|totes|pieces|pcs|bundles|cartons|[l1I]bs?|pounds)\b/;
/**
 * Goods a contract names as it describes them, in quotes or before a comma: 'the commodity
 * described as "Frozen chicken leg quarters"', 'the goods described by the shipper as "Bottled
 * water"', "freight identified as Auto parts, 12 skids".
 */
const COMMODITY_DESCRIBED =
  /\b(?:commodity|goods|freight|cargo|products?|merchandise)\s+(?:described|identified|declared|listed|known)\s+(?:(?:by|on)\s+(?:the\s+)?[a-z]+\s+)?as\s*:?\s*(?:["“]([^"”]{3,40})["”]|([A-Za-z][A-Za-z&' -]{2,40}?)(?=\s*[,.;(]))/i;
/** Goods in quotes that a contract then names by a defined term: '"Steel coils" (the "Goods")', '"Bottled water" (the "Commodity")'. */
const COMMODITY_DEFINED =
  /["“]([A-Za-z][^"”]{2,40})["”],?\s*\((?:the\s+|hereinafter\s+)?["“](?:goods|commodity|freight|cargo|products?|merchandise)["”]\)/i;

/** The heading of a block about the freight: "LOAD", "THE LOAD", "Freight Details", "EQUIPMENT / LOAD", "LOAD & SECUREMENT". */
const FREIGHT_HEADING =
  /^(?:(?:the|your)\s+)?(?:[A-Za-z]+\s*[/&]\s*)?(?:load|freight|cargo|shipment)(?:\s+(?:details|info(?:rmation)?|description|summary))?(?:\s*[/&]\s*[A-Za-z]+)?\s*:?$/i;
const FREIGHT_BLOCK_LINES = 4;
/** A freight block's values stand this many type sizes at most to the right of its heading. */
const FREIGHT_VALUE_INSET = 15;
const BLOCK_HEADING = /^[A-Z]+:?$/;
const MAX_GOODS_WORDS = 5;

/** The kind of paper a title names, which the word "Load" before it makes a title: "LOAD  CONFIRMATION", "Load Tender". */
const DOCUMENT_KIND =
  /^(?:rate\s+)?(?:confirmation|tender|order|agreement|contract|sheet|dispatch|manifest|ticket|invoice|summary)$/i;

/**
 * A line of a freight block that names the goods: a few words before the counts it may list
 * ("Frozen boxed beef · 42,000 lbs · 1,040 cases"), no figures, no company, place or trailer.
 */
function readGoods(text: string): string | null {
  const goods = readCommodity(text);
  // Without a label, a line in small letters is a note, not the goods' name.
  if (
    goods === null ||
    /^[a-z]/.test(goods) ||
    isKnownLabel(goods) ||
    /[\d:@]/.test(goods) ||
    goods.split(/\s+/).length > MAX_GOODS_WORDS
  )
    return null;
  if (COMPANY_WORD.test(goods) || isKnownEquipment(goods) || findPlace(goods) !== null || DOCUMENT_KIND.test(goods))
    return null;
  return goods;
}

/**
 * The goods a freight block names without a label, in the first of its lines that names them:
 * "LOAD" over "Iceberg Lettuce" and "936 cartons, 24 pallets"; "EQUIPMENT / LOAD" over the trailer,
 * then the goods.
 */
function freightBlockGoods(lines: readonly PageLine[]): string | null {
  for (const [index, line] of lines.entries()) {
    for (const [at, heading] of line.cells.entries()) {
      if (!FREIGHT_HEADING.test(heading.text)) continue;
      // A heading with the goods beside it is their label, as an app lists a load's facts: "Load  Concrete pavers".
      const labelled = readGoods(line.cells[at + 1]?.text ?? "");
      if (labelled !== null) return labelled;
      for (let below = index + 1; below <= index + FREIGHT_BLOCK_LINES; below += 1) {
        const under = lines[below];
        if (under === undefined || under.page !== line.page) break;
        // The block's first cell on the line, under its heading or set in from it, as the values
        // are where a photo lost the labels' column between them.
        const cell = under.cells.find((candidate) => candidate.x > heading.x - line.size);
        if (cell === undefined || cell.x > heading.x + line.size * FREIGHT_VALUE_INSET) continue;
        // The next block's heading ("PAY", "SHIPPER") ends this one, as a table of the stops' does ("Stop").
        if (BLOCK_HEADING.test(cell.text) || STOPS_HEADING.test(cell.text)) break;
        // Under a heading of its own, a cell with another beside it is a label and its value
        // ("Carrier  Cardinal Line Express LLC"), unless what stands beside it is the goods'
        // counts ("Frozen boxed beef  42,000 lbs - 1,040 cases").
        const beside = under.cells.at(under.cells.indexOf(cell) + 1);
        if (line.cells.length === 1 && beside !== undefined && !/^\d/.test(beside.text)) continue;
        const goods = readGoods(cell.text);
        if (goods !== null) return goods;
      }
    }
  }
  return null;
}

/** A stop table's first heading: "Stop", "Pickups", "Origin". */
const STOPS_HEADING =
  /^(?:stops?|pick\s*-?\s*ups?|deliver(?:y|ies)|drops?|shipper|consignee|receiver|origin|destination)\s*:?$/i;

/** A dimension's heading in a table of the pieces: "LENGTH", "Width", "H", "Ht (ft)". */
const DIMENSION_HEADING = /^(?:l|w|h|len(?:gth)?|width|height|ht)\.?(?:\s*\([^)]*\))?$/i;
const MIN_DIMENSION_HEADINGS = 2;

/**
 * The goods a table of the pieces' dimensions names in its first column, whatever its heading
 * ("PIECE", "Machine", "Unit") over "Wheel loader, 1 unit  24' 6\"  9' 4\"  10' 6\"  31,500 lbs".
 */
function dimensionsTableGoods(lines: readonly PageLine[]): string | null {
  for (const [index, line] of lines.entries()) {
    const [first, ...rest] = line.cells;
    const dimensions = rest.filter((cell) => DIMENSION_HEADING.test(cell.text.trim())).length;
    const under = lines[index + 1];
    if (first === undefined || dimensions < MIN_DIMENSION_HEADINGS || DIMENSION_HEADING.test(first.text.trim()))
      continue;
    if (under === undefined || under.page !== line.page) continue;
    const cell = under.cells.find((candidate) => Math.abs(candidate.x - first.x) <= line.size);
    const goods = cell === undefined ? null : readCommodity(cell.text);
    if (goods !== null) return goods;
  }
  return null;
}

const DESCRIPTION_HEADING = /^(?:item\s+)?description$/i;
/** A value under its heading lies within this many lines of it. */
const FIELD_ROWS_ABOVE = 3;
const PRICE_HEADING = /^(?:rate|amount|price|charges?|total|unit\s+price|ext(?:ended)?\.?\s+amount)$/i;

/**
 * Whether a line lies under a priced table's "Description" column ("DESCRIPTION  QTY  RATE
 * AMOUNT"), whose rows describe what is charged ("Hotshot freight, Lubbock TX to Roswell NM"),
 * not the goods.
 */
function isUnderPricedDescription(lines: readonly PageLine[], lineIndex: number): boolean {
  return lines
    .slice(Math.max(0, lineIndex - FIELD_ROWS_ABOVE), lineIndex)
    .some((line) => line.page === lines[lineIndex]?.page && isPricedHeading(line));
}

/** Whether the line heads a priced table: a "Description" column beside a column of prices. */
function isPricedHeading(line: PageLine): boolean {
  return (
    line.cells.some((cell) => DESCRIPTION_HEADING.test(cell.text.trim())) &&
    line.cells.some((cell) => PRICE_HEADING.test(cell.text.trim()))
  );
}

/**
 * Whether a commodity's candidate belongs to a priced table's "Description" column: a row under
 * it describes a charge, and the cell beside the heading is the next column's ("Units").
 */
function isPricedDescription(lines: readonly PageLine[], candidate: Candidate<string>): boolean {
  const line = lines[candidate.lineIndex];
  if (candidate.place === "right") return line !== undefined && isPricedHeading(line);
  return candidate.place === "below" && isUnderPricedDescription(lines, candidate.lineIndex);
}

/** A letter's or an e-mail's subject line, and the load's number it starts with: "Re: Load HA-0105, …". */
const SUBJECT_NUMBER =
  /^(?:re|subject|subj)\s*:\s*(?:(?:load|order|shipment|pro|trip|conf(?:irmation)?)\s*(?:#|no\.?)?\s*)?[A-Z0-9][A-Z0-9-]*\d[A-Z0-9-]*\s*[,:–-]\s*/i;
/**
 * The goods a subject names after the load's number, before its lane: "paper rolls to
 * Minneapolis", "steel coils, Gary to Joliet", "frozen beef from Omaha".
 */
const SUBJECT_GOODS =
  /^([A-Za-z][A-Za-z&' -]{2,40}?)(?:,\s*|\s+)(?:[A-Z][A-Za-z.]*(?:\s+[A-Z][A-Za-z.]*)*\s+)?(?:from|to)\s+[A-Z]/;

/** The goods a subject line names, where they name none of the load's stops' cities ("Re: Load # DH-0412, Salina to Denver"). */
function subjectGoods(lines: readonly PageLine[], stops: readonly ParsedStop[]): string | null {
  const cities = stops.flatMap((stop) => (stop.place === null ? [] : [stop.place.city.toLowerCase()]));
  for (const line of lines) {
    const text = lineText(line).trim();
    const number = SUBJECT_NUMBER.exec(text);
    const goods = number === null ? undefined : SUBJECT_GOODS.exec(text.slice(number[0].length))?.[1]?.trim();
    if (goods === undefined || cities.some((city) => goods.toLowerCase().includes(city))) continue;
    if (!COMPANY_WORD.test(goods) && !isKnownEquipment(goods) && findPlace(goods) === null) return goods;
  }
  return null;
}

/** A column's heading in a table of the stops: "PICK 1", "Stop 2", "DELIVER", "Consignee". */
const STOP_COLUMN_HEADING =
  /^(?:pick\s*-?\s*up|pick|deliver(?:y)?|drop|stop|shipper|consignee|receiver|origin|destination)\b/i;
/** A table's heading row stands this many lines at most over a row of it. */
const STOP_TABLE_ROWS = 10;

/**
 * Whether a commodity's label heads a row of a table whose columns are the stops ("PICK 1  PICK
 * 2  DELIVER" over "Product  Gala apples, 420 cartons  Honeycrisp, 380 cartons"): each stop's goods.
 */
function isRowAcrossStops(lines: readonly PageLine[], lineIndex: number): boolean {
  const line = lines[lineIndex];
  const at =
    line?.cells.findIndex((cell) => FIELD_LABELS.commodity.some(({ pattern }) => pattern.test(cell.text))) ?? -1;
  const values = line?.cells.slice(at + 1) ?? [];
  if (line === undefined || at < 0 || values.length < 2) return false;
  return lines
    .slice(Math.max(0, lineIndex - STOP_TABLE_ROWS), lineIndex)
    .some(
      (over) =>
        over.page === line.page &&
        values.every((value) =>
          over.cells.some((cell) => Math.abs(cell.x - value.x) <= line.size && STOP_COLUMN_HEADING.test(cell.text)),
        ),
    );
}

/**
 * Whether goods under a table's heading are one row's of several, as a tally or a packing list
 * gives each line its own ("Southern yellow pine lumber #2" over the next grade's or size's): a
 * row of as many cells stands under them, another piece of the load.
 */
function isTableRowGoods(lines: readonly PageLine[], candidate: Candidate<string>): boolean {
  const line = lines[candidate.lineIndex];
  const cell = line?.cells.find((each) => readCommodity(each.text) === candidate.value);
  if (candidate.place !== "below" || line === undefined || cell === undefined || line.cells.length < 2) return false;
  return lines
    .slice(candidate.lineIndex + 1, candidate.lineIndex + 1 + ROW_REACH)
    .some(
      (next) =>
        next.page === line.page &&
        next.cells.length === line.cells.length &&
        next.cells.some((other) => isUnder(cell, other) && /[A-Za-z]{3}/.test(other.text) && !isKnownLabel(other.text)),
    );
}

/** The labelled commodity; else the goods a freight block, a letter, an e-mail or a contract says the load is made of. */
function readCommodityName(
  lines: readonly PageLine[],
  stops: readonly ParsedStop[],
  stopLines: ReadonlySet<number>,
  confidence: ParsedRateCon["confidence"],
): string {
  const candidates = labelledCandidates(lines, FIELD_LABELS.commodity, readCommodity, { inSentences: false }).filter(
    (candidate) => !isPricedDescription(lines, candidate),
  );
  // The goods the page names for the whole load outrank a row of a table of the stops that names
  // each stop's ("Product  Gala apples, 420 cartons  Honeycrisp, 380 cartons").
  const whole = candidates.filter((candidate) => !isRowAcrossStops(lines, candidate.lineIndex));
  const forLoad = whole.length > 0 ? whole : candidates;
  // The goods named outside the stops' lines are the whole load's, and outrank a stop's own that a
  // label as sure names in its block ("PRODUCT / COUNT" over "Carrots, 24 x 2 lb" under a shed).
  const outsideStops = forLoad.filter((candidate) => !stopLines.has(candidate.lineIndex));
  // A field of the whole load's goods outranks one row's of a table of its pieces that a label as strong heads.
  const kept =
    (best(outsideStops)?.score ?? -Infinity) >= (best(forLoad)?.score ?? Infinity) - 1e-9 ? outsideStops : forLoad;
  const rowsBest = best(kept.filter((candidate) => isTableRowGoods(lines, candidate)));
  const fieldBest = best(kept.filter((candidate) => !isTableRowGoods(lines, candidate)));
  const labelled = take(
    confidence,
    "commodityName",
    fieldBest !== null && (rowsBest === null || fieldBest.score >= rowsBest.score - 1e-9) ? fieldBest : best(kept),
  );
  if (labelled !== null) return labelled;
  const inBlock = dimensionsTableGoods(lines) ?? freightBlockGoods(lines);
  if (inBlock !== null) {
    confidence.commodityName = PATTERN_CONFIDENCE;
    return inBlock;
  }
  for (const { text } of paragraphsOf(lines)) {
    const listed = COMMODITY_BEFORE_COUNT.exec(text)?.[1]?.trim();
    const described = COMMODITY_DESCRIBED.exec(text);
    const found =
      (described?.[1] ?? described?.[2])?.trim() ??
      COMMODITY_DEFINED.exec(text)?.[1]?.trim() ??
      COMMODITY_IN_PROSE.exec(text)?.[1]?.trim() ??
      COMMODITY_IS.exec(text)?.[1]?.trim() ??
      COMMODITY_IS_COUNTED.exec(text)?.[1]?.trim() ??
      COMMODITY_WITH_WEIGHT.exec(text)?.[1]?.trim() ??
      (listed === undefined || isKnownEquipment(listed) || COMPANY_WORD.test(listed) ? undefined : listed);
    if (found !== undefined) {
      confidence.commodityName = PATTERN_CONFIDENCE;
      return found;
    }
  }
  // A letter or an e-mail that sets each fact on a line of its own runs them into one paragraph;
  // a line that starts with the goods before their count names them: "Canned sports drinks, 22
  // pallets, 43,800 lbs". A stop's line says how its freight is loaded: "Live load, 28 pallets".
  for (const [lineIndex, line] of lines.entries()) {
    if (stopLines.has(lineIndex)) continue;
    const listed = COMMODITY_BEFORE_COUNT.exec(lineText(line));
    const goods = listed?.index === 0 ? listed[1]?.trim() : undefined;
    if (goods !== undefined && !isKnownEquipment(goods) && !COMPANY_WORD.test(goods)) {
      confidence.commodityName = PATTERN_CONFIDENCE;
      return goods;
    }
  }
  const inSubject = subjectGoods(lines, stops);
  if (inSubject !== null) confidence.commodityName = PATTERN_CONFIDENCE;
  return inSubject ?? "";
}

/** The mark a form's ticked box leaves before its option, as print or OCR gives it: "X Flatbed", "[X] Flatbed", "✓ Flatbed". */
const TICK_MARK = /^(?:\[\s*[xX✓✔]\s*\]|[X✓✔☒■](?=\s))\s*/;

/**
 * A form's row of printed options with one box ticked ("Equipment  Dry van  Reefer  X Flatbed"):
 * the row's label and the ticked option alone, as if the form had printed only it.
 */
function withTickedChoices(lines: readonly PageLine[]): PageLine[] {
  return lines.map((line) => {
    const [label, ...options] = line.cells;
    const ticked = options.filter((cell) => TICK_MARK.test(cell.text));
    const choice = ticked[0];
    if (label === undefined || options.length < 2 || ticked.length !== 1 || choice === undefined) return line;
    return { ...line, cells: [label, { ...choice, text: choice.text.replace(TICK_MARK, "") }] };
  });
}

/** Equipment in a kind the app knows, or in its code; other wording only when it is the label's own value. */
function readEquipment(value: string): string | null {
  const option = checkedOption(value);
  const coded = equipmentFromCode(option);
  if (coded !== null) return coded;
  const text = readText(option);
  return text !== null && isKnownEquipment(text) ? text : null;
}

/**
 * Equipment in wording the app does not offer, as a label's own value: it still names a trailer or
 * a truck ("Lowboy RGN"), so the rest of a name the label's word stands in ("Prairieland
 * Equipment Sales") is none.
 */
function readEquipmentName(value: string): string | null {
  const name = readName(value);
  return name !== null && namesEquipment(name) ? name : null;
}

/**
 * The best candidate found in a strong label's own cell, where wording the reader does not know is
 * still the value; a cell beside the label may be the next column's heading ("Equipment  Temp").
 */
function ownCellValue<T>(candidates: readonly Candidate<T>[]): Candidate<T> | null {
  return best(candidates.filter((candidate) => candidate.place === "cell" && candidate.score >= OWN_CELL_SCORE));
}

/** The caption of the temperature a trailer is to hold: "TEMP", "Reefer temp", "Temperature setting", "Set point". */
const SET_TEMPERATURE: readonly Label[] = [
  {
    pattern: /^(?:reefer\s+)?(?:temp(?:erature)?(?:\s+(?:range|setting|set\s*point|req(?:uired)?))?|set\s*point)\b/i,
    strength: 1,
  },
];
/** A temperature to hold, or a range of them, in degrees: "34°F", "-10 F", "33-36°F", "+2°C"; "N/A" or "Dry" holds none. */
const DEGREES = /^[-+]?\d{1,3}(?:\s*(?:-|–|to)\s*[-+]?\d{1,3})?\s*(?:°\s*[FC]?|[FC]\b)/i;

/** A page that sets the trailer's temperature under its caption asks for a reefer, though it names no trailer. */
function readSetTemperature(value: string): string | null {
  return DEGREES.test(value.trim()) ? "Reefer" : null;
}

/** A word or two that qualifies the miles before their figure: "Permitted: 332", "Practical: 612", "approx. 540". */
const MILES_QUALIFIER =
  /^(?:(?:approx(?:imately|\.)?|about|around|est(?:imated|\.)?|~)\s*|[A-Za-z*]+(?:\s+[A-Za-z*]+)?:\s*)(?=\d)/i;

/** A figure run into a letter that is no unit of miles ("17F" for "171") is a misread, not a count. */
const FIGURE_RUN_INTO_LETTER = /^\d[\d,.]*(?!mi)[A-Za-z]/i;

/**
 * A street's number before its name, as the next column's address beside a caption whose own
 * figure went unread prints it: "5800 E 58th Ave", "1150 S Industrial Blvd"; not "540 one way".
 */
function isStreetLine(figure: string): boolean {
  return /^\d+\s+[A-Z\d]/.test(figure) && !/\bmi(?:les?)?\b|\bone\s+way\b/i.test(figure) && isNamedStreet(figure);
}

function readMiles(value: string): number | null {
  const figure = value.trim().replace(MILES_QUALIFIER, "");
  const miles = readCount(figure);
  return miles !== null &&
    miles > 0 &&
    miles <= MAX_MILES &&
    !/^[\d,]+\s*(?:lbs?|pounds|%)/i.test(figure) &&
    !FIGURE_RUN_INTO_LETTER.test(figure) &&
    !isStreetLine(figure)
    ? miles
    : null;
}

function cellTexts(lines: readonly PageLine[]): string[] {
  return lines.flatMap((line) => line.cells.map((cell) => cell.text));
}

/** The value of the best candidate, with its confidence noted. */
function take<T>(
  confidence: ParsedRateCon["confidence"],
  field: ReadField,
  found: Candidate<T> | null | undefined,
): T | null {
  if (found === null || found === undefined) return null;
  confidence[field] = Math.min(1, found.confidence);
  return found.value;
}

/** Money a sentence names carries its currency: a bare number there is a count, a reference or a phone. */
const SIGNED_AMOUNT = /^(?:(?:USD|US\$|CAD)\s*)?\$|^[\d,.]+\s*(?:USD|US\$|CAD|dollars)\b/i;

function readStatedMoney(text: string, place: ValuePlace): number | null {
  return place === "sentence" && !SIGNED_AMOUNT.test(text.trim()) ? null : readMoney(text);
}

/** An amount found by its form rather than by a label, as sure as the form that found it. */
function foundByPattern(value: number, score: number, cellConfidence: number, lineIndex: number): Candidate<number> {
  return { value, score, confidence: score * cellConfidence, lineIndex, place: "pattern" };
}

/**
 * The words after a dollar amount that make it the whole pay: "we can meet you at $2,875 all in",
 * "$1,210.00 flat"; a number without its sign there is a load's or a count ("load 44817, all in").
 */
const AMOUNT_BEFORE_ALL_IN = /(?:(?:USD|US\$|CAD)\s*)?\$\s*\d[\d,]*\d(?:\.\d{2})?(?=\s*\(?(?:all[- ]?in|flat)\b)/gi;
const ALL_IN_SCORE = 0.9;

function amountsBeforeLabel(lines: readonly PageLine[]): Candidate<number>[] {
  const candidates: Candidate<number>[] = [];
  for (const [lineIndex, line] of lines.entries())
    for (const cell of line.cells)
      for (const match of cell.text.matchAll(AMOUNT_BEFORE_ALL_IN)) {
        const amount = readMoney(match[0]);
        if (amount !== null) candidates.push(foundByPattern(amount, ALL_IN_SCORE, cell.confidence, lineIndex));
      }
  return candidates;
}

/** A figure set over its caption is as sure as a value under its label. */
const OVER_CAPTION_SCORE = 0.85;
/** A caption lies under its figure within this many of the caption's type sizes. */
const CAPTION_DROP = 2.5;
/** A dollar amount as printed: "$1,625.00", "USD $150". */
const DOLLARS = String.raw`(?:(?:USD|US\$|CAD)\s*)?\$\s*\d[\d,]*(?:\.\d{2})?`;
const WHOLE_AMOUNT = new RegExp(`^${DOLLARS}$`);
/** The dollar amount that ends a line. */
const AMOUNT_AT_END = new RegExp(`${DOLLARS}$`);
/** The first dollar amount in a text. */
const FIRST_AMOUNT = new RegExp(DOLLARS, "i");

/**
 * A total printed large over its caption, as a booking e-mail shows the pay ("$2,340.00" over
 * "Total carrier pay · 1,158 mi"): the amount alone in its cell, in larger type than the caption.
 */
function amountsOverCaption(lines: readonly PageLine[]): Candidate<number>[] {
  const candidates: Candidate<number>[] = [];
  for (const [lineIndex, line] of lines.entries()) {
    const over = lines[lineIndex - 1];
    if (over === undefined || over.page !== line.page || line.y - over.y > line.size * CAPTION_DROP) continue;
    for (const caption of line.cells) {
      const label = FIELD_LABELS.totalPay.find(({ pattern }) => pattern.exec(caption.text)?.index === 0);
      if (label === undefined) continue;
      const figure = over.cells.find(
        (cell) => cell.x < caption.right && cell.right > caption.x && cell.size > caption.size,
      );
      const amount = figure !== undefined && WHOLE_AMOUNT.test(figure.text.trim()) ? readMoney(figure.text) : null;
      if (figure === undefined || amount === null) continue;
      const score = label.strength * OVER_CAPTION_SCORE;
      candidates.push({
        value: amount,
        score,
        confidence: score * figure.confidence,
        lineIndex: lineIndex - 1,
        place: "pattern",
      });
    }
  }
  return candidates;
}

const NUMBER_WORDS: Readonly<Record<string, number>> = {
  zero: 0,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  eleven: 11,
  twelve: 12,
  thirteen: 13,
  fourteen: 14,
  fifteen: 15,
  sixteen: 16,
  seventeen: 17,
  eighteen: 18,
  nineteen: 19,
  twenty: 20,
  thirty: 30,
  forty: 40,
  fifty: 50,
  sixty: 60,
  seventy: 70,
  eighty: 80,
  ninety: 90,
};

const NUMBER_WORD = String.raw`(?:${[...Object.keys(NUMBER_WORDS), "hundred", "thousand"].join("|")})\b`;
/** Dollars written out as on a cheque: "One Thousand Seven Hundred Eighty-Five and 00/100 U.S. Dollars". */
const IN_WORDS = new RegExp(
  String.raw`\b(${NUMBER_WORD}(?:[\s-]+(?:and\s+)?${NUMBER_WORD})*)(?:\s+and\s+(\d{2})\/100)?\s+(?:U\.?S\.?\s+)?dollars\b`,
  "i",
);

/** The dollars the text writes out in words, or null. */
function amountInWords(text: string): number | null {
  const match = IN_WORDS.exec(text);
  if (match?.[1] === undefined) return null;
  let total = 0;
  let group = 0;
  for (const word of match[1].toLowerCase().split(/[\s-]+/)) {
    if (word === "hundred") group *= 100;
    else if (word === "thousand") {
      total += group * 1000;
      group = 0;
    } else group += NUMBER_WORDS[word] ?? 0;
  }
  const dollars = total + group + Number(match[2] ?? 0) / 100;
  return dollars > 0 ? dollars : null;
}

/** An amount written in words and in figures is the sum a contract agrees to pay. */
const IN_WORDS_SCORE = 0.9;

/**
 * The pay a contract states in words with its figure beside them, in the same cell ("… Dollars
 * ($1,785.00)") or at the end of the line, as a figure boxed at the end of a ruled line.
 */
function amountsInWords(lines: readonly PageLine[]): Candidate<number>[] {
  const candidates: Candidate<number>[] = [];
  for (const [lineIndex, line] of lines.entries())
    for (const [cellIndex, cell] of line.cells.entries()) {
      const inWords = amountInWords(cell.text);
      if (inWords === null) continue;
      const figures = [
        ...[...cell.text.matchAll(DOLLAR_AMOUNT)].map((match) => ({ text: match[0], cell })),
        ...line.cells.slice(cellIndex + 1).map((next) => ({ text: next.text, cell: next })),
      ];
      const figure = figures.find(({ text }) => readMoney(text.trim()) === inWords);
      if (figure !== undefined)
        candidates.push(foundByPattern(inWords, IN_WORDS_SCORE, figure.cell.confidence, lineIndex));
    }
  return candidates;
}

/** An amount as a page prints it: with a dollar sign, or with its cents. */
const PRINTED_AMOUNT = /(?:(?:USD|US\$|CAD)\s*)?\$\s*\d[\d,. ]*|\d[\d,.]*\.\d{2}(?!\d)/g;

/**
 * The amount printed on the page that equals the line items' sum: the total, though no label the
 * reader knows names it, or OCR lost the label's place beside it.
 */
function amountAt(
  lines: readonly PageLine[],
  sum: number,
  isOutsideItems: (lineIndex: number) => boolean,
): Candidate<number> | null {
  for (const [lineIndex, line] of lines.entries()) {
    if (!isOutsideItems(lineIndex)) continue;
    for (const cell of line.cells)
      for (const match of cell.text.matchAll(PRINTED_AMOUNT)) {
        const amount = readMoney(match[0]);
        if (amount !== null && Math.abs(amount - sum) < SUM_TOLERANCE)
          return foundByPattern(amount, SUM_FOUND, cell.confidence, lineIndex);
      }
  }
  return null;
}

type LineItem = { value: number; isBase: boolean };

/**
 * Charges paid only when something goes wrong on the way, which a table lists beside the rate
 * as a schedule: waiting, a night over, a truck ordered and not used.
 */
const CONTINGENT_CHARGE =
  /\b(?:detention|layover|tonu|truck\s+ordered\s+not\s+used|dry\s+run|wait(?:ing)?\s+time|redelivery)\b/i;

/**
 * Whether a row's charge is paid only on a condition, in its own cells: its description names a
 * charge paid only if something happens, or its description, its amount or the note after it
 * says so; a column of other facts further along the row is no part of it.
 */
function isConditional(line: PageLine, value: number): boolean {
  const at = line.cells.findLastIndex((cell) => readMoney(cell.text.replace(/^[-−–(]/, "")) === Math.abs(value));
  const described = at < 0 ? line.cells : line.cells.slice(0, at + 1);
  const own = at < 0 ? line.cells : line.cells.slice(0, at + 2);
  // A cost the carrier lays out at the amount the row states and is paid back ("Permits AL, MS
  // (reimbursed)  $410.00", "Tolls, reimbursed") is paid with the haul, unlike a lumper's receipt.
  const passesThrough = described.some((cell) => PASS_THROUGH.test(cell.text));
  const condition = (text: string) => (passesThrough ? text.replace(REIMBURSED, "") : text);
  if (own.some((cell) => CONDITIONAL_CHARGE.test(condition(cell.text)))) return true;
  // A charge the broker has approved on the confirmation is paid: "Detention (approved)  $150.00".
  return described.some((cell) => CONTINGENT_CHARGE.test(cell.text)) && !own.some((cell) => APPROVAL.test(cell.text));
}

/** The costs a carrier pays out for the load on the broker's behalf: permits, escorts, tolls. */
const PASS_THROUGH = /\b(?:permits?|escorts?|pilot\s+cars?|tolls?|route\s+surveys?)\b/i;
const REIMBURSED = /\breimburs(?:ed|able|ement)\b/gi;

/** The word that makes a charge paid: "APPROVED: detention $150.00", "Layover authorized  $250.00". */
const APPROVAL = /\b(?:approved|authori[sz]ed)\b/i;
/** A line that approves a charge, the approval first or right after the charge it names. */
const APPROVED_LINE = /^(?:(?:approved|authori[sz]ed)\b(?:\s+(?:accessorials?|charges?|extras?))?\s*[:\-–]?\s*)?(.*)$/i;

/**
 * The charges a confirmation approves on lines of their own, outside its table of charges: an
 * accessorial's box the broker signs off ("APPROVED: detention $150.00 - J. Ruiz"). A request, or
 * a charge paid only once approved, adds nothing.
 */
function approvedCharges(lines: readonly PageLine[], isCounted: (lineIndex: number) => boolean): number {
  let total = 0;
  for (const [lineIndex, line] of lines.entries()) {
    const text = lineText(line).trim();
    if (isCounted(lineIndex) || !APPROVAL.test(text) || CONDITIONAL_CHARGE.test(text)) continue;
    const rest = APPROVED_LINE.exec(text)?.[1] ?? "";
    const charge = FIELD_LABELS.charge.map(({ pattern }) => pattern.exec(rest)).find((match) => match?.index === 0);
    if (charge === undefined || charge === null) continue;
    const afterCharge = rest.slice(charge[0].length);
    // The approval stands first, or right after the charge it names: "Detention approved: $150.00".
    const isApproved = rest !== text || /^\s*(?:is\s+|has\s+been\s+)?(?:approved|authori[sz]ed)\b/i.test(afterCharge);
    const amount = FIRST_AMOUNT.exec(afterCharge);
    const value = amount === null ? null : readMoney(afterCharge.slice(amount.index));
    if (isApproved && value !== null) total += value;
  }
  return total;
}

/** A row's amount alone in its last cell: "170.00", "$40.00", or taken off the pay: "-$150.00", "($150.00)". */
const ROW_AMOUNT =
  /^([-−–(])?\s*((?:(?:USD|US\$|CAD)\s*)?(?:\$\s*\d[\d,]*(?:\.\d{2})?|\d[\d,]*\.\d{2}))\)?(?:\s*(?:USD|US\$|CAD))?$/i;
/** A row's amount with its dollar sign and a note of words after it in its cell: "$75.00 receiver has no dock". */
const AMOUNT_WITH_NOTE = /^((?:(?:USD|US\$|CAD)\s*)?\$\s*\d[\d,]*(?:\.\d{2})?)\s+[A-Za-z][^$\d]*$/i;
const ZERO_AMOUNT = /^(?:(?:USD|US\$|CAD)\s*)?\$?\s*0+(?:\.0+)?$/i;
/** The amounts of one table's rows end within this many type sizes of each other. */
const AMOUNT_COLUMN_SLACK = 1.5;

/**
 * The amount a row ends in, negative when the row takes it off the pay; zero for a charge that is
 * not paid; also one its last cell notes something after ("$75.00 receiver has no dock"), with
 * where the amount itself ends. A row ends where its table does: print starting past the table's
 * right edge is a panel's beside it ("Tarp  $100.00  Detention $45.00/hr after 2 hrs").
 */
function rowAmount(line: PageLine, tableRight = Infinity): { value: number; cell: PageCell; right: number } | null {
  const cells = line.cells.filter((cell) => cell.x < tableRight);
  const cell = cells.at(-1);
  if (cells.length < 2 || cell === undefined) return null;
  const text = cell.text.trim();
  const noted = AMOUNT_WITH_NOTE.exec(text);
  // A note's words after the amount may make it a rate per unit: "$40.00 per hour after 2 hours".
  if (noted?.[1] !== undefined && readMoney(text) !== null) {
    const right = cell.x + ((cell.right - cell.x) * noted[1].length) / text.length;
    return { value: readMoney(noted[1]) ?? 0, cell, right };
  }
  const match = ROW_AMOUNT.exec(text);
  const figure = match?.[2];
  if (figure === undefined) return null;
  const amount = ZERO_AMOUNT.test(figure) ? 0 : readMoney(figure);
  if (amount === null) return null;
  return { value: match?.[1] === undefined ? amount : -amount, cell, right: cell.right };
}

/**
 * The rows of a charges table no label the reader knows names ("Extra drops, Columbia and
 * Charleston  170.00", "Liftgate  40.00"): the rows run on from a labelled item's, their
 * descriptions in its column and their amounts in its amount column. A last row that comes to
 * the sum of the rows above it is the table's total, no charge.
 */
function unlabelledCharges(
  lines: readonly PageLine[],
  items: ReadonlyMap<number, LineItem>,
  otherLines: ReadonlySet<number>,
): Map<number, LineItem> {
  const found = new Map<number, LineItem>();
  const seen = new Set<number>();
  for (const lineIndex of [...items.keys()].sort((a, b) => a - b)) {
    const line = lines[lineIndex];
    const tableRight = amountCell(line, items.get(lineIndex))?.right ?? Infinity;
    const own = line === undefined ? null : rowAmount(line, tableRight);
    const start = line?.cells[0];
    if (seen.has(lineIndex) || line === undefined || own === null || start === undefined) continue;
    const isRow = (at: number): boolean => {
      const row = lines[at];
      if (row === undefined || row.page !== line.page || otherLines.has(at)) return false;
      if (items.has(at)) return true;
      const first = row.cells[0];
      const amount = rowAmount(row, tableRight);
      return (
        first !== undefined &&
        amount !== null &&
        Math.abs(first.x - start.x) <= line.size &&
        Math.abs(amount.right - own.right) <= line.size * AMOUNT_COLUMN_SLACK &&
        /[A-Za-z]{2}/.test(first.text) &&
        !NOT_PAY.test(first.text)
      );
    };
    // A panel's lines beside the table fall between its rows.
    const isBeside = (at: number): boolean =>
      lines[at]?.page === line.page && (lines[at]?.cells ?? []).every((cell) => cell.x >= tableRight);
    const next = (at: number, step: number): number => {
      let row = at + step;
      while (isBeside(row)) row += step;
      return row;
    };
    const run = [lineIndex];
    for (let at = next(lineIndex, -1); isRow(at); at = next(at, -1)) run.unshift(at);
    for (let at = next(lineIndex, 1); isRow(at); at = next(at, 1)) run.push(at);
    for (const at of run) seen.add(at);
    const values = run.map((at) => items.get(at)?.value ?? rowAmount(lines[at] ?? line, tableRight)?.value ?? 0);
    const last = values.at(-1) ?? 0;
    const above = values.slice(0, -1).reduce((total, value) => total + value, 0);
    const rows = run.length > 2 && Math.abs(last - above) < SUM_TOLERANCE ? run.slice(0, -1) : run;
    for (const [offset, at] of rows.entries()) {
      const value = values[offset];
      if (!items.has(at) && value !== undefined && value !== 0) found.set(at, { value, isBase: false });
    }
  }
  return found;
}

/** Where in its row an item's amount stands, or -1. */
function amountIndex(line: PageLine, item: LineItem): number {
  return line.cells.findLastIndex((cell) => readMoney(cell.text.replace(/^[-−–(]/, "")) === Math.abs(item.value));
}

/** The cell of a row that holds its item's amount. */
function amountCell(line: PageLine | undefined, item: LineItem | undefined): PageCell | undefined {
  return line === undefined || item === undefined ? undefined : line.cells[amountIndex(line, item)];
}

/** The cell right before a row's amount, which names its charge. */
function namingCell(line: PageLine | undefined, item: LineItem | undefined): PageCell | undefined {
  if (line === undefined || item === undefined) return undefined;
  const at = amountIndex(line, item);
  return at > 0 ? line.cells[at - 1] : undefined;
}

/**
 * The sum of a charges table that prints no total: its rows one under another, their
 * descriptions in one column, the line haul with the charges added to it ("Line Haul 1,450.00",
 * "Tarp Pay 75.00"). The carrier is paid all of them.
 */
function itemsSum(
  lines: readonly PageLine[],
  items: ReadonlyMap<number, LineItem>,
): { found: Candidate<number>; rows: number[] } | null {
  const tables: number[][] = [];
  const panelled = new Set<number>();
  for (const lineIndex of [...items.keys()].sort((a, b) => a - b)) {
    const table = tables.at(-1);
    const last = table?.at(-1);
    const line = lines[lineIndex];
    const above = last === undefined ? undefined : lines[last];
    // The rows start in one column, or name their charges in one right before their amounts,
    // where a panel beside the table sets its own print at the rows' starts ("2 450 00  Fuel  $300.00")
    // and its own lines between the rows ("Net 45 days from" between "Tarp pay" and "Fuel").
    const starts = [line?.cells[0], above?.cells[0]];
    const named = namingCell(line, items.get(lineIndex));
    const described = [named, namingCell(above, last === undefined ? undefined : items.get(last))];
    const isColumn = ([cell, over]: Array<PageCell | undefined>) =>
      cell !== undefined && over !== undefined && Math.abs(cell.x - over.x) <= (line?.size ?? 0);
    const between = last === undefined ? [] : lines.slice(last + 1, lineIndex);
    const amount = amountCell(line, items.get(lineIndex));
    const isBeside = (other: PageLine) =>
      other.page === line?.page &&
      named !== undefined &&
      amount !== undefined &&
      other.cells.every((cell) => cell.right < named.x || cell.x > amount.right);
    const follows =
      last !== undefined &&
      above?.page === line?.page &&
      ((last === lineIndex - 1 && isColumn(starts)) || (between.every(isBeside) && isColumn(described)));
    if (table !== undefined && follows) table.push(lineIndex);
    else tables.push([lineIndex]);
    // A panel whose lines run on between the rows past their amounts prints its own words at
    // the ends of the rows too, no note of their charges.
    const right = amount?.right ?? Infinity;
    if (follows && last !== undefined && between.some((other) => other.cells.some((cell) => cell.x > right)))
      for (const at of [last, lineIndex]) panelled.add(at);
  }
  // Without such a table, the line haul with the charges set apart from it: a stop-off's charge
  // printed in each stop's block.
  const apart = [...items.keys()].sort((a, b) => a - b);
  for (const table of [...tables, apart]) {
    const rows = table.filter((lineIndex) => {
      const line = lines[lineIndex];
      const item = items.get(lineIndex);
      if (line === undefined || item === undefined) return false;
      const cells = panelled.has(lineIndex) ? line.cells.slice(0, amountIndex(line, item) + 1) : line.cells;
      return !isConditional({ ...line, cells }, item.value);
    });
    const rowItems = rows.flatMap((lineIndex) => items.get(lineIndex) ?? []);
    if (rowItems.filter((item) => item.isBase).length !== 1 || rowItems.length < 2) continue;
    const sum = rowItems.reduce((total, item) => total + item.value, 0);
    const confidence = Math.min(...rows.map((lineIndex) => lines[lineIndex]?.cells[0]?.confidence ?? 1));
    return { found: foundByPattern(sum, SUM_FOUND, confidence, rows.at(-1) ?? 0), rows };
  }
  return null;
}

/**
 * The sum of a row of boxes that captions the line haul and the charges added to it, each over its
 * own amount, where the page prints no total: "LINE HAUL  FUEL SURCHARGE  OTHER" over "$2,600.00
 * $325.00  —". A box whose caption or amount names a charge paid only if it happens adds nothing.
 */
function boxedRowSum(
  lines: readonly PageLine[],
  bases: readonly Candidate<number>[],
  charges: readonly Candidate<number>[],
): Candidate<number> | null {
  for (const base of bases) {
    const line = lines[base.lineIndex];
    if (base.place !== "below" || line === undefined) continue;
    const over = lines[base.lineIndex - 1];
    const boxes = line.cells.map((cell) => ({
      cell,
      value: readMoney(cell.text),
      caption: over?.cells.find((above) => above.x < cell.right && above.right > cell.x)?.text ?? "",
    }));
    const baseAt = boxes.findIndex((box) => box.value === base.value);
    const added = charges
      .filter((charge) => charge.place === "below" && charge.lineIndex === base.lineIndex)
      .flatMap((charge) => boxes.filter((box, at) => at !== baseAt && box.value === charge.value).slice(0, 1))
      .filter(
        ({ cell, caption }) => !CONDITIONAL_CHARGE.test(`${caption} ${cell.text}`) && !CONTINGENT_CHARGE.test(caption),
      );
    if (baseAt < 0 || added.length === 0) continue;
    const sum = added.reduce((total, box) => total + (box.value ?? 0), base.value);
    const confidence = Math.min(...[boxes[baseAt], ...added].map((box) => box?.cell.confidence ?? 1));
    return foundByPattern(sum, SUM_FOUND, confidence, base.lineIndex);
  }
  return null;
}

/** Words before an amount that can name the charge it is: "Detention after 1 hour: $25". */
const CHARGE_REACH = 4;

/** Whether a charge is named right beside an amount ("pays $100 TONU", "Layover $250"): that charge, not the pay. */
function namesCharge(text: string, start: number, end: number): boolean {
  // A charge named before an earlier amount is that amount's: "TONU $150.00, and $1,800.00 for the run".
  const before = text
    .slice(0, start)
    .replace(/^.*\$\s*\d[\d,.]*/s, "")
    .trim()
    .split(/\s+/)
    .slice(-CHARGE_REACH)
    .join(" ");
  const after = text.slice(end).trim();
  return FIELD_LABELS.charge.some(({ pattern }) => pattern.test(before) || pattern.exec(after)?.index === 0);
}

/**
 * Whether a line is a row of its own that the line haul's label starts and its amount ends, with
 * what the line haul includes between them: "Line haul, all-in with fuel: $2,150.00".
 */
function isLabelledRow(line: PageLine | undefined, value: number): boolean {
  const text = line === undefined ? "" : lineText(line).trim();
  const amount = AMOUNT_AT_END.exec(text);
  return LINE_HAUL.exec(text)?.index === 0 && amount !== null && readMoney(amount[0]) === value && !/[.;]\s/.test(text);
}

/** The words of a line haul's row: "Flat rate, line haul", "Linehaul (flat)". */
const LINE_HAUL = /\bline\s*-?\s*haul\b|\blinehaul\b/i;
/** Words that make a total of the line haul and more: "All-in (line haul + fuel)", "Flat rate incl. line haul and stops". */
const INCLUDES_MORE = /[+&]|\b(?:and|plus|incl(?:udes|uding|\.)?|with)\b/i;

/**
 * Whether a pay's label a page also gives its total ("Flat rate") names the line haul's row
 * ("Flat rate, line haul  $3,000.00") and nothing added to it: that row's figure is the line haul,
 * which the lines under it add to, and a strong total's label names no such row.
 */
function isLineHaulRow(lines: readonly PageLine[], candidate: Candidate<number>): boolean {
  const first = lines[candidate.lineIndex]?.cells[0]?.text ?? "";
  const isStrongTotal = FIELD_LABELS.totalPay.some(({ pattern, strength }) => strength >= 1 && pattern.test(first));
  // A label that starts with the line haul names it, though it says what the line haul includes:
  // "Line haul, all-in with fuel".
  const namesLineHaul = LINE_HAUL.exec(first)?.index === 0 || (LINE_HAUL.test(first) && !INCLUDES_MORE.test(first));
  const isFlatHaul = FLAT_RATE_ROW.test(first) && headsChargeRows(lines, candidate);
  return candidate.place !== "below" && (namesLineHaul || isFlatHaul) && !isStrongTotal;
}

/** A row the flat rate's label starts: "Flat rate", "Flat rate, Greenbush MN to Wausau WI (fuel included)". */
const FLAT_RATE_ROW = /^flat(?:\s+rate)?\b/i;

/**
 * Whether an amount's row heads a table of charges: the row right under it starts in its column
 * and ends in an amount in its amount's column ("Flat rate  $1,650.00" over "Extra drop, Eau
 * Claire WI  $100.00"). A flat rate over such rows is the line haul they add to, not the total.
 */
function headsChargeRows(lines: readonly PageLine[], candidate: Candidate<number>): boolean {
  const line = lines[candidate.lineIndex];
  const next = lines[candidate.lineIndex + 1];
  const own = line === undefined ? null : rowAmount(line);
  const under = next === undefined ? null : rowAmount(next);
  const [start, nextStart] = [line?.cells[0], next?.cells[0]];
  return (
    line !== undefined &&
    next?.page === line.page &&
    own?.value === candidate.value &&
    under !== null &&
    start !== undefined &&
    nextStart !== undefined &&
    Math.abs(start.x - nextStart.x) <= line.size &&
    Math.abs(under.right - own.right) <= line.size * AMOUNT_COLUMN_SLACK
  );
}

/** A cell of this many words beside its amount is a paragraph's line, no row of charges. */
const RUNNING_TEXT_WORDS = 6;

/**
 * Whether a charge's amount under its name stands in the running text of a paragraph, as the
 * terms go on to the next line after a charge they name ("…, layover $250, TONU" over "$150,
 * extra tarp at the receiver's request $75. Carrier shall not …"): paid only if it happens, no row.
 */
function inRunningText(line: PageLine | undefined, item: Candidate<number>): boolean {
  if (item.place !== "below" || line === undefined) return false;
  const cell = line.cells.find((each) =>
    [...each.text.matchAll(PRINTED_AMOUNT)].some((match) => readMoney(match[0]) === item.value),
  );
  const words = cell?.text.replace(PRINTED_AMOUNT, " ").match(/[A-Za-z]{2,}/g) ?? [];
  return words.length >= RUNNING_TEXT_WORDS;
}

/**
 * The pay: the figure a revision states where the page has one; else the labelled totals and
 * line-haul rates, a total that equals the sum of the line items above the rest; among equally
 * sure totals the largest; without a labelled total, an amount that equals the items' sum, else
 * the sum of a charges table. Where no label names it, a dollar amount on a line that speaks of
 * pay.
 */
function payCandidate(lines: readonly PageLine[]): Candidate<number> | null {
  const amounts = { lastOnRow: true };
  const sums = paySums(lines);
  // An amount a line adds to others is a part of its sum, not the pay.
  const isNoPart = (candidate: Candidate<number>) =>
    sums.every((sum) => sum.lineIndex !== candidate.lineIndex || Math.abs(sum.total - candidate.value) < SUM_TOLERANCE);
  const labelledTotals = labelledCandidates(lines, FIELD_LABELS.totalPay, readStatedMoney, amounts);
  // A revision's pay stands over the totals it replaced, though the original's items add up to them.
  const revised = [
    ...labelledCandidates(lines, FIELD_LABELS.revisedPay, readStatedMoney, { ...amounts, inSentences: false }),
    ...revisedCandidates(lines, [...FIELD_LABELS.totalPay, ...FIELD_LABELS.basePay], readStatedMoney),
  ].filter(isNoPart);
  const totals = [
    ...labelledTotals.filter((candidate) => !isLineHaulRow(lines, candidate)),
    ...amountsBeforeLabel(lines),
    ...amountsOverCaption(lines),
    ...amountsInWords(lines),
    ...sums.map((sum) => foundByPattern(sum.total, ALL_IN_SCORE, sum.confidence, sum.lineIndex)),
  ].filter(isNoPart);
  const totalLines = new Set(totals.map((total) => total.lineIndex));
  const bases = [
    ...labelledCandidates(lines, FIELD_LABELS.basePay, readStatedMoney, amounts),
    ...labelledTotals.filter((candidate) => isLineHaulRow(lines, candidate)),
  ].filter(isNoPart);
  const charges = labelledCandidates(lines, FIELD_LABELS.charge, readStatedMoney, amounts);
  // A charge named in the terms' sentences ("TONU $150") is paid only if it happens: no line item.
  const items = new Map<number, LineItem>();
  // A row a charge's label names ("Tarp Pay") is a charge, though its "pay" names a rate too.
  for (const [isBase, found] of [
    [false, charges],
    [true, bases],
  ] as const)
    for (const item of found)
      if (
        (item.place !== "sentence" || (isBase && isLabelledRow(lines[item.lineIndex], item.value))) &&
        !inRunningText(lines[item.lineIndex], item) &&
        !totalLines.has(item.lineIndex) &&
        !items.has(item.lineIndex)
      )
        items.set(item.lineIndex, { value: item.value, isBase });
  for (const [lineIndex, item] of unlabelledCharges(lines, items, totalLines)) items.set(lineIndex, item);
  const sum = [...items.values()].reduce((total, item) => total + item.value, 0);
  const agreed = (candidate: Candidate<number>): Candidate<number> =>
    items.size >= 2 && Math.abs(candidate.value - sum) < SUM_TOLERANCE
      ? { ...candidate, score: candidate.score + SUM_AGREEMENT }
      : candidate;
  const candidates = [...totals, ...bases].map(agreed);
  if (totals.length === 0 && items.size >= 2) {
    const printed = amountAt(lines, sum, (lineIndex) => !items.has(lineIndex));
    const table = printed === null ? itemsSum(lines, items) : null;
    const counted = (lineIndex: number) => (table === null ? items.has(lineIndex) : table.rows.includes(lineIndex));
    const sumAt = printed ?? table?.found ?? null;
    // With no total printed, the charges approved apart from the table are paid with its rows,
    // and the rows it counts are its parts, not the pay, though a flat rate's label names a total.
    if (sumAt !== null)
      candidates.splice(0, candidates.length, ...candidates.filter((candidate) => !counted(candidate.lineIndex)), {
        ...sumAt,
        value: sumAt.value + approvedCharges(lines, counted),
      });
  }
  const boxed = totals.length === 0 ? boxedRowSum(lines, bases, charges) : null;
  if (boxed !== null) candidates.push(boxed);
  return largestOfBest(revised) ?? largestOfBest(candidates) ?? payByPattern(lines);
}

/** The largest of the amounts scored as surely as the best of them. */
function largestOfBest(candidates: readonly Candidate<number>[]): Candidate<number> | null {
  const top = best(candidates);
  if (top === null) return null;
  const near = candidates.filter((candidate) => candidate.score >= top.score - NEAR_SCORE);
  return near.reduce((largest, candidate) => (candidate.value > largest.value ? candidate : largest), top);
}

/**
 * Words beside an amount that make it something other than the pay: the goods' value, an
 * insurance limit, a claim, a fine or a deposit.
 */
const NOT_PAY =
  /\b(?:insurance|insured|coverage|liability|limits?|value|valued|declared|claims?|fines?|penalty|deductible|deposit|c\.?o\.?d)\b/i;
/**
 * The words before an amount that can say what it is, back to the start of its sentence: "the
 * full value of the product in its care ($28,000)" is the goods' value.
 */
const CONTEXT_REACH = 10;

/** Whether the words before the amount in its cell make it a charge or something other than the pay. */
function isOtherAmount(text: string, start: number, end: number): boolean {
  const sentence =
    text
      .slice(0, start)
      .split(/[.;:!?](?:\s+|$)/)
      .at(-1) ?? "";
  const before = sentence.trim().split(/\s+/).slice(-CONTEXT_REACH).join(" ");
  return namesCharge(text, start, end) || NOT_PAY.test(before);
}

/**
 * Whether a caption names a charge at its start or another amount than the pay ("Detention",
 * "Cargo value"), or spells out an amount the figure beside it does not match; the value of the
 * box before on a row of boxes ("$100.00 driver assist") is no caption of the next.
 */
function namesOtherAmount(caption: string): boolean {
  return (
    NOT_PAY.test(caption) ||
    FIELD_LABELS.charge.some(({ pattern }) => pattern.exec(caption.replace(/^[^A-Za-z\d$]+/, ""))?.index === 0) ||
    amountInWords(caption) !== null
  );
}

/** A cell that holds an amount and nothing more, past the marks a box's edge leaves in a photo: "$1,150.00", "{$1,050.00". */
const AMOUNT_ALONE =
  /^[|{}[\]!]*\s*((?:(?:USD|US\$|CAD)\s*)?\$\s*\d[\d,. ]*\d|\d[\d,]*\.\d{2})(?:\s*(?:USD|US\$|CAD))?$/i;
/** An amount printed this many times the body's type size is the figure the page is about. */
const PAY_IN_LARGE_TYPE = 1.8;

type LoneAmount = { value: number; size: number; confidence: number; lineIndex: number; signed: boolean };

/**
 * The amounts that stand alone in their cells, where the cell before them on the line, or the one
 * over them, names no charge and nothing but the pay: a box whose caption a photo lost, or the
 * pay an app prints large at the top of its screen.
 */
function loneAmounts(lines: readonly PageLine[]): LoneAmount[] {
  const found: LoneAmount[] = [];
  for (const [lineIndex, line] of lines.entries())
    for (const [cellIndex, cell] of line.cells.entries()) {
      const amount = AMOUNT_ALONE.exec(cell.text.trim())?.[1];
      const value = amount === undefined ? null : readMoney(amount);
      if (value === null) continue;
      const over = lines[lineIndex - 1]?.cells.find((above) => above.x < cell.right && above.right > cell.x);
      const captions = [line.cells[cellIndex - 1]?.text ?? "", over?.text ?? ""];
      if (captions.some(namesOtherAmount)) continue;
      found.push({ value, size: cell.size, confidence: cell.confidence, lineIndex, signed: /\$/.test(amount ?? "") });
    }
  return found;
}

/**
 * The pay where no label names it, by its form: the largest dollar amount in a cell that speaks of
 * pay; else an amount printed far larger than the page's text; else the largest amount standing
 * alone in its cell, of those with their dollar sign where any has one. None of them is a charge,
 * a rate per unit, or an amount of insurance or value.
 */
function payByPattern(lines: readonly PageLine[]): Candidate<number> | null {
  let worded: Candidate<number> | null = null;
  for (const [lineIndex, line] of lines.entries())
    for (const [cellIndex, cell] of line.cells.entries()) {
      // A charge's caption before the cell makes its amounts that charge's: "Detention    $40/hr
      // after 2 hours, paid by the carrier".
      if (!PAY_WORDS.test(cell.text) || namesOtherAmount(line.cells[cellIndex - 1]?.text ?? "")) continue;
      // The amount with what follows it, so a rate per hour is no pay.
      for (const match of cell.text.matchAll(DOLLAR_AMOUNT)) {
        if (isOtherAmount(cell.text, match.index, match.index + match[0].length)) continue;
        const amount = readMoney(cell.text.slice(match.index));
        if (amount !== null && (worded === null || amount > worded.value))
          worded = foundByPattern(amount, PATTERN_CONFIDENCE, cell.confidence, lineIndex);
      }
    }
  if (worded !== null) return worded;
  const alone = loneAmounts(lines);
  const body = bodySize(lines);
  const large = alone.filter((amount) => amount.size >= body * PAY_IN_LARGE_TYPE).sort((a, b) => b.size - a.size)[0];
  // An amount printed with its dollar sign is money more surely than a figure whose sign OCR may
  // have read as a digit ("81,175.00" for "$1,175.00").
  const signed = alone.filter((amount) => amount.signed);
  const largest = (signed.length > 0 ? signed : alone).reduce<LoneAmount | null>(
    (top, amount) => (top === null || amount.value > top.value ? amount : top),
    null,
  );
  const found = large ?? largest;
  return found === null ? null : foundByPattern(found.value, PATTERN_CONFIDENCE, found.confidence, found.lineIndex);
}

function patternValue<T>(
  texts: readonly string[],
  read: (text: string) => T | null,
  confidence: ParsedRateCon["confidence"],
  field: ReadField,
): T | null {
  for (const text of texts) {
    const value = read(text);
    if (value !== null) {
      confidence[field] = PATTERN_CONFIDENCE;
      return value;
    }
  }
  return null;
}

/** A ticked box of a yes or a no, a few words at most after a tarp's label: "Tarp  [ ] Yes  [X] No". */
const TICKED_YES_OR_NO = /^.{0,24}?\[\s*[xX✓✔]\s*\]\s*(yes|no)\b/i;

/**
 * The answer a tarp's label ticks among its yes and no, whichever box stands first: a photo's
 * reading can make the empty box before the other a stroke that reads as an answer ("Tarp  1 Yes  [X] No").
 */
function tickedTarpAnswer(lines: readonly PageLine[]): boolean | null {
  for (const line of lines) {
    const text = lineText(line);
    for (const { pattern } of FIELD_LABELS.tarp) {
      const label = pattern.exec(text);
      const answer = label === null ? undefined : TICKED_YES_OR_NO.exec(text.slice(label.index + label[0].length))?.[1];
      if (answer !== undefined) return /^yes$/i.test(answer);
    }
  }
  return null;
}

function readTarp(
  lines: readonly PageLine[],
  texts: readonly string[],
  confidence: ParsedRateCon["confidence"],
): boolean {
  // A box ticked or left empty in front of the label: "[X] Tarps", "[ ] Tarps".
  const boxed = texts.map((text) => TARP_BOX.exec(text)).find((match) => match !== null);
  if (boxed !== undefined) {
    confidence.tarpRequired = STOP_CONFIDENCE;
    return boxed[2] !== undefined || boxed[1] !== "";
  }
  // A cell that says so on its own ("No tarp" under a TARP header), or says no tarps are needed
  // among other words, is no label of a tarp.
  if (texts.some((text) => NO_TARP_CELL.test(text.trim()))) {
    confidence.tarpRequired = STOP_CONFIDENCE;
    return false;
  }
  const ticked = tickedTarpAnswer(lines);
  if (ticked !== null) {
    confidence.tarpRequired = STOP_CONFIDENCE;
    return ticked;
  }
  const labelled = take(
    confidence,
    "tarpRequired",
    best(labelledCandidates(lines, FIELD_LABELS.tarp, readTarpAnswer, { inSentences: false })),
  );
  if (labelled !== null) return labelled;
  return texts.some((text) => TARP_PHRASE.test(text) && !NO_TARP_PHRASE.test(text));
}

/** Terms longer than this are no terms a broker offers. */
const MAX_TERMS_DAYS = 120;

/**
 * A terms label's value: its days in words ("Net 30", "30 days after POD"), also where OCR ran the
 * next word into them ("30 daysfrom receipt"), or the bare days a system prints ("Terms: 30").
 */
function readTermsValue(text: string): number | null {
  const bare = (/^(\d{1,3})\s*$/.exec(text) ?? /^(\d{1,3})\s*days?[a-z]+/i.exec(text))?.[1];
  if (bare === undefined) return readTermsDays(text);
  const days = Number(bare);
  return days > 0 && days <= MAX_TERMS_DAYS ? days : null;
}

/** The clauses of a cell of terms: "Pay: 15 days from POD, or 2% quick pay if sent the same day", "Quick pay 2 days, otherwise 30 days", "Quick Pay 2% 2 days, Standard Net 45". */
const TERMS_CLAUSE = /[.;]\s+|\s+\/\s+|,?\s+(?:or|otherwise)\s+|,\s+(?=(?:standard|regular|normal)\b|net\s*\d)/i;

/** The terms' days outside a quick pay's offer: "Quick pay 2% - 2 days or Net 30" is net 30. */
function termsBesideQuickPay(text: string): number | null {
  if (!QUICK_PAY_OFFER.test(text)) return readTermsDays(text);
  for (const clause of text.split(TERMS_CLAUSE)) {
    const days = QUICK_PAY_OFFER.test(clause) ? null : readTermsDays(clause);
    if (days !== null) return days;
  }
  return null;
}

/**
 * The terms a cell states with their words ("Net 30", "Payment within 7 days"); else a terms
 * label's value beside it ("Paid  10 days after POD"); else a sentence of when the carrier is paid.
 */
function readTerms(
  lines: readonly PageLine[],
  texts: readonly string[],
  confidence: ParsedRateCon["confidence"],
): number | null {
  const paragraphs = paragraphsOf(lines).map(({ text }) => text);
  for (const text of texts) {
    if (!TERMS_CELL.test(text)) continue;
    // A line that runs on from a quick pay's offer above it is read with it: "... at 3% for
    // payment" over "in 2 business days; standard payment is 30 days".
    const paragraph = /^[a-z]/.test(text) ? paragraphs.find((candidate) => candidate.includes(text)) : undefined;
    const sentence = paragraph?.slice(0, paragraph.indexOf(text) + text.length) ?? text;
    const days = termsBesideQuickPay(!QUICK_PAY_OFFER.test(text) && QUICK_PAY_OFFER.test(sentence) ? sentence : text);
    if (days !== null) {
      confidence.paymentTermsDays = STOP_CONFIDENCE;
      return days;
    }
  }
  const labelled = take(
    confidence,
    "paymentTermsDays",
    best([
      ...labelledCandidates(lines, FIELD_LABELS.paymentTerms, readTermsValue, { inSentences: false }),
      ...labelledCandidates(lines, FIELD_LABELS.paymentVerb, readTermsDays, { inSentences: false }),
    ]),
  );
  if (labelled !== null) return labelled;
  const paidIn = paragraphsOf(lines)
    .map(({ text }) => PAID_IN_DAYS.exec(text))
    .map((paid) =>
      paid === null || QUICK_PAY_OFFER.test(paid.input) ? null : readTermsDays(paid.input.slice(paid.index)),
    )
    .find((days) => days !== null);
  const days = paidIn ?? termsAlone(texts);
  if (days === null) return null;
  confidence.paymentTermsDays = PATTERN_CONFIDENCE;
  return days;
}

/**
 * Terms that are a cell's whole text, as a row of boxes prints them under a caption a photo can
 * lose: "10 days from POD", "30 days after receipt of signed BOL", "Net 21 from invoice".
 */
const TERMS_ALONE =
  /^(?:net\s+)?(\d{1,3})(?:\s+days?)?\s+(?:from|after)\s+(?:(?:our\s+)?receipt\s+of\s+)?(?:(?:the|a|clean|signed)\s+)*(?:pod|bol|b\/l|invoice|paperwork|delivery|receipt)\b[\w\s,&/-]{0,30}\.?$/i;

function termsAlone(texts: readonly string[]): number | null {
  const found = texts.map((text) => TERMS_ALONE.exec(text.trim())).find((match) => match !== null);
  return found === undefined || found === null ? null : Number(found[1]);
}

/** A title stands at the top of the first page, in capitals: "HOTSHOT DISPATCH". */
const TITLE = /^[A-Z]+(?:[ /&-]+[A-Z]+){0,5}$/;

/** A title in large type in any case, ending in the kind of paper it is: "Partial Load Confirmation", "Spot Rate Agreement". */
const TITLE_IN_WORDS =
  /^[A-Za-z]+(?:\s+[A-Za-z]+){0,4}\s+(?:confirmation|tender|order|sheet|agreement|contract|dispatch|manifest)$/i;

/** The document's titles, as its header prints them in capitals or in large type. */
function titles(lines: readonly PageLine[]): string[] {
  const large = bodySize(lines) * LARGE_TYPE;
  return headerLines(lines).flatMap((line) =>
    line.cells
      .filter((cell) => TITLE.test(cell.text) || (cell.size >= large && TITLE_IN_WORDS.test(cell.text)))
      .map(({ text }) => text),
  );
}

/** Power only named outright: "POWER ONLY", "Power-only move", "Tractor only"; OCR can cut the "only" short ("Power Ont"). */
const POWER_ONLY = /\b(?:power\s*-?\s*on(?:ly|l[yv]?|t|1y|iy)|tractor\s+only)\b/i;
/** Words that turn a clause down: "No re-brokering, co-brokering or power-only substitutes", "No power only". */
const TURNED_DOWN = /\b(?:no|not|non|never|nor|without|prohibited|forbidden|substitut(?:e|es|ion|ions))\b/i;
/**
 * A trailer the carrier does not own, which it hooks with its own tractor: "hook a loaded pool
 * trailer", "the shipper's trailer", "trailer provided by the customer", "a trailer you do not own".
 */
const TRAILER_NOT_OWNED =
  /\b(?:pool|shipper(?:'|’)?s|customer(?:'|’)?s|(?:shipper|customer)[- ]owned)\s+trailers?\b|\btrailers?\s+(?:is\s+|are\s+|will\s+be\s+)?(?:provided|supplied|furnished|owned)\s+by\s+(?:the\s+)?(?:shipper|customer|receiver|broker)\b|\btrailers?\s+(?:that\s+)?you\s+(?:do\s+not|don(?:'|’)t)\s+own\b/i;

/** An option a form leaves unticked: "[ ] Power Only". */
const UNTICKED_OPTION = /\[\s*\]\s*[^[\]]*/g;

/**
 * Whether the move is power only: the carrier brings the tractor, and the trailer the page
 * describes is the shipper's, so its kind is not the equipment. A short cell that names power only
 * and no other kind says so (a title, a box ticked among options); so does a sentence that names
 * it or a trailer the carrier does not own, unless a label names the equipment as another kind.
 */
function isPowerOnly(lines: readonly PageLine[], texts: readonly string[]): boolean {
  const inShortCell = texts.some((text) => {
    const option = checkedOption(text);
    return (
      option.split(/\s+/).length <= SHORT_CELL_WORDS &&
      POWER_ONLY.test(option) &&
      !TURNED_DOWN.test(option) &&
      !isKnownEquipment(option.replace(POWER_ONLY, ""))
    );
  });
  if (inShortCell) return true;
  const labelled = best(labelledCandidates(lines, CARRIER_EQUIPMENT, readEquipment, { inSentences: false }));
  if (labelled !== null) return equipmentKind(labelled.value) === "Power Only";
  return paragraphsOf(lines).some(({ text }) =>
    text
      .replace(UNTICKED_OPTION, " ")
      .split(/[.;!?]\s+/)
      .some(
        (clause) =>
          (POWER_ONLY.test(clause) || TRAILER_NOT_OWNED.test(clause)) &&
          !TURNED_DOWN.test(clause.replace(TRAILER_NOT_OWNED, "")),
      ),
  );
}

/** A block's heading with its count ("SHIPPER 1", "Stop 2", "PICK 03"), which numbers the page's blocks, no load. */
const COUNTED_HEADING = /^[A-Za-z]+\s+\d{1,2}$/;

/**
 * Whether a number's cell is a row of a column of other numbers, as a schedule lists a week's
 * loads under "Load": one of many, it names no one load. The heading of the block under a form's
 * row of boxes ("SHIPPER 1" under "KF-3029-17") is no number of such a column.
 */
function isListed(lines: readonly PageLine[], lineIndex: number, cell: PageCell, own: string): boolean {
  return [lines[lineIndex - 1], lines[lineIndex + 1]].some(
    (line) =>
      line?.page === lines[lineIndex]?.page &&
      line?.cells.some((other) => {
        const number = isUnder(other, cell) ? bareNumber(other.text) : null;
        return number !== null && number !== own && !COUNTED_HEADING.test(number);
      }) === true,
  );
}

/** A cell's text when it is a number and nothing more. */
function bareNumber(text: string): string | null {
  const number = readLoadNumber(text);
  return number === text.trim() ? number : null;
}

/** Whether a candidate's value is one of a column of numbers. */
function isListedValue(lines: readonly PageLine[], candidate: Candidate<string>): boolean {
  const cell = lines[candidate.lineIndex]?.cells.find((each) => readLoadNumber(each.text) === candidate.value);
  return cell !== undefined && isListed(lines, candidate.lineIndex, cell, candidate.value);
}

/** Whether the text's part from `at` is the state and ZIP of a place the text names. */
function isInPlace(text: string, at: number, part: string): boolean {
  const place = findPlace(text);
  return place !== null && at >= place.start && at + part.length <= place.end;
}

/**
 * A number that starts with the broker's short name ("WGL-881-2044" from Westfork Global
 * Logistics, "NKX-88120" under the logo "NKX"), which brokers give their loads: the load's number
 * where no label names it, as when a photo loses a table's header row.
 */
function initialsNumber(lines: readonly PageLine[], broker: string, stopLines: ReadonlySet<number>): string | null {
  for (const prefix of brokerShortNames(lines, broker)) {
    // A letter part after the figures is the number's own: "CTF-5518-L", "WGL-88120-B"; a part
    // before the initials makes them the middle of a longer number ("2027-BPL-06638").
    const numbered = new RegExp(
      String.raw`(?<![A-Za-z0-9][-/]?)${prefix}[- ]?\d[A-Z0-9-]*\d(?:-[A-Z]{1,2}\d?)?(?![A-Za-z0-9])`,
    );
    for (const [lineIndex, { cells }] of lines.entries()) {
      if (stopLines.has(lineIndex)) continue;
      for (const cell of cells) {
        const match = numbered.exec(cell.text);
        const found = match?.[0];
        // Initials that are the MC mark ("MC" of Mill Creek) give a company's MC number, no load's;
        // initials that are a state's code give an address's state and ZIP ("Salina, KS 67401" for Kinzie Street).
        const number =
          match === null || found === undefined || MC_NUMBER.test(found) || isInPlace(cell.text, match.index, found)
            ? null
            : readLoadNumber(found);
        if (number !== null && !isListed(lines, lineIndex, cell, number)) return number;
      }
    }
  }
  return null;
}

/**
 * A number the header prints after a bare number sign, beside the logo or under the title, as
 * apps and order forms name the load: "#LK-39420571", "No. AVH-3318".
 */
const HEADER_NUMBER = /^(?:#|n[oº]\.?|number)\s*:?\s*([A-Z0-9][A-Z0-9/-]*\d[A-Z0-9/-]*)$/i;
const HEADER_NUMBER_SCORE = 0.75;
/**
 * The document's title printed large with its own number: "ADDENDUM NO. FCC-260877", "TRUCK
 * ORDER # 558207". It names the paper the load is booked on, so it outranks an order number a
 * stop's lines print ("Order No. 70-33118" under the pickup).
 */
const TITLED_NUMBER = /^([A-Z]+(?:[ /&-]+[A-Z]+){0,4})\s*(?:#|NO\.?|NUMBER|NBR\.?)\s*:?\s*(\S+)$/;
const TITLED_NUMBER_SCORE = 0.95;
/** A number printed large under the title, with at most a word before it: "TO-558207", "Release LS-70041". */
const NUMBER_UNDER_TITLE = /^(?:([A-Za-z]+)\.?\s+)?(\S+)$/;
/**
 * A title that ends in the kind of paper it is, a number right after it: "Load Confirmation
 * PL-20731"; a route or a trip a distribution desk books as the load: "ROUTE 0408-N17", "TRIP 27-118".
 */
const TITLE_THEN_NUMBER =
  /^(?:[A-Za-z]+\s+){0,3}(?:confirmation|tender|order|sheet|manifest|agreement|route|trip)\s+([A-Z0-9].*)$/i;

/** The number a title runs on into, when it is the whole rest of the cell. */
function numberAfterTitle(text: string): string | null {
  const rest = TITLE_THEN_NUMBER.exec(text)?.[1]?.trim();
  return rest !== undefined && readLoadNumber(rest) === rest ? rest : null;
}

/**
 * The number in the cell after the document's title on its line, as a form's corner sets it:
 * "WORK ORDER   WO-31177", or in large type in any case, "Confirmation of Load   RRT-90562";
 * never a number after a party's or a stop's heading ("CARRIER  MC …").
 */
function besideTitle(line: PageLine, cell: PageCell, isLarge: boolean): string | null {
  const next = line.cells[line.cells.indexOf(cell) + 1]?.text.trim();
  if (next === undefined || !(TITLE.test(cell.text) || isLarge) || !isDocumentTitle(cell.text)) return null;
  return bareNumber(next) === null || isOtherNumber(next) ? null : next;
}

/** A company's MC or DOT number, or a phone number, which a header prints large too. */
const NOT_A_LOAD_NUMBER = new RegExp(String.raw`${MC_NUMBER.source}|\bdot\b|\d{3}[-.]\d{4}$`, "i");
/**
 * A number of capital letters before figures grouped as a phone's are, as a broker numbers its
 * loads ("HCF 118-2207", "SWX-310-4471"): no phone number, whose letters name it ("TEL 555-0114").
 */
const LETTERED_NUMBER =
  /(?:^|\s)(?!(?:TEL|PH|PHONE|FAX|CELL|CALL|MOBILE|OFFICE|DISPATCH|MC|DOT)\b)[A-Z]{2,5}[\s-]\d{3}[-.]\d{4}$/;

function isOtherNumber(text: string): boolean {
  return NOT_A_LOAD_NUMBER.test(text) && !LETTERED_NUMBER.test(text);
}
/** Title and number print larger than the body by this much at least. */
const LARGE_TYPE = 1.1;

/** Whether a cell stands under another, the spans of the two overlapping. */
function isUnder(over: PageCell, cell: PageCell): boolean {
  return cell.x < over.right && cell.right > over.x;
}

/**
 * The document's own number as its header prints it: after a bare number sign ("#LK-39420571"),
 * after the title's words in large type ("ADDENDUM NO. FCC-260877"), or alone in large type
 * under the title ("TRUCK ORDER" over "TO-558207"); never a company's MC or DOT number.
 */
function headerNumbers(lines: readonly PageLine[]): Candidate<string>[] {
  const large = bodySize(lines) * LARGE_TYPE;
  const header = headerLines(lines);
  return header.flatMap((line, lineIndex) =>
    line.cells.flatMap((cell) => {
      const text = cell.text.trim();
      const isLarge = cell.size >= large && !isOtherNumber(text);
      const titled = isLarge ? TITLED_NUMBER.exec(text) : null;
      const ofTitle = titled !== null && titleNumberLabels([titled[1] ?? ""]).length > 0 ? titled[2] : undefined;
      // A caption in capitals over a company's number ("CARRIER MC" over "1056672") is no title.
      const underTitle =
        isLarge &&
        header[lineIndex - 1]?.cells.some(
          (over) => TITLE.test(over.text) && isUnder(over, cell) && !isOtherNumber(`${over.text} ${text}`),
        ) === true
          ? NUMBER_UNDER_TITLE.exec(text)?.[2]
          : undefined;
      const afterTitle = isLarge ? numberAfterTitle(text) : null;
      const number =
        HEADER_NUMBER.exec(text)?.[1] ??
        ofTitle ??
        underTitle ??
        afterTitle ??
        besideTitle(line, cell, cell.size >= large) ??
        undefined;
      const value = number === undefined ? null : readLoadNumber(number);
      const score = ofTitle !== undefined ? TITLED_NUMBER_SCORE : HEADER_NUMBER_SCORE;
      return value === null
        ? []
        : [{ value, score, confidence: score * cell.confidence, lineIndex, place: "cell" as const }];
    }),
  );
}

/**
 * Whether a number starts with the initials of a stop's facility, as a shipper or a receiver
 * numbers its own orders ("Order # SRS-118372" at Southeastern Restaurant Supply): that stop's,
 * though the page sets it apart from the stop's lines.
 */
function isFacilityNumber(value: string, stopNames: readonly string[]): boolean {
  return stopNames.some((name) => {
    const initials = initialsOf(name);
    return initials.length >= 2 && new RegExp(String.raw`^${initials}[- ]?\d`).test(value);
  });
}

/** A stop's caption under a number a form boxes: "PICKUP REFERENCE", "Delivery #", "Shipper ref", "PO number". */
const STOP_CAPTION = /\b(?:pick\s*-?\s*up|pu|delivery|del|drop|shipper|consignee|receiver|stop|po|bol)\b/i;
/** A caption lies under its number within this many of its type sizes, in type this much smaller at most. */
const CAPTION_DROP_LINES = 2.5;
const CAPTION_TYPE = 0.85;

/**
 * Whether a number stands over a small caption that names it a stop's, as a dispatch sheet boxes
 * "Order 7711-MSD" over "PICKUP REFERENCE": that stop's number, though the stop's lines lie apart.
 */
function isCaptionedAsStops(lines: readonly PageLine[], candidate: Candidate<string>): boolean {
  const line = lines[candidate.lineIndex];
  const under = lines[candidate.lineIndex + 1];
  const cell = line?.cells.find((each) => each.text.includes(candidate.value));
  if (line === undefined || under === undefined || cell === undefined || under.page !== line.page) return false;
  return under.cells.some(
    (caption) =>
      under.y - line.y <= caption.size * CAPTION_DROP_LINES &&
      caption.size <= cell.size * CAPTION_TYPE &&
      isUnder(cell, caption) &&
      STOP_CAPTION.test(caption.text),
  );
}

/** A load label this sure ("Load #", "Order No.") names the load before a number of the broker's initials. */
const SURE_LOAD_LABEL = 0.85;

/**
 * The load's number; a number printed in a stop's lines is that stop's own ("Job # HPK-1228")
 * while the load names one of its own, also after a bare number sign in the header; without a
 * label, a number made of the broker's initials.
 */
function readLoad(
  lines: readonly PageLine[],
  stops: { lines: ReadonlySet<number>; names: readonly string[] },
  broker: string,
  confidence: ParsedRateCon["confidence"],
): string {
  const stopLines = stops.lines;
  const isFacilitys = (candidate: Candidate<string>) =>
    isFacilityNumber(candidate.value, stops.names) || isCaptionedAsStops(lines, candidate);
  const isOutside = (candidate: Candidate<string>) => !stopLines.has(candidate.lineIndex) && !isFacilitys(candidate);
  const labels = [...FIELD_LABELS.loadNumber, ...titleNumberLabels(titles(lines))];
  // A street's number under a stop's kind ("LOAD" over "2500 Scottsville Rd") is no load's number.
  const readNumber = (text: string) => (isStreetLine(text) ? null : readLoadNumber(text));
  const candidates = labelledCandidates(lines, labels, readNumber).filter(
    (candidate) => candidate.place !== "below" || !isListedValue(lines, candidate),
  );
  const references = labelledCandidates(lines, LOAD_REFERENCE, readLoadNumber).filter(isOutside);
  const outsideStops = [...candidates.filter(isOutside), ...references, ...headerNumbers(lines)];
  const byInitials = initialsNumber(lines, broker, stopLines);
  // A stop's own number is the load's only where nothing else names it.
  const found =
    best(outsideStops) ??
    best(candidates.filter((candidate) => !isFacilitys(candidate))) ??
    (byInitials === null ? best(candidates) : null);
  // A number made of the broker's initials ("SFG 204471") outranks one a weak label names ("Job GMF-3318"),
  // unless the label's number is the broker's own too ("Load HBL-PO-660193" over a trailer's "HBL 53117").
  const isBrokers = (value: string) =>
    brokerShortNames(lines, broker).some((prefix) => new RegExp(String.raw`^${prefix}[- ]?[A-Z0-9]`).test(value));
  if (found !== null && (byInitials === null || found.score >= SURE_LOAD_LABEL || isBrokers(found.value)))
    return take(confidence, "loadNumber", found) ?? "";
  if (byInitials === null) return "";
  confidence.loadNumber = PATTERN_CONFIDENCE;
  return byInitials;
}

type Lane = { origin: Place | null; destination: Place | null };

/** The ends of the first lane line the page prints ("Dallas, TX → Memphis, TN"). */
function laneLine(lines: readonly PageLine[]): { from: Place; to: Place } | null {
  for (const line of lines) {
    const lane = lanePlaces(lineText(line));
    if (lane !== null) return lane;
  }
  return null;
}

function isSamePlace(a: Place, b: Place): boolean {
  return a.city.toLowerCase() === b.city.toLowerCase() && a.state === b.state;
}

/**
 * The first pickup and the last delivery; else a lane line's ends; else the lane's labels; else
 * the first and last places printed.
 */
function readLane(
  lines: readonly PageLine[],
  stops: readonly ParsedStop[],
  loosePlaces: readonly Place[],
  confidence: ParsedRateCon["confidence"],
): Lane {
  const pickup = stops.find((stop) => stop.kind === "pickup" && stop.place !== null)?.place ?? null;
  const delivery = stops.findLast((stop) => stop.kind === "delivery" && stop.place !== null)?.place ?? null;
  if (pickup !== null) confidence.origin = STOP_CONFIDENCE;
  if (delivery !== null) confidence.destination = STOP_CONFIDENCE;
  const lane = pickup === null || delivery === null ? laneLine(lines) : null;
  if (lane !== null && pickup === null) confidence.origin = LANE_LINE_CONFIDENCE;
  if (lane !== null && delivery === null) confidence.destination = LANE_LINE_CONFIDENCE;
  const origin =
    pickup ?? lane?.from ?? take(confidence, "origin", best(labelledCandidates(lines, LANE_FROM, parsePlace)));
  const destination =
    delivery ?? lane?.to ?? take(confidence, "destination", best(labelledCandidates(lines, LANE_TO, parsePlace)));
  if (origin !== null && destination !== null) return { origin, destination };
  const from = origin ?? loosePlaces[0] ?? null;
  const to = destination ?? loosePlaces.at(-1) ?? null;
  // One place at both ends is an office printed again and again (a letterhead on each page), no route.
  const isOneOffice = origin === null && destination === null && from !== null && to !== null && isSamePlace(from, to);
  if (loosePlaces.length < 2 || isOneOffice) return { origin, destination };
  if (origin === null) confidence.origin = LOOSE_PLACE_CONFIDENCE;
  if (destination === null) confidence.destination = LOOSE_PLACE_CONFIDENCE;
  return { origin: from, destination: to };
}

/**
 * A rate per mile, by its label or by its unit: "Rate per mile: $2.50", "RPM 2.50", "$2.50/mi";
 * not a charge's rate per mile ("FSC $0.45/mi").
 */
const PER_MILE_RATE =
  /\b(?:rate\s+per\s+mile|per\s+mile\s+rate|rpm|rate\s*\/\s*mi(?:le)?)\s*[:#-]?\s*\$?\s*(\d{1,2}\.\d{1,2})\b|\$\s*(\d{1,2}\.\d{2})\s*(?:\/\s*mi(?:le)?|per\s+mile)\b/gi;
const MIN_PER_MILE = 0.5;
const MAX_PER_MILE = 20;

/** The pay of a page that states only its rate per mile and its miles: the one times the other. */
function perMilePay(texts: readonly string[], miles: number | null): number | null {
  if (miles === null) return null;
  for (const text of texts)
    for (const match of text.matchAll(PER_MILE_RATE)) {
      const rate = Number(match[1] ?? match[2]);
      if (rate < MIN_PER_MILE || rate > MAX_PER_MILE || namesCharge(text, match.index, match.index)) continue;
      return Math.round(rate * miles * 100) / 100;
    }
  return null;
}

/** A leg's row that starts by saying the truck runs it empty: "EMPTY  Fort Worth, TX  Denton, TX  48". */
const EMPTY_LEG = /^(?:empty|deadhead|dead\s+head|dh|bobtail)(?:\s+(?:leg|move|miles))?\s*:?$/i;

/** The lines with an empty leg's figures left out, so a column of miles reads the loaded leg's. */
function withoutEmptyLegs(lines: readonly PageLine[]): PageLine[] {
  return lines.map((line) =>
    EMPTY_LEG.test(line.cells[0]?.text.trim() ?? "") ? { ...line, cells: line.cells.slice(0, 1) } : line,
  );
}

function readStatedMiles(
  lines: readonly PageLine[],
  texts: readonly string[],
  confidence: ParsedRateCon["confidence"],
): number | null {
  return (
    take(
      confidence,
      "miles",
      best([
        ...labelledCandidates(withoutEmptyLegs(lines), FIELD_LABELS.miles, readMiles),
        ...revisedCandidates(lines, FIELD_LABELS.miles, readMiles),
      ]),
    ) ??
    patternValue(
      texts.filter((text) => !DEADHEAD.test(text)),
      (text) => readMiles(STATED_MILES.exec(text)?.[1] ?? ""),
      confidence,
      "miles",
    )
  );
}

function readLines(lines: readonly PageLine[]): ParsedRateCon | null {
  const confidence: ParsedRateCon["confidence"] = {};
  const texts = cellTexts(lines);
  const miles = readStatedMiles(lines, texts, confidence);
  const pay = take(confidence, "totalPayUsd", payCandidate(lines)) ?? perMilePay(texts, miles);
  if (pay === null) return null;
  // Worked out from a rate per mile, the pay is read less surely than any figure the page prints.
  confidence.totalPayUsd ??= PATTERN_CONFIDENCE;
  const { stops, stopLines, loosePlaces } = readStops(lines);
  const { origin, destination } = readLane(lines, stops, loosePlaces, confidence);
  const choices = withTickedChoices(lines);
  const choiceTexts = cellTexts(choices);
  const equipment =
    take(
      confidence,
      "equipmentType",
      best(labelledCandidates(choices, FIELD_LABELS.equipment, readEquipment, { inSentences: false })),
    ) ??
    take(
      confidence,
      "equipmentType",
      ownCellValue(labelledCandidates(choices, FIELD_LABELS.equipment, readEquipmentName, { inSentences: false })),
    ) ??
    patternValue(choiceTexts, (text) => TRAILER.exec(text)?.[0] ?? null, confidence, "equipmentType") ??
    patternValue(
      choiceTexts.filter((text) => text.split(/\s+/).length <= SHORT_CELL_WORDS).map(checkedOption),
      (text) => (isKnownEquipment(text) ? text : null),
      confidence,
      "equipmentType",
    ) ??
    patternValue(
      paragraphsOf(choices).map(({ text }) => text),
      (text) => TRAILER_IN_PROSE.exec(text)?.[0] ?? null,
      confidence,
      "equipmentType",
    ) ??
    take(
      confidence,
      "equipmentType",
      best(labelledCandidates(lines, SET_TEMPERATURE, readSetTemperature, { inSentences: false })),
    );
  const found = readBroker(
    lines,
    stops.map((stop) => stop.name),
  );
  const broker = found?.name ?? "";
  if (found !== null) confidence.broker = found.confidence;
  const brokerMc = readBrokerMc(lines, broker);
  if (brokerMc !== "") confidence.brokerMc = STOP_CONFIDENCE;
  return {
    loadNumber: readLoad(lines, { lines: stopLines, names: stops.map((stop) => stop.name) }, broker, confidence),
    broker,
    brokerMc,
    origin,
    destination,
    totalPayUsd: pay,
    miles,
    equipmentType: isPowerOnly(lines, texts) ? "Power Only" : equipment === null ? "" : equipmentKind(equipment),
    // A tarp's yes or no ticked among a row's printed options is read as the form's one answer.
    tarpRequired: readTarp(choices, texts, confidence),
    commodityName: readCommodityName(lines, stops, stopLines, confidence),
    weightLbs:
      take(
        confidence,
        "weightLbs",
        loadWeight(lines, [
          ...labelledCandidates(lines, FIELD_LABELS.weight, readPounds),
          ...labelledCandidates(lines, TOTAL_ROW, readStatedPounds, { inSentences: false }),
          ...revisedCandidates(lines, FIELD_LABELS.weight, readPounds),
        ]),
      ) ??
      patternValue(
        [...texts, ...acrossLineEnds(lines)],
        (text) => readPounds(STATED_WEIGHT.exec(text)?.[0] ?? ""),
        confidence,
        "weightLbs",
      ),
    paymentTermsDays: readTerms(lines, texts, confidence),
    stops,
    confidence,
  };
}

/** The fields a reading gives a single value each, which another reading of the same sheet can fill. */
const TEXT_FIELDS = ["loadNumber", "broker", "brokerMc", "equipmentType", "commodityName"] as const;
const COUNT_FIELDS = ["miles", "weightLbs", "paymentTermsDays"] as const;

/**
 * One reading of a sheet with the single-value fields it left empty taken from another reading of
 * the same sheet: a photo read again as one block can place the route its first reading missed
 * while losing a table the first reading kept.
 */
export function withFieldsFilledFrom(reading: ParsedRateCon, other: ParsedRateCon | null): ParsedRateCon {
  if (other === null) return reading;
  const filled: ParsedRateCon = { ...reading, confidence: { ...reading.confidence } };
  const fill = (field: ReadField) => {
    const sure = other.confidence[field];
    if (sure !== undefined) filled.confidence[field] = sure;
  };
  for (const field of TEXT_FIELDS)
    if (filled[field] === "" && other[field] !== "") {
      filled[field] = other[field];
      fill(field);
    }
  for (const field of COUNT_FIELDS)
    if (filled[field] === null && other[field] !== null) {
      filled[field] = other[field];
      fill(field);
    }
  return filled;
}

export function readRateConFields(pageLines: readonly PageLine[]): ParsedRateCon | null {
  const lines = splitRunTogetherCells(withoutSheetHeadings(pageLines).map(withoutQuoteMarks));
  const quoted = quotedMessage(lines);
  return (quoted === null ? null : readLines(quoted)) ?? readLines(lines);
}
