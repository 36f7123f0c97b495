import { describe, expect, it } from "vitest";
import type { GreyPicture } from "./photoImage";
import { areaWithin, cutOut } from "./pictureArea";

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
