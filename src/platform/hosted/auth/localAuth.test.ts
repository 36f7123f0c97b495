import { describe, expect, it, vi } from "vitest";
import { createLocalAuth } from "./localAuth";
import { createPlatformHttp, type FetchLike } from "#src/platform/hosted/wire/platformHttp";
import { PLATFORM_ROUTES, type SessionReply } from "#src/platform/hosted/wire/protocol";
import { SESSION_STORAGE_KEY, sessionFromReply, type DeviceStorage } from "./session";
import { HostedError } from "#src/platform/hosted/types";
import { type AuthUser } from "./types";

type Reply = { status: number; body: unknown };
type Call = { route: string; body: unknown; authorization: string | null };
type Handler = (body: unknown) => Reply | Promise<Reply>;

const ok = (body: unknown): Reply => ({ status: 200, body });
const refuse = (status: number, code: string): Reply => ({ status, body: { code, message: `refused: ${code}` } });

const reply = (over: Partial<SessionReply> = {}): SessionReply => ({
  uid: "u1",
  isAnonymous: false,
  email: "ann@example.com",
  idToken: "id-1",
  refreshToken: "refresh-1",
  expiresIn: 3600,
  ...over,
});

function memoryStorage(initial: Record<string, string> = {}): DeviceStorage & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/** A stand-in server: each route answers through its handler; every call is recorded. */
function fakeServer(routes: Partial<Record<string, Handler>>) {
  const calls: Call[] = [];
  const fetchImpl: FetchLike = async (input, init) => {
    const url = new URL(input);
    const body: unknown = typeof init?.body === "string" ? JSON.parse(init.body) : null;
    const headers = new Headers(init?.headers);
    calls.push({ route: url.pathname, body, authorization: headers.get("authorization") });
    const handler = routes[url.pathname];
    const answer = handler ? await handler(body) : refuse(404, "not-found");
    return new Response(JSON.stringify(answer.body), {
      status: answer.status,
      headers: { "content-type": "application/json" },
    });
  };
  return { calls, fetchImpl };
}

function start(
  options: {
    routes?: Partial<Record<string, Handler>>;
    storage?: ReturnType<typeof memoryStorage>;
    now?: () => number;
    fetchImpl?: FetchLike;
  } = {},
) {
  const server = fakeServer(options.routes ?? {});
  const storage = options.storage ?? memoryStorage();
  const http = createPlatformHttp("http://127.0.0.1:9999", options.fetchImpl ?? server.fetchImpl);
  const local = createLocalAuth({ http, storage, now: options.now ?? Date.now });
  return { ...local, storage, calls: server.calls };
}

function observe(auth: ReturnType<typeof start>["auth"]) {
  const reports: (AuthUser | null)[] = [];
  const errors: Error[] = [];
  auth.onAuthStateChanged(
    (user) => reports.push(user),
    (err) => errors.push(err),
  );
  return { reports, errors };
}

const stored = (at: number, over: Partial<SessionReply> = {}) => ({
  [SESSION_STORAGE_KEY]: JSON.stringify(sessionFromReply(reply(over), at)),
});

