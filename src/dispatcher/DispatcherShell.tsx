import { useLayoutEffect, useRef } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { mapUserProfileDoc } from "#src/records";
import type { UserDocument } from "#src/records/userDocument";
import { useHardwareBackButton } from "#src/kit/backStack/useHardwareBackButton";
import { WorkspaceFrame } from "#src/kit/navigation/WorkspaceFrame";
import { unreadTotal } from "#src/records/thread";
import { useDispatcherLiveData } from "./liveData/useDispatcherLiveData";
import { DispatcherOverlays } from "./shell/DispatcherOverlays";
import { dispatcherTabItems, DispatcherTabScreen } from "./shell/dispatcherTabs";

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
    <WorkspaceFrame
      role="dispatcher"
      tab={tab}
      tabItems={dispatcherTabItems(unread)}
      onTabChange={setTab}
      isSeeded={isSeeded}
      screen={
        <DispatcherTabScreen
          tab={tab}
          profile={profile}
          cdlPrepAvailable={cdlPrepAvailable}
          onSwitchToPrep={onSwitchToPrep}
        />
      }
      overlays={<DispatcherOverlays />}
    />
  );
}
