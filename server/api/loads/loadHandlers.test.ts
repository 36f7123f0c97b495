// The load operations against real storage: what each writes, and what each refuses.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_COST_PROFILE, gradeLoad } from "#src/economics/grading";
import type { DocumentData } from "#src/platform/hosted/documents/types";
import { mapLoadDoc } from "#src/records/load";
import { canSelfApproveBol } from "#src/records/loadRules";
import { mapMarketLoadDoc } from "#src/records/marketLoad";
import type { StoredBroadcastDoc, StoredConnectionDoc, StoredLoadDoc } from "#src/records/storedShapes";
import { openTestStorage, type TestStorage } from "#server/http/testServer";
import { createDocumentService } from "#server/platform/documents/documentService";
import { createDocumentTable } from "#server/platform/documents/documentTable";
import type { Caller, DocumentService } from "#server/platform/types";
import { createLoadHandlers } from "./index";

const START = Date.parse("2026-06-25T12:00:00.000Z");
const START_ISO = new Date(START).toISOString();

let temp: TestStorage;
let documents: DocumentService;
let handlers: ReturnType<typeof createLoadHandlers>;
let nowMs = START;
let idCount = 0;

beforeAll(async () => {
  temp = await openTestStorage();
  await createDocumentTable(temp.storage);
  documents = createDocumentService(temp.storage, () => undefined);
  handlers = createLoadHandlers(documents, { now: () => new Date(nowMs), newId: () => `id-${(idCount += 1)}` });
});
afterAll(() => temp.dispose());
beforeEach(() => {
  nowMs = START;
});

const as = (uid: string): Caller => ({ uid, isAnonymous: false, email: null });

/** Fresh uids and ids for one test, so tests never see each other's documents. */
let sceneCount = 0;
/** A driver, a dispatcher and `other`, who stands in for a second driver or another dispatcher. */
async function scene() {
  sceneCount += 1;
  const tag = `s${sceneCount}`;
  const s = { driver: `drv-${tag}`, other: `drv2-${tag}`, dispatcher: `dsp-${tag}`, loadId: `load-${tag}` };
  await documents.set(`users/${s.driver}`, { role: "driver" }, { merge: false });
  for (const uid of [s.dispatcher, s.other])
    await documents.set(`users/${uid}`, { role: "dispatcher" }, { merge: false });
  return s;
}

type Scene = Awaited<ReturnType<typeof scene>>;

async function seedLoad(loadId: string, data: StoredLoadDoc): Promise<void> {
  await documents.set(`assignedLoads/${loadId}`, data, { merge: false });
}

async function connect(
  driverId: string,
  dispatcherId: string,
  extra: Partial<StoredConnectionDoc> = {},
): Promise<void> {
  const connection: StoredConnectionDoc = { driverId, dispatcherId, status: "active", ...extra };
  await documents.set(`driverConnections/${driverId}_${dispatcherId}`, connection, { merge: false });
}

async function loadData(loadId: string): Promise<DocumentData | undefined> {
  return (await documents.get(`assignedLoads/${loadId}`))?.data;
}

async function broadcastData(broadcastId: string): Promise<DocumentData | undefined> {
  return (await documents.get(`broadcastLoads/${broadcastId}`))?.data;
}

/** An unassigned load of the dispatcher's, broadcast to the given drivers for two hours. */
async function broadcastTo(s: Scene, driverIds: string[]): Promise<string> {
  await seedLoad(s.loadId, {
    loadNumber: "190001",
    driverId: "",
    dispatcherId: s.dispatcher,
    status: "unassigned",
    totalPayUsd: 2100,
    miles: 700,
  });
  for (const driverId of driverIds) await connect(driverId, s.dispatcher);
  const { broadcastId } = await handlers["POST /dispatcher/broadcast-load"](as(s.dispatcher), {
    loadId: s.loadId,
    driverIds,
    expiresInHours: 2,
  });
  return broadcastId;
}

function uploadOf(s: Scene): StoredLoadDoc {
  return {
    loadNumber: "RC-77",
    driverId: "",
    dispatcherId: s.driver,
    uploadedByUid: s.driver,
    ownershipMode: "self_uploaded",
    createdByRole: "driver",
    status: "pending",
    totalPayUsd: 1800,
  };
}

function assignmentOf(s: Scene): StoredLoadDoc {
  return {
    loadNumber: "L-5",
    driverId: s.driver,
    dispatcherId: s.dispatcher,
    status: "pending",
    assignedAt: "2026-06-24T08:00:00.000Z",
  };
}

