import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryPlatformApp } from "#src/platform/hosted/memoryPlatform";
import { HostedError } from "#src/platform/hosted/types";
import { type AuthResult } from "#src/platform/hosted/auth/types";
import { prepUidOf, startGuestSession, type GuestSessionStart } from "./guestPrepStart";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function starter(overrides: Partial<GuestSessionStart> = {}) {
  const { app } = createMemoryPlatformApp();
  const start: GuestSessionStart = {
    startAnonymousSession: vi.fn(() => app.auth.signInAnonymously()),
    storeAppMode: vi.fn(async () => undefined),
    ...overrides,
  };
  return { start, auth: app.auth };
}

describe("startGuestSession", () => {
  it("signs in anonymously and stores the study mode for that uid", async () => {
    const { start, auth } = starter();
    await startGuestSession(start);
    expect(start.storeAppMode).toHaveBeenCalledWith(auth.currentUser?.uid);
    expect(auth.currentUser?.isAnonymous).toBe(true);
    expect(prepUidOf(auth.currentUser)).toBe(auth.currentUser?.uid);
  });

  it.each([
    [
      "the anonymous sign-in",
      {
        startAnonymousSession: (): Promise<AuthResult> =>
          Promise.reject(new HostedError("auth/network-request-failed")),
      },
      "guest-cdl-prep",
    ],
    [
      "storing the app mode",
      { storeAppMode: () => Promise.reject(new HostedError("permission-denied")) },
      "memory-user-1",
    ],
  ])("lets the guest study anyway when %s fails, under the uid %s", async (_case, failing, studyUid) => {
    const { start, auth } = starter(failing);
    await expect(startGuestSession(start)).resolves.toBeUndefined();
    expect(prepUidOf(auth.currentUser)).toBe(studyUid);
    expect(console.warn).toHaveBeenCalledWith(
      "[CDL Prep] anonymous session failed, using local guest mode:",
      expect.any(HostedError),
    );
  });
});

describe("prepUidOf", () => {
  it.each([
    ["nobody", null, "guest-cdl-prep"],
    ["an anonymous session", { uid: "anon-1", isAnonymous: true }, "anon-1"],
    ["an account", { uid: "u1", isAnonymous: false }, "guest-cdl-prep"],
  ])("gives %s the study uid %s", (_case, user, uid) => {
    expect(prepUidOf(user)).toBe(uid);
  });
});
