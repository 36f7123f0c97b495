// The server as a process: how soon it is ready (on a fresh and on an initialised data directory)
// and how much memory it holds idle, after two photo parses and once the photo reader's quiet
// spell has passed, beside a bare Fastify server started the same way in the same run. The server
// is the built one, started as `npm run serve` (and so `npm start`, after its build) starts it;
// "ready" counts from the process's spawn to its ready line, so the build is not counted. Then the file store: upload, download link and
// download of a 650 kB and a 6.5 MB file.

import { execFileSync, spawn, type ChildProcess } from "node:child_process";
import { randomBytes } from "node:crypto";
import { readFile } from "node:fs/promises";
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { rateConFixtureBytes } from "#server/fixtures/rateCons/index";
import { isPlainObject } from "#src/records/guards";
import type { HostedApp } from "#src/platform/hosted/types";
import { newAccountClient } from "./benchClients";
import { formatMs, summarize } from "./stats";

/** The bench's quiet spell for the photo reader, instead of the minute a running server waits. */
const OCR_IDLE_MS = 3000;
const FILE_RUNS = 5;
const READY_LINE = /(?:Quillmarch is running at|bare server at) (http:\/\/\S+)/;
const BARE_SERVER = `
  import Fastify from "fastify";
  const app = Fastify();
  app.get("/", async () => ({ ok: true }));
  await app.listen({ host: "127.0.0.1", port: 0 });
  console.log("bare server at http://127.0.0.1:" + app.server.address().port);
`;

const ROOT = path.resolve(import.meta.dirname, "..");

type Running = { url: string; readyMs: number; child: ChildProcess };

function start(args: string[], env: Record<string, string>): Promise<Running> {
  const started = performance.now();
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = READY_LINE.exec(output);
      if (match?.[1]) resolve({ url: match[1], readyMs: performance.now() - started, child });
    };
    child.stdout.on("data", onData);
    child.stderr.on("data", onData);
    child.once("exit", (code) => reject(new Error(`exited with ${code} before it was ready:\n${output}`)));
  });
}

function stop({ child }: Running): Promise<void> {
  return new Promise((resolve) => {
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });
}

/** The process's resident memory in MiB, as the kernel counts it. */
async function rssMiB({ child }: Running): Promise<number> {
  const status = await readFile(`/proc/${child.pid}/status`, "utf8");
  const kB = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? Number.NaN);
  return kB / 1024;
}

/** The server's command as `npm run serve` runs it: the settings it puts before node, and node's arguments. */
async function serveCommand(): Promise<{ env: Record<string, string>; args: string[] }> {
  const manifest: unknown = JSON.parse(await readFile(path.join(ROOT, "package.json"), "utf8"));
  const scripts = isPlainObject(manifest) ? manifest.scripts : undefined;
  const serve = isPlainObject(scripts) ? scripts.serve : undefined;
  if (typeof serve !== "string") throw new Error("package.json has no serve script");
  const words = serve.trim().split(/\s+/);
  const nodeAt = words.indexOf("node");
  const settings = words.slice(0, nodeAt).map((word) => word.split("="));
  if (nodeAt === -1 || settings.some((setting) => setting.length !== 2)) {
    throw new Error(`the serve script is not "SETTING=value ... node ...": ${serve}`);
  }
  return { env: Object.fromEntries(settings), args: words.slice(nodeAt + 1) };
}

async function startQuillmarch(dataDir: string): Promise<Running> {
  const { env, args } = await serveCommand();
  return start(args, {
    ...env,
    PORT: "0",
    HOST: "127.0.0.1",
    DATA_DIR: dataDir,
    DIST_DIR: path.join(dataDir, "no-dist"),
    OCR_IDLE_MS: String(OCR_IDLE_MS),
  });
}