describe("a driver's answer to a load", () => {
  it.each<[string, (s: Scene) => StoredLoadDoc, "accept" | "decline", (s: Scene) => DocumentData]>([
    [
      "accepting their own upload makes it theirs, with the ownership under which they approve its BOL",
      uploadOf,
      "accept",
      (s) => ({
        driverId: s.driver,
        status: "accepted",
        acceptedAt: START_ISO,
        assignedAt: START_ISO,
        ownershipMode: "self_uploaded",
        createdByRole: "driver",
        bolApprovalMode: "self_approved",
        dispatcherBolReviewRequired: false,
      }),
    ],
    [
      "declining their own upload keeps it off their lists",
      uploadOf,
      "decline",
      (s) => ({ driverId: "", status: "declined", declinedAt: START_ISO, declinedByUid: s.driver }),
    ],
    [
      "accepting an assignment keeps when it was assigned",
      assignmentOf,
      "accept",
      (s) => ({
        driverId: s.driver,
        status: "accepted",
        acceptedAt: START_ISO,
        assignedAt: "2026-06-24T08:00:00.000Z",
      }),
    ],
    [
      "declining an assignment hands the load back to its dispatcher without a driver",
      assignmentOf,
      "decline",
      (s) => ({
        driverId: "",
        dispatcherId: s.dispatcher,
        status: "unassigned",
        declinedByUid: s.driver,
        declinedAt: START_ISO,
      }),
    ],
  ])("%s", async (_case, seed, answer, expected) => {
    const s = await scene();
    await seedLoad(s.loadId, seed(s));
    const route = answer === "accept" ? "POST /driver/accept-load" : "POST /driver/decline-load";
    await expect(handlers[route](as(s.driver), { loadId: s.loadId })).resolves.toEqual({});
    expect(await loadData(s.loadId)).toMatchObject(expected(s));
  });

  it("leaves an accepted self-upload on the driver's own BOL approval", async () => {
    const s = await scene();
    await seedLoad(s.loadId, { ...uploadOf(s), dispatcherId: "" });
    await handlers["POST /driver/accept-load"](as(s.driver), { loadId: s.loadId });
    const load = mapLoadDoc({ ...(await loadData(s.loadId)), id: s.loadId });
    expect(load).toMatchObject({ driverId: s.driver, status: "accepted", date: START_ISO });
    expect(canSelfApproveBol(load)).toBe(true);
  });

  it("keeps the reason a driver gives for declining", async () => {
    const s = await scene();
    await seedLoad(s.loadId, assignmentOf(s));
    await handlers["POST /driver/decline-load"](as(s.driver), { loadId: s.loadId, reason: "Truck in the shop" });
    expect(await loadData(s.loadId)).toMatchObject({ declineReason: "Truck in the shop" });
  });

  it("answers a repeated accept without touching the load again", async () => {
    const s = await scene();
    await seedLoad(s.loadId, uploadOf(s));
    await handlers["POST /driver/accept-load"](as(s.driver), { loadId: s.loadId });
    nowMs = START + 60_000;
    await expect(handlers["POST /driver/accept-load"](as(s.driver), { loadId: s.loadId })).resolves.toEqual({});
    expect(await loadData(s.loadId)).toMatchObject({ acceptedAt: START_ISO });
  });

  it.each<[string, (s: Scene) => StoredLoadDoc | null, (s: Scene) => string, number, string]>([
    ["a load that does not exist", () => null, (s) => s.driver, 404, "Load not found"],
    ["another driver's upload", uploadOf, (s) => s.other, 403, "This load was not offered to you"],
    ["a load assigned to another driver", assignmentOf, (s) => s.other, 403, "This load was not offered to you"],
    [
      "the dispatcher answering for the driver",
      assignmentOf,
      (s) => s.dispatcher,
      403,
      "This load was not offered to you",
    ],
    [
      "a load already under way",
      (s) => ({ ...assignmentOf(s), status: "en_route" }),
      (s) => s.driver,
      409,
      "This load is no longer waiting for your answer",
    ],
  ])("refuses to accept %s", async (_case, seed, caller, status, message) => {
    const s = await scene();
    const load = seed(s);
    if (load) await seedLoad(s.loadId, load);
    await expect(handlers["POST /driver/accept-load"](as(caller(s)), { loadId: s.loadId })).rejects.toMatchObject({
      status,
      message,
    });
    if (load) expect(await loadData(s.loadId)).toEqual(load);
  });

  it("refuses a load id that would reach past the load's own document", async () => {
    const s = await scene();
    await seedLoad(s.loadId, uploadOf(s));
    await expect(
      handlers["POST /driver/accept-load"](as(s.driver), { loadId: `${s.loadId}/messages/m1` }),
    ).rejects.toMatchObject({
      status: 400,
      message: "Invalid loadId: expected a document id",
    });
  });
});

