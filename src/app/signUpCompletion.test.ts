import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { completeSignUp, type SignUpCompletion } from "./signUpCompletion";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function completion(overrides: Partial<SignUpCompletion> = {}): SignUpCompletion {
  return {
    creatingAccountFromGuest: true,
    guestUid: "guest-cdl-prep",
    accountUid: "new-user",
    migrateGuestPrepState: vi.fn(async () => undefined),
    storeAppMode: vi.fn(async () => undefined),
    ...overrides,
  };
}

describe("completeSignUp", () => {
  it("sends a fresh account to onboarding without touching the study state", async () => {
    const steps = completion({ creatingAccountFromGuest: false });
    await expect(completeSignUp(steps)).resolves.toBe("onboarding");
    expect(steps.migrateGuestPrepState).not.toHaveBeenCalled();
    expect(steps.storeAppMode).not.toHaveBeenCalled();
  });

  it("moves a local guest's progress to the new account, stores the study mode, and returns to studying", async () => {
    const order: string[] = [];
    const steps = completion({
      migrateGuestPrepState: vi.fn(async (from: string, to: string) => void order.push(`migrate ${from} → ${to}`)),
      storeAppMode: vi.fn(async (uid: string) => void order.push(`mode ${uid}`)),
    });
    await expect(completeSignUp(steps)).resolves.toBe("prep");
    expect(order).toEqual(["migrate guest-cdl-prep → new-user", "mode new-user"]);
  });

  it("only stores the study mode when the anonymous session kept its uid", async () => {
    const steps = completion({ guestUid: "anon-1", accountUid: "anon-1" });
    await expect(completeSignUp(steps)).resolves.toBe("prep");
    expect(steps.migrateGuestPrepState).not.toHaveBeenCalled();
    expect(steps.storeAppMode).toHaveBeenCalledWith("anon-1");
  });

  it("returns to studying when the move fails, without storing the mode", async () => {
    const failure = new Error("storage refused");
    const steps = completion({ migrateGuestPrepState: () => Promise.reject(failure) });
    await expect(completeSignUp(steps)).resolves.toBe("prep");
    expect(steps.storeAppMode).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith("[CDL Prep] guest migration failed:", failure);
  });

  it("returns to studying when storing the mode fails", async () => {
    const failure = new Error("offline");
    await expect(completeSignUp(completion({ storeAppMode: () => Promise.reject(failure) }))).resolves.toBe("prep");
    expect(console.warn).toHaveBeenCalledWith("[CDL Prep] guest migration failed:", failure);
  });
});
