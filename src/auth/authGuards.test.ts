import { afterEach, describe, expect, it, vi } from "vitest";
import { createMemoryPlatformApp } from "#src/platform/hosted/memoryPlatform";
import { hostedProjectOf, requireApp, requireAuth, withAuthTimeout } from "./authGuards";

afterEach(() => {
  vi.useRealTimers();
});

describe("withAuthTimeout", () => {
  it("fails with auth/timeout when 12000 ms pass first", async () => {
    vi.useFakeTimers();
    let outcome = "pending";
    withAuthTimeout(new Promise<string>(() => undefined)).catch((error: Error) => (outcome = error.message));

    await vi.advanceTimersByTimeAsync(11999);
    expect(outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe("auth/timeout");
  });

  it("honours a given limit", async () => {
    vi.useFakeTimers();
    const outcome = withAuthTimeout(new Promise<string>(() => undefined), 500).catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(500);
    expect(await outcome).toBe("auth/timeout");
  });

  it.each([
    { case: "a value", call: () => Promise.resolve("done"), expected: { value: "done" } },
    {
      case: "its own failure",
      call: () => Promise.reject(new Error("auth/wrong-password")),
      expected: { error: "auth/wrong-password" },
    },
  ])("passes on $case when the call ends in time, and stops its timer", async ({ call, expected }) => {
    vi.useFakeTimers();
    const outcome = await withAuthTimeout(call()).then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    );
    expect(outcome).toEqual(expected);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("requireAuth and requireApp", () => {
  it("hand out the handles of a configured project", () => {
    const { app } = createMemoryPlatformApp();
    const project = hostedProjectOf(app);
    expect(requireAuth(project)).toBe(app.auth);
    expect(requireApp(project)).toBe(app);
  });

  it.each([
    { guard: "requireAuth", run: () => requireAuth(hostedProjectOf(null)) },
    { guard: "requireApp", run: () => requireApp(hostedProjectOf(null)) },
  ])("$guard fails with auth/not-configured without a project", ({ run }) => {
    expect(run).toThrow(/^auth\/not-configured$/);
  });
});
