import { describe, expect, it } from "vitest";
import type { Load, LoadStatus } from "#src/records";
import { buildLoadsBoard, offerTiming, shownLoadStatus, type LoadsBoardInput } from "./loadsBoard";
import { DRIVER_UID, testLoad, testProfile } from "./loadsTestData";

type Overrides = Pick<LoadsBoardInput, "bolOverrides" | "loadStatusOverrides">;

const NO_OVERRIDES: Overrides = { bolOverrides: {}, loadStatusOverrides: {} };

function board(input: Partial<LoadsBoardInput>) {
  return buildLoadsBoard({ loads: [], profile: testProfile(), ...NO_OVERRIDES, ...input });
}

type StatusCase = { name: string; load: Partial<Load>; overrides: Overrides; shown: LoadStatus };

describe("a load's status as the tab shows it", () => {
  it.each<StatusCase>([
    {
      name: "a stored approved BOL",
      load: { status: "en_route", bolStatus: "approved" },
      overrides: NO_OVERRIDES,
      shown: "completed",
    },
    {
      name: "an approved BOL decided on this screen",
      load: { status: "at_receiver" },
      overrides: { bolOverrides: { l: "approved" }, loadStatusOverrides: { l: "en_route" } },
      shown: "completed",
    },
    {
      name: "a screen's BOL decision over a stored approval",
      load: { status: "bol_pending", bolStatus: "approved" },
      overrides: { bolOverrides: { l: "rejected" }, loadStatusOverrides: {} },
      shown: "bol_pending",
    },
    {
      name: "a local status",
      load: { status: "accepted" },
      overrides: { bolOverrides: {}, loadStatusOverrides: { l: "en_route" } },
      shown: "en_route",
    },
    { name: "the stored status", load: { status: "pending" }, overrides: NO_OVERRIDES, shown: "pending" },
  ])("follows $name", ({ load, overrides, shown }) => {
    expect(shownLoadStatus(testLoad({ id: "l", ...load }), overrides)).toBe(shown);
  });
});

describe("the driver's board", () => {
  it("counts only the driver's own loads, booked pay leaving out declined and unassigned ones", () => {
    const loads = [
      testLoad({ id: "a", status: "en_route", pay: 1500 }),
      testLoad({ id: "b", status: "pending", pay: 900 }),
      testLoad({ id: "c", status: "accepted", pay: 800, stops: [] }),
      testLoad({ id: "d", status: "completed", pay: 1200 }),
      testLoad({ id: "e", status: "declined", pay: 5000 }),
      testLoad({ id: "f", status: "unassigned", pay: 7000 }),
      testLoad({ id: "g", status: "en_route", pay: 9999, driverId: "someone-else" }),
    ];
    const { figures, active, completed } = board({ loads });
    expect(figures).toEqual({ bookedUsd: 4400, active: 3, pending: 2, done: 1 });
    expect(active.map((shown) => shown.load.id)).toEqual(["a", "b", "c"]);
    expect(completed.map((shown) => shown.load.id)).toEqual(["d"]);
  });

  it("counts a load moved on the road as active, not pending", () => {
    const { figures } = board({
      loads: [testLoad({ id: "l", status: "accepted" })],
      loadStatusOverrides: { l: "en_route" },
    });
    expect(figures).toMatchObject({ active: 1, pending: 0 });
  });

  it("shows the seed driver's loads while there is no profile", () => {
    const loads = [testLoad({ id: "seed", driverId: "driver1" }), testLoad({ id: "mine", driverId: DRIVER_UID })];
    expect(board({ loads, profile: null }).own.map((shown) => shown.load.id)).toEqual(["seed"]);
  });
});

describe("an offer's time left", () => {
  const NOW = Date.parse("2026-07-01T12:00:00Z");

  it.each([
    { kind: "invited", expires: "2026-07-01T13:30:00Z", remainingMs: 90 * 60_000, isExpired: false },
    { kind: "invited", expires: "2026-07-01T12:00:00Z", remainingMs: 0, isExpired: true },
    { kind: "invited", expires: "2026-07-01T11:00:00Z", remainingMs: -3_600_000, isExpired: true },
    { kind: "invited", expires: undefined, remainingMs: 0, isExpired: false },
    { kind: "invited", expires: "not a time", remainingMs: 0, isExpired: false },
    { kind: "marketplace", expires: "2026-07-01T11:00:00Z", remainingMs: -3_600_000, isExpired: false },
  ] as const)("a $kind offer expiring at $expires", ({ kind, expires, remainingMs, isExpired }) => {
    expect(offerTiming({ marketKind: kind, broadcastExpiresAt: expires }, NOW)).toMatchObject({
      remainingMs,
      isExpired,
    });
  });
});
