import { useServices } from "#src/app/services/ServicesProvider";
import { IconChevronRight } from "#src/kit/icons";
import { withViewTransition } from "#src/kit/navigation/withViewTransition";
import { formatMoney } from "#src/format/money";
import type { BolStatus, Load } from "#src/records";
import { bolStatusWord, cityOf, formatShortDate } from "#src/dispatcher/format/loadTexts";
import { effectiveBolStatus } from "./boardLists";

const PILL_TONES: Record<BolStatus, { color: string; background: string }> = {
  approved: { color: "var(--em)", background: "var(--emBg)" },
  pending: { color: "var(--am)", background: "var(--amBg)" },
  rejected: { color: "var(--cr)", background: "var(--s2)" },
  none: { color: "var(--ts)", background: "var(--s2)" },
};

export function bolPillText(status: BolStatus): string {
  return `BOL ${status === "none" ? "Missing" : bolStatusWord(status)}`;
}

/** A done load, compact: who drove it, when, and its BOL; a pending BOL opens for review. */
export function CompletedLoadCard({ load }: { load: Load }) {
  const { useDispatcherStore } = useServices();
  const driverName = useDispatcherStore(
    (state) => state.drivers.find((driver) => driver.id === load.driverId)?.name ?? "Unassigned",
  );
  const bolStatus = useDispatcherStore((state) => effectiveBolStatus(load, state.bolOverrides));
  const openLoad = useDispatcherStore((state) => state.openLoad);
  const openBolReview = useDispatcherStore((state) => state.openBolReview);
  const tone = PILL_TONES[bolStatus];

  return (
    <article className="board-card board-card--compact" aria-label={`Load #${load.number}`}>
      <button
        type="button"
        className="board-card__open"
        aria-label={`Open load #${load.number}`}
        onClick={() => withViewTransition(() => openLoad(load.id))}
      />
      <div className="board-card__title">
        <span className="board-card__number">Load #{load.number}</span>
        <span className="board-card__route">
          {cityOf(load.origin)} → {cityOf(load.dest)}
        </span>
        <span className="board-card__line">
          {driverName} · {formatShortDate(load.date)}
        </span>
      </div>
      <div className="board-card__pay">
        <span className="board-card__money">{formatMoney(load.pay)}</span>
        {bolStatus === "pending" ? (
          <button
            type="button"
            className="board-pill board-pill--button"
            style={{ color: tone.color, background: tone.background }}
            onClick={() => withViewTransition(() => openBolReview(load.id))}
          >
            {bolPillText(bolStatus)}
          </button>
        ) : (
          <span className="board-pill" style={{ color: tone.color, background: tone.background }}>
            {bolPillText(bolStatus)}
          </span>
        )}
      </div>
      <IconChevronRight size={16} color="var(--tt)" />
    </article>
  );
}
