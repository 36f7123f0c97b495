import { describe, expect, it } from "vitest";
import {
  documentKind,
  leavesEndsUnread,
  piecesOf,
  readDocumentWords,
  withoutLettersRead,
  withUnreadParts,
} from "./documentText";
import type { OcrReader, OcrReadOptions } from "./ocr";
import type { PageWord } from "./pageWords";
import { encodeGreyPng } from "./pngEncoding";

describe("document kinds by their first bytes", () => {
  it.each([
    ["a PDF", Buffer.from("%PDF-1.7\n..."), "pdf"],
    [
      "a PDF after a few junk bytes",
      Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf, 0x0a]), Buffer.from("%PDF-1.4")]),
      "pdf",
    ],
    ["a PNG", Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), "image"],
    ["a JPEG", Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), "image"],
    ["plain text named .pdf", Buffer.from("Total Rate: $2,350.00"), null],
    ["a GIF", Buffer.from("GIF89a"), null],
    ["nothing", Buffer.alloc(0), null],
  ])("%s", (_name, bytes, kind) => {
    expect(documentKind(bytes)).toBe(kind);
  });
});

describe("a photo with light type on a dark band", () => {
  // A sheet of paper with a dark band across its top, light strokes of type on the band.
  const width = 400;
  const height = 300;
  const grey = new Uint8Array(width * height).fill(210);
  for (let y = 60; y < 150; y += 1) for (let x = 60; x < 360; x += 1) grey[y * width + x] = 40;
  for (let stroke = 0; stroke < 20; stroke += 1)
    for (let y = 90; y < 104; y += 1)
      for (let x = 100 + stroke * 9; x < 103 + stroke * 9; x += 1) grey[y * width + x] = 220;
  const photo = encodeGreyPng(width, height, grey);

  const word = (text: string, x: number, y: number, confidence = 0.9): PageWord => ({
    text,
    page: 1,
    x,
    y,
    width: 40,
    size: 14,
    confidence,
  });
  const pageReading = [word("junk", 120, 104), word("Carrier", 100, 250)];

  /**
   * A stand-in recogniser: the page's words for the whole picture, the band's for a turned-over
   * part (by its blocks, or as one block), and what it was asked.
   */
  function readerOf(byBlocks: PageWord[], asOneBlock: PageWord[]): { reader: OcrReader; asked: OcrReadOptions[] } {
    const asked: OcrReadOptions[] = [];
    const reader: OcrReader = {
      start: () => undefined,
      readImageWords: (_image, _page, options = {}) => {
        asked.push(options);
        const band = options.layout === "singleBlock" ? asOneBlock : byBlocks;
        return Promise.resolve({ words: options.turnedOver === true ? band : pageReading, textArea: null, tilt: 0 });
      },
      close: () => Promise.resolve(),
    };
    return { reader, asked };
  }

  // The band's type runs from 94 to 286 across: words at 100 and 240, 40 wide, read it end to end.
  it.each([
    [
      "the band's words take the place of what the page's reading made of it",
      [word("TWB-8842", 100, 104), word("LOAD", 240, 104)],
      [],
      ["Carrier", "TWB-8842", "LOAD"],
      1,
    ],
    [
      "of the band's words, those read with little faith are the band's edge and dropped",
      [word("TWB-8842", 100, 104), word("LOAD", 240, 104), word("aunlsh", 200, 104, 0.05)],
      [],
      ["Carrier", "TWB-8842", "LOAD"],
      1,
    ],
    [
      "a word left unread at the band's end is taken from the band read as one block",
      [word("13:00", 240, 104)],
      [word("PICK", 100, 104), word("13:00", 242, 104)],
      ["Carrier", "13:00", "PICK"],
      2,
    ],
    ["a band whose own readings find nothing keeps the page's words there", [], [], ["junk", "Carrier"], 2],
  ])("%s", async (_name, byBlocks, asOneBlock, texts, bandReadings) => {
    const { reader, asked } = readerOf(byBlocks, asOneBlock);
    const document = await readDocumentWords(photo, reader);
    expect(document?.words.map((read) => read.text)).toEqual(texts);
    expect(asked.filter((options) => options.turnedOver === true)).toHaveLength(bandReadings);
  });
});

