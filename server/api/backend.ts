// The backend operations as the server runs them: the /api frame with every handler built so far.

import type { RegisterApi } from "#server/app";
import { createAccountHandlers } from "./accounts/index";
import type { ApiHandlers } from "./handlers";
import { createLoadHandlers } from "./loads/index";
import { createRateConOperations } from "./rateCon/index";
import { registerApiRoutes } from "./router";

export const registerBackendApi: RegisterApi = async (app, ctx) => {
  const rateCons = createRateConOperations(ctx.documents, ctx.files);
  app.addHook("onClose", () => rateCons.close());
  const handlers: Partial<ApiHandlers> = {
    ...createAccountHandlers(ctx.documents),
    ...createLoadHandlers(ctx.documents),
    ...rateCons.handlers,
  };
  await registerApiRoutes(app, { verifier: ctx.verifier, handlers });
};
