// The documents table: one row per document, its fields as JSONB, found by path or by collection.

import type { DocumentData, QuerySpec } from "#src/platform/hosted/documents/types";
import { type SqlExecutor, StatementTimeoutError, type Storage } from "#server/store/types";
import { PlatformError, type StoredDocument } from "#server/platform/types";
import { isPlainObject } from "#src/records/guards";
import { applySchema } from "#server/store/schema";
import type { DocPath } from "./paths";
import { DEFAULT_SCAN_LIMITS, type ScanLimits } from "./queryLimits";
import { compileQuery, compileReadCount, DOCUMENT_COLUMNS } from "./querySql";

export const DOCUMENT_SCHEMA = [
  `CREATE TABLE IF NOT EXISTS documents (
    path text PRIMARY KEY,
    collection text NOT NULL,
    id text NOT NULL,
    data jsonb NOT NULL,
    updated_at timestamptz NOT NULL
  )`,
  "CREATE INDEX IF NOT EXISTS documents_collection_idx ON documents (collection)",
  // Lets a query read only the documents its filters can select, not its whole collection.
  "CREATE INDEX IF NOT EXISTS documents_data_idx ON documents USING gin (data jsonb_path_ops)",
];

type DocumentRow = { path: string; collection: string; id: string; data: unknown; updated_at: unknown };

function toIsoTime(value: unknown): string {
  return (value instanceof Date ? value : new Date(String(value))).toISOString();
}

function fromRow(row: DocumentRow): StoredDocument {
  return {
    path: row.path,
    collection: row.collection,
    id: row.id,
    data: isPlainObject(row.data) ? row.data : {},
    updatedAt: toIsoTime(row.updated_at),
  };
}

export async function createDocumentTable(storage: Storage): Promise<void> {
  await applySchema(storage, DOCUMENT_SCHEMA);
}

export async function selectDocument(
  sql: SqlExecutor,
  path: string,
  options: { forUpdate: boolean },
): Promise<StoredDocument | null> {
  const lock = options.forUpdate ? " FOR UPDATE" : "";
  const [row] = await sql.query<DocumentRow>(`SELECT ${DOCUMENT_COLUMNS} FROM documents WHERE path = $1${lock}`, [
    path,
  ]);
  return row ? fromRow(row) : null;
}

function scanRefusal(message: string): PlatformError {
  return new PlatformError(429, "resource-exhausted", message);
}

/**
 * The documents a query selects. The embedded database cannot stop a statement once it runs, so a
 * query whose filters select more documents of its collection than the limits allow, by count or
 * by stored size (counted on the index), is refused before it starts; a PostgreSQL server also
 * stops it at its statement timeout.
 */
export async function selectDocuments(
  sql: SqlExecutor,
  spec: QuerySpec,
  limits: ScanLimits = DEFAULT_SCAN_LIMITS,
): Promise<StoredDocument[]> {
  const readCount = compileReadCount(spec, limits.documents + 1);
  const [counted] = await sql.query<{ n: number; bytes: number }>(readCount.sql, readCount.params);
  if ((counted?.n ?? 0) > limits.documents) {
    throw scanRefusal(`A query may read at most ${limits.documents} documents, and this one selects more.`);
  }
  if ((counted?.bytes ?? 0) > limits.bytes) {
    throw scanRefusal(`A query may read at most ${limits.bytes} bytes of documents, and this one selects more.`);
  }
  const query = compileQuery(spec);
  try {
    const rows = await sql.query<DocumentRow>(query.sql, query.params);
    return rows.map(fromRow);
  } catch (err) {
    if (err instanceof StatementTimeoutError) {
      throw new PlatformError(504, "deadline-exceeded", "The query ran too long and was stopped.");
    }
    throw err;
  }
}

export async function upsertDocument(
  sql: SqlExecutor,
  target: DocPath,
  data: StoredDocument["data"],
  updatedAt: string,
): Promise<void> {
  await sql.query(
    `INSERT INTO documents (path, collection, id, data, updated_at) VALUES ($1, $2, $3, $4::text::jsonb, $5)
     ON CONFLICT (path) DO UPDATE SET data = EXCLUDED.data, updated_at = EXCLUDED.updated_at`,
    [target.path, target.collection, target.id, JSON.stringify(data), updatedAt],
  );
}

/** Deletes the document and gives back its fields, or null when there was none. */
export async function deleteDocument(sql: SqlExecutor, path: string): Promise<DocumentData | null> {
  const [row] = await sql.query<{ data: unknown }>("DELETE FROM documents WHERE path = $1 RETURNING data", [path]);
  if (!row) return null;
  return isPlainObject(row.data) ? row.data : {};
}
