// The driver's first listener set: one live listener per collection of the driver, each
// snapshot mapped into the store. Opened for one uid; closing it stops every callback.

import {
  COLLECTIONS,
  USER_COLLECTIONS,
  userCollection,
  userDoc,
  type TopCollection,
  type UserCollection,
} from "#src/records/documentPaths";
import type { Unsubscribe } from "#src/platform/hosted/types";
import {
  mapConnectionForDriver,
  mapContactDoc,
  mapExpenseDoc,
  mapLoadDoc,
  mapMarketLoadDoc,
  mapSettlementDoc,
  mapThreadFromLoadDoc,
  mapTripGradeDoc,
  mapUserProfileDoc,
  type MarketKind,
  type MarketLoad,
} from "#src/records";
import type { DatabaseAccess } from "#src/records/databaseAccess";
import { fieldsOf, isPresent, type StoredFields, type StoredRecord } from "#src/records/fields";
import { readMaintenanceReminderSettings } from "#src/shared-views/maintenanceReminderSettings";
import type { DriverStore } from "#src/stores/driverStore";
import { compareSettlementsNewestFirst } from "#src/driver/format/settlementPeriods";
import { listenDocument, listenRecords, type IsOpen } from "./liveListen";
import { toMaintenanceRecord, toTireRecord } from "#src/records/maintenanceRecords";
import { mergeOffers } from "./offerMerge";

/** The notification preferences inside the messaging preferences win over the top-level ones. */
export function notificationPreferencesOf(userDoc: StoredFields): unknown {
  const nested = fieldsOf(userDoc.messagingPrefs).notificationPreferences;
  return isPresent(nested) ? nested : userDoc.notificationPreferences;
}

function applyUserDocument(store: DriverStore, uid: string, userDoc: StoredFields): void {
  const actions = store.getState();
  const view = mapUserProfileDoc(uid, userDoc);
  actions.setProfile(view);
  if (view.costProfile) actions.saveCostProfile(view.costProfile);
  if (view.vehicleProfile) actions.saveVehicleProfile(view.vehicleProfile);
  const preferences = notificationPreferencesOf(userDoc);
  if (isPresent(preferences)) actions.setMaintenanceReminderSettings(readMaintenanceReminderSettings(preferences));
}

function applyLoadDocuments(store: DriverStore, uid: string, docs: readonly StoredRecord[]): void {
  const actions = store.getState();
  actions.setLoads(docs.map(mapLoadDoc).sort((a, b) => b.date.localeCompare(a.date)));
  actions.setThreads(
    docs
      .filter((doc) => isPresent(doc.lastDriverMessageAt) || isPresent(doc.lastDispatcherMessageAt))
      .map((doc) => mapThreadFromLoadDoc(doc, uid, "driver"))
      .sort((a, b) => b.lastTs - a.lastTs),
  );
}

function offersOf(docs: readonly StoredRecord[], status: string, kind: MarketKind): MarketLoad[] {
  return docs.filter((doc) => doc.status === status).map((doc) => mapMarketLoadDoc(doc, kind));
}

/** Opens every listener of the driver's own data for `uid`; the result closes them all. */
export function openDriverListeners(access: DatabaseAccess, uid: string, store: DriverStore): Unsubscribe {
  const { db, dbDoc, dbCollection, dbQuery, dbWhere, dbOrderBy } = access;
  let isClosed = false;
  const isOpen: IsOpen = () => !isClosed;
  const actions = () => store.getState();

  // Both offer lists live as long as this set, so a snapshot of one merges with the latest of the other.
  let invited: MarketLoad[] = [];
  let marketplace: MarketLoad[] = [];
  const publishOffers = () => actions().setMarketLoads(mergeOffers(invited, marketplace));

  const ownedBy = (collection: TopCollection, field: string) =>
    dbQuery(dbCollection(db, collection), dbWhere(field, "==", uid));
  const offeredBy = (field: string) =>
    dbQuery(dbCollection(db, COLLECTIONS.broadcasts), dbWhere(field, "array-contains", uid));
  const newestFirst = (subcollection: UserCollection, field: string) =>
    dbQuery(dbCollection(db, userCollection(uid, subcollection)), dbOrderBy(field, "desc"));

  const unsubscribes = [
    listenDocument(access, "profile", dbDoc(db, userDoc(uid)), isOpen, (snap) => {
      if (snap.exists) applyUserDocument(store, uid, snap.data() ?? {});
    }),
    listenRecords(access, "assignedLoads", ownedBy(COLLECTIONS.loads, "driverId"), isOpen, (docs) =>
      applyLoadDocuments(store, uid, docs),
    ),
    listenRecords(access, "broadcastLoads (invited)", offeredBy("broadcastTo"), isOpen, (docs) => {
      invited = offersOf(docs, "broadcasting", "invited");
      publishOffers();
    }),
    listenRecords(access, "broadcastLoads (marketplace)", offeredBy("marketplaceDriverIds"), isOpen, (docs) => {
      marketplace = offersOf(docs, "marketplace", "marketplace");
      publishOffers();
    }),
    listenRecords(access, "expenses", newestFirst(USER_COLLECTIONS.expenses, "createdAt"), isOpen, (docs) =>
      actions().setExpenses(docs.map(mapExpenseDoc)),
    ),
    listenRecords(
      access,
      "maintenanceRecords",
      dbCollection(db, userCollection(uid, USER_COLLECTIONS.maintenanceRecords)),
      isOpen,
      (docs) => actions().setMaintenanceRecords(Object.fromEntries(docs.map(toMaintenanceRecord))),
    ),
    listenRecords(
      access,
      "tireRecords",
      dbCollection(db, userCollection(uid, USER_COLLECTIONS.tireRecords)),
      isOpen,
      (docs) => actions().setTireRecords(Object.fromEntries(docs.map(toTireRecord))),
    ),
    listenRecords(access, "settlements", ownedBy(COLLECTIONS.settlements, "driverUid"), isOpen, (docs) =>
      actions().setSettlements(docs.map(mapSettlementDoc).sort((a, b) => compareSettlementsNewestFirst(a, b))),
    ),
    listenRecords(access, "connections", ownedBy(COLLECTIONS.connections, "driverId"), isOpen, (docs) =>
      actions().setConnections(docs.map(mapConnectionForDriver)),
    ),
    listenRecords(access, "contacts", ownedBy(COLLECTIONS.contacts, "ownerUid"), isOpen, (docs) =>
      actions().setContacts(docs.map(mapContactDoc)),
    ),
    listenRecords(access, "trips", newestFirst(USER_COLLECTIONS.trips, "completedAt"), isOpen, (docs) =>
      actions().setGradeHistory(docs.map(mapTripGradeDoc)),
    ),
  ];

  return () => {
    isClosed = true;
    for (const unsubscribe of unsubscribes) unsubscribe();
  };
}
