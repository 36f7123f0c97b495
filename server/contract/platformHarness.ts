// What the client's contract tests share: the real server on a free port with its own data
// folder, and clients of it as the app makes them, each with its own device storage.

import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { vi } from "vitest";
import { WebSocket } from "ws";
import type { WebSocketServer } from "ws";
import { createLocalPlatformApp } from "#src/platform/hosted/localPlatform";
import type { DeviceStorage } from "#src/platform/hosted/auth/session";
import type { HostedApp, HostedConfig } from "#src/platform/hosted/types";
import { startServer, type BuiltServer } from "#server/app";
import { testConfig } from "#server/http/testServer";
import type { ServerConfig } from "#server/config";

export const TEST_PROJECT: HostedConfig = {
  apiKey: "contract-test-key",
  authDomain: "127.0.0.1",
  projectId: "contract",
  storageBucket: "contract",
  messagingSenderId: "0",
  appId: "contract-app",
  measurementId: "",
};

export type RunningPlatform = {
  readonly url: string;
  readonly dataDir: string;
  readonly server: BuiltServer;
  /** Stops the server and starts it again on the same port with the same data. */
  restart(): Promise<void>;
  /** Drops every live connection from the server's side, as a network failure would. */
  dropConnections(): void;
  stop(): Promise<void>;
};

function settings(dataDir: string, port: number, overrides: Partial<ServerConfig>): ServerConfig {
  return testConfig(dataDir, { port, ...overrides });
}

function websocketServer(server: BuiltServer): WebSocketServer {
  return server.app.websocketServer;
}

export async function startPlatform(overrides: Partial<ServerConfig> = {}): Promise<RunningPlatform> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), "qm-contract-"));
  let server = await startServer(settings(dataDir, 0, overrides));
  const url = server.url();
  const port = Number(new URL(url).port);
  return {
    url,
    dataDir,
    get server() {
      return server;
    },
    async restart() {
      await server.close();
      server = await startServer(settings(dataDir, port, overrides));
    },
    dropConnections() {
      for (const client of websocketServer(server).clients) client.terminate();
    },
    async stop() {
      await server.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

export type MemoryDeviceStorage = DeviceStorage & { readonly items: Map<string, string> };

export function memoryStorage(): MemoryDeviceStorage {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/** A client app as the page makes it; a second one with the same storage is the app after a reload. */
export function openClient(url: string, storage: DeviceStorage = memoryStorage()): HostedApp {
  return createLocalPlatformApp(TEST_PROJECT, { baseUrl: url, storage, fetchImpl: fetch, WebSocketImpl: WebSocket });
}

let emailCount = 0;

/** An address no other test uses. */
export function freshEmail(name = "driver"): string {
  emailCount += 1;
  return `${name}-${Date.now()}-${emailCount}@example.com`;
}

export const PASSWORD = "correct-horse-1";

/** Collects what a listener or an auth observer reports. */
export function recorder<T>() {
  const values: T[] = [];
  const errors: Error[] = [];
  return {
    values,
    errors,
    next: (value: T) => void values.push(value),
    error: (err: Error) => void errors.push(err),
  };
}

/** Retries the assertion until it holds; generous, since the whole suite shares the machine. */
export function eventually(assertion: () => void, timeout = 5000): Promise<void> {
  return vi.waitFor(assertion, { timeout, interval: 20 });
}
