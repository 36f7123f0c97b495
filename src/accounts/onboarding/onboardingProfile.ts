// The profiles onboarding hands to the screen chooser.

import type { StoredAppMode, UserDocument, UserRole } from "#src/records/userDocument";
import type { CostProfile } from "#src/economics/grading";
import { initialsOf } from "./profileFields";

/** The role-less profile of someone who chose the study mode. */
export function prepProfile(uid: string, now: Date): UserDocument {
  return {
    uid,
    name: "",
    initials: "",
    phone: "",
    email: "",
    opType: "",
    appMode: "cdl_prep",
    appModeSetAt: now.toISOString(),
    appModeSetBy: "onboarding",
  };
}

export type FinishedSetup = {
  uid: string;
  role: UserRole;
  fullName: string;
  phone: string;
  opType: string;
  costs: CostProfile;
  initialMode: StoredAppMode | null;
};

/** The profile of a finished setup: what the direct write stores and the chooser receives. */
export function finishedProfile(setup: FinishedSetup, now: Date): UserDocument {
  const profile: UserDocument = {
    uid: setup.uid,
    name: setup.fullName,
    initials: initialsOf(setup.fullName),
    phone: setup.phone,
    role: setup.role,
    opType: setup.opType,
    appMode: "main_app",
    appModeSetAt: now.toISOString(),
    appModeSetBy: setup.initialMode === "main_app" ? "switch_modal" : "onboarding",
  };
  if (setup.role !== "dispatcher") profile.costProfile = { ...setup.costs };
  return profile;
}
