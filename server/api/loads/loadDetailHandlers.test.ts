// The dispatcher's actions on one load against real storage: what each writes, and what each refuses.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_COST_PROFILE, gradeLoad } from "#src/economics/grading";
import type { StoredConnectionDoc, StoredLoadDoc } from "#src/records/storedShapes";
import { openTestStorage, type TestStorage } from "#server/http/testServer";
import { createDocumentService } from "#server/platform/documents/documentService";
import { createDocumentTable } from "#server/platform/documents/documentTable";
import type { Caller, DocumentService } from "#server/platform/types";
import { ApiFailure } from "#server/api/ApiFailure";
import { createAmendmentHandlers } from "#server/api/amendments/index";
import { createLoadHandlers } from "./index";
import { createLoadDetailOperations } from "./loadDetailHandlers";

const NOW = new Date("2026-07-01T12:00:00.000Z");
const RATE_CON_PATH = "rateCons/someone/1-rc.pdf";

let temp: TestStorage;
let documents: DocumentService;
let handlers: ReturnType<typeof createLoadDetailOperations>;
let loadHandlers: ReturnType<typeof createLoadHandlers>;
let idCount = 0;

beforeAll(async () => {
  temp = await openTestStorage();
  await createDocumentTable(temp.storage);
  documents = createDocumentService(temp.storage, () => undefined);
  const options = { now: () => NOW, newId: () => `id-${(idCount += 1)}` };
  const files = { issueDownloadLink: (path: string) => Promise.resolve(path === RATE_CON_PATH ? "/fresh-link" : null) };
  handlers = createLoadDetailOperations(documents, files, options);
  loadHandlers = createLoadHandlers(documents, options);
});
afterAll(() => temp.dispose());

const as = (uid: string): Caller => ({ uid, isAnonymous: false, email: null });

let sceneCount = 0;
/** A dispatcher with a load for their connected driver, and a stranger of each role. */
async function scene(load: Partial<StoredLoadDoc> = {}, connection: Partial<StoredConnectionDoc> = {}) {
  sceneCount += 1;
  const tag = `s${sceneCount}`;
  const s = { driver: `drv-${tag}`, dispatcher: `dsp-${tag}`, other: `dsp2-${tag}`, loadId: `load-${tag}` };
  await documents.set(`users/${s.driver}`, { role: "driver" }, { merge: false });
  for (const uid of [s.dispatcher, s.other])
    await documents.set(`users/${uid}`, { role: "dispatcher" }, { merge: false });
  await documents.set(
    `driverConnections/${s.driver}_${s.dispatcher}`,
    { driverId: s.driver, dispatcherId: s.dispatcher, status: "active", ...connection },
    { merge: false },
  );
  await documents.set(
    `assignedLoads/${s.loadId}`,
    {
      loadNumber: "7001",
      driverId: s.driver,
      dispatcherId: s.dispatcher,
      status: "accepted",
      totalPayUsd: 900,
      miles: 450,
      equipmentType: "Dry Van",
      ...load,
    },
    { merge: false },
  );
  return s;
}

type Scene = Awaited<ReturnType<typeof scene>>;

async function refusal(call: Promise<unknown>): Promise<[number, string] | null> {
  try {
    await call;
    return null;
  } catch (error) {
    if (error instanceof ApiFailure) return [error.status, error.message];
    throw error;
  }
}

const loadOf = async (s: Scene) => (await documents.get(`assignedLoads/${s.loadId}`))?.data;