describe("a part's word over letters the page's reading was sure of", () => {
  const word = (text: string, x: number, width: number, y = 100): PageWord => ({
    text,
    page: 1,
    x,
    y,
    width,
    size: 20,
    confidence: 0.9,
  });
  // The page's reading broke "Shortgrass" into "Sh" and "rass", leaving "ortg" unread between them.
  const sure = [word("Sh", 80, 28), word("rass", 152, 40), word("Load", 200, 45)];

  it.each([
    ["a reading of the gap that takes in a letter of either piece", word("hortgr", 100, 60), word("ortg", 110, 40)],
    ["a word clear of the sure words", word("Brokers", 250, 70), word("Brokers", 250, 70)],
    ["a word under sure words on another line", word("hortgr", 100, 60, 140), word("hortgr", 100, 60, 140)],
    ["a word wholly read already", word("Load", 202, 40), null],
    ["a word read already but for a lone letter at its end, set a letter off", word("Loads", 206, 50), null],
  ])("%s", (_name, part, kept) => {
    expect(withoutLettersRead(part, sure)).toEqual(kept);
  });
});

describe("the pieces the page's reading made of a word a part reads whole", () => {
  const word = (text: string, x: number, width: number, y = 100, confidence = 0.9): PageWord => ({
    text,
    page: 1,
    x,
    y,
    width,
    size: 30,
    confidence,
  });
  const whole = word("SHIPPING", 100, 240);

  it.each([
    ["pieces within the word's box", [word("SH", 100, 60), word("PPING", 190, 150)], ["SH", "PPING"]],
    ["a word beside it, whose text is no piece of it", [word("SH", 100, 60), word("DATE", 360, 90)], ["SH"]],
    // "Spartan" and "burg." of a part's "Spartanburg,": the end's mark read otherwise keeps no letter twice.
    ["a piece whose mark the part reads otherwise", [word("SH", 100, 60), word("PPING.", 190, 150)], ["SH", "PPING."]],
    ["a piece's text on the line below", [word("SH", 100, 60, 140)], []],
    ["the same word read again", [word("SHIPPING", 102, 236)], []],
    ["a word whose text is in it but lies apart from it", [word("PING", 400, 80)], []],
    ["a piece the page's reading was surer of than the part's of the whole", [word("SH", 100, 60, 100, 0.96)], []],
    ["a misreading of the word within its box", [word("SH1PP", 100, 150)], ["SH1PP"]],
    ["two misreadings within its box, which may be two words", [word("SH1P", 100, 90), word("P1NG", 220, 110)], []],
    [
      "the word read otherwise over its whole box, as a part that took it in whole to read beside it reads it",
      [word("SH1PPINC", 100, 238)],
      [],
    ],
    [
      "a misreading the page's reading was surer of than the part's of the word",
      [word("SH1PP", 100, 150, 100, 0.96)],
      [],
    ],
  ])("%s", (_name, sure, pieces) => {
    expect(piecesOf(whole, sure).map((piece) => piece.text)).toEqual(pieces);
  });
});

