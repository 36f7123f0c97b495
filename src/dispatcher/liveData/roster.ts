// The dispatcher's roster of drivers, assembled from the raw load and connection documents on
// every snapshot of either; it is stored nowhere else.

import { asText } from "#src/records/guards";
import { mapDriverRecord, type DriverRecord } from "#src/records/driverRecord";
import { firstPresent, firstPresentOf, type StoredFields, type StoredRecord } from "#src/records/fields";

/** The load statuses that make a load a driver's current one. */
export const ACTIVE_LOAD_STATUSES: ReadonlySet<string> = new Set([
  "accepted",
  "in_progress",
  "at_shipper",
  "loading",
  "en_route",
  "at_receiver",
  "bol_pending",
]);

const RECENCY_FIELDS = ["driverStatusUpdatedAt", "updatedAt", "startedAt", "acceptedAt", "assignedAt", "date"];

// One collator for every comparison: far cheaper than a locale comparison per call.
const localeText = new Intl.Collator();

/** Compares two texts as the runtime's locale orders them. */
export function compareLocaleText(a: string, b: string): number {
  return localeText.compare(a, b);
}

/** A connection's driver: its `driverId`, else its `otherPartyId`, trimmed. */
export function rosterKey(connection: StoredRecord): string {
  const driverId = asText(connection.driverId).trim();
  return driverId !== "" ? driverId : asText(connection.otherPartyId).trim();
}

/** When the load last moved: the first present of its time fields, as text. */
export function loadRecencyText(load: StoredRecord): string {
  return asText(firstPresent(load, RECENCY_FIELDS));
}

function isActive(load: StoredRecord): boolean {
  return ACTIVE_LOAD_STATUSES.has(asText(load.status).toLowerCase());
}

type Ranked = { load: StoredRecord; isActive: boolean; recency: string; position: number };

// Active loads first, then the most recent; equal ones keep their delivery order.
function compareCurrentFirst(a: Ranked, b: Ranked): number {
  if (a.isActive !== b.isActive) return a.isActive ? -1 : 1;
  return compareLocaleText(b.recency, a.recency) || a.position - b.position;
}

function rosterDriver(
  key: string,
  connection: StoredRecord | undefined,
  current: StoredRecord | undefined,
): DriverRecord {
  const linked: StoredFields = connection ?? {};
  return mapDriverRecord(
    {
      id: key,
      fullName: firstPresentOf([linked.driverName, current?.driverName]),
      phone: linked.driverPhone,
      email: linked.driverEmail,
      equipmentType: firstPresentOf([linked.driverEquipmentType, current?.equipmentType]),
      driverStatus: current?.driverStatus,
      currentLoadId: current?.id,
    },
    connection ?? null,
  );
}

/**
 * The roster: every driver of the loads, in the order their first load was delivered, then
 * every connection's driver, whatever the connection's status. Each driver's current load is
 * its most recent active one, else its most recent load of any status.
 */
export function rebuildRoster(loads: readonly StoredRecord[], connections: readonly StoredRecord[]): DriverRecord[] {
  const connectionOf = new Map<string, StoredRecord>();
  for (const connection of connections) {
    const key = rosterKey(connection);
    // A later document for the same driver supplies the fields; the key keeps its place.
    if (key !== "") connectionOf.set(key, connection);
  }

  const keys = new Set<string>();
  // One pass keeps each driver's current load so far; the order of the keys is that of first delivery.
  const currentOf = new Map<string, Ranked>();
  loads.forEach((load, position) => {
    const key = asText(load.driverId).trim();
    if (key === "") return;
    keys.add(key);
    const ranked: Ranked = { load, isActive: isActive(load), recency: loadRecencyText(load), position };
    const current = currentOf.get(key);
    if (current === undefined || compareCurrentFirst(ranked, current) < 0) currentOf.set(key, ranked);
  });
  for (const key of connectionOf.keys()) keys.add(key);

  return [...keys].map((key) => rosterDriver(key, connectionOf.get(key), currentOf.get(key)?.load));
}
