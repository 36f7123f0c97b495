// The words of a PDF's text layer with their places on the page, read with the PDF library's Node
// build (no worker thread, no code generated from the document), and for a scanned PDF the
// pictures of its pages.

import type { PDFDocumentProxy, PDFPageProxy } from "pdfjs-dist/legacy/build/pdf.mjs";
import { compose, pageGlyphs, type PlacedGlyph } from "./pdfGlyphs";
import { encodeGreyPng } from "./pngEncoding";
import type { PageWord } from "./pageWords";

/** Rate confirmations run a few pages; the rest of a long file is terms and conditions. */
const MAX_PAGES = 8;
/** A scanned page is read only on the first pages, and only up to a size OCR handles in memory. */
const MAX_SCANNED_PAGES = 3;
const MAX_SCAN_PIXELS = 40_000_000;
const MIN_SCAN_SIDE = 200;
const IMAGE_WAIT_MS = 5000;

export class UnreadablePdfError extends Error {
  constructor(cause: unknown) {
    super("The PDF could not be read", { cause });
    this.name = "UnreadablePdfError";
  }
}

type PdfLibrary = typeof import("pdfjs-dist/legacy/build/pdf.mjs");

let pdfLibrary: Promise<PdfLibrary> | null = null;

/** The PDF library, loaded with the first PDF read rather than with the server (it takes a few hundred ms). */
function loadPdfLibrary(): Promise<PdfLibrary> {
  pdfLibrary ??= import("pdfjs-dist/legacy/build/pdf.mjs").catch((error: unknown) => {
    pdfLibrary = null;
    throw error;
  });
  return pdfLibrary;
}

async function openPdf({ getDocument }: PdfLibrary, bytes: Uint8Array): Promise<PDFDocumentProxy> {
  // The library takes over the buffer it is given, so it gets a copy.
  const task = getDocument({
    data: new Uint8Array(bytes),
    isEvalSupported: false,
    disableFontFace: true,
    useSystemFonts: false,
    isOffscreenCanvasSupported: false,
    verbosity: 0,
  });
  try {
    return await task.promise;
  } catch (error) {
    await task.destroy();
    throw new UnreadablePdfError(error);
  }
}

async function withPdf<T>(
  bytes: Uint8Array,
  work: (pdf: PDFDocumentProxy, library: PdfLibrary) => Promise<T>,
): Promise<T> {
  const library = await loadPdfLibrary();
  const pdf = await openPdf(library, bytes);
  try {
    return await work(pdf, library);
  } finally {
    await pdf.destroy();
  }
}

/**
 * The words of one text item, placed on the page as a reader sees it: `view` takes the PDF's
 * coordinates (any media box origin, any page rotation) to the upright page measured down from its
 * top. An item is a run of text in one font; its words are placed along it by their share of its
 * characters, which is close enough to tell columns and cells apart.
 */
function itemWords(item: object, page: number, view: readonly number[]): PageWord[] {
  if (!("str" in item) || !("transform" in item) || !("width" in item)) return [];
  const { str, transform, width } = item;
  if (typeof str !== "string" || !Array.isArray(transform) || typeof width !== "number") return [];
  if (!transform.every((value): value is number => typeof value === "number")) return [];
  const [a = 0, b = 0, c = 0, d = 0, x = 0, y = 0] = compose(view, transform);
  const run = Math.hypot(a, b) || 1;
  // The type's height, not its width: a producer may squeeze or stretch a run sideways.
  const size = Math.hypot(c, d) || run;
  const [along, across] = [a / run, b / run];
  const perChar = str.length === 0 ? 0 : width / str.length;
  return [...str.matchAll(/\S+/g)].map((match) => ({
    text: match[0],
    page,
    x: x + match.index * perChar * along,
    y: y + match.index * perChar * across,
    width: match[0].length * perChar,
    size,
    confidence: 1,
  }));
}

/** Most of a letter-spaced run's pieces are single letters, as the text layer puts a space after each. */
const SPACED_PIECES = 4;
const SPACED_SHARE = 0.75;
/**
 * A gap wider than the run's usual letter gap by this, as a part of the type size, parts two
 * words; so does any gap as wide as a space.
 */
const SPACED_WORD_GAP = 0.15;
const SPACE_GAP = 0.25;

