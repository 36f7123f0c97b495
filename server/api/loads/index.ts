// The load operations of both roles, as the server registers them.

import { randomUUID } from "node:crypto";
import type { DocumentService } from "#server/platform/types";
import type { ApiHandlers } from "#server/api/handlers";
import { createDispatcherLoadHandlers, type DispatcherLoadRoute } from "./dispatcherLoadHandlers";
import { createDriverLoadHandlers, type DriverLoadRoute } from "./driverLoadHandlers";
import { createDriverRoadHandlers, type DriverRoadRoute } from "./driverRoadHandlers";
import type { LoadDeps } from "./loadDeps";

export function createLoadHandlers(
  documents: DocumentService,
  options: Partial<Omit<LoadDeps, "documents">> = {},
): Pick<ApiHandlers, DriverLoadRoute | DriverRoadRoute | DispatcherLoadRoute> {
  const deps: LoadDeps = {
    documents,
    now: options.now ?? (() => new Date()),
    newId: options.newId ?? randomUUID,
    expiresAt: options.expiresAt,
  };
  return {
    ...createDriverLoadHandlers(deps),
    ...createDriverRoadHandlers(deps),
    ...createDispatcherLoadHandlers(deps),
  };
}
