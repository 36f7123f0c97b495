import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createApi } from "#src/api/api";
import type { RateConParseReply } from "#src/api/operations";
import { createTransport } from "#src/api/transport";
import { DEFAULT_COST_PROFILE, gradeLoad } from "#src/economics/grading";
import { mapLoadDoc, type Load } from "#src/records/load";
import { PLATFORM_ROUTES, type SessionReply } from "#src/platform/hosted/wire/protocol";
import type { HostedApp } from "#src/platform/hosted/types";
import { buildServer, type BuiltServer } from "#server/app";
import { freshEmail, openClient, PASSWORD, startPlatform } from "#server/contract/platformHarness";
import {
  RATE_CON_FIXTURES,
  rateConFixtureBytes,
  type ExpectedRateCon,
  type RateConFixtureKind,
} from "#server/fixtures/rateCons/index";
import { testConfig } from "#server/http/testServer";
import { REFUSALS } from "./refusals";

let server: BuiltServer;
let dataDir: string;
let driver: SessionReply;
let dispatcher: SessionReply;
let uploads = 0;

beforeAll(async () => {
  dataDir = await mkdtemp(path.join(os.tmpdir(), "qm-ratecon-"));
  server = await buildServer(testConfig(dataDir, { maxUploadBytes: 4 * 1024 * 1024 }));
  const guest = async () =>
    (await server.app.inject({ method: "POST", url: PLATFORM_ROUTES.anonymous, payload: {} })).json<SessionReply>();
  driver = await guest();
  dispatcher = await guest();
});
afterAll(async () => {
  await server.close();
  await rm(dataDir, { recursive: true, force: true });
});

async function uploadBytes(user: SessionReply, name: string, bytes: Uint8Array, contentType: string): Promise<string> {
  uploads += 1;
  const stored = await server.app.inject({
    method: "POST",
    url: PLATFORM_ROUTES.upload,
    query: { path: `rateCons/${user.uid}/${1_750_000_000_000 + uploads}-${name}` },
    payload: Buffer.from(bytes),
    headers: { authorization: `Bearer ${user.idToken}`, "content-type": contentType },
  });
  expect(stored.statusCode, stored.body).toBe(200);
  const link = await server.app.inject({
    method: "GET",
    url: PLATFORM_ROUTES.downloadUrl,
    query: { path: stored.json<{ path: string }>().path },
    headers: { authorization: `Bearer ${user.idToken}` },
  });
  return link.json<{ url: string }>().url;
}

async function uploadFixture(user: SessionReply, kind: RateConFixtureKind): Promise<string> {
  const fixture = RATE_CON_FIXTURES[kind];
  return uploadBytes(user, fixture.fileName, await rateConFixtureBytes(kind), fixture.contentType);
}

type Submission = { fileUrl: string; submissionMode?: string; parseRequestId?: string };

function parse(
  user: SessionReply,
  { fileUrl, submissionMode = "driver_self_upload", parseRequestId = "" }: Submission,
) {
  return server.app.inject({
    method: "POST",
    url: "/api/loadboard/parse",
    headers: { authorization: `Bearer ${user.idToken}` },
    payload: { fileUrl, dispatcherId: user.uid, submissionMode, parseRequestId },
  });
}

async function parsed(user: SessionReply, submission: Submission): Promise<RateConParseReply> {
  const reply = await parse(user, submission);
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json<RateConParseReply>();
}

async function storedLoad(loadId: string): Promise<{ [field: string]: unknown }> {
  const doc = await server.documents.get(`assignedLoads/${loadId}`);
  expect(doc).not.toBeNull();
  return doc?.data ?? {};
}

function expectedOf(kind: RateConFixtureKind): ExpectedRateCon {
  const { outcome } = RATE_CON_FIXTURES[kind];
  if (outcome.kind !== "load") throw new Error(`${kind} is not a load`);
  return outcome.expected;
}

