import { useState } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { formatMoney } from "#src/format/money";
import { formatWhole } from "#src/format/numbers";
import { IconAlertTriangle, IconCheckCircle, IconClose } from "#src/kit/icons";
import { staggerProps } from "#src/kit/motion/stagger";
import { useCountUp } from "#src/kit/progress/useCountUp";
import { BottomSheet } from "#src/kit/sheets/BottomSheet";
import type { PendingAmendment } from "#src/stores/pendingAmendment";
import { answerAmendment, type AmendmentAnswer } from "./amendmentActions";
import "./amendment.css";

/** The change as a chip: "+$300" for a raise, "-$200" for a cut. */
export function payDifferenceText(oldPayUsd: number, newPayUsd: number): string {
  const difference = newPayUsd - oldPayUsd;
  return difference >= 0 ? `+$${formatWhole(difference)}` : `-$${formatWhole(-difference)}`;
}

function PayChange({ amendment }: { amendment: PendingAmendment }) {
  const shownNewPay = useCountUp(amendment.newPayUsd, 900);
  const isRaise = amendment.newPayUsd >= amendment.oldPayUsd;
  return (
    <div className="am-pay">
      <div className="am-tile">
        <span className="am-tile__label">OLD PAY</span>
        <s className="am-tile__old">{formatMoney(amendment.oldPayUsd)}</s>
      </div>
      <div className="am-arrow">
        <span aria-hidden="true">→</span>
        <span className={isRaise ? "am-chip" : "am-chip am-chip--cut"}>
          {payDifferenceText(amendment.oldPayUsd, amendment.newPayUsd)}
        </span>
      </div>
      <div className="am-tile am-tile--new">
        <span className="am-tile__label">NEW PAY</span>
        <span className="am-tile__new">{formatMoney(shownNewPay)}</span>
      </div>
    </div>
  );
}

/** The dispatcher's pending pay change on one of the driver's loads, and the driver's answer to it. */
export function AmendmentSheet() {
  const services = useServices();
  const { useDriverStore } = services;
  const isOpen = useDriverStore((state) => state.amendOpen);
  const action = useDriverStore((state) => state.amendAction);
  const pending = useDriverStore((state) => state.pendingAmendment);
  const close = useDriverStore((state) => state.closeAmend);
  const [isBusy, setBusy] = useState(false);
  // The result keeps the amounts of the amendment answered, whatever the live data brings next.
  const [answered, setAnswered] = useState<PendingAmendment | null>(null);
  const shown = action === null ? pending : answered;

  const answer = async (amendment: PendingAmendment, choice: AmendmentAnswer) => {
    setBusy(true);
    if (await answerAmendment(amendment, choice, services)) setAnswered(amendment);
    setBusy(false);
  };

  return (
    <BottomSheet open={isOpen} onClose={close} tall zIndex={58} label="Amendment Pending">
      <div className="am-sheet">
        <div className="am-head">
          <span className="am-head__tile" aria-hidden="true">
            <IconAlertTriangle size={22} color="var(--am)" />
          </span>
          <div>
            <h2 className="am-title">Amendment Pending</h2>
            <p className="am-line">Your dispatcher updated the load pay</p>
          </div>
        </div>
        {shown === null ? (
          <p className="am-gone">This pay change is no longer waiting for your answer.</p>
        ) : (
          <PayChange amendment={shown} />
        )}
        {action === null && pending !== null && (
          <div className="am-actions">
            <button
              type="button"
              className={`am-button am-button--accept ${staggerProps(0).className}`}
              style={staggerProps(0).style}
              disabled={isBusy}
              onClick={() => void answer(pending, "accept")}
            >
              Accept Amendment
            </button>
            <button
              type="button"
              className={`am-button am-button--dispute ${staggerProps(1).className}`}
              style={staggerProps(1).style}
              disabled={isBusy}
              onClick={() => void answer(pending, "reject")}
            >
              Dispute
            </button>
          </div>
        )}
        {action !== null && (
          <div className="am-result">
            <span className={action === "accepted" ? "am-result__mark" : "am-result__mark am-result__mark--rejected"}>
              {action === "accepted" ? (
                <IconCheckCircle size={30} color="currentColor" />
              ) : (
                <IconClose size={30} color="currentColor" />
              )}
            </span>
            <h3 className="am-result__title">{action === "accepted" ? "Amendment Accepted" : "Dispute Submitted"}</h3>
            {action === "accepted" && answered !== null && (
              <p className="am-line">New pay of {formatMoney(answered.newPayUsd)} confirmed</p>
            )}
          </div>
        )}
        {(action !== null || pending === null) && (
          <button type="button" className="am-button am-button--done" onClick={close}>
            Done
          </button>
        )}
      </div>
    </BottomSheet>
  );
}
