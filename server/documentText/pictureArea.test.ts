import { describe, expect, it } from "vitest";
import type { GreyPicture } from "./photoImage";
import { areaWithin, bandCovers, cutOut, darkBands } from "./pictureArea";

// A 4 × 3 picture, each pixel numbered by its place, row by row.
const PICTURE: GreyPicture = { width: 4, height: 3, grey: Uint8Array.from({ length: 12 }, (_, at) => at) };

describe("an area of a picture", () => {
  it.each([
    ["within the picture", { left: 1, top: 1, width: 2, height: 2 }, { left: 1, top: 1, width: 2, height: 2 }],
    [
      "past its right and lower edges",
      { left: 2, top: 1, width: 30, height: 30 },
      { left: 2, top: 1, width: 2, height: 2 },
    ],
    [
      "before its left and upper edges",
      { left: -5, top: -5, width: 6, height: 6 },
      { left: 0, top: 0, width: 1, height: 1 },
    ],
    ["in parts of pixels", { left: 0.4, top: 0.6, width: 2.2, height: 1.1 }, { left: 0, top: 1, width: 3, height: 1 }],
    ["wholly outside it", { left: 10, top: 0, width: 5, height: 5 }, null],
  ])("%s is kept to whole pixels inside it", (_name, area, expected) => {
    expect(areaWithin(PICTURE, area)).toEqual(expected);
  });

  it("is cut out as a picture of its own, row by row", () => {
    const part = cutOut(PICTURE, { left: 1, top: 1, width: 3, height: 2 });
    expect({ ...part, grey: [...part.grey] }).toEqual({ width: 3, height: 2, grey: [5, 6, 7, 9, 10, 11] });
  });
});

/** A picture of paper at the given level, with rectangles of other levels painted on it in order. */
function paintedPicture(
  width: number,
  height: number,
  paper: number,
  shapes: ReadonlyArray<{ left: number; top: number; width: number; height: number; level: number }>,
): GreyPicture {
  const grey = new Uint8Array(width * height).fill(paper);
  for (const shape of shapes)
    for (let y = shape.top; y < shape.top + shape.height; y += 1)
      for (let x = shape.left; x < shape.left + shape.width; x += 1) grey[y * width + x] = shape.level;
  return { width, height, grey };
}

/** Strokes of type: bars 3 pixels wide and 14 high, 6 apart, along a line from `left`. */
function typeStrokes(left: number, top: number, count: number, level: number) {
  return Array.from({ length: count }, (_, index) => ({ left: left + index * 9, top, width: 3, height: 14, level }));
}

/** Bold strokes of type: bars 5 pixels wide and 12 high, 7 apart, along a line from `left`. */
function boldStrokes(left: number, top: number, count: number, level: number) {
  return Array.from({ length: count }, (_, index) => ({ left: left + index * 7, top, width: 5, height: 12, level }));
}

/** A box's frame of dark rules `thickness` pixels thick. */
function boxFrame(left: number, top: number, width: number, height: number, thickness: number) {
  return [
    { left, top, width, height: thickness, level: 40 },
    { left, top: top + height - thickness, width, height: thickness, level: 40 },
    { left, top, width: thickness, height, level: 40 },
    { left: left + width - thickness, top, width: thickness, height, level: 40 },
  ];
}

