import { afterEach, describe, expect, it, vi } from "vitest";
import type { Load, Thread, UserProfileView } from "#src/records";
import { DEMO_CONNECTIONS, DEMO_LOADS, DEMO_THREADS, DRIVER_DEMO_SEED } from "./demoSeed";
import {
  createDriverStore,
  initialDriverData,
  type DriverData,
  type DriverState,
  type DriverStore,
} from "./driverStore";
import type { MaintenanceHistoryEntry } from "./maintenanceHistoryEntry";
import type { RateConGradeResult } from "./rateConGradeResult";

function profileOf(uid: string, name = "Sam Driver"): UserProfileView {
  return { uid, name, initials: "SD", phone: "", email: "", role: "driver", opType: "Hotshot" };
}

const liveLoad: Load = { ...DEMO_LOADS[0]!, id: "live-1", driverId: "u-first" };

/** A store a first user has used: tabs moved, sheets open, overrides and live records in place. */
function usedStore(): DriverStore {
  const store = createDriverStore(DRIVER_DEMO_SEED);
  const actions = store.getState();
  actions.setProfile(profileOf("u-first"));
  actions.setTab(2);
  actions.setMoreSubTab(4);
  actions.openLoadDetail("live-1");
  actions.setLoads([liveLoad]);
  actions.setLoadStatus("live-1", "at_receiver");
  actions.removeConnection("c9");
  actions.acceptSettlement("s9");
  actions.markNotifRead("n1");
  actions.saveCostProfile({ ...store.getState().costProfile, fuelPerGal: "4.10" });
  actions.setMaintenanceReminderSettings({ enabled: false });
  return store;
}

describe("driver store: one user at a time", () => {
  it.each([
    { uid: "demo", seeded: true, why: "the fallback driver keeps the seed" },
    { uid: "u-second", seeded: false, why: "a real user starts empty" },
    { uid: "demo-disp", seeded: false, why: "the dispatcher's fallback uid is not the driver's" },
  ])("another uid returns every key to its start: $why", ({ uid, seeded }) => {
    const store = usedStore();
    const next = profileOf(uid, "Next User");
    store.getState().setProfile(next);
    // The actions stay as they are; every data key must be back at its start.
    expect(store.getState()).toEqual({
      ...store.getState(),
      ...initialDriverData(seeded ? DRIVER_DEMO_SEED : null),
      profile: next,
    });
  });

  it("shows the fallback profile no records from a store made without the seed", () => {
    const store = createDriverStore();
    store.getState().setProfile(profileOf("demo"));
    expect(store.getState()).toEqual({ ...store.getState(), ...initialDriverData(null), profile: profileOf("demo") });
  });

  it("starts afresh on the first profile even though the store was created with the seed", () => {
    const store = createDriverStore(DRIVER_DEMO_SEED);
    expect(store.getState().loads).toBe(DEMO_LOADS);
    store.getState().setProfile(profileOf("u-real"));
    const state = store.getState();
    expect([
      state.loads,
      state.marketLoads,
      state.expenses,
      state.settlements,
      state.threads,
      state.gradeHistory,
      state.connections,
    ]).toEqual([[], [], [], [], [], [], []]);
  });

  it("with the same uid replaces only the profile and keeps collections, overrides and settings", () => {
    const store = usedStore();
    const before = store.getState();
    const renamed = profileOf("u-first", "Renamed Driver");
    store.getState().setProfile(renamed);
    expect(store.getState()).toEqual({ ...before, profile: renamed });
  });
});

