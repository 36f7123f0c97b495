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

/** How much of their breadth two words' boxes share across the page (negative where they lie apart). */
function sharedBreadth(a: PageWord, b: PageWord): number {
  return Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
}

/** Whether the word holds a letter or figure: a mark (a comma's speck, a dash, a rule's end) tells nothing of a line. */
function holdsLetters(word: PageWord): boolean {
  return /[A-Za-z0-9]/.test(word.text);
}

function bothHoldLetters(a: PageWord, b: PageWord): boolean {
  return holdsLetters(a) && holdsLetters(b);
}

/** Of a letter's width, the least that two read words' boxes overlap by where they read one letter twice. */
const MIN_LETTER_READ_TWICE = 0.4;

/**
 * The text of two pieces of one word, the second set against the first. Where a photo's reading
 * read a letter at the break into both pieces ("Odes" and "ssa," of "Odessa,"), their boxes
 * overlap by much of that letter's width, and the letter is kept once. A text layer's pieces, and
 * a photo's that only touch, keep every letter.
 */
export function joinedText(first: PageWord, second: PageWord): string {
  const overlap = first.x + first.width - second.x;
  const letterWidth = second.width / Math.max(1, [...second.text].length);
  const last = first.text.at(-1);
  const readTwice =
    first.confidence < 1 &&
    second.confidence < 1 &&
    last !== undefined &&
    /[A-Za-z]/.test(last) &&
    second.text.startsWith(last) &&
    overlap >= MIN_LETTER_READ_TWICE * letterWidth;
  return readTwice ? first.text + second.text.slice(1) : first.text + second.text;
}

/**
 * Two readings of a photo set their words of one print over each other, a letter or so apart: a
 * word lies over another where it covers this part of the narrower's breadth. A mark (a hyphen, a
 * comma) read over a word's last letter is a piece of the word, not a second reading of it.
 */
const REREAD_OVERLAP = 0.5;
/** Of two readings of one print, one read with less certainty than this gives way to a surer one. */
const UNSURE_REREADING = 0.5;

function liesOver(a: PageWord, b: PageWord): boolean {
  return bothHoldLetters(a, b) && sharedBreadth(a, b) >= Math.min(a.width, b.width) * REREAD_OVERLAP;
}

/**
 * Of two words read over each other, those to keep: a sure one over one read with little faith
 * (junk the reading made of a band's edge over the heading on it), else both.
 */
function rereadingsKept(a: PageWord, b: PageWord): PageWord[] {
  if (a.confidence < UNSURE_REREADING && b.confidence >= UNSURE_REREADING) return [b];
  if (b.confidence < UNSURE_REREADING && a.confidence >= UNSURE_REREADING) return [a];
  return [a, b];
}

/** The line's words, left to right, without the unsure readings that lie over sure ones. */
function withoutRereadings(words: readonly PageWord[]): PageWord[] {
  const kept: PageWord[] = [];
  for (const word of [...words].sort((a, b) => a.x - b.x)) {
    const index = kept.findIndex((other) => liesOver(other, word));
    const other = kept[index];
    if (other === undefined) kept.push(word);
    else kept.splice(index, 1, ...rereadingsKept(other, word));
  }
  return kept.sort((a, b) => a.x - b.x);
}

/** An initial or two capitals: the letters an ampersand stands between with no space ("B&B", "AT&T"). */
const INITIALS = /^[A-Z]{1,2}$/;

/**
 * Whether a photo's lone "&" and the word it touches are words of their own: the recogniser's
 * box for a printed "&" is often wider or taller than the sign, and meets or overlaps the word
 * before it ("Valve" and "&" of "Gulf Coast Valve & Fitting"), or that word's box reaches over
 * the sign. Only between an initial or two capitals is the sign set with no space.
 */
