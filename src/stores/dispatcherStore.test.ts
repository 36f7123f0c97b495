import { describe, expect, it } from "vitest";
import type { Load, Settlement, UserProfileView } from "#src/records";
import {
  DEMO_DRIVERS,
  DEMO_LOADS,
  DEMO_SETTLEMENTS,
  DEMO_THREADS,
  DISPATCHER_DEMO_SEED,
  DRIVER_DEMO_SEED,
} from "./demoSeed";
import {
  createDispatcherStore,
  initialDispatcherData,
  type DispatcherData,
  type DispatcherState,
  type DispatcherStore,
} from "./dispatcherStore";
import { createDriverStore } from "./driverStore";
import type { LoadBroadcastStatus } from "./loadBroadcastStatus";
import type { SharedExpense } from "#src/records/sharedExpense";

function profileOf(uid: string, name = "Sam Dispatch"): UserProfileView {
  return { uid, name, initials: "SD", phone: "", email: "", role: "dispatcher", opType: "Sample Dispatch" };
}

const liveLoad: Load = { ...DEMO_LOADS[0]!, id: "live-1", dispatcherId: "u-first" };

/** A store a first dispatcher has used: tabs moved, flows started, overrides and live records in place. */
function usedStore(): DispatcherStore {
  const store = createDispatcherStore(DISPATCHER_DEMO_SEED);
  const actions = store.getState();
  actions.setProfile(profileOf("u-first"));
  actions.setTab(1);
  actions.setLoadsTab(2);
  actions.setLoads([liveLoad]);
  actions.openBroadcast("live-1");
  actions.sendBroadcast("2026-07-04T14:00:00.000Z", "b1");
  actions.approveBol("live-1");
  actions.sendFactoring("live-1");
  actions.markPaid("s9");
  actions.markNotifRead("n1");
  actions.setBuilderFeePercent(15);
  store.setState({ broadcastExpiry: "8h", builderDriverId: "d9", builderLoadToggles: { "live-1": true } });
  return store;
}

describe("dispatcher store: one user at a time", () => {
  it.each([
    { uid: "demo-disp", seeded: true, why: "the fallback dispatcher keeps the seed" },
    { uid: "u-second", seeded: false, why: "a real user starts empty" },
    { uid: "demo", seeded: false, why: "the driver's fallback uid is not the dispatcher's" },
  ])("another uid returns every key to its start: $why", ({ uid, seeded }) => {
    const store = usedStore();
    const next = profileOf(uid, "Next Dispatcher");
    store.getState().setProfile(next);
    // The actions stay as they are; every data key must be back at its start.
    expect(store.getState()).toEqual({
      ...store.getState(),
      ...initialDispatcherData(seeded ? DISPATCHER_DEMO_SEED : null),
      profile: next,
    });
  });

  it("starts afresh on the first profile even though the store was created with the seed", () => {
    const store = createDispatcherStore(DISPATCHER_DEMO_SEED);
    expect(store.getState().loads).toHaveLength(4);
    store.getState().setProfile(profileOf("u-real"));
    const { loads, drivers, settlements, threads, connections, builderFeePercent } = store.getState();
    expect({ loads, drivers, settlements, threads, connections, builderFeePercent }).toEqual({
      loads: [],
      drivers: [],
      settlements: [],
      threads: [],
      connections: [],
      builderFeePercent: 10,
    });
  });

  it("with the same uid replaces only the profile and keeps collections, overrides and builder choices", () => {
    const store = usedStore();
    const before = store.getState();
    const renamed = profileOf("u-first", "Renamed Dispatcher");
    store.getState().setProfile(renamed);
    expect(store.getState()).toEqual({ ...before, profile: renamed });
  });
});

