// The backend operations as the server runs them: the /api frame with every handler built so far.

import type { FastifyInstance } from "fastify";
import type { FilePlatform } from "#server/platform/files/index";
import type { DocumentService, TokenVerifier } from "#server/platform/types";
import type { Storage } from "#server/store/types";
import { createAccountHandlers } from "./accounts/index";
import { createAmendmentHandlers } from "./amendments/index";
import { createBolHandlers } from "./bols/index";
import { createFieldInspectionHandlers } from "./fieldInspections/index";
import type { ApiHandlers } from "./handlers";
import { startBroadcastSweeper } from "./loads/broadcastSweep";
import { createLoadHandlers } from "./loads/index";
import { createLoadDetailOperations } from "./loads/loadDetailHandlers";
import { createMessageOperations } from "./messages/index";
import { createRateConOperations } from "./rateCon/index";
import { registerApiRoutes } from "./router";

/** The platform services the backend operations are built from. */
export type BackendPlatform = {
  documents: DocumentService;
  verifier: TokenVerifier;
  files: FilePlatform;
  storage: Storage;
  /** How long the photo reader stays up after its last page. */
  ocrIdleMs: number;
  /** How long one uploaded document may take to read. */
  documentReadTimeoutMs: number;
};

/** Broadcasts made by another server over the same database are swept at least this often. */
const BROADCAST_SWEEP_MAX_WAIT_MS = 60_000;

/** Registers the backend operations; they keep to the /api prefix and their own error replies. */
export type RegisterApi = (app: FastifyInstance, platform: BackendPlatform) => Promise<void>;

export const registerBackendApi: RegisterApi = async (app, platform) => {
  const rateCons = createRateConOperations(platform.documents, platform.files, platform);
  app.addHook("onClose", () => rateCons.close());
  const now = () => new Date();
  const sweeper = startBroadcastSweeper({ documents: platform.documents, now, maxWaitMs: BROADCAST_SWEEP_MAX_WAIT_MS });
  app.addHook("onClose", () => sweeper.stop());
  const handlers: Partial<ApiHandlers> = {
    ...createAccountHandlers(platform.documents),
    ...createLoadHandlers(platform.documents, { now, expiresAt: sweeper.expiresAt }),
    ...createMessageOperations(platform.documents),
    ...createLoadDetailOperations(platform.documents, platform.files, { now }),
    ...createAmendmentHandlers(platform.documents),
    ...createBolHandlers(platform.documents, platform.files),
    ...createFieldInspectionHandlers(platform.documents, platform.files),
    ...rateCons.handlers,
  };
  await registerApiRoutes(app, { verifier: platform.verifier, handlers });
};