describe("restoring the remembered session", () => {
  it("reports the remembered user once, without asking the server while the token is fresh", async () => {
    const { auth, calls } = start({ storage: memoryStorage(stored(Date.now())) });
    expect(auth.currentUser).toEqual({ uid: "u1", isAnonymous: false, email: "ann@example.com" });
    const { reports } = observe(auth);
    expect(reports).toEqual([]);
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0]?.uid).toBe("u1");
    expect(calls).toEqual([]);
    await expect(auth.getIdToken()).resolves.toBe("id-1");
  });

  it("reports nobody when nothing, or something unreadable, is remembered", async () => {
    const storage = memoryStorage({ [SESSION_STORAGE_KEY]: "{not json" });
    const { auth } = start({ storage });
    const { reports, errors } = observe(auth);
    await vi.waitFor(() => expect(reports).toEqual([null]));
    expect(errors).toEqual([]);
    expect(storage.items.has(SESSION_STORAGE_KEY)).toBe(false);
  });

  it("refreshes an expired token before reporting and remembers the rotated one", async () => {
    const storage = memoryStorage(stored(Date.now() - 7200_000));
    const { auth, calls } = start({
      storage,
      routes: { [PLATFORM_ROUTES.refresh]: () => ok(reply({ idToken: "id-2", refreshToken: "refresh-2" })) },
    });
    const { reports } = observe(auth);
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    expect(calls).toEqual([
      { route: PLATFORM_ROUTES.refresh, body: { refreshToken: "refresh-1" }, authorization: null },
    ]);
    expect(JSON.parse(storage.items.get(SESSION_STORAGE_KEY) ?? "{}")).toMatchObject({
      idToken: "id-2",
      refreshToken: "refresh-2",
    });
    await expect(auth.getIdToken()).resolves.toBe("id-2");
  });

  it("reports nobody and forgets the session when the server has ended it", async () => {
    const storage = memoryStorage(stored(Date.now() - 7200_000));
    const { auth } = start({
      storage,
      routes: { [PLATFORM_ROUTES.refresh]: () => refuse(401, "auth/invalid-refresh-token") },
    });
    const { reports, errors } = observe(auth);
    await vi.waitFor(() => expect(reports).toEqual([null]));
    expect(errors).toEqual([]);
    expect(auth.currentUser).toBeNull();
    expect(storage.items.has(SESSION_STORAGE_KEY)).toBe(false);
  });

  it.each([
    [
      "the server cannot be reached",
      () =>
        start({ storage: memoryStorage(stored(0)), fetchImpl: () => Promise.reject(new TypeError("fetch failed")) }),
    ],
    [
      "the device storage cannot be read",
      () =>
        start({
          storage: {
            ...memoryStorage(),
            getItem: () => {
              throw new Error("storage is off");
            },
          },
        }),
    ],
  ])("sends a failed restore to the error callback when %s", async (_case, make) => {
    const { auth } = make();
    const { reports, errors } = observe(auth);
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(reports).toEqual([]);
  });
});

describe("signing in and out", () => {
  it.each([
    ["signInWithEmail", PLATFORM_ROUTES.signIn, { email: "ann@example.com", password: "secret1" }],
    ["createAccount", PLATFORM_ROUTES.signUp, { email: "ann@example.com", password: "secret1" }],
    ["signInAnonymously", PLATFORM_ROUTES.anonymous, {}],
  ] as const)("%s posts to its route, remembers the session and reports the user", async (operation, route, body) => {
    const { auth, calls, storage } = start({ routes: { [route]: () => ok(reply()) } });
    const { reports } = observe(auth);
    await vi.waitFor(() => expect(reports).toEqual([null]));
    const result =
      operation === "signInAnonymously"
        ? await auth.signInAnonymously()
        : await auth[operation]("ann@example.com", "secret1");
    expect(result.user).toEqual({ uid: "u1", isAnonymous: false, email: "ann@example.com" });
    expect(calls.at(-1)).toEqual({ route, body, authorization: null });
    await vi.waitFor(() => expect(reports).toEqual([null, result.user]));
    expect(storage.items.get(SESSION_STORAGE_KEY)).toContain("refresh-1");
  });

  it("turns refusals into the server's codes and an unreachable server into a network failure", async () => {
    const refused = start({ routes: { [PLATFORM_ROUTES.signIn]: () => refuse(400, "auth/wrong-password") } });
    const err = await refused.auth.signInWithEmail("a@b.co", "x").catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HostedError);
    expect(err).toMatchObject({ code: "auth/wrong-password" });
    expect(String(err)).toContain("auth/wrong-password");

    const offline = start({ fetchImpl: () => Promise.reject(new TypeError("fetch failed")) });
    await expect(offline.auth.createAccount("a@b.co", "secret1")).rejects.toMatchObject({
      code: "auth/network-request-failed",
    });
    expect(offline.auth.currentUser).toBeNull();
  });

  it("links an e-mail to the anonymous user with its ID token and reports the same uid again", async () => {
    const { auth, calls } = start({
      routes: {
        [PLATFORM_ROUTES.anonymous]: () =>
          ok(reply({ uid: "anon-1", isAnonymous: true, email: null, idToken: "id-anon" })),
        [PLATFORM_ROUTES.link]: () => ok(reply({ uid: "anon-1", idToken: "id-linked" })),
      },
    });
    await auth.signInAnonymously();
    const { reports } = observe(auth);
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    const { user } = await auth.linkEmailCredential("ann@example.com", "secret1");
    expect(user).toEqual({ uid: "anon-1", isAnonymous: false, email: "ann@example.com" });
    expect(calls.at(-1)).toEqual({
      route: PLATFORM_ROUTES.link,
      body: { email: "ann@example.com", password: "secret1" },
      authorization: "Bearer id-anon",
    });
    await vi.waitFor(() => expect(reports).toEqual([{ uid: "anon-1", isAnonymous: true, email: null }, user]));
  });

  it("signs out on the device even when revoking on the server fails", async () => {
    const storage = memoryStorage(stored(Date.now()));
    const { auth, calls } = start({ storage, routes: { [PLATFORM_ROUTES.signOut]: () => refuse(500, "internal") } });
    const { reports } = observe(auth);
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    await expect(auth.signOut()).resolves.toBeUndefined();
    expect(calls).toEqual([
      { route: PLATFORM_ROUTES.signOut, body: { refreshToken: "refresh-1" }, authorization: null },
    ]);
    expect(auth.currentUser).toBeNull();
    expect(storage.items.has(SESSION_STORAGE_KEY)).toBe(false);
    await vi.waitFor(() => expect(reports.at(-1)).toBeNull());
    await expect(auth.getIdToken()).rejects.toMatchObject({ code: "auth/no-current-user" });
  });
});

