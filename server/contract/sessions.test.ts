import { readFile } from "node:fs/promises";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { PLATFORM_ROUTES, type ServerMessage, type SessionReply } from "#src/platform/hosted/wire/protocol";
import type { DocSnapshot } from "#src/platform/hosted/documents/types";
import {
  PASSWORD,
  eventually,
  freshEmail,
  openClient,
  recorder,
  startPlatform,
  type RunningPlatform,
} from "./platformHarness";

// Tokens that expire within seconds, and a server whose tokens outlast every test here.
let brief: RunningPlatform;
let lasting: RunningPlatform;
let platform: RunningPlatform;

beforeAll(async () => {
  [brief, lasting] = await Promise.all([startPlatform({ idTokenTtlSeconds: 2 }), startPlatform()]);
});
afterAll(() => Promise.all([brief.stop(), lasting.stop()]));

async function post(route: string, body: object): Promise<Response> {
  return fetch(`${platform.url}${route}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

async function signUp(): Promise<SessionReply & { email: string }> {
  const email = freshEmail();
  const reply = await post(PLATFORM_ROUTES.signUp, { email, password: PASSWORD });
  const session: SessionReply = await reply.json();
  return { ...session, email };
}

/** A raw listener socket that has sent `idToken`, with every message it got and whether it closed. */
async function rawSocket(idToken: string) {
  const socket = new WebSocket(`${platform.url.replace(/^http/, "ws")}${PLATFORM_ROUTES.listen}`);
  const messages: ServerMessage[] = [];
  const state = { closed: false };
  socket.on("message", (data) => messages.push(JSON.parse(String(data))));
  socket.on("close", () => (state.closed = true));
  await new Promise((resolve) => socket.once("open", resolve));
  socket.send(JSON.stringify({ type: "auth", idToken }));
  return { messages, state };
}

describe("listener sockets end with their token", () => {
  beforeAll(() => {
    platform = brief;
  });

  it("close once the token expires when no fresh one comes", async () => {
    const account = await signUp();
    const socket = await rawSocket(account.idToken);
    await eventually(() => expect(socket.messages[0]).toMatchObject({ type: "ready", uid: account.uid }));
    await eventually(() => {
      expect(socket.messages.at(-1)).toMatchObject({ type: "auth-error", code: "auth/id-token-expired" });
      expect(socket.state.closed).toBe(true);
    });
  });

  it("stay open and live for the app, which sends fresh tokens on the same socket", async () => {
    const app = openClient(platform.url);
    const { user } = await app.auth.createAccount(freshEmail(), PASSWORD);
    const seen = recorder<DocSnapshot>();
    const stop = app.db.listenDoc(app.db.doc("users", user.uid), seen.next, seen.error);
    await eventually(() => expect(seen.values).toHaveLength(1));
    const [socket] = platform.server.app.websocketServer.clients;

    await new Promise((resolve) => setTimeout(resolve, 3000));
    await app.db.setDoc(app.db.doc("users", user.uid), { name: "Ann" }, { merge: true });
    await eventually(() => expect(seen.values.at(-1)?.data()).toEqual({ name: "Ann" }));
    expect([...platform.server.app.websocketServer.clients]).toEqual([socket]);
    expect(seen.errors).toEqual([]);
    stop();
  });
});

describe("listener sockets end with the session", () => {
  beforeAll(() => {
    platform = lasting;
  });

  it("close after a password reset, and the old ID token opens no new one", async () => {
    const account = await signUp();
    const socket = await rawSocket(account.idToken);
    await eventually(() => expect(socket.messages[0]).toMatchObject({ type: "ready" }));

    await post(PLATFORM_ROUTES.resetRequest, { email: account.email });
    const outbox = await readFile(path.join(platform.dataDir, "outbox", "mail.jsonl"), "utf8");
    const link =
      outbox
        .trim()
        .split("\n")
        .map((line): { to: string; link: string } => JSON.parse(line))
        .find((mail) => mail.to === account.email)?.link ?? "";
    const token = new URL(link).searchParams.get("token") ?? "";
    expect((await post(PLATFORM_ROUTES.resetConfirm, { token, password: "new-horse-2" })).status).toBe(200);

    await eventually(() => {
      expect(socket.messages.at(-1)).toMatchObject({ type: "auth-error", code: "auth/id-token-revoked" });
      expect(socket.state.closed).toBe(true);
    });
    const again = await rawSocket(account.idToken);
    await eventually(() =>
      expect(again.messages[0]).toMatchObject({ type: "auth-error", code: "auth/invalid-id-token" }),
    );
  });

  it("close after a sign-out", async () => {
    const account = await signUp();
    const socket = await rawSocket(account.idToken);
    await eventually(() => expect(socket.messages[0]).toMatchObject({ type: "ready" }));
    await post(PLATFORM_ROUTES.signOut, { refreshToken: account.refreshToken });
    await eventually(() => expect(socket.state.closed).toBe(true));
  });
});
