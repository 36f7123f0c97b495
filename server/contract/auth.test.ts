import { readFile } from "node:fs/promises";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SESSION_STORAGE_KEY } from "#src/platform/hosted/auth/session";
import { HostedError, type HostedApp } from "#src/platform/hosted/types";
import { type AuthUser } from "#src/platform/hosted/auth/types";
import {
  PASSWORD,
  eventually,
  freshEmail,
  memoryStorage,
  openClient,
  recorder,
  startPlatform,
  type RunningPlatform,
} from "./platformHarness";

let platform: RunningPlatform;

beforeAll(async () => {
  platform = await startPlatform();
});

afterAll(async () => {
  await platform.stop();
});

async function codeOf(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (err) {
    if (err instanceof HostedError) return err.code;
    throw err;
  }
  return "resolved";
}

/** Reads the user's own document, which only a session the server accepts may do. */
async function readsOwnDocument(app: HostedApp): Promise<boolean> {
  const uid = app.auth.currentUser?.uid;
  if (!uid) return false;
  const snap = await app.db.getDoc(app.db.doc("users", uid));
  return snap.path === `users/${uid}`;
}

function observe(app: HostedApp) {
  const seen = recorder<AuthUser | null>();
  const stop = app.auth.onAuthStateChanged(seen.next, seen.error);
  return { ...seen, stop };
}

describe("e-mail accounts", () => {
  it("creates an account, signs out and signs in again with the same uid", async () => {
    const app = openClient(platform.url);
    const email = freshEmail();
    const created = await app.auth.createAccount(email, PASSWORD);
    expect(created.user).toMatchObject({ isAnonymous: false, email });
    expect(await readsOwnDocument(app)).toBe(true);
    await app.auth.signOut();
    expect(app.auth.currentUser).toBeNull();
    const signedIn = await app.auth.signInWithEmail(email.toUpperCase(), PASSWORD);
    expect(signedIn.user.uid).toBe(created.user.uid);
  });

  it.each([
    [
      "a taken e-mail",
      "auth/email-already-in-use",
      (app: HostedApp, taken: string) => app.auth.createAccount(taken, PASSWORD),
    ],
    [
      "a malformed e-mail",
      "auth/invalid-email",
      (app: HostedApp) => app.auth.createAccount("not-an-address", PASSWORD),
    ],
    ["a short password", "auth/weak-password", (app: HostedApp) => app.auth.createAccount(freshEmail(), "12345")],
    [
      "sign-in with a wrong password",
      "auth/wrong-password",
      (app: HostedApp, taken: string) => app.auth.signInWithEmail(taken, "wrong-password"),
    ],
    [
      "sign-in with an unknown e-mail",
      "auth/user-not-found",
      (app: HostedApp) => app.auth.signInWithEmail(freshEmail(), PASSWORD),
    ],
    [
      "a reset for an unknown e-mail",
      "auth/user-not-found",
      (app: HostedApp) => app.auth.sendPasswordReset(freshEmail()),
    ],
    ["an ID token with nobody signed in", "auth/no-current-user", (app: HostedApp) => app.auth.getIdToken()],
  ])("refuses %s with %s", async (_case, code, call) => {
    const owner = openClient(platform.url);
    const taken = freshEmail();
    await owner.auth.createAccount(taken, PASSWORD);
    const app = openClient(platform.url);
    expect(await codeOf(call(app, taken))).toBe(code);
    expect(app.auth.currentUser).toBeNull();
  });

  it("mails a password-reset link to the outbox for a known account", async () => {
    const email = freshEmail();
    await openClient(platform.url).auth.createAccount(email, PASSWORD);
    await openClient(platform.url).auth.sendPasswordReset(email);
    const outbox = await readFile(path.join(platform.dataDir, "outbox", "mail.jsonl"), "utf8");
    expect(outbox).toContain(email);
  });

  it("reports a network failure when the server cannot be reached", async () => {
    const app = openClient("http://127.0.0.1:9");
    expect(await codeOf(app.auth.signInWithEmail(freshEmail(), PASSWORD))).toBe("auth/network-request-failed");
  });
});

describe("sign-in limits", () => {
  let limited: RunningPlatform;

  beforeAll(async () => {
    limited = await startPlatform({ signInAttemptLimit: 3 });
  });

  afterAll(async () => {
    await limited.stop();
  });

  it("stop sign-ins to an account after repeated wrong passwords, the right one included", async () => {
    const email = freshEmail();
    await openClient(limited.url).auth.createAccount(email, PASSWORD);
    const app = openClient(limited.url);
    const codes: string[] = [];
    for (let attempt = 0; attempt < 4; attempt += 1)
      codes.push(await codeOf(app.auth.signInWithEmail(email, "wrong-password")));
    expect(codes).toEqual([
      "auth/wrong-password",
      "auth/wrong-password",
      "auth/wrong-password",
      "auth/too-many-requests",
    ]);
    expect(await codeOf(app.auth.signInWithEmail(email, PASSWORD))).toBe("auth/too-many-requests");
  });
});

