// The study mode's replay queue: database writes that failed wait here, on the device and in
// memory, until a replay sends them. Replays of one learner run one at a time and in queue
// order, at the next load and whenever the connection comes back, so each queued change is
// sent once and a mode change made offline arrives after the ones made before it.

import type { HostedProject } from "#src/auth/authGuards";
import type { DocumentData } from "#src/platform/hosted/documents/types";
import { isPlainObject } from "#src/records/guards";
import { userDoc } from "#src/records/documentPaths";
import { deviceKey, PREP_SYNC_QUEUE_KEY_PREFIX, reachesDatabase } from "#src/prep/deviceKeys";
import { readDeviceText, writeDeviceText } from "#src/prep/deviceStorage";
import { createChangeClock, type ChangeClock, type ClockReading } from "./stamps";

export type PrepSyncTarget = "user" | "prep_state";

export type PrepSyncQueueEntry = {
  uid: string;
  target: PrepSyncTarget;
  data: DocumentData;
  id: string;
  queuedAt: string;
  attempts: number;
};

export type FlushResult = { attempted: number; remaining: number };

export type PrepSync = {
  /** Queues a failed write; returns whether the device holds the queue now (else only this session does). */
  enqueue(uid: string, target: PrepSyncTarget, data: DocumentData): boolean;
  /** The uid's queue, oldest first. */
  queued(uid: string): PrepSyncQueueEntry[];
  /** A newer write of these user-document fields succeeded: queued older values of them are not sent any more. */
  supersedeUserFields(uid: string, fields: readonly string[]): void;
  /** A newer copy of the whole study state reached the database: the queued one is not sent any more. */
  supersedePrepState(uid: string): void;
  /** Replays the uid's queue, after any replay already running for it. */
  flush(uid: string): Promise<FlushResult>;
  /** Replays the uid's queue now and each time the connection comes back, until the returned stop is called. */
  watch(uid: string): () => void;
  /** The change clock of the uid's study state on this device. */
  clock(uid: string): ChangeClock;
};

export type PrepSyncDeps = {
  project: HostedProject;
  now: () => number;
  random: () => number;
  /** Calls the listener whenever the connection comes back; returns the stop. */
  onConnectionBack?: (listener: () => void) => () => void;
};

const MAX_QUEUE = 50;
const CLOCK_KEY_PREFIX = "quillmarch:cdl-prep-clock:";

function isEntry(value: unknown): value is PrepSyncQueueEntry {
  return (
    isPlainObject(value) &&
    typeof value.uid === "string" &&
    (value.target === "user" || value.target === "prep_state") &&
    isPlainObject(value.data) &&
    typeof value.id === "string" &&
    typeof value.queuedAt === "string" &&
    typeof value.attempts === "number"
  );
}

function readDeviceQueue(uid: string): PrepSyncQueueEntry[] {
  const text = readDeviceText(deviceKey(PREP_SYNC_QUEUE_KEY_PREFIX, uid));
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch {
    return [];
  }
}

function readClock(uid: string, random: () => number): ClockReading {
  const text = readDeviceText(deviceKey(CLOCK_KEY_PREFIX, uid));
  if (text) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (
        isPlainObject(parsed) &&
        typeof parsed.device === "string" &&
        typeof parsed.seq === "number" &&
        typeof parsed.at === "number"
      ) {
        return { device: parsed.device, seq: parsed.seq, at: parsed.at };
      }
    } catch {
      // An unreadable clock starts again as a new device.
    }
  }
  return { device: `device-${randomTag(random)}${randomTag(random)}`, seq: 0, at: 0 };
}

function randomTag(random: () => number): string {
  return random().toString(36).slice(2, 8);
}

function defaultConnectionBack(listener: () => void): () => void {
  if (typeof window === "undefined") return () => undefined;
  window.addEventListener("online", listener);
  return () => window.removeEventListener("online", listener);
}