function ampersandApart(previous: PageWord, word: PageWord): boolean {
  if (previous.confidence >= 1 || word.confidence >= 1) return false;
  if (word.text === "&") return !INITIALS.test(previous.text);
  return previous.text === "&" && !INITIALS.test(word.text);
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
    if (previous !== undefined && !led && gap < lineSize * WORD_JOIN && !ampersandApart(previous, word)) {
      current[current.length - 1] = {
        ...previous,
        text: joinedText(previous, word),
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
      sharedBreadth(other, word) >= Math.min(other.width, word.width) * OVERPRINT_SHARE;
    if (same.some(overprints)) return false;
    kept.set(key, [...same, word]);
    return true;
  });
}

/**
 * Words over each other (their breadths sharing this part of the narrower's) are on two lines,
 * never one, where their baselines lie this part of the smaller type apart or more, and of the
 * larger, past where one line's baselines wander. A mark (a comma's speck, a dash) hangs off its
 * line's baseline, and a letter of grain is as small: neither tells of a second line.
 */
const STACKED_OVERLAP = 0.5;
const STACKED_STEP = 0.6;
const STACKED_REACH = 0.25;

function isStacked(a: PageWord, b: PageWord): boolean {
  const step = Math.abs(a.y - b.y);
  return (
    bothHoldLetters(a, b) &&
    sharedBreadth(a, b) >= Math.min(a.width, b.width) * STACKED_OVERLAP &&
    step >= Math.min(a.size, b.size) * STACKED_STEP &&
    step >= Math.max(a.size, b.size) * STACKED_REACH
  );
}

/**
 * The group parted where words of it lie over each other: a line of small print tucked under
 * large print (a letterhead's address under its name), or two close lines of a paragraph read
 * twice, falls within a line's reach of the first line's baseline, and their words, sorted across,
 * would run into each other. It is parted at the widest step between its baselines: the words
 * above are a line, or more where they too lie over each other; those below, none when nothing
 * lies over anything, may share a line with the words that follow.
 */
function stackedSplit(group: readonly PageWord[]): { above: PageWord[][]; below: PageWord[] } {
  if (!group.some((word, index) => group.slice(index + 1).some((other) => isStacked(word, other))))
    return { above: [[...group]], below: [] };
  const sorted = [...group].sort((a, b) => a.y - b.y);
  let cut = 1;
  for (let index = 1; index < sorted.length; index += 1) {
    const step = (sorted[index]?.y ?? 0) - (sorted[index - 1]?.y ?? 0);
    if (step > (sorted[cut]?.y ?? 0) - (sorted[cut - 1]?.y ?? 0)) cut = index;
  }
  const upper = stackedSplit(sorted.slice(0, cut));
  return { above: [...upper.above, ...(upper.below.length > 0 ? [upper.below] : [])], below: sorted.slice(cut) };
}

/**
 * A photo's word box this many times as tall as the word's letters are wide, on average, took in
 * more than its letters: a box's edge or a rule the word touches. Such a word's letters are taken
 * to be `LETTER_HEIGHT` times as tall as they are wide, as tall as few words' letters stand. A
 * text layer's sizes are the type's own.
 */
const MAX_BOX_HEIGHT = 3;
const LETTER_HEIGHT = 2;

/**
 * The type size a word's line reaches by: its size, or, for a photo's word whose box is far taller
 * than its letters, the size its letters' breadth tells. Measured by such a box, a line's reach
 * takes in the line of a panel beside it printed a little lower ("ST LOC" beside a street).
 */
function reachSize(word: PageWord): number {
  if (word.confidence >= 1) return word.size;
  const breadth = word.width / Math.max(1, [...word.text].length);
  return word.size > MAX_BOX_HEIGHT * breadth ? LETTER_HEIGHT * breadth : word.size;
}

/** Whether the two words' baselines lie within a line's reach of each other. */
function onSameLine(a: PageWord, b: PageWord): boolean {
  return a.page === b.page && Math.abs(a.y - b.y) <= Math.max(reachSize(a), reachSize(b)) * SAME_LINE;
}

/** A word read with less certainty than this says little of where its line's baseline lies. */
const UNSURE_ANCHOR = 0.5;

