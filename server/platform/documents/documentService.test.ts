import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openTestStorage, type TestStorage } from "#server/http/testServer";
import type { StoredDocument } from "#server/platform/types";
import type { DocumentChange } from "./liveRegistry";
import { createDocumentService } from "./documentService";
import { createDocumentTable } from "./documentTable";

describe("the document service", () => {
  let temp: TestStorage;
  const commits: DocumentChange[][] = [];
  let service: ReturnType<typeof createDocumentService>;

  beforeAll(async () => {
    temp = await openTestStorage();
    await createDocumentTable(temp.storage);
    service = createDocumentService(temp.storage, (changes) => commits.push([...changes]));
  });
  afterAll(() => temp.dispose());

  it("stores a document under its path, with its collection and id", async () => {
    await service.set("assignedLoads/L1/messages/m1", { text: "hi" }, { merge: false });
    expect(await service.get("assignedLoads/L1/messages/m1")).toEqual<StoredDocument>({
      path: "assignedLoads/L1/messages/m1",
      collection: "assignedLoads/L1/messages",
      id: "m1",
      data: { text: "hi" },
      updatedAt: expect.any(String),
    });
    expect(await service.get("assignedLoads/L1/messages/none")).toBeNull();
  });

  it("merges deeply with merge and replaces without", async () => {
    await service.set("users/u1", { name: "Ann", profile: { truck: "K", year: 2019 } }, { merge: false });
    await service.set("users/u1", { profile: { year: 2021 } }, { merge: true });
    expect((await service.get("users/u1"))?.data).toEqual({ name: "Ann", profile: { truck: "K", year: 2021 } });
    await service.set("users/u1", { name: "Bo" }, { merge: false });
    expect((await service.get("users/u1"))?.data).toEqual({ name: "Bo" });
  });

  it("turns a server timestamp into the commit time", async () => {
    const before = new Date().toISOString();
    await service.set("users/u2", { seenAt: { __qm: "serverTimestamp" } }, { merge: true });
    const doc = await service.get("users/u2");
    expect(doc?.data.seenAt).toBe(doc?.updatedAt);
    expect(String(doc?.data.seenAt) >= before).toBe(true);
  });

  it("reports each changed document once, after the commit, where readers already see it", async () => {
    await service.set("contacts/K1", { ownerUid: "u1", name: "Old" }, { merge: false });
    commits.length = 0;
    let seenAtNotice: Promise<StoredDocument | null> = Promise.resolve(null);
    const notified = createDocumentService(temp.storage, (changes) => {
      commits.push([...changes]);
      seenAtNotice = service.get("contacts/K1");
    });
    await notified.transact(async (tx) => {
      await tx.set("contacts/K1", { name: "Mid" }, { merge: true });
      await tx.set("contacts/K1", { name: "New" }, { merge: true });
      await tx.set("contacts/K2", { ownerUid: "u1" }, { merge: true });
      await tx.delete("contacts/K2");
      expect(commits).toEqual([]);
    });
    expect(commits).toEqual([
      [
        { path: "contacts/K1", before: { ownerUid: "u1", name: "Old" }, after: { ownerUid: "u1", name: "New" } },
        { path: "contacts/K2", before: null, after: null },
      ],
    ]);
    expect((await seenAtNotice)?.data).toEqual({ ownerUid: "u1", name: "New" });
  });

  it("keeps nothing and reports nothing of a failed transaction", async () => {
    commits.length = 0;
    const failing = service.transact(async (tx) => {
      await tx.set("contacts/K9", { ownerUid: "u1" }, { merge: true });
      throw new Error("refused");
    });
    await expect(failing).rejects.toThrow("refused");
    expect(await service.get("contacts/K9")).toBeNull();
    expect(commits).toEqual([]);
  });

  it("loses no update when transactions read for update at once", async () => {
    await service.set("settlements_v2/S1", { count: 0 }, { merge: false });
    await Promise.all(
      Array.from({ length: 6 }, () =>
        service.transact(async (tx) => {
          const doc = await tx.getForUpdate("settlements_v2/S1");
          await tx.set("settlements_v2/S1", { count: Number(doc?.data.count) + 1 }, { merge: true });
        }),
      ),
    );
    expect((await service.get("settlements_v2/S1"))?.data.count).toBe(6);
  });

  it("queries and deletes", async () => {
    await service.set("driverConnections/C1", { driverId: "u1" }, { merge: false });
    await service.set("driverConnections/C2", { driverId: "u2" }, { merge: false });
    const spec = {
      collection: "driverConnections",
      where: [{ field: "driverId", op: "==" as const, value: "u1" }],
      orderBy: [],
    };
    expect((await service.query(spec)).map((doc) => doc.id)).toEqual(["C1"]);
    await service.delete("driverConnections/C1");
    expect(await service.query(spec)).toEqual([]);
  });

  it("refuses a bad path", async () => {
    await expect(service.set("users", { a: 1 }, { merge: true })).rejects.toMatchObject({ code: "invalid-argument" });
  });
});
