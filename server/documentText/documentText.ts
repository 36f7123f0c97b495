// The words of an uploaded document: a PDF's text layer, or OCR of a photo or of a scanned PDF's
// pages. The kind is told by the file's first bytes, not by the content type the uploader claimed.

import { withBrokenOffEnds } from "./brokenOffEnds";
import { withFullStop } from "./fullStops";
import { imageSize } from "./imageSize";
import type { ImageArea, OcrLayout, OcrReader } from "./ocr";
import { type PageWord, withMissingWords } from "./pageWords";
import { readPdfWords, readScannedPages } from "./pdfText";
import { readPgm, workingImage } from "./photoImage";
import { withoutRuleLetters } from "./rulesReadAsLetters";
import { bandCovers, type DarkBand, darkBands, joined } from "./pictureArea";
import { sheetArea } from "./sheetArea";
import { type PrintedLetters, printedLetters, SURE_WORD, unreadAreas, wordBox } from "./unreadPrint";
import { stoppedShortOf } from "./wordsStoppedShort";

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
 * its words lie in it and where its sheet of paper does, the tilt they were turned back by, the
 * dark bands read on their own and the letters printed on it, for reading it again.
 */
export type PhotoWords = {
  source: "photo";
  words: PageWord[];
  image: Uint8Array;
  textArea: ImageArea | null;
  sheet: ImageArea;
  tilt: number;
  bands: DarkBand[];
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
  const letters = printedLetters(picture, bands);
  const sheet = sheetArea(picture);
  const { words, textArea, tilt } = await reading;
  let read = words.map((word) => withFullStop(withoutRuleLetters(word, picture, tilt), picture, tilt));
  for (const dark of bands) {
    // What the page's reading made of a band's light type is junk; the band's own reading takes
    // its place, where it reads anything.
    const words = await bandWords(image, dark.type, tilt, ocr);
    if (words.length > 0) read = [...read.filter((word) => !wordOnBand(word, dark, tilt)), ...words];
  }
  return { source: "photo", image, words: read, textArea, sheet, tilt, bands, letters };
}

/** A band's type that its reading leaves unread at an end, this many times the words' height or more, is a word missed. */
const MIN_UNREAD_BAND_END = 2;

/**
 * The words of a band's light type, read on their own. Read by its blocks, a long band can lose
 * a word at one end (a tab's heading before the date that follows it, the heading of a second
 * panel far across the bar) as a block of its own it takes for grain; where the words read leave
 * the type's ends unread, the band is read again as one block of lines, and its words taken where
 * the first reading found none.
 */
async function bandWords(image: Uint8Array, type: ImageArea, tilt: number, ocr: OcrReader): Promise<PageWord[]> {
  const read = async (layout: OcrLayout) =>
    // Words read with little faith are the band's edge or a box's rule, turned over with it.
    (await ocr.readImageWords(image, 1, { layout, area: type, turnedOver: true, tilt })).words.filter(
      (word) => word.confidence >= MIN_BAND_WORD_CONFIDENCE,
    );
  const byBlocks = await read("blocks");
  if (!leavesEndsUnread(byBlocks, type, tilt)) return byBlocks;
  return withMissingWords(byBlocks, await read("singleBlock"));
}

/** Whether the words leave the band's type unread before the first of them or after the last. */
export function leavesEndsUnread(words: readonly PageWord[], type: ImageArea, tilt: number): boolean {
  if (words.length === 0) return true;
  const boxes = words.map((word) => wordBox(word, tilt));
  const height = Math.max(...boxes.map((box) => box.height));
  const first = Math.min(...boxes.map((box) => box.left));
  const last = Math.max(...boxes.map((box) => box.left + box.width));
  const end = MIN_UNREAD_BAND_END * height;
  return first - type.left > end || type.left + type.width - last > end;
}

/**
 * The photo's words with those of the parts its reading left unread anywhere on its sheet, not
 * only among the words it was sure of (a letterhead over a shaded bar may be lost whole), each
 * part read on its own as one block of lines. A part's words take the place of the junk the
 * page's reading made of it where it was unsure, and of the pieces it made of a word (a word's
 * last letter or two it read alone among them), and leave the other words it was sure of.
 */
export async function withUnreadParts(photo: PhotoWords, ocr: OcrReader): Promise<PageWord[]> {
  const { image, textArea, sheet, tilt } = photo;
  if (textArea === null) return photo.words;
  const picture = readPgm(image);
  let read = photo.words;
  for (const area of unreadAreas(photo.letters, read, tilt, joined(sheet, textArea), photo.bands)) {
    const part = await ocr.readImageWords(image, 1, { layout: "singleBlock", area, tilt });
    const sure = read.filter((word) => word.confidence >= SURE_WORD);
    const replaced = new Set<PageWord>();
    const found = part.words.flatMap((partWord) => {
      if (partWord.confidence < SURE_WORD || sure.some((other) => readAlike(partWord, other))) return [];
      const { word, ends } = withBrokenOffEnds(partWord, sure);
      const pieces = ends.length > 0 ? ends : [...new Set([...stoppedShortOf(word, sure), ...piecesOf(word, sure)])];
      const others = sure.filter((other) => !pieces.includes(other));
      const unread = withoutLettersRead(word, others);
      if (unread === null || others.some((other) => middleWithin(unread, other))) return [];
      for (const piece of pieces) replaced.add(piece);
      return [withFullStop(unread, picture, tilt)];
    });
    if (found.length > 0)
      read = [
        ...read.filter(
          (word) =>
            !replaced.has(word) && (word.confidence >= SURE_WORD || !found.some((other) => readOver(word, other))),
        ),
        ...found,
      ];
  }
  return read;
}

