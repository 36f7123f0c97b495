// One live listener of the driver's data: snapshots reach the store only while its set is
// open, and a failure is logged under the listener's name and nothing else.

import type { CollectionRef, DocRef, DocSnapshot, Query, QuerySnapshot } from "#src/platform/hosted/documents/types";
import type { Unsubscribe } from "#src/platform/hosted/types";
import type { DatabaseAccess } from "#src/records/databaseAccess";
import type { StoredRecord } from "#src/records/fields";
import { recordsOf } from "./snapshotRecords";

/** Whether the listener set a callback belongs to is still open. */
export type IsOpen = () => boolean;

function warnFailure(name: string): (err: Error) => void {
  return (err) => console.warn(`[DriverData] ${name}:`, err.message);
}

export function listenDocument(
  access: DatabaseAccess,
  name: string,
  ref: DocRef,
  isOpen: IsOpen,
  onSnapshot: (snap: DocSnapshot) => void,
): Unsubscribe {
  return access.dbListen(
    ref,
    (snap) => {
      if (isOpen()) onSnapshot(snap);
    },
    warnFailure(name),
  );
}

export function listenRecords(
  access: DatabaseAccess,
  name: string,
  target: CollectionRef | Query,
  isOpen: IsOpen,
  onRecords: (records: StoredRecord[]) => void,
): Unsubscribe {
  const deliver = (snap: QuerySnapshot): void => {
    if (isOpen()) onRecords(recordsOf(snap));
  };
  // Split by kind so each call names the snapshot its target delivers.
  return target.kind === "query"
    ? access.dbListen(target, deliver, warnFailure(name))
    : access.dbListen(target, deliver, warnFailure(name));
}
