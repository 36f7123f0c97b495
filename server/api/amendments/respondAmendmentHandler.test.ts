// The driver's answer to a pay change against the real server: the load's new pay and grade,
// the amendment closed once, and every answer it refuses.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_COST_PROFILE, gradeLoad } from "#src/economics/grading";
import type { SessionReply } from "#src/platform/hosted/wire/protocol";
import type { StoredAmendmentDoc, StoredLoadDoc } from "#src/records/storedShapes";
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

/** An accepted load of the driver's paying 2800 over 1000 miles, with one pending raise to 3100. */
async function loadWithAmendment(changes: Partial<StoredAmendmentDoc> = {}) {
  count += 1;
  const loadId = `amend-load-${count}`;
  const amendmentId = `amend-${count}`;
  const load: StoredLoadDoc = {
    loadNumber: `A-${count}`,
    driverId: driver.uid,
    dispatcherId: dispatcher.uid,
    status: "accepted",
    totalPayUsd: 2800,
    miles: 1000,
    tarpRequired: false,
    gradeScore: 10,
    calculatedGrade: "F",
  };
  const amendment: StoredAmendmentDoc = {
    type: "pay_change",
    status: "pending",
    summary: "Pay updated from $2,800 to $3,100",
    reason: "Detention",
    changes: { oldPayUsd: 2800, newPayUsd: 3100, reason: "Detention" },
    createdAt: "2026-06-25T10:00:00.000Z",
    ...changes,
  };
  await api.server.documents.set(`assignedLoads/${loadId}`, load, { merge: false });
  await api.server.documents.set(`assignedLoads/${loadId}/amendments/${amendmentId}`, amendment, { merge: false });
  return { loadId, amendmentId };
}

const data = async (path: string) => (await api.server.documents.get(path))?.data;

describe("answering a pay amendment", () => {
  it("accepting gives the load the new pay, grades it again and marks the amendment accepted", async () => {
    const { loadId, amendmentId } = await loadWithAmendment();
    const reply = await api.post(driver, "/driver/respond-amendment", { loadId, amendmentId, action: "accept" });
    expect(reply.status).toBe(200);
    const grade = gradeLoad({
      costProfile: DEFAULT_COST_PROFILE,
      payUsd: 3100,
      miles: 1000,
      deadheadMi: 0,
      expenseUsd: 0,
      tarpRequired: false,
    });
    expect(await data(`assignedLoads/${loadId}`)).toMatchObject({
      totalPayUsd: 3100,
      gradeScore: grade.score,
      calculatedGrade: grade.grade,
    });
    expect(await data(`assignedLoads/${loadId}/amendments/${amendmentId}`)).toMatchObject({
      status: "accepted",
      respondedByUid: driver.uid,
    });
  });

  it("rejecting marks the amendment rejected and leaves the pay alone", async () => {
    const { loadId, amendmentId } = await loadWithAmendment();
    const reply = await api.post(driver, "/driver/respond-amendment", { loadId, amendmentId, action: "reject" });
    expect(reply.status).toBe(200);
    expect(await data(`assignedLoads/${loadId}`)).toMatchObject({ totalPayUsd: 2800 });
    expect(await data(`assignedLoads/${loadId}/amendments/${amendmentId}`)).toMatchObject({ status: "rejected" });
  });

  it("refuses a second answer, whichever it is", async () => {
    const { loadId, amendmentId } = await loadWithAmendment();
    await api.post(driver, "/driver/respond-amendment", { loadId, amendmentId, action: "reject" });
    const again = await api.post(driver, "/driver/respond-amendment", { loadId, amendmentId, action: "accept" });
    expect(again.status).toBe(409);
    expect(await data(`assignedLoads/${loadId}`)).toMatchObject({ totalPayUsd: 2800 });
    expect(await data(`assignedLoads/${loadId}/amendments/${amendmentId}`)).toMatchObject({ status: "rejected" });
  });

  it.each<[string, () => Promise<{ loadId: string; amendmentId: string; caller: SessionReply }>, number]>([
    [
      "the amendment of another load",
      async () => {
        const first = await loadWithAmendment();
        const second = await loadWithAmendment();
        return { loadId: first.loadId, amendmentId: second.amendmentId, caller: driver };
      },
      404,
    ],
    ["on another driver's load", async () => ({ ...(await loadWithAmendment()), caller: otherDriver }), 403],
    [
      "an amendment without a usable new pay",
      async () => ({
        ...(await loadWithAmendment({ changes: { oldPayUsd: 2800, newPayUsd: Number.NaN } })),
        caller: driver,
      }),
      409,
    ],
  ])("refuses %s", async (_case, arrange, status) => {
    const { loadId, amendmentId, caller } = await arrange();
    const reply = await api.post(caller, "/driver/respond-amendment", { loadId, amendmentId, action: "accept" });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ error: expect.any(String) });
    expect(await data(`assignedLoads/${loadId}`)).toMatchObject({ totalPayUsd: 2800 });
  });
});
