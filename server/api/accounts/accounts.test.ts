import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { mapConnectionForDispatcher, mapConnectionForDriver } from "#src/records/connection";
import { PLATFORM_ROUTES, type SessionReply } from "#src/platform/hosted/wire/protocol";
import { buildServer, type BuiltServer } from "#server/app";
import { testConfig } from "#server/http/testServer";
import { registerApiRoutes } from "#server/api/router";
import { createAccountHandlers } from "./index";
import { INVITE_LIFETIME_MS, invitePath } from "./inviteCodes";

type Account = { uid: string; token: string };

let server: BuiltServer;
let dataDir: string;
let clock = new Date("2026-03-02T10:00:00.000Z");

beforeAll(async () => {
  dataDir = await mkdtemp(path.join(os.tmpdir(), "qm-accounts-"));
  server = await buildServer(testConfig(dataDir), {
    registerApi: (app, platform) =>
      registerApiRoutes(app, {
        verifier: platform.verifier,
        handlers: createAccountHandlers(platform.documents, { now: () => clock }),
      }),
  });
});
afterAll(async () => {
  await server.close();
  await rm(dataDir, { recursive: true, force: true });
});
beforeEach(() => {
  clock = new Date("2026-03-02T10:00:00.000Z");
});

let accounts = 0;
async function signUp(): Promise<Account> {
  accounts += 1;
  const reply = await server.app.inject({
    method: "POST",
    url: PLATFORM_ROUTES.signUp,
    payload: { email: `person-${accounts}@example.test`, password: "Haul-2-Memphis!" },
  });
  const session = reply.json<SessionReply>();
  return { uid: session.uid, token: session.idToken };
}

async function post(account: Account, url: string, payload: object) {
  const reply = await server.app.inject({
    method: "POST",
    url: `/api${url}`,
    headers: { authorization: `Bearer ${account.token}` },
    payload,
  });
  return { status: reply.statusCode, body: reply.json<{ [field: string]: unknown }>() };
}

async function userDoc(uid: string) {
  return (await server.documents.get(`users/${uid}`))?.data ?? null;
}

const driverFields = {
  fullName: "Rosa Delgado",
  phone: "555-555-0100",
  equipmentType: "Flatbed Hotshot",
  operationType: "Hotshot",
  role: "driver",
};
const dispatcherFields = { fullName: "Dana Whitfield", phone: "555-555-0199", role: "dispatcher" };

async function driver(): Promise<Account> {
  const account = await signUp();
  expect((await post(account, "/onboarding/complete-driver", driverFields)).status).toBe(200);
  return account;
}

async function dispatcher(): Promise<Account> {
  const account = await signUp();
  expect((await post(account, "/onboarding/complete-dispatcher", dispatcherFields)).status).toBe(200);
  return account;
}

async function inviteFrom(account: Account, targetRole = "driver"): Promise<string> {
  const reply = await post(account, "/connections/invites/create", { targetRole });
  expect(reply.status).toBe(200);
  const code = reply.body.inviteCode;
  if (typeof code !== "string") throw new Error("no invite code in the reply");
  return code;
}

describe("onboarding operations", () => {
  it("files a driver's profile in the caller's own user document, and only the known fields", async () => {
    const account = await signUp();
    const other = await signUp();
    const reply = await post(account, "/onboarding/complete-driver", {
      ...driverFields,
      uid: other.uid,
      ownerUid: other.uid,
      costProfile: { mpg: 1 },
    });
    expect(reply.status).toBe(200);
    expect(await userDoc(account.uid)).toEqual({
      role: "driver",
      fullName: "Rosa Delgado",
      phone: "555-555-0100",
      equipmentType: "Flatbed Hotshot",
      operationType: "Hotshot",
      updatedAt: clock.toISOString(),
    });
    expect(await userDoc(other.uid)).toBeNull();
  });

  it("files a dispatcher without equipment, keeping the fields the app wrote itself", async () => {
    const account = await signUp();
    await server.documents.set(`users/${account.uid}`, { appMode: "main_app", name: "Dana" }, { merge: true });
    expect((await post(account, "/onboarding/complete-dispatcher", dispatcherFields)).status).toBe(200);
    expect(await userDoc(account.uid)).toEqual({
      appMode: "main_app",
      name: "Dana",
      role: "dispatcher",
      fullName: "Dana Whitfield",
      phone: "555-555-0199",
      updatedAt: clock.toISOString(),
    });
  });

  it("refuses a role other than the operation's own", async () => {
    const account = await signUp();
    expect((await post(account, "/onboarding/complete-driver", { ...driverFields, role: "dispatcher" })).status).toBe(
      400,
    );
    expect(await userDoc(account.uid)).toBeNull();
  });
});

