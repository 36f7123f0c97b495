import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BackButtonEvent } from "#src/platform/native";
import type { Services } from "#src/app/services/ServicesProvider";
import { initialDispatcherData, type DispatcherStore } from "#src/stores/dispatcherStore";
import { initialDriverData, type DriverStore } from "#src/stores/driverStore";
import { createTestServices, withServices } from "#src/test/testServices";
import { backStackStore } from "./backStackStore";
import { useHardwareBackButton } from "./useHardwareBackButton";

type BackHandler = (event: BackButtonEvent) => void;

// A stand-in shell: it records subscriptions and lets the test hand out their handles late.
const shell = vi.hoisted(() => ({
  isNative: true,
  handlers: new Set<BackHandler>(),
  subscriptions: 0,
  exitApp: vi.fn(async () => undefined),
}));

vi.mock("#src/platform/native", () => ({
  isNativeApp: () => shell.isNative,
  registerNativePlugin: () => ({
    addListener: async (_eventName: "backButton", handler: BackHandler) => {
      shell.subscriptions += 1;
      await Promise.resolve();
      shell.handlers.add(handler);
      return { remove: async () => void shell.handlers.delete(handler) };
    },
    exitApp: shell.exitApp,
  }),
}));

function Shell({ role }: { role: string }) {
  useHardwareBackButton(role);
  return null;
}

let services: Services;
let useDriverStore: DriverStore;
let useDispatcherStore: DispatcherStore;

async function mountShell(role: string) {
  const view = render(<Shell role={role} />, { wrapper: withServices(services) });
  await act(async () => undefined);
  return view;
}

function press(canGoBack = false) {
  act(() => shell.handlers.forEach((handler) => handler({ canGoBack })));
}

const historyBack = vi.spyOn(window.history, "back").mockImplementation(() => undefined);

beforeEach(() => {
  shell.isNative = true;
  shell.subscriptions = 0;
  shell.handlers.clear();
  services = createTestServices().services;
  ({ useDriverStore, useDispatcherStore } = services);
  useDriverStore.setState(initialDriverData(null));
  useDispatcherStore.setState(initialDispatcherData(null));
});

afterEach(() => {
  backStackStore.setState({ stack: [] });
  vi.clearAllMocks();
});

const driverTabs = () => {
  const { tab, homeSubTab, loadsSubTab, financeSubTab, moreSubTab } = useDriverStore.getState();
  return { tab, homeSubTab, loadsSubTab, financeSubTab, moreSubTab };
};
const dispatcherTabs = () => {
  const { tab, loadsTab, teamTab, moreTab } = useDispatcherStore.getState();
  return { tab, loadsTab, teamTab, moreTab };
};

