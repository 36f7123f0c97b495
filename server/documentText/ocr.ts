// The words of a photographed page, with their boxes, by optical character recognition with the
// English model that ships with the server. The recogniser starts on first need and ends after a
// quiet spell, giving back the few hundred MiB it holds; pages are read one at a time, and
// nothing is downloaded at run time.

import { createRequire } from "node:module";
import path from "node:path";
import type { Line, Page, RecognizeOptions, Worker } from "tesseract.js";
import { withMiddleDots } from "./middleDots";
import type { PageWord } from "./pageWords";
import { readPgm, writePgm } from "./photoImage";
import { areaWithin, cutOut } from "./pictureArea";

/**
 * How the recogniser lays the page out: by the blocks it finds, which keeps a shaded table row or
 * a letterhead set apart and leaves the grain between blocks unread; as one block of text, which
 * keeps a value that a row of leader dots sets apart from its label; or by its blocks without
 * looking for tables, where a form's faint rules taken for a table's lose the print in its cells.
 */
export type OcrLayout = "blocks" | "singleBlock" | "blocksWithoutTables";

/** A rectangle of the picture, in its pixels. */
export type ImageArea = { left: number; top: number; width: number; height: number };

/**
 * A read picture: its words, the part of the picture the words it is sure of fill, and the tilt
 * its words were turned back by.
 */
export type OcrPage = { words: PageWord[]; textArea: ImageArea | null; tilt: number };

export type OcrReadOptions = {
  layout?: OcrLayout;
  /** Read only this part of a photo's working picture; all of it unless told. */
  area?: ImageArea | null;
  /** Read the part with its levels turned over, as light type on a dark band reads. */
  turnedOver?: boolean;
  /**
   * The tilt to turn the words back by, as a reading of the whole page found it: a band's few
   * short lines say too little about it, and the band's words must fall in line with the page's.
   */
  tilt?: number;
};

export type OcrReader = {
  /** Starts the recogniser now, for a page on its way; it ends after a quiet spell if none comes. */
  start(): void;
  /** The page's words, `page` numbering them as the document's page they come from. */
  readImageWords(image: Uint8Array, page: number, options?: OcrReadOptions): Promise<OcrPage>;
  /** Ends the recogniser, if one was made. */
  close(): Promise<void>;
};

function modelFolder(): string {
  const require = createRequire(import.meta.url);
  return path.join(path.dirname(require.resolve("@tesseract.js-data/eng/package.json")), "4.0.0_best_int");
}

const SAUVOLA_THRESHOLD = "2";
/** Lines shorter than this, in pixels, say too little about the page's tilt. */
const MIN_TILT_LINE = 150;

function lineSlope(line: Line): number | null {
  const { x0, y0, x1, y1 } = line.baseline;
  return x1 - x0 < MIN_TILT_LINE ? null : (y1 - y0) / (x1 - x0);
}

/** The page's tilt, in radians: the median slope of its long lines. */
export function pageTilt(lines: readonly Line[]): number {
  const slopes = lines.flatMap((line) => lineSlope(line) ?? []).sort((a, b) => a - b);
  return Math.atan(slopes[Math.floor(slopes.length / 2)] ?? 0);
}

/** A recognised word as far as joining it takes: its text, certainty and box. */
type WordPart = { text: string; confidence: number; bbox: Box };

/** A number's part that ends at its thousands comma or its decimal point, and the part that goes on after it. */
const NUMBER_BEFORE_MARK = /\d[,.]$/;
const NUMBER_AFTER_COMMA = /^\d{3}(?!\d)/;
const NUMBER_AFTER_POINT = /^\d{2}(?!\d)/;
/** A gap narrower than this share of the word's height is no space between words. */
const MAX_MARK_GAP = 0.25;

/**
 * The line's words with a number the recogniser split at its comma or point ("$3," "180." "00",
 * as large print's wide marks leave gaps) made one word again. Only a gap narrower than a space
 * joins, and only three figures after a comma or two after a point, so "items 1, 2" stays apart.
 */
