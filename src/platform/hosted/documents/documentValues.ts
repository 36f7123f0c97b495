// Document rules the in-memory database applies itself: merge writes, server times and
// query evaluation, kept equal to what the local platform server does.

import { isPlainObject } from "#src/records/guards";
import { SERVER_TIMESTAMP_FIELD, SERVER_TIMESTAMP_VALUE } from "#src/platform/hosted/wire/protocol";
import type { DocumentData, QuerySpec, WhereFilter } from "./types";

export function isServerTimestamp(value: unknown): boolean {
  return isPlainObject(value) && value[SERVER_TIMESTAMP_FIELD] === SERVER_TIMESTAMP_VALUE;
}

function resolveValue(value: unknown, now: string): unknown {
  if (isServerTimestamp(value)) return now;
  if (Array.isArray(value)) return value.map((item) => resolveValue(item, now));
  if (isPlainObject(value)) return resolveServerTimestamps(value, now);
  return value;
}

/** Replaces every server-time marker with the given time. */
export function resolveServerTimestamps(data: DocumentData, now: string): DocumentData {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, resolveValue(value, now)]));
}

/** Lays `patch` over `base`: nested objects merge, everything else (arrays included) is replaced. */
export function mergeDocumentData(base: DocumentData, patch: DocumentData): DocumentData {
  const merged: DocumentData = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    const current = merged[key];
    merged[key] = isPlainObject(value) && isPlainObject(current) ? mergeDocumentData(current, value) : value;
  }
  return merged;
}

/** Reads a field, following dots into nested objects ("costProfile.fuel"). */
export function fieldValue(data: DocumentData, field: string): unknown {
  return field.split(".").reduce<unknown>((value, key) => (isPlainObject(value) ? value[key] : undefined), data);
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => key in b && valuesEqual(a[key], b[key]));
  }
  return false;
}

function matchesFilter(data: DocumentData, filter: WhereFilter): boolean {
  const value = fieldValue(data, filter.field);
  if (filter.op === "==") return valuesEqual(value, filter.value);
  return Array.isArray(value) && value.some((item) => valuesEqual(item, filter.value));
}

// Values of different kinds sort by kind first, so a mixed field still has one order.
function kindRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === "boolean") return 1;
  if (typeof value === "number") return 2;
  if (typeof value === "string") return 3;
  if (Array.isArray(value)) return 4;
  return 5;
}

export function compareValues(a: unknown, b: unknown): number {
  const rankDiff = kindRank(a) - kindRank(b);
  if (rankDiff !== 0) return rankDiff;
  if (typeof a === "number" && typeof b === "number") return a - b;
  if (typeof a === "boolean" && typeof b === "boolean") return Number(a) - Number(b);
  const left = typeof a === "string" ? a : (JSON.stringify(a) ?? "");
  const right = typeof b === "string" ? b : (JSON.stringify(b) ?? "");
  return left < right ? -1 : left > right ? 1 : 0;
}

export type PathedData = { path: string; data: DocumentData };

/** The path of the collection a document sits in. */
export function collectionOf(path: string): string {
  return path.slice(0, path.lastIndexOf("/"));
}

function idOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/**
 * Runs a query over documents: those directly in the collection that pass the filters and hold
 * every ordered field, ordered (ties by id, in the last clause's direction), limited.
 */
export function runQuery<T extends PathedData>(spec: QuerySpec, docs: readonly T[]): T[] {
  const matching = docs.filter(
    (doc) =>
      collectionOf(doc.path) === spec.collection &&
      spec.where.every((filter) => matchesFilter(doc.data, filter)) &&
      spec.orderBy.every((clause) => fieldValue(doc.data, clause.field) !== undefined),
  );
  const tieDirection = spec.orderBy.at(-1)?.direction === "desc" ? -1 : 1;
  matching.sort((x, y) => {
    for (const clause of spec.orderBy) {
      const order = compareValues(fieldValue(x.data, clause.field), fieldValue(y.data, clause.field));
      if (order !== 0) return clause.direction === "asc" ? order : -order;
    }
    return tieDirection * compareValues(idOf(x.path), idOf(y.path));
  });
  return spec.limit === undefined ? matching : matching.slice(0, spec.limit);
}
