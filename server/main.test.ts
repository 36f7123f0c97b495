import { mkdtemp, readdir, rm, stat } from "node:fs/promises";
import { createServer } from "node:net";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { type ServerProcess, spawnServer } from "./http/serverProcess";

const dirs: string[] = [];
afterAll(() => Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true }))));

async function runMain(env: Record<string, string>): Promise<ServerProcess> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), "qm-main-"));
  dirs.push(dataDir);
  return spawnServer({ DATA_DIR: dataDir, DIST_DIR: path.join(dataDir, "dist"), ...env });
}

describe("the server process", () => {
  it("prints where it runs, serves, and stops cleanly on SIGTERM", async () => {
    const run = await runMain({});
    const [, url] = await run.waitFor(/^Quillmarch is running at (http:\/\/127\.0\.0\.1:\d+)$/m);
    expect(await (await fetch(`${url}/platform/health`)).json()).toEqual({ ok: true });
    run.stop();
    expect(await run.exited).toBe(0);
  });

  it("keeps its data directory and the database's files to its own user", async () => {
    const dataDir = path.join(await mkdtemp(path.join(os.tmpdir(), "qm-main-")), "data");
    dirs.push(path.dirname(dataDir));
    const run = await runMain({ DATA_DIR: dataDir });
    const [, url] = await run.waitFor(/^Quillmarch is running at (http:\/\/127\.0\.0\.1:\d+)$/m);
    await fetch(`${url}/platform/auth/anonymous`, { method: "POST" });
    run.stop();
    expect(await run.exited).toBe(0);

    expect((await stat(dataDir)).mode & 0o777).toBe(0o700);
    const entries = await readdir(dataDir, { recursive: true });
    expect(entries.length).toBeGreaterThan(100);
    const openToOthers = [];
    for (const entry of entries) {
      if (((await stat(path.join(dataDir, entry))).mode & 0o077) !== 0) openToOthers.push(entry);
    }
    expect(openToOthers).toEqual([]);
  });

  it.each<{ setting: Record<string, string>; logsRequests: boolean }>([
    { setting: {}, logsRequests: false },
    { setting: { LOG_LEVEL: "info" }, logsRequests: true },
  ])("logs requests only when LOG_LEVEL asks ($setting)", async ({ setting, logsRequests }) => {
    const run = await runMain(setting);
    const [, url] = await run.waitFor(/^Quillmarch is running at (http:\/\/127\.0\.0\.1:\d+)$/m);
    await fetch(`${url}/platform/health`);
    await fetch(`${url}/platform/nothing-here`);
    run.stop();
    expect(await run.exited).toBe(0);
    expect(run.output().includes('"url":"/platform/health"')).toBe(logsRequests);
  });

  it("exits non-zero saying the port is in use", async () => {
    const blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(0, "127.0.0.1", resolve));
    const address = blocker.address();
    const port = address !== null && typeof address === "object" ? address.port : 0;
    try {
      const run = await runMain({ PORT: String(port) });
      expect(await run.exited).toBe(1);
      expect(run.output()).toContain(`Quillmarch could not start: 127.0.0.1:${port} is already in use.`);
    } finally {
      await new Promise((resolve) => blocker.close(resolve));
    }
  });

  it.each<{ env: Record<string, string>; message: string }>([
    { env: { PORT: "eighty" }, message: 'PORT must be a whole number, got "eighty"' },
    {
      env: { LOG_LEVEL: "loud" },
      message: 'LOG_LEVEL must be one of fatal, error, warn, info, debug, trace, got "loud"',
    },
  ])("exits non-zero naming a malformed setting ($env)", async ({ env, message }) => {
    const run = await runMain(env);
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain(`Quillmarch could not start: ${message}`);
  });
});
