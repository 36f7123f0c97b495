import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createMemoryPlatformApp } from "#src/platform/hosted/memoryPlatform";
import type { AuthUser } from "#src/platform/hosted/auth/types";
import type { HostedApp } from "#src/platform/hosted/types";
import { createTestServices, withServices } from "#src/test/testServices";
import { useAuth, type UseAuthResult } from "./useAuth";

const ALICE: AuthUser = { uid: "alice", isAnonymous: false, email: "alice@example.com" };
const BOB: AuthUser = { uid: "bob", isAnonymous: false, email: "bob@example.com" };
const GUEST: AuthUser = { uid: "guest-1", isAnonymous: true, email: null };

function renderAuth(app: HostedApp | null) {
  const history: UseAuthResult[] = [];
  const wrapper = withServices(createTestServices({ app }).services);
  const view = renderHook(
    () => {
      const auth = useAuth();
      history.push(auth);
      return auth;
    },
    { wrapper },
  );
  return { ...view, history };
}

async function settled(app: HostedApp | null) {
  const view = renderAuth(app);
  await waitFor(() => expect(view.result.current.loading).toBe(false));
  return view;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the start of the hook", () => {
  it("is signed out from the first render when the device remembers nobody, and stays so", async () => {
    const { app } = createMemoryPlatformApp();
    const { result, history } = renderAuth(app);

    expect(history[0]).toMatchObject({ loading: false, user: null, profile: null });
    await act(async () => undefined);
    expect(result.current).toMatchObject({ loading: false, user: null, profile: null });
  });

  it("stays loading for a remembered user until their document has been read", async () => {
    const { app, controls } = createMemoryPlatformApp();
    controls.signInAs(ALICE);
    controls.seedDoc("users/alice", { name: "Alice", role: "driver" });
    const release = controls.holdDocReads("users/alice");

    const { result } = renderAuth(app);
    await waitFor(() => expect(result.current.user?.uid).toBe("alice"));
    expect(result.current.loading).toBe(true);
    expect(result.current.profile).toBeNull();

    release();
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.profile).toEqual({ name: "Alice", role: "driver" });
  });

  it("gives no profile for a signed-in user without a document", async () => {
    const { app, controls } = createMemoryPlatformApp();
    controls.signInAs(ALICE);
    const { result } = await settled(app);
    expect(result.current.user?.uid).toBe("alice");
    expect(result.current.profile).toBeNull();
  });

  it("treats a silent service as signed out after 4500 ms and still takes a later report", async () => {
    vi.useFakeTimers();
    const { app, controls } = createMemoryPlatformApp();
    controls.holdAuthReports();
    controls.signInAs(ALICE);
    controls.seedDoc("users/alice", { name: "Alice" });

    const { result } = renderAuth(app);
    await act(() => vi.advanceTimersByTimeAsync(4499));
    expect(result.current.loading).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result.current).toMatchObject({ loading: false, user: null, profile: null });

    await act(() => vi.advanceTimersByTimeAsync(1500));
    await act(async () => controls.releaseAuthReports());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(result.current).toMatchObject({ loading: false, user: ALICE, profile: { name: "Alice" } });
  });

  it("logs an observer failure and reports nobody signed in", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { app, controls } = createMemoryPlatformApp();
    const failure = new Error("observer broke");
    controls.signInAs(ALICE);
    controls.failAuthObserver(failure);

    const { result } = await settled(app);
    expect(result.current).toMatchObject({ user: null, profile: null });
    expect(warn).toHaveBeenCalledWith("[Auth] state observer failed:", failure);
  });

  it("logs a failed profile read and keeps the user without a profile", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { app, controls } = createMemoryPlatformApp();
    const failure = new Error("permission-denied");
    controls.signInAs(ALICE);
    controls.failDocReads("users/alice", failure);

    const { result } = await settled(app);
    expect(result.current).toMatchObject({ user: ALICE, profile: null });
    expect(warn).toHaveBeenCalledWith("[Auth] profile load failed:", failure);
  });
});

