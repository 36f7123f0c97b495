// Parts of a photo's grey picture: an area kept within the picture and cut out as a picture of its
// own, and the dark bands whose light type the recogniser must be given on its own.

import type { ImageArea } from "./ocr";
import type { GreyPicture } from "./photoImage";

/** The area in whole pixels and within the picture; null when nothing of it lies in the picture. */
export function areaWithin(picture: GreyPicture, area: ImageArea): ImageArea | null {
  const left = Math.max(0, Math.round(area.left));
  const top = Math.max(0, Math.round(area.top));
  const right = Math.min(picture.width, Math.round(area.left + area.width));
  const bottom = Math.min(picture.height, Math.round(area.top + area.height));
  return right <= left || bottom <= top ? null : { left, top, width: right - left, height: bottom - top };
}

/** An area within the picture (see `areaWithin`) as a picture of its own. */
export function cutOut(picture: GreyPicture, area: ImageArea): GreyPicture {
  const grey = new Uint8Array(area.width * area.height);
  for (let row = 0; row < area.height; row += 1) {
    const from = (area.top + row) * picture.width + area.left;
    grey.set(picture.grey.subarray(from, from + area.width), row * area.width);
  }
  return { width: area.width, height: area.height, grey };
}

/** The side, in pixels, of the squares a picture is surveyed in for dark bands. */
const CELL = 8;
/** How far, in squares, the paper's own level is looked for around a square: past a band's height. */
const PAPER_REACH = 32;
/** A square darker than this share of the paper around it is a band's fill, or the desk. */
const DARK_SHARE = 0.5;
/** Print lighter than this share of the paper, on a dark fill, is light type on a band. */
const LIGHT_SHARE = 0.65;
/** The share of the squares just around a run of light type that must be dark for it to lie on a band. */
const ENCLOSED_SHARE = 0.9;
/** Light squares fewer than this are a glint, not type. */
const MIN_LIGHT_SQUARES = 4;

type Squares = { columns: number; rows: number; mean: Float32Array; brightest: Uint8Array };

function squaresOf({ width, height, grey }: GreyPicture): Squares {
  const columns = Math.ceil(width / CELL);
  const rows = Math.ceil(height / CELL);
  const sum = new Float32Array(columns * rows);
  const count = new Float32Array(columns * rows);
  const brightest = new Uint8Array(columns * rows);
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      const at = Math.floor(y / CELL) * columns + Math.floor(x / CELL);
      const level = grey[y * width + x] ?? 0;
      sum[at] = (sum[at] ?? 0) + level;
      count[at] = (count[at] ?? 0) + 1;
      if (level > (brightest[at] ?? 0)) brightest[at] = level;
    }
  return { columns, rows, mean: sum.map((total, at) => total / (count[at] ?? 1)), brightest };
}

/** The highest value within `reach` squares of each square, along rows and then along columns. */
function nearbyHighest(values: Float32Array, columns: number, rows: number, reach: number): Float32Array {
  const along = new Float32Array(values.length);
  for (let row = 0; row < rows; row += 1)
    for (let column = 0; column < columns; column += 1) {
      let highest = 0;
      for (let other = Math.max(0, column - reach); other <= Math.min(columns - 1, column + reach); other += 1)
        highest = Math.max(highest, values[row * columns + other] ?? 0);
      along[row * columns + column] = highest;
    }
  const highest = new Float32Array(values.length);
  for (let column = 0; column < columns; column += 1)
    for (let row = 0; row < rows; row += 1) {
      let most = 0;
      for (let other = Math.max(0, row - reach); other <= Math.min(rows - 1, row + reach); other += 1)
        most = Math.max(most, along[other * columns + column] ?? 0);
      highest[row * columns + column] = most;
    }
  return highest;
}

type SquareBox = { left: number; top: number; right: number; bottom: number };

/** Runs of light squares, as boxes: squares two apart along a row, or one apart down a column, run together. */
function lightRuns(light: Uint8Array, columns: number, rows: number): Array<SquareBox & { squares: number }> {
  const seen = new Uint8Array(light.length);
  const runs: Array<SquareBox & { squares: number }> = [];
  for (let start = 0; start < light.length; start += 1) {
    if (light[start] !== 1 || seen[start] === 1) continue;
    seen[start] = 1;
    const run = { left: columns, top: rows, right: -1, bottom: -1, squares: 0 };
    const stack = [start];
    for (let at = stack.pop(); at !== undefined; at = stack.pop()) {
      const row = Math.floor(at / columns);
      const column = at % columns;
      run.left = Math.min(run.left, column);
      run.right = Math.max(run.right, column);
      run.top = Math.min(run.top, row);
      run.bottom = Math.max(run.bottom, row);
      run.squares += 1;
      for (let down = -1; down <= 1; down += 1)
        for (let across = -2; across <= 2; across += 1) {
          const nextRow = row + down;
          const nextColumn = column + across;
          if (nextRow < 0 || nextRow >= rows || nextColumn < 0 || nextColumn >= columns) continue;
          const next = nextRow * columns + nextColumn;
          if (light[next] === 1 && seen[next] !== 1) {
            seen[next] = 1;
            stack.push(next);
          }
        }
    }
    runs.push(run);
  }
  return runs;
}

