// Profile fields that could not be saved when onboarding finished wait on the device and are
// written at the next start with that user signed in. Until then the chooser reads them, so
// the user is not sent back to onboarding for a save that has not landed yet.

import { userDoc } from "#src/records/documentPaths";
import { requireApp, type HostedProject } from "#src/auth/authGuards";
import { readUserDocument, type UserDocument } from "#src/records/userDocument";
import { isPlainObject } from "#src/records/guards";
import { readDeviceText, removeDeviceKey, writeDeviceText } from "#src/prep/deviceStorage";

export const PENDING_PROFILE_KEY_PREFIX = "quillmarch:pending-profile:";

function pendingKey(uid: string): string {
  return `${PENDING_PROFILE_KEY_PREFIX}${uid}`;
}

/** The fields waiting for the uid, or null when none wait or what is stored cannot be read. */
export function readPendingProfile(uid: string): UserDocument | null {
  const text = readDeviceText(pendingKey(uid));
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isPlainObject(parsed) ? readUserDocument(parsed) : null;
  } catch {
    return null;
  }
}

/** Lays the fields over any already waiting; returns whether the device kept them. */
export function queuePendingProfile(uid: string, fields: UserDocument): boolean {
  return writeDeviceText(pendingKey(uid), JSON.stringify({ ...readPendingProfile(uid), ...fields }));
}

/** Merge-writes the waiting fields into the user document, then forgets them. A failed write keeps them for the next start. */
export async function flushPendingProfile(project: HostedProject, uid: string, fields: UserDocument): Promise<void> {
  const { db } = requireApp(project);
  await db.setDoc(db.doc(userDoc(uid)), { ...fields, updatedAt: db.serverTimestamp() }, { merge: true });
  removeDeviceKey(pendingKey(uid));
}

/** The profile as it will read once the waiting fields land. */
export function withPendingProfile(profile: UserDocument | null, pending: UserDocument | null): UserDocument | null {
  return pending ? { ...profile, ...pending } : profile;
}