/** What the screens must see of a driver's fresh upload of the fixture. */
function expectedLoad(loadId: string, uid: string, expected: ExpectedRateCon, day: string): Load {
  const grade = gradeLoad({
    costProfile: DEFAULT_COST_PROFILE,
    payUsd: expected.totalPayUsd,
    miles: expected.miles,
    deadheadMi: 0,
    expenseUsd: 0,
    tarpRequired: expected.tarpRequired,
  });
  return {
    id: loadId,
    number: expected.loadNumber,
    origin: expected.origin,
    dest: expected.destination,
    pay: expected.totalPayUsd,
    miles: expected.miles,
    gradeScore: grade.score,
    grade: grade.grade,
    equip: expected.equipmentType,
    status: "pending",
    driverId: "",
    dispatcherId: uid,
    bolStatus: "none",
    bolRejectionReason: "",
    bolApprovalMode: "self_approved",
    dispatcherBolReviewRequired: false,
    ownershipMode: "self_uploaded",
    createdByRole: "driver",
    tarpRequired: expected.tarpRequired,
    commodity: expected.commodityName,
    ...(expected.weightLbs === null ? {} : { weightLbs: expected.weightLbs }),
    ...(expected.paymentTermsDays === null ? {} : { payTermsDays: expected.paymentTermsDays }),
    broker: expected.broker,
    brokerMc: expected.brokerMc,
    date: day,
    updatedAt: expect.any(String),
    stops: expected.stops.map((stop, idx) => ({
      idx,
      name: stop.name,
      addr: stop.address,
      city: stop.city,
      state: stop.state,
      sched: stop.scheduledTime,
      appt: "FCFS",
      contact: "",
      phone: "",
      refs: stop.referenceNumbers,
    })),
    specialInstructions: [],
    amendmentDeltaCount: 0,
  };
}

describe("reading each broker's layout, and a photographed or scanned page through OCR", () => {
  it.each<[RateConFixtureKind, string]>([
    ["classic", "2026-06-12"],
    // No miles on this one: they are estimated through its three stops.
    ["multiStop", "2026-06-15"],
    ["compact", "2026-06-18"],
    ["photo", "2026-06-20"],
    ["scanned", "2026-06-12"],
  ])("%s: the reply and the stored load carry the document's fields", async (kind, day) => {
    const expected = expectedOf(kind);
    const reply = await parsed(driver, { fileUrl: await uploadFixture(driver, kind) });
    const stored = await storedLoad(reply.loadId);
    const load = expectedLoad(reply.loadId, driver.uid, expected, day);

    expect(reply).toEqual({
      loadId: reply.loadId,
      loadNumber: expected.loadNumber,
      broker: expected.broker,
      origin: expected.origin,
      destination: expected.destination,
      totalPayUsd: expected.totalPayUsd,
      miles: expected.miles,
      grade: load.grade,
      gradeScore: load.gradeScore,
      equipmentType: expected.equipmentType,
      tarpRequired: expected.tarpRequired,
      commodityName: expected.commodityName,
      milesEstimated: expected.milesEstimated,
    });
    expect(mapLoadDoc({ ...stored, id: reply.loadId })).toEqual(load);
    expect(stored).toMatchObject({
      milesEstimated: expected.milesEstimated,
      uploadedByUid: driver.uid,
      stops: expected.stops.map((stop) => expect.objectContaining({ stopType: stop.stopType })),
    });
  });
});

describe("the stored link to the file", () => {
  it("is this server's own, whatever origin the caller sent it with", async () => {
    const url = await uploadFixture(driver, "classic");
    const reply = await parsed(driver, {
      fileUrl: `https://elsewhere.example${url}`,
      parseRequestId: "foreign-origin",
    });
    expect((await storedLoad(reply.loadId)).rateConUrl).toBe(url);
  });
});

/** The header of a PNG whose picture would be 60,000 × 60,000 pixels, with none of its pixels. */
function hugePngHeader(): Buffer {
  const header = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header);
  header.writeUInt32BE(13, 8);
  header.write("IHDR", 12, "latin1");
  header.writeUInt32BE(60_000, 16);
  header.writeUInt32BE(60_000, 20);
  return header;
}

/** A JPEG whose frame header declares a 10 × 10 picture, followed by bytes no decoder reads as one. */
function brokenJpeg(): Buffer {
  const frame = [0xff, 0xc0, 0x00, 0x11, 8, 0, 10, 0, 10, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1];
  return Buffer.concat([Buffer.from([0xff, 0xd8, ...frame]), Buffer.alloc(2000, 7)]);
}

