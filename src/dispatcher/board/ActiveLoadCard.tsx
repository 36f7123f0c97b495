import { useServices } from "#src/app/services/ServicesProvider";
import { withViewTransition } from "#src/kit/navigation/withViewTransition";
import { formatRatePerMile } from "#src/format/money";
import { formatWhole } from "#src/format/numbers";
import type { Load } from "#src/records";
import {
  cityOf,
  dispatcherLoadStatusColor,
  formatShortDate,
  formatStatusLabel,
  splitCityState,
} from "#src/dispatcher/format/loadTexts";
import { CardPay, CardRow } from "./cardParts";

function placeText(place: string): string {
  const { city, state } = splitCityState(place);
  return `${city}, ${state}`;
}

/** A load on the road: its status, route, pay, stops and driver. */
export function ActiveLoadCard({ load }: { load: Load }) {
  const { useDispatcherStore } = useServices();
  const driver = useDispatcherStore((state) => state.drivers.find((candidate) => candidate.id === load.driverId));
  const openLoad = useDispatcherStore((state) => state.openLoad);
  const openDriver = useDispatcherStore((state) => state.openDriver);
  const color = dispatcherLoadStatusColor(load.status);
  const showLoad = () => withViewTransition(() => openLoad(load.id));

  return (
    <article className="board-card" aria-label={`Load #${load.number}`}>
      <span className="board-card__bar" style={{ background: `linear-gradient(90deg, ${color}, var(--bl))` }} />
      <button type="button" className="board-card__open" aria-label={`Open load #${load.number}`} onClick={showLoad} />
      <div className="board-card__head">
        <div className="board-card__title">
          <span className="board-card__number">Load #{load.number}</span>
          <span className="board-card__status" style={{ color }}>
            <span className="board-dot" style={{ background: color }} />
            {formatStatusLabel(load.status)}
          </span>
          <span className="board-card__route">
            {cityOf(load.origin)} → {cityOf(load.dest)}
          </span>
          <span className="board-card__line">
            {formatWhole(load.miles)} mi · {formatRatePerMile(load.pay, load.miles)}
          </span>
        </div>
        <CardPay load={load} />
      </div>
      <CardRow label="Pickup" place={placeText(load.origin)} hint="Tap for stop details" onOpen={showLoad} />
      <CardRow
        label="Delivery"
        place={placeText(load.dest)}
        hint="Tap for receiver and appointment details"
        onOpen={showLoad}
      />
      {driver && (
        <CardRow
          label="Driver"
          place={
            <>
              <span className="board-initials">{driver.initials}</span> {driver.name}
            </>
          }
          hint={`ETA ${formatShortDate(load.date)} · tap for driver details`}
          onOpen={() => withViewTransition(() => openDriver(driver.id))}
        />
      )}
    </article>
  );
}
