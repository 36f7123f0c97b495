import { describe, expect, it } from "vitest";
import {
  mapFlaggedItems,
  mapSettlementDoc,
  normalizeSettlementStatus,
  type Settlement,
  type SettlementStatus,
} from "./settlement";

describe("normalizeSettlementStatus", () => {
  it.each<[string, string | undefined, string | undefined, SettlementStatus]>([
    ["sent", undefined, undefined, "pending_review"],
    ["paid", "", "open", "paid"],
    ["finalized", "disputed", "", "finalized"],
    ["draft", "pending", "", "pending_review"],
    ["", "pending", "", "pending_review"],
    ["sent", "pending", "", "pending_review"],
    ["driver_accepted", "pending", "", "driver_accepted"],
    ["pending_review", "accepted", "", "driver_accepted"],
    ["pending_review", "accepted", "open", "driver_disputed"],
    ["draft", "disputed", "", "driver_disputed"],
    ["driver_disputed", "", "", "driver_disputed"],
    ["approved", "", "", "draft"],
    ["PAID", "", "", "draft"],
  ])("(%j, review %j, dispute %j) gives %j", (status, review, dispute, expected) => {
    expect(normalizeSettlementStatus(status, review, dispute)).toBe(expected);
  });
});

describe("mapFlaggedItems", () => {
  it("reads each entry, numbering the ids of entries that have none", () => {
    expect(
      mapFlaggedItems([
        { id: "f-a", label: "Lumper receipt", raisedBy: "driver" },
        { refId: "load-2", note: "Detention", kind: "driver", raisedBy: null },
        { refType: "expense", raisedBy: "Driver" },
        "not an entry",
        { id: 7, label: 3, kind: "dispatcher" },
      ]),
    ).toStrictEqual([
      { id: "f-a", label: "Lumper receipt", kind: "driver" },
      { id: "load-2", label: "Detention", kind: "driver" },
      { id: "flag_2", label: "expense", kind: "dispatcher" },
      { id: "flag_3", label: "Flagged item", kind: "dispatcher" },
      { id: "flag_4", label: "Flagged item", kind: "dispatcher" },
    ]);
  });
});

const EMPTY: Settlement = {
  id: "s1",
  driverId: "",
  periodLabel: "Settlement",
  status: "draft",
  grossUsd: 0,
  dispatcherFeeUsd: 0,
  driverGrossUsd: 0,
  approvedExpenseTotalUsd: 0,
  loadCount: 0,
  feePercent: 0,
  disputeState: "none",
  flaggedItems: [],
  amendmentDeltaCount: 0,
  driverName: "",
};

describe("mapSettlementDoc", () => {
  it.each<[string, Record<string, unknown>, Partial<Settlement>]>([
    ["an empty document", {}, {}],
    [
      "the period from both ends",
      { startIso: "2026-06-23", endIso: "2026-06-29T23:59:59Z" },
      { periodLabel: "06-23 \u2013 06-29" },
    ],
    [
      "the period from the cycle ends",
      { cycleStartIso: "2026-07-01", cycleEndIso: "2026-07-07" },
      { periodLabel: "07-01 \u2013 07-07" },
    ],
    [
      "only one end takes the cycle key",
      { startIso: "2026-06-23", cycleKey: "2026-W26", periodKey: "P-1" },
      { periodLabel: "2026-W26" },
    ],
    [
      "an empty end takes the period key",
      { startIso: "2026-06-23", endIso: "", periodKey: "P-1" },
      { periodLabel: "P-1" },
    ],
    [
      "the status follows review and dispute",
      { status: "sent", driverReviewStatus: "disputed", disputeState: "open" },
      { status: "driver_disputed", disputeState: "open" },
    ],
    ["an unknown status is a draft", { status: "archived" }, {}],
    [
      "the fee percent from fee over gross",
      { dispatcherFeeUsd: 920, grossUsd: 9200 },
      { dispatcherFeeUsd: 920, grossUsd: 9200, feePercent: 10 },
    ],
    [
      "the fee percent rounds halves up",
      { dispatcherFeeUsd: 125, grossUsd: 1000 },
      { dispatcherFeeUsd: 125, grossUsd: 1000, feePercent: 13 },
    ],
    [
      "a stored fee percent wins",
      { dispatcherFeePercent: 12.5, dispatcherFeeUsd: 920, grossUsd: 9200 },
      { dispatcherFeeUsd: 920, grossUsd: 9200, feePercent: 12.5 },
    ],
    [
      "a stored fee percent that does not convert gives 0",
      { dispatcherFeePercent: "ten", dispatcherFeeUsd: 920, grossUsd: 9200 },
      { dispatcherFeeUsd: 920, grossUsd: 9200, feePercent: 0 },
    ],
    ["no gross gives no fee percent", { dispatcherFeeUsd: 920 }, { dispatcherFeeUsd: 920 }],
    [
      "the figures and the driver",
      {
        driverUid: "u1",
        driverName: "Ana Ruiz",
        driverGrossUsd: "8280",
        approvedExpenseTotalUsd: 140,
        loadCount: 4,
        amendmentDeltaCount: 1,
      },
      {
        driverId: "u1",
        driverName: "Ana Ruiz",
        driverGrossUsd: 8280,
        approvedExpenseTotalUsd: 140,
        loadCount: 4,
        amendmentDeltaCount: 1,
      },
    ],
    [
      "a dispute's reason and amount",
      { disputeReason: "Missing lumper", disputedAmountUsd: "75" },
      { disputeReason: "Missing lumper", disputedAmountUsd: 75 },
    ],
    ["null dispute fields are left out", { disputeReason: null, disputedAmountUsd: null }, {}],
    ["flagged items that are not a list give none", { flaggedItems: { id: "f1" } }, {}],
    [
      "flagged items are mapped",
      { flaggedItems: [{ label: "Toll" }] },
      { flaggedItems: [{ id: "flag_0", label: "Toll", kind: "dispatcher" }] },
    ],
  ])("%s", (_name, fields, expected) => {
    expect(mapSettlementDoc({ id: "s1", ...fields })).toStrictEqual({ ...EMPTY, ...expected });
  });
});