/**
 * The word a line's reach is measured from: its first word, or where that one was read with
 * little faith (a speck of grain, a rule's end, read a little above the line), the first word on
 * its line read surely. Measured from such junk, the reach would leave the lower of the line's
 * words, a few pixels further down, to a line of their own.
 */
function lineAnchor(words: readonly PageWord[]): PageWord | undefined {
  const [first] = words;
  if (first === undefined || first.confidence >= UNSURE_ANCHOR) return first;
  return words.find((word) => word.confidence >= UNSURE_ANCHOR && onSameLine(first, word)) ?? first;
}

/** How far apart two words lie across the page: none where their breadths meet. */
function gapAcross(a: PageWord, b: PageWord): number {
  return Math.max(0, -sharedBreadth(a, b));
}

/**
 * A word whose line reach is this many times its line's first word's or more, or whose neighbour's
 * is, carries no line on: a heading's large type reaches far enough on its own, and from it the
 * line would run on into print a line below the small print it started with.
 */
const MAX_CARRIED_REACH = 2;

/**
 * Whether a photo's word goes on with the line that `anchor` measures: its baseline within a
 * line's reach of the line's word nearest it across that was read surely and holds a letter or
 * figure (a mark between two words, a dash or a bar, goes by its neighbour's reach). A
 * photographed page bows and leans, and with its tilt turned back a line can still run a little
 * uphill from its start (a label at the left, its amount far across and a panel's line beside
 * that): measured from its highest word alone, the line leaves its far end's words, a few pixels
 * lower, to a line of their own, and the label parts from its amount. A text layer's baselines
 * are the print's own.
 */
function goesOnWithLine(line: readonly PageWord[], anchor: PageWord, word: PageWord): boolean {
  if (word.confidence >= 1) return false;
  let nearest: PageWord | undefined;
  for (const other of line)
    if (
      other.confidence >= UNSURE_ANCHOR &&
      holdsLetters(other) &&
      (nearest === undefined || gapAcross(other, word) < gapAcross(nearest, word))
    )
      nearest = other;
  return (
    nearest !== undefined &&
    Math.max(reachSize(nearest), reachSize(word)) <= MAX_CARRIED_REACH * reachSize(anchor) &&
    onSameLine(nearest, word)
  );
}

/** The words grouped by their baselines, in the order they come (sorted by page, then down the page). */
function lineGroups(words: readonly PageWord[]): PageWord[][] {
  const groups: PageWord[][] = [];
  let rest = [...words];
  for (let anchor = lineAnchor(rest); anchor !== undefined; anchor = lineAnchor(rest)) {
    const from = anchor;
    let length = 0;
    while (length < rest.length) {
      const word = rest[length];
      if (word === undefined || !(onSameLine(from, word) || goesOnWithLine(rest.slice(0, length), from, word))) break;
      length += 1;
    }
    const { above, below } = stackedSplit(rest.slice(0, length));
    groups.push(...above);
    rest = [...below, ...rest.slice(length)];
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

/**
 * A fixed-width form pads its labels so that their colons line up ("REF    : 419930"), which
 * sets the colon apart from its label by more than a cell's gap. A cell that starts with the
 * colon belongs to the label before it, and a colon standing alone binds the label to the value
 * after it ("PIECES", ":", "6 cartons" is "PIECES : 6 cartons").
 */
function withColonsJoined(cells: readonly PageCell[]): PageCell[] {
  const joined: PageCell[] = [];
  let bindsNext = false;
  for (const cell of cells) {
    const previous = joined.at(-1);
    if (previous !== undefined && (bindsNext || cell.text.startsWith(":"))) {
      joined[joined.length - 1] = cellOf([...previous.words, ...cell.words]);
      bindsNext = bindsNext ? false : cell.text === ":";
      continue;
    }
    joined.push(cell);
    bindsNext = false;
  }
  return joined;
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
      cells: withColonsJoined(cellsOf(withoutRereadings(group), size)),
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
