// The driver's status notes and load start against the real server: what they write, what they refuse.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SessionReply } from "#src/platform/hosted/wire/protocol";
import type { LoadStatus } from "#src/records/load";
import type { StoredLoadDoc } from "#src/records/storedShapes";
import { startApiTestServer, type ApiTestServer } from "#server/api/apiTestHarness";

let api: ApiTestServer;
let driver: SessionReply;
let otherDriver: SessionReply;
let dispatcher: SessionReply;
let loadCount = 0;

beforeAll(async () => {
  api = await startApiTestServer();
  driver = await api.user("driver");
  otherDriver = await api.user("driver");
  dispatcher = await api.user("dispatcher");
});
afterAll(() => api.close());

async function seedLoad(status: LoadStatus, driverId = driver.uid): Promise<string> {
  loadCount += 1;
  const loadId = `road-${loadCount}`;
  const load: StoredLoadDoc = { loadNumber: `R-${loadCount}`, driverId, dispatcherId: dispatcher.uid, status };
  await api.server.documents.set(`assignedLoads/${loadId}`, load, { merge: false });
  return loadId;
}

async function stored(loadId: string) {
  return (await api.server.documents.get(`assignedLoads/${loadId}`))?.data;
}

describe("a driver's status note", () => {
  it.each<[LoadStatus, string, LoadStatus]>([
    ["accepted", "at_shipper", "at_shipper"],
    ["at_shipper", "en_route", "en_route"],
    ["en_route", "loading", "en_route"],
    ["bol_pending", "at_receiver", "bol_pending"],
  ])("on a load %s, the note %s is kept and the status becomes %s", async (status, note, expected) => {
    const loadId = await seedLoad(status);
    const reply = await api.post(driver, "/driver/operational-status", { loadId, driverStatus: note });
    expect(reply.status).toBe(200);
    const data = await stored(loadId);
    expect(data).toMatchObject({ driverStatus: note, status: expected });
    expect(Date.parse(String(data?.driverStatusUpdatedAt))).not.toBeNaN();
  });

  it.each<[string, LoadStatus | null, string, () => SessionReply, number]>([
    ["a completed load", "completed", "en_route", () => driver, 409],
    ["a declined load", "declined", "en_route", () => driver, 409],
    ["a load not yet accepted", "pending", "loading", () => driver, 409],
    ["another driver's load", "accepted", "loading", () => otherDriver, 403],
    ["a load that does not exist", null, "loading", () => driver, 404],
    ["a status that is no note", "accepted", "completed", () => driver, 400],
  ])("is refused on %s", async (_case, loadStatus, driverStatus, caller, status) => {
    const loadId = loadStatus === null ? "no-such-load" : await seedLoad(loadStatus);
    const before = await stored(loadId);
    const reply = await api.post(caller(), "/driver/operational-status", { loadId, driverStatus });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ error: expect.any(String) });
    expect(await stored(loadId)).toEqual(before);
  });
});

describe("starting a load", () => {
  it("moves an accepted load of the driver's to in progress, and a second start changes nothing", async () => {
    const loadId = await seedLoad("accepted");
    expect((await api.post(driver, "/driver/start-load", { loadId })).status).toBe(200);
    const started = await stored(loadId);
    expect(started).toMatchObject({ status: "in_progress", startedAt: expect.any(String) });
    expect((await api.post(driver, "/driver/start-load", { loadId })).status).toBe(200);
    expect(await stored(loadId)).toEqual(started);
  });

  it.each<[string, LoadStatus, () => SessionReply, number]>([
    ["a pending load", "pending", () => driver, 409],
    ["a completed load", "completed", () => driver, 409],
    ["another driver's load", "accepted", () => otherDriver, 403],
  ])("is refused for %s", async (_case, status, caller, expected) => {
    const loadId = await seedLoad(status);
    expect((await api.post(caller(), "/driver/start-load", { loadId })).status).toBe(expected);
    expect((await stored(loadId))?.status).toBe(status);
  });
});
