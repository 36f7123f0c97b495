// What the document tests share: a token verifier backed by a fixed table, and a small server
// carrying the document routes behind the platform's error replies.

import websocket from "@fastify/websocket";
import type { FastifyInstance } from "fastify";
import { createTestApp } from "#server/http/testServer";
import type { Storage } from "#server/store/types";
import { type Caller, PlatformError, type TokenVerifier } from "#server/platform/types";
import { createDocumentPlatform, type DocumentPlatform } from "./index";

export function fakeVerifier(tokens: Record<string, Caller>): TokenVerifier {
  return {
    async verifyIdToken(idToken) {
      const caller = Object.hasOwn(tokens, idToken) ? tokens[idToken] : undefined;
      if (!caller) throw new PlatformError(401, "auth/invalid-id-token", "The ID token is not valid.");
      return caller;
    },
  };
}

export type TestServer = { app: FastifyInstance; platform: DocumentPlatform; url: string; close(): Promise<void> };

export async function startTestServer(storage: Storage, verifier: TokenVerifier): Promise<TestServer> {
  const app = createTestApp();
  await app.register(websocket);
  const platform = await createDocumentPlatform({ storage, verifier });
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
