import { useEffect, useRef, useState } from "react";
import type { EligibleDriver } from "#src/api/operations";
import { useServices } from "#src/app/services/ServicesProvider";
import { loadAssignmentEligibility } from "#src/dispatcher/assign/loadAssignmentEligibility";
import { DriverAvatar } from "#src/dispatcher/intake/DriverAvatar";
import { IconCheckCircle, IconPhone, IconSend } from "#src/kit/icons";
import { BottomSheet } from "#src/kit/sheets/BottomSheet";
import { initialsOf } from "#src/records/initials";
import type { BroadcastExpiry } from "#src/stores/dispatcherStore";
import {
  BROADCAST_RADIUS_MILES,
  cancelLoadBroadcast,
  chosenDriverIds,
  preselection,
  rosterFallback,
  sendLoadBroadcast,
} from "./broadcastActions";
import { driverLine, formatCountdown, sendButtonLabel } from "./broadcastTexts";
import "#src/dispatcher/intake/intakeSheets.css";
import "#src/kit/styles/rowButton.css";
import "#src/kit/sheets/sheetHeading.css";

const EXPIRY_WINDOWS: readonly BroadcastExpiry[] = ["1h", "2h", "4h", "8h"];

/** The countdown redraws once a second. */
const TICK_MS = 1000;