describe("later auth reports", () => {
  it("never shows one user's profile for the next user, even when the first read ends last", async () => {
    const { app, controls } = createMemoryPlatformApp();
    controls.signInAs(ALICE);
    controls.seedDoc("users/alice", { name: "Alice" });
    controls.seedDoc("users/bob", { name: "Bob" });
    const releaseAlice = controls.holdDocReads("users/alice");

    const { result, history } = renderAuth(app);
    await waitFor(() => expect(result.current.user?.uid).toBe("alice"));
    act(() => {
      controls.signInAs(null);
      controls.signInAs(BOB);
    });
    await waitFor(() => expect(result.current.profile).toEqual({ name: "Bob" }));

    releaseAlice();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(result.current).toMatchObject({ user: BOB, profile: { name: "Bob" }, loading: false });
    expect(history.some((state) => state.profile?.name === "Alice")).toBe(false);
  });

  it("reads the profile of the user who signs in after start-up", async () => {
    const { app, controls } = createMemoryPlatformApp();
    controls.addAccount("bob@example.com", "secret-123", "bob");
    controls.seedDoc("users/bob", { role: "dispatcher" });
    const { result } = await settled(app);

    await act(() => result.current.signIn("bob@example.com", "secret-123"));
    await waitFor(() => expect(result.current.profile).toEqual({ role: "dispatcher" }));
    expect(result.current).toMatchObject({ user: { uid: "bob" }, loading: false });
  });
});

describe("account operations", () => {
  it.each([
    { who: "a guest with an anonymous session", signedIn: GUEST, keepsUid: true },
    { who: "nobody signed in", signedIn: null, keepsUid: false },
  ])("signUp for $who", async ({ signedIn, keepsUid }) => {
    const { app, controls } = createMemoryPlatformApp();
    controls.signInAs(signedIn);
    const { result } = await settled(app);

    const { user } = await result.current.signUp("new@example.com", "truck1234");
    expect(user.isAnonymous).toBe(false);
    expect(user.uid === GUEST.uid).toBe(keepsUid);
    await waitFor(() => expect(result.current.user?.uid).toBe(user.uid));
  });

  it("starts one anonymous session however often it is asked in a row", async () => {
    const { app } = createMemoryPlatformApp();
    const signInAnonymously = vi.spyOn(app.auth, "signInAnonymously");
    const { result } = await settled(app);

    const first = await result.current.startAnonymousSession();
    const second = await result.current.startAnonymousSession();
    expect(second.user.uid).toBe(first.user.uid);
    expect(signInAnonymously).toHaveBeenCalledTimes(1);
  });

  it("saves into the calling instance only: exactly the given fields locally, plus the server time stored", async () => {
    const { app, controls } = createMemoryPlatformApp();
    controls.signInAs(ALICE);
    const saver = await settled(app);
    const bystander = await settled(app);

    await act(() => saver.result.current.saveProfile("alice", { role: "driver", name: "Alice" }));
    expect(saver.result.current.profile).toEqual({ role: "driver", name: "Alice" });
    expect(bystander.result.current.profile).toBeNull();
    expect(controls.readDoc("users/alice")).toEqual({ role: "driver", name: "Alice", updatedAt: expect.any(String) });

    await act(() => saver.result.current.saveProfile("alice", { name: "Alice B" }));
    expect(saver.result.current.profile).toEqual({ role: "driver", name: "Alice B" });
  });

  it("leaves the profile alone when the write fails", async () => {
    const { app, controls } = createMemoryPlatformApp();
    controls.signInAs(ALICE);
    controls.seedDoc("users/alice", { name: "Alice" });
    controls.failWrites("users/", new Error("permission-denied"));
    const { result } = await settled(app);

    await expect(result.current.saveProfile("alice", { role: "driver" })).rejects.toThrow("permission-denied");
    expect(result.current.profile).toEqual({ name: "Alice" });
  });

  it("sends the password-reset mail for an address", async () => {
    const { app, controls } = createMemoryPlatformApp();
    controls.addAccount("alice@example.com", "secret-123");
    const { result } = await settled(app);

    await result.current.forgotPassword("alice@example.com");
    expect(controls.passwordResets()).toEqual(["alice@example.com"]);
  });

  it("signs out and reports nobody", async () => {
    const { app, controls } = createMemoryPlatformApp();
    controls.signInAs(ALICE);
    const { result } = await settled(app);

    await act(() => result.current.signOut());
    await waitFor(() => expect(result.current.user).toBeNull());
  });
});

