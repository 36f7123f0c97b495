// Reads on behalf of a signed-in user: the facts the rules need are fetched, then the rules decide.

import type { QuerySpec } from "#src/platform/hosted/documents/types";
import type { WireDoc } from "#src/platform/hosted/wire/protocol";
import { type Caller, PlatformError, type StoredDocument } from "#server/platform/types";
import type { DocumentReader } from "./documentReader";
import type { DocPath } from "./paths";
import { canReadDocument, canRunQuery, canWriteDocument, guardingLoadPath, PERMISSION_DENIED_MESSAGE } from "./rules";

function permissionDenied(): PlatformError {
  return new PlatformError(403, "permission-denied", PERMISSION_DENIED_MESSAGE);
}

async function readGuardingLoad(reader: DocumentReader, path: string): Promise<StoredDocument | null> {
  const loadPath = guardingLoadPath(path);
  return loadPath ? reader.document(loadPath) : null;
}

export async function readDocumentAs(
  reader: DocumentReader,
  caller: Caller,
  target: DocPath,
): Promise<StoredDocument | null> {
  const [doc, parentLoad] = await Promise.all([reader.document(target.path), readGuardingLoad(reader, target.path)]);
  const facts = { data: doc?.data ?? null, parentLoad: parentLoad?.data ?? null };
  if (!canReadDocument(caller.uid, target.path, facts)) throw permissionDenied();
  return doc;
}

export async function queryDocumentsAs(
  reader: DocumentReader,
  caller: Caller,
  spec: QuerySpec,
): Promise<StoredDocument[]> {
  const parentLoad = await readGuardingLoad(reader, spec.collection);
  if (!canRunQuery(caller.uid, spec, parentLoad?.data ?? null)) throw permissionDenied();
  return reader.documents(spec);
}

export function checkWriteAs(caller: Caller, target: DocPath): void {
  if (!canWriteDocument(caller.uid, target.path)) throw permissionDenied();
}

export function toWireDoc(target: Pick<DocPath, "id" | "path">, doc: StoredDocument | null): WireDoc {
  return doc
    ? { id: doc.id, path: doc.path, exists: true, data: doc.data }
    : { id: target.id, path: target.path, exists: false };
}
