import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { encodeGreyPng } from "./pngEncoding";

describe("grey PNG pictures", () => {
  it("decode to the grey levels they were written with", async () => {
    const width = 5;
    const height = 3;
    const grey = Uint8Array.from({ length: width * height }, (_, i) => (i * 17) % 256);
    const image = await loadImage(Buffer.from(encodeGreyPng(width, height, grey)));
    const canvas = createCanvas(width, height);
    const context = canvas.getContext("2d");
    context.drawImage(image, 0, 0);
    const rgba = context.getImageData(0, 0, width, height).data;
    expect(Array.from({ length: width * height }, (_, i) => rgba[i * 4])).toEqual(Array.from(grey));
  });
});
