// The rate-confirmation parse operation as the server registers it, with the one reader it keeps
// until the server closes; the reader's thread and its recogniser are up only while files come in.

import { randomUUID } from "node:crypto";
import type { FilePlatform } from "#server/platform/files/index";
import type { DocumentService } from "#server/platform/types";
import type { ApiHandlers } from "#server/api/handlers";
import { createRateConParseHandler, type RateConParseRoute } from "./parseRateConHandler";
import { createRateConReader } from "./rateConReader";

export type RateConOperations = { handlers: Pick<ApiHandlers, RateConParseRoute>; close(): Promise<void> };

export function createRateConOperations(
  documents: DocumentService,
  files: Pick<FilePlatform, "readObjectByUrl">,
  limits: { ocrIdleMs: number; documentReadTimeoutMs: number },
): RateConOperations {
  const reader = createRateConReader({ timeLimitMs: limits.documentReadTimeoutMs, idleMs: limits.ocrIdleMs });
  const handler = createRateConParseHandler({ documents, files, reader, now: () => new Date(), newId: randomUUID });
  return { handlers: { "POST /loadboard/parse": handler }, close: () => reader.close() };
}
