// The server driver: a pool of connections to a PostgreSQL server.

import pg from "pg";
import { createCommitFeed } from "./commitFeed";
import { type SqlExecutor, type SqlRow, StatementTimeoutError, type Storage } from "./types";

export type PostgresOptions = {
  /** How long one statement may run before the server cancels it; none when left out. */
  statementTimeoutMs?: number;
};

// PostgreSQL's code for a statement it cancelled, here always by the statement timeout.
const QUERY_CANCELED = "57014";

function isCancelled(err: unknown): boolean {
  return err instanceof Error && "code" in err && err.code === QUERY_CANCELED;
}

async function runOn<T extends SqlRow>(
  target: pg.Pool | pg.PoolClient,
  sql: string,
  params: readonly unknown[] | undefined,
): Promise<T[]> {
  try {
    const result = await target.query<T>(sql, params ? [...params] : []);
    return result.rows;
  } catch (err) {
    if (isCancelled(err)) throw new StatementTimeoutError();
    throw err;
  }
}

export async function openPostgresStorage(connectionString: string, options: PostgresOptions = {}): Promise<Storage> {
  // The timeout is a setting of each connection, so a statement of any caller stops at it.
  const pool = new pg.Pool({ connectionString, statement_timeout: options.statementTimeoutMs });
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
    commitFeed: createCommitFeed(connectionString),
    async query<T extends SqlRow = SqlRow>(sql: string, params?: readonly unknown[]): Promise<T[]> {
      ensureOpen();
      return runOn<T>(pool, sql, params);
    },
    async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
      ensureOpen();
      // A transaction lives on one connection; the pool must not hand it to anyone else meanwhile.
      const client = await pool.connect();
      const tx: SqlExecutor = {
        query: <R extends SqlRow = SqlRow>(sql: string, params?: readonly unknown[]) => runOn<R>(client, sql, params),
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
