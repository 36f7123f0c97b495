// The print of a photo that the page's reading left unread: letters on the paper with no word read
// over them. The recogniser's layout sometimes leaves out a part of a page (a column of amounts
// beside a table's labels, a paragraph under a table, a small caption under a box's letter), and
// such a part, handed to it on its own, reads.

import type { ImageSize } from "./imageSize";
import type { ImageArea } from "./ocr";
import type { PageWord } from "./pageWords";
import { type GreyPicture, inkMask } from "./photoImage";
import { areaWithin, bandCovers, type DarkBand, joined, maskRegions, overlaps, type PixelBox } from "./pictureArea";

/**
 * The picture is looked over at half its size: letters stay whole at it, and the look costs a
 * quarter. The sizes below are in its pixels, two of the working picture's each.
 */
const SHRINK = 2;
/** Letters are at least this tall; grain and dots are less. */
const MIN_LETTER_HEIGHT = 4;
/** Letters are at most this tall: a rule down a table, a box's side or a logo is more. */
const MAX_LETTER_HEIGHT = 24;
/** A shape of ink wider than this many times its height is a rule, not letters run together. */
const MAX_LETTER_RUN = 12;
/** A run of ink this long, along a row or down a column, is a rule: a letter's strokes are shorter. */
const MIN_RULE_RUN = 18;
/** Room kept around a read word's box for the parts of its letters the box clips. */
const WORD_MARGIN = 2;
/** The side of the squares unread letters are gathered in. */
const CELL = 4;
/** Unread letters this many squares apart along a line, or one square apart down, are one part. */
const ACROSS = 4;
const DOWN = 1;
/** A part with fewer unread shapes than this is a stray mark or a tick box, unless it stands as a short word. */
const MIN_LETTERS = 3;
/** Two letters of one word differ in height by no more than this many times, and share this share of the shorter's height. */
const MAX_LETTER_HEIGHT_RATIO = 1.5;
const MIN_SHARED_HEIGHT = 0.6;
/** Room, in the letters' heights, around a short word where no sure word stands. */
const SHORT_WORD_ROOM = 2;
/** Room left around a part's letters, in the working picture's pixels, for the recogniser to find their edges. */
const AREA_MARGIN = 10;
/** Unread letters closer than this share of a read word's height to its start or end, on its line, stand against it. */
const MAX_CUT_GAP = 0.3;
/** A word read with less certainty than this may be junk made of the letters it stands over. */
export const SURE_WORD = 0.5;

/** The picture at half its size, each pixel the mean of the four it stands for. */
function halved({ width, height, grey }: GreyPicture): GreyPicture {
  const half = { width: Math.floor(width / SHRINK), height: Math.floor(height / SHRINK) };
  const levels = new Uint8Array(half.width * half.height);
  for (let y = 0; y < half.height; y += 1)
    for (let x = 0; x < half.width; x += 1) {
      const at = 2 * y * width + 2 * x;
      levels[y * half.width + x] =
        ((grey[at] ?? 0) + (grey[at + 1] ?? 0) + (grey[at + width] ?? 0) + (grey[at + width + 1] ?? 0) + 2) >> 2;
    }
  return { ...half, grey: levels };
}

/** The ink without its long runs along rows and down columns, so that letters touching a table's rules stand free of them. */
function inkWithoutRules(picture: GreyPicture): Uint8Array {
  const { width, height } = picture;
  const ink = inkMask(picture);
  const kept = new Uint8Array(ink);
  for (const [lines, length, step, stride] of [
    [height, width, 1, width],
    [width, height, width, 1],
  ] as const)
    for (let line = 0; line < lines; line += 1) {
      const first = line * stride;
      let start = 0;
      for (let along = 0; along <= length; along += 1) {
        if (along < length && ink[first + along * step] === 1) continue;
        if (along - start >= MIN_RULE_RUN) for (let at = start; at < along; at += 1) kept[first + at * step] = 0;
        start = along + 1;
      }
    }
  return kept;
}

function isLetter(shape: PixelBox): boolean {
  const height = shape.bottom - shape.top + 1;
  const width = shape.right - shape.left + 1;
  return height >= MIN_LETTER_HEIGHT && height <= MAX_LETTER_HEIGHT && width <= MAX_LETTER_RUN * height;
}

/** A shape at least this many times as wide as it is tall is letters that the look's blur ran together. */
const MIN_RUN_OF_LETTERS = 2;

function isRunOfLetters(shape: PixelBox): boolean {
  return shape.right - shape.left + 1 >= MIN_RUN_OF_LETTERS * (shape.bottom - shape.top + 1);
}

