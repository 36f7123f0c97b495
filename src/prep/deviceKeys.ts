import type { HostedProject } from "#src/auth/authGuards";

/** The uid of a guest who studies on this device alone; nothing under it reaches the database. */
export const GUEST_PREP_UID = "guest-cdl-prep";

export function isGuestUid(uid: string): boolean {
  return uid === GUEST_PREP_UID || uid.startsWith("guest-");
}

/** Whether the uid's writes go to the database at all: not for guests, an empty uid or a build without a project. */
export function reachesDatabase(project: HostedProject, uid: string): boolean {
  return project.hostedApp !== null && uid !== "" && !isGuestUid(uid);
}

/** The signed-in user's uid, or empty text when nobody is signed in or there is no project. */
export function currentPrepUid(project: HostedProject): string {
  return project.hostedAuth?.currentUser?.uid ?? "";
}

export const APP_MODE_KEY_PREFIX = "quillmarch:app-mode:";
export const PREP_EVENTS_KEY_PREFIX = "quillmarch:cdl-prep-events:";
export const PREP_STATE_KEY_PREFIX = "quillmarch:cdl-prep:";
export const PREP_SYNC_QUEUE_KEY_PREFIX = "quillmarch:cdl-prep-sync-queue:";

/** A device key: the prefix followed by the uid, or by "local" when there is none. */
export function deviceKey(prefix: string, uid: string): string {
  return `${prefix}${uid === "" ? "local" : uid}`;
}
