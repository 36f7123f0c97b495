import type { AuthResult, AuthUser } from "#src/platform/hosted/auth/types";
import { GUEST_PREP_UID } from "#src/prep/deviceKeys";

/** The uid a guest studies under: their anonymous session's, else the device-only guest's. */
export function prepUidOf(user: Pick<AuthUser, "uid" | "isAnonymous"> | null): string {
  return user?.isAnonymous ? user.uid : GUEST_PREP_UID;
}

export type GuestSessionStart = {
  startAnonymousSession(): Promise<AuthResult>;
  storeAppMode(uid: string): Promise<unknown>;
};

/**
 * Starts the guest's session: an anonymous sign-in with the study mode stored for it. It never
 * fails: when either step does, the guest studies anyway, on this device alone if no session exists.
 */
export async function startGuestSession(start: GuestSessionStart): Promise<void> {
  try {
    const { user } = await start.startAnonymousSession();
    await start.storeAppMode(user.uid);
  } catch (error) {
    console.warn("[CDL Prep] anonymous session failed, using local guest mode:", error);
  }
}
