import { describe, expect, it } from "vitest";
import type { PageWord } from "./pageWords";
import type { GreyPicture } from "./photoImage";
import { withoutRuleLetters } from "./rulesReadAsLetters";

type Stroke = { left: number; top: number; width: number; height: number };

/** Paper with dark strokes painted on it. */
function picture(strokes: readonly Stroke[]): GreyPicture {
  const width = 400;
  const height = 200;
  const grey = new Uint8Array(width * height).fill(200);
  for (const stroke of strokes)
    for (let y = stroke.top; y < stroke.top + stroke.height; y += 1)
      grey.fill(50, y * width + stroke.left, y * width + stroke.left + stroke.width);
  return { width, height, grey };
}

/** A word 20 high on the baseline at 110, its letters 12 wide from 100 across, as an untilted reading gives it. */
function read(text: string): PageWord {
  return { text, page: 1, x: 100, y: 110, width: 12 * text.length, size: 20, confidence: 0.6 };
}

/** A column rule two pixels wide down the cell from 20 to 180, at `left`. */
const rule = (left: number): Stroke => ({ left, top: 20, width: 2, height: 160 });
/** A letter's upright stroke within the line, at `left`. */
const stroke = (left: number): Stroke => ({ left, top: 90, width: 2, height: 20 });

describe("a column rule read as a letter of the word beside it", () => {
  it.each([
    ["a rule down the cell's left side read as a first 1", "11850", [rule(103)], "1850"],
    ["a rule down the cell's right side read as a last l", "Co.l", [rule(142)], "Co."],
    ["a rule read as a bar at the word's start", "|Ridge", [rule(101)], "Ridge"],
    ["a 1 of the word's own, a stroke within the line", "1850", [stroke(103)], "1850"],
    ["a first 1 with no rule anywhere near", "11850", [], "11850"],
    ["a rule beside a letter no rule reads as", "Cascade", [rule(101)], "Cascade"],
    ["a rule far from the word's ends", "11850", [rule(125)], "11850"],
  ])("%s", (_name, text, strokes, kept) => {
    expect(withoutRuleLetters(read(text), picture(strokes), 0).text).toBe(kept);
  });

  it("moves the word's start past the rule it no longer holds", () => {
    expect(withoutRuleLetters(read("11850"), picture([rule(103)]), 0)).toMatchObject({ x: 112, width: 48 });
  });

  it("finds a rule that leans with a tilted page", () => {
    const tilt = 0.03;
    // The rule passes 103 across at the word's middle height and leans with the page.
    const leaning = Array.from({ length: 160 }, (_, row) => ({
      left: Math.round(103 - (20 + row - 100) * Math.tan(tilt)),
      top: 20 + row,
      width: 2,
      height: 1,
    }));
    const word = {
      ...read("11850"),
      x: 100 * Math.cos(tilt) + 100 * Math.sin(tilt),
      y: 110 * Math.cos(tilt) - 130 * Math.sin(tilt),
    };
    expect(withoutRuleLetters(word, picture(leaning), tilt).text).toBe("1850");
  });
});
