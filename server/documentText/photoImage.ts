// A photo as the recogniser reads it: decoded, stood upright by the orientation the phone
// recorded in it, brought down to a working size and turned grey. A phone's full-size picture has
// several times the pixels small print needs, and each one costs the recogniser time. For a second
// reading the same picture can be had without its ruled lines.

import type { ImageSize } from "./imageSize";

/**
 * The longest side a photo is read at. A letter page that fills the picture then has about 200
 * dots to the inch, where 7-point print is still some 20 pixels tall; read at more pixels, phone
 * photos took longer and read no better, their grain and softness kept.
 */
const WORKING_LONG_SIDE = 2400;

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
  const header = pgmHeader(size);
  const image = Buffer.alloc(header.length + size.width * size.height);
  header.copy(image);
  for (let pixel = 0, at = header.length; at < image.length; pixel += 4, at += 1)
    image[at] = Math.round(RED * (rgba[pixel] ?? 0) + GREEN * (rgba[pixel + 1] ?? 0) + BLUE * (rgba[pixel + 2] ?? 0));
  return image;
}

/** A grey picture: one byte a pixel, row after row. */
export type GreyPicture = { width: number; height: number; grey: Uint8Array };

const PGM_HEADER = /^P5\n(\d+) (\d+)\n255\n/;

function pgmHeader({ width, height }: ImageSize): Buffer {
  return Buffer.from(`P5\n${width} ${height}\n255\n`, "latin1");
}

/** The grey picture in a binary PGM, the form the working image takes. */
export function readPgm(image: Uint8Array): GreyPicture {
  const header = PGM_HEADER.exec(Buffer.from(image.subarray(0, 32)).toString("latin1"));
  if (header === null) throw new Error("The picture is not a binary PGM.");
  const [whole = "", width = "0", height = "0"] = header;
  return { width: Number(width), height: Number(height), grey: image.subarray(whole.length) };
}

export function writePgm(picture: GreyPicture): Uint8Array {
  return Buffer.concat([pgmHeader(picture), picture.grey]);
}

/**
 * Which pixels are ink: darker than a share of the mean level of the square around them, so that
 * a shaded corner's paper is paper and its print is ink. The means come from running sums from
 * the picture's top left corner, four look-ups a pixel.
 */
export function inkMask({ width, height, grey }: GreyPicture): Uint8Array {
  const stride = width + 1;
  const sums = new Float64Array(stride * (height + 1));
  for (let y = 0; y < height; y += 1) {
    let row = 0;
    for (let x = 0; x < width; x += 1) {
      row += grey[y * width + x] ?? 0;
      sums[(y + 1) * stride + x + 1] = (sums[y * stride + x + 1] ?? 0) + row;
    }
  }
  const ink = new Uint8Array(width * height);
  for (let y = 0; y < height; y += 1) {
    const top = Math.max(0, y - PAPER_RADIUS) * stride;
    const bottom = Math.min(height, y + PAPER_RADIUS + 1) * stride;
    const rows = bottom / stride - top / stride;
    for (let x = 0; x < width; x += 1) {
      const left = Math.max(0, x - PAPER_RADIUS);
      const right = Math.min(width, x + PAPER_RADIUS + 1);
      const total =
        (sums[bottom + right] ?? 0) - (sums[top + right] ?? 0) - (sums[bottom + left] ?? 0) + (sums[top + left] ?? 0);
      if ((grey[y * width + x] ?? 0) * rows * (right - left) < total * INK_SHARE) ink[y * width + x] = 1;
    }
  }
  return ink;
}

/** Half the side, in pixels, of the square the paper's level around a pixel is taken from: wider than a letter, narrower than a shadow's fall. */
const PAPER_RADIUS = 20;
/** A pixel darker than this share of the paper around it is ink. */
const INK_SHARE = 0.8;
/**
 * A run of ink this long, in pixels, is a rule: at the working size the letters of a line of
 * print are 10 to 25 pixels wide and stand apart, while a table's rules and a form's lines for
 * writing on run on for hundreds.
 */
