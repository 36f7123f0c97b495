import type { UserDocument } from "#src/records/userDocument";
import type { AppMode } from "#src/prep/appMode";
import { mainAppScreenFor, type AppScreen } from "./screens";

export type ChooserFacts = {
  loading: boolean;
  user: { uid: string; isAnonymous: boolean } | null;
  effectiveProfile: UserDocument | null;
  /** The study mode is offered to guests and new users (tested with the guest's uid). */
  offered: boolean;
  /** The signed-in user's resolved app mode. */
  appMode: AppMode | null;
  /** The study mode is open to the signed-in user. */
  openToExistingUsers: boolean;
  signupIntent: boolean;
  /** The address asks for the guest study mode. */
  prepTrigger: boolean;
};

export type ChooserDecision = {
  /** The screen to show; null leaves the current one. */
  screen: AppScreen | null;
  endSignupIntent: boolean;
  clearProfileOverride: boolean;
  startGuestPrep: boolean;
};

const KEEP: ChooserDecision = {
  screen: null,
  endSignupIntent: false,
  clearProfileOverride: false,
  startGuestPrep: false,
};

function show(screen: AppScreen): ChooserDecision {
  return { ...KEEP, screen, endSignupIntent: true };
}

/** Decides what to show for who is signed in; the first rule that applies wins. */
export function chooseScreen(facts: ChooserFacts): ChooserDecision {
  const { user } = facts;
  if (facts.loading) return KEEP;
  if (user?.isAnonymous) return show(facts.offered ? "guestPrep" : "signin");
  if (user) {
    if (facts.appMode === "cdl_prep" && facts.openToExistingUsers) return show("prep");
    return show(mainAppScreenFor(facts.effectiveProfile));
  }
  const signedOut: ChooserDecision = { ...KEEP, clearProfileOverride: true };
  // The guest session's own outcome moves the screen once it ends.
  if (facts.prepTrigger && facts.offered) return { ...signedOut, startGuestPrep: true };
  return { ...signedOut, screen: facts.signupIntent ? "signup" : "signin" };
}
