import { mkdtemp, rm, stat } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openStorage } from "./open";
import { openPgliteStorage } from "./pglite";
import { openPostgresStorage } from "./postgres";
import { StatementTimeoutError, type Storage } from "./types";

const databaseUrl = process.env.TEST_DATABASE_URL ?? "";
if (!databaseUrl) console.warn("TEST_DATABASE_URL is not set: the PostgreSQL driver tests are skipped.");

const tempDirs: string[] = [];
async function tempDir(): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), "qm-store-"));
  tempDirs.push(dir);
  return dir;
}
afterAll(async () => {
  await Promise.all(tempDirs.map((dir) => rm(dir, { recursive: true, force: true })));
});

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type DriverCase = { name: string; skip: boolean; open: () => Promise<Storage> };
const drivers: DriverCase[] = [
  { name: "pglite", skip: false, open: async () => openPgliteStorage(path.join(await tempDir(), "db")) },
  { name: "postgres", skip: !databaseUrl, open: () => openPostgresStorage(databaseUrl) },
];

for (const driver of drivers) {
  describe.skipIf(driver.skip)(`the ${driver.name} driver`, () => {
    const table = `store_test_${Math.random().toString(36).slice(2, 10)}`;
    let storage: Storage;

    beforeAll(async () => {
      storage = await driver.open();
      await storage.query(`CREATE TABLE ${table} (k text PRIMARY KEY, n integer NOT NULL, doc jsonb)`);
    });
    afterAll(async () => {
      await storage.query(`DROP TABLE IF EXISTS ${table}`);
      await storage.close();
    });

    it("passes parameters of every kind the documents use", async () => {
      await storage.query(`INSERT INTO ${table} (k, n, doc) VALUES ($1, $2, $3::text::jsonb)`, [
        "params",
        7,
        JSON.stringify({ a: { b: ["x", 1] } }),
      ]);
      const rows = await storage.query<{ v: unknown; n: number }>(
        `SELECT doc #> $1::text[] AS v, n FROM ${table} WHERE k = $2`,
        [["a", "b"], "params"],
      );
      expect(rows).toEqual([{ v: ["x", 1], n: 7 }]);
    });

    it("commits a transaction whose work resolves and returns its value", async () => {
      const value = await storage.transaction(async (tx) => {
        await tx.query(`INSERT INTO ${table} (k, n) VALUES ($1, $2)`, ["committed", 1]);
        return "done";
      });
      expect(value).toBe("done");
      expect(await storage.query(`SELECT n FROM ${table} WHERE k = $1`, ["committed"])).toEqual([{ n: 1 }]);
    });

    it("rolls back a failed transaction, and a query issued meanwhile never sees its writes", async () => {
      let insideWrite!: () => void;
      const written = new Promise<void>((resolve) => (insideWrite = resolve));
      const failing = storage.transaction(async (tx) => {
        await tx.query(`INSERT INTO ${table} (k, n) VALUES ($1, $2)`, ["rolled-back", 1]);
        insideWrite();
        await delay(50);
        throw new Error("work failed");
      });
      await written;
      const seenMeanwhile = await storage.query(`SELECT k FROM ${table} WHERE k = $1`, ["rolled-back"]);
      await expect(failing).rejects.toThrow("work failed");
      expect(seenMeanwhile).toEqual([]);
      expect(await storage.query(`SELECT k FROM ${table} WHERE k = $1`, ["rolled-back"])).toEqual([]);
    });

    it("keeps concurrent read-modify-write transactions from losing updates", async () => {
      await storage.query(`INSERT INTO ${table} (k, n) VALUES ($1, 0)`, ["counter"]);
      await Promise.all(
        Array.from({ length: 8 }, () =>
          storage.transaction(async (tx) => {
            const [row] = await tx.query<{ n: number }>(`SELECT n FROM ${table} WHERE k = $1 FOR UPDATE`, ["counter"]);
            await delay(5);
            await tx.query(`UPDATE ${table} SET n = $1 WHERE k = $2`, [(row?.n ?? 0) + 1, "counter"]);
          }),
        ),
      );
      expect(await storage.query(`SELECT n FROM ${table} WHERE k = $1`, ["counter"])).toEqual([{ n: 8 }]);
    });
  });
}

describe.skipIf(!databaseUrl)("the postgres driver's statement timeout", () => {
  it("stops a statement that runs past it, in and out of a transaction, and keeps serving", async () => {
    const storage = await openPostgresStorage(databaseUrl, { statementTimeoutMs: 100 });
    try {
      await expect(storage.query("SELECT pg_sleep(5)")).rejects.toBeInstanceOf(StatementTimeoutError);
      await expect(storage.transaction((tx) => tx.query("SELECT pg_sleep(5)"))).rejects.toBeInstanceOf(
        StatementTimeoutError,
      );
      expect(await storage.query("SELECT 1 AS one")).toEqual([{ one: 1 }]);
    } finally {
      await storage.close();
    }
  });
});

describe("the embedded database on disk", () => {
  it("keeps committed writes across a restart", async () => {
    const dir = path.join(await tempDir(), "db");
    const first = await openPgliteStorage(dir);
    await first.query("CREATE TABLE kept (k text PRIMARY KEY)");
    await first.transaction((tx) => tx.query("INSERT INTO kept (k) VALUES ($1)", ["survives"]));
    await first.close();

    const second = await openPgliteStorage(dir);
    expect(await second.query("SELECT k FROM kept")).toEqual([{ k: "survives" }]);
    await second.close();
  });

  it("refuses queries once closed", async () => {
    const storage = await openPgliteStorage(path.join(await tempDir(), "db"));
    await storage.close();
    await expect(storage.query("SELECT 1")).rejects.toThrow("closed");
  });

  it("is chosen when no database address is set, in the data folder's db directory", async () => {
    const dataDir = await tempDir();
    const storage = await openStorage({ dataDir, databaseUrl: null, queryTimeoutMs: 1000 });
    expect(storage.driver).toBe("pglite");
    expect((await stat(path.join(dataDir, "db"))).isDirectory()).toBe(true);
    await storage.close();
  });
});