describe("dispatcher store: the seed", () => {
  it("shows the two offers after the two loads, as loads without a driver", () => {
    const { loads } = createDispatcherStore(DISPATCHER_DEMO_SEED).getState();
    expect(loads.map((load) => [load.id, load.driverId])).toEqual([
      ["l1", "driver1"],
      ["l2", "driver3"],
      ["ml1", ""],
      ["ml2", ""],
    ]);
    expect(loads[2]).toMatchObject({ status: "unassigned", pay: 2750, bolStatus: "none", stops: [] });
  });

  it("changes copies only, so an edit shows neither in the seed nor in the driver's store", () => {
    const dispatcher = createDispatcherStore(DISPATCHER_DEMO_SEED);
    const driver = createDriverStore(DRIVER_DEMO_SEED);
    dispatcher.getState().approveBol("l1");
    dispatcher.getState().verifyEndorsement("driver2", "tanker");
    dispatcher.getState().openThread(DEMO_THREADS[0]!);
    expect(DEMO_LOADS[0]).toMatchObject({ status: "en_route", bolStatus: "none" });
    expect(DEMO_DRIVERS[1]!.endorsements.tanker).toBe(false);
    expect(driver.getState().loads[0]).toMatchObject({ status: "en_route", bolStatus: "none" });
    expect(driver.getState().threads[0]!.unread).toBe(2);
  });
});

describe("dispatcher store: settlement builder", () => {
  it.each([
    [55, 40],
    [-3, 0],
    [12.5, 12.5],
    [40, 40],
  ])("holds a fee of %d at %d", (given, stored) => {
    const store = createDispatcherStore(DISPATCHER_DEMO_SEED);
    store.getState().setBuilderFeePercent(given);
    expect(store.getState().builderFeePercent).toBe(stored);
  });

  it("reopening starts at the driver step with no driver or loads chosen, keeping the last fee", () => {
    const store = createDispatcherStore(DISPATCHER_DEMO_SEED);
    store.getState().openBuilder();
    store.getState().setBuilderFeePercent(18);
    store.setState({ builderStep: 3, builderDriverId: "driver1", builderLoadToggles: { l1: true } });
    store.getState().closeBuilder();
    expect(store.getState()).toMatchObject({ builderOpen: false, builderStep: 3, builderDriverId: "driver1" });
    store.getState().openBuilder();
    expect(store.getState()).toMatchObject({
      builderOpen: true,
      builderStep: 0,
      builderDriverId: null,
      builderLoadToggles: {},
      builderFeePercent: 18,
    });
  });

  it("puts a new settlement first and keeps settlement states beside the list", () => {
    const store = createDispatcherStore(DISPATCHER_DEMO_SEED);
    const fresh: Settlement = { ...DEMO_SETTLEMENTS[1]!, id: "s3", status: "draft" };
    store.getState().addSettlement(fresh);
    store.getState().sendSettlement("s3");
    store.getState().finalizeSettlement("s1");
    store.getState().setSettlements([fresh]);
    expect(store.getState().settlements.map((settlement) => settlement.id)).toEqual(["s3"]);
    expect(store.getState().settStates).toEqual({ s3: "pending_review", s1: "finalized" });
  });
});

