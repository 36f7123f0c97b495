// The database operations the workspaces open their live listeners with, bound once to
// one document database. The production binding lives in db.ts; tests bind an in-memory one.

import { HostedError, type Unsubscribe } from "#src/platform/hosted/types";
import {
  type CollectionRef,
  type DocRef,
  type DocSnapshot,
  type HostedDatabase,
  type OrderDirection,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
  type WhereOp,
} from "#src/platform/hosted/documents/types";

export type ListenError = (err: Error) => void;

// What each kind of listener target delivers: a document snapshot for a document, a query
// snapshot for a collection or a query.
type ListenKinds = {
  doc: { target: DocRef; snapshot: DocSnapshot };
  collection: { target: CollectionRef; snapshot: QuerySnapshot };
  query: { target: Query; snapshot: QuerySnapshot };
};

type ListenKind = keyof ListenKinds;

type Listeners = {
  [K in ListenKind]: (
    target: ListenKinds[K]["target"],
    next: (snap: ListenKinds[K]["snapshot"]) => void,
    error?: ListenError,
  ) => Unsubscribe;
};

export type DbListen = <K extends ListenKind>(
  target: ListenKinds[K]["target"] & { readonly kind: K },
  next: (snap: ListenKinds[K]["snapshot"]) => void,
  error?: ListenError,
) => Unsubscribe;

export type DatabaseAccess = {
  /** The document database, or null in a build that has no hosted project. */
  readonly db: HostedDatabase | null;
  dbDoc(handle: HostedDatabase | null, ...segments: string[]): DocRef;
  dbCollection(handle: HostedDatabase | null, ...segments: string[]): CollectionRef;
  dbQuery(base: CollectionRef | Query, ...constraints: QueryConstraint[]): Query;
  dbWhere(field: string, op: WhereOp, value: unknown): QueryConstraint;
  dbOrderBy(field: string, direction?: OrderDirection): QueryConstraint;
  dbLimit(count: number): QueryConstraint;
  dbListen: DbListen;
};

// Without a hosted project every operation fails the way the project's other guards do.
function requireDatabase(handle: HostedDatabase | null): HostedDatabase {
  if (!handle) throw new HostedError("auth/not-configured");
  return handle;
}

export function createDatabaseAccess(database: HostedDatabase | null): DatabaseAccess {
  const listenersOf = (handle: HostedDatabase): Listeners => ({
    doc: (target, next, error) => handle.listenDoc(target, next, error),
    collection: (target, next, error) => handle.listenQuery(target, next, error),
    query: (target, next, error) => handle.listenQuery(target, next, error),
  });

  const dbListen: DbListen = (target, next, error) => {
    const listen = listenersOf(requireDatabase(database))[target.kind];
    return listen(target, next, error);
  };

  return {
    db: database,
    dbDoc: (handle, ...segments) => requireDatabase(handle).doc(...segments),
    dbCollection: (handle, ...segments) => requireDatabase(handle).collection(...segments),
    dbQuery: (base, ...constraints) => requireDatabase(database).query(base, ...constraints),
    dbWhere: (field, op, value) => requireDatabase(database).where(field, op, value),
    dbOrderBy: (field, direction = "asc") => requireDatabase(database).orderBy(field, direction),
    dbLimit: (count) => requireDatabase(database).limit(count),
    dbListen,
  };
}