describe("the dispatcher's operations", () => {
  type Operation = [string, (caller: Caller, s: Scene, broadcastId: string) => Promise<unknown>];
  const operations: Operation[] = [
    [
      "create-load",
      (caller) =>
        handlers["POST /dispatcher/create-load"](caller, {
          origin: "Dallas, TX",
          destination: "Tulsa, OK",
          miles: 257,
          totalPayUsd: 950.5,
          tarpRequired: false,
        }),
    ],
    [
      "assign-load",
      (caller, s) => handlers["POST /dispatcher/assign-load"](caller, { loadId: s.loadId, driverId: s.driver }),
    ],
    [
      "broadcast-load",
      (caller, s) =>
        handlers["POST /dispatcher/broadcast-load"](caller, {
          loadId: s.loadId,
          driverIds: [s.driver],
          expiresInHours: 1,
        }),
    ],
    [
      "cancel-broadcast",
      (caller, _s, broadcastId) => handlers["POST /dispatcher/cancel-broadcast"](caller, { broadcastId }),
    ],
  ];
  const callers: [string, (s: Scene) => Promise<Caller>][] = [
    ["a driver", async (s) => as(s.driver)],
    [
      "an account with no role",
      async (s) => {
        await documents.set(`users/${s.driver}`, { name: "No role yet" }, { merge: false });
        return as(s.driver);
      },
    ],
    ["an anonymous session", async (s) => ({ uid: s.dispatcher, isAnonymous: true, email: null })],
  ];
  const cases = operations.flatMap(([operation, run]) =>
    callers.map(([who, caller]) => [operation, who, run, caller] as const),
  );

  it.each(cases)("refuse %s to %s and change nothing", async (_operation, _who, run, callerOf) => {
    const s = await scene();
    const broadcastId = await broadcastTo(s, [s.driver]);
    const before = [await loadData(s.loadId), await broadcastData(broadcastId)];
    const caller = await callerOf(s);
    await expect(run(caller, s, broadcastId)).rejects.toMatchObject({
      status: 403,
      message: "Only a dispatcher may do this",
    });
    expect([await loadData(s.loadId), await broadcastData(broadcastId)]).toEqual(before);
    const posted = await documents.query({
      collection: "assignedLoads",
      where: [{ field: "dispatcherId", op: "==", value: caller.uid }],
      orderBy: [],
    });
    expect(posted.filter((load) => load.id !== s.loadId)).toEqual([]);
  });
});

