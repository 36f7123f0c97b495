import { roundHalfUp } from "#src/economics/rounding";
import { asList, asNumber, asText } from "./guards";
import {
  fieldsOf,
  isPresent,
  numberField,
  presentNumber,
  presentText,
  textField,
  withoutUnset,
  recordId,
  type StoredRecord,
} from "./fields";

export const SETTLEMENT_STATUSES = [
  "draft",
  "pending_review",
  "driver_accepted",
  "driver_disputed",
  "finalized",
  "paid",
] as const;

export type SettlementStatus = (typeof SETTLEMENT_STATUSES)[number];

/** An item of a settlement flagged by one side. */
export type FlaggedItem = {
  id: string;
  label: string;
  kind: "driver" | "dispatcher";
};

/** A settlement of one driver's loads for one period. */
export type Settlement = {
  id: string;
  driverId: string;
  periodLabel: string;
  status: SettlementStatus;
  grossUsd: number;
  dispatcherFeeUsd: number;
  driverGrossUsd: number;
  approvedExpenseTotalUsd: number;
  loadCount: number;
  feePercent: number;
  disputeState: string;
  disputeReason?: string;
  disputedAmountUsd?: number;
  flaggedItems: FlaggedItem[];
  amendmentDeltaCount: number;
  driverName: string;
};

/** The settlement's status from the backend's status, the driver's review and the dispute state; the first rule that applies wins. */
export function normalizeSettlementStatus(status: string, reviewStatus = "", disputeState = ""): SettlementStatus {
  if (status === "finalized" || status === "paid") return status;
  if (disputeState === "open" || reviewStatus === "disputed") return "driver_disputed";
  if (reviewStatus === "accepted") return "driver_accepted";
  if (reviewStatus === "pending" && (status === "draft" || status === "")) return "pending_review";
  if (status === "sent") return "pending_review";
  return SETTLEMENT_STATUSES.find((known) => known === status) ?? "draft";
}

export function mapFlaggedItems(entries: readonly unknown[]): FlaggedItem[] {
  return entries.map((entry, i) => {
    const item = fieldsOf(entry);
    return {
      id: textField(item, ["id", "refId"], `flag_${i}`),
      label: textField(item, ["label", "note", "refType"], "Flagged item"),
      kind: textField(item, ["raisedBy", "kind"], "dispatcher") === "driver" ? "driver" : "dispatcher",
    };
  });
}

// The month and day of each end of the period, e.g. "06-23 – 06-29".
function periodLabelOf(doc: StoredRecord): string {
  const start = textField(doc, ["startIso", "cycleStartIso"]);
  const end = textField(doc, ["endIso", "cycleEndIso"]);
  if (start !== "" && end !== "") return `${start.slice(5, 10)} \u2013 ${end.slice(5, 10)}`;
  return textField(doc, ["cycleKey", "periodKey"], "Settlement");
}

function feePercentOf(doc: StoredRecord, dispatcherFeeUsd: number, grossUsd: number): number {
  if (isPresent(doc.dispatcherFeePercent)) return asNumber(doc.dispatcherFeePercent);
  if (dispatcherFeeUsd !== 0 && grossUsd !== 0) return roundHalfUp((dispatcherFeeUsd / grossUsd) * 100);
  return 0;
}

export function mapSettlementDoc(doc: StoredRecord): Settlement {
  const grossUsd = numberField(doc, ["grossUsd"]);
  const dispatcherFeeUsd = numberField(doc, ["dispatcherFeeUsd"]);
  return withoutUnset<Settlement>({
    id: recordId(doc),
    driverId: textField(doc, ["driverUid"]),
    periodLabel: periodLabelOf(doc),
    status: normalizeSettlementStatus(
      textField(doc, ["status"], "draft"),
      textField(doc, ["driverReviewStatus"]),
      textField(doc, ["disputeState"]),
    ),
    grossUsd,
    dispatcherFeeUsd,
    driverGrossUsd: numberField(doc, ["driverGrossUsd"]),
    approvedExpenseTotalUsd: numberField(doc, ["approvedExpenseTotalUsd"]),
    loadCount: numberField(doc, ["loadCount"]),
    feePercent: feePercentOf(doc, dispatcherFeeUsd, grossUsd),
    disputeState: textField(doc, ["disputeState"], "none"),
    disputeReason: presentText(doc, "disputeReason"),
    disputedAmountUsd: presentNumber(doc, "disputedAmountUsd"),
    flaggedItems: mapFlaggedItems(asList(doc.flaggedItems)),
    amendmentDeltaCount: numberField(doc, ["amendmentDeltaCount"]),
    driverName: asText(doc.driverName),
  });
}
