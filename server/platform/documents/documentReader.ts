// How live listeners and the app's routes read documents. Listeners woken by the same commit
// share one read of the same document or query instead of each running its own.

import type { QuerySpec } from "#src/platform/hosted/documents/types";
import type { SqlExecutor } from "#server/store/types";
import type { StoredDocument } from "#server/platform/types";
import { selectDocument, selectDocuments } from "./documentTable";
import type { ScanLimits } from "./queryLimits";

export type DocumentReader = {
  document(path: string): Promise<StoredDocument | null>;
  documents(spec: QuerySpec): Promise<StoredDocument[]>;
};

/** Reads each document or query as asked; a query reads no more than the limits allow. */
export function plainReader(sql: SqlExecutor, scanLimits?: ScanLimits): DocumentReader {
  return {
    document: (path) => selectDocument(sql, path, { forUpdate: false }),
    documents: (spec) => selectDocuments(sql, spec, scanLimits),
  };
}

/**
 * A reader whose identical reads share one query while it runs, but only among reads of the
 * same commit generation: a read that began before a commit never answers for one after it.
 */
export function sharedReader(
  sql: SqlExecutor,
  currentGeneration: () => number,
  scanLimits?: ScanLimits,
): DocumentReader {
  const plain = plainReader(sql, scanLimits);
  const docReads = new Map<string, { generation: number; read: Promise<StoredDocument | null> }>();
  const queryReads = new Map<string, { generation: number; read: Promise<StoredDocument[]> }>();

  function share<T>(
    reads: Map<string, { generation: number; read: Promise<T> }>,
    key: string,
    start: () => Promise<T>,
  ): Promise<T> {
    const generation = currentGeneration();
    const running = reads.get(key);
    if (running && running.generation === generation) return running.read;
    const read = start();
    const entry = { generation, read };
    reads.set(key, entry);
    const forget = () => {
      if (reads.get(key) === entry) reads.delete(key);
    };
    read.then(forget, forget);
    return read;
  }

  return {
    document: (path) => share(docReads, path, () => plain.document(path)),
    documents: (spec) => share(queryReads, JSON.stringify(spec), () => plain.documents(spec)),
  };
}
