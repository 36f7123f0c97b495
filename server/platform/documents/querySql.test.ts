import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DocumentData, OrderClause, WhereFilter } from "#src/platform/hosted/documents/types";
import { openPgliteStorage } from "#server/store/pglite";
import { openPostgresStorage } from "#server/store/postgres";
import type { Storage } from "#server/store/types";
import { createDocumentTable, selectDocuments, upsertDocument } from "./documentTable";
import { parseDocPath } from "./paths";
import { compileQuery } from "./querySql";

const databaseUrl = process.env.TEST_DATABASE_URL ?? "";
if (!databaseUrl) console.warn("TEST_DATABASE_URL is not set: queries run against the embedded database only.");

const FIXTURE: Record<string, DocumentData> = {
  a: { driverId: "u1", date: "2026-01-02", tags: ["x", "y"], nested: { k: "v" }, v: "alpha" },
  b: { driverId: "u2", date: "2026-01-03", tags: ["y", { p: 1 }], v: "Zeta" },
  c: { driverId: "u1", date: "2026-01-01", tags: "x", v: 5 },
  d: { driverId: "u1", v: null },
  e: { driverId: null, date: "2026-01-03", tags: [{ p: 1, q: 2 }], v: true },
  f: { tags: [["x", "y"], 7] },
};

type QueryCase = { name: string; where?: WhereFilter[]; orderBy?: OrderClause[]; limit?: number; ids: string[] };

const CASES: QueryCase[] = [
  { name: "== on a field", where: [{ field: "driverId", op: "==", value: "u1" }], ids: ["a", "c", "d"] },
  { name: "== on a nested field", where: [{ field: "nested.k", op: "==", value: "v" }], ids: ["a"] },
  { name: "== null finds a stored null only", where: [{ field: "driverId", op: "==", value: null }], ids: ["e"] },
  {
    name: "array-contains skips a value that is not a list",
    where: [{ field: "tags", op: "array-contains", value: "x" }],
    ids: ["a"],
  },
  {
    name: "array-contains matches a map exactly",
    where: [{ field: "tags", op: "array-contains", value: { p: 1 } }],
    ids: ["b"],
  },
  {
    name: "array-contains matches a list element whole, not a part of it",
    where: [{ field: "tags", op: "array-contains", value: ["x"] }],
    ids: [],
  },
  {
    name: "array-contains finds a list element",
    where: [{ field: "tags", op: "array-contains", value: ["x", "y"] }],
    ids: ["f"],
  },
  {
    name: "array-contains finds a number",
    where: [{ field: "tags", op: "array-contains", value: 7 }],
    ids: ["f"],
  },
  {
    name: "array-contains finds null only where a list holds it",
    where: [{ field: "v", op: "array-contains", value: null }],
    ids: [],
  },
  {
    name: "filters all apply",
    where: [
      { field: "driverId", op: "==", value: "u1" },
      { field: "tags", op: "array-contains", value: "y" },
    ],
    ids: ["a"],
  },
  {
    name: "orderBy leaves out documents without the field",
    orderBy: [{ field: "date", direction: "asc" }],
    ids: ["c", "a", "b", "e"],
  },
  {
    name: "orderBy desc with a limit, ties by id",
    orderBy: [{ field: "date", direction: "desc" }],
    limit: 2,
    ids: ["e", "b"],
  },
  {
    name: "values of mixed kinds sort by kind, text by code point",
    orderBy: [{ field: "v", direction: "asc" }],
    ids: ["d", "e", "c", "b", "a"],
  },
  {
    name: "a filter with an order",
    where: [{ field: "driverId", op: "==", value: "u1" }],
    orderBy: [{ field: "v", direction: "desc" }],
    ids: ["a", "c", "d"],
  },
  { name: "a limit without order takes the first ids", limit: 1, ids: ["a"] },
];

const tempDirs: string[] = [];
afterAll(async () => {
  await Promise.all(tempDirs.map((dir) => rm(dir, { recursive: true, force: true })));
});

