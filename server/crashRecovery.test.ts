import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { PLATFORM_ROUTES, type SessionReply, type WireDoc } from "#src/platform/hosted/wire/protocol";
import { type ServerProcess, spawnServer } from "./http/serverProcess";

const databaseUrl = process.env.TEST_DATABASE_URL ?? "";
if (!databaseUrl) console.warn("TEST_DATABASE_URL is not set: the crash test runs on the embedded database only.");

const WRITERS = 4;
// Enough acknowledged writes that the kill lands among writes in flight.
const WRITES_BEFORE_KILL = 60;

const dirs: string[] = [];
afterAll(() => Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true }))));

async function post<T>(url: string, body: unknown, idToken?: string): Promise<T> {
  const reply = await fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json", ...(idToken ? { authorization: `Bearer ${idToken}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${url} answered ${reply.status}`);
  return reply.json();
}

/** Writes one new field into the user's own document at a time until the server stops answering. */
async function writeUntilDown(url: string, user: SessionReply, acknowledged: number[], onWrite: () => void) {
  for (let n = 0; ; n += 1) {
    try {
      await post(
        `${url}${PLATFORM_ROUTES.docSet}`,
        { path: `users/${user.uid}`, data: { [`w${n}`]: n }, merge: true },
        user.idToken,
      );
    } catch {
      return;
    }
    acknowledged.push(n);
    onWrite();
  }
}

const drivers: Array<{ name: string; skip: boolean; env: Record<string, string> }> = [
  { name: "the embedded database", skip: false, env: {} },
  { name: "PostgreSQL", skip: !databaseUrl, env: { DATABASE_URL: databaseUrl } },
];

describe.each(drivers)("a server killed mid-write on $name", ({ skip, env }) => {
  it.skipIf(skip)("keeps every acknowledged write and opens cleanly on restart", async () => {
    const dataDir = await mkdtemp(path.join(os.tmpdir(), "qm-crash-"));
    dirs.push(dataDir);
    const settings = { ...env, DATA_DIR: dataDir, DIST_DIR: path.join(dataDir, "dist") };
    let server: ServerProcess = spawnServer(settings);
    try {
      let url = await server.url();
      const users = await Promise.all(
        Array.from({ length: WRITERS }, (_, i) =>
          post<SessionReply>(`${url}${PLATFORM_ROUTES.signUp}`, {
            email: `crash-${i}-${Date.now()}-${Math.random().toString(36).slice(2)}@example.com`,
            password: "crash-pass-1",
          }),
        ),
      );
      const acknowledged = users.map((): number[] => []);
      let total = 0;
      const running = server;
      const writers = users.map((user, i) =>
        writeUntilDown(url, user, acknowledged[i] ?? [], () => {
          total += 1;
          if (total === WRITES_BEFORE_KILL) running.kill();
        }),
      );
      await Promise.all(writers);
      await running.exited;

      server = spawnServer(settings);
      url = await server.url();
      expect(await (await fetch(`${url}${PLATFORM_ROUTES.health}`)).json()).toEqual({ ok: true });
      for (const [i, user] of users.entries()) {
        const reply = await fetch(`${url}${PLATFORM_ROUTES.docGet}?path=users%2F${user.uid}`, {
          headers: { authorization: `Bearer ${user.idToken}` },
        });
        const doc: WireDoc = await reply.json();
        const missing = (acknowledged[i] ?? []).filter((n) => doc.data?.[`w${n}`] !== n);
        expect(missing).toEqual([]);
      }
      expect(total).toBeGreaterThanOrEqual(WRITES_BEFORE_KILL);
    } finally {
      server.stop();
      await server.exited;
    }
  });
});
