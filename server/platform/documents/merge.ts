// How a write lands on a stored document: server timestamps resolved, then a deep merge or a replacement.

import type { DocumentData } from "#src/platform/hosted/documents/types";
import { isPlainObject } from "#src/records/guards";
import { SERVER_TIMESTAMP_FIELD, SERVER_TIMESTAMP_VALUE } from "#src/platform/hosted/wire/protocol";

// Field names come from clients, so "__proto__" must land as a plain field, never as the prototype.
function setField(target: DocumentData, field: string, value: unknown): void {
  Object.defineProperty(target, field, { value, enumerable: true, writable: true, configurable: true });
}

function isServerTimestamp(value: DocumentData): boolean {
  const keys = Object.keys(value);
  return keys.length === 1 && value[SERVER_TIMESTAMP_FIELD] === SERVER_TIMESTAMP_VALUE;
}

function resolveValue(value: unknown, commitTime: string): unknown {
  if (Array.isArray(value)) return value.map((item) => resolveValue(item, commitTime));
  if (!isPlainObject(value)) return value;
  if (isServerTimestamp(value)) return commitTime;
  return resolveServerTimestamps(value, commitTime);
}

/** Every server-timestamp marker, at any depth, becomes the commit time as ISO text. */
export function resolveServerTimestamps(data: DocumentData, commitTime: string): DocumentData {
  const resolved: DocumentData = {};
  for (const [field, value] of Object.entries(data)) setField(resolved, field, resolveValue(value, commitTime));
  return resolved;
}

/** Lays `patch` over `base`: maps present in both merge field by field; any other value replaces. */
export function mergeDocumentData(base: DocumentData, patch: DocumentData): DocumentData {
  const merged: DocumentData = { ...base };
  for (const [field, value] of Object.entries(patch)) {
    const current = Object.hasOwn(merged, field) ? merged[field] : undefined;
    setField(merged, field, isPlainObject(current) && isPlainObject(value) ? mergeDocumentData(current, value) : value);
  }
  return merged;
}

/** The document as stored after a write of `data` (with or without merge) onto `existing`. */
export function applyWrite(
  existing: DocumentData | null,
  data: DocumentData,
  merge: boolean,
  commitTime: string,
): DocumentData {
  const resolved = resolveServerTimestamps(data, commitTime);
  return merge && existing ? mergeDocumentData(existing, resolved) : resolved;
}
