// Creates a module's tables. Servers starting together against one database take turns under one
// lock, since CREATE ... IF NOT EXISTS alone can still collide on the catalogue.

import type { Storage } from "./types";

export async function applySchema(storage: Storage, statements: readonly string[]): Promise<void> {
  await storage.transaction(async (sql) => {
    await sql.query("SELECT pg_advisory_xact_lock(hashtext('quillmarch schema'))");
    for (const statement of statements) await sql.query(statement);
  });
}
