import { describe, expect, it } from "vitest";
import { withFullStop } from "./fullStops";
import type { PageWord } from "./pageWords";
import type { GreyPicture } from "./photoImage";

type Stroke = { left: number; top: number; width: number; height: number };

/** Paper with dark strokes painted on it, and a speck of grain a little lighter than the paper here and there. */
function picture(strokes: readonly Stroke[], paper = 210): GreyPicture {
  const width = 300;
  const height = 120;
  const grey = new Uint8Array(width * height).fill(paper);
  for (let at = 0; at < grey.length; at += 37) grey[at] = paper - 20;
  for (const stroke of strokes)
    for (let y = stroke.top; y < stroke.top + stroke.height; y += 1)
      grey.fill(60, y * width + stroke.left, y * width + stroke.left + stroke.width);
  return { width, height, grey };
}

/** A word 20 high on the baseline at 60, its letters from 100 to 140, as an untilted reading gives it. */
function read(text: string): PageWord {
  return { text, page: 1, x: 100, y: 60, width: 40, size: 20, confidence: 0.9 };
}

/** The word's letters: upright strokes the line's height. */
const letters: Stroke[] = [100, 112, 124, 136].map((left) => ({ left, top: 40, width: 4, height: 20 }));
/** A full stop of three pixels square on the baseline, `gap` past the word's end. */
const stop = (gap: number): Stroke => ({ left: 140 + gap, top: 57, width: 3, height: 3 });
/** The next word's first letter, an upright stroke `at` past the word's end. */
const next = (at: number): Stroke => ({ left: 140 + at, top: 40, width: 4, height: 20 });

describe("the full stop after an abbreviation that a photo's reading left off", () => {
  it.each([
    ["a stop a hair past the word", "Inc", [stop(2)], "Inc."],
    ["a stop in capitals", "LLC", [stop(3)], "LLC."],
    ["a stop with the next word a space after it", "Co", [stop(2), next(14)], "Co."],
    [
      "a stop past a letter the word's box clips",
      "Inc",
      [{ left: 140, top: 40, width: 2, height: 20 }, stop(4)],
      "Inc.",
    ],
  ])("reads %s", (_name, text, strokes, kept) => {
    expect(withFullStop(read(text), picture([...letters, ...strokes]), 0).text).toBe(kept);
  });

  it.each([
    ["no speck at all", "Inc", []],
    ["the paper's grain", "Inc", [{ left: 143, top: 58, width: 1, height: 1 }]],
    ["a speck far past the word", "Inc", [stop(14)]],
    ["the start of a leader's dots", "MC", [stop(3), stop(11), stop(19)]],
    ["a letter's tail at its foot, touching it", "Inc", [{ left: 140, top: 57, width: 3, height: 3 }]],
    ["a letter close after the speck: a mark within a word", "Inc", [stop(2), next(7)]],
    ["a long word, never abbreviated", "Freight", [stop(2)]],
    ["a word with figures", "A12", [stop(2)]],
    ["a word read with its stop", "Inc.", [stop(2)]],
  ])("adds none for %s", (_name, text, strokes) => {
    expect(withFullStop(read(text), picture([...letters, ...strokes]), 0).text).toBe(text);
  });

  it("ends the word's box at its stop", () => {
    expect(withFullStop(read("Inc"), picture([...letters, stop(2)]), 0).width).toBe(45);
  });
});
