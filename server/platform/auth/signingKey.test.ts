import { mkdtemp, rm, stat } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { KEY_FILE_NAME, loadSigningKey } from "./signingKey";

const dirs: string[] = [];
async function tempDir(): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), "qm-key-"));
  dirs.push(dir);
  return dir;
}
afterAll(() => Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true }))));

describe("the token signing key", () => {
  it("is generated once into the data directory, readable by the owner only, and reused", async () => {
    const dataDir = path.join(await tempDir(), "fresh");
    const first = await loadSigningKey({ dataDir, tokenSigningKey: null });
    const file = await stat(path.join(dataDir, KEY_FILE_NAME));
    expect(file.mode & 0o777).toBe(0o600);
    expect(first.length).toBeGreaterThanOrEqual(32);
    expect(await loadSigningKey({ dataDir, tokenSigningKey: null })).toEqual(first);
  });

  it("comes from the setting when one is given, and then no file is written", async () => {
    const dataDir = await tempDir();
    const key = await loadSigningKey({ dataDir, tokenSigningKey: "configured-secret" });
    expect(new TextDecoder().decode(key)).toBe("configured-secret");
    await expect(stat(path.join(dataDir, KEY_FILE_NAME))).rejects.toMatchObject({ code: "ENOENT" });
  });
});