describe("driver store: overrides and snapshots", () => {
  it("keeps the override maps when a snapshot brings the live values they were set against", () => {
    const store = usedStore();
    store.getState().setBolStatus("live-1", "pending");
    store.getState().updateConnPerms("c1", { ...DEMO_CONNECTIONS[0]!.permissions, allowTracking: false });
    store.getState().setLoads([{ ...liveLoad, updatedAt: "2026-06-25T10:00:00.000Z" }]);
    store.getState().setConnections(DEMO_CONNECTIONS);
    const state = store.getState();
    expect(state.loadStatusOverrides).toEqual({ "live-1": "at_receiver" });
    expect(state.bolOverrides).toEqual({ "live-1": "pending" });
    expect(state.connPerms.c1?.allowTracking).toBe(false);
    expect(state.connDeleted).toEqual(["c9"]);
  });

  it.each<[string, Partial<Load>, Partial<Pick<DriverData, "loadStatusOverrides" | "bolOverrides">>]>([
    [
      "a newer status drops the status override only",
      { status: "completed" },
      { bolOverrides: { "live-1": "pending" } },
    ],
    [
      "a dispatcher's rejection drops the BOL override only",
      { bolStatus: "rejected" },
      { loadStatusOverrides: { "live-1": "at_receiver" } },
    ],
  ])("gives way to the live value once it moves on: %s", (_case, live, expected) => {
    const store = usedStore();
    store.getState().setBolStatus("live-1", "pending");
    store.getState().setLoads([{ ...liveLoad, ...live }]);
    const { loadStatusOverrides, bolOverrides } = store.getState();
    expect({ loadStatusOverrides, bolOverrides }).toEqual({ loadStatusOverrides: {}, bolOverrides: {}, ...expected });
  });

  it("keeps an override for a load the snapshot does not hold, and drops it once the load arrives", () => {
    const store = usedStore();
    store.getState().setBolStatus("later", "approved");
    store.getState().setLoads([liveLoad]);
    expect(store.getState().bolOverrides).toEqual({ later: "approved" });
    store.getState().setLoads([liveLoad, { ...liveLoad, id: "later", bolStatus: "none" }]);
    expect(store.getState().bolOverrides).toEqual({});
  });

  it("lists a removed connection as often as it was removed", () => {
    const store = createDriverStore(DRIVER_DEMO_SEED);
    store.getState().removeConnection("c1");
    store.getState().removeConnection("c1");
    expect(store.getState().connDeleted).toEqual(["c1", "c1"]);
  });

  it("merges notification marks with the ones already there", () => {
    const store = createDriverStore(DRIVER_DEMO_SEED);
    store.getState().markNotifRead("old");
    store.getState().markAllNotifsRead(["a", "b"]);
    expect(store.getState().notifRead).toEqual({ old: true, a: true, b: true });
  });

  it("merges notification preferences and reminder settings key by key", () => {
    const store = createDriverStore(DRIVER_DEMO_SEED);
    store.getState().setNotificationPrefs({ "BOL review": false });
    store.getState().setMaintenanceReminderSettings({ minSeverity: "due" });
    expect(store.getState().notificationPrefs).toEqual({
      "Load assigned": true,
      "BOL review": false,
      "Settlement ready": true,
    });
    expect(store.getState().maintenanceReminderSettings).toEqual({ enabled: true, minSeverity: "due" });
  });
});

describe("driver store: threads", () => {
  it("opening a thread reads it in the list and the open copy without touching the seed record", () => {
    const store = createDriverStore(DRIVER_DEMO_SEED);
    const seeded = DEMO_THREADS[0]!;
    store.getState().openThread(seeded);
    const state = store.getState();
    expect(state.threadOpen).toBe(true);
    expect(state.activeThread).toEqual({ ...seeded, unread: 0 });
    expect(state.threads.map((thread) => thread.unread)).toEqual([0, 0]);
    expect(seeded.unread).toBe(2);
  });

  it("merges a thread's state into the open thread only when it is that thread", () => {
    const store = createDriverStore(DRIVER_DEMO_SEED);
    const [first, second] = DEMO_THREADS as [Thread, Thread];
    store.getState().openThread(first);
    store.getState().updateThreadState(second.id, { pinned: true });
    expect(store.getState().activeThread?.pinned).toBe(false);
    expect(store.getState().threads.find((thread) => thread.id === second.id)?.pinned).toBe(true);

    store.getState().updateThreadState(first.id, { archived: true });
    expect(store.getState().activeThread?.archived).toBe(true);
    store.getState().closeThread();
    expect(store.getState().activeThread?.id).toBe(first.id);
  });
});

