// Where each kind of document is stored, and the shape stored there. Listeners, access rules
// and handlers name a document through these builders, so a write to a path is checked
// against the shape of its collection.

import type { DocumentData } from "#src/platform/hosted/documents/types";
import type { MaintenanceRecord, TireRecord } from "./maintenanceRecords";
import type {
  StoredAmendmentDoc,
  StoredBroadcastDoc,
  StoredConnectionDoc,
  StoredContactDoc,
  StoredExpenseDoc,
  StoredFieldInspectionDoc,
  StoredInviteDoc,
  StoredLoadDoc,
  StoredMessageDoc,
  StoredSettlementDoc,
  StoredTripDoc,
  StoredUserDoc,
} from "./storedShapes";
import type { UserDocument } from "./userDocument";

/** The top-level collections. */
export const COLLECTIONS = {
  users: "users",
  loads: "assignedLoads",
  broadcasts: "broadcastLoads",
  settlements: "settlements_v2",
  connections: "driverConnections",
  contacts: "contacts",
  invites: "connectionInvites",
} as const;

/** The collections under `users/{uid}`. */
export const USER_COLLECTIONS = {
  expenses: "expenses",
  maintenanceRecords: "maintenanceRecords",
  tireRecords: "tireRecords",
  trips: "trips",
  fieldInspections: "fieldInspections",
  prep: "prep",
} as const;

/** The collections under `assignedLoads/{loadId}`. */
export const LOAD_COLLECTIONS = {
  messages: "messages",
  amendments: "amendments",
} as const;

/** The one document of the `prep` collection: the study mode's state. */
export const PREP_STATE_ID = "state";

export type TopCollection = (typeof COLLECTIONS)[keyof typeof COLLECTIONS];
export type UserCollection = (typeof USER_COLLECTIONS)[keyof typeof USER_COLLECTIONS];
export type LoadCollection = (typeof LOAD_COLLECTIONS)[keyof typeof LOAD_COLLECTIONS];

export const userDoc = (uid: string) => `${COLLECTIONS.users}/${uid}` as const;
export const loadDoc = (loadId: string) => `${COLLECTIONS.loads}/${loadId}` as const;
export const broadcastDoc = (broadcastId: string) => `${COLLECTIONS.broadcasts}/${broadcastId}` as const;
export const settlementDoc = (settlementId: string) => `${COLLECTIONS.settlements}/${settlementId}` as const;
export const connectionDoc = (connectionId: string) => `${COLLECTIONS.connections}/${connectionId}` as const;
export const contactDoc = (contactId: string) => `${COLLECTIONS.contacts}/${contactId}` as const;
export const inviteDoc = (codeHash: string) => `${COLLECTIONS.invites}/${codeHash}` as const;

/** A collection under the user's document, as a path. */
export const userCollection = <C extends UserCollection>(uid: string, collection: C) =>
  `${userDoc(uid)}/${collection}` as const;
export const prepStateDoc = (uid: string) => `${userCollection(uid, USER_COLLECTIONS.prep)}/${PREP_STATE_ID}` as const;

/** A collection under the load's document, as a path. */
export const loadCollection = <C extends LoadCollection>(loadId: string, collection: C) =>
  `${loadDoc(loadId)}/${collection}` as const;
export const messageDoc = (loadId: string, messageId: string) =>
  `${loadCollection(loadId, LOAD_COLLECTIONS.messages)}/${messageId}` as const;
export const amendmentDoc = (loadId: string, amendmentId: string) =>
  `${loadCollection(loadId, LOAD_COLLECTIONS.amendments)}/${amendmentId}` as const;

type Users = typeof COLLECTIONS.users;
type Loads = typeof COLLECTIONS.loads;

/** Each builder's path pattern with the shape stored there. */
type ShapedPaths = [
  [`${Users}/${string}`, StoredUserDoc | UserDocument],
  [`${Users}/${string}/${typeof USER_COLLECTIONS.expenses}/${string}`, StoredExpenseDoc],
  [`${Users}/${string}/${typeof USER_COLLECTIONS.trips}/${string}`, StoredTripDoc],
  [`${Users}/${string}/${typeof USER_COLLECTIONS.maintenanceRecords}/${string}`, MaintenanceRecord],
  [`${Users}/${string}/${typeof USER_COLLECTIONS.tireRecords}/${string}`, TireRecord],
  [`${Users}/${string}/${typeof USER_COLLECTIONS.fieldInspections}/${string}`, StoredFieldInspectionDoc],
  [`${Loads}/${string}`, StoredLoadDoc],
  [`${Loads}/${string}/${typeof LOAD_COLLECTIONS.messages}/${string}`, StoredMessageDoc],
  [`${Loads}/${string}/${typeof LOAD_COLLECTIONS.amendments}/${string}`, StoredAmendmentDoc],
  [`${typeof COLLECTIONS.broadcasts}/${string}`, StoredBroadcastDoc],
  [`${typeof COLLECTIONS.settlements}/${string}`, StoredSettlementDoc],
  [`${typeof COLLECTIONS.connections}/${string}`, StoredConnectionDoc],
  [`${typeof COLLECTIONS.contacts}/${string}`, StoredContactDoc],
  [`${typeof COLLECTIONS.invites}/${string}`, StoredInviteDoc],
];

type ShapeOfPattern<P extends string, Rows> = Rows extends [[infer Pattern, infer Shape], ...infer Rest]
  ? [P, Pattern] extends [Pattern, P]
    ? Shape
    : ShapeOfPattern<P, Rest>
  : DocumentData;

/**
 * The shape stored at a path made by one of the builders. A path written out as text, as the
 * platform's own code and tests use them, holds any fields.
 */
export type StoredShapeAt<P extends string> = ShapeOfPattern<P, ShapedPaths>;

/** What a write to the path may hold: with merge any part of the shape, without it the whole shape. */
export type StoredWrite<P extends string, M extends boolean> = M extends true
  ? Partial<StoredShapeAt<P>>
  : StoredShapeAt<P>;
