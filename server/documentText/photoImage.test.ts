/*
 * Checks how a photo is sized, stood upright and turned grey, and how ruled lines are painted out
 * of the result. The pictures are built in memory, so each test knows beforehand which pixels are
 * ink or dark. It passes them through the functions under test and compares the mean grey of
 * chosen rectangles with a bound. Means rather than single pixels let resampling and JPEG rounding
 * through while a misplaced quarter or a surviving line still fails.
 */
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { QUARTER_DARK } from "#server/fixtures/brokerDocs/quarterDark";
import { renderPhoto, type SensorOrientation } from "#server/fixtures/brokerDocs/renderPhoto";
import {
  type GreyPicture,
  MAX_RULE_THICKNESS,
  MIN_RULE_LENGTH,
  readPgm,
  withoutRules,
  withoutRulesAcrossAndDown,
  workingImage,
  workingImageWithoutRules,
  workingSize,
  writePgm,
} from "./photoImage";

/**
 * `right` and `bottom` are exclusive, and an empty rectangle gives NaN, which fails the
 * comparisons made on it.
 */
function meanOf(grey: Uint8Array, width: number, left: number, top: number, right: number, bottom: number): number {
  let sum = 0;
  for (let y = top; y < bottom; y += 1) for (let x = left; x < right; x += 1) sum += grey[y * width + x] ?? 0;
  return sum / ((right - left) * (bottom - top));
}

// The 12 MP case scales by 2400 / 4032, so 3024 comes to 1800. The strip scales by 0.05, and its
// height of 0.5 rounds up to 1.
describe("the size a photo is read at", () => {
  it.each([
    ["a phone's 12 MP landscape picture", { width: 4032, height: 3024 }, { width: 2400, height: 1800 }],
    ["the same held upright", { width: 3024, height: 4032 }, { width: 1800, height: 2400 }],
    ["a picture at the working size", { width: 1800, height: 2400 }, { width: 1800, height: 2400 }],
    ["a small picture, never enlarged", { width: 1647, height: 2072 }, { width: 1647, height: 2072 }],
    ["a thin strip, kept at least a pixel high", { width: 48_000, height: 10 }, { width: 2400, height: 1 }],
  ])("%s", (_name, size, working) => {
    expect(workingSize(size)).toEqual(working);
  });
});

describe("the picture the recogniser is given", () => {
  const look = { seed: 3, tiltDegrees: 0, lightAngle: 0, shading: 0, noise: 0, blur: 0, dpi: 40 };

  it.each<SensorOrientation>([3, 6, 8])(
    "stands a photo stored under EXIF orientation %i upright",
    async (orientation) => {
      // Orientation 3 stands for a half turn, 6 and 8 for quarter turns either way.
      const photo = renderPhoto(QUARTER_DARK, { ...look, exif: { orientation, byteOrder: "II" } });
      const { width, height, grey } = readPgm(await workingImage(photo));
      // A quarter turn left undone shows here as a picture wider than tall. A half turn keeps the
      // proportions, so only the dark quarter's place below can reveal it.
      expect(height).toBeGreaterThan(width);
      // The page's dark quarter lies in the picture's top left, inside the desk around the page.
      const middleX = Math.round(width / 2);
      const middleY = Math.round(height / 2);
      // The inset cuts off the desk at the edges; the 4 pixels either side of the middle keep the
      // blurred border between quarters out of the means.
      const inset = Math.round(width * 0.12);
      const darkQuarter = meanOf(grey, width, inset, inset, middleX - 4, middleY - 4);
      const otherQuarters = [
        meanOf(grey, width, middleX + 4, inset, width - inset, middleY - 4),
        meanOf(grey, width, inset, middleY + 4, middleX - 4, height - inset),
        meanOf(grey, width, middleX + 4, middleY + 4, width - inset, height - inset),
      ];
      expect(darkQuarter).toBeLessThan(60);
      for (const quarter of otherQuarters) expect(quarter).toBeGreaterThan(180);
    },
  );

  it("reads a PNG's transparent parts as white paper", async () => {
    // Only the left half is painted, the right stays fully transparent. At 40 × 20 nothing is
    // scaled, so the means can be exactly 0 and 255.
    const canvas = createCanvas(40, 20);
    const context = canvas.getContext("2d");
    context.fillStyle = "#000000";
    context.fillRect(0, 0, 20, 20);
    const { width, grey } = readPgm(await workingImage(canvas.toBuffer("image/png")));
    expect([meanOf(grey, width, 0, 0, 20, 20), meanOf(grey, width, 20, 0, 40, 20)]).toEqual([0, 255]);
  });

  it("brings a phone's full-size picture down to the working size, in grey", async () => {
    const canvas = createCanvas(4032, 3024);
    const context = canvas.getContext("2d");
    // Three unequal levels make the weights visible: with red and blue swapped the grey would be
    // 105, not 120, beyond the 5 either way that the last check allows.
    context.fillStyle = "rgb(200, 100, 50)";
    context.fillRect(0, 0, 4032, 3024);
    const pgm = readPgm(await workingImage(canvas.toBuffer("image/jpeg", 90)));
    // One byte a pixel, with the PGM header already cut off by `readPgm`.
    expect([pgm.width, pgm.height, pgm.grey.length]).toEqual([2400, 1800, 2400 * 1800]);
    // 0.3 × 200 + 0.5 × 100 + 0.2 × 50, give or take the JPEG's rounding.
    expect(meanOf(pgm.grey, 2400, 1000, 800, 1100, 900)).toBeCloseTo(120, -1);
  });
});

