import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { UserDocument } from "#src/records/userDocument";
import { createMemoryPlatformApp, type MemoryPlatformControls } from "#src/platform/hosted/memoryPlatform";
import { HostedError, type HostedApp } from "#src/platform/hosted/types";
import { DEMO_THREADS } from "#src/stores/demoSeed";
import type { DriverStore } from "#src/stores/driverStore";
import { createTestServices, withServices } from "#src/test/testServices";
import { DriverShell } from "./DriverShell";

const TAB_LABELS = ["Home", "Loads", "Finances", "Messages", "More"];
/** Home's heading greets the driver by the time of day. */
const HOME_GREETING = /^Good (morning|afternoon|evening), /;

/** The driver store of the shell drawn last. */
let useDriverStore: DriverStore;

function shellFor(
  app: HostedApp,
  profile: UserDocument,
  props: { cdlPrepAvailable?: boolean; onSwitchToPrep?: () => void } = {},
) {
  const onSwitchToPrep = props.onSwitchToPrep ?? vi.fn();
  const { services } = createTestServices({ app });
  useDriverStore = services.useDriverStore;
  const element = (current: UserDocument) => (
    <DriverShell profile={current} cdlPrepAvailable={props.cdlPrepAvailable} onSwitchToPrep={onSwitchToPrep} />
  );
  const view = render(element(profile), { wrapper: withServices(services) });
  return { ...view, showProfile: (next: UserDocument) => view.rerender(element(next)) };
}

function signedInPlatform(uid: string): { app: HostedApp; controls: MemoryPlatformControls } {
  const platform = createMemoryPlatformApp();
  platform.controls.signInAs({ uid, isAnonymous: false, email: `${uid}@example.com` });
  return platform;
}

function tabButton(label: string): HTMLElement {
  return within(screen.getByRole("navigation")).getByRole("button", { name: label });
}

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe("DriverShell, tabs", () => {
  it("shows the five tabs, Home first, and each tab's screen on a tap", async () => {
    const { app } = createMemoryPlatformApp();
    const { container } = shellFor(app, { uid: "demo", role: "driver" });
    expect(
      within(screen.getByRole("navigation"))
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(TAB_LABELS.map((label) => (label === "Messages" ? expect.stringContaining(label) : label)));
    // Entering the workspace, and each tab change after, moves focus to the screen's heading
    // and names the page after the tab.
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: HOME_GREETING }));
    expect(document.title).toBe("Home · Quillmarch");
    expect(
      container.querySelector(".app-shell.app-shell--driver.dark-screen .tab-content > .tab-panel"),
    ).not.toBeNull();

    const headings = [HOME_GREETING, "Driver Cockpit", "Finances", "Messages", "More"];
    // Home last, so that every tap changes the tab.
    for (const [index, label] of [...TAB_LABELS.entries()].slice(1).concat([[0, "Home"]])) {
      await userEvent.click(tabButton(label));
      const heading = await screen.findByRole("heading", { name: headings[index] });
      expect(document.activeElement).toBe(heading);
      expect(document.title).toBe(`${label} · Quillmarch`);
      expect(useDriverStore.getState().tab).toBe(index);
      expect(tabButton(label).getAttribute("aria-current")).toBe("page");
    }
  });

  it("makes a new tab panel on each tab change", async () => {
    const { app } = createMemoryPlatformApp();
    const { container } = shellFor(app, { uid: "demo", role: "driver" });
    const firstPanel = container.querySelector(".tab-panel");
    await userEvent.click(tabButton("Finances"));
    await userEvent.click(tabButton("Home"));
    expect(container.querySelector(".tab-panel")).not.toBe(firstPanel);
  });

  it("keeps a tab's sub-tab, which lives in the store, across tab changes", async () => {
    const { app } = createMemoryPlatformApp();
    shellFor(app, { uid: "demo", role: "driver" });
    await userEvent.click(tabButton("Loads"));
    await userEvent.click(await screen.findByRole("tab", { name: "Market" }));
    await userEvent.click(tabButton("Finances"));
    await userEvent.click(tabButton("Loads"));
    expect((await screen.findByRole("tab", { name: "Market" })).getAttribute("aria-selected")).toBe("true");
  });

  it.each([
    ["12 unread as 9+", [5, 7], "9+"],
    ["3 unread as 3", [1, 2, 0], "3"],
  ])("badges Messages with the threads' unread counts: %s", (_case, counts, badge) => {
    const { app } = createMemoryPlatformApp();
    shellFor(app, { uid: "demo", role: "driver" });
    act(() =>
      useDriverStore
        .getState()
        .setThreads(counts.map((unread, index) => ({ ...DEMO_THREADS[0]!, id: `t${index}`, unread }))),
    );
    expect(tabButton("Messages").textContent).toBe(`${badge}Messages`);
  });
});

