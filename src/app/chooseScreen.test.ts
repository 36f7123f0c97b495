import { describe, expect, it } from "vitest";
import { chooseScreen, type ChooserDecision, type ChooserFacts } from "./chooseScreen";

const NOBODY: ChooserFacts = {
  loading: false,
  user: null,
  effectiveProfile: null,
  offered: true,
  appMode: null,
  openToExistingUsers: true,
  signupIntent: false,
  prepTrigger: false,
};

const ANONYMOUS = { uid: "anon-1", isAnonymous: true };
const MEMBER = { uid: "u1", isAnonymous: false };

const keep: ChooserDecision = {
  screen: null,
  endSignupIntent: false,
  clearProfileOverride: false,
  startGuestPrep: false,
};
const signedIn = (screen: ChooserDecision["screen"]): ChooserDecision => ({ ...keep, screen, endSignupIntent: true });
const signedOut = (decision: Partial<ChooserDecision>): ChooserDecision => ({
  ...keep,
  clearProfileOverride: true,
  ...decision,
});

describe("chooseScreen", () => {
  it.each<[string, Partial<ChooserFacts>, ChooserDecision]>([
    ["changes nothing while loading", { loading: true, user: MEMBER, signupIntent: true }, keep],
    [
      "opens the guest study mode for an anonymous user when offered",
      { user: ANONYMOUS, signupIntent: true },
      signedIn("guestPrep"),
    ],
    ["sends an anonymous user to sign-in when not offered", { user: ANONYMOUS, offered: false }, signedIn("signin")],
    [
      "opens the study mode for a user whose mode is the study mode",
      { user: MEMBER, appMode: "cdl_prep", effectiveProfile: { role: "dispatcher" } },
      signedIn("prep"),
    ],
    [
      "sends a user in the study mode to their workspace when it is closed to them",
      { user: MEMBER, appMode: "cdl_prep", openToExistingUsers: false, effectiveProfile: { role: "dispatcher" } },
      signedIn("dispatcher"),
    ],
    [
      "sends a role-less user in the study mode to onboarding when it is closed to them",
      { user: MEMBER, appMode: "cdl_prep", openToExistingUsers: false, effectiveProfile: { name: "Ada" } },
      signedIn("onboarding"),
    ],
    ["sends a user without a profile to onboarding", { user: MEMBER }, signedIn("onboarding")],
    [
      "sends a user without a role to onboarding",
      { user: MEMBER, effectiveProfile: { name: "Ada" } },
      signedIn("onboarding"),
    ],
    [
      "opens the dispatcher workspace for a dispatcher in the main app",
      { user: MEMBER, appMode: "main_app", effectiveProfile: { role: "dispatcher" } },
      signedIn("dispatcher"),
    ],
    [
      "opens the driver workspace for a driver",
      { user: MEMBER, appMode: "main_app", effectiveProfile: { role: "driver" } },
      signedIn("driver"),
    ],
    ["shows sign-in to nobody", {}, signedOut({ screen: "signin" })],
    ["shows sign-up to nobody while the address asked for it", { signupIntent: true }, signedOut({ screen: "signup" })],
    [
      "starts the guest study mode for a study link",
      { prepTrigger: true, signupIntent: true },
      signedOut({ startGuestPrep: true }),
    ],
    [
      "ignores a study link when the study mode is not offered",
      { prepTrigger: true, offered: false },
      signedOut({ screen: "signin" }),
    ],
  ])("%s", (_case, facts, decision) => {
    expect(chooseScreen({ ...NOBODY, ...facts })).toEqual(decision);
  });
});
