// The built app: its files as they are, and index.html for every other page address, so the
// app's own routes (/app, /app/driver/...) survive a reload. /platform and /api never fall back.

import { existsSync } from "node:fs";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply } from "fastify";
import { pathOnly } from "./logging";

const RESERVED_PREFIXES = ["/platform", "/api"];

/** A page address of the app: a GET outside the reserved prefixes whose last segment is not a file name. */
export function isAppPage(method: string, url: string): boolean {
  if (method !== "GET" && method !== "HEAD") return false;
  const pathname = pathOnly(url);
  if (RESERVED_PREFIXES.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`))) return false;
  const lastSegment = pathname.slice(pathname.lastIndexOf("/") + 1);
  return !lastSegment.includes(".");
}

/**
 * Built files under /assets carry their content's hash in their names, so a phone keeps them
 * for good; everything else (the page itself above all) is checked again on every visit.
 */
export function cacheControlFor(filePath: string, distDir: string): string {
  const relative = path.relative(distDir, filePath).split(path.sep);
  return relative[0] === "assets" ? "public, max-age=31536000, immutable" : "no-cache";
}

/** Serves `distDir` when it holds a built app; without one only the platform answers. */
export async function registerStaticSite(app: FastifyInstance, distDir: string): Promise<void> {
  const hasApp = existsSync(path.join(distDir, "index.html"));
  const setCacheHeaders = (reply: FastifyReply, filePath: string) => {
    reply.header("Cache-Control", cacheControlFor(filePath, distDir));
  };
  // Routes per file rather than one wildcard, so unknown addresses reach the not-found handler of their own prefix.
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: distDir,
      wildcard: false,
      preCompressed: true,
      // The compressed copies are found beside their originals when a browser asks for one; a
      // route of their own each would only double the routes a start builds.
      globIgnore: ["**/*.br", "**/*.gz"],
      setHeaders: setCacheHeaders,
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (hasApp && isAppPage(request.method, request.url)) return reply.sendFile("index.html");
    return reply.code(404).send({ code: "not-found", message: "There is nothing at this address." });
  });
}
