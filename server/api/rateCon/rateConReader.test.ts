import { afterAll, describe, expect, it } from "vitest";
import { createOcrReader } from "#server/documentText/ocr";
import { BROKER_LAYOUTS } from "#server/fixtures/rateCons/brokerLayouts";
import { renderPrintedPdf } from "#server/fixtures/rateCons/printedPage";
import { ApiFailure } from "#server/api/ApiFailure";
import { createRateConReader } from "./rateConReader";
import { readRateConLoad } from "./readRateConLoad";
import { REFUSALS } from "./refusals";

const STUCK_WORKER = new URL("../../fixtures/stuckReaderWorker.ts", import.meta.url);

const reader = createRateConReader({ timeLimitMs: 30_000, idleMs: 200, threads: 1 });
const ocr = createOcrReader({ idleMs: 200 });
afterAll(() => Promise.all([reader.close(), ocr.close()]));

describe("the rate-confirmation reader's thread", () => {
  it("reads a PDF as reading it in the request's own thread does", async () => {
    const pdf = BROKER_LAYOUTS.find((document) => document.medium === "pdf");
    if (!pdf) throw new Error("the corpus has no PDF");
    const bytes = await renderPrintedPdf(pdf.pages);
    expect(await reader.read(bytes, "driver")).toEqual(await readRateConLoad(bytes, ocr));
  });

  it("answers with the refusal the file earns", async () => {
    const read = reader.read(new TextEncoder().encode("not a rate confirmation"), "driver");
    await expect(read).rejects.toEqual(new ApiFailure(415, REFUSALS.unsupportedFile));
  });
});

describe("a file that reads past the time limit", () => {
  it("is refused while this thread stays free, and the file after it is read by a fresh thread", async () => {
    const stuck = createRateConReader({ timeLimitMs: 200, idleMs: 60_000, threads: 1, workerUrl: STUCK_WORKER });
    try {
      const order: string[] = [];
      const read = stuck.read(new Uint8Array([0, 1, 2]), "driver").catch((error: unknown) => {
        order.push("refused");
        throw error;
      });
      await new Promise((resolve) => setTimeout(resolve, 20));
      order.push("this thread answered");
      await expect(read).rejects.toEqual(new ApiFailure(422, REFUSALS.tooLongToRead));
      expect(order).toEqual(["this thread answered", "refused"]);
      await expect(stuck.read(new Uint8Array([1]), "driver")).rejects.toEqual(new ApiFailure(415, "not a document"));
    } finally {
      await stuck.close();
    }
  });
});

// Files the stuck reader keeps busy for good, and files it answers at once.
const STUCK = new Uint8Array([0]);
const QUICK = new Uint8Array([1]);

/** What the read ends with, its load or its refusal; its name joins `settled` when it ends. */
function outcome(read: Promise<unknown>, name: string, settled: string[]): Promise<unknown> {
  return read.then(
    (load) => (settled.push(name), load),
    (error: unknown) => (settled.push(name), error),
  );
}

describe("the reader's queue", () => {
  it("reads another user's file on the second thread while one user's next file waits for their stuck one", async () => {
    const stuck = createRateConReader({
      timeLimitMs: 400,
      idleMs: 60_000,
      threads: 2,
      queue: { waitMs: 30_000 },
      workerUrl: STUCK_WORKER,
    });
    try {
      const settled: string[] = [];
      const first = outcome(stuck.read(STUCK, "ann"), "ann's stuck file", settled);
      const second = outcome(stuck.read(QUICK, "ann"), "ann's next file", settled);
      const other = outcome(stuck.read(QUICK, "bo"), "bo's file", settled);
      expect(await other).toEqual(new ApiFailure(415, "not a document"));
      expect(await first).toEqual(new ApiFailure(422, REFUSALS.tooLongToRead));
      expect(await second).toEqual(new ApiFailure(415, "not a document"));
      expect(settled).toEqual(["bo's file", "ann's stuck file", "ann's next file"]);
    } finally {
      await stuck.close();
    }
  });

  it("refuses a file as busy at once when the queue or the user's share of it is full, and one that waits too long", async () => {
    const stuck = createRateConReader({
      timeLimitMs: 60_000,
      idleMs: 60_000,
      threads: 1,
      queue: { waiting: 2, waitingPerUser: 1, waitMs: 300 },
      workerUrl: STUCK_WORKER,
    });
    try {
      const settled: string[] = [];
      const reading = outcome(stuck.read(STUCK, "ann"), "ann's file", settled);
      const reads = [
        outcome(stuck.read(QUICK, "bo"), "bo's first file", settled),
        outcome(stuck.read(QUICK, "bo"), "bo's second file", settled),
        outcome(stuck.read(QUICK, "cy"), "cy's file", settled),
        outcome(stuck.read(QUICK, "di"), "di's file", settled),
      ];
      for (const read of reads) expect(await read).toEqual(new ApiFailure(503, REFUSALS.readerBusy));
      expect(settled).toEqual(["bo's second file", "di's file", "bo's first file", "cy's file"]);
      await stuck.close();
      expect(await reading).toEqual(new Error("The document reader stopped."));
    } finally {
      await stuck.close();
    }
  });
});
