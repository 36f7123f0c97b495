// The words of an uploaded document: a PDF's text layer, or OCR of a photo or of a scanned PDF's
// pages. The kind is told by the file's first bytes, not by the content type the uploader claimed.

import { imageSize } from "./imageSize";
import type { ImageArea, OcrReader } from "./ocr";
import type { PageWord } from "./pageWords";
import { readPdfWords, readScannedPages } from "./pdfText";
import { readPgm, workingImage } from "./photoImage";
import { bandCovers, type DarkBand, darkBands } from "./pictureArea";
import { type PrintedLetters, printedLetters, SURE_WORD, unreadAreas, wordBox } from "./unreadPrint";

export type DocumentKind = "pdf" | "image";

/** PNG and JPEG. */
const IMAGE_SIGNATURES: ReadonlyArray<readonly number[]> = [
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  [0xff, 0xd8, 0xff],
];

export function documentKind(bytes: Uint8Array): DocumentKind | null {
  // A PDF may carry a few bytes of junk before its header.
  const head = bytes.subarray(0, 1024);
  if (Buffer.from(head).includes("%PDF-")) return "pdf";
  return IMAGE_SIGNATURES.some((signature) => signature.every((byte, index) => bytes[index] === byte)) ? "image" : null;
}

/** Where the text came from: a PDF's text layer, OCR of a scanned PDF's pages, or OCR of a photo. */
export type TextSource = "pdfText" | "scannedPdf" | "photo";

/**
 * A photo's words, with the picture they were read from (upright, at its working size), where
 * its words lie in it, the tilt they were turned back by, the dark bands read on their own and
 * the letters printed on it, for reading it again.
 */
export type PhotoWords = {
  source: "photo";
  words: PageWord[];
  image: Uint8Array;
  textArea: ImageArea | null;
  tilt: number;
  bands: ImageArea[];
  letters: PrintedLetters;
};

export type DocumentWords = { source: Exclude<TextSource, "photo">; words: PageWord[] } | PhotoWords;

async function readPdf(bytes: Uint8Array, ocr: OcrReader): Promise<DocumentWords> {
  const words = await readPdfWords(bytes);
  if (words.length > 0) return { source: "pdfText", words };
  // No text layer: a scanner or a phone's scanning app made the PDF from pictures of the pages.
  const pages = await readScannedPages(bytes);
  if (pages.length === 0) return { source: "pdfText", words: [] };
  const scanned: PageWord[] = [];
  for (const [index, page] of pages.entries()) scanned.push(...(await ocr.readImageWords(page, index + 1)).words);
  return { source: "scannedPdf", words: scanned };
}

/** The most pixels a photo may have: a phone's full-size picture fits many times over. */
export const MAX_PHOTO_PIXELS = 40_000_000;

/** A photo is too large, or its size unreadable, to decode safely. */
export class OversizedImageError extends Error {
  constructor() {
    super(`The picture is larger than ${MAX_PHOTO_PIXELS} pixels or declares no readable size.`);
    this.name = "OversizedImageError";
  }
}

/** Of a band's own reading, the least certainty of a word kept. */
const MIN_BAND_WORD_CONFIDENCE = 0.3;

/** The document's words; null when the file is neither a PDF nor a PNG or JPEG image. */
export async function readDocumentWords(bytes: Uint8Array, ocr: OcrReader): Promise<DocumentWords | null> {
  const kind = documentKind(bytes);
  if (kind === null) return null;
  if (kind === "pdf") return readPdf(bytes, ocr);
  // The size is read from the header before anything is decoded, so a small file cannot ask for gigabytes.
  const size = imageSize(bytes);
  if (size === null || size.width * size.height > MAX_PHOTO_PIXELS) throw new OversizedImageError();
  // The recogniser starts while the photo is decoded, not after.
  ocr.start();
  const image = await workingImage(bytes);
  const reading = ocr.readImageWords(image, 1);
  // The recogniser reads in a thread of its own: once the page is handed over, in the next turn
  // of the event loop, the dark bands and the printed letters are looked for while it reads.
  await new Promise((resolve) => setImmediate(resolve));
  const picture = readPgm(image);
  const bands = darkBands(picture);
  const letters = printedLetters(picture);
  const { words, textArea, tilt } = await reading;
  let read = words;
  for (const dark of bands) {
    // What the page's reading made of a band's light type is junk; the band's own reading takes
    // its place, where it reads anything.
    const band = await ocr.readImageWords(image, 1, { area: dark.type, turnedOver: true, tilt });
    // Words read with little faith are the band's edge or a box's rule, turned over with it.
    const words = band.words.filter((word) => word.confidence >= MIN_BAND_WORD_CONFIDENCE);
    if (words.length > 0) read = [...read.filter((word) => !wordOnBand(word, dark, tilt)), ...words];
  }
  return { source: "photo", image, words: read, textArea, tilt, bands: bands.map((band) => band.fill), letters };
}

/**
 * The photo's words with those of the parts its reading left unread, each part read on its own
 * as one block of lines. A part's words take the place of the junk the page's reading made of
 * it where it was unsure, and leave the words it was sure of.
 */
export async function withUnreadParts(photo: PhotoWords, ocr: OcrReader): Promise<PageWord[]> {
  const { image, textArea, tilt } = photo;
  if (textArea === null) return photo.words;
  let read = photo.words;
  for (const area of unreadAreas(photo.letters, read, tilt, textArea, photo.bands)) {
    const part = await ocr.readImageWords(image, 1, { layout: "singleBlock", area, tilt });
    const sure = read.filter((word) => word.confidence >= SURE_WORD);
    const found = part.words.filter(
      (word) => word.confidence >= SURE_WORD && !sure.some((other) => middleWithin(word, other)),
    );
    if (found.length > 0)
      read = [
        ...read.filter((word) => word.confidence >= SURE_WORD || !found.some((other) => middleWithin(word, other))),
        ...found,
      ];
  }
  return read;
}

/** Whether the word's middle lies within the other word's box. */
function middleWithin(word: PageWord, other: PageWord): boolean {
  const across = word.x + word.width / 2;
  const down = word.y - word.size / 2;
  return across >= other.x && across <= other.x + other.width && down >= other.y - other.size && down <= other.y;
}

/** Whether the word's middle lies on the band: a word of the line under a band may reach into it. */
function wordOnBand(word: PageWord, band: DarkBand, tilt: number): boolean {
  const box = wordBox(word, tilt);
  return bandCovers(band, box.left + box.width / 2, box.top + box.height / 2);
}
