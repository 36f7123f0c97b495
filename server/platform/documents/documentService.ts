// The trusted way to the documents, for backend operations. Every committed write is reported
// afterwards so the live queries it can touch are refreshed.

import type { DocumentData, QuerySpec } from "#src/platform/hosted/documents/types";
import type { Storage } from "#server/store/types";
import { type DocumentService, type DocumentTransaction, PlatformError } from "#server/platform/types";
import { deleteDocument, selectDocument, selectDocuments, upsertDocument } from "./documentTable";
import { isPlainObject } from "#src/records/guards";
import { applyWrite } from "./merge";
import type { DocumentChange } from "./liveRegistry";
import { parseDocPath } from "./paths";
import type { ScanLimits } from "./queryLimits";
import { parseQuerySpec } from "./querySpec";

/** Called once per committed transaction with the documents it wrote or deleted. */
export type CommitListener = (changes: readonly DocumentChange[]) => void;

function checkData(data: unknown): DocumentData {
  if (!isPlainObject(data)) throw new PlatformError(400, "invalid-argument", "Document data must be an object.");
  return data;
}

export type DocumentServiceOptions = {
  /** What one query may read. */
  scanLimits?: ScanLimits;
};

export function createDocumentService(
  storage: Storage,
  onCommit: CommitListener,
  options: DocumentServiceOptions = {},
): DocumentService {
  const { scanLimits } = options;
  // Work inside `transact` must use only the transaction it is handed: on the embedded database
  // any other call waits for the transaction to end, which it then never does.
  async function transact<T>(work: (tx: DocumentTransaction) => Promise<T>): Promise<T> {
    const changes = new Map<string, DocumentChange>();
    // Several writes of one document in a transaction make one change: first state to last.
    const record = (path: string, before: DocumentData | null, after: DocumentData | null): void => {
      const first = changes.get(path);
      changes.set(path, { path, before: first ? first.before : before, after });
    };
    const result = await storage.transaction(async (sql) => {
      // Every server timestamp of one transaction reads the same time.
      const commitTime = new Date().toISOString();
      const tx: DocumentTransaction = {
        get: async (path) => selectDocument(sql, parseDocPath(path).path, { forUpdate: false }),
        getForUpdate: async (path) => selectDocument(sql, parseDocPath(path).path, { forUpdate: true }),
        query: async (spec) => selectDocuments(sql, parseQuerySpec(spec), scanLimits),
        async set(path, data, options) {
          const target = parseDocPath(path);
          const patch = checkData(data);
          const existing = await selectDocument(sql, target.path, { forUpdate: true });
          const stored = applyWrite(existing?.data ?? null, patch, options.merge, commitTime);
          await upsertDocument(sql, target, stored, commitTime);
          record(target.path, existing?.data ?? null, stored);
        },
        async delete(path) {
          const target = parseDocPath(path);
          const existing = await deleteDocument(sql, target.path);
          record(target.path, existing, null);
        },
      };
      const value = await work(tx);
      // Other servers on the same database hear of the commit as it lands, and refresh their listeners.
      if (changes.size > 0) await storage.commitFeed?.announce(sql, [...changes.keys()]);
      return value;
    });
    if (changes.size > 0) onCommit([...changes.values()]);
    return result;
  }

  return {
    get: async (path) => selectDocument(storage, parseDocPath(path).path, { forUpdate: false }),
    query: async (spec: QuerySpec) => selectDocuments(storage, parseQuerySpec(spec), scanLimits),
    set: (path, data, options) => transact((tx) => tx.set(path, data, options)),
    delete: (path) => transact((tx) => tx.delete(path)),
    transact,
  };
}
