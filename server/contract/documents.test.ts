import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { HostedError, type HostedApp, type Unsubscribe } from "#src/platform/hosted/types";
import { type DocSnapshot, type QuerySnapshot } from "#src/platform/hosted/documents/types";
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
const stops: Unsubscribe[] = [];

beforeAll(async () => {
  platform = await startPlatform();
});

afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

afterAll(async () => {
  await platform.stop();
});

/** An account signed in on two devices at once. */
async function twoDevices(): Promise<{ first: HostedApp; second: HostedApp; uid: string }> {
  const email = freshEmail();
  const first = openClient(platform.url);
  const { user } = await first.auth.createAccount(email, PASSWORD);
  const second = openClient(platform.url);
  await second.auth.signInWithEmail(email, PASSWORD);
  return { first, second, uid: user.uid };
}

function listenDoc(app: HostedApp, ...segments: string[]) {
  const seen = recorder<DocSnapshot>();
  stops.push(app.db.listenDoc(app.db.doc(...segments), seen.next, seen.error));
  return seen;
}

describe("single reads and merge writes", () => {
  it("merges a write over the stored document and stamps the server's time", async () => {
    const { first, uid } = await twoDevices();
    const ref = first.db.doc("users", uid);
    expect((await first.db.getDoc(ref)).exists).toBe(false);
    await first.db.setDoc(ref, { name: "Ann", costProfile: { fuel: "1.50" } }, { merge: true });
    const before = Date.now();
    await first.db.setDoc(
      ref,
      { role: "driver", costProfile: { tires: "0.02" }, updatedAt: first.db.serverTimestamp() },
      { merge: true },
    );
    const snap = await first.db.getDoc(ref);
    expect(snap).toMatchObject({ id: uid, path: `users/${uid}`, exists: true });
    const data = snap.data();
    expect(data).toMatchObject({ name: "Ann", role: "driver", costProfile: { fuel: "1.50", tires: "0.02" } });
    expect(Date.parse(String(data?.updatedAt))).toBeGreaterThanOrEqual(before - 1000);
  });

  it.each([
    ["read another user's document", (app: HostedApp) => app.db.getDoc(app.db.doc("users", "someone-else"))],
    [
      "write another user's document",
      (app: HostedApp) => app.db.setDoc(app.db.doc("users", "someone-else"), { name: "x" }, { merge: true }),
    ],
    [
      "write a load directly",
      (app: HostedApp) => app.db.setDoc(app.db.doc("assignedLoads", "L1"), { rate: 1 }, { merge: true }),
    ],
  ])("refuses to %s with permission-denied", async (_case, call) => {
    const { first } = await twoDevices();
    const err = await call(first).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HostedError);
    expect(err).toMatchObject({ code: "permission-denied" });
  });
});