describe("the ID token", () => {
  it("is refreshed once for overlapping calls shortly before it expires, and when forced", async () => {
    let clock = 1_000_000;
    let issued = 1;
    let answer: (r: Reply) => void = () => undefined;
    const { auth, calls } = start({
      storage: memoryStorage(stored(clock, { expiresIn: 100 })),
      now: () => clock,
      routes: {
        [PLATFORM_ROUTES.refresh]: () =>
          new Promise<Reply>((resolve) => {
            answer = resolve;
          }),
      },
    });
    clock += 79_000;
    await expect(auth.getIdToken()).resolves.toBe("id-1");
    clock += 2_000;
    const tokens = Promise.all([auth.getIdToken(), auth.getIdToken()]);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    issued += 1;
    answer(ok(reply({ idToken: `id-${issued}`, refreshToken: `refresh-${issued}` })));
    await expect(tokens).resolves.toEqual(["id-2", "id-2"]);

    const forced = auth.getIdToken(true);
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1]?.body).toEqual({ refreshToken: "refresh-2" });
    answer(ok(reply({ idToken: "id-3", refreshToken: "refresh-3" })));
    await expect(forced).resolves.toBe("id-3");
  });
});

describe("a refresh overtaken by a sign-in", () => {
  it("gives the new user's token and leaves the new session stored", async () => {
    let answer: (r: Reply) => void = () => undefined;
    const { auth, storage } = start({
      storage: memoryStorage(stored(0)),
      routes: {
        [PLATFORM_ROUTES.refresh]: () =>
          new Promise<Reply>((resolve) => {
            answer = resolve;
          }),
        [PLATFORM_ROUTES.signIn]: () => ok(reply({ uid: "u2", idToken: "id-u2", refreshToken: "refresh-u2" })),
      },
    });
    const token = auth.getIdToken();
    await auth.signInWithEmail("bob@example.com", "secret1");
    answer(ok(reply({ idToken: "id-old", refreshToken: "refresh-old" })));
    await expect(token).resolves.toBe("id-u2");
    expect(JSON.parse(storage.items.get(SESSION_STORAGE_KEY) ?? "{}")).toMatchObject({
      uid: "u2",
      refreshToken: "refresh-u2",
    });
  });
});
