// Operations on one load at the same moment, on both storage drivers: on a PostgreSQL server the
// transactions really overlap, so only the row locks keep one load from going to two drivers.

import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StoredConnectionDoc, StoredLoadDoc } from "#src/records/storedShapes";
import { createDocumentService } from "#server/platform/documents/documentService";
import { createDocumentTable } from "#server/platform/documents/documentTable";
import type { Caller, DocumentService } from "#server/platform/types";
import { openPgliteStorage } from "#server/store/pglite";
import { openPostgresStorage } from "#server/store/postgres";
import type { Storage } from "#server/store/types";
import { createLoadHandlers } from "./index";

const databaseUrl = process.env.TEST_DATABASE_URL ?? "";
if (!databaseUrl) console.warn("TEST_DATABASE_URL is not set: the load races run against the embedded database only.");

const tempDirs: string[] = [];
afterAll(async () => {
  await Promise.all(tempDirs.map((dir) => rm(dir, { recursive: true, force: true })));
});

async function openEmbedded(): Promise<Storage> {
  const dir = await mkdtemp(path.join(os.tmpdir(), "qm-loads-"));
  tempDirs.push(dir);
  return openPgliteStorage(path.join(dir, "db"));
}

const drivers = [
  { name: "pglite", skip: false, open: openEmbedded },
  { name: "postgres", skip: !databaseUrl, open: () => openPostgresStorage(databaseUrl) },
];

const as = (uid: string): Caller => ({ uid, isAnonymous: false, email: null });

for (const driver of drivers) {
  describe.skipIf(driver.skip)(`loads raced on the ${driver.name} driver`, () => {
    let storage: Storage;
    let documents: DocumentService;
    let handlers: ReturnType<typeof createLoadHandlers>;
    // Each test's documents carry their own tag: a PostgreSQL database outlives the run.
    const run = Math.random().toString(36).slice(2, 8);
    let count = 0;

    beforeAll(async () => {
      storage = await driver.open();
      await createDocumentTable(storage);
      documents = createDocumentService(storage, () => undefined);
      handlers = createLoadHandlers(documents);
    });
    afterAll(() => storage.close());

    async function broadcastToMany(driverCount: number) {
      count += 1;
      const tag = `${run}-${count}`;
      const dispatcher = `dsp-${tag}`;
      const loadId = `load-${tag}`;
      const driverIds = Array.from({ length: driverCount }, (_, i) => `drv${i}-${tag}`);
      const load: StoredLoadDoc = {
        loadNumber: "190100",
        driverId: "",
        dispatcherId: dispatcher,
        status: "unassigned",
      };
      await documents.set(`users/${dispatcher}`, { role: "dispatcher" }, { merge: false });
      await documents.set(`assignedLoads/${loadId}`, load, { merge: false });
      for (const driverId of driverIds) {
        const connection: StoredConnectionDoc = { driverId, dispatcherId: dispatcher, status: "active" };
        await documents.set(`driverConnections/${driverId}_${dispatcher}`, connection, { merge: false });
      }
      const { broadcastId } = await handlers["POST /dispatcher/broadcast-load"](as(dispatcher), {
        loadId,
        driverIds,
        expiresInHours: 1,
      });
      return { dispatcher, loadId, driverIds, broadcastId };
    }

    it("gives the load to exactly one of many drivers claiming it at once", async () => {
      const { loadId, driverIds, broadcastId } = await broadcastToMany(6);
      const results = await Promise.allSettled(
        driverIds.map((uid) => handlers["POST /driver/claim-load"](as(uid), { broadcastId })),
      );
      const winners = driverIds.filter((_, i) => results[i]?.status === "fulfilled");
      expect(winners).toHaveLength(1);
      const refusals = results.flatMap((result) => (result.status === "rejected" ? [result.reason] : []));
      expect(refusals).toHaveLength(5);
      for (const refusal of refusals)
        expect(refusal).toMatchObject({ status: 409, message: "Another driver already claimed this load" });
      expect((await documents.get(`assignedLoads/${loadId}`))?.data).toMatchObject({
        driverId: winners[0],
        status: "accepted",
      });
      expect((await documents.get(`broadcastLoads/${broadcastId}`))?.data).toMatchObject({
        status: "claimed",
        claimedByUid: winners[0],
      });
    });

    it("keeps a direct assignment and a claim racing it from both taking the load", async () => {
      const { dispatcher, loadId, driverIds, broadcastId } = await broadcastToMany(2);
      const [assigned, claimer] = driverIds;
      const results = await Promise.allSettled([
        handlers["POST /dispatcher/assign-load"](as(dispatcher), { loadId, driverId: assigned ?? "" }),
        handlers["POST /driver/claim-load"](as(claimer ?? ""), { broadcastId }),
      ]);
      const load = (await documents.get(`assignedLoads/${loadId}`))?.data;
      const broadcast = (await documents.get(`broadcastLoads/${broadcastId}`))?.data;
      if (results[1]?.status === "fulfilled") {
        // The claim came first; the dispatcher's assignment then moved the load on to its driver.
        expect(broadcast).toMatchObject({ status: "claimed", claimedByUid: claimer });
      } else {
        expect(results[1]?.reason).toMatchObject({ status: 409 });
        expect(broadcast).toMatchObject({ status: "cancelled" });
      }
      expect(results[0]?.status).toBe("fulfilled");
      expect(load).toMatchObject({ driverId: assigned, status: "accepted" });
    });
  });
}
