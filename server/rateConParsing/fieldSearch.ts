// Where a label's value lies on the page. Brokers set it in the label's own cell ("Total: $900"),
// anywhere to the right on the same line (across a column of amounts or a dotted leader), under
// the label in the same column (a table's header row), or after the label inside a sentence
// ("... agrees to haul this load for $1,850.00"). Each place found is a candidate with a score:
// the label's strength, less the farther the value lies, more when it is printed large.

import type { PageCell, PageLine } from "#server/documentText/pageWords";
import { isKnownLabel, type Label } from "./labels";

const PLACE_SCORE = { cell: 1, right: 0.95, below: 0.85, above: 0.8, sentence: 0.7 } as const;

/** Where the value lay from its label; "pattern" when no label led to it. */
export type ValuePlace = keyof typeof PLACE_SCORE | "pattern";

export type Candidate<T> = {
  value: T;
  score: number;
  /** From 0 to 1: the score, times OCR's certainty of the value's words. */
  confidence: number;
  lineIndex: number;
  place: ValuePlace;
};

/** Reads a value from the text where it was found; `place` says where that was from its label. */
export type Reader<T> = (text: string, place: ValuePlace) => T | null;

/** Words before a label in its cell that still leave it the cell's label ("Broker Load #"). */
const MAX_WORDS_BEFORE_LABEL = 2;
/** A value under its label lies within this many lines, and this many type sizes down. */
const MAX_LINES_BELOW = 3;
const MAX_DROP_BELOW = 3.5;
/** Words after a label in a sentence that the value may lie behind. */
const SENTENCE_REACH = 10;
const SEPARATOR = /^[\s:#=.\-–)(?]*/;
/** A colon, after a leader's dots or none, that starts a cell: ": PDN-40582", "..: 24,600 LBS". */
const COLON_FIRST = /^[.\s]*:\s*(?=\S)/;
/** A cell that is itself a label ("Date:", "PU #"), so no value of the label before it. */
const LABEL_CELL = /^[A-Za-z][A-Za-z #./&'()-]{0,30}[:#]\s*(?:$|\S)/;

/** A figure alone in its cell, and a cell that holds only the unit a figure is counted in. */
const BARE_FIGURE = /^\d[\d,.]*$/;
const UNIT_CELL = /^(?:[l1I]bs?|pounds|kgs?|mi|miles|pallets?|plts?|pcs|pieces|cases|skids?)\.?$/i;

/** A note in brackets after a label is the label's own: "Weight (lbs)", "CONTENTS (PER SHIPPER)". */
const LABEL_NOTE = /^\s*\([^)\d]*\)/;

const CURRENCY_TAG = /^(?:USD|US\$|CAD|\$)$/i;
/** The number of a form's box, before its caption: "15.", "7. A.". */
const BOX_NUMBER = /^\d{1,2}\.(?:\s*[A-Z]\.)?$/;
const BOX_CAPTION = /^\d{1,2}\.\s*(?:[A-Z]\.\s*)?[A-Z]{2,}/;

type Found = { text: string; cell: PageCell; lineIndex: number; place: keyof typeof PLACE_SCORE; distance: number };

function overlaps(a: PageCell, b: PageCell, slack: number): boolean {
  return b.x < Math.max(a.right, a.x + slack * 4) + slack && b.right > a.x - slack;
}

/** How far under a label its value's line may lie: a figure printed large under a small caption lies the farther. */
function dropAllowed(line: PageLine, under: PageLine): number {
  return Math.max(line.size, under.size) * MAX_DROP_BELOW;
}

/** A table's header row names this many columns at least. */
const MIN_HEADER_CELLS = 3;

/** The next line of the same page, close enough under this one to be its table's next row. */
function lineUnder(lines: readonly PageLine[], lineIndex: number): PageLine | null {
  const line = lines[lineIndex];
  const under = lines[lineIndex + 1];
  if (line === undefined || under === undefined || under.page !== line.page) return null;
  return under.y - line.y <= dropAllowed(line, under) ? under : null;
}

/**
 * Whether the line is a table's header row ("HU Qty  Pieces  Description  NMFC  Weight"), whose
 * values lie under each header, not beside it: its cells name columns (no figures among them),
 * and the row under it has a value, not another label, under each of them.
 */
function isHeaderRow(lines: readonly PageLine[], lineIndex: number): boolean {
  const line = lines[lineIndex];
  const under = lineUnder(lines, lineIndex);
  if (line === undefined || under === null || line.cells.length < MIN_HEADER_CELLS) return false;
  if (line.cells.some((cell) => /[\d$:]/.test(cell.text))) return false;
  return line.cells.every((cell) => {
    const value = under.cells.find((candidate) => overlaps(cell, candidate, line.size));
    return value !== undefined && !isKnownLabel(value.text);
  });
}

/** The places a value of the label in this cell can take, nearest first. */
function* valuePlaces(
  lines: readonly PageLine[],
  lineIndex: number,
  cellIndex: number,
  rest: string,
): Generator<Found> {
  const line = lines[lineIndex];
  const cell = line?.cells[cellIndex];
  if (line === undefined || cell === undefined) return;
  if (rest !== "") {
    yield { text: rest, cell, lineIndex, place: "cell", distance: 0 };
    // Words between the label and its value: "Miles: approx. 612". Words with no figure after
    // the label are the rest of a longer label ("Total tender amount"), its value further on.
    if (/\d/.test(rest)) for (const found of sentencePlaces(rest, cell, lineIndex)) if (found.distance > 0) yield found;
  }
  const beside =
    isHeaderRow(lines, lineIndex) || (rest === "" && isCaptionOverValue(lines, lineIndex, cellIndex))
      ? line.cells.length
      : cellIndex + 1;
  for (let next = beside; next < line.cells.length; next += 1) {
    const right = line.cells[next];
    // A header row: the cell to the right is the next column's label, the value lies below; so
    // is the next box of a numbered form ("10. COMMODITY  11. WEIGHT / PALLETS").
    // So is a cell that starts with another field's label and its colon ("Commodity:  Weight: 24,300 lbs").
    if (right === undefined || isKnownLabel(right.text) || BOX_CAPTION.test(right.text) || isOtherField(right.text))
      break;
    // A printout sets the label's colon at the head of the value's column: "TOTAL MILES    : 1,628".
    const value = right.text.replace(COLON_FIRST, "");
    // A figure whose unit OCR set in a cell of its own is read with it: "TOTAL  812  1bs" is a weight.
    const unit = line.cells[next + 1];
    const text =
      unit !== undefined && BARE_FIGURE.test(value) && UNIT_CELL.test(unit.text) ? `${value} ${unit.text}` : value;
    yield { text, cell: right, lineIndex, place: "right", distance: next - cellIndex - 1 };
    if (LABEL_CELL.test(right.text)) break;
  }
  const besideCell = line.cells[cellIndex + 1];
  const hasNoValueBeside = besideCell === undefined || isKnownLabel(besideCell.text) || isOtherField(besideCell.text);
  const level = rest === "" && hasNoValueBeside ? levelRest(lines, lineIndex, cell) : null;
  if (level !== null)
    yield { text: level.cell.text, cell: level.cell, lineIndex: level.lineIndex, place: "right", distance: 0 };
  for (let below = lineIndex + 1; below <= lineIndex + MAX_LINES_BELOW; below += 1) {
    const under = lines[below];
    if (
      under === undefined ||
      under.page !== line.page ||
      under.y - line.y > dropAllowed(line, under) * (below - lineIndex)
    )
      break;
    if (isSpeck(under, line)) continue;
    const at = under.cells.findIndex(
      (candidate) => overlaps(cell, candidate, line.size) && !RULE_MARKS.test(candidate.text.trim()),
    );
    const column = under.cells[at];
    const aside = amountAside(cell, under, line.size);
    if (column === undefined) {
      if (aside === undefined) continue;
      yield { text: aside.text, cell: aside, lineIndex: below, place: "below", distance: below - lineIndex };
      break;
    }
    // A currency printed apart from the amount after it: "USD   $2,450.00".
    const amount = CURRENCY_TAG.test(column.text) ? under.cells[at + 1] : undefined;
    const text = amount === undefined ? column.text : `${column.text} ${amount.text}`;
    yield { text, cell: amount ?? column, lineIndex: below, place: "below", distance: below - lineIndex - 1 };
    // A cell of figures run on to a second line: the count of pieces over the weight ("2,160 lugs" over "41,040 lbs").
    const wrapped = /\d/.test(column.text) ? wrappedLine(lines, below, column) : null;
    if (wrapped !== null)
      yield {
        text: wrapped.cell.text,
        cell: wrapped.cell,
        lineIndex: wrapped.lineIndex,
        place: "below",
        distance: below - lineIndex,
      };
    // A note in small letters under the heading, the figure set right of it: "includes fuel   $4,300.00".
    if (aside !== undefined && aside !== column && aside !== amount && /^[a-z(]/.test(column.text))
      yield { text: aside.text, cell: aside, lineIndex: below, place: "below", distance: below - lineIndex };
    break;
  }
  if (rest === "") {
    const over = captionedValue(lines, lineIndex, cell);
    if (over !== null) yield { text: over.text, cell: over, lineIndex: lineIndex - 1, place: "above", distance: 0 };
  }
}

/** Another field's label and its colon at the start of a cell: "Weight: 24,300 lbs", "Pallets: 22". */
function isOtherField(text: string): boolean {
  const label = /^([A-Za-z][A-Za-z #./&'()-]{0,30}):/.exec(text.trim())?.[1];
  return label !== undefined && isKnownLabel(label);
}

/** A photo's reading can set a row's value this much of a type size higher or lower than its label, on a line of its own. */
const LEVEL_DROP = 0.6;

/**
 * The value beside a label that a photo's reading set on a line of its own, a little lower or
 * higher than the label's ("Commodity" and, a few pixels down, "Concrete pavers"): the nearer
 * such line's first cell, where that line holds nothing left of the label's end.
 */
function levelRest(
  lines: readonly PageLine[],
  lineIndex: number,
  label: PageCell,
): { cell: PageCell; lineIndex: number } | null {
  const line = lines[lineIndex];
  if (line === undefined) return null;
  const [nearest] = [lineIndex - 1, lineIndex + 1]
    .filter((index) => {
      const other = lines[index];
      return (
        other !== undefined &&
        other.page === line.page &&
        Math.abs(other.y - line.y) < Math.min(line.size, other.size) * LEVEL_DROP &&
        other.cells.every((cell) => cell.x >= label.right)
      );
    })
    .sort((a, b) => Math.abs((lines[a]?.y ?? 0) - line.y) - Math.abs((lines[b]?.y ?? 0) - line.y));
  const first = nearest === undefined ? undefined : lines[nearest]?.cells[0];
  return nearest === undefined || first === undefined || isKnownLabel(first.text)
    ? null
    : { cell: first, lineIndex: nearest };
}

/** A caption lies under its value within this many of its type sizes, in type this much smaller at most. */
const CAPTION_DROP = 2.5;
const CAPTION_SIZE = 0.85;

/**
 * The value a form sets over its small caption, as a dispatch sheet boxes each fact ("471" over
 * "LOADED MILES"): the cell right over the caption, in larger type.
 */
function captionedValue(lines: readonly PageLine[], lineIndex: number, caption: PageCell): PageCell | null {
  const line = lines[lineIndex];
  const over = lines[lineIndex - 1];
  if (line === undefined || over === undefined || over.page !== line.page) return null;
  if (line.y - over.y > caption.size * CAPTION_DROP) return null;
  return (
    over.cells.find(
      (cell) =>
        cell.x < caption.right &&
        cell.right > caption.x &&
        Math.abs(cell.x - caption.x) < cell.size &&
        caption.size <= cell.size * CAPTION_SIZE,
    ) ?? null
  );
}

/**
 * Whether the label is a small caption set over its value, as a sidebar or a box of facts stacks
 * them ("LOAD" over "KPL-26-3318", "MILES" over "567"): the next line starts a value, not another
 * label, at the caption's own start in larger type, and the next cell on the caption's line lies
 * across a column's gap. That cell is another column's: a notice's sentence, a stop's street. A
 * heading farther down starts the next section.
 */
const STACKED_DROP = 1.6;
const COLUMN_GAP = 10;

function isCaptionOverValue(lines: readonly PageLine[], lineIndex: number, cellIndex: number): boolean {
  const line = lines[lineIndex];
  const under = lines[lineIndex + 1];
  const caption = line?.cells[cellIndex];
  const right = line?.cells[cellIndex + 1];
  if (line === undefined || caption === undefined || under === undefined || under.page !== line.page) return false;
  if (right !== undefined && right.x - caption.right < caption.size * COLUMN_GAP) return false;
  return under.cells.some(
    (cell) =>
      Math.abs(cell.x - caption.x) < caption.size &&
      under.y - line.y <= cell.size * STACKED_DROP &&
      caption.size <= cell.size * CAPTION_SIZE &&
      !isKnownLabel(cell.text) &&
      !LABEL_CELL.test(cell.text),
  );
}

/** A cell's second line lies this many of its type sizes under its first at most; a table's next row lies farther. */
const WRAP_DROP = 1.6;
const WRAP_SIZE = 0.85;

/** The rest of a cell that runs on to the next line, set at the same start in the same type. */
function wrappedLine(
  lines: readonly PageLine[],
  lineIndex: number,
  cell: PageCell,
): { cell: PageCell; lineIndex: number } | null {
  const line = lines[lineIndex];
  if (line === undefined) return null;
  for (let next = lineIndex + 1; next < lines.length; next += 1) {
    const under = lines[next];
    if (under === undefined || under.page !== line.page || under.y - line.y > cell.size * WRAP_DROP) break;
    const found = under.cells.find(
      (candidate) =>
        Math.abs(candidate.x - cell.x) < cell.size &&
        Math.min(candidate.size, cell.size) >= Math.max(candidate.size, cell.size) * WRAP_SIZE,
    );
    if (found !== undefined) return { cell: found, lineIndex: next };
  }
  return null;
}

/** A line this much smaller than its label's, of a mark or two, is what OCR made of an icon or a rule. */
const SPECK_SIZE = 0.5;
const SPECK_LENGTH = 2;

/** What a photo's reading makes of a box's or a table's rule beside a value: "|", "I", "l", "—", "{". */
const RULE_MARKS = /^[|Il!{}[\]—–_=~-]{1,2}$/;

function isSpeck(under: PageLine, line: PageLine): boolean {
  return under.size < line.size * SPECK_SIZE && under.cells.every((cell) => cell.text.trim().length <= SPECK_LENGTH);
}

/** An amount set this many type sizes at most to the right of its heading's start. */
const MAX_ASIDE = 20;

/** An amount as a box of pay prints it: with its dollar sign, or alone with its cents ("1,180.00", "USD 1,180.00"). */
const ASIDE_AMOUNT =
  /^(?:(?:USD|US\$|CAD)\s*)?\$\s*\d|^(?:(?:USD|US\$|CAD)\s*)?\d[\d,]*\.\d{2}(?:\s*(?:USD|US\$|CAD))?$/i;

/**
 * A dollar amount set to the right under its heading, as a box of pay aligns its figure to the
 * box's right edge ("FLAT MOVE RATE" over "$725.00", "Total USD" over "1,180.00"): the first
 * amount after the heading's start on the line.
 */
function amountAside(heading: PageCell, under: PageLine, size: number): PageCell | undefined {
  const next = under.cells.find(
    (candidate) => candidate.x > heading.x - size && ASIDE_AMOUNT.test(candidate.text.trim()),
  );
  return next !== undefined && next.x < heading.x + size * MAX_ASIDE ? next : undefined;
}

function* sentencePlaces(after: string, cell: PageCell, lineIndex: number): Generator<Found> {
  const words = [...after.matchAll(/\S+/g)].slice(0, SENTENCE_REACH);
  for (const [distance, word] of words.entries())
    yield { text: after.slice(word.index), cell, lineIndex, place: "sentence", distance };
}

/** The size of the body's type: the median of the lines'. */
export function bodySize(lines: readonly PageLine[]): number {
  const sizes = lines.map((line) => line.size).sort((a, b) => a - b);
  return sizes[Math.floor(sizes.length / 2)] ?? 1;
}

/**
 * Every value the labels give that the reader accepts, as scored candidates. `lastOnRow`: of the
 * values to the right of a label, the last of the run of them on its line, as in a column of
 * amounts where a revised confirmation prints the void figure before the one that stands.
 */
export function labelledCandidates<T>(
  lines: readonly PageLine[],
  labels: readonly Label[],
  read: Reader<T>,
  { inSentences = true, lastOnRow = false }: { inSentences?: boolean; lastOnRow?: boolean } = {},
): Candidate<T>[] {
  const body = bodySize(lines);
  const candidates: Candidate<T>[] = [];
  lines.forEach((line, lineIndex) => {
    line.cells.forEach((cell, cellIndex) => {
      for (const label of labels) {
        const match = label.pattern.exec(cell.text);
        if (match === null) continue;
        // A form's box number before its caption leaves the caption the cell's label: "15. TOTAL CARRIER PAY".
        const before = cell.text.slice(0, match.index).trim().replace(BOX_NUMBER, "");
        const after = cell.text.slice(match.index + match[0].length);
        const isCellLabel =
          // A dash between them is no word: "REVISED RATE - ALL IN".
          before.split(/\s+/).filter((word) => /\w/.test(word)).length <= MAX_WORDS_BEFORE_LABEL &&
          !/[:\d$;,]/.test(before) &&
          // A word in small letters between two others is the sentence going on: "do not load product warmer than 36°F".
          !(/^[a-z]/.test(match[0]) && /(?:^|\s)[a-z]\w*\s*$/.test(before) && /^\s+[a-z]/.test(after));
        if (!isCellLabel && !inSentences) continue;
        const places = isCellLabel
          ? valuePlaces(lines, lineIndex, cellIndex, after.replace(LABEL_NOTE, "").replace(SEPARATOR, "").trim())
          : sentencePlaces(after, cell, lineIndex);
        let isPastOwnWords = false;
        for (const found of places) {
          if (isPastOwnWords && found.place === "sentence") continue;
          // A heading run into the next column's ("Gross LB Dims (cm)") leaves its value under it.
          if (isKnownLabel(found.text) && found.place === "cell") continue;
          // A cell's words that come to another label describe the row ("Line haul, 348 rated
          // miles"): its value lies on in the next cells.
          if (isKnownLabel(found.text) && isCellLabel && found.place === "sentence") {
            isPastOwnWords = true;
            continue;
          }
          if (isKnownLabel(found.text)) break;
          let value = read(found.text, found.place);
          if (value === null) continue;
          // The row's figures run on from the first, a rate per unit among them ("Fuel  980
          // $0.45/mi  $441.00"); a cell of words ends them, and what follows it is another
          // column's ("Fuel  245.00  Truck ordered not used  $150.00").
          if (lastOnRow && found.place === "right")
            for (const further of places) {
              if (further.place !== "right" || isKnownLabel(further.text) || !/\d/.test(further.text)) break;
              value = read(further.text, further.place) ?? value;
            }
          const decay = found.place === "below" ? 0.1 : found.place === "sentence" ? 0.01 : 0.02;
          const large = found.cell.size > body * 1.15 ? 0.05 : 0;
          const score = label.strength * (PLACE_SCORE[found.place] - decay * found.distance) + large;
          candidates.push({
            value,
            score,
            confidence: Math.min(1, score) * found.cell.confidence,
            lineIndex: found.lineIndex,
            place: found.place,
          });
          break;
        }
      }
    });
  });
  return candidates;
}

/**
 * A sentence that changes a figure after naming it: "Loaded miles are amended from 392 to 418",
 * "the rate has been revised to $2,150.00". The value is the one it now reads.
 */
const REVISION =
  /^(?:\s*(?:are|is|was|were|has|have|been|being|hereby|now))*\s*(?:amended|revised|updated|corrected|changed|adjusted|increased|reduced|raised|lowered)\s+(?:from\s+\S+(?:\s+\S+)??\s+)?to\s+(?=\S)/i;
/** A revision outranks the plain figure its label gives elsewhere on the page. */
const REVISION_SCORE = 1.02;

/** The figures sentences change after a label names them, each scored over any plain label's value. */
export function revisedCandidates<T>(
  lines: readonly PageLine[],
  labels: readonly Label[],
  read: Reader<T>,
): Candidate<T>[] {
  const candidates: Candidate<T>[] = [];
  lines.forEach((line, lineIndex) => {
    for (const cell of line.cells)
      for (const label of labels) {
        const match = label.pattern.exec(cell.text);
        if (match === null) continue;
        const after = cell.text.slice(match.index + match[0].length);
        const revision = REVISION.exec(after);
        const value = revision === null ? null : read(after.slice(revision[0].length), "sentence");
        if (value === null) continue;
        const score = label.strength * REVISION_SCORE;
        candidates.push({
          value,
          score,
          confidence: Math.min(1, score) * cell.confidence,
          lineIndex,
          place: "sentence",
        });
      }
  });
  return candidates;
}

/** The candidate with the highest score; the first in the document among equals. */
export function best<T>(candidates: readonly Candidate<T>[]): Candidate<T> | null {
  let top: Candidate<T> | null = null;
  for (const candidate of candidates) if (top === null || candidate.score > top.score + 1e-9) top = candidate;
  return top;
}