/**
 * Where across the shape, in the look's pixels, a letter of it lies to tell whether it was read:
 * its middle, and for letters run together their last one's middle too, in from its end by half
 * the letters' height. The page's reading can stop a word short ("desse" of "desserts") and
 * leave its last letters unread, run together in the look with those it read.
 */
function letterMiddles(shape: PixelBox): number[] {
  const middle = Math.round((shape.left + shape.right) / 2);
  if (!isRunOfLetters(shape)) return [middle];
  return [middle, Math.round(shape.right - (shape.bottom - shape.top) / 2)];
}

/**
 * Whether one or two unread shapes, in the look's pixels, stand as a short word of their own: two
 * letters alike in height side by side on one line, or one shape as wide as letters run together,
 * with no sure word near them. A count, a mileage or an office code alone in a table's cell ("26",
 * "538", "680") is read as one or two shapes, its figures run together by the look's blur; a stray
 * mark or a tick box is one narrow shape, and letters close to a read word are a piece of it,
 * which the page's reading broke off or a part of it would read again.
 */
function standsAsShortWord(shapes: readonly PixelBox[], sure: readonly ImageArea[]): boolean {
  const [first, second = first] = shapes;
  if (first === undefined || second === undefined || shapes.length > 2) return false;
  if (shapes.length === 1 && !isRunOfLetters(first)) return false;
  const height = (shape: PixelBox) => shape.bottom - shape.top + 1;
  const shorter = Math.min(height(first), height(second));
  const taller = Math.max(height(first), height(second));
  const shared = Math.min(first.bottom, second.bottom) - Math.max(first.top, second.top) + 1;
  if (taller > MAX_LETTER_HEIGHT_RATIO * shorter || shared < MIN_SHARED_HEIGHT * shorter) return false;
  const room = SHORT_WORD_ROOM * taller * SHRINK;
  const around = withMargin(
    {
      left: Math.min(first.left, second.left) * SHRINK,
      top: Math.min(first.top, second.top) * SHRINK,
      width: (Math.max(first.right, second.right) - Math.min(first.left, second.left) + 1) * SHRINK,
      height: (Math.max(first.bottom, second.bottom) - Math.min(first.top, second.top) + 1) * SHRINK,
    },
    room,
  );
  return !sure.some((box) => overlaps(box, around));
}

/** Where a read word lies in the picture, turned back by the tilt its page was read with. */
export function wordBox(word: PageWord, tilt: number): ImageArea {
  const across = word.x + word.width / 2;
  const down = word.y - word.size / 2;
  const x = across * Math.cos(tilt) - down * Math.sin(tilt);
  const y = across * Math.sin(tilt) + down * Math.cos(tilt);
  return { left: x - word.width / 2, top: y - word.size / 2, width: word.width, height: word.size };
}

/** Whether the middle of the letter, in the look's pixels, lies within the word's height. */
function onLineOf(shape: PixelBox, box: ImageArea): boolean {
  const middle = ((shape.top + shape.bottom + 1) * SHRINK) / 2;
  return middle >= box.top && middle <= box.top + box.height;
}

/**
 * Whether an unread letter, in the look's pixels, stands on the word's line just before its start,
 * nearer than a space: the page's reading broke off a word's first letters where it starts a line
 * or a cell ("d-South" of "Mid-South", "olumbia" of "Columbia").
 */
function runsInto(shape: PixelBox, box: ImageArea): boolean {
  const gap = box.left - (shape.right + 1) * SHRINK;
  return onLineOf(shape, box) && gap <= MAX_CUT_GAP * box.height && gap > -box.width / 2;
}

/** Whether the letters, in the look's pixels, run on past the end of the word on their line. */
function partlyUnder(shape: PixelBox, box: ImageArea): boolean {
  const left = shape.left * SHRINK;
  const right = (shape.right + 1) * SHRINK;
  return onLineOf(shape, box) && left < box.left + box.width && right > box.left + box.width;
}

/** Whether the letter, in the look's pixels, stands on the word's line just after its end, nearer than a space. */
function follows(shape: PixelBox, box: ImageArea): boolean {
  const gap = shape.left * SHRINK - (box.left + box.width);
  return onLineOf(shape, box) && gap <= MAX_CUT_GAP * box.height && gap > -box.width / 2;
}

/** A read word's box this many times as tall as the letters after it is not of their print: a rule or a line above ran into it. */
const MAX_WORD_OVER_LETTERS = 2;

/**
 * Whether the letters, in the look's pixels, run on from the word's end: just after it on its
 * line, nearer than a space, with the word's box no taller than their print allows.
 */
