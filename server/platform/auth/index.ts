// The auth platform: accounts, sessions and the verifier the other services check callers with.

import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "#server/config";
import type { Storage } from "#server/store/types";
import type { SessionVerifier } from "#server/platform/types";
import { createAccountStore } from "./accountStore";
import { createAttemptLimiter } from "./attemptLimiter";
import { createAuthService } from "./authService";
import { createIdTokens } from "./idTokens";
import { registerAuthRoutes } from "./routes";
import { loadSigningKey } from "./signingKey";

export type AuthPlatform = { verifier: SessionVerifier; registerRoutes(app: FastifyInstance): Promise<void> };

export async function createAuthPlatform(deps: { storage: Storage; config: ServerConfig }): Promise<AuthPlatform> {
  const { storage, config } = deps;
  const accounts = await createAccountStore(storage);
  const idTokens = createIdTokens(await loadSigningKey(config), config.idTokenTtlSeconds, (uid) =>
    accounts.tokensValidAfter(uid),
  );
  const revocationListeners = new Set<(uid: string) => void>();
  const service = createAuthService({
    accounts,
    idTokens,
    limiter: await createAttemptLimiter({
      storage,
      limit: config.signInAttemptLimit,
      windowMs: config.signInWindowMs,
    }),
    slowdownMs: config.signInSlowdownMs,
    dataDir: config.dataDir,
    onTokensRevoked: (uid) => {
      for (const listener of revocationListeners) listener(uid);
    },
  });
  const verifier: SessionVerifier = {
    verifyIdToken: (idToken) => idTokens.verifyIdToken(idToken),
    verifySession: (idToken) => idTokens.verifySession(idToken),
    onTokensRevoked(listener) {
      revocationListeners.add(listener);
      return () => revocationListeners.delete(listener);
    },
  };
  return { verifier, registerRoutes: (app) => registerAuthRoutes(app, { service, verifier, config }) };
}
