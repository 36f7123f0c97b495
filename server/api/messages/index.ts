// The message operations, as the server registers them.

import type { DocumentService } from "#server/platform/types";
import type { ApiHandlers } from "#server/api/handlers";
import { createMessageHandlers, type MessageDeps, type MessageRoute } from "./messageHandlers";

export function createMessageOperations(
  documents: DocumentService,
  options: Partial<Omit<MessageDeps, "documents">> = {},
): Pick<ApiHandlers, MessageRoute> {
  return createMessageHandlers({ documents, now: options.now ?? (() => new Date()) });
}
