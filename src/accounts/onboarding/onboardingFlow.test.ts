import { describe, expect, it } from "vitest";
import { DEFAULT_COST_PROFILE } from "#src/economics/grading";
import { performAction, type FlowAction } from "#src/kit/flow/flowAction";
import {
  busyEnded,
  busyStarted,
  continued,
  costEdited,
  costFieldLeft,
  initialOnboardingState,
  inviteCodeEdited,
  inviteOpened,
  joinEnded,
  joinStarted,
  mainModeChosen,
  profileFieldLeft,
  roleChosen,
  shownCostMessages,
  shownProfileMessages,
  shownStep,
  stepDots,
  wentBack,
  type OnboardingState,
} from "./onboardingFlow";

const START = initialOnboardingState({ initialMode: null, cdlPrepAvailable: true });

/** A state on the way through onboarding: the fresh start with the fields given. */
const at = (fields: Partial<OnboardingState>): OnboardingState => ({ ...START, ...fields });

const FILLED_DRIVER = at({ role: "driver", fullName: "Rosa Delgado", phone: "555-555-0100", opType: "Hotshot" });
const FILLED_DISPATCHER = at({ role: "dispatcher", fullName: "Dana Whitfield", phone: "(555) 555-0199" });
const BAD_COSTS = { ...DEFAULT_COST_PROFILE, mpg: "" };

describe("the onboarding's first step", () => {
  it.each([
    { initialMode: null, cdlPrepAvailable: true, step: "mode" },
    { initialMode: "cdl_prep", cdlPrepAvailable: true, step: "mode" },
    { initialMode: "main_app", cdlPrepAvailable: true, step: "role" },
    { initialMode: null, cdlPrepAvailable: false, step: "role" },
  ] as const)("opens on $step for mode $initialMode with study offered $cdlPrepAvailable", (start) => {
    expect(initialOnboardingState(start)).toMatchObject({ step: start.step, role: null, costs: DEFAULT_COST_PROFILE });
  });

  it("shows the role step in place of the mode choice once the study mode is no longer offered", () => {
    expect(shownStep(START, true)).toBe("mode");
    expect(shownStep(START, false)).toBe("role");
    expect(shownStep(at({ step: "profile" }), false)).toBe("profile");
  });
});

type Case = { name: string; from: OnboardingState; action: FlowAction<OnboardingState>; to: Partial<OnboardingState> };

const CASES: Case[] = [
  { name: "a mode choice starts", from: START, action: busyStarted(), to: { busy: true, step: "mode" } },
  {
    name: "the main app is chosen",
    from: at({ busy: true }),
    action: mainModeChosen(),
    to: { busy: false, step: "role" },
  },
  {
    name: "the study mode's choice ends",
    from: at({ busy: true }),
    action: busyEnded(),
    to: { busy: false, step: "mode" },
  },
  {
    name: "a role is picked",
    from: at({ step: "role" }),
    action: roleChosen("dispatcher"),
    to: { role: "dispatcher", step: "profile" },
  },
  {
    name: "a refused profile",
    from: at({ step: "profile", role: "driver", fullName: "R" }),
    action: continued(),
    to: { step: "profile", showAllErrors: true },
  },
  {
    name: "a driver's usable profile",
    from: { ...FILLED_DRIVER, step: "profile", showAllErrors: true },
    action: continued(),
    to: { step: "costs", showAllErrors: false },
  },
  {
    name: "a dispatcher's usable profile",
    from: { ...FILLED_DISPATCHER, step: "profile" },
    action: continued(),
    to: { step: "done" },
  },
  {
    name: "refused costs",
    from: { ...FILLED_DRIVER, step: "costs", costs: BAD_COSTS },
    action: continued(),
    to: { step: "costs", showAllErrors: true },
  },
  { name: "usable costs", from: { ...FILLED_DRIVER, step: "costs" }, action: continued(), to: { step: "done" } },
  {
    name: "back from a refused costs step",
    from: { ...FILLED_DRIVER, step: "costs", showAllErrors: true },
    action: wentBack(),
    to: { step: "profile", showAllErrors: false },
  },
  {
    name: "back from the profile, keeping the role",
    from: { ...FILLED_DRIVER, step: "profile" },
    action: wentBack(),
    to: { step: "role", role: "driver", fullName: "Rosa Delgado" },
  },
  {
    name: "back from a dispatcher's last step",
    from: { ...FILLED_DISPATCHER, step: "done" },
    action: wentBack(),
    to: { step: "profile" },
  },
  {
    name: "a cost is edited",
    from: at({ step: "costs", role: "driver" }),
    action: costEdited("mpg", "9"),
    to: { costs: { ...DEFAULT_COST_PROFILE, mpg: "9" }, costTouched: new Set(["mpg"]) },
  },
  {
    name: "a cost field is left",
    from: at({ step: "costs", costTouched: new Set(["mpg"]) }),
    action: costFieldLeft("permits"),
    to: { costTouched: new Set(["mpg", "permits"]) },
  },
  {
    name: "a profile field is left",
    from: at({ step: "profile" }),
    action: profileFieldLeft("phone"),
    to: { touched: { name: false, phone: true, opType: false } },
  },
  {
    name: "the invite row opens",
    from: at({ step: "role" }),
    action: inviteOpened(),
    to: { invite: { open: true, code: "", joining: false } },
  },
  {
    name: "an invite code is typed",
    from: at({ step: "role", invite: { open: true, code: "", joining: false } }),
    action: inviteCodeEdited("QM-AB12"),
    to: { invite: { open: true, code: "QM-AB12", joining: false } },
  },
  {
    name: "a join starts",
    from: at({ step: "role", invite: { open: true, code: "QM-AB12", joining: false } }),
    action: joinStarted(),
    to: { invite: { open: true, code: "QM-AB12", joining: true }, step: "role" },
  },
  {
    name: "a join ends, whatever its outcome",
    from: at({ step: "role", role: "dispatcher", invite: { open: true, code: "QM-AB12", joining: true } }),
    action: joinEnded(),
    to: { invite: { open: true, code: "QM-AB12", joining: false }, role: "driver", step: "profile" },
  },
];