/** The share of the squares on the ring just outside the box that are dark (squares off the picture count as not). */
function enclosedShare(box: SquareBox, dark: Uint8Array, columns: number, rows: number): number {
  let ring = 0;
  let darkOnRing = 0;
  for (let row = box.top - 1; row <= box.bottom + 1; row += 1)
    for (let column = box.left - 1; column <= box.right + 1; column += 1) {
      const onRing =
        row === box.top - 1 || row === box.bottom + 1 || column === box.left - 1 || column === box.right + 1;
      if (!onRing) continue;
      ring += 1;
      if (row >= 0 && row < rows && column >= 0 && column < columns && dark[row * columns + column] === 1)
        darkOnRing += 1;
    }
  return ring === 0 ? 0 : darkOnRing / ring;
}

function touches(a: SquareBox, b: SquareBox): boolean {
  return a.left <= b.right + 1 && b.left <= a.right + 1 && a.top <= b.bottom + 1 && b.top <= a.bottom + 1;
}

/**
 * The parts of a photo's grey picture where light type is printed on a dark fill: a letterhead's
 * band, a shaded heading bar. The recogniser reads dark print on light paper and leaves such a
 * band unread, so each is read on its own, its levels turned over. Type counts as on a band only
 * where dark fill lies all round it, so the paper's edge against a dark desk is no band.
 */
export function darkBands(picture: GreyPicture): ImageArea[] {
  const { columns, rows, mean, brightest } = squaresOf(picture);
  const paper = nearbyHighest(mean, columns, rows, PAPER_REACH);
  const dark = Uint8Array.from(mean, (level, at) => (level < DARK_SHARE * (paper[at] ?? 0) ? 1 : 0));
  const light = new Uint8Array(mean.length);
  for (let row = 0; row < rows; row += 1)
    for (let column = 0; column < columns; column += 1) {
      const at = row * columns + column;
      const level = paper[at] ?? 0;
      // Light type is thin strokes on the fill: a square as light as paper all through is paper.
      if ((brightest[at] ?? 0) <= LIGHT_SHARE * level || (mean[at] ?? 0) >= LIGHT_SHARE * level) continue;
      // The squares around a letter of light type are mostly the band's fill.
      let around = 0;
      let count = 0;
      for (let down = -2; down <= 2; down += 1)
        for (let across = -2; across <= 2; across += 1) {
          const nextRow = row + down;
          const nextColumn = column + across;
          if (nextRow < 0 || nextRow >= rows || nextColumn < 0 || nextColumn >= columns) continue;
          around += mean[nextRow * columns + nextColumn] ?? 0;
          count += 1;
        }
      if (around / count < DARK_SHARE * level) light[at] = 1;
    }
  const bands: SquareBox[] = [];
  for (const run of lightRuns(light, columns, rows)) {
    if (run.squares < MIN_LIGHT_SQUARES || enclosedShare(run, dark, columns, rows) < ENCLOSED_SHARE) continue;
    let band: SquareBox = { left: run.left - 1, top: run.top - 1, right: run.right + 1, bottom: run.bottom + 1 };
    // Lines of one band are read together.
    for (let index = bands.findIndex((other) => touches(other, band)); index >= 0;) {
      const [other] = bands.splice(index, 1);
      if (other !== undefined)
        band = {
          left: Math.min(band.left, other.left),
          top: Math.min(band.top, other.top),
          right: Math.max(band.right, other.right),
          bottom: Math.max(band.bottom, other.bottom),
        };
      index = bands.findIndex((next) => touches(next, band));
    }
    bands.push(band);
  }
  return bands.flatMap((band) => {
    const area = areaWithin(picture, {
      left: band.left * CELL,
      top: band.top * CELL,
      width: (band.right - band.left + 1) * CELL,
      height: (band.bottom - band.top + 1) * CELL,
    });
    return area === null ? [] : [area];
  });
}
