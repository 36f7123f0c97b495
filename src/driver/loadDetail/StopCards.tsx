import { IconChevronRight, IconMapPin } from "#src/kit/icons";
import type { Stop } from "#src/records";
import "#src/kit/styles/rowButton.css";

export type StopCardsProps = { stops: readonly Stop[]; onOpen: (position: number) => void };

/** One card per stop in list order: the first is the pickup, every other a delivery. */
export function StopCards({ stops, onOpen }: StopCardsProps) {
  return (
    <section className="ld-stops" aria-label="Stops">
      {stops.map((stop, position) => {
        const isPickup = position === 0;
        return (
          <button
            key={position}
            type="button"
            className="row-button row-button--card ld-stop"
            onClick={() => onOpen(position)}
          >
            <IconMapPin size={18} color={isPickup ? "var(--em)" : "var(--bl)"} />
            <span className="row-button__text">
              <span className={isPickup ? "ld-stop__kind ld-stop__kind--pickup" : "ld-stop__kind"}>
                {isPickup ? "PICKUP" : "DELIVERY"}
              </span>
              <span className="ld-stop__place">
                {stop.city}, {stop.state}
              </span>
              <span className="ld-stop__hint">Contact, hours & directions →</span>
            </span>
            <IconChevronRight size={16} color="var(--tt)" />
          </button>
        );
      })}
    </section>
  );
}
