import { useId, useRef, type KeyboardEvent } from "react";
import { IconStar, IconTruck } from "#src/kit/icons";
import { withViewTransition } from "#src/kit/navigation/withViewTransition";
import { ForecastPanel, type DriverWeeklyForecast, type ForecastRow } from "#src/shared-views/forecasts";
import { formatDollarsPerMile, formatMoney } from "#src/format/money";
import { formatMiles } from "#src/format/numbers";
import { useServices } from "#src/app/services/ServicesProvider";
import { useDriverWeeklyForecast } from "#src/driver/forecast/useDriverWeeklyForecast";
import { AssignedLoadCard } from "./AssignedLoadCard";
import { AssignedLoadsEmpty } from "./AssignedLoadsEmpty";
import { buildLoadsBoard, COMPLETED_LOADS_SHOWN, type LoadsBoard } from "./loadsBoard";
import { MarketLoadCard } from "./MarketLoadCard";
import { staggerProps } from "#src/kit/motion/stagger";
import "./loadsTab.css";
import { useScreenHeading } from "#src/kit/screen/useScreenHeading";
import "#src/kit/styles/rowButton.css";

const SUB_TABS = ["Mine", "Market"] as const;
const LONG_FIGURE = 7;

function Figure({ label, value, colour }: { label: string; value: string; colour: string }) {
  return (
    <div className="loads-figure">
      <span className="loads-figure__value" style={{ color: colour, fontSize: value.length > LONG_FIGURE ? 17 : 20 }}>
        {value}
      </span>
      <span className="loads-figure__label">{label}</span>
    </div>
  );
}

function forecastRows(forecast: DriverWeeklyForecast): ForecastRow[] {
  return [
    { label: "Break-even", value: formatDollarsPerMile(forecast.breakEvenRpm), tone: "blue" },
    {
      label: "Booked RPM",
      value: forecast.avgBookedRpm > 0 ? formatDollarsPerMile(forecast.avgBookedRpm) : "No miles",
      tone: forecast.avgBookedRpm >= forecast.breakEvenRpm ? "good" : "warn",
    },
    {
      label: "Miles still needed",
      value: formatMiles(Math.ceil(forecast.milesNeededAtTarget)),
      tone: "warn",
    },
  ];
}

function WeekForecast() {
  const forecast = useDriverWeeklyForecast();
  return (
    <ForecastPanel
      title="This Week's Forecast"
      subtitle="Estimated from booked loads, operating costs, expenses, and current week pace."
      headline={formatMoney(forecast.projectedNetUsd)}
      headlineLabel="projected net"
      goals={forecast.goals}
      confidence={forecast.confidence}
      badges={forecast.badges}
      rows={forecastRows(forecast)}
    />
  );
}

function GradePanel() {
  const { useDriverStore } = useServices();
  const openRc = useDriverStore((state) => state.openRc);
  return (
    <button
      type="button"
      className="row-button row-button--card loads-grade-panel"
      onClick={() => withViewTransition(openRc)}
    >
      <IconStar size={22} color="var(--am)" />
      <span className="loads-grade-panel__text">
        <span className="loads-grade-panel__title">Grade Rate Con</span>
        <span className="loads-grade-panel__hint">Upload a PDF or snap a photo</span>
      </span>
      <span className="loads-grade-panel__badge">GRADE</span>
    </button>
  );
}

function MineBoard({ board }: { board: LoadsBoard }) {
  if (board.own.length === 0) return <AssignedLoadsEmpty />;
  const [first, ...others] = board.active;
  const completed = board.completed.slice(0, COMPLETED_LOADS_SHOWN);
  return (
    <div className="loads-mine">
      <div className="loads-mine__forecast">
        <WeekForecast />
      </div>
      <div className="loads-mine__grade">
        <GradePanel />
      </div>
      <div className="loads-mine__current">
        {first ? (
          <AssignedLoadCard load={first.load} status={first.status} />
        ) : (
          <div className="loads-panel">
            <h3 className="loads-panel__title">No active loads</h3>
            <p className="loads-panel__text">Your completed loads are listed below.</p>
          </div>
        )}
      </div>
      {others.length > 0 && (
        <section className="loads-mine__others" aria-label="OTHER ACTIVE LOADS">
          <h3 className="loads-heading">OTHER ACTIVE LOADS</h3>
          {others.map((shown) => (
            <AssignedLoadCard key={shown.load.id} load={shown.load} status={shown.status} compact />
          ))}
        </section>
      )}
      {completed.length > 0 && (
        <section className="loads-mine__completed" aria-label="COMPLETED LOADS">
          <h3 className="loads-heading">COMPLETED LOADS</h3>
          {completed.map((shown) => (
            <AssignedLoadCard key={shown.load.id} load={shown.load} status={shown.status} compact />
          ))}
        </section>
      )}
    </div>
  );
}

