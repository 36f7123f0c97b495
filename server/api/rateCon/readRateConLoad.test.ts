import { afterAll, describe, expect, it } from "vitest";
import { createOcrReader, type ImageArea, type OcrLayout, type OcrReader } from "#server/documentText/ocr";
import type { PageWord } from "#server/documentText/pageWords";
import { encodeGreyPng } from "#server/documentText/pngEncoding";
import { typedPageWords } from "#server/fixtures/rateCons/typedPage";
import { RATE_CON_FIXTURES, type RateConFixtureKind } from "#server/fixtures/rateCons/index";
import { BROKER_LAYOUTS, corpusFields, type CorpusDocument } from "#server/fixtures/rateCons/brokerLayouts";
import { PHONE_PHOTO_BROKER_DOCUMENTS, renderBrokerDocument } from "#server/fixtures/brokerDocs/index";
import { renderPhoto } from "#server/fixtures/rateCons/photoPage";
import { renderPrintedPdf, renderPrintedPhoto } from "#server/fixtures/rateCons/printedPage";
import { readRateConLoad } from "./readRateConLoad";

const ocr = createOcrReader();

afterAll(() => ocr.close());

describe("a photo of each broker's layout", () => {
  it.each<RateConFixtureKind>(["classic", "multiStop", "compact"])(
    "%s reads as its PDF does, columns run together by OCR included",
    async (kind) => {
      const { rows, outcome } = RATE_CON_FIXTURES[kind];
      if (outcome.kind !== "load") throw new Error(`${kind} is not a load`);
      const { expected } = outcome;
      const load = await readRateConLoad(renderPhoto(rows, "png"), ocr);
      expect({ ...corpusFields(load), miles: load.miles, milesEstimated: load.milesEstimated }).toEqual(expected);
    },
  );
});

function corpusBytes(document: CorpusDocument): Promise<Uint8Array> | Uint8Array {
  const [first] = document.pages;
  return document.medium === "photo" && first !== undefined && document.look !== undefined
    ? renderPrintedPhoto(first, document.look)
    : renderPrintedPdf(document.pages);
}

describe("broker layouts", () => {
  it.each(BROKER_LAYOUTS.filter((document) => document.medium === "pdf").map((document) => [document.id, document]))(
    "%s reads with every field right",
    async (_id, document) => {
      expect(corpusFields(await readRateConLoad(await corpusBytes(document), ocr))).toMatchObject(document.expected);
    },
  );

  // Photos are slow to read, so only the tilted, shaded and grainy copies that read fully.
  it.each(["charges-table-photo", "block-letter-photo"])(
    "the phone photo %s reads with every field right",
    async (id) => {
      const document = BROKER_LAYOUTS.find((candidate) => candidate.id === id);
      if (document === undefined) throw new Error(`no layout ${id}`);
      expect(corpusFields(await readRateConLoad(await corpusBytes(document), ocr))).toMatchObject(document.expected);
    },
  );
});

describe("a phone's full-size picture, stored sideways", () => {
  it("is stood upright and brought down to the working size before it is read, and reads right", async () => {
    const entry = PHONE_PHOTO_BROKER_DOCUMENTS.find((candidate) => candidate.id === "sunbelt-crossdock-phone-photo");
    if (entry?.medium !== "photo" || entry.photo.exif?.orientation !== 6) throw new Error("no sideways phone photo");
    const pictures: string[] = [];
    const recording: OcrReader = {
      start: () => ocr.start(),
      readImageWords: (image, page, options) => {
        pictures.push(Buffer.from(image.subarray(0, 16)).toString("latin1").split("\n").slice(0, 2).join(" "));
        return ocr.readImageWords(image, page, options);
      },
      close: () => Promise.resolve(),
    };
    const load = await readRateConLoad(await renderBrokerDocument(entry), recording);
    // The 3900 × 3100 sensor picture, turned a quarter and brought down to 2400 pixels tall.
    expect(pictures[0]).toBe("P5 1908 2400");
    const { loadNumber, totalPayUsd, origin, destination, brokerMc } = entry.expected;
    expect(corpusFields(load)).toMatchObject({ loadNumber, totalPayUsd, origin, destination, brokerMc });
  });
});

