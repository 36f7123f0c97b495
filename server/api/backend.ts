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
import { createLoadHandlers } from "./loads/index";
import { createMessageOperations } from "./messages/index";
import { createRateConOperations } from "./rateCon/index";
import { registerApiRoutes } from "./router";

/** The platform services the backend operations are built from. */
export type BackendPlatform = {
  documents: DocumentService;
  verifier: TokenVerifier;
  files: FilePlatform;
  storage: Storage;
};

/** Registers the backend operations; they keep to the /api prefix and their own error replies. */
export type RegisterApi = (app: FastifyInstance, platform: BackendPlatform) => Promise<void>;

export const registerBackendApi: RegisterApi = async (app, platform) => {
  const rateCons = createRateConOperations(platform.documents, platform.files);
  app.addHook("onClose", () => rateCons.close());
  const handlers: Partial<ApiHandlers> = {
    ...createAccountHandlers(platform.documents),
    ...createLoadHandlers(platform.documents),
    ...createMessageOperations(platform.documents),
    ...createAmendmentHandlers(platform.documents),
    ...createBolHandlers(platform.documents, platform.files),
    ...createFieldInspectionHandlers(platform.documents, platform.files),
    ...rateCons.handlers,
  };
  await registerApiRoutes(app, { verifier: platform.verifier, handlers });
};
