// The embedded driver: PGlite keeping its files in a folder on disk.

import { mkdir } from "node:fs/promises";
import { PGlite } from "@electric-sql/pglite";
import { PRIVATE_DIR_MODE, restrictTree } from "./privateDir";
import { createSerialQueue } from "./serialQueue";
import type { SqlExecutor, SqlRow, Storage } from "./types";

/**
 * The embedded database serves one small operation's documents: PostgreSQL's default 128 MB of
 * shared buffers would hold far more than its whole data, and the server would keep it resident.
 */
const EMBEDDED_SETTINGS = ["shared_buffers = 16MB"];

export async function openPgliteStorage(dataDir: string): Promise<Storage> {
  await mkdir(dataDir, { recursive: true, mode: PRIVATE_DIR_MODE });
  const db = await PGlite.create({ dataDir, postgresqlconf: EMBEDDED_SETTINGS });
  restrictTree(dataDir);
  // PGlite is a single connection: a transaction must own it from BEGIN to COMMIT,
  // so every statement and every transaction waits its turn in one queue.
  const queue = createSerialQueue();
  let isClosed = false;

  function ensureOpen(): void {
    if (isClosed) throw new Error("The storage is closed.");
  }

  async function run<T extends SqlRow>(sql: string, params: readonly unknown[] | undefined): Promise<T[]> {
    const result = await db.query<T>(sql, params ? [...params] : []);
    return result.rows;
  }

  return {
    driver: "pglite",
    commitFeed: null,
    async query<T extends SqlRow = SqlRow>(sql: string, params?: readonly unknown[]): Promise<T[]> {
      ensureOpen();
      return queue.run(() => run<T>(sql, params));
    },
    async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
      ensureOpen();
      return queue.run(() =>
        db.transaction(async (inner) => {
          const tx: SqlExecutor = {
            async query<R extends SqlRow = SqlRow>(sql: string, params?: readonly unknown[]): Promise<R[]> {
              const result = await inner.query<R>(sql, params ? [...params] : []);
              return result.rows;
            },
          };
          return work(tx);
        }),
      );
    },
    async close(): Promise<void> {
      if (isClosed) return;
      isClosed = true;
      // Queued work finishes before the files are flushed and closed.
      await queue.run(() => db.close());
      restrictTree(dataDir);
    },
  };
}
