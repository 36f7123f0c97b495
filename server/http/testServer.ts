// Fixtures for the platform services' tests: embedded storage in a temporary folder and a bare
// Fastify app with the server's error handler and log options.

import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import Fastify, { type FastifyInstance } from "fastify";
import type { ServerConfig } from "#server/config";
import { openPgliteStorage } from "#server/store/pglite";
import type { Storage } from "#server/store/types";
import { sendError } from "./errors";
import { loggerOptions } from "./logging";

export type TestStorage = { storage: Storage; dataDir: string; dispose(): Promise<void> };

export async function openTestStorage(): Promise<TestStorage> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), "qm-platform-"));
  const storage = await openPgliteStorage(path.join(dataDir, "db"));
  return {
    storage,
    dataDir,
    async dispose() {
      await storage.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

export function testConfig(dataDir: string, overrides: Partial<ServerConfig> = {}): ServerConfig {
  return {
    host: "127.0.0.1",
    port: 8787,
    dataDir,
    databaseUrl: null,
    tokenSigningKey: null,
    idTokenTtlSeconds: 3600,
    signInAttemptLimit: 10,
    signInWindowMs: 60_000,
    signInSlowdownMs: 1,
    maxUploadBytes: 1024 * 1024,
    // Tests end the photo reader soon after its last page, so none outlives its test file.
    ocrIdleMs: 200,
    documentReadTimeoutMs: 30_000,
    queryScanLimit: 50_000,
    queryScanBytes: 16 * 1024 * 1024,
    queryTimeoutMs: 5000,
    distDir: path.join(dataDir, "no-dist"),
    logLevel: "info",
    ...overrides,
  };
}

/** A bare app; its log lines, requests among them, go to `logLines` when given. */
export function createTestApp(logLines?: string[]): FastifyInstance {
  const app = Fastify({ logger: logLines ? loggerOptions("info", { write: (line) => logLines.push(line) }) : false });
  app.setErrorHandler(sendError);
  return app;
}
