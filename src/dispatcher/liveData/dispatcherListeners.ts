// The dispatcher's six live listeners, opened for one uid. Each snapshot is mapped into the
// store; the roster is rebuilt from the latest loads and connections of this set.

import { COLLECTIONS, userDoc, type TopCollection } from "#src/records/documentPaths";
import type { Unsubscribe } from "#src/platform/hosted/types";
import {
  mapConnectionForDispatcher,
  mapContactDoc,
  mapLoadDoc,
  mapSettlementDoc,
  mapThreadFromLoadDoc,
  mapUserProfileDoc,
} from "#src/records";
import type { DatabaseAccess } from "#src/records/databaseAccess";
import { isPresent, type StoredRecord } from "#src/records/fields";
import { liveListeners, type IsOpen } from "#src/records/liveListen";
import type { DispatcherStore } from "#src/stores/dispatcherStore";
import { broadcastsByLoadIdOf } from "./broadcastStates";
import { compareLocaleText, rebuildRoster } from "./roster";

const { listenDocument, listenRecords } = liveListeners("[DispData]");

function applyLoadDocuments(store: DispatcherStore, uid: string, docs: readonly StoredRecord[]): void {
  const actions = store.getState();
  // Newest first; loads without a date sort last.
  actions.setLoads(docs.map(mapLoadDoc).sort((a, b) => compareLocaleText(b.date, a.date)));
  actions.setThreads(
    docs
      .filter((doc) => isPresent(doc.lastDriverMessageAt) || isPresent(doc.lastDispatcherMessageAt))
      .map((doc) => mapThreadFromLoadDoc(doc, uid, "dispatcher"))
      .sort((a, b) => b.lastTs - a.lastTs),
  );
}

/** Opens the listeners of the dispatcher's data for `uid`; the result closes them all. */
export function openDispatcherListeners(access: DatabaseAccess, uid: string, store: DispatcherStore): Unsubscribe {
  const { db, dbDoc, dbCollection, dbQuery, dbWhere } = access;
  let isClosed = false;
  const isOpen: IsOpen = () => !isClosed;
  const actions = () => store.getState();

  // Until its first snapshot, each input of the roster counts as empty.
  let loadDocs: readonly StoredRecord[] = [];
  let connectionDocs: readonly StoredRecord[] = [];
  const publishRoster = () => actions().setDrivers(rebuildRoster(loadDocs, connectionDocs));

  const ownedBy = (collection: TopCollection, field: string) =>
    dbQuery(dbCollection(db, collection), dbWhere(field, "==", uid));

  const unsubscribes = [
    listenDocument(access, "profile", dbDoc(db, userDoc(uid)), isOpen, (snap) => {
      if (snap.exists) actions().setProfile(mapUserProfileDoc(uid, snap.data() ?? {}));
    }),
    listenRecords(access, "assignedLoads", ownedBy(COLLECTIONS.loads, "dispatcherId"), isOpen, (docs) => {
      loadDocs = docs;
      applyLoadDocuments(store, uid, docs);
      publishRoster();
    }),
    listenRecords(access, "settlements", ownedBy(COLLECTIONS.settlements, "dispatcherUid"), isOpen, (docs) =>
      actions().setSettlements(
        docs.map(mapSettlementDoc).sort((a, b) => compareLocaleText(b.periodLabel, a.periodLabel)),
      ),
    ),
    listenRecords(access, "connections", ownedBy(COLLECTIONS.connections, "dispatcherId"), isOpen, (docs) => {
      connectionDocs = docs;
      actions().setConnections(docs.map(mapConnectionForDispatcher));
      publishRoster();
    }),
    listenRecords(access, "contacts", ownedBy(COLLECTIONS.contacts, "ownerUid"), isOpen, (docs) =>
      actions().setContacts(docs.map(mapContactDoc)),
    ),
    listenRecords(access, "broadcastLoads", ownedBy(COLLECTIONS.broadcasts, "dispatcherId"), isOpen, (docs) =>
      actions().setBroadcastsByLoadId(broadcastsByLoadIdOf(docs)),
    ),
  ];

  return () => {
    isClosed = true;
    for (const unsubscribe of unsubscribes) unsubscribe();
  };
}