export function withNumbersJoined<T extends WordPart>(words: readonly T[]): T[] {
  const joined: T[] = [];
  for (const word of words) {
    const last = joined.at(-1);
    const after = last?.text.endsWith(",") ? NUMBER_AFTER_COMMA : NUMBER_AFTER_POINT;
    const height = Math.max(word.bbox.y1 - word.bbox.y0, (last?.bbox.y1 ?? 0) - (last?.bbox.y0 ?? 0));
    if (
      last !== undefined &&
      NUMBER_BEFORE_MARK.test(last.text) &&
      after.test(word.text) &&
      word.bbox.x0 - last.bbox.x1 < MAX_MARK_GAP * height
    ) {
      joined[joined.length - 1] = {
        ...last,
        text: last.text + word.text,
        confidence: Math.min(last.confidence, word.confidence),
        bbox: {
          x0: last.bbox.x0,
          y0: Math.min(last.bbox.y0, word.bbox.y0),
          x1: word.bbox.x1,
          y1: Math.max(last.bbox.y1, word.bbox.y1),
        },
      };
    } else joined.push(word);
  }
  return joined;
}

/** A word read with less certainty than this, out of a hundred, may be a rule read as letters. */
const UNSURE_RULE_WORD = 50;
/** A word this many times as tall as its line's print is none of it. */
const MIN_RULE_WORD_HEIGHT = 2.5;
/** Fewer words than this on a line tell nothing of how tall its print is. */
const MIN_LINE_WORDS = 3;

/**
 * The line's words without the junk the recogniser made of a table's rule or a box's side where it
 * crosses the line: a word it was unsure of that stands far taller than the line's print ("of"
 * read over a cell's side, between a row's label "Name" and its value "Prairie Salt").
 */
export function withoutRulesReadAsWords<T extends WordPart>(words: readonly T[]): T[] {
  if (words.length < MIN_LINE_WORDS) return [...words];
  const height = (word: T) => word.bbox.y1 - word.bbox.y0;
  const print = words.map(height).sort((a, b) => a - b)[Math.floor(words.length / 2)] ?? 0;
  return words.filter((word) => word.confidence >= UNSURE_RULE_WORD || height(word) < MIN_RULE_WORD_HEIGHT * print);
}

/** A run of letters and figures, and one of capitals among which the recogniser read an O as a zero. */
const LETTERS_AND_FIGURES = /[A-Za-z0-9]+/g;
const CAPITALS_WITH_ZEROS = /^(?=.*[A-Z])(?=.*0)[A-Z0]+$/;

/**
 * The word with an O that the recogniser read as a zero among capitals made a letter again: a
 * code's letters before its figures ("0PB-0427-06", "ORD-D0-2701"), a heading ("C0NFIRMED").
 * Only a run with no other figure changes, so "10F3", "MC 1000" and "0427" stay as read.
 */
export function withLetterOs(text: string): string {
  return text.replace(LETTERS_AND_FIGURES, (run) => (CAPITALS_WITH_ZEROS.test(run) ? run.replaceAll("0", "O") : run));
}

/**
 * The words of a recognised page, turned back by the page's tilt so that one printed line keeps
 * one baseline from margin to margin. A word's baseline is its line's baseline under the word's
 * middle.
 */
export function pageWords(lines: readonly Line[], page: number, angle = pageTilt(lines)): PageWord[] {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return lines.flatMap((line) => {
    const { x0, y0, x1, y1 } = line.baseline;
    const slope = x1 === x0 ? 0 : (y1 - y0) / (x1 - x0);
    const baselineAt = (across: number) => y0 + slope * (across - x0);
    return withMiddleDots(withNumbersJoined(withoutRulesReadAsWords(line.words)), baselineAt).map((word) => {
      const middle = (word.bbox.x0 + word.bbox.x1) / 2;
      const baseline = baselineAt(middle);
      return {
        text: withLetterOs(word.text),
        page,
        x: word.bbox.x0 * cos + baseline * sin,
        y: baseline * cos - middle * sin,
        width: word.bbox.x1 - word.bbox.x0,
        size: Math.max(1, word.bbox.y1 - word.bbox.y0),
        confidence: Math.max(0, Math.min(1, word.confidence / 100)),
      };
    });
  });
}

