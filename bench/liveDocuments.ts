// Write → snapshot latency as a second client sees it, with 1, 200 and 1,000 live listeners on the
// written document (spread over 20 connections), beside the WebSocket round trip of the same
// server measured in the same run. Target: 1,000 listeners' p99 under twice the 200 listeners' p99.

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
    }
    /** Adds listeners on the document round the connections until it has `total` with the watcher's own. */
    const listenUpTo = (total: number) => {
      while (extraListeners.length + 1 < total) {
        const app = extraClients[extraListeners.length % extraClients.length];
        if (!app) throw new Error("no listener connection");
        extraListeners.push(app.db.listenDoc(app.db.doc("users", user.uid), () => undefined));
      }
    };
    listenUpTo(200);
    await new Promise((resolve) => setTimeout(resolve, 500));
    const many = summarize(await measureWrites(writer, watcher, user.uid, WRITES));
    listenUpTo(1000);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const most = summarize(await measureWrites(writer, watcher, user.uid, 2 * WRITES));

    return [
      "Live documents (write on one client → snapshot on another, same server, loopback)",
      line("WebSocket ping round trip", ping),
      line("write → snapshot, 1 live listener", one),
      line("write → snapshot, 200 live listeners on the doc", many),
      line("write → snapshot, 1000 live listeners on the doc", most),
      `  1000 listeners' p99 is ${(most.p99 / many.p99).toFixed(2)}× the 200 listeners' p99 (target: under 2×)`,
    ];
  } finally {
    for (const stop of extraListeners) stop();
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}
