// The contract of the hosted project's document database with live listeners.

import type { Unsubscribe } from "#src/platform/hosted/types";

export type DocumentData = { [field: string]: unknown };

export type WhereOp = "==" | "array-contains";
export type OrderDirection = "asc" | "desc";

export type WhereFilter = { field: string; op: WhereOp; value: unknown };
export type OrderClause = { field: string; direction: OrderDirection };

/** A query over the documents directly inside one collection. */
export type QuerySpec = {
  collection: string;
  where: WhereFilter[];
  orderBy: OrderClause[];
  limit?: number;
};

export type DocRef = { readonly kind: "doc"; readonly path: string; readonly id: string };
export type CollectionRef = { readonly kind: "collection"; readonly path: string; readonly id: string };
export type Query = { readonly kind: "query"; readonly spec: QuerySpec };

export type QueryConstraint =
  | { readonly kind: "where"; readonly filter: WhereFilter }
  | { readonly kind: "orderBy"; readonly clause: OrderClause }
  | { readonly kind: "limit"; readonly count: number };

export type DocSnapshot = {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  data(): DocumentData | undefined;
};

export type QuerySnapshot = {
  readonly docs: DocSnapshot[];
  readonly size: number;
  readonly empty: boolean;
};

/** Marks a field to be set to the server's time (ISO text) when the write commits. */
export type ServerTimestamp = { readonly __qm: "serverTimestamp" };

export type HostedDatabase = {
  doc(...segments: string[]): DocRef;
  collection(...segments: string[]): CollectionRef;
  query(base: CollectionRef | Query, ...constraints: QueryConstraint[]): Query;
  where(field: string, op: WhereOp, value: unknown): QueryConstraint;
  orderBy(field: string, direction?: OrderDirection): QueryConstraint;
  limit(count: number): QueryConstraint;
  serverTimestamp(): ServerTimestamp;
  getDoc(ref: DocRef): Promise<DocSnapshot>;
  /** A merge write: the given fields are laid over the stored document (nested objects merge too). */
  setDoc(ref: DocRef, data: DocumentData, options: { merge: true }): Promise<void>;
  listenDoc(ref: DocRef, next: (snap: DocSnapshot) => void, error?: (err: Error) => void): Unsubscribe;
  listenQuery(
    target: CollectionRef | Query,
    next: (snap: QuerySnapshot) => void,
    error?: (err: Error) => void,
  ): Unsubscribe;
};