/** Offers a load without a driver to several eligible drivers for a while, then counts down to its end. */
export function BroadcastLoadSheet() {
  const services = useServices();
  const { useDispatcherStore, api, showToast } = services;
  const isOpen = useDispatcherStore((state) => state.broadcastOpen);
  const loadId = useDispatcherStore((state) => state.selLoadId);
  const connections = useDispatcherStore((state) => state.connections);
  const drivers = useDispatcherStore((state) => state.drivers);
  const expiry = useDispatcherStore((state) => state.broadcastExpiry);
  const isSent = useDispatcherStore((state) => state.broadcastSent);
  const expiresAt = useDispatcherStore((state) => state.broadcastExpiresAt);
  const closeBroadcast = useDispatcherStore((state) => state.closeBroadcast);
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const [ranked, setRanked] = useState<EligibleDriver[] | null>(null);
  const [isRanking, setIsRanking] = useState(false);
  const [isCancelling, setIsCancelling] = useState(false);
  const [clockMs, setClockMs] = useState(() => Date.now());
  // A second tap while the broadcast is on its way sends nothing.
  const isSending = useRef(false);

  // Each opening, load and connections snapshot ranks afresh; a reply for an earlier one is dropped.
  useEffect(() => {
    if (!isOpen || loadId === null || loadId === "") return;
    let isCurrent = true;
    setSelected(new Set());
    setRanked(null);
    setIsRanking(true);
    api.dispatcherEligibleDrivers(loadId, BROADCAST_RADIUS_MILES).then(
      ({ drivers: reply }) => {
        if (!isCurrent) return;
        setRanked(reply);
        setSelected(preselection(reply, connections));
        setIsRanking(false);
      },
      (failure: unknown) => {
        if (!isCurrent) return;
        console.warn("Eligible drivers failed:", failure);
        showToast("Could not load eligible drivers — showing full roster", "error");
        setIsRanking(false);
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [isOpen, loadId, connections, api, showToast]);

  useEffect(() => {
    if (!isSent || expiresAt === null) return;
    setClockMs(Date.now());
    const timer = setInterval(() => setClockMs(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [isSent, expiresAt]);

  const shown = ranked ?? rosterFallback(drivers);
  const chosen = chosenDriverIds(shown, selected, connections);
  const notified = shown.filter((entry) => selected.has(entry.driverId));

  const toggle = (driverId: string) =>
    setSelected((current) => {
      const next = new Set(current);
      if (next.has(driverId)) next.delete(driverId);
      else next.add(driverId);
      return next;
    });

  const send = async () => {
    if (isSending.current) return;
    isSending.current = true;
    try {
      await sendLoadBroadcast(chosen, services);
    } finally {
      isSending.current = false;
    }
  };

  const cancel = async () => {
    setIsCancelling(true);
    try {
      await cancelLoadBroadcast(services);
    } finally {
      setIsCancelling(false);
    }
  };

  const expiresMs = expiresAt === null ? null : Date.parse(expiresAt);
  const rankingNote = isRanking ? " — ranking by distance…" : ranked !== null ? " — nearest first" : "";

  return (
    <BottomSheet open={isOpen} onClose={closeBroadcast} tall zIndex={54} label="Broadcast Load">
      {isSent ? (
        <div className="intake-sheet intake-sheet--centred">
          <IconSend size={36} color="var(--em)" />
          <h2 className="sheet-title">Broadcast Sent!</h2>
          <p className="sheet-lead">Expires in</p>
          <p className="intake-countdown">
            {expiresMs === null || Number.isNaN(expiresMs) ? "—" : formatCountdown(expiresMs - clockMs)}
          </p>
          {notified.length > 0 && (
            <section className="intake-notified-list" aria-label="Notified drivers">
              <p className="intake-label">NOTIFIED DRIVERS</p>
              <ul className="intake-list">
                {notified.map((entry) => (
                  <li key={entry.driverId} className="row-button intake-row">
                    <DriverAvatar initials={initialsOf(entry.name)} status={entry.status} mark="none" />
                    <span className="intake-row__text">
                      <span className="intake-row__name">{entry.name}</span>
                    </span>
                    <span className="intake-notified">● Notified</span>
                  </li>
                ))}
              </ul>
            </section>
          )}
          <button
            type="button"
            className="intake-button intake-button--danger"
            disabled={isCancelling}
            onClick={() => void cancel()}
          >
            {isCancelling ? "Cancelling…" : "Cancel Broadcast"}
          </button>
        </div>
      ) : (
        <div className="intake-sheet">
          <div className="intake-result-head">
            <IconPhone size={32} color="var(--bl)" />
            <h2 className="sheet-title">Broadcast Load</h2>
            <p className="sheet-lead">Notify drivers instantly</p>
          </div>
          <p className="intake-label" aria-live="polite">
            Select Drivers{rankingNote}
          </p>
          <ul className="intake-list">
            {shown.map((entry) => {
              const eligibility = loadAssignmentEligibility(connections, entry.driverId, entry.status);
              const isSelected = selected.has(entry.driverId);
              return (
                <li key={entry.driverId}>
                  <button
                    type="button"
                    className="row-button intake-row"
                    aria-pressed={isSelected}
                    disabled={!eligibility.allowed}
                    onClick={() => toggle(entry.driverId)}
                  >
                    <DriverAvatar
                      initials={initialsOf(entry.name)}
                      status={entry.status}
                      mark={isSelected ? "chosen" : "none"}
                    />
                    <span className="intake-row__text">
                      <span className={isSelected ? "intake-row__name intake-row__name--chosen" : "intake-row__name"}>
                        {entry.name}
                      </span>
                      <span className="intake-row__line">{driverLine(entry, eligibility, ranked !== null)}</span>
                    </span>
                    <span className={isSelected ? "intake-check intake-check--on" : "intake-check"} aria-hidden="true">
                      {isSelected && <IconCheckCircle size={14} color="currentColor" />}
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
          <p id="broadcast-expiry" className="intake-label">
            Expiry Window
          </p>
          <div className="intake-pills" role="group" aria-labelledby="broadcast-expiry">
            {EXPIRY_WINDOWS.map((window) => (
              <button
                key={window}
                type="button"
                className="intake-pill"
                aria-pressed={window === expiry}
                onClick={() => useDispatcherStore.setState({ broadcastExpiry: window })}
              >
                {window}
              </button>
            ))}
          </div>
          <button type="button" className="intake-button" disabled={chosen.length === 0} onClick={() => void send()}>
            {sendButtonLabel(chosen.length)}
          </button>
        </div>
      )}
    </BottomSheet>
  );
}