describe("the driver's cost profile", () => {
  const costs = {
    fuelCostPerGallon: 3.8,
    milesPerGallon: null,
    truckPayment: 800,
    insurance: 600,
    permits: 12.5,
    otherFixed: 100,
    avgWeeklyMiles: 2500,
    targetRpm: 2.2,
  };

  it("stores the numbers, nulls included, beside the app's own text form", async () => {
    const account = await driver();
    await server.documents.set(`users/${account.uid}`, { costProfile: { mpg: "14" } }, { merge: true });
    expect((await post(account, "/user/profile/cost/driver", { ...costs, extra: "ignored" })).status).toBe(200);
    expect((await userDoc(account.uid))?.costProfile).toEqual({ mpg: "14", ...costs });
  });

  it.each([
    ["has no role yet", signUp],
    ["is a dispatcher", dispatcher],
  ])("is refused with 403 when the caller %s", async (_case, makeAccount) => {
    const account = await makeAccount();
    const reply = await post(account, "/user/profile/cost/driver", costs);
    expect(reply.status).toBe(403);
    expect((await userDoc(account.uid))?.costProfile).toBeUndefined();
  });
});

describe("the dispatcher's grading preferences", () => {
  const preferences = { minRpmByEquipment: { "Dry Van": 2.35, Reefer: 2.6 }, gradeAThresholdPercent: 18 };

  it("are kept whole in the dispatcher's user document, replacing the ones saved before", async () => {
    const account = await dispatcher();
    await post(account, "/user/profile/grading-prefs", {
      minRpmByEquipment: { Hotshot: 1.95 },
      gradeAThresholdPercent: 16,
    });
    expect((await post(account, "/user/profile/grading-prefs", preferences)).status).toBe(200);
    expect(await userDoc(account.uid)).toMatchObject({ role: "dispatcher", fullName: "Dana Whitfield" });
    expect((await userDoc(account.uid))?.gradingPreferences).toEqual(preferences);
  });

  it.each([
    ["a driver", driver, preferences, 403],
    ["a dispatcher sending no premium", dispatcher, { minRpmByEquipment: {} }, 400],
    ["a dispatcher sending a negative premium", dispatcher, { ...preferences, gradeAThresholdPercent: -1 }, 400],
  ])("are refused to %s", async (_case, makeAccount, body, status) => {
    const account = await makeAccount();
    expect((await post(account, "/user/profile/grading-prefs", body)).status).toBe(status);
    expect((await userDoc(account.uid))?.gradingPreferences).toBeUndefined();
  });
});

