import Fastify, { type FastifyInstance } from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import { createApi } from "#src/api/api";
import { ApiError } from "#src/api/ApiError";
import { createTransport } from "#src/api/transport";
import { PlatformError, type Caller, type TokenVerifier } from "#server/platform/types";
import { ApiFailure } from "./ApiFailure";
import type { ApiHandlers } from "./handlers";
import { registerApiRoutes } from "./router";

const driver: Caller = { uid: "driver-1", isAnonymous: false, email: "driver@example.com" };
const dispatcher: Caller = { uid: "disp-1", isAnonymous: false, email: "disp@example.com" };

function fakeVerifier(callers: Record<string, Caller>): TokenVerifier {
  return {
    verifyIdToken: async (token) => {
      const caller = callers[token];
      if (caller === undefined) throw new PlatformError(401, "auth/invalid-id-token", "The ID token is not valid.");
      return caller;
    },
  };
}

const handlers: Partial<ApiHandlers> = {
  "POST /driver/accept-load": async (_caller, { loadId }) => {
    if (loadId === "gone") throw new ApiFailure(404, "Load not found");
    if (loadId === "broken") throw new Error("connection to storage lost at 10.0.0.7");
    return {};
  },
  "GET /driver/maintenance/history": async (caller, { eventId, limit }) => ({
    items: [{ eventId, limit, limitKind: typeof limit, uid: caller.uid }],
  }),
  "GET /dispatcher/settlements/evidence/:settlementId": async (_caller, { settlementId }) => ({
    artifacts: [{ signedUrl: `evidence-of-${settlementId}` }],
  }),
  "POST /dispatcher/settlements/mark-paid": async () => ({}),
};

const opened: FastifyInstance[] = [];

async function serve(): Promise<FastifyInstance> {
  const app = Fastify();
  opened.push(app);
  await registerApiRoutes(app, {
    verifier: fakeVerifier({ "token-driver": driver, "token-disp": dispatcher }),
    handlers,
  });
  await app.ready();
  return app;
}

afterEach(async () => {
  await Promise.all(opened.splice(0).map((app) => app.close()));
});

const asDriver = { authorization: "Bearer token-driver" };
const asDispatcher = { authorization: "Bearer token-disp" };

describe("who calls", () => {
  it.each([
    ["no Authorization header", {}],
    ["a token that does not verify", { authorization: "Bearer forged" }],
    ["another scheme", { authorization: "Basic dXNlcjpwYXNz" }],
  ])("refuses %s with 401", async (_case, headers) => {
    const app = await serve();
    const reply = await app.inject({
      method: "POST",
      url: "/api/driver/accept-load",
      headers,
      payload: { loadId: "L1" },
    });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ error: expect.any(String) });
  });

  it("answers 500 without details when the verifier itself breaks", async () => {
    const app = Fastify();
    opened.push(app);
    await registerApiRoutes(app, {
      verifier: { verifyIdToken: () => Promise.reject(new Error("key store unreadable")) },
      handlers,
    });
    const reply = await app.inject({
      method: "POST",
      url: "/api/driver/accept-load",
      headers: asDriver,
      payload: { loadId: "L1" },
    });
    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toEqual({ error: "Internal error" });
  });

  it("refuses a uid field that names someone else with 403, and accepts the caller's own", async () => {
    const app = await serve();
    const send = (dispatcherUid: string) =>
      app.inject({
        method: "POST",
        url: "/api/dispatcher/settlements/mark-paid",
        headers: asDispatcher,
        payload: { settlementId: "S1", dispatcherUid, idempotencyKey: "paid_S1_1" },
      });
    const forged = await send("disp-2");
    expect(forged.statusCode).toBe(403);
    expect(forged.json()).toEqual({ error: expect.stringContaining("dispatcherUid") });
    expect((await send("disp-1")).statusCode).toBe(200);
  });
});

describe("routes", () => {
  it.each([
    ["GET", "/api/nowhere"],
    ["POST", "/api/driver/accept-load/extra"],
    ["GET", "/api/driver/accept-load"],
    ["GET", "/api"],
  ])("answers %s %s with a JSON 404", async (method, url) => {
    const app = await serve();
    const reply = await app.inject({
      method: method === "GET" ? "GET" : "POST",
      url,
      headers: asDriver,
      payload: method === "POST" ? {} : undefined,
    });
    expect(reply.statusCode).toBe(404);
    expect(reply.headers["content-type"]).toMatch(/^application\/json/);
    expect(reply.json()).toEqual({ error: expect.any(String) });
  });

  it("answers an operation whose handler is not built yet with 501", async () => {
    const app = await serve();
    const reply = await app.inject({
      method: "POST",
      url: "/api/driver/claim-load",
      headers: asDriver,
      payload: { broadcastId: "B1" },
    });
    expect(reply.statusCode).toBe(501);
    expect(reply.json()).toEqual({ error: "Not available yet" });
  });

  it("still asks who calls before saying an operation is not built", async () => {
    const app = await serve();
    const reply = await app.inject({ method: "POST", url: "/api/driver/claim-load", payload: { broadcastId: "B1" } });
    expect(reply.statusCode).toBe(401);
  });
});

