// What the document tests share: a token verifier backed by a fixed table, and a small server
// carrying the document routes behind the platform's error replies.

import websocket from "@fastify/websocket";
import type { FastifyInstance } from "fastify";
import { createTestApp } from "#server/http/testServer";
import type { Storage } from "#server/store/types";
import { type Caller, PlatformError, type SessionVerifier, type VerifiedSession } from "#server/platform/types";
import { createDocumentPlatform, type DocumentPlatform } from "./index";
import type { ListenLimits } from "./listenSession";

/** A token of the table: its caller, and how long it holds from when it is verified (an hour unless told). */
type FakeToken = Caller | { caller: Caller; ttlMs: number };

export type FakeVerifier = SessionVerifier & {
  /** Revokes every token of the user, as a sign-out or a password reset does. */
  revoke(uid: string): void;
};

export function fakeVerifier(tokens: Record<string, FakeToken>): FakeVerifier {
  const revoked = new Set<string>();
  const listeners = new Set<(uid: string) => void>();
  async function verifySession(idToken: string): Promise<VerifiedSession> {
    const token = Object.hasOwn(tokens, idToken) ? tokens[idToken] : undefined;
    const { caller, ttlMs } = token && "caller" in token ? token : { caller: token, ttlMs: 3_600_000 };
    if (!caller || revoked.has(caller.uid)) {
      throw new PlatformError(401, "auth/invalid-id-token", "The ID token is not valid.");
    }
    return { caller, expiresAtMs: Date.now() + ttlMs };
  }
  return {
    verifySession,
    verifyIdToken: async (idToken) => (await verifySession(idToken)).caller,
    onTokensRevoked(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    revoke(uid) {
      revoked.add(uid);
      for (const listener of listeners) listener(uid);
    },
  };
}

export type TestServer = { app: FastifyInstance; platform: DocumentPlatform; url: string; close(): Promise<void> };

export async function startTestServer(
  storage: Storage,
  verifier: SessionVerifier,
  limits?: ListenLimits,
): Promise<TestServer> {
  const app = createTestApp();
  await app.register(websocket);
  const platform = await createDocumentPlatform({ storage, verifier, limits });
  await platform.registerRoutes(app);
  const url = await app.listen({ host: "127.0.0.1", port: 0 });
  return {
    app,
    platform,
    url,
    async close() {
      await platform.close();
      await app.close();
    },
  };
}
