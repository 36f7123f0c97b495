// Who may read, listen to and write which documents from the app. Anything not allowed here is refused.
// Backend operations use the trusted document service and are not bound by these rules.

import type { DocumentData, QuerySpec } from "#src/platform/hosted/documents/types";
import {
  COLLECTIONS,
  LOAD_COLLECTIONS,
  PREP_STATE_ID,
  USER_COLLECTIONS,
  prepStateDoc,
  userDoc,
} from "#src/records/documentPaths";

export const PERMISSION_DENIED_MESSAGE = "Missing or insufficient permissions.";

/** The sub-collections of a user's document that its owner reads. */
const OWNER_READ_COLLECTIONS = new Set<string>([
  USER_COLLECTIONS.expenses,
  USER_COLLECTIONS.maintenanceRecords,
  USER_COLLECTIONS.tireRecords,
  USER_COLLECTIONS.trips,
]);

/** The sub-collections of a load that its parties read. */
const PARTY_READ_COLLECTIONS = new Set<string>(Object.values(LOAD_COLLECTIONS));

/** The fields that name the parties of a top-level document: equal to the uid, or a list holding it. */
type PartyFields = { equals: readonly string[]; contains: readonly string[] };

const PARTIES = new Map<string, PartyFields>([
  [COLLECTIONS.loads, { equals: ["driverId", "dispatcherId"], contains: [] }],
  [COLLECTIONS.broadcasts, { equals: ["dispatcherId"], contains: ["broadcastTo", "marketplaceDriverIds"] }],
  [COLLECTIONS.settlements, { equals: ["driverUid", "dispatcherUid"], contains: [] }],
  [COLLECTIONS.connections, { equals: ["driverId", "dispatcherId"], contains: [] }],
  [COLLECTIONS.contacts, { equals: ["ownerUid"], contains: [] }],
]);

/** What a read needs besides the path: the document, and for a load's messages and amendments, the load. */
export type ReadFacts = { data: DocumentData | null; parentLoad: DocumentData | null };

function isOwnTree(uid: string, segments: readonly string[]): boolean {
  const [root, owner, collection, id] = segments;
  if (root !== COLLECTIONS.users || owner !== uid) return false;
  if (segments.length === 2) return true;
  if (segments.length !== 4 || collection === undefined) return false;
  return OWNER_READ_COLLECTIONS.has(collection) || (collection === USER_COLLECTIONS.prep && id === PREP_STATE_ID);
}

function isParty(uid: string, collection: string, data: DocumentData): boolean {
  const parties = PARTIES.get(collection);
  if (!parties) return false;
  if (parties.equals.some((field) => data[field] === uid)) return true;
  return parties.contains.some((field) => {
    const list = data[field];
    return Array.isArray(list) && list.includes(uid);
  });
}

function isLoadCollection(segments: readonly string[]): boolean {
  const [root, , collection] = segments;
  return root === COLLECTIONS.loads && collection !== undefined && PARTY_READ_COLLECTIONS.has(collection);
}

/**
 * The load whose parties decide on a path below it ("assignedLoads/L1/messages" or one of its
 * documents), else null.
 */
export function guardingLoadPath(path: string): string | null {
  const segments = path.split("/");
  if ((segments.length !== 3 && segments.length !== 4) || !isLoadCollection(segments)) return null;
  return segments.slice(0, 2).join("/");
}

/** Whether the document may be read; a missing document outside the caller's own tree may not. */
export function canReadDocument(uid: string, path: string, facts: ReadFacts): boolean {
  const segments = path.split("/");
  if (isOwnTree(uid, segments)) return true;
  if (facts.data === null) return false;
  const [collection] = segments;
  if (segments.length === 2 && collection !== undefined) return isParty(uid, collection, facts.data);
  if (segments.length === 4 && isLoadCollection(segments)) {
    return facts.parentLoad !== null && isParty(uid, COLLECTIONS.loads, facts.parentLoad);
  }
  return false;
}

/**
 * Whether the query may run: only when every document it could return is readable by the caller,
 * which for a top-level collection takes a filter on the caller's own uid in a party field.
 */
export function canRunQuery(uid: string, spec: QuerySpec, parentLoad: DocumentData | null): boolean {
  const segments = spec.collection.split("/");
  const [collection, owner, subCollection] = segments;
  if (segments.length === 3 && collection === COLLECTIONS.users) {
    return owner === uid && subCollection !== undefined && OWNER_READ_COLLECTIONS.has(subCollection);
  }
  if (segments.length === 3 && isLoadCollection(segments)) {
    return parentLoad !== null && isParty(uid, COLLECTIONS.loads, parentLoad);
  }
  const parties = segments.length === 1 && collection !== undefined ? PARTIES.get(collection) : undefined;
  if (!parties) return false;
  return spec.where.some(
    (filter) =>
      filter.value === uid &&
      ((filter.op === "==" && parties.equals.includes(filter.field)) ||
        (filter.op === "array-contains" && parties.contains.includes(filter.field))),
  );
}

/** The app writes directly only the user's own document and their study state. */
export function canWriteDocument(uid: string, path: string): boolean {
  return path === userDoc(uid) || path === prepStateDoc(uid);
}
