import { useServices } from "#src/app/services/ServicesProvider";
import { monthYearLabel, timeOfDayGreeting } from "#src/dates/dates";
import { formatMoney } from "#src/format/money";
import { IconBell, IconCheckCircle, IconStar, IconTruck, IconZap } from "#src/kit/icons";
import { withViewTransition } from "#src/kit/navigation/withViewTransition";
import { useScreenHeading } from "#src/kit/screen/useScreenHeading";
import { staggerProps } from "#src/kit/motion/stagger";
import { driverStatusBackground, driverStatusColor } from "#src/records/driverRecord";
import { DISPATCHER_NOTIFICATION_IDS } from "#src/stores/notificationDefaults";
import { cityOf, formatStatusLabel } from "#src/dispatcher/format/loadTexts";
import { effectiveBolStatus } from "#src/dispatcher/board/boardLists";
import { useBoardFigures } from "#src/dispatcher/board/useBoardFigures";
import { greetingName, homeSubline, revenueShare } from "./homeTexts";
import "./home.css";

/** The dispatcher's start page: the greeting, the rate-con call, the fleet's figures and what needs doing. */
export function DispatcherHomeTab() {
  const heading = useScreenHeading("Home");
  const { useDispatcherStore } = useServices();
  const profile = useDispatcherStore((state) => state.profile);
  const loads = useDispatcherStore((state) => state.loads);
  const drivers = useDispatcherStore((state) => state.drivers);
  const overrides = useDispatcherStore((state) => state.bolOverrides);
  const notifRead = useDispatcherStore((state) => state.notifRead);
  const { openNotif, openRc, openDriver, openAssign, openBolReview } = useDispatcherStore.getState();
  const { lists, activePay, activeCount } = useBoardFigures();

  const now = new Date();
  const monthYear = monthYearLabel(now);
  const unreadCount = DISPATCHER_NOTIFICATION_IDS.filter((id) => notifRead[id] !== true).length;
  const availableCount = drivers.filter((driver) => driver.status === "available").length;
  const bolToReview = loads.find((load) => effectiveBolStatus(load, overrides) === "pending");
  const driverName = (driverId: string) => drivers.find((driver) => driver.id === driverId)?.name ?? "";
  const [delivered] = lists.completed;
  const [enRoute] = lists.active;

  return (
    <section className="home-page" aria-labelledby="dispatcher-home-title">
      <header className="home-header">
        <div>
          <h1 ref={heading} tabIndex={-1} id="dispatcher-home-title" className="home-header__title">
            {timeOfDayGreeting(now)}, {greetingName(profile)}
          </h1>
          <p className="home-header__sub">{homeSubline(monthYear, profile?.opType ?? "")}</p>
        </div>
        <button
          type="button"
          className={unreadCount > 0 ? "home-bell home-bell--unread" : "home-bell"}
          aria-label={`${unreadCount} unread notifications`}
          onClick={() => withViewTransition(openNotif)}
        >
          <IconBell size={20} color="currentColor" />
          {unreadCount > 0 && <span className="home-bell__badge">{unreadCount}</span>}
        </button>
      </header>

      <div className="home-rc" onClick={() => withViewTransition(openRc)}>
        <div className="home-rc__kicker">
          <span>
            <IconZap size={14} color="currentColor" /> RATE CON PARSER
          </span>
          <span className="home-rc__badge">AI POWERED</span>
        </div>
        <p className="home-rc__headline">
          Know who to send it to
          <br />
          before you accept.
        </p>
        <p className="home-rc__text">Upload a rate con — get a personalized Load Grade for every driver in seconds.</p>
        <button
          type="button"
          className="qm-button qm-button--primary"
          onClick={(event) => {
            event.stopPropagation();
            withViewTransition(openRc);
          }}
        >
          <IconStar size={14} color="currentColor" /> PARSE RATE CON
        </button>
      </div>

      <h2 className="home-kicker">FLEET OVERVIEW — {monthYear.toUpperCase()}</h2>
      <div className="home-tiles">
        <div className="home-tile">
          <span className="home-tile__caption">Week Revenue</span>
          <strong style={{ color: "var(--money)" }}>{formatMoney(activePay)}</strong>
          <span className="home-tile__line">{lists.completed.length} loads delivered</span>
          <span className="home-bar" aria-hidden="true">
            <span style={{ width: `${revenueShare(activePay) * 100}%` }} />
          </span>
        </div>
        <div className="home-tile">
          <span className="home-tile__caption">Active Loads</span>
          <strong>{activeCount}</strong>
          <span className="home-tile__line">{activeCount} drivers in field</span>
        </div>
        <div className="home-tile">
          <span className="home-tile__caption">Available</span>
          <strong style={{ color: "var(--em)" }}>{availableCount}</strong>
          <span className="home-tile__line">{lists.unassigned.length} loads waiting</span>
        </div>
        <div className="home-tile">
          <span className="home-tile__caption">Completed</span>
          <strong style={{ color: "var(--am)" }}>{lists.completed.length}</strong>
        </div>
      </div>

      <h2 className="home-kicker">FLEET STATUS</h2>
      <div className="home-fleet">
        {drivers.map((driver, index) => (
          <button
            key={driver.id}
            type="button"
            {...staggerProps(index)}
            className="home-chip stagger-item"
            onClick={() => withViewTransition(() => openDriver(driver.id))}
          >
            <span
              className="home-chip__initials"
              style={{
                background: driverStatusBackground(driver.status),
                color: driverStatusColor(driver.status),
                borderColor: driverStatusColor(driver.status),
              }}
            >
              {driver.initials}
            </span>
            <span className="home-chip__name">{driver.name.split(" ")[0]}</span>
            <span className="home-chip__status" style={{ color: driverStatusColor(driver.status) }}>
              {formatStatusLabel(driver.status)}
            </span>
          </button>
        ))}
      </div>

      {lists.unassigned.length > 0 && (
        <>
          <h2 className="home-kicker">NEEDS ASSIGNMENT</h2>
          {lists.unassigned.slice(0, 2).map((load) => (
            <div key={load.id} className="home-task">
              <div>
                <span className="home-task__kicker">UNASSIGNED · #{load.number}</span>
                <span className="home-task__route">
                  {cityOf(load.origin)} → {cityOf(load.dest)} · {formatMoney(load.pay)}
                </span>
              </div>
              <button type="button" className="qm-button" onClick={() => withViewTransition(() => openAssign(load.id))}>
                Assign
              </button>
            </div>
          ))}
        </>
      )}

      {bolToReview && (
        <>
          <h2 className="home-kicker">BOL NEEDS REVIEW</h2>
          <div className="home-task">
            <div>
              <span className="home-task__kicker">BOL PENDING · #{bolToReview.number}</span>
              <span className="home-task__route">
                {cityOf(bolToReview.origin)} → {cityOf(bolToReview.dest)} ·{" "}
                {driverName(bolToReview.driverId) || "Assigned driver"}
              </span>
            </div>
            <button
              type="button"
              className="qm-button"
              onClick={() => withViewTransition(() => openBolReview(bolToReview.id))}
            >
              Review
            </button>
          </div>
        </>
      )}

      <h2 className="home-kicker">RECENT ACTIVITY</h2>
      <div className="home-activity">
        {delivered === undefined && enRoute === undefined && <p className="home-activity__empty">No recent activity</p>}
        {delivered && (
          <div {...staggerProps(0)} className="home-activity__row stagger-item">
            <div>
              <span className="home-activity__title">Load #{delivered.number} delivered</span>
              <span className="home-activity__line">
                {driverName(delivered.driverId) === "" ? "" : `${driverName(delivered.driverId)} · `}
                {delivered.dest}
              </span>
            </div>
            <IconCheckCircle size={18} color="var(--em)" />
          </div>
        )}
        {enRoute && (
          <div {...staggerProps(1)} className="home-activity__row stagger-item">
            <div>
              <span className="home-activity__title">
                {driverName(enRoute.driverId) || "Driver"} en route to {cityOf(enRoute.dest)}
              </span>
              <span className="home-activity__line">Load #{enRoute.number}</span>
            </div>
            <IconTruck size={18} color="var(--bl)" />
          </div>
        )}
      </div>
    </section>
  );
}
