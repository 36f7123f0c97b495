// Two server processes on one PostgreSQL server, as behind one address: a listener on one follows
// writes made through the other, and ends with a sign-out made through the other, also across a
// lost connection to the commit feed; a load claimed through both still goes to one driver.

import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { PLATFORM_ROUTES, type SessionReply } from "#src/platform/hosted/wire/protocol";
import type { StoredConnectionDoc, StoredLoadDoc } from "#src/records/storedShapes";
import { createLoadHandlers } from "#server/api/loads/index";
import { createDocumentService } from "#server/platform/documents/documentService";
import type { DocumentService } from "#server/platform/types";
import { openPostgresStorage } from "#server/store/postgres";
import type { Storage } from "#server/store/types";
import { type ServerProcess, spawnServer } from "./http/serverProcess";

const databaseUrl = process.env.TEST_DATABASE_URL ?? "";
if (!databaseUrl) console.warn("TEST_DATABASE_URL is not set: the two-server tests are skipped.");

describe.skipIf(!databaseUrl)("two servers on one PostgreSQL", () => {
  const dirs: string[] = [];
  const servers: ServerProcess[] = [];
  let urls: string[] = [];
  // The test's own way to the database, for what only backend operations make.
  let storage: Storage;
  let documents: DocumentService;
  const run = Math.random().toString(36).slice(2, 8);
  let users = 0;

  // Each server's connections carry its own name, so a test can find them among other users' of the database.
  const connectionName = (server: number) => `qm-multi-${run}-${server}`;

  beforeAll(async () => {
    // One signing key, so a token from either server holds on both.
    const key = `multi-server-key-${run}`;
    for (let i = 0; i < 2; i += 1) {
      const dataDir = await mkdtemp(path.join(os.tmpdir(), "qm-multi-"));
      dirs.push(dataDir);
      servers.push(
        spawnServer({
          DATABASE_URL: databaseUrl,
          PGAPPNAME: connectionName(i),
          AUTH_TOKEN_KEY: key,
          DATA_DIR: dataDir,
          DIST_DIR: path.join(dataDir, "dist"),
        }),
      );
    }
    urls = await Promise.all(servers.map((server) => server.url()));
    storage = await openPostgresStorage(databaseUrl);
    documents = createDocumentService(storage, () => undefined);
  });
  afterAll(async () => {
    for (const server of servers) server.stop();
    await Promise.all(servers.map((server) => server.exited));
    await storage?.close();
    await Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true })));
  });

  async function signUp(url: string): Promise<SessionReply> {
    users += 1;
    const reply = await fetch(`${url}${PLATFORM_ROUTES.signUp}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email: `multi-${run}-${users}@example.com`, password: "multi-pass-1" }),
    });
    return reply.json();
  }

  function post(url: string, route: string, user: SessionReply, body: unknown): Promise<Response> {
    return fetch(`${url}${route}`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${user.idToken}` },
      body: JSON.stringify(body),
    });
  }

  /** A socket on the server listening to the user's own document, with every message it got. */
  async function listenToOwnDoc(url: string, user: SessionReply) {
    const socket = new WebSocket(`${url.replace(/^http/, "ws")}${PLATFORM_ROUTES.listen}`);
    const seen: string[] = [];
    socket.on("message", (data) => seen.push(String(data)));
    await new Promise((resolve) => socket.once("open", resolve));
    socket.send(JSON.stringify({ type: "auth", idToken: user.idToken }));
    socket.send(JSON.stringify({ type: "subscribe", id: "me", target: { kind: "doc", path: `users/${user.uid}` } }));
    await vi.waitFor(() => expect(seen.some((text) => text.includes('"id":"me"'))).toBe(true), { timeout: 5000 });
    let isClosed = false;
    socket.on("close", () => (isClosed = true));
    const sees = (note: string) =>
      vi.waitFor(() => expect(seen.some((text) => text.includes(note))).toBe(true), { timeout: 5000 });
    const endsWithTheSession = () =>
      vi.waitFor(
        () => {
          expect(seen.at(-1)).toContain('"code":"auth/id-token-revoked"');
          expect(isClosed).toBe(true);
        },
        { timeout: 5000 },
      );
    return { sees, endsWithTheSession, close: () => socket.close() };
  }

  async function writeNote(url: string, user: SessionReply, note: string): Promise<void> {
    const write = await post(url, PLATFORM_ROUTES.docSet, user, {
      path: `users/${user.uid}`,
      data: { note },
      merge: true,
    });
    expect(write.status).toBe(200);
  }

  async function signOut(url: string, user: SessionReply): Promise<void> {
    const reply = await post(url, PLATFORM_ROUTES.signOut, user, { refreshToken: user.refreshToken });
    expect(reply.status).toBe(200);
  }

  /** The server's connections that hear the commit feed, with when each was opened. */
  function feedConnections(server: number): Promise<Array<{ pid: number; started: Date }>> {
    return storage.query(
      "SELECT pid, backend_start AS started FROM pg_stat_activity WHERE application_name = $1 AND query LIKE 'LISTEN %'",
      [connectionName(server)],
    );
  }

  it("shows a listener on one server a write made through the other", async () => {
    const [first = "", second = ""] = urls;
    const user = await signUp(first);
    const listener = await listenToOwnDoc(first, user);
    try {
      await writeNote(second, user, "written through the other server");
      await listener.sees("written through the other server");
    } finally {
      listener.close();
    }
  });

  it("ends a listener on one server when its user signs out through the other", async () => {
    const [first = "", second = ""] = urls;
    const user = await signUp(first);
    const listener = await listenToOwnDoc(first, user);
    try {
      await signOut(second, user);
      await listener.endsWithTheSession();
    } finally {
      listener.close();
    }
  });

  it("catches up on the writes and sign-outs made while its commit feed was cut, and follows the writes after", async () => {
    const [first = "", second = ""] = urls;
    const user = await signUp(first);
    const leaving = await signUp(first);
    const listener = await listenToOwnDoc(first, user);
    const leavingListener = await listenToOwnDoc(first, leaving);
    try {
      const [cut] = await feedConnections(0);
      if (!cut) throw new Error("the server hears no commit feed");
      await storage.query("SELECT pg_terminate_backend($1)", [cut.pid]);
      await vi.waitFor(async () => expect(await feedConnections(0)).toEqual([]), { timeout: 5000 });

      await writeNote(second, user, "written while the feed was cut");
      await signOut(second, leaving);
      const [{ writtenAt } = { writtenAt: new Date() }] = await storage.query<{ writtenAt: Date }>(
        'SELECT clock_timestamp() AS "writtenAt"',
      );
      await listener.sees("written while the feed was cut");
      await leavingListener.endsWithTheSession();

      await writeNote(second, user, "written once the feed was back");
      await listener.sees("written once the feed was back");
      // One connection took the lost one's place, and it was opened after the write it caught up on.
      const feeds = await feedConnections(0);
      expect(feeds).toHaveLength(1);
      expect(feeds[0]?.started.getTime()).toBeGreaterThan(writtenAt.getTime());
    } finally {
      listener.close();
      leavingListener.close();
    }
  });

  it("gives a load claimed through both servers at once to exactly one driver", async () => {
    const dispatcher = `dsp-${run}`;
    const loadId = `multi-load-${run}`;
    const drivers = await Promise.all(Array.from({ length: 6 }, (_, i) => signUp(urls[i % 2] ?? "")));
    const load: StoredLoadDoc = { loadNumber: "190200", driverId: "", dispatcherId: dispatcher, status: "unassigned" };
    await documents.set(`users/${dispatcher}`, { role: "dispatcher" }, { merge: false });
    await documents.set(`assignedLoads/${loadId}`, load, { merge: false });
    for (const { uid } of drivers) {
      await documents.set(`users/${uid}`, { role: "driver" }, { merge: true });
      const connection: StoredConnectionDoc = { driverId: uid, dispatcherId: dispatcher, status: "active" };
      await documents.set(`driverConnections/${uid}_${dispatcher}`, connection, { merge: false });
    }
    const { broadcastId } = await createLoadHandlers(documents)["POST /dispatcher/broadcast-load"](
      { uid: dispatcher, isAnonymous: false, email: null },
      { loadId, driverIds: drivers.map((driver) => driver.uid), expiresInHours: 1 },
    );

    const replies = await Promise.all(
      drivers.map((driver, i) => post(urls[i % 2] ?? "", "/api/driver/claim-load", driver, { broadcastId })),
    );
    const statuses = replies.map((reply) => reply.status);
    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
    expect(statuses.filter((status) => status === 409)).toHaveLength(5);
    const winner = drivers[statuses.indexOf(200)];
    expect((await documents.get(`assignedLoads/${loadId}`))?.data).toMatchObject({
      driverId: winner?.uid,
      status: "accepted",
    });
  });
});
