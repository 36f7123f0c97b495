// Parts of a photo's grey picture: an area kept within the picture and cut out as a picture of its
// own, and the dark bands whose light type the recogniser must be given on its own.

import type { ImageSize } from "./imageSize";
import type { ImageArea } from "./ocr";
import type { GreyPicture } from "./photoImage";

/** The area in whole pixels and within a picture of the size; null when nothing of it lies in the picture. */
export function areaWithin(picture: ImageSize, area: ImageArea): ImageArea | null {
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

/** The picture's squares with the paper's level about each: the brightest square mean near it. */
type Survey = Squares & { paper: Float32Array };

function squaresOf({ width, height, grey }: GreyPicture): Squares {
  const columns = Math.ceil(width / CELL);
  const rows = Math.ceil(height / CELL);
  const sum = new Uint32Array(columns * rows);
  const brightest = new Uint8Array(columns * rows);
  for (let y = 0; y < height; y += 1) {
    const row = y * width;
    const squareRow = Math.floor(y / CELL) * columns;
    for (let column = 0; column < columns; column += 1) {
      let total = 0;
      let most = 0;
      for (let x = column * CELL; x < Math.min(width, (column + 1) * CELL); x += 1) {
        const level = grey[row + x] ?? 0;
        total += level;
        if (level > most) most = level;
      }
      const at = squareRow + column;
      sum[at] = (sum[at] ?? 0) + total;
      if (most > (brightest[at] ?? 0)) brightest[at] = most;
    }
  }
  const mean = new Float32Array(columns * rows);
  for (let row = 0; row < rows; row += 1)
    for (let column = 0; column < columns; column += 1) {
      const pixels =
        (Math.min(width, (column + 1) * CELL) - column * CELL) * (Math.min(height, (row + 1) * CELL) - row * CELL);
      mean[row * columns + column] = (sum[row * columns + column] ?? 0) / pixels;
    }
  return { columns, rows, mean, brightest };
}

/**
 * The highest of the values within `reach` places of each place of one line of them, `length`
 * places `stride` apart from `first`, written to the same places of `into`. The places that can
 * still be the window's highest are kept in a queue, highest first, so each is looked at twice.
 */
function lineHighest(
  values: Float32Array,
  into: Float32Array,
  line: { first: number; stride: number; length: number },
  reach: number,
  queue: Int32Array,
): void {
  const { first, stride, length } = line;
  const value = (place: number) => values[first + place * stride] ?? 0;
  let head = 0;
  let tail = 0;
  for (let along = 0, next = 0; along < length; along += 1) {
    for (; next < length && next <= along + reach; next += 1) {
      while (tail > head && value(queue[tail - 1] ?? 0) <= value(next)) tail -= 1;
      queue[tail] = next;
      tail += 1;
    }
    while ((queue[head] ?? 0) < along - reach) head += 1;
    into[first + along * stride] = value(queue[head] ?? 0);
  }
}

/** The highest value within `reach` squares of each square, along rows and then along columns. */
function nearbyHighest(values: Float32Array, columns: number, rows: number, reach: number): Float32Array {
  const queue = new Int32Array(Math.max(columns, rows));
  const along = new Float32Array(values.length);
  for (let row = 0; row < rows; row += 1)
    lineHighest(values, along, { first: row * columns, stride: 1, length: columns }, reach, queue);
  const highest = new Float32Array(values.length);
  for (let column = 0; column < columns; column += 1)
    lineHighest(along, highest, { first: column, stride: columns, length: rows }, reach, queue);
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
 * Bands found square by square: light type with dark all round it, so that a letterhead's band
 * printed to the paper's edge, where its fill runs on into the desk, is found, while the paper's
 * edge against a dark desk is no band.
 */
function bandsInSquares(picture: GreyPicture, survey: Survey): ImageArea[] {
  const { columns, rows, mean, brightest, paper } = survey;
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

/** A band that stands free of the desk is at least this tall, in pixels: a rule is thinner. */
const MIN_BAND_HEIGHT = 12;
/** A band is at least this many times as wide as tall: a bold letter, dark in the paper, is not. */
const MIN_BAND_ASPECT = 2;
/** The share of its box a band's fill covers at least: a line of dark type covers far less. */
const MIN_BAND_FILL = 0.25;
/** Light pixels fewer than this, enclosed in the fill, are grain, not type. */
const MIN_TYPE_PIXELS = 40;
/** Room left around a band's type, in pixels, for the recogniser to find its letters' edges. */
const TYPE_MARGIN = 6;
/** Dark runs shorter than this, in pixels, across or down, are a rule or a letter's stroke, not fill. */
const MIN_FILL_RUN = 5;

/**
 * Which pixels are dark fill: darker than a share of the paper's level about them, in runs too
 * long to be a rule, along their row and down their column. Runs along rows are kept first, and
 * of what they keep, runs down columns.
 */
function darkMask({ width, height, grey }: GreyPicture, { columns, paper }: Survey): Uint8Array {
  const dark = new Uint8Array(width * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * width;
    const squareRow = Math.floor(y / CELL) * columns;
    let start = -1;
    let threshold = 0;
    for (let x = 0; x <= width; x += 1) {
      if (x % CELL === 0) threshold = DARK_SHARE * (paper[squareRow + x / CELL] ?? 0);
      if (x < width && (grey[row + x] ?? 0) < threshold) {
        if (start < 0) start = x;
        continue;
      }
      if (start >= 0 && x - start >= MIN_FILL_RUN) dark.fill(1, row + start, row + x);
      start = -1;
    }
  }
  // How many pixels up from each row each column's run of dark reaches.
  const run = new Int32Array(width);
  for (let y = 0; y <= height; y += 1)
    for (let x = 0; x < width; x += 1) {
      if (y < height && dark[y * width + x] === 1) {
        run[x] = (run[x] ?? 0) + 1;
        continue;
      }
      const length = run[x] ?? 0;
      if (length < MIN_FILL_RUN) for (let back = 1; back <= length; back += 1) dark[(y - back) * width + x] = 0;
      run[x] = 0;
    }
  return dark;
}

export type PixelBox = { left: number; top: number; right: number; bottom: number; pixels: number };

/** The run's group: the first run of the group it has been joined to, found by halving the path to it. */
function groupOf(parent: number[], run: number): number {
  let at = run;
  for (let up = parent[at] ?? at; up !== at; up = parent[at] ?? at) {
    const next = parent[up] ?? up;
    parent[at] = next;
    at = next;
  }
  return at;
}

/**
 * The regions of a mask's set pixels that run together across sides or corners, as boxes with
 * their pixel counts, numbered from 1 in the order of their first pixel row by row, and each set
 * pixel's region. The mask is taken as runs along its rows, each joined to the runs of the row
 * above that it touches, so the work goes by runs, not by pixels.
 */
export function maskRegions(
  dark: Uint8Array,
  width: number,
  height: number,
): { label: Int32Array; regions: PixelBox[] } {
  const starts: number[] = [];
  const ends: number[] = [];
  const rowOf: number[] = [];
  // Each run's group is that of the earliest run it is joined to, so a group's first run holds its first pixel.
  const parent: number[] = [];
  let above = 0;
  for (let y = 0; y < height; y += 1) {
    const rowFirst = starts.length;
    let touching = above;
    for (let x = 0; x < width; x += 1) {
      if (dark[y * width + x] !== 1) continue;
      const start = x;
      while (x < width && dark[y * width + x] === 1) x += 1;
      const run = starts.length;
      starts.push(start);
      ends.push(x);
      rowOf.push(y);
      parent.push(run);
      // The runs of the row above that reach from one pixel before this run to one past it touch it.
      while (touching < rowFirst && (ends[touching] ?? 0) < start) touching += 1;
      for (let other = touching; other < rowFirst && (starts[other] ?? 0) <= x; other += 1) {
        const mine = groupOf(parent, run);
        const theirs = groupOf(parent, other);
        if (mine < theirs) parent[theirs] = mine;
        else if (theirs < mine) parent[mine] = theirs;
      }
    }
    above = rowFirst;
  }
  const label = new Int32Array(dark.length);
  const regions: PixelBox[] = [];
  const regionOfRun = new Int32Array(starts.length);
  for (let run = 0; run < starts.length; run += 1) {
    const group = groupOf(parent, run);
    if (group === run) {
      regions.push({ left: width, top: height, right: -1, bottom: -1, pixels: 0 });
      regionOfRun[run] = regions.length;
    } else regionOfRun[run] = regionOfRun[group] ?? 0;
    const id = regionOfRun[run] ?? 0;
    const region = regions[id - 1];
    if (region === undefined) continue;
    const start = starts[run] ?? 0;
    const end = ends[run] ?? 0;
    const y = rowOf[run] ?? 0;
    region.left = Math.min(region.left, start);
    region.right = Math.max(region.right, end - 1);
    region.top = Math.min(region.top, y);
    region.bottom = Math.max(region.bottom, y);
    region.pixels += end - start;
    label.fill(id, y * width + start, y * width + end);
  }
  return { label, regions };
}

/**
 * The pixels inside the region's box that are not its fill and that the box's edge cannot reach
 * through other such pixels: the light type the fill encloses, as its box and its pixel count;
 * and which pixels of the box the fill and its type cover.
 */
function enclosedType(
  label: Int32Array,
  id: number,
  box: PixelBox,
  width: number,
): { type: PixelBox; covered: Uint8Array } {
  const boxWidth = box.right - box.left + 1;
  const boxHeight = box.bottom - box.top + 1;
  const reached = new Uint8Array(boxWidth * boxHeight);
  const isOpen = (x: number, y: number) => label[(box.top + y) * width + box.left + x] !== id;
  const stack: number[] = [];
  for (let y = 0; y < boxHeight; y += 1)
    for (let x = 0; x < boxWidth; x += 1) {
      const onEdge = x === 0 || y === 0 || x === boxWidth - 1 || y === boxHeight - 1;
      if (onEdge && isOpen(x, y)) {
        reached[y * boxWidth + x] = 1;
        stack.push(y * boxWidth + x);
      }
    }
  for (let at = stack.pop(); at !== undefined; at = stack.pop()) {
    const x = at % boxWidth;
    const y = (at - x) / boxWidth;
    for (const [nextX, nextY] of [
      [x - 1, y],
      [x + 1, y],
      [x, y - 1],
      [x, y + 1],
    ] as const) {
      if (nextX < 0 || nextY < 0 || nextX >= boxWidth || nextY >= boxHeight) continue;
      const next = nextY * boxWidth + nextX;
      if (reached[next] === 0 && isOpen(nextX, nextY)) {
        reached[next] = 1;
        stack.push(next);
      }
    }
  }
  const type = { left: box.right, top: box.bottom, right: box.left, bottom: box.top, pixels: 0 };
  for (let y = 0; y < boxHeight; y += 1)
    for (let x = 0; x < boxWidth; x += 1) {
      if (reached[y * boxWidth + x] === 1 || !isOpen(x, y)) continue;
      type.left = Math.min(type.left, box.left + x);
      type.right = Math.max(type.right, box.left + x);
      type.top = Math.min(type.top, box.top + y);
      type.bottom = Math.max(type.bottom, box.top + y);
      type.pixels += 1;
    }
  return { type, covered: reached.map((isReached) => 1 - isReached) };
}

/**
 * Bands found pixel by pixel, as regions of dark fill wider than tall that cover most of their
 * box and enclose light type: a shaded bar whose type fills most of it, or a folder tab on a box's
 * frame, whose thin rules are no fill and leave the tab a region of its own. The desk, which runs
 * to the picture's edge, is none.
 */
function freeBands(picture: GreyPicture, survey: Survey): DarkBand[] {
  const { width, height } = picture;
  const { label, regions } = maskRegions(darkMask(picture, survey), width, height);
  return regions.flatMap((box, index) => {
    const boxWidth = box.right - box.left + 1;
    const boxHeight = box.bottom - box.top + 1;
    const isBandShaped =
      box.left > 0 &&
      box.top > 0 &&
      box.right < width - 1 &&
      box.bottom < height - 1 &&
      boxHeight >= MIN_BAND_HEIGHT &&
      boxWidth >= MIN_BAND_ASPECT * boxHeight &&
      box.pixels >= MIN_BAND_FILL * boxWidth * boxHeight;
    if (!isBandShaped) return [];
    const { type, covered } = enclosedType(label, index + 1, box, width);
    if (type.pixels < MIN_TYPE_PIXELS) return [];
    // The type with room around it, all of it on the fill: the paper past the band's edge, turned
    // over with it, would read as a dark frame.
    const left = Math.max(box.left, type.left - TYPE_MARGIN);
    const top = Math.max(box.top, type.top - TYPE_MARGIN);
    const right = Math.min(box.right, type.right + TYPE_MARGIN);
    const bottom = Math.min(box.bottom, type.bottom + TYPE_MARGIN);
    return [
      {
        fill: { left: box.left, top: box.top, width: boxWidth, height: boxHeight },
        covered,
        type: { left, top, width: right - left + 1, height: bottom - top + 1 },
      },
    ];
  });
}

export function overlaps(a: ImageArea, b: ImageArea): boolean {
  return a.left < b.left + b.width && b.left < a.left + a.width && a.top < b.top + b.height && b.top < a.top + a.height;
}

/** The box two areas fill together. */
export function joined(a: ImageArea, b: ImageArea): ImageArea {
  const left = Math.min(a.left, b.left);
  const top = Math.min(a.top, b.top);
  const right = Math.max(a.left + a.width, b.left + b.width);
  const bottom = Math.max(a.top + a.height, b.top + b.height);
  return { left, top, width: right - left, height: bottom - top };
}

/**
 * A dark band of a photo: the box of its fill, with which of the box's pixels (row by row) the
 * fill and its type cover, where the page's own reading made junk of the type; and the part to
 * read, its type with room around it. On a tilted page a long band's box reaches over the lines
 * beside it, which its pixels do not.
 */
export type DarkBand = { fill: ImageArea; covered: Uint8Array; type: ImageArea };

/** Whether the band covers the pixel of the picture. */
export function bandCovers(band: DarkBand, x: number, y: number): boolean {
  const { left, top, width, height } = band.fill;
  const column = Math.floor(x - left);
  const row = Math.floor(y - top);
  return column >= 0 && row >= 0 && column < width && row < height && band.covered[row * width + column] === 1;
}

/** Two bands as one: their boxes joined, and what either covers. */
function joinedBands(a: DarkBand, b: DarkBand): DarkBand {
  const fill = joined(a.fill, b.fill);
  const covered = new Uint8Array(fill.width * fill.height);
  for (let row = 0; row < fill.height; row += 1)
    for (let column = 0; column < fill.width; column += 1) {
      const x = fill.left + column;
      const y = fill.top + row;
      if (bandCovers(a, x, y) || bandCovers(b, x, y)) covered[row * fill.width + column] = 1;
    }
  return { fill, covered, type: joined(a.type, b.type) };
}

/**
 * The parts of a photo's grey picture where light type is printed on a dark fill: a letterhead's
 * band, a shaded heading bar, a folder tab. The recogniser reads dark print on light paper and
 * leaves such a band unread, so each is read on its own, its levels turned over. Where both ways
 * of finding bands find one, it is read once.
 */
export function darkBands(picture: GreyPicture): DarkBand[] {
  const bands: DarkBand[] = [];
  const squares = squaresOf(picture);
  const survey = { ...squares, paper: nearbyHighest(squares.mean, squares.columns, squares.rows, PAPER_REACH) };
  const inSquares = bandsInSquares(picture, survey).map((area) => ({
    fill: area,
    covered: new Uint8Array(area.width * area.height).fill(1),
    type: area,
  }));
  for (let band of [...freeBands(picture, survey), ...inSquares]) {
    for (let index = bands.findIndex((other) => overlaps(other.fill, band.fill)); index >= 0;) {
      const [other] = bands.splice(index, 1);
      if (other !== undefined) band = joinedBands(band, other);
      index = bands.findIndex((next) => overlaps(next.fill, band.fill));
    }
    bands.push(band);
  }
  return bands;
}
