// A table's column rule that a photo's reading read as a letter of the word beside it: "1850 S"
// read "11850 S" where the rule runs down the cell's left side, "Co." read "Co.|" at its right.

import type { PageWord } from "./pageWords";
import type { GreyPicture } from "./photoImage";
import { wordBox } from "./unreadPrint";

/** The letters a thin upright rule reads as. */
const RULE_LETTERS = new Set(["1", "l", "I", "|", "!", "[", "]"]);
/** How far above and below the word, in its height, a rule runs on: a letter's stroke ends within the line. */
const RULE_REACH = 1;
/** The share of the rows along the rule that must be ink: a photo's grain breaks a rule here and there. */
const MIN_INKED_ROWS = 0.9;
/** A pixel darker than this share of the paper's level is ink. */
const INK_SHARE = 0.75;
/** Of the pixels around the word, the share that are lighter than the paper's level taken. */
const PAPER_RANK = 0.8;
/** Pixels either side of where the rule is looked for, for the tilt of a photo's rule. */
const SLACK = 1;

/** Whether an upright line of ink runs through the column across the rows, leaning with the page's tilt. */
function uprightRule(picture: GreyPicture, across: number, top: number, bottom: number, tilt: number): boolean {
  const { width, height, grey } = picture;
  const from = Math.max(0, Math.floor(top));
  const to = Math.min(height - 1, Math.ceil(bottom));
  if (to - from < 3) return false;
  const levels: number[] = [];
  for (let y = from; y <= to; y += 3)
    for (let x = Math.round(across) - 12; x <= Math.round(across) + 12; x += 3)
      if (x >= 0 && x < width) levels.push(grey[y * width + x] ?? 0);
  levels.sort((a, b) => a - b);
  const paper = levels[Math.floor(levels.length * PAPER_RANK)] ?? 0;
  const middle = (from + to) / 2;
  let inked = 0;
  for (let y = from; y <= to; y += 1) {
    const x = Math.round(across - (y - middle) * Math.tan(tilt));
    let ink = false;
    for (let at = x - SLACK; at <= x + SLACK && !ink; at += 1)
      ink = at >= 0 && at < width && (grey[y * width + at] ?? 255) < paper * INK_SHARE;
    if (ink) inked += 1;
  }
  return inked >= MIN_INKED_ROWS * (to - from + 1);
}

/**
 * The word without a first or last letter that is a column rule beside it: a letter the rule
 * reads as, where an upright line of ink runs through it from well above the word to well below
 * it. A letter's own stroke ends within its line; a rule runs the height of the cell. Each letter
 * is taken to fill an even share of the word's width.
 */
export function withoutRuleLetters(word: PageWord, picture: GreyPicture, tilt: number): PageWord {
  const letters = [...word.text];
  if (letters.length < 2) return word;
  const box = wordBox(word, tilt);
  const share = box.width / letters.length;
  const top = box.top - RULE_REACH * box.height;
  const bottom = box.top + box.height + RULE_REACH * box.height;
  // The rule may lie anywhere across the letter's share of the word.
  const ruleAt = (from: number) =>
    Array.from({ length: Math.ceil(share) + 1 }, (_, step) => from + step).some((across) =>
      uprightRule(picture, across, top, bottom, tilt),
    );
  const first = RULE_LETTERS.has(letters[0] ?? "") && ruleAt(box.left) ? 1 : 0;
  const last =
    letters.length - first > 1 && RULE_LETTERS.has(letters.at(-1) ?? "") && ruleAt(box.left + box.width - share)
      ? 1
      : 0;
  if (first === 0 && last === 0) return word;
  return {
    ...word,
    text: letters.slice(first, letters.length - last).join(""),
    x: word.x + first * share,
    width: word.width - (first + last) * share,
  };
}
