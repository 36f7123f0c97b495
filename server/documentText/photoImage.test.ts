import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { QUARTER_DARK } from "#server/fixtures/brokerDocs/quarterDark";
import { renderPhoto, type SensorOrientation } from "#server/fixtures/brokerDocs/renderPhoto";
import { workingImage, workingSize } from "./photoImage";

/** The size and grey levels of a binary PGM. */
function readPgm(image: Uint8Array): { width: number; height: number; grey: Uint8Array } {
  const header = /^P5\n(\d+) (\d+)\n255\n/.exec(Buffer.from(image.subarray(0, 32)).toString("latin1"));
  if (header === null) throw new Error("not a binary PGM");
  const [whole = "", width = "0", height = "0"] = header;
  return { width: Number(width), height: Number(height), grey: image.subarray(whole.length) };
}

function meanOf(grey: Uint8Array, width: number, left: number, top: number, right: number, bottom: number): number {
  let sum = 0;
  for (let y = top; y < bottom; y += 1) for (let x = left; x < right; x += 1) sum += grey[y * width + x] ?? 0;
  return sum / ((right - left) * (bottom - top));
}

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
      const photo = renderPhoto(QUARTER_DARK, { ...look, exif: { orientation, byteOrder: "II" } });
      const { width, height, grey } = readPgm(await workingImage(photo));
      expect(height).toBeGreaterThan(width);
      // The page's dark quarter lies in the picture's top left, inside the desk around the page.
      const middleX = Math.round(width / 2);
      const middleY = Math.round(height / 2);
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
    context.fillStyle = "rgb(200, 100, 50)";
    context.fillRect(0, 0, 4032, 3024);
    const pgm = readPgm(await workingImage(canvas.toBuffer("image/jpeg", 90)));
    expect([pgm.width, pgm.height, pgm.grey.length]).toEqual([2400, 1800, 2400 * 1800]);
    // 0.3 × 200 + 0.5 × 100 + 0.2 × 50, give or take the JPEG's rounding.
    expect(meanOf(pgm.grey, 2400, 1000, 800, 1100, 900)).toBeCloseTo(120, -1);
  });
});
