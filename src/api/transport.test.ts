import { describe, expect, it } from "vitest";
import { ApiError } from "./ApiError";
import { createTransport, type ApiAuth, type FetchLike } from "./transport";

type SentRequest = { url: string; method: string; headers: Record<string, string>; body: string | undefined };

function recordingFetch(respond: () => Response | Promise<Response> = () => Response.json({ ok: true })) {
  const sent: SentRequest[] = [];
  const fetchImpl: FetchLike = async (url, init) => {
    sent.push({
      url,
      method: init.method ?? "GET",
      headers: Object.fromEntries(new Headers(init.headers).entries()),
      body: typeof init.body === "string" ? init.body : undefined,
    });
    return respond();
  };
  return { sent, fetchImpl };
}

function signedIn(token: () => Promise<string> = async () => "token-1"): ApiAuth & { tokenRequests: number } {
  const auth = {
    currentUser: { uid: "u1", isAnonymous: false, email: "d@example.com" },
    tokenRequests: 0,
    getIdToken: () => {
      auth.tokenRequests += 1;
      return token();
    },
  };
  return auth;
}

const base = "https://backend.example/api";

describe("apiPost and apiGet", () => {
  it("posts JSON with the bearer token to the base address plus the path, asking for a token each time", async () => {
    const { sent, fetchImpl } = recordingFetch();
    const auth = signedIn();
    const transport = createTransport({ baseUrl: base, auth, fetchImpl });
    await transport.apiPost("/driver/accept-load", { loadId: "L1" });
    await transport.apiPost("/driver/accept-load", { loadId: "L1" });
    expect(sent[0]).toEqual({
      url: "https://backend.example/api/driver/accept-load",
      method: "POST",
      headers: { "content-type": "application/json", authorization: "Bearer token-1" },
      body: '{"loadId":"L1"}',
    });
    expect(auth.tokenRequests).toBe(2);
  });

  it("gets with only the Authorization header and no body", async () => {
    const { sent, fetchImpl } = recordingFetch();
    await createTransport({ baseUrl: base, auth: signedIn(), fetchImpl }).apiGet("/dispatcher/bol-url?loadId=L1");
    expect(sent[0]).toEqual({
      url: "https://backend.example/api/dispatcher/bol-url?loadId=L1",
      method: "GET",
      headers: { authorization: "Bearer token-1" },
      body: undefined,
    });
  });

  it("leaves absent fields out and writes non-finite numbers as null", async () => {
    const { sent, fetchImpl } = recordingFetch();
    await createTransport({ baseUrl: base, auth: signedIn(), fetchImpl }).apiPost("/x", {
      loadId: "L1",
      reason: undefined,
      miles: Number.NaN,
      payUsd: Number.POSITIVE_INFINITY,
      nested: { rate: Number.NEGATIVE_INFINITY, note: undefined },
    });
    expect(sent[0]?.body).toBe('{"loadId":"L1","miles":null,"payUsd":null,"nested":{"rate":null}}');
  });

  it("sends no body when none is given", async () => {
    const { sent, fetchImpl } = recordingFetch();
    await createTransport({ baseUrl: base, auth: signedIn(), fetchImpl }).apiPost("/x");
    expect(sent[0]?.body).toBeUndefined();
  });

  it.each([
    ["nobody is signed in", { currentUser: null, getIdToken: async () => "unused" }],
    ["the token cannot be had", signedIn(() => Promise.reject(new Error("auth/network-request-failed")))],
    ["there is no hosted project", null],
  ])("sends no Authorization header when %s", async (_case, auth) => {
    const { sent, fetchImpl } = recordingFetch();
    await createTransport({ baseUrl: base, auth, fetchImpl }).apiPost("/x", {});
    expect(sent[0]?.headers).toEqual({ "content-type": "application/json" });
  });

  it("resolves with the parsed reply", async () => {
    const { fetchImpl } = recordingFetch(() =>
      Response.json({ broadcastId: "B1", expiresAt: "2026-01-01T00:00:00.000Z" }),
    );
    const reply = await createTransport({ baseUrl: base, auth: signedIn(), fetchImpl }).apiPost("/x", {});
    expect(reply).toEqual({ broadcastId: "B1", expiresAt: "2026-01-01T00:00:00.000Z" });
  });

  it.each([
    [200, true],
    [299, true],
    [300, false],
    [401, false],
    [503, false],
  ])("treats status %i as success: %s", async (status, isSuccess) => {
    const { fetchImpl } = recordingFetch(() => new Response('{"error":"no"}', { status }));
    const outcome = createTransport({ baseUrl: base, auth: signedIn(), fetchImpl }).apiPost("/x", {});
    if (isSuccess) await expect(outcome).resolves.toEqual({ error: "no" });
    else await expect(outcome).rejects.toMatchObject({ name: "ApiError", status, code: "no" });
  });
});

describe("refused requests", () => {
  it("fail with an ApiError carrying the reply's error text", async () => {
    const { fetchImpl } = recordingFetch(() => Response.json({ error: "Load not found" }, { status: 404 }));
    const error = await createTransport({ baseUrl: base, auth: signedIn(), fetchImpl })
      .apiPost("/driver/accept-load", { loadId: "L9" })
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      message: "API POST /driver/accept-load → 404: Load not found",
      status: 404,
      code: "Load not found",
    });
  });

  it("name the GET's path with its query and use a plain-text body whole", async () => {
    const { fetchImpl } = recordingFetch(() => new Response("upstream down", { status: 502 }));
    const outcome = createTransport({ baseUrl: base, auth: signedIn(), fetchImpl }).apiGet(
      "/dispatcher/driver-expenses?driverUid=d1",
    );
    await expect(outcome).rejects.toMatchObject({
      message: "API GET /dispatcher/driver-expenses?driverUid=d1 → 502: upstream down",
      status: 502,
      code: undefined,
    });
  });

  it("read as empty text when the body cannot be read", async () => {
    const broken = new ReadableStream({ start: (controller) => controller.error(new Error("connection reset")) });
    const { fetchImpl } = recordingFetch(() => new Response(broken, { status: 500 }));
    const outcome = createTransport({ baseUrl: base, auth: signedIn(), fetchImpl }).apiPost("/x", {});
    await expect(outcome).rejects.toMatchObject({ message: "API POST /x → 500: ", status: 500 });
  });
});

describe("failures that are not refusals", () => {
  it("a success that is not JSON fails with the JSON reader's error", async () => {
    const { fetchImpl } = recordingFetch(() => new Response("<html>maintenance</html>", { status: 200 }));
    const error = await createTransport({ baseUrl: base, auth: signedIn(), fetchImpl })
      .apiGet("/x")
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error).not.toBeInstanceOf(ApiError);
  });

  it("no answer at all fails with the HTTP client's own error", async () => {
    const offline = new TypeError("Failed to fetch");
    const { fetchImpl } = recordingFetch(() => Promise.reject(offline));
    const error = await createTransport({ baseUrl: base, auth: signedIn(), fetchImpl })
      .apiPost("/x", {})
      .catch((caught: unknown) => caught);
    expect(error).toBe(offline);
    expect(error).not.toHaveProperty("status");
  });
});

describe("currentUid", () => {
  it("is the signed-in user's uid, else empty text", () => {
    const { fetchImpl } = recordingFetch();
    expect(createTransport({ baseUrl: base, auth: signedIn(), fetchImpl }).currentUid()).toBe("u1");
    expect(createTransport({ baseUrl: base, auth: null, fetchImpl }).currentUid()).toBe("");
  });
});
