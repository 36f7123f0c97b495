// Who may invite whom, and whether a code may still be accepted. Each rule reads the stored
// fields exactly: an unknown role or status never passes for one that allows the action.

import type { UserRole } from "#src/records/userDocument";
import { parseTimeMs } from "#src/dates/dates";
import { DEFAULT_CONNECTION_PERMISSIONS } from "#src/records/connection";
import { connectionDoc } from "#src/records/documentPaths";
import { withoutUnset } from "#src/records/fields";
import { asText } from "#src/records/guards";
import type { StoredConnectionDoc } from "#src/records/storedShapes";
import type { DocumentData } from "#src/platform/hosted/documents/types";
import { ApiFailure } from "#server/api/ApiFailure";

export type ConnectionParties = { driverId: string; dispatcherId: string };

function storedRole(value: unknown): UserRole | null {
  return value === "driver" || value === "dispatcher" ? value : null;
}

const otherRole = (role: UserRole): UserRole => (role === "driver" ? "dispatcher" : "driver");

/** A dispatcher invites drivers and a driver invites dispatchers; the caller's stored role decides. */
export function checkInviteCreation(creatorRoleValue: unknown, targetRole: UserRole): UserRole {
  const creatorRole = storedRole(creatorRoleValue);
  if (creatorRole === null) throw new ApiFailure(403, "Finish setting up your profile before inviting anyone");
  if (targetRole !== otherRole(creatorRole))
    throw new ApiFailure(403, `A ${creatorRole} can only invite a ${otherRole(creatorRole)}`);
  return creatorRole;
}

/**
 * Whether the caller may accept the invite, and who the connection joins. Someone still in
 * onboarding has no role yet and may join as a driver, which is what joining a fleet makes them.
 */
export function checkInviteAcceptance(
  invite: DocumentData,
  acceptorUid: string,
  acceptorRoleValue: unknown,
  nowMs: number,
): ConnectionParties {
  if (asText(invite.status) !== "open") throw new ApiFailure(409, "This invite code was already used");
  const expiresAt = parseTimeMs(invite.expiresAt);
  if (expiresAt === null || expiresAt <= nowMs) throw new ApiFailure(410, "This invite code has expired");
  const creatorUid = asText(invite.creatorUid);
  const creatorRole = storedRole(invite.creatorRole);
  const targetRole = storedRole(invite.targetRole);
  if (creatorUid === "" || creatorRole === null || targetRole !== otherRole(creatorRole))
    throw new ApiFailure(409, "This invite code is not valid");
  if (creatorUid === acceptorUid) throw new ApiFailure(403, "You cannot accept your own invite");
  const acceptorRole = storedRole(acceptorRoleValue);
  const mayJoin = acceptorRole === targetRole || (acceptorRole === null && targetRole === "driver");
  if (!mayJoin) throw new ApiFailure(403, `This invite is for a ${targetRole}`);
  return creatorRole === "dispatcher"
    ? { dispatcherId: creatorUid, driverId: acceptorUid }
    : { dispatcherId: acceptorUid, driverId: creatorUid };
}

/** One connection per pair: accepting again reconnects the same document. */
export function connectionId({ driverId, dispatcherId }: ConnectionParties): string {
  return `${dispatcherId}_${driverId}`;
}

export function connectionPath(parties: ConnectionParties) {
  return connectionDoc(connectionId(parties));
}

/** What a party shows the other side, from their user document. */
export type PartyDetails = { name?: string; company?: string; phone?: string; email?: string; equipmentType?: string };

function presentText(value: unknown): string | undefined {
  const text = asText(value).trim();
  return text === "" ? undefined : text;
}

/** What a party shows the other; the address is the account's own whenever it has one. */
export function partyDetails(user: DocumentData | null, accountEmail: string | null): PartyDetails {
  const data = user ?? {};
  return {
    name: presentText(data.fullName) ?? presentText(data.name) ?? presentText(data.displayName),
    company: presentText(data.company),
    phone: presentText(data.phone),
    email: presentText(accountEmail) ?? presentText(data.email),
    equipmentType: presentText(data.equipmentType),
  };
}

/**
 * The connection as it is written: the parties and what each shows, active. A new connection
 * starts with the default permissions; a reconnection keeps what the driver chose before.
 */
export function connectionDocument(
  parties: ConnectionParties,
  driver: PartyDetails,
  dispatcher: PartyDetails,
  nowIso: string,
  isNew: boolean,
): StoredConnectionDoc {
  const document: StoredConnectionDoc = {
    driverId: parties.driverId,
    dispatcherId: parties.dispatcherId,
    status: "active",
    driverName: driver.name,
    driverCompany: driver.company,
    driverPhone: driver.phone,
    driverEmail: driver.email,
    driverEquipmentType: driver.equipmentType,
    dispatcherName: dispatcher.name,
    dispatcherCompany: dispatcher.company,
    dispatcherPhone: dispatcher.phone,
    dispatcherEmail: dispatcher.email,
    updatedAt: nowIso,
  };
  if (isNew) {
    document.loadsThisMonth = 0;
    document.driverPermissions = { ...DEFAULT_CONNECTION_PERMISSIONS };
    document.createdAt = nowIso;
  }
  return withoutUnset(document);
}
