import { afterEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_COST_PROFILE } from "#src/economics/grading";
import { equipmentTypeOf, saveFinishedSetup, SYNC_LATER_MESSAGE, type OnboardingSaveDeps } from "./completeOnboarding";
import { finishedProfile, type FinishedSetup } from "./onboardingProfile";

const driverSetup: FinishedSetup = {
  uid: "u1",
  role: "driver",
  fullName: "rosa delgado",
  phone: "555-555-0100",
  opType: "Hotshot",
  costs: DEFAULT_COST_PROFILE,
  initialMode: null,
};
const dispatcherSetup: FinishedSetup = { ...driverSetup, role: "dispatcher", opType: "" };

type Outcome = "ok" | "fail" | "silent";

function settle(outcome: Outcome): Promise<unknown> {
  if (outcome === "ok") return Promise.resolve({});
  if (outcome === "fail") return Promise.reject(new Error("API POST → 503"));
  return new Promise(() => undefined);
}

function fakeDeps(outcomes: { driver?: Outcome; dispatcher?: Outcome; costs?: Outcome; direct?: Outcome }) {
  const calls: string[] = [];
  const call = (name: keyof typeof outcomes) => {
    calls.push(name);
    return settle(outcomes[name] ?? "ok");
  };
  const deps: OnboardingSaveDeps = {
    completeDriver: vi.fn(() => call("driver")),
    completeDispatcher: vi.fn(() => call("dispatcher")),
    saveCostProfile: vi.fn(() => call("costs")),
    saveProfile: vi.fn(() => call("direct").then(() => undefined)),
    queueProfile: vi.fn(() => void calls.push("queue")),
    showError: vi.fn(),
  };
  return { deps, calls };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("saving a finished setup", () => {
  it.each<[string, FinishedSetup, Parameters<typeof fakeDeps>[0], string[]]>([
    ["a driver through the backend", driverSetup, {}, ["driver", "costs"]],
    ["a dispatcher through the backend, in one call", dispatcherSetup, {}, ["dispatcher"]],
    ["a driver whose profile call fails, directly", driverSetup, { driver: "fail" }, ["driver", "direct"]],
    ["a driver whose cost call fails, directly", driverSetup, { costs: "fail" }, ["driver", "costs", "direct"]],
    [
      "a dispatcher when both ways fail, on the device",
      dispatcherSetup,
      { dispatcher: "fail", direct: "fail" },
      ["dispatcher", "direct", "queue"],
    ],
  ])("saves %s", async (_case, setup, outcomes, expected) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { deps, calls } = fakeDeps(outcomes);
    await saveFinishedSetup(setup, finishedProfile(setup, new Date()), deps);
    expect(calls).toEqual(expected);
  });

  it("sends the driver's equipment label and operation type", async () => {
    const { deps } = fakeDeps({});
    await saveFinishedSetup(driverSetup, finishedProfile(driverSetup, new Date()), deps);
    expect(deps.completeDriver).toHaveBeenCalledWith({
      fullName: "rosa delgado",
      phone: "555-555-0100",
      equipmentType: "Flatbed Hotshot",
      operationType: "Hotshot",
    });
    expect(deps.saveCostProfile).toHaveBeenCalledWith(DEFAULT_COST_PROFILE);
  });

  it("queues the whole profile and says it will sync later when nothing can be reached", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { deps } = fakeDeps({ driver: "fail", direct: "fail" });
    const profile = finishedProfile(driverSetup, new Date());
    await saveFinishedSetup(driverSetup, profile, deps);
    expect(deps.queueProfile).toHaveBeenCalledWith("u1", profile);
    expect(deps.showError).toHaveBeenCalledWith(SYNC_LATER_MESSAGE);
    expect(warn.mock.calls.map(([text]) => text)).toEqual([
      "Onboarding primary save failed, falling back to direct write:",
      "Onboarding fallback save also failed:",
    ]);
  });

  it("gives up on a silent backend after 8 s per call and finishes a driver within 24 s", async () => {
    vi.useFakeTimers();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { deps, calls } = fakeDeps({ costs: "silent", direct: "silent" });
    let finished = false;
    void saveFinishedSetup(driverSetup, finishedProfile(driverSetup, new Date()), deps).then(() => {
      finished = true;
    });
    await vi.advanceTimersByTimeAsync(7999);
    expect(calls).toEqual(["driver", "costs"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(["driver", "costs", "direct"]);
    await vi.advanceTimersByTimeAsync(8000);
    expect(finished).toBe(true);
    expect(deps.queueProfile).toHaveBeenCalledOnce();
  });
});

describe("the equipment a driver is filed under", () => {
  it.each([
    ["Hotshot", "Flatbed Hotshot"],
    ["Reefer", "Reefer"],
    ["Car Hauler", "Car Hauler"],
  ])("%s gives %s", (opType, equipment) => {
    expect(equipmentTypeOf(opType)).toBe(equipment);
  });
});

describe("the finished profile", () => {
  it("carries the costs for a driver and none for a dispatcher", () => {
    const now = new Date("2026-03-02T10:00:00.000Z");
    expect(finishedProfile(driverSetup, now)).toEqual({
      uid: "u1",
      name: "rosa delgado",
      initials: "RD",
      phone: "555-555-0100",
      role: "driver",
      opType: "Hotshot",
      costProfile: DEFAULT_COST_PROFILE,
      appMode: "main_app",
      appModeSetAt: "2026-03-02T10:00:00.000Z",
      appModeSetBy: "onboarding",
    });
    expect(finishedProfile({ ...dispatcherSetup, initialMode: "main_app" }, now)).not.toHaveProperty("costProfile");
    expect(finishedProfile({ ...dispatcherSetup, initialMode: "main_app" }, now).appModeSetBy).toBe("switch_modal");
  });
});
