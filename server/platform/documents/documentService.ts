// The trusted way to the documents, for backend operations. Every committed write is reported
// afterwards so the live queries it can touch are refreshed.

import type { DocumentData, QuerySpec } from "../../../src/platform/hosted/types";
import type { Storage } from "../../store/types";
import { type DocumentService, type DocumentTransaction, PlatformError } from "../types";
import { deleteDocument, selectDocument, selectDocuments, upsertDocument } from "./documentTable";
import { applyWrite, isPlainObject } from "./merge";
import { parseDocPath } from "./paths";
import { parseQuerySpec } from "./querySpec";

/** Called once per committed transaction with the paths it wrote or deleted. */
export type CommitListener = (paths: readonly string[]) => void;

function checkData(data: unknown): DocumentData {
  if (!isPlainObject(data)) throw new PlatformError(400, "invalid-argument", "Document data must be an object.");
  return data;
}

export function createDocumentService(storage: Storage, onCommit: CommitListener): DocumentService {
  async function transact<T>(work: (tx: DocumentTransaction) => Promise<T>): Promise<T> {
    const written = new Set<string>();
    const result = await storage.transaction((sql) => {
      // Every server timestamp of one transaction reads the same time.
      const commitTime = new Date().toISOString();
      const tx: DocumentTransaction = {
        get: async (path) => selectDocument(sql, parseDocPath(path).path, { forUpdate: false }),
        getForUpdate: async (path) => selectDocument(sql, parseDocPath(path).path, { forUpdate: true }),
        query: async (spec) => selectDocuments(sql, parseQuerySpec(spec)),
        async set(path, data, options) {
          const target = parseDocPath(path);
          const patch = checkData(data);
          const existing = options.merge ? await selectDocument(sql, target.path, { forUpdate: true }) : null;
          await upsertDocument(sql, target, applyWrite(existing?.data ?? null, patch, options.merge, commitTime), commitTime);
          written.add(target.path);
        },
        async delete(path) {
          const target = parseDocPath(path);
          await deleteDocument(sql, target.path);
          written.add(target.path);
        },
      };
      return work(tx);
    });
    if (written.size > 0) onCommit([...written]);
    return result;
  }

  return {
    get: async (path) => selectDocument(storage, parseDocPath(path).path, { forUpdate: false }),
    query: async (spec: QuerySpec) => selectDocuments(storage, parseQuerySpec(spec)),
    set: (path, data, options) => transact((tx) => tx.set(path, data, options)),
    delete: (path) => transact((tx) => tx.delete(path)),
    transact,
  };
}