function runsOnFrom(shape: PixelBox, box: ImageArea): boolean {
  return follows(shape, box) && box.height <= MAX_WORD_OVER_LETTERS * (shape.bottom - shape.top + 1) * SHRINK;
}

function withMargin(area: ImageArea, margin: number): ImageArea {
  return {
    left: area.left - margin,
    top: area.top - margin,
    width: area.width + 2 * margin,
    height: area.height + 2 * margin,
  };
}

/** The areas, those that overlap (the lines of one paragraph on a tilted page) joined into one. */
function joinedWhereTheyOverlap(areas: readonly ImageArea[]): ImageArea[] {
  const parts: ImageArea[] = [];
  for (let area of areas) {
    for (let index = parts.findIndex((other) => overlaps(other, area)); index >= 0;) {
      const [other] = parts.splice(index, 1);
      if (other !== undefined) area = joined(area, other);
      index = parts.findIndex((next) => overlaps(next, area));
    }
    parts.push(area);
  }
  return parts;
}

/** The runs of marked squares, a square joining those `ACROSS` along or `DOWN` down from it, as the marks each holds. */
function markedRuns(marks: Int32Array, columns: number, rows: number): Array<Set<number>> {
  const seen = new Uint8Array(marks.length);
  const runs: Array<Set<number>> = [];
  for (let start = 0; start < marks.length; start += 1) {
    if ((marks[start] ?? -1) < 0 || seen[start] === 1) continue;
    seen[start] = 1;
    const run = new Set<number>();
    const stack = [start];
    for (let at = stack.pop(); at !== undefined; at = stack.pop()) {
      run.add(marks[at] ?? -1);
      const row = Math.floor(at / columns);
      const column = at % columns;
      for (let down = Math.max(0, row - DOWN); down <= Math.min(rows - 1, row + DOWN); down += 1)
        for (let across = Math.max(0, column - ACROSS); across <= Math.min(columns - 1, column + ACROSS); across += 1) {
          const next = down * columns + across;
          if ((marks[next] ?? -1) >= 0 && seen[next] !== 1) {
            seen[next] = 1;
            stack.push(next);
          }
        }
    }
    runs.push(run);
  }
  return runs;
}

/** The paper's level is the one that this share of the look's pixels are no lighter than: grain and shading aside. */
const PAPER_SHARE = 0.9;

/** The level that this share of the picture's pixels are no lighter than. */
function levelAtShare({ grey }: GreyPicture, share: number): number {
  const counts = new Uint32Array(256);
  for (const level of grey) counts[level] = (counts[level] ?? 0) + 1;
  let seen = 0;
  for (let level = 0; level < 256; level += 1) {
    seen += counts[level] ?? 0;
    if (seen >= share * grey.length) return level;
  }
  return 255;
}

/**
 * The look with the dark bands' own pixels painted in the paper's level. Ink is told from the
 * paper around it, and a band's dark fill, taken for the paper around the print close under or
 * over it, leaves that print too light to count: a stop's name printed just under its heading's
 * band is lost from the letters, and no part of the photo reads it again.
 */
function withBandsAsPaper(small: GreyPicture, bands: readonly DarkBand[]): GreyPicture {
  if (bands.length === 0) return small;
  const { width, height } = small;
  const grey = new Uint8Array(small.grey);
  const paper = levelAtShare(small, PAPER_SHARE);
  for (const band of bands) {
    const inside = areaWithin(small, {
      left: band.fill.left / SHRINK,
      top: band.fill.top / SHRINK,
      width: band.fill.width / SHRINK,
      height: band.fill.height / SHRINK,
    });
    if (inside === null) continue;
    for (let y = inside.top; y < inside.top + inside.height; y += 1)
      for (let x = inside.left; x < inside.left + inside.width; x += 1)
        if (bandCovers(band, x * SHRINK + 1, y * SHRINK + 1)) grey[y * width + x] = paper;
  }
  return { width, height, grey };
}

/**
 * The letters printed on a picture, looked over at half its size, with the sizes of the picture
 * and of the look: what finding its unread parts needs of it before any word is read, so that it
 * can be had while the page is being read.
 */
export type PrintedLetters = { picture: ImageSize; small: ImageSize; shapes: PixelBox[] };

export function printedLetters(picture: GreyPicture, bands: readonly DarkBand[] = []): PrintedLetters {
  const small = withBandsAsPaper(halved(picture), bands);
  const { width, height } = small;
  const shapes = maskRegions(inkWithoutRules(small), width, height).regions.filter(isLetter);
  return { picture: { width: picture.width, height: picture.height }, small: { width, height }, shapes };
}

