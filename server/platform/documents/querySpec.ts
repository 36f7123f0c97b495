// Checks a query that arrives from outside (a listener's subscribe message, a backend operation),
// its clauses described in the field language of the backend operations.

import type { OrderClause, QuerySpec, WhereFilter } from "#src/platform/hosted/documents/types";
import { PlatformError } from "#server/platform/types";
import { fieldPathSegments, parseCollectionPath } from "./paths";
import { checkQueryLimits } from "./queryLimits";
import {
  choice,
  findInvalidField,
  number,
  shape,
  text,
  type FieldKind,
  type Fields,
  type FieldsValue,
} from "#src/api/schema";
import { isPlainObject, type PlainObject } from "#src/records/guards";

function invalid(message: string): PlatformError {
  return new PlatformError(400, "invalid-argument", message);
}

/** Any value at all; only a field left out fails. */
const present: FieldKind<unknown> = {
  describe: "a value",
  accepts: (value): value is unknown => value !== undefined,
  fromText: (raw) => raw,
};

const fieldPath: FieldKind<string> = {
  ...text,
  accepts: (value): value is string => text.accepts(value) && value !== "",
};

const wholeNumberAboveZero: FieldKind<number> = {
  ...number,
  // Past the safe integers a number is no count the database can take as a limit.
  accepts: (value): value is number => number.accepts(value) && Number.isSafeInteger(value) && value >= 1,
};

const FIELD_REFUSAL = "A field path is required.";

// Fields are declared in the order they are checked, each with the refusal a client gets when it fails.
const FILTER = {
  op: choice("==", "array-contains"),
  value: present,
  field: fieldPath,
} as const;
const FILTER_REFUSALS: Refusals = {
  op: (clause) => `Unsupported filter operator "${String(clause.op)}".`,
  value: () => "A filter needs a value.",
  field: () => FIELD_REFUSAL,
};

const ORDER = { direction: choice("asc", "desc"), field: fieldPath } as const;
const ORDER_REFUSALS: Refusals = {
  direction: (clause) => `Unsupported order direction "${String(clause.direction)}".`,
  field: () => FIELD_REFUSAL,
};

type Refusals = { readonly [field: string]: (clause: PlainObject) => string };

/** The clause when it has the described fields, else the refusal of the first field that fails. */
function readClause<const F extends Fields>(
  value: unknown,
  fields: F,
  refusals: Refusals,
  notAnObject: string,
): FieldsValue<F> {
  if (!isPlainObject(value)) throw invalid(notAnObject);
  if (shape(fields).accepts(value)) return value;
  const failed = findInvalidField(fields, value);
  throw invalid((failed === null ? undefined : refusals[failed]?.(value)) ?? notAnObject);
}

function parseFilter(value: unknown): WhereFilter {
  const filter = readClause(value, FILTER, FILTER_REFUSALS, "A filter must be an object.");
  fieldPathSegments(filter.field);
  return { field: filter.field, op: filter.op, value: filter.value };
}

function parseOrder(value: unknown): OrderClause {
  const clause = readClause(value, ORDER, ORDER_REFUSALS, "An order clause must be an object.");
  fieldPathSegments(clause.field);
  return { field: clause.field, direction: clause.direction };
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
    if (!wholeNumberAboveZero.accepts(limit)) throw invalid("A limit must be a whole number above zero.");
    spec.limit = limit;
  }
  checkQueryLimits(spec);
  return spec;
}
