// The onboarding and cost-profile operations: each writes only the caller's own user document,
// and only the fields the operation names.

import type { UserRole } from "#src/records/userDocument";
import type { StoredBackendCostProfile, StoredConnectionDoc, StoredUserDoc } from "#src/records/storedShapes";
import { asText } from "#src/records/guards";
import { readGradingPreferences } from "#src/records/gradingPreferences";
import type { Caller } from "#server/platform/types";
import { ApiFailure } from "#server/api/ApiFailure";
import type { ApiHandlers, RouteInput } from "#server/api/handlers";
import type { AccountDeps } from "./accountDeps";
import { COLLECTIONS, userDoc } from "#src/records/documentPaths";

export type ProfileRoute =
  | "POST /onboarding/complete-driver"
  | "POST /onboarding/complete-dispatcher"
  | "POST /user/profile/cost/driver"
  | "POST /user/profile/grading-prefs";

type OnboardingInput = { fullName: string; phone: string; equipmentType?: string; operationType?: string };

/** The user document fields an onboarding operation sets; nothing else of the body is copied. */
export function onboardingPatch(role: UserRole, input: OnboardingInput, nowIso: string): StoredUserDoc {
  const patch: StoredUserDoc = { role, fullName: input.fullName, phone: input.phone, updatedAt: nowIso };
  if (role === "driver") {
    patch.equipmentType = input.equipmentType;
    patch.operationType = input.operationType;
  }
  return patch;
}

/** What the caller's connections show of them once they have named themselves. */
export function connectionPartyPatch(
  role: UserRole,
  input: OnboardingInput,
  nowIso: string,
): Partial<StoredConnectionDoc> {
  if (role === "dispatcher") return { dispatcherName: input.fullName, dispatcherPhone: input.phone, updatedAt: nowIso };
  return {
    driverName: input.fullName,
    driverPhone: input.phone,
    driverEquipmentType: input.equipmentType,
    updatedAt: nowIso,
  };
}

/** The backend's form of the cost profile; a field the app could not read as a number stays null. */
export function backendCostProfile(input: RouteInput<"POST /user/profile/cost/driver">): StoredBackendCostProfile {
  return {
    fuelCostPerGallon: input.fuelCostPerGallon,
    milesPerGallon: input.milesPerGallon,
    truckPayment: input.truckPayment,
    insurance: input.insurance,
    permits: input.permits,
    otherFixed: input.otherFixed,
    avgWeeklyMiles: input.avgWeeklyMiles,
    targetRpm: input.targetRpm,
  };
}

export function createProfileHandlers(deps: AccountDeps): Pick<ApiHandlers, ProfileRoute> {
  const completeAs = async (caller: Caller, role: UserRole, input: OnboardingInput) => {
    const nowIso = deps.now().toISOString();
    await deps.documents.transact(async (tx) => {
      await tx.set(userDoc(caller.uid), onboardingPatch(role, input, nowIso), { merge: true });
      // A driver may have joined a fleet before naming themselves; their connections show the name from now on.
      const connections = await tx.query({
        collection: COLLECTIONS.connections,
        where: [{ field: role === "driver" ? "driverId" : "dispatcherId", op: "==", value: caller.uid }],
        orderBy: [],
      });
      for (const connection of connections) {
        await tx.set(connection.path, connectionPartyPatch(role, input, nowIso), { merge: true });
      }
    });
    return {};
  };

  return {
    "POST /onboarding/complete-driver": (caller, input) => completeAs(caller, "driver", input),
    "POST /onboarding/complete-dispatcher": (caller, input) => completeAs(caller, "dispatcher", input),
    "POST /user/profile/cost/driver": async (caller, input) => {
      const path = userDoc(caller.uid);
      await deps.documents.transact(async (tx) => {
        const user = await tx.getForUpdate(path);
        if (asText(user?.data.role) !== "driver") throw new ApiFailure(403, "Only a driver keeps a cost profile");
        // The merge keeps the app's own text form beside the numbers; readers take the numbers first.
        const patch: StoredUserDoc = { costProfile: backendCostProfile(input), updatedAt: deps.now().toISOString() };
        await tx.set(path, patch, { merge: true });
      });
      return {};
    },
    "POST /user/profile/grading-prefs": async (caller, input) => {
      const preferences = readGradingPreferences(input);
      if (preferences === null) {
        throw new ApiFailure(400, "Invalid grading preferences: expected rate floors and a Grade A premium");
      }
      const path = userDoc(caller.uid);
      await deps.documents.transact(async (tx) => {
        const user = await tx.getForUpdate(path);
        if (user === null || asText(user.data.role) !== "dispatcher") {
          throw new ApiFailure(403, "Only a dispatcher keeps grading preferences");
        }
        // Written whole, so a floor left out of the new preferences is gone rather than merged back.
        const data = { ...user.data, gradingPreferences: preferences, updatedAt: deps.now().toISOString() };
        await tx.set(path, data, { merge: false });
      });
      return {};
    },
  };
}
