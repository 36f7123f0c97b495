import { describe, expect, it } from "vitest";
import type { ImageArea } from "./ocr";
import { sheetArea } from "./sheetArea";

const WIDTH = 400;
const HEIGHT = 500;

/** A picture of the desk's level with the sheet's rectangle at the paper's, and the areas painted on it. */
function photo(desk: number, sheet: ImageArea, paint: ReadonlyArray<[ImageArea, number]> = []) {
  const grey = new Uint8Array(WIDTH * HEIGHT).fill(desk);
  for (const [area, level] of [[sheet, 200] as const, ...paint])
    for (let y = area.top; y < area.top + area.height; y += 1)
      grey.fill(level, y * WIDTH + area.left, y * WIDTH + area.left + area.width);
  return { width: WIDTH, height: HEIGHT, grey };
}

const SHEET = { left: 40, top: 30, width: 330, height: 440 };

describe("the sheet of paper in a photo", () => {
  it.each([
    ["a sheet on a dark desk", photo(40, SHEET), SHEET],
    [
      "a shaded bar and a letterhead's dark logo across the sheet's top, which stop no search from the desk",
      photo(40, SHEET, [
        [{ left: 40, top: 60, width: 330, height: 40 }, 50],
        [{ left: 60, top: 35, width: 60, height: 20 }, 30],
      ]),
      SHEET,
    ],
    [
      "a sheet in uneven light, darker at its top than at its middle",
      photo(40, SHEET, [[{ left: 40, top: 30, width: 330, height: 80 }, 140]]),
      SHEET,
    ],
    [
      "a sheet running off the picture at its left and bottom",
      photo(40, { left: 0, top: 30, width: 370, height: 470 }),
      { left: 0, top: 30, width: 370, height: 470 },
    ],
    [
      "a sheet on a desk as light as paper, whose edge is not found",
      photo(190, SHEET),
      { left: 0, top: 0, width: WIDTH, height: HEIGHT },
    ],
  ])("%s", (_name, picture, sheet) => {
    expect(sheetArea(picture)).toEqual(sheet);
  });
});
