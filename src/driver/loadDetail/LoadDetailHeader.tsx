import { GradeBadge } from "#src/economics/GradeBadge";
import { directionsUrl } from "#src/driver/format";
import { formatMoney, formatRatePerMile } from "#src/format/money";
import { IconMessage, IconNavigation } from "#src/kit/icons";
import type { Stop } from "#src/records";
import type { DetailLoad } from "./loadDetailView";

export type LoadDetailHeaderProps = {
  load: DetailLoad;
  navigationStop: Stop | null;
  onBack: () => void;
  onMessage: () => void;
};

/** Route, pay and grade above the scrolling body, with the ways back, to the road and to the dispatcher. */
export function LoadDetailHeader({ load, navigationStop, onBack, onMessage }: LoadDetailHeaderProps) {
  return (
    <header className="ld-header">
      <button type="button" className="ld-back" onClick={onBack}>
        ‹ Back
      </button>
      <div className="ld-header__row">
        <div className="ld-header__main">
          <span className="ld-kicker">LOAD #{load.number}</span>
          <h2 className="ld-route">
            {load.origin} → {load.dest}
          </h2>
          <span className="ld-miles">
            {load.miles} mi · {formatRatePerMile(load.pay, load.miles)}
          </span>
        </div>
        <div className="ld-header__side">
          <span className="ld-pay">{formatMoney(load.pay)}</span>
          <GradeBadge grade={load.grade} size={32} />
        </div>
      </div>
      <div className="ld-shortcuts">
        {navigationStop !== null && (
          <a
            className="ld-shortcut"
            href={directionsUrl(navigationStop.addr, navigationStop.city, navigationStop.state)}
            target="_blank"
            rel="noreferrer noopener"
          >
            <IconNavigation size={16} color="currentColor" />
            Navigate
          </a>
        )}
        <button type="button" className="ld-shortcut" onClick={onMessage}>
          <IconMessage size={16} color="currentColor" />
          Message
        </button>
      </div>
    </header>
  );
}