export const MIN_RULE_LENGTH = 60;
/**
 * How many rows either side a rule is followed through: a rule on a page tilted 3° steps down a
 * row every 19 pixels, and one two pixels thick still reads as one run across five rows.
 */
const RULE_REACH = 2;
/** Ink at most this thick across a rule is the rule itself; where a letter's stroke crosses the rule, the ink is thicker and stays. */
export const MAX_RULE_THICKNESS = 6;

/**
 * The picture with its long horizontal rules painted over in the paper's own grey: the lines of
 * a table's rows, a box's top and bottom, a form's lines to write on. Print that touches such a
 * line (a value typed on a form's line, a row's figures pressed against its rule) is otherwise
 * read as one shape with it and lost. A rule is followed across a few rows at once, so that one
 * on a tilted page still reads as one run. Vertical rules stay: they keep a table's columns apart.
 */
export function withoutRules(picture: GreyPicture): GreyPicture {
  const { width, height, grey } = picture;
  const ink = inkMask(picture);
  const isInk = (x: number, y: number) => ink[y * width + x] === 1;
  const rule = new Uint8Array(width * height);
  for (let y = RULE_REACH; y < height - RULE_REACH; y += 1) {
    const first = (y - RULE_REACH) * width;
    const last = (y + RULE_REACH) * width;
    let start = -1;
    for (let x = 0; x <= width; x += 1) {
      let inked = false;
      for (let at = first + x; x < width && at <= last + x && !inked; at += width) inked = ink[at] === 1;
      if (inked) {
        if (start < 0) start = x;
        continue;
      }
      if (start >= 0 && x - start >= MIN_RULE_LENGTH)
        for (let along = start; along < x; along += 1)
          for (let at = first + along; at <= last + along; at += width) if (ink[at] === 1) rule[at] = 1;
      start = -1;
    }
  }
  const cleaned = new Uint8Array(grey);
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      if (rule[y * width + x] !== 1) continue;
      let top = y;
      let bottom = y;
      while (top > 0 && isInk(x, top - 1)) top -= 1;
      while (bottom < height - 1 && isInk(x, bottom + 1)) bottom += 1;
      if (bottom - top + 1 > MAX_RULE_THICKNESS) continue;
      // The paper's level is taken from the pixels above and below that are not ink, so that
      // the rule's own darkness leaves no grey trace of it.
      let paper = 0;
      let count = 0;
      for (let row = Math.max(0, y - PAPER_RADIUS); row < Math.min(height, y + PAPER_RADIUS + 1); row += 1)
        if (!isInk(x, row)) {
          paper += grey[row * width + x] ?? 0;
          count += 1;
        }
      if (count > 0) cleaned[y * width + x] = Math.round(paper / count);
    }
  return { width, height, grey: cleaned };
}

/** The picture turned over about its diagonal: its rows become its columns. */
function transposed({ width, height, grey }: GreyPicture): GreyPicture {
  const turned = new Uint8Array(width * height);
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) turned[x * height + y] = grey[y * width + x] ?? 0;
  return { width: height, height: width, grey: turned };
}

/**
 * The picture with its long rules painted over, across and down (see `withoutRules`). A ruled
 * grid's column rule that runs beside a cell is read with the cell's first letters as one word
 * ("|PU" as "Jeu", "|City" as "1", "|GC-52207" as "[oc"); painted over, it leaves a blank as wide
 * as itself between the columns.
 */
export function withoutRulesAcrossAndDown(picture: GreyPicture): GreyPicture {
  return transposed(withoutRules(transposed(withoutRules(picture))));
}

/**
 * A working image (as `workingImage` makes it) without its long horizontal rules, and without its
 * vertical ones too where `columns` says so.
 */
export function workingImageWithoutRules(image: Uint8Array, { columns = false } = {}): Uint8Array {
  const picture = readPgm(image);
  return writePgm(columns ? withoutRulesAcrossAndDown(picture) : withoutRules(picture));
}
