// Counts failed sign-ins per key (a client address, an address with an account, an account) in a
// sliding window. The failures live in storage, so they hold across restarts and across servers.

import type { Storage } from "#server/store/types";
import { applySchema } from "#server/store/schema";

export type AttemptLimiter = {
  /** How many of the keys have reached the limit of failures within the window. */
  reachedLimit(keys: readonly string[]): Promise<Set<string>>;
  recordFailure(keys: readonly string[]): Promise<void>;
  clear(key: string): Promise<void>;
};

type LimiterOptions = { storage: Storage; limit: number; windowMs: number; now?: () => number };

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS auth_sign_in_failures (
    key text NOT NULL,
    failed_at timestamptz NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS auth_sign_in_failures_key ON auth_sign_in_failures (key, failed_at)`,
  `CREATE INDEX IF NOT EXISTS auth_sign_in_failures_age ON auth_sign_in_failures (failed_at)`,
];

export async function createAttemptLimiter({
  storage,
  limit,
  windowMs,
  now = Date.now,
}: LimiterOptions): Promise<AttemptLimiter> {
  await applySchema(storage, SCHEMA);
  const windowStart = () => new Date(now() - windowMs).toISOString();

  return {
    async reachedLimit(keys) {
      const rows = await storage.query<{ key: string; failures: number }>(
        `SELECT key, count(*)::int AS failures FROM auth_sign_in_failures
         WHERE key = ANY($1) AND failed_at > $2 GROUP BY key`,
        [keys, windowStart()],
      );
      return new Set(rows.filter((row) => row.failures >= limit).map((row) => row.key));
    },
    async recordFailure(keys) {
      await storage.transaction(async (tx) => {
        // Failures older than the window count for nothing, so each new one sweeps them away.
        await tx.query(`DELETE FROM auth_sign_in_failures WHERE failed_at <= $1`, [windowStart()]);
        const at = new Date(now()).toISOString();
        for (const key of keys) {
          await tx.query(`INSERT INTO auth_sign_in_failures (key, failed_at) VALUES ($1, $2)`, [key, at]);
        }
      });
    },
    async clear(key) {
      await storage.query(`DELETE FROM auth_sign_in_failures WHERE key = $1`, [key]);
    },
  };
}
