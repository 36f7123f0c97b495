import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { UserDocument } from "#src/records/userDocument";
import { createMemoryPlatformApp, type MemoryPlatformControls } from "#src/platform/hosted/memoryPlatform";
import { HostedError, type HostedApp } from "#src/platform/hosted/types";
import { DEMO_DRIVERS, DEMO_LOADS, DEMO_THREADS } from "#src/stores/demoSeed";
import type { DispatcherStore } from "#src/stores/dispatcherStore";
import { createTestServices, withServices } from "#src/test/testServices";
import { DispatcherShell } from "./DispatcherShell";

const UID = "disp-1";

/** The dispatcher store of the shell drawn last. */
let store: DispatcherStore;

function shellFor(app: HostedApp, profile: UserDocument) {
  const { services } = createTestServices({ app });
  store = services.useDispatcherStore;
  const element = (current: UserDocument) => <DispatcherShell profile={current} onSwitchToPrep={vi.fn()} />;
  const view = render(element(profile), { wrapper: withServices(services) });
  return { ...view, showProfile: (next: UserDocument) => view.rerender(element(next)) };
}

function platform(): { app: HostedApp; controls: MemoryPlatformControls } {
  const made = createMemoryPlatformApp();
  made.controls.signInAs({ uid: UID, isAnonymous: false, email: "disp@example.test" });
  return made;
}

