// Whose costs a load is graded against on the server: the caller's stored cost profile, read
// by the same rule the app reads it with, else the default one.

import { DEFAULT_COST_PROFILE, type CostProfile } from "#src/economics/grading";
import { mapUserProfileDoc } from "#src/records/userProfile";
import { userDoc } from "#src/records/documentPaths";
import type { DocumentService } from "#server/platform/types";

export async function costProfileOf(documents: DocumentService, uid: string): Promise<CostProfile> {
  const user = await documents.get(userDoc(uid));
  if (user === null) return DEFAULT_COST_PROFILE;
  return mapUserProfileDoc(uid, user.data).costProfile ?? DEFAULT_COST_PROFILE;
}