describe("connection invites", () => {
  it("hands a dispatcher a typed-by-hand code and keeps only its hash, for a week", async () => {
    const account = await dispatcher();
    const code = await inviteFrom(account);
    expect(code).toMatch(/^QM-[A-HJKMNP-Z2-9]{8}$/);
    const stored = await server.documents.get(invitePath(code));
    expect(stored?.id).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.stringify(stored?.data)).not.toContain(code.slice(3));
    expect(stored?.data).toMatchObject({
      creatorUid: account.uid,
      creatorRole: "dispatcher",
      targetRole: "driver",
      status: "open",
    });
    expect(stored?.data.expiresAt).toBe(new Date(clock.getTime() + INVITE_LIFETIME_MS).toISOString());
    expect(await inviteFrom(account)).not.toBe(code);
  });

  it.each([
    ["a caller without a role", signUp, "driver"],
    ["a dispatcher inviting a dispatcher", dispatcher, "dispatcher"],
    ["a driver inviting a driver", driver, "driver"],
  ])("refuses %s", async (_case, makeAccount, targetRole) => {
    const reply = await post(await makeAccount(), "/connections/invites/create", { targetRole });
    expect(reply.status).toBe(403);
    expect(reply.body).toEqual({ error: expect.any(String) });
  });

  it("shows each party the other's account address, not one written into their user document", async () => {
    const inviter = await dispatcher();
    const code = await inviteFrom(inviter);
    const joiner = await signUp();
    await server.documents.set(`users/${joiner.uid}`, { email: "ceo@bigcarrier.example" }, { merge: true });
    expect((await post(joiner, "/connections/invites/accept", { inviteCode: code })).status).toBe(200);
    const connection = await server.documents.get(`driverConnections/${inviter.uid}_${joiner.uid}`);
    expect(connection?.data.driverEmail).toMatch(/^person-\d+@example\.test$/);
  });

  it("joins a new user to the inviting dispatcher, in the shape both sides read, with default permissions", async () => {
    const inviter = await dispatcher();
    const code = await inviteFrom(inviter);
    const joiner = await signUp();
    const typed = ` ${code.toLowerCase().replace("-", " - ")} `;
    expect((await post(joiner, "/connections/invites/accept", { inviteCode: typed })).status).toBe(200);

    const connection = await server.documents.get(`driverConnections/${inviter.uid}_${joiner.uid}`);
    expect(connection?.data).toEqual({
      driverId: joiner.uid,
      dispatcherId: inviter.uid,
      status: "active",
      driverEmail: expect.stringMatching(/@example\.test$/),
      dispatcherName: "Dana Whitfield",
      dispatcherPhone: "555-555-0199",
      dispatcherEmail: expect.stringMatching(/@example\.test$/),
      loadsThisMonth: 0,
      driverPermissions: {
        allowLoads: true,
        allowMessaging: true,
        allowTracking: true,
        allowFieldInspections: false,
        allowMaintenanceVisibility: false,
        allowExpenseVisibility: false,
      },
      createdAt: clock.toISOString(),
      updatedAt: clock.toISOString(),
    });
    const doc = { id: connection?.id ?? "", ...connection?.data };
    expect(mapConnectionForDriver(doc)).toMatchObject({
      otherPartyId: inviter.uid,
      dispatcherName: "Dana Whitfield",
      status: "active",
    });
    expect(mapConnectionForDispatcher(doc)).toMatchObject({ otherPartyId: joiner.uid, status: "active" });
    expect((await server.documents.get(invitePath(code)))?.data).toMatchObject({
      status: "accepted",
      acceptedByUid: joiner.uid,
    });
  });

  it("lets a driver invite a dispatcher, who then holds the dispatcher's side", async () => {
    const inviter = await driver();
    const joiner = await dispatcher();
    const code = await inviteFrom(inviter, "dispatcher");
    expect((await post(joiner, "/connections/invites/accept", { inviteCode: code })).status).toBe(200);
    const connection = await server.documents.get(`driverConnections/${joiner.uid}_${inviter.uid}`);
    expect(connection?.data).toMatchObject({
      driverId: inviter.uid,
      dispatcherId: joiner.uid,
      driverName: "Rosa Delgado",
      driverEquipmentType: "Flatbed Hotshot",
    });
  });

  it("shows the driver's name on the connection once a driver who joined first finishes onboarding", async () => {
    const inviter = await dispatcher();
    const joiner = await signUp();
    await post(joiner, "/connections/invites/accept", { inviteCode: await inviteFrom(inviter) });
    clock = new Date("2026-03-02T10:05:00.000Z");
    await post(joiner, "/onboarding/complete-driver", driverFields);
    const connection = await server.documents.get(`driverConnections/${inviter.uid}_${joiner.uid}`);
    expect(connection?.data).toMatchObject({
      driverName: "Rosa Delgado",
      driverPhone: "555-555-0100",
      driverEquipmentType: "Flatbed Hotshot",
      dispatcherName: "Dana Whitfield",
      updatedAt: clock.toISOString(),
    });
    expect(mapConnectionForDispatcher({ id: connection?.id ?? "", ...connection?.data }).dispatcherName).toBe(
      "Rosa Delgado",
    );
  });

  it("refuses a second use of a code, and makes no second connection", async () => {
    const inviter = await dispatcher();
    const code = await inviteFrom(inviter);
    const first = await signUp();
    const second = await signUp();
    expect((await post(first, "/connections/invites/accept", { inviteCode: code })).status).toBe(200);
    const again = await post(second, "/connections/invites/accept", { inviteCode: code });
    expect(again).toEqual({ status: 409, body: { error: "This invite code was already used" } });
    expect(await server.documents.get(`driverConnections/${inviter.uid}_${second.uid}`)).toBeNull();
  });

  it("refuses a code past its week", async () => {
    const code = await inviteFrom(await dispatcher());
    clock = new Date(clock.getTime() + INVITE_LIFETIME_MS + 1);
    const reply = await post(await signUp(), "/connections/invites/accept", { inviteCode: code });
    expect(reply).toEqual({ status: 410, body: { error: "This invite code has expired" } });
  });

  it.each([
    ["an unknown code", "QM-ABCDEFGH", 404],
    ["a code of nothing but signs", " ?! ", 400],
  ])("refuses %s", async (_case, inviteCode, status) => {
    const reply = await post(await signUp(), "/connections/invites/accept", { inviteCode });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ error: expect.any(String) });
  });

  it.each([
    ["the inviter themself", "self"],
    ["another dispatcher", "dispatcher"],
  ])("refuses a dispatcher's code for %s", async (_case, who) => {
    const inviter = await dispatcher();
    const code = await inviteFrom(inviter);
    const acceptor = who === "self" ? inviter : await dispatcher();
    expect((await post(acceptor, "/connections/invites/accept", { inviteCode: code })).status).toBe(403);
    expect((await server.documents.get(invitePath(code)))?.data.status).toBe("open");
  });

  it("refuses a code whose inviter no longer holds the inviting role", async () => {
    const inviter = await dispatcher();
    const code = await inviteFrom(inviter);
    await server.documents.set(`users/${inviter.uid}`, { role: "driver" }, { merge: true });
    expect((await post(await signUp(), "/connections/invites/accept", { inviteCode: code })).status).toBe(409);
  });
});
