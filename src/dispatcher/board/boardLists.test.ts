import { describe, expect, it } from "vitest";
import { rosterDriver, storedLoad } from "#src/dispatcher/testing/dispatcherTestData";
import { averageAssignedPay, boardListsOf, filterDocsLoads, weeklyLoadTarget, type BolOverrides } from "./boardLists";

type Lists = "active" | "unassigned" | "completed";

describe("boardListsOf", () => {
  it.each<[string, Record<string, unknown>, BolOverrides, Lists[]]>([
    ["an en-route load with a driver is active", { driverId: "d1", status: "en_route" }, {}, ["active"]],
    [
      "an en-route load whose BOL was approved here is done",
      { driverId: "d1", status: "en_route" },
      { L: "approved" },
      ["completed"],
    ],
    [
      "a stored approval overridden by a rejection stays active",
      { driverId: "d1", status: "bol_pending", bolStatus: "approved" },
      { L: "rejected" },
      ["active"],
    ],
    ["a completed load is done whatever its BOL", { driverId: "d1", status: "completed" }, {}, ["completed"]],
    ["a load without a driver is pending whatever its status", { status: "en_route" }, {}, ["unassigned"]],
    [
      "a done load without a driver stands under Pending and Completed",
      { status: "completed" },
      {},
      ["unassigned", "completed"],
    ],
  ])("%s", (_case, fields, overrides, expected) => {
    const lists = boardListsOf([storedLoad("L", fields)], overrides);
    const holding = (["active", "unassigned", "completed"] as const).filter((list) => lists[list].length > 0);
    expect(holding).toEqual(expected);
  });

  it.each([
    [3, 8],
    [12, 12],
  ])("with %i loads, each in one list, sets the weekly load target to %i", (count, target) => {
    const loads = Array.from({ length: count }, (_, index) => storedLoad(`L${index}`, { driverId: "d1" }));
    expect(weeklyLoadTarget(boardListsOf(loads, {}))).toBe(target);
  });
});

describe("averageAssignedPay", () => {
  it("averages the pay of loads with a driver, done ones included, and guesses 1550 without any", () => {
    expect(averageAssignedPay([storedLoad("L1")])).toBe(1550);
    expect(
      averageAssignedPay([
        storedLoad("L1", { driverId: "d1", totalPayUsd: 1000 }),
        storedLoad("L2", { driverId: "d2", totalPayUsd: 3000, status: "completed" }),
        storedLoad("L3", { totalPayUsd: 9000 }),
      ]),
    ).toBe(2000);
  });
});

describe("filterDocsLoads", () => {
  const loads = [
    storedLoad("QM-101", { driverId: "d1", bolStatus: "approved" }),
    storedLoad("QM-202", { driverId: "d2" }),
    storedLoad("QM-303", { driverId: "ghost" }),
  ];
  const drivers = [rosterDriver("d1", "Ana Ortiz"), rosterDriver("d2", "Ben Cole")];

  it.each([
    ["  ORTIZ ", false, ["QM-101"]],
    ["qm-2", false, ["QM-202"]],
    ["ghost", false, []],
    ["", true, ["QM-202", "QM-303"]],
    ["ana", true, []],
  ])("with the search %j and missing-only %s finds %j", (query, missingOnly, numbers) => {
    expect(filterDocsLoads(loads, drivers, {}, { query, missingOnly }).map((load) => load.number)).toEqual(numbers);
  });
});
