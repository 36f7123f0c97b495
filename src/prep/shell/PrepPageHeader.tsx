import { IconChevronLeft } from "#src/kit/icons";
import { useScreenHeading } from "#src/kit/screen/useScreenHeading";
import type { StreakInfo } from "#src/prep/readiness/readiness";
import { PrepModeBadge } from "./PrepModeBadge";
import { StreakChip } from "./StreakChip";

export type PrepPageHeaderProps = {
  title: string;
  subtitle?: string;
  onBack?: () => void;
  streak?: StreakInfo;
};

/** A study page's head: a back button, or the mode badge and the streak; then the page's heading. */
export function PrepPageHeader({ title, subtitle, onBack, streak }: PrepPageHeaderProps) {
  const heading = useScreenHeading(title);
  return (
    <header className="prep-page-header">
      <div className="prep-page-header__row">
        {onBack ? (
          <button type="button" className="prep-back" aria-label="Back" onClick={onBack}>
            <IconChevronLeft size={20} />
          </button>
        ) : (
          <>
            <PrepModeBadge />
            {streak && <StreakChip streak={streak} />}
          </>
        )}
      </div>
      <h1 ref={heading} tabIndex={-1}>
        {title}
      </h1>
      {subtitle && <p className="prep-page-header__subtitle">{subtitle}</p>}
    </header>
  );
}
