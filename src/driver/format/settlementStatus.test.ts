import { describe, expect, it } from "vitest";
import type { SettlementStatus } from "#src/records";
import type { SettlementReview } from "#src/stores/driverStore";
import { settlementStatusLabel } from "./settlementStatus";

describe("settlementStatusLabel", () => {
  it.each<[SettlementStatus, SettlementReview | undefined, string | null]>([
    ["paid", undefined, "Paid"],
    ["driver_accepted", undefined, "Accepted"],
    ["driver_disputed", undefined, "Disputed"],
    ["pending_review", undefined, "Pending"],
    ["draft", undefined, null],
    ["finalized", undefined, null],
    ["pending_review", "accepted", "Accepted"],
    ["paid", "disputed", "Disputed"],
    ["draft", "accepted", "Accepted"],
  ])("%s with the review %s reads %s", (status, review, label) => {
    expect(settlementStatusLabel({ status }, review)).toBe(label);
  });
});
