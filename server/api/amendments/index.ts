// The driver's answer to a proposed pay change, as the server registers it.

import { randomUUID } from "node:crypto";
import type { DocumentService } from "#server/platform/types";
import type { ApiHandlers } from "#server/api/handlers";
import { createRespondAmendmentHandler, type RespondAmendmentRoute } from "./respondAmendmentHandler";

export function createAmendmentHandlers(
  documents: DocumentService,
  now: () => Date = () => new Date(),
): Pick<ApiHandlers, RespondAmendmentRoute> {
  return { "POST /driver/respond-amendment": createRespondAmendmentHandler({ documents, now, newId: randomUUID }) };
}