/** A stand-in recogniser that reads the words given for each layout, and keeps the layouts it was asked for. */
function readerOf(byLayout: Record<OcrLayout, PageWord[]>): { reader: OcrReader; layouts: OcrLayout[] } {
  const layouts: OcrLayout[] = [];
  const reader: OcrReader = {
    start: () => undefined,
    readImageWords: (_image, _page, { layout = "blocks" } = {}) => {
      layouts.push(layout);
      return Promise.resolve({ words: byLayout[layout], textArea: null, tilt: 0 });
    },
    close: () => Promise.resolve(),
  };
  return { reader, layouts };
}

const WHITE_PIXEL = encodeGreyPng(1, 1, new Uint8Array([255]));

describe("a photo whose first reading finds no load", () => {
  const label = "Rate .........";
  const page = ["Mesa Verde Brokerage", "PICKUP", "Albuquerque, NM 87102", "DELIVERY", "Kansas City, MO 64120"];

  it("is read again as one block, and the words the first reading missed fill it in", async () => {
    // The page laid out by its blocks loses the amount after the leader; read as one block it
    // keeps the amount but garbles the label.
    const { reader, layouts } = readerOf({
      blocks: typedPageWords([...page, label].join("\n")),
      singleBlock: typedPageWords([...page, "el ......... $1,150"].join("\n")).map((word) => ({
        ...word,
        confidence: word.text === "el" ? 0.2 : 0.95,
      })),
      blocksWithoutTables: [],
    });
    const load = await readRateConLoad(WHITE_PIXEL, reader);
    expect(layouts).toEqual(["blocks", "singleBlock"]);
    expect(load.parsed).toMatchObject({
      totalPayUsd: 1150,
      origin: { city: "Albuquerque" },
      destination: { city: "Kansas City" },
    });
  });

  // A form whose faint rules were taken for a table's: read with tables looked for, the pickup's
  // city is lost from its cell.
  const withoutPickupCity = typedPageWords(
    ["Mesa Verde Brokerage", "PICKUP", "Ea", "DELIVERY", "Kansas City, MO 64120", "Rate $1,150"].join("\n"),
  );

  it("is read once more without tables when neither reading places the route, and taken from that reading", async () => {
    const { reader, layouts } = readerOf({
      blocks: withoutPickupCity,
      singleBlock: withoutPickupCity,
      blocksWithoutTables: typedPageWords([...page, "Rate $1,150"].join("\n")),
    });
    const load = await readRateConLoad(WHITE_PIXEL, reader);
    expect(layouts).toEqual(["blocks", "singleBlock", "blocksWithoutTables"]);
    expect(load.parsed).toMatchObject({ origin: { city: "Albuquerque" }, destination: { city: "Kansas City" } });
  });

  it("keeps the load number and MC its first reading found where the reading taken loses them", async () => {
    const { reader } = readerOf({
      blocks: typedPageWords(
        [
          "Load # ML-44120",
          "Mesa Verde Brokerage LLC · MC 771203",
          "PICKUP",
          "Ea",
          "DELIVERY",
          "Kansas City, MO 64120",
          "Rate $1,150",
        ].join("\n"),
      ),
      singleBlock: withoutPickupCity,
      blocksWithoutTables: typedPageWords([...page, "Rate $1,150"].join("\n")),
    });
    const load = await readRateConLoad(WHITE_PIXEL, reader);
    expect(load.parsed).toMatchObject({ loadNumber: "ML-44120", brokerMc: "771203", origin: { city: "Albuquerque" } });
  });

  it("is read once more over its whole sheet when no reading places the route, as a box of charges at its side is lost", async () => {
    // A sheet on a dark desk; the first reading's sure words lie only in its upper left, and only
    // a reading that reaches past them finds the charges.
    const width = 400;
    const height = 500;
    const grey = new Uint8Array(width * height).fill(40);
    for (let y = 30; y < 470; y += 1) grey.fill(200, y * width + 40, y * width + 370);
    const textArea = { left: 50, top: 40, width: 200, height: 150 };
    const asked: Array<{ layout: OcrLayout; area: ImageArea | null }> = [];
    const reader: OcrReader = {
      start: () => undefined,
      readImageWords: (_image, _page, { layout = "blocks", area = null } = {}) => {
        asked.push({ layout, area });
        const charges = area !== null && area.width > textArea.width ? ["Total Rate $2,100"] : [];
        return Promise.resolve({ words: typedPageWords([...page, ...charges].join("\n")), textArea, tilt: 0 });
      },
      close: () => Promise.resolve(),
    };
    const load = await readRateConLoad(encodeGreyPng(width, height, grey), reader);
    expect(load.parsed).toMatchObject({ totalPayUsd: 2100, origin: { city: "Albuquerque" } });
    expect(asked.map((options) => options.layout)).toEqual([
      "blocks",
      "singleBlock",
      "blocksWithoutTables",
      "singleBlock",
    ]);
    expect(asked[1]?.area).toEqual(textArea);
    // The last reading reaches the sheet's edges.
    const sheet = asked[3]?.area;
    if (sheet === null || sheet === undefined) throw new Error("The sheet was not read as a part.");
    expect([sheet.left, sheet.top]).toEqual([expect.closeTo(40, -1), expect.closeTo(30, -1)]);
    expect([sheet.left + sheet.width, sheet.top + sheet.height]).toEqual([
      expect.closeTo(370, -1),
      expect.closeTo(470, -1),
    ]);
  });

  it("is refused for what it misses when no reading places the route", async () => {
    const { reader, layouts } = readerOf({
      blocks: withoutPickupCity,
      singleBlock: withoutPickupCity,
      blocksWithoutTables: withoutPickupCity,
    });
    await expect(readRateConLoad(WHITE_PIXEL, reader)).rejects.toMatchObject({
      status: 422,
      message: "Could not find the pickup in this file",
    });
    expect(layouts).toEqual(["blocks", "singleBlock", "blocksWithoutTables"]);
  });
});