describe("input", () => {
  it.each([
    ["a missing field", { loadIdentifier: "L1" }, "Invalid loadId: expected text"],
    ["a field of the wrong kind", { loadId: 7 }, "Invalid loadId: expected text"],
    ["a list instead of an object", [{ loadId: "L1" }], "The request body must be a JSON object"],
  ])("refuses %s with 400", async (_case, payload, error) => {
    const app = await serve();
    const reply = await app.inject({ method: "POST", url: "/api/driver/accept-load", headers: asDriver, payload });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error });
  });

  it("refuses malformed JSON with 400 in the same form", async () => {
    const app = await serve();
    const reply = await app.inject({
      method: "POST",
      url: "/api/driver/accept-load",
      headers: { ...asDriver, "content-type": "application/json" },
      payload: '{"loadId": ',
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: expect.any(String) });
  });

  it("reads a query's numbers as numbers and decodes its texts", async () => {
    const app = await serve();
    const reply = await app.inject({
      method: "GET",
      url: "/api/driver/maintenance/history?eventId=oil%20change&limit=5",
      headers: asDriver,
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      items: [{ eventId: "oil change", limit: 5, limitKind: "number", uid: "driver-1" }],
    });
  });

  it.each([
    ["without its limit", "/api/driver/maintenance/history?eventId=oil"],
    ["with a limit that is not a number", "/api/driver/maintenance/history?eventId=oil&limit=many"],
    ["with a field given twice", "/api/driver/maintenance/history?eventId=a&eventId=b&limit=5"],
  ])("refuses a reading %s with 400", async (_case, url) => {
    const app = await serve();
    const reply = await app.inject({ method: "GET", url, headers: asDriver });
    expect(reply.statusCode).toBe(400);
  });

  it("takes a path segment's field from the path", async () => {
    const app = await serve();
    const reply = await app.inject({
      method: "GET",
      url: "/api/dispatcher/settlements/evidence/S%201",
      headers: asDispatcher,
    });
    expect(reply.json()).toEqual({ artifacts: [{ signedUrl: "evidence-of-S 1" }] });
  });
});

describe("answers", () => {
  it("sends the handler's reply as JSON", async () => {
    const app = await serve();
    const reply = await app.inject({
      method: "POST",
      url: "/api/driver/accept-load",
      headers: asDriver,
      payload: { loadId: "L1" },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toMatch(/^application\/json/);
    expect(reply.json()).toEqual({});
  });

  it.each([
    ["a refusal keeps its status and text", "gone", 404, "Load not found"],
    ["anything else is an internal error without details", "broken", 500, "Internal error"],
  ])("%s", async (_case, loadId, status, error) => {
    const app = await serve();
    const reply = await app.inject({
      method: "POST",
      url: "/api/driver/accept-load",
      headers: asDriver,
      payload: { loadId },
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ error });
  });
});

describe("the app's client against the router", () => {
  async function clientFor(token: string, uid: string) {
    const app = await serve();
    const origin = await app.listen({ host: "127.0.0.1", port: 0 });
    const auth = { currentUser: { uid, isAnonymous: false, email: null }, getIdToken: async () => token };
    return createApi({
      transport: createTransport({ baseUrl: `${origin}/api`, auth, fetchImpl: (url, init) => fetch(url, init) }),
      now: () => 1_700_000_000_000,
    });
  }

  it("receives a handler's refusal as an ApiError", async () => {
    const api = await clientFor("token-driver", "driver-1");
    const error = await api.driverAcceptLoad("gone").catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      message: "API POST /driver/accept-load → 404: Load not found",
      status: 404,
      code: "Load not found",
    });
  });

  it("reaches a handler with its uid fields filled in, and is refused 501 for an unbuilt one", async () => {
    const api = await clientFor("token-disp", "disp-1");
    await expect(api.dispatcherMarkSettlementPaid("S1")).resolves.toEqual({});
    await expect(api.driverClaimLoad("B1")).rejects.toMatchObject({ status: 501, code: "Not available yet" });
  });

  it("is refused 401 with a token the server does not accept", async () => {
    const api = await clientFor("expired", "driver-1");
    await expect(api.driverGetMaintenanceHistory("oil")).rejects.toMatchObject({
      message: expect.stringMatching(/^API GET \/driver\/maintenance\/history\?eventId=oil&limit=20 → 401: /),
      status: 401,
    });
  });
});
