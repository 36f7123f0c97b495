// The rate-confirmation parse operation as the server registers it, with the one reader it keeps
// until the server closes; the reader's threads and their recognisers are up only while files come in.

import { randomUUID } from "node:crypto";
import os from "node:os";
import type { FilePlatform } from "#server/platform/files/index";
import type { DocumentService } from "#server/platform/types";
import type { ApiHandlers } from "#server/api/handlers";
import { createRateConParseHandler, type RateConParseRoute } from "./parseRateConHandler";
import { createRateConReader } from "./rateConReader";

export type RateConOperations = { handlers: Pick<ApiHandlers, RateConParseRoute>; close(): Promise<void> };

const READER_THREAD_BYTES = 400 * 1024 * 1024;

/**
 * Two reading threads where the machine has the cores and the memory for a second photo reader
 * beside the server's own work, else one.
 */
function readerThreads(): number {
  return os.availableParallelism() >= 4 && os.totalmem() >= 8 * READER_THREAD_BYTES ? 2 : 1;
}

export function createRateConOperations(
  documents: DocumentService,
  files: Pick<FilePlatform, "readObjectByUrl">,
  limits: { ocrIdleMs: number; documentReadTimeoutMs: number },
): RateConOperations {
  const reader = createRateConReader({
    timeLimitMs: limits.documentReadTimeoutMs,
    idleMs: limits.ocrIdleMs,
    threads: readerThreads(),
  });
  const handler = createRateConParseHandler({ documents, files, reader, now: () => new Date(), newId: randomUUID });
  return { handlers: { "POST /loadboard/parse": handler }, close: () => reader.close() };
}
