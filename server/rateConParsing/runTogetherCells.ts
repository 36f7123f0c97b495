// OCR and tight layouts can set two labelled cells so close that they read as one:
// "Pickup Date: 06/18/2026 06:00 Ref #: LD-2231". A cell is parted again before a second label
// that the reader knows, when the words from there to its colon or number sign are that label
// and nothing more, and the first label keeps at least one word of value. OCR also reads a ruled
// table's borders as bars and brackets ("3 | Unload", "[Load"): a cell is parted at a border and
// the border is taken off the words it touches. A figure that runs into the next column's label
// ("43,500 Miles  528") is parted from it too, and so are two column headings set as one
// ("Loaded miles Seal"). A photo's header row can lose the end of a heading in small type
// ("Comm", "Mile"): the heading is read whole again.

import { cellOf, type PageCell, type PageLine, type PageWord } from "#server/documentText/pageWords";
import { isKnownLabel, isStopLabel } from "./labels";

const ENDS_LABEL = /(?:[:#]|#:)$/;
const LABEL_WORD = /^[A-Za-z][A-Za-z./&'()-]*[:#]?$|^#:?$/;
const MAX_LABEL_WORDS = 3;

/** Where a second label starts inside the cell's words, or -1. */
function secondLabelAt(words: PageCell["words"]): number {
  const firstEnd = words.findIndex((word) => ENDS_LABEL.test(word.text));
  if (firstEnd === -1) return -1;
  for (let end = firstEnd + 2; end < words.length; end += 1) {
    if (!ENDS_LABEL.test(words[end]?.text ?? "")) continue;
    for (let start = Math.max(firstEnd + 2, end - MAX_LABEL_WORDS + 1); start <= end; start += 1) {
      const phrase = words.slice(start, end + 1);
      if (!phrase.every((word) => LABEL_WORD.test(word.text))) continue;
      if (isKnownLabel(phrase.map((word) => word.text).join(" "))) return start;
    }
  }
  return -1;
}

const FIGURE = /^\$?\d[\d,.]*$/;

/**
 * Where the next column's label starts after a figure that runs into it, "43,500 Miles" before
 * the miles' own cell, or -1: a label in capitals of its own after nothing but figures.
 */
function labelAfterFigureAt(words: PageCell["words"]): number {
  for (let start = Math.max(1, words.length - MAX_LABEL_WORDS); start < words.length; start += 1) {
    const label = words.slice(start);
    if (!words.slice(0, start).every((word) => FIGURE.test(word.text))) continue;
    if (!/^[A-Z]/.test(label[0]?.text ?? "") || !label.every((word) => LABEL_WORD.test(word.text))) continue;
    if (isKnownLabel(label.map((word) => word.text).join(" "))) return start;
  }
  return -1;
}

/** A figure and the next label run together, where the label's value stands in the next cell. */
function splitFigureFromLabel(cell: PageCell, next: PageCell | undefined): PageCell[] {
  const at = next === undefined ? -1 : labelAfterFigureAt(cell.words);
  return at === -1 ? [cell] : [cellOf(cell.words.slice(0, at)), cellOf(cell.words.slice(at))];
}

/** A table's header row names this many columns at least. */
const MIN_HEADER_CELLS = 3;

/**
 * Where the second of two column headings set so close they read as one starts ("Miles
 * Trailer", "Loaded miles Seal"), or -1: both are labels the reader knows, the whole is none,
 * and the first names a fact of the load, since a stop's party and its number are one heading
 * ("SHIPPER REF").
 */
function secondHeadingAt(words: PageCell["words"]): number {
  const text = (from: number, to?: number) =>
    words
      .slice(from, to)
      .map((word) => word.text)
      .join(" ");
  if (words.length < 2 || !words.every((word) => LABEL_WORD.test(word.text)) || isKnownLabel(text(0))) return -1;
  for (let at = 1; at < words.length; at += 1)
    if (isKnownLabel(text(0, at)) && !isStopLabel(text(0, at)) && isKnownLabel(text(at))) return at;
  return -1;
}

function splitHeadings(cell: PageCell): PageCell[] {
  const at = secondHeadingAt(cell.words);
  return at === -1 ? [cell] : [cellOf(cell.words.slice(0, at)), cellOf(cell.words.slice(at))];
}

/** Headings of a load's facts whose end OCR may lose in a header row's small type. */
const CUT_HEADINGS = ["Commodity", "Description", "Weight", "Miles", "Distance", "Equipment"];
const MIN_CUT_HEADING = 4;

/** A heading read by OCR with its end lost, read whole: "Comm" is "Commodity". */
function wholeHeading(cell: PageCell): PageCell {
  const [word, ...rest] = cell.words;
  if (word === undefined || rest.length > 0 || word.confidence >= 1) return cell;
  if (!/^[A-Za-z]+$/.test(word.text) || word.text.length < MIN_CUT_HEADING || isKnownLabel(word.text)) return cell;
  const heading = CUT_HEADINGS.find((whole) => whole.toLowerCase().startsWith(word.text.toLowerCase()));
  return heading === undefined ? cell : cellOf([{ ...word, text: heading }]);
}

/** Two words of one heading lie this many type sizes apart at most. */
const HEADING_WORD_GAP = 3;

/**
 * A heading OCR parted between its words ("LOADED" and "MILES"), joined again: the two cells side
 * by side read as a label the reader knows, which one of them alone is not.
 */
function joinedHeadings(cells: readonly PageCell[]): PageCell[] {
  const joined: PageCell[] = [];
  for (const cell of cells) {
    const previous = joined.at(-1);
    const text = `${previous?.text ?? ""} ${cell.text}`;
    const isOneHeading =
      previous !== undefined &&
      cell.x - previous.right <= cell.size * HEADING_WORD_GAP &&
      isKnownLabel(text) &&
      !(isKnownLabel(previous.text) && isKnownLabel(cell.text));
    if (isOneHeading) joined[joined.length - 1] = cellOf([...previous.words, ...cell.words]);
    else joined.push(cell);
  }
  return joined;
}

/** Whether the line names columns: a header row, with no figure among its cells. */
function isHeaderRow(cells: readonly PageCell[]): boolean {
  return cells.length >= MIN_HEADER_CELLS && cells.every((cell) => !/\d/.test(cell.text));
}

function splitCell(cell: PageCell): PageCell[] {
  const at = secondLabelAt(cell.words);
  if (at === -1) return [cell];
  return [cellOf(cell.words.slice(0, at)), ...splitCell(cellOf(cell.words.slice(at)))];
}

const BORDER = /^[|[\]]$/;

/**
 * A word read by OCR without the border it touches: "[Load", "|Unload", "{[Pick", "[32824", and
 * a border read as a quote mark before a capital ('"Name'); a whole "[X]" is kept.
 */
function withoutBorder(word: PageWord): PageWord {
  if (word.confidence >= 1) return word;
  let text = word.text.replace(/^["“”]+(?=[A-Z])/, "");
  if (!text.includes("]")) text = text.replace(/^[[|{]+/, "");
  if (!text.includes("[")) text = text.replace(/[\]|]+$/, "");
  return text === word.text ? word : { ...word, text };
}

/** The cell parted at the borders OCR read inside it. */
function splitAtBorders(cell: PageCell): PageCell[] {
  const cells: PageCell[] = [];
  let words: PageWord[] = [];
  for (const word of cell.words) {
    if (word.confidence < 1 && BORDER.test(word.text)) {
      if (words.length > 0) cells.push(cellOf(words));
      words = [];
      continue;
    }
    const kept = withoutBorder(word);
    if (kept.text !== "") words.push(kept);
  }
  if (words.length > 0) cells.push(cellOf(words));
  return cells;
}

export function splitRunTogetherCells(lines: readonly PageLine[]): PageLine[] {
  return lines.map((line) => {
    const parted = line.cells.flatMap(splitAtBorders).flatMap(splitCell);
    const cells = isHeaderRow(parted) ? joinedHeadings(parted.flatMap(splitHeadings).map(wholeHeading)) : parted;
    return { ...line, cells: cells.flatMap((cell, at) => splitFigureFromLabel(cell, cells[at + 1])) };
  });
}