export function createPrepSync({
  project,
  now,
  random,
  onConnectionBack = defaultConnectionBack,
}: PrepSyncDeps): PrepSync {
  // This session's copy of each queue: it holds what the device could not store.
  const queues = new Map<string, PrepSyncQueueEntry[]>();
  const flushes = new Map<string, Promise<FlushResult>>();
  const clocks = new Map<string, ChangeClock>();

  const queueOf = (uid: string): PrepSyncQueueEntry[] => {
    const held = queues.get(uid);
    if (held) return held;
    const stored = readDeviceQueue(uid);
    queues.set(uid, stored);
    return stored;
  };

  const store = (uid: string, entries: PrepSyncQueueEntry[]): boolean => {
    const kept = entries.slice(-MAX_QUEUE);
    queues.set(uid, kept);
    return writeDeviceText(deviceKey(PREP_SYNC_QUEUE_KEY_PREFIX, uid), JSON.stringify(kept));
  };

  const replay = async (uid: string): Promise<FlushResult> => {
    const app = project.hostedApp;
    const entries = [...queueOf(uid)];
    if (!app || !reachesDatabase(project, uid) || entries.length === 0) return { attempted: 0, remaining: 0 };
    const failed = new Set<string>();
    const sent = new Set<string>();
    // Fields each failed user entry must no longer send, because a later entry sent them.
    const overtaken = new Map<string, Set<string>>();
    for (const entry of entries) {
      // An entry superseded while the replay ran is not sent.
      if (!queueOf(uid).some((queued) => queued.id === entry.id)) continue;
      try {
        if (entry.target === "user") {
          await app.db.setDoc(
            app.db.doc(userDoc(uid)),
            { ...entry.data, updatedAt: app.db.serverTimestamp() },
            { merge: true },
          );
          for (const failedId of failed) {
            const fields = overtaken.get(failedId) ?? new Set<string>();
            for (const field of Object.keys(entry.data)) fields.add(field);
            overtaken.set(failedId, fields);
          }
        } else {
          const { writeMergedPrepState } = await import("./remoteState");
          clock(uid).observe(await writeMergedPrepState(app.db, uid, entry.data));
        }
        sent.add(entry.id);
      } catch (error) {
        console.warn("[CDL Prep] queued write replay failed:", error);
        failed.add(entry.id);
      }
    }
    // Entries queued while the replay ran stay; those sent leave, those that failed count a try.
    const remaining = queueOf(uid).flatMap((entry) => {
      if (sent.has(entry.id)) return [];
      if (!failed.has(entry.id)) return [entry];
      const skip = overtaken.get(entry.id) ?? new Set<string>();
      const data = Object.fromEntries(Object.entries(entry.data).filter(([field]) => !skip.has(field)));
      return Object.keys(data).length === 0 ? [] : [{ ...entry, data, attempts: entry.attempts + 1 }];
    });
    store(uid, remaining);
    return { attempted: entries.length, remaining: remaining.length };
  };

  const flush = (uid: string): Promise<FlushResult> => {
    const previous = flushes.get(uid) ?? Promise.resolve({ attempted: 0, remaining: 0 });
    const next = previous.then(() => replay(uid));
    flushes.set(uid, next);
    void next.finally(() => {
      if (flushes.get(uid) === next) flushes.delete(uid);
    });
    return next;
  };

  const clock = (uid: string): ChangeClock => {
    const held = clocks.get(uid);
    if (held) return held;
    const created = createChangeClock(readClock(uid, random), now, (reading) => {
      writeDeviceText(deviceKey(CLOCK_KEY_PREFIX, uid), JSON.stringify(reading));
    });
    clocks.set(uid, created);
    return created;
  };

  return {
    enqueue(uid, target, data) {
      if (uid === "") return false;
      const entries =
        target === "prep_state" ? queueOf(uid).filter((entry) => entry.target !== "prep_state") : queueOf(uid);
      const queuedAt = now();
      const entry: PrepSyncQueueEntry = {
        uid,
        target,
        data,
        id: `${target}-${queuedAt}-${randomTag(random)}`,
        queuedAt: new Date(queuedAt).toISOString(),
        attempts: 0,
      };
      return store(uid, [...entries, entry]);
    },
    queued: (uid) => [...queueOf(uid)],
    supersedeUserFields(uid, fields) {
      const entries = queueOf(uid);
      if (!entries.some((entry) => entry.target === "user")) return;
      const left = entries.flatMap((entry) => {
        if (entry.target !== "user") return [entry];
        const data = Object.fromEntries(Object.entries(entry.data).filter(([field]) => !fields.includes(field)));
        return Object.keys(data).length === 0 ? [] : [{ ...entry, data }];
      });
      store(uid, left);
    },
    supersedePrepState(uid) {
      const entries = queueOf(uid);
      if (entries.some((entry) => entry.target === "prep_state")) {
        store(
          uid,
          entries.filter((entry) => entry.target !== "prep_state"),
        );
      }
    },
    flush,
    watch(uid) {
      const replayQuietly = () => {
        flush(uid).catch((error: unknown) => console.warn("[CDL Prep] queued write replay failed:", error));
      };
      replayQuietly();
      return onConnectionBack(replayQuietly);
    },
    clock,
  };
}
