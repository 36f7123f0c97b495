// The secret that signs ID tokens: the configured one, else one generated on the first start and
// kept in the data directory, readable by the owner only, so tokens survive a restart.

import { randomBytes } from "node:crypto";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import type { ServerConfig } from "#server/config";

export const KEY_FILE_NAME = "token-key";

function isAlreadyThere(error: unknown): boolean {
  return error instanceof Error && "code" in error && error.code === "EEXIST";
}

async function readKeyFile(file: string): Promise<string> {
  const secret = (await readFile(file, "utf8")).trim();
  if (!secret) throw new Error(`The token key file ${file} is empty; remove it to have a new key generated.`);
  return secret;
}

export async function loadSigningKey(config: Pick<ServerConfig, "tokenSigningKey" | "dataDir">): Promise<Uint8Array> {
  if (config.tokenSigningKey) return new TextEncoder().encode(config.tokenSigningKey);
  const file = path.join(config.dataDir, KEY_FILE_NAME);
  await mkdir(config.dataDir, { recursive: true });
  try {
    await writeFile(file, randomBytes(32).toString("base64url"), { mode: 0o600, flag: "wx" });
  } catch (error) {
    if (!isAlreadyThere(error)) throw error;
  }
  return new TextEncoder().encode(await readKeyFile(file));
}