describe("live listeners", () => {
  it("give a second device the snapshot after a write on the first", async () => {
    const { first, second, uid } = await twoDevices();
    const seen = listenDoc(second, "users", uid);
    await eventually(() => expect(seen.values.map((snap) => snap.exists)).toEqual([false]));
    await first.db.setDoc(first.db.doc("users", uid), { name: "Ann" }, { merge: true });
    await eventually(() => expect(seen.values.at(-1)?.data()).toEqual({ name: "Ann" }));
  });

  it("answer a query with its filters, order and limit, and follow later writes", async () => {
    const { first, second, uid } = await twoDevices();
    const trips = (id: string) => first.db.doc("users", uid, "trips", id);
    await first.db.setDoc(first.db.doc("users", uid), { name: "Ann" }, { merge: true });
    // The owner writes only the user document directly; the trips come from a backend operation.
    await platform.server.documents.set(`users/${uid}/trips/t1`, { miles: 100, tags: ["fuel"] }, { merge: true });
    await platform.server.documents.set(`users/${uid}/trips/t2`, { miles: 300, tags: ["fuel"] }, { merge: true });
    await platform.server.documents.set(`users/${uid}/trips/t3`, { miles: 200, tags: [] }, { merge: true });
    const { db } = second;
    const seen = recorder<QuerySnapshot>();
    const query = db.query(
      db.collection("users", uid, "trips"),
      db.where("tags", "array-contains", "fuel"),
      db.orderBy("miles", "desc"),
      db.limit(2),
    );
    stops.push(db.listenQuery(query, seen.next, seen.error));
    await eventually(() => expect(seen.values.at(-1)?.docs.map((doc) => doc.id)).toEqual(["t2", "t1"]));
    await platform.server.documents.set(trips("t4").path, { miles: 500, tags: ["fuel"] }, { merge: true });
    await eventually(() => expect(seen.values.at(-1)?.docs.map((doc) => doc.id)).toEqual(["t4", "t2"]));
    expect(seen.errors).toEqual([]);
  });

  it("send a refused query to the error callback once with permission-denied", async () => {
    const { first } = await twoDevices();
    const refused = recorder<QuerySnapshot>();
    stops.push(first.db.listenQuery(first.db.collection("users"), refused.next, refused.error));
    const allowed = listenDoc(first, "users", first.auth.currentUser?.uid ?? "");
    await eventually(() => expect(refused.errors).toHaveLength(1));
    expect(refused.errors[0]).toBeInstanceOf(HostedError);
    expect(refused.errors[0]).toMatchObject({ code: "permission-denied" });
    expect(refused.values).toEqual([]);
    await eventually(() => expect(allowed.values).toHaveLength(1));
    expect(allowed.errors).toEqual([]);
  });

  it("reconnect after the server drops the connection and deliver what was written meanwhile", async () => {
    const { first, second, uid } = await twoDevices();
    const seen = listenDoc(second, "users", uid);
    await eventually(() => expect(seen.values).toHaveLength(1));
    platform.dropConnections();
    await first.db.setDoc(first.db.doc("users", uid), { name: "written while away" }, { merge: true });
    await eventually(() => expect(seen.values.at(-1)?.data()).toEqual({ name: "written while away" }));
    await first.db.setDoc(first.db.doc("users", uid), { name: "after" }, { merge: true });
    await eventually(() => expect(seen.values.at(-1)?.data()).toEqual({ name: "after" }));
    expect(seen.errors).toEqual([]);
  });

  it("run as the new user after the user changes", async () => {
    const { first, uid } = await twoDevices();
    const own = listenDoc(first, "users", uid);
    await eventually(() => expect(own.values).toHaveLength(1));
    const { user: other } = await first.auth.createAccount(freshEmail("other"), PASSWORD);
    await eventually(() =>
      expect(own.errors.map((err) => (err instanceof HostedError ? err.code : err.message))).toEqual([
        "permission-denied",
      ]),
    );
    const theirs = listenDoc(first, "users", other.uid);
    await eventually(() => expect(theirs.values).toHaveLength(1));
    expect(theirs.errors).toEqual([]);
  });
});

describe("live listeners across a link", () => {
  it("keep running when the anonymous user links an e-mail", async () => {
    const app = openClient(platform.url);
    const { user } = await app.auth.signInAnonymously();
    const seen = listenDoc(app, "users", user.uid);
    await eventually(() => expect(seen.values).toHaveLength(1));
    await app.auth.linkEmailCredential(freshEmail("guest"), PASSWORD);
    await app.db.setDoc(app.db.doc("users", user.uid), { name: "Linked" }, { merge: true });
    await eventually(() => expect(seen.values.at(-1)?.data()).toEqual({ name: "Linked" }));
    expect(seen.errors).toEqual([]);
  });
});

describe("a server restart", () => {
  it("keeps the documents and the session, and listeners pick up where they were", async () => {
    const storage = memoryStorage();
    const app = openClient(platform.url, storage);
    const { user } = await app.auth.createAccount(freshEmail(), PASSWORD);
    await app.db.setDoc(app.db.doc("users", user.uid), { name: "before restart" }, { merge: true });
    const seen = listenDoc(app, "users", user.uid);
    await eventually(() => expect(seen.values).toHaveLength(1));

    await platform.restart();
    await platform.server.documents.set(`users/${user.uid}`, { name: "after restart" }, { merge: true });
    await eventually(() => expect(seen.values.at(-1)?.data()).toEqual({ name: "after restart" }), 8000);

    const reloaded = openClient(platform.url, storage);
    const snap = await reloaded.db.getDoc(reloaded.db.doc("users", user.uid));
    expect(snap.data()).toEqual({ name: "after restart" });
  });
});
