// The pages as a phone opens them: how soon `/` and `/app` are usable and first paint (median of
// cold loads, unthrottled and with the CPU 4× slower), and what they load (JavaScript and CSS,
// gzip and brotli), beside a bare React page with one heading built by the same Vite in the same
// run. The driver workspace's first view is weighed as a remembered driver opens the app.

import { execFileSync } from "node:child_process";
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import os from "node:os";
import path from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { chromium, request as apiRequest, type Browser, type BrowserContext, type Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { findChromium } from "../e2e/support/chromium";
import { createDriver, signInDriver } from "../e2e/support/driver";
import { startLocalServer } from "../e2e/support/localServer";

type Weight = { files: number; gzip: number; brotli: number };
type Timing = { usable: number; fcp: number };

const RUNS = 5;
const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };

const BARE_HTML = `<!doctype html><html><head><meta charset="utf-8"><title>Bare</title></head>
<body><div id="root"></div><script type="module" src="/main.tsx"></script></body></html>`;
const BARE_MAIN = `import { createRoot } from "react-dom/client";
createRoot(document.getElementById("root")!).render(<h1>Hello</h1>);`;

/** What makes each page usable: its heading, or the sign-in form's button. */
type Usable = "heading" | "signIn";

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

/**
 * Records, in the page's own clock, when the page first shows what makes it usable. Written as
 * the page's own script text: a compiled function here would carry the compiler's helpers.
 */
function watchUsable(usable: Usable): string {
  const test =
    usable === "heading"
      ? `document.querySelector("h1") !== null`
      : `[...document.querySelectorAll("button")].some((b) => /^sign in$/i.test(b.textContent.trim()) && !b.disabled)`;
  return `new MutationObserver(() => {
    if (!("__usableAt" in window) && ${test}) window.__usableAt = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });`;
}

async function waitUsable(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => Reflect.get(window, "__usableAt"));
  return Number(await handle.jsonValue());
}