describe("dispatcher store: broadcasts", () => {
  const held: LoadBroadcastStatus = {
    status: "marketplace",
    broadcastId: "old",
    broadcastExpiresAt: "2026-07-04T10:00:00.000Z",
    broadcastTo: ["driver1", "driver2"],
  };

  function storeWithBroadcast(): DispatcherStore {
    const store = createDispatcherStore(DISPATCHER_DEMO_SEED);
    store.getState().setBroadcastsByLoadId({ ml1: held });
    return store;
  }

  it("marks the sheet sent but keeps the map without a broadcast id", () => {
    const store = storeWithBroadcast();
    store.getState().openBroadcast("ml1");
    store.getState().sendBroadcast("2026-07-04T12:00:00.000Z");
    expect(store.getState()).toMatchObject({
      broadcastSent: true,
      broadcastExpiresAt: "2026-07-04T12:00:00.000Z",
      broadcastId: null,
    });
    expect(store.getState().broadcastsByLoadId).toEqual({ ml1: held });
  });

  it("keeps the map when no load is selected", () => {
    const store = storeWithBroadcast();
    store.getState().sendBroadcast("2026-07-04T12:00:00.000Z", "b2");
    expect(store.getState()).toMatchObject({ broadcastSent: true, broadcastId: "b2" });
    expect(store.getState().broadcastsByLoadId).toEqual({ ml1: held });
  });

  it.each([
    {
      with: "an expiry",
      expiry: "2026-07-04T12:00:00.000Z",
      entry: { ...held, status: "broadcasting", broadcastId: "b2", broadcastExpiresAt: "2026-07-04T12:00:00.000Z" },
    },
    {
      with: "no expiry",
      expiry: undefined,
      entry: { status: "broadcasting", broadcastId: "b2", broadcastTo: ["driver1", "driver2"] },
    },
  ])("overwrites status, id and expiry of the held entry and keeps its recipients, with $with", ({ expiry, entry }) => {
    const store = storeWithBroadcast();
    store.getState().openBroadcast("ml1");
    store.getState().sendBroadcast(expiry, "b2");
    expect(store.getState().broadcastsByLoadId.ml1).toStrictEqual(entry);
  });

  it("starts an entry with no recipients for a load that had none", () => {
    const store = createDispatcherStore(DISPATCHER_DEMO_SEED);
    store.getState().openBroadcast("ml2");
    store.getState().sendBroadcast("2026-07-04T12:00:00.000Z", "b3");
    expect(store.getState().broadcastsByLoadId).toEqual({
      ml2: {
        status: "broadcasting",
        broadcastId: "b3",
        broadcastExpiresAt: "2026-07-04T12:00:00.000Z",
        broadcastTo: [],
      },
    });
  });

  it("reopening after a finished broadcast clears sent state, expiry and id but keeps the chosen window", () => {
    const store = createDispatcherStore(DISPATCHER_DEMO_SEED);
    store.getState().openBroadcast("ml1");
    store.setState({ broadcastExpiry: "4h" });
    store.getState().sendBroadcast("2026-07-04T12:00:00.000Z", "b1");
    store.getState().closeBroadcast();
    store.getState().openBroadcast("ml2");
    expect(store.getState()).toMatchObject({
      broadcastOpen: true,
      selLoadId: "ml2",
      broadcastSent: false,
      broadcastExpiresAt: null,
      broadcastId: null,
      broadcastExpiry: "4h",
    });
  });
});

describe("dispatcher store: loads and drivers", () => {
  function seededLoad(store: DispatcherStore, id: string): Load | undefined {
    return store.getState().loads.find((load) => load.id === id);
  }

  it("approving a BOL completes the load at once; rejecting leaves its status", () => {
    const store = createDispatcherStore(DISPATCHER_DEMO_SEED);
    store.getState().approveBol("l1");
    store.getState().rejectBol("l2");
    expect(seededLoad(store, "l1")).toMatchObject({ bolStatus: "approved", status: "completed" });
    expect(seededLoad(store, "l2")).toMatchObject({ bolStatus: "rejected", status: "at_shipper" });
    expect(store.getState().bolOverrides).toEqual({ l1: "approved", l2: "rejected" });
  });

  it("two amendments on one load count twice and keep the last proposal, the pay unchanged until the driver agrees", () => {
    const store = createDispatcherStore(DISPATCHER_DEMO_SEED);
    const pay = seededLoad(store, "l1")?.pay;
    store.getState().proposeAmendment("l1", 3300, "detention");
    store.getState().proposeAmendment("l1", 3400, "extra stop");
    expect(seededLoad(store, "l1")).toMatchObject({ pay, proposedPayUsd: 3400, amendmentDeltaCount: 2 });
  });

  it("assigns, grades and removes loads by id, leaving the others as they were", () => {
    const store = createDispatcherStore(DISPATCHER_DEMO_SEED);
    store.getState().assignDriver("ml1", "driver2");
    store.getState().setLoadGrade("ml1", "A", 93);
    store.getState().removeLoad("ml2");
    expect(seededLoad(store, "ml1")).toMatchObject({
      driverId: "driver2",
      status: "accepted",
      grade: "A",
      gradeScore: 93,
    });
    expect(store.getState().loads.map((load) => load.id)).toEqual(["l1", "l2", "ml1"]);
    expect(seededLoad(store, "l1")).toBe(DEMO_LOADS[0]);
  });

  it("verifies one endorsement of one driver", () => {
    const store = createDispatcherStore(DISPATCHER_DEMO_SEED);
    store.getState().verifyEndorsement("driver2", "tanker");
    expect(store.getState().drivers[1]!.endorsements).toEqual({
      hazmat: true,
      tanker: true,
      twic: false,
      doubles: true,
    });
    expect(store.getState().drivers[0]!.endorsements).toEqual(DEMO_DRIVERS[0]!.endorsements);
  });
});

