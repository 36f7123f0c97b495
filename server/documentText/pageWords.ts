// One model of a read page for both ways a document is read: positioned words, from a PDF's text
// items or from OCR's word boxes, grouped into lines by their baseline and into cells by the gaps
// between them. Everything that reads fields works on these lines, so a photo and a PDF of the
// same page are read alike.

/** A word on a page; `y` is its baseline, measured down from the top of the page. */
export type PageWord = {
  text: string;
  page: number;
  x: number;
  y: number;
  width: number;
  /** The type size, in the page's units. */
  size: number;
  /** From 0 to 1: OCR's certainty of the word; 1 for a text layer. */
  confidence: number;
};

/** Words that stand together on a line: one table cell, or a label with its value. */
export type PageCell = {
  text: string;
  x: number;
  right: number;
  size: number;
  confidence: number;
  words: PageWord[];
};

export type PageLine = { page: number; y: number; size: number; cells: PageCell[] };

/** Baselines closer than this share a line, as a part of the type size. */
const SAME_LINE = 0.4;
/** A gap wider than this, as a part of the type size, parts two cells. */
const CELL_GAP = 1.1;
/** OCR reads a photographed dotted leader as a long word it has no faith in. */
const NOISE_LENGTH = 10;
const NOISE_CONFIDENCE = 0.2;
/** Pieces of one word that a PDF prints apart ("Pay" and "load") sit closer than this. */
const WORD_JOIN = 0.08;
/**
 * Copies of one word on one baseline (within this part of the type size) that cover most of each
 * other are one word overprinted.
 */
const OVERPRINT_OFFSET = 0.25;
const OVERPRINT_SHARE = 0.5;
/**
 * A word drawn this many times the page's common type size or more is a stamp or a watermark set
 * across the body ("COPY", "CONFIRMED"): it stands on a line of its own, never inside the line of
 * text it is drawn over.
 */
const OUTSIZED = 5;
/** Dots or rules that lead the eye from a label to its value far to the right. */
const LEADER = /^[._·…\-–—=*]{3,}$/;
const TRAILING_LEADER = /[._·…]{3,}$/;
const LEADING_LEADER = /^[._·…]{3,}/;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** A word with the leader dots cut from its ends; null when it is nothing but a leader. */
function withoutLeader(word: PageWord): PageWord | null {
  if (LEADER.test(word.text)) return null;
  if (word.text.length >= NOISE_LENGTH && word.confidence < NOISE_CONFIDENCE && !/\d/.test(word.text)) return null;
  const trimmed = word.text.replace(TRAILING_LEADER, "").replace(LEADING_LEADER, "");
  if (trimmed === word.text) return word;
  if (trimmed === "") return null;
  const perChar = word.width / Math.max(1, word.text.length);
  const start = word.text.indexOf(trimmed);
  return { ...word, text: trimmed, x: word.x + start * perChar, width: trimmed.length * perChar };
}

/** The cell that a run of words makes, in their order on the line. */
export function cellOf(words: readonly PageWord[]): PageCell {
  const first = words[0];
  const last = words.at(-1);
  return {
    text: words.map((word) => word.text).join(" "),
    x: first?.x ?? 0,
    right: last === undefined ? 0 : last.x + last.width,
    size: median(words.map((word) => word.size)),
    confidence: Math.min(...words.map((word) => word.confidence)),
    words: [...words],
  };
}

function cellsOf(words: readonly PageWord[], lineSize: number): PageCell[] {
  const cells: PageCell[] = [];
  let current: PageWord[] = [];
  let end = Number.NEGATIVE_INFINITY;
  // A leader between two words parts them as a wide gap would.
  let led = false;
  for (const raw of [...words].sort((a, b) => a.x - b.x)) {
    const word = withoutLeader(raw);
    if (word === null) {
      led = true;
      continue;
    }
    const gap = word.x - end;
    const previous = current.at(-1);
    if (previous !== undefined && !led && gap < lineSize * WORD_JOIN) {
      current[current.length - 1] = {
        ...previous,
        text: previous.text + word.text,
        width: word.x + word.width - previous.x,
      };
      end = word.x + word.width;
      continue;
    }
    // A gap is judged by the type on either side of it: a heading's wide spaces do not part its
    // words when smaller print on the same line sets the line's size.
    const gapSize = previous === undefined ? lineSize : Math.max(lineSize, Math.min(previous.size, word.size));
    if (current.length > 0 && (led || LEADING_LEADER.test(raw.text) || gap > gapSize * CELL_GAP)) {
      cells.push(cellOf(current));
      current = [];
    }
    current.push(word);
    end = word.x + word.width;
    led = TRAILING_LEADER.test(raw.text);
  }
  if (current.length > 0) cells.push(cellOf(current));
  return cells;
}

