// What the browser loads for `/` and for `/app`'s first screen (JavaScript and CSS, gzip and
// brotli), beside a bare React page with one heading built by the same Vite in the same run.

import { execFileSync } from "node:child_process";
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import os from "node:os";
import path from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { chromium, type Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { findChromium } from "../e2e/support/chromium";
import { startLocalServer } from "../e2e/support/localServer";

type Weight = { files: number; raw: number; gzip: number; brotli: number };

const BARE_HTML = `<!doctype html><html><head><meta charset="utf-8"><title>Bare</title></head>
<body><div id="root"></div><script type="module" src="/main.tsx"></script></body></html>`;
const BARE_MAIN = `import { createRoot } from "react-dom/client";
createRoot(document.getElementById("root")!).render(<h1>Hello</h1>);`;

async function buildBarePage(): Promise<string> {
  const root = await mkdtemp(path.join(os.tmpdir(), "quillmarch-bare-"));
  await writeFile(path.join(root, "index.html"), BARE_HTML);
  await writeFile(path.join(root, "main.tsx"), BARE_MAIN);
  const outDir = path.join(root, "dist");
  await mkdir(outDir);
  await build({
    root,
    configFile: false,
    logLevel: "silent",
    plugins: [react()],
    resolve: {
      alias: { react: path.resolve("node_modules/react"), "react-dom": path.resolve("node_modules/react-dom") },
    },
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

function serveStatic(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const name = new URL(request.url ?? "/", "http://x").pathname;
    const file = path.join(dir, name === "/" ? "index.html" : path.normalize(name).replace(/^([/\\])+/, ""));
    if (!file.startsWith(dir)) return void response.writeHead(404).end();
    readFile(file).then(
      (body) => {
        const type = file.endsWith(".js") ? "text/javascript" : file.endsWith(".css") ? "text/css" : "text/html";
        response.writeHead(200, { "content-type": type }).end(body);
      },
      () => response.writeHead(404).end(),
    );
  });
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      resolve({ url: `http://127.0.0.1:${port}`, server });
    }),
  );
}

/** Opens the address and weighs every script and stylesheet it loads until `ready` holds. */
async function weigh(page: Page, url: string, ready: (page: Page) => Promise<void>): Promise<Weight> {
  const bodies = new Map<string, Buffer>();
  const pending: Array<Promise<void>> = [];
  const onResponse = (response: import("@playwright/test").Response) => {
    const type = response.request().resourceType();
    if (type !== "script" && type !== "stylesheet") return;
    pending.push(
      response.body().then(
        (body) => void bodies.set(response.url(), body),
        () => undefined,
      ),
    );
  };
  page.on("response", onResponse);
  await page.goto(url, { waitUntil: "networkidle" });
  await ready(page);
  await page.waitForLoadState("networkidle");
  await Promise.all(pending);
  page.off("response", onResponse);
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const body of bodies.values()) {
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
    brotli += brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { files: bodies.size, raw, gzip, brotli };
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

function row(name: string, weight: Weight, bare: Weight): string {
  const ratio = (weight.gzip / bare.gzip).toFixed(2);
  return `  ${name.padEnd(26)} ${String(weight.files).padStart(2)} files  gzip ${kB(weight.gzip).padStart(9)}  brotli ${kB(weight.brotli).padStart(9)}  ${ratio}× bare`;
}

export async function benchPageWeight(): Promise<string[]> {
  // The server serves the built app, so weigh what this tree builds now.
  execFileSync("npm", ["run", "build"], { stdio: "ignore" });
  const bareDir = await buildBarePage();
  const bare = await serveStatic(bareDir);
  const app = await startLocalServer();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const bareWeight = await weigh(page, bare.url, async (p) => void (await p.getByRole("heading").waitFor()));
    const landing = await weigh(page, `${app.url}/`, async (p) => {
      await p.getByRole("heading", { level: 1 }).waitFor();
    });
    await context.clearCookies();
    const appPage = await (await browser.newContext({ viewport: { width: 412, height: 915 } })).newPage();
    const signIn = await weigh(appPage, `${app.url}/app`, async (p) => {
      await p.getByRole("button", { name: "Sign in" }).waitFor();
    });
    return [
      "Page weight (JavaScript and CSS the browser loads; ratios by gzip; target for `/`: at most 1.3× bare)",
      row("bare React page", bareWeight, bareWeight),
      row("/ (landing page)", landing, bareWeight),
      row("/app (sign-in screen)", signIn, bareWeight),
    ];
  } finally {
    await browser.close();
    await app.stop();
    bare.server.close();
    await rm(path.dirname(bareDir), { recursive: true, force: true });
  }
}