describe("posting a load by hand", () => {
  const request = {
    equipmentType: "Flatbed",
    origin: "Dallas, TX",
    destination: "Tulsa, OK",
    miles: 257,
    totalPayUsd: 950.5,
    tarpRequired: true,
    loadNumber: "194261",
    date: "2026-06-25",
  };

  // With no cost profile of their own, a dispatcher's posted load is graded against the default costs.
  const postedGrade = gradeLoad({
    costProfile: DEFAULT_COST_PROFILE,
    payUsd: 950.5,
    miles: 257,
    deadheadMi: 0,
    expenseUsd: 0,
    tarpRequired: true,
  });

  async function dispatcherLoads(dispatcherId: string) {
    return documents.query({
      collection: "assignedLoads",
      where: [{ field: "dispatcherId", op: "==", value: dispatcherId }],
      orderBy: [],
    });
  }

  it("creates an unassigned load of the caller's from the known fields only", async () => {
    const s = await scene();
    const smuggled = {
      ...request,
      idempotencyKey: "manual_194261_1",
      dispatcherId: s.other,
      driverId: s.driver,
      status: "completed",
      bolStatus: "approved",
      ownershipMode: "self_uploaded",
    };
    await handlers["POST /dispatcher/create-load"](as(s.dispatcher), smuggled);
    const [load] = await dispatcherLoads(s.dispatcher);
    expect(load?.data).toEqual({
      ...request,
      driverId: "",
      dispatcherId: s.dispatcher,
      status: "unassigned",
      bolStatus: "none",
      createdByRole: "dispatcher",
      idempotencyKey: "manual_194261_1",
      gradeScore: postedGrade.score,
      calculatedGrade: postedGrade.grade,
      stops: [
        {
          index: 0,
          stopType: "pickup",
          name: "",
          address: "",
          city: "Dallas",
          state: "TX",
          zip: "",
          scheduledTime: "2026-06-25",
          referenceNumbers: [],
        },
        {
          index: 1,
          stopType: "delivery",
          name: "",
          address: "",
          city: "Tulsa",
          state: "OK",
          zip: "",
          scheduledTime: "",
          referenceNumbers: [],
        },
      ],
      createdAt: START_ISO,
      updatedAt: START_ISO,
    });
    expect(mapLoadDoc({ ...load?.data, id: load?.id ?? "" })).toMatchObject({
      number: "194261",
      origin: "Dallas, TX",
      pay: 950.5,
      date: "2026-06-25",
      status: "unassigned",
      grade: postedGrade.grade,
      stops: [
        expect.objectContaining({ idx: 0, city: "Dallas", state: "TX" }),
        expect.objectContaining({ idx: 1, city: "Tulsa", state: "OK" }),
      ],
    });
    expect(await dispatcherLoads(s.other)).toEqual([]);
  });

  it("answers a repeated idempotency key with the first load, per caller", async () => {
    const s = await scene();
    const body = { ...request, idempotencyKey: "manual_194261_2" };
    await handlers["POST /dispatcher/create-load"](as(s.dispatcher), body);
    nowMs = START + 5000;
    await handlers["POST /dispatcher/create-load"](as(s.dispatcher), { ...body, totalPayUsd: 1 });
    const loads = await dispatcherLoads(s.dispatcher);
    expect(loads.map((load) => load.data.totalPayUsd)).toEqual([950.5]);
    await handlers["POST /dispatcher/create-load"](as(s.other), body);
    expect(await dispatcherLoads(s.other)).toHaveLength(1);
  });

  it("makes a new load for each request without a key", async () => {
    const s = await scene();
    await handlers["POST /dispatcher/create-load"](as(s.dispatcher), request);
    await handlers["POST /dispatcher/create-load"](as(s.dispatcher), request);
    expect(await dispatcherLoads(s.dispatcher)).toHaveLength(2);
  });

  it.each([
    ["no origin", { ...request, origin: undefined }, "Invalid origin: expected text"],
    ["a blank destination", { ...request, destination: "  " }, "Invalid destination: expected text"],
    ["miles as text", { ...request, miles: "257" }, "Invalid miles: expected a number of 0 or more"],
    ["a negative pay", { ...request, totalPayUsd: -5 }, "Invalid totalPayUsd: expected a number of 0 or more"],
    ["a tarp flag as text", { ...request, tarpRequired: "yes" }, "Invalid tarpRequired: expected true or false"],
    ["a date that is not a day", { ...request, date: "June 25" }, "Invalid date: expected YYYY-MM-DD"],
  ])("refuses a body with %s", async (_case, body, message) => {
    const s = await scene();
    await expect(handlers["POST /dispatcher/create-load"](as(s.dispatcher), body)).rejects.toMatchObject({
      status: 400,
      message,
    });
    expect(await dispatcherLoads(s.dispatcher)).toEqual([]);
  });
});

describe("assigning a load directly", () => {
  async function unassigned(s: Scene, extra: Partial<StoredLoadDoc> = {}): Promise<void> {
    await seedLoad(s.loadId, {
      loadNumber: "190002",
      driverId: "",
      dispatcherId: s.dispatcher,
      status: "unassigned",
      ...extra,
    });
  }

  it("gives the load to the driver and ends its running broadcast", async () => {
    const s = await scene();
    const broadcastId = await broadcastTo(s, [s.other]);
    await connect(s.driver, s.dispatcher);
    nowMs = START + 1000;
    await handlers["POST /dispatcher/assign-load"](as(s.dispatcher), { loadId: s.loadId, driverId: s.driver });
    const at = new Date(nowMs).toISOString();
    expect(await loadData(s.loadId)).toMatchObject({ driverId: s.driver, status: "accepted", assignedAt: at });
    expect(await broadcastData(broadcastId)).toMatchObject({ status: "cancelled", cancelledAt: at });
    await expect(handlers["POST /driver/claim-load"](as(s.other), { broadcastId })).rejects.toMatchObject({
      status: 409,
    });
  });

  it.each<[string, (s: Scene) => Promise<void>, (s: Scene) => string, number, string]>([
    ["a load that does not exist", async () => undefined, (s) => s.dispatcher, 404, "Load not found"],
    [
      "another dispatcher's load",
      async (s) => {
        await unassigned(s);
        await connect(s.driver, s.other);
      },
      (s) => s.other,
      403,
      "This load is not yours",
    ],
    [
      "a driver without a connection",
      (s) => unassigned(s),
      (s) => s.dispatcher,
      403,
      "has no active connection with you",
    ],
    [
      "a driver whose connection ended",
      async (s) => {
        await unassigned(s);
        await connect(s.driver, s.dispatcher, { status: "removed" });
      },
      (s) => s.dispatcher,
      403,
      "has no active connection with you",
    ],
    [
      "a driver who switched loads off",
      async (s) => {
        await unassigned(s);
        await connect(s.driver, s.dispatcher, { driverPermissions: { allowLoads: false } });
      },
      (s) => s.dispatcher,
      403,
      "does not allow you to send loads",
    ],
    [
      "a completed load",
      async (s) => {
        await unassigned(s, { status: "completed" });
        await connect(s.driver, s.dispatcher);
      },
      (s) => s.dispatcher,
      409,
      "This load is already completed",
    ],
  ])("refuses %s", async (_case, setUp, caller, status, message) => {
    const s = await scene();
    await setUp(s);
    const before = await loadData(s.loadId);
    await expect(
      handlers["POST /dispatcher/assign-load"](as(caller(s)), { loadId: s.loadId, driverId: s.driver }),
    ).rejects.toMatchObject({
      status,
      message: expect.stringContaining(message),
    });
    expect(await loadData(s.loadId)).toEqual(before);
  });
});

