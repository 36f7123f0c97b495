// A photo as the recogniser reads it: decoded, stood upright by the orientation the phone
// recorded in it, brought down to a working size and turned grey. A phone's full-size picture has
// several times the pixels small print needs, and each one costs the recogniser time.

import type { ImageSize } from "./imageSize";

/**
 * The longest side a photo is read at. A letter page that fills the picture then has about 200
 * dots to the inch, where 7-point print is still some 20 pixels tall; read at more pixels, phone
 * photos took longer and read no better, their grain and softness kept.
 */
export const WORKING_LONG_SIDE = 2400;

/** The size a picture is read at: its own, or brought down in proportion to the working size. */
export function workingSize({ width, height }: ImageSize): ImageSize {
  const scale = Math.min(1, WORKING_LONG_SIDE / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The photo's bytes do not decode as a picture, though its header declares one. */
export class UnreadableImageError extends Error {
  constructor(cause: unknown) {
    super("The photo could not be decoded", { cause });
    this.name = "UnreadableImageError";
  }
}

/** The weights the recogniser gives red, green and blue when it turns a colour picture grey. */
const RED = 0.3;
const GREEN = 0.5;
const BLUE = 0.2;

/**
 * The photo as a grey picture (a binary PGM, which the recogniser takes without decoding) at its
 * working size. The decoder stands the picture upright by its EXIF orientation.
 */
export async function workingImage(bytes: Uint8Array): Promise<Uint8Array> {
  const { createCanvas, loadImage } = await import("@napi-rs/canvas");
  const photo = await loadImage(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength)).catch(
    (error: unknown) => {
      throw new UnreadableImageError(error);
    },
  );
  const size = workingSize({ width: photo.width, height: photo.height });
  const canvas = createCanvas(size.width, size.height);
  const context = canvas.getContext("2d");
  context.imageSmoothingQuality = "high";
  // A PNG's transparent parts read as paper, not as black.
  context.fillStyle = "#ffffff";
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(photo, 0, 0, size.width, size.height);
  const rgba = context.getImageData(0, 0, size.width, size.height).data;
  const header = Buffer.from(`P5\n${size.width} ${size.height}\n255\n`, "latin1");
  const image = Buffer.alloc(header.length + size.width * size.height);
  header.copy(image);
  for (let pixel = 0, at = header.length; at < image.length; pixel += 4, at += 1)
    image[at] = Math.round(RED * (rgba[pixel] ?? 0) + GREEN * (rgba[pixel + 1] ?? 0) + BLUE * (rgba[pixel + 2] ?? 0));
  return image;
}
