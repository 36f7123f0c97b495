import { useState } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { GradeBadge } from "#src/economics/GradeBadge";
import { formatMoney, formatRatePerMile } from "#src/format/money";
import {
  IconAlertTriangle,
  IconClose,
  IconDownloadCloud,
  IconEdit,
  IconFileText,
  IconStar,
  IconTrash,
} from "#src/kit/icons";
import { BottomSheet } from "#src/kit/sheets/BottomSheet";
import { bolStatusWord } from "#src/dispatcher/format/loadTexts";
import { effectiveBolStatus } from "#src/dispatcher/board/boardLists";
import { LoadStops } from "./LoadStops";
import {
  approveLoadBol,
  deleteLoad,
  downloadRateCon,
  regradeLoad,
  rejectLoadBol,
  requestLoadBol,
  sendAmendment,
} from "./loadSheetActions";
import "./loadSheet.css";

function openOutside(url: string): void {
  window.open(url, "_blank", "noopener,noreferrer");
}

/** One load whole, and the dispatcher's controls over it. */
export function DispatcherLoadSheet() {
  const services = useServices();
  const { useDispatcherStore } = services;
  const isOpen = useDispatcherStore((state) => state.loadOpen);
  const load = useDispatcherStore((state) => state.loads.find((candidate) => candidate.id === state.selLoadId));
  const driver = useDispatcherStore((state) =>
    load === undefined ? undefined : state.drivers.find((candidate) => candidate.id === load.driverId),
  );
  const bolStatus = useDispatcherStore((state) =>
    load === undefined ? "none" : effectiveBolStatus(load, state.bolOverrides),
  );
  // Asked in this run, or on record from an earlier one.
  const wasBolRequested = useDispatcherStore(
    (state) => load !== undefined && (state.bolRequests[load.id] === true || load.bolRequestedAt !== undefined),
  );
  const { closeLoad, openAssign, openBroadcast } = useDispatcherStore.getState();

  // Kept while the sheet is closed, so a form left open comes back as it was.
  const [isRejecting, setIsRejecting] = useState(false);
  const [rejectReason, setRejectReason] = useState("");
  const [isRegrading, setIsRegrading] = useState(false);
  const [isConfirmingDelete, setIsConfirmingDelete] = useState(false);
  const [isAmending, setIsAmending] = useState(false);
  const [newPay, setNewPay] = useState("");
  const [amendReason, setAmendReason] = useState("");
  // One request at a time from the sheet's sending buttons, so a double tap sends nothing twice.
  const [isSending, setIsSending] = useState(false);

  if (load === undefined) return null;
  const canRequestBol = bolStatus === "none" && !wasBolRequested;

  const sendOnce = async (send: () => Promise<unknown>) => {
    setIsSending(true);
    try {
      await send();
    } finally {
      setIsSending(false);
    }
  };
  const sendRejection = async () => {
    if (await rejectLoadBol(load.id, rejectReason, services)) {
      setIsRejecting(false);
      setRejectReason("");
    }
  };
  const sendProposal = async () => {
    if (await sendAmendment(load.id, newPay, amendReason, services)) {
      setIsAmending(false);
      setNewPay("");
      setAmendReason("");
    }
  };
  const confirmDelete = async () => {
    if (await deleteLoad(load.id, services)) setIsConfirmingDelete(false);
  };
  const regrade = async () => {
    setIsRegrading(true);
    await regradeLoad(load.id, services);
    setIsRegrading(false);
  };

  return (
    <BottomSheet open={isOpen} onClose={closeLoad} tall zIndex={51} label={`Load #${load.number}`}>
      <div className="load-sheet">
        <header className="load-sheet__header">
          <GradeBadge grade={load.grade} size={44} />
          <div className="load-sheet__title">
            <h2>LOAD #{load.number}</h2>
            <span>
              {load.origin} → {load.dest}
            </span>
            <span className="load-sheet__pay">
              {formatMoney(load.pay)} · {formatRatePerMile(load.pay, load.miles)}
            </span>
            {load.proposedPayUsd !== undefined && (
              <span className="load-sheet__proposal">
                Proposed {formatMoney(load.proposedPayUsd)} · waiting for the driver
              </span>
            )}
          </div>
          <button type="button" className="load-sheet__close" aria-label="Close" onClick={closeLoad}>
            <IconClose size={20} color="currentColor" />
          </button>
        </header>

        {load.driverId === "" && (
          <div className="load-sheet__pair">
            <button type="button" className="qm-button qm-button--primary" onClick={() => openAssign(load.id)}>
              Assign Driver
            </button>
            <button type="button" className="qm-button" onClick={() => openBroadcast(load.id)}>
              Broadcast
            </button>
          </div>
        )}

        {bolStatus === "pending" && (
          <div className="load-sheet__pair">
            <button
              type="button"
              className="qm-button qm-button--primary"
              disabled={isSending}
              onClick={() => void sendOnce(() => approveLoadBol(load.id, services))}
            >
              Approve BOL
            </button>
            <button type="button" className="qm-button" onClick={() => setIsRejecting(true)}>
              Reject BOL
            </button>
          </div>
        )}

        {isRejecting && (
          <div className="load-sheet__form">
            <textarea
              className="qm-input"
              rows={3}
              placeholder="Rejection reason…"
              aria-label="Rejection reason"
              value={rejectReason}
              onChange={(event) => setRejectReason(event.target.value)}
            />
            <button
              type="button"
              className="qm-button"
              disabled={isSending}
              onClick={() => void sendOnce(sendRejection)}
            >
              Send Rejection
            </button>
          </div>
        )}

        {load.broker !== "" && (
          <section className="load-sheet__card" aria-label="Broker">
            <strong>{load.broker}</strong>
            <span className="load-sheet__muted">{load.brokerMc}</span>
            {load.brokerPhone === undefined ? (
              <button type="button" className="qm-button load-sheet__dim" disabled>
                No phone on file
              </button>
            ) : (
              <div className="load-sheet__pair">
                <a className="qm-button" href={`tel:${load.brokerPhone}`}>
                  Call
                </a>
                <a className="qm-button" href={`sms:${load.brokerPhone}`}>
                  Text
                </a>
              </div>
            )}
            <dl className="load-sheet__facts">
              <dt>Driver</dt>
              <dd>{driver?.name ?? "Unassigned"}</dd>
              <dt>Equipment</dt>
              <dd>{load.equip}</dd>
              <dt>Commodity</dt>
              <dd>{load.commodity === "" ? "—" : load.commodity}</dd>
              <dt>Tarp</dt>
              <dd>{load.tarpRequired ? "Required" : "Not Required"}</dd>
              <dt>BOL Status</dt>
              <dd>{bolStatusWord(bolStatus)}</dd>
            </dl>
          </section>
        )}

        {load.specialInstructions.length > 0 && (
          <ul className="load-sheet__instructions">
            {load.specialInstructions.map((instruction, index) => (
              <li key={index}>
                <IconAlertTriangle size={14} color="var(--am)" /> {instruction}
              </li>
            ))}
          </ul>
        )}

        <LoadStops stops={load.stops} />

        <div className="load-sheet__actions">
          <button
            type="button"
            className="qm-button"
            onClick={() => void downloadRateCon(load.id, services, openOutside)}
          >
            <IconDownloadCloud size={16} color="currentColor" /> Download RC
          </button>
          <button
            type="button"
            className={canRequestBol ? "qm-button" : "qm-button load-sheet__dim"}
            disabled={!canRequestBol || isSending}
            onClick={() => void sendOnce(() => requestLoadBol(load.id, services))}
          >
            <IconFileText size={16} color="currentColor" /> {wasBolRequested ? "BOL Requested" : "Request BOL"}
          </button>
          <button
            type="button"
            className="qm-button"
            aria-expanded={isAmending}
            onClick={() => setIsAmending((open) => !open)}
          >
            <IconEdit size={16} color="currentColor" /> Amendment
          </button>
          <button type="button" className="qm-button" disabled={isRegrading} onClick={() => void regrade()}>
            {isRegrading ? (
              <span className="load-sheet__spinner" aria-hidden="true" />
            ) : (
              <IconStar size={16} color="currentColor" />
            )}{" "}
            Regrade
          </button>
          <button type="button" className="qm-button load-sheet__delete" onClick={() => setIsConfirmingDelete(true)}>
            <IconTrash size={16} color="currentColor" /> Delete Load
          </button>
        </div>

        {isAmending && (
          <section className="load-sheet__form" aria-labelledby="load-amendment-title">
            <h3 id="load-amendment-title">Propose Pay Amendment</h3>
            <label className="qm-label">
              New Pay (current {formatMoney(load.pay)})
              <input
                className="qm-input"
                inputMode="decimal"
                placeholder="Enter new amount"
                value={newPay}
                onChange={(event) => setNewPay(event.target.value)}
              />
            </label>
            <label className="qm-label">
              Reason
              <textarea
                className="qm-input"
                rows={2}
                placeholder="e.g. Detention accessorial added"
                value={amendReason}
                onChange={(event) => setAmendReason(event.target.value)}
              />
            </label>
            <div className="load-sheet__pair">
              <button type="button" className="qm-button" onClick={() => setIsAmending(false)}>
                Cancel
              </button>
              <button
                type="button"
                className="qm-button qm-button--primary"
                disabled={isSending}
                onClick={() => void sendOnce(sendProposal)}
              >
                Send Amendment
              </button>
            </div>
          </section>
        )}

        {isConfirmingDelete && (
          <section className="load-sheet__form load-sheet__form--danger" aria-label="Delete load">
            <p>Delete this load permanently?</p>
            <div className="load-sheet__pair">
              <button type="button" className="qm-button" onClick={() => setIsConfirmingDelete(false)}>
                Cancel
              </button>
              <button
                type="button"
                className="qm-button load-sheet__delete"
                disabled={isSending}
                onClick={() => void sendOnce(confirmDelete)}
              >
                Confirm Delete
              </button>
            </div>
          </section>
        )}
      </div>
    </BottomSheet>
  );
}
