import { useServices } from "#src/app/services/ServicesProvider";
import { withViewTransition } from "#src/kit/navigation/withViewTransition";
import { formatRatePerMile } from "#src/format/money";
import { formatWhole } from "#src/format/numbers";
import type { Load } from "#src/records";
import type { LoadBroadcastStatus } from "#src/stores/loadBroadcastStatus";
import { cityOf, formatTimeLeft, splitCityState } from "#src/dispatcher/format/loadTexts";
import { CardPay, CardRow } from "./cardParts";

/** The status line of a load without a driver, from its broadcast state when it has one. */
export function broadcastLine(
  broadcast: LoadBroadcastStatus | undefined,
  nowMs: number = Date.now(),
): { text: string; color: string } {
  if (broadcast === undefined) return { text: "Unassigned", color: "var(--cr)" };
  if (broadcast.status === "marketplace") return { text: "In marketplace", color: "var(--am)" };
  const timeLeft = formatTimeLeft(broadcast.broadcastExpiresAt, nowMs);
  const count = `Broadcasting to ${broadcast.broadcastTo.length}`;
  return { text: timeLeft === undefined ? count : `${count} · ${timeLeft}`, color: "var(--bl)" };
}

function placeText(place: string): string {
  const { city, state } = splitCityState(place);
  return `${city}, ${state}`;
}

/** A load waiting for a driver: its broadcast state and the two ways to hand it over. */
export function UnassignedLoadCard({ load }: { load: Load }) {
  const { useDispatcherStore } = useServices();
  const broadcast = useDispatcherStore((state) => state.broadcastsByLoadId[load.id]);
  const openLoad = useDispatcherStore((state) => state.openLoad);
  const openBroadcast = useDispatcherStore((state) => state.openBroadcast);
  const openAssign = useDispatcherStore((state) => state.openAssign);
  const line = broadcastLine(broadcast);
  const showLoad = () => withViewTransition(() => openLoad(load.id));

  return (
    <article className="board-card" aria-label={`Load #${load.number}`}>
      <span className="board-card__bar" style={{ background: "linear-gradient(90deg, var(--cr), var(--am))" }} />
      <button type="button" className="board-card__open" aria-label={`Open load #${load.number}`} onClick={showLoad} />
      <div className="board-card__head">
        <div className="board-card__title">
          <span className="board-card__number">Load #{load.number}</span>
          <span className="board-card__status" style={{ color: line.color }}>
            <span className="board-dot" style={{ background: line.color }} />
            {line.text}
          </span>
          <span className="board-card__route">
            {cityOf(load.origin)} → {cityOf(load.dest)}
          </span>
          <span className="board-card__line">
            {formatWhole(load.miles)} mi · {formatRatePerMile(load.pay, load.miles)} · {load.equip}
          </span>
        </div>
        <CardPay load={load} />
      </div>
      <CardRow label="Pickup" place={placeText(load.origin)} hint="Tap for shipper details" onOpen={showLoad} />
      <CardRow label="Delivery" place={placeText(load.dest)} hint="Tap for receiver details" onOpen={showLoad} />
      <div className="board-card__actions">
        <button type="button" className="qm-button" onClick={() => withViewTransition(() => openBroadcast(load.id))}>
          {broadcast === undefined ? "Broadcast" : "Re-broadcast"}
        </button>
        <button
          type="button"
          className="qm-button qm-button--primary"
          onClick={() => withViewTransition(() => openAssign(load.id))}
        >
          Assign Directly
        </button>
      </div>
    </article>
  );
}
