import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PLATFORM_ROUTES } from "#src/platform/hosted/wire/protocol";
import { openTestStorage, type TestStorage } from "#server/http/testServer";
import { fakeVerifier, startTestServer, type TestServer } from "./testServer";

const verifier = fakeVerifier({
  "token-u1": { uid: "u1", isAnonymous: false, email: "u1@example.test" },
  "token-u2": { uid: "u2", isAnonymous: true, email: null },
});
const asU1 = { authorization: "Bearer token-u1" };

describe("the document routes", () => {
  let temp: TestStorage;
  let server: TestServer;

  beforeAll(async () => {
    temp = await openTestStorage();
    server = await startTestServer(temp.storage, verifier);
    await server.platform.service.set("assignedLoads/L1", { driverId: "u1", miles: 420 }, { merge: false });
    await server.platform.service.set("assignedLoads/L2", { driverId: "u2" }, { merge: false });
  });
  afterAll(async () => {
    await server.close();
    await temp.dispose();
  });

  const getDoc = (path: string, headers: Record<string, string> = asU1) =>
    server.app.inject({ method: "GET", url: PLATFORM_ROUTES.docGet, query: { path }, headers });
  const setDoc = (payload: unknown, headers: Record<string, string> = asU1) =>
    server.app.inject({
      method: "POST",
      url: PLATFORM_ROUTES.docSet,
      payload: JSON.stringify(payload),
      headers: { ...headers, "content-type": "application/json" },
    });

  it.each([
    ["no token", {}],
    ["a token of another scheme", { authorization: "Basic token-u1" }],
    ["an unknown token", { authorization: "Bearer forged" }],
  ])("answers 401 to a read with %s", async (_name, headers) => {
    const reply = await getDoc("users/u1", headers);
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toMatchObject({ code: "unauthenticated" });
  });

  it("reads a readable document and the user's own missing one", async () => {
    expect((await getDoc("assignedLoads/L1")).json()).toEqual({
      id: "L1",
      path: "assignedLoads/L1",
      exists: true,
      data: { driverId: "u1", miles: 420 },
    });
    expect((await getDoc("users/u1/prep/state")).json()).toEqual({
      id: "state",
      path: "users/u1/prep/state",
      exists: false,
    });
  });

  it.each(["assignedLoads/L2", "assignedLoads/missing", "users/u2"])("answers 403 to a read of %s", async (path) => {
    const reply = await getDoc(path);
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual({ code: "permission-denied", message: "Missing or insufficient permissions." });
  });

  it.each(["users", "users//u1", "users/u1/../u2", "a/b/c"])("answers 400 to the path %s", async (path) => {
    const reply = await getDoc(path);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ code: "invalid-argument" });
  });

  it("merges a write into the user's own document with the server time", async () => {
    await server.platform.service.set("users/u1", { name: "Ann", prefs: { sound: true } }, { merge: false });
    const reply = await setDoc({
      path: "users/u1",
      data: { prefs: { haptics: false }, seenAt: { __qm: "serverTimestamp" } },
      merge: true,
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({});
    const stored = await server.platform.service.get("users/u1");
    expect(stored?.data).toEqual({ name: "Ann", prefs: { sound: true, haptics: false }, seenAt: stored?.updatedAt });
  });

  it.each(["users/u2", "users/u1/expenses/e1", "assignedLoads/L1", "contacts/K1"])(
    "answers 403 to a write of %s",
    async (path) => {
      const reply = await setDoc({ path, data: { x: 1 }, merge: true });
      expect(reply.statusCode).toBe(403);
      expect(reply.json()).toMatchObject({ code: "permission-denied" });
    },
  );

  it.each([
    ["a write without merge", { path: "users/u1", data: { x: 1 }, merge: false }],
    ["data that is not an object", { path: "users/u1", data: [1], merge: true }],
    ["a collection path", { path: "users/u1/prep", data: { x: 1 }, merge: true }],
  ])("answers 400 to %s", async (_name, body) => {
    const reply = await setDoc(body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ code: "invalid-argument" });
  });

  it.each([
    ["an e-mail address", { email: "ceo@bigcarrier.example" }],
    ["a full name", { fullName: "Big Carrier CEO" }],
    ["a company", { company: "Big Carrier" }],
  ])("refuses a direct write of %s into the user's own document", async (_name, data) => {
    const reply = await setDoc({ path: "users/u1", data, merge: true });
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toMatchObject({ code: "permission-denied" });
    expect((await server.platform.service.get("users/u1"))?.data).not.toMatchObject(data);
  });

  it("takes the first role and the same one again, but no other once one is set", async () => {
    const asU2 = { authorization: "Bearer token-u2" };
    expect(
      (await setDoc({ path: "users/u2", data: { role: "driver", name: "Ann" }, merge: true }, asU2)).statusCode,
    ).toBe(200);
    expect((await setDoc({ path: "users/u2", data: { role: "driver" }, merge: true }, asU2)).statusCode).toBe(200);
    const changed = await setDoc({ path: "users/u2", data: { role: "dispatcher" }, merge: true }, asU2);
    expect(changed.statusCode).toBe(403);
    expect((await server.platform.service.get("users/u2"))?.data).toMatchObject({ role: "driver", name: "Ann" });
  });

  it("answers 401 to a write without a valid token", async () => {
    const reply = await setDoc({ path: "users/u1", data: { x: 1 }, merge: true }, { authorization: "Bearer forged" });
    expect(reply.statusCode).toBe(401);
  });
});
