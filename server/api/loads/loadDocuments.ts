// The document changes of the load operations, as plain values in the stored shapes that the
// driver's and the dispatcher's listeners read.

import type { GradeResult } from "#src/economics/grading";
import { mapLoadDoc } from "#src/records/load";
import { asText } from "#src/records/guards";
import type {
  StoredBroadcastDoc,
  StoredBroadcastStatus,
  StoredDriverRequest,
  StoredLoadDoc,
  StoredStop,
} from "#src/records/storedShapes";
import { parsePlace } from "#server/rateConParsing/places";
import type { DocumentData } from "#src/platform/hosted/documents/types";
import type { OfferRoute } from "./loadAccess";
import type { PostLoadRequest } from "./loadRequests";

/**
 * A stop of a load posted by hand, from the place the dispatcher typed: "Dallas, TX" gives its
 * city and state; a place in another form is kept whole as the city.
 */
function postedStop(index: number, stopType: "pickup" | "delivery", placeText: string, day: string): StoredStop {
  const place = parsePlace(placeText);
  return {
    index,
    stopType,
    name: "",
    address: "",
    city: place?.city ?? placeText.trim(),
    state: place?.state ?? "",
    zip: place?.zip ?? "",
    scheduledTime: day,
    referenceNumbers: [],
  };
}

/** A load the dispatcher posts by hand: nobody's yet, waiting for a driver, graded as the parse grades. */
export function newPostedLoad(
  loadId: string,
  request: PostLoadRequest,
  dispatcherId: string,
  grade: GradeResult,
  nowIso: string,
): StoredLoadDoc {
  const load: StoredLoadDoc = {
    loadNumber: request.loadNumber ?? loadId.slice(0, 8),
    driverId: "",
    dispatcherId,
    status: "unassigned",
    bolStatus: "none",
    createdByRole: "dispatcher",
    origin: request.origin,
    destination: request.destination,
    miles: request.miles,
    totalPayUsd: request.totalPayUsd,
    equipmentType: request.equipmentType,
    tarpRequired: request.tarpRequired,
    gradeScore: grade.score,
    calculatedGrade: grade.grade,
    // The driver's cards draw a load from its first and last stops.
    stops: [
      postedStop(0, "pickup", request.origin, request.date ?? ""),
      postedStop(1, "delivery", request.destination, ""),
    ],
    createdAt: nowIso,
    updatedAt: nowIso,
  };
  if (request.date !== undefined) load.date = request.date;
  if (request.idempotencyKey !== undefined) load.idempotencyKey = request.idempotencyKey;
  return load;
}

/**
 * The caller takes the load. A self-uploaded load becomes theirs outright: it carries the
 * ownership fields under which the driver approves its BOL alone.
 */
export function acceptedLoadPatch(
  route: OfferRoute,
  uid: string,
  load: DocumentData,
  nowIso: string,
): Partial<StoredLoadDoc> {
  const patch: Partial<StoredLoadDoc> = { driverId: uid, status: "accepted", acceptedAt: nowIso, updatedAt: nowIso };
  if (asText(load.assignedAt) === "") patch.assignedAt = nowIso;
  if (route === "self_upload") {
    patch.ownershipMode = "self_uploaded";
    patch.createdByRole = "driver";
    patch.bolApprovalMode = "self_approved";
    patch.dispatcherBolReviewRequired = false;
  }
  return patch;
}

/**
 * The caller turns the load down. Their own upload stays theirs, declined; an assignment goes
 * back to its dispatcher without a driver, so it can be given to someone else.
 */
export function declinedLoadPatch(
  route: OfferRoute,
  uid: string,
  reason: string | undefined,
  nowIso: string,
): Partial<StoredLoadDoc> {
  const patch: Partial<StoredLoadDoc> =
    route === "self_upload" ? { status: "declined" } : { status: "unassigned", driverId: "" };
  patch.declinedByUid = uid;
  patch.declinedAt = nowIso;
  patch.updatedAt = nowIso;
  if (reason !== undefined && reason !== "") patch.declineReason = reason;
  return patch;
}

function nameOrNull(value: unknown): string | null {
  const name = asText(value).trim();
  return name === "" ? null : name;
}

/**
 * The parties' names from their connection, written on the load as it gets its driver, so the
 * load's message thread names the other side; a name the connection lacks clears an earlier one.
 */
export function partyNamesPatch(connection: DocumentData | null): Partial<StoredLoadDoc> {
  return { driverName: nameOrNull(connection?.driverName), dispatcherName: nameOrNull(connection?.dispatcherName) };
}

/** The dispatcher gives the load to one driver directly. */
export function assignedLoadPatch(driverId: string, nowIso: string): Partial<StoredLoadDoc> {
  return { driverId, status: "accepted", assignedAt: nowIso, updatedAt: nowIso };
}

/** The driver who won a broadcast takes its load. */
export function claimedLoadPatch(uid: string, broadcastId: string, nowIso: string): Partial<StoredLoadDoc> {
  return { driverId: uid, status: "accepted", assignedAt: nowIso, acceptedAt: nowIso, broadcastId, updatedAt: nowIso };
}

export type NewBroadcast = {
  broadcastId: string;
  loadId: string;
  dispatcherId: string;
  driverIds: readonly string[];
  expiresAtIso: string;
  nowIso: string;
};

/** The offer as the drivers' lists and the dispatcher's board read it: the load's teaser, addressed to the drivers. */
export function newBroadcastDoc(load: DocumentData, offer: NewBroadcast): StoredBroadcastDoc {
  const view = mapLoadDoc({ ...load, id: offer.loadId });
  const broadcast: StoredBroadcastDoc = {
    loadId: offer.loadId,
    dispatcherId: offer.dispatcherId,
    status: "broadcasting",
    broadcastTo: [...offer.driverIds],
    marketplaceDriverIds: [],
    broadcastId: offer.broadcastId,
    broadcastExpiresAt: offer.expiresAtIso,
    loadNumber: view.number,
    // Broadcasts carry their places as text only.
    origin: view.origin,
    destination: view.dest,
    totalPayUsd: view.pay,
    miles: view.miles,
    gradeScore: view.gradeScore,
    equipmentType: view.equip,
    tarpRequired: view.tarpRequired,
    createdAt: offer.nowIso,
    updatedAt: offer.nowIso,
  };
  const storedGrade = asText(load.calculatedGrade);
  if (storedGrade !== "") broadcast.calculatedGrade = storedGrade;
  return broadcast;
}

/** A broadcast that leaves the drivers' lists and the dispatcher's board. */
export function endedBroadcastPatch(
  status: Extract<StoredBroadcastStatus, "cancelled" | "expired">,
  nowIso: string,
): Partial<StoredBroadcastDoc> {
  return status === "cancelled" ? { status, cancelledAt: nowIso, updatedAt: nowIso } : { status, updatedAt: nowIso };
}

export function claimedBroadcastPatch(uid: string, nowIso: string): Partial<StoredBroadcastDoc> {
  return { status: "claimed", claimedByUid: uid, claimedAt: nowIso, updatedAt: nowIso };
}

/** The driver's request for the load, kept on the broadcast for its dispatcher to see. */
export function requestedBroadcastPatch(
  uid: string,
  note: string | undefined,
  nowIso: string,
): Partial<StoredBroadcastDoc> {
  const request: StoredDriverRequest = { requestedAt: nowIso };
  const trimmed = note?.trim() ?? "";
  if (trimmed !== "") request.note = trimmed;
  return { driverRequests: { [uid]: request }, updatedAt: nowIso };
}