describe("the onboarding's actions", () => {
  it.each(CASES)("$name ($action.name)", ({ from, action, to }) => {
    const next = performAction(from, action);
    expect(next).toEqual({ ...from, ...to });
    expect(next).not.toBe(from);
  });

  it("leaves the state it was given untouched", () => {
    const from = at({ step: "costs", role: "driver" });
    performAction(from, costEdited("mpg", "9"));
    expect(from.costs).toEqual(DEFAULT_COST_PROFILE);
    expect(from.costTouched.size).toBe(0);
  });
});

describe("what the steps draw", () => {
  it.each([
    { role: null, step: "role", dots: null },
    { role: "driver", step: "profile", dots: { current: 1, count: 3 } },
    { role: "driver", step: "done", dots: { current: 3, count: 3 } },
    { role: "dispatcher", step: "profile", dots: { current: 1, count: 2 } },
    { role: "dispatcher", step: "done", dots: { current: 2, count: 2 } },
  ] as const)("$role on $step shows dots $dots", ({ role, step, dots }) => {
    expect(stepDots(at({ role, step }))).toEqual(dots);
  });

  it("shows a field's message once it was left, and every message after a refused Continue", () => {
    const draft = at({
      step: "profile",
      role: "driver",
      fullName: "R",
      touched: { name: true, phone: false, opType: false },
    });
    expect(shownProfileMessages(draft)).toEqual({ name: "Enter your full name." });
    expect(shownProfileMessages(performAction(draft, continued()))).toEqual({
      name: "Enter your full name.",
      phone: "Enter a phone number with at least 10 digits.",
      opType: "Choose the operation type that best matches your truck.",
    });
    expect(shownProfileMessages({ ...draft, role: "dispatcher", showAllErrors: true })).not.toHaveProperty("opType");
  });

  it("shows a cost message once the field was edited or left, or after a refused Continue", () => {
    const costs = { ...DEFAULT_COST_PROFILE, mpg: "", avgWeeklyMiles: "0.5" };
    const draft = at({ step: "costs", role: "driver", costs });
    expect(shownCostMessages(draft)).toEqual({});
    expect(shownCostMessages(performAction(draft, costFieldLeft("mpg")))).toEqual({ mpg: "Enter MPG above 0." });
    expect(shownCostMessages(performAction(draft, continued()))).toEqual({
      mpg: "Enter MPG above 0.",
      avgWeeklyMiles: "Enter at least 1 weekly mile.",
    });
  });
});