describe("the dark bands of a photo", () => {
  const band = { left: 60, top: 60, width: 300, height: 60, level: 40 };

  it.each([
    ["light type on a dark band in the page", [band, ...typeStrokes(100, 82, 20, 220)], 1],
    ["a dark band with no type on it", [band], 0],
    ["dark type on the paper", typeStrokes(100, 82, 20, 30), 0],
    [
      "the paper's edge against a dark desk",
      [
        { left: 0, top: 0, width: 400, height: 40, level: 30 },
        { left: 0, top: 0, width: 40, height: 300, level: 30 },
      ],
      0,
    ],
    [
      "squares of paper between dark squares along the paper's top",
      [
        { left: 0, top: 0, width: 400, height: 30, level: 30 },
        ...Array.from({ length: 12 }, (_, index) => ({
          left: 20 + index * 30,
          top: 30,
          width: 15,
          height: 15,
          level: 30,
        })),
      ],
      0,
    ],
    [
      "bold light type filling most of a thin bar",
      [{ left: 60, top: 60, width: 300, height: 24, level: 40 }, ...boldStrokes(70, 66, 30, 225)],
      1,
    ],
    [
      "a folder tab standing on a box drawn in thin rules",
      [
        ...boxFrame(40, 100, 320, 150, 2),
        { left: 40, top: 76, width: 120, height: 26, level: 40 },
        ...boldStrokes(50, 83, 10, 225),
      ],
      1,
    ],
    [
      "a box drawn in thin rules, with dark type in it",
      [...boxFrame(40, 100, 320, 150, 2), ...typeStrokes(60, 150, 20, 30)],
      0,
    ],
  ])("%s: %i found", (_name, shapes, count) => {
    expect(darkBands(paintedPicture(400, 300, 210, shapes))).toHaveLength(count);
  });

  it("reads a folder tab's type on its fill, and takes the whole tab for where the page's reading went wrong", () => {
    const tab = { left: 40, top: 76, width: 120, height: 26, level: 40 };
    const [band, ...others] = darkBands(
      paintedPicture(400, 300, 210, [...boxFrame(40, 100, 320, 150, 2), tab, ...boldStrokes(50, 83, 10, 225)]),
    );
    expect(others).toEqual([]);
    expect(band?.fill).toMatchObject({ left: tab.left, top: tab.top, width: tab.width });
    const type = band?.type ?? { left: 0, top: 0, width: 0, height: 0 };
    // Within the tab, and around every stroke of its type.
    expect(type.left).toBeGreaterThanOrEqual(tab.left);
    expect(type.top).toBeGreaterThanOrEqual(tab.top);
    expect(type.left + type.width).toBeLessThanOrEqual(tab.left + tab.width);
    expect(type.top + type.height).toBeLessThanOrEqual(tab.top + tab.height + 2);
    expect(type.left).toBeLessThanOrEqual(50);
    expect(type.left + type.width).toBeGreaterThanOrEqual(50 + 9 * 7 + 5);
  });

  it("covers the band's light type with room around it, and lines of one band are one area", () => {
    const picture = paintedPicture(400, 300, 210, [
      { ...band, height: 90 },
      ...typeStrokes(100, 80, 20, 220),
      ...typeStrokes(100, 104, 12, 220),
    ]);
    const [{ type: area } = { type: null }, ...others] = darkBands(picture);
    expect(others).toEqual([]);
    expect(area?.left).toBeLessThanOrEqual(100);
    expect(area?.top).toBeLessThanOrEqual(80);
    expect((area?.left ?? 0) + (area?.width ?? 0)).toBeGreaterThanOrEqual(100 + 19 * 9 + 3);
    expect((area?.top ?? 0) + (area?.height ?? 0)).toBeGreaterThanOrEqual(104 + 14);
  });

  it("on a tilted page covers the pixels of the band, not the corners of its box over the lines beside it", () => {
    // A bar 300 pixels long that drops 30 pixels along its length, with bold type on it.
    const shapes = Array.from({ length: 300 }, (_, index) => ({
      left: 60 + index,
      top: 60 + Math.floor(index / 10),
      width: 1,
      height: 24,
      level: 40,
    }));
    const type = boldStrokes(70, 0, 30, 225).map((stroke) => ({
      ...stroke,
      top: 66 + Math.floor((stroke.left - 60) / 10),
    }));
    const [band, ...others] = darkBands(paintedPicture(400, 300, 210, [...shapes, ...type]));
    expect(others).toEqual([]);
    if (band === undefined) throw new Error("no band found");
    expect([bandCovers(band, 65, 70), bandCovers(band, 350, 100), bandCovers(band, 71, 68)]).toEqual([
      true,
      true,
      true,
    ]);
    // Under the band's left end and over its right end, inside its box.
    expect([bandCovers(band, 65, 105), bandCovers(band, 350, 65)]).toEqual([false, false]);
  });
});
