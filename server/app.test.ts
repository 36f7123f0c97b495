import { createServer, type Server } from "node:net";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { brotliCompressSync, brotliDecompressSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { PLATFORM_ROUTES, type SessionReply } from "#src/platform/hosted/wire/protocol";
import type { BackendPlatform } from "#server/api/backend";
import { buildServer, startServer, type BuiltServer } from "./app";
import { testConfig } from "./http/testServer";
import { PlatformError } from "./platform/types";

const dirs: string[] = [];
async function tempDir(): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), "qm-app-"));
  dirs.push(dir);
  return dir;
}
afterAll(() => Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true }))));

async function builtApp(dataDir: string): Promise<string> {
  const distDir = path.join(dataDir, "dist");
  await mkdir(path.join(distDir, "assets"), { recursive: true });
  await writeFile(path.join(distDir, "index.html"), "<!doctype html><title>Quillmarch</title><div id=root></div>");
  await writeFile(path.join(distDir, "assets", "app.js"), "console.log('app')");
  await writeFile(path.join(distDir, "assets", "app.js.br"), brotliCompressSync("console.log('app')"));
  return distDir;
}

describe("the composed server with the built app", () => {
  let server: BuiltServer;
  const logLines: string[] = [];
  let backendPlatform: BackendPlatform | null = null;

  beforeAll(async () => {
    const dataDir = await tempDir();
    server = await buildServer(testConfig(dataDir, { distDir: await builtApp(dataDir) }), {
      logStream: { write: (line) => logLines.push(line) },
      async registerApi(app, platform) {
        backendPlatform = platform;
        app.get("/api/ping", async () => ({ pong: true }));
        app.get("/api/refused", async () => {
          throw new PlatformError(403, "permission-denied", "Not yours.");
        });
        app.get("/api/broken", async () => {
          throw new Error("column secret_detail does not exist");
        });
        app.get("/api/broken-statement", async () => {
          await platform.storage.query("SELECT 1 / 0 WHERE $1 <> ''", ["scrypt$stored-password-hash"]);
        });
      },
    });
  });
  afterAll(() => server.close());

  it.each([
    { url: "/", status: 200, body: "<div id=root>" },
    { url: "/app/driver/loads", status: 200, body: "<div id=root>" },
    { url: "/app?intent=signup", status: 200, body: "<div id=root>" },
    { url: "/assets/app.js", status: 200, body: "console.log" },
    { url: "/assets/missing.js", status: 404, body: '"code":"not-found"' },
    { url: "/platform/nothing-here", status: 404, body: '"code":"not-found"' },
    { url: "/api/unknown", status: 404, body: '"code":"not-found"' },
    { url: PLATFORM_ROUTES.health, status: 200, body: '{"ok":true}' },
  ])("GET $url answers $status", async ({ url, status, body }) => {
    const reply = await server.app.inject({ method: "GET", url });
    expect(reply.statusCode).toBe(status);
    expect(reply.body).toContain(body);
  });

  it("hands a phone the compressed copy of a built file to keep for good, and the page to check again", async () => {
    const asset = await server.app.inject({
      method: "GET",
      url: "/assets/app.js",
      headers: { "accept-encoding": "br, gzip" },
    });
    expect(asset.headers["content-encoding"]).toBe("br");
    expect(asset.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect(brotliDecompressSync(asset.rawPayload).toString()).toBe("console.log('app')");

    const plain = await server.app.inject({ method: "GET", url: "/assets/app.js" });
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body).toBe("console.log('app')");

    const page = await server.app.inject({ method: "GET", url: "/app/driver" });
    expect(page.headers["cache-control"]).toBe("no-cache");
  });

  it("hands the backend operations the platform services, and their routes answer", async () => {
    expect(backendPlatform?.documents).toBe(server.documents);
    expect(backendPlatform?.verifier).toBe(server.verifier);
    expect(backendPlatform?.storage).toBe(server.storage);
    expect(typeof backendPlatform?.files.readObjectByUrl).toBe("function");
    expect((await server.app.inject({ method: "GET", url: "/api/ping" })).json()).toEqual({ pong: true });
  });

  it("answers platform failures with their code and anything else with a bare 500, logging the detail", async () => {
    const refused = await server.app.inject({ method: "GET", url: "/api/refused" });
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toEqual({ code: "permission-denied", message: "Not yours." });

    const broken = await server.app.inject({ method: "GET", url: "/api/broken" });
    expect(broken.statusCode).toBe(500);
    expect(broken.json()).toEqual({ code: "internal", message: "Internal error" });
    expect(logLines.join("")).toContain("column secret_detail does not exist");
  });

  it("logs a failed statement's error without the values it was run with", async () => {
    const broken = await server.app.inject({ method: "GET", url: "/api/broken-statement" });
    expect(broken.statusCode).toBe(500);
    const log = logLines.join("");
    expect(log).toContain("division by zero");
    expect(log).not.toContain("stored-password-hash");
  });

  it("answers malformed JSON with a 400, not a 500", async () => {
    const reply = await server.app.inject({
      method: "POST",
      url: PLATFORM_ROUTES.signIn,
      payload: "{not json",
      headers: { "content-type": "application/json" },
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ code: "invalid-request" });
  });
});

describe("the composed server without a built app", () => {
  it("still answers the health check, and nothing else", async () => {
    const server = await buildServer(testConfig(await tempDir()));
    try {
      expect((await server.app.inject({ method: "GET", url: PLATFORM_ROUTES.health })).json()).toEqual({ ok: true });
      expect((await server.app.inject({ method: "GET", url: "/" })).statusCode).toBe(404);
    } finally {
      await server.close();
    }
  });
});

describe("a running server", () => {
  it("listens on a free port, closes with a live listener connected, and keeps accounts across a restart", async () => {
    const dataDir = await tempDir();
    const first = await startServer(testConfig(dataDir, { port: 0 }));
    const url = first.url();
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const signUp = await fetch(`${url}${PLATFORM_ROUTES.signUp}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email: "keep@example.com", password: "kept-pass-1" }),
    });
    const account: SessionReply = await signUp.json();

    const socket = new WebSocket(`${url.replace("http", "ws")}${PLATFORM_ROUTES.listen}`);
    await new Promise((resolve, reject) => socket.once("open", resolve).once("error", reject));
    await first.close();
    await first.close();

    const port = Number(new URL(url).port);
    const second = await startServer(testConfig(dataDir, { port }));
    try {
      const signIn = await fetch(`${second.url()}${PLATFORM_ROUTES.signIn}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ email: "keep@example.com", password: "kept-pass-1" }),
      });
      const session: SessionReply = await signIn.json();
      expect(session.uid).toBe(account.uid);
      // The generated signing key is reused, so a token from before the restart still verifies.
      expect(await second.verifier.verifyIdToken(account.idToken)).toMatchObject({ uid: account.uid });
    } finally {
      await second.close();
    }
  });

  it("fails to start on a port in use and lets go of its storage", async () => {
    const blocker: Server = createServer();
    await new Promise<void>((resolve) => blocker.listen(0, "127.0.0.1", resolve));
    const address = blocker.address();
    const port = address !== null && typeof address === "object" ? address.port : 0;
    const dataDir = await tempDir();
    try {
      await expect(startServer(testConfig(dataDir, { port }))).rejects.toMatchObject({ code: "EADDRINUSE" });
      const retry = await startServer(testConfig(dataDir, { port: 0 }));
      await retry.close();
    } finally {
      await new Promise((resolve) => blocker.close(resolve));
    }
  });
});
