// The broker's name and MC number. The name is read from every place a broker prints it (its
// letterhead, a broker label, the signature over its MC number, an agent's "agent for" line) and
// the places that agree win; what is printed there but names someone else (the carrier the page
// is addressed to, a person, a caption, a greeting, a line of numbers) is never the broker.

import type { PageCell, PageLine } from "#server/documentText/pageWords";
import { isKnownEquipment } from "./equipment";
import { labelledCandidates } from "./fieldSearch";
import { FIELD_LABELS, isKnownLabel, MC_MARK, MC_NUMBER } from "./labels";
import { findPlace } from "./places";
import { paragraphsOf } from "./stops";
import { NAME_SEPARATOR, readName } from "./values";

/**
 * The trade's words for the carrier, the party that hauls the load and is never its broker:
 * "Carrier", "Contract carrier", "Carrier of record", "Hauler", "Trucker", "Transportation
 * provider", "Vendor".
 */
const CARRIER_ROLE = String.raw`(?:contract\s+)?(?<!\bmotor\s+)carrier(?:\s+of\s+record)?|motor\s+carrier(?!\s*(?:authority\b|#|no\b|number\b|[:-]?\s*\d))|haulers?|truckers?|(?:transportation\s+)?(?<!\b(?:logistics|3pl|service|solutions)\s+)provider|vendor`;
/** A sheet that asks its questions names the carrier as the one who hauls: "Who's hauling it?", "Who is carrying this load?". */
const CARRIER_QUESTION = String.raw`who(?:'s|’s|\s+is|\s+will\s+be)\s+(?:hauling|carrying|moving)(?:\s+(?:it|this(?:\s+load)?|the\s+load))?\s*\?`;
/**
 * The words that name the carrier's part of the page: "Carrier", "Hauler", "Tendered to: Cardinal
 * Line Express LLC", "Offered to", "Prepared for", "Hauled by", the addressee's "To:"; never the broker's desk or
 * line for carriers ("Carrier desk 970-555-0138"), nor its own motor-carrier number ("Motor
 * Carrier No. 1190467").
 */
const CARRIER_PARTY = new RegExp(
  String.raw`\b(?:${CARRIER_ROLE})\b(?!\s+(?:desk|line|sales|services|relations|support|team|portal|setup))|\b(?:tendered|offered|awarded|issued|assigned|dispatched)\s+to\b|\bprepared\s+for\b|\b(?:hauled|carried|transported)\s+by\b|^to\s*:|\b${CARRIER_QUESTION}`,
  "i",
);
/**
 * The heading over the carrier's block, also after a bullet or an icon ("» CARRIER", "HAULER"),
 * or as the page addresses the carrier ("YOUR COMPANY").
 */
const CARRIER_HEADING = new RegExp(
  String.raw`^[^A-Za-z0-9]*(?:(?:${CARRIER_ROLE})(?:\s+(?:info(?:rmation)?|details))?|your\s+(?:company|carrier)|${CARRIER_QUESTION})\s*(?:\([^)]*\))?\s*:?$`,
  "i",
);
/** A heading alone on its line over the block of the carrier the page is addressed to: "PREPARED FOR", "Tendered to:". */
const ADDRESSEE_HEADING = /^(?:prepared\s+for|(?:tendered|issued|assigned|dispatched)\s+to)\s*:?$/i;
/** A form's caption, never a name: "Broker Signature / Date", "Print name", "Title". */
const FORM_CAPTION = /\b(?:signature|signed|sign|date|title|initials?|print(?:ed)?\s+name)\b/i;
/**
 * A box's caption over its number, never a name: "BROKER LOAD NO.", "Carrier MC #", "Order Number".
 * A company's name never ends in the mark of a number.
 */
const NUMBER_CAPTION = /(?:#|\b(?:no|nbr|num)\.?|\bnumber|\bid)\s*:?$/i;
/** A caption that ends in the word that points to its value, never a name: "REMIT TO", "Ship from", "Posted by". */
const POINTING_CAPTION = /\b(?:to|from|by|for)\s*:?$/i;
/**
 * A document's title, never a company: "Carrier Rate Confirmation", "Load Tender", "SPOT AWARD
 * NOTICE", "Dispatch Addendum", "TRANSPORTATION SERVICES CONFIRMATION AND AGREEMENT". It ends in
 * the noun that says what kind of paper it is.
 */
const DOCUMENT_TITLE =
  /^(?:(?:carrier|load|rate|freight|broker|shipment|truck|tender|contract|order)\s*)*(?:confirmation|agreement|tender|contract|sheet|order|rate\s+con)s?\b|^(?:[A-Za-z&]+\s+(?:\/\s+)?){1,6}(?:confirmation|agreement|tender|contract|notice|award|order|sheet|addendum|amendment|manifest|itinerary|instructions|offer|request|summary)s?$/i;
/** Whether a text is a document's title ("WORK ORDER", "Carrier Rate Confirmation"), never a company's name. */
export function isDocumentTitle(text: string): boolean {
  return DOCUMENT_TITLE.test(text) && !LEGAL_FORM.test(text);
}

/** A word that makes a name a company's: a broker's trade, or a legal form, a shipper's own among them ("Company", "Cooperative"). */
export const COMPANY_WORD =
  /\b(?:llc|inc|corp(?:oration)?|co|company|cooperative|ltd|logistics|freight|transport(?:ation)?|brokerage|group|express|solutions|shipping|services|lines|cargo|partners|forwarding|forwarders?|supply\s+chain)\b\.?/i;
/** A company's legal form: "LLC", "Inc.", "Corp". */
const LEGAL_FORM = /\b(?:llc|l\.l\.c|inc|corp|co|ltd)\b/i;
const LEGAL_FORM_WORD = /^(?:llc|l\.l\.c|inc|corp|co|ltd)\.?,?$/i;
const CONTACT_TEXT = /@|www\.|https?:|\b(?:phone|fax|tel|ph|email|e-mail)\b|\(\d{3}\)|\d{3}[-.\s]\d{3}[-.\s]\d{4}/i;
const LETTERHEAD_CONFIDENCE = 0.7;
/** The letterhead is the top of the first page; a company word outweighs a slightly larger type. */
const LETTERHEAD_LINES = 6;
const COMPANY_BONUS = 1.15;
/** A logo's drawing that OCR reads as letters, it reads with less certainty than this. */
const LOGO_CONFIDENCE = 0.5;
const LOWER_LINE_PENALTY = 0.05;

/**
 * A company's name is a few words, not a clause: fine print that happens to follow a broker label
 * ("Carrier must name the broker as …"), a letter's sentences or a numbered term is no name.
 */
function readCompanyName(value: string): string | null {
  const found = readName(value);
  if (found === null) return null;
  const read = withoutMonogram(found);
  // A title run on after the company's legal form: "SAWTOOTH RIDGE BROKERAGE INC CARRIER CONFIRMATION".
  const runOn = /^(.+?\b(?:llc|inc|corp|ltd)\b\.?),?\s+(.+)$/i.exec(read);
  const name = runOn?.[1] !== undefined && DOCUMENT_TITLE.test(runOn[2] ?? "") ? runOn[1] : read;
  const words = name.split(/\s+/).length;
  const isClause = words > 8 || /[.!?;]\s+\S/.test(name) || /^\d+[.)]\s/.test(name);
  // One word without a company word is a heading's noun ("Broker Authority"), not a company.
  const isNoun = words === 1 && !COMPANY_WORD.test(name);
  // A legal form alone ("LLC ©") is what is left of a name a photo's reading cut off.
  const isFormOnly = name
    .split(/\s+/)
    .filter((word) => /[A-Za-z]/.test(word))
    .every((word) => LEGAL_FORM_WORD.test(word));
  return isClause || isNoun || isFormOnly || isTradeLine(name) || isContactLine(name) || DOCUMENT_TITLE.test(name)
    ? null
    : name;
}

/** Words of a company's name that its initials leave out. */
const NOT_AN_INITIAL = /^(?:&|and|of|the|llc|inc|corp|co|ltd|l\.l\.c)\.?,?$/i;

/** The initials of a company's name: "WGL" for "Westfork Global Logistics", "RTS" for "Ridgeback Transport Solutions LLC". */
export function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter((word) => /^[A-Za-z]/.test(word) && !NOT_AN_INITIAL.test(word))
    .map((word) => word.charAt(0).toUpperCase())
    .join("");
}

/** The lines at the top of the first page, where a broker prints its logo, its name and the title. */
const HEADER_LINES = 6;

export function headerLines(lines: readonly PageLine[]): PageLine[] {
  return lines.slice(0, HEADER_LINES).filter((line) => line.page === 1);
}

const MIN_INITIALS = 2;
/** A logo's letters: "NKX", "BFS". */
const LOGO_LETTERS = /^[A-Z]{2,5}$/;

/**
 * The short names a broker gives its loads' numbers: the initials of its name, and the letters a
 * logo in its header sets that its own web or mail address begins with ("NKX" over
 * "www.nkxlogistics.example").
 */
export function brokerShortNames(lines: readonly PageLine[], broker: string): string[] {
  const domains = lines.flatMap(({ cells }) =>
    cells.flatMap((cell) => [...cell.text.matchAll(DOMAIN)].map((match) => (match[1] ?? "").toLowerCase())),
  );
  const logos = headerLines(lines)
    .flatMap((line) => line.cells.map((cell) => cell.text))
    .filter((text) => LOGO_LETTERS.test(text) && domains.some((domain) => domain.startsWith(text.toLowerCase())));
  return [
    ...new Set([
      initialsOf(broker),
      initialsOf(withoutLastCompanyWord(broker)),
      initialsOf(brandWords(broker)),
      ...logos,
    ]),
  ].filter((name) => name.length >= MIN_INITIALS);
}

/**
 * The name without the company word it ends in before its legal form, which the initials of its
 * loads' numbers can leave out: "RRT-90562" of "Raft River Transport Brokerage, Inc.".
 */
function withoutLastCompanyWord(name: string): string {
  const words = name.split(/\s+/).filter((word) => !NOT_AN_INITIAL.test(word));
  const last = words.at(-1)?.replace(/[.,]$/, "") ?? "";
  return words.length > 2 && COMPANY_WORD.test(last) && !LEGAL_FORM.test(last) ? words.slice(0, -1).join(" ") : name;
}

/**
 * The words of a name before those of its trade, its kind of truck and its form: "Wolf Pen" of
 * "Wolf Pen Freight, Inc.", "Piney Woods" of "Piney Woods Hotshot Brokerage LLC".
 */