async function openCold(browser: Browser, slowdown: number, url: string, usable: Usable): Promise<Timing> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchUsable(usable) });
    if (slowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
    }
    await page.goto(url);
    const usableAt = await waitUsable(page);
    const fcp = await page.evaluate(async () => {
      for (;;) {
        const [entry] = performance.getEntriesByName("first-contentful-paint");
        if (entry) return entry.startTime;
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    });
    return { usable: usableAt, fcp };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

type Target = { url: string; usable: Usable };

/** Opens the pages in turn, run after run, so that a busy machine weighs on each alike. */
async function timePages(browser: Browser, slowdown: number, targets: Target[]): Promise<Timing[]> {
  const runs: Timing[][] = targets.map(() => []);
  for (let run = 0; run < RUNS; run += 1) {
    for (const [index, target] of targets.entries())
      runs[index]?.push(await openCold(browser, slowdown, target.url, target.usable));
  }
  return runs.map((timings) => ({
    usable: median(timings.map((timing) => timing.usable)),
    fcp: median(timings.map((timing) => timing.fcp)),
  }));
}

/**
 * Opens the address in a fresh context and weighs every script and stylesheet it loads until
 * `ready` holds; for a page that prefetches, apart from what it fetched ahead of a next page.
 */
async function weigh(
  context: BrowserContext,
  url: string,
  ready: (page: Page) => Promise<void>,
  prefetchesAfter: Usable | null = null,
) {
  const page = await context.newPage();
  if (prefetchesAfter) await page.addInitScript({ content: watchUsable(prefetchesAfter) });
  const bodies = new Map<string, Buffer>();
  const pending: Array<Promise<void>> = [];
  page.on("response", (response) => {
    const type = response.request().resourceType();
    if (type !== "script" && type !== "stylesheet") return;
    pending.push(
      response.body().then(
        (body) => void bodies.set(response.url(), body),
        () => undefined,
      ),
    );
  });
  await page.goto(url, { waitUntil: "networkidle" });
  await ready(page);
  // Whatever a page that prefetches asked for after it was usable was fetched ahead of a next page.
  const readyAt = await page.evaluate(() => Number(Reflect.get(window, "__usableAt") ?? performance.now()));
  await page.waitForLoadState("networkidle");
  await Promise.all(pending);
  const later = new Set(
    await page.evaluate(
      (at) =>
        performance
          .getEntriesByType("resource")
          .filter((entry) => entry.startTime > at)
          .map((entry) => entry.name),
      readyAt,
    ),
  );
  const own: Buffer[] = [];
  const prefetched: Buffer[] = [];
  for (const [address, body] of bodies) (later.has(address) ? prefetched : own).push(body);
  await page.close();
  return { own: weightOf(own), prefetched: weightOf(prefetched) };
}

function weightOf(bodies: Buffer[]): Weight {
  let gzip = 0;
  let brotli = 0;
  for (const body of bodies) {
    gzip += gzipSync(body, { level: 9 }).length;
    brotli += brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { files: bodies.length, gzip, brotli };
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

function weightRow(name: string, weight: Weight, bare: Weight): string {
  const ratio = (weight.gzip / bare.gzip).toFixed(2);
  return `  ${name.padEnd(34)} ${String(weight.files).padStart(2)} files  gzip ${kB(weight.gzip).padStart(9)}  brotli ${kB(weight.brotli).padStart(9)}  ${ratio}× bare`;
}

function timingRow(name: string, timing: Timing, bare: Timing): string {
  return `  ${name.padEnd(34)} usable ${ms(timing.usable).padStart(7)} (${(timing.usable / bare.usable).toFixed(2)}× bare)  first paint ${ms(timing.fcp).padStart(7)} (${(timing.fcp / bare.fcp).toFixed(2)}× bare)`;
}

async function driverFirstView(browser: Browser, appUrl: string) {
  const request = await apiRequest.newContext({ baseURL: appUrl });
  const driver = await createDriver(request);
  await request.dispose();
  // Sign in once; the weighed visit is a cold start that finds the remembered session.
  const signingIn = await browser.newContext({ ...PHONE, baseURL: appUrl });
  await signInDriver(await signingIn.newPage(), driver);
  const storageState = await signingIn.storageState();
  await signingIn.close();
  const context = await browser.newContext({ ...PHONE, storageState });
  try {
    return (
      await weigh(context, `${appUrl}/app`, async (page) => {
        await page.getByRole("navigation").getByRole("button", { name: "Loads", exact: true }).waitFor();
      })
    ).own;
  } finally {
    await context.close();
  }
}

export async function benchPages(): Promise<string[]> {
  // The server serves the built app, so measure what this tree builds now.
  execFileSync("npm", ["run", "build"], { stdio: "ignore" });
  const bareDir = await buildBarePage();
  const bare = await serveStatic(bareDir);
  const app = await startLocalServer();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const lines = [
      `Page timings (cold loads at phone size, median of ${RUNS}; usable: the heading, or the sign-in button)`,
    ];
    for (const slowdown of [1, 4]) {
      const [bareTiming, landing, signIn] = await timePages(browser, slowdown, [
        { url: bare.url, usable: "heading" },
        { url: `${app.url}/`, usable: "heading" },
        { url: `${app.url}/app`, usable: "signIn" },
      ]);
      if (!bareTiming || !landing || !signIn) throw new Error("A page was not timed.");
      const label = slowdown === 1 ? "unthrottled" : `CPU ${slowdown}× slower`;
      lines.push(
        timingRow(`bare React page, ${label}`, bareTiming, bareTiming),
        timingRow(`/, ${label}`, landing, bareTiming),
        timingRow(`/app signed out, ${label}`, signIn, bareTiming),
      );
    }

    const weighing = await browser.newContext(PHONE);
    const heading = async (page: Page) => void (await page.getByRole("heading", { level: 1 }).first().waitFor());
    const bareWeight = (await weigh(weighing, bare.url, heading)).own;
    const landing = await weigh(weighing, `${app.url}/`, heading, "heading");
    await weighing.close();
    const signedOut = await browser.newContext(PHONE);
    const signIn = (
      await weigh(signedOut, `${app.url}/app`, async (page) => {
        await page.getByRole("button", { name: "Sign in" }).waitFor();
      })
    ).own;
    await signedOut.close();
    const driver = await driverFirstView(browser, app.url);
    lines.push(
      "",
      "Page weight (JavaScript and CSS loaded until usable; ratios by gzip; targets: `/` 1.3×, driver's first view 1.5×)",
      weightRow("bare React page", bareWeight, bareWeight),
      weightRow("/ (landing page)", landing.own, bareWeight),
      weightRow("  then prefetched for /app", landing.prefetched, bareWeight),
      weightRow("/app (sign-in screen)", signIn, bareWeight),
      weightRow("driver workspace's first view", driver, bareWeight),
    );
    return lines;
  } finally {
    await browser.close();
    await app.stop();
    bare.server.close();
    await rm(path.dirname(bareDir), { recursive: true, force: true });
  }
}