describe("refusals", () => {
  it.each<[string, number, () => Promise<Submission>, string]>([
    ["a file without a rate", 422, async () => ({ fileUrl: await uploadFixture(driver, "noRate") }), REFUSALS.noRate],
    [
      "no miles and places no table knows",
      422,
      async () => ({ fileUrl: await uploadFixture(driver, "unplaceable") }),
      REFUSALS.noMiles,
    ],
    [
      "a PDF with nothing to read",
      422,
      async () => ({ fileUrl: await uploadFixture(driver, "blank") }),
      REFUSALS.noTextLayer,
    ],
    [
      "a broken PDF",
      422,
      async () => ({
        fileUrl: await uploadBytes(driver, "broken.pdf", Buffer.from("%PDF-1.7\nnot really"), "application/pdf"),
      }),
      REFUSALS.unreadablePdf,
    ],
    [
      "a JPEG whose picture does not decode",
      422,
      async () => ({ fileUrl: await uploadBytes(driver, "broken.jpg", brokenJpeg(), "image/jpeg") }),
      REFUSALS.unreadableImage,
    ],
    [
      "a small PNG declaring 60,000 × 60,000 pixels",
      413,
      async () => ({ fileUrl: await uploadBytes(driver, "huge.png", hugePngHeader(), "image/png") }),
      REFUSALS.oversizedImage,
    ],
    [
      "a file that is no document",
      415,
      async () => ({
        fileUrl: await uploadBytes(driver, "notes.pdf", Buffer.from("just some notes"), "application/pdf"),
      }),
      REFUSALS.unsupportedFile,
    ],
    [
      "an outside address",
      400,
      async () => ({ fileUrl: "https://files.example.com/rate-con.pdf" }),
      REFUSALS.notOwnStore,
    ],
    [
      "another user's file",
      403,
      async () => ({ fileUrl: await uploadFixture(dispatcher, "classic") }),
      REFUSALS.notYourFile,
    ],
    [
      "a link with a forged token",
      403,
      async () => ({ fileUrl: (await uploadFixture(driver, "classic")).replace(/token=[^&]+/, "token=forged") }),
      REFUSALS.notYourFile,
    ],
    [
      "an unknown submission mode",
      400,
      async () => ({ fileUrl: await uploadFixture(driver, "classic"), submissionMode: "broker_push" }),
      REFUSALS.unknownMode,
    ],
  ])("%s answers %i", async (_name, status, submission, message) => {
    const before = await server.documents.query({ collection: "assignedLoads", where: [], orderBy: [] });
    const reply = await parse(driver, await submission());
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ error: message });
    const after = await server.documents.query({ collection: "assignedLoads", where: [], orderBy: [] });
    expect(after).toHaveLength(before.length);
  });
});

