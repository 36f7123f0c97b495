import { renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { hostedProjectOf } from "#src/auth/authGuards";
import type { UserDocument } from "#src/records/userDocument";
import { createMemoryPlatformApp } from "#src/platform/hosted/memoryPlatform";
import type { AuthUser } from "#src/platform/hosted/auth/types";
import {
  flushPendingProfile,
  PENDING_PROFILE_KEY_PREFIX,
  queuePendingProfile,
  readPendingProfile,
} from "./pendingProfile";
import { usePendingProfileSync } from "./usePendingProfileSync";

const queued: UserDocument = {
  uid: "u1",
  name: "Rosa Delgado",
  role: "driver",
  costProfile: { mpg: "14" },
  appMode: "main_app",
};
const rosa: AuthUser = { uid: "u1", isAnonymous: false, email: "rosa@example.test" };

function platform() {
  const { app, controls } = createMemoryPlatformApp();
  return { project: hostedProjectOf(app), controls };
}

describe("the device queue of unsaved profile fields", () => {
  it("keeps fields per user under a quillmarch key and lays later fields over earlier ones", () => {
    queuePendingProfile("u1", { name: "Rosa", phone: "555-555-0100" });
    queuePendingProfile("u1", { name: "Rosa Delgado" });
    expect(readPendingProfile("u1")).toEqual({ name: "Rosa Delgado", phone: "555-555-0100" });
    expect(readPendingProfile("u2")).toBeNull();
    expect(localStorage.getItem(`${PENDING_PROFILE_KEY_PREFIX}u1`)).not.toBeNull();
  });

  it.each(["not json", "[1,2]", "null"])("reads %j as nothing waiting", (stored) => {
    localStorage.setItem(`${PENDING_PROFILE_KEY_PREFIX}u1`, stored);
    expect(readPendingProfile("u1")).toBeNull();
  });

  it("merge-writes the fields with the server's time, then forgets them", async () => {
    const { project, controls } = platform();
    controls.seedDoc("users/u1", { prepGoal: "pass" });
    queuePendingProfile("u1", queued);
    await flushPendingProfile(project, "u1", queued);
    expect(controls.readDoc("users/u1")).toEqual({ prepGoal: "pass", ...queued, updatedAt: expect.any(String) });
    expect(readPendingProfile("u1")).toBeNull();
  });

  it("keeps the fields when the write fails", async () => {
    const { project, controls } = platform();
    controls.failWrites("users/", new Error("unavailable"));
    queuePendingProfile("u1", queued);
    await expect(flushPendingProfile(project, "u1", queued)).rejects.toThrow("unavailable");
    expect(readPendingProfile("u1")).toEqual(queued);
  });
});

describe("usePendingProfileSync", () => {
  it("reports the waiting fields over the read profile from the first render, and writes them", async () => {
    const { project, controls } = platform();
    queuePendingProfile("u1", queued);
    const { result } = renderHook(() =>
      usePendingProfileSync(project, { user: rosa, profile: { prepGoal: "pass" }, loading: false }),
    );
    expect(result.current.profile).toEqual({ prepGoal: "pass", ...queued });
    expect(result.current.loading).toBe(false);
    await waitFor(() => expect(controls.readDoc("users/u1")).toMatchObject(queued));
    await waitFor(() => expect(readPendingProfile("u1")).toBeNull());
    // The profile read at sign-in predates the write, so the fields stay laid over it.
    expect(result.current.profile).toMatchObject({ role: "driver" });
  });

  it("leaves the profile alone when nothing waits, or for another user", () => {
    const { project } = platform();
    queuePendingProfile("u2", queued);
    const profile: UserDocument = { role: "dispatcher" };
    const { result } = renderHook(() => usePendingProfileSync(project, { user: rosa, profile }));
    expect(result.current.profile).toBe(profile);
  });

  it("keeps the queue for the next start when the write fails", async () => {
    const { project, controls } = platform();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    controls.failWrites("users/", new Error("unavailable"));
    queuePendingProfile("u1", queued);
    renderHook(() => usePendingProfileSync(project, { user: rosa, profile: null }));
    await waitFor(() => expect(warn).toHaveBeenCalledWith("Pending profile sync failed:", expect.any(Error)));
    expect(readPendingProfile("u1")).toEqual(queued);
    warn.mockRestore();
  });
});
