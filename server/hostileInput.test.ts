import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PLATFORM_ROUTES, type SessionReply } from "#src/platform/hosted/wire/protocol";
import { buildServer, type BuiltServer } from "./app";
import { testConfig } from "./http/testServer";

let server: BuiltServer;
let dataDir: string;
let session: SessionReply;
const logLines: string[] = [];

beforeAll(async () => {
  dataDir = await mkdtemp(path.join(os.tmpdir(), "qm-hostile-"));
  server = await buildServer(testConfig(dataDir), { logStream: { write: (line) => logLines.push(line) } });
  const reply = await server.app.inject({
    method: "POST",
    url: PLATFORM_ROUTES.signUp,
    payload: { email: "dispatch@example.com", password: "dispatch-pass-1" },
  });
  session = reply.json();
});
afterAll(async () => {
  await server.close();
  await rm(dataDir, { recursive: true, force: true });
});

/** A document write whose data nests `depth` objects, each inside the one before, as JSON text. */
function nestedWrite(depth: number): string {
  return `{"path":"users/me","merge":true,"data":${'{"inner":'.repeat(depth)}{}${"}".repeat(depth)}}`;
}

const NUL = "\u0000";
const LONE_SURROGATE = "\uD800";

type HostileRequest = { name: string; method: "GET" | "POST"; url: string; payload?: string; bodyKey: string };

const json = (value: unknown) => JSON.stringify(value);
const docWrite = (data: unknown) => json({ path: "users/me", data, merge: true });

const requests: HostileRequest[] = [
  {
    name: "a sign-up address with a NUL",
    method: "POST",
    url: PLATFORM_ROUTES.signUp,
    payload: json({ email: `a${NUL}@example.com`, password: "right-pass-1" }),
    bodyKey: "message",
  },
  {
    name: "a document path with a NUL",
    method: "GET",
    url: `${PLATFORM_ROUTES.docGet}?path=users%2Fme%00`,
    bodyKey: "message",
  },
  {
    name: "a document key with a NUL",
    method: "POST",
    url: PLATFORM_ROUTES.docSet,
    payload: docWrite({ [`n${NUL}`]: 1 }),
    bodyKey: "message",
  },
  {
    name: "a document value with a NUL",
    method: "POST",
    url: PLATFORM_ROUTES.docSet,
    payload: docWrite({ name: `A${NUL}` }),
    bodyKey: "message",
  },
  {
    name: "a document value with a lone surrogate",
    method: "POST",
    url: PLATFORM_ROUTES.docSet,
    payload: docWrite({ name: `A${LONE_SURROGATE}` }),
    bodyKey: "message",
  },
  {
    name: "a document nested 5,000 deep",
    method: "POST",
    url: PLATFORM_ROUTES.docSet,
    payload: nestedWrite(5000),
    bodyKey: "message",
  },
  {
    name: "an upload name with a NUL",
    method: "POST",
    url: `${PLATFORM_ROUTES.upload}?path=${encodeURIComponent(`users/me/docs/a${NUL}.pdf`)}`,
    payload: "%PDF-1.4",
    bodyKey: "message",
  },
  {
    name: "a load field with a NUL",
    method: "POST",
    url: "/api/dispatcher/create-load",
    payload: json({ origin: `Memphis${NUL}`, destination: "Dallas" }),
    bodyKey: "error",
  },
];

describe("input the database cannot keep", () => {
  it.each(requests)("is refused at the door with 400: $name", async ({ method, url, payload, bodyKey }) => {
    const reply = await server.app.inject({
      method,
      url: url.replace("users/me", `users/${session.uid}`).replace("users%2Fme", `users%2F${session.uid}`),
      payload: payload?.replace("users/me", `users/${session.uid}`),
      headers: {
        authorization: `Bearer ${session.idToken}`,
        "content-type": url.startsWith(PLATFORM_ROUTES.upload) ? "application/pdf" : "application/json",
      },
    });
    expect(reply.statusCode, reply.body).toBe(400);
    expect(reply.json()[bodyKey]).toMatch(/NUL|surrogate|nest/);
  });

  it("leaves no stack and no database error in the log", () => {
    const log = logLines.join("");
    expect(log).not.toContain('"level":50');
    expect(log).not.toMatch(/invalid byte sequence|unsupported Unicode|stack depth/);
  });

  it("lets ordinary text through, accents and emoji included", async () => {
    const reply = await server.app.inject({
      method: "POST",
      url: PLATFORM_ROUTES.docSet,
      payload: docWrite({ name: "Zoë 🚚" }).replace("users/me", `users/${session.uid}`),
      headers: { authorization: `Bearer ${session.idToken}`, "content-type": "application/json" },
    });
    expect(reply.statusCode, reply.body).toBe(200);
    expect((await server.documents.get(`users/${session.uid}`))?.data).toMatchObject({ name: "Zoë 🚚" });
  });
});