const drivers = [
  {
    name: "pglite",
    skip: false,
    open: async () => {
      const dir = await mkdtemp(path.join(os.tmpdir(), "qm-query-"));
      tempDirs.push(dir);
      return openPgliteStorage(dir);
    },
  },
  { name: "postgres", skip: !databaseUrl, open: () => openPostgresStorage(databaseUrl) },
];

for (const driver of drivers) {
  describe.skipIf(driver.skip)(`queries on ${driver.name}`, () => {
    // A collection of its own keeps this run apart from others sharing the server.
    const collection = `loads_${Math.random().toString(36).slice(2, 10)}`;
    let storage: Storage;

    beforeAll(async () => {
      storage = await driver.open();
      await createDocumentTable(storage);
      for (const [id, data] of Object.entries(FIXTURE)) {
        await upsertDocument(storage, parseDocPath(`${collection}/${id}`), data, "2026-01-01T00:00:00.000Z");
      }
      await upsertDocument(
        storage,
        parseDocPath(`${collection}/a/sub/z`),
        { driverId: "u1" },
        "2026-01-01T00:00:00.000Z",
      );
    });
    afterAll(async () => {
      await storage.query("DELETE FROM documents WHERE collection LIKE $1", [`${collection}%`]);
      await storage.close();
    });

    it.each(CASES)("$name", async ({ where = [], orderBy = [], limit, ids }) => {
      const docs = await selectDocuments(storage, { collection, where, orderBy, limit });
      expect(docs.map((doc) => doc.id)).toEqual(ids);
    });

    it("keeps field paths and values out of the SQL text", async () => {
      const field = "x'); DROP TABLE documents; --";
      const value = "'; DELETE FROM documents; --";
      const spec = {
        collection,
        where: [{ field, op: "==" as const, value }],
        orderBy: [{ field, direction: "asc" as const }],
      };
      expect(compileQuery(spec).sql).not.toContain("DROP");
      expect(compileQuery(spec).sql).not.toContain("DELETE");
      expect(await selectDocuments(storage, spec)).toEqual([]);
      expect(await selectDocuments(storage, { collection, where: [], orderBy: [] })).toHaveLength(6);
    });

    // Room enough for every document of the collection by their size, and too little for one of them.
    const roomy = 1024 * 1024;
    it.each([
      { reading: "the whole collection", where: [], documents: 6, bytes: roomy, ids: ["a", "b", "c", "d", "e", "f"] },
      { reading: "the whole collection", where: [], documents: 5, bytes: roomy, ids: null },
      { reading: "the whole collection", where: [], documents: 6, bytes: 16, ids: null },
      {
        reading: "one driver's documents",
        where: [{ field: "driverId", op: "==", value: "u1" }],
        documents: 3,
        bytes: roomy,
        ids: ["a", "c", "d"],
      },
      {
        reading: "one driver's documents",
        where: [{ field: "driverId", op: "==", value: "u1" }],
        documents: 2,
        bytes: roomy,
        ids: null,
      },
      // The collection holds six documents, but the filter selects one: only that one is read, and counted.
      { reading: "one value", where: [{ field: "v", op: "==", value: 5 }], documents: 1, bytes: roomy, ids: ["c"] },
      {
        reading: "one tag",
        where: [{ field: "tags", op: "array-contains", value: "y" }],
        documents: 2,
        bytes: roomy,
        ids: ["a", "b"],
      },
    ] satisfies { reading: string; where: WhereFilter[]; documents: number; bytes: number; ids: string[] | null }[])(
      "reading $reading with room for $documents documents of $bytes bytes gives $ids",
      async ({ where, documents, bytes, ids }) => {
        const read = selectDocuments(storage, { collection, where, orderBy: [] }, { documents, bytes });
        if (ids === null) await expect(read).rejects.toMatchObject({ status: 429, code: "resource-exhausted" });
        else expect((await read).map((doc) => doc.id)).toEqual(ids);
      },
    );
  });
}
