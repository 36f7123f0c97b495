import { randomBytes } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { PLATFORM_ROUTES, type ServerMessage, type SessionReply } from "#src/platform/hosted/wire/protocol";
import { MAX_LISTEN_MESSAGE_BYTES } from "#server/app";
import { eventually, startPlatform, type RunningPlatform } from "./platformHarness";

// Small enough that a test fills a collection past them in a moment.
const SCAN_LIMIT = 30;
const SCAN_BYTES = 64 * 1024;

let platform: RunningPlatform;
let guest: SessionReply;

beforeAll(async () => {
  platform = await startPlatform({ queryScanLimit: SCAN_LIMIT, queryScanBytes: SCAN_BYTES });
  guest = await (await fetch(`${platform.url}${PLATFORM_ROUTES.anonymous}`, { method: "POST" })).json();
});
afterAll(() => platform.stop());

async function signedInSocket() {
  const socket = new WebSocket(`${platform.url.replace(/^http/, "ws")}${PLATFORM_ROUTES.listen}`);
  const messages: ServerMessage[] = [];
  const state: { closeCode: number | null } = { closeCode: null };
  socket.on("message", (data) => messages.push(JSON.parse(String(data))));
  socket.on("close", (code) => (state.closeCode = code));
  await new Promise((resolve) => socket.once("open", resolve));
  socket.send(JSON.stringify({ type: "auth", idToken: guest.idToken }));
  await eventually(() => expect(messages[0]).toMatchObject({ type: "ready" }));
  return { socket, messages, state };
}

/** The caller's own filter, which passes the rules, and `extra` more. */
function subscribeWithFilters(extra: number, id = "heavy"): string {
  const where = [{ field: "ownerUid", op: "==", value: guest.uid }];
  for (let i = 0; i < extra; i += 1) where.push({ field: `tags`, op: "array-contains", value: `t${i}` });
  return JSON.stringify({
    type: "subscribe",
    id,
    target: { kind: "query", spec: { collection: "contacts", where, orderBy: [] } },
  });
}

describe("listener messages that would hold up the server", () => {
  it("refuses a query with a thousand filters on its id, and the health check answers meanwhile", async () => {
    const { socket, messages } = await signedInSocket();
    const message = subscribeWithFilters(1000);
    expect(message.length).toBeLessThan(MAX_LISTEN_MESSAGE_BYTES);
    socket.send(message);
    const health = await fetch(`${platform.url}${PLATFORM_ROUTES.health}`);
    expect(await health.json()).toEqual({ ok: true });
    await eventually(() =>
      expect(messages.at(-1)).toMatchObject({ type: "error", id: "heavy", code: "invalid-argument" }),
    );
  });

  it.each([
    { name: "a filter value with a NUL", where: [{ field: "name", op: "==", value: "A\u0000" }], limit: 5 },
    { name: "a limit past any count", where: [], limit: 1e300 },
    { name: "a field path longer than any the app names", where: [{ field: "f".repeat(201), op: "==", value: 1 }] },
    {
      name: "a filter value longer than any the app sends",
      where: [{ field: "n", op: "==", value: "v".repeat(2049) }],
    },
  ])("refuses on its id a query it will not run: $name", async ({ where, limit }) => {
    const { socket, messages } = await signedInSocket();
    const spec = {
      collection: "contacts",
      where: [{ field: "ownerUid", op: "==", value: guest.uid }, ...where],
      orderBy: [],
      limit,
    };
    socket.send(JSON.stringify({ type: "subscribe", id: "bad", target: { kind: "query", spec } }));
    await eventually(() =>
      expect(messages.at(-1)).toMatchObject({ type: "error", id: "bad", code: "invalid-argument" }),
    );
  });

  it("refuses order clauses past the cap", async () => {
    const { socket, messages } = await signedInSocket();
    const orderBy = Array.from({ length: 5 }, (_, i) => ({ field: `f${i}`, direction: "asc" }));
    const where = [{ field: "ownerUid", op: "==", value: guest.uid }];
    socket.send(
      JSON.stringify({
        type: "subscribe",
        id: "o",
        target: { kind: "query", spec: { collection: "contacts", where, orderBy } },
      }),
    );
    await eventually(() => expect(messages.at(-1)).toMatchObject({ type: "error", id: "o", code: "invalid-argument" }));
  });

  it("still answers a query within the caps", async () => {
    const { socket, messages } = await signedInSocket();
    socket.send(subscribeWithFilters(3));
    await eventually(() => expect(messages.at(-1)).toEqual({ type: "docs", id: "heavy", docs: [] }));
  });

  it("refuses a query over a collection larger than one query may read, and the health check answers meanwhile", async () => {
    const { socket, messages } = await signedInSocket();
    // Each of the caller's own documents carries a long list for every filter to search.
    const tags = Array.from({ length: 2000 }, (_, i) => `t${i}`);
    for (let i = 0; i <= SCAN_LIMIT; i += 1) {
      await platform.server.documents.set(`contacts/c${i}`, { ownerUid: guest.uid, tags }, { merge: false });
    }
    socket.send(subscribeWithFilters(7, "wide"));
    const health = await fetch(`${platform.url}${PLATFORM_ROUTES.health}`);
    expect(await health.json()).toEqual({ ok: true });
    await eventually(() =>
      expect(messages.at(-1)).toMatchObject({ type: "error", id: "wide", code: "resource-exhausted" }),
    );
  });

  it("refuses a query over a few documents larger together than one query may read", async () => {
    const { socket, messages } = await signedInSocket();
    // Text that does not compress, so that each document takes its length in storage.
    for (let i = 0; i < 3; i += 1) {
      const note = randomBytes(SCAN_BYTES / 4).toString("hex");
      await platform.server.documents.set(
        `contacts/large${i}`,
        { ownerUid: guest.uid, group: "large", note },
        {
          merge: false,
        },
      );
    }
    const where = [
      { field: "ownerUid", op: "==", value: guest.uid },
      { field: "group", op: "==", value: "large" },
    ];
    const target = { kind: "query", spec: { collection: "contacts", where, orderBy: [] } };
    socket.send(JSON.stringify({ type: "subscribe", id: "large", target }));
    await eventually(() =>
      expect(messages.at(-1)).toMatchObject({ type: "error", id: "large", code: "resource-exhausted" }),
    );
  });

  it("closes a socket that sends a message larger than any listener needs, thousands of filters among them", async () => {
    const { socket, state } = await signedInSocket();
    socket.send(subscribeWithFilters(5000));
    await eventually(() => expect(state.closeCode).toBe(1009));
  });
});
