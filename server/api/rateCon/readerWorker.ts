// The thread that reads rate confirmations for the server, one file at a time, with its own photo
// reader; a long PDF or photo holds up only this thread, never the requests of the server's own.

import { parentPort, workerData } from "node:worker_threads";
import { createOcrReader } from "#server/documentText/ocr";
import { ApiFailure } from "#server/api/ApiFailure";
import { readRateConLoad } from "./readRateConLoad";
import type { ReaderReply, ReaderRequest } from "./rateConReader";

const port = parentPort;
if (!port) throw new Error("The rate-confirmation reader runs only as a worker thread.");
const settings: unknown = workerData;
const idleMs =
  typeof settings === "object" && settings !== null && "ocrIdleMs" in settings && typeof settings.ocrIdleMs === "number"
    ? settings.ocrIdleMs
    : undefined;
const ocr = createOcrReader({ idleMs });

async function answer({ id, bytes }: ReaderRequest): Promise<ReaderReply> {
  try {
    return { id, kind: "load", load: await readRateConLoad(bytes, ocr) };
  } catch (error) {
    if (error instanceof ApiFailure) return { id, kind: "refusal", status: error.status, message: error.message };
    return { id, kind: "error", message: error instanceof Error ? error.message : String(error) };
  }
}

port.on("message", (request: ReaderRequest) => {
  void answer(request).then((reply) => port.postMessage(reply));
});
port.postMessage({ kind: "ready" } satisfies ReaderReply);
