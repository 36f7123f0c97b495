// The screen chooser's state and every change to it, one named action each. The chooser only
// draws the screen this state names, dispatches, and runs the sessions and saves around the actions.

import type { UserDocument } from "#src/records/userDocument";
import type { FlowAction } from "#src/kit/flow/flowAction";
import { GUEST_PREP_UID } from "#src/prep/deviceKeys";
import { chooseScreen, type ChooserFacts } from "./chooseScreen";
import { mainAppScreenFor, type AppScreen } from "./screens";

/** Where a guest study start stands: asked for, running, or neither. */
export type GuestStart = "idle" | "wanted" | "running";

export type ShellState = {
  screen: AppScreen;
  /** The profile onboarding handed back; it wins over the one the auth hook reads. */
  profileOverride: UserDocument | null;
  /** The address asked for account creation first; it only ever ends. */
  signupIntent: boolean;
  /** The sign-up screen was opened from the guest study mode. */
  creatingAccountFromGuest: boolean;
  /** The guest's study uid while the sign-up screen showed, for carrying the guest's progress over. */
  signupGuestUid: string;
  /** A guest's progress is being moved into the account the guest created or signed into. */
  movingGuestProgress: boolean;
  guestStart: GuestStart;
};

export function initialShellState(signupIntent: boolean): ShellState {
  return {
    screen: "loading",
    profileOverride: null,
    signupIntent,
    creatingAccountFromGuest: false,
    signupGuestUid: GUEST_PREP_UID,
    movingGuestProgress: false,
    guestStart: "idle",
  };
}

/** The profile the screens see: onboarding's hand-back, else the auth hook's. */
export function effectiveProfileOf(state: ShellState, authProfile: UserDocument | null): UserDocument | null {
  return state.profileOverride ?? authProfile;
}

function withAppMode(profile: UserDocument | null, appMode: "cdl_prep" | "main_app"): UserDocument | null {
  return profile ? { ...profile, appMode } : null;
}

/** A guest study start is asked for; while one is asked for or running, or the study mode is not offered, nothing changes. */
function wantGuestStart(state: ShellState, offered: boolean): ShellState {
  return offered && state.guestStart === "idle" ? { ...state, guestStart: "wanted" } : state;
}

type ShellAction = FlowAction<ShellState>;

/** The facts of an auth report, judged by the chooser's rules together with the shell's own sign-up intent. */
export const authReported = (facts: Omit<ChooserFacts, "signupIntent">): ShellAction => ({
  name: "authReported",
  perform: (state) => {
    const decision = chooseScreen({ ...facts, signupIntent: state.signupIntent });
    const decided: ShellState = {
      ...state,
      screen: decision.screen ?? state.screen,
      signupIntent: decision.endSignupIntent ? false : state.signupIntent,
      profileOverride: decision.clearProfileOverride ? null : state.profileOverride,
    };
    return decision.startGuestPrep ? wantGuestStart(decided, facts.offered) : decided;
  },
});

/** The sign-in screen's study card asks for the guest study mode. */
export const guestPrepRequested = (offered: boolean): ShellAction => ({
  name: "guestPrepRequested",
  perform: (state) => wantGuestStart(state, offered),
});

export const guestStartBegun = (): ShellAction => ({
  name: "guestStartBegun",
  perform: (state) => ({ ...state, guestStart: "running" }),
});

/** The guest start has ended, well or not: the guest studies either way. */
export const guestPrepOpened = (): ShellAction => ({
  name: "guestPrepOpened",
  perform: (state) => ({ ...state, guestStart: "idle", screen: "guestPrep" }),
});

export const signUpOpened = (fromGuest: boolean, guestUid: string): ShellAction => ({
  name: "signUpOpened",
  perform: (state) => ({ ...state, creatingAccountFromGuest: fromGuest, signupGuestUid: guestUid, screen: "signup" }),
});

/** "Sign in" on the sign-up screen: the address's request for sign-up is spent. */
export const signInOpened = (): ShellAction => ({
  name: "signInOpened",
  perform: (state) => ({ ...state, signupIntent: false, screen: "signin" }),
});

/** An account was created, or a guest signed into one; its completion is under way. */
export const signedUp = (accountUid: string): ShellAction => ({
  name: "signedUp",
  perform: (state) => ({
    ...state,
    signupIntent: false,
    // A linked guest session keeps its uid, and so its progress: nothing has to move.
    movingGuestProgress: state.creatingAccountFromGuest && state.signupGuestUid !== accountUid,
  }),
});

export const signUpCompleted = (screen: AppScreen): ShellAction => ({
  name: "signUpCompleted",
  perform: (state) => ({ ...state, creatingAccountFromGuest: false, movingGuestProgress: false, screen }),
});

/** A guest leaves the study mode for the main app, which begins at sign-in. */
export const guestLeftPrep = (): ShellAction => ({
  name: "guestLeftPrep",
  perform: (state) => ({ ...state, screen: "signin" }),
});

/** Onboarding handed back a role-less profile for the study mode. */
export const prepSelected = (profile: UserDocument): ShellAction => ({
  name: "prepSelected",
  perform: (state) => ({ ...state, profileOverride: profile, screen: "prep" }),
});

export const onboardingCompleted = (profile: UserDocument): ShellAction => ({
  name: "onboardingCompleted",
  perform: (state) => ({ ...state, profileOverride: profile, screen: mainAppScreenFor(profile) }),
});

/** A workspace hands over to the study mode; an override, when there is one, follows the mode. */
export const switchedToPrep = (): ShellAction => ({
  name: "switchedToPrep",
  perform: (state) => ({ ...state, profileOverride: withAppMode(state.profileOverride, "cdl_prep"), screen: "prep" }),
});

/** The study mode hands over to the main app: onboarding without a role, else the role's workspace. */
export const enteredMainApp = (authProfile: UserDocument | null): ShellAction => ({
  name: "enteredMainApp",
  perform: (state) => ({
    ...state,
    profileOverride: withAppMode(state.profileOverride, "main_app"),
    screen: mainAppScreenFor(effectiveProfileOf(state, authProfile)),
  }),
});
