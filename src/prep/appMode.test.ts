import { describe, expect, it } from "vitest";
import type { UserDocument } from "#src/records/userDocument";
import { createTestServices } from "#src/test/testServices";
import { HostedError } from "#src/platform/hosted/types";
import { resolveAppMode, setAppMode } from "./appMode";
import { GUEST_PREP_UID } from "./deviceKeys";

function memoryProject() {
  const { services, controls } = createTestServices();
  return { services, project: services.project, controls };
}

const WITHOUT_PROJECT = createTestServices({ app: null }).services;
const NO_PROJECT = WITHOUT_PROJECT.project;

describe("resolveAppMode", () => {
  it.each<[string, UserDocument | null, string | null, string | null]>([
    ["the profile's mode wins over the device", { appMode: "main_app" }, "cdl_prep", "main_app"],
    ["the device's mode without a profile", null, "cdl_prep", "cdl_prep"],
    ["the device's mode when the profile has none", { role: "driver" }, "cdl_prep", "cdl_prep"],
    ["nothing for a device mode in capitals", null, "CDL_PREP", null],
    ["the main app for a role and an unknown device mode", { role: "dispatcher" }, "prep", "main_app"],
    ["the main app for a role and nothing stored", { role: "driver" }, null, "main_app"],
    ["nothing without a profile or a stored mode", null, null, null],
    ["nothing for a profile without role or mode", { name: "Ada" }, null, null],
  ])("gives %s", (_case, profile, stored, expected) => {
    if (stored !== null) localStorage.setItem("quillmarch:app-mode:u1", stored);
    expect(resolveAppMode(NO_PROJECT, profile, "u1")).toBe(expected);
  });

  it("reads the current user's key when no uid is given", () => {
    const { project, controls } = memoryProject();
    controls.signInAs({ uid: "u2", isAnonymous: false, email: "u2@example.com" });
    localStorage.setItem("quillmarch:app-mode:u2", "cdl_prep");
    expect(resolveAppMode(project, null)).toBe("cdl_prep");
  });
});

describe("setAppMode", () => {
  it("stores the mode on the device and merges it into the user document", async () => {
    const { services, controls } = memoryProject();
    controls.seedDoc("users/u1", { name: "Ada", appMode: "main_app" });

    const stored = await setAppMode(services, { appMode: "cdl_prep", source: "settings" }, "u1");

    expect(localStorage.getItem("quillmarch:app-mode:u1")).toBe("cdl_prep");
    expect(stored).toEqual({ appMode: "cdl_prep", appModeSetBy: "settings", appModeSetAt: expect.any(String) });
    expect(Number.isNaN(Date.parse(stored.appModeSetAt))).toBe(false);
    expect(controls.readDoc("users/u1")).toMatchObject({
      name: "Ada",
      appMode: "cdl_prep",
      appModeSetBy: "settings",
      appModeSetAt: stored.appModeSetAt,
      updatedAt: expect.any(String),
    });
  });

  it.each([
    ["the local guest", GUEST_PREP_UID, "quillmarch:app-mode:guest-cdl-prep"],
    ["any guest- uid", "guest-123", "quillmarch:app-mode:guest-123"],
    ["an empty uid", "", "quillmarch:app-mode:local"],
  ])("keeps %s on the device only", async (_case, uid, key) => {
    const { services, controls } = memoryProject();
    // A write would fail, so reaching the database would reject.
    controls.failWrites("users", new HostedError("permission-denied"));

    await expect(setAppMode(services, { appMode: "cdl_prep", source: "onboarding" }, uid)).resolves.toMatchObject({
      appMode: "cdl_prep",
    });
    expect(localStorage.getItem(key)).toBe("cdl_prep");
    expect(controls.readDoc(`users/${uid}`)).toBeUndefined();
  });

  it("stores under the local key when nobody is signed in and no uid is given", async () => {
    const { services } = memoryProject();
    await setAppMode(services, { appMode: "main_app", source: "switch_modal" });
    expect(localStorage.getItem("quillmarch:app-mode:local")).toBe("main_app");
  });

  it("keeps the device only when there is no project", async () => {
    await expect(setAppMode(WITHOUT_PROJECT, { appMode: "main_app", source: "settings" }, "u1")).resolves.toMatchObject(
      {
        appMode: "main_app",
      },
    );
    expect(localStorage.getItem("quillmarch:app-mode:u1")).toBe("main_app");
  });

  it("fails with the database's error when the write is refused, with the device key kept", async () => {
    const { services, project, controls } = memoryProject();
    const refusal = new HostedError("permission-denied");
    controls.failWrites("users/u1", refusal);

    await expect(setAppMode(services, { appMode: "cdl_prep", source: "settings" }, "u1")).rejects.toBe(refusal);
    expect(localStorage.getItem("quillmarch:app-mode:u1")).toBe("cdl_prep");
    expect(resolveAppMode(project, null, "u1")).toBe("cdl_prep");
    expect((await services.loadPrepSync()).queued("u1")).toMatchObject([
      { uid: "u1", target: "user", data: { appMode: "cdl_prep", appModeSetBy: "settings" }, attempts: 0 },
    ]);
  });
});
