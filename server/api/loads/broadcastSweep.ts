// Broadcasts whose time ran out stop being offered: the operations that touch one mark it expired
// then, and this sweep marks the rest as each one's time comes, so no list keeps a dead offer.

import { COLLECTIONS } from "#src/records/documentPaths";
import type { DocumentService } from "#server/platform/types";
import { broadcastExpiryMs, isLiveBroadcast, isExpired } from "./loadAccess";
import { endedBroadcastPatch } from "./loadDocuments";

/** What the sweep leaves for later: the earliest expiry still to come, if any. */
export type SweepResult = { expired: number; nextExpiryMs: number | null };

/** Marks every live broadcast whose expiry has passed as expired. */
export async function sweepExpiredBroadcasts(documents: DocumentService, now: () => Date): Promise<SweepResult> {
  const live = (
    await Promise.all(
      ["broadcasting", "marketplace"].map((status) =>
        documents.query({
          collection: COLLECTIONS.broadcasts,
          where: [{ field: "status", op: "==", value: status }],
          orderBy: [],
        }),
      ),
    )
  ).flat();
  const nowMs = now().getTime();
  let expired = 0;
  let nextExpiryMs: number | null = null;
  for (const seen of live) {
    if (!isExpired(seen.data, nowMs)) {
      const expiryMs = broadcastExpiryMs(seen.data);
      if (expiryMs !== null && (nextExpiryMs === null || expiryMs < nextExpiryMs)) nextExpiryMs = expiryMs;
      continue;
    }
    const ended = await documents.transact(async (tx) => {
      // Claimed or cancelled since the query: that ending stands.
      const broadcast = await tx.getForUpdate(seen.path);
      if (broadcast === null || !isLiveBroadcast(broadcast.data) || !isExpired(broadcast.data, nowMs)) return false;
      await tx.set(broadcast.path, endedBroadcastPatch("expired", now().toISOString()), { merge: true });
      return true;
    });
    if (ended) expired += 1;
  }
  return { expired, nextExpiryMs };
}

/** Runs `run` after `delayMs`; the result calls it off. */
export type SetTimer = (run: () => void, delayMs: number) => () => void;

export type BroadcastSweeper = {
  /** Tells the sweeper of a new broadcast's expiry, so it sweeps no later than that. */
  expiresAt: (expiryMs: number) => void;
  /** Stops sweeping, once a sweep under way has finished. */
  stop: () => Promise<void>;
};

export type SweeperOptions = {
  documents: DocumentService;
  now: () => Date;
  /** The longest wait between sweeps, for broadcasts that another server made. */
  maxWaitMs: number;
  setTimer: SetTimer;
};

// The sweep never keeps the process alive on its own.
const nodeTimer: SetTimer = (run, delayMs) => {
  const timer = setTimeout(run, delayMs).unref();
  return () => clearTimeout(timer);
};

/** Sweeps now, then again at the earliest known expiry, or after `maxWaitMs` at the latest. */
export function startBroadcastSweeper({
  documents,
  now,
  maxWaitMs,
  setTimer = nodeTimer,
}: Omit<SweeperOptions, "setTimer"> & { setTimer?: SetTimer }): BroadcastSweeper {
  let cancelTimer: (() => void) | null = null;
  let dueMs = Number.POSITIVE_INFINITY;
  let running: Promise<void> | null = null;
  let sweepsAgain = false;
  let isStopped = false;

  const schedule = (atMs: number) => {
    if (isStopped) return;
    const nowMs = now().getTime();
    const at = Math.min(atMs, nowMs + maxWaitMs);
    if (cancelTimer !== null && at >= dueMs) return;
    cancelTimer?.();
    dueMs = at;
    cancelTimer = setTimer(sweep, Math.max(0, at - nowMs));
  };

  function sweep(): void {
    cancelTimer = null;
    dueMs = Number.POSITIVE_INFINITY;
    if (isStopped) return;
    // A broadcast came due while a sweep ran that may have read before it existed.
    if (running !== null) {
      sweepsAgain = true;
      return;
    }
    running = sweepExpiredBroadcasts(documents, now)
      .then(
        ({ nextExpiryMs }) => nextExpiryMs ?? Number.POSITIVE_INFINITY,
        (failure: unknown) => {
          console.warn("Broadcast expiry sweep failed:", failure);
          return Number.POSITIVE_INFINITY;
        },
      )
      .then((nextMs) => {
        running = null;
        const again = sweepsAgain;
        sweepsAgain = false;
        schedule(again ? now().getTime() : nextMs);
      });
  }

  schedule(now().getTime());
  return {
    expiresAt: (expiryMs) => schedule(expiryMs),
    stop: async () => {
      isStopped = true;
      cancelTimer?.();
      cancelTimer = null;
      await running;
    },
  };
}