/**
 * The words with copies of a word drawn over itself left out: a producer without a bold face
 * prints a bold run two or three times a hair apart, and its text layer holds each copy.
 */
function withoutOverprints(words: readonly PageWord[]): PageWord[] {
  const kept = new Map<string, PageWord[]>();
  return words.filter((word) => {
    const key = `${word.page} ${word.text}`;
    const same = kept.get(key) ?? [];
    const overprints = (other: PageWord) =>
      Math.abs(other.y - word.y) <= word.size * OVERPRINT_OFFSET &&
      Math.min(other.x + other.width, word.x + word.width) - Math.max(other.x, word.x) >=
        Math.min(other.width, word.width) * OVERPRINT_SHARE;
    if (same.some(overprints)) return false;
    kept.set(key, [...same, word]);
    return true;
  });
}

/** The words grouped by their baselines, in the order they come (sorted by page, then down the page). */
function lineGroups(words: readonly PageWord[]): PageWord[][] {
  const groups: PageWord[][] = [];
  for (const word of words) {
    const group = groups.at(-1);
    const anchor = group?.[0];
    const sameLine =
      anchor !== undefined &&
      anchor.page === word.page &&
      Math.abs(anchor.y - word.y) <= Math.max(anchor.size, word.size) * SAME_LINE;
    if (group && sameLine) group.push(word);
    else groups.push([word]);
  }
  return groups;
}

/**
 * Whether a word is drawn far larger than most of its page's words (see `OUTSIZED`) and across
 * them: a word of the line it would join lies within its breadth. A logo's large letters beside
 * the letterhead's lines lie over none.
 */
function outsizedOn(words: readonly PageWord[]): (word: PageWord) => boolean {
  const pageSizes = new Map<number, number>();
  for (const page of new Set(words.map((word) => word.page)))
    pageSizes.set(page, median(words.filter((word) => word.page === page).map((word) => word.size)));
  return (word) =>
    word.size >= (pageSizes.get(word.page) ?? Number.POSITIVE_INFINITY) * OUTSIZED &&
    words.some(
      (under) =>
        under.page === word.page &&
        under.size < word.size / OUTSIZED &&
        Math.abs(under.y - word.y) <= word.size * SAME_LINE &&
        under.x >= word.x &&
        under.x + under.width <= word.x + word.width,
    );
}

/** The page's lines from the top down, pages in order, each line's cells from the left. */
export function layoutPage(words: readonly PageWord[]): PageLine[] {
  const visible = withoutOverprints(
    words.filter((word) => word.text.trim() !== "").map((word) => ({ ...word, text: word.text.trim() })),
  ).sort((a, b) => a.page - b.page || a.y - b.y);
  const isOutsized = outsizedOn(visible);
  const groups = [
    ...lineGroups(visible.filter((word) => !isOutsized(word))),
    ...lineGroups(visible.filter(isOutsized)),
  ];
  const lines = groups.map((group) => {
    const size = median(group.map((word) => word.size));
    return {
      page: group[0]?.page ?? 1,
      y: median(group.map((word) => word.y)),
      size,
      cells: cellsOf(group, size),
    };
  });
  return lines.sort((a, b) => a.page - b.page || a.y - b.y);
}

/** A word of a second reading is kept only when OCR was this sure of it. */
const MIN_ADDED_CONFIDENCE = 0.5;

function overlaps(a: PageWord, b: PageWord): boolean {
  return (
    a.page === b.page &&
    a.x < b.x + b.width &&
    b.x < a.x + a.width &&
    Math.abs(a.y - b.y) < Math.max(a.size, b.size) * SAME_LINE * 2
  );
}

/**
 * The words of a first reading, with the sure words of a second reading where the first read none
 * (its leader dots do not count as read).
 */
export function withMissingWords(first: readonly PageWord[], second: readonly PageWord[]): PageWord[] {
  const hasLetters = (word: PageWord) => /[A-Za-z0-9]/.test(word.text);
  const read = first.filter(hasLetters);
  const added = second.filter((word) => {
    // A mark where the first reading read a mark is the same dot or dash read twice.
    const known = hasLetters(word) ? read : first;
    return word.confidence >= MIN_ADDED_CONFIDENCE && !known.some((other) => overlaps(other, word));
  });
  return [...first, ...added];
}

/** A line's cells as one text, parted by `separator`. */
export function lineText(line: PageLine, separator = " "): string {
  return line.cells.map((cell) => cell.text).join(separator);
}

/** The lines as plain text, cells two blanks apart. */
export function pageText(lines: readonly PageLine[]): string {
  return lines.map((line) => lineText(line, "  ")).join("\n");
}
