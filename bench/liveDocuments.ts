// Write → snapshot latency as a second client sees it, with 1 and with 200 live listeners on the
// written document, beside the WebSocket round trip of the same server measured in the same run.

import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { WebSocket } from "ws";
import { startServer } from "#server/app";
import { readServerConfig } from "#server/config";
import { createLocalPlatformApp } from "#src/platform/hosted/localPlatform";
import { PLATFORM_ROUTES, type ServerMessage } from "#src/platform/hosted/wire/protocol";
import type { DeviceStorage } from "#src/platform/hosted/auth/session";
import type { HostedApp, Unsubscribe } from "#src/platform/hosted/types";
import { formatMs, summarize, type Summary } from "./stats";

const PROJECT = {
  apiKey: "bench",
  authDomain: "127.0.0.1",
  projectId: "bench",
  storageBucket: "bench",
  messagingSenderId: "0",
  appId: "bench",
  measurementId: "",
};
const PASSWORD = "bench-password-1";
const WRITES = 200;
const LISTENER_CLIENTS = 20;

function deviceStorage(): DeviceStorage {
  const items = new Map<string, string>();
  return {
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  };
}

function client(url: string): HostedApp {
  return createLocalPlatformApp(PROJECT, {
    baseUrl: url,
    storage: deviceStorage(),
    fetchImpl: fetch,
    WebSocketImpl: WebSocket,
  });
}

async function measureWrites(writer: HostedApp, watcher: HostedApp, uid: string, startAt: number): Promise<number[]> {
  const ref = watcher.db.doc("users", uid);
  const samples: number[] = [];
  let expected = -1;
  let wake: (() => void) | null = null;
  const stop = watcher.db.listenDoc(ref, (snap) => {
    if (snap.data()?.benchCounter === expected) wake?.();
  });
  for (let i = 0; i < WRITES; i += 1) {
    expected = startAt + i;
    const seen = new Promise<void>((resolve) => (wake = resolve));
    const started = performance.now();
    await writer.db.setDoc(writer.db.doc("users", uid), { benchCounter: expected }, { merge: true });
    await seen;
    samples.push(performance.now() - started);
  }
  stop();
  return samples;
}

async function measurePing(url: string, idToken: string): Promise<number[]> {
  const socket = new WebSocket(url.replace(/^http/, "ws") + PLATFORM_ROUTES.listen);
  const replies = new Map<number, () => void>();
  await new Promise<void>((resolve, reject) => {
    socket.once("error", reject);
    socket.on("message", (raw) => {
      const message: ServerMessage = JSON.parse(raw.toString());
      if (message.type === "ready") resolve();
      if (message.type === "pong") replies.get(message.n)?.();
    });
    socket.once("open", () => socket.send(JSON.stringify({ type: "auth", idToken })));
  });
  const samples: number[] = [];
  for (let n = 0; n < WRITES; n += 1) {
    const answered = new Promise<void>((resolve) => replies.set(n, resolve));
    const started = performance.now();
    socket.send(JSON.stringify({ type: "ping", n }));
    await answered;
    samples.push(performance.now() - started);
  }
  socket.close();
  return samples;
}

function line(label: string, summary: Summary): string {
  return `${label.padEnd(52)} p50 ${formatMs(summary.p50).padStart(10)}   p99 ${formatMs(summary.p99).padStart(10)}   (${summary.count} samples)`;
}

export async function benchLiveDocuments(): Promise<string[]> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), "qm-bench-"));
  const server = await startServer({
    ...readServerConfig({ PORT: "0", DATA_DIR: dataDir }),
    distDir: path.join(dataDir, "no-dist"),
  });
  const url = server.url();
  const extraClients: HostedApp[] = [];
  const extraListeners: Unsubscribe[] = [];
  try {
    const email = `bench-${Date.now()}@example.test`;
    const writer = client(url);
    const { user } = await writer.auth.createAccount(email, PASSWORD);
    const watcher = client(url);
    await watcher.auth.signInWithEmail(email, PASSWORD);

    const ping = summarize(await measurePing(url, await writer.auth.getIdToken()));
    const one = summarize(await measureWrites(writer, watcher, user.uid, 0));

    for (let c = 0; c < LISTENER_CLIENTS; c += 1) {
      const app = client(url);
      await app.auth.signInWithEmail(email, PASSWORD);
      extraClients.push(app);
      const listenersHere = c === 0 ? 9 : 10;
      for (let l = 0; l < listenersHere; l += 1)
        extraListeners.push(app.db.listenDoc(app.db.doc("users", user.uid), () => undefined));
    }
    const many = summarize(await measureWrites(writer, watcher, user.uid, WRITES));

    return [
      "Live documents (write on one client → snapshot on another, same server, loopback)",
      line("WebSocket ping round trip", ping),
      line("write → snapshot, 1 live listener", one),
      line(`write → snapshot, ${extraListeners.length + 1} live listeners on the doc`, many),
    ];
  } finally {
    for (const stop of extraListeners) stop();
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}
