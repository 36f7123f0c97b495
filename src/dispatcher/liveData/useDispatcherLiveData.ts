import { useEffect, useMemo } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import type { UserDocument } from "#src/records/userDocument";
import { createDatabaseAccess } from "#src/records/databaseAccess";
import { DEMO_DISPATCHER_UID } from "#src/stores/dispatcherStore";
import { openDispatcherListeners } from "./dispatcherListeners";

/** Whether a uid has live data: the demo dispatcher and a missing uid keep what the store holds. */
export function hasLiveData(uid: string): boolean {
  return uid !== "" && uid !== DEMO_DISPATCHER_UID;
}

/**
 * Keeps the dispatcher store in step with the database for the profile's uid. When the
 * listeners stop, the dispatcher's records leave the store, so the next user never sees them.
 */
export function useDispatcherLiveData(profile: UserDocument): void {
  const { project, useDispatcherStore: store } = useServices();
  const access = useMemo(() => createDatabaseAccess(project.hostedApp?.db ?? null), [project]);
  const uid = profile.uid ?? "";
  // A build without a hosted project has nothing to listen to.
  const isLive = hasLiveData(uid) && access.db !== null;

  useEffect(() => {
    if (!isLive) return undefined;
    store.getState().setDrivers([]);
    const close = openDispatcherListeners(access, uid, store);
    return () => {
      close();
      store.getState().emptyLiveData();
    };
  }, [access, uid, store, isLive]);
}
