// File objects in storage: the bytes live in the database, so either storage driver keeps them.
// Download tokens are kept only as hashes, and expire.

import { randomUUID } from "node:crypto";
import type { Storage } from "#server/store/types";
import { hashToken, isSameSecret } from "#server/platform/auth/secrets";

export type StoredObject = {
  id: string;
  path: string;
  ownerUid: string;
  originalName: string;
  contentType: string;
  bytes: Uint8Array;
};

export type NewObject = Omit<StoredObject, "id">;

type ObjectRow = {
  id: string;
  path: string;
  owner_uid: string;
  original_name: string;
  content_type: string;
  bytes: Uint8Array;
};

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS file_objects (
    id text PRIMARY KEY,
    path text NOT NULL UNIQUE,
    owner_uid text NOT NULL,
    original_name text NOT NULL,
    content_type text NOT NULL,
    size integer NOT NULL,
    bytes bytea NOT NULL,
    created_at timestamptz NOT NULL DEFAULT now()
  )`,
  `CREATE TABLE IF NOT EXISTS file_download_tokens (
    token_hash text PRIMARY KEY,
    object_id text NOT NULL REFERENCES file_objects (id) ON DELETE CASCADE,
    created_at timestamptz NOT NULL DEFAULT now()
  )`,
  `CREATE INDEX IF NOT EXISTS file_download_tokens_object ON file_download_tokens (object_id)`,
  `ALTER TABLE file_download_tokens ADD COLUMN IF NOT EXISTS expires_at timestamptz NOT NULL DEFAULT now() + interval '1 day'`,
  `CREATE INDEX IF NOT EXISTS file_download_tokens_expiry ON file_download_tokens (expires_at)`,
];

/** How long a download link works; the app opens its links within minutes of asking for them. */
export const DOWNLOAD_LINK_TTL_MS = 24 * 60 * 60 * 1000;

const COLUMNS = "id, path, owner_uid, original_name, content_type, bytes";

function toObject(row: ObjectRow): StoredObject {
  return {
    id: row.id,
    path: row.path,
    ownerUid: row.owner_uid,
    originalName: row.original_name,
    contentType: row.content_type,
    bytes: row.bytes,
  };
}

export type ObjectStore = {
  /** Stores the object; an upload to a path that exists replaces its bytes and keeps its links working. */
  put(object: NewObject): Promise<StoredObject>;
  findByPath(path: string): Promise<StoredObject | null>;
  findById(id: string): Promise<StoredObject | null>;
  addDownloadToken(objectId: string, token: string): Promise<void>;
  isDownloadToken(objectId: string, token: string): Promise<boolean>;
};

export async function createObjectStore(storage: Storage): Promise<ObjectStore> {
  for (const statement of SCHEMA) await storage.query(statement);

  async function findOne(column: "id" | "path", value: string): Promise<StoredObject | null> {
    const rows = await storage.query<ObjectRow>(`SELECT ${COLUMNS} FROM file_objects WHERE ${column} = $1`, [value]);
    return rows[0] ? toObject(rows[0]) : null;
  }

  return {
    async put(object) {
      const rows = await storage.query<{ id: string }>(
        `INSERT INTO file_objects (id, path, owner_uid, original_name, content_type, size, bytes)
         VALUES ($1, $2, $3, $4, $5, $6, $7)
         ON CONFLICT (path) DO UPDATE SET original_name = EXCLUDED.original_name, content_type = EXCLUDED.content_type,
           size = EXCLUDED.size, bytes = EXCLUDED.bytes, created_at = now()
         RETURNING id`,
        [
          randomUUID(),
          object.path,
          object.ownerUid,
          object.originalName,
          object.contentType,
          object.bytes.byteLength,
          object.bytes,
        ],
      );
      const id = rows[0]?.id;
      if (!id) throw new Error("The object was not stored.");
      return { ...object, id };
    },
    findByPath: (path) => findOne("path", path),
    findById: (id) => findOne("id", id),
    async addDownloadToken(objectId, token) {
      // Each new link sweeps away the ones that ran out, so the table holds only working links.
      await storage.query(`DELETE FROM file_download_tokens WHERE expires_at <= now()`);
      await storage.query(`INSERT INTO file_download_tokens (token_hash, object_id, expires_at) VALUES ($1, $2, $3)`, [
        hashToken(token),
        objectId,
        new Date(Date.now() + DOWNLOAD_LINK_TTL_MS).toISOString(),
      ]);
    },
    async isDownloadToken(objectId, token) {
      const rows = await storage.query<{ token_hash: string }>(
        `SELECT token_hash FROM file_download_tokens WHERE object_id = $1 AND expires_at > now()`,
        [objectId],
      );
      const presented = hashToken(token);
      return rows.some((row) => isSameSecret(row.token_hash, presented));
    },
  };
}
