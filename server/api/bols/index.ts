// The driver's BOL operation, as the server registers it.

import type { ApiHandlers } from "#server/api/handlers";
import { createFinalizeBolHandler, type FinalizeBolDeps, type FinalizeBolRoute } from "./finalizeBolHandler";

export function createBolHandlers(
  documents: FinalizeBolDeps["documents"],
  files: FinalizeBolDeps["files"],
  now: () => Date = () => new Date(),
): Pick<ApiHandlers, FinalizeBolRoute> {
  return { "POST /driver/bol/finalize": createFinalizeBolHandler({ documents, files, now }) };
}
