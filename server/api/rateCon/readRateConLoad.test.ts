import { afterAll, describe, expect, it } from "vitest";
import { createOcrReader } from "#server/documentText/ocr";
import { RATE_CON_FIXTURES, type RateConFixtureKind } from "#server/fixtures/rateCons/index";
import { BROKER_LAYOUTS, corpusFields, type CorpusDocument } from "#server/fixtures/rateCons/brokerLayouts";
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
