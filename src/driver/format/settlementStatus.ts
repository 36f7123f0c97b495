import type { Settlement } from "#src/records";
import type { SettlementReview } from "#src/stores/driverStore";

export type SettlementStatusLabel = "Paid" | "Accepted" | "Disputed" | "Pending";

const LABELS = new Map<string, SettlementStatusLabel>([
  ["paid", "Paid"],
  ["driver_accepted", "Accepted"],
  ["accepted", "Accepted"],
  ["driver_disputed", "Disputed"],
  ["disputed", "Disputed"],
  ["pending_review", "Pending"],
]);

/** The driver's own review, made on this device, wins over the settlement's status; drafts and finalized ones get no label. */
export function settlementStatusLabel(
  settlement: Pick<Settlement, "status">,
  review?: SettlementReview,
): SettlementStatusLabel | null {
  return LABELS.get(review ?? settlement.status) ?? null;
}
