import { useId, type ReactNode } from "react";
import { withViewTransition } from "./withViewTransition";
import "./BottomNav.css";

export type BottomNavItem = { icon: ReactNode; label: string; badge?: number };

export type BottomNavProps = {
  items: BottomNavItem[];
  active: number;
  onChange: (index: number) => void;
};

/** A count above 9 is cut to "9+" so the badge keeps its size. */
export function navBadgeText(badge: number): string {
  return badge > 9 ? "9+" : String(badge);
}

/** The workspace's tab bar; a low landscape window turns it into a rail on the left. */
export function BottomNav({ items, active, onChange }: BottomNavProps) {
  const badgeIdPrefix = useId();
  return (
    <nav className="bottom-nav" aria-label="Main">
      {items.map((item, index) => {
        const isActive = index === active;
        const hasBadge = item.badge !== undefined && item.badge > 0;
        const badgeId = `${badgeIdPrefix}-badge-${index}`;
        // The tab is named by its label alone; an unread count describes it.
        return (
          <button
            key={item.label}
            type="button"
            className={isActive ? "bottom-nav__item bottom-nav__item--active" : "bottom-nav__item"}
            aria-label={item.label}
            aria-describedby={hasBadge ? badgeId : undefined}
            aria-current={isActive ? "page" : undefined}
            onClick={() => {
              if (!isActive) withViewTransition(() => onChange(index));
            }}
          >
            <span className="bottom-nav__icon">
              {isActive ? <span className="bottom-nav__active-pill" /> : null}
              {item.icon}
              {hasBadge ? (
                <span id={badgeId} className="bottom-nav__badge">
                  {navBadgeText(item.badge ?? 0)}
                </span>
              ) : null}
            </span>
            <span className="bottom-nav__label">{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
