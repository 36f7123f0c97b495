// One live listener of a workspace's data: snapshots reach the store only while its set is
// open, and a failure is logged under the workspace's tag and the listener's name, nothing else.

import type { CollectionRef, DocRef, DocSnapshot, Query, QuerySnapshot } from "#src/platform/hosted/documents/types";
import type { Unsubscribe } from "#src/platform/hosted/types";
import type { DatabaseAccess } from "./databaseAccess";
import type { StoredRecord } from "./fields";
import { recordsOf } from "./snapshotRecords";

/** Whether the listener set a callback belongs to is still open. */
export type IsOpen = () => boolean;

/** The log tag of a workspace's listener warnings. */
export type LiveDataTag = "[DriverData]" | "[DispData]";

export type LiveListeners = {
  listenDocument: (
    access: DatabaseAccess,
    name: string,
    ref: DocRef,
    isOpen: IsOpen,
    onSnapshot: (snap: DocSnapshot) => void,
  ) => Unsubscribe;
  listenRecords: (
    access: DatabaseAccess,
    name: string,
    target: CollectionRef | Query,
    isOpen: IsOpen,
    onRecords: (records: StoredRecord[]) => void,
  ) => Unsubscribe;
};

/** The two ways a workspace listens, warning under its own tag. */
export function liveListeners(tag: LiveDataTag): LiveListeners {
  const warnFailure =
    (name: string) =>
    (err: Error): void =>
      console.warn(`${tag} ${name}:`, err.message);

  return {
    listenDocument: (access, name, ref, isOpen, onSnapshot) =>
      access.dbListen(
        ref,
        (snap) => {
          if (isOpen()) onSnapshot(snap);
        },
        warnFailure(name),
      ),
    listenRecords: (access, name, target, isOpen, onRecords) => {
      const deliver = (snap: QuerySnapshot): void => {
        if (isOpen()) onRecords(recordsOf(snap));
      };
      // Split by kind so each call names the snapshot its target delivers.
      return target.kind === "query"
        ? access.dbListen(target, deliver, warnFailure(name))
        : access.dbListen(target, deliver, warnFailure(name));
    },
  };
}
