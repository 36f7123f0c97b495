import { describe, expect, it } from "vitest";
import { encodeGreyPng } from "./pngEncoding";
import { imageSize } from "./imageSize";

/** A JPEG's markers up to its frame header, which declares `width` × `height`; no picture data follows. */
function jpegHeader(width: number, height: number): Uint8Array {
  const app0 = [0xff, 0xe0, 0x00, 0x10, ...Buffer.from("JFIF\0"), 1, 1, 0, 0, 1, 0, 1, 0, 0];
  const frame = [0xff, 0xc0, 0x00, 0x11, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3];
  return Uint8Array.from([0xff, 0xd8, ...app0, ...frame, ...Array(9).fill(0)]);
}

/** A PNG that declares `width` × `height` in its header and holds no pixels at all. */
function pngHeader(width: number, height: number): Uint8Array {
  const header = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header);
  header.writeUInt32BE(13, 8);
  header.write("IHDR", 12, "latin1");
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  return header;
}

describe("the size of a picture from its header", () => {
  it.each([
    ["a real PNG", () => encodeGreyPng(3, 2, new Uint8Array(6)), { width: 3, height: 2 }],
    ["a PNG declaring 60,000 × 60,000", () => pngHeader(60_000, 60_000), { width: 60_000, height: 60_000 }],
    ["a JPEG declaring 4,032 × 3,024", () => jpegHeader(4032, 3024), { width: 4032, height: 3024 }],
  ])("reads %s", (_name, bytes, size) => {
    expect(imageSize(bytes())).toEqual(size);
  });

  it.each([
    ["a PNG cut before its header", () => pngHeader(10, 10).subarray(0, 20)],
    ["a JPEG without a frame header", () => jpegHeader(10, 10).subarray(0, 22)],
    ["a PDF", () => Buffer.from("%PDF-1.7\n")],
  ])("gives nothing for %s", (_name, bytes) => {
    expect(imageSize(bytes())).toBeNull();
  });
});
