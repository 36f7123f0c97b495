import type { ReactNode } from "react";
import "./settings.css";

/** Groups a settings page's category rows in one card. */
export function SettingsCategoryList({ children }: { children: ReactNode }) {
  return <div className="settings-cat-list">{children}</div>;
}
