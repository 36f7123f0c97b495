import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryPlatformApp } from "#src/platform/hosted/memoryPlatform";
import { HostedError, type AuthResult } from "#src/platform/hosted/types";
import { prepUidOf, startGuestPrep, type GuestPrepStart } from "./guestPrepStart";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function starter(overrides: Partial<GuestPrepStart> = {}) {
  const { app } = createMemoryPlatformApp();
  const start: GuestPrepStart = {
    offered: true,
    inFlight: { current: false },
    startAnonymousSession: vi.fn(() => app.auth.signInAnonymously()),
    storeAppMode: vi.fn(async () => undefined),
    openGuestPrep: vi.fn(),
    ...overrides,
  };
  return { start, auth: app.auth };
}

describe("startGuestPrep", () => {
  it("signs in anonymously, stores the study mode for that uid and opens the guest study mode", async () => {
    const { start, auth } = starter();
    await startGuestPrep(start);
    expect(start.storeAppMode).toHaveBeenCalledWith(auth.currentUser?.uid);
    expect(auth.currentUser?.isAnonymous).toBe(true);
    expect(prepUidOf(auth.currentUser)).toBe(auth.currentUser?.uid);
    expect(start.openGuestPrep).toHaveBeenCalledTimes(1);
    expect(start.inFlight.current).toBe(false);
  });

  it("runs once while a start is pending, then again afterwards", async () => {
    const { start } = starter();
    const first = startGuestPrep(start);
    const second = startGuestPrep(start);
    await Promise.all([first, second]);
    expect(start.startAnonymousSession).toHaveBeenCalledTimes(1);
    expect(start.openGuestPrep).toHaveBeenCalledTimes(1);

    await startGuestPrep(start);
    expect(start.startAnonymousSession).toHaveBeenCalledTimes(2);
  });

  it("does nothing when the study mode is not offered", async () => {
    const { start } = starter({ offered: false });
    await startGuestPrep(start);
    expect(start.startAnonymousSession).not.toHaveBeenCalled();
    expect(start.openGuestPrep).not.toHaveBeenCalled();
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
  ])("opens the guest study mode anyway when %s fails, under the uid %s", async (_case, failing, studyUid) => {
    const { start, auth } = starter(failing);
    await startGuestPrep(start);
    expect(prepUidOf(auth.currentUser)).toBe(studyUid);
    expect(console.warn).toHaveBeenCalledWith(
      "[CDL Prep] anonymous session failed, using local guest mode:",
      expect.any(HostedError),
    );
    expect(start.openGuestPrep).toHaveBeenCalledTimes(1);
    expect(start.inFlight.current).toBe(false);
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
