// The data directory holds the database, the signing key, uploads and the mail outbox: only the
// server's own user may enter it, also when an older start left it open to others.

import { chmodSync, readdirSync } from "node:fs";
import { chmod, mkdir } from "node:fs/promises";
import path from "node:path";

export const PRIVATE_DIR_MODE = 0o700;
const PRIVATE_FILE_MODE = 0o600;

export async function preparePrivateDir(dir: string): Promise<void> {
  await mkdir(dir, { recursive: true, mode: PRIVATE_DIR_MODE });
  await chmod(dir, PRIVATE_DIR_MODE);
}

/**
 * Takes every file and folder under `dir` away from other users. The embedded database unpacks
 * its starting files readable by all and rewrites a few caches so, whatever the umask says.
 * The calls are made one after another on this thread: a thousand tiny ones through the thread
 * pool take several times longer, and this runs only as the database opens and closes.
 */
export function restrictTree(dir: string): void {
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    chmodSync(path.join(entry.parentPath, entry.name), entry.isDirectory() ? PRIVATE_DIR_MODE : PRIVATE_FILE_MODE);
  }
}
