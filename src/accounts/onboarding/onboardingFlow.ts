// The onboarding's state and every change to it, one named action each. The screen only draws
// this state and dispatches; the saves around the actions live with the screen.

import type { StoredAppMode, UserRole } from "#src/records/userDocument";
import { DEFAULT_COST_PROFILE, type CostProfile } from "#src/economics/grading";
import type { FlowAction } from "#src/kit/flow/flowAction";
import { COST_FIELDS, costFieldMessages, type CostField, type CostFieldMessages } from "./costFields";
import { PROFILE_FIELDS, profileFieldMessages, type ProfileField, type ProfileFieldMessages } from "./profileFields";

export type OnboardingStep = "mode" | "role" | "profile" | "costs" | "done";

export type InviteRow = { open: boolean; code: string; joining: boolean };

export type OnboardingState = {
  step: OnboardingStep;
  role: UserRole | null;
  /** As typed; stored without trimming. */
  fullName: string;
  phone: string;
  opType: string;
  costs: CostProfile;
  /** A mode choice or the final save is running. */
  busy: boolean;
  invite: InviteRow;
  touched: Readonly<Record<ProfileField, boolean>>;
  costTouched: ReadonlySet<CostField>;
  /** The last Continue was refused, so every message shows. */
  showAllErrors: boolean;
};

export type OnboardingStart = { initialMode: StoredAppMode | null; cdlPrepAvailable: boolean };

export function initialOnboardingState({ initialMode, cdlPrepAvailable }: OnboardingStart): OnboardingState {
  return {
    step: initialMode === "main_app" || !cdlPrepAvailable ? "role" : "mode",
    role: null,
    fullName: "",
    phone: "",
    opType: "",
    costs: { ...DEFAULT_COST_PROFILE },
    busy: false,
    invite: { open: false, code: "", joining: false },
    touched: { name: false, phone: false, opType: false },
    costTouched: new Set(),
    showAllErrors: false,
  };
}

/** The steps after the mode choice: a dispatcher skips the costs; everyone else, also before choosing, has four. */
export function stepsFor(role: UserRole | null): readonly OnboardingStep[] {
  return role === "dispatcher" ? ["role", "profile", "done"] : ["role", "profile", "costs", "done"];
}

/** The step on screen: the mode choice gives way to the role step once the study mode is no longer offered. */
export function shownStep(state: OnboardingState, cdlPrepAvailable: boolean): OnboardingStep {
  return state.step === "mode" && !cdlPrepAvailable ? "role" : state.step;
}

/** The progress dots past the role step: which one is current (from 1) and how many there are. */
export function stepDots(state: OnboardingState): { current: number; count: number } | null {
  const steps = stepsFor(state.role);
  const current = steps.indexOf(state.step);
  return current > 0 ? { current, count: steps.length - 1 } : null;
}

export function profileMessages(state: OnboardingState): ProfileFieldMessages {
  return profileFieldMessages({ role: state.role, fullName: state.fullName, phone: state.phone, opType: state.opType });
}

export function costMessages(state: OnboardingState): CostFieldMessages {
  return costFieldMessages(state.costs);
}

export function canContinue(state: OnboardingState): boolean {
  switch (state.step) {
    case "role":
      return state.role !== null;
    case "profile":
      return Object.keys(profileMessages(state)).length === 0;
    case "costs":
      return Object.keys(costMessages(state)).length === 0;
    case "mode":
    case "done":
      return true;
  }
}

function shownOnly<K extends string>(
  fields: readonly K[],
  messages: Partial<Record<K, string>>,
  isShown: (field: K) => boolean,
): Partial<Record<K, string>> {
  const shown: Partial<Record<K, string>> = {};
  for (const field of fields) {
    const message = messages[field];
    if (message !== undefined && isShown(field)) shown[field] = message;
  }
  return shown;
}

/** The profile messages to draw: of touched fields, or all after a refused Continue. */
export function shownProfileMessages(state: OnboardingState): ProfileFieldMessages {
  return shownOnly(PROFILE_FIELDS, profileMessages(state), (field) => state.showAllErrors || state.touched[field]);
}

