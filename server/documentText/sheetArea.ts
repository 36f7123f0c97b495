// Where the sheet of paper lies in a photo. The page's reading may leave a whole stretch of the
// sheet unread (a letterhead over a shaded bar, a footer under the last table), and the part its
// sure words fill then stops short of it; the sheet itself, lighter than the desk around it, does
// not. It is found from the picture alone, while the recogniser reads the page.

import type { ImageArea } from "./ocr";
import type { GreyPicture } from "./photoImage";

/** Every this many pixels along a line is sampled: a line's level needs no more. */
const SAMPLE_STEP = 4;
/** A desk within this many levels of the paper has no edge to find: the sheet runs to the picture's edge there. */
const MIN_DESK_CONTRAST = 40;

function counted(counts: Uint32Array, level: number): void {
  counts[level] = (counts[level] ?? 0) + 1;
}

/** The median of the levels counted, by level. */
function median(counts: Uint32Array): number {
  const total = counts.reduce((sum, count) => sum + count, 0);
  let seen = 0;
  for (const [level, count] of counts.entries()) {
    seen += count;
    if (2 * seen > total) return level;
  }
  return 0;
}

/** The median level of the pixels from `from` to `to` (excluded) of row `at` or, `down`, of column `at`. */
function lineLevel(picture: GreyPicture, at: number, from: number, to: number, down: boolean): number {
  const counts = new Uint32Array(256);
  for (let along = from; along < to; along += SAMPLE_STEP)
    counted(counts, picture.grey[down ? along * picture.width + at : at * picture.width + along] ?? 0);
  return median(counts);
}

/**
 * How far in from the picture's edge the sheet starts, walking the lines from `outer` towards
 * `inner` (never past it): the first line lighter than midway between the desk's level, at the
 * outermost line, and the paper's.
 */
function sheetEdge(level: (line: number) => number, outer: number, inner: number, paper: number): number {
  const desk = level(outer);
  if (paper - desk < MIN_DESK_CONTRAST) return outer;
  const step = inner >= outer ? 1 : -1;
  const threshold = (desk + paper) / 2;
  for (let line = outer; line !== inner; line += step) if (level(line) >= threshold) return line;
  return inner;
}

/**
 * The sheet: the rectangle whose edges lie where the desk gives way to paper, found from each
 * edge of the picture inward, across the middle half of the picture, to the middle half's edge.
 * A photo of a page centres it, so the middle half is paper, and its level is the paper's; and a
 * shaded bar printed on the sheet never stops the search, which comes from the desk.
 */
export function sheetArea(picture: GreyPicture): ImageArea {
  const left = Math.floor(picture.width / 4);
  const top = Math.floor(picture.height / 4);
  const right = picture.width - left;
  const bottom = picture.height - top;
  const counts = new Uint32Array(256);
  for (let y = top; y < bottom; y += SAMPLE_STEP)
    for (let x = left; x < right; x += SAMPLE_STEP) counted(counts, picture.grey[y * picture.width + x] ?? 0);
  const paper = median(counts);
  const row = (y: number) => lineLevel(picture, y, left, right, false);
  const column = (x: number) => lineLevel(picture, x, top, bottom, true);
  const sheetTop = sheetEdge(row, 0, top, paper);
  const sheetBottom = sheetEdge(row, picture.height - 1, bottom - 1, paper);
  const sheetLeft = sheetEdge(column, 0, left, paper);
  const sheetRight = sheetEdge(column, picture.width - 1, right - 1, paper);
  return { left: sheetLeft, top: sheetTop, width: sheetRight + 1 - sheetLeft, height: sheetBottom + 1 - sheetTop };
}