describe("deleting a load", () => {
  it("removes the load with its thread and amendments, and cancels its broadcast so no driver can claim it", async () => {
    const s = await scene({ driverId: "", status: "unassigned" });
    const { broadcastId } = await loadHandlers["POST /dispatcher/broadcast-load"](as(s.dispatcher), {
      loadId: s.loadId,
      driverIds: [s.driver],
      expiresInHours: 2,
    });
    await documents.set(`assignedLoads/${s.loadId}/messages/m1`, { senderId: s.dispatcher }, { merge: false });

    await handlers["POST /dispatcher/delete-load"](as(s.dispatcher), { loadId: s.loadId });

    expect(await loadOf(s)).toBeUndefined();
    expect(await documents.get(`assignedLoads/${s.loadId}/messages/m1`)).toBeNull();
    expect((await documents.get(`broadcastLoads/${broadcastId}`))?.data.status).toBe("cancelled");
    expect(await refusal(loadHandlers["POST /driver/claim-load"](as(s.driver), { broadcastId }))).toEqual([
      409,
      "This broadcast was cancelled",
    ]);
  });

  it.each([
    ["another dispatcher's load", (s: Scene) => s.other, (s: Scene) => s.loadId, 403],
    ["a driver", (s: Scene) => s.driver, (s: Scene) => s.loadId, 403],
    ["a load that is not there", (s: Scene) => s.dispatcher, () => "no-such-load", 404],
  ])("refuses %s", async (_case, caller, loadId, status) => {
    const s = await scene();
    const refused = await refusal(handlers["POST /dispatcher/delete-load"](as(caller(s)), { loadId: loadId(s) }));
    expect(refused?.[0]).toBe(status);
    expect(await loadOf(s)).toBeDefined();
  });
});

describe("proposing a pay change", () => {
  const proposal = (loadId: string, newPayUsd = 950) => ({
    loadId,
    type: "pay_change" as const,
    summary: `Pay updated from $900 to $${newPayUsd}`,
    reason: " Detention accessorial added ",
    changes: { oldPayUsd: 900, newPayUsd, reason: "Detention accessorial added" },
  });

  it("keeps a pending amendment under the load and leaves the load's pay as it was", async () => {
    const s = await scene();
    await handlers["POST /dispatcher/create-amendment"](as(s.dispatcher), proposal(s.loadId));
    const amendments = await documents.query({
      collection: `assignedLoads/${s.loadId}/amendments`,
      where: [],
      orderBy: [],
    });
    expect(amendments.map((doc) => doc.data)).toEqual([
      {
        type: "pay_change",
        status: "pending",
        changes: { oldPayUsd: 900, newPayUsd: 950, reason: "Detention accessorial added" },
        createdAt: NOW.toISOString(),
        summary: "Pay updated from $900 to $950",
        reason: "Detention accessorial added",
        dispatcherId: s.dispatcher,
        updatedAt: NOW.toISOString(),
      },
    ]);
    expect(await loadOf(s)).toMatchObject({ totalPayUsd: 900, proposedPayUsd: 950 });
  });

  it.each([
    ["accepts", 950],
    ["rejects", 900],
  ])("shows the proposal until the driver %s it, and the pay the answer leaves", async (action, pay) => {
    const s = await scene();
    await handlers["POST /dispatcher/create-amendment"](as(s.dispatcher), proposal(s.loadId));
    const [amendment] = await documents.query({
      collection: `assignedLoads/${s.loadId}/amendments`,
      where: [],
      orderBy: [],
    });
    await createAmendmentHandlers(documents, () => NOW)["POST /driver/respond-amendment"](as(s.driver), {
      loadId: s.loadId,
      amendmentId: amendment?.id ?? "",
      action: action === "accepts" ? "accept" : "reject",
    });
    expect(await loadOf(s)).toMatchObject({ totalPayUsd: pay, proposedPayUsd: null });
  });

  it.each([
    ["another dispatcher's load", {}, (s: Scene) => s.other, 950, 403],
    ["a driver calling", {}, (s: Scene) => s.driver, 950, 403],
    ["a load without a driver", { driverId: "" }, (s: Scene) => s.dispatcher, 950, 409],
    ["a completed load", { status: "completed" as const }, (s: Scene) => s.dispatcher, 950, 409],
    ["a new pay of 0", {}, (s: Scene) => s.dispatcher, 0, 400],
  ])("refuses %s", async (_case, load, caller, newPay, status) => {
    const s = await scene(load);
    const refused = await refusal(
      handlers["POST /dispatcher/create-amendment"](as(caller(s)), proposal(s.loadId, newPay)),
    );
    expect(refused?.[0]).toBe(status);
  });
});

