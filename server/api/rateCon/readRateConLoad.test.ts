import { afterAll, describe, expect, it } from "vitest";
import { createOcrReader } from "#server/documentText/ocr";
import { RATE_CON_FIXTURES, type RateConFixtureKind } from "#server/fixtures/rateCons/index";
import { BROKER_LAYOUTS, corpusFields, type CorpusDocument } from "#server/fixtures/rateCons/brokerLayouts";
import { renderPhoto } from "#server/fixtures/rateCons/photoPage";
import { renderPrintedPdf, renderPrintedPhoto } from "#server/fixtures/rateCons/printedPage";
import type { Place } from "#server/rateConParsing/places";
import { readRateConLoad } from "./readRateConLoad";

const ocr = createOcrReader();

function placeText(place: Place | null): string {
  return place === null ? "" : `${place.city}, ${place.state}`;
}
afterAll(() => ocr.close());

describe("a photo of each broker's layout", () => {
  it.each<RateConFixtureKind>(["classic", "multiStop", "compact"])(
    "%s reads as its PDF does, columns run together by OCR included",
    async (kind) => {
      const { rows, outcome } = RATE_CON_FIXTURES[kind];
      if (outcome.kind !== "load") throw new Error(`${kind} is not a load`);
      const { expected } = outcome;
      const { parsed, miles, milesEstimated } = await readRateConLoad(renderPhoto(rows, "png"), ocr);
      expect({
        loadNumber: parsed.loadNumber,
        broker: parsed.broker,
        brokerMc: parsed.brokerMc,
        origin: placeText(parsed.origin),
        destination: placeText(parsed.destination),
        totalPayUsd: parsed.totalPayUsd,
        miles,
        milesEstimated,
        equipmentType: parsed.equipmentType,
        tarpRequired: parsed.tarpRequired,
        commodityName: parsed.commodityName,
        weightLbs: parsed.weightLbs,
        paymentTermsDays: parsed.paymentTermsDays,
        stops: parsed.stops.map((stop) => ({
          stopType: stop.kind,
          name: stop.name,
          address: stop.address,
          city: stop.place?.city ?? "",
          state: stop.place?.state ?? "",
          scheduledTime: stop.scheduledTime,
          referenceNumbers: stop.referenceNumbers,
        })),
      }).toEqual(expected);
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
