import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { UserDocument } from "#src/records/userDocument";
import { createMemoryPlatformApp, type MemoryPlatformControls } from "#src/platform/hosted/memoryPlatform";
import { querySnapshot } from "#src/platform/hosted/documents/snapshots";
import type { HostedApp } from "#src/platform/hosted/types";
import type { HostedDatabase, QuerySnapshot } from "#src/platform/hosted/documents/types";
import type { UserProfileView } from "#src/records";
import { createDriverStore, type DriverStore } from "#src/stores/driverStore";
import { createTestServices, withServices } from "#src/test/testServices";
import { useDriverLiveData } from "./useDriverLiveData";

const UID = "drv-1";

type QueryListen = { collection: string; next: (snap: QuerySnapshot) => void; isClosed: boolean };

/** The in-memory database, with every query listener it opened kept, closed or not. */
function recordingApp(): { app: HostedApp; controls: MemoryPlatformControls; queries: QueryListen[] } {
  const { app, controls } = createMemoryPlatformApp();
  const queries: QueryListen[] = [];
  const db: HostedDatabase = {
    ...app.db,
    listenQuery(target, next, error) {
      const entry: QueryListen = {
        collection: target.kind === "query" ? target.spec.collection : target.path,
        next,
        isClosed: false,
      };
      queries.push(entry);
      const stop = app.db.listenQuery(target, next, error);
      return () => {
        entry.isClosed = true;
        stop();
      };
    },
  };
  return { app: { ...app, db }, controls, queries };
}

function profileView(uid: string, name: string): UserProfileView {
  return { uid, name, initials: "", phone: "", email: "", role: "driver", opType: "" };
}

/** Runs the hook the way the shell does: the store already holds the profile it was given. */
function startLiveData(app: HostedApp, store: DriverStore, profile: UserDocument = { uid: UID }) {
  const { services } = createTestServices({ app });
  return renderHook(({ current }: { current: UserDocument }) => useDriverLiveData(current), {
    wrapper: withServices({ ...services, useDriverStore: store }),
    initialProps: { current: profile },
  });
}

let store: DriverStore;