async function parsePhoto(url: string, app: HostedApp, uid: string, bytes: Uint8Array): Promise<void> {
  const { path: stored } = await app.files.upload(`rateCons/${uid}/${Date.now()}-photo.png`, bytes, "image/png");
  const fileUrl = await app.files.getDownloadUrl(stored);
  const reply = await fetch(`${url}/api/loadboard/parse`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${await app.auth.getIdToken()}` },
    body: JSON.stringify({
      fileUrl,
      dispatcherId: uid,
      submissionMode: "driver_self_upload",
      parseRequestId: `bench-${Date.now()}`,
    }),
  });
  if (!reply.ok) throw new Error(`the photo parse failed: ${reply.status} ${await reply.text()}`);
}

async function fileStoreLines(url: string): Promise<string[]> {
  const { app, uid } = await newAccountClient(url, `bench-${Date.now()}@example.test`);
  const lines: string[] = [];
  for (const size of [650_000, 6_500_000]) {
    const bytes = new Uint8Array(randomBytes(size));
    const upload: number[] = [];
    const link: number[] = [];
    const download: number[] = [];
    for (let run = 0; run < FILE_RUNS; run += 1) {
      let at = performance.now();
      const { path: stored } = await app.files.upload(`bols/${uid}/${Date.now()}-${run}.pdf`, bytes, "application/pdf");
      upload.push(performance.now() - at);
      at = performance.now();
      const address = await app.files.getDownloadUrl(stored);
      link.push(performance.now() - at);
      at = performance.now();
      const body = await (await fetch(address)).arrayBuffer();
      download.push(performance.now() - at);
      if (body.byteLength !== size) throw new Error(`downloaded ${body.byteLength} bytes of ${size}`);
    }
    const p50 = (samples: number[]) => formatMs(summarize(samples).p50).padStart(10);
    lines.push(
      `  ${`${(size / 1e6).toFixed(2)} MB`.padEnd(8)} upload ${p50(upload)}   link ${p50(link)}   download ${p50(download)}   (p50 of ${FILE_RUNS})`,
    );
  }
  return lines;
}

export async function benchServer(): Promise<string[]> {
  // The server runs from its build, so measure what this tree builds now.
  execFileSync("npm", ["run", "build:server"], { stdio: "ignore" });
  const bare = await start(["--input-type=module", "-e", BARE_SERVER], {});
  const bareRss = await rssMiB(bare);
  await stop(bare);

  const dataDir = await mkdtemp(path.join(os.tmpdir(), "qm-bench-server-"));
  try {
    const first = await startQuillmarch(dataDir);
    await stop(first);
    const server = await startQuillmarch(dataDir);
    try {
      await sleep(500);
      const idleRss = await rssMiB(server);
      const { app, uid } = await newAccountClient(server.url, `bench-${Date.now()}@example.test`);
      const photo = await rateConFixtureBytes("photo");
      await parsePhoto(server.url, app, uid, photo);
      await parsePhoto(server.url, app, uid, photo);
      const parsedRss = await rssMiB(server);
      await sleep(OCR_IDLE_MS + 2000);
      const quietRss = await rssMiB(server);
      const fileLines = await fileStoreLines(server.url);
      const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(8);
      const mib = (value: number) => `${value.toFixed(0)} MiB`.padStart(8);
      return [
        "Server (targets: ready under 1.5 s on an initialised data directory, idle under 250 MiB after a photo parse)",
        `  bare Fastify                 ready ${ms(bare.readyMs)}                  RSS ${mib(bareRss)}`,
        `  Quillmarch, first start      ready ${ms(first.readyMs)}`,
        `  Quillmarch, initialised dir  ready ${ms(server.readyMs)} (${(server.readyMs / bare.readyMs).toFixed(1)}× bare)   RSS ${mib(idleRss)} idle`,
        `                               after two photo parses      RSS ${mib(parsedRss)}`,
        `                               after the reader's quiet ${OCR_IDLE_MS / 1000} s  RSS ${mib(quietRss)} (${(quietRss / bareRss).toFixed(1)}× bare)`,
        "",
        "File store (one client, loopback)",
        ...fileLines,
      ];
    } finally {
      await stop(server);
    }
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
}