/** The cost messages to draw: of edited or left fields, or all after a refused Continue. */
export function shownCostMessages(state: OnboardingState): CostFieldMessages {
  return shownOnly(COST_FIELDS, costMessages(state), (field) => state.showAllErrors || state.costTouched.has(field));
}

function moved(state: OnboardingState, by: 1 | -1): OnboardingStep {
  const steps = stepsFor(state.role);
  const at = steps.indexOf(state.step);
  if (at < 0) return state.step;
  return steps[Math.min(Math.max(at + by, 0), steps.length - 1)] ?? state.step;
}

type OnboardingAction = FlowAction<OnboardingState>;

/** A mode choice or the final save has started. */
export const busyStarted = (): OnboardingAction => ({
  name: "busyStarted",
  perform: (state) => ({ ...state, busy: true }),
});

/** The mode choice that hands over to the study mode, or the final save, has ended. */
export const busyEnded = (): OnboardingAction => ({
  name: "busyEnded",
  perform: (state) => ({ ...state, busy: false }),
});

/** The main app was chosen: the mode choice is behind the user and the role step shows. */
export const mainModeChosen = (): OnboardingAction => ({
  name: "mainModeChosen",
  perform: (state) => ({ ...state, busy: false, step: "role" }),
});

export const roleChosen = (role: UserRole): OnboardingAction => ({
  name: "roleChosen",
  perform: (state) => ({ ...state, role, step: "profile" }),
});

export const fullNameEdited = (fullName: string): OnboardingAction => ({
  name: "fullNameEdited",
  perform: (state) => ({ ...state, fullName }),
});

export const phoneEdited = (phone: string): OnboardingAction => ({
  name: "phoneEdited",
  perform: (state) => ({ ...state, phone }),
});

export const opTypeChosen = (opType: string): OnboardingAction => ({
  name: "opTypeChosen",
  perform: (state) => ({ ...state, opType }),
});

export const profileFieldLeft = (field: ProfileField): OnboardingAction => ({
  name: "profileFieldLeft",
  perform: (state) => ({ ...state, touched: { ...state.touched, [field]: true } }),
});

/** An edit counts as a touch, so a cleared field says what it needs at once. */
export const costEdited = (field: CostField, value: string): OnboardingAction => ({
  name: "costEdited",
  perform: (state) => ({
    ...state,
    costs: { ...state.costs, [field]: value },
    costTouched: new Set(state.costTouched).add(field),
  }),
});

export const costFieldLeft = (field: CostField): OnboardingAction => ({
  name: "costFieldLeft",
  perform: (state) => ({ ...state, costTouched: new Set(state.costTouched).add(field) }),
});

/** Continue: on to the next step, or, when this one cannot go on, every message of it shown. */
export const continued = (): OnboardingAction => ({
  name: "continued",
  perform: (state) =>
    canContinue(state) ? { ...state, showAllErrors: false, step: moved(state, 1) } : { ...state, showAllErrors: true },
});

/** Back one step; the chosen role stays until another is picked. */
export const wentBack = (): OnboardingAction => ({
  name: "wentBack",
  perform: (state) => ({ ...state, showAllErrors: false, step: moved(state, -1) }),
});

export const inviteOpened = (): OnboardingAction => ({
  name: "inviteOpened",
  perform: (state) => ({ ...state, invite: { ...state.invite, open: true } }),
});

export const inviteCodeEdited = (code: string): OnboardingAction => ({
  name: "inviteCodeEdited",
  perform: (state) => ({ ...state, invite: { ...state.invite, code } }),
});

export const joinStarted = (): OnboardingAction => ({
  name: "joinStarted",
  perform: (state) => ({ ...state, invite: { ...state.invite, joining: true } }),
});

/** Whatever the invite's outcome, the user goes on as a driver. */
export const joinEnded = (): OnboardingAction => ({
  name: "joinEnded",
  perform: (state) => ({ ...state, invite: { ...state.invite, joining: false }, role: "driver", step: "profile" }),
});