describe("driver store: sheets", () => {
  const doc = { url: "https://files.test/receipt.pdf", name: "receipt.pdf" };
  type Pair = {
    sheet: string;
    open: (state: DriverState) => void;
    close: (state: DriverState) => void;
    flag: keyof DriverData;
    selection: keyof DriverData;
    selected: unknown;
    afterClose: unknown;
  };
  const pairs: Pair[] = [
    {
      sheet: "load detail",
      open: (s) => s.openLoadDetail("l1"),
      close: (s) => s.closeLoadDetail(),
      flag: "loadDetailOpen",
      selection: "ldLoadId",
      selected: "l1",
      afterClose: "l1",
    },
    {
      sheet: "dispute",
      open: (s) => s.openDispute("s1"),
      close: (s) => s.closeDispute(),
      flag: "disputeOpen",
      selection: "disputeSettId",
      selected: "s1",
      afterClose: "s1",
    },
    {
      sheet: "grade detail",
      open: (s) => s.openGradeDetail("g1"),
      close: (s) => s.closeGradeDetail(),
      flag: "gradeDetailOpen",
      selection: "selGradeId",
      selected: "g1",
      afterClose: "g1",
    },
    {
      sheet: "connection permissions",
      open: (s) => s.openConnPerm("c2"),
      close: (s) => s.closeConnPerm(),
      flag: "connPermOpen",
      selection: "connPermId",
      selected: "c2",
      afterClose: "c2",
    },
    {
      sheet: "BOL",
      open: (s) => s.openBol("l2"),
      close: (s) => s.closeBol(),
      flag: "bolOpen",
      selection: "bolLoadId",
      selected: "l2",
      afterClose: "l2",
    },
    {
      sheet: "expense",
      open: (s) => s.openExp("e1"),
      close: (s) => s.closeExp(),
      flag: "expOpen",
      selection: "expEditId",
      selected: "e1",
      afterClose: null,
    },
    {
      sheet: "maintenance event",
      open: (s) => s.openMaintenance("pm-service"),
      close: (s) => s.closeMaintenance(),
      flag: "maintenanceOpen",
      selection: "maintenanceEventId",
      selected: "pm-service",
      afterClose: null,
    },
    {
      sheet: "tire detail",
      open: (s) => s.openTireDetail("steer-left"),
      close: (s) => s.closeTireDetail(),
      flag: "tireDetailOpen",
      selection: "tireDetailId",
      selected: "steer-left",
      afterClose: null,
    },
    {
      sheet: "document viewer",
      open: (s) => s.openDocViewer(doc),
      close: (s) => s.closeDocViewer(),
      flag: "docViewerOpen",
      selection: "docViewerDoc",
      selected: doc,
      afterClose: null,
    },
  ];

  it.each(pairs)(
    "the $sheet sheet opens with its selection and closes as the sheet says",
    ({ open, close, flag, selection, selected, afterClose }) => {
      const store = createDriverStore(DRIVER_DEMO_SEED);
      open(store.getState());
      expect(store.getState()[flag]).toBe(true);
      expect(store.getState()[selection]).toEqual(selected);
      close(store.getState());
      expect(store.getState()[flag]).toBe(false);
      expect(store.getState()[selection]).toEqual(afterClose);
    },
  );

  it("opens the BOL sheet at the upload step, with no load when none is given", () => {
    const store = createDriverStore(DRIVER_DEMO_SEED);
    store.getState().openBol("l1");
    store.getState().setBolStep("success");
    store.getState().openBol();
    expect(store.getState()).toMatchObject({ bolOpen: true, bolStep: "upload", bolLoadId: null });
  });

  it("reopening the grading sheet resets its step, decision, result and error; closing keeps them", () => {
    const store = createDriverStore(DRIVER_DEMO_SEED);
    const result: RateConGradeResult = {
      loadId: "x1",
      loadNumber: "555",
      broker: "Sample Broker",
      origin: "A, AL",
      destination: "B, GA",
      payUsd: 1000,
      miles: 400,
      milesEstimated: false,
      equip: "Flatbed Hotshot",
      tarpRequired: false,
      commodity: "Pipe",
      grade: "B",
      score: 82,
      trueProfitUsd: 300,
      rpm: 2.5,
      breakEvenRpm: 1.4,
    };
    store.getState().openRc();
    store.setState({ rcStep: "result", rcAcceptState: "accepted", rcResult: result, rcError: "late" });
    store.getState().closeRc();
    expect(store.getState()).toMatchObject({
      rcOpen: false,
      rcStep: "result",
      rcAcceptState: "accepted",
      rcResult: result,
      rcError: "late",
    });
    store.getState().openRc();
    expect(store.getState()).toMatchObject({
      rcOpen: true,
      rcStep: "upload",
      rcAcceptState: "idle",
      rcResult: null,
      rcError: "",
    });
  });

  it.each([
    {
      with: "nothing",
      open: (s: DriverState) => s.openInsp(),
      expected: { inspLoadId: null, inspStopIdx: null, inspPurpose: "general" },
    },
    {
      with: "a pickup stop",
      open: (s: DriverState) => s.openInsp("l1", 0, "pickup"),
      expected: { inspLoadId: "l1", inspStopIdx: 0, inspPurpose: "pickup" },
    },
  ])("opens an inspection with $with", ({ open, expected }) => {
    const store = createDriverStore(DRIVER_DEMO_SEED);
    open(store.getState());
    expect(store.getState()).toMatchObject({ inspOpen: true, ...expected });
  });

  it("opens the amendment sheet with no action chosen", () => {
    const store = createDriverStore(DRIVER_DEMO_SEED);
    store.setState({ amendAction: "rejected" });
    store.getState().openAmend();
    expect(store.getState()).toMatchObject({ amendOpen: true, amendAction: null });
  });
});