function brandWords(name: string): string {
  const words = name.split(/\s+/);
  const isTrade = (word: string) =>
    TRADE_WORD.test(word) || SERVICE_WORD.test(word) || COMPANY_WORD.test(word) || isKnownEquipment(word);
  const trade = words.findIndex((word) => !NOT_AN_INITIAL.test(word) && isTrade(word.replace(/[.,]$/, "")));
  return words.slice(0, trade === -1 ? words.length : trade).join(" ");
}

/**
 * The name without a logo's monogram printed before it, whose letters are the initials of the
 * words it stands for: "Q Quillfeather Logistics", "HFG Halyard Freight Group".
 */
function withoutMonogram(name: string): string {
  const monogram = /^([A-Z]{1,5})\s+([A-Z].*)$/.exec(name);
  const [, letters = "", rest = ""] = monogram ?? [];
  return monogram !== null && initialsOf(rest).startsWith(letters) ? rest : name;
}

/** Words that say what a company does or which desk writes ("Licensed property broker"), never whose it is. */
const TRADE_WORD =
  /^(?:&|and|of|the|licensed|property|authority|transport(?:ation)?|truck(?:ing)?|freight|logistics|brokers?|brokerage|services?|solutions|shipping|dispatch|carriers?|operations|sales|department|division|desk|team|dept\.?)$/i;

/** Words a banner prints of the kind of load or service: "HOT - EXPEDITE", "TEAM · HAZMAT". */
const SERVICE_WORD =
  /^(?:hot|urgent|rush|priority|expedited?|team|solo|hazmat|dedicated|spot|ltl|ftl|partial|truckload|power|only|same|day|next|final|mile)$/i;

/**
 * A department or trade line in a letterhead ("TRANSPORTATION BROKERS") names no company, nor
 * does a banner of the load's service ("HOT - EXPEDITE"), nor a trade with only a legal form
 * after it ("Freight Inc"), which is what is left of a name whose own words were lost.
 */
function isTradeLine(name: string): boolean {
  const words = name
    .split(/\s+/)
    .map((word) => word.replace(/[.,]$/, ""))
    .filter((word) => /\w/.test(word));
  const isTrade = (word: string) => TRADE_WORD.test(word) || SERVICE_WORD.test(word);
  return words.every((word) => isTrade(word) || LEGAL_FORM.test(word)) && words.some(isTrade);
}

/** A phone or fax line ("PH 903-555-0143") names no company. */
function isContactLine(name: string): boolean {
  return /^(?:ph|phone|tel|fax|cell|office)\b|^\(?\d{3}\)?[-.\s]\d{3}[-.\s]\d{4}/i.test(name);
}

/** Words that only running prose is made of: a letter's "Booking it with Red Mesa, MC 1184230" is no letterhead. */
const PROSE_WORD = /\b(?:it|is|are|was|we|you|our|your|with|the|for|this|that|and|of|to|here|please)\b/g;
const MIN_PROSE_WORDS = 2;

function hasProseWords(text: string): boolean {
  return (text.match(PROSE_WORD) ?? []).length >= MIN_PROSE_WORDS;
}

/** A term's verb of what a party is bound to do: "Carrier shall maintain", "must send", "will not re-broker". */
const BINDING_VERB = /\b(?:shall|must|will|may)\s+(?:not\s+)?[a-z]{3,}/;

function readsAsProse(text: string): boolean {
  return hasProseWords(text) || /[a-z]{2}[.!?;]\s+[A-Z]/.test(text) || BINDING_VERB.test(text);
}

/** A dash between spaces, as OCR reads the dot set between a line's facts. */
const FACT_DASH = /\s+[-–—]\s+/;

/**
 * The MC number a cell prints as a fact of its own ("MC 884120 | 509-555-0196", "· MC-1092654 ·"),
 * not one named inside a sentence, which is most often the carrier's.
 */
function factMcNumber(text: string): string | null {
  // OCR reads the dots between a line's facts as dashes: "… Inc. - 1201 3rd Ave - MC 1198304 - USDOT 3398106".
  for (const segment of text.split(NAME_SEPARATOR).flatMap((part) => part.split(FACT_DASH))) {
    const mc = MC_NUMBER.exec(segment)?.[1];
    if (mc !== undefined && !readsAsProse(segment)) return mc;
  }
  return null;
}

function withoutMc(text: string): string {
  return (
    text
      // A space is left where the number stood, so the separators on either side stay apart.
      .replace(new RegExp(String.raw`\(?\s*${MC_MARK}\d{4,8}\s*\)?`, "i"), " ")
      .replace(/[\s,;:|-]+$/, "")
      .trim()
  );
}

