import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestServices } from "#src/test/testServices";
import { HostedError } from "#src/platform/hosted/types";
import { switchPrepToMainApp, switchWorkspaceToPrep } from "./workspaceSwitch";

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function loggedEvents(uid: string) {
  return JSON.parse(localStorage.getItem(`quillmarch:cdl-prep-events:${uid}`) ?? "[]");
}

describe("switchWorkspaceToPrep", () => {
  it.each([
    ["a stored switch", null, false],
    ["a refused write", new HostedError("permission-denied"), true],
  ])("stores the study mode and logs %s", async (_case, refusal, syncFailed) => {
    const { services, controls } = createTestServices();
    controls.failWrites("users/d1", refusal);

    const result = await switchWorkspaceToPrep(services, { uid: "d1", role: "dispatcher" }, "dispatcher_settings");

    expect(result).toEqual({ syncFailed });
    expect(localStorage.getItem("quillmarch:app-mode:d1")).toBe("cdl_prep");
    expect(loggedEvents("d1")[0]).toMatchObject({
      eventName: "mode_switch_confirmed",
      userId: "d1",
      appModeCurrent: "main_app",
      sourceScreen: "dispatcher_settings",
      metadata: { targetMode: "cdl_prep", syncFailed },
    });
    if (refusal) expect(console.warn).toHaveBeenCalledWith("Switch to CDL Prep failed:", refusal);
  });

  it("stores nothing for a profile without a uid, and still logs the switch", async () => {
    const { services } = createTestServices();
    await switchWorkspaceToPrep(services, { role: "driver" }, "driver_settings");
    expect(localStorage.getItem("quillmarch:app-mode:local")).toBeNull();
    expect(loggedEvents("local")[0]).toMatchObject({ sourceScreen: "driver_settings", userId: "" });
  });
});

describe("switchPrepToMainApp", () => {
  it("keeps the main app on the device and goes on when the write is refused", async () => {
    const { services, controls } = createTestServices();
    const refusal = new HostedError("unavailable");
    controls.failWrites("users", refusal);

    await expect(switchPrepToMainApp(services, "u1")).resolves.toEqual({ syncFailed: true });

    expect(localStorage.getItem("quillmarch:app-mode:u1")).toBe("main_app");
    expect(console.warn).toHaveBeenCalledWith("[CDL Prep] mode switch sync failed:", refusal);
    expect(loggedEvents("u1")[0]).toMatchObject({ appModeCurrent: "cdl_prep", sourceScreen: "switch_modal" });
  });
});
