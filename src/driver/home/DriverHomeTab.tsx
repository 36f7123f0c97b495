import type { CSSProperties, ReactNode } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { gradeBackground, gradeColor } from "#src/economics/grading";
import { formatRatePerMile } from "#src/format/money";
import { formatWhole } from "#src/format/numbers";
import {
  IconBell,
  IconChevronRight,
  IconCreditCard,
  IconDollar,
  IconFileText,
  IconMapPin,
  IconMessage,
  IconSearch,
  IconStar,
  IconTruck,
  IconZap,
} from "#src/kit/icons";
import { withViewTransition } from "#src/kit/navigation/withViewTransition";
import { useScreenHeading } from "#src/kit/screen/useScreenHeading";
import type { Load, Stop } from "#src/records";
import { statusTitle, timeOfDayGreeting } from "#src/driver/format";
import { DriverPerformancePanel } from "#src/driver/performance/DriverPerformancePanel";
import {
  homeActiveLoad,
  homeActivity,
  homeFirstName,
  homeMonthLine,
  homeOperationLine,
  type ActivityEntry,
} from "./homeContent";
import { StudyCard, usePrepSummary } from "./StudyCard";
import "#src/kit/motion/stagger.css";
import "./home.css";

const STAGGER_MS = 50;

const stagger = (index: number): CSSProperties => ({ animationDelay: `${index * STAGGER_MS}ms` });

const place = (stop: Stop) => `${stop.city}, ${stop.state}`;

function StopRow({ kind, stop, onOpen }: { kind: "PICKUP" | "DELIVERY"; stop: Stop; onOpen: () => void }) {
  return (
    <button type="button" className="home-stop" onClick={() => withViewTransition(onOpen)}>
      <span className={`home-stop__tile home-stop__tile--${kind === "PICKUP" ? "pickup" : "delivery"}`}>
        <IconMapPin size={16} color="currentColor" />
      </span>
      <span className="home-stop__text">
        <span className="home-stop__kind">{kind}</span>
        <span className="home-stop__place">{place(stop)}</span>
        <span className="home-stop__hint">Contact, hours &amp; directions →</span>
      </span>
      <IconChevronRight size={16} color="var(--tt)" />
    </button>
  );
}

function ActiveLoad({ load }: { load: Load }) {
  const { useDriverStore } = useServices();
  const openLoadDetail = useDriverStore((state) => state.openLoadDetail);
  const openStop = useDriverStore((state) => state.openStop);
  const first = load.stops[0];
  const lastIndex = load.stops.length - 1;
  const last = load.stops[lastIndex];
  if (!first || !last) return null;
  const openDetail = () => withViewTransition(() => openLoadDetail(load.id));
  const chip = load.status === "en_route" ? "home-status--blue" : "home-status--amber";
  return (
    <section className="home-section" aria-labelledby="home-active-title">
      <div className="home-section__label-row">
        <h2 id="home-active-title" className="home-section__label">
          ACTIVE LOAD
        </h2>
        <span className={`home-status ${chip}`}>{statusTitle(load.status)}</span>
      </div>
      <div className="home-active">
        <button type="button" className="home-route" onClick={openDetail}>
          <span className="home-route__text">
            <span className="home-route__places">
              {place(first)} → {place(last)}
            </span>
            <span className="home-route__miles">
              {formatWhole(load.miles)} mi · {formatRatePerMile(load.pay, load.miles)}
            </span>
          </span>
          <span className="home-route__pay">${formatWhole(load.pay)}</span>
          <span
            className="home-route__grade"
            style={{ color: gradeColor(load.grade), background: gradeBackground(load.grade) }}
          >
            {load.grade}
          </span>
        </button>
        <StopRow kind="PICKUP" stop={first} onOpen={() => openStop(load.id, 0)} />
        <StopRow kind="DELIVERY" stop={last} onOpen={() => openStop(load.id, lastIndex)} />
        <button type="button" className="qm-button qm-button--primary home-manage" onClick={openDetail}>
          Manage Load →
        </button>
      </div>
    </section>
  );
}

type QuickAction = { label: string; tile: string; icon: ReactNode; run: () => void };

