// The full stop after an abbreviation that a photo's reading left off: "Inc" of "Skylane Expedite
// Group, Inc.", "Co" of "Beaver Lake Freight Co.". Small print's stop is a speck of two or three
// pixels a hair past the word's last letter, and the recogniser drops it as grain.

import type { PageWord } from "./pageWords";
import { type GreyPicture, readPgm } from "./photoImage";
import { wordBox } from "./unreadPrint";

/** A capitalised word of two to four letters: the words an abbreviation's stop follows. */
const ABBREVIATION = /^[A-Z][A-Za-z]{1,3}$/;
/** How far past the word's end, in its height, its stop may stand. */
const STOP_REACH = 0.5;
/** A stop is no wider than this share of its word's height, and stands no higher than this share above its foot. */
const STOP_SIZE = 0.3;
/** The clear paper after a stop, in its word's height: the next word stands no nearer. */
const CLEAR_AFTER = 0.4;
/** How far after a stop, in its word's height, a second speck makes the two a leader's dots. */
const LEADER_REACH = 1;
/** Of the pixels around the word's end, the share that are lighter than the paper's level taken. */
const PAPER_RANK = 0.8;
/** Of the pixels of the word's box, the share that are darker than its strokes' level taken. */
const STROKE_RANK = 0.03;
/** The fewest pixels of ink a stop holds, and a column of ink: fewer are the paper's grain. */
const MIN_STOP_PIXELS = 2;
const MIN_COLUMN_PIXELS = 2;

/** A column of ink past a word: none, a speck on the word's foot, or ink that stands higher or hangs lower. */
type Column = "clear" | "speck" | "letter";

/**
 * The word with the full stop printed after it, where the reading left it off: a lone speck on
 * the word's foot, a hair past its last letter, clear paper after it and no second speck near
 * (a leader's dots run on). A letter's edge that the word's box clips is stepped over.
 */
export function withFullStop(word: PageWord, picture: GreyPicture, tilt: number): PageWord {
  if (!ABBREVIATION.test(word.text)) return word;
  const { width, height, grey } = picture;
  const box = wordBox(word, tilt);
  const stop = STOP_SIZE * box.height;
  const foot = Math.round(box.top + box.height);
  const top = Math.max(0, Math.round(box.top));
  const bottom = Math.min(height - 1, Math.round(foot + 2 * stop));
  const start = Math.round(box.left + box.width);
  const end = Math.min(width - 1, Math.round(start + (STOP_REACH + STOP_SIZE + LEADER_REACH) * box.height));
  if (start < 0 || start >= end || top >= bottom) return word;
  const levels: number[] = [];
  const strokes: number[] = [];
  for (let y = top; y <= bottom; y += 1)
    for (let x = Math.max(0, Math.round(box.left)); x <= end; x += 1) {
      levels.push(grey[y * width + x] ?? 0);
      if (x < start && y <= foot) strokes.push(grey[y * width + x] ?? 0);
    }
  levels.sort((a, b) => a - b);
  strokes.sort((a, b) => a - b);
  // Ink is darker than halfway from the paper to the word's own strokes: the grain of a photo's
  // paper stays nearer the paper.
  const paper = levels[Math.floor(levels.length * PAPER_RANK)] ?? 0;
  const ink = (paper + (strokes[Math.floor(strokes.length * STROKE_RANK)] ?? paper)) / 2;
  let inked = 0;
  const column = (x: number): Column => {
    let high = Number.POSITIVE_INFINITY;
    let low = Number.NEGATIVE_INFINITY;
    let count = 0;
    for (let y = top; y <= bottom; y += 1)
      if ((grey[y * width + x] ?? 255) < ink) {
        high = Math.min(high, y);
        low = Math.max(low, y);
        count += 1;
      }
    inked = count;
    if (count < MIN_COLUMN_PIXELS) return "clear";
    return high >= foot - stop && low <= foot + stop ? "speck" : "letter";
  };
  let x = start;
  while (x <= end && column(x) === "letter") x += 1;
  // A stop stands apart from the last letter: ink that runs on from it at its foot is the
  // letter's own tail (a C's or an S's lower end reaching past its upper one).
  if (column(x) === "speck") return word;
  while (x <= end && column(x) === "clear") x += 1;
  const speck = x;
  if (speck - start > STOP_REACH * box.height) return word;
  let pixels = 0;
  while (x <= end && column(x) === "speck") {
    pixels += inked;
    x += 1;
  }
  const speckEnd = x;
  if (pixels < MIN_STOP_PIXELS || speckEnd - speck > stop + 1 || column(x) === "letter") return word;
  for (let dot = 0; x <= Math.min(end, speckEnd + LEADER_REACH * box.height); x += 1) {
    const next = column(x);
    dot = next === "speck" ? dot + inked : 0;
    if (dot >= MIN_STOP_PIXELS || (next === "letter" && x - speckEnd < CLEAR_AFTER * box.height)) return word;
    if (next === "letter") break;
  }
  return { ...word, text: `${word.text}.`, width: speckEnd - box.left };
}

/** The words of a reading of the photo's working picture, each with the stop the reading left off. */
export function withFullStops(words: readonly PageWord[], image: Uint8Array, tilt: number): PageWord[] {
  const picture = readPgm(image);
  return words.map((word) => withFullStop(word, picture, tilt));
}
