// The broker's name and MC number. The name is read from every place a broker prints it (its
// letterhead, a broker label, the signature over its MC number, an agent's "agent for" line) and
// the places that agree win; what is printed there but names someone else (the carrier the page
// is addressed to, a person, a caption, a greeting, a line of numbers) is never the broker.

import type { PageCell, PageLine } from "#server/documentText/pageWords";
import { isKnownEquipment } from "./equipment";
import { labelledCandidates } from "./fieldSearch";
import { FIELD_LABELS, isKnownLabel, MC_NUMBER } from "./labels";
import { findPlace } from "./places";
import { NAME_SEPARATOR, readName } from "./values";

/**
 * The words that name the carrier's part of the page: "Carrier", "Tendered to: Cardinal Line
 * Express LLC"; never the broker's desk or line for carriers ("Carrier desk 970-555-0138"), nor
 * its own motor-carrier number ("Motor Carrier No. 1190467").
 */
const CARRIER_PARTY =
  /(?<!\bmotor\s+)\bcarrier\b(?!\s+(?:desk|line|sales|services|relations|support|team|portal|setup))|\b(?:tendered|assigned|dispatched)\s+to\b/i;
/**
 * The heading over the carrier's block, also after a bullet or an icon ("» CARRIER"), or as the
 * page addresses the carrier ("YOUR COMPANY").
 */
const CARRIER_HEADING =
  /^[^A-Za-z0-9]*(?:carrier(?:\s+(?:info(?:rmation)?|details))?|your\s+(?:company|carrier))\s*(?:\([^)]*\))?\s*:?$/i;
/** A form's caption, never a name: "Broker Signature / Date", "Print name", "Title". */
const FORM_CAPTION = /\b(?:signature|signed|sign|date|title|initials?|print(?:ed)?\s+name)\b/i;
const DOCUMENT_TITLE =
  /^(?:(?:carrier|load|rate|freight|broker|shipment|truck|tender|contract|order)\s*)*(?:confirmation|agreement|tender|contract|sheet|order|rate\s+con)s?\b|^(?:[A-Za-z&]+\s+){1,3}(?:confirmation|agreement|tender|contract)s?$/i;
export const COMPANY_WORD =
  /\b(?:llc|inc|corp|co|ltd|logistics|freight|transport(?:ation)?|brokerage|group|express|solutions|shipping|services|lines|cargo|partners|supply\s+chain)\b\.?/i;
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
  // A logo's monogram printed before the name it stands for: "Q Quillfeather Logistics".
  const read = readName(value)?.replace(/^([A-Z])\s+(?=\1[a-z])/, "") ?? null;
  if (read === null) return null;
  // A title run on after the company's legal form: "SAWTOOTH RIDGE BROKERAGE INC CARRIER CONFIRMATION".
  const runOn = /^(.+?\b(?:llc|inc|corp|ltd)\b\.?),?\s+(.+)$/i.exec(read);
  const name = runOn?.[1] !== undefined && DOCUMENT_TITLE.test(runOn[2] ?? "") ? runOn[1] : read;
  const words = name.split(/\s+/).length;
  const isClause = words > 8 || /[.!?;]\s+\S/.test(name) || /^\d+[.)]\s/.test(name);
  // One word without a company word is a heading's noun ("Broker Authority"), not a company.
  const isNoun = words === 1 && !COMPANY_WORD.test(name);
  return isClause || isNoun || isTradeLine(name) || isContactLine(name) || DOCUMENT_TITLE.test(name) ? null : name;
}