/** Words read with less certainty than this, or of one letter, may be grain on the desk. */
const SURE_WORD = 70;
/** Room left around the sure words, in pixels, for a letter they clip. */
const AREA_MARGIN = 30;

/**
 * The rectangle the recognised page's sure words fill: in a photo, the sheet of paper without
 * the desk around it, whose grain read as one block of text costs seconds of reading junk.
 */
export function textArea(lines: readonly Line[]): ImageArea | null {
  const sure = lines
    .flatMap((line) => line.words)
    .filter((word) => word.confidence >= SURE_WORD && word.text.trim().length >= 2);
  if (sure.length === 0) return null;
  const left = Math.max(0, Math.min(...sure.map((word) => word.bbox.x0)) - AREA_MARGIN);
  const top = Math.max(0, Math.min(...sure.map((word) => word.bbox.y0)) - AREA_MARGIN);
  const right = Math.max(...sure.map((word) => word.bbox.x1)) + AREA_MARGIN;
  const bottom = Math.max(...sure.map((word) => word.bbox.y1)) + AREA_MARGIN;
  return { left, top, width: right - left, height: bottom - top };
}

type Box = { x0: number; y0: number; x1: number; y1: number };

/**
 * The line with its baseline turned to the page's tilt about the baseline's middle. A part of a
 * photo read on its own holds a line or two, often short, and a filled-in form's value set higher
 * than its label bends the baseline fitted to both: the fitted slope then tilts the line's words
 * against the page's, and the words at its far end fall a line's height off their neighbours.
 */
export function lineAtTilt<T extends Pick<Line, "baseline">>(line: T, tilt: number): T {
  const { x0, y0, x1, y1 } = line.baseline;
  const middle = (x0 + x1) / 2;
  const height = (y0 + y1) / 2;
  const slope = Math.tan(tilt);
  return {
    ...line,
    baseline: { ...line.baseline, y0: height + slope * (x0 - middle), y1: height + slope * (x1 - middle) },
  };
}

/** The recognised lines, their boxes moved by where the part read lies in the whole picture. */
function pageLines(result: Page, left: number, top: number): Line[] {
  const moved = <T extends Box>(box: T): T => ({
    ...box,
    x0: box.x0 + left,
    x1: box.x1 + left,
    y0: box.y0 + top,
    y1: box.y1 + top,
  });
  return (result.blocks ?? []).flatMap((block) =>
    block.paragraphs.flatMap((paragraph) =>
      paragraph.lines.map((line) => ({
        ...line,
        baseline: moved(line.baseline),
        bbox: moved(line.bbox),
        words: line.words.map((word) => ({ ...word, bbox: moved(word.bbox) })),
      })),
    ),
  );
}

/**
 * What the recogniser is handed for a part of a photo's working picture (a grey PGM), and where
 * the part lies in the whole: the part cut out as a picture of its own, since told a rectangle
 * as wide as the picture, the recogniser reads the part as junk.
 */
type PartToRead = { image: Uint8Array; left: number; top: number };

function partToRead(image: Uint8Array, area: ImageArea | null, turnedOver: boolean): PartToRead {
  if (area === null && !turnedOver) return { image, left: 0, top: 0 };
  const picture = readPgm(image);
  const within = area === null ? null : areaWithin(picture, area);
  const part = within === null ? picture : cutOut(picture, within);
  const grey = turnedOver ? part.grey.map((level) => 255 - level) : part.grey;
  return { image: writePgm({ ...part, grey }), left: within?.left ?? 0, top: within?.top ?? 0 };
}

/**
 * Recogniser parameters handed over with a page: the library sets them for that page's reading
 * and restores the recogniser's own afterwards.
 */
