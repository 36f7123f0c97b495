import { describe, expect, it, vi } from "vitest";
import { createMemoryPlatformApp } from "./memoryPlatform";
import { HostedError } from "./types";
import { type AuthUser } from "#src/platform/hosted/auth/types";
import { type DocSnapshot, type QuerySnapshot } from "#src/platform/hosted/documents/types";

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function codeOf(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => "resolved",
    (err: unknown) => (err instanceof HostedError ? err.code : String(err)),
  );
}

describe("memory auth", () => {
  it("reports the remembered user once, on a later turn, then every change", async () => {
    const { app, controls } = createMemoryPlatformApp();
    controls.signInAs({ uid: "u1", isAnonymous: false, email: "a@b.co" });
    const reports: (string | null)[] = [];
    app.auth.onAuthStateChanged((user) => reports.push(user?.uid ?? null));
    expect(reports).toEqual([]);
    await flush();
    expect(reports).toEqual(["u1"]);
    await app.auth.signOut();
    await flush();
    expect(reports).toEqual(["u1", null]);
  });

  it("holds every report until released, then gives the latest state", async () => {
    const { app, controls } = createMemoryPlatformApp();
    controls.holdAuthReports();
    const next = vi.fn();
    app.auth.onAuthStateChanged(next);
    controls.signInAs({ uid: "u2", isAnonymous: true, email: null });
    await flush();
    expect(next).not.toHaveBeenCalled();
    controls.releaseAuthReports();
    await flush();
    expect(next).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledWith({ uid: "u2", isAnonymous: true, email: null });
  });

  it("sends an observer failure to the error callback instead of a report", async () => {
    const { app, controls } = createMemoryPlatformApp();
    const failure = new Error("observer broke");
    controls.failAuthObserver(failure);
    const next = vi.fn();
    const error = vi.fn();
    app.auth.onAuthStateChanged(next, error);
    await flush();
    expect(next).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(failure);
  });

  it("links an e-mail to the anonymous user, keeping the uid, and reports the user again", async () => {
    const { app } = createMemoryPlatformApp();
    const { user: anonymous } = await app.auth.signInAnonymously();
    const reports: AuthUser[] = [];
    app.auth.onAuthStateChanged((user) => user && reports.push(user));
    await flush();
    const { user } = await app.auth.linkEmailCredential("New@Example.com", "secret12");
    await flush();
    expect(user).toEqual({ uid: anonymous.uid, isAnonymous: false, email: "new@example.com" });
    expect(reports).toEqual([anonymous, user]);
    await app.auth.signOut();
    await expect(app.auth.signInWithEmail("new@example.com", "secret12")).resolves.toEqual({ user });
  });

  it.each([
    [
      "sign-in with an unknown e-mail",
      "auth/user-not-found",
      (app: Ctx) => app.auth.signInWithEmail("nobody@x.co", "secret12"),
    ],
    [
      "sign-in with a wrong password",
      "auth/wrong-password",
      (app: Ctx) => app.auth.signInWithEmail("taken@x.co", "wrong-1"),
    ],
    [
      "sign-in with a malformed e-mail",
      "auth/invalid-email",
      (app: Ctx) => app.auth.signInWithEmail("nobody", "secret12"),
    ],
    [
      "an account for a taken e-mail",
      "auth/email-already-in-use",
      (app: Ctx) => app.auth.createAccount("Taken@x.co", "secret12"),
    ],
    [
      "an account with a malformed e-mail",
      "auth/invalid-email",
      (app: Ctx) => app.auth.createAccount("not-an-email", "secret12"),
    ],
    [
      "an account with a short password",
      "auth/weak-password",
      (app: Ctx) => app.auth.createAccount("new@x.co", "12345"),
    ],
    ["a reset for an unknown e-mail", "auth/user-not-found", (app: Ctx) => app.auth.sendPasswordReset("nobody@x.co")],
    [
      "linking with nobody signed in",
      "auth/no-current-user",
      (app: Ctx) => app.auth.linkEmailCredential("new@x.co", "secret12"),
    ],
    ["an ID token with nobody signed in", "auth/no-current-user", (app: Ctx) => app.auth.getIdToken()],
  ])("refuses %s with %s", async (_case, code, call) => {
    const { app, controls } = createMemoryPlatformApp();
    controls.addAccount("taken@x.co", "secret12");
    await expect(codeOf(call(app))).resolves.toBe(code);
    expect(app.auth.currentUser).toBeNull();
  });

  it("refuses to link a user who already has an e-mail", async () => {
    const { app, controls } = createMemoryPlatformApp();
    controls.addAccount("taken@x.co", "secret12");
    await app.auth.signInWithEmail("taken@x.co", "secret12");
    await expect(codeOf(app.auth.linkEmailCredential("other@x.co", "secret12"))).resolves.toBe(
      "auth/provider-already-linked",
    );
  });

  it("records a password reset for a known account", async () => {
    const { app, controls } = createMemoryPlatformApp();
    controls.addAccount("known@x.co", "secret12");
    await app.auth.sendPasswordReset(" Known@x.co ");
    expect(controls.passwordResets()).toEqual(["known@x.co"]);
  });
});