/** Words that say what a company does or which desk writes ("Licensed property broker"), never whose it is. */
const TRADE_WORD =
  /^(?:&|and|of|the|licensed|property|authority|transport(?:ation)?|truck(?:ing)?|freight|logistics|brokers?|brokerage|services?|solutions|shipping|dispatch|carriers?|operations|sales|department|division|desk|team|dept\.?)$/i;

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
    const at = line.cells.findIndex((cell) => CARRIER_HEADING.test(cell.text));
    const heading = line.cells[at];
    // "Carrier Load Confirmation" beside the letterhead's address is the document's title; a
    // heading among other cells ("MC 904417   Carrier") names the carrier from its column on.
    const names = line.cells.some(
      (cell) =>
        CARRIER_PARTY.test(cell.text) &&
        !DOCUMENT_TITLE.test(cell.text) &&
        (cell !== heading || line.cells.length === 1),
    );
    if (names) marked.add(index);
    // A row of signature captions ("Carrier    Date") heads no block of the carrier's.
    if (heading === undefined || line.cells.some((cell) => FORM_CAPTION.test(cell.text))) return;
    if (line.cells.length === 1) {
      for (let next = 1; next <= CARRIER_BLOCK_LINES; next += 1) marked.add(index + next);
      return;
    }
    columns.push({ from: heading.x - line.size, to: Number.POSITIVE_INFINITY, first: index, last: index });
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
export function readBrokerMc(lines: readonly PageLine[], broker: string): string {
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
  return line.cells.some((cell) => isLabelCell(cell.text));
}

/** Whether a cell is a label, or starts with one. */
function isLabelCell(text: string): boolean {
  return (LABEL_START.test(text) && !MC_NUMBER.test(text)) || isKnownLabel(text) || CARRIER_HEADING.test(text);
}

/** Letterhead type is this much larger than the labels' at least. */
const LETTERHEAD_TYPE = 1.3;

/**
 * The lines of the first page above its first label: the broker's letterhead. A line whose first
 * cell is a name in large type keeps to the letterhead though a label stands at its far end
 * ("RIDGEWAY METALS LOGISTICS, INC.      Load No. RML-40718").
 */
function letterhead(lines: readonly PageLine[]): PageLine[] {
  const head: PageLine[] = [];
  for (const line of lines) {
    if (line.page !== 1) break;
    if (holdsLabel(line)) {
      const [first] = line.cells;
      const label = line.cells.find((cell) => isLabelCell(cell.text));
      const isNameLine =
        first !== undefined &&
        label !== undefined &&
        !isLabelCell(first.text) &&
        first.size >= label.size * LETTERHEAD_TYPE;
      if (!isNameLine) break;
    }
    head.push(line);
  }
  return head;
}

/** A logo's one word: "MILLRACE", "Quillfeather". */
const BRAND = /^[A-Z][A-Za-z]{3,}$/;

/** The parts of a line that can each be a name: "Millrace Transportation Brokers - Carrier Desk: Priya". */
const NAME_PARTS = /\s+[-–—]\s+|\s*[·•|:]\s*/;

