import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import {
  type ClientMessage,
  type ListenTarget,
  PLATFORM_ROUTES,
  type ServerMessage,
} from "#src/platform/hosted/wire/protocol";
import type { QuerySpec } from "#src/platform/hosted/documents/types";
import { openTestStorage, type TestStorage } from "#server/http/testServer";
import { fakeVerifier, startTestServer, type TestServer } from "./testServer";

const LIMITS = { authTimeoutMs: 300, maxSubscriptions: 3 };
const verifier = fakeVerifier({
  "token-u1": { uid: "u1", isAnonymous: true, email: null },
  "token-u1-brief": { caller: { uid: "u1", isAnonymous: true, email: null }, ttlMs: 200 },
  "token-u4": { uid: "u4", isAnonymous: false, email: null },
  "token-u5": { uid: "u5", isAnonymous: false, email: null },
  "token-u1-fresh": { uid: "u1", isAnonymous: false, email: "u1@example.test" },
  "token-u2": { uid: "u2", isAnonymous: false, email: null },
  "token-d1": { uid: "d1", isAnonymous: false, email: null },
});

type Client = {
  send(message: ClientMessage): void;
  next(): Promise<ServerMessage>;
  closed: Promise<void>;
  close(): void;
};

let temp: TestStorage;
let server: TestServer;
const clients: Client[] = [];

function connect(): Promise<Client> {
  const socket = new WebSocket(`${server.url.replace(/^http/, "ws")}${PLATFORM_ROUTES.listen}`);
  const inbox: ServerMessage[] = [];
  const waiting: ((message: ServerMessage) => void)[] = [];
  socket.on("message", (data) => {
    const message: ServerMessage = JSON.parse(String(data));
    const waiter = waiting.shift();
    if (waiter) waiter(message);
    else inbox.push(message);
  });
  const client: Client = {
    send: (message) => socket.send(JSON.stringify(message)),
    next: () => {
      const queued = inbox.shift();
      if (queued) return Promise.resolve(queued);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error("No message arrived.")), 5000);
        waiting.push((message) => {
          clearTimeout(timer);
          resolve(message);
        });
      });
    },
    closed: new Promise((resolve) => socket.on("close", () => resolve())),
    close: () => socket.close(),
  };
  clients.push(client);
  return new Promise((resolve, reject) => {
    socket.on("open", () => resolve(client));
    socket.on("error", reject);
  });
}

async function signedIn(token: string): Promise<Client> {
  const client = await connect();
  client.send({ type: "auth", idToken: token });
  expect(await client.next()).toMatchObject({ type: "ready" });
  return client;
}

const set = (path: string, data: Record<string, unknown>) => server.platform.service.set(path, data, { merge: true });
const query = (collection: string, field: string, value: string): QuerySpec => ({
  collection,
  where: [{ field, op: "==", value }],
  orderBy: [],
});

beforeAll(async () => {
  temp = await openTestStorage();
  server = await startTestServer(temp.storage, verifier, LIMITS);
});
afterEach(() => {
  for (const client of clients.splice(0)) client.close();
});
afterAll(async () => {
  await server.close();
  await temp.dispose();
});

describe("signing in on the live connection", () => {
  it("answers ready with the uid and echoes pings", async () => {
    const client = await connect();
    client.send({ type: "auth", idToken: "token-u1" });
    expect(await client.next()).toEqual({ type: "ready", uid: "u1", expiresIn: expect.closeTo(3600, -1) });
    client.send({ type: "ping", n: 7 });
    expect(await client.next()).toEqual({ type: "pong", n: 7 });
  });

  it("refuses a bad token and closes", async () => {
    const client = await connect();
    client.send({ type: "auth", idToken: "forged" });
    expect(await client.next()).toMatchObject({ type: "auth-error", code: "auth/invalid-id-token" });
    await client.closed;
  });

  it("accepts a fresh token of the same user and refuses another user's", async () => {
    const client = await signedIn("token-u1");
    client.send({ type: "auth", idToken: "token-u1-fresh" });
    expect(await client.next()).toMatchObject({ type: "ready", uid: "u1" });
    client.send({ type: "auth", idToken: "token-u2" });
    expect(await client.next()).toMatchObject({ type: "auth-error" });
    await client.closed;
  });

  it("refuses a subscription without a signed-in user", async () => {
    const client = await connect();
    client.send({ type: "subscribe", id: "s1", target: { kind: "doc", path: "users/u1" } });
    expect(await client.next()).toMatchObject({ type: "error", id: "s1", code: "permission-denied" });
  });
});

