// Checks a query that arrives from outside (a listener's subscribe message, a backend operation).

import type { OrderClause, QuerySpec, WhereFilter } from "#src/platform/hosted/types";
import { PlatformError } from "#server/platform/types";
import { fieldPathSegments, parseCollectionPath } from "./paths";
import { checkQueryLimits } from "./queryLimits";
import { isPlainObject } from "#src/records/guards";

function invalid(message: string): PlatformError {
  return new PlatformError(400, "invalid-argument", message);
}

function parseField(value: unknown): string {
  if (typeof value !== "string" || value === "") throw invalid("A field path is required.");
  fieldPathSegments(value);
  return value;
}

function parseFilter(value: unknown): WhereFilter {
  if (!isPlainObject(value)) throw invalid("A filter must be an object.");
  const { field, op } = value;
  if (op !== "==" && op !== "array-contains") throw invalid(`Unsupported filter operator "${String(op)}".`);
  if (!("value" in value) || value.value === undefined) throw invalid("A filter needs a value.");
  return { field: parseField(field), op, value: value.value };
}

function parseOrder(value: unknown): OrderClause {
  if (!isPlainObject(value)) throw invalid("An order clause must be an object.");
  const { field, direction } = value;
  if (direction !== "asc" && direction !== "desc") throw invalid(`Unsupported order direction "${String(direction)}".`);
  return { field: parseField(field), direction };
}

function parseList<T>(value: unknown, name: string, parseItem: (item: unknown) => T): T[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw invalid(`"${name}" must be a list.`);
  return value.map(parseItem);
}

export function parseQuerySpec(value: unknown): QuerySpec {
  if (!isPlainObject(value)) throw invalid("A query must be an object.");
  const spec: QuerySpec = {
    collection: parseCollectionPath(value.collection),
    where: parseList(value.where, "where", parseFilter),
    orderBy: parseList(value.orderBy, "orderBy", parseOrder),
  };
  if (value.limit !== undefined) {
    const { limit } = value;
    if (typeof limit !== "number" || !Number.isInteger(limit) || limit < 1) {
      throw invalid("A limit must be a whole number above zero.");
    }
    spec.limit = limit;
  }
  checkQueryLimits(spec);
  return spec;
}
