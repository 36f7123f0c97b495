// A load's thread of 5,000 messages as the driver's conversation sheet opens it (only the newest
// 200 travel), and the dispatcher's message → the driver's snapshot latency on that thread.

import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { WebSocket } from "ws";
import { startServer } from "#server/app";
import { readServerConfig } from "#server/config";
import { createApi } from "#src/api/api";
import { createTransport } from "#src/api/transport";
import { createLocalPlatformApp } from "#src/platform/hosted/localPlatform";
import type { DeviceStorage } from "#src/platform/hosted/auth/session";
import type { HostedApp } from "#src/platform/hosted/types";
import { createDatabaseAccess } from "#src/records/databaseAccess";
import { loadDoc, messageDoc } from "#src/records/documentPaths";
import type { Message } from "#src/records/message";
import type { StoredLoadDoc, StoredMessageDoc } from "#src/records/storedShapes";
import { mapThreadFromLoadDoc } from "#src/records/thread";
import { listenThreadMessages, THREAD_MESSAGE_LIMIT } from "#src/driver/messages/threadMessages";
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
const THREAD_MESSAGES = 5_000;
const SEED_BATCH = 500;
const OPENS = 20;
const WRITES = 100;
const LOAD_ID = "bench-thread-load";

function deviceStorage(): DeviceStorage {
  const items = new Map<string, string>();
  return {
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  };
}

async function signedInClient(url: string, email: string): Promise<HostedApp> {
  const app = createLocalPlatformApp(PROJECT, {
    baseUrl: url,
    storage: deviceStorage(),
    fetchImpl: fetch,
    WebSocketImpl: WebSocket,
  });
  await app.auth.createAccount(email, PASSWORD);
  return app;
}

function line(label: string, summary: Summary): string {
  return `${label.padEnd(52)} p50 ${formatMs(summary.p50).padStart(10)}   p99 ${formatMs(summary.p99).padStart(10)}   (${summary.count} samples)`;
}

export async function benchDriverThread(): Promise<string[]> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), "qm-bench-thread-"));
  const server = await startServer({
    ...readServerConfig({ PORT: "0", DATA_DIR: dataDir }),
    distDir: path.join(dataDir, "no-dist"),
  });
  const url = server.url();
  try {
    const stamp = Date.now();
    const driverApp = await signedInClient(url, `bench-driver-${stamp}@example.test`);
    const dispatcherApp = await signedInClient(url, `bench-dispatcher-${stamp}@example.test`);
    const driverId = driverApp.auth.currentUser?.uid ?? "";
    const dispatcherId = dispatcherApp.auth.currentUser?.uid ?? "";

    const load: StoredLoadDoc = {
      loadNumber: "B-5000",
      driverId,
      dispatcherId,
      status: "en_route",
      lastDispatcherMessageAt: new Date(stamp).toISOString(),
    };
    await server.documents.set(loadDoc(LOAD_ID), load, { merge: false });
    const firstAt = stamp - THREAD_MESSAGES * 60_000;
    for (let start = 0; start < THREAD_MESSAGES; start += SEED_BATCH) {
      await server.documents.transact(async (tx) => {
        for (let i = start; i < Math.min(start + SEED_BATCH, THREAD_MESSAGES); i += 1) {
          const fromDriver = i % 2 === 0;
          const message: StoredMessageDoc = {
            senderId: fromDriver ? driverId : dispatcherId,
            senderRole: fromDriver ? "driver" : "dispatcher",
            recipientId: fromDriver ? dispatcherId : driverId,
            message: `Seeded message ${i}`,
            createdAt: new Date(firstAt + i * 60_000).toISOString(),
            readAt: new Date(firstAt + i * 60_000).toISOString(),
          };
          await tx.set(messageDoc(LOAD_ID, `seed-${String(i).padStart(5, "0")}`), message, { merge: false });
        }
      });
    }

    const access = createDatabaseAccess(driverApp.db);
    const thread = mapThreadFromLoadDoc({ ...load, id: LOAD_ID }, driverId, "driver");

    const openSamples: number[] = [];
    let delivered = 0;
    let newest = "";
    for (let i = 0; i < OPENS; i += 1) {
      const started = performance.now();
      const first = await new Promise<Message[]>((resolve, reject) => {
        const stop = listenThreadMessages(
          access,
          thread,
          (messages) => {
            stop();
            resolve(messages);
          },
          reject,
        );
      });
      openSamples.push(performance.now() - started);
      delivered = first.length;
      newest = first.at(-1)?.text ?? "";
    }

    const api = createApi({
      transport: createTransport({ baseUrl: `${url}/api`, auth: dispatcherApp.auth, fetchImpl: fetch }),
      now: Date.now,
    });
    const writeSamples: number[] = [];
    let expected = "";
    let wake: (() => void) | null = null;
    const stop = listenThreadMessages(
      access,
      thread,
      (messages) => {
        if (messages.at(-1)?.text === expected) wake?.();
      },
      (err) => console.warn("[bench] thread listener:", err.message),
    );
    for (let i = 0; i < WRITES; i += 1) {
      expected = `Bench write ${i}`;
      const seen = new Promise<void>((resolve) => (wake = resolve));
      const started = performance.now();
      await api.sendMessage(LOAD_ID, driverId, expected, { idempotencyKey: `bench_${stamp}_${i}` });
      await seen;
      writeSamples.push(performance.now() - started);
    }
    stop();

    return [
      `Driver thread (${THREAD_MESSAGES.toLocaleString("en-US")} messages on one load, the sheet's own listener)`,
      line(`open: first snapshot, newest ${THREAD_MESSAGE_LIMIT} (got ${delivered})`, summarize(openSamples)),
      `${"".padEnd(2)}newest delivered: ${newest}`,
      line("dispatcher sends → driver's snapshot", summarize(writeSamples)),
    ];
  } finally {
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}
