// What the document tests share: a throwaway embedded database, a token verifier backed by a
// fixed table, and a small server carrying the document routes with the platform's error replies.

import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import Fastify, { type FastifyInstance } from "fastify";
import websocket from "@fastify/websocket";
import { openPgliteStorage } from "../../store/pglite";
import type { Storage } from "../../store/types";
import { type Caller, PlatformError, type TokenVerifier } from "../types";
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

export type TempStorage = { storage: Storage; dispose(): Promise<void> };

export async function openTempStorage(): Promise<TempStorage> {
  const dir = await mkdtemp(path.join(os.tmpdir(), "qm-docs-"));
  const storage = await openPgliteStorage(dir);
  return {
    storage,
    async dispose() {
      await storage.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

export type TestServer = { app: FastifyInstance; platform: DocumentPlatform; url: string; close(): Promise<void> };

export async function startTestServer(storage: Storage, verifier: TokenVerifier): Promise<TestServer> {
  const app = Fastify();
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof PlatformError) return reply.status(error.status).send({ code: error.code, message: error.message });
    return reply.send(error);
  });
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
