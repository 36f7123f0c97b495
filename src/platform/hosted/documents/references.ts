// Document, collection and query references built from path segments, shared by every
// implementation of the hosted database so both validate paths the same way.

import { HostedError } from "#src/platform/hosted/types";
import {
  type CollectionRef,
  type DocRef,
  type HostedDatabase,
  type OrderDirection,
  type Query,
  type QueryConstraint,
  type QuerySpec,
  type ServerTimestamp,
  type WhereOp,
} from "./types";
import { SERVER_TIMESTAMP_VALUE } from "#src/platform/hosted/wire/protocol";

/** Splits the given segments (each may itself hold slashes) into one list of non-empty names. */
export function splitPath(segments: readonly string[]): string[] {
  const parts = segments.flatMap((segment) => segment.split("/"));
  if (parts.length === 0 || parts.some((part) => part.trim() === "")) {
    throw new HostedError("invalid-argument", `Invalid path "${segments.join("/")}"`);
  }
  return parts;
}

export function docRef(...segments: string[]): DocRef {
  const parts = splitPath(segments);
  if (parts.length % 2 !== 0) {
    throw new HostedError("invalid-argument", `A document path needs an even number of segments: "${parts.join("/")}"`);
  }
  return { kind: "doc", path: parts.join("/"), id: parts[parts.length - 1] ?? "" };
}

export function collectionRef(...segments: string[]): CollectionRef {
  const parts = splitPath(segments);
  if (parts.length % 2 !== 1) {
    throw new HostedError(
      "invalid-argument",
      `A collection path needs an odd number of segments: "${parts.join("/")}"`,
    );
  }
  return { kind: "collection", path: parts.join("/"), id: parts[parts.length - 1] ?? "" };
}

export function whereConstraint(field: string, op: WhereOp, value: unknown): QueryConstraint {
  if (op !== "==" && op !== "array-contains")
    throw new HostedError("invalid-argument", `Unsupported filter "${String(op)}"`);
  return { kind: "where", filter: { field, op, value } };
}

export function orderByConstraint(field: string, direction: OrderDirection = "asc"): QueryConstraint {
  if (direction !== "asc" && direction !== "desc")
    throw new HostedError("invalid-argument", `Unsupported direction "${String(direction)}"`);
  return { kind: "orderBy", clause: { field, direction } };
}

export function limitConstraint(count: number): QueryConstraint {
  if (!Number.isInteger(count) || count <= 0)
    throw new HostedError("invalid-argument", `A limit must be a positive whole number, got ${count}`);
  return { kind: "limit", count };
}

export function buildQuery(base: CollectionRef | Query, ...constraints: QueryConstraint[]): Query {
  const start: QuerySpec =
    base.kind === "collection"
      ? { collection: base.path, where: [], orderBy: [] }
      : { ...base.spec, where: [...base.spec.where], orderBy: [...base.spec.orderBy] };
  const spec = constraints.reduce<QuerySpec>((acc, constraint) => {
    switch (constraint.kind) {
      case "where":
        return { ...acc, where: [...acc.where, constraint.filter] };
      case "orderBy":
        return { ...acc, orderBy: [...acc.orderBy, constraint.clause] };
      case "limit":
        return { ...acc, limit: constraint.count };
    }
  }, start);
  return { kind: "query", spec };
}

/** The query spec a listener target stands for: a collection is the query of all its documents. */
export function specOf(target: CollectionRef | Query): QuerySpec {
  return target.kind === "collection" ? buildQuery(target).spec : target.spec;
}

export function serverTimestamp(): ServerTimestamp {
  return { __qm: SERVER_TIMESTAMP_VALUE };
}

/** The reference-building half of the database, the same for every implementation. */
export const referenceBuilders = {
  doc: docRef,
  collection: collectionRef,
  query: buildQuery,
  where: whereConstraint,
  orderBy: orderByConstraint,
  limit: limitConstraint,
  serverTimestamp,
} satisfies Partial<HostedDatabase>;
