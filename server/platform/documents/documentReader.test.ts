import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { openTestStorage, type TestStorage } from "#server/http/testServer";
import type { SqlExecutor, SqlRow } from "#server/store/types";
import type { DocumentService } from "#server/platform/types";
import { sharedReader } from "./documentReader";
import { createDocumentService } from "./documentService";
import { createDocumentTable } from "./documentTable";
import { DOCUMENT_COLUMNS } from "./querySql";

let temp: TestStorage;
let documents: DocumentService;

beforeAll(async () => {
  temp = await openTestStorage();
  await createDocumentTable(temp.storage);
  documents = createDocumentService(temp.storage, () => undefined);
});
afterAll(() => temp.dispose());

/** The real storage, counting the reads of documents it is asked and holding each until released. */
function gatedStorage() {
  const waiting: Array<() => void> = [];
  let queries = 0;
  const sql: SqlExecutor = {
    async query<T extends SqlRow = SqlRow>(text: string, params?: readonly unknown[]): Promise<T[]> {
      // A query first counts what it would read; only the read itself is held and counted.
      if (!text.startsWith(`SELECT ${DOCUMENT_COLUMNS} `)) return temp.storage.query<T>(text, params);
      queries += 1;
      await new Promise<void>((resolve) => waiting.push(resolve));
      return temp.storage.query<T>(text, params);
    },
  };
  return {
    sql,
    /** Lets the held reads go once `count` of them wait. */
    async release(count = 1) {
      await vi.waitFor(() => expect(waiting).toHaveLength(count));
      for (const resolve of waiting.splice(0)) resolve();
    },
    queries: () => queries,
  };
}

describe("shared live reads", () => {
  it("answer listeners woken by one commit with one query", async () => {
    await documents.set("users/u1", { version: 1 }, { merge: false });
    const database = gatedStorage();
    const reader = sharedReader(database.sql, () => 1);
    const reads = [reader.document("users/u1"), reader.document("users/u1"), reader.document("users/u1")];
    await database.release();
    const docs = await Promise.all(reads);
    expect(database.queries()).toBe(1);
    expect(docs.map((doc) => doc?.data)).toEqual([{ version: 1 }, { version: 1 }, { version: 1 }]);
  });

  it("never hand a read begun before a commit to a listener woken by it", async () => {
    await documents.set("users/u2", { version: 1 }, { merge: false });
    const database = gatedStorage();
    let generation = 1;
    const reader = sharedReader(database.sql, () => generation);
    const before = reader.document("users/u2");
    await documents.set("users/u2", { version: 2 }, { merge: false });
    generation += 1;
    const after = reader.document("users/u2");
    await database.release(2);
    await Promise.all([before, after]);
    expect((await after)?.data).toEqual({ version: 2 });
    expect(database.queries()).toBe(2);
  });

  it("read again once the shared read has finished", async () => {
    const database = gatedStorage();
    const reader = sharedReader(database.sql, () => 1);
    const spec = { collection: "users", where: [], orderBy: [] };
    const first = reader.documents(spec);
    await database.release();
    await first;
    const second = reader.documents(spec);
    await database.release();
    await second;
    expect(database.queries()).toBe(2);
  });
});