type Ctx = ReturnType<typeof createMemoryPlatformApp>["app"];

describe("memory database", () => {
  it("merges writes deeply, resolves the server time and keeps other fields", async () => {
    const { app, controls } = createMemoryPlatformApp();
    const { db } = app;
    controls.seedDoc("users/u1", { name: "Ann", costProfile: { fuel: "1.5", tires: "0.1" }, tags: ["a", "b"] });
    await db.setDoc(
      db.doc("users", "u1"),
      { costProfile: { fuel: "2" }, tags: ["c"], updatedAt: db.serverTimestamp() },
      { merge: true },
    );
    const stored = controls.readDoc("users/u1");
    expect(stored).toMatchObject({ name: "Ann", costProfile: { fuel: "2", tires: "0.1" }, tags: ["c"] });
    expect(Date.parse(String(stored?.updatedAt))).not.toBeNaN();
  });

  it("reads a missing document as not existing and hands out copies of the data", async () => {
    const { app, controls } = createMemoryPlatformApp();
    controls.seedDoc("users/u1", { name: "Ann" });
    const missing = await app.db.getDoc(app.db.doc("users/none"));
    expect(missing).toMatchObject({ id: "none", path: "users/none", exists: false });
    expect(missing.data()).toBeUndefined();
    const snap = await app.db.getDoc(app.db.doc("users/u1"));
    const data = snap.data();
    if (data) data.name = "changed";
    expect(snap.data()).toEqual({ name: "Ann" });
    expect(controls.readDoc("users/u1")).toEqual({ name: "Ann" });
  });

  it("holds a document's reads until released and fails them while told to", async () => {
    const { app, controls } = createMemoryPlatformApp();
    const ref = app.db.doc("users/u1");
    controls.seedDoc("users/u1", { name: "Ann" });
    const release = controls.holdDocReads("users/u1");
    let settled = false;
    const read = app.db.getDoc(ref).then((snap) => {
      settled = true;
      return snap.data();
    });
    await flush();
    expect(settled).toBe(false);
    release();
    await expect(read).resolves.toEqual({ name: "Ann" });

    const failure = new HostedError("unavailable");
    controls.failDocReads("users/u1", failure);
    await expect(app.db.getDoc(ref)).rejects.toBe(failure);
    controls.failDocReads("users/u1", null);
    await expect(app.db.getDoc(ref)).resolves.toMatchObject({ exists: true });
  });

  it("fails writes under a prefix and stores nothing", async () => {
    const { app, controls } = createMemoryPlatformApp();
    controls.failWrites("users/", new HostedError("permission-denied"));
    await expect(codeOf(app.db.setDoc(app.db.doc("users/u1"), { a: 1 }, { merge: true }))).resolves.toBe(
      "permission-denied",
    );
    await app.db.setDoc(app.db.doc("loads/l1"), { a: 1 }, { merge: true });
    expect(controls.readDoc("users/u1")).toBeUndefined();
    expect(controls.readDoc("loads/l1")).toEqual({ a: 1 });
  });

  it.each([
    ["a document path with an odd number of segments", (app: Ctx) => app.db.doc("users")],
    ["a collection path with an even number of segments", (app: Ctx) => app.db.collection("users", "u1")],
    ["an empty segment", (app: Ctx) => app.db.doc("users//u1")],
    ["a limit that is not a positive whole number", (app: Ctx) => app.db.limit(0)],
  ])("refuses %s", (_case, build) => {
    const { app } = createMemoryPlatformApp();
    expect(() => build(app)).toThrow(HostedError);
  });

  it("answers a query with where, orderBy and limit over one collection only", async () => {
    const { app, controls } = createMemoryPlatformApp();
    const { db } = app;
    controls.seedDoc("loads/a", { driverId: "d1", rate: 300, tags: ["hot"] });
    controls.seedDoc("loads/b", { driverId: "d1", rate: 900, tags: ["hot", "tarp"] });
    controls.seedDoc("loads/c", { driverId: "d1", rate: 600, tags: ["hot"] });
    controls.seedDoc("loads/d", { driverId: "d2", rate: 999, tags: ["hot"] });
    controls.seedDoc("loads/a/messages/m1", { driverId: "d1", rate: 1000, tags: ["hot"] });
    const query = db.query(
      db.collection("loads"),
      db.where("driverId", "==", "d1"),
      db.where("tags", "array-contains", "hot"),
      db.orderBy("rate", "desc"),
      db.limit(2),
    );
    const seen: QuerySnapshot[] = [];
    const stop = db.listenQuery(query, (snap) => seen.push(snap));
    await flush();
    expect(seen.at(-1)?.docs.map((doc) => doc.id)).toEqual(["b", "c"]);
    expect(seen.at(-1)?.size).toBe(2);
    stop();
  });

  it.each([
    ["asc", ["a", "c", "b"]],
    ["desc", ["b", "c", "a"]],
  ] as const)(
    "orders %s by kind then value, ties by id, leaving out documents without the field",
    async (direction, ids) => {
      const { app, controls } = createMemoryPlatformApp();
      const { db } = app;
      controls.seedDoc("stops/c", { seq: 2 });
      controls.seedDoc("stops/a", { seq: 2 });
      controls.seedDoc("stops/b", { seq: "1" });
      controls.seedDoc("stops/x", { other: 1 });
      const seen: string[][] = [];
      const stop = db.listenQuery(db.query(db.collection("stops"), db.orderBy("seq", direction)), (snap) =>
        seen.push(snap.docs.map((doc) => doc.id)),
      );
      await flush();
      expect(seen.at(-1)).toEqual(ids);
      stop();
    },
  );

  it("notifies live listeners on writes, stays quiet for unrelated writes and after unsubscribe", async () => {
    const { app, controls } = createMemoryPlatformApp();
    const { db } = app;
    const docSnaps: DocSnapshot[] = [];
    const querySnaps: QuerySnapshot[] = [];
    const stopDoc = db.listenDoc(db.doc("users/u1"), (snap) => docSnaps.push(snap));
    const stopQuery = db.listenQuery(db.collection("users"), (snap) => querySnaps.push(snap));
    await flush();
    expect(docSnaps.map((snap) => snap.exists)).toEqual([false]);
    expect(querySnaps.map((snap) => snap.empty)).toEqual([true]);

    await db.setDoc(db.doc("users/u1"), { name: "Ann" }, { merge: true });
    controls.seedDoc("loads/l1", { a: 1 });
    await flush();
    expect(docSnaps.map((snap) => snap.data())).toEqual([undefined, { name: "Ann" }]);
    expect(querySnaps.map((snap) => snap.size)).toEqual([0, 1]);

    stopDoc();
    stopDoc();
    stopQuery();
    controls.seedDoc("users/u1", { name: "Bob" });
    await flush();
    expect(docSnaps).toHaveLength(2);
    expect(querySnaps).toHaveLength(2);
  });

  it("ends a listener on a document whose reads fail, through its error callback", async () => {
    const { app, controls } = createMemoryPlatformApp();
    const failure = new HostedError("permission-denied");
    controls.failDocReads("users/u9", failure);
    const next = vi.fn();
    const error = vi.fn();
    app.db.listenDoc(app.db.doc("users/u9"), next, error);
    await flush();
    controls.seedDoc("users/u9", { a: 1 });
    await flush();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(failure);
    expect(next).not.toHaveBeenCalled();
  });
});

