import { useEffect, useMemo } from "react";
import type { HostedProject } from "#src/auth/authGuards";
import type { UserDocument } from "#src/records/userDocument";
import type { AuthUser } from "#src/platform/hosted/auth/types";
import { flushPendingProfile, readPendingProfile, withPendingProfile } from "./pendingProfile";

type ProfileState = { user: AuthUser | null; profile: UserDocument | null };

/**
 * Writes the profile fields left waiting on the device once their user is signed in, and
 * reports the profile with them laid over it for the rest of the session: the profile read at
 * sign-in predates the write.
 */
export function usePendingProfileSync<T extends ProfileState>(project: HostedProject, auth: T): T {
  const uid = auth.user && !auth.user.isAnonymous ? auth.user.uid : null;
  // Read while rendering, so the very first decision about the screen already sees the fields.
  const pending = useMemo(() => (uid === null ? null : readPendingProfile(uid)), [uid]);

  useEffect(() => {
    if (uid === null || pending === null) return;
    flushPendingProfile(project, uid, pending).catch((error: unknown) => {
      console.warn("Pending profile sync failed:", error);
    });
  }, [project, uid, pending]);

  const profile = useMemo(() => withPendingProfile(auth.profile, pending), [auth.profile, pending]);
  return { ...auth, profile };
}
