// How much one query from outside may ask of the database. The app's own queries use a filter or
// two and one order clause; a query far past that only makes one caller's work hold up everyone's.

import type { QuerySpec } from "#src/platform/hosted/documents/types";
import { PlatformError } from "#server/platform/types";

export const QUERY_LIMITS = {
  filters: 8,
  orderClauses: 4,
  /** Characters of one field path. */
  fieldPathLength: 200,
  /** Characters of one filter value written as JSON. */
  filterValueLength: 2048,
};

/**
 * How much one query may read: its documents, and their stored size together. Reading them,
 * turning them into objects and writing them out all happen on the server's one thread, so a
 * query past either bound is refused before it runs.
 */
export type ScanLimits = { documents: number; bytes: number };

/** What one query may read on the embedded database unless the server is told otherwise. */
export const DEFAULT_SCAN_LIMITS: ScanLimits = { documents: 10_000, bytes: 16 * 1024 * 1024 };

function tooMuch(message: string): PlatformError {
  return new PlatformError(400, "invalid-argument", message);
}

/** Refuses a query past the limits; the whole query is checked before any of it runs. */
export function checkQueryLimits(spec: QuerySpec): void {
  if (spec.where.length > QUERY_LIMITS.filters) {
    throw tooMuch(`A query may have at most ${QUERY_LIMITS.filters} filters.`);
  }
  if (spec.orderBy.length > QUERY_LIMITS.orderClauses) {
    throw tooMuch(`A query may have at most ${QUERY_LIMITS.orderClauses} order clauses.`);
  }
  for (const { field } of [...spec.where, ...spec.orderBy]) {
    if (field.length > QUERY_LIMITS.fieldPathLength) {
      throw tooMuch(`A field path may have at most ${QUERY_LIMITS.fieldPathLength} characters.`);
    }
  }
  for (const { value } of spec.where) {
    if (JSON.stringify(value).length > QUERY_LIMITS.filterValueLength) {
      throw tooMuch(`A filter value may have at most ${QUERY_LIMITS.filterValueLength} characters.`);
    }
  }
}