function MarketBoard() {
  const { useDriverStore } = useServices();
  const offers = useDriverStore((state) => state.marketLoads);
  if (offers.length === 0) {
    return (
      <div className="loads-empty">
        <IconTruck size={44} color="var(--tt)" />
        <h3 className="loads-empty__title">No market loads right now</h3>
        <p className="loads-empty__text">
          Your dispatcher will post loads here once they&apos;re available. Check back soon.
        </p>
      </div>
    );
  }
  return (
    <div className="loads-market">
      {offers.map((offer, index) => (
        <div key={offer.id} {...staggerProps(index)}>
          <MarketLoadCard offer={offer} />
        </div>
      ))}
    </div>
  );
}

const NEXT_TAB_KEYS: Record<string, (index: number) => number> = {
  ArrowRight: (index) => (index + 1) % SUB_TABS.length,
  ArrowLeft: (index) => (index - 1 + SUB_TABS.length) % SUB_TABS.length,
  Home: () => 0,
  End: () => SUB_TABS.length - 1,
};

type LoadsSubTabsProps = { idPrefix: string; selected: number; onSelect: (index: number) => void };

/** Mine and Market as one tab stop: the arrow keys, Home and End choose among them. */
function LoadsSubTabs({ idPrefix, selected, onSelect }: LoadsSubTabsProps) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = NEXT_TAB_KEYS[event.key]?.(selected);
    if (next === undefined) return;
    event.preventDefault();
    tabs.current[next]?.focus();
    if (next !== selected) withViewTransition(() => onSelect(next));
  };

  return (
    <div className="loads-sub-tabs" role="tablist" aria-label="Load lists" onKeyDown={onKeyDown}>
      {SUB_TABS.map((label, index) => (
        <button
          key={label}
          ref={(tab) => {
            tabs.current[index] = tab;
          }}
          type="button"
          role="tab"
          id={`${idPrefix}-tab-${index}`}
          aria-selected={selected === index}
          aria-controls={`${idPrefix}-panel`}
          tabIndex={selected === index ? 0 : -1}
          className={selected === index ? "loads-sub-tab loads-sub-tab--active" : "loads-sub-tab"}
          onClick={() => withViewTransition(() => onSelect(index))}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The driver's loads: four figures, their own loads under Mine and the offers made to them under Market. */
export function DriverLoadsTab() {
  const heading = useScreenHeading("Loads");
  const { useDriverStore } = useServices();
  const loads = useDriverStore((state) => state.loads);
  const profile = useDriverStore((state) => state.profile);
  const bolOverrides = useDriverStore((state) => state.bolOverrides);
  const loadStatusOverrides = useDriverStore((state) => state.loadStatusOverrides);
  const subTab = useDriverStore((state) => state.loadsSubTab);
  const setLoadsSubTab = useDriverStore((state) => state.setLoadsSubTab);
  const board = buildLoadsBoard({ loads, profile, bolOverrides, loadStatusOverrides });
  const idPrefix = useId();

  return (
    <div className="loads-tab">
      <header className="loads-header">
        <h1 ref={heading} tabIndex={-1} className="loads-header__title">
          Driver Cockpit
        </h1>
        <div className="loads-figures" role="group" aria-label="Load figures">
          <Figure label="Booked" value={formatMoney(board.figures.bookedUsd)} colour="var(--money)" />
          <Figure label="Active" value={String(board.figures.active)} colour="var(--tp)" />
          <Figure label="Pending" value={String(board.figures.pending)} colour="var(--tp)" />
          <Figure label="Done" value={String(board.figures.done)} colour="var(--em)" />
        </div>
        <LoadsSubTabs idPrefix={idPrefix} selected={subTab} onSelect={setLoadsSubTab} />
      </header>
      <div role="tabpanel" id={`${idPrefix}-panel`} aria-labelledby={`${idPrefix}-tab-${subTab}`}>
        {subTab === 1 ? <MarketBoard /> : <MineBoard board={board} />}
      </div>
    </div>
  );
}
