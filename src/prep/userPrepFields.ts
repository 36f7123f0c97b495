import { userDoc } from "#src/records/documentPaths";
import type { Services } from "#src/app/services/ServicesProvider";
import type { DocumentData } from "#src/platform/hosted/documents/types";
import { reachesDatabase } from "./deviceKeys";

export type UserPrepFieldsDeps = Pick<Services, "project" | "loadPrepSync">;

/**
 * Merges study-mode fields, with the server's time as `updatedAt`, into `users/{uid}`.
 * Guests, an empty uid and a build without a project keep everything on the device, so
 * nothing is written for them. A failed write is queued for replay and fails the call with
 * the database's error; a write that succeeds makes older queued values of its fields moot.
 */
export async function writeUserPrepFields(deps: UserPrepFieldsDeps, uid: string, fields: DocumentData): Promise<void> {
  const app = deps.project.hostedApp;
  if (!app || !reachesDatabase(deps.project, uid)) return;
  try {
    await app.db.setDoc(app.db.doc(userDoc(uid)), { ...fields, updatedAt: app.db.serverTimestamp() }, { merge: true });
  } catch (error) {
    (await deps.loadPrepSync()).enqueue(uid, "user", fields);
    throw error;
  }
  (await deps.loadPrepSync()).supersedeUserFields(uid, Object.keys(fields));
}
