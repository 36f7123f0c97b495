import { describe, expect, it } from "vitest";
import type { UserDocument } from "#src/records/userDocument";
import { performAction, type FlowAction } from "#src/kit/flow/flowAction";
import {
  authReported,
  effectiveProfileOf,
  enteredMainApp,
  guestLeftPrep,
  guestPrepOpened,
  guestPrepRequested,
  guestStartBegun,
  initialShellState,
  onboardingCompleted,
  prepSelected,
  signedUp,
  signInOpened,
  signUpCompleted,
  signUpOpened,
  switchedToPrep,
  type ShellState,
} from "./appShellFlow";
import type { ChooserFacts } from "./chooseScreen";

const START = initialShellState(false);

/** A state of the chooser: the fresh start with the fields given. */
const at = (fields: Partial<ShellState>): ShellState => ({ ...START, ...fields });

const DRIVER: UserDocument = { uid: "d1", role: "driver", appMode: "main_app" };
const DISPATCHER: UserDocument = { uid: "p1", role: "dispatcher" };
const ROLELESS: UserDocument = { uid: "u1", appMode: "cdl_prep" };

type Report = Omit<ChooserFacts, "signupIntent">;

const SIGNED_OUT: Report = {
  loading: false,
  user: null,
  effectiveProfile: null,
  offered: true,
  appMode: null,
  openToExistingUsers: true,
  prepTrigger: false,
};

const signedInReport = (profile: UserDocument | null, appMode: Report["appMode"] = "main_app"): Report => ({
  ...SIGNED_OUT,
  user: { uid: profile?.uid ?? "u1", isAnonymous: false },
  effectiveProfile: profile,
  appMode,
});

type Case = { name: string; from: ShellState; action: FlowAction<ShellState>; to: Partial<ShellState> };

const AUTH_REPORTS: Case[] = [
  {
    name: "a report while loading keeps everything",
    from: at({ signupIntent: true }),
    action: authReported({ ...SIGNED_OUT, loading: true }),
    to: {},
  },
  {
    name: "nobody signed in, with the sign-up request, sees sign-up and loses the override",
    from: at({ signupIntent: true, profileOverride: DRIVER }),
    action: authReported(SIGNED_OUT),
    to: { screen: "signup", profileOverride: null },
  },
  {
    name: "nobody signed in sees sign-in",
    from: at({ screen: "driver", profileOverride: DRIVER }),
    action: authReported(SIGNED_OUT),
    to: { screen: "signin", profileOverride: null },
  },
  {
    name: "a study link with nobody signed in asks for a guest start and keeps the screen",
    from: START,
    action: authReported({ ...SIGNED_OUT, prepTrigger: true }),
    to: { guestStart: "wanted" },
  },
  {
    name: "a study link while a guest start runs asks for no second one",
    from: at({ guestStart: "running" }),
    action: authReported({ ...SIGNED_OUT, prepTrigger: true }),
    to: {},
  },
  {
    name: "a study link without the study mode on offer shows sign-in",
    from: START,
    action: authReported({ ...SIGNED_OUT, prepTrigger: true, offered: false }),
    to: { screen: "signin" },
  },
  {
    name: "an anonymous user studies as a guest and the sign-up request ends",
    from: at({ signupIntent: true }),
    action: authReported({ ...SIGNED_OUT, user: { uid: "anon-1", isAnonymous: true } }),
    to: { screen: "guestPrep", signupIntent: false },
  },
  {
    name: "a driver goes to the driver workspace",
    from: at({ signupIntent: true }),
    action: authReported(signedInReport(DRIVER)),
    to: { screen: "driver", signupIntent: false },
  },
  {
    name: "a dispatcher whose mode is the study mode studies",
    from: START,
    action: authReported(signedInReport(DISPATCHER, "cdl_prep")),
    to: { screen: "prep" },
  },
  {
    name: "a user without a profile is onboarded",
    from: START,
    action: authReported(signedInReport(null)),
    to: { screen: "onboarding" },
  },
];