function isLetterSpaced(words: readonly PageWord[]): boolean {
  const single = words.filter((word) => [...word.text].length === 1).length;
  return words.length >= SPACED_PIECES && single >= words.length * SPACED_SHARE;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * The words of a letter-spaced run rebuilt from its glyphs: letters part where a space is drawn or
 * where the gap is clearly wider than the run's gaps between letters. Null when the glyphs found
 * do not spell the run, so the run's own words stand.
 */
function spacedWords(run: readonly PageWord[], glyphs: readonly PlacedGlyph[]): PageWord[] | null {
  const first = run[0];
  const last = run.at(-1);
  if (first === undefined || last === undefined) return null;
  const { size, page } = first;
  // A glyph belongs to the run when its middle lies within the run's extent.
  const slack = size * 0.1;
  const inRun = glyphs
    .filter(
      (glyph) =>
        Math.abs(glyph.y - first.y) <= size * SAME_BASELINE &&
        glyph.x + glyph.width / 2 >= first.x - slack &&
        glyph.x + glyph.width / 2 <= last.x + last.width + slack,
    )
    .sort((a, b) => a.x - b.x);
  const letters = inRun.filter((glyph) => !glyph.isSpace && glyph.text.trim() !== "");
  if (letters.map((glyph) => glyph.text).join("") !== run.map((word) => word.text).join("")) return null;
  const gaps = letters
    .slice(1)
    .map((glyph, index) => glyph.x - ((letters[index]?.x ?? 0) + (letters[index]?.width ?? 0)));
  const letterGap = median(gaps);
  const words: PageWord[] = [];
  letters.forEach((glyph, index) => {
    const previous = letters[index - 1];
    const spaced = inRun.some(
      (other) => other.isSpace && previous !== undefined && other.x > previous.x && other.x < glyph.x,
    );
    const current = words.at(-1);
    if (
      current !== undefined &&
      !spaced &&
      (gaps[index - 1] ?? 0) <= Math.min(letterGap + size * SPACED_WORD_GAP, size * SPACE_GAP)
    ) {
      words[words.length - 1] = {
        ...current,
        text: current.text + glyph.text,
        width: glyph.x + glyph.width - current.x,
      };
      return;
    }
    words.push({ text: glyph.text, page, x: glyph.x, y: first.y, width: glyph.width, size, confidence: 1 });
  });
  return words;
}

/** Runs on one baseline this close, as a part of the type size, flow on as one piece of type. */
const FLOW_GAP = 1.5;
const SAME_BASELINE = 0.3;

function flowsOn(previous: readonly PageWord[], next: readonly PageWord[]): boolean {
  const last = previous.at(-1);
  const first = next[0];
  if (last === undefined || first === undefined) return false;
  const gap = first.x - (last.x + last.width);
  return (
    last.page === first.page &&
    Math.abs(last.size - first.size) <= last.size * 0.1 &&
    Math.abs(last.y - first.y) <= last.size * SAME_BASELINE &&
    gap >= -last.size * SAME_BASELINE &&
    gap <= last.size * FLOW_GAP
  );
}

/** Runs that flow on from one another; a letter-spaced heading often comes as a run per word. */
function flowingGroups(runs: readonly PageWord[][]): PageWord[][][] {
  const groups: PageWord[][][] = [];
  for (const run of runs) {
    if (run.length === 0) continue;
    const group = groups.at(-1);
    const previous = group?.at(-1);
    if (group !== undefined && previous !== undefined && flowsOn(previous, run)) group.push(run);
    else groups.push([run]);
  }
  return groups;
}

/**
 * The runs without those a producer drew again over a run at nearly the same start: a fake-bold
 * label printed three times, its last copy running on into the value, leaves the longest copy.
 */
function withoutRedrawnRuns(runs: readonly PageWord[][]): PageWord[][] {
  const placed = runs.map((run) => ({ start: run[0], text: run.map((word) => word.text).join(" ") }));
  const covers = (index: number, otherIndex: number) => {
    const { start, text } = placed[index] ?? {};
    const other = placed[otherIndex];
    if (start === undefined || text === undefined || other?.start === undefined) return false;
    const near = start.size * SAME_BASELINE;
    return (
      start.page === other.start.page &&
      Math.abs(start.x - other.start.x) <= near &&
      Math.abs(start.y - other.start.y) <= near &&
      other.text.startsWith(text) &&
      // Of copies alike, the first drawn stays.
      (other.text.length > text.length || otherIndex < index)
    );
  };
  return runs.filter(
    (_run, index) => !runs.some((_other, otherIndex) => otherIndex !== index && covers(index, otherIndex)),
  );
}

/** The words of the first pages; empty when the PDF has no text layer. */
export function readPdfWords(bytes: Uint8Array): Promise<PageWord[]> {
  return withPdf(bytes, async (pdf, library) => {
    const words: PageWord[] = [];
    for (let number = 1; number <= Math.min(pdf.numPages, MAX_PAGES); number += 1) {
      const page = await pdf.getPage(number);
      const { transform } = page.getViewport({ scale: 1 });
      const content = await page.getTextContent();
      const groups = flowingGroups(withoutRedrawnRuns(content.items.map((item) => itemWords(item, number, transform))));
      const spaced = groups.map((group) => group.flat()).filter(isLetterSpaced);
      // Glyphs are followed only on a page with letter-spaced type: it takes a pass over the drawing.
      const glyphs = spaced.length > 0 ? await pageGlyphs(library.OPS, page, transform) : [];
      for (const group of groups) {
        const flat = group.flat();
        words.push(...((isLetterSpaced(flat) ? spacedWords(flat, glyphs) : null) ?? flat));
      }
    }
    return words;
  });
}

type DecodedImage = { width: number; height: number; kind: number; data: Uint8Array | Uint8ClampedArray };

function isDecodedImage(value: unknown): value is DecodedImage {
  if (typeof value !== "object" || value === null) return false;
  if (!("width" in value) || !("height" in value) || !("kind" in value) || !("data" in value)) return false;
  const { width, height, kind, data } = value;
  return (
    typeof width === "number" &&
    typeof height === "number" &&
    typeof kind === "number" &&
    (data instanceof Uint8Array || data instanceof Uint8ClampedArray)
  );
}

/** Grey levels of a decoded picture; null for a layout this reader does not know. */
function greyLevels({ ImageKind }: PdfLibrary, { width, height, kind, data }: DecodedImage): Uint8Array | null {
  const grey = new Uint8Array(width * height);
  if (kind === ImageKind.RGB_24BPP || kind === ImageKind.RGBA_32BPP) {
    const step = kind === ImageKind.RGB_24BPP ? 3 : 4;
    if (data.length < width * height * step) return null;
    for (let i = 0; i < grey.length; i += 1) {
      grey[i] = Math.round(
        0.299 * (data[i * step] ?? 0) + 0.587 * (data[i * step + 1] ?? 0) + 0.114 * (data[i * step + 2] ?? 0),
      );
    }
    return grey;
  }
  if (kind === ImageKind.GRAYSCALE_1BPP) {
    // One bit a pixel, rows padded to whole bytes; a set bit is white.
    const rowBytes = Math.ceil(width / 8);
    if (data.length < rowBytes * height) return null;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1)
        grey[y * width + x] = ((data[y * rowBytes + (x >> 3)] ?? 0) >> (7 - (x & 7))) & 1 ? 255 : 0;
    }
    return grey;
  }
  return null;
}