describe("memory file store", () => {
  it("keeps uploads and links to them by path", async () => {
    const { app, controls } = createMemoryPlatformApp();
    const path = "bols/u1/1700000000000-bol.pdf";
    await expect(app.files.upload(path, new Uint8Array([1, 2, 3]), "application/pdf")).resolves.toEqual({ path });
    await expect(app.files.getDownloadUrl(path)).resolves.toBe(`memory://files/${path}`);
    expect(controls.uploads()).toEqual([{ path, contentType: "application/pdf", bytes: new Uint8Array([1, 2, 3]) }]);
    await expect(codeOf(app.files.getDownloadUrl("bols/u1/missing"))).resolves.toBe("storage/object-not-found");
  });

  it("reads the bytes of a blob and fails uploads while told to", async () => {
    const { app, controls } = createMemoryPlatformApp();
    await app.files.upload("rateCons/anon/1-a.txt", new Blob(["hi"], { type: "text/plain" }), "text/plain");
    expect(Array.from(controls.uploads()[0]?.bytes ?? [])).toEqual([104, 105]);
    const failure = new HostedError("storage/unauthorized");
    controls.failUploads(failure);
    await expect(app.files.upload("rateCons/anon/2-b.txt", new Uint8Array([1]), "text/plain")).rejects.toBe(failure);
    expect(controls.uploads()).toHaveLength(1);
  });
});