const HAND_OVERS: Case[] = [
  {
    name: "the study card asks for a guest start",
    from: at({ screen: "signin" }),
    action: guestPrepRequested(true),
    to: { guestStart: "wanted" },
  },
  {
    name: "the study card asks for nothing while a start is wanted or running",
    from: at({ screen: "signin", guestStart: "running" }),
    action: guestPrepRequested(true),
    to: {},
  },
  {
    name: "the study card asks for nothing when the study mode is not offered",
    from: at({ screen: "signin" }),
    action: guestPrepRequested(false),
    to: {},
  },
  {
    name: "a wanted start begins",
    from: at({ guestStart: "wanted" }),
    action: guestStartBegun(),
    to: { guestStart: "running" },
  },
  {
    name: "an ended start opens the guest study mode",
    from: at({ screen: "signin", guestStart: "running" }),
    action: guestPrepOpened(),
    to: { screen: "guestPrep", guestStart: "idle" },
  },
  {
    name: "sign-up opened from sign-in",
    from: at({ screen: "signin", creatingAccountFromGuest: true }),
    action: signUpOpened(false, "guest-cdl-prep"),
    to: { screen: "signup", creatingAccountFromGuest: false, signupGuestUid: "guest-cdl-prep" },
  },
  {
    name: "sign-up opened by a guest",
    from: at({ screen: "guestPrep" }),
    action: signUpOpened(true, "anon-1"),
    to: { screen: "signup", creatingAccountFromGuest: true, signupGuestUid: "anon-1" },
  },
  {
    name: "sign-in from sign-up ends the sign-up request",
    from: at({ screen: "signup", signupIntent: true }),
    action: signInOpened(),
    to: { screen: "signin", signupIntent: false },
  },
  {
    name: "a created account ends the sign-up request and keeps the screen",
    from: at({ screen: "signup", signupIntent: true }),
    action: signedUp("new-1"),
    to: { signupIntent: false, movingGuestProgress: false },
  },
  {
    name: "a guest's linked session keeps its uid, so no progress has to move",
    from: at({ screen: "signup", creatingAccountFromGuest: true, signupGuestUid: "anon-1" }),
    action: signedUp("anon-1"),
    to: { movingGuestProgress: false },
  },
  {
    name: "a guest who signs into another account has progress to move",
    from: at({ screen: "prep", creatingAccountFromGuest: true, signupGuestUid: "anon-1" }),
    action: signedUp("known-1"),
    to: { movingGuestProgress: true },
  },
  {
    name: "a guest's completed sign-up returns to studying",
    from: at({ screen: "onboarding", creatingAccountFromGuest: true, movingGuestProgress: true }),
    action: signUpCompleted("prep"),
    to: { screen: "prep", creatingAccountFromGuest: false, movingGuestProgress: false },
  },
  {
    name: "a guest enters the main app",
    from: at({ screen: "guestPrep" }),
    action: guestLeftPrep(),
    to: { screen: "signin" },
  },
  {
    name: "onboarding hands over to the study mode",
    from: at({ screen: "onboarding" }),
    action: prepSelected(ROLELESS),
    to: { screen: "prep", profileOverride: ROLELESS },
  },
  {
    name: "a dispatcher finishes onboarding",
    from: at({ screen: "onboarding" }),
    action: onboardingCompleted(DISPATCHER),
    to: { screen: "dispatcher", profileOverride: DISPATCHER },
  },
  {
    name: "a workspace switches to the study mode, taking the override along",
    from: at({ screen: "driver", profileOverride: DRIVER }),
    action: switchedToPrep(),
    to: { screen: "prep", profileOverride: { ...DRIVER, appMode: "cdl_prep" } },
  },
  {
    name: "a workspace without an override switches to the study mode",
    from: at({ screen: "dispatcher" }),
    action: switchedToPrep(),
    to: { screen: "prep", profileOverride: null },
  },
  {
    name: "the study mode hands a role-less override to onboarding",
    from: at({ screen: "prep", profileOverride: ROLELESS }),
    action: enteredMainApp(DRIVER),
    to: { screen: "onboarding", profileOverride: { ...ROLELESS, appMode: "main_app" } },
  },
  {
    name: "the study mode hands a dispatcher without an override to their workspace",
    from: at({ screen: "prep" }),
    action: enteredMainApp(DISPATCHER),
    to: { screen: "dispatcher", profileOverride: null },
  },
];

describe("the screen chooser's flow", () => {
  it("starts on the loading screen with the address's sign-up request", () => {
    expect(initialShellState(true)).toMatchObject({ screen: "loading", signupIntent: true, guestStart: "idle" });
  });

  it.each(AUTH_REPORTS)("$name", ({ from, action, to }) => {
    expect(performAction(from, action)).toEqual({ ...from, ...to });
  });

  it.each(HAND_OVERS)("$name ($action.name)", ({ from, action, to }) => {
    expect(performAction(from, action)).toEqual({ ...from, ...to });
  });

  it("prefers onboarding's profile over the auth hook's", () => {
    expect(effectiveProfileOf(at({ profileOverride: ROLELESS }), DRIVER)).toBe(ROLELESS);
    expect(effectiveProfileOf(START, DRIVER)).toBe(DRIVER);
  });
});
