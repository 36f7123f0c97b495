// The last step's save: the backend first, the user document directly when the backend cannot be
// reached, and the device when neither can. The user goes on in every case.

import type { OnboardingDispatcherFields, OnboardingDriverFields } from "#src/api/api";
import type { UserDocument } from "#src/records/userDocument";
import type { CostProfile } from "#src/economics/grading";
import { OPERATION_EQUIPMENT_LABELS, OPERATION_TYPES, type OperationType } from "#src/economics/operationTypes";
import type { FinishedSetup } from "./onboardingProfile";
import { withRequestTimeout } from "./withRequestTimeout";

export const SAVE_TIMEOUT_MS = 8000;

export const SYNC_LATER_MESSAGE = "Couldn't reach the server, but you're good to continue — we'll sync later.";

export type OnboardingSaveDeps = {
  completeDriver(fields: OnboardingDriverFields): Promise<unknown>;
  completeDispatcher(fields: OnboardingDispatcherFields): Promise<unknown>;
  saveCostProfile(costs: CostProfile): Promise<unknown>;
  saveProfile(uid: string, fields: UserDocument): Promise<void>;
  /** Keeps the fields on the device for the next start. */
  queueProfile(uid: string, fields: UserDocument): void;
  showError(message: string): void;
};

function isOperationType(value: string): value is OperationType {
  return OPERATION_TYPES.some((type) => type === value);
}

/** The equipment the backend files the driver under; an operation type without a label is sent as itself. */
export function equipmentTypeOf(opType: string): string {
  return isOperationType(opType) ? OPERATION_EQUIPMENT_LABELS[opType] : opType;
}

async function primarySave(setup: FinishedSetup, deps: OnboardingSaveDeps): Promise<void> {
  if (setup.role === "dispatcher") {
    await withRequestTimeout(
      deps.completeDispatcher({ fullName: setup.fullName, phone: setup.phone }),
      SAVE_TIMEOUT_MS,
    );
    return;
  }
  await withRequestTimeout(
    deps.completeDriver({
      fullName: setup.fullName,
      phone: setup.phone,
      equipmentType: equipmentTypeOf(setup.opType),
      operationType: setup.opType,
    }),
    SAVE_TIMEOUT_MS,
  );
  await withRequestTimeout(deps.saveCostProfile(setup.costs), SAVE_TIMEOUT_MS);
}

/** Saves the finished setup by the first way that works; it never fails. */
export async function saveFinishedSetup(
  setup: FinishedSetup,
  profile: UserDocument,
  deps: OnboardingSaveDeps,
): Promise<void> {
  try {
    await primarySave(setup, deps);
    return;
  } catch (error) {
    console.warn("Onboarding primary save failed, falling back to direct write:", error);
  }
  try {
    await withRequestTimeout(deps.saveProfile(setup.uid, profile), SAVE_TIMEOUT_MS);
  } catch (error) {
    console.warn("Onboarding fallback save also failed:", error);
    deps.queueProfile(setup.uid, profile);
    deps.showError(SYNC_LATER_MESSAGE);
  }
}
