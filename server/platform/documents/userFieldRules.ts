// What the app may write into a user's own document directly. Fields that name the person to
// others come from the account or from the backend's own writes, and a role once chosen changes
// only through onboarding's backend operations.

import { COLLECTIONS } from "#src/records/documentPaths";
import type { DocumentData } from "#src/platform/hosted/documents/types";
import { asText } from "#src/records/guards";
import { PlatformError, type DocumentService } from "#server/platform/types";
import type { DocPath } from "./paths";

const BACKEND_ONLY_FIELDS = ["email", "fullName", "company"];

function refused(message: string): PlatformError {
  return new PlatformError(403, "permission-denied", message);
}

export async function checkOwnUserFields(
  documents: Pick<DocumentService, "get">,
  target: DocPath,
  data: DocumentData,
): Promise<void> {
  if (target.collection !== COLLECTIONS.users) return;
  const named = BACKEND_ONLY_FIELDS.find((field) => Object.hasOwn(data, field));
  if (named !== undefined) throw refused(`"${named}" is kept by the account and the backend, not written by the app.`);
  if (!Object.hasOwn(data, "role")) return;
  const stored = asText((await documents.get(target.path))?.data.role);
  if (stored !== "" && data.role !== stored) throw refused("A role once chosen changes only through onboarding.");
}
