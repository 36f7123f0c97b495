// Reads rate confirmations on worker threads with a time limit, so a large PDF or photo never
// holds up other requests, and one that reads too long is refused. Threads start on need, up to
// a few, each reading one file at a time, and each ends after a quiet spell or when a read runs
// past the limit. Files wait for a thread in a short queue: one user's files are read one after
// another, and a user whose file waits does not hold up other users' files behind it.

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
  /**
   * The load the file describes, read in the turn of `owner` (the user who sent it); rejects with
   * an ApiFailure when it yields none, reads too long, or finds the reader too busy to take it.
   */
  read(bytes: Uint8Array, owner: string): Promise<RateConLoad>;
  close(): Promise<void>;
};

export type ReaderQueueLimits = {
  /** Files that may wait for a thread at once; one more is refused at once. */
  waiting: number;
  /** Files of one user that may wait at once. */
  waitingPerUser: number;
  /** How long a file may wait for a thread before it is refused. */
  waitMs: number;
};

export type RateConReaderOptions = {
  /** How long one file may take to read once a thread begins it. */
  timeLimitMs: number;
  /** How long a thread, and its photo reader, stay up after its last file. */
  idleMs: number;
  /** Threads that may read at once; each holds a photo reader of some 400 MiB. */
  threads: number;
  /** The queue's bounds; a few files per thread, none waiting longer than a read may take, unless told. */
  queue?: Partial<ReaderQueueLimits>;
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
const WAITING_PER_THREAD = 4;
const WAITING_PER_USER = 2;

/** A thread that runs the module; one in TypeScript boots through tsx, also where this process did not. */
function startWorker(url: URL, workerData: unknown): Worker {
  if (!url.pathname.endsWith(".ts")) return new Worker(url, { workerData });
  const boot = `import("tsx/esm/api").then(({ register }) => { register(); return import(${JSON.stringify(url.href)}); });`;
  return new Worker(boot, { eval: true, workerData });
}

type Thread = {
  worker: Worker;
  ready: Promise<void>;
  replies: Map<number, (reply: ReaderReply) => void>;
  isBusy: boolean;
  idleTimer: NodeJS.Timeout | null;
};

type Job = {
  owner: string;
  bytes: Uint8Array;
  resolve(load: RateConLoad): void;
  reject(error: unknown): void;
  waitTimer: NodeJS.Timeout;
};

export function createRateConReader(options: RateConReaderOptions): RateConReader {
  const workerUrl = options.workerUrl ?? READER_WORKER;
  const limits: ReaderQueueLimits = {
    waiting: WAITING_PER_THREAD * options.threads,
    waitingPerUser: WAITING_PER_USER,
    waitMs: options.timeLimitMs,
    ...options.queue,
  };
  const threads = new Set<Thread>();
  const waiting: Job[] = [];
  // Users with a file on a thread now; their next file waits for that one.
  const reading = new Set<string>();
  let nextId = 0;
  let isClosed = false;

  function end(ending: Thread): void {
    if (ending.idleTimer) clearTimeout(ending.idleTimer);
    threads.delete(ending);
    void ending.worker.terminate();
  }

  function open(): Thread {
    const worker = startWorker(workerUrl, { ocrIdleMs: options.idleMs });
    const replies = new Map<number, (reply: ReaderReply) => void>();
    const thread: Thread = { worker, ready: Promise.resolve(), replies, isBusy: false, idleTimer: null };
    thread.ready = new Promise<void>((resolve, reject) => {
      worker.on("message", (reply: ReaderReply) => {
        if (reply.kind === "ready") resolve();
        else replies.get(reply.id)?.(reply);
      });
      const fail = (message: string) => {
        reject(new Error(message));
        for (const answer of replies.values()) answer({ id: -1, kind: "error", message });
        threads.delete(thread);
      };
      worker.on("error", (error) => fail(error.message));
      worker.on("exit", () => fail("The document reader stopped."));
    });
    // A thread that fails before its first file reports it on that file's read.
    thread.ready.catch(() => undefined);
    threads.add(thread);
    return thread;
  }

  async function readOn(thread: Thread, bytes: Uint8Array): Promise<RateConLoad> {
    await thread.ready;
    const id = (nextId += 1);
    const reply = await new Promise<ReaderReply | null>((resolve) => {
      const timer = setTimeout(() => resolve(null), options.timeLimitMs);
      thread.replies.set(id, (answer) => {
        clearTimeout(timer);
        resolve(answer);
      });
      thread.worker.postMessage({ id, bytes } satisfies ReaderRequest);
    });
    thread.replies.delete(id);
    if (reply === null) {
      // The thread is busy with the file for as long as it takes: it is ended, and a new one takes its place.
      end(thread);
      throw new ApiFailure(422, REFUSALS.tooLongToRead);
    }
    if (reply.kind === "load") return reply.load;
    if (reply.kind === "refusal") throw new ApiFailure(reply.status, reply.message);
    throw new Error(reply.kind === "error" ? reply.message : "The document reader answered out of turn.");
  }

  function idleThread(): Thread | null {
    for (const thread of threads) if (!thread.isBusy) return thread;
    return threads.size < options.threads ? open() : null;
  }

  function run(job: Job, thread: Thread): void {
    if (thread.idleTimer) clearTimeout(thread.idleTimer);
    thread.idleTimer = null;
    thread.isBusy = true;
    reading.add(job.owner);
    readOn(thread, job.bytes)
      .then(job.resolve, job.reject)
      .finally(() => {
        thread.isBusy = false;
        reading.delete(job.owner);
        if (threads.has(thread)) thread.idleTimer = setTimeout(() => end(thread), options.idleMs);
        dispatch();
      });
  }

  /** Hands waiting files to free threads, each to the first waiting user not being read for already. */
  function dispatch(): void {
    while (!isClosed) {
      const index = waiting.findIndex((job) => !reading.has(job.owner));
      if (index < 0) return;
      const thread = idleThread();
      if (!thread) return;
      const [job] = waiting.splice(index, 1);
      if (!job) return;
      clearTimeout(job.waitTimer);
      run(job, thread);
    }
  }

  function busy(): ApiFailure {
    return new ApiFailure(503, REFUSALS.readerBusy);
  }

  return {
    read(bytes, owner) {
      if (isClosed) return Promise.reject(new Error("The document reader is closed."));
      const waitingOfOwner = waiting.filter((job) => job.owner === owner).length;
      if (waiting.length >= limits.waiting || waitingOfOwner >= limits.waitingPerUser) {
        return Promise.reject(busy());
      }
      return new Promise<RateConLoad>((resolve, reject) => {
        const job: Job = {
          owner,
          bytes,
          resolve,
          reject,
          // A file that would wait past the limit is refused rather than kept waiting.
          waitTimer: setTimeout(() => {
            const index = waiting.indexOf(job);
            if (index < 0) return;
            waiting.splice(index, 1);
            reject(busy());
          }, limits.waitMs),
        };
        waiting.push(job);
        dispatch();
      });
    },
    async close() {
      isClosed = true;
      for (const job of waiting.splice(0)) {
        clearTimeout(job.waitTimer);
        job.reject(new Error("The document reader is closed."));
      }
      const ending = [...threads];
      for (const thread of ending) if (thread.idleTimer) clearTimeout(thread.idleTimer);
      threads.clear();
      await Promise.all(ending.map((thread) => thread.worker.terminate()));
    },
  };
}