/** A picture the page's operator list decoded; shared pictures ("g_" names) live with the document. */
function decodedImage(page: PDFPageProxy, name: string): Promise<unknown> {
  const objects = name.startsWith("g_") ? page.commonObjs : page.objs;
  // A picture that failed to decode never arrives, so the wait has an end.
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), IMAGE_WAIT_MS);
    objects.get(name, (image: unknown) => {
      clearTimeout(timer);
      resolve(image);
    });
  });
}

/** The largest picture painted on the page, as a grey PNG, when it is large enough to be the page. */
async function scannedPicture(library: PdfLibrary, page: PDFPageProxy): Promise<Uint8Array | null> {
  const { OPS } = library;
  const operators = await page.getOperatorList();
  let largest: DecodedImage | null = null;
  for (let i = 0; i < operators.fnArray.length; i += 1) {
    const name: unknown = operators.fnArray[i] === OPS.paintImageXObject ? operators.argsArray[i]?.[0] : undefined;
    if (typeof name !== "string") continue;
    const image = await decodedImage(page, name);
    if (!isDecodedImage(image) || image.width * image.height > MAX_SCAN_PIXELS) continue;
    if (largest === null || image.width * image.height > largest.width * largest.height) largest = image;
  }
  if (largest === null || Math.min(largest.width, largest.height) < MIN_SCAN_SIDE) return null;
  const grey = greyLevels(library, largest);
  return grey === null ? null : encodeGreyPng(largest.width, largest.height, grey);
}

/** The pictures of the first pages of a scanned PDF, ready for OCR; empty when it holds none. */
export function readScannedPages(bytes: Uint8Array): Promise<Uint8Array[]> {
  return withPdf(bytes, async (pdf, library) => {
    const pictures: Uint8Array[] = [];
    for (let number = 1; number <= Math.min(pdf.numPages, MAX_SCANNED_PAGES); number += 1) {
      const picture = await scannedPicture(library, await pdf.getPage(number));
      if (picture !== null) pictures.push(picture);
    }
    return pictures;
  });
}