describe("broadcasting a load", () => {
  it("offers the load to the invited drivers in the shape both sides read", async () => {
    const s = await scene();
    await seedLoad(s.loadId, {
      loadNumber: "190003",
      driverId: "",
      dispatcherId: s.dispatcher,
      status: "unassigned",
      origin: { city: "Dallas", state: "TX" },
      destination: "Tulsa, OK",
      totalPayUsd: 2100,
      miles: 700,
      gradeScore: 88,
      calculatedGrade: "B",
      equipmentType: "Reefer",
      tarpRequired: true,
    });
    await connect(s.driver, s.dispatcher);
    await connect(s.other, s.dispatcher, { driverPermissions: { allowLoads: true } });
    const reply = await handlers["POST /dispatcher/broadcast-load"](as(s.dispatcher), {
      loadId: s.loadId,
      driverIds: [s.driver, s.other, s.driver],
      expiresInHours: 2,
    });
    const expiresAt = "2026-06-25T14:00:00.000Z";
    expect(reply).toEqual({ broadcastId: expect.any(String), expiresAt });
    const stored = await broadcastData(reply.broadcastId);
    expect(stored).toMatchObject({
      loadId: s.loadId,
      dispatcherId: s.dispatcher,
      status: "broadcasting",
      broadcastTo: [s.driver, s.other],
      marketplaceDriverIds: [],
      broadcastExpiresAt: expiresAt,
    });
    expect(mapMarketLoadDoc({ ...stored, id: reply.broadcastId }, "invited")).toMatchObject({
      id: reply.broadcastId,
      number: "190003",
      origin: "Dallas, TX",
      dest: "Tulsa, OK",
      pay: 2100,
      miles: 700,
      grade: "B",
      equip: "Reefer",
      tarpRequired: true,
      dispatcherId: s.dispatcher,
      broadcastId: reply.broadcastId,
      broadcastExpiresAt: expiresAt,
    });
    expect(await loadData(s.loadId)).toMatchObject({
      broadcastId: reply.broadcastId,
      driverId: "",
      status: "unassigned",
    });
  });

  it("ends the earlier broadcast of a load that is broadcast again", async () => {
    const s = await scene();
    const first = await broadcastTo(s, [s.driver]);
    const { broadcastId: second } = await handlers["POST /dispatcher/broadcast-load"](as(s.dispatcher), {
      loadId: s.loadId,
      driverIds: [s.driver],
      expiresInHours: 8,
    });
    expect(await broadcastData(first)).toMatchObject({ status: "cancelled" });
    expect(await broadcastData(second)).toMatchObject({
      status: "broadcasting",
      broadcastExpiresAt: "2026-06-25T20:00:00.000Z",
    });
  });

  it.each<
    [
      string,
      (s: Scene) => { loadId: string; driverIds: string[]; expiresInHours: number },
      (s: Scene) => string,
      number,
      string,
    ]
  >([
    [
      "another dispatcher's load",
      (s) => ({ loadId: s.loadId, driverIds: [s.driver], expiresInHours: 2 }),
      (s) => s.other,
      403,
      "This load is not yours",
    ],
    [
      "one named driver without a connection",
      (s) => ({ loadId: s.loadId, driverIds: [s.driver, s.other], expiresInHours: 2 }),
      (s) => s.dispatcher,
      403,
      `has no active connection with you`,
    ],
    [
      "no drivers",
      (s) => ({ loadId: s.loadId, driverIds: [], expiresInHours: 2 }),
      (s) => s.dispatcher,
      400,
      "Invalid driverIds: expected at least one driver id",
    ],
    [
      "an expiry of no time",
      (s) => ({ loadId: s.loadId, driverIds: [s.driver], expiresInHours: 0 }),
      (s) => s.dispatcher,
      400,
      "Invalid expiresInHours: expected a number of hours above 0",
    ],
  ])("refuses %s", async (_case, body, caller, status, message) => {
    const s = await scene();
    await seedLoad(s.loadId, { loadNumber: "190004", driverId: "", dispatcherId: s.dispatcher, status: "unassigned" });
    await connect(s.driver, s.dispatcher);
    await expect(handlers["POST /dispatcher/broadcast-load"](as(caller(s)), body(s))).rejects.toMatchObject({
      status,
      message: expect.stringContaining(message),
    });
    const offers = await documents.query({
      collection: "broadcastLoads",
      where: [{ field: "loadId", op: "==", value: s.loadId }],
      orderBy: [],
    });
    expect(offers).toEqual([]);
  });

  it("refuses a driver who switched loads off, and offers nothing", async () => {
    const s = await scene();
    await seedLoad(s.loadId, { loadNumber: "190005", driverId: "", dispatcherId: s.dispatcher, status: "unassigned" });
    await connect(s.driver, s.dispatcher, { driverPermissions: { allowLoads: false } });
    await expect(
      handlers["POST /dispatcher/broadcast-load"](as(s.dispatcher), {
        loadId: s.loadId,
        driverIds: [s.driver],
        expiresInHours: 2,
      }),
    ).rejects.toMatchObject({ status: 403, message: expect.stringContaining("does not allow you to send loads") });
    const offers = await documents.query({
      collection: "broadcastLoads",
      where: [{ field: "loadId", op: "==", value: s.loadId }],
      orderBy: [],
    });
    expect(offers).toEqual([]);
  });

  it("refuses a load that already has a driver", async () => {
    const s = await scene();
    await seedLoad(s.loadId, assignmentOf(s));
    await connect(s.other, s.dispatcher);
    await expect(
      handlers["POST /dispatcher/broadcast-load"](as(s.dispatcher), {
        loadId: s.loadId,
        driverIds: [s.other],
        expiresInHours: 2,
      }),
    ).rejects.toMatchObject({
      status: 409,
      message: "This load already has a driver",
    });
  });
});

