import { describe, expect, it } from "vitest";
import type { SqlExecutor, SqlRow } from "../../store/types";
import { sharedReader } from "./documentReader";

/** A database whose reads wait until released, counting every query it is asked. */
function slowDatabase() {
  let version = 0;
  const waiting: Array<() => void> = [];
  let queries = 0;
  const sql: SqlExecutor = {
    async query<T extends SqlRow = SqlRow>(): Promise<T[]> {
      queries += 1;
      const seen = version;
      await new Promise<void>((resolve) => waiting.push(resolve));
      const row = { path: "users/u1", collection: "users", id: "u1", data: { version: seen }, updated_at: "2026-01-01T00:00:00.000Z" };
      return [row].filter((r): r is T & typeof row => r !== null);
    },
  };
  return {
    sql,
    commit: () => (version += 1),
    release: () => waiting.splice(0).forEach((resolve) => resolve()),
    queries: () => queries,
  };
}

describe("shared live reads", () => {
  it("answer listeners woken by one commit with one query", async () => {
    const database = slowDatabase();
    const reader = sharedReader(database.sql, () => 1);
    const reads = [reader.document("users/u1"), reader.document("users/u1"), reader.document("users/u1")];
    database.release();
    const docs = await Promise.all(reads);
    expect(database.queries()).toBe(1);
    expect(new Set(docs)).toHaveProperty("size", 1);
  });

  it("never hand a read begun before a commit to a listener woken by it", async () => {
    const database = slowDatabase();
    let generation = 1;
    const reader = sharedReader(database.sql, () => generation);
    const before = reader.document("users/u1");
    database.commit();
    generation += 1;
    const after = reader.document("users/u1");
    database.release();
    expect((await before)?.data).toEqual({ version: 0 });
    expect((await after)?.data).toEqual({ version: 1 });
    expect(database.queries()).toBe(2);
  });

  it("read again once the shared read has finished", async () => {
    const database = slowDatabase();
    const reader = sharedReader(database.sql, () => 1);
    const first = reader.documents({ collection: "users", where: [], orderBy: [] });
    database.release();
    await first;
    const second = reader.documents({ collection: "users", where: [], orderBy: [] });
    database.release();
    await second;
    expect(database.queries()).toBe(2);
  });
});
