// The load a rate confirmation describes, read from its page lines by labels and geometry, with
// how sure each reading is. Nothing is guessed: a fact the page does not state stays empty, and a
// page without a rate is no load at all.

import type { PageCell, PageLine } from "#server/documentText/pageWords";
import { equipmentKind, isKnownEquipment } from "./equipment";
import { best, labelledCandidates, type Candidate, type ValuePlace } from "./fieldSearch";
import { FIELD_LABELS, isKnownLabel, LOAD_REFERENCE, MC_NUMBER, type Label } from "./labels";
import { findPlace, parsePlace, type Place } from "./places";
import { quotedMessage, withoutQuoteMarks } from "./quotedMail";
import { splitRunTogetherCells } from "./runTogetherCells";
import { paragraphsOf, readStops, type ParsedStop } from "./stops";
import { checkedOption, readCount, readLoadNumber, readMoney, readPounds, readTermsDays, readYes } from "./values";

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
const STATED_MILES =
  /(?<![$\d.,])\b(\d{1,3}(?:[,.]\d{3})+|\d+)\s*(?:loaded\s+|total\s+)?(?:miles|mi)\b(?!\s*(?:radius|away|from|of))/i;
/** OCR often reads "lbs" as "Ibs" or "1bs", and a thousands comma as a period; a number run on from letters ("i200 Ibs") is no weight. */
const STATED_WEIGHT = /(?<![$\d.,])\b(\d{1,3}(?:[,.]\d{3})+|\d+)\s*(?:[l1I]bs?|pounds)\b/i;
const TRAILER =
  /\b(?:53|48|45|40|28|26|24|20|16)\s*(?:'|’|ft\.?|foot|feet)\s*(?:dry\s*van|van|reefer|refrigerated|flat\s*-?\s*bed|flat|step\s*-?\s*deck|conestoga|trailer)\b/i;
/** A contract's sentence can set the trailer's length without its foot mark, across a line break: "in a clean 53 Van". */
const TRAILER_IN_PROSE =
  /\b(?:53|48|45|40|28|26|24|20|16)\s*(?:'|’|ft\.?|foot|feet)?\s*(?:dry\s*van|van|reefer|refrigerated|flat\s*-?\s*bed|step\s*-?\s*deck|conestoga)\b/i;
const TARP_PHRASE = /\b(?:tarps?\s+required|must\s+(?:be\s+)?tarp(?:p?ed)?|tarp\s+(?:the\s+)?load)\b/i;
const NO_TARP_PHRASE = /\bno\s+tarps?\b/i;
const NO_TARP_CELL = /^no\s+tarps?(?:\s+(?:required|needed))?\.?$|\bno\s+tarps?\s+(?:required|needed)\b/i;
const TARP_BOX = /^\[\s*([xX✓✔]?)\s*\]\s*tarps?\b/i;
const TERMS_CELL = /\b(?:payment|terms|net\s*\d+|quick\s*pay|pay)\b/i;
const CARRIER = /\bcarrier\b/i;
/**
 * The words that name the carrier's part of the page: "Carrier", "Tendered to: Cardinal Line
 * Express LLC"; never the broker's desk or line for carriers ("Carrier desk 970-555-0138"), nor
 * its own motor-carrier number ("Motor Carrier No. 1190467").
 */
const CARRIER_PARTY =
  /(?<!\bmotor\s+)\bcarrier\b(?!\s+(?:desk|line|sales|services|relations|support|team|portal|setup))|\b(?:tendered|assigned|dispatched)\s+to\b/i;
/**
 * What a letterhead or a label's cell prints after a name: "Name · DOT 1755402 · 1200 Harney St";
 * in a photo, OCR reads the dot as a star, a sign or a chevron between spaces ("Name * MC 1342215").
 */
const NAME_SEPARATOR = /\s*[·•|]\s*|\s+[*©®«»°+]\s+/;
const CARRIER_HEADING = /^carrier(?:\s+(?:info(?:rmation)?|details))?\s*(?:\([^)]*\))?\s*:?$/i;
const LANE_FROM: readonly Label[] = [{ pattern: /(?<![A-Za-z])(?:origin|from)(?![A-Za-z])/i, strength: 0.85 }];
const LANE_TO: readonly Label[] = [{ pattern: /(?<![A-Za-z])(?:destination|dest\.?|to)(?![A-Za-z])/i, strength: 0.85 }];
const DOCUMENT_TITLE =
  /^(?:(?:carrier|load|rate|freight|broker|shipment|truck|tender|contract|order)\s*)*(?:confirmation|agreement|tender|contract|sheet|order|rate\s+con)s?\b|^(?:[A-Za-z&]+\s+){1,3}(?:confirmation|agreement|tender|contract)s?$/i;
const COMPANY_WORD =
  /\b(?:llc|inc|corp|co|ltd|logistics|freight|transport(?:ation)?|brokerage|group|express|solutions|shipping|services|lines|cargo|partners|supply\s+chain)\b\.?/i;
const CONTACT_TEXT = /@|www\.|https?:|\b(?:phone|fax|tel|ph|email|e-mail)\b|\(\d{3}\)|\d{3}[-.\s]\d{3}[-.\s]\d{4}/i;
/** A reading below this confidence is listed among the parse's warnings. */
export const LOW_CONFIDENCE = 0.6;
const STOP_CONFIDENCE = 0.9;
const LOOSE_PLACE_CONFIDENCE = 0.45;
const LETTERHEAD_CONFIDENCE = 0.7;
/** The letterhead is the top of the first page; a company word outweighs a slightly larger type. */
const LETTERHEAD_LINES = 6;
const COMPANY_BONUS = 1.15;
/** A logo's drawing that OCR reads as letters, it reads with less certainty than this. */
const LOGO_CONFIDENCE = 0.5;
const LOWER_LINE_PENALTY = 0.05;
const PATTERN_CONFIDENCE = 0.5;
/** A strong label's value in the label's own cell scores this or more. */
const OWN_CELL_SCORE = 0.99;
/** A cell this short can name the equipment without a label; a longer one is a sentence. */
const SHORT_CELL_WORDS = 8;

function readText(value: string): string | null {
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
function readName(value: string): string | null {
  const text = readText(withCapitalI(value.split(NAME_SEPARATOR)[0] ?? ""));
  return text !== null && /^[A-Z0-9]/.test(text) ? text : null;
}

/**
 * A company's name is a few words, not a clause: fine print that happens to follow a broker label
 * ("Carrier must name the broker as …"), a letter's sentences or a numbered term is no name.
 */
function readCompanyName(value: string): string | null {
  // A logo's monogram printed before the name it stands for: "Q Quillfeather Logistics".
  const name = readName(value)?.replace(/^([A-Z])\s+(?=\1[a-z])/, "") ?? null;
  if (name === null) return null;
  const words = name.split(/\s+/).length;
  const isClause = words > 8 || /[.!?;]\s+\S/.test(name) || /^\d+[.)]\s/.test(name);
  // One word without a company word is a heading's noun ("Broker Authority"), not a company.
  const isNoun = words === 1 && !COMPANY_WORD.test(name);
  return isClause || isNoun || isTradeLine(name) || isContactLine(name) || DOCUMENT_TITLE.test(name) ? null : name;
}

/** Words that say what a company does or which desk writes, never whose it is. */
const TRADE_WORD =
  /^(?:&|and|of|the|transport(?:ation)?|truck(?:ing)?|freight|logistics|brokers?|brokerage|services?|solutions|shipping|dispatch|carriers?|operations|sales|department|division|desk|team|dept\.?)$/i;

/** A department or trade line in a letterhead ("TRANSPORTATION BROKERS") names no company. */
function isTradeLine(name: string): boolean {
  return name.split(/\s+/).every((word) => TRADE_WORD.test(word.replace(/[.,]$/, "")));
}

/** A phone or fax line ("PH 903-555-0143") names no company. */
function isContactLine(name: string): boolean {
  return /^(?:ph|phone|tel|fax|cell|office)\b|^\(?\d{3}\)?[-.\s]\d{3}[-.\s]\d{4}/i.test(name);
}

/** Words that only running prose is made of: a letter's "Booking it with Red Mesa, MC 1184230" is no letterhead. */
const PROSE_WORD = /\b(?:it|is|are|was|we|you|our|your|with|the|for|this|that|and|of|to|here|please)\b/g;
const MIN_PROSE_WORDS = 2;

function readsAsProse(text: string): boolean {
  return (text.match(PROSE_WORD) ?? []).length >= MIN_PROSE_WORDS || /[a-z]{2}[.!?;]\s+[A-Z]/.test(text);
}

/**
 * The MC number a cell prints as a fact of its own ("MC 884120 | 509-555-0196", "· MC-1092654 ·"),
 * not one named inside a sentence, which is most often the carrier's.
 */
function factMcNumber(text: string): string | null {
  for (const segment of text.split(NAME_SEPARATOR)) {
    const mc = MC_NUMBER.exec(segment)?.[1];
    if (mc !== undefined && !readsAsProse(segment)) return mc;
  }
  return null;
}

function withoutMc(text: string): string {
  return (
    text
      // A space is left where the number stood, so the separators on either side stay apart.
      .replace(/\(?\s*(?:MC|motor\s+carrier)\s*(?:#|no\.?|number)?\s*[:#-]?\s*\d{4,8}\s*\)?/i, " ")
      .replace(/[\s,;:|-]+$/, "")
      .trim()
  );
}

/** A commodity without the count or the packing after it: "Packaged Bourbon, 22 pallets", "Fresh Apples (bins)". */
function readCommodity(value: string): string | null {
  return readName(
    value
      // The packing in brackets, also when a line break or a misread cut its closing bracket.
      .replace(/\s*\([^)]*\)?\s*$/, "")
      .replace(/[,;(-]\s*\d[\d,]*\s*(?:pallets?|plts?|pieces|pcs|cases|skids?|units|boxes|cartons|crates)\b.*$/i, "")
      // An amount run on from the next column: "Packaged Salad Mix $3,120.00".
      .replace(/\s+\$\s?\d[\d,]*(?:\.\d{2})?\s*$/, ""),
  );
}

/** In a letter or a contract: "carrying 18 pallets of packaged bath tissue, weighing …", "one truckload of Bottled Spring Water". */
const COMMODITY_IN_PROSE =
  /\b(?:\d+\s+(?:pallets?|skids?|cases|crates|totes|pieces|bundles|cartons)|(?:one|a|full)\s+(?:truck)?load)\s+of\s+([A-Za-z][A-Za-z&' -]{2,40}?)(?=\s*(?:[,.;(]|\bweighing\b|\bin\s+(?:a|an|the)\b|\bfrom\b|$))/i;

/**
 * Goods a sentence names with the verb: "The freight is Structural Steel Beams, 44,000 lbs"; a
 * name, so "the freight is fragile" names none.
 */
const COMMODITY_IS =
  /\b(?:freight|commodity|cargo|product|goods)\s+(?:is|will\s+be)\s+([A-Z][A-Za-z&' -]{2,40}?)(?=\s*[,.;(]|\s+(?:weighing|on|in|at|from)\b)/;
/** Goods listed before their count: "53' dry van, Copy Paper, 22 pallets, 42,500 lbs". */
const COMMODITY_BEFORE_COUNT =
  /(?:^|[,;]\s+)([A-Z][A-Za-z&' -]{2,40}?),\s*\d[\d,]*\s*(?:pallets?|plts?|skids?|cases|crates|totes|pieces|pcs|bundles|cartons)\b/;

/** The heading of a block about the freight: "LOAD", "Freight Details", "EQUIPMENT / LOAD", "LOAD & SECUREMENT". */
const FREIGHT_HEADING =
  /^(?:[A-Za-z]+\s*[/&]\s*)?(?:load|freight|cargo|shipment)(?:\s+(?:details|info(?:rmation)?|description|summary))?(?:\s*[/&]\s*[A-Za-z]+)?\s*:?$/i;
const FREIGHT_BLOCK_LINES = 4;
const BLOCK_HEADING = /^[A-Z]+:?$/;
const MAX_GOODS_WORDS = 5;

/** A line of a freight block that names the goods: a few words, no figures, no company, place or trailer. */
function readGoods(text: string): string | null {
  if (/[\d:@]/.test(text) || text.split(/\s+/).length > MAX_GOODS_WORDS) return null;
  if (COMPANY_WORD.test(text) || isKnownEquipment(text) || findPlace(text) !== null) return null;
  return readCommodity(text);
}

/**
 * The goods a freight block names without a label, in the first of its lines that names them:
 * "LOAD" over "Iceberg Lettuce" and "936 cartons, 24 pallets"; "EQUIPMENT / LOAD" over the trailer,
 * then the goods.
 */
function freightBlockGoods(lines: readonly PageLine[]): string | null {
  for (const [index, line] of lines.entries()) {
    for (const heading of line.cells) {
      if (!FREIGHT_HEADING.test(heading.text)) continue;
      for (let below = index + 1; below <= index + FREIGHT_BLOCK_LINES; below += 1) {
        const under = lines[below];
        if (under === undefined || under.page !== line.page) break;
        const cell = under.cells.find(
          (candidate) => candidate.x < heading.right + line.size && candidate.right > heading.x - line.size,
        );
        if (cell === undefined || Math.abs(cell.x - heading.x) > line.size) continue;
        // The next block's heading ("PAY", "SHIPPER") ends this one.
        if (BLOCK_HEADING.test(cell.text)) break;
        const goods = readGoods(cell.text);
        if (goods !== null) return goods;
      }
    }
  }
  return null;
}

/** The labelled commodity; else the goods a freight block, a letter, an e-mail or a contract says the load is made of. */
function readCommodityName(lines: readonly PageLine[], confidence: ParsedRateCon["confidence"]): string {
  const labelled = take(
    confidence,
    "commodityName",
    best(labelledCandidates(lines, FIELD_LABELS.commodity, readCommodity, { inSentences: false })),
  );
  if (labelled !== null) return labelled;
  const inBlock = freightBlockGoods(lines);
  if (inBlock !== null) {
    confidence.commodityName = PATTERN_CONFIDENCE;
    return inBlock;
  }
  for (const { text } of paragraphsOf(lines)) {
    const listed = COMMODITY_BEFORE_COUNT.exec(text)?.[1]?.trim();
    const found =
      COMMODITY_IN_PROSE.exec(text)?.[1]?.trim() ??
      COMMODITY_IS.exec(text)?.[1]?.trim() ??
      (listed === undefined || isKnownEquipment(listed) || COMPANY_WORD.test(listed) ? undefined : listed);
    if (found !== undefined) {
      confidence.commodityName = PATTERN_CONFIDENCE;
      return found;
    }
  }
  return "";
}

/** Equipment in a kind the app knows; other wording only when it is the label's own value. */
function readEquipment(value: string): string | null {
  const text = readText(checkedOption(value));
  return text !== null && isKnownEquipment(text) ? text : null;
}

/**
 * The best candidate found in a strong label's own cell, where wording the reader does not know is
 * still the value; a cell beside the label may be the next column's heading ("Equipment  Temp").
 */
function ownCellValue<T>(candidates: readonly Candidate<T>[]): Candidate<T> | null {
  return best(candidates.filter((candidate) => candidate.place === "cell" && candidate.score >= OWN_CELL_SCORE));
}

function readMiles(value: string): number | null {
  const miles = readCount(value);
  return miles !== null && miles > 0 && miles <= MAX_MILES && !/^\s*[\d,]+\s*(?:lbs?|pounds|%)/i.test(value)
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
const AMOUNT_BEFORE_ALL_IN = /(?:(?:USD|US\$|CAD)\s*)?\$\s*\d[\d,]*\d(?:\.\d{2})?(?=\s*(?:all[- ]?in|flat)\b)/gi;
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

/**
 * The pay: the labelled totals and line-haul rates, a total that equals the sum of the line
 * items above the rest; among equally sure totals the largest; without a labelled total, an amount
 * that equals the items' sum. Where no label names it, a dollar amount on a line that speaks of pay.
 */
function payCandidate(lines: readonly PageLine[]): Candidate<number> | null {
  const amounts = { lastOnRow: true };
  const totals = [
    ...labelledCandidates(lines, FIELD_LABELS.totalPay, readStatedMoney, amounts),
    ...amountsBeforeLabel(lines),
  ];
  const totalLines = new Set(totals.map((total) => total.lineIndex));
  const bases = labelledCandidates(lines, FIELD_LABELS.basePay, readStatedMoney, amounts);
  const charges = labelledCandidates(lines, FIELD_LABELS.charge, readStatedMoney, amounts);
  // A charge named in the terms' sentences ("TONU $150") is paid only if it happens: no line item.
  const items = new Map<number, number>();
  for (const item of [...bases, ...charges])
    if (item.place !== "sentence" && !totalLines.has(item.lineIndex) && !items.has(item.lineIndex))
      items.set(item.lineIndex, item.value);
  const sum = [...items.values()].reduce((total, value) => total + value, 0);
  const agreed = (candidate: Candidate<number>): Candidate<number> =>
    items.size >= 2 && Math.abs(candidate.value - sum) < SUM_TOLERANCE
      ? { ...candidate, score: candidate.score + SUM_AGREEMENT }
      : candidate;
  const candidates = [...totals, ...bases].map(agreed);
  if (totals.length === 0 && items.size >= 2) {
    const sumAt = amountAt(lines, sum, (lineIndex) => !items.has(lineIndex));
    if (sumAt !== null) candidates.push(sumAt);
  }
  const top = best(candidates);
  if (top !== null) {
    const near = candidates.filter((candidate) => candidate.score >= top.score - NEAR_SCORE);
    return near.reduce((largest, candidate) => (candidate.value > largest.value ? candidate : largest), top);
  }
  for (const [lineIndex, line] of lines.entries()) {
    for (const cell of line.cells) {
      if (!PAY_WORDS.test(cell.text)) continue;
      const amount = [...cell.text.matchAll(DOLLAR_AMOUNT)]
        .map((match) => readMoney(match[0]))
        .find((pay) => pay !== null);
      if (amount !== undefined && amount !== null)
        return foundByPattern(amount, PATTERN_CONFIDENCE, cell.confidence, lineIndex);
    }
  }
  return null;
}

/** The lines under a carrier's heading that give its name, address and numbers. */
const CARRIER_BLOCK_LINES = 3;
const CARRIER_COLUMN_LINES = 5;

/**
 * Whether a cell belongs to the carrier's own part of the page, whose MC number is not the
 * broker's: a line that names the carrier, and the lines under a carrier's heading, only its
 * column of them where the parties stand side by side ("CARRIER (PAY TO)    ISSUED BY").
 */
function carrierPart(lines: readonly PageLine[]): (lineIndex: number, cell: PageCell) => boolean {
  const marked = new Set<number>();
  const columns: Array<{ from: number; to: number; first: number; last: number }> = [];
  lines.forEach((line, index) => {
    // "Carrier Load Confirmation" beside the letterhead's address is the document's title.
    if (line.cells.some((cell) => CARRIER_PARTY.test(cell.text) && !DOCUMENT_TITLE.test(cell.text))) marked.add(index);
    const at = line.cells.findIndex((cell) => CARRIER_HEADING.test(cell.text));
    const heading = line.cells[at];
    if (heading === undefined) return;
    if (line.cells.length === 1) {
      for (let next = 1; next <= CARRIER_BLOCK_LINES; next += 1) marked.add(index + next);
      return;
    }
    const to = line.cells[at + 1]?.x ?? Number.POSITIVE_INFINITY;
    columns.push({
      from: heading.x - line.size,
      to: to - line.size,
      first: index + 1,
      last: index + CARRIER_COLUMN_LINES,
    });
  });
  return (lineIndex, cell) =>
    marked.has(lineIndex) ||
    columns.some(
      (column) => lineIndex >= column.first && lineIndex <= column.last && cell.x >= column.from && cell.x < column.to,
    );
}

/** The lines of a party's block in a header, from its name down to its numbers. */
const PARTY_BLOCK_LINES = 5;

/**
 * The broker's MC number: the one printed as a fact outside the carrier's part of the page, in the
 * broker's own block where the parties stand side by side and the heading that marks the carrier's
 * column is lost, else the first.
 */
function readBrokerMc(lines: readonly PageLine[], broker: string): string {
  const isCarrier = carrierPart(lines);
  const found: Array<{ mc: string; lineIndex: number; cell: PageCell }> = [];
  for (const [lineIndex, line] of lines.entries()) {
    for (const cell of line.cells) {
      const mc = isCarrier(lineIndex, cell) ? null : factMcNumber(cell.text);
      if (mc !== null) found.push({ mc, lineIndex, cell });
    }
  }
  const nameAt = broker === "" ? -1 : lines.findIndex(({ cells }) => cells.some((cell) => cell.text.includes(broker)));
  const nameCell = lines[nameAt]?.cells.find((cell) => cell.text.includes(broker));
  const inBlock = found.find(
    ({ lineIndex, cell }) =>
      nameCell !== undefined &&
      lineIndex >= nameAt &&
      lineIndex <= nameAt + PARTY_BLOCK_LINES &&
      Math.abs(cell.x - nameCell.x) <= nameCell.size,
  );
  // Some brokers pad the number to seven digits; the number is the same without the zeros.
  return (inBlock ?? found[0])?.mc.replace(/^0+(?=\d)/, "") ?? "";
}

/** A cell that starts with a label: "Load #:", "Date:"; the colon of a time ("15:47") is none. */
const LABEL_START = /^[^:]{1,30}:(?!\d)/;

/** Whether a line holds a label, which the letterhead lies above: "Date: …", a header row's "LOAD NUMBER", "Carrier". */
function holdsLabel(line: PageLine): boolean {
  return line.cells.some(
    (cell) =>
      (LABEL_START.test(cell.text) && !MC_NUMBER.test(cell.text)) ||
      isKnownLabel(cell.text) ||
      CARRIER_HEADING.test(cell.text),
  );
}

/** The lines of the first page above its first label: the broker's letterhead. */
function letterhead(lines: readonly PageLine[]): PageLine[] {
  const head: PageLine[] = [];
  for (const line of lines) {
    if (line.page !== 1 || holdsLabel(line)) break;
    head.push(line);
  }
  return head;
}

/** A logo's one word: "MILLRACE", "Quillfeather". */
const BRAND = /^[A-Z][A-Za-z]{3,}$/;

/** The parts of a line that can each be a name: "Millrace Transportation Brokers - Carrier Desk: Priya". */
const NAME_PARTS = /\s+[-–—]\s+|\s*[·•|:]\s*/;

/**
 * A brand's full name: a logo prints one word ("MILLRACE") where the footer, a signature or the
 * terms print the company it stands for ("Millrace Transportation Brokers").
 */
function brandName(lines: readonly PageLine[], brand: string): string | null {
  const start = `${brand.toLowerCase()} `;
  for (const { cells } of lines)
    for (const cell of cells)
      for (const part of cell.text.split(NAME_PARTS)) {
        if (!part.toLowerCase().startsWith(start)) continue;
        const name = readCompanyName(part);
        if (name !== null && COMPANY_WORD.test(name)) return name;
      }
  return null;
}

/** A mail header's sender: "Dana Whitcomb <dana@cattailfreight.example>". */
const SENDER = /^(?:from:\s*)?([^<>]+?)\s*<[^<>\s@]+@[^<>\s]+>/i;

/** The people a printed e-mail is from, whose name a mail program prints over the message as its title. */
function senderNames(lines: readonly PageLine[]): Set<string> {
  const names = new Set<string>();
  for (const { cells } of lines)
    for (const cell of cells) {
      const name = SENDER.exec(cell.text)?.[1];
      if (name !== undefined) names.add(name.trim());
    }
  return names;
}

/**
 * The broker's name in its letterhead: the largest text there, a name with a company word
 * ("LLC", "Logistics") before others of its size, the higher on the page before the lower.
 */
function letterheadBroker(lines: readonly PageLine[]): string | null {
  const senders = senderNames(lines);
  let top: { name: string; rank: number } | null = null;
  let brand: string | null = null;
  for (const [index, line] of letterhead(lines).slice(0, LETTERHEAD_LINES).entries()) {
    for (const cell of line.cells) {
      const segment = cell.text.split(NAME_SEPARATOR)[0] ?? "";
      const raw = withoutMc(segment);
      if (brand === null && BRAND.test(raw) && !DOCUMENT_TITLE.test(raw)) brand = raw;
      const name = readCompanyName(raw) ?? raw;
      const isName =
        cell.confidence >= LOGO_CONFIDENCE &&
        readCompanyName(raw) !== null &&
        !DOCUMENT_TITLE.test(name) &&
        !CONTACT_TEXT.test(name) &&
        findPlace(name) === null &&
        !isKnownEquipment(name) &&
        !/^\d/.test(name) &&
        !/\d{4}/.test(name) &&
        // A cell cut at a comma runs on into the next: an address line, "One Maritime Plaza, Toledo,".
        !segment.trimEnd().endsWith(",") &&
        !senders.has(name) &&
        !CARRIER.test(name);
      if (!isName) continue;
      const rank = cell.size * (COMPANY_WORD.test(name) ? COMPANY_BONUS : 1) - index * LOWER_LINE_PENALTY;
      if (top === null || rank > top.rank) top = { name, rank };
    }
  }
  return top?.name ?? (brand === null ? null : brandName(lines, brand));
}

/** The company in a signature's line, whose other parts are a desk or a person: "Carrier Sales | Saltmarsh Tender Logistics LLC". */
function signatureCompany(text: string): string | null {
  for (const part of text.split(NAME_SEPARATOR)) {
    const name = readCompanyName(part);
    if (name !== null && COMPANY_WORD.test(name)) return name;
  }
  return null;
}

/** The lines a signature sets between the company's name and its MC number: address, phone. */
const SIGNATURE_LINES = 3;
/** A signature's parts: "Thanks - Owen Greer, Whistlestop Freight Partners LLC"; never the comma before "Inc". */
const SIGNATURE_PARTS = /\s+[-–—]\s+|,\s+(?!(?:inc|llc|ltd|co|corp|l\.l\.c)\b)/i;

/** The company among a signature line's parts, where the others are a greeting or a person. */
function companyAmong(text: string): string | null {
  const parts = text.split(SIGNATURE_PARTS);
  if (parts.length < 2) return null;
  for (const part of parts) {
    const name = readCompanyName(part);
    if (name !== null && COMPANY_WORD.test(name)) return name;
  }
  return null;
}

/** "An independent agent office of Halvorsen Freight Systems, LLC": the agent's letterhead names the broker it books for. */
const AGENT_OF = /\bagent(?:\s+office)?\s+(?:of|for)\s+(.+)$/i;

function agentsBroker(lines: readonly PageLine[]): string | null {
  for (const line of letterhead(lines))
    for (const cell of line.cells) {
      const name = readCompanyName(AGENT_OF.exec(cell.text)?.[1] ?? "");
      if (name !== null) return name;
    }
  return null;
}

function readBroker(lines: readonly PageLine[], confidence: ParsedRateCon["confidence"]): string {
  const agents = agentsBroker(lines);
  if (agents !== null) {
    confidence.broker = LETTERHEAD_CONFIDENCE;
    return agents;
  }
  const labelled = best(
    labelledCandidates(lines, FIELD_LABELS.broker, (value) => readCompanyName(withoutMc(value)), {
      inSentences: false,
    }),
  );
  if (labelled !== null) return take(confidence, "broker", labelled) ?? "";
  const fromLetterhead = letterheadBroker(lines);
  if (fromLetterhead !== null) {
    confidence.broker = LETTERHEAD_CONFIDENCE;
    return fromLetterhead;
  }
  // Else the name printed beside the broker's MC number.
  const isCarrier = carrierPart(lines);
  for (const [index, { cells }] of lines.entries()) {
    const mcAt = cells.findIndex((cell) => factMcNumber(cell.text) !== null && !isCarrier(index, cell));
    const mcCell = cells[mcAt];
    if (mcCell === undefined) continue;
    // The rest of a line of numbers ("419-555-0133 · USDOT 2744106") names no company, nor does
    // an address cut at its comma.
    const nameOf = (text: string) => {
      const name = text.trimEnd().endsWith(",") ? null : readCompanyName(text);
      return name === null || /\d{4}/.test(name) ? null : name;
    };
    const rest = withoutMc(mcCell.text);
    const inCell = companyAmong(rest) ?? nameOf(rest);
    const beside = cells.find((cell, at) => at !== mcAt && !/[:#]/.test(cell.text) && nameOf(cell.text));
    // A signature: the company's name over its MC number, its address and phone between them.
    const over = lines
      .slice(Math.max(0, index - SIGNATURE_LINES), index)
      .reverse()
      .flatMap((line) => line.cells)
      .find((cell) => Math.abs(cell.x - mcCell.x) <= mcCell.size && COMPANY_WORD.test(cell.text));
    const name = inCell ?? (beside ? nameOf(beside.text) : null) ?? (over ? signatureCompany(over.text) : null);
    if (name !== null) {
      confidence.broker = PATTERN_CONFIDENCE;
      return name;
    }
  }
  return "";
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

function readTarp(
  lines: readonly PageLine[],
  texts: readonly string[],
  confidence: ParsedRateCon["confidence"],
): boolean {
  // A box ticked or left empty in front of the label: "[X] Tarps", "[ ] Tarps".
  const boxed = texts.map((text) => TARP_BOX.exec(text)).find((match) => match !== null);
  if (boxed !== undefined) {
    confidence.tarpRequired = STOP_CONFIDENCE;
    return boxed[1] !== "";
  }
  // A cell that says so on its own ("No tarp" under a TARP header), or says no tarps are needed
  // among other words, is no label of a tarp.
  if (texts.some((text) => NO_TARP_CELL.test(text.trim()))) {
    confidence.tarpRequired = STOP_CONFIDENCE;
    return false;
  }
  const labelled = take(
    confidence,
    "tarpRequired",
    best(labelledCandidates(lines, FIELD_LABELS.tarp, readYes, { inSentences: false })),
  );
  if (labelled !== null) return labelled;
  return texts.some((text) => TARP_PHRASE.test(text) && !NO_TARP_PHRASE.test(text));
}

/** The terms a cell states with their words ("Net 30", "Payment within 7 days"); else a terms label's value beside it ("Paid  10 days after POD"). */
function readTerms(
  lines: readonly PageLine[],
  texts: readonly string[],
  confidence: ParsedRateCon["confidence"],
): number | null {
  for (const text of texts) {
    const days = TERMS_CELL.test(text) ? readTermsDays(text) : null;
    if (days !== null) {
      confidence.paymentTermsDays = STOP_CONFIDENCE;
      return days;
    }
  }
  return take(
    confidence,
    "paymentTermsDays",
    best(labelledCandidates(lines, FIELD_LABELS.paymentTerms, readTermsDays, { inSentences: false })),
  );
}

/** Words of a company's name that its initials leave out. */
const NOT_AN_INITIAL = /^(?:&|and|of|the|llc|inc|corp|co|ltd|l\.l\.c)\.?,?$/i;
const MIN_INITIALS = 2;

/** The initials of the broker's name: "WGL" for "Westfork Global Logistics", "RTS" for "Ridgeback Transport Solutions LLC". */
function initialsOf(broker: string): string {
  return broker
    .split(/\s+/)
    .filter((word) => /^[A-Za-z]/.test(word) && !NOT_AN_INITIAL.test(word))
    .map((word) => word.charAt(0).toUpperCase())
    .join("");
}

/**
 * A number that starts with the broker's initials ("WGL-881-2044" from Westfork Global
 * Logistics), which brokers give their loads: the load's number where no label names it, as when
 * a photo loses a table's header row.
 */
function initialsNumber(lines: readonly PageLine[], broker: string, stopLines: ReadonlySet<number>): string | null {
  const initials = initialsOf(broker);
  if (initials.length < MIN_INITIALS) return null;
  const numbered = new RegExp(String.raw`(?<![A-Za-z0-9])${initials}[- ]?\d[A-Z0-9-]*\d(?![A-Za-z0-9])`);
  for (const [lineIndex, { cells }] of lines.entries()) {
    if (stopLines.has(lineIndex)) continue;
    for (const cell of cells) {
      const found = numbered.exec(cell.text)?.[0];
      if (found !== undefined) return readLoadNumber(found);
    }
  }
  return null;
}

/**
 * The load's number; a number printed in a stop's lines is that stop's own ("Job # HPK-1228")
 * while the load names one of its own; without a label, a number made of the broker's initials.
 */
function readLoad(
  lines: readonly PageLine[],
  stopLines: ReadonlySet<number>,
  broker: string,
  confidence: ParsedRateCon["confidence"],
): string {
  const isOutside = (candidate: Candidate<string>) => !stopLines.has(candidate.lineIndex);
  const candidates = labelledCandidates(lines, FIELD_LABELS.loadNumber, readLoadNumber);
  const references = labelledCandidates(lines, LOAD_REFERENCE, readLoadNumber).filter(isOutside);
  const outsideStops = [...candidates.filter(isOutside), ...references];
  const labelled = take(confidence, "loadNumber", best(outsideStops) ?? best(candidates));
  if (labelled !== null) return labelled;
  const byInitials = initialsNumber(lines, broker, stopLines);
  if (byInitials === null) return "";
  confidence.loadNumber = PATTERN_CONFIDENCE;
  return byInitials;
}

type Lane = { origin: Place | null; destination: Place | null };

/** The first pickup and the last delivery; else the lane's labels; else the first and last places printed. */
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
  const origin = pickup ?? take(confidence, "origin", best(labelledCandidates(lines, LANE_FROM, parsePlace)));
  const destination = delivery ?? take(confidence, "destination", best(labelledCandidates(lines, LANE_TO, parsePlace)));
  if (origin !== null && destination !== null) return { origin, destination };
  if (loosePlaces.length < 2) return { origin, destination };
  if (origin === null) confidence.origin = LOOSE_PLACE_CONFIDENCE;
  if (destination === null) confidence.destination = LOOSE_PLACE_CONFIDENCE;
  return { origin: origin ?? loosePlaces[0] ?? null, destination: destination ?? loosePlaces.at(-1) ?? null };
}

function readLines(lines: readonly PageLine[]): ParsedRateCon | null {
  const confidence: ParsedRateCon["confidence"] = {};
  const pay = take(confidence, "totalPayUsd", payCandidate(lines));
  if (pay === null) return null;
  const texts = cellTexts(lines);
  const { stops, stopLines, loosePlaces } = readStops(lines);
  const { origin, destination } = readLane(lines, stops, loosePlaces, confidence);
  const equipment =
    take(
      confidence,
      "equipmentType",
      best(labelledCandidates(lines, FIELD_LABELS.equipment, readEquipment, { inSentences: false })),
    ) ??
    take(
      confidence,
      "equipmentType",
      ownCellValue(labelledCandidates(lines, FIELD_LABELS.equipment, readName, { inSentences: false })),
    ) ??
    patternValue(texts, (text) => TRAILER.exec(text)?.[0] ?? null, confidence, "equipmentType") ??
    patternValue(
      texts.filter((text) => text.split(/\s+/).length <= SHORT_CELL_WORDS).map(checkedOption),
      (text) => (isKnownEquipment(text) ? text : null),
      confidence,
      "equipmentType",
    ) ??
    patternValue(
      paragraphsOf(lines).map(({ text }) => text),
      (text) => TRAILER_IN_PROSE.exec(text)?.[0] ?? null,
      confidence,
      "equipmentType",
    );
  const broker = readBroker(lines, confidence);
  const brokerMc = readBrokerMc(lines, broker);
  if (brokerMc !== "") confidence.brokerMc = STOP_CONFIDENCE;
  return {
    loadNumber: readLoad(lines, stopLines, broker, confidence),
    broker,
    brokerMc,
    origin,
    destination,
    totalPayUsd: pay,
    miles:
      take(confidence, "miles", best(labelledCandidates(lines, FIELD_LABELS.miles, readMiles))) ??
      patternValue(texts, (text) => readMiles(STATED_MILES.exec(text)?.[1] ?? ""), confidence, "miles"),
    equipmentType: equipment === null ? "" : equipmentKind(equipment),
    tarpRequired: readTarp(lines, texts, confidence),
    commodityName: readCommodityName(lines, confidence),
    weightLbs:
      take(confidence, "weightLbs", best(labelledCandidates(lines, FIELD_LABELS.weight, readPounds))) ??
      patternValue(texts, (text) => readPounds(STATED_WEIGHT.exec(text)?.[0] ?? ""), confidence, "weightLbs"),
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
  const lines = splitRunTogetherCells(pageLines.map(withoutQuoteMarks));
  const quoted = quotedMessage(lines);
  return (quoted === null ? null : readLines(quoted)) ?? readLines(lines);
}
