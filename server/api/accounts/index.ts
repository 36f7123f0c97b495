// The account operations (onboarding, the cost profile, connection invites), as the server registers them.

import { randomBytes } from "node:crypto";
import type { DocumentService } from "#server/platform/types";
import type { ApiHandlers } from "#server/api/handlers";
import type { AccountDeps } from "./accountDeps";
import { createInviteHandlers, type InviteRoute } from "./inviteHandlers";
import { createProfileHandlers, type ProfileRoute } from "./profileHandlers";

export function createAccountHandlers(
  documents: DocumentService,
  options: Partial<Omit<AccountDeps, "documents">> = {},
): Pick<ApiHandlers, ProfileRoute | InviteRoute> {
  const deps: AccountDeps = {
    documents,
    now: options.now ?? (() => new Date()),
    randomBytes: options.randomBytes ?? ((count) => new Uint8Array(randomBytes(count))),
  };
  return { ...createProfileHandlers(deps), ...createInviteHandlers(deps) };
}
