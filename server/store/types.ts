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
};

/** A statement the database stopped because it ran past the statement timeout. */
export class StatementTimeoutError extends Error {
  constructor() {
    super("The statement ran past the time limit and was stopped.");
    this.name = "StatementTimeoutError";
  }
}
