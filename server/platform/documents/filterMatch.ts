// A quick, conservative check of a document against a query's filters, so a write skips the
// live queries it cannot touch. It answers false only when the database would surely leave the
// document out; anything it cannot judge exactly counts as a possible match.

import type { DocumentData, WhereFilter } from "#src/platform/hosted/documents/types";
import { isPlainObject } from "#src/records/guards";

function isScalar(value: unknown): boolean {
  return value === null || typeof value === "string" || typeof value === "number" || typeof value === "boolean";
}

function fieldValue(data: DocumentData, field: string): unknown {
  let current: unknown = data;
  for (const segment of field.split(".")) {
    if (!isPlainObject(current) || !Object.hasOwn(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}

// A scalar equals only the same scalar, both here and in the database; maps and lists as
// filter values are left to the database.
function surelyFails(filter: WhereFilter, data: DocumentData): boolean {
  if (!isScalar(filter.value)) return false;
  const value = fieldValue(data, filter.field);
  if (filter.op === "==") return value !== filter.value;
  return !Array.isArray(value) || !value.some((item) => item === filter.value);
}

export function mayMatchFilters(where: readonly WhereFilter[], data: DocumentData | null): boolean {
  return data !== null && !where.some((filter) => surelyFails(filter, data));
}
