import { userDoc } from "#src/records/documentPaths";
import type { HostedProject } from "#src/auth/authGuards";
import type { DocumentData } from "#src/platform/hosted/documents/types";
import { isGuestUid } from "./deviceKeys";

/**
 * Merges study-mode fields, with the server's time as `updatedAt`, into `users/{uid}`.
 * Guests, an empty uid and a build without a project keep everything on the device, so
 * nothing is written for them. A failed write fails the call with the database's error.
 */
export async function writeUserPrepFields(project: HostedProject, uid: string, fields: DocumentData): Promise<void> {
  const app = project.hostedApp;
  if (!app || uid === "" || isGuestUid(uid)) return;
  await app.db.setDoc(app.db.doc(userDoc(uid)), { ...fields, updatedAt: app.db.serverTimestamp() }, { merge: true });
}