describe("dispatcher store: notifications", () => {
  it("marking all read keeps only the known notification ids, which are none", () => {
    const store = createDispatcherStore(DISPATCHER_DEMO_SEED);
    store.getState().markNotifRead("stale");
    store.getState().markAllNotifsRead();
    expect(store.getState().notifRead).toEqual({});
  });
});

describe("dispatcher store: sheets", () => {
  const expense: SharedExpense = {
    id: "x1",
    description: "Fuel",
    category: "Fuel",
    date: "2026-06-29",
    amount: 120,
    parseStatus: "parsed",
    invoiceNumber: "",
    receiptAvailable: false,
    receiptUrl: "",
    receiptContentType: "",
    receiptName: "",
    source: "manual",
  };
  type Pair = {
    sheet: string;
    open: (state: DispatcherState) => void;
    close: (state: DispatcherState) => void;
    flag: keyof DispatcherData;
    selection: keyof DispatcherData;
    selected: unknown;
    afterClose: unknown;
  };
  const pairs: Pair[] = [
    {
      sheet: "load",
      open: (s) => s.openLoad("l1"),
      close: (s) => s.closeLoad(),
      flag: "loadOpen",
      selection: "selLoadId",
      selected: "l1",
      afterClose: "l1",
    },
    {
      sheet: "assign",
      open: (s) => s.openAssign("ml1"),
      close: (s) => s.closeAssign(),
      flag: "assignOpen",
      selection: "selLoadId",
      selected: "ml1",
      afterClose: "ml1",
    },
    {
      sheet: "driver",
      open: (s) => s.openDriver("driver2"),
      close: (s) => s.closeDriver(),
      flag: "driverOpen",
      selection: "selDriverId",
      selected: "driver2",
      afterClose: "driver2",
    },
    {
      sheet: "BOL review",
      open: (s) => s.openBolReview("l1"),
      close: (s) => s.closeBolReview(),
      flag: "bolReviewOpen",
      selection: "bolReviewLoadId",
      selected: "l1",
      afterClose: "l1",
    },
    {
      sheet: "connection",
      open: (s) => s.openConnDetail("c1"),
      close: (s) => s.closeConnDetail(),
      flag: "connDetailOpen",
      selection: "connDetailId",
      selected: "c1",
      afterClose: "c1",
    },
    {
      sheet: "driver maintenance",
      open: (s) => s.openDriverMaintenance("driver1"),
      close: (s) => s.closeDriverMaintenance(),
      flag: "driverMaintenanceOpen",
      selection: "driverMaintenanceDriverId",
      selected: "driver1",
      afterClose: null,
    },
    {
      sheet: "driver expenses",
      open: (s) => s.openDriverExpenses("driver1"),
      close: (s) => s.closeDriverExpenses(),
      flag: "driverExpensesOpen",
      selection: "driverExpensesDriverId",
      selected: "driver1",
      afterClose: null,
    },
    {
      sheet: "expense detail",
      open: (s) => s.openDriverExpenseDetail(expense),
      close: (s) => s.closeDriverExpenseDetail(),
      flag: "driverExpenseDetailOpen",
      selection: "selDriverExpense",
      selected: expense,
      afterClose: null,
    },
  ];

  it.each(pairs)(
    "the $sheet sheet opens with its selection and closes as the sheet says",
    ({ open, close, flag, selection, selected, afterClose }) => {
      const store = createDispatcherStore(DISPATCHER_DEMO_SEED);
      open(store.getState());
      expect(store.getState()[flag]).toBe(true);
      expect(store.getState()[selection]).toEqual(selected);
      close(store.getState());
      expect(store.getState()[flag]).toBe(false);
      expect(store.getState()[selection]).toEqual(afterClose);
    },
  );

  it("reopening the parse sheet starts at the upload view; closing keeps the last reply", () => {
    const store = createDispatcherStore(DISPATCHER_DEMO_SEED);
    store.getState().openRc();
    store.getState().setRcStep("error");
    store.getState().setRcError("No text found");
    store.getState().closeRc();
    expect(store.getState()).toMatchObject({ rcOpen: false, rcStep: "error", rcError: "No text found" });
    store.getState().openRc();
    expect(store.getState()).toMatchObject({ rcOpen: true, rcStep: "upload", rcResult: null, rcError: "" });
  });
});