beforeEach(() => {
  store = createDriverStore();
  store.getState().setProfile(profileView(UID, "Dana Ruiz"));
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("useDriverLiveData, the driver's own collections", () => {
  it("fills each collection from the driver's documents and from nobody else's", async () => {
    // Settlement periods read their year from today.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 0, 20));
    const { app, controls } = recordingApp();
    controls.seedDoc("assignedLoads/L-old", {
      driverId: UID,
      loadNumber: "1001",
      date: "2026-01-02",
      status: "completed",
    });
    controls.seedDoc("assignedLoads/L-new", {
      driverId: UID,
      loadNumber: "1002",
      date: "2026-01-09",
      status: "en_route",
      dispatcherId: "disp-1",
      lastDispatcherMessageAt: "2026-01-09T10:00:00.000Z",
    });
    controls.seedDoc("assignedLoads/L-other", { driverId: "drv-2", loadNumber: "1003", date: "2026-01-10" });
    controls.seedDoc("broadcastLoads/B-both", {
      broadcastTo: [UID],
      marketplaceDriverIds: [UID],
      status: "broadcasting",
      loadNumber: "2001",
    });
    controls.seedDoc("broadcastLoads/B-market", {
      marketplaceDriverIds: [UID],
      status: "marketplace",
      loadNumber: "2002",
    });
    controls.seedDoc("broadcastLoads/B-ended", { broadcastTo: [UID], status: "claimed", loadNumber: "2003" });
    controls.seedDoc(`users/${UID}/expenses/E-old`, {
      description: "Fuel",
      amountUsd: 210,
      createdAt: "2026-01-03T08:00:00Z",
    });
    controls.seedDoc(`users/${UID}/expenses/E-new`, {
      description: "Scale",
      amountUsd: 14,
      createdAt: "2026-01-08T08:00:00Z",
    });
    controls.seedDoc(`users/${UID}/maintenanceRecords/oil_change`, { lastOdometer: 181000, vendor: " " });
    controls.seedDoc(`users/${UID}/tireRecords/steer_left`, { tread32nds: "11" });
    controls.seedDoc("settlements_v2/S-dec", { driverUid: UID, startIso: "2025-12-29", endIso: "2026-01-04" });
    controls.seedDoc("settlements_v2/S-jan", { driverUid: UID, startIso: "2026-01-05", endIso: "2026-01-11" });
    controls.seedDoc("driverConnections/C1", { driverId: UID, dispatcherId: "disp-1", status: "active" });
    controls.seedDoc("contacts/K1", { ownerUid: UID, name: "Gate clerk" });
    controls.seedDoc(`users/${UID}/trips/T-old`, { grade: "B", completedAt: "2026-01-01T00:00:00Z" });
    controls.seedDoc(`users/${UID}/trips/T-new`, { grade: "A", completedAt: "2026-01-06T00:00:00Z" });

    startLiveData(app, store);

    await waitFor(() => expect(store.getState().gradeHistory.map((grade) => grade.id)).toEqual(["T-new", "T-old"]));
    const state = store.getState();
    expect(state.loads.map((load) => load.id)).toEqual(["L-new", "L-old"]);
    expect(state.threads.map((thread) => thread.id)).toEqual(["L-new"]);
    expect(state.marketLoads.map((offer) => [offer.id, offer.marketKind])).toEqual([
      ["B-both", "invited"],
      ["B-market", "marketplace"],
    ]);
    expect(state.expenses.map((expense) => expense.id)).toEqual(["E-new", "E-old"]);
    expect(state.maintenanceRecords).toEqual({ oil_change: { lastOdometer: 181000 } });
    expect(state.tireRecords).toEqual({ steer_left: { tread32nds: 11 } });
    // By period start: the January week is newer, though its label sorts lower as text.
    expect(state.settlements.map((settlement) => settlement.id)).toEqual(["S-jan", "S-dec"]);
    expect(state.connections.map((connection) => connection.id)).toEqual(["C1"]);
    expect(state.contacts.map((contact) => contact.contactId)).toEqual(["K1"]);
  });

  it("drops an invited offer once its broadcast stops broadcasting", async () => {
    const { app, controls } = recordingApp();
    controls.seedDoc("broadcastLoads/B1", { broadcastTo: [UID], status: "broadcasting" });
    startLiveData(app, store);
    await waitFor(() => expect(store.getState().marketLoads.map((offer) => offer.id)).toEqual(["B1"]));
    controls.seedDoc("broadcastLoads/B1", { broadcastTo: [UID], status: "claimed" });
    await waitFor(() => expect(store.getState().marketLoads).toEqual([]));
  });
});

describe("useDriverLiveData, the user document", () => {
  it("maps the backend's numeric cost profile, the vehicle and the nested reminder settings", async () => {
    const { app, controls } = recordingApp();
    controls.seedDoc(`users/${UID}`, {
      fullName: "Dana Ruiz",
      costProfile: { fuelCostPerGallon: 4.15, milesPerGallon: 7.5, insurance: 900 },
      vehicleProfile: { odometerBaselineMiles: 180400 },
      messagingPrefs: {
        notificationPreferences: { maintenanceRemindersEnabled: false, maintenanceReminderMinSeverity: "due" },
      },
      notificationPreferences: { maintenanceRemindersEnabled: true, maintenanceReminderMinSeverity: "overdue" },
    });
    startLiveData(app, store);
    await waitFor(() => expect(store.getState().costProfile.fuelPerGal).toBe("4.15"));
    const state = store.getState();
    expect(state.costProfile).toMatchObject({ mpg: "7.5", insurance: "900", truckPayment: "0" });
    expect(state.vehicleProfile).toEqual({ odometerBaselineMiles: 180400 });
    expect(state.maintenanceReminderSettings).toEqual({ enabled: false, minSeverity: "due" });
    expect(state.profile?.name).toBe("Dana Ruiz");
  });

  it("leaves profile, costs and reminders as they are while the document does not exist", async () => {
    const { app, controls, queries } = recordingApp();
    store.getState().saveCostProfile({ ...store.getState().costProfile, fuelPerGal: "3.95" });
    startLiveData(app, store);
    await waitFor(() => expect(queries.length).toBeGreaterThan(0));
    controls.seedDoc(`users/${UID}/trips/T1`, { completedAt: "2026-01-01" });
    await waitFor(() => expect(store.getState().gradeHistory).toHaveLength(1));
    expect(store.getState().costProfile.fuelPerGal).toBe("3.95");
    expect(store.getState().profile?.name).toBe("Dana Ruiz");
  });

  it("logs a failed listener under its name and keeps the store as it was", async () => {
    const { app, controls } = recordingApp();
    controls.failDocReads(`users/${UID}`, new Error("permission-denied"));
    startLiveData(app, store);
    await waitFor(() => expect(console.warn).toHaveBeenCalledWith("[DriverData] profile:", "permission-denied"));
    expect(store.getState().profile?.name).toBe("Dana Ruiz");
  });
});

describe("useDriverLiveData, profiles without live data", () => {
  it.each([
    ["the demo driver", "demo"],
    ["a profile without a uid", ""],
  ])("opens nothing for %s", async (_case, uid) => {
    const { app, controls, queries } = recordingApp();
    store = createDriverStore();
    store.getState().setProfile(profileView(uid, "Jordan Reyes"));
    const demoLoads = store.getState().loads;
    controls.seedDoc("users/demo", { fullName: "Someone Else" });
    startLiveData(app, store, { uid });
    await act(async () => Promise.resolve());
    expect(queries).toEqual([]);
    expect(store.getState().loads).toBe(demoLoads);
    expect(store.getState().profile?.name).toBe("Jordan Reyes");
    expect(store.getState().pendingAmendment).toBeNull();
  });
});

describe("useDriverLiveData, pending amendments", () => {
  const amendment = (loadId: string, id: string, createdAt: string) => ({
    path: `assignedLoads/${loadId}/amendments/${id}`,
    data: { status: "pending", createdAt, changes: { oldPayUsd: 1000, newPayUsd: 1150 }, reason: "Detention" },
  });
  const seedLoad = (controls: MemoryPlatformControls, id: string, fields: Record<string, unknown> = {}) =>
    controls.seedDoc(`assignedLoads/${id}`, { driverId: UID, status: "accepted", date: "2026-01-05", ...fields });

  it("shows the newest over the open loads, and the other once its load completes", async () => {
    const { app, controls } = recordingApp();
    for (const { path, data } of [
      amendment("L1", "a1", "2026-01-02T09:00:00Z"),
      amendment("L2", "a2", "2026-01-03T09:00:00Z"),
    ]) {
      controls.seedDoc(path, data);
    }
    controls.seedDoc("assignedLoads/L1/amendments/a0", { status: "accepted", createdAt: "2026-01-09T09:00:00Z" });
    seedLoad(controls, "L1");
    seedLoad(controls, "L2");
    startLiveData(app, store);
    await waitFor(() =>
      expect(store.getState().pendingAmendment).toEqual({
        id: "a2",
        loadId: "L2",
        oldPayUsd: 1000,
        newPayUsd: 1150,
        reason: "Detention",
        summary: "",
      }),
    );
    seedLoad(controls, "L2", { status: "completed" });
    await waitFor(() => expect(store.getState().pendingAmendment).toMatchObject({ id: "a1", loadId: "L1" }));
    seedLoad(controls, "L1", { status: "completed" });
    await waitFor(() => expect(store.getState().pendingAmendment).toBeNull());
  });

  it("opens again only when the open loads change, and a closed listener's late snapshot is dropped", async () => {
    const { app, controls, queries } = recordingApp();
    const amendmentListens = () => queries.filter((query) => query.collection.endsWith("/amendments"));
    seedLoad(controls, "L1");
    startLiveData(app, store);
    await waitFor(() =>
      expect(amendmentListens().map((query) => query.collection)).toEqual(["assignedLoads/L1/amendments"]),
    );

    // A new snapshot of the same open loads keeps the listeners.
    seedLoad(controls, "L1", { totalPayUsd: 1400 });
    await waitFor(() => expect(store.getState().loads[0]?.pay).toBe(1400));
    expect(amendmentListens()).toHaveLength(1);

    seedLoad(controls, "L2");
    await waitFor(() => expect(amendmentListens()).toHaveLength(3));
    const [closed, ...open] = amendmentListens();
    expect(closed?.isClosed).toBe(true);
    expect(open.map((query) => [query.collection, query.isClosed])).toEqual([
      ["assignedLoads/L1/amendments", false],
      ["assignedLoads/L2/amendments", false],
    ]);

    const late = amendment("L1", "late", "2026-02-01T00:00:00Z");
    act(() => closed?.next(querySnapshot([{ id: "late", path: late.path, exists: true, data: late.data }])));
    expect(store.getState().pendingAmendment).toBeNull();

    controls.seedDoc(late.path, late.data);
    await waitFor(() => expect(store.getState().pendingAmendment).toMatchObject({ id: "late", loadId: "L1" }));
  });

  it("closes every listener when the uid changes or the hook goes", async () => {
    const { app, controls, queries } = recordingApp();
    seedLoad(controls, "L1");
    const view = startLiveData(app, store);
    await waitFor(() => expect(queries.some((query) => query.collection.endsWith("/amendments"))).toBe(true));
    const firstSet = [...queries];
    view.rerender({ current: { uid: "drv-2" } });
    expect(firstSet.every((query) => query.isClosed)).toBe(true);
    view.unmount();
    expect(queries.every((query) => query.isClosed)).toBe(true);
  });
});
