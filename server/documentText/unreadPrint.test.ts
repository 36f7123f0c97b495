import { describe, expect, it } from "vitest";
import type { PageWord } from "./pageWords";
import type { GreyPicture } from "./photoImage";
import type { ImageArea } from "./ocr";
import type { DarkBand } from "./pictureArea";
import { printedLetters, unreadAreas, wordBox } from "./unreadPrint";

type Shape = { left: number; top: number; width: number; height: number; level: number };

/** A picture of paper with rectangles of other levels painted on it in order. */
function paintedPicture(width: number, height: number, shapes: readonly Shape[]): GreyPicture {
  const grey = new Uint8Array(width * height).fill(210);
  for (const shape of shapes)
    for (let y = shape.top; y < shape.top + shape.height; y += 1)
      for (let x = shape.left; x < shape.left + shape.width; x += 1) grey[y * width + x] = shape.level;
  return { width, height, grey };
}

/** Letters: dark bars 10 pixels wide and 18 high, 6 apart, along a line from `left`. */
function letters(left: number, top: number, count: number): Shape[] {
  return Array.from({ length: count }, (_, index) => ({
    left: left + index * 16,
    top,
    width: 10,
    height: 18,
    level: 40,
  }));
}

/** A read word over the letters from `left`, on the baseline under them, as an untilted page's reading gives it. */
function wordOver(left: number, top: number, count: number, confidence: number): PageWord {
  return { text: "word", page: 1, x: left, y: top + 18, width: count * 16, size: 18, confidence };
}

const WHOLE = { left: 0, top: 0, width: 600, height: 300 };

/** A band read on its own, its box `fill`, covering the box's pixels (counted from its corner) that `covers` says. */
function band(fill: ImageArea, covers: (x: number, y: number) => boolean): DarkBand {
  const covered = new Uint8Array(fill.width * fill.height);
  for (let y = 0; y < fill.height; y += 1)
    for (let x = 0; x < fill.width; x += 1) covered[y * fill.width + x] = covers(x, y) ? 1 : 0;
  return { fill, covered, type: fill };
}

