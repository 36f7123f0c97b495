// The server driver: a pool of connections to a PostgreSQL server.

import pg from "pg";
import type { SqlExecutor, SqlRow, Storage } from "./types";

export async function openPostgresStorage(connectionString: string): Promise<Storage> {
  const pool = new pg.Pool({ connectionString });
  // An idle connection that the server drops is discarded by the pool and the next query opens a
  // new one; without a listener the event would end the process.
  pool.on("error", (err) => console.error("PostgreSQL connection lost:", err.message));
  // Fail at start-up, not on the first request, when the server cannot be reached.
  const probe = await pool.connect();
  probe.release();
  let isClosed = false;

  function ensureOpen(): void {
    if (isClosed) throw new Error("The storage is closed.");
  }

  return {
    driver: "postgres",
    async query<T extends SqlRow = SqlRow>(sql: string, params?: readonly unknown[]): Promise<T[]> {
      ensureOpen();
      const result = await pool.query<T>(sql, params ? [...params] : []);
      return result.rows;
    },
    async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
      ensureOpen();
      // A transaction lives on one connection; the pool must not hand it to anyone else meanwhile.
      const client = await pool.connect();
      const tx: SqlExecutor = {
        async query<R extends SqlRow = SqlRow>(sql: string, params?: readonly unknown[]): Promise<R[]> {
          const result = await client.query<R>(sql, params ? [...params] : []);
          return result.rows;
        },
      };
      let isBroken = false;
      try {
        await client.query("BEGIN");
        const value = await work(tx);
        await client.query("COMMIT");
        return value;
      } catch (err) {
        try {
          await client.query("ROLLBACK");
        } catch {
          // The connection is unusable; it is thrown away below instead of going back to the pool.
          isBroken = true;
        }
        throw err;
      } finally {
        client.release(isBroken);
      }
    },
    async close(): Promise<void> {
      if (isClosed) return;
      isClosed = true;
      await pool.end();
    },
  };
}
