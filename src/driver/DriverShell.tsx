import { Suspense, useLayoutEffect, useRef } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import type { UserDocument } from "#src/records/userDocument";
import { useHardwareBackButton } from "#src/kit/backStack/useHardwareBackButton";
import { BottomNav } from "#src/kit/navigation/BottomNav";
import { SheetPortalRoot } from "#src/kit/sheets/SheetPortalRoot";
import { ToastHost } from "#src/kit/toast/ToastHost";
import { useDriverLiveData } from "./liveData/useDriverLiveData";
import { DriverOverlays } from "./shell/DriverOverlays";
import { driverTabItems, DriverTabScreen } from "./shell/driverTabs";
import { unreadTotal } from "#src/records/thread";
import { seedDriverStore } from "./shell/seedDriverStore";
import "#src/kit/styles/workspaceShell.css";

export type DriverShellProps = {
  profile: UserDocument;
  cdlPrepAvailable?: boolean;
  onSwitchToPrep: () => void;
};

/** The driver workspace: five tabs over the tab bar, every driver sheet, and the toast. */
export function DriverShell({ profile, cdlPrepAvailable = true, onSwitchToPrep }: DriverShellProps) {
  const { useDriverStore } = useServices();
  const uid = profile.uid ?? "";
  const latestProfile = useRef(profile);
  useLayoutEffect(() => {
    latestProfile.current = profile;
  });
  // A new uid starts the store afresh before the first paint and before any listener opens.
  useLayoutEffect(() => seedDriverStore(useDriverStore, latestProfile.current), [uid, useDriverStore]);

  useHardwareBackButton("driver");
  useDriverLiveData(profile);

  const tab = useDriverStore((state) => state.tab);
  const setTab = useDriverStore((state) => state.setTab);
  const unread = useDriverStore((state) => unreadTotal(state.threads));
  // Until the store holds this profile, its records may still be another user's.
  const isSeeded = useDriverStore((state) => state.profile?.uid === uid);

  return (
    <div className="app-shell app-shell--driver dark-screen">
      <SheetPortalRoot>
        <div className="tab-content">
          <div key={tab} className="tab-panel">
            {isSeeded && (
              <Suspense fallback={null}>
                <DriverTabScreen
                  tab={tab}
                  profile={profile}
                  cdlPrepAvailable={cdlPrepAvailable}
                  onSwitchToPrep={onSwitchToPrep}
                />
              </Suspense>
            )}
          </div>
        </div>
        <BottomNav items={driverTabItems(unread)} active={tab} onChange={setTab} />
        {isSeeded && <DriverOverlays />}
        <ToastHost />
      </SheetPortalRoot>
    </div>
  );
}
