// Who may act on which load or broadcast. Each rule reads the stored fields exactly, never the
// records' lenient defaults: an unknown status must not pass for one that allows an action.

import { parseTimeMs } from "#src/dates/dates";
import { hasReachedStatus } from "#src/driver/format/loadStatus";
import { DEFAULT_CONNECTION_PERMISSIONS } from "#src/records/connection";
import { asText, isPlainObject, textList } from "#src/records/guards";
import type { DocumentData } from "#src/platform/hosted/documents/types";
import { userDoc } from "#src/records/documentPaths";
import type { Caller, DocumentService, DocumentTransaction, StoredDocument } from "#server/platform/types";
import { ApiFailure } from "#server/api/ApiFailure";

/** How a load came to wait for the caller's answer. */
export type OfferRoute = "self_upload" | "assignment";

export type LoadAnswer = "accept" | "decline";

export type AnswerCheck =
  | { kind: "answer"; route: OfferRoute }
  /** The caller already gave this answer: a repeated request changes nothing. */
  | { kind: "repeat" }
  | { kind: "refuse"; failure: ApiFailure };

export type ClaimCheck =
  | { kind: "claim" }
  | { kind: "repeat" }
  /** The broadcast ran out: it is marked expired and the claim refused. */
  | { kind: "expire"; failure: ApiFailure }
  | { kind: "refuse"; failure: ApiFailure };

const LIVE_BROADCAST_STATUSES = new Set(["broadcasting", "marketplace"]);

const NOT_OFFERED = "This load was not offered to you";

function isOwnUpload(uid: string, load: DocumentData): boolean {
  return asText(load.ownershipMode) === "self_uploaded" && asText(load.uploadedByUid) === uid;
}

/** Whether the caller may accept or decline the load: their own upload, or a load assigned to them. */
export function checkLoadAnswer(uid: string, load: DocumentData, answer: LoadAnswer): AnswerCheck {
  const driverId = asText(load.driverId);
  const status = asText(load.status);
  const ownUpload = isOwnUpload(uid, load);
  if (driverId === uid) {
    if (status === "pending") return { kind: "answer", route: ownUpload ? "self_upload" : "assignment" };
    if (status === "accepted" && answer === "accept") return { kind: "repeat" };
    return { kind: "refuse", failure: new ApiFailure(409, "This load is no longer waiting for your answer") };
  }
  if (driverId !== "") return { kind: "refuse", failure: new ApiFailure(403, NOT_OFFERED) };
  if (ownUpload) {
    if (status === "pending") return { kind: "answer", route: "self_upload" };
    if (status === "declined" && answer === "decline") return { kind: "repeat" };
    return { kind: "refuse", failure: new ApiFailure(409, "This load is no longer waiting for your answer") };
  }
  // A declined assignment goes back to its dispatcher without a driver; only the decline may repeat.
  if (asText(load.declinedByUid) === uid && answer === "decline") return { kind: "repeat" };
  return { kind: "refuse", failure: new ApiFailure(403, NOT_OFFERED) };
}

/** When the broadcast stops being offered, in epoch milliseconds; null for one without an expiry. */
export function broadcastExpiryMs(broadcast: DocumentData): number | null {
  return parseTimeMs(broadcast.broadcastExpiresAt);
}

/** Whether the broadcast's time has run out by `nowMs`. */
export function isExpired(broadcast: DocumentData, nowMs: number): boolean {
  const expiresMs = broadcastExpiryMs(broadcast);
  return expiresMs !== null && expiresMs <= nowMs;
}

/** Whether the caller may claim the broadcast's load now; `load` is the load it offers, if it still exists. */
export function checkClaim(uid: string, broadcast: DocumentData, load: DocumentData | null, nowMs: number): ClaimCheck {
  const offered =
    textList(broadcast.broadcastTo).includes(uid) || textList(broadcast.marketplaceDriverIds).includes(uid);
  if (!offered) return { kind: "refuse", failure: new ApiFailure(403, NOT_OFFERED) };
  const status = asText(broadcast.status);
  if (status === "claimed") {
    if (asText(broadcast.claimedByUid) === uid) return { kind: "repeat" };
    return { kind: "refuse", failure: new ApiFailure(409, "Another driver already claimed this load") };
  }
  if (status === "cancelled") return { kind: "refuse", failure: new ApiFailure(409, "This broadcast was cancelled") };
  if (status === "expired") return { kind: "refuse", failure: new ApiFailure(409, "This broadcast has expired") };
  if (!LIVE_BROADCAST_STATUSES.has(status))
    return { kind: "refuse", failure: new ApiFailure(409, "This broadcast is no longer open") };
  if (isExpired(broadcast, nowMs))
    return { kind: "expire", failure: new ApiFailure(409, "This broadcast has expired") };
  if (load === null || asText(load.dispatcherId) !== asText(broadcast.dispatcherId)) {
    return { kind: "refuse", failure: new ApiFailure(409, "This load is no longer available") };
  }
  if (asText(load.driverId) !== "")
    return { kind: "refuse", failure: new ApiFailure(409, "Another driver already has this load") };
  return { kind: "claim" };
}

