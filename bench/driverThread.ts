// A load's thread of 5,000 messages as the driver's conversation sheet opens it (only the newest
// 200 travel), and the dispatcher's message → the driver's snapshot latency on that thread.

import { createApi } from "#src/api/api";
import { createTransport } from "#src/api/transport";
import { createDatabaseAccess } from "#src/records/databaseAccess";
import { loadDoc, messageDoc } from "#src/records/documentPaths";
import type { Message } from "#src/records/message";
import type { StoredLoadDoc, StoredMessageDoc } from "#src/records/storedShapes";
import { mapThreadFromLoadDoc } from "#src/records/thread";
import { listenThreadMessages, THREAD_MESSAGE_LIMIT } from "#src/driver/messages/threadMessages";
import { newAccountClient, startBenchServer } from "./benchClients";
import { latencyLine, summarize } from "./stats";

const THREAD_MESSAGES = 5_000;
const SEED_BATCH = 500;
const OPENS = 20;
const WRITES = 100;
const LOAD_ID = "bench-thread-load";

export async function benchDriverThread(): Promise<string[]> {
  const { server, url, close } = await startBenchServer("qm-bench-thread-");
  try {
    const stamp = Date.now();
    const { app: driverApp, uid: driverId } = await newAccountClient(url, `bench-driver-${stamp}@example.test`);
    const { app: dispatcherApp, uid: dispatcherId } = await newAccountClient(
      url,
      `bench-dispatcher-${stamp}@example.test`,
    );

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
      latencyLine(`open: first snapshot, newest ${THREAD_MESSAGE_LIMIT} (got ${delivered})`, summarize(openSamples)),
      `${"".padEnd(2)}newest delivered: ${newest}`,
      latencyLine("dispatcher sends → driver's snapshot", summarize(writeSamples)),
    ];
  } finally {
    await close();
  }
}