describe("driver store: maintenance", () => {
  const first: MaintenanceHistoryEntry = { id: "h1", lastDate: "2026-05-01" };
  const second: MaintenanceHistoryEntry = { id: "h2", lastDate: "2026-06-01" };

  afterEach(() => {
    vi.useRealTimers();
  });

  it("keeps the previous history list when an entry opens without one", () => {
    const store = createDriverStore(DRIVER_DEMO_SEED);
    store.getState().openMaintenanceHistoryDetail(first, [first, second]);
    store.getState().closeMaintenanceHistoryDetail();
    expect(store.getState()).toMatchObject({ maintenanceHistoryDetailOpen: false, selMaintenanceHistoryEntry: null });
    store.getState().openMaintenanceHistoryDetail(second);
    expect(store.getState()).toMatchObject({
      selMaintenanceHistoryEntry: second,
      maintenanceHistoryList: [first, second],
    });
  });

  it("opening a correction opens the event with the seed entry and closes the entry sheet in one change", () => {
    const store = createDriverStore(DRIVER_DEMO_SEED);
    store.getState().openMaintenanceHistoryDetail(first, [first]);
    store.getState().openMaintenanceCorrection("brake-inspection", first);
    expect(store.getState()).toMatchObject({
      maintenanceOpen: true,
      maintenanceEventId: "brake-inspection",
      maintenanceCorrectionSeed: first,
      maintenanceHistoryDetailOpen: false,
      selMaintenanceHistoryEntry: null,
    });
    store.getState().clearMaintenanceCorrectionSeed();
    expect(store.getState().maintenanceCorrectionSeed).toBeNull();
  });

  it("stamps saved maintenance and tire records with the save time and replaces them whole", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2026-07-04T12:00:00.000Z"));
    const store = createDriverStore(DRIVER_DEMO_SEED);
    store.getState().saveMaintenanceRecord("pm-service", { lastOdometer: 120000, vendor: "Old Vendor" });
    store.getState().saveMaintenanceRecord("pm-service", { lastOdometer: 125000 });
    store.getState().saveTireRecord("steer-left", { tread32nds: 9 });
    expect(store.getState().maintenanceRecords).toEqual({
      "pm-service": { lastOdometer: 125000, updatedAt: "2026-07-04T12:00:00.000Z" },
    });
    expect(store.getState().tireRecords).toEqual({
      "steer-left": { tread32nds: 9, updatedAt: "2026-07-04T12:00:00.000Z" },
    });
  });
});