describe("a connection that ends", () => {
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it("closes when its token expires without a fresh one", async () => {
    const client = await signedIn("token-u1-brief");
    client.send({ type: "subscribe", id: "me", target: { kind: "doc", path: "users/u1" } });
    expect(await client.next()).toMatchObject({ type: "doc", id: "me" });
    expect(await client.next()).toMatchObject({ type: "auth-error", code: "auth/id-token-expired" });
    await client.closed;
  });

  it("stays open past the first token's expiry once a fresh token arrives on it", async () => {
    const client = await signedIn("token-u1-brief");
    client.send({ type: "auth", idToken: "token-u1-fresh" });
    expect(await client.next()).toMatchObject({ type: "ready", uid: "u1", expiresIn: expect.closeTo(3600, -1) });
    await pause(300);
    client.send({ type: "subscribe", id: "me", target: { kind: "doc", path: "users/u1" } });
    expect(await client.next()).toMatchObject({ type: "doc", id: "me" });
  });

  it("closes the connections of a user whose tokens are revoked, and only theirs", async () => {
    const revokedUser = await signedIn("token-u4");
    const bystander = await signedIn("token-u5");
    verifier.revoke("u4");
    expect(await revokedUser.next()).toMatchObject({ type: "auth-error", code: "auth/id-token-revoked" });
    await revokedUser.closed;
    bystander.send({ type: "ping", n: 3 });
    expect(await bystander.next()).toEqual({ type: "pong", n: 3 });
  });

  it("closes a connection that never signs in", async () => {
    const client = await connect();
    expect(await client.next()).toMatchObject({ type: "auth-error", code: "auth/missing-id-token" });
    await client.closed;
  });

  it("refuses listeners past the cap of one connection", async () => {
    const client = await signedIn("token-u1");
    for (const id of ["a", "b", "c", "d"]) {
      client.send({ type: "subscribe", id, target: { kind: "doc", path: `users/u1/trips/${id}` } });
    }
    const replies = [await client.next(), await client.next(), await client.next(), await client.next()];
    expect(replies.filter((reply) => reply.type === "doc")).toHaveLength(3);
    expect(replies).toContainEqual(expect.objectContaining({ type: "error", id: "d", code: "resource-exhausted" }));
  });
});

describe("live snapshots", () => {
  it("sends a document at once and again after a write through the service", async () => {
    const client = await signedIn("token-u1");
    client.send({ type: "subscribe", id: "me", target: { kind: "doc", path: "users/u1/prep/state" } });
    expect(await client.next()).toEqual({
      type: "doc",
      id: "me",
      doc: { id: "state", path: "users/u1/prep/state", exists: false },
    });
    await set("users/u1/prep/state", { step: 1 });
    expect(await client.next()).toEqual({
      type: "doc",
      id: "me",
      doc: { id: "state", path: "users/u1/prep/state", exists: true, data: { step: 1 } },
    });
  });

  it("answers one commit with one message per connection, carrying each of its listeners the write touches", async () => {
    const client = await signedIn("token-u1");
    const other = await signedIn("token-u1");
    const profile: ListenTarget = { kind: "doc", path: "users/u1" };
    const trips: ListenTarget = { kind: "query", spec: { collection: "users/u1/trips", where: [], orderBy: [] } };
    const listeners: Array<[string, ListenTarget]> = [
      ["a", profile],
      ["b", profile],
      ["untouched", trips],
    ];
    for (const [id, target] of listeners) client.send({ type: "subscribe", id, target });
    other.send({ type: "subscribe", id: "c", target: profile });
    await Promise.all([client.next(), client.next(), client.next(), other.next()]);

    await set("users/u1", { name: "Una" });

    const written = { id: "u1", path: "users/u1", exists: true, data: { name: "Una" } };
    expect(await client.next()).toEqual({
      type: "updates",
      updates: [
        { type: "doc", id: "a", doc: written },
        { type: "doc", id: "b", doc: written },
      ],
    });
    expect(await other.next()).toEqual({ type: "doc", id: "c", doc: written });
  });

  it("sends nothing for unrelated writes or writes that change nothing it sees", async () => {
    const client = await signedIn("token-u2");
    client.send({
      type: "subscribe",
      id: "loads",
      target: { kind: "query", spec: query("assignedLoads", "driverId", "u2") },
    });
    expect(await client.next()).toEqual({ type: "docs", id: "loads", docs: [] });

    await set("users/u3", { name: "elsewhere" });
    await set("assignedLoads/other", { driverId: "u9" });
    await set("assignedLoads/mine", { driverId: "u2", miles: 10 });
    expect(await client.next()).toEqual({
      type: "docs",
      id: "loads",
      docs: [{ id: "mine", path: "assignedLoads/mine", exists: true, data: { driverId: "u2", miles: 10 } }],
    });

    await set("assignedLoads/mine", { miles: 10 });
    await set("assignedLoads/mine", { miles: 11 });
    expect(await client.next()).toMatchObject({ type: "docs", docs: [{ data: { miles: 11 } }] });

    await set("assignedLoads/mine", { driverId: "u9" });
    expect(await client.next()).toEqual({ type: "docs", id: "loads", docs: [] });
  });

  it("sends a fresh snapshot after a write through the app's route", async () => {
    const client = await signedIn("token-u1");
    client.send({ type: "subscribe", id: "profile", target: { kind: "doc", path: "users/u1" } });
    await client.next();
    const reply = await server.app.inject({
      method: "POST",
      url: PLATFORM_ROUTES.docSet,
      headers: { authorization: "Bearer token-u1", "content-type": "application/json" },
      payload: JSON.stringify({ path: "users/u1", data: { theme: "dark" }, merge: true }),
    });
    expect(reply.statusCode).toBe(200);
    expect(await client.next()).toMatchObject({ type: "doc", id: "profile", doc: { data: { theme: "dark" } } });
  });

  it("stops sending after unsubscribe", async () => {
    const client = await signedIn("token-u1");
    client.send({
      type: "subscribe",
      id: "trips",
      target: { kind: "query", spec: { collection: "users/u1/trips", where: [], orderBy: [] } },
    });
    client.send({
      type: "subscribe",
      id: "expenses",
      target: { kind: "query", spec: { collection: "users/u1/expenses", where: [], orderBy: [] } },
    });
    await client.next();
    await client.next();
    client.send({ type: "unsubscribe", id: "trips" });
    client.send({ type: "ping", n: 1 });
    expect(await client.next()).toEqual({ type: "pong", n: 1 });
    await set("users/u1/trips/t1", { grade: "A" });
    await set("users/u1/expenses/e1", { amount: 5 });
    expect(await client.next()).toMatchObject({ type: "docs", id: "expenses" });
  });
});

