import { afterAll, describe, expect, it } from "vitest";
import { createOcrReader } from "#server/documentText/ocr";
import { BROKER_LAYOUTS } from "#server/fixtures/rateCons/brokerLayouts";
import { renderPrintedPdf } from "#server/fixtures/rateCons/printedPage";
import { ApiFailure } from "#server/api/ApiFailure";
import { createRateConReader } from "./rateConReader";
import { readRateConLoad } from "./readRateConLoad";
import { REFUSALS } from "./refusals";

const STUCK_WORKER = new URL("../../fixtures/stuckReaderWorker.ts", import.meta.url);

const reader = createRateConReader({ timeLimitMs: 30_000, idleMs: 200 });
const ocr = createOcrReader({ idleMs: 200 });
afterAll(() => Promise.all([reader.close(), ocr.close()]));

describe("the rate-confirmation reader's thread", () => {
  it("reads a PDF as reading it in the request's own thread does", async () => {
    const pdf = BROKER_LAYOUTS.find((document) => document.medium === "pdf");
    if (!pdf) throw new Error("the corpus has no PDF");
    const bytes = await renderPrintedPdf(pdf.pages);
    expect(await reader.read(bytes)).toEqual(await readRateConLoad(bytes, ocr));
  });

  it("answers with the refusal the file earns", async () => {
    const read = reader.read(new TextEncoder().encode("not a rate confirmation"));
    await expect(read).rejects.toEqual(new ApiFailure(415, REFUSALS.unsupportedFile));
  });
});

describe("a file that reads past the time limit", () => {
  it("is refused while this thread stays free, and the file after it is read by a fresh thread", async () => {
    const stuck = createRateConReader({ timeLimitMs: 200, idleMs: 60_000, workerUrl: STUCK_WORKER });
    try {
      const order: string[] = [];
      const read = stuck.read(new Uint8Array([0, 1, 2])).catch((error: unknown) => {
        order.push("refused");
        throw error;
      });
      await new Promise((resolve) => setTimeout(resolve, 20));
      order.push("this thread answered");
      await expect(read).rejects.toEqual(new ApiFailure(422, REFUSALS.tooLongToRead));
      expect(order).toEqual(["this thread answered", "refused"]);
      await expect(stuck.read(new Uint8Array([1]))).rejects.toEqual(new ApiFailure(415, "not a document"));
    } finally {
      await stuck.close();
    }
  });
});
