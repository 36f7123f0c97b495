import { IconChevronLeft } from "#src/kit/icons";
import "./settings.css";

export type SettingsCategoryHeaderProps = { title: string; onBack: () => void };

/** The bar above a chosen category's content, leading back to the list of categories. */
export function SettingsCategoryHeader({ title, onBack }: SettingsCategoryHeaderProps) {
  return (
    <div className="settings-cat-header">
      <button type="button" className="settings-back-btn" aria-label="Back to Settings" onClick={onBack}>
        <IconChevronLeft size={18} />
      </button>
      <h2 className="settings-cat-header-title">{title}</h2>
    </div>
  );
}
