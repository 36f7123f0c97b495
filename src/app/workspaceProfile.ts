import type { UserDocument } from "#src/records/userDocument";
/**
 * The profile a workspace opens with. A user document written only by the backend carries no
 * `uid` field, and a workspace listens for the uid its profile names, so the signed-in user's
 * uid is always the one it gets.
 */
export function workspaceProfile(profile: UserDocument | null, user: { uid: string } | null): UserDocument | null {
  if (!profile || !user) return profile;
  return profile.uid === user.uid ? profile : { ...profile, uid: user.uid };
}
