// The server in this process on a fresh data directory, and clients of it as the app makes them.

import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { WebSocket } from "ws";
import { startServer, type BuiltServer } from "#server/app";
import { readServerConfig } from "#server/config";
import type { DeviceStorage } from "#src/platform/hosted/auth/session";
import { createLocalPlatformApp } from "#src/platform/hosted/localPlatform";
import type { HostedApp } from "#src/platform/hosted/types";

const PROJECT = {
  apiKey: "bench",
  authDomain: "127.0.0.1",
  projectId: "bench",
  storageBucket: "bench",
  messagingSenderId: "0",
  appId: "bench",
  measurementId: "",
};

export const BENCH_PASSWORD = "bench-password-1";

/** A session kept in memory, so every client signs in on its own. */
function deviceStorage(): DeviceStorage {
  const items = new Map<string, string>();
  return {
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  };
}

export function benchClient(url: string): HostedApp {
  return createLocalPlatformApp(PROJECT, {
    baseUrl: url,
    storage: deviceStorage(),
    fetchImpl: fetch,
    WebSocketImpl: WebSocket,
  });
}

/** A client signed in to a new account of that e-mail. */
export async function newAccountClient(url: string, email: string): Promise<{ app: HostedApp; uid: string }> {
  const app = benchClient(url);
  const { user } = await app.auth.createAccount(email, BENCH_PASSWORD);
  return { app, uid: user.uid };
}

export type BenchServer = { server: BuiltServer; url: string; close: () => Promise<void> };

/** The server on a data directory of its own, serving no app; `close` removes both. */
export async function startBenchServer(prefix: string): Promise<BenchServer> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), prefix));
  const server = await startServer({
    ...readServerConfig({ PORT: "0", DATA_DIR: dataDir }),
    distDir: path.join(dataDir, "no-dist"),
  });
  return {
    server,
    url: server.url(),
    close: async () => {
      await server.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
