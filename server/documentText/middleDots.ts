// A dot set between two parts of a line ("STOP 1 of 3 · PICK UP", "555-0140 · MC 1174083"), as a
// photo's recogniser reads it: a speck of ink it names at random ("+", "«", ":", ";"), its box
// the speck alone. Measured from the speck, the spaces either side of the dot look wider than a
// word space, and the line falls apart into cells where its text layer keeps one.

type Box = { x0: number; y0: number; x1: number; y1: number };
type Mark = { text: string; confidence: number; bbox: Box };

/** A mark no wider and no taller than this share of its line's type is a speck. */
const DOT_SIZE = 0.35;
/** A speck this many times as wide as it is tall or less is round: a dot, where a hyphen is long. */
const DOT_ROUNDNESS = 1.5;
/** A dot whose foot stands this share of the type above the baseline is set mid-height: no full stop. */
const MIN_DOT_RAISE = 0.15;
/** A dot stands between two words of one phrase when each lies this many times the type away or less. */
const MAX_DOT_GAP = 2;
/** A dot's letter is this share of the type wide, its ink in the middle. */
const DOT_LETTER = 0.5;

const HAS_LETTERS = /[A-Za-z0-9]/;
/** A speck read as a dash may be a hyphen ("SHIP TO - PLANT"), which blur leaves as round as a dot. */
const DASH = /^[-–—_]$/;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function isMiddleDot(mark: Mark, type: number, baselineAt: (across: number) => number): boolean {
  const { x0, y0, x1, y1 } = mark.bbox;
  const width = x1 - x0;
  const height = y1 - y0;
  return (
    [...mark.text].length === 1 &&
    !HAS_LETTERS.test(mark.text) &&
    !DASH.test(mark.text) &&
    width <= DOT_SIZE * type &&
    height <= DOT_SIZE * type &&
    width <= DOT_ROUNDNESS * height &&
    baselineAt((x0 + x1) / 2) - y1 >= MIN_DOT_RAISE * type
  );
}

/**
 * A line's words (in their order along it) with each dot set mid-height between two words near
 * it made a middle dot as wide as its printed letter, so that the gaps either side measure the
 * spaces alone. A dot is known by its shape and its place, not by its ink: it takes the certainty
 * of the words it stands between. A full stop on the baseline, a hyphen and a speck of grain far
 * from any word stay as read, and so does a speck read as a dash.
 */
export function withMiddleDots<T extends Mark>(words: readonly T[], baselineAt: (across: number) => number): T[] {
  const type = median(words.filter((word) => HAS_LETTERS.test(word.text)).map((word) => word.bbox.y1 - word.bbox.y0));
  return words.map((word, index) => {
    const before = words[index - 1];
    const after = words[index + 1];
    if (
      before === undefined ||
      after === undefined ||
      !HAS_LETTERS.test(before.text) ||
      !HAS_LETTERS.test(after.text) ||
      !isMiddleDot(word, type, baselineAt) ||
      word.bbox.x0 - before.bbox.x1 > MAX_DOT_GAP * type ||
      after.bbox.x0 - word.bbox.x1 > MAX_DOT_GAP * type
    )
      return word;
    const middle = (word.bbox.x0 + word.bbox.x1) / 2;
    const half = (DOT_LETTER * type) / 2;
    return {
      ...word,
      text: "·",
      confidence: Math.min(before.confidence, after.confidence),
      bbox: { ...word.bbox, x0: Math.max(before.bbox.x1, middle - half), x1: Math.min(after.bbox.x0, middle + half) },
    };
  });
}