describe("cancelling a broadcast", () => {
  it("takes the offer off the drivers' lists, after which nobody can claim it", async () => {
    const s = await scene();
    const broadcastId = await broadcastTo(s, [s.driver]);
    await handlers["POST /dispatcher/cancel-broadcast"](as(s.dispatcher), { broadcastId });
    expect(await broadcastData(broadcastId)).toMatchObject({ status: "cancelled", cancelledAt: START_ISO });
    await expect(handlers["POST /dispatcher/cancel-broadcast"](as(s.dispatcher), { broadcastId })).resolves.toEqual({});
    await expect(handlers["POST /driver/claim-load"](as(s.driver), { broadcastId })).rejects.toMatchObject({
      status: 409,
      message: "This broadcast was cancelled",
    });
    expect(await loadData(s.loadId)).toMatchObject({ driverId: "" });
  });

  it.each<[string, (s: Scene, broadcastId: string) => Promise<string>, string, number, string]>([
    ["another dispatcher's broadcast", async (s, id) => id, "other", 403, "This broadcast is not yours"],
    ["a broadcast that does not exist", async () => "no-such-broadcast", "dispatcher", 404, "Broadcast not found"],
    [
      "a broadcast a driver already claimed",
      async (s, id) => {
        await handlers["POST /driver/claim-load"](as(s.driver), { broadcastId: id });
        return id;
      },
      "dispatcher",
      409,
      "A driver already claimed this load",
    ],
  ])("refuses %s", async (_case, prepare, who, status, message) => {
    const s = await scene();
    const broadcastId = await prepare(s, await broadcastTo(s, [s.driver]));
    const caller = who === "other" ? s.other : s.dispatcher;
    await expect(handlers["POST /dispatcher/cancel-broadcast"](as(caller), { broadcastId })).rejects.toMatchObject({
      status,
      message,
    });
  });
});