/** A rectangle of pixels: left, top, width, height. */
type Box = readonly [number, number, number, number];

/**
 * Paper's mean is at most 200, so the ink threshold is at most 160 and paper is never taken for
 * ink. Even in the middle of the 18-row band the surroundings average about 134, giving a
 * threshold near 107, still above 50.
 */
const PAPER = 200;
const INK = 50;

/** A picture of paper with the boxes inked in. */
function inked(width: number, height: number, boxes: readonly Box[]): GreyPicture {
  // Rows are filled in the flat array, so a box must lie inside the picture: one running past the
  // right edge would spill into the next row.
  const grey = new Uint8Array(width * height).fill(PAPER);
  for (const [left, top, boxWidth, boxHeight] of boxes)
    for (let y = top; y < top + boxHeight; y += 1) grey.fill(INK, y * width + left, y * width + left + boxWidth);
  return { width, height, grey };
}

/**
 * Pools the pixels of all boxes, counting overlaps twice. No boxes gives NaN, which is why callers
 * check the list's length first.
 */
function meanIn({ width, grey }: GreyPicture, boxes: readonly Box[]): number {
  let sum = 0;
  let count = 0;
  for (const [left, top, boxWidth, boxHeight] of boxes)
    for (let y = top; y < top + boxHeight; y += 1)
      for (let x = left; x < left + boxWidth; x += 1) {
        sum += grey[y * width + x] ?? 0;
        count += 1;
      }
  return sum / count;
}

/** A two-pixel line from (left, top) across `length` pixels, falling `degrees` as it goes. */
function tiltedLine(left: number, top: number, length: number, degrees: number): Box[] {
  // At 3° the line drops a row about every 19 pixels, some 8 rows over 160.
  const fall = Math.tan((degrees * Math.PI) / 180);
  return Array.from({ length }, (_, step): Box => [left + step, top + Math.round(step * fall), 1, 2]);
}

/** A two-pixel line from (left, top) down `length` pixels, moving right `degrees` as it goes. */
function tiltedColumn(left: number, top: number, length: number, degrees: number): Box[] {
  const lean = Math.tan((degrees * Math.PI) / 180);
  return Array.from({ length }, (_, step): Box => [left + Math.round(step * lean), top + step, 2, 1]);
}

