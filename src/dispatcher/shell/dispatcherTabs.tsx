import { lazy } from "react";
import type { UserDocument } from "#src/records/userDocument";
import { IconHome, IconMenu, IconMessage, IconTruck, IconUsers } from "#src/kit/icons";
import type { BottomNavItem } from "#src/kit/navigation/BottomNav";

// Home and the board are one page, shown first; the other tabs load when first opened.
const DispatchBoardTab = lazy(() =>
  import("#src/dispatcher/board/DispatchBoardTab").then((module) => ({ default: module.DispatchBoardTab })),
);
const TeamTab = lazy(() =>
  import("#src/shared-views/placeholders/PlaceholderTab").then((module) => ({ default: module.PlaceholderTab })),
);
const MessagesTab = lazy(() =>
  import("#src/shared-views/placeholders/PlaceholderTab").then((module) => ({ default: module.PlaceholderTab })),
);
const MoreTab = lazy(() =>
  import("#src/shared-views/placeholders/MorePlaceholderTab").then((module) => ({
    default: module.MorePlaceholderTab,
  })),
);

const ICON_SIZE = 22;

/** The five tab bar items, in tab order; only Messages carries a badge. */
export function dispatcherTabItems(unread: number): BottomNavItem[] {
  return [
    { label: "Home", icon: <IconHome size={ICON_SIZE} color="currentColor" /> },
    { label: "Loads", icon: <IconTruck size={ICON_SIZE} color="currentColor" /> },
    { label: "Team", icon: <IconUsers size={ICON_SIZE} color="currentColor" /> },
    { label: "Messages", icon: <IconMessage size={ICON_SIZE} color="currentColor" />, badge: unread },
    { label: "More", icon: <IconMenu size={ICON_SIZE} color="currentColor" /> },
  ];
}

export type DispatcherTabScreenProps = {
  tab: number;
  profile: UserDocument;
  cdlPrepAvailable: boolean;
  onSwitchToPrep: () => void;
};

/** The screen of the store's tab. */
export function DispatcherTabScreen({ tab, profile, cdlPrepAvailable, onSwitchToPrep }: DispatcherTabScreenProps) {
  switch (tab) {
    case 2:
      return <TeamTab title="Team" />;
    case 3:
      return <MessagesTab title="Messages" />;
    case 4:
      return (
        <MoreTab
          profile={profile}
          cdlPrepAvailable={cdlPrepAvailable}
          onSwitchToPrep={onSwitchToPrep}
          sourceScreen="dispatcher_settings"
        />
      );
    default:
      return <DispatchBoardTab />;
  }
}
