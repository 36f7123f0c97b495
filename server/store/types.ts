// The one way the server reaches its storage: SQL with positional parameters ($1, $2, ...).
// Both drivers (embedded PGlite and a PostgreSQL server) speak the same SQL.

export type SqlRow = Record<string, unknown>;

export type SqlExecutor = {
  query<T extends SqlRow = SqlRow>(sql: string, params?: readonly unknown[]): Promise<T[]>;
};

export type Storage = SqlExecutor & {
  /** Runs `work` in one transaction; it commits when `work` resolves and rolls back when it rejects. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** Flushes and closes; no query may run afterwards. */
  close(): Promise<void>;
  readonly driver: "pglite" | "postgres";
  /** Null on the embedded database, which only this process opens. */
  readonly commitFeed: CommitFeed | null;
};

/** A statement the database stopped because it ran past the statement timeout. */
export class StatementTimeoutError extends Error {
  constructor() {
    super("The statement ran past the time limit and was stopped.");
    this.name = "StatementTimeoutError";
  }
}

/** What a server hears from the others sharing its database. */
export type FeedListener = {
  /** The documents another server's commit changed. */
  onPaths(paths: readonly string[]): void;
  /** A user whose tokens another server revoked (a sign-out, a password reset). */
  onRevoked(uid: string): void;
  /** Called after a spell in which notices may have gone unheard (the feed's connection was lost and made again). */
  onGap(): void;
};

/** How servers sharing one database tell each other which documents their commits changed, and whose sessions ended. */
export type CommitFeed = {
  /** Called inside a transaction: the paths reach the other servers when, and only if, it commits. */
  announce(tx: SqlExecutor, paths: readonly string[]): Promise<void>;
  /** Tells the other servers that the user's tokens were revoked; the revocation is stored already. */
  announceRevoked(sql: SqlExecutor, uid: string): Promise<void>;
  /** Hears the other servers; resolves with the way to stop. */
  listen(listener: FeedListener): Promise<() => Promise<void>>;
};
