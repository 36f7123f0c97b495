// The driver's second listener set: one listener per open load on its pending amendments,
// and the newest of them all as the store's pending amendment.

import { LOAD_COLLECTIONS, loadCollection } from "#src/records/documentPaths";
import type { Unsubscribe } from "#src/platform/hosted/types";
import type { DatabaseAccess } from "#src/records/databaseAccess";
import type { DriverStore } from "#src/stores/driverStore";
import { listenRecords } from "./liveListen";
import { choosePendingAmendment, newestAmendment, type AmendmentCandidate } from "./pendingAmendments";

/** Opens one amendment listener per load id, in the order given; the result closes them all. */
export function openAmendmentListeners(
  access: DatabaseAccess,
  loadIds: readonly string[],
  store: DriverStore,
): Unsubscribe {
  const { db, dbCollection, dbQuery, dbWhere } = access;
  let isClosed = false;
  const isOpen = () => !isClosed;
  // Filled in the key's order, so between equal times the load listed first wins.
  const candidates = new Map<string, AmendmentCandidate | null>(loadIds.map((loadId) => [loadId, null]));

  const unsubscribes = loadIds.map((loadId) =>
    listenRecords(
      access,
      "amendments",
      dbQuery(
        dbCollection(db, loadCollection(loadId, LOAD_COLLECTIONS.amendments)),
        dbWhere("status", "==", "pending"),
      ),
      isOpen,
      (docs) => {
        candidates.set(loadId, newestAmendment(docs, loadId));
        store.getState().setPendingAmendment(choosePendingAmendment(candidates.values()));
      },
    ),
  );

  return () => {
    isClosed = true;
    for (const unsubscribe of unsubscribes) unsubscribe();
  };
}