describe("the parts of a photo its reading left unread", () => {
  it.each([
    ["a line of letters no word covers", letters(100, 100, 6), [], 1],
    ["a line of letters a sure word covers", letters(100, 100, 6), [wordOver(100, 100, 6, 0.9)], 0],
    ["a line of letters an unsure word covers", letters(100, 100, 6), [wordOver(100, 100, 6, 0.2)], 1],
    ["a letter alone, a stray mark", letters(100, 100, 1), [], 0],
    ["two letters alone, a short value in a cell of its own", letters(100, 100, 2), [], 1],
    [
      "a short value alone that the look's blur runs into one shape",
      [{ left: 100, top: 100, width: 30, height: 12, level: 40 }],
      [],
      1,
    ],
    [
      "two shapes alone unlike in height, a mark beside a letter",
      [...letters(100, 100, 1), { left: 116, top: 110, width: 10, height: 8, level: 40 }],
      [],
      0,
    ],
    ["two letters alone, one a line below the other", [...letters(100, 100, 1), ...letters(116, 114, 1)], [], 0],
    ["two letters a short way under a sure word", letters(100, 100, 2), [wordOver(100, 70, 6, 0.9)], 0],
    ["two letters far under a sure word", letters(100, 100, 2), [wordOver(100, 20, 6, 0.9)], 1],
    ["a rule under a table's row", [{ left: 60, top: 150, width: 480, height: 3, level: 40 }], [], 0],
    [
      "letters on a table's rule",
      [...letters(100, 100, 6), { left: 60, top: 117, width: 480, height: 3, level: 40 }],
      [],
      1,
    ],
    [
      "two lines of letters, one of them read",
      [...letters(100, 100, 6), ...letters(100, 200, 6)],
      [wordOver(100, 200, 6, 0.9)],
      1,
    ],
  ])("%s", (_name, shapes, words, count) => {
    expect(unreadAreas(printedLetters(paintedPicture(600, 300, shapes)), words, 0, WHOLE, [])).toHaveLength(count);
  });

  it("gives the letters' part with room around it, and none outside the paper or on a band read on its own", () => {
    const picture = printedLetters(paintedPicture(600, 300, letters(100, 100, 6)));
    const [part, ...others] = unreadAreas(picture, [], 0, WHOLE, []);
    expect(others).toEqual([]);
    expect(part?.left).toBeLessThan(100);
    expect(part?.top).toBeLessThan(100);
    expect((part?.left ?? 0) + (part?.width ?? 0)).toBeGreaterThan(100 + 5 * 16 + 10);
    expect((part?.top ?? 0) + (part?.height ?? 0)).toBeGreaterThan(118);
    expect(unreadAreas(picture, [], 0, { left: 300, top: 0, width: 300, height: 300 }, [])).toEqual([]);
    expect(
      unreadAreas(picture, [], 0, WHOLE, [band({ left: 80, top: 80, width: 200, height: 60 }, () => true)]),
    ).toEqual([]);
  });

  it("finds the letters printed close under a dark band, told where the band lies", () => {
    const fill = { left: 40, top: 40, width: 520, height: 50 };
    // A photo's print is grey beside a band's near-black fill.
    const print = letters(100, 98, 6).map((letter) => ({ ...letter, level: 140 }));
    const picture = paintedPicture(600, 300, [{ ...fill, level: 30 }, ...print]);
    const under = (found: ReturnType<typeof printedLetters>) => found.shapes.filter((shape) => shape.top * 2 >= 96);
    // Taken for the paper around them, the band's fill leaves the letters too light to count as ink.
    expect(under(printedLetters(picture))).toHaveLength(0);
    expect(under(printedLetters(picture, [band(fill, () => true)]))).toHaveLength(6);
  });

  it("reads the letters in a tilted band's box that its own pixels leave out: a line close under the band's end", () => {
    const picture = printedLetters(paintedPicture(600, 300, letters(100, 100, 6)));
    // The band's box reaches down over the line's letters, but its fill covers only the box's top rows.
    const box = { left: 60, top: 60, width: 400, height: 70 };
    expect(unreadAreas(picture, [], 0, WHOLE, [band(box, (_x, y) => y < 30)])).toHaveLength(1);
    expect(unreadAreas(picture, [], 0, WHOLE, [band(box, () => true)])).toEqual([]);
  });

  it.each([
    // "Mi" of "Mid-South": the page's reading read "d-South" and broke off the letters before it.
    ["two letters against a read word's start", letters(100, 100, 6), wordOver(130, 100, 4, 0.9), 1],
    [
      "two letters just after a read word, where a part would read the word again",
      letters(100, 100, 6),
      wordOver(100, 100, 4, 0.9),
      0,
    ],
    [
      "two letters a space before a read word",
      [...letters(100, 100, 2), ...letters(160, 100, 4)],
      wordOver(158, 100, 4, 0.9),
      0,
    ],
    [
      "two letters on the line above a read word",
      [...letters(100, 70, 2), ...letters(132, 100, 4)],
      wordOver(130, 100, 4, 0.9),
      0,
    ],
  ])("takes a read word in whole where the letters start it: %s", (_name, shapes, word, count) => {
    const parts = unreadAreas(printedLetters(paintedPicture(600, 300, shapes)), [word], 0, WHOLE, []);
    expect(parts).toHaveLength(count);
    for (const part of parts) {
      expect(part.left).toBeLessThan(100);
      expect(part.left + part.width).toBeGreaterThan(100 + 5 * 16 + 10);
    }
  });

  it.each([
    // "Grand Pr" of "Grand Prairie,": the page's reading stopped the word short and left the rest
    // unread; the part starts at the word, with room before it.
    ["letters running on from a read word's end", letters(100, 100, 6), wordOver(100, 100, 2, 0.9), 90],
    [
      "letters a space after a read word",
      [...letters(100, 100, 2), ...letters(160, 100, 4)],
      wordOver(100, 100, 2, 0.9),
      150,
    ],
    [
      "letters running on from a word a rule above made tall",
      letters(100, 100, 6),
      { ...wordOver(100, 100, 2, 0.9), size: 60 },
      122,
    ],
    [
      "letters on the line under a read word's end",
      [...letters(100, 70, 2), ...letters(132, 100, 4)],
      wordOver(100, 70, 2, 0.9),
      122,
    ],
  ])("reads again whole a word the page's reading stopped short: %s", (_name, shapes, word, left) => {
    const [part, ...others] = unreadAreas(printedLetters(paintedPicture(600, 300, shapes)), [word], 0, WHOLE, []);
    expect(others).toEqual([]);
    expect(part?.left).toBe(left);
    expect((part?.left ?? 0) + (part?.width ?? 0)).toBeGreaterThan(100 + 5 * 16 + 10);
  });

  it("reads a word again whole where the page's reading stopped it short of letters run together with it", () => {
    // "desse" of "desserts": the look's blur runs the word's letters into one shape, and the word
    // read covers the shape's start but not its end.
    const run = [
      ...letters(100, 100, 8),
      // Each letter joined to the next, by turns at its top and at its foot, as blur joins them.
      ...Array.from({ length: 7 }, (_, index) => ({
        left: 110 + index * 16,
        top: index % 2 === 0 ? 102 : 112,
        width: 6,
        height: 4,
        level: 40,
      })),
    ];
    const picture = printedLetters(paintedPicture(600, 300, run));
    const [part, ...others] = unreadAreas(picture, [wordOver(100, 100, 5, 0.9)], 0, WHOLE, []);
    expect(others).toEqual([]);
    expect(part?.left).toBeLessThan(100);
    expect((part?.left ?? 0) + (part?.width ?? 0)).toBeGreaterThan(100 + 8 * 16);
    expect(unreadAreas(picture, [wordOver(100, 100, 8, 0.9)], 0, WHOLE, [])).toEqual([]);
  });

  it("turns a word of a tilted page back to where it lies in the picture", () => {
    const tilt = 0.05;
    // A word whose middle lies at (300, 100) in the picture, as the reading turns it by the tilt.
    const across = 300 * Math.cos(tilt) + 100 * Math.sin(tilt);
    const down = 100 * Math.cos(tilt) - 300 * Math.sin(tilt);
    const word: PageWord = { text: "word", page: 1, x: across - 40, y: down + 9, width: 80, size: 18, confidence: 1 };
    const box = wordBox(word, tilt);
    expect(box.left + box.width / 2).toBeCloseTo(300);
    expect(box.top + box.height / 2).toBeCloseTo(100);
  });
});