/**
 * Whether the other word is the word as the page's reading read it: the same text over it on its
 * line. A part that takes in a word whole to read the letters beside it reads that word again, a
 * letter or so off where the page's reading set it.
 */
function readAlike(word: PageWord, other: PageWord): boolean {
  return word.text === other.text && onOneLine(word, other) && over(word.x + word.width / 2, word, other);
}

/** Whether the word's middle lies within the other word's box. */
function middleWithin(word: PageWord, other: PageWord): boolean {
  const across = word.x + word.width / 2;
  const down = word.y - word.size / 2;
  return across >= other.x && across <= other.x + other.width && down >= other.y - other.size && down <= other.y;
}

/**
 * Whether the other word was read over the word: across, over the word's middle, and down, over
 * any of its height. A line that runs from large print at one side of the page to small print
 * at the other has its baseline fitted through both, and the page's reading sets a word at the
 * far end up or down by most of its height from where the part's reading finds it.
 */
function readOver(word: PageWord, other: PageWord): boolean {
  const across = word.x + word.width / 2;
  return (
    across >= other.x &&
    across <= other.x + other.width &&
    Math.min(word.y, other.y) > Math.max(word.y - word.size, other.y - other.size)
  );
}

/**
 * Whether two words' boxes share most of the shorter one's height: two readings of one line, whose
 * baselines each reading fits apart, lie a few pixels apart.
 */
function onOneLine(word: PageWord, other: PageWord): boolean {
  const shared = Math.min(word.y, other.y) - Math.max(word.y - word.size, other.y - other.size);
  return shared > Math.min(word.size, other.size) / 2;
}

/** Whether the point across the page lies over the other word on the word's line. */
function over(across: number, word: PageWord, other: PageWord): boolean {
  return across >= other.x && across <= other.x + other.width && onOneLine(word, other);
}

/** A word's letters and figures, without the marks before and after them ("burg." as "burg"). */
function lettersOf(text: string): string {
  return text.replace(/^[^A-Za-z0-9]+|[^A-Za-z0-9]+$/g, "");
}

/**
 * The sure words that are pieces of a part's word: within its box, their letters a piece of its
 * text, whatever marks the page's reading read around them ("burg." of "Spartanburg,"). Large
 * print that the page's reading broke up, reading a few of a word's letters and leaving the rest
 * ("SH" and "PPING" of "SHIPPING"), reads whole in a part of its own, and the pieces give way to
 * it where the part's reading is as sure of the whole as the page's was of them. With no such
 * piece, the one sure word whose box lies within the part's word and which reads otherwise is the
 * page's misreading of it ("145(" of "1450926,", a speck "nust" of "must"), and gives way to it
 * on the same terms; two or more within it may be words the part ran together.
 */
export function piecesOf(word: PageWord, sure: readonly PageWord[]): PageWord[] {
  const pieces = sure.filter(
    (other) =>
      other.confidence <= word.confidence &&
      other.text.length < word.text.length &&
      lettersOf(other.text) !== "" &&
      word.text.includes(lettersOf(other.text)) &&
      over(other.x + other.width / 2, other, word),
  );
  if (pieces.length > 0) return pieces;
  // Room at the word's ends for where two readings fit one letter's edge.
  const margin = word.width / Math.max(1, [...word.text].length) / 2;
  const within = sure.filter(
    (other) =>
      onOneLine(word, other) && other.x >= word.x - margin && other.x + other.width <= word.x + word.width + margin,
  );
  const [misread] = within;
  // A misreading gives way only to a part that reads more of the word than it covers: a part that
  // took the word in whole to read the letters beside it may read the word itself worse.
  return within.length === 1 &&
    misread !== undefined &&
    misread.text !== word.text &&
    misread.confidence <= word.confidence &&
    misread.width + 2 * margin <= word.width
    ? [misread]
    : [];
}

/**
 * A part's word without the letters at its ends that lie under words the page's reading was sure
 * of: where that reading broke a word and left its middle unread ("Sh" and "rass"), the part's
 * reading of the gap takes in a letter or two of either piece ("hortgr"), and those letters would
 * be read twice. Each letter is taken to fill an even share of the word's width. Null when every
 * letter was read already.
 */
export function withoutLettersRead(word: PageWord, sure: readonly PageWord[]): PageWord | null {
  const letters = [...word.text];
  const share = word.width / Math.max(1, letters.length);
  const isRead = (index: number) => sure.some((other) => over(word.x + (index + 0.5) * share, word, other));
  let first = 0;
  while (first < letters.length && isRead(first)) first += 1;
  let end = letters.length;
  while (end > first && isRead(end - 1)) end -= 1;
  // A lone letter left at an end of a word otherwise read is where the even shares misplace
  // the letters, a letter or so off a reading of the same word set apart from the page's.
  if (end - first < Math.min(2, letters.length)) return null;
  if (first === 0 && end === letters.length) return word;
  return { ...word, text: letters.slice(first, end).join(""), x: word.x + first * share, width: (end - first) * share };
}

/** Whether the word's middle lies on the band: a word of the line under a band may reach into it. */
function wordOnBand(word: PageWord, band: DarkBand, tilt: number): boolean {
  const box = wordBox(word, tilt);
  return bandCovers(band, box.left + box.width / 2, box.top + box.height / 2);
}
