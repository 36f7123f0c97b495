// Connection invites: one party makes a single-use code, the other accepts it, and the
// accepting makes the connection document both of them listen to.

import { sanitizeInviteCode } from "#src/records/inviteCode";
import { withoutUnset } from "#src/records/fields";
import { asText } from "#src/records/guards";
import type { StoredInviteDoc } from "#src/records/storedShapes";
import type { Caller } from "#server/platform/types";
import { ApiFailure } from "#server/api/ApiFailure";
import type { ApiHandlers } from "#server/api/handlers";
import type { AccountDeps } from "./accountDeps";
import { userDoc } from "#src/records/documentPaths";
import { INVITE_LIFETIME_MS, invitePath, newInviteCode } from "./inviteCodes";
import {
  checkInviteAcceptance,
  checkInviteCreation,
  connectionDocument,
  connectionId,
  connectionPath,
  partyDetails,
} from "./inviteRules";

export type InviteRoute = "POST /connections/invites/create" | "POST /connections/invites/accept";

// A fresh code almost never meets an existing one; a few tries make a clash harmless.
const CODE_ATTEMPTS = 5;

function requireAccount(caller: Caller): void {
  if (caller.isAnonymous) throw new ApiFailure(403, "Create an account before connecting");
}

function optionalText(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === "" ? undefined : trimmed;
}

export function createInviteHandlers(deps: AccountDeps): Pick<ApiHandlers, InviteRoute> {
  return {
    "POST /connections/invites/create": async (caller, input) => {
      requireAccount(caller);
      const creator = await deps.documents.get(userDoc(caller.uid));
      const creatorRole = checkInviteCreation(creator?.data.role, input.targetRole);
      const now = deps.now();
      const invite: StoredInviteDoc = withoutUnset({
        creatorUid: caller.uid,
        creatorRole,
        creatorEmail: caller.email ?? undefined,
        targetRole: input.targetRole,
        email: optionalText(input.email),
        phone: optionalText(input.phone),
        contactId: optionalText(input.contactId),
        status: "open",
        createdAt: now.toISOString(),
        expiresAt: new Date(now.getTime() + INVITE_LIFETIME_MS).toISOString(),
      });
      for (let attempt = 0; attempt < CODE_ATTEMPTS; attempt += 1) {
        const inviteCode = newInviteCode(deps.randomBytes);
        const stored = await deps.documents.transact(async (tx) => {
          if ((await tx.getForUpdate(invitePath(inviteCode))) !== null) return false;
          await tx.set(invitePath(inviteCode), invite, { merge: false });
          return true;
        });
        if (stored) return { inviteCode };
      }
      throw new Error("no free invite code after several attempts");
    },

    "POST /connections/invites/accept": async (caller, input) => {
      requireAccount(caller);
      const code = sanitizeInviteCode(input.inviteCode);
      if (code === "") throw new ApiFailure(400, "Enter an invite code");
      const path = invitePath(code);
      await deps.documents.transact(async (tx) => {
        const invite = await tx.getForUpdate(path);
        if (invite === null) throw new ApiFailure(404, "No invite has this code");
        const acceptor = await tx.get(userDoc(caller.uid));
        const now = deps.now();
        const parties = checkInviteAcceptance(invite.data, caller.uid, acceptor?.data.role, now.getTime());
        const creatorUid = asText(invite.data.creatorUid);
        const creator = await tx.get(userDoc(creatorUid));
        // The inviter's role is checked again: an account that changed role no longer speaks for the invite.
        if (creator === null || creator.data.role !== invite.data.creatorRole)
          throw new ApiFailure(409, "This invite code is not valid");
        const acceptorDetails = partyDetails(acceptor?.data ?? null, caller.email);
        const creatorDetails = partyDetails(creator.data, asText(invite.data.creatorEmail));
        const callerIsDriver = parties.driverId === caller.uid;
        const connection = connectionPath(parties);
        const existing = await tx.getForUpdate(connection);
        const nowIso = now.toISOString();
        const driver = callerIsDriver ? acceptorDetails : creatorDetails;
        const dispatcher = callerIsDriver ? creatorDetails : acceptorDetails;
        await tx.set(connection, connectionDocument(parties, driver, dispatcher, nowIso, existing === null), {
          merge: true,
        });
        const accepted: Partial<StoredInviteDoc> = {
          status: "accepted",
          acceptedByUid: caller.uid,
          acceptedAt: nowIso,
          connectionId: connectionId(parties),
        };
        await tx.set(path, accepted, { merge: true });
      });
      return {};
    },
  };
}
