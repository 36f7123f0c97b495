import { Suspense, type ReactNode } from "react";
import { SheetPortalRoot } from "#src/kit/sheets/SheetPortalRoot";
import { ToastHost } from "#src/kit/toast/ToastHost";
import { BottomNav, type BottomNavItem } from "./BottomNav";
import "#src/kit/styles/workspaceShell.css";

export type WorkspaceFrameProps = {
  role: "driver" | "dispatcher";
  tab: number;
  tabItems: BottomNavItem[];
  onTabChange: (tab: number) => void;
  /** Until the store holds the signed-in profile, neither the tab nor the sheets are drawn. */
  isSeeded: boolean;
  screen: ReactNode;
  overlays: ReactNode;
};

/** A workspace's frame: the open tab over the tab bar, the role's sheets, and the toast. */
export function WorkspaceFrame({ role, tab, tabItems, onTabChange, isSeeded, screen, overlays }: WorkspaceFrameProps) {
  return (
    <div className={`app-shell app-shell--${role} dark-screen`}>
      <SheetPortalRoot>
        <div className="tab-content">
          {/* A new panel for every tab, so each tab enters with the panel's animation. */}
          <div key={tab} className="tab-panel">
            {isSeeded && <Suspense fallback={null}>{screen}</Suspense>}
          </div>
        </div>
        <BottomNav items={tabItems} active={tab} onChange={onTabChange} />
        {isSeeded && overlays}
        <ToastHost />
      </SheetPortalRoot>
    </div>
  );
}