function tabButton(label: string): HTMLElement {
  return within(screen.getByRole("navigation")).getByRole("button", { name: label });
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("DispatcherShell, tabs and sheets", () => {
  it("shows the five tabs, Home first, and moves between them", async () => {
    const { app } = platform();
    const { container } = shellFor(app, { uid: "demo-disp", role: "dispatcher" });
    expect(
      within(screen.getByRole("navigation"))
        .getAllByRole("button")
        .map((button) => button.getAttribute("aria-label")),
    ).toEqual(["Home", "Loads", "Team", "Messages", "More"]);
    expect(container.querySelector(".app-shell.app-shell--dispatcher.dark-screen .tab-content > .tab-panel")).not.toBe(
      null,
    );

    await userEvent.click(tabButton("Team"));
    expect(await screen.findByRole("heading", { name: "Team" })).toBe(document.activeElement);
    await userEvent.click(tabButton("More"));
    expect(await screen.findByRole("button", { name: "Sign out" })).toBeTruthy();
    expect(store.getState().tab).toBe(4);
  });

  it.each([
    [0, ""],
    [9, "9"],
    [10, "9+"],
  ])("with %i unread threads the Messages badge reads %j", async (count, text) => {
    const { app } = platform();
    shellFor(app, { uid: "demo-disp", role: "dispatcher" });
    act(() =>
      store
        .getState()
        .setThreads(Array.from({ length: count }, (_, index) => ({ ...DEMO_THREADS[0]!, id: `t${index}`, unread: 1 }))),
    );
    const badge = tabButton("Messages").querySelector(".bottom-nav__badge");
    expect(badge?.textContent ?? "").toBe(text);
  });

  function sheetNamed(name: string): HTMLElement | null {
    return screen.queryByRole("dialog", { name })?.closest<HTMLElement>(".sheet") ?? null;
  }

  it.each([
    [
      "the settlement builder",
      (s: DispatcherStore) => s.getState().openBuilder(),
      (s: DispatcherStore) => s.getState().closeBuilder(),
      "Settlement builder",
      "53",
    ],
    [
      "the conversation, full screen",
      (s: DispatcherStore) => s.getState().openThread(DEMO_THREADS[0]!),
      (s: DispatcherStore) => s.getState().closeThread(),
      "Conversation",
      "56",
    ],
    [
      "the connection detail",
      (s: DispatcherStore) => s.getState().openConnDetail("C1"),
      (s: DispatcherStore) => s.getState().closeConnDetail(),
      "Connection",
      "49",
    ],
  ])(
    "opens %s on its store flag at its z-index, titled, and keeps it once closed",
    async (_case, open, close, name, zIndex) => {
      const { app } = platform();
      shellFor(app, { uid: "demo-disp", role: "dispatcher" });
      act(() => open(store));
      await waitFor(() => expect(sheetNamed(name)?.classList.contains("open")).toBe(true));
      expect(sheetNamed(name)?.style.zIndex).toBe(zIndex);
      act(() => close(store));
      expect(sheetNamed(name)?.classList.contains("open")).toBe(false);
    },
  );
});

describe("DispatcherShell, live data", () => {
  it("keeps the demo records for the demo dispatcher, with no listener", () => {
    const { app } = platform();
    const listen = vi.spyOn(app.db, "listenQuery");
    shellFor(app, { uid: "demo-disp", role: "dispatcher" });
    expect(listen).not.toHaveBeenCalled();
    expect(store.getState().drivers).toEqual(DEMO_DRIVERS);
    expect(store.getState().loads.slice(0, DEMO_LOADS.length)).toEqual(DEMO_LOADS);
  });

  it("fills the board from the dispatcher's own documents and builds the roster and broadcast states", async () => {
    const { app, controls } = platform();
    controls.seedDoc(`users/${UID}`, { fullName: "Dana Whitfield", role: "dispatcher", company: "Whitfield Freight" });
    controls.seedDoc("assignedLoads/L1", { dispatcherId: UID, driverId: "d1", loadNumber: "1001", date: "2026-07-01" });
    controls.seedDoc("assignedLoads/L2", { dispatcherId: UID, driverId: "", loadNumber: "1002", date: "2026-07-03" });
    controls.seedDoc("assignedLoads/L3", { dispatcherId: "someone-else", driverId: "d1", loadNumber: "1003" });
    controls.seedDoc("driverConnections/C1", { dispatcherId: UID, driverId: "d1", driverName: "Ana Ortiz" });
    controls.seedDoc("broadcastLoads/B1", {
      dispatcherId: UID,
      loadId: "L2",
      status: "broadcasting",
      broadcastTo: ["d1", "d2"],
      broadcastExpiresAt: "2026-07-03T12:00:00.000Z",
    });
    controls.seedDoc("broadcastLoads/B0", { dispatcherId: UID, loadId: "L1", status: "expired" });

    shellFor(app, { uid: UID, role: "dispatcher", name: "Dana Whitfield" });
    expect(store.getState().drivers).toEqual([]);

    await waitFor(() => expect(store.getState().drivers.map((driver) => driver.name)).toEqual(["Ana Ortiz"]));
    expect(store.getState().loads.map((load) => load.number)).toEqual(["1002", "1001"]);
    expect(store.getState().broadcastsByLoadId).toEqual({
      L2: {
        status: "broadcasting",
        broadcastId: "B1",
        broadcastTo: ["d1", "d2"],
        broadcastExpiresAt: "2026-07-03T12:00:00.000Z",
      },
    });
    await waitFor(() => expect(store.getState().profile?.opType).toBe("Whitfield Freight"));
  });

  it("shows the next dispatcher nothing of the first, and none of the first one's choices", async () => {
    const { app, controls } = platform();
    controls.seedDoc("assignedLoads/L1", { dispatcherId: UID, driverId: "d1", loadNumber: "1001" });
    const view = shellFor(app, { uid: UID, role: "dispatcher" });
    await waitFor(() => expect(store.getState().loads).toHaveLength(1));
    act(() => {
      store.getState().setTab(1);
      store.getState().setLoadsTab(2);
      store.getState().openLoad("L1");
      store.getState().approveBol("L1");
    });

    view.showProfile({ uid: "disp-2", role: "dispatcher" });

    const state = store.getState();
    expect(state.profile?.uid).toBe("disp-2");
    expect([state.loads, state.drivers, state.threads, state.connections]).toEqual([[], [], [], []]);
    expect([state.tab, state.loadsTab, state.loadOpen, state.selLoadId, state.bolOverrides]).toEqual([
      0,
      0,
      false,
      null,
      {},
    ]);
  });

  it("empties the dispatcher's records when the workspace goes away", async () => {
    const { app, controls } = platform();
    controls.seedDoc("assignedLoads/L1", { dispatcherId: UID, driverId: "d1", loadNumber: "1001" });
    const view = shellFor(app, { uid: UID, role: "dispatcher" });
    await waitFor(() => expect(store.getState().drivers).toHaveLength(1));
    view.unmount();
    expect([store.getState().loads, store.getState().drivers]).toEqual([[], []]);
  });

  it("logs a failed listener under its name and keeps the other listeners' records", async () => {
    const { app, controls } = platform();
    controls.failDocReads(`users/${UID}`, new HostedError("permission-denied"));
    controls.seedDoc("assignedLoads/L1", { dispatcherId: UID, driverId: "d1", loadNumber: "1001" });
    shellFor(app, { uid: UID, role: "dispatcher" });
    await waitFor(() => expect(store.getState().loads).toHaveLength(1));
    expect(console.warn).toHaveBeenCalledWith("[DispData] profile:", "permission-denied");
  });
});
