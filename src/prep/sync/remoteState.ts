// Writing a study state into the database without undoing newer changes that another device
// already wrote there: the stored copy is read, merged record by record, and written back.

import type { DocumentData, HostedDatabase } from "#src/platform/hosted/documents/types";
import { prepStateDoc } from "#src/records/documentPaths";
import { normalizePrepState } from "#src/prep/state/normalizePrepState";
import type { PrepStudyState } from "#src/prep/state/studyState";
import { mergePrepStates, remoteFieldsOf } from "./mergeState";
import { latestStampOf } from "./stamps";

/** The stored study state of the uid, or null when there is none. */
export async function readRemotePrepState(db: HostedDatabase, uid: string): Promise<PrepStudyState | null> {
  const snapshot = await db.getDoc(db.doc(prepStateDoc(uid)));
  const data = snapshot.exists ? snapshot.data() : undefined;
  return data ? normalizePrepState(data) : null;
}

/** Merges the state into the stored one and writes the result; resolves with the latest change time it holds. */
export async function writeMergedPrepState(db: HostedDatabase, uid: string, data: DocumentData): Promise<number> {
  const state = await writeMergedState(db, uid, normalizePrepState(data));
  return latestStampOf(state.changeStamps ?? {});
}

/** Merges the state into the stored one, writes the result and returns it. */
export async function writeMergedState(
  db: HostedDatabase,
  uid: string,
  state: PrepStudyState,
): Promise<PrepStudyState> {
  const stored = await readRemotePrepState(db, uid);
  const merged = stored ? mergePrepStates(state, stored) : state;
  await db.setDoc(
    db.doc(prepStateDoc(uid)),
    { ...remoteFieldsOf(merged), updatedAt: db.serverTimestamp() },
    { merge: true },
  );
  return merged;
}
