// The accounts and their tokens in storage. Refresh and reset tokens are kept only as hashes.

import type { SqlExecutor, Storage } from "#server/store/types";
import type { Caller } from "#server/platform/types";
import { applySchema } from "#server/store/schema";

export type Account = Caller & { passwordHash: string | null };

type AccountRow = { uid: string; email: string | null; password_hash: string | null; is_anonymous: boolean };

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS auth_users (
    uid text PRIMARY KEY,
    email text UNIQUE,
    password_hash text,
    is_anonymous boolean NOT NULL,
    created_at timestamptz NOT NULL DEFAULT now()
  )`,
  `CREATE TABLE IF NOT EXISTS auth_refresh_tokens (
    token_hash text PRIMARY KEY,
    uid text NOT NULL REFERENCES auth_users (uid) ON DELETE CASCADE,
    created_at timestamptz NOT NULL DEFAULT now()
  )`,
  `CREATE INDEX IF NOT EXISTS auth_refresh_tokens_uid ON auth_refresh_tokens (uid)`,
  // ID tokens issued before this time (ms since the epoch) no longer hold.
  `ALTER TABLE auth_users ADD COLUMN IF NOT EXISTS tokens_valid_after bigint NOT NULL DEFAULT 0`,
  `CREATE TABLE IF NOT EXISTS auth_reset_tokens (
    token_hash text PRIMARY KEY,
    uid text NOT NULL REFERENCES auth_users (uid) ON DELETE CASCADE,
    expires_at timestamptz NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS auth_reset_tokens_uid ON auth_reset_tokens (uid)`,
];

const ACCOUNT_COLUMNS = "uid, email, password_hash, is_anonymous";

function toAccount(row: AccountRow): Account {
  return { uid: row.uid, email: row.email, isAnonymous: row.is_anonymous, passwordHash: row.password_hash };
}

function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && "code" in error && error.code === "23505";
}

export type AccountStore = {
  findByEmail(email: string): Promise<Account | null>;
  findByUid(uid: string): Promise<Account | null>;
  /** False when the address already has an account. */
  createWithEmail(uid: string, email: string, passwordHash: string): Promise<boolean>;
  createAnonymous(uid: string): Promise<void>;
  /** Turns an anonymous account into an e-mail account; false when the address already has an account. */
  attachEmail(uid: string, email: string, passwordHash: string): Promise<boolean>;
  addRefreshToken(uid: string, tokenHash: string): Promise<void>;
  /** Removes the token and tells whose it was, so each refresh token works once. */
  takeRefreshToken(tokenHash: string): Promise<string | null>;
  /** The time (ms) before which the account's ID tokens no longer hold; null when there is no such account. */
  tokensValidAfter(uid: string): Promise<number | null>;
  /** Ends every ID token of the account issued before `at` (ms). */
  revokeIdTokens(uid: string, at: number): Promise<void>;
  addResetToken(uid: string, tokenHash: string, expiresAt: Date): Promise<void>;
  /** The owner of an unexpired reset token, without using it up. */
  peekResetToken(tokenHash: string): Promise<string | null>;
  /** Uses up a reset token: sets the new password and ends every session and ID token of the account issued before `at` (ms). */
  resetPassword(tokenHash: string, passwordHash: string, at: number): Promise<string | null>;
};

async function selectOne(db: SqlExecutor, where: string, value: string): Promise<Account | null> {
  const rows = await db.query<AccountRow>(`SELECT ${ACCOUNT_COLUMNS} FROM auth_users WHERE ${where} = $1`, [value]);
  return rows[0] ? toAccount(rows[0]) : null;
}

export async function createAccountStore(storage: Storage): Promise<AccountStore> {
  await applySchema(storage, SCHEMA);

  async function insertOrRefuse(sql: string, params: readonly unknown[]): Promise<boolean> {
    try {
      return (await storage.query(sql, params)).length === 1;
    } catch (error) {
      if (isUniqueViolation(error)) return false;
      throw error;
    }
  }

  return {
    findByEmail: (email) => selectOne(storage, "email", email),
    findByUid: (uid) => selectOne(storage, "uid", uid),
    createWithEmail: (uid, email, passwordHash) =>
      insertOrRefuse(
        `INSERT INTO auth_users (uid, email, password_hash, is_anonymous) VALUES ($1, $2, $3, false)
         ON CONFLICT (email) DO NOTHING RETURNING uid`,
        [uid, email, passwordHash],
      ),
    async createAnonymous(uid) {
      await storage.query(`INSERT INTO auth_users (uid, is_anonymous) VALUES ($1, true)`, [uid]);
    },
    attachEmail: (uid, email, passwordHash) =>
      insertOrRefuse(
        `UPDATE auth_users SET email = $2, password_hash = $3, is_anonymous = false
         WHERE uid = $1 AND is_anonymous AND NOT EXISTS (SELECT 1 FROM auth_users WHERE email = $2)
         RETURNING uid`,
        [uid, email, passwordHash],
      ),
    async addRefreshToken(uid, tokenHash) {
      await storage.query(`INSERT INTO auth_refresh_tokens (token_hash, uid) VALUES ($1, $2)`, [tokenHash, uid]);
    },
    async takeRefreshToken(tokenHash) {
      const rows = await storage.query<{ uid: string }>(
        `DELETE FROM auth_refresh_tokens WHERE token_hash = $1 RETURNING uid`,
        [tokenHash],
      );
      return rows[0]?.uid ?? null;
    },
    async tokensValidAfter(uid) {
      const rows = await storage.query<{ valid_after: string }>(
        `SELECT tokens_valid_after::text AS valid_after FROM auth_users WHERE uid = $1`,
        [uid],
      );
      return rows[0] ? Number(rows[0].valid_after) : null;
    },
    async revokeIdTokens(uid, at) {
      await storage.query(
        `UPDATE auth_users SET tokens_valid_after = GREATEST(tokens_valid_after, $2) WHERE uid = $1`,
        [uid, at],
      );
    },
    async addResetToken(uid, tokenHash, expiresAt) {
      await storage.query(`INSERT INTO auth_reset_tokens (token_hash, uid, expires_at) VALUES ($1, $2, $3)`, [
        tokenHash,
        uid,
        expiresAt.toISOString(),
      ]);
    },
    async peekResetToken(tokenHash) {
      const rows = await storage.query<{ uid: string }>(
        `SELECT uid FROM auth_reset_tokens WHERE token_hash = $1 AND expires_at > now()`,
        [tokenHash],
      );
      return rows[0]?.uid ?? null;
    },
    resetPassword: (tokenHash, passwordHash, at) =>
      storage.transaction(async (tx) => {
        const used = await tx.query<{ uid: string; is_live: boolean }>(
          `DELETE FROM auth_reset_tokens WHERE token_hash = $1 RETURNING uid, expires_at > now() AS is_live`,
          [tokenHash],
        );
        const uid = used[0]?.is_live ? used[0].uid : null;
        if (uid === null) return null;
        await tx.query(
          `UPDATE auth_users SET password_hash = $2, tokens_valid_after = GREATEST(tokens_valid_after, $3) WHERE uid = $1`,
          [uid, passwordHash, at],
        );
        await tx.query(`DELETE FROM auth_reset_tokens WHERE uid = $1`, [uid]);
        await tx.query(`DELETE FROM auth_refresh_tokens WHERE uid = $1`, [uid]);
        return uid;
      }),
  };
}
