// The dispatcher's ways of offering a load: post one by hand, give it to a driver, broadcast it
// to several drivers for a while, and call a broadcast off.

import { createHash } from "node:crypto";
import { userDoc } from "#src/records/documentPaths";
import { asText } from "#src/records/guards";
import type { Caller, StoredDocument } from "#server/platform/types";
import { gradeLoad } from "#src/economics/grading";
import { ApiFailure } from "#server/api/ApiFailure";
import { dispatcherGradingBasis } from "#server/api/costProfiles";
import type { ApiHandlers } from "#server/api/handlers";
import {
  isLiveBroadcast,
  loadPermissionRefusal,
  activeConnectionIn,
  requireDispatcherRole,
  requireLoadPermission,
  requireOwnedLoad,
} from "./loadAccess";
import { endLiveBroadcasts, endingOf } from "./liveBroadcasts";
import { pickupPlace, rankEligibleDrivers, rosterDrivers, storedPlace } from "./eligibleDrivers";
import type { LoadDeps } from "./loadDeps";
import { COLLECTIONS, broadcastDoc, loadDoc } from "#src/records/documentPaths";
import type { EligibleDriver } from "#src/api/operations";
import { assignedLoadPatch, newBroadcastDoc, newPostedLoad, partyNamesPatch } from "./loadDocuments";
import { documentId, readDriverIds, readExpiry, readPostLoadRequest } from "./loadRequests";

export type DispatcherLoadRoute =
  | "POST /dispatcher/create-load"
  | "POST /dispatcher/assign-load"
  | "POST /dispatcher/broadcast-load"
  | "POST /dispatcher/cancel-broadcast"
  | "GET /dispatcher/eligible-drivers";

/**
 * A load posted with an idempotency key gets an id made from the caller and the key, so a
 * repeated request, even one racing the first, lands on the same document.
 */
export function keyedLoadId(uid: string, idempotencyKey: string): string {
  return createHash("sha256")
    .update(JSON.stringify([uid, idempotencyKey]))
    .digest("hex")
    .slice(0, 32);
}