/** A cell that ends in the MC mark: "555-0159 - MC". */
const ENDS_IN_MC_MARK = /\bM\.?C\.?\s*(?:#|no\.?)?\s*[:#-]?\s*$/i;

/**
 * The cell's text with the number OCR set apart in the next cell after its MC mark
 * ("555-0159 - MC" before "1162208"), which is the one fact.
 */
function withNumberAfterMark(cell: PageCell, next: PageCell | undefined): string {
  return next !== undefined && ENDS_IN_MC_MARK.test(cell.text) && /^\d{4,8}$/.test(next.text.trim())
    ? `${cell.text} ${next.text.trim()}`
    : cell.text;
}

/** A caption that is the MC mark alone, as a row of boxed fields heads its number: "MC NO.", "MC #", "M.C. Number". */
const MC_CAPTION = new RegExp(String.raw`^${MC_MARK}$`, "i");

/**
 * The cell's text with the figure a field row sets under its MC caption ("MC NO." over
 * "1063318"), which is the one fact; a caption whose cell under it holds anything else heads no number.
 */
function withNumberUnderCaption(lines: readonly PageLine[], lineIndex: number, cell: PageCell): string {
  if (!MC_CAPTION.test(cell.text.trim())) return cell.text;
  for (const line of lines.slice(lineIndex + 1, lineIndex + 1 + CAPTION_REACH)) {
    const under = line.cells.find((candidate) => isAlignedOver(cell, candidate))?.text.trim();
    if (under !== undefined) return BARE_MC.test(under) ? `${cell.text} ${under}` : cell.text;
  }
  return cell.text;
}

/** A cell that holds only a company's MC or DOT number: "MC: 1184230", "USDOT 3811460", "MC / DOT 1352207 / 3862519". */
const NUMBER_ONLY = new RegExp(
  String.raw`^(?:(?:US\s*)?DOT\s*(?:#|no\.?|number)?\s*[:#-]?\s*|${MC_MARK})\d{4,8}(?:\s*\/\s*\d{4,8})?$`,
  "i",
);

/** The lines under a carrier's heading that give its name, its street and city, and its numbers. */
const CARRIER_BLOCK_LINES = 4;
const CARRIER_COLUMN_LINES = 5;

/** A gap this many type sizes high between two lines is a blank line, which ends a block. */
const BLOCK_GAP = 2;

/**
 * The last line of the block under a heading, at most `most` lines down: the block ends at a
 * blank line, where the page goes on to its next part ("Big Sandy Flatbed Inc, MC 1267430", a
 * blank line, "Origin · 1 of 2").
 */
function blockEnd(lines: readonly PageLine[], heading: number, most: number): number {
  let last = heading + 1;
  while (last < heading + most) {
    const line = lines[last];
    const next = lines[last + 1];
    if (line === undefined || next === undefined || next.page !== line.page || next.y - line.y > line.size * BLOCK_GAP)
      break;
    last += 1;
  }
  return last;
}

/** How far past the block's end a photo's reading may set another column's lines between the block's own. */
const BLOCK_SPREAD = 2;

/**
 * The lines of the block under a heading alone on its line, at most `most` of them: those that
 * set a cell in the heading's column, down to a blank line. A photo's reading can set the lines
 * of a panel beside the block between the block's own ("RATE", "Linehaul  $1,725.00" between a
 * carrier's name and its street), which are the panel's.
 */
function blockLines(lines: readonly PageLine[], index: number, heading: PageCell, most: number): number[] {
  const inColumn = (cell: PageCell) => cell.x < heading.right + heading.size && cell.right > heading.x - heading.size;
  const own: number[] = [];
  const end = blockEnd(lines, index, most * BLOCK_SPREAD);
  for (let next = index + 1; next <= end && own.length < most; next += 1)
    if (lines[next]?.cells.some(inColumn) === true) own.push(next);
  return own;
}

/**
 * Whether a heading alone on its line heads a column of the page, as where the parties stand in
 * a column beside the stops: the line under it sets a cell under the heading and another to its left.
 */
function headsColumn(lines: readonly PageLine[], index: number, heading: PageCell): boolean {
  const line = lines[index];
  const under = lines
    .slice(index + 1, index + 1 + CARRIER_BLOCK_LINES)
    .find(({ cells }) => cells.some((cell) => Math.abs(cell.x - heading.x) <= heading.size));
  return (
    line !== undefined &&
    under !== undefined &&
    under.page === line.page &&
    under.cells.some((cell) => cell.right < heading.x - heading.size)
  );
}

/**
 * Whether a cell belongs to the carrier's own part of the page, whose MC number is not the
 * broker's: a line that names the carrier, and the lines under a carrier's heading, only its
 * column of them where the parties stand side by side ("CARRIER (PAY TO)    ISSUED BY").
 */
function carrierPart(lines: readonly PageLine[]): (lineIndex: number, cell: PageCell) => boolean {
  // Each marked line's cells from this x on are the carrier's.
  const marked = new Map<number, number>();
  const columns: Array<{ from: number; to: number; first: number; last: number }> = [];
  lines.forEach((line, index) => {
    const at = line.cells.findIndex(
      (cell) => CARRIER_HEADING.test(cell.text) || (line.cells.length === 1 && ADDRESSEE_HEADING.test(cell.text)),
    );
    const heading = line.cells[at];
    // "Carrier Load Confirmation" beside the letterhead's address is the document's title; a
    // heading among other cells ("MC 904417   Carrier") names the carrier from its column on.
    // A sentence that speaks of the carrier ("This confirmation is part of the Carrier Terms") is
    // the broker's words; a label OCR ended with another mark ("Carrier; Red Mesa …") still names it.
    const naming = line.cells.find(
      (cell) =>
        CARRIER_PARTY.test(cell.text) &&
        !DOCUMENT_TITLE.test(cell.text) &&
        !hasProseWords(cell.text) &&
        (cell !== heading || line.cells.length === 1),
    );
    const names = naming !== undefined;
    // What a line prints left of the words that name the carrier is another part's: the
    // letterhead's address beside a panel's "Carrier pay".
    if (names) marked.set(index, naming.x - line.size);
    // The numbers on the line under the carrier's ("Carrier: Red Mesa Transport LLC" over "MC: 1184230") are its own.
    const under = lines[index + 1];
    const namesCompany = names && line.cells.some((cell) => COMPANY_WORD.test(cell.text.replace(CARRIER_PARTY, "")));
    if (namesCompany && under !== undefined && under.cells.every((cell) => NUMBER_ONLY.test(cell.text)))
      marked.set(index + 1, Number.NEGATIVE_INFINITY);
    // A row of signature captions ("Carrier    Date") heads no block of the carrier's.
    if (heading === undefined || line.cells.some((cell) => FORM_CAPTION.test(cell.text))) return;
    if (line.cells.length === 1 && !headsColumn(lines, index, heading)) {
      for (const next of blockLines(lines, index, heading, CARRIER_BLOCK_LINES))
        marked.set(next, Number.NEGATIVE_INFINITY);
      return;
    }
    columns.push({ from: heading.x - line.size, to: Number.POSITIVE_INFINITY, first: index, last: index });
    const to = line.cells[at + 1]?.x ?? Number.POSITIVE_INFINITY;
    columns.push({
      from: heading.x - line.size,
      to: to - line.size,
      first: index + 1,
      last: blockEnd(lines, index, CARRIER_COLUMN_LINES),
    });
  });
  return (lineIndex, cell) =>
    cell.x >= (marked.get(lineIndex) ?? Number.POSITIVE_INFINITY) ||
    columns.some(
      (column) => lineIndex >= column.first && lineIndex <= column.last && cell.x >= column.from && cell.x < column.to,
    );
}

/** The lines of a party's block in a header, from its name down to its numbers. */
const PARTY_BLOCK_LINES = 5;

/**
 * The broker's MC number: the one its label names the broker's; the one printed as a fact outside the carrier's part of the page and
 * not under another company's name, in the broker's own block where the parties stand side by
 * side and the heading that marks the carrier's column is lost; else the one the terms state for
 * the broker; else the first of its own, else the first.
 */
export function readBrokerMc(lines: readonly PageLine[], broker: string): string {
  const isCarrier = carrierPart(lines);
  const found: Array<{ mc: string; lineIndex: number; cell: PageCell }> = [];
  for (const [lineIndex, line] of lines.entries()) {
    for (const [at, cell] of line.cells.entries()) {
      const mc = isCarrier(lineIndex, cell)
        ? null
        : (factMcNumber(withNumberAfterMark(cell, line.cells[at + 1])) ??
          factMcNumber(withNumberUnderCaption(lines, lineIndex, cell)));
      if (mc !== null) found.push({ mc, lineIndex, cell });
    }
  }
  // A number printed under another company's name is that company's: a carrier's block whose
  // heading is lost. The company's other numbers beside it ("MC 1640277 DOT 4162058") name no one.
  const isOthers = ({ lineIndex, cell }: (typeof found)[number]) => {
    const rest = withoutMc(cell.text);
    const owner =
      broker === "" ? null : mcOwner(lines, lineIndex, cell, NUMBER_ONLY.test(rest.replace(/^\W+/, "")) ? "" : rest);
    return (
      owner !== null &&
      COMPANY_WORD.test(withoutPlace(owner)) &&
      !inSmallLetters(owner) &&
      squashed(owner) !== squashed(broker)
    );
  };
  const own = found.filter((entry) => !isOthers(entry));
  const nameAt = broker === "" ? -1 : lines.findIndex(({ cells }) => cells.some((cell) => cell.text.includes(broker)));
  const nameCell = lines[nameAt]?.cells.find((cell) => cell.text.includes(broker));
  // The carrier's heading under the broker's name ("Broker  Quarry Lane …" over "Carrier  Hoosick …") ends the broker's block.
  const isPastCarrierHeading = (lineIndex: number) =>
    lines.slice(nameAt + 1, lineIndex + 1).some(({ cells }) => CARRIER_HEADING.test(cells[0]?.text ?? ""));
  const inBlock = own.find(
    ({ lineIndex, cell }) =>
      nameCell !== undefined &&
      lineIndex >= nameAt &&
      lineIndex <= nameAt + PARTY_BLOCK_LINES &&
      Math.abs(cell.x - nameCell.x) <= nameCell.size &&
      !isPastCarrierHeading(lineIndex),
  );
  const mc =
    labelledBrokerMc(lines, broker) ?? inBlock?.mc ?? statedBrokerMc(lines, broker) ?? (own[0] ?? found[0])?.mc ?? "";
  // Some brokers pad the number to seven digits; the number is the same without the zeros.
  return mc.replace(/^0+(?=\d)/, "");
}

/** A label that names the broker's MC number: "Broker MC#", "Brokerage MC Number:". */
const BROKER_MC_LABEL = new RegExp(String.raw`^broker(?:age)?\s+${MC_MARK}$`, "i");
const BROKER_MC = new RegExp(String.raw`\bbroker(?:age)?\s+${MC_MARK}(\d{4,8})\b`, "i");
const BARE_MC = /^\d{4,8}$/;

/**
 * The MC number a label names the broker's: in the label's cell ("Broker MC: 845512"), in the
 * next cell on its line, or under it as a table's header row sets it.
 */
function labelledBrokerMc(lines: readonly PageLine[], broker: string): string | null {
  for (const [index, { cells }] of lines.entries())
    for (const [at, cell] of cells.entries()) {
      const inCell = BROKER_MC.exec(cell.text)?.[1];
      if (inCell !== undefined) return inCell;
      if (!BROKER_MC_LABEL.test(cell.text.trim()) && !namesOwnMc(cell.text, broker)) continue;
      const beside = cells[at + 1]?.text.trim();
      if (beside !== undefined && BARE_MC.test(beside)) return beside;
      // A caption over its figure, as a side panel of numbers sets it, a line of another column between.
      for (const line of lines.slice(index + 1, index + 1 + CAPTION_REACH)) {
        const under = line.cells.find((candidate) => isAlignedOver(cell, candidate))?.text.trim();
        if (under !== undefined && BARE_MC.test(under)) return under;
        if (under !== undefined) break;
      }
    }
  return null;
}

/** The lines under a caption its figure may lie on. */
const CAPTION_REACH = 2;
const MIN_NAME_LETTERS = 4;

/** A caption that names the broker's own MC number by its name: "Platte Crossing MC" for Platte Crossing Logistics, Inc. */
function namesOwnMc(text: string, broker: string): boolean {
  const owner = new RegExp(String.raw`^(.+?)\s+${MC_MARK}$`, "i").exec(text.trim())?.[1];
  const name = owner === undefined ? "" : squashed(owner);
  return name.length >= MIN_NAME_LETTERS && squashed(broker).startsWith(name);
}

/**
 * An MC number after words that name the broker, within its sentence and before any word of the
 * carrier or the next party it names: "between X LLC ("Broker") and Y LLC, MC 1352207" is Y's.
 */
function brokerMcAfter(words: string): RegExp {
  return new RegExp(String.raw`${words}(?:(?!\b(?:carrier|and\b))[^.;]){0,60}?${MC_NUMBER.source}`, "i");
}

/** The broker's trade named in a sentence, never in "re-broker" or "Broker-Carrier Agreement". */
const BROKER_WORD = String.raw`(?<![\w-])broker(?:age)?\b(?!-)`;

/**
 * The MC number the terms state for the broker, in the sentence that names it: "issued by
 * Buckhorn Freight Services, Inc., a licensed property broker operating under MC 1027764".
 */
function statedBrokerMc(lines: readonly PageLine[], broker: string): string | null {
  const patterns = [brokerMcAfter(BROKER_WORD)];
  if (broker !== "") patterns.unshift(brokerMcAfter(broker.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")));
  // A photo's reading can part a sentence into cells at its wider gaps: "… property broker MC" and "866912, arranges …".
  const texts = pageTexts(lines);
  for (const pattern of patterns)
    for (const text of texts) {
      const mc = pattern.exec(text)?.[1];
      if (mc !== undefined) return mc;
    }
  return null;
}

/** A cell that starts with a label: "Load #:", "Date:"; the colon of a time ("15:47") is none. */
const LABEL_START = /^[^:]{1,30}:(?!\d)/;

/** Whether a line holds a label, which the letterhead lies above: "Date: …", a header row's "LOAD NUMBER", "Carrier". */
function holdsLabel(line: PageLine): boolean {
  return line.cells.some((cell) => isLabelCell(cell.text));
}

/**
 * Whether a cell is a label and nothing more ("Carrier:", "CARRIER"), its value in the next cell;
 * "Carrier: Red Mesa Transport LLC" holds its own, and the cell after it is another's.
 */
function isBareLabel(text: string): boolean {
  return (
    /^[^:]{1,30}:\s*$/.test(text) || isKnownLabel(text) || CARRIER_HEADING.test(text) || ADDRESSEE_HEADING.test(text)
  );
}

/** Whether a cell is a label, or starts with one. */
function isLabelCell(text: string): boolean {
  return (
    (LABEL_START.test(text) && !MC_NUMBER.test(text)) ||
    isKnownLabel(text) ||
    CARRIER_HEADING.test(text) ||
    ADDRESSEE_HEADING.test(text)
  );
}

/** A fax machine's page count: "P.001/001". */
const FAX_PAGE = /^P\.?\s?\d{1,3}\s?\/\s?\d{1,3}$/;

/** Letterhead type is this much larger than the labels' at least. */
const LETTERHEAD_TYPE = 1.3;

/** A corner box's caption stands this many type sizes right of the page's margin at least. */
const CORNER_INDENT = 10;

/**
 * Whether a line is the caption of a box in the header's corner, over the number it holds ("LOAD
 * REF." over "2027-0113-07" right of the logo): its labels are captions and nothing more, and no
 * part of it starts at the page's margin, where the letterhead's own lines stand.
 */
function isCornerCaption(line: PageLine, margin: number): boolean {
  return line.cells.every(
    (cell) => cell.x > margin + line.size * CORNER_INDENT && (!isLabelCell(cell.text) || isBareLabel(cell.text)),
  );
}

/**
 * The lines of the first page above its first label: the broker's letterhead. A line whose first
 * cell is a name in large type keeps to the letterhead though a label stands at its far end
 * ("RIDGEWAY METALS LOGISTICS, INC.      Load No. RML-40718").
 */
function letterhead(lines: readonly PageLine[]): PageLine[] {
  const head: PageLine[] = [];
  const margin = Math.min(
    ...lines.filter((line) => line.page === 1).flatMap((line) => line.cells.map((cell) => cell.x)),
  );
  for (const line of lines) {
    if (line.page !== 1) break;
    // The fax machine's line over the page ("JAN-04-2027 14:22  FROM: …  TO: …  P.001/001") is no part of it.
    if (line.cells.some((cell) => FAX_PAGE.test(cell.text))) continue;
    if (holdsLabel(line)) {
      const [first] = line.cells;
      const label = line.cells.find((cell) => isLabelCell(cell.text));
      const isNameLine =
        first !== undefined &&
        label !== undefined &&
        !isLabelCell(first.text) &&
        first.size >= label.size * LETTERHEAD_TYPE;
      if (!isNameLine && !isCornerCaption(line, margin)) break;
    }
    head.push(line);
  }
  return head;
}

/** A logo's one word: "MILLRACE", "Quillfeather", "lumenroute". */
const BRAND = /^[A-Za-z]{4,}$/;

/** The parts of a line that can each be a name: "Millrace Transportation Brokers - Carrier Desk: Priya". */
const NAME_PARTS = /\s+[-–—]\s+|\s*[·•|:]\s*/;

/** A name ends with its legal form: "Frontera Puente Logistics, LLC, PO Box 450912" names "Frontera Puente Logistics, LLC". */
const ENDS_AT_LEGAL_FORM = /^.*?\b(?:llc|l\.l\.c\.?|inc\.?|corp\.?|ltd\.?|co\.?)(?=,?\s|$)/i;

function upToLegalForm(name: string): string {
  return ENDS_AT_LEGAL_FORM.exec(name)?.[0] ?? name;
}

/**
 * The capitalised words a text starts with, as a sentence names a company: "Brush Creek
 * Transportation Services will pay …", also with its country in brackets: "Corvane Global Forwarding (USA), Inc.".
 */
const LEADING_NAME = /^(?:(?:[A-Z][\w&'.-]*|\([A-Z]{2,}\)|&|and|of|the),?\s+)*[A-Z][\w&'.-]*/;

/**
 * A brand's full name: a logo prints one word ("MILLRACE") or a short form ("Brush Creek") where
 * the footer, a signature or the terms print the company it stands for ("Millrace Transportation
 * Brokers", "Brush Creek Transportation Services will pay the carrier …").
 */
function brandName(lines: readonly PageLine[], brand: string): string | null {
  const start = `${brand.toLowerCase()} `;
  for (const { cells } of lines)
    for (const cell of cells)
      for (const part of cell.text.split(NAME_PARTS)) {
        if (!part.toLowerCase().startsWith(start)) continue;
        // A photo's reading can set the name's first letter small: "stones River Logistics, Inc.".
        const printed = part.charAt(0).toUpperCase() + part.slice(1);
        const name = readCompanyName(upToLegalForm(LEADING_NAME.exec(printed)?.[0] ?? ""));
        if (name !== null && COMPANY_WORD.test(name)) return name;
      }
  return null;
}

const MIN_SPACED_LETTERS = 4;

/** A logo's word set in spaced capitals, "C I M A R R O N", as the word it spells. */
function spacedLetters(text: string): string | null {
  const letters = text.split(/\s+/);
  return letters.length >= MIN_SPACED_LETTERS && letters.every((letter) => /^[A-Z]$/.test(letter))
    ? letters.join("")
    : null;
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

/**
 * The name's words besides the place it names: a state's code is no legal form ("Denver, CO 80216"
 * is an address, not a company).
 */
function withoutPlace(name: string): string {
  const place = findPlace(name);
  return place === null ? name : `${name.slice(0, place.start)} ${name.slice(place.end)}`;
}

/** The company among a signature line's parts, where the others are a greeting, a person or the address. */
function companyAmong(text: string): string | null {
  const parts = text.split(SIGNATURE_PARTS);
  if (parts.length < 2) return null;
  for (const part of parts) {
    const name = readCompanyName(part);
    if (name !== null && COMPANY_WORD.test(withoutPlace(name))) return name;
  }
  return null;
}

/**
 * The brokerage a freight agent books under, which is the broker: "Bexley Freight Group - agent
 * office of Ridgemoor Freight Partners LLC - MC 1009335", "an independent agent of …", "booked
 * under the authority of …".
 */
const AGENT_WORDS = String.raw`\b(?:agent(?:\s+office)?\s+(?:of|for)|under\s+the\s+(?:operating\s+|broker(?:age)?\s+)?authority\s+of)`;
const AGENT_OF = new RegExp(String.raw`${AGENT_WORDS}\s+(.+)$`, "i");
/** A line that ends where it names the agency, the brokerage set large on the next: "Booked by Sanders Freight Solutions LLC as agent for:". */
const AGENT_OF_AT_END = new RegExp(String.raw`${AGENT_WORDS}\s*[:.,]?$`, "i");

/**
 * The brokerage a division or a branch office trading under its own name belongs to: "a division
 * of Meridale Brokerage Group, Inc.", "the flatbed division of …", "a branch office of …". Only a
 * parent whose name says it moves freight holds the authority; a holding company or a
 * manufacturer that owns a brokerage is no broker.
 */
const DIVISION_OF = /\b(?:a|an|the)\s+(?:[a-z]+\s+)?(?:division|branch(?:\s+office)?)\s+of\s+(.+)$/i;
const FREIGHT_NAME =
  /\b(?:brokerage|brokers?|logistics|freight|transport(?:ation)?|shipping|forwarding|supply\s+chain)\b/i;

/** A sentence's end, where the next starts with a capital: "… Foods, Inc. Carrier is paid …". */
const SENTENCE_END = /(?<=[.!?;])\s+(?=[A-Z])/;

/** The company a text starts with, up to its sentence's end and without its MC number: "Ridgemoor Freight Partners LLC - MC 1009335". */
function leadingCompany(text: string): string | null {
  const name = leadingName(text);
  return name !== null && COMPANY_WORD.test(name) ? name : null;
}

function leadingName(text: string): string | null {
  const sentence = withoutMc(text).split(SENTENCE_END)[0] ?? "";
  // The sentence's full stop is no part of the name, unless it ends a legal form: "… Foods, Inc.".
  const name = upToLegalForm(LEADING_NAME.exec(sentence)?.[0] ?? "").replace(
    /(?<!\b(?:inc|co|corp|ltd|bros|l\.l\.c))\.$/i,
    "",
  );
  return readCompanyName(name);
}

/**
 * The shipper that owns a brokerage, which the brokerage's page names beside its own name and
 * often prints the larger: "Brightmeadow Logistics LLC · a subsidiary of Brightmeadow Foods,
 * Inc.", "… as broker for its affiliate Brightmeadow Foods, Inc.".
 */
const OWNER_OF =
  /\b(?:(?:wholly[-\s]owned\s+)?subsidiary|affiliate|sister\s+company)\s+of\s+(.+)$|\b(?:its|our)\s+(?:parent(?:\s+company)?|affiliate|sister\s+company),?\s+(.+)$/i;

function ownersOf(lines: readonly PageLine[]): Set<string> {
  const owners = pageTexts(lines).flatMap((text) => {
    const owner = OWNER_OF.exec(text);
    return leadingName(owner?.[1] ?? owner?.[2] ?? "") ?? [];
  });
  return new Set(owners.map(squashed));
}

/**
 * The agent offices the page names as agents of the brokerage, which print the page but never
 * broker the load: "Gabilan Produce Logistics is an agent of Calderwood", "Bexley Freight Group -
 * agent office of …", "Sanders Freight Solutions LLC arranges this load as agent for …".
 */
function agentOffices(lines: readonly PageLine[]): string[] {
  return sentencesOf(lines).flatMap((sentence) => {
    const agent = AGENT_OF.exec(sentence);
    return agent === null ? [] : (leadingCompany(sentence.slice(0, agent.index)) ?? []);
  });
}

/** The texts of the page's cells and of its paragraphs, where a sentence runs over lines. */
function pageTexts(lines: readonly PageLine[]): string[] {
  return [
    ...lines.flatMap(({ cells }) => cells.map((cell) => cell.text)),
    ...paragraphsOf(lines).map(({ text }) => text),
  ];
}

function sentencesOf(lines: readonly PageLine[]): string[] {
  return pageTexts(lines).flatMap((text) => text.split(SENTENCE_END));
}

/** The brokerages the page says an agent, a division or a branch books for; never the carrier, which the terms say is no agent of the broker's. */
function agentsBrokers(lines: readonly PageLine[]): string[] {
  const inSentences = sentencesOf(lines).flatMap((sentence) => {
    const agent = AGENT_OF.exec(sentence);
    return agent === null || CARRIER_NAME.test(sentence.slice(0, agent.index))
      ? []
      : (leadingCompany(agent[1] ?? "") ?? []);
  });
  const onNextLine = lines.flatMap(({ cells }, index) => {
    const last = cells.at(-1)?.text ?? "";
    const next = lines[index + 1]?.cells[0]?.text;
    return next === undefined || !AGENT_OF_AT_END.test(last) || CARRIER_NAME.test(last)
      ? []
      : (leadingCompany(next) ?? []);
  });
  const divisionsParents = sentencesOf(lines).flatMap((sentence) => {
    const parent = leadingCompany(DIVISION_OF.exec(sentence)?.[1] ?? "");
    return parent !== null && FREIGHT_NAME.test(parent) ? parent : [];
  });
  return [...inSentences, ...onNextLine, ...divisionsParents];
}

/**
 * The legal name a brokerage trading under another name prints before it, which is the broker:
 * "Oakhollow Brokerage, LLC d/b/a Blue Heron Freight", "… dba …", "… doing business as …",
 * "… LLC, which does business as …", "… trading as …".
 */
const TRADE_NAME_MARK =
  /,?\s+(?:d\s?\/\s?b\s?\/\s?a|dba|doing\s+business\s+as|(?:which|that|who)\s+does\s+business\s+as|trading\s+as)\b/i;

function tradeNameOwners(lines: readonly PageLine[]): string[] {
  return sentencesOf(lines).flatMap((sentence) => {
    const mark = TRADE_NAME_MARK.exec(sentence);
    if (mark === null) return [];
    const before = sentence.slice(0, mark.index).split(NAME_PARTS).at(-1) ?? "";
    const name = leadingCompany(before);
    return name !== null && squashed(name) === squashed(before) ? name : [];
  });
}

/** Where a reading of the broker's name came from. */
type Source = "agent" | "label" | "letterhead" | "mc" | "signature" | "terms";

type NameCandidate = { name: string; source: Source; score: number; confidence: number };

/**
 * How much a name found in each place counts: the broker an agent books for above all, then a
 * label's value by its own score, the letterhead, the terms that call a company the broker, and
 * the name beside an MC number or among the signature captions. A name two places agree on
 * counts the two together.
 */
const AGENT_SCORE = 1.5;
const LETTERHEAD_SCORE = 0.7;
/**
 * A letterhead line without a company word ("MOVE TICKET", "Skylane") counts this share of a
 * name's: a company prints its legal name beside its MC number, in its signature or its terms,
 * so a bare line outranks none of those unless it is a short form of the same name.
 */
const BARE_LETTERHEAD_SHARE = 0.6;
const MC_SCORE = 0.5;
const SIGNATURE_SCORE = 0.5;
const PATTERN_CONFIDENCE = 0.5;
/** A smaller letterhead line counts less, by its rank against the largest to this power. */
const RANK_POWER = 3;
/** A web or mail address that spells the name adds this much. */
const DOMAIN_SCORE = 0.3;

/** A greeting or a sentence addressed to the carrier: "You're booked, J&R Haulers!", "Hi Hector,". */
const GREETING =
  /^(?:hi|hello|hey|dear|thanks|thank\s+you|good\s+(?:morning|afternoon|evening))\b|\b(?:you|you're|you’re|your)\b|[!?]/i;
/** A day or a date: "Wed, Jan 6", "January 6". */
const MONTH_DAY = String.raw`(?:jan(?:uary)?|feb(?:ruary)?|mar(?:ch)?|apr(?:il)?|may|june?|july?|aug(?:ust)?|sep(?:t(?:ember)?)?|oct(?:ober)?|nov(?:ember)?|dec(?:ember)?)\.?\s+\d{1,2}\b`;
const DAY_OR_DATE = new RegExp(
  String.raw`^(?:(?:(?:mon|tues|wednes|thurs|fri|satur|sun)day|mon|tue|tues|wed|thu|thur|thurs|fri|sat|sun)\.?,?\s+(?:\d|${MONTH_DAY})|${MONTH_DAY})`,
  "i",
);
/** A date anywhere in the text, as when OCR misreads the day before it: "Thy, Jan 7", "due 12/30". */
const DATE_IN_TEXT = new RegExp(String.raw`\b${MONTH_DAY}|\b\d{1,2}\/\d{1,2}\b`, "i");
/** A desk's hours, which a letterhead prints beside its numbers: "After hrs", "After hours". */
const HOURS_CAPTION = /\bafter\s*-?\s*h(?:ou)?rs\b|\b24\s*\/\s*7\b/i;
/** A number a government or the trade gives a company: "USDOT 2409318", "DOT # 1755402". */
const COMPANY_NUMBER = /\b(?:us\s*)?dot\b|\bscac\b|\d{4}/i;
/** A screen's button or link, printed with a portal's page: "Download PDF", "View load online". */
const SCREEN_ACTION =
  /^(?:download|print|view|accept|open|save|share|reply|forward|submit|upload|sign\s+(?:in|out)|log\s*(?:in|out))\b/i;
/**
 * The software a page was made with, which prints its name where a letterhead would stand:
 * "POWERED BY HAULGRID", "Generated with Loadcraft", "Haulgrid TMS".
 */
const SOFTWARE =
  /\b(?:powered\s+by|generated\s+(?:by|with|from)|created\s+(?:by|with)|sent\s+(?:via|with|from|using)|printed\s+(?:from|by|with))\b|\b(?:tms|software|app|portal|platform)$/i;
/** A factoring company buys the carrier's invoices; it never books the load. */
const FACTORING = /\bfactor(?:ing|s)\b|\bfunding\b/i;
/**
 * The carrier's own name: a broker never calls itself one, though it may name what it does for
 * carriers ("Wexford Carrier Services Inc").
 */
const CARRIER_NAME =
  /\bcarriers?\b(?!\s+(?:services|solutions|network|partners|group|management|logistics|connect(?:ions)?)\b)/i;

/**
 * Words a company's name keeps in small letters: "Freight of the Rockies", "Gulfward Freight inc",
 * "Acme Freight LLC dba Acme Logistics".
 */
const JOINING_WORD = /^(?:&|and|of|the|de|del|la|du|y|dba|d\/b\/a|llc|inc|corp|co|ltd|l\.l\.c)\.?,?$/;

/**
 * A name whose words after the first run on in small letters, also in brackets, is a caption, a
 * status or an instruction ("Booking confirmed", "Reference Load ID on invoice", "REAR ZONE
 * (doors)"), or a word OCR cut short.
 */
function inSmallLetters(name: string): boolean {
  return name
    .split(/\s+/)
    .slice(1)
    .some((word) => /^\(?[a-z]/.test(word) && !JOINING_WORD.test(word));
}

/**
 * A name OCR garbled: a word that runs on in small letters after three capitals ("CONFIRUl)"), or
 * a bracket it never opened or closed.
 */
function isGarbled(name: string): boolean {
  const brackets = (name.match(/\(/g) ?? []).length - (name.match(/\)/g) ?? []).length;
  return /[A-Z]{3}[a-z]/.test(name) || brackets !== 0;
}

/** A person's title after their name. */
const TITLE_WORD =
  /^(?:manager|coordinator|rep(?:resentative)?|agent|specialist|director|president|owner|planner|lead|supervisor|associate|executive|broker|ceo|coo|vp)$/i;

/** A person who signs with their role: "Monique Harless, Dispatch", "Dale Ruiz, Carrier Sales Manager". */
function isPersonWithRole(name: string): boolean {
  const [person = "", role, ...rest] = name.split(/,\s+/);
  if (role === undefined || rest.length > 0 || COMPANY_WORD.test(person)) return false;
  return role.split(/\s+/).every((word) => TRADE_WORD.test(word) || TITLE_WORD.test(word));
}

/** The name and the rest of a person's label: "Agent: Wade Pettibone", "Broker rep Jolene Harte". */
const PERSON_LABEL =
  /^(?:broker\s+|your\s+)?(?:rep(?:resentative)?|agent|dispatch(?:er)?|contact|driver|booked\s+by|attn|attention|account\s+manager)\b[\s:#.-]*(.*)$/i;

/**
 * The title a mail program prints over a message it prints: "Bluebonnet Carriers LLC Mail - Load
 * Confirmation", or "… Mail" alone where OCR set the subject on a line of its own. It names the
 * mailbox the page was printed from, never the broker.
 */
const MAIL_TITLE = /^(.+?)\s+Mail(?:\s+-\s|$)/;
/** A line that names who a message went to. */
const RECIPIENT_LINE = /^to\s*:/i;
/** A copy goes to whom the sender chooses, its own desks as often as the carrier's: its addresses name no party. */
const COPY_LINE = /^cc\s*:/i;
const ATTENTION_LINE = /^(?:attn|attention)\b[\s:.]*(.*)$/i;
/** Words of a desk that a letter is sent to the attention of. */
const DESK_WORD = /^(?:accounts?|payables?|receivables?|settlements?|billing|claims|office|manager)$/i;
const PERSON_WORDS = { min: 2, max: 3 };

/** A person's name, before a role after it: "Tasha Greenlee, Dispatch". */
function isPerson(text: string): boolean {
  const words = (text.split(/,\s+/)[0] ?? "").split(/\s+/).filter(Boolean);
  return (
    words.length >= PERSON_WORDS.min &&
    words.length <= PERSON_WORDS.max &&
    words.every((word) => /^[A-Z][A-Za-z'.-]*$/.test(word) && !TRADE_WORD.test(word) && !DESK_WORD.test(word))
  );
}
const DOMAIN = /(?:@|\bwww\.)([a-z0-9-]+)\./gi;
const MIN_DOMAIN_WORD = 4;

/** A name's letters in small type, without the words of its company form: "gulfwardfreightbrokerage". */
function squashed(name: string): string {
  return name
    .toLowerCase()
    .replace(/\b(?:llc|l\.l\.c|inc|corp|co|ltd)\b\.?/g, "")
    .replace(/[^a-z0-9]/g, "");
}

/** Whether a web or mail address's first word spells the name, as "saguarofreight" spells "Saguaro Freight Partners". */
function spells(domain: string, name: string): boolean {
  const first = squashed(name.split(/\s+/)[0] ?? "");
  return first.length >= MIN_DOMAIN_WORD && domain.startsWith(first);
}

/** What the page says of its parties besides the broker: the carrier, the people, the addresses. */
type Parties = {
  isCarrier: (lineIndex: number, cell: PageCell) => boolean;
  carrierTexts: string[];
  people: Set<string>;
  /** The facilities the stops name, which ship and receive the freight but never broker it. */
  stops: Set<string>;
  /** The companies that own or stand beside the brokerage, which print its page but never broker the load. */
  owners: Set<string>;
  carrierDomains: string[];
  brokerDomains: string[];
};

function partiesOf(lines: readonly PageLine[], stopNames: readonly string[]): Parties {
  const isCarrier = carrierPart(lines);
  const carrierTexts: string[] = [];
  const stops = new Set(stopNames.filter((name) => name !== "").map(squashed));
  const people = senderNames(lines);
  const carrierDomains: string[] = [];
  const brokerDomains: string[] = [];
  for (const [lineIndex, line] of lines.entries()) {
    const isRecipient = line.cells.some((cell) => RECIPIENT_LINE.test(cell.text));
    const isCopy = line.cells.some((cell) => COPY_LINE.test(cell.text));
    // A letter's inside address: the company over the line to a person's attention is the one it
    // is sent to; a billing address to a desk's attention ("Attn: Carrier Settlements") is the broker's own.
    const attention = line.cells.find((cell) => isPerson(ATTENTION_LINE.exec(cell.text)?.[1] ?? ""));
    const addressee = lines[lineIndex - 1]?.cells.find(
      (cell) => attention !== undefined && Math.abs(cell.x - attention.x) <= line.size,
    );
    if (addressee !== undefined) carrierTexts.push(addressee.text);
    // On a line that names the carrier, its label's cell and the value beside it are the carrier's.
    const labelAt = line.cells.findIndex(
      (cell) =>
        CARRIER_PARTY.exec(cell.text)?.index === 0 && !DOCUMENT_TITLE.test(cell.text) && !readsAsProse(cell.text),
    );
    for (const [at, cell] of line.cells.entries()) {
      // Terms that speak of the carrier ("Send invoices to ap@…", "Carrier agrees to …") are the broker's words.
      const ofCarrier =
        labelAt === -1
          ? isCarrier(lineIndex, cell) &&
            !readsAsProse(cell.text) &&
            !line.cells.some(({ text }) => CARRIER_PARTY.test(text))
          : at === labelAt || (at === labelAt + 1 && isBareLabel(line.cells[labelAt]?.text ?? ""));
      if (ofCarrier) carrierTexts.push(cell.text);
      const mailbox = MAIL_TITLE.exec(cell.text)?.[1];
      if (mailbox !== undefined) carrierTexts.push(mailbox);
      const person = PERSON_LABEL.exec(cell.text);
      if (person !== null) {
        const name = (person[1] === "" ? line.cells[at + 1]?.text : person[1])?.split(NAME_SEPARATOR)[0]?.trim();
        // "Booked by: Acme Logistics LLC" names a company, not a person.
        if (name !== undefined && !COMPANY_WORD.test(name)) people.add(name);
      }
      if (!isCopy)
        for (const match of cell.text.matchAll(DOMAIN)) {
          const domain = (match[1] ?? "").toLowerCase().replaceAll("-", "");
          (ofCarrier || isRecipient ? carrierDomains : brokerDomains).push(domain);
        }
    }
  }
  // An address the broker prints for itself too ("Carrier rep: … @wrenfield") is the broker's.
  const onlyCarriers = carrierDomains.filter((domain) => !brokerDomains.includes(domain));
  return {
    isCarrier,
    carrierTexts,
    people,
    stops,
    owners: new Set([...ownersOf(lines), ...agentOffices(lines).map(squashed)]),
    carrierDomains: onlyCarriers,
    brokerDomains,
  };
}

/**
 * A handling order that a banner prints in capitals where a letterhead would stand: "DO NOT
 * PRE-COOL BELOW 32 F", "KEEP FROZEN", "NO DOUBLE STACKING", "RUN CONTINUOUS".
 */
const HANDLING_ORDER =
  /^(?:do\s+not|don[’']t|never|keep|must|no|run|set|call|check|stay|use|pre-?cool|protect|handle)\b/i;

/**
 * Whether a line reads as an order or a figure rather than a name: without a word that makes it
 * a company's, it gives a handling order or a figure ("SET AT 33°F", "DOCK 12"), which no name does.
 */
function isOrderOrFigure(name: string): boolean {
  return !COMPANY_WORD.test(name) && (HANDLING_ORDER.test(name) || /\d/.test(name));
}

/**
 * Whether a company's name can be the broker's: never a label or an amount, a form's caption, a
 * screen's button, a greeting, a line of numbers, a person, a place, a kind of trailer, a stop's
 * facility, the carrier the page is addressed to, nor a company that buys the carrier's invoices.
 */
function canBeBroker(name: string, parties: Parties): boolean {
  return !(
    isLabelCell(name) ||
    NUMBER_CAPTION.test(name) ||
    POINTING_CAPTION.test(name) ||
    name.includes("$") ||
    FORM_CAPTION.test(name) ||
    SCREEN_ACTION.test(name) ||
    GREETING.test(name) ||
    DAY_OR_DATE.test(name) ||
    DATE_IN_TEXT.test(name) ||
    HOURS_CAPTION.test(name) ||
    readsAsProse(name) ||
    inSmallLetters(name) ||
    isGarbled(name) ||
    isPersonWithRole(name) ||
    isOrderOrFigure(name) ||
    COMPANY_NUMBER.test(name) ||
    /^\d/.test(name) ||
    FACTORING.test(name) ||
    SOFTWARE.test(name) ||
    CARRIER_NAME.test(name) ||
    DOCUMENT_TITLE.test(name) ||
    MAIL_TITLE.test(name) ||
    CONTACT_TEXT.test(name) ||
    findPlace(name) !== null ||
    // A trailer's kind, unless a company that bears it in its name says so: "Yellowhouse Hotshot Logistics LLC".
    (isKnownEquipment(name) && !LEGAL_FORM.test(name)) ||
    parties.people.has(name) ||
    parties.stops.has(squashed(name)) ||
    parties.owners.has(squashed(name)) ||
    parties.carrierTexts.some((text) => text.includes(name)) ||
    parties.carrierDomains.some((domain) => spells(domain, name))
  );
}

/** An amount, miles or a weight: the load's own figures, which no letterhead line prints. */
const LOAD_FIGURE = /\$\s?\d|\b\d[\d,.]*\s*(?:mi|miles|lbs?|[1I]bs?)\b/i;

const MAX_SECOND_LINE_WORDS = 4;
/** OCR sizes a photo's short lines roughly: the line under a name may read a little larger. */
const SECOND_LINE_SIZE = 1.3;

/**
 * A logo's name set on two lines, the company's form in smaller type under its name ("Prairie
 * Dawn" over "Transportation LLC"): the cell under the name that completes it.
 */
function secondLine(next: PageLine | undefined, cell: PageCell): PageCell | null {
  const under = next?.cells.find((candidate) => Math.abs(candidate.x - cell.x) <= cell.size);
  if (under === undefined || under.size > cell.size * SECOND_LINE_SIZE || /\d/.test(under.text)) return null;
  const isForm = isTradeLine(under.text) || COMPANY_WORD.test(under.text);
  return isForm && under.text.split(/\s+/).length <= MAX_SECOND_LINE_WORDS ? under : null;
}

/** A logo's word is set larger than the rest of the name under it by this part of its size at least. */
const LOGO_OVER_NAME = 0.8;

/**
 * A name whose first letter a photo's reading set small where its capital is the same shape
 * larger ("sterling Gap Logistics", "cedar Ridge Freight"), its other words capitalised: the name as printed.
 */
function withFirstCapital(text: string): string {
  return /^[cosuvwxz][a-z]+(?:\s+[A-Z][\w&'.,-]*)+$/.test(text.trim())
    ? text.trim().charAt(0).toUpperCase() + text.trim().slice(1)
    : text;
}

/** The letterhead's names, each with its rank: larger type, a company word, and a higher line rank higher. */
function letterheadNames(lines: readonly PageLine[]): Array<{ name: string; rank: number; confidence: number }> {
  const names: Array<{ name: string; rank: number; confidence: number }> = [];
  const head = letterhead(lines).slice(0, LETTERHEAD_LINES);
  const completing = new Set<PageCell>();
  for (const [index, line] of head.entries()) {
    // A strip of the load's figures at the top ("Reefer 53'  868 mi  36,800 lb  Packaged Salad Mix  $3,120.00") names the freight.
    if (line.cells.some((cell) => LOAD_FIGURE.test(cell.text))) continue;
    for (const cell of line.cells) {
      if (cell.confidence < LOGO_CONFIDENCE || isLabelCell(cell.text) || completing.has(cell)) continue;
      // A photo's reading can take the full stop of a legal form that ends the cell for a comma: "Carrollton Air Systems, Inc,".
      const segment = withFirstCapital(cell.text.split(NAME_SEPARATOR)[0] ?? "").replace(
        /\b(inc|co|corp|ltd),\s*$/i,
        "$1.",
      );
      // A cell cut at a comma runs on into the next: an address line, "One Maritime Plaza, Toledo,".
      if (segment.trimEnd().endsWith(",")) continue;
      const raw = withoutMc(segment);
      const brand = BRAND.test(raw) && !DOCUMENT_TITLE.test(raw) ? raw : spacedLetters(raw);
      // A logo's one word over the rest of the company's name in smaller type ("Larkwood" over
      // "FREIGHT PARTNERS") is the name's first word, where the page prints no name it starts.
      const rest = brand === null ? null : secondLine(head[index + 1], cell);
      const stacked = rest !== null && rest.size <= cell.size * LOGO_OVER_NAME ? brand : null;
      const name = brand === null ? readCompanyName(raw) : (brandName(lines, brand) ?? stacked);
      if (name === null) continue;
      const under = COMPANY_WORD.test(name) || /\d/.test(name) ? null : secondLine(head[index + 1], cell);
      if (under !== null) completing.add(under);
      // A name the letterhead prints without its legal form is the broker's own ("Foxglove Courier
      // Network" over a footer's "… Network LLC"); a short form is completed by the words it leaves out.
      const completed = brandName(lines, name);
      const full = COMPANY_WORD.test(name)
        ? name
        : completed !== null && squashed(completed) !== squashed(name)
          ? completed
          : under === null
            ? name
            : `${name} ${under.text}`;
      const rank = cell.size * (COMPANY_WORD.test(full) ? COMPANY_BONUS : 1) - index * LOWER_LINE_PENALTY;
      names.push({ name: full, rank, confidence: cell.confidence });
    }
  }
  return names;
}

/** Whether a cell stands over another in its column, set from the left or, as a footer is, centred. */
function isAlignedOver(cell: PageCell, under: PageCell): boolean {
  const centre = (of: PageCell) => (of.x + of.right) / 2;
  return Math.abs(cell.x - under.x) <= under.size || Math.abs(centre(cell) - centre(under)) <= under.size;
}

/**
 * The company an MC number is printed for: named in its cell (what `rest` gives of it besides the
 * number) or beside it, or over it as a signature sets the name over its address, phone and number.
 */
function mcOwner(
  lines: readonly PageLine[],
  index: number,
  mcCell: PageCell,
  rest = withoutMc(mcCell.text),
): string | null {
  const cells = lines[index]?.cells ?? [];
  // An address cut at its comma names no company.
  const nameOf = (text: string) => (text.trimEnd().endsWith(",") ? null : readCompanyName(text));
  // OCR reads the dots between a line's facts as dashes: "Licensed property broker - MC 615890 - USDOT 1722046".
  const inCell = companyAmong(rest) ?? nameOf(rest.split(FACT_DASH)[0] ?? "");
  // The address, the city or the phone beside the number name no company.
  const isFact = (text: string) => /^\d/.test(text) || CONTACT_TEXT.test(text) || findPlace(text) !== null;
  const beside = cells.find(
    (cell) => cell !== mcCell && !/[:#]/.test(cell.text) && !isFact(cell.text) && nameOf(cell.text),
  );
  // Over the number, or over the line of facts it ends, as a letterhead sets its name over "1410 MORRIS AVE   MC 702215".
  const [first] = cells;
  const heads = first !== undefined && first !== mcCell && isFact(first.text) ? [mcCell, first] : [mcCell];
  const over = lines
    .slice(Math.max(0, index - SIGNATURE_LINES), index)
    .reverse()
    .flatMap((line) => line.cells)
    .find((cell) => heads.some((head) => isAlignedOver(cell, head)) && COMPANY_WORD.test(cell.text));
  return inCell ?? (beside ? nameOf(beside.text) : null) ?? (over ? signatureCompany(over.text) : null);
}

/** The names printed beside or over an MC number outside the carrier's part of the page. */
function mcNames(lines: readonly PageLine[], parties: Parties): string[] {
  const names: string[] = [];
  for (const [index, { cells }] of lines.entries()) {
    const mcCell = cells.find(
      (cell, at) => factMcNumber(withNumberAfterMark(cell, cells[at + 1])) !== null && !parties.isCarrier(index, cell),
    );
    const name = mcCell === undefined ? null : mcOwner(lines, index, mcCell);
    if (name !== null) names.push(name);
  }
  return names;
}

/** A company's name as a sentence prints it, each word capitalised: "Buckhorn Freight Services, Inc.". */
const NAME_RUN = String.raw`[A-Z][\w&'.-]*(?:,?\s+(?:(?:&|and|of|the)\s+)*[A-Z][\w&'.-]*)*`;
/** A short name the terms define for a party: ("BFS"), ("Broker"). */
const DEFINED_AS = String.raw`\((?:the\s+|hereinafter\s+)?["“”]?([A-Z][A-Za-z]{1,11})["“”]?\)`;
/**
 * The broker's trade as the terms state it: "a licensed property broker", also without its
 * article where the licence says it ("…, LLC, licensed property broker MC 866912").
 */
const AS_BROKER = String.raw`(?:(?:a|an|the)\s+(?:(?:licensed|registered|federally\s+licensed)\s+)?(?:property\s+)?|\b(?:licensed|registered)\s+(?:property\s+)?)broker\b`;

/**
 * The terms that say which company is the broker: "X Logistics LLC ("Broker")", "Buckhorn Freight
 * Services, Inc. ("BFS"), a licensed property broker", "issued by X", "brokered to you by X", "as agent
 * for X".
 */
const BROKER_IN_TERMS = [
  new RegExp(String.raw`(${NAME_RUN})\s*${DEFINED_AS}`, "g"),
  // Its MC number may stand between: "Tandem Road Freight, Inc. (MC 1187065) is a licensed property broker".
  new RegExp(
    String.raw`(${NAME_RUN})(?:\s*${DEFINED_AS})?(?:,?\s*\(?${MC_MARK}\d{4,8}\)?)?,?\s+(?:acting\s+as\s+|is\s+)?${AS_BROKER}`,
    "g",
  ),
  new RegExp(
    String.raw`\b(?:issued|brokered|arranged)(?:\s+(?:to|for)\s+(?:you|the\s+carrier|carrier))?\s+by\s+(${NAME_RUN})`,
    "g",
  ),
  new RegExp(String.raw`\bas\s+(?:an?\s+)?agent\s+(?:of|for)\s+(${NAME_RUN})`, "g"),
];
const TERMS_SCORE = 0.6;
const STATED_BROKER = new RegExp(AS_BROKER, "i");

/**
 * A sentence that says its subject acts as the broker: "Torquemill Logistics LLC, MC 1274409,
 * arranges this move as broker", also where OCR read the article as a mark ("as & property broker").
 */
const SUBJECT_AS_BROKER =
  /\bas\s+(?:(?:a|an|the|[^\s\w])\s+)?(?:(?:licensed|registered)\s+)?(?:property\s+)?broker\b(?!-)/i;

/** The companies the terms name as the broker, in their sentences. */
function termsNames(lines: readonly PageLine[]): string[] {
  const texts = pageTexts(lines);
  const names = sentencesOf(lines).flatMap((sentence) =>
    SUBJECT_AS_BROKER.test(sentence) ? (leadingCompany(sentence) ?? []) : [],
  );
  for (const text of texts)
    for (const pattern of BROKER_IN_TERMS)
      for (const match of text.matchAll(pattern)) {
        const defined = pattern === BROKER_IN_TERMS[0] ? match[2] : undefined;
        if (defined !== undefined && !/^broker$/i.test(defined)) continue;
        const name = readCompanyName(match[1] ?? "");
        if (name !== null && COMPANY_WORD.test(name)) names.push(name);
      }
  return names;
}

/**
 * The broker's name as the terms register it, in the sentence that makes it this load's broker
 * ("Ironspur Transload Services LLC acts as broker for the truck move only", "… LLC is a
 * property broker") or states its licence with its MC number ("Torquemill Logistics LLC, MC
 * 1274409, a licensed property broker").
 */
function registeredNames(lines: readonly PageLine[]): string[] {
  return sentencesOf(lines).flatMap((sentence) =>
    // A line of facts ("Tamarack Produce Logistics LLC · MC 1097731 · a licensed property broker") is no sentence.
    !NAME_SEPARATOR.test(sentence) &&
    (SUBJECT_AS_BROKER.test(sentence) || (MC_NUMBER.test(sentence) && STATED_BROKER.test(sentence)))
      ? (leadingCompany(sentence) ?? [])
      : [],
  );
}

/** A sentence whose subject says it is the broker: "Ozark Plateau Freight Group, LLC is a licensed property broker". */
const SUBJECT_IS_BROKER = new RegExp(String.raw`^[^.]*?\bis\s+${AS_BROKER}`, "i");

/** The companies whose sentences say they are the broker, as they write their names there. */
function selfStatedNames(lines: readonly PageLine[]): string[] {
  return sentencesOf(lines).flatMap((sentence) =>
    !NAME_SEPARATOR.test(sentence) && SUBJECT_IS_BROKER.test(sentence) ? (leadingCompany(sentence) ?? []) : [],
  );
}

/** A row of a form's signature captions: "Accepted by Carrier    Date    Gulfward Freight Brokerage Inc". */
const SIGNATURE_CAPTION = /\b(?:signature|signed|accepted\s+by|agreed\s+by|date)\b/i;

/** A letter's closing, over the sender's name and company: "Thanks,", "Best regards,". */
const CLOSING = /^(?:thanks|thank\s+you|(?:best|kind|warm)?\s*regards|best|sincerely|respectfully|cheers)\b[\s\w]*,?$/i;

/**
 * The companies that sign: printed among a row of signature captions, or under a letter's
 * closing ("Thanks," over "Dana Whitcomb" and "Cattail Freight Brokers Inc").
 */
function signatureNames(lines: readonly PageLine[]): string[] {
  const inCaptions = lines.flatMap(({ cells }) =>
    cells.some((cell) => SIGNATURE_CAPTION.test(cell.text))
      ? cells.flatMap((cell) => {
          const name = SIGNATURE_CAPTION.test(cell.text) ? null : readCompanyName(cell.text);
          return name !== null && COMPANY_WORD.test(name) ? [name] : [];
        })
      : [],
  );
  const underClosing = lines.flatMap(({ cells }, index) => {
    if (cells.length !== 1 || !CLOSING.test(cells[0]?.text ?? "")) return [];
    const signed = lines
      .slice(index + 1, index + 1 + SIGNATURE_LINES)
      .flatMap((line) => line.cells)
      .map((cell) => signatureCompany(cell.text))
      .find((name) => name !== null);
    return signed === undefined || signed === null ? [] : [signed];
  });
  return [...inCaptions, ...underClosing];
}

function brokerCandidates(lines: readonly PageLine[], parties: Parties): NameCandidate[] {
  const candidates: NameCandidate[] = [];
  const add = (name: string, source: Source, score: number, confidence: number) => {
    if (canBeBroker(name, parties)) candidates.push({ name, source, score, confidence });
  };
  for (const name of [...agentsBrokers(lines), ...tradeNameOwners(lines)]) {
    add(name, "agent", AGENT_SCORE, LETTERHEAD_CONFIDENCE);
  }
  const readLabelled = (value: string) => {
    const name = readCompanyName(withoutMc(value));
    return name !== null && canBeBroker(name, parties) ? name : null;
  };
  for (const found of labelledCandidates(lines, FIELD_LABELS.broker, readLabelled, { inSentences: false }))
    add(found.value, "label", found.score, found.confidence);
  const heads = letterheadNames(lines).filter(({ name }) => canBeBroker(name, parties));
  const top = Math.max(...heads.map(({ rank }) => rank));
  for (const { name, rank, confidence } of heads) {
    const share = (Math.max(0, rank) / top) ** RANK_POWER;
    const bare = COMPANY_WORD.test(name) ? 1 : BARE_LETTERHEAD_SHARE;
    add(name, "letterhead", LETTERHEAD_SCORE * share * bare, LETTERHEAD_CONFIDENCE * confidence * share);
  }
  for (const name of mcNames(lines, parties)) add(name, "mc", MC_SCORE, PATTERN_CONFIDENCE);
  for (const name of signatureNames(lines)) add(name, "signature", SIGNATURE_SCORE, PATTERN_CONFIDENCE);
  for (const name of termsNames(lines)) add(name, "terms", TERMS_SCORE, PATTERN_CONFIDENCE);
  return candidates;
}

/**
 * The broker's name, from every place that can give it: an agent's letterhead, a broker label,
 * the letterhead, the terms, the name beside its MC number or among the signatures. The readings that name one company add up, and
 * so does a web or mail address of the broker's that spells it; the company with the most wins.
 */
export function readBroker(
  lines: readonly PageLine[],
  stopNames: readonly string[],
): { name: string; confidence: number } | null {
  const parties = partiesOf(lines, stopNames);
  const registered = registeredNames(lines);
  const groups = new Map<string, { name: string; bySource: Map<Source, NameCandidate> }>();
  const single = withoutDoubledLetters(lines);
  for (const read of brokerCandidates(lines, parties)) {
    const candidate = { ...read, name: withSplitWordsJoined(single(read.name)) };
    const key = squashed(candidate.name);
    const group = groups.get(key) ?? { name: candidate.name, bySource: new Map<Source, NameCandidate>() };
    const held = group.bySource.get(candidate.source);
    if (held === undefined || candidate.score > held.score) group.bySource.set(candidate.source, candidate);
    groups.set(key, group);
  }
  let winner: { name: string; readings: NameCandidate[]; score: number; confidence: number } | null = null;
  for (const { name, bySource } of groups.values()) {
    const readings = [...bySource.values()];
    const spelled = parties.brokerDomains.some((domain) => spells(domain, name)) ? DOMAIN_SCORE : 0;
    const score = readings.reduce((sum, reading) => sum + reading.score, spelled);
    const confidence = Math.min(
      1,
      readings.reduce((sum, reading) => sum + reading.confidence, 0),
    );
    if (winner === null || score > winner.score + 1e-9) winner = { name, readings, score, confidence };
  }
  if (winner === null) return null;
  const legal = legalNameOf(winner.name, [...groups.values()]);
  const readings = legal === null ? winner.readings : [...legal.bySource.values()];
  return { name: writtenOut(lines, legal?.name ?? winner.name, readings, registered), confidence: winner.confidence };
}

/**
 * The company's legal name where the name read is its trade name, set short on the letterhead
 * ("Kinsella Freight", "KENOSHA PASS"): a reading elsewhere (its signature, the name over its MC
 * number, its terms) that starts with the same words and goes on to a legal form ("Kinsella
 * Freight Brokerage LLC", "Kenosha Pass Logistics LLC").
 */
function legalNameOf<T extends { name: string }>(name: string, groups: readonly T[]): T | null {
  if (LEGAL_FORM.test(name)) return null;
  const short = wordsOf(name).map((word) => word.toLowerCase());
  if (short.length === 0) return null;
  return (
    groups.find((group) => {
      const full = wordsOf(group.name).map((word) => word.toLowerCase());
      return (
        LEGAL_FORM.test(group.name) && full.length > short.length && short.every((word, index) => full[index] === word)
      );
    }) ?? null
  );
}

/** The words a name sets in capitals, as a logo sets them: "ASHGROVE", "DUNLIN"; never a legal form's "LLC". */
function capitalWords(name: string): number {
  return name.split(/\s+/).filter((word) => /^[A-Z]{3,}[.,]?$/.test(word) && !NOT_AN_INITIAL.test(word)).length;
}

/** A name's words, without its legal form and the words its initials leave out. */
function wordsOf(name: string): string[] {
  return name.split(/\s+/).filter((word) => /[A-Za-z]/.test(word) && !NOT_AN_INITIAL.test(word));
}

/** Whether one cell of the page prints the name whole, as read. */
function printsWhole(lines: readonly PageLine[], name: string): boolean {
  return lines.some(({ cells }) => cells.some((cell) => cell.text.includes(name)));
}

function sameWords(a: string, b: string): boolean {
  const words = (name: string) => name.toLowerCase().replace(/\s+/g, " ").trim();
  return words(a) === words(b);
}

/** The names a line of the header prints. */
function lineNames(line: PageLine): string[] {
  return (
    line.cells
      // OCR reads the dots between a name and its facts as dashes: "Gridiron Freight Exchange Inc - 1801 E Katella Ave".
      .flatMap((cell) => cell.text.split(NAME_SEPARATOR).flatMap((part) => part.split(NAME_PARTS)))
      .flatMap((segment) => readCompanyName(withoutMc(segment)) ?? [])
  );
}

/** A line that states the company's licence ("… LLC · MC 1097731 · a licensed property broker"), which does not spell its name. */
const LICENCE_STATEMENT = /\b(?:licensed|registered|property)\s+broker|\bas\s+(?:(?:a|the)\s+)?broker\b/i;
const LEGAL_FORM_AFTER = String.raw`,?\s+(?:llc|l\.l\.c\.?|inc\.?|corp\.?|ltd\.?|co\.?)(?![\w])`;

/**
 * The forms the page prints a name in, in running text or among a line's facts, outside a
 * statement of its licence: "Invoice: Peachtree Lastmile Partners LLC, ap@…" for "Peachtree
 * Lastmile Partners"; never a longer name it starts ("Tamarack Produce Logistics Center"). The
 * letters a photo's reading doubled are read single.
 */
function printedForms(lines: readonly PageLine[], name: string): string[] {
  const base = name.replace(new RegExp(`${LEGAL_FORM_AFTER}$`, "i"), "").trim();
  const words = base.split(/\s+/).map((word) => word.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
  const printed = new RegExp(
    String.raw`(?<![\w&])${words.join(String.raw`\s+`)}(?:${LEGAL_FORM_AFTER}|(?![\w&])(?!,?\s+[A-Z]))`,
    "gi",
  );
  const single = withoutDoubledLetters(lines);
  return pageTexts(lines)
    .filter((text) => !LICENCE_STATEMENT.test(text))
    .map(single)
    .flatMap((text) =>
      // A full stop before the next sentence ("… with Lamplighter Logistics Inc. Detention …") is the
      // sentence's, and so is one that ends the text a sentence's words lead to the name.
      [...text.matchAll(printed)].map((match) => {
        const after = text.slice(match.index + match[0].length);
        const endsSentence =
          /^\s+[A-Z]/.test(after) || (after.trim() === "" && hasProseWords(text.slice(0, match.index)));
        return endsSentence ? match[0].replace(/\.$/, "") : match[0];
      }),
    );
}

/** Whether another printing of the name gives it its legal form, or the full stop a photo's reading cut from it ("Inc" for "Inc."). */
function addsLegalForm(other: string, name: string): boolean {
  return (
    squashed(other) === squashed(name) &&
    capitalWords(other) <= capitalWords(name) &&
    LEGAL_FORM.test(other) &&
    (!LEGAL_FORM.test(name) || other === `${name}.`)
  );
}

/**
 * The name as the company writes it out in full where its logo or letterhead sets it short or in
 * capitals: as a line of the header writes it ("ASHGROVE GLOBAL LOGISTICS" over "Ashgrove Global
 * Logistics, Inc. · MC …"), as it signs, or as the terms register it; with the legal form the
 * page prints it with ("Quickbeam Expedite Partners" beside "Quickbeam Expedite Partners LLC"),
 * where a statement of its licence does not spell it (a footer's "Foxglove Courier Network LLC ·
 * MC 1233390 · Property broker" under the letterhead's "Foxglove Courier Network"); and in small
 * letters as it prints the same words beside its MC number.
 */
function writtenOut(
  lines: readonly PageLine[],
  name: string,
  readings: readonly NameCandidate[],
  registered: readonly string[],
): string {
  const header = headerLines(lines).flatMap(lineNames);
  const signed = readings.filter(({ source }) => source === "signature").map((reading) => reading.name);
  let spelling = name;
  for (const other of [...header, ...signed, ...registered])
    if (squashed(other) === squashed(spelling) && capitalWords(other) < capitalWords(spelling)) spelling = other;
  // A company that says it is the broker gives its legal form where it writes the name as the letterhead does.
  const stated = selfStatedNames(lines).filter((other) =>
    wordsOf(other).join(" ").startsWith(wordsOf(spelling).join(" ")),
  );
  const completed = [...registered, ...stated, ...printedForms(lines, spelling)].find((other) =>
    addsLegalForm(other, spelling),
  );
  if (completed !== undefined) spelling = completed;
  // A logo that sets part of the name in capitals ("TWO OCEANS Expedited Brokerage LLC"), or
  // stacks it over two lines ("OGALLALA RIDGE" over "AG FREIGHT LLC"), styles the name; the page
  // writes it out in its sentences and its lines of facts.
  const isStyled = wordsOf(spelling).some((word) => /[a-z]/.test(word)) || !printsWhole(lines, spelling);
  if (isStyled)
    for (const other of printedForms(lines, spelling))
      if (sameWords(other, spelling) && capitalWords(other) < capitalWords(spelling)) spelling = other;
  for (const { name: other, source } of readings)
    if (source === "mc" && sameWords(other, spelling) && capitalWords(other) < capitalWords(spelling)) spelling = other;
  return spelling;
}

/** A word OCR doubles letters in has a few pairs at most. */
const MAX_DOUBLED_PAIRS = 4;

/** The word with one letter of some of its pairs left out: "Shortgrass", "Shhortgrass", "Shortgrrass" of "Shhortgrrass". */
function singledForms(word: string): string[] {
  const pairs = [...word].flatMap((letter, at) => (/[a-z]/i.test(letter) && word[at + 1] === letter ? [at] : []));
  if (pairs.length > MAX_DOUBLED_PAIRS) return [];
  const forms: string[] = [];
  for (let subset = (1 << pairs.length) - 1; subset > 0; subset -= 1) {
    const dropped = new Set(pairs.filter((_, bit) => (subset >> bit) & 1));
    forms.push([...word].filter((_, at) => !dropped.has(at)).join(""));
  }
  return forms;
}

/**
 * The name without the letters a photo's reading doubled ("Shhortgrrass" for "Shortgrass"): a
 * word is read with one of a pair of letters where the page prints it so elsewhere, as its
 * letterhead or a line of facts does.
 */
function withoutDoubledLetters(lines: readonly PageLine[]): (name: string) => string {
  const printed = new Set(
    lines.flatMap(({ cells }) =>
      cells.flatMap((cell) => cell.text.split(/\s+/).map((word) => word.replace(/[.,;:]+$/, ""))),
    ),
  );
  return (name) =>
    name
      .split(" ")
      .map((word) => singledForms(word).find((form) => printed.has(form)) ?? word)
      .join(" ");
}

/** The long words of a company's name that a photo's reading can split with a blank: "Log istics" of "Logistics". */
const COMPANY_NAME_WORD =
  /^(?:logistics|freight|transport(?:ation)?|brokerage|express|solutions|shipping|services|cargo|partners|forwarding|cooperative|company)$/i;

/**
 * The name with the company words a photo's reading split joined again: two words of its name
 * that together spell one ("Entiat River Produce Log Istics, Inc." is "… Logistics, Inc."), the
 * second in small letters after the first.
 */
function withSplitWordsJoined(name: string): string {
  const words: string[] = [];
  for (const word of name.split(" ")) {
    const last = words.at(-1);
    const rest = /^([A-Za-z][a-z]+)([.,]?)$/.exec(word);
    if (
      last !== undefined &&
      rest?.[1] !== undefined &&
      /^[A-Z][a-z]+$/.test(last) &&
      COMPANY_NAME_WORD.test(`${last}${rest[1]}`)
    )
      words[words.length - 1] = `${last}${word.toLowerCase()}`;
    else words.push(word);
  }
  return words.join(" ");
}