/** The capitalised words a text starts with, as a sentence names a company: "Brush Creek Transportation Services will pay …". */
const LEADING_NAME = /^(?:(?:[A-Z][\w&'.-]*|&|and|of|the),?\s+)*[A-Z][\w&'.-]*/;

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
        const name = readCompanyName(LEADING_NAME.exec(part)?.[0] ?? "");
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

function agentsBrokers(lines: readonly PageLine[]): string[] {
  return letterhead(lines).flatMap((line) =>
    line.cells.flatMap((cell) => readCompanyName(AGENT_OF.exec(cell.text)?.[1] ?? "") ?? []),
  );
}

/** Where a reading of the broker's name came from. */
type Source = "agent" | "label" | "letterhead" | "mc";

type NameCandidate = { name: string; source: Source; score: number; confidence: number };

/**
 * How much a name found in each place counts: the broker an agent books for above all, then a
 * label's value by its own score, the letterhead, and the name beside an MC number. A name two
 * places agree on counts the two together.
 */
const AGENT_SCORE = 1.5;
const LETTERHEAD_SCORE = 0.7;
const MC_SCORE = 0.5;
const PATTERN_CONFIDENCE = 0.5;
/** A smaller letterhead line counts less, by its rank against the largest to this power. */
const RANK_POWER = 3;
/** A web or mail address that spells the name adds this much. */
const DOMAIN_SCORE = 0.3;

/** A greeting or a sentence addressed to the carrier: "You're booked, J&R Haulers!", "Hi Hector,". */
const GREETING =
  /^(?:hi|hello|hey|dear|thanks|thank\s+you|good\s+(?:morning|afternoon|evening))\b|\b(?:you|you're|you’re|your)\b|[!?]/i;
/** A desk's hours, which a letterhead prints beside its numbers: "After hrs", "After hours". */
const HOURS_CAPTION = /\bafter\s*-?\s*h(?:ou)?rs\b|\b24\s*\/\s*7\b/i;
/** A number a government or the trade gives a company: "USDOT 2409318", "DOT # 1755402". */
const COMPANY_NUMBER = /\b(?:us\s*)?dot\b|\bscac\b|\d{4}/i;
/** A screen's button or link, printed with a portal's page: "Download PDF", "View load online". */
const SCREEN_ACTION =
  /^(?:download|print|view|accept|open|save|share|reply|forward|submit|upload|sign\s+(?:in|out)|log\s*(?:in|out))\b/i;
/** A factoring company buys the carrier's invoices; it never books the load. */
const FACTORING = /\bfactor(?:ing|s)\b|\bfunding\b/i;
/** The carrier's own name: a broker never calls itself one. */
const CARRIER_NAME = /\bcarriers?\b/i;

/** The name and the rest of a person's label: "Agent: Wade Pettibone", "Broker rep Jolene Harte". */
const PERSON_LABEL =
  /^(?:broker\s+|your\s+)?(?:rep(?:resentative)?|agent|dispatch(?:er)?|contact|driver|booked\s+by|attn|attention|account\s+manager)\b[\s:#.-]*(.*)$/i;

/** The title a mail program prints over a message it prints: "Bluebonnet Carriers LLC Mail - Load Confirmation". */
const MAIL_TITLE = /^(.+?)\s+Mail\s+-\s/;
/** A line that names who a message went to. */
const RECIPIENT_LINE = /^(?:to|cc)\s*:/i;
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
  carrierDomains: string[];
  brokerDomains: string[];
};

function partiesOf(lines: readonly PageLine[]): Parties {
  const isCarrier = carrierPart(lines);
  const carrierTexts: string[] = [];
  const people = senderNames(lines);
  const carrierDomains: string[] = [];
  const brokerDomains: string[] = [];
  for (const [lineIndex, line] of lines.entries()) {
    const isRecipient = line.cells.some((cell) => RECIPIENT_LINE.test(cell.text));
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
          : at === labelAt || (at === labelAt + 1 && isLabelCell(line.cells[labelAt]?.text ?? ""));
      if (ofCarrier) carrierTexts.push(cell.text);
      const mailbox = MAIL_TITLE.exec(cell.text)?.[1];
      if (mailbox !== undefined) carrierTexts.push(mailbox);
      const person = PERSON_LABEL.exec(cell.text);
      if (person !== null) {
        const name = person[1] === "" ? line.cells[at + 1]?.text : person[1];
        if (name !== undefined) people.add(name.split(NAME_SEPARATOR)[0]?.trim() ?? "");
      }
      for (const match of cell.text.matchAll(DOMAIN)) {
        const domain = (match[1] ?? "").toLowerCase().replaceAll("-", "");
        (ofCarrier || isRecipient ? carrierDomains : brokerDomains).push(domain);
      }
    }
  }
  // An address the broker prints for itself too ("Carrier rep: … @wrenfield") is the broker's.
  const onlyCarriers = carrierDomains.filter((domain) => !brokerDomains.includes(domain));
  return { isCarrier, carrierTexts, people, carrierDomains: onlyCarriers, brokerDomains };
}

/**
 * Whether a company's name can be the broker's: never a label or an amount, a form's caption, a
 * screen's button, a greeting, a line of numbers, a person, a place, a kind of trailer, the
 * carrier the page is addressed to, nor a company that buys the carrier's invoices.
 */
function canBeBroker(name: string, parties: Parties): boolean {
  return !(
    isLabelCell(name) ||
    name.includes("$") ||
    FORM_CAPTION.test(name) ||
    SCREEN_ACTION.test(name) ||
    GREETING.test(name) ||
    HOURS_CAPTION.test(name) ||
    readsAsProse(name) ||
    COMPANY_NUMBER.test(name) ||
    /^\d/.test(name) ||
    FACTORING.test(name) ||
    CARRIER_NAME.test(name) ||
    DOCUMENT_TITLE.test(name) ||
    CONTACT_TEXT.test(name) ||
    findPlace(name) !== null ||
    isKnownEquipment(name) ||
    parties.people.has(name) ||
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
      const segment = cell.text.split(NAME_SEPARATOR)[0] ?? "";
      // A cell cut at a comma runs on into the next: an address line, "One Maritime Plaza, Toledo,".
      if (segment.trimEnd().endsWith(",")) continue;
      const raw = withoutMc(segment);
      const brand = BRAND.test(raw) && !DOCUMENT_TITLE.test(raw) ? raw : spacedLetters(raw);
      const name = brand === null ? readCompanyName(raw) : brandName(lines, brand);
      if (name === null) continue;
      const under = COMPANY_WORD.test(name) || /\d/.test(name) ? null : secondLine(head[index + 1], cell);
      if (under !== null) completing.add(under);
      const full = COMPANY_WORD.test(name)
        ? name
        : (brandName(lines, name) ?? (under === null ? name : `${name} ${under.text}`));
      const rank = cell.size * (COMPANY_WORD.test(full) ? COMPANY_BONUS : 1) - index * LOWER_LINE_PENALTY;
      names.push({ name: full, rank, confidence: cell.confidence });
    }
  }
  return names;
}

/** The names printed beside or over an MC number outside the carrier's part of the page. */
function mcNames(lines: readonly PageLine[], parties: Parties): string[] {
  const names: string[] = [];
  for (const [index, { cells }] of lines.entries()) {
    const mcAt = cells.findIndex((cell) => factMcNumber(cell.text) !== null && !parties.isCarrier(index, cell));
    const mcCell = cells[mcAt];
    if (mcCell === undefined) continue;
    // An address cut at its comma names no company.
    const nameOf = (text: string) => (text.trimEnd().endsWith(",") ? null : readCompanyName(text));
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
    if (name !== null) names.push(name);
  }
  return names;
}

function brokerCandidates(lines: readonly PageLine[], parties: Parties): NameCandidate[] {
  const candidates: NameCandidate[] = [];
  const add = (name: string, source: Source, score: number, confidence: number) => {
    if (canBeBroker(name, parties)) candidates.push({ name, source, score, confidence });
  };
  for (const name of agentsBrokers(lines)) add(name, "agent", AGENT_SCORE, LETTERHEAD_CONFIDENCE);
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
    add(name, "letterhead", LETTERHEAD_SCORE * share, LETTERHEAD_CONFIDENCE * confidence * share);
  }
  for (const name of mcNames(lines, parties)) add(name, "mc", MC_SCORE, PATTERN_CONFIDENCE);
  return candidates;
}

