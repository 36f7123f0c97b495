// Reads rate confirmations on a worker thread with a time limit, so a large PDF or photo never
// holds up other requests, and one that reads too long is refused. The thread starts on first
// need, reads one file at a time, and ends after a quiet spell or when a read runs past the limit.

import { Worker } from "node:worker_threads";
import { ApiFailure } from "#server/api/ApiFailure";
import type { RateConLoad } from "./readRateConLoad";
import { REFUSALS } from "./refusals";

export type ReaderRequest = { id: number; bytes: Uint8Array };
export type ReaderReply =
  | { kind: "ready" }
  | { id: number; kind: "load"; load: RateConLoad }
  | { id: number; kind: "refusal"; status: number; message: string }
  | { id: number; kind: "error"; message: string };

export type RateConReader = {
  /** The load the file describes; rejects with an ApiFailure when it yields none or reads too long. */
  read(bytes: Uint8Array): Promise<RateConLoad>;
  close(): Promise<void>;
};

export type RateConReaderOptions = {
  /** How long one file may take to read once the thread begins it. */
  timeLimitMs: number;
  /** How long the thread, and its photo reader, stay up after the last file. */
  idleMs: number;
  /** The thread's module; tests bring one that misbehaves. */
  workerUrl?: URL;
};

/**
 * The thread's module beside this one: its TypeScript source when the server runs from its
 * sources (tests, the dev server), the JavaScript built beside the server's bundle otherwise.
 */
const READER_WORKER = new URL(
  import.meta.url.endsWith(".ts") ? "./readerWorker.ts" : "./readerWorker.js",
  import.meta.url,
);

/** A thread that runs the module; one in TypeScript boots through tsx, also where this process did not. */
function startWorker(url: URL, workerData: unknown): Worker {
  if (!url.pathname.endsWith(".ts")) return new Worker(url, { workerData });
  const boot = `import("tsx/esm/api").then(({ register }) => { register(); return import(${JSON.stringify(url.href)}); });`;
  return new Worker(boot, { eval: true, workerData });
}

type Thread = { worker: Worker; ready: Promise<void>; replies: Map<number, (reply: ReaderReply) => void> };

export function createRateConReader(options: RateConReaderOptions): RateConReader {
  const workerUrl = options.workerUrl ?? READER_WORKER;
  let thread: Thread | null = null;
  let queue: Promise<unknown> = Promise.resolve();
  let nextId = 0;
  let idleTimer: NodeJS.Timeout | null = null;

  function end(ending: Thread): void {
    if (thread === ending) thread = null;
    void ending.worker.terminate();
  }

  function open(): Thread {
    if (thread) return thread;
    const worker = startWorker(workerUrl, { ocrIdleMs: options.idleMs });
    const replies = new Map<number, (reply: ReaderReply) => void>();
    const ready = new Promise<void>((resolve, reject) => {
      worker.on("message", (reply: ReaderReply) => {
        if (reply.kind === "ready") resolve();
        else replies.get(reply.id)?.(reply);
      });
      const fail = (message: string) => {
        reject(new Error(message));
        for (const answer of replies.values()) answer({ id: -1, kind: "error", message });
        if (thread?.worker === worker) thread = null;
      };
      worker.on("error", (error) => fail(error.message));
      worker.on("exit", () => fail("The document reader stopped."));
    });
    // A thread that fails before its first file reports it on that file's read.
    ready.catch(() => undefined);
    thread = { worker, ready, replies };
    return thread;
  }

  async function readOnce(bytes: Uint8Array): Promise<RateConLoad> {
    if (idleTimer) clearTimeout(idleTimer);
    const current = open();
    await current.ready;
    const id = (nextId += 1);
    const reply = await new Promise<ReaderReply | null>((resolve) => {
      const timer = setTimeout(() => resolve(null), options.timeLimitMs);
      current.replies.set(id, (answer) => {
        clearTimeout(timer);
        resolve(answer);
      });
      current.worker.postMessage({ id, bytes } satisfies ReaderRequest);
    });
    current.replies.delete(id);
    if (reply === null) {
      // The thread is busy with the file for as long as it takes: it is ended, and the next file gets a new one.
      end(current);
      throw new ApiFailure(422, REFUSALS.tooLongToRead);
    }
    if (thread === current) idleTimer = setTimeout(() => end(current), options.idleMs);
    if (reply.kind === "load") return reply.load;
    if (reply.kind === "refusal") throw new ApiFailure(reply.status, reply.message);
    throw new Error(reply.kind === "error" ? reply.message : "The document reader answered out of turn.");
  }

  return {
    read(bytes) {
      const result = queue.then(() => readOnce(bytes));
      // A refused file must not stall the ones after it.
      queue = result.catch(() => undefined);
      return result;
    },
    async close() {
      if (idleTimer) clearTimeout(idleTimer);
      const ending = thread;
      thread = null;
      if (ending) await ending.worker.terminate();
    },
  };
}
