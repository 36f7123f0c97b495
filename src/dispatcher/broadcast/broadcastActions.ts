// The broadcast sheet's steps: which drivers to show and preselect, sending the broadcast to the
// chosen ones, and calling it off.

import type { EligibleDriver } from "#src/api/operations";
import type { Services } from "#src/app/services/ServicesProvider";
import { loadAssignmentEligibility } from "#src/dispatcher/assign/loadAssignmentEligibility";
import type { Connection } from "#src/records/connection";
import type { DriverRecord } from "#src/records/driverRecord";
import type { BroadcastExpiry } from "#src/stores/dispatcherStore";

export type BroadcastServices = Pick<Services, "useDispatcherStore" | "api" | "showToast">;

/** How many of the nearest drivers start out chosen. */
export const PRESELECTED_COUNT = 3;

/** The radius within which the backend counts a driver as near. */
export const BROADCAST_RADIUS_MILES = 150;

/** The roster in the ranking's shape, for when the backend cannot rank: no distances known. */
export function rosterFallback(drivers: readonly DriverRecord[]): EligibleDriver[] {
  return drivers.map((driver) => ({
    driverId: driver.id,
    name: driver.name,
    status: driver.status,
    distanceMiles: null,
    withinRadius: null,
  }));
}

function isAllowed(connections: readonly Connection[], entry: EligibleDriver): boolean {
  return loadAssignmentEligibility(connections, entry.driverId, entry.status).allowed;
}

/** The first few drivers of the ranking that are not outside the radius and that the rule allows. */
export function preselection(ranked: readonly EligibleDriver[], connections: readonly Connection[]): Set<string> {
  const near = ranked.filter((entry) => entry.withinRadius !== false && isAllowed(connections, entry));
  return new Set(near.slice(0, PRESELECTED_COUNT).map((entry) => entry.driverId));
}

/** The selected drivers the rule allows now, in list order: the ones a broadcast goes to. */
export function chosenDriverIds(
  shown: readonly EligibleDriver[],
  selected: ReadonlySet<string>,
  connections: readonly Connection[],
): string[] {
  return shown
    .filter((entry) => selected.has(entry.driverId) && isAllowed(connections, entry))
    .map((entry) => entry.driverId);
}

/** The hours of an expiry window: its leading number, 2 when it has none. */
export function expiryHours(expiry: BroadcastExpiry): number {
  const hours = Number.parseInt(expiry, 10);
  return Number.isNaN(hours) ? 2 : hours;
}

/** Sends the broadcast; only a reply from the backend marks it sent, with the expiry the backend set. */
export async function sendLoadBroadcast(
  driverIds: readonly string[],
  { useDispatcherStore: store, api, showToast }: BroadcastServices,
): Promise<void> {
  const { selLoadId, broadcastExpiry } = store.getState();
  if (selLoadId === null || selLoadId === "" || driverIds.length === 0) return;
  try {
    const reply = await api.dispatcherBroadcastLoad(selLoadId, [...driverIds], expiryHours(broadcastExpiry));
    store.getState().sendBroadcast(reply.expiresAt, reply.broadcastId);
  } catch (failure) {
    console.warn("Broadcast load failed:", failure);
    showToast("Could not broadcast load. Try again.", "error");
  }
}

/**
 * Calls off the selected load's broadcast. Its entry on the board stays until the broadcast
 * listener reports the broadcast ended.
 */
export async function cancelLoadBroadcast({ useDispatcherStore: store, api, showToast }: BroadcastServices) {
  const { selLoadId, broadcastId, broadcastsByLoadId, closeBroadcast } = store.getState();
  if (selLoadId === null || selLoadId === "") {
    closeBroadcast();
    return;
  }
  const id = broadcastId ?? broadcastsByLoadId[selLoadId]?.broadcastId;
  if (id === undefined) {
    showToast("Could not find broadcast to cancel. Refresh and try again.", "error");
    return;
  }
  try {
    await api.dispatcherCancelBroadcast(id);
    showToast("Broadcast cancelled");
    store.getState().closeBroadcast();
  } catch (failure) {
    console.warn("Cancel broadcast failed:", failure);
    showToast("Could not cancel broadcast. Try again.", "error");
  }
}
