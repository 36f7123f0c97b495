import type { AppScreen } from "./screens";

export type SignUpCompletion = {
  creatingAccountFromGuest: boolean;
  /** The guest's study uid while the sign-up screen showed. */
  guestUid: string;
  accountUid: string;
  migrateGuestPrepState(fromUid: string, toUid: string): Promise<unknown>;
  storeAppMode(uid: string): Promise<unknown>;
};

/**
 * Finishes a new account: onboarding for a fresh visitor; for a guest, their study progress
 * follows them into the account and they go back to studying.
 */
export async function completeSignUp(completion: SignUpCompletion): Promise<AppScreen> {
  if (!completion.creatingAccountFromGuest) return "onboarding";
  try {
    // A linked anonymous session keeps its uid, so its progress is already the account's.
    if (completion.guestUid !== completion.accountUid) {
      await completion.migrateGuestPrepState(completion.guestUid, completion.accountUid);
    }
    await completion.storeAppMode(completion.accountUid);
  } catch (error) {
    console.warn("[CDL Prep] guest migration failed:", error);
  }
  return "prep";
}
