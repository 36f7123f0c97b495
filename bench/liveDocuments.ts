// Write → snapshot latency as a second client sees it, with 1, 200 and 1,000 live listeners on the
// written document (spread over 20 connections), beside the WebSocket round trip of the same
// server measured in the same run. Target: 1,000 listeners' p99 under twice the 200 listeners' p99.

import { WebSocket } from "ws";
import { PLATFORM_ROUTES, type ServerMessage } from "#src/platform/hosted/wire/protocol";
import type { HostedApp, Unsubscribe } from "#src/platform/hosted/types";
import { BENCH_PASSWORD, benchClient, startBenchServer } from "./benchClients";
import { latencyLine, summarize } from "./stats";

const WRITES = 200;
const LISTENER_CLIENTS = 20;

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

export async function benchLiveDocuments(): Promise<string[]> {
  const { url, close } = await startBenchServer("qm-bench-");
  const extraClients: HostedApp[] = [];
  const extraListeners: Unsubscribe[] = [];
  try {
    const email = `bench-${Date.now()}@example.test`;
    const writer = benchClient(url);
    const { user } = await writer.auth.createAccount(email, BENCH_PASSWORD);
    const watcher = benchClient(url);
    await watcher.auth.signInWithEmail(email, BENCH_PASSWORD);

    const ping = summarize(await measurePing(url, await writer.auth.getIdToken()));
    const one = summarize(await measureWrites(writer, watcher, user.uid, 0));

    for (let c = 0; c < LISTENER_CLIENTS; c += 1) {
      const app = benchClient(url);
      await app.auth.signInWithEmail(email, BENCH_PASSWORD);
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
      latencyLine("WebSocket ping round trip", ping),
      latencyLine("write → snapshot, 1 live listener", one),
      latencyLine("write → snapshot, 200 live listeners on the doc", many),
      latencyLine("write → snapshot, 1000 live listeners on the doc", most),
      `  1000 listeners' p99 is ${(most.p99 / many.p99).toFixed(2)}× the 200 listeners' p99 (target: under 2×)`,
    ];
  } finally {
    for (const stop of extraListeners) stop();
    await close();
  }
}