describe("claiming a broadcast", () => {
  it("makes the load the driver's and takes the offer out of the running", async () => {
    const s = await scene();
    const broadcastId = await broadcastTo(s, [s.driver, s.other]);
    nowMs = START + 60_000;
    await handlers["POST /driver/claim-load"](as(s.driver), { broadcastId });
    const at = new Date(nowMs).toISOString();
    expect(await broadcastData(broadcastId)).toMatchObject({
      status: "claimed",
      claimedByUid: s.driver,
      claimedAt: at,
    });
    expect(await loadData(s.loadId)).toMatchObject({
      driverId: s.driver,
      dispatcherId: s.dispatcher,
      status: "accepted",
      assignedAt: at,
      acceptedAt: at,
      broadcastId,
    });
    await expect(handlers["POST /driver/claim-load"](as(s.driver), { broadcastId })).resolves.toEqual({});
  });

  it("lets only one of two drivers claiming at once win the load", async () => {
    const s = await scene();
    const broadcastId = await broadcastTo(s, [s.driver, s.other]);
    const results = await Promise.allSettled([
      handlers["POST /driver/claim-load"](as(s.driver), { broadcastId }),
      handlers["POST /driver/claim-load"](as(s.other), { broadcastId }),
    ]);
    const won = results.flatMap((result, i) => (result.status === "fulfilled" ? [[s.driver, s.other][i]] : []));
    const lost = results.flatMap((result) => (result.status === "rejected" ? [result.reason] : []));
    expect(won).toHaveLength(1);
    expect(lost).toEqual([
      expect.objectContaining({ status: 409, message: "Another driver already claimed this load" }),
    ]);
    expect(await loadData(s.loadId)).toMatchObject({ driverId: won[0] });
    expect(await broadcastData(broadcastId)).toMatchObject({ claimedByUid: won[0] });
  });

  it("refuses a claim once the driver's connection was removed, and leaves the offer open", async () => {
    const s = await scene();
    const broadcastId = await broadcastTo(s, [s.driver]);
    await documents.delete(`driverConnections/${s.driver}_${s.dispatcher}`);
    await expect(handlers["POST /driver/claim-load"](as(s.driver), { broadcastId })).rejects.toMatchObject({
      status: 403,
      message: "You are no longer connected to the dispatcher of this load",
    });
    expect(await broadcastData(broadcastId)).toMatchObject({ status: "broadcasting" });
    expect(await loadData(s.loadId)).toMatchObject({ driverId: "" });
  });

  it("refuses a claim after the expiry and marks the broadcast expired", async () => {
    const s = await scene();
    const broadcastId = await broadcastTo(s, [s.driver]);
    nowMs = START + 2 * 3_600_000 + 1;
    await expect(handlers["POST /driver/claim-load"](as(s.driver), { broadcastId })).rejects.toMatchObject({
      status: 409,
      message: "This broadcast has expired",
    });
    expect(await broadcastData(broadcastId)).toMatchObject({ status: "expired" });
    expect(await loadData(s.loadId)).toMatchObject({ driverId: "", status: "unassigned" });
  });

  it.each<[string, (s: Scene, broadcastId: string) => { caller: string; broadcastId: string }, number, string]>([
    [
      "by a driver it was not offered to",
      (s, id) => ({ caller: s.other, broadcastId: id }),
      403,
      "This load was not offered to you",
    ],
    [
      "of a broadcast that does not exist",
      (s) => ({ caller: s.driver, broadcastId: "no-such-broadcast" }),
      404,
      "Broadcast not found",
    ],
  ])("refuses a claim %s", async (_case, claim, status, message) => {
    const s = await scene();
    const { caller, broadcastId } = claim(s, await broadcastTo(s, [s.driver]));
    await expect(handlers["POST /driver/claim-load"](as(caller), { broadcastId })).rejects.toMatchObject({
      status,
      message,
    });
    expect(await loadData(s.loadId)).toMatchObject({ driverId: "" });
  });

  it("refuses a claim on the marketplace once the load went to a driver directly", async () => {
    const s = await scene();
    await seedLoad(s.loadId, { ...assignmentOf(s), driverId: s.other, status: "accepted" });
    const offer: StoredBroadcastDoc = {
      loadId: s.loadId,
      dispatcherId: s.dispatcher,
      status: "marketplace",
      broadcastTo: [],
      marketplaceDriverIds: [s.driver],
    };
    await documents.set(`broadcastLoads/mkt-${s.loadId}`, offer, { merge: false });
    await expect(
      handlers["POST /driver/claim-load"](as(s.driver), { broadcastId: `mkt-${s.loadId}` }),
    ).rejects.toMatchObject({
      status: 409,
      message: "Another driver already has this load",
    });
  });
});

