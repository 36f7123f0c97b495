// Picks the storage driver from the settings: a PostgreSQL server when one is named, else the embedded database.

import path from "node:path";
import type { ServerConfig } from "#server/config";
import { preparePrivateDir } from "./privateDir";
import type { Storage } from "./types";

export async function openStorage(
  config: Pick<ServerConfig, "dataDir" | "databaseUrl" | "queryTimeoutMs">,
): Promise<Storage> {
  await preparePrivateDir(config.dataDir);
  // Only the driver in use is loaded: each costs tens of milliseconds of a start.
  if (config.databaseUrl) {
    const { openPostgresStorage } = await import("./postgres");
    return openPostgresStorage(config.databaseUrl, { statementTimeoutMs: config.queryTimeoutMs });
  }
  const { openPgliteStorage } = await import("./pglite");
  return openPgliteStorage(path.join(config.dataDir, "db"));
}
