import type { UserDocument } from "#src/records/userDocument";

/** What the screen chooser shows. */
export type AppScreen = "loading" | "signin" | "signup" | "guestPrep" | "onboarding" | "prep" | "driver" | "dispatcher";

/** The main-app screen for a profile: onboarding until it has a role, then the role's workspace. */
export function mainAppScreenFor(profile: UserDocument | null): AppScreen {
  if (!profile?.role) return "onboarding";
  return profile.role === "dispatcher" ? "dispatcher" : "driver";
}