export function isLiveBroadcast(broadcast: DocumentData): boolean {
  return LIVE_BROADCAST_STATUSES.has(asText(broadcast.status));
}

/** The dispatcher's operations are theirs alone: a driver, a guest or an account without a role gets none. */
export async function requireDispatcherRole(documents: DocumentService, caller: Caller): Promise<void> {
  const user = caller.isAnonymous ? null : await documents.get(userDoc(caller.uid));
  if (asText(user?.data.role) !== "dispatcher") throw new ApiFailure(403, "Only a dispatcher may do this");
}

/** The load when the caller manages it as its dispatcher; any other load is refused. */
export function requireOwnedLoad(uid: string, load: StoredDocument | null): StoredDocument {
  if (load === null) throw new ApiFailure(404, "Load not found");
  if (asText(load.data.dispatcherId) !== uid) throw new ApiFailure(403, "This load is not yours");
  return load;
}

/**
 * Whether the stored connection lets its dispatcher send loads: only a stored `true`, or a flag
 * (or a whole permissions map) never written, which takes the default. A malformed value refuses.
 */
function allowsLoads(connection: DocumentData): boolean {
  const permissions = connection.driverPermissions;
  if (permissions === undefined) return DEFAULT_CONNECTION_PERMISSIONS.allowLoads;
  if (!isPlainObject(permissions)) return false;
  const flag = permissions.allowLoads;
  return flag === undefined ? DEFAULT_CONNECTION_PERMISSIONS.allowLoads : flag === true;
}

/**
 * The refusal for sending a load to a driver, or null: the driver needs an active connection with
 * the dispatcher that allows loads. `connections` are the documents between the two.
 */
export function loadPermissionRefusal(driverId: string, connections: readonly StoredDocument[]): ApiFailure | null {
  const active = connections.filter(
    (doc) => asText(doc.data.status) === "active" && asText(doc.data.driverId) === driverId,
  );
  if (active.length === 0) return new ApiFailure(403, `Driver ${driverId} has no active connection with you`);
  if (!active.some((doc) => allowsLoads(doc.data))) {
    return new ApiFailure(403, `Driver ${driverId} does not allow you to send loads`);
  }
  return null;
}

function connectionsBetween(
  tx: DocumentTransaction,
  dispatcherId: string,
  driverId: string,
): Promise<StoredDocument[]> {
  return tx.query({
    collection: "driverConnections",
    where: [
      { field: "dispatcherId", op: "==", value: dispatcherId },
      { field: "driverId", op: "==", value: driverId },
    ],
    orderBy: [],
  });
}

/** Why the dispatcher may not send the driver loads as the connections stand now, or null when they may. */
export async function loadPermissionRefusalIn(
  tx: DocumentTransaction,
  dispatcherId: string,
  driverId: string,
): Promise<ApiFailure | null> {
  return loadPermissionRefusal(driverId, await connectionsBetween(tx, dispatcherId, driverId));
}

/** The active connection between the dispatcher and the driver, or null when there is none. */
export async function activeConnectionIn(
  tx: DocumentTransaction,
  dispatcherId: string,
  driverId: string,
): Promise<DocumentData | null> {
  const connections = await connectionsBetween(tx, dispatcherId, driverId);
  return connections.find((doc) => asText(doc.data.status) === "active")?.data ?? null;
}

export async function requireLoadPermission(
  tx: DocumentTransaction,
  dispatcherId: string,
  driverId: string,
): Promise<void> {
  const refusal = await loadPermissionRefusalIn(tx, dispatcherId, driverId);
  if (refusal !== null) throw refusal;
}

/** The load when the caller is its driver; any other load is refused. */
export function requireDriversLoad(uid: string, load: StoredDocument | null): StoredDocument {
  if (load === null) throw new ApiFailure(404, "Load not found");
  if (asText(load.data.driverId) !== uid) throw new ApiFailure(403, "This load is not yours");
  return load;
}

/** Why the driver may not report on the load yet or any more, or null: only an accepted, unfinished load takes notes. */
export function roadWorkRefusal(status: string): ApiFailure | null {
  if (status === "completed") return new ApiFailure(409, "This load is already completed");
  if (status === "declined") return new ApiFailure(409, "This load was declined");
  if (!hasReachedStatus(status, "accepted")) return new ApiFailure(409, "Accept this load first");
  return null;
}