describe("the picture read again without its rules", () => {
  const rule: Box = [20, 100, 160, 2];
  // Stands directly on the rule: its 20 rows and the rule's 2 make 22 rows of ink, over
  // `MAX_RULE_THICKNESS`, so the rule's pixels beneath it stay too.
  const stem: Box = [98, 80, 4, 20];
  const shortDash: Box = [20, 100, MIN_RULE_LENGTH - 20, 2];
  const columnRule: Box = [100, 10, 2, 180];
  const band: Box = [20, 90, 160, MAX_RULE_THICKNESS * 3];

  it.each<{ name: string; ink: readonly Box[]; removed: readonly Box[]; kept: readonly Box[] }>([
    { name: "a table's rule is painted over in the paper's grey", ink: [rule], removed: [rule], kept: [] },
    {
      name: "a rule on a page tilted 3° is followed down its steps",
      ink: tiltedLine(20, 60, 160, 3),
      removed: tiltedLine(20, 60, 160, 3),
      kept: [],
    },
    {
      name: "a letter standing on a form's line keeps its stroke, the line either side goes",
      ink: [rule, stem],
      removed: [
        [20, 100, 70, 2],
        [110, 100, 70, 2],
      ],
      kept: [stem],
    },
    { name: "a dash shorter than a rule stays", ink: [shortDash], removed: [], kept: [shortDash] },
    {
      name: "a column's vertical rule stays, keeping the columns apart",
      ink: [columnRule],
      removed: [],
      kept: [columnRule],
    },
    { name: "a dark band thicker than a rule stays", ink: [band], removed: [], kept: [band] },
  ])("$name", ({ ink, removed, kept }) => {
    const cleaned = withoutRules(inked(200, 200, ink));
    // Each pixel left inked pulls the mean down by 150 over the count, so 195 fails once a
    // thirtieth of them remain.
    if (removed.length > 0) expect(meanIn(cleaned, removed)).toBeGreaterThan(PAPER - 5);
    if (kept.length > 0) expect(meanIn(cleaned, kept)).toBeLessThan(INK + 5);
  });

  describe("across and down", () => {
    // 40 pixels long, too short to be a rule itself, yet far thicker across the column rule than a
    // rule may be.
    const bar: Box = [80, 98, 40, 4];
    // Starts 5 pixels right of the column rule's last pixel column. Rules are followed in bands
    // five pixels wide, which cannot hold both; a nearer letter, only 4 wide, would be painted
    // over with the rule.
    const letter: Box = [106, 120, 4, 20];
    it.each<{ name: string; ink: readonly Box[]; removed: readonly Box[]; kept: readonly Box[] }>([
      { name: "a grid's column rule is painted over", ink: [columnRule], removed: [columnRule], kept: [] },
      {
        name: "a column rule on a page tilted 3° is followed across its steps",
        ink: tiltedColumn(60, 20, 160, 3),
        removed: tiltedColumn(60, 20, 160, 3),
        kept: [],
      },
      {
        name: "a letter's bar across a column rule keeps its stroke, the rule above and below goes",
        ink: [columnRule, bar],
        removed: [
          [100, 10, 2, 80],
          [100, 110, 2, 80],
        ],
        kept: [bar],
      },
      {
        name: "a grid's crossing rules both go, a cell's letter beside the column rule stays",
        ink: [rule, columnRule, letter],
        removed: [rule, columnRule],
        kept: [letter],
      },
      { name: "a short upright stroke stays", ink: [stem], removed: [], kept: [stem] },
    ])("$name", ({ ink, removed, kept }) => {
      // Where rules cross, the pass across keeps the shared pixels, as the column makes them 180
      // thick. By the pass down the row's rule is gone, so they are 2 thick and go.
      const cleaned = withoutRulesAcrossAndDown(inked(200, 200, ink));
      if (removed.length > 0) expect(meanIn(cleaned, removed)).toBeGreaterThan(PAPER - 5);
      if (kept.length > 0) expect(meanIn(cleaned, kept)).toBeLessThan(INK + 5);
    });

    it("is what the working image gets when its columns' rules are asked for too", () => {
      const picture = inked(200, 200, [rule, columnRule]);
      const kept = readPgm(workingImageWithoutRules(writePgm(picture)));
      const cleaned = readPgm(workingImageWithoutRules(writePgm(picture), { columns: true }));
      // Measured above the crossing, on the column rule alone.
      expect(meanIn(kept, [[100, 10, 2, 80]])).toBeLessThan(INK + 5);
      expect(meanIn(cleaned, [columnRule, rule])).toBeGreaterThan(PAPER - 5);
    });
  });

  it("leaves the paper and the picture's size as they were", () => {
    const picture = inked(200, 200, [rule, stem]);
    const cleaned = readPgm(workingImageWithoutRules(writePgm(picture)));
    expect([cleaned.width, cleaned.height]).toEqual([200, 200]);
    // Exact equality holds because pixels not marked as a rule are copied unchanged; these 70 rows
    // end above the stem.
    expect(meanIn(cleaned, [[0, 0, 200, 70]])).toBe(PAPER);
  });
});
