// Turns a query into one parameterised SELECT over the documents table. Field paths and
// values travel only as parameters; the SQL text is built from fixed pieces.

import type { QuerySpec, WhereFilter } from "#src/platform/hosted/documents/types";
import { fieldPathSegments } from "./paths";

export type CompiledQuery = { sql: string; params: unknown[] };

export const DOCUMENT_COLUMNS = "path, collection, id, data, updated_at";

function isPlainValue(value: unknown): boolean {
  return value === null || typeof value !== "object";
}

/** The fields a filter's document must contain, nested along its path: `a.b == v` is `{a: {b: v}}`. */
function containedFields(filter: WhereFilter): unknown {
  const innermost = filter.op === "==" ? filter.value : [filter.value];
  return fieldPathSegments(filter.field).reduceRight<unknown>((inner, segment) => ({ [segment]: inner }), innermost);
}

function newParams() {
  const params: unknown[] = [];
  const param = (value: unknown): string => {
    params.push(value);
    return `$${params.length}`;
  };
  return { params, param };
}

/**
 * The conditions the documents index can answer: the collection, and for each filter a containment
 * test that every matching document passes. Matching is then decided exactly, so these only narrow
 * what a query reads to the documents its filters can select.
 */
function indexedConditions(spec: QuerySpec, param: (value: unknown) => string): string[] {
  return [
    `collection = ${param(spec.collection)}`,
    ...spec.where.map((filter) => `data @> ${param(JSON.stringify(containedFields(filter)))}::text::jsonb`),
  ];
}

/** Counts, up to `cap`, the documents a query would have to read (`n`), and their stored size (`bytes`). */
export function compileReadCount(spec: QuerySpec, cap: number): CompiledQuery {
  const { params, param } = newParams();
  const conditions = indexedConditions(spec, param);
  return {
    sql: `SELECT count(*)::int AS n, coalesce(sum(pg_column_size(data)), 0)::float8 AS bytes FROM (SELECT data FROM documents WHERE ${conditions.join(" AND ")} LIMIT ${param(cap)}) AS scanned`,
    params,
  };
}

export function compileQuery(spec: QuerySpec): CompiledQuery {
  const { params, param } = newParams();
  const field = (name: string): string => `(data #> ${param(fieldPathSegments(name))}::text[])`;
  const jsonValue = (value: unknown): string => `${param(JSON.stringify(value))}::text::jsonb`;

  const conditions = indexedConditions(spec, param);
  for (const filter of spec.where) {
    const target = field(filter.field);
    const value = jsonValue(filter.value);
    if (filter.op === "==") {
      conditions.push(`${target} = ${value}`);
    } else {
      // Containment is a cheap test inside the database, and exact for a plain value; a map or a list
      // contains its own parts too, so for those each element is then compared whole. The CASE keeps
      // jsonb_array_elements away from values that are not lists.
      const contains = `${target} @> jsonb_build_array(${value})`;
      conditions.push(
        isPlainValue(filter.value)
          ? contains
          : `${contains} AND EXISTS (SELECT 1 FROM jsonb_array_elements(CASE WHEN jsonb_typeof(${target}) = 'array' THEN ${target} ELSE '[]'::jsonb END) AS element(value) WHERE element.value = ${value})`,
      );
    }
  }

  const ordering: string[] = [];
  for (const clause of spec.orderBy) {
    const target = field(clause.field);
    const direction = clause.direction === "desc" ? "DESC" : "ASC";
    // Documents without the field are left out of an ordered query.
    conditions.push(`${target} IS NOT NULL`);
    // Values of different kinds sort by kind first; text compares by code point on every server.
    ordering.push(
      `CASE jsonb_typeof(${target}) WHEN 'null' THEN 0 WHEN 'boolean' THEN 1 WHEN 'number' THEN 2 WHEN 'string' THEN 3 WHEN 'array' THEN 4 ELSE 5 END ${direction}`,
      `CASE WHEN jsonb_typeof(${target}) = 'string' THEN ${target} #>> '{}' END COLLATE "C" ${direction}`,
      `${target} ${direction}`,
    );
  }
  const lastDirection = spec.orderBy.at(-1)?.direction === "desc" ? "DESC" : "ASC";
  ordering.push(`id COLLATE "C" ${lastDirection}`);

  const limit = spec.limit === undefined ? "" : ` LIMIT ${param(spec.limit)}`;
  return {
    sql: `SELECT ${DOCUMENT_COLUMNS} FROM documents WHERE ${conditions.join(" AND ")} ORDER BY ${ordering.join(", ")}${limit}`,
    params,
  };
}