describe("print the page's reading left unread above its sure words", () => {
  // A sheet on a dark desk: a letterhead's line of letters at its top, which the page's reading
  // left unread, and the one line it read sure of, low on the sheet.
  const width = 400;
  const height = 500;
  const grey = new Uint8Array(width * height).fill(40);
  for (let y = 30; y < 470; y += 1) grey.fill(200, y * width + 40, y * width + 370);
  for (let letter = 0; letter < 8; letter += 1)
    for (let y = 60; y < 76; y += 1) grey.fill(30, y * width + 80 + letter * 14, y * width + 86 + letter * 14);
  const photo = encodeGreyPng(width, height, grey);
  const word = (text: string, x: number, y: number, width = 100): PageWord => ({
    text,
    page: 1,
    x,
    y,
    width,
    size: 16,
    confidence: 0.9,
  });

  /** A stand-in recogniser: the page's words for the whole picture, the part's for a part, and what it was asked. */
  function readerOf(pageWords: PageWord[], partWords: PageWord[]): { reader: OcrReader; asked: OcrReadOptions[] } {
    const asked: OcrReadOptions[] = [];
    const reader: OcrReader = {
      start: () => undefined,
      readImageWords: (_image, _page, options = {}) => {
        asked.push(options);
        return Promise.resolve(
          options.layout === "singleBlock"
            ? { words: partWords, textArea: null, tilt: 0 }
            : { words: pageWords, textArea: { left: 50, top: 270, width: 300, height: 60 }, tilt: 0 },
        );
      },
      close: () => Promise.resolve(),
    };
    return { reader, asked };
  }

  async function readWithParts(reader: OcrReader): Promise<string[]> {
    const document = await readDocumentWords(photo, reader);
    if (document?.source !== "photo") throw new Error("The picture was not read as a photo.");
    return (await withUnreadParts(document, reader)).map((read) => read.text);
  }

  it("reads the letterhead on its own, though the page's sure words lie only below it", async () => {
    const { reader, asked } = readerOf([word("Carrier", 80, 300)], [word("Ogeechee", 80, 76)]);
    expect(await readWithParts(reader)).toEqual(["Carrier", "Ogeechee"]);
    const parts = asked.filter((options) => options.layout === "singleBlock");
    expect(parts).toHaveLength(1);
    expect(parts[0]?.area?.top).toBeLessThan(60);
  });

  it("takes a part's word over the one sure word within its box that reads otherwise, a speck of a box here", async () => {
    const speck = { ...word("nu", 150, 76, 2), size: 3 };
    const { reader } = readerOf([word("Carrier", 80, 300), speck], [word("Ogeechee", 80, 76)]);
    expect(await readWithParts(reader)).toEqual(["Carrier", "Ogeechee"]);
  });

  it("takes a word's last letter the page's reading read alone, surer of it than the part is of the word, into the part's word", async () => {
    const lastLetter = { ...word("e,", 178, 76, 16), confidence: 0.96 };
    const { reader } = readerOf([word("Carrier", 80, 300), lastLetter], [word("Ogeechee", 80, 76, 106)]);
    expect(await readWithParts(reader)).toEqual(["Carrier", "Ogeechee,"]);
  });

  it("reads a sure word once where the part reads it again, set a letter off from where the page's reading set it", async () => {
    const { reader } = readerOf([word("Carrier", 80, 300)], [word("Ogeechee", 80, 76), word("Carrier", 92, 301)]);
    expect(await readWithParts(reader)).toEqual(["Carrier", "Ogeechee"]);
  });

  it.each([
    // A line fitted through large print at the page's other side set the guess most of its height up.
    ["set up by most of its height", 64, ["Carrier", "Ogeechee"]],
    ["on the line below, clear of it", 100, ["Carrier", "Lad", "Ogeechee"]],
  ])("drops the page's unsure guess the part's word was read over, %s", async (_name, y, read) => {
    const guess = { ...word("Lad", 90, y, 60), confidence: 0.2 };
    const { reader } = readerOf([word("Carrier", 80, 300), guess], [word("Ogeechee", 80, 76)]);
    expect(await readWithParts(reader)).toEqual(read);
  });
});

describe("a band's type its reading leaves unread at an end", () => {
  // A band's type from 100 to 700 across, its words 20 high, as an untilted page's reading gives them.
  const type = { left: 100, top: 50, width: 600, height: 40 };
  const word = (x: number, width: number): PageWord => ({
    text: "WORD",
    page: 1,
    x,
    y: 80,
    width,
    size: 20,
    confidence: 0.9,
  });

  it.each([
    ["words from end to end", [word(106, 120), word(560, 134)], false],
    ["words a letter short of either end", [word(120, 120), word(560, 120)], false],
    ["nothing read", [], true],
    ["a tab's heading unread before the date after it", [word(260, 200)], true],
    ["a second panel's heading unread far across the bar", [word(106, 120)], true],
  ])("%s", (_name, words, unread) => {
    expect(leavesEndsUnread(words, type, 0)).toBe(unread);
  });
});