describe("DriverShell, sheets", () => {
  function sheetNamed(name: string): HTMLElement | null {
    const content = screen.queryByRole("region", { name }) ?? screen.queryByRole("dialog", { name });
    return content?.closest<HTMLElement>(".sheet") ?? null;
  }

  it.each([
    [
      "the rate confirmation grade",
      () => useDriverStore.getState().openRc(),
      () => useDriverStore.getState().closeRc(),
      "Grade a Rate Con",
      "50",
    ],
    [
      "the load detail, full screen",
      () => useDriverStore.getState().openLoadDetail("l1"),
      () => useDriverStore.getState().closeLoadDetail(),
      "Load detail",
      "45",
    ],
    [
      "the document viewer above all sheets",
      () => useDriverStore.getState().openDocViewer({ url: "", name: "bol.pdf", contentType: "application/pdf" }),
      () => useDriverStore.getState().closeDocViewer(),
      "Document",
      "70",
    ],
    [
      "a sheet not built yet",
      () => useDriverStore.getState().openCost(),
      () => useDriverStore.getState().closeCost(),
      "Cost profile",
      "52",
    ],
  ])(
    "opens %s on its store flag at its z-index, and keeps it once closed",
    async (_case, open, close, name, zIndex) => {
      const { app } = createMemoryPlatformApp();
      shellFor(app, { uid: "demo", role: "driver" });
      act(open);
      await waitFor(() => expect(sheetNamed(name)?.classList.contains("open")).toBe(true));
      expect(sheetNamed(name)?.style.zIndex).toBe(zIndex);
      act(close);
      expect(sheetNamed(name)?.classList.contains("open")).toBe(false);
    },
  );

  it("draws the permissions sheet only while it names a connection the store holds", async () => {
    const { app } = createMemoryPlatformApp();
    shellFor(app, { uid: "demo", role: "driver" });
    act(() => useDriverStore.getState().openConnPerm(useDriverStore.getState().connections[0]!.id));
    await waitFor(() => expect(sheetNamed("Connection permissions")?.classList.contains("open")).toBe(true));
    act(() => useDriverStore.getState().openConnPerm("no-such-connection"));
    expect(sheetNamed("Connection permissions")).toBeNull();
  });
});

describe("DriverShell, the store it starts from", () => {
  it("reads a cost profile in the backend's numeric form as the driver's costs before any snapshot", () => {
    const { app } = signedInPlatform("d1");
    shellFor(app, {
      uid: "d1",
      role: "driver",
      costProfile: { fuelCostPerGallon: 4.2, milesPerGallon: 6.5, insurance: 850 },
    });
    expect(useDriverStore.getState().costProfile).toMatchObject({
      fuelPerGal: "4.2",
      mpg: "6.5",
      insurance: "850",
      avgWeeklyMiles: "2000",
    });
  });

  it("shows the next user none of the first user's records, and that user's own costs", async () => {
    const { app, controls } = signedInPlatform("d1");
    controls.seedDoc("assignedLoads/L1", { driverId: "d1", loadNumber: "7001", status: "accepted" });
    const view = shellFor(app, { uid: "d1", role: "driver", costProfile: { fuelPerGal: "4.50" } });
    await waitFor(() => expect(useDriverStore.getState().loads.map((load) => load.id)).toEqual(["L1"]));
    act(() => useDriverStore.getState().openLoadDetail("L1"));

    view.showProfile({ uid: "d2", role: "driver" });
    const state = useDriverStore.getState();
    expect(state.profile?.uid).toBe("d2");
    expect(state.loads).toEqual([]);
    expect(state.loadDetailOpen).toBe(false);
    expect(state.costProfile.fuelPerGal).toBe("3.80");
  });

  it("keeps the demo driver's seed records", () => {
    const { app } = createMemoryPlatformApp();
    shellFor(app, { uid: "demo", role: "driver" });
    expect(useDriverStore.getState().loads.length).toBeGreaterThan(0);
    expect(useDriverStore.getState().pendingAmendment).toBeNull();
  });
});

describe("DriverShell, leaving the workspace", () => {
  it("signs out from the More tab", async () => {
    const { app } = signedInPlatform("d1");
    shellFor(app, { uid: "d1", role: "driver" });
    await userEvent.click(tabButton("More"));
    await userEvent.click(await screen.findByRole("button", { name: "Sign out" }));
    await waitFor(() => expect(app.auth.currentUser).toBeNull());
  });

  it("stores the study mode and hands over to it", async () => {
    const { app, controls } = signedInPlatform("d1");
    const onSwitchToPrep = vi.fn();
    shellFor(app, { uid: "d1", role: "driver" }, { onSwitchToPrep });
    await userEvent.click(tabButton("More"));
    await userEvent.click(await screen.findByRole("button", { name: "Enter CDL Prep Mode" }));
    await waitFor(() => expect(onSwitchToPrep).toHaveBeenCalledOnce());
    expect(controls.readDoc("users/d1")).toMatchObject({ appMode: "cdl_prep", appModeSetBy: "settings" });
  });

  it("hands over all the same when the cloud write fails, and says so", async () => {
    const { app, controls } = signedInPlatform("d1");
    controls.failWrites("users/d1", new HostedError("unavailable"));
    const onSwitchToPrep = vi.fn();
    shellFor(app, { uid: "d1", role: "driver" }, { onSwitchToPrep });
    await userEvent.click(tabButton("More"));
    await userEvent.click(await screen.findByRole("button", { name: "Enter CDL Prep Mode" }));
    await waitFor(() => expect(onSwitchToPrep).toHaveBeenCalledOnce());
    expect(screen.getByRole("status").textContent).toContain("Switching locally \u2014 cloud sync failed");
    expect(localStorage.getItem("quillmarch:app-mode:d1")).toBe("cdl_prep");
  });

  it("offers no study mode when it is not available", async () => {
    const { app } = signedInPlatform("d1");
    shellFor(app, { uid: "d1", role: "driver" }, { cdlPrepAvailable: false });
    await userEvent.click(tabButton("More"));
    expect(await screen.findByRole("button", { name: "Sign out" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Enter CDL Prep Mode" })).toBeNull();
  });
});