function QuickActions() {
  const { useDriverStore } = useServices();
  const store = useDriverStore.getState;
  const actions: QuickAction[] = [
    {
      label: "Grade Rate Con",
      tile: "green",
      icon: <IconStar size={20} color="currentColor" />,
      run: () => store().openRc(),
    },
    {
      label: "Log Expense",
      tile: "amber",
      icon: <IconFileText size={20} color="currentColor" />,
      run: () => store().openExp(),
    },
    {
      label: "Messages",
      tile: "blue",
      icon: <IconMessage size={20} color="currentColor" />,
      run: () => store().setTab(3),
    },
    {
      label: "Find Loads",
      tile: "neutral",
      icon: <IconSearch size={20} color="currentColor" />,
      run: () => {
        store().setTab(1);
        store().setLoadsSubTab(1);
      },
    },
    {
      label: "Settlements",
      tile: "green",
      icon: <IconCreditCard size={20} color="currentColor" />,
      run: () => {
        store().setFinanceSubTab(1);
        store().setTab(2);
      },
    },
  ];
  return (
    <section className="home-section" aria-labelledby="home-quick-title">
      <h2 id="home-quick-title" className="home-section__label">
        QUICK ACTIONS
      </h2>
      <ul className="home-quick">
        {actions.map((action, index) => (
          <li key={action.label} className="stagger-item" style={stagger(index)}>
            <button type="button" className="home-quick__action" onClick={action.run}>
              <span className={`home-quick__tile home-quick__tile--${action.tile}`}>{action.icon}</span>
              {action.label}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

const ACTIVITY_ICONS = { truck: IconTruck, dollar: IconDollar, document: IconFileText } as const;

function RecentActivity({ entries }: { entries: ActivityEntry[] }) {
  return (
    <section className="home-section" aria-labelledby="home-activity-title">
      <h2 id="home-activity-title" className="home-section__label">
        RECENT ACTIVITY
      </h2>
      <div className="home-activity">
        {entries.length === 0 ? (
          <p className="home-activity__empty">No recent activity</p>
        ) : (
          <ul className="home-activity__list">
            {entries.map((entry, index) => {
              const Icon = ACTIVITY_ICONS[entry.icon];
              return (
                <li key={entry.key} className="home-activity__entry stagger-item" style={stagger(index)}>
                  <span className={`home-activity__icon home-activity__icon--${entry.tint}`}>
                    <Icon size={16} color="currentColor" />
                  </span>
                  <span className="home-activity__text">
                    <span className="home-activity__title">{entry.title}</span>
                    <span className="home-activity__subtitle">{entry.subtitle}</span>
                  </span>
                  {entry.date !== "" && <span className="home-activity__date">{entry.date}</span>}
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </section>
  );
}

export type DriverHomeTabProps = {
  uid: string;
  /** The hand-over to the study mode; absent when the study mode is not offered. */
  onOpenCdlStudy?: () => void;
};

/** The driver's Home: greeting, the way into grading, study, the performance panel, the active load, shortcuts and activity. */
export function DriverHomeTab({ uid, onOpenCdlStudy }: DriverHomeTabProps) {
  const heading = useScreenHeading("Home");
  const { useDriverStore } = useServices();
  const profile = useDriverStore((state) => state.profile);
  const loads = useDriverStore((state) => state.loads);
  const bolOverrides = useDriverStore((state) => state.bolOverrides);
  const settlements = useDriverStore((state) => state.settlements);
  const expenses = useDriverStore((state) => state.expenses);
  const gradeHistory = useDriverStore((state) => state.gradeHistory);
  const costProfile = useDriverStore((state) => state.costProfile);
  const openNotif = useDriverStore((state) => state.openNotif);
  const openRc = useDriverStore((state) => state.openRc);

  const studySummary = usePrepSummary(uid);
  const activeLoad = homeActiveLoad(loads, bolOverrides, profile);
  const activity = homeActivity(loads, settlements, expenses);

  return (
    <div className="home-tab">
      <header className="home-header">
        <div className="home-header__text">
          <h1 ref={heading} tabIndex={-1} className="home-header__greeting">
            {timeOfDayGreeting()}, {homeFirstName(profile)}
          </h1>
          <p className="home-header__line">
            {homeMonthLine()} · {homeOperationLine(profile)}
          </p>
        </div>
        <button type="button" className="home-bell" aria-label="Notifications" onClick={openNotif}>
          <IconBell size={20} color="currentColor" />
        </button>
      </header>

      <button type="button" className="home-hero" onClick={() => withViewTransition(openRc)}>
        <span className="home-hero__top">
          <span className="home-hero__kicker">
            <IconZap size={14} color="currentColor" /> GRADE A RATE CON
          </span>
          <span className="home-hero__badge">AI POWERED</span>
        </span>
        <span className="home-hero__headline">
          Know if it&apos;s worth it
          <br />
          before you sign.
        </span>
        <span className="home-hero__line">Drop a rate con PDF or snap a photo. Get your Load Grade in seconds.</span>
        <span className="home-hero__cta">
          <IconStar size={16} color="currentColor" /> GRADE RATE CON
        </span>
      </button>

      {studySummary && onOpenCdlStudy && <StudyCard summary={studySummary} onOpen={onOpenCdlStudy} />}

      <DriverPerformancePanel
        loads={loads}
        settlements={settlements}
        expenses={expenses}
        gradeHistory={gradeHistory}
        costProfile={costProfile}
        driverId={profile?.uid}
      />

      {activeLoad && <ActiveLoad load={activeLoad} />}
      <QuickActions />
      <RecentActivity entries={activity} />
    </div>
  );
}
