// Picks the storage driver from the settings: a PostgreSQL server when one is named, else the embedded database.

import path from "node:path";
import type { ServerConfig } from "#server/config";
import { openPgliteStorage } from "./pglite";
import { openPostgresStorage } from "./postgres";
import { preparePrivateDir } from "./privateDir";
import type { Storage } from "./types";

export async function openStorage(
  config: Pick<ServerConfig, "dataDir" | "databaseUrl" | "queryTimeoutMs">,
): Promise<Storage> {
  await preparePrivateDir(config.dataDir);
  if (config.databaseUrl) return openPostgresStorage(config.databaseUrl, { statementTimeoutMs: config.queryTimeoutMs });
  return openPgliteStorage(path.join(config.dataDir, "db"));
}
