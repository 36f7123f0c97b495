// The words of a PDF's text layer with their places on the page, read with the PDF library's Node
// build (no worker thread, no code generated from the document), and for a scanned PDF the
// pictures of its pages.

import type { PDFDocumentProxy, PDFPageProxy } from "pdfjs-dist/legacy/build/pdf.mjs";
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

/** Multiplies two PDF matrices [a b c d e f]: the first applied after the second. */
function compose(outer: readonly number[], inner: readonly number[]): number[] {
  const [a1 = 1, b1 = 0, c1 = 0, d1 = 1, e1 = 0, f1 = 0] = outer;
  const [a2 = 1, b2 = 0, c2 = 0, d2 = 1, e2 = 0, f2 = 0] = inner;
  return [
    a1 * a2 + c1 * b2,
    b1 * a2 + d1 * b2,
    a1 * c2 + c1 * d2,
    b1 * c2 + d1 * d2,
    a1 * e2 + c1 * f2 + e1,
    b1 * e2 + d1 * f2 + f1,
  ];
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

/** The words of the first pages; empty when the PDF has no text layer. */
export function readPdfWords(bytes: Uint8Array): Promise<PageWord[]> {
  return withPdf(bytes, async (pdf) => {
    const words: PageWord[] = [];
    for (let number = 1; number <= Math.min(pdf.numPages, MAX_PAGES); number += 1) {
      const page = await pdf.getPage(number);
      const { transform } = page.getViewport({ scale: 1 });
      const content = await page.getTextContent();
      for (const item of content.items) words.push(...itemWords(item, number, transform));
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
