// The auth platform: accounts, sessions and the verifier the other services check callers with.

import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "#server/config";
import type { Storage } from "#server/store/types";
import type { TokenVerifier } from "#server/platform/types";
import { createAccountStore } from "./accountStore";
import { createAttemptLimiter } from "./attemptLimiter";
import { createAuthService } from "./authService";
import { createIdTokens } from "./idTokens";
import { registerAuthRoutes } from "./routes";
import { loadSigningKey } from "./signingKey";

export type AuthPlatform = { verifier: TokenVerifier; registerRoutes(app: FastifyInstance): Promise<void> };

export async function createAuthPlatform(deps: { storage: Storage; config: ServerConfig }): Promise<AuthPlatform> {
  const { storage, config } = deps;
  const idTokens = createIdTokens(await loadSigningKey(config), config.idTokenTtlSeconds);
  const service = createAuthService({
    accounts: await createAccountStore(storage),
    idTokens,
    limiter: await createAttemptLimiter({
      storage,
      limit: config.signInAttemptLimit,
      windowMs: config.signInWindowMs,
    }),
    slowdownMs: config.signInSlowdownMs,
    dataDir: config.dataDir,
  });
  const verifier: TokenVerifier = { verifyIdToken: (idToken) => idTokens.verifyIdToken(idToken) };
  return { verifier, registerRoutes: (app) => registerAuthRoutes(app, { service, verifier, config }) };
}
