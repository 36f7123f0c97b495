import { Suspense, useLayoutEffect, useRef } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { mapUserProfileDoc } from "#src/records";
import type { UserDocument } from "#src/records/userDocument";
import { useHardwareBackButton } from "#src/kit/backStack/useHardwareBackButton";
import { BottomNav } from "#src/kit/navigation/BottomNav";
import { SheetPortalRoot } from "#src/kit/sheets/SheetPortalRoot";
import { ToastHost } from "#src/kit/toast/ToastHost";
import { unreadTotal } from "#src/records/thread";
import { useDispatcherLiveData } from "./liveData/useDispatcherLiveData";
import { DispatcherOverlays } from "./shell/DispatcherOverlays";
import { dispatcherTabItems, DispatcherTabScreen } from "./shell/dispatcherTabs";
import "#src/kit/styles/workspaceShell.css";

export type DispatcherShellProps = {
  profile: UserDocument;
  cdlPrepAvailable?: boolean;
  onSwitchToPrep: () => void;
};

/** The dispatcher workspace: five tabs over the tab bar, every dispatcher sheet, and the toast. */
export function DispatcherShell({ profile, cdlPrepAvailable = true, onSwitchToPrep }: DispatcherShellProps) {
  const { useDispatcherStore } = useServices();
  const uid = profile.uid ?? "";
  const latestProfile = useRef(profile);
  useLayoutEffect(() => {
    latestProfile.current = profile;
  });
  // A new uid starts the store afresh before the first paint and before any listener opens; a
  // changed profile of the same uid is left to the profile listener.
  useLayoutEffect(() => {
    useDispatcherStore.getState().setProfile(mapUserProfileDoc(uid, latestProfile.current));
  }, [uid, useDispatcherStore]);

  useHardwareBackButton("dispatcher");
  useDispatcherLiveData(profile);

  const tab = useDispatcherStore((state) => state.tab);
  const setTab = useDispatcherStore((state) => state.setTab);
  const unread = useDispatcherStore((state) => unreadTotal(state.threads));
  // Until the store holds this profile, its records may still be another user's.
  const isSeeded = useDispatcherStore((state) => state.profile?.uid === uid);

  return (
    <div className="app-shell app-shell--dispatcher dark-screen">
      <SheetPortalRoot>
        <div className="tab-content">
          <div key={tab} className="tab-panel">
            {isSeeded && (
              <Suspense fallback={null}>
                <DispatcherTabScreen
                  tab={tab}
                  profile={profile}
                  cdlPrepAvailable={cdlPrepAvailable}
                  onSwitchToPrep={onSwitchToPrep}
                />
              </Suspense>
            )}
          </div>
        </div>
        <BottomNav items={dispatcherTabItems(unread)} active={tab} onChange={setTab} />
        {isSeeded && <DispatcherOverlays />}
        <ToastHost />
      </SheetPortalRoot>
    </div>
  );
}
