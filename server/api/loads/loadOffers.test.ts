// A load offered and taken through the real server and the app's own client: what each side's
// listeners receive after each operation.

import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { createApi } from "#src/api/api";
import { ApiError } from "#src/api/ApiError";
import { createTransport } from "#src/api/transport";
import type { HostedApp, Unsubscribe } from "#src/platform/hosted/types";
import type { QuerySnapshot } from "#src/platform/hosted/documents/types";
import type { StoredRecord } from "#src/records/fields";
import { mapLoadDoc } from "#src/records/load";
import { canSelfApproveBol } from "#src/records/loadRules";
import { mapMarketLoadDoc } from "#src/records/marketLoad";
import { rateConFixtureBytes } from "#server/fixtures/rateCons/index";
import {
  PASSWORD,
  eventually,
  freshEmail,
  openClient,
  recorder,
  startPlatform,
  type RunningPlatform,
} from "#server/contract/platformHarness";

let platform: RunningPlatform;
const stops: Unsubscribe[] = [];

beforeAll(async () => {
  platform = await startPlatform();
});
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});
afterAll(async () => {
  await platform.stop();
});

type SignedIn = { app: HostedApp; uid: string; api: ReturnType<typeof createApi> };

async function signUp(name: string): Promise<SignedIn> {
  const app = openClient(platform.url);
  const { user } = await app.auth.createAccount(freshEmail(name), PASSWORD);
  const transport = createTransport({ baseUrl: `${platform.url}/api`, auth: app.auth, fetchImpl: fetch });
  return { app, uid: user.uid, api: createApi({ transport, now: Date.now }) };
}

/** Connects the two the way the app does: the dispatcher's invite code, accepted by the driver. */
async function connect(driver: SignedIn, dispatcher: SignedIn): Promise<void> {
  const { inviteCode } = await dispatcher.api.createConnectionInvite("driver");
  await driver.api.acceptConnectionInvite(inviteCode ?? "");
}

async function signUpDispatcher(name: string): Promise<SignedIn> {
  const dispatcher = await signUp(name);
  await dispatcher.api.onboardingCompleteDispatcher({ fullName: "Dee Spatcher", phone: "555-0100" });
  return dispatcher;
}

/** Listens to a collection filtered on the user's uid, as the workspaces' listeners do. */
function listen(user: SignedIn, collection: string, field: string, op: "==" | "array-contains") {
  const { db } = user.app;
  const seen = recorder<QuerySnapshot>();
  stops.push(db.listenQuery(db.query(db.collection(collection), db.where(field, op, user.uid)), seen.next, seen.error));
  return {
    seen,
    /** The latest snapshot's documents with their ids, as the mappers take them. */
    docs: (): StoredRecord[] => (seen.values.at(-1)?.docs ?? []).map((doc) => ({ ...doc.data(), id: doc.id })),
  };
}

function liveWith(status: string) {
  return (doc: StoredRecord) => doc.status === status;
}

