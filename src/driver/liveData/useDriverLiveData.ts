import { useEffect, useMemo } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import type { UserDocument } from "#src/records/userDocument";
import { createDatabaseAccess } from "#src/records/databaseAccess";
import { DEMO_DRIVER_UID } from "#src/stores/driverStore";
import { openAmendmentListeners } from "./amendmentListeners";
import { openDriverListeners } from "./driverListeners";
import { loadIdsOfKey, openLoadKey } from "./pendingAmendments";

/** Whether a uid has live data: the demo driver and a missing uid keep what the store holds. */
export function hasLiveData(uid: string): boolean {
  return uid !== "" && uid !== DEMO_DRIVER_UID;
}

/**
 * Keeps the driver store in step with the database for the profile's uid. The amendment
 * listeners open again only when the set of open loads changes, not on every load snapshot.
 */
export function useDriverLiveData(profile: UserDocument): void {
  const { project, useDriverStore: store } = useServices();
  const access = useMemo(() => createDatabaseAccess(project.hostedApp?.db ?? null), [project]);
  const uid = profile.uid ?? "";
  // A build without a hosted project has nothing to listen to.
  const isLive = hasLiveData(uid) && access.db !== null;
  const openLoads = store((state) => openLoadKey(state.loads, uid));

  useEffect(() => {
    if (!isLive) return undefined;
    return openDriverListeners(access, uid, store);
  }, [access, uid, store, isLive]);

  useEffect(() => {
    if (!isLive || openLoads === "") {
      store.getState().setPendingAmendment(null);
      return undefined;
    }
    return openAmendmentListeners(access, loadIdsOfKey(openLoads), store);
  }, [access, uid, store, isLive, openLoads]);
}