describe("time limits", () => {
  const never = () => new Promise<never>(() => undefined);

  it.each([
    { operation: "signIn", call: (auth: UseAuthResult) => auth.signIn("a@example.com", "pw") },
    { operation: "signUp", call: (auth: UseAuthResult) => auth.signUp("a@example.com", "pw") },
    { operation: "startAnonymousSession", call: (auth: UseAuthResult) => auth.startAnonymousSession() },
    { operation: "forgotPassword", call: (auth: UseAuthResult) => auth.forgotPassword("a@example.com") },
  ])("$operation fails with auth/timeout after 12000 ms", async ({ call }) => {
    vi.useFakeTimers();
    const { app } = createMemoryPlatformApp();
    for (const method of ["signInWithEmail", "createAccount", "signInAnonymously", "sendPasswordReset"] as const) {
      vi.spyOn(app.auth, method).mockImplementation(never);
    }
    const { result } = renderAuth(app);
    await act(() => vi.advanceTimersByTimeAsync(0));

    const outcome = call(result.current).then(
      () => "settled",
      (error: Error) => error.message,
    );
    await vi.advanceTimersByTimeAsync(11999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe("auth/timeout");
  });

  it("limits saveProfile's write to 12000 ms", async () => {
    vi.useFakeTimers();
    const { app } = createMemoryPlatformApp();
    vi.spyOn(app.db, "setDoc").mockImplementation(never);
    const { result } = renderAuth(app);

    const outcome = result.current.saveProfile("alice", { name: "A" }).catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(12000);
    expect(await outcome).toBe("auth/timeout");
  });

  it("never cuts a sign-out short", async () => {
    vi.useFakeTimers();
    const { app } = createMemoryPlatformApp();
    vi.spyOn(app.auth, "signOut").mockImplementation(() => new Promise((resolve) => setTimeout(resolve, 30000)));
    const { result } = renderAuth(app);

    let outcome = "pending";
    result.current.signOut().then(
      () => (outcome = "signed out"),
      (error: Error) => (outcome = error.message),
    );
    await vi.advanceTimersByTimeAsync(29999);
    expect(outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe("signed out");
  });
});

describe("a build without a project", () => {
  it.each([
    { operation: "signIn", call: (auth: UseAuthResult) => auth.signIn("a@example.com", "pw") },
    { operation: "signUp", call: (auth: UseAuthResult) => auth.signUp("a@example.com", "pw") },
    { operation: "startAnonymousSession", call: (auth: UseAuthResult) => auth.startAnonymousSession() },
    { operation: "saveProfile", call: (auth: UseAuthResult) => auth.saveProfile("alice", { name: "A" }) },
    { operation: "forgotPassword", call: (auth: UseAuthResult) => auth.forgotPassword("a@example.com") },
    { operation: "signOut", call: (auth: UseAuthResult) => auth.signOut() },
  ])("$operation fails with auth/not-configured", async ({ call }) => {
    const { result } = renderAuth(null);
    await expect(call(result.current)).rejects.toThrow(/^auth\/not-configured$/);
  });

  it("ends loading as signed out when the fallback fires", async () => {
    vi.useFakeTimers();
    const { result } = renderAuth(null);
    await act(() => vi.advanceTimersByTimeAsync(4500));
    expect(result.current).toMatchObject({ loading: false, user: null, profile: null });
  });
});