/**
 * The parts of the picture, within `within`, where letters stand that none of the words read
 * with certainty covers, nor any of the `skipped` bands (read on their own): each part a line or
 * a few lines of them, with room around, in the working picture's pixels. A band skips the
 * letters on its own pixels, not those in its box: on a tilted page a long band's box reaches
 * over the line printed close under it at one end, which the band's reading leaves unread.
 */
export function unreadAreas(
  letters: PrintedLetters,
  words: readonly PageWord[],
  tilt: number,
  within: ImageArea,
  skipped: readonly DarkBand[],
): ImageArea[] {
  const { picture, small } = letters;
  const { width, height } = small;
  const covered = new Uint8Array(width * height);
  const cover = (area: ImageArea, margin: number) => {
    const inside = areaWithin(small, {
      left: area.left / SHRINK - margin,
      top: area.top / SHRINK - margin,
      width: area.width / SHRINK + 2 * margin,
      height: area.height / SHRINK + 2 * margin,
    });
    if (inside === null) return;
    for (let y = inside.top; y < inside.top + inside.height; y += 1)
      covered.fill(1, y * width + inside.left, y * width + inside.left + inside.width);
  };
  for (const word of words) if (word.confidence >= SURE_WORD) cover(wordBox(word, tilt), WORD_MARGIN);
  const left = within.left / SHRINK;
  const top = within.top / SHRINK;
  const right = (within.left + within.width) / SHRINK;
  const bottom = (within.top + within.height) / SHRINK;
  const unread = letters.shapes.filter(
    (shape) =>
      shape.left >= left &&
      shape.top >= top &&
      shape.right < right &&
      shape.bottom < bottom &&
      letterMiddles(shape).some(
        (across) => covered[Math.round((shape.top + shape.bottom) / 2) * width + across] !== 1,
      ) &&
      !skipped.some((band) =>
        bandCovers(band, ((shape.left + shape.right + 1) * SHRINK) / 2, ((shape.top + shape.bottom + 1) * SHRINK) / 2),
      ),
  );
  // Each unread letter marks the squares its middle row crosses.
  const columns = Math.ceil(width / CELL);
  const rows = Math.ceil(height / CELL);
  const marks = new Int32Array(columns * rows).fill(-1);
  for (const [index, shape] of unread.entries()) {
    const row = Math.floor((shape.top + shape.bottom) / 2 / CELL);
    for (let column = Math.floor(shape.left / CELL); column <= Math.floor(shape.right / CELL); column += 1)
      marks[row * columns + column] = index;
  }
  const sure = words.flatMap((word) => (word.confidence >= SURE_WORD ? [wordBox(word, tilt)] : []));
  const parts = markedRuns(marks, columns, rows).flatMap((letters) => {
    const shapes = [...letters].flatMap((index) => unread[index] ?? []);
    // A letter or two alone is a stray mark, or the start of a read word that they run into,
    // which the page's reading broke off where the word starts a line or a cell: the part then
    // takes the word in whole, so that its reading gives the word whole and not cut at its edge.
    // So too a read word that letters run together with run on past, and one that a part's
    // letters follow nearer than a space ("Grand Pr" before an unread "airie,"): the word stopped short.
    const first = shapes.reduce((left, shape) => (shape.left < left.left ? shape : left));
    const under = sure.filter((box) => shapes.some((shape) => isRunOfLetters(shape) && partlyUnder(shape, box)));
    const cut = [
      ...(letters.size < MIN_LETTERS && !sure.some((box) => follows(first, box))
        ? sure.filter((box) => shapes.some((shape) => runsInto(shape, box)))
        : []),
      ...under,
      ...(letters.size >= MIN_LETTERS ? sure.filter((box) => shapes.some((shape) => runsOnFrom(shape, box))) : []),
    ];
    if (letters.size < MIN_LETTERS && cut.length === 0 && !standsAsShortWord(shapes, sure)) return [];
    const partLeft = Math.min(...shapes.map((shape) => shape.left)) * SHRINK - AREA_MARGIN;
    const partTop = Math.min(...shapes.map((shape) => shape.top)) * SHRINK - AREA_MARGIN;
    const letterArea = {
      left: partLeft,
      top: partTop,
      width: (Math.max(...shapes.map((shape) => shape.right)) + 1) * SHRINK + AREA_MARGIN - partLeft,
      height: (Math.max(...shapes.map((shape) => shape.bottom)) + 1) * SHRINK + AREA_MARGIN - partTop,
    };
    const area = areaWithin(
      picture,
      cut.reduce((whole, box) => joined(whole, withMargin(box, AREA_MARGIN)), letterArea),
    );
    return area === null ? [] : [area];
  });
  return joinedWhereTheyOverlap(parts);
}