describe("access on the live connection", () => {
  it.each([
    [
      "a query without the caller's filter",
      { kind: "query", spec: { collection: "contacts", where: [], orderBy: [] } },
    ],
    ["a query on another uid", { kind: "query", spec: query("contacts", "ownerUid", "u2") }],
    ["another user's document", { kind: "doc", path: "users/u2" }],
    ["a missing load", { kind: "doc", path: "assignedLoads/nothing" }],
  ])("refuses %s", async (_name, target) => {
    const client = await signedIn("token-u1");
    client.send({ type: "subscribe", id: "s", target: JSON.parse(JSON.stringify(target)) });
    expect(await client.next()).toEqual({
      type: "error",
      id: "s",
      code: "permission-denied",
      message: "Missing or insufficient permissions.",
    });
  });

  it.each([
    ["a collection for a document", { kind: "doc", path: "users" }],
    ["a filter value with a NUL", { kind: "query", spec: query("contacts", "ownerUid", "u1\u0000") }],
    ["a path with a lone surrogate", { kind: "doc", path: "users/u1/trips/\uD800" }],
  ])("refuses a malformed target on its id: %s", async (_name, target) => {
    const client = await signedIn("token-u1");
    client.send({ type: "subscribe", id: "bad", target: JSON.parse(JSON.stringify(target)) });
    expect(await client.next()).toMatchObject({ type: "error", id: "bad", code: "invalid-argument" });
  });

  it("ends a document listener once its document is no longer readable", async () => {
    await set("assignedLoads/L5", { dispatcherId: "d1" });
    const client = await signedIn("token-d1");
    client.send({ type: "subscribe", id: "load", target: { kind: "doc", path: "assignedLoads/L5" } });
    client.send({ type: "subscribe", id: "me", target: { kind: "doc", path: "users/d1" } });
    expect(await client.next()).toMatchObject({ type: "doc", id: "load", doc: { exists: true } });
    expect(await client.next()).toMatchObject({ type: "doc", id: "me" });

    await set("assignedLoads/L5", { dispatcherId: "d2" });
    expect(await client.next()).toMatchObject({ type: "error", id: "load", code: "permission-denied" });
    await set("assignedLoads/L5", { dispatcherId: "d1" });
    await set("users/d1", { name: "Dee" });
    expect(await client.next()).toMatchObject({ type: "doc", id: "me", doc: { data: { name: "Dee" } } });
  });

  it("ends a listener on a load's messages once the load is handed to someone else", async () => {
    await set("assignedLoads/L6", { driverId: "u1" });
    await set("assignedLoads/L6/messages/m1", { text: "hello" });
    const client = await signedIn("token-u1");
    client.send({
      type: "subscribe",
      id: "chat",
      target: { kind: "query", spec: { collection: "assignedLoads/L6/messages", where: [], orderBy: [] } },
    });
    expect(await client.next()).toMatchObject({ type: "docs", id: "chat", docs: [{ id: "m1" }] });
    await set("assignedLoads/L6", { driverId: "u2" });
    expect(await client.next()).toMatchObject({ type: "error", id: "chat", code: "permission-denied" });
  });
});
