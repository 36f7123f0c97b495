// Saving condition photos against the real server: where the record is kept, when it is shared
// with the dispatcher, and the photos and loads it refuses.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SessionReply } from "#src/platform/hosted/wire/protocol";
import type { StoredConnectionDoc, StoredLoadDoc } from "#src/records/storedShapes";
import { startApiTestServer, type ApiTestServer } from "#server/api/apiTestHarness";

let api: ApiTestServer;
let driver: SessionReply;
let otherDriver: SessionReply;
let dispatcher: SessionReply;
let count = 0;

beforeAll(async () => {
  api = await startApiTestServer();
  driver = await api.user("driver");
  otherDriver = await api.user("driver");
  dispatcher = await api.user("dispatcher");
});
afterAll(() => api.close());

async function seedLoad(): Promise<string> {
  count += 1;
  const loadId = `insp-load-${count}`;
  const load: StoredLoadDoc = {
    loadNumber: `I-${count}`,
    driverId: driver.uid,
    dispatcherId: dispatcher.uid,
    status: "at_shipper",
    origin: "Dallas, TX",
    destination: "Tulsa, OK",
  };
  await api.server.documents.set(`assignedLoads/${loadId}`, load, { merge: false });
  return loadId;
}

async function seedConnection(allowFieldInspections: boolean, status = "active"): Promise<string> {
  count += 1;
  const connectionId = `conn-${count}`;
  const connection: StoredConnectionDoc = {
    driverId: driver.uid,
    dispatcherId: dispatcher.uid,
    status,
    driverPermissions: { allowFieldInspections },
  };
  await api.server.documents.set(`driverConnections/${connectionId}`, connection, { merge: false });
  return connectionId;
}

async function photo(user: SessionReply, folder = "fieldInspections") {
  const url = await api.upload(user, folder, "cargo.jpg");
  return {
    id: `0_${count}`,
    label: "Cargo Condition",
    stepKey: "cargo_condition",
    url,
    fileName: "cargo.jpg",
    contentType: "image/jpeg",
    capturedAt: "2026-06-25T10:00:00.000Z",
  };
}

async function savedInspections() {
  return api.server.documents.query({ collection: `users/${driver.uid}/fieldInspections`, where: [], orderBy: [] });
}

describe("saving condition photos", () => {
  it("keeps the record in the driver's tree, shared through a connection that allows field inspections", async () => {
    const loadId = await seedLoad();
    const connectionId = await seedConnection(true);
    const sent = await photo(driver);
    const reply = await api.post(driver, "/driver/field-inspections/save", {
      loadId,
      purpose: "pickup",
      stopIdx: 0,
      connectionId,
      photos: [sent],
      unknownField: "left behind",
    });
    expect(reply.status).toBe(200);
    const saved = (await savedInspections()).find((doc) => doc.data.loadId === loadId);
    expect(saved?.data).toEqual({
      driverId: driver.uid,
      loadId,
      loadNumber: expect.stringMatching(/^I-/),
      route: { origin: "Dallas, TX", destination: "Tulsa, OK" },
      purpose: "pickup",
      stopIdx: 0,
      connectionId,
      sharedWithDispatcherId: dispatcher.uid,
      photos: [{ ...sent, path: expect.stringMatching(new RegExp(`^fieldInspections/${driver.uid}/`)) }],
      photoCount: 1,
      createdAt: expect.any(String),
    });
  });

  it("keeps photos saved without a connection with the driver alone", async () => {
    const loadId = await seedLoad();
    const reply = await api.post(driver, "/driver/field-inspections/save", {
      loadId,
      purpose: "general",
      stopIdx: null,
      connectionId: null,
      photos: [await photo(driver)],
    });
    expect(reply.status).toBe(200);
    const saved = (await savedInspections()).find((doc) => doc.data.loadId === loadId);
    expect(saved?.data).toMatchObject({ connectionId: null, sharedWithDispatcherId: null, stopIdx: null });
  });

  it.each<[string, () => Promise<{ caller: SessionReply; body: object }>, number]>([
    [
      "a connection that does not allow field inspections",
      async () => ({
        caller: driver,
        body: { loadId: await seedLoad(), connectionId: await seedConnection(false), photos: [await photo(driver)] },
      }),
      403,
    ],
    [
      "a connection that has ended",
      async () => ({
        caller: driver,
        body: {
          loadId: await seedLoad(),
          connectionId: await seedConnection(true, "disconnected"),
          photos: [await photo(driver)],
        },
      }),
      403,
    ],
    [
      "another user's photo",
      async () => ({ caller: driver, body: { loadId: await seedLoad(), photos: [await photo(otherDriver)] } }),
      403,
    ],
    [
      "a photo of another folder",
      async () => ({ caller: driver, body: { loadId: await seedLoad(), photos: [await photo(driver, "bols")] } }),
      403,
    ],
    [
      "a photo outside the file store",
      async () => ({
        caller: driver,
        body: {
          loadId: await seedLoad(),
          photos: [{ ...(await photo(driver)), url: "https://elsewhere.example/p.jpg" }],
        },
      }),
      400,
    ],
    [
      "another driver's load",
      async () => ({ caller: otherDriver, body: { loadId: await seedLoad(), photos: [await photo(otherDriver)] } }),
      403,
    ],
    ["no photos", async () => ({ caller: driver, body: { loadId: await seedLoad(), photos: [] } }), 400],
    [
      "an unknown purpose",
      async () => ({
        caller: driver,
        body: { loadId: await seedLoad(), purpose: "audit", photos: [await photo(driver)] },
      }),
      400,
    ],
  ])("refuses %s and keeps nothing", async (_case, arrange, status) => {
    const { caller, body } = await arrange();
    const before = (await savedInspections()).length;
    const reply = await api.post(caller, "/driver/field-inspections/save", body);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ error: expect.any(String) });
    expect(await savedInspections()).toHaveLength(before);
  });
});