describe("a photo whose first reading places the route", () => {
  // A 600 × 300 page with a line of six dark letters at its lower right that no read word covers.
  const width = 600;
  const height = 300;
  const grey = new Uint8Array(width * height).fill(220);
  for (let letter = 0; letter < 6; letter += 1)
    for (let y = 200; y < 218; y += 1) grey.fill(30, y * width + 300 + letter * 16, y * width + 310 + letter * 16);
  const photo = encodeGreyPng(width, height, grey);
  const page = typedPageWords(
    [
      "Mesa Verde Brokerage",
      "PICKUP",
      "Albuquerque, NM 87102",
      "DELIVERY",
      "Kansas City, MO 64120",
      "Rate $1,150",
    ].join("\n"),
  );

  it("reads the part its layout left unread on its own, and takes the words it finds there", async () => {
    const asked: Array<{ layout: OcrLayout; area: unknown }> = [];
    const reader: OcrReader = {
      start: () => undefined,
      readImageWords: (_image, _page, { layout = "blocks", area = null } = {}) => {
        asked.push({ layout, area });
        const words =
          layout === "blocks"
            ? page
            : typedPageWords("Terms: Net 30").map((word) => ({ ...word, x: word.x + 300, y: word.y + 196 }));
        return Promise.resolve({ words, textArea: { left: 0, top: 0, width, height }, tilt: 0 });
      },
      close: () => Promise.resolve(),
    };
    const load = await readRateConLoad(photo, reader);
    expect(asked).toEqual([
      { layout: "blocks", area: null },
      { layout: "singleBlock", area: expect.objectContaining({ left: expect.any(Number) }) },
    ]);
    expect(load.parsed).toMatchObject({ totalPayUsd: 1150, origin: { city: "Albuquerque" }, paymentTermsDays: 30 });
  });

  it("keeps the page's route where the part's words lose it, and takes the facts the part read", async () => {
    // The page's reading guessed the delivery's place, unsure, over the print the part reads as
    // the terms: the part's words take the guess's place and leave no delivery.
    const at = (text: string, confidence: number) =>
      typedPageWords(text).map((word) => ({ ...word, x: word.x + 300, y: word.y + 196, confidence }));
    const guessed = [
      ...typedPageWords(
        ["Mesa Verde Brokerage", "Rate $1,150", "PICKUP", "Albuquerque, NM 87102", "DELIVERY"].join("\n"),
      ).map((word) => ({ ...word, y: word.y + 126 })),
      ...at("Kansas City, MO 64120", 0.3),
    ];
    const reader: OcrReader = {
      start: () => undefined,
      readImageWords: (_image, _page, { layout = "blocks" } = {}) =>
        Promise.resolve({
          words: layout === "blocks" ? guessed : at("Terms: Net 30 days from invoice", 1),
          textArea: { left: 0, top: 0, width, height },
          tilt: 0,
        }),
      close: () => Promise.resolve(),
    };
    const load = await readRateConLoad(photo, reader);
    expect(load.parsed).toMatchObject({
      origin: { city: "Albuquerque" },
      destination: { city: "Kansas City" },
      paymentTermsDays: 30,
    });
  });
});
