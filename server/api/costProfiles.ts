// Whose costs a load is graded against on the server: the caller's stored cost profile, read
// by the same rule the app reads it with, else the default one; and for a dispatcher, the rate
// floor and A premium they saved for the load's equipment.

import { DEFAULT_COST_PROFILE, type CostProfile, type GradeInput } from "#src/economics/grading";
import { readGradingPreferences, type GradingPreferences } from "#src/records/gradingPreferences";
import { mapUserProfileDoc } from "#src/records/userProfile";
import { userDoc } from "#src/records/documentPaths";
import type { DocumentData } from "#src/platform/hosted/documents/types";
import type { DocumentService } from "#server/platform/types";

/** What a grade is taken against: the costs, and where an A starts when the grader set it. */
export type GradingBasis = Pick<GradeInput, "costProfile" | "gradeAFactor">;

function costProfileIn(uid: string, user: DocumentData | undefined): CostProfile {
  if (user === undefined) return DEFAULT_COST_PROFILE;
  return mapUserProfileDoc(uid, user).costProfile ?? DEFAULT_COST_PROFILE;
}

export async function costProfileOf(documents: DocumentService, uid: string): Promise<CostProfile> {
  const user = await documents.get(userDoc(uid));
  return costProfileIn(uid, user?.data);
}

/**
 * Grading by a dispatcher's preferences: the floor saved for the equipment is the target rate
 * and an A needs the premium above it. Without a floor above 0 for that equipment, none apply.
 */
export function preferencesBasis(
  preferences: GradingPreferences | null,
  equipmentType: string,
  costProfile: CostProfile,
): GradingBasis | null {
  const floor = preferences?.minRpmByEquipment[equipmentType];
  if (preferences === null || floor === undefined || floor <= 0) return null;
  return {
    costProfile: { ...costProfile, targetRpm: String(floor) },
    gradeAFactor: 1 + preferences.gradeAThresholdPercent / 100,
  };
}

/** How a dispatcher's load of this equipment is graded: by their saved preferences, else by their costs. */
export async function dispatcherGradingBasis(
  documents: DocumentService,
  uid: string,
  equipmentType: string,
): Promise<GradingBasis> {
  const user = (await documents.get(userDoc(uid)))?.data;
  const costProfile = costProfileIn(uid, user);
  return (
    preferencesBasis(readGradingPreferences(user?.gradingPreferences), equipmentType, costProfile) ?? {
      costProfile,
    }
  );
}