export function createDispatcherLoadHandlers(deps: LoadDeps): Pick<ApiHandlers, DispatcherLoadRoute> {
  const { documents } = deps;

  const requireDispatcher = (caller: Caller) => requireDispatcherRole(documents, caller);

  async function assignLoad(caller: Caller, loadId: string, driverId: string): Promise<void> {
    await documents.transact(async (tx) => {
      const load = requireOwnedLoad(caller.uid, await tx.getForUpdate(loadDoc(loadId)));
      if (asText(load.data.driverId) === driverId) return;
      if (asText(load.data.status) === "completed") throw new ApiFailure(409, "This load is already completed");
      await requireLoadPermission(tx, caller.uid, driverId);
      const now = deps.now();
      await endLiveBroadcasts(tx, loadId, caller.uid, now);
      const names = partyNamesPatch(await activeConnectionIn(tx, caller.uid, driverId));
      await tx.set(load.path, { ...assignedLoadPatch(driverId, now.toISOString()), ...names }, { merge: true });
    });
  }

  async function broadcastLoad(caller: Caller, loadId: string, driverIds: readonly string[], hours: number) {
    const now = deps.now();
    const expiresAt = readExpiry(hours, now.getTime()).toISOString();
    const nowIso = now.toISOString();
    const broadcastId = deps.newId();
    await documents.transact(async (tx) => {
      const load = requireOwnedLoad(caller.uid, await tx.getForUpdate(loadDoc(loadId)));
      if (asText(load.data.driverId) !== "") throw new ApiFailure(409, "This load already has a driver");
      for (const driverId of driverIds) await requireLoadPermission(tx, caller.uid, driverId);
      // One running broadcast per load: the dispatcher's board keeps one per load id.
      await endLiveBroadcasts(tx, loadId, caller.uid, now);
      const offer = { broadcastId, loadId, dispatcherId: caller.uid, driverIds, expiresAtIso: expiresAt, nowIso };
      await tx.set(broadcastDoc(broadcastId), newBroadcastDoc(load.data, offer), { merge: false });
      await tx.set(load.path, { broadcastId, updatedAt: nowIso }, { merge: true });
    });
    deps.expiresAt?.(Date.parse(expiresAt));
    return { broadcastId, expiresAt };
  }

  async function cancelBroadcast(caller: Caller, broadcastId: string): Promise<void> {
    await documents.transact(async (tx) => {
      const broadcast = await tx.getForUpdate(broadcastDoc(broadcastId));
      if (broadcast === null) throw new ApiFailure(404, "Broadcast not found");
      if (asText(broadcast.data.dispatcherId) !== caller.uid) throw new ApiFailure(403, "This broadcast is not yours");
      if (asText(broadcast.data.status) === "claimed") throw new ApiFailure(409, "A driver already claimed this load");
      // A broadcast that already ended stays as it is.
      if (!isLiveBroadcast(broadcast.data)) return;
      await tx.set(broadcast.path, endingOf(broadcast.data, deps.now()), { merge: true });
    });
  }

  /** The caller's drivers who let them send loads, ranked by their distance from the load's pickup. */
  async function eligibleDrivers(caller: Caller, loadId: string, radiusMiles: number): Promise<EligibleDriver[]> {
    if (!Number.isFinite(radiusMiles) || radiusMiles < 0) {
      throw new ApiFailure(400, "Invalid radiusMiles: expected a number of 0 or more");
    }
    const load = requireOwnedLoad(caller.uid, await documents.get(loadDoc(loadId)));
    const ownedBy = { field: "dispatcherId", op: "==", value: caller.uid } as const;
    const [connections, loads] = await Promise.all([
      documents.query({ collection: COLLECTIONS.connections, where: [ownedBy], orderBy: [] }),
      // Only the caller's own loads place a driver: another dispatcher's loads are none of theirs.
      documents.query({ collection: COLLECTIONS.loads, where: [ownedBy], orderBy: [] }),
    ]);
    const recordOf = (doc: StoredDocument) => ({ ...doc.data, id: doc.id });
    const allowsLoads = (driverId: string) => loadPermissionRefusal(driverId, connections) === null;
    const ranked = rosterDrivers(loads.map(recordOf), connections.map(recordOf), allowsLoads);
    const drivers = await Promise.all(
      ranked.map(async (driver) => {
        if (driver.place !== null) return driver;
        // Without a load to place them, the home base their profile holds does.
        const profile = await documents.get(userDoc(driver.driverId));
        return { ...driver, place: storedPlace(profile?.data.homeBase) };
      }),
    );
    return rankEligibleDrivers(pickupPlace(load.data), drivers, radiusMiles);
  }

  return {
    "POST /dispatcher/create-load": async (caller, input) => {
      await requireDispatcher(caller);
      const request = readPostLoadRequest(input);
      const key = request.idempotencyKey;
      const loadId = key === undefined ? deps.newId() : keyedLoadId(caller.uid, key);
      const basis = await dispatcherGradingBasis(documents, caller.uid, request.equipmentType);
      const grade = gradeLoad({
        ...basis,
        payUsd: request.totalPayUsd,
        miles: request.miles,
        deadheadMi: 0,
        expenseUsd: 0,
        tarpRequired: request.tarpRequired,
      });
      await documents.transact(async (tx) => {
        const existing = await tx.getForUpdate(loadDoc(loadId));
        if (existing !== null) {
          // The same request again: the load of the first one stands.
          if (asText(existing.data.dispatcherId) === caller.uid && asText(existing.data.idempotencyKey) === key) return;
          throw new ApiFailure(409, "This load already exists");
        }
        await tx.set(loadDoc(loadId), newPostedLoad(loadId, request, caller.uid, grade, deps.now().toISOString()), {
          merge: false,
        });
      });
      return {};
    },
    "POST /dispatcher/assign-load": async (caller, input) => {
      await requireDispatcher(caller);
      await assignLoad(caller, documentId("loadId", input.loadId), documentId("driverId", input.driverId));
      return {};
    },
    "POST /dispatcher/broadcast-load": async (caller, input) => {
      await requireDispatcher(caller);
      return broadcastLoad(
        caller,
        documentId("loadId", input.loadId),
        readDriverIds(input.driverIds),
        input.expiresInHours,
      );
    },
    "POST /dispatcher/cancel-broadcast": async (caller, input) => {
      await requireDispatcher(caller);
      await cancelBroadcast(caller, documentId("broadcastId", input.broadcastId));
      return {};
    },
    "GET /dispatcher/eligible-drivers": async (caller, input) => {
      await requireDispatcher(caller);
      return { drivers: await eligibleDrivers(caller, documentId("loadId", input.loadId), input.radiusMiles) };
    },
  };
}
