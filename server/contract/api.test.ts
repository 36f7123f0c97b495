import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createApi } from "#src/api/api";
import { ApiError } from "#src/api/ApiError";
import { createTransport } from "#src/api/transport";
import type { HostedApp } from "#src/platform/hosted/types";
import { freshEmail, openClient, PASSWORD, startPlatform, type RunningPlatform } from "./platformHarness";

let platform: RunningPlatform;

beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(async () => {
  await platform.stop();
});

function apiOf(app: HostedApp) {
  return createApi({
    transport: createTransport({ baseUrl: `${platform.url}/api`, auth: app.auth, fetchImpl: fetch }),
    now: Date.now,
  });
}

async function rejection(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => new Error("the call succeeded"),
    (error: unknown) => error,
  );
}

describe("the backend API client against the real server", () => {
  it("is refused with 401 when nobody is signed in", async () => {
    const error = await rejection(apiOf(openClient(platform.url)).dispatcherVerifyEndorsement("d1", "hazmat", true));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 401 });
  });

  it("reports an operation the server does not run yet as an ApiError with verb, path and status", async () => {
    const app = openClient(platform.url);
    await app.auth.createAccount(freshEmail(), PASSWORD);
    const error = await rejection(apiOf(app).dispatcherVerifyEndorsement("d1", "hazmat", true));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 501 });
    expect(String(error instanceof Error ? error.message : "")).toMatch(/^API POST \/\S+ → 501: Not available yet$/);
  });

  it("refuses a body that names another user as the caller, and unknown paths, with JSON errors", async () => {
    const app = openClient(platform.url);
    await app.auth.createAccount(freshEmail(), PASSWORD);
    const headers = { Authorization: `Bearer ${await app.auth.getIdToken()}`, "Content-Type": "application/json" };

    const mismatch = await fetch(`${platform.url}/api/dispatcher/endorsements/verify`, {
      method: "POST",
      headers,
      body: JSON.stringify({
        dispatcherUid: "someone-else",
        driverId: "d1",
        endorsementType: "hazmat",
        verified: true,
      }),
    });
    expect(mismatch.status).toBe(403);
    expect(await mismatch.json()).toEqual({ error: expect.any(String) });

    const unknown = await fetch(`${platform.url}/api/no/such/operation`, { method: "POST", headers, body: "{}" });
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toEqual({ error: expect.any(String) });
  });
});