describe("grading a load again", () => {
  const costly = { ...DEFAULT_COST_PROFILE, targetRpm: "4.00" };
  const prefs = { minRpmByEquipment: { "Dry Van": 1 }, gradeAThresholdPercent: 10 };
  const trip = { payUsd: 900, miles: 450, deadheadMi: 0, expenseUsd: 0, tarpRequired: false };

  it.each([
    ["against the driver's costs while they share loads", {}, gradeLoad({ ...trip, costProfile: costly })],
    [
      "against the dispatcher's preferences once loads are switched off",
      { driverPermissions: { allowLoads: false } },
      gradeLoad({ ...trip, costProfile: { ...DEFAULT_COST_PROFILE, targetRpm: "1" }, gradeAFactor: 1.1 }),
    ],
  ])("grades %s, and stores the grade", async (_case, connection, expected) => {
    const s = await scene({}, connection);
    await documents.set(`users/${s.driver}`, { role: "driver", costProfile: costly }, { merge: false });
    await documents.set(`users/${s.dispatcher}`, { role: "dispatcher", gradingPreferences: prefs }, { merge: false });
    const reply = await handlers["POST /recompute-trip-grade"](as(s.dispatcher), { loadId: s.loadId });
    expect(reply).toEqual({ calculatedGrade: expected.grade, gradeScore: expected.score });
    expect(await loadOf(s)).toMatchObject({ calculatedGrade: expected.grade, gradeScore: expected.score });
  });

  it("grades an unassigned load against the default costs without preferences", async () => {
    const s = await scene({ driverId: "" });
    const expected = gradeLoad({ ...trip, costProfile: DEFAULT_COST_PROFILE });
    const reply = await handlers["POST /recompute-trip-grade"](as(s.dispatcher), { loadId: s.loadId });
    expect(reply).toEqual({ calculatedGrade: expected.grade, gradeScore: expected.score });
  });

  it("refuses another dispatcher's load", async () => {
    const s = await scene();
    expect((await refusal(handlers["POST /recompute-trip-grade"](as(s.other), { loadId: s.loadId })))?.[0]).toBe(403);
  });
});

describe("the rate confirmation's link", () => {
  it.each([
    ["its dispatcher", (s: Scene) => s.dispatcher],
    ["its driver", (s: Scene) => s.driver],
  ])("is fresh for %s", async (_case, caller) => {
    const s = await scene({ rateConPath: RATE_CON_PATH });
    expect(await handlers["GET /dispatcher/get-ratecon-url"](as(caller(s)), { loadId: s.loadId })).toEqual({
      signedUrl: "/fresh-link",
    });
  });

  it("is refused to anyone else, and missing for a load posted by hand", async () => {
    const s = await scene({ rateConPath: RATE_CON_PATH });
    const handPosted = await scene();
    expect(await refusal(handlers["GET /dispatcher/get-ratecon-url"](as(s.other), { loadId: s.loadId }))).toEqual([
      403,
      "This load is not yours",
    ]);
    expect(
      await refusal(
        handlers["GET /dispatcher/get-ratecon-url"](as(handPosted.dispatcher), { loadId: handPosted.loadId }),
      ),
    ).toEqual([404, "No rate confirmation on file for this load"]);
  });
});

describe("asking for the BOL", () => {
  it("stamps the request on the load and tells the driver in the load's thread", async () => {
    const s = await scene();
    await handlers["POST /dispatcher/request-bol"](as(s.dispatcher), { loadId: s.loadId });
    expect(await loadOf(s)).toMatchObject({
      bolRequestedAt: NOW.toISOString(),
      lastDispatcherMessageAt: NOW.toISOString(),
      hasUnreadDriverMessages: true,
    });
    const messages = await documents.query({
      collection: `assignedLoads/${s.loadId}/messages`,
      where: [],
      orderBy: [],
    });
    expect(messages.map((doc) => doc.data)).toEqual([
      expect.objectContaining({
        senderId: s.dispatcher,
        senderRole: "dispatcher",
        recipientId: s.driver,
        message: "Please upload the BOL for load #7001.",
      }),
    ]);
  });

  it.each([
    ["another dispatcher's load", {}, (s: Scene) => s.other, 403],
    ["a driver calling", {}, (s: Scene) => s.driver, 403],
    ["a load without a driver", { driverId: "" }, (s: Scene) => s.dispatcher, 409],
  ])("refuses %s", async (_case, load, caller, status) => {
    const s = await scene(load);
    expect((await refusal(handlers["POST /dispatcher/request-bol"](as(caller(s)), { loadId: s.loadId })))?.[0]).toBe(
      status,
    );
  });
});
