// Broadcasts whose time ran out: marked expired by the operations that meet them and by the sweep.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DocumentData } from "#src/platform/hosted/documents/types";
import type { StoredBroadcastDoc, StoredConnectionDoc, StoredLoadDoc } from "#src/records/storedShapes";
import { openTestStorage, type TestStorage } from "#server/http/testServer";
import { createDocumentService } from "#server/platform/documents/documentService";
import { createDocumentTable } from "#server/platform/documents/documentTable";
import type { Caller, DocumentService } from "#server/platform/types";
import { startBroadcastSweeper, sweepExpiredBroadcasts, type SetTimer } from "./broadcastSweep";
import { createLoadHandlers } from "./index";

const START = Date.parse("2026-06-25T12:00:00.000Z");
const HOUR = 3_600_000;

let temp: TestStorage;
let documents: DocumentService;
let handlers: ReturnType<typeof createLoadHandlers>;
let nowMs = START;
let idCount = 0;
const now = () => new Date(nowMs);
const notified: number[] = [];

beforeAll(async () => {
  temp = await openTestStorage();
  await createDocumentTable(temp.storage);
  documents = createDocumentService(temp.storage, () => undefined);
  handlers = createLoadHandlers(documents, {
    now,
    newId: () => `bc-${(idCount += 1)}`,
    expiresAt: (expiryMs) => notified.push(expiryMs),
  });
});
afterAll(() => temp.dispose());
beforeEach(() => {
  nowMs = START;
  notified.length = 0;
});

const as = (uid: string): Caller => ({ uid, isAnonymous: false, email: null });
let sceneCount = 0;

/** A dispatcher's load broadcast to a connected driver for `hours`. */
async function broadcastScene(hours: number) {
  sceneCount += 1;
  const tag = `x${sceneCount}`;
  const s = { driver: `drv-${tag}`, dispatcher: `dsp-${tag}`, loadId: `load-${tag}` };
  await documents.set(`users/${s.driver}`, { role: "driver" }, { merge: false });
  await documents.set(`users/${s.dispatcher}`, { role: "dispatcher" }, { merge: false });
  const connection: StoredConnectionDoc = { driverId: s.driver, dispatcherId: s.dispatcher, status: "active" };
  await documents.set(`driverConnections/${s.driver}_${s.dispatcher}`, connection, { merge: false });
  const load: StoredLoadDoc = { loadNumber: "190200", driverId: "", dispatcherId: s.dispatcher, status: "unassigned" };
  await documents.set(`assignedLoads/${s.loadId}`, load, { merge: false });
  const { broadcastId, expiresAt } = await handlers["POST /dispatcher/broadcast-load"](as(s.dispatcher), {
    loadId: s.loadId,
    driverIds: [s.driver],
    expiresInHours: hours,
  });
  return { ...s, broadcastId, expiresAt };
}

async function broadcastData(broadcastId: string): Promise<DocumentData | undefined> {
  return (await documents.get(`broadcastLoads/${broadcastId}`))?.data;
}

describe("a broadcast past its expiry", () => {
  it("tells the sweep when a new broadcast runs out", async () => {
    const s = await broadcastScene(2);
    expect(notified).toEqual([Date.parse(s.expiresAt)]);
    expect(Date.parse(s.expiresAt)).toBe(START + 2 * HOUR);
  });

  it("is marked expired, not cancelled, when its dispatcher calls it off late", async () => {
    const s = await broadcastScene(1);
    nowMs = START + HOUR;
    await handlers["POST /dispatcher/cancel-broadcast"](as(s.dispatcher), { broadcastId: s.broadcastId });
    expect(await broadcastData(s.broadcastId)).toMatchObject({ status: "expired" });
  });

  it("is marked expired when its load is assigned or broadcast again afterwards", async () => {
    const s = await broadcastScene(1);
    nowMs = START + 2 * HOUR;
    const again = await handlers["POST /dispatcher/broadcast-load"](as(s.dispatcher), {
      loadId: s.loadId,
      driverIds: [s.driver],
      expiresInHours: 1,
    });
    expect(await broadcastData(s.broadcastId)).toMatchObject({ status: "expired" });
    await handlers["POST /dispatcher/assign-load"](as(s.dispatcher), { loadId: s.loadId, driverId: s.driver });
    // The second broadcast was still running when the load was assigned.
    expect(await broadcastData(again.broadcastId)).toMatchObject({ status: "cancelled" });
  });

  it("cannot be claimed, and the claim marks it expired", async () => {
    const s = await broadcastScene(1);
    nowMs = START + HOUR + 1;
    await expect(
      handlers["POST /driver/claim-load"](as(s.driver), { broadcastId: s.broadcastId }),
    ).rejects.toMatchObject({ status: 409, message: "This broadcast has expired" });
    expect(await broadcastData(s.broadcastId)).toMatchObject({ status: "expired" });
  });
});

