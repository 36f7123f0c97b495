import { GradeBadge } from "#src/economics/GradeBadge";
import { IconChevronRight, IconMapPin } from "#src/kit/icons";
import { withViewTransition } from "#src/kit/navigation/withViewTransition";
import type { Load, LoadStatus, Stop } from "#src/records";
import { evaluateLoadImpact } from "#src/shared-views/forecasts";
import { loadStatusColor, statusTitle } from "#src/driver/format";
import { formatMoney, formatRatePerMile, signedMoney } from "#src/format/money";
import { formatMiles } from "#src/format/numbers";
import { useServices } from "#src/app/services/ServicesProvider";
import { useDriverWeeklyForecast } from "#src/driver/forecast/useDriverWeeklyForecast";
import "#src/kit/styles/rowButton.css";

export type AssignedLoadCardProps = {
  load: Load;
  status: LoadStatus;
  compact?: boolean;
};

function statusText(status: LoadStatus): string {
  return status === "completed" ? "Complete" : statusTitle(status);
}

function milesLine(load: Load): string {
  return `${formatMiles(load.miles)} · ${formatRatePerMile(load.pay, load.miles)}`;
}

function place(stop: Stop): string {
  return [stop.city, stop.state].filter((part) => part !== "").join(", ");
}

function ImpactChips({ load }: { load: Load }) {
  const { useDriverStore } = useServices();
  const costProfile = useDriverStore((state) => state.costProfile);
  const impact = evaluateLoadImpact(load, useDriverWeeklyForecast(), costProfile);
  const isGain = impact.netUsd >= 0;
  return (
    <div className="loads-chips">
      {load.equip !== "" && <span className="loads-chip">{load.equip}</span>}
      <span className={isGain ? "loads-chip loads-chip--good" : "loads-chip loads-chip--bad"}>
        {signedMoney(impact.netUsd)} est net
      </span>
      <span className="loads-chip loads-chip--blue">{impact.badges[0]?.label ?? "Forecasted"}</span>
      {load.tarpRequired && <span className="loads-chip loads-chip--bad">Tarp</span>}
    </div>
  );
}

type StopButtonProps = { stop: Stop; label: string; colour: string; hint: string; onOpen: () => void };

/** One end of the load's trip, a way into that stop's detail. */
function StopButton({ stop, label, colour, hint, onOpen }: StopButtonProps) {
  return (
    <button type="button" className="row-button loads-stop" onClick={() => withViewTransition(onOpen)}>
      <IconMapPin size={18} color={colour} />
      <span className="loads-stop__text">
        <span className="loads-stop__label" style={{ color: colour }}>
          {label}
        </span>
        <span className="loads-stop__place">{place(stop)}</span>
        <span className="loads-stop__hint">{hint}</span>
      </span>
      <IconChevronRight size={16} color="var(--tt)" />
    </button>
  );
}

/** An assigned load: compact as one tap target, or full with its stops, impact and a way into its detail. */
export function AssignedLoadCard({ load, status, compact = false }: AssignedLoadCardProps) {
  const { useDriverStore } = useServices();
  const openLoadDetail = useDriverStore((state) => state.openLoadDetail);
  const openStop = useDriverStore((state) => state.openStop);
  const pickup = load.stops[0];
  const delivery = load.stops[load.stops.length - 1];
  if (!pickup || !delivery) return null;

  const route = `${pickup.city} → ${delivery.city}`;
  const openDetail = () => withViewTransition(() => openLoadDetail(load.id));
  const colour = loadStatusColor(status);

  if (compact) {
    return (
      <button
        type="button"
        className="row-button loads-card loads-card--compact"
        onClick={openDetail}
        aria-label={`Load #${load.number}, ${route}`}
      >
        <span className="loads-card__main">
          <span className="loads-card__status" style={{ color: colour }}>
            {statusText(status)}
          </span>
          <span className="loads-card__route">{route}</span>
          <span className="loads-card__miles">{milesLine(load)}</span>
        </span>
        <span className="loads-card__pay">{formatMoney(load.pay)}</span>
        <GradeBadge grade={load.grade} size={34} />
        <IconChevronRight size={18} color="var(--tt)" />
      </button>
    );
  }

  return (
    <article className="loads-card loads-card--full" aria-label={`Load #${load.number}`}>
      <div className="loads-card__bar" style={{ background: `linear-gradient(90deg, ${colour}, var(--bl))` }} />
      <button type="button" className="loads-card__head" onClick={openDetail}>
        <span className="loads-card__main">
          <span className="loads-card__kicker">Load #{load.number}</span>
          <span className="loads-card__status" style={{ color: colour }}>
            <span className="loads-card__dot" style={{ background: colour }} aria-hidden="true" />
            {statusText(status)}
          </span>
          <span className="loads-card__route loads-card__route--large">{route}</span>
          <span className="loads-card__miles">{milesLine(load)}</span>
        </span>
        <span className="loads-card__side">
          <span className="loads-card__pay loads-card__pay--large">{formatMoney(load.pay)}</span>
          <GradeBadge grade={load.grade} size={40} />
        </span>
      </button>
      <StopButton
        stop={pickup}
        label="Pickup"
        colour="var(--em)"
        hint="Tap for contact, hours, directions"
        onOpen={() => openStop(load.id, pickup.idx)}
      />
      <StopButton
        stop={delivery}
        label="Delivery"
        colour="var(--bl)"
        hint="Tap for receiver details"
        onOpen={() => openStop(load.id, delivery.idx)}
      />
      <ImpactChips load={load} />
      <button type="button" className="loads-button loads-button--primary" onClick={openDetail}>
        Manage Load
      </button>
    </article>
  );
}
