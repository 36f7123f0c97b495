// The rate-confirmation parse operation as the server registers it, with the one OCR reader it
// keeps for photographed pages until the server closes; the reader's recogniser is up only
// while pages come in.

import { randomUUID } from "node:crypto";
import { createOcrReader } from "#server/documentText/ocr";
import type { FilePlatform } from "#server/platform/files/index";
import type { DocumentService } from "#server/platform/types";
import type { ApiHandlers } from "#server/api/handlers";
import { createRateConParseHandler, type RateConParseRoute } from "./parseRateConHandler";

export type RateConOperations = { handlers: Pick<ApiHandlers, RateConParseRoute>; close(): Promise<void> };

export function createRateConOperations(
  documents: DocumentService,
  files: Pick<FilePlatform, "readObjectByUrl">,
  ocrIdleMs: number,
): RateConOperations {
  const ocr = createOcrReader({ idleMs: ocrIdleMs });
  const handler = createRateConParseHandler({ documents, files, ocr, now: () => new Date(), newId: randomUUID });
  return { handlers: { "POST /loadboard/parse": handler }, close: () => ocr.close() };
}
