// The backend operations as the server runs them: the /api frame with every handler built so far.

import type { RegisterApi } from "../app";
import type { ApiHandlers } from "./handlers";
import { createLoadHandlers } from "./loads/index";
import { registerApiRoutes } from "./router";

export const registerBackendApi: RegisterApi = async (app, ctx) => {
  const handlers: Partial<ApiHandlers> = {
    ...createLoadHandlers(ctx.documents),
  };
  await registerApiRoutes(app, { verifier: ctx.verifier, handlers });
};