describe("anonymous sessions", () => {
  it("links an e-mail to the anonymous user, keeps the uid and reports the user again", async () => {
    const app = openClient(platform.url);
    const { user: anonymous } = await app.auth.signInAnonymously();
    expect(anonymous).toMatchObject({ isAnonymous: true, email: null });
    const seen = observe(app);
    await eventually(() => expect(seen.values).toEqual([anonymous]));

    const email = freshEmail("guest");
    const { user } = await app.auth.linkEmailCredential(email, PASSWORD);
    expect(user).toEqual({ uid: anonymous.uid, isAnonymous: false, email });
    await eventually(() => expect(seen.values).toEqual([anonymous, user]));
    expect(await readsOwnDocument(app)).toBe(true);
    seen.stop();

    const elsewhere = openClient(platform.url);
    expect((await elsewhere.auth.signInWithEmail(email, PASSWORD)).user.uid).toBe(anonymous.uid);
  });

  it.each([
    ["nobody is signed in", "auth/no-current-user", async () => undefined],
    [
      "the user already has an e-mail",
      "auth/provider-already-linked",
      (app: HostedApp) => app.auth.createAccount(freshEmail(), PASSWORD),
    ],
  ])("refuses to link when %s", async (_case, code, before) => {
    const app = openClient(platform.url);
    await before(app);
    expect(await codeOf(app.auth.linkEmailCredential(freshEmail(), PASSWORD))).toBe(code);
  });

  it("refuses to link an e-mail that already has an account", async () => {
    const taken = freshEmail();
    await openClient(platform.url).auth.createAccount(taken, PASSWORD);
    const app = openClient(platform.url);
    const { user } = await app.auth.signInAnonymously();
    expect(await codeOf(app.auth.linkEmailCredential(taken, PASSWORD))).toBe("auth/email-already-in-use");
    expect(app.auth.currentUser).toEqual(user);
  });
});

describe("the remembered session", () => {
  it("is found again after a reload and reported once", async () => {
    const storage = memoryStorage();
    const before = openClient(platform.url, storage);
    const { user } = await before.auth.createAccount(freshEmail(), PASSWORD);
    expect([...storage.items.keys()]).toEqual([SESSION_STORAGE_KEY]);
    expect(SESSION_STORAGE_KEY.startsWith("quillmarch:")).toBe(true);

    const after = openClient(platform.url, storage);
    const seen = observe(after);
    await eventually(() => expect(seen.values).toEqual([user]));
    expect(await readsOwnDocument(after)).toBe(true);
    seen.stop();
  });

  it("reports nobody after a reload that follows a sign-out", async () => {
    const storage = memoryStorage();
    const before = openClient(platform.url, storage);
    await before.auth.signInAnonymously();
    await before.auth.signOut();
    const seen = observe(openClient(platform.url, storage));
    await eventually(() => expect(seen.values).toEqual([null]));
    expect(seen.errors).toEqual([]);
    seen.stop();
  });

  it("cannot be refreshed with its refresh token once signed out, which ends it on another device", async () => {
    const storage = memoryStorage();
    const app = openClient(platform.url, storage);
    await app.auth.signInAnonymously();
    const copy = memoryStorage();
    for (const [key, value] of storage.items) copy.setItem(key, value);
    await app.auth.signOut();

    const stale = openClient(platform.url, copy);
    expect(await codeOf(stale.auth.getIdToken(true))).toBe("auth/invalid-refresh-token");
    expect(stale.auth.currentUser).toBeNull();
    expect(copy.items.size).toBe(0);
  });
});

describe("ID tokens", () => {
  let shortLived: RunningPlatform;

  beforeAll(async () => {
    // Two seconds: the server counts expiry in whole seconds, so a token lives between one and two.
    shortLived = await startPlatform({ idTokenTtlSeconds: 2 });
  });

  afterAll(async () => {
    await shortLived.stop();
  });

  it("are refreshed once they are about to expire, and the fresh one is accepted", async () => {
    const app = openClient(shortLived.url);
    await app.auth.createAccount(freshEmail(), PASSWORD);
    const first = await app.auth.getIdToken();
    await new Promise((resolve) => setTimeout(resolve, 1700));
    const second = await app.auth.getIdToken();
    expect(second).not.toBe(first);
    expect(await readsOwnDocument(app)).toBe(true);
  });

  it("keep two windows of the app on one device signed in when each refreshes in turn", async () => {
    const shared = memoryStorage();
    const first = openClient(shortLived.url, shared);
    await first.auth.createAccount(freshEmail(), PASSWORD);
    const second = openClient(shortLived.url, shared);
    await eventually(() => expect(second.auth.currentUser?.uid).toBe(first.auth.currentUser?.uid));

    // The first window rotates the refresh token that the second one still holds.
    await first.auth.getIdToken(true);
    await second.auth.getIdToken(true);
    expect(second.auth.currentUser).not.toBeNull();
    expect(await readsOwnDocument(second)).toBe(true);

    await new Promise((resolve) => setTimeout(resolve, 1700));
    expect(await readsOwnDocument(first)).toBe(true);
    expect(await readsOwnDocument(second)).toBe(true);
    expect(shared.items.size).toBe(1);
  });

  it("are refreshed after a reload whose remembered token has expired", async () => {
    const storage = memoryStorage();
    const { user } = await openClient(shortLived.url, storage).auth.signInAnonymously();
    await new Promise((resolve) => setTimeout(resolve, 1700));
    const after = openClient(shortLived.url, storage);
    const seen = observe(after);
    await eventually(() => expect(seen.values).toEqual([user]));
    expect(await readsOwnDocument(after)).toBe(true);
    seen.stop();
  });
});