describe("the expiry sweep", () => {
  it("marks exactly the live broadcasts whose time ran out and names the next expiry", async () => {
    const ended = await broadcastScene(1);
    const running = await broadcastScene(3);
    const claimed = await broadcastScene(1);
    await handlers["POST /driver/claim-load"](as(claimed.driver), { broadcastId: claimed.broadcastId });
    nowMs = START + 2 * HOUR;

    const result = await sweepExpiredBroadcasts(documents, now);
    expect(result.expired).toBeGreaterThanOrEqual(1);
    expect(await broadcastData(ended.broadcastId)).toMatchObject({ status: "expired" });
    expect(await broadcastData(running.broadcastId)).toMatchObject({ status: "broadcasting" });
    expect(await broadcastData(claimed.broadcastId)).toMatchObject({ status: "claimed" });
    expect(result.nextExpiryMs).toBeLessThanOrEqual(Date.parse(running.expiresAt));
    expect(result.nextExpiryMs).toBeGreaterThan(nowMs);

    // A broadcast on the marketplace runs out the same way.
    const market: StoredBroadcastDoc = {
      loadId: running.loadId,
      dispatcherId: running.dispatcher,
      status: "marketplace",
      broadcastTo: [],
      marketplaceDriverIds: [running.driver],
      broadcastExpiresAt: new Date(nowMs - 1).toISOString(),
    };
    await documents.set("broadcastLoads/market-1", market, { merge: false });
    await sweepExpiredBroadcasts(documents, now);
    expect(await broadcastData("market-1")).toMatchObject({ status: "expired" });
  });
});

describe("the sweeper's schedule", () => {
  /** A timer under the test's hand: the pending runs with their delays. */
  function manualTimers() {
    const pending: { run: () => void; delayMs: number; isDone: boolean }[] = [];
    const setTimer: SetTimer = (run, delayMs) => {
      const entry = {
        run: () => {
          entry.isDone = true;
          run();
        },
        delayMs,
        isDone: false,
      };
      pending.push(entry);
      return () => {
        entry.isDone = true;
      };
    };
    const live = () => pending.filter((entry) => !entry.isDone);
    return { setTimer, live };
  }

  it("sweeps at once, then at the earliest expiry it knows of, and stops cleanly", async () => {
    const timers = manualTimers();
    const sweeper = startBroadcastSweeper({ documents, now, maxWaitMs: 60_000, setTimer: timers.setTimer });
    expect(timers.live().map((entry) => entry.delayMs)).toEqual([0]);

    sweeper.expiresAt(START + 10_000);
    // The sweep already due stays the one due.
    expect(timers.live().map((entry) => entry.delayMs)).toEqual([0]);
    timers.live()[0]?.run();
    await sweeper.stop();
    expect(timers.live()).toEqual([]);
  });

  it("waits no longer than its longest wait, and moves up for a broadcast that ends sooner", () => {
    const timers = manualTimers();
    const sweeper = startBroadcastSweeper({ documents, now, maxWaitMs: 60_000, setTimer: timers.setTimer });
    const [first] = timers.live();
    first?.run();
    // While that sweep runs nothing is scheduled; a new broadcast ending in 5 s is.
    sweeper.expiresAt(START + 5_000);
    expect(timers.live().map((entry) => entry.delayMs)).toEqual([5_000]);
    sweeper.expiresAt(START + 3 * HOUR);
    expect(timers.live().map((entry) => entry.delayMs)).toEqual([5_000]);
    return sweeper.stop();
  });
});
