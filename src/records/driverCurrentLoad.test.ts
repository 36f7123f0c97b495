import { describe, expect, it } from "vitest";
import { currentLoadOf, driverStatusOf, loadRecencyText, orderDriverLoads } from "./driverCurrentLoad";

describe("a driver's current load", () => {
  it.each([
    {
      case: "an active load wins over a later completed one",
      loads: [
        { id: "done", status: "completed", updatedAt: "2026-06-20T10:00:00Z" },
        { id: "rolling", status: "en_route", updatedAt: "2026-06-01T10:00:00Z" },
      ],
      current: "rolling",
    },
    {
      case: "of two active loads the more recent one",
      loads: [
        { id: "older", status: "accepted", assignedAt: "2026-06-01T10:00:00Z" },
        { id: "newer", status: "AT_SHIPPER", driverStatusUpdatedAt: "2026-06-02T10:00:00Z" },
      ],
      current: "newer",
    },
    {
      case: "with only completed loads the most recent of them",
      loads: [
        { id: "june", status: "completed", date: "2026-06-01" },
        { id: "july", status: "completed", date: "2026-07-01" },
      ],
      current: "july",
    },
    {
      case: "loads of equal recency keep their order",
      loads: [
        { id: "first", status: "accepted" },
        { id: "second", status: "accepted" },
      ],
      current: "first",
    },
  ])("$case", ({ loads, current }) => {
    expect(currentLoadOf(loads)?.id).toBe(current);
  });

  it("is none for a driver without loads", () => {
    expect(currentLoadOf([])).toBeUndefined();
  });

  it("reads recency from the first time field present, numbers as text", () => {
    expect(loadRecencyText({ updatedAt: null, startedAt: "2026-01-02", date: "2025-01-01" })).toBe("2026-01-02");
    expect(loadRecencyText({ acceptedAt: 1_700_000_000_000 })).toBe("1700000000000");
    expect(loadRecencyText({})).toBe("");
  });

  it("orders active loads first, then the rest, each most recent first", () => {
    const ordered = orderDriverLoads([
      { id: "a", status: "completed", date: "2026-03-01" },
      { id: "b", status: "accepted", date: "2026-01-01" },
      { id: "c", status: "pending", date: "2026-04-01" },
      { id: "d", status: "loading", date: "2026-02-01" },
    ]);
    expect(ordered.map((load) => load.id)).toEqual(["d", "b", "c", "a"]);
  });
});

describe("a driver's status", () => {
  it.each([
    { load: { driverStatus: "en_route" }, status: "en_route" },
    { load: { driverStatus: "" }, status: "" },
    { load: { driverStatus: 3 }, status: "available" },
    { load: undefined, status: "available" },
  ])("is $status for a current load with driverStatus $load.driverStatus", ({ load, status }) => {
    expect(driverStatusOf(load)).toBe(status);
  });
});
