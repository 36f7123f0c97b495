// File objects in storage. Their metadata lives in the database; their bytes live on disk under
// the data directory beside the embedded database, and in the database itself when it is a
// PostgreSQL server (so several servers share them). Metadata reads never load bytes, and bytes
// are read in chunks. Objects stored before the bytes moved keep theirs in the database column
// and are read from there. Download tokens are kept only as hashes, and expire.

import { randomUUID } from "node:crypto";
import { createReadStream } from "node:fs";
import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import path from "node:path";
import { Readable } from "node:stream";
import type { Storage } from "#server/store/types";
import { hashToken, isSameSecret } from "#server/platform/auth/secrets";
import { PRIVATE_DIR_MODE } from "#server/store/privateDir";
import { applySchema } from "#server/store/schema";

/** An object as the store describes it, without its bytes. */
export type StoredObject = {
  id: string;
  path: string;
  ownerUid: string;
  originalName: string;
  contentType: string;
  size: number;
  /** Where the bytes are: a file under the store's folder, or the database row. */
  bytesOnDisk: boolean;
};

export type NewObject = Omit<StoredObject, "id" | "size" | "bytesOnDisk"> & { bytes: Uint8Array };

type ObjectRow = {
  id: string;
  path: string;
  owner_uid: string;
  original_name: string;
  content_type: string;
  size: number;
  bytes_on_disk: boolean;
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
  `ALTER TABLE file_objects ADD COLUMN IF NOT EXISTS bytes_on_disk boolean NOT NULL DEFAULT false`,
];

/** Bytes read from the database per query while streaming; large enough to keep the queries few. */
const READ_CHUNK_BYTES = 256 * 1024;

/** How long a download link works; the app opens its links within minutes of asking for them. */
export const DOWNLOAD_LINK_TTL_MS = 24 * 60 * 60 * 1000;

const COLUMNS = "id, path, owner_uid, original_name, content_type, size, bytes_on_disk";

function toObject(row: ObjectRow): StoredObject {
  return {
    id: row.id,
    path: row.path,
    ownerUid: row.owner_uid,
    originalName: row.original_name,
    contentType: row.content_type,
    size: Number(row.size),
    bytesOnDisk: row.bytes_on_disk,
  };
}

export type ObjectStore = {
  /** Stores the object; an upload to a path that exists replaces its bytes and keeps its links working. */
  put(object: NewObject): Promise<StoredObject>;
  findByPath(path: string): Promise<StoredObject | null>;
  findById(id: string): Promise<StoredObject | null>;
  /** The object's bytes, whole, for the operations that read a file. */
  readBytes(object: StoredObject): Promise<Uint8Array>;
  /** The object's bytes as a stream, for a download. */
  streamBytes(object: StoredObject): Readable;
  addDownloadToken(objectId: string, token: string): Promise<void>;
  isDownloadToken(objectId: string, token: string): Promise<boolean>;
};

export type ObjectStoreOptions = {
  /** Where the bytes go when they are kept on disk: the embedded database's data directory. */
  filesDir: string;
};

export async function createObjectStore(storage: Storage, { filesDir }: ObjectStoreOptions): Promise<ObjectStore> {
  await applySchema(storage, SCHEMA);
  // A PostgreSQL server may serve several servers, which then share the bytes through it.
  const onDisk = storage.driver === "pglite";
  if (onDisk) await mkdir(filesDir, { recursive: true, mode: PRIVATE_DIR_MODE });

  // Object ids are the store's own UUIDs, so a file's name never comes from outside input.
  const fileOf = (id: string) => path.join(filesDir, id);

  async function findOne(column: "id" | "path", value: string): Promise<StoredObject | null> {
    const rows = await storage.query<ObjectRow>(`SELECT ${COLUMNS} FROM file_objects WHERE ${column} = $1`, [value]);
    return rows[0] ? toObject(rows[0]) : null;
  }

  async function chunkOf(id: string, from: number): Promise<Uint8Array> {
    const rows = await storage.query<{ chunk: Uint8Array }>(
      `SELECT substring(bytes FROM $2 FOR $3) AS chunk FROM file_objects WHERE id = $1`,
      [id, from + 1, READ_CHUNK_BYTES],
    );
    return rows[0]?.chunk ?? new Uint8Array(0);
  }

  async function* databaseChunks(object: StoredObject): AsyncGenerator<Uint8Array> {
    for (let from = 0; from < object.size; from += READ_CHUNK_BYTES) yield await chunkOf(object.id, from);
  }

  return {
    async put(object) {
      const id = randomUUID();
      if (onDisk) {
        // Written whole under a temporary name first, so a reader never meets half a file.
        const temporary = `${fileOf(id)}.part`;
        await writeFile(temporary, object.bytes, { mode: 0o600 });
        await rename(temporary, fileOf(id));
      }
      const rows = await storage.query<ObjectRow>(
        `INSERT INTO file_objects (id, path, owner_uid, original_name, content_type, size, bytes, bytes_on_disk)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8)
         ON CONFLICT (path) DO UPDATE SET original_name = EXCLUDED.original_name, content_type = EXCLUDED.content_type,
           size = EXCLUDED.size, bytes = EXCLUDED.bytes, bytes_on_disk = EXCLUDED.bytes_on_disk, created_at = now()
         RETURNING ${COLUMNS}`,
        [
          id,
          object.path,
          object.ownerUid,
          object.originalName,
          object.contentType,
          object.bytes.byteLength,
          onDisk ? new Uint8Array(0) : object.bytes,
          onDisk,
        ],
      );
      const row = rows[0];
      if (!row) throw new Error("The object was not stored.");
      // A replaced object keeps its id (and its links); its bytes were written under the new one.
      if (onDisk && row.id !== id) await rename(fileOf(id), fileOf(row.id));
      return toObject(row);
    },
    async readBytes(object) {
      if (object.bytesOnDisk) return new Uint8Array(await readFile(fileOf(object.id)));
      const chunks: Uint8Array[] = [];
      for await (const chunk of databaseChunks(object)) chunks.push(chunk);
      return new Uint8Array(Buffer.concat(chunks));
    },
    streamBytes(object) {
      return object.bytesOnDisk ? createReadStream(fileOf(object.id)) : Readable.from(databaseChunks(object));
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