describe("the hardware back button", () => {
  it("subscribes to nothing in a browser", async () => {
    shell.isNative = false;
    await mountShell("driver");
    expect(shell.subscriptions).toBe(0);
  });

  it("closes the newest registration and runs no fallback while anything is registered", async () => {
    useDriverStore.setState({ tab: 2 });
    const close = vi.fn();
    backStackStore.getState().push({ id: "sheet", close, isActive: () => false });
    await mountShell("driver");

    press();

    expect(close).toHaveBeenCalledTimes(1);
    expect(driverTabs().tab).toBe(2);
  });

  it("runs no fallback on a press whose close failed", async () => {
    useDriverStore.setState({ tab: 2 });
    const close = vi.fn(() => {
      throw new Error("close failed");
    });
    backStackStore.getState().push({ id: "sheet", close, isActive: () => true });
    await mountShell("driver");

    expect(() => press()).toThrow("close failed");
    expect(driverTabs().tab).toBe(2);
  });

  it.each([
    {
      name: "driver on Finances' second sub-tab",
      role: "driver",
      start: () => useDriverStore.setState({ tab: 2, financeSubTab: 1 }),
      read: driverTabs,
      steps: [
        { tab: 2, homeSubTab: 0, loadsSubTab: 0, financeSubTab: 0, moreSubTab: 0 },
        { tab: 0, homeSubTab: 0, loadsSubTab: 0, financeSubTab: 0, moreSubTab: 0 },
      ],
    },
    {
      name: "driver on Messages",
      role: "driver",
      start: () => useDriverStore.setState({ tab: 3 }),
      read: driverTabs,
      steps: [{ tab: 0, homeSubTab: 0, loadsSubTab: 0, financeSubTab: 0, moreSubTab: 0 }],
    },
    {
      name: "driver on More's settings with a Home sub-tab left behind",
      role: "driver",
      start: () => useDriverStore.setState({ tab: 4, moreSubTab: 3, homeSubTab: 2 }),
      read: driverTabs,
      steps: [
        { tab: 4, homeSubTab: 2, loadsSubTab: 0, financeSubTab: 0, moreSubTab: 0 },
        { tab: 0, homeSubTab: 2, loadsSubTab: 0, financeSubTab: 0, moreSubTab: 0 },
        { tab: 0, homeSubTab: 0, loadsSubTab: 0, financeSubTab: 0, moreSubTab: 0 },
      ],
    },
    {
      name: "driver on the market sub-tab of Loads",
      role: "driver",
      start: () => useDriverStore.setState({ tab: 1, loadsSubTab: 1 }),
      read: driverTabs,
      steps: [
        { tab: 1, homeSubTab: 0, loadsSubTab: 0, financeSubTab: 0, moreSubTab: 0 },
        { tab: 0, homeSubTab: 0, loadsSubTab: 0, financeSubTab: 0, moreSubTab: 0 },
      ],
    },
    {
      name: "dispatcher on Loads with the completed board",
      role: "dispatcher",
      start: () => useDispatcherStore.setState({ tab: 1, loadsTab: 2 }),
      read: dispatcherTabs,
      steps: [
        { tab: 1, loadsTab: 0, teamTab: 0, moreTab: 0 },
        { tab: 0, loadsTab: 0, teamTab: 0, moreTab: 0 },
      ],
    },
    {
      name: "dispatcher on Home with a board sub-tab",
      role: "dispatcher",
      start: () => useDispatcherStore.setState({ loadsTab: 3 }),
      read: dispatcherTabs,
      steps: [{ tab: 0, loadsTab: 0, teamTab: 0, moreTab: 0 }],
    },
    {
      name: "dispatcher on Team's upload with a More sub-tab left behind",
      role: "dispatcher",
      start: () => useDispatcherStore.setState({ tab: 2, teamTab: 2, moreTab: 1 }),
      read: dispatcherTabs,
      steps: [
        { tab: 2, loadsTab: 0, teamTab: 0, moreTab: 1 },
        { tab: 0, loadsTab: 0, teamTab: 0, moreTab: 1 },
      ],
    },
    {
      name: "dispatcher on More's records",
      role: "dispatcher",
      start: () => useDispatcherStore.setState({ tab: 4, moreTab: 1 }),
      read: dispatcherTabs,
      steps: [
        { tab: 4, loadsTab: 0, teamTab: 0, moreTab: 0 },
        { tab: 0, loadsTab: 0, teamTab: 0, moreTab: 0 },
      ],
    },
  ])("steps the $name back one view per press, then leaves", async ({ role, start, read, steps }) => {
    start();
    await mountShell(role);

    for (const expected of steps) {
      press(true);
      expect(read()).toEqual(expected);
      expect(historyBack).not.toHaveBeenCalled();
    }
    press(true);
    expect(historyBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    { role: "driver", canGoBack: true, historyBacks: 1, exits: 0 },
    { role: "driver", canGoBack: false, historyBacks: 0, exits: 1 },
    { role: "dispatcher", canGoBack: false, historyBacks: 0, exits: 1 },
    { role: "prep", canGoBack: true, historyBacks: 1, exits: 0 },
    { role: "prep", canGoBack: false, historyBacks: 0, exits: 1 },
  ])(
    "on the $role's first view goes back in history ($canGoBack) or exits",
    async ({ role, canGoBack, historyBacks, exits }) => {
      await mountShell(role);

      press(canGoBack);

      expect(historyBack).toHaveBeenCalledTimes(historyBacks);
      expect(shell.exitApp).toHaveBeenCalledTimes(exits);
    },
  );

  it("reads the role store at the moment of the press", async () => {
    await mountShell("driver");
    useDriverStore.setState({ tab: 3 });

    press();

    expect(driverTabs().tab).toBe(0);
    expect(shell.exitApp).not.toHaveBeenCalled();
  });

  it("keeps one subscription across a role change and ends it on unmount", async () => {
    const view = await mountShell("driver");
    view.rerender(<Shell role="prep" />);
    await act(async () => undefined);
    expect(shell.subscriptions).toBe(2);
    expect(shell.handlers.size).toBe(1);

    useDriverStore.setState({ tab: 3 });
    press();
    expect(shell.exitApp).toHaveBeenCalledTimes(1);
    expect(driverTabs().tab).toBe(3);

    view.unmount();
    await act(async () => undefined);
    expect(shell.handlers.size).toBe(0);
  });

  it("removes a subscription whose handle arrives after the shell went away", async () => {
    const view = render(<Shell role="driver" />, { wrapper: withServices(services) });
    view.unmount();
    await act(async () => undefined);

    expect(shell.subscriptions).toBe(1);
    expect(shell.handlers.size).toBe(0);
  });
});
