import type { UserProfileView } from "#src/records";

/** A store serves one user at a time; the first profile, or one of another uid, starts it afresh. */
export function startsNewUser(current: UserProfileView | null, next: UserProfileView): boolean {
  return current === null || current.uid !== next.uid;
}
