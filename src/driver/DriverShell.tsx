import { useLayoutEffect, useRef } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import type { UserDocument } from "#src/records/userDocument";
import { useHardwareBackButton } from "#src/kit/backStack/useHardwareBackButton";
import { WorkspaceFrame } from "#src/kit/navigation/WorkspaceFrame";
import { useDriverLiveData } from "./liveData/useDriverLiveData";
import { DriverOverlays } from "./shell/DriverOverlays";
import { driverTabItems, DriverTabScreen } from "./shell/driverTabs";
import { unreadTotal } from "#src/records/thread";
import { seedDriverStore } from "./shell/seedDriverStore";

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
    <WorkspaceFrame
      role="driver"
      tab={tab}
      tabItems={driverTabItems(unread)}
      onTabChange={setTab}
      isSeeded={isSeeded}
      screen={
        <DriverTabScreen
          tab={tab}
          profile={profile}
          cdlPrepAvailable={cdlPrepAvailable}
          onSwitchToPrep={onSwitchToPrep}
        />
      }
      overlays={<DriverOverlays />}
    />
  );
}
