import { describe, expect, it } from "vitest";
import {
  choosePendingAmendment,
  loadIdsOfKey,
  newestAmendment,
  openLoadKey,
  toPendingAmendment,
} from "./pendingAmendments";

describe("openLoadKey", () => {
  it("joins the ids of the driver's loads that are not completed, in character order", () => {
    const loads = [
      { id: "b7", status: "en_route", driverId: "u1" },
      { id: "B2", status: "pending", driverId: "u1" },
      { id: "a1", status: "completed", driverId: "u1" },
      { id: "c3", status: "accepted", driverId: "someone-else" },
      { id: "a9", status: "accepted", driverId: "u1" },
    ] as const;
    expect(openLoadKey(loads, "u1")).toBe("B2|a9|b7");
    expect(loadIdsOfKey(openLoadKey(loads, "u1"))).toEqual(["B2", "a9", "b7"]);
  });

  it("is empty without open loads, and an empty key names no load", () => {
    expect(openLoadKey([{ id: "a1", status: "completed", driverId: "u1" }], "u1")).toBe("");
    expect(loadIdsOfKey("")).toEqual([]);
  });
});

describe("toPendingAmendment", () => {
  it.each([
    [
      "amounts from the changes",
      { changes: { oldPayUsd: 1200, newPayUsd: "1350.5" } },
      { oldPayUsd: 1200, newPayUsd: 1350.5 },
    ],
    [
      "a new pay that is not a number as 0",
      { changes: { oldPayUsd: 1200, newPayUsd: "more" } },
      { oldPayUsd: 1200, newPayUsd: 0 },
    ],
    ["absent changes as 0 and empty texts", {}, { oldPayUsd: 0, newPayUsd: 0, reason: "", summary: "" }],
    [
      "the reason of the document first",
      { reason: "Detention", changes: { reason: "Layover" } },
      { reason: "Detention" },
    ],
    [
      "the reason of the changes next",
      { changes: { reason: "Layover" }, summary: "Pay +$150" },
      { reason: "Layover", summary: "Pay +$150" },
    ],
  ])("reads %s", (_case, stored, expected) => {
    expect(toPendingAmendment({ id: "am1", ...stored }, "L1")).toMatchObject({ id: "am1", loadId: "L1", ...expected });
  });
});

describe("choosing the pending amendment", () => {
  it("takes each load's newest by creation time as text, an absent time counting as empty", () => {
    const docs = [
      { id: "old", createdAt: "2026-01-02T08:00:00Z" },
      { id: "none" },
      { id: "new", createdAt: "2026-01-03T08:00:00Z" },
    ];
    expect(newestAmendment(docs, "L1")).toMatchObject({
      createdAt: "2026-01-03T08:00:00Z",
      amendment: { id: "new", loadId: "L1" },
    });
    expect(newestAmendment([], "L1")).toBeNull();
  });

  it("takes the newest over all loads, and nothing when no load has one", () => {
    const first = newestAmendment([{ id: "a", createdAt: "2026-01-02" }], "L1");
    const second = newestAmendment([{ id: "b", createdAt: "2026-01-05" }], "L2");
    expect(choosePendingAmendment([first, null, second])).toMatchObject({ id: "b", loadId: "L2" });
    expect(choosePendingAmendment([first, null])).toMatchObject({ id: "a", loadId: "L1" });
    expect(choosePendingAmendment([null, null])).toBeNull();
  });
});