describe("the two submission modes", () => {
  it("a driver's own upload stays off the driver's loads until accepted", async () => {
    const reply = await parsed(driver, { fileUrl: await uploadFixture(driver, "compact") });
    const driversLoads = await server.documents.query({
      collection: "assignedLoads",
      where: [{ field: "driverId", op: "==", value: driver.uid }],
      orderBy: [],
    });
    expect(driversLoads.map((doc) => doc.id)).not.toContain(reply.loadId);
    expect(await storedLoad(reply.loadId)).toMatchObject({
      driverId: "",
      dispatcherId: driver.uid,
      uploadedByUid: driver.uid,
      status: "pending",
      ownershipMode: "self_uploaded",
      createdByRole: "driver",
    });
  });

  it("a dispatcher's upload is an unassigned load of the desk, graded against the caller's cost profile", async () => {
    const costs = {
      fuelCostPerGallon: 5.2,
      milesPerGallon: 5.5,
      truckPayment: 2600,
      insurance: 1400,
      permits: 200,
      otherFixed: 300,
      avgWeeklyMiles: 1800,
      targetRpm: 3.1,
    };
    await server.documents.set(`users/${dispatcher.uid}`, { role: "dispatcher", costProfile: costs }, { merge: true });
    const reply = await parsed(dispatcher, {
      fileUrl: await uploadFixture(dispatcher, "classic"),
      submissionMode: "dispatcher_assignment",
    });
    const stored = await storedLoad(reply.loadId);
    expect(stored).toMatchObject({
      driverId: "",
      dispatcherId: dispatcher.uid,
      status: "unassigned",
      createdByRole: "dispatcher",
    });
    expect(stored).not.toHaveProperty("ownershipMode");
    expect(stored).not.toHaveProperty("uploadedByUid");

    const profile = {
      fuelPerGal: "5.2",
      mpg: "5.5",
      truckPayment: "2600",
      insurance: "1400",
      permits: "200",
      otherFixed: "300",
      avgWeeklyMiles: "1800",
      targetRpm: "3.1",
    };
    const input = { payUsd: 2350, miles: 781, deadheadMi: 0, expenseUsd: 0, tarpRequired: false };
    const own = gradeLoad({ ...input, costProfile: profile });
    expect({ grade: reply.grade, gradeScore: reply.gradeScore }).toEqual({ grade: own.grade, gradeScore: own.score });
    expect(own.score).not.toBe(gradeLoad({ ...input, costProfile: DEFAULT_COST_PROFILE }).score);
  });

  it("a dispatcher's upload is graded by the rate floor and A premium they saved for its equipment", async () => {
    const desk = (
      await server.app.inject({ method: "POST", url: PLATFORM_ROUTES.anonymous, payload: {} })
    ).json<SessionReply>();
    const floors = { "Dry Van": 2.5, Reefer: 2.5, Flatbed: 2.5, "Step Deck": 2.5 };
    const gradingPreferences = { minRpmByEquipment: floors, gradeAThresholdPercent: 25 };
    await server.documents.set(`users/${desk.uid}`, { role: "dispatcher", gradingPreferences }, { merge: false });
    const reply = await parsed(desk, {
      fileUrl: await uploadFixture(desk, "classic"),
      submissionMode: "dispatcher_assignment",
    });
    // $2,350 over 781 miles is $3.01 a mile: an A against the default target, short of the saved A floor of $3.13.
    const input = { payUsd: 2350, miles: 781, deadheadMi: 0, expenseUsd: 0, tarpRequired: false };
    expect(gradeLoad({ ...input, costProfile: DEFAULT_COST_PROFILE }).grade).toBe("A");
    expect(reply.grade).toBe("B");
    expect(await storedLoad(reply.loadId)).toMatchObject({ calculatedGrade: "B", gradeScore: reply.gradeScore });
  });

  it("the same request again answers with the load it made", async () => {
    const fileUrl = await uploadFixture(driver, "classic");
    const first = await parsed(driver, { fileUrl, parseRequestId: "parse_1750000000000" });
    const again = await parsed(driver, { fileUrl, parseRequestId: "parse_1750000000000" });
    const other = await parsed(driver, { fileUrl, parseRequestId: "parse_1750000000001" });
    expect(again).toEqual(first);
    expect(other.loadId).not.toBe(first.loadId);
  });
});

describe("through the app's own client", () => {
  async function uploadedLink(app: HostedApp, kind: RateConFixtureKind): Promise<string> {
    const uid = app.auth.currentUser?.uid ?? "";
    const fixture = RATE_CON_FIXTURES[kind];
    const { path: stored } = await app.files.upload(
      `rateCons/${uid}/${Date.now()}-${fixture.fileName}`,
      await rateConFixtureBytes(kind),
      fixture.contentType,
    );
    return app.files.getDownloadUrl(stored);
  }

  it("both readings answer the fields the sheets show, and a refusal carries its message", async () => {
    const platform = await startPlatform();
    try {
      const app = openClient(platform.url);
      await app.auth.createAccount(freshEmail(), PASSWORD);
      const api = createApi({
        transport: createTransport({ baseUrl: `${platform.url}/api`, auth: app.auth, fetchImpl: fetch }),
        now: Date.now,
      });
      const expected = expectedOf("compact");

      const graded = await api.driverGradeRateCon(await uploadedLink(app, "compact"));
      expect(graded).toMatchObject({
        loadNumber: expected.loadNumber,
        origin: expected.origin,
        destination: expected.destination,
        totalPayUsd: expected.totalPayUsd,
        miles: expected.miles,
      });
      const posted = await api.dispatcherParseRateCon(await uploadedLink(app, "compact"));
      expect(posted).toMatchObject({
        loadNumber: expected.loadNumber,
        broker: expected.broker,
        grade: expect.stringMatching(/^[A-F]$/),
      });
      expect(posted.loadId).not.toBe(graded.loadId);

      await expect(api.driverGradeRateCon(await uploadedLink(app, "noRate"))).rejects.toMatchObject({
        status: 422,
        message: `API POST /loadboard/parse → 422: ${REFUSALS.noRate}`,
      });
    } finally {
      await platform.stop();
    }
  });
});
