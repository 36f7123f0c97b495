// Handing in a BOL against the real server: the server's own decision between self-approval and
// review, the completed load's trip, and the links it refuses.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mapTripGradeDoc } from "#src/records/tripGrade";
import type { SessionReply } from "#src/platform/hosted/wire/protocol";
import type { StoredLoadDoc } from "#src/records/storedShapes";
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

type LoadKind = "self_uploaded" | "dispatched" | "review_required";

async function seedLoad(kind: LoadKind, extra: Partial<StoredLoadDoc> = {}): Promise<string> {
  count += 1;
  const loadId = `bol-load-${count}`;
  const base: StoredLoadDoc = {
    loadNumber: `B-${count}`,
    driverId: driver.uid,
    dispatcherId: kind === "self_uploaded" ? driver.uid : dispatcher.uid,
    status: "at_receiver",
    bolStatus: "none",
    origin: "Dallas, TX",
    destination: "Tulsa, OK",
    totalPayUsd: 1500,
    miles: 600,
    equipmentType: "Flatbed",
  };
  if (kind === "self_uploaded") Object.assign(base, { ownershipMode: "self_uploaded", createdByRole: "driver" });
  if (kind === "dispatched") base.createdByRole = "dispatcher";
  if (kind === "review_required")
    Object.assign(base, { createdByRole: "dispatcher", dispatcherBolReviewRequired: true });
  await api.server.documents.set(`assignedLoads/${loadId}`, { ...base, ...extra }, { merge: false });
  return loadId;
}

const loadData = async (loadId: string) => (await api.server.documents.get(`assignedLoads/${loadId}`))?.data;
const tripData = async (loadId: string) =>
  (await api.server.documents.get(`users/${driver.uid}/trips/${loadId}`))?.data;

function finalize(caller: SessionReply, loadId: string, bolUrl: string, approvalMode: string) {
  return api.post(caller, "/driver/bol/finalize", { loadId, bolUrl, approvalMode });
}

describe("handing in a BOL", () => {
  it("self-approved on the driver's own load completes it and adds its graded trip", async () => {
    const loadId = await seedLoad("self_uploaded");
    const link = await api.upload(driver, "bols", "bol.jpg");
    expect((await finalize(driver, loadId, `http://somewhere.example${link}`, "self_approved")).status).toBe(200);
    const load = await loadData(loadId);
    expect(load).toMatchObject({ bolStatus: "approved", status: "completed", bolUrl: link });
    const trip = await tripData(loadId);
    expect(trip).toBeDefined();
    const grade = mapTripGradeDoc({ ...trip, id: loadId });
    expect(grade).toMatchObject({
      loadNumber: load?.loadNumber,
      route: "Dallas, TX \u2192 Tulsa, OK",
      payUsd: 1500,
      miles: 600,
      verif: "verified",
      date: load?.completedAt,
    });
    expect(grade.grade).toMatch(/^[A-F]$/);
  });

  it.each<[string, LoadKind, string]>([
    ["asked for review", "review_required", "dispatcher_review"],
    ["claimed as self-approved where the dispatcher must review", "review_required", "self_approved"],
    ["claimed as self-approved on a dispatcher's load", "dispatched", "self_approved"],
  ])("%s waits for the dispatcher's review", async (_case, kind, mode) => {
    const loadId = await seedLoad(kind);
    const link = await api.upload(driver, "bols", "bol.pdf", "application/pdf");
    expect((await finalize(driver, loadId, link, mode)).status).toBe(200);
    expect(await loadData(loadId)).toMatchObject({
      bolStatus: "pending",
      status: "at_receiver",
      bolApprovalMode: "dispatcher_review",
      bolUrl: link,
    });
    expect(await tripData(loadId)).toBeUndefined();
  });

  it("takes a new BOL after the dispatcher rejected one, clearing the reason", async () => {
    const loadId = await seedLoad("review_required", { bolStatus: "rejected", bolRejectionReason: "Blurry" });
    const link = await api.upload(driver, "bols", "again.jpg");
    expect((await finalize(driver, loadId, link, "dispatcher_review")).status).toBe(200);
    expect(await loadData(loadId)).toMatchObject({ bolStatus: "pending", bolRejectionReason: "" });
  });

  it.each<[string, () => Promise<{ caller: SessionReply; loadId: string; bolUrl: string }>, number]>([
    [
      "a link outside the file store",
      async () => ({
        caller: driver,
        loadId: await seedLoad("self_uploaded"),
        bolUrl: "https://elsewhere.example/bol.pdf",
      }),
      400,
    ],
    [
      "another user's upload",
      async () => ({
        caller: driver,
        loadId: await seedLoad("self_uploaded"),
        bolUrl: await api.upload(otherDriver, "bols", "theirs.jpg"),
      }),
      403,
    ],
    [
      "an upload of another folder",
      async () => ({
        caller: driver,
        loadId: await seedLoad("self_uploaded"),
        bolUrl: await api.upload(driver, "fieldInspections", "photo.jpg"),
      }),
      403,
    ],
    [
      "another driver's load",
      async () => ({
        caller: otherDriver,
        loadId: await seedLoad("self_uploaded"),
        bolUrl: await api.upload(otherDriver, "bols", "mine.jpg"),
      }),
      403,
    ],
    [
      "a completed load",
      async () => ({
        caller: driver,
        loadId: await seedLoad("self_uploaded", { status: "completed" }),
        bolUrl: await api.upload(driver, "bols", "late.jpg"),
      }),
      409,
    ],
    [
      "a load whose BOL is approved",
      async () => ({
        caller: driver,
        loadId: await seedLoad("dispatched", { bolStatus: "approved" }),
        bolUrl: await api.upload(driver, "bols", "twice.jpg"),
      }),
      409,
    ],
  ])("refuses %s", async (_case, arrange, status) => {
    const { caller, loadId, bolUrl } = await arrange();
    const before = await loadData(loadId);
    const reply = await finalize(caller, loadId, bolUrl, "self_approved");
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ error: expect.any(String) });
    expect(await loadData(loadId)).toEqual(before);
    expect(await tripData(loadId)).toBeUndefined();
  });
});