describe("a broadcast load on its way to the driver who claims it", () => {
  it("reaches the invited drivers' offers, then the winner's loads, and the second claimer is refused", async () => {
    const dispatcher = await signUpDispatcher("dispatcher");
    const driver = await signUp("driver");
    const rival = await signUp("rival");
    await connect(driver, dispatcher);
    await connect(rival, dispatcher);

    const board = listen(dispatcher, "assignedLoads", "dispatcherId", "==");
    const running = listen(dispatcher, "broadcastLoads", "dispatcherId", "==");
    const invited = listen(driver, "broadcastLoads", "broadcastTo", "array-contains");
    const mine = listen(driver, "assignedLoads", "driverId", "==");

    await dispatcher.api.dispatcherCreateLoad({
      equipmentType: "Flatbed",
      origin: "Dallas, TX",
      destination: "Tulsa, OK",
      miles: 257,
      totalPayUsd: 950,
      tarpRequired: false,
      loadNumber: "195555",
      date: "2026-06-25",
      idempotencyKey: "manual_195555_1",
    });
    await eventually(() => expect(board.docs().map((doc) => mapLoadDoc(doc).number)).toEqual(["195555"]));
    const loadId = board.docs()[0]?.id ?? "";
    expect(mapLoadDoc(board.docs()[0] ?? { id: "" })).toMatchObject({ driverId: "", status: "unassigned", pay: 950 });

    const { broadcastId, expiresAt } = await dispatcher.api.dispatcherBroadcastLoad(loadId, [driver.uid, rival.uid], 2);
    expect(Date.parse(expiresAt) - Date.now()).toBeGreaterThan(2 * 3_600_000 - 60_000);

    await eventually(() =>
      expect(
        invited
          .docs()
          .filter(liveWith("broadcasting"))
          .map((doc) => mapMarketLoadDoc(doc, "invited")),
      ).toEqual([
        expect.objectContaining({
          id: broadcastId,
          number: "195555",
          origin: "Dallas, TX",
          dest: "Tulsa, OK",
          pay: 950,
          marketKind: "invited",
          broadcastExpiresAt: expiresAt,
        }),
      ]),
    );
    await eventually(() =>
      expect(running.docs().filter(liveWith("broadcasting"))).toEqual([
        expect.objectContaining({
          id: broadcastId,
          loadId,
          status: "broadcasting",
          broadcastExpiresAt: expiresAt,
          broadcastTo: [driver.uid, rival.uid],
        }),
      ]),
    );
    expect(mine.docs()).toEqual([]);

    await driver.api.driverClaimLoad(broadcastId);
    await eventually(() =>
      expect(mine.docs().map(mapLoadDoc)).toEqual([
        expect.objectContaining({
          id: loadId,
          number: "195555",
          driverId: driver.uid,
          dispatcherId: dispatcher.uid,
          status: "accepted",
        }),
      ]),
    );
    await eventually(() => expect(invited.docs().filter(liveWith("broadcasting"))).toEqual([]));
    await eventually(() => expect(running.docs().filter(liveWith("broadcasting"))).toEqual([]));
    await eventually(() =>
      expect(board.docs().map(mapLoadDoc)).toEqual([
        expect.objectContaining({ driverId: driver.uid, status: "accepted" }),
      ]),
    );

    const refused = await rival.api.driverClaimLoad(broadcastId).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ApiError);
    expect(refused).toMatchObject({ status: 409, code: "Another driver already claimed this load" });
    for (const listener of [board, running, invited, mine]) expect(listener.seen.errors).toEqual([]);
  });

  it("refuses a broadcast to a driver who is not connected, through the API's error form", async () => {
    const dispatcher = await signUpDispatcher("dispatcher");
    const stranger = await signUp("stranger");
    await dispatcher.api.dispatcherCreateLoad({
      origin: "Austin, TX",
      destination: "Waco, TX",
      miles: 100,
      totalPayUsd: 400,
      idempotencyKey: "manual_1",
    });
    const [load] = await platform.server.documents.query({
      collection: "assignedLoads",
      where: [{ field: "dispatcherId", op: "==", value: dispatcher.uid }],
      orderBy: [],
    });
    const refused = await dispatcher.api
      .dispatcherBroadcastLoad(load?.id ?? "", [stranger.uid], 2)
      .catch((error: unknown) => error);
    expect(refused).toMatchObject({ status: 403, code: `Driver ${stranger.uid} has no active connection with you` });
  });
});

describe("a driver's own uploaded load", () => {
  /** Uploads a rate confirmation and has it read, as the grading sheet does; answers the load's id. */
  async function gradeRateCon(driver: SignedIn): Promise<string> {
    const path = `rateCons/${driver.uid}/${Date.now()}-classic.pdf`;
    await driver.app.files.upload(path, await rateConFixtureBytes("classic"), "application/pdf");
    const { loadId } = await driver.api.driverGradeRateCon(await driver.app.files.getDownloadUrl(path));
    return loadId;
  }

  it("stays off the driver's loads until accepted, then arrives as theirs to approve alone", async () => {
    const driver = await signUp("uploader");
    const mine = listen(driver, "assignedLoads", "driverId", "==");
    const loadId = await gradeRateCon(driver);
    await eventually(() => expect(mine.seen.values.length).toBeGreaterThan(0));
    expect(mine.docs()).toEqual([]);

    const other = await signUp("other-driver");
    const refused = await other.api.driverAcceptLoad(loadId).catch((error: unknown) => error);
    expect(refused).toMatchObject({ status: 403, code: "This load was not offered to you" });

    await driver.api.driverAcceptLoad(loadId);
    await eventually(() =>
      expect(mine.docs().map(mapLoadDoc)).toEqual([
        expect.objectContaining({ id: loadId, driverId: driver.uid, status: "accepted" }),
      ]),
    );
    const accepted = mapLoadDoc(mine.docs()[0] ?? { id: "" });
    expect(accepted.acceptedAt).toEqual(expect.any(String));
    expect(canSelfApproveBol(accepted)).toBe(true);
  });

  it("never reaches the driver's loads once declined", async () => {
    const driver = await signUp("decliner");
    const loadId = await gradeRateCon(driver);
    await driver.api.driverDeclineLoad(loadId);
    const mine = listen(driver, "assignedLoads", "driverId", "==");
    await eventually(() => expect(mine.seen.values.length).toBeGreaterThan(0));
    expect(mine.docs()).toEqual([]);
    expect((await platform.server.documents.get(`assignedLoads/${loadId}`))?.data).toMatchObject({
      status: "declined",
      driverId: "",
    });
    const late = await driver.api.driverAcceptLoad(loadId).catch((error: unknown) => error);
    expect(late).toMatchObject({ status: 409, code: "This load is no longer waiting for your answer" });
  });
});