type LayoutParameters = Partial<RecognizeOptions> & Record<string, string>;

/** How long the recogniser stays up after its last page. */
export const OCR_IDLE_MS = 60_000;

export type OcrReaderOptions = { idleMs?: number };

export function createOcrReader({ idleMs = OCR_IDLE_MS }: OcrReaderOptions = {}): OcrReader {
  let worker: Promise<Worker> | null = null;
  let queue: Promise<unknown> = Promise.resolve();
  let reading = 0;
  let idleTimer: NodeJS.Timeout | null = null;

  async function endRecogniser(): Promise<void> {
    const started = worker;
    worker = null;
    // A recogniser that failed to start has nothing to end.
    if (started !== null) await (await started.catch(() => null))?.terminate();
  }

  function endWhenQuiet(): void {
    idleTimer = setTimeout(() => {
      idleTimer = null;
      if (reading === 0) void endRecogniser();
    }, idleMs);
    // The quiet spell never keeps the process alive on its own.
    idleTimer.unref();
  }

  function stopIdleTimer(): void {
    if (idleTimer !== null) clearTimeout(idleTimer);
    idleTimer = null;
  }

  function recogniser(): Promise<Worker> {
    // The recogniser's library loads with the first photographed page, not with the server.
    worker ??= import("tesseract.js")
      .then(async ({ createWorker, OEM }) => {
        const started = await createWorker("eng", OEM.LSTM_ONLY, {
          langPath: modelFolder(),
          gzip: true,
          cacheMethod: "none",
        });
        // A local (Sauvola) threshold copes with a photo's uneven light and grain, where one
        // threshold for the whole page turns a shaded corner into noise read as text.
        await started.setParameters({
          thresholding_method: SAUVOLA_THRESHOLD,
          // The recogniser's notes (the resolution it estimates) are no part of the server's log.
          debug_file: "/dev/null",
          // A line read badly is not read again as light type on dark: on a photo that doubles the
          // time spent on grain and shadows, and the pages' shaded bars read as well without it.
          tessedit_do_invert: "0",
        });
        return started;
      })
      .catch((error: unknown) => {
        // A failed start is not kept, so the next page tries again.
        worker = null;
        throw error;
      });
    return worker;
  }

  return {
    start() {
      if (reading === 0) {
        stopIdleTimer();
        endWhenQuiet();
      }
      // A recogniser that fails to start now is started again by the page.
      recogniser().catch(() => undefined);
    },
    readImageWords(image, page, { layout = "blocks", area = null, turnedOver = false, tilt } = {}) {
      reading += 1;
      stopIdleTimer();
      const run = queue
        .then(async () => {
          const [started, { PSM }] = await Promise.all([recogniser(), import("tesseract.js")]);
          // The layout's parameters go with the page and hold for its reading only, so the page is
          // handed to the recogniser's thread at once, with no exchange beforehand to set them.
          const layoutParameters: LayoutParameters = {
            tessedit_pageseg_mode: layout === "singleBlock" ? PSM.SINGLE_BLOCK : PSM.AUTO,
            textord_tabfind_find_tables: layout === "blocksWithoutTables" ? "0" : "1",
          };
          const part = partToRead(image, area, turnedOver);
          const { data } = await started.recognize(Buffer.from(part.image), layoutParameters, {
            blocks: true,
            text: false,
          });
          const read = pageLines(data, part.left, part.top);
          // A part's lines are laid at the page's tilt; the page's own reading keeps each line's.
          const lines = tilt === undefined ? read : read.map((line) => lineAtTilt(line, tilt));
          const angle = tilt ?? pageTilt(lines);
          return { words: pageWords(lines, page, angle), textArea: textArea(lines), tilt: angle };
        })
        .finally(() => {
          reading -= 1;
          if (reading === 0) endWhenQuiet();
        });
      queue = run.catch(() => undefined);
      return run;
    },
    async close() {
      stopIdleTimer();
      await endRecogniser();
    },
  };
}
