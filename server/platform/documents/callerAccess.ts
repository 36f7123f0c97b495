// Reads on behalf of a signed-in user: the facts the rules need are fetched, then the rules decide.

import type { QuerySpec } from "../../../src/platform/hosted/types";
import type { WireDoc } from "../../../src/platform/hosted/protocol";
import type { SqlExecutor } from "../../store/types";
import { type Caller, PlatformError, type StoredDocument } from "../types";
import { selectDocument, selectDocuments } from "./documentTable";
import type { DocPath } from "./paths";
import { canReadDocument, canRunQuery, canWriteDocument, guardingLoadPath, PERMISSION_DENIED_MESSAGE } from "./rules";

function permissionDenied(): PlatformError {
  return new PlatformError(403, "permission-denied", PERMISSION_DENIED_MESSAGE);
}

async function readGuardingLoad(sql: SqlExecutor, path: string): Promise<StoredDocument | null> {
  const loadPath = guardingLoadPath(path);
  return loadPath ? selectDocument(sql, loadPath, { forUpdate: false }) : null;
}

export async function readDocumentAs(sql: SqlExecutor, caller: Caller, target: DocPath): Promise<StoredDocument | null> {
  const [doc, parentLoad] = await Promise.all([
    selectDocument(sql, target.path, { forUpdate: false }),
    readGuardingLoad(sql, target.path),
  ]);
  const facts = { data: doc?.data ?? null, parentLoad: parentLoad?.data ?? null };
  if (!canReadDocument(caller.uid, target.path, facts)) throw permissionDenied();
  return doc;
}

export async function queryDocumentsAs(sql: SqlExecutor, caller: Caller, spec: QuerySpec): Promise<StoredDocument[]> {
  const parentLoad = await readGuardingLoad(sql, spec.collection);
  if (!canRunQuery(caller.uid, spec, parentLoad?.data ?? null)) throw permissionDenied();
  return selectDocuments(sql, spec);
}

export function checkWriteAs(caller: Caller, target: DocPath): void {
  if (!canWriteDocument(caller.uid, target.path)) throw permissionDenied();
}

export function toWireDoc(target: Pick<DocPath, "id" | "path">, doc: StoredDocument | null): WireDoc {
  return doc
    ? { id: doc.id, path: doc.path, exists: true, data: doc.data }
    : { id: target.id, path: target.path, exists: false };
}
