import { lazy } from "react";
import type { UserDocument } from "#src/records/userDocument";
import { IconCreditCard, IconHome, IconMenu, IconMessage, IconTruck } from "#src/kit/icons";
import type { BottomNavItem } from "#src/kit/navigation/BottomNav";
import { DriverHomeTab } from "#src/driver/home/DriverHomeTab";

// Home shows first and comes with the shell; every other tab loads when it is first opened.
const LoadsTab = lazy(() =>
  import("#src/driver/loads/DriverLoadsTab").then((module) => ({ default: module.DriverLoadsTab })),
);
const FinancesTab = lazy(() =>
  import("#src/shared-views/placeholders/PlaceholderTab").then((module) => ({ default: module.PlaceholderTab })),
);
const MessagesTab = lazy(() =>
  import("#src/driver/messages/DriverMessagesTab").then((module) => ({ default: module.DriverMessagesTab })),
);
const MoreTab = lazy(() =>
  import("#src/shared-views/placeholders/MorePlaceholderTab").then((module) => ({
    default: module.MorePlaceholderTab,
  })),
);

const ICON_SIZE = 22;

/** The five tab bar items, in tab order; only Messages carries a badge. */
export function driverTabItems(unread: number): BottomNavItem[] {
  return [
    { label: "Home", icon: <IconHome size={ICON_SIZE} color="currentColor" /> },
    { label: "Loads", icon: <IconTruck size={ICON_SIZE} color="currentColor" /> },
    { label: "Finances", icon: <IconCreditCard size={ICON_SIZE} color="currentColor" /> },
    { label: "Messages", icon: <IconMessage size={ICON_SIZE} color="currentColor" />, badge: unread },
    { label: "More", icon: <IconMenu size={ICON_SIZE} color="currentColor" /> },
  ];
}

export type DriverTabScreenProps = {
  tab: number;
  profile: UserDocument;
  cdlPrepAvailable: boolean;
  onSwitchToPrep: () => void;
};

/** The screen of the store's tab. */
export function DriverTabScreen({ tab, profile, cdlPrepAvailable, onSwitchToPrep }: DriverTabScreenProps) {
  switch (tab) {
    case 1:
      return <LoadsTab />;
    case 2:
      return <FinancesTab title="Finances" />;
    case 3:
      return <MessagesTab />;
    case 4:
      return (
        <MoreTab
          profile={profile}
          cdlPrepAvailable={cdlPrepAvailable}
          onSwitchToPrep={onSwitchToPrep}
          sourceScreen="driver_settings"
        />
      );
    default:
      return <DriverHomeTab uid={profile.uid ?? ""} onOpenCdlStudy={cdlPrepAvailable ? onSwitchToPrep : undefined} />;
  }
}