describe("naming the parties on a load given to a driver", () => {
  const names = { driverName: "Rosa Delgado", dispatcherName: "Dana Whitfield" };
  const assign = (s: Scene, driverId: string) =>
    handlers["POST /dispatcher/assign-load"](as(s.dispatcher), { loadId: s.loadId, driverId });

  async function unassigned(s: Scene, loadNumber: string): Promise<void> {
    await seedLoad(s.loadId, { loadNumber, driverId: "", dispatcherId: s.dispatcher, status: "unassigned" });
  }

  it.each<[string, (s: Scene) => Promise<() => Promise<unknown>>]>([
    [
      "assigned directly",
      async (s) => {
        await unassigned(s, "190003");
        return () => assign(s, s.driver);
      },
    ],
    [
      "claimed from a broadcast",
      async (s) => {
        const broadcastId = await broadcastTo(s, [s.driver]);
        return () => handlers["POST /driver/claim-load"](as(s.driver), { broadcastId });
      },
    ],
  ])("writes both names from their connection on a load %s, for its thread", async (_how, offer) => {
    const s = await scene();
    const take = await offer(s);
    await connect(s.driver, s.dispatcher, names);
    await take();
    expect(await loadData(s.loadId)).toMatchObject({ driverId: s.driver, ...names });
  });

  it("clears the first driver's name when the load goes to a driver whose connection holds none", async () => {
    const s = await scene();
    await unassigned(s, "190005");
    await connect(s.driver, s.dispatcher, names);
    await connect(s.other, s.dispatcher, { dispatcherName: "Dana Whitfield" });
    await assign(s, s.driver);
    await assign(s, s.other);
    expect(await loadData(s.loadId)).toMatchObject({
      driverId: s.other,
      driverName: null,
      dispatcherName: "Dana Whitfield",
    });
  });
});

describe("requesting a broadcast load", () => {
  it("keeps the driver's first request on the broadcast for its dispatcher, and leaves the load free", async () => {
    const s = await scene();
    const broadcastId = await broadcastTo(s, [s.driver, s.other]);
    nowMs = START + 60_000;
    await handlers["POST /driver/request-load"](as(s.driver), { broadcastId, note: "  Can be there by 3  " });
    nowMs = START + 120_000;
    await handlers["POST /driver/request-load"](as(s.driver), { broadcastId, note: "again" });
    await handlers["POST /driver/request-load"](as(s.other), { broadcastId });
    expect(await broadcastData(broadcastId)).toMatchObject({
      status: "broadcasting",
      driverRequests: {
        [s.driver]: { requestedAt: new Date(START + 60_000).toISOString(), note: "Can be there by 3" },
        [s.other]: { requestedAt: new Date(START + 120_000).toISOString() },
      },
    });
    expect(await loadData(s.loadId)).toMatchObject({ driverId: "", status: "unassigned" });
  });

  it.each<[string, (s: Scene, broadcastId: string) => Promise<string>, number, string]>([
    ["by a driver it was not offered to", async (s) => s.other, 403, "This load was not offered to you"],
    [
      "once the driver's connection was removed",
      async (s) => {
        await documents.delete(`driverConnections/${s.driver}_${s.dispatcher}`);
        return s.driver;
      },
      403,
      "You are no longer connected to the dispatcher of this load",
    ],
    [
      "once another driver claimed it",
      async (s, broadcastId) => {
        await connect(s.other, s.dispatcher);
        await documents.set(`broadcastLoads/${broadcastId}`, { broadcastTo: [s.driver, s.other] }, { merge: true });
        await handlers["POST /driver/claim-load"](as(s.other), { broadcastId });
        return s.driver;
      },
      409,
      "Another driver already claimed this load",
    ],
    [
      "after the expiry",
      async (s) => {
        nowMs = START + 2 * 3_600_000 + 1;
        return s.driver;
      },
      409,
      "This broadcast has expired",
    ],
  ])("refuses a request %s", async (_case, arrange, status, message) => {
    const s = await scene();
    const broadcastId = await broadcastTo(s, [s.driver]);
    const caller = await arrange(s, broadcastId);
    await expect(handlers["POST /driver/request-load"](as(caller), { broadcastId })).rejects.toMatchObject({
      status,
      message,
    });
    expect((await broadcastData(broadcastId))?.driverRequests).toBeUndefined();
  });
});
