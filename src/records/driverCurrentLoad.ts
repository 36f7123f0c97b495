// Which of a driver's loads is their current one, and the status it gives them. The dispatcher's
// roster and the server's ranking of drivers for a load read a driver by the same rule.

import { asText } from "./guards";
import { firstPresent, type StoredFields } from "./fields";

/** The load statuses that make a load the driver's current one. */
export const ACTIVE_LOAD_STATUSES: readonly string[] = [
  "accepted",
  "in_progress",
  "at_shipper",
  "loading",
  "en_route",
  "at_receiver",
  "bol_pending",
];

const RECENCY_FIELDS = ["driverStatusUpdatedAt", "updatedAt", "startedAt", "acceptedAt", "assignedAt", "date"];

/** The time a load last moved, as the first of its time fields that is present; empty when none is. */
export function loadRecencyText(load: StoredFields): string {
  const value = firstPresent(load, RECENCY_FIELDS);
  if (typeof value === "number") return String(value);
  return asText(value);
}

function isActive(load: StoredFields): boolean {
  return ACTIVE_LOAD_STATUSES.includes(asText(load.status).toLowerCase());
}

/**
 * A driver's loads with the current one first: active loads before the others, each group the
 * most recent first. Loads of equal recency keep the order they were given in.
 */
export function orderDriverLoads<T extends StoredFields>(loads: readonly T[]): T[] {
  return [...loads].sort((a, b) => {
    const byActivity = Number(isActive(b)) - Number(isActive(a));
    return byActivity !== 0 ? byActivity : loadRecencyText(b).localeCompare(loadRecencyText(a));
  });
}

/** The driver's current load: the most recent active one, else the most recent of the others. */
export function currentLoadOf<T extends StoredFields>(loads: readonly T[]): T | undefined {
  return orderDriverLoads(loads)[0];
}

/** The driver's status: their current load's `driverStatus` when it is text, else `available`. */
export function driverStatusOf(currentLoad: StoredFields | undefined): string {
  const status = currentLoad?.driverStatus;
  return typeof status === "string" ? status : "available";
}
