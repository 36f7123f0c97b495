import type { ReactNode } from "react";
import { IconChevronRight } from "#src/kit/icons";
import "./settings.css";

export type SettingsCategoryRowProps = {
  icon: ReactNode;
  /** One of the tint classes: `icon-em`, `icon-bl`, `icon-am`, `icon-pu`, `icon-cr`, `icon-pk`. */
  iconClass: string;
  title: string;
  subtitle: string;
  value?: string;
  onClick: () => void;
};

/** One category of a settings page, opening that category's content. */
export function SettingsCategoryRow({ icon, iconClass, title, subtitle, value, onClick }: SettingsCategoryRowProps) {
  return (
    <button type="button" className="settings-cat-row" onClick={onClick}>
      <span className={`settings-cat-icon ${iconClass}`}>{icon}</span>
      <span className="settings-cat-body">
        <span className="settings-cat-title">{title}</span>
        <span className="settings-cat-sub">{subtitle}</span>
      </span>
      {value ? <span className="settings-cat-value">{value}</span> : null}
      <IconChevronRight size={16} className="settings-cat-chevron" />
    </button>
  );
}
