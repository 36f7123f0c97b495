import type { AuthResult, AuthUser } from "#src/platform/hosted/types";
import { GUEST_PREP_UID } from "#src/prep/deviceKeys";

/** The uid a guest studies under: their anonymous session's, else the device-only guest's. */
export function prepUidOf(user: Pick<AuthUser, "uid" | "isAnonymous"> | null): string {
  return user?.isAnonymous ? user.uid : GUEST_PREP_UID;
}

export type GuestPrepStart = {
  offered: boolean;
  /** Shared by every start of one screen chooser, so only one run is ever pending. */
  inFlight: { current: boolean };
  startAnonymousSession(): Promise<AuthResult>;
  storeAppMode(uid: string): Promise<unknown>;
  openGuestPrep(): void;
};

/**
 * Starts the guest study mode: an anonymous session with the study mode stored for it.
 * When either step fails the guest studies anyway, on this device alone if no session exists.
 */
export async function startGuestPrep(start: GuestPrepStart): Promise<void> {
  if (!start.offered || start.inFlight.current) return;
  start.inFlight.current = true;
  try {
    const { user } = await start.startAnonymousSession();
    await start.storeAppMode(user.uid);
  } catch (error) {
    console.warn("[CDL Prep] anonymous session failed, using local guest mode:", error);
  }
  start.inFlight.current = false;
  start.openGuestPrep();
}