/**
 * The broker's name, from every place that can give it: an agent's letterhead, a broker label,
 * the letterhead, the name beside its MC number. The readings that name one company add up, and
 * so does a web or mail address of the broker's that spells it; the company with the most wins.
 */
export function readBroker(lines: readonly PageLine[]): { name: string; confidence: number } | null {
  const parties = partiesOf(lines);
  const groups = new Map<string, { name: string; bySource: Map<Source, NameCandidate> }>();
  for (const candidate of brokerCandidates(lines, parties)) {
    const key = squashed(candidate.name);
    const group = groups.get(key) ?? { name: candidate.name, bySource: new Map<Source, NameCandidate>() };
    const held = group.bySource.get(candidate.source);
    if (held === undefined || candidate.score > held.score) group.bySource.set(candidate.source, candidate);
    groups.set(key, group);
  }
  let winner: { name: string; score: number; confidence: number } | null = null;
  for (const { name, bySource } of groups.values()) {
    const readings = [...bySource.values()];
    const spelled = parties.brokerDomains.some((domain) => spells(domain, name)) ? DOMAIN_SCORE : 0;
    const score = readings.reduce((sum, reading) => sum + reading.score, spelled);
    const confidence = Math.min(
      1,
      readings.reduce((sum, reading) => sum + reading.confidence, 0),
    );
    if (winner === null || score > winner.score + 1e-9) winner = { name, score, confidence };
  }
  return winner === null ? null : { name: winner.name, confidence: winner.confidence };
}
