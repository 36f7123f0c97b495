import { useEffect, useState } from "react";
import { GradeBadge } from "#src/economics/GradeBadge";
import type { MarketLoad } from "#src/records";
import { evaluateLoadImpact } from "#src/shared-views/forecasts";
import { formatInviteCountdown, routePart } from "#src/driver/format";
import { formatMoney, formatRatePerMile, signedMoney } from "#src/format/money";
import { formatMiles, signedPercent } from "#src/format/numbers";
import { useServices } from "#src/app/services/ServicesProvider";
import { useDriverWeeklyForecast } from "#src/driver/forecast/useDriverWeeklyForecast";
import { offerTiming } from "./loadsBoard";

/** How often an invite's countdown is brought up to date. */
export const COUNTDOWN_TICK_MS = 30_000;

function primaryLabel(isClaiming: boolean, isExpired: boolean, isInvited: boolean): string {
  if (isClaiming) return "Claiming...";
  if (isExpired) return "Invite Expired";
  return isInvited ? "Accept Load" : "Claim Load";
}

/** A broadcast offer to the driver: an invite with its countdown, or an open marketplace load. */
export function MarketLoadCard({ offer }: { offer: MarketLoad }) {
  const { useDriverStore, api, showToast } = useServices();
  const costProfile = useDriverStore((state) => state.costProfile);
  const forecast = useDriverWeeklyForecast();
  const [now, setNow] = useState(() => Date.now());
  const [isClaiming, setIsClaiming] = useState(false);

  const isInvited = offer.marketKind === "invited";
  const { expiresAt, remainingMs, isExpired } = offerTiming(offer, now);
  const hasCountdown = isInvited && expiresAt > 0;

  useEffect(() => {
    if (!hasCountdown) return;
    const timer = setInterval(() => setNow(Date.now()), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [hasCountdown, expiresAt]);

  const impact = evaluateLoadImpact(offer, forecast, costProfile);
  const dropOffer = () =>
    useDriverStore.setState((state) => ({ marketLoads: state.marketLoads.filter((other) => other.id !== offer.id) }));

  const claim = async () => {
    setIsClaiming(true);
    try {
      await api.driverClaimLoad(offer.id);
      dropOffer();
      showToast(isInvited ? "Load accepted!" : "Load claimed!", "success");
    } catch (failure) {
      console.warn(failure);
      showToast("Could not claim load. Try again.", "error");
    } finally {
      setIsClaiming(false);
    }
  };

  const pass = () => {
    // Nothing is sent: the offer returns with the next broadcast snapshot.
    dropOffer();
    showToast("Load passed", "info");
  };

  const canPass = isInvited && !isExpired && !isClaiming;
  const route = `${routePart(offer.origin, "city")} → ${routePart(offer.dest, "city")}`;

  return (
    <article className="loads-card loads-market-card" aria-label={`MKT-${offer.number}`}>
      <div
        className="loads-card__bar"
        style={{
          background: isInvited
            ? "linear-gradient(90deg, var(--bl), var(--em))"
            : "linear-gradient(90deg, var(--am), var(--bl))",
        }}
      />
      <div className="loads-market-card__head">
        <div className="loads-card__main">
          <span className="loads-card__kicker">MKT-{offer.number}</span>
          <span className="loads-card__route loads-card__route--large">{route}</span>
          <span className="loads-card__miles">
            {formatMiles(offer.miles)} · {formatRatePerMile(offer.pay, offer.miles)} · {offer.equip}
          </span>
        </div>
        <div className="loads-card__side">
          <span className="loads-card__pay loads-card__pay--large">{formatMoney(offer.pay)}</span>
          <span className="loads-card__net">{signedMoney(impact.netUsd)} net</span>
          <GradeBadge grade={offer.grade} size={32} />
        </div>
      </div>
      <div className="loads-chips">
        <span className="loads-chip loads-chip--blue">{signedPercent(impact.goalProgressDeltaPct)} goal</span>
        {hasCountdown ? (
          <span className={isExpired ? "loads-chip loads-chip--bad" : "loads-chip loads-chip--warn"}>
            {isExpired ? "Expired" : `Expires ${formatInviteCountdown(remainingMs)}`}
          </span>
        ) : (
          <span className="loads-chip loads-chip--warn">Open marketplace</span>
        )}
      </div>
      <div className="loads-market-card__actions">
        <button
          type="button"
          className={isExpired ? "loads-button loads-button--expired" : "loads-button loads-button--primary"}
          disabled={isExpired || isClaiming}
          onClick={() => void claim()}
        >
          {primaryLabel(isClaiming, isExpired, isInvited)}
        </button>
        <button type="button" className="loads-button loads-button--secondary" disabled={!canPass} onClick={pass}>
          Pass
        </button>
      </div>
    </article>
  );
}
