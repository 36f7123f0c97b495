import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { backoffDelay, createListenerSocket, listenUrl, type ListenHandlers, type SocketLike } from "./listenerSocket";
import type { ClientMessage, ServerMessage, WireDoc } from "#src/platform/hosted/wire/protocol";
import type { AuthUser } from "#src/platform/hosted/auth/types";

type Handler = (event: { data: unknown }) => void;

class FakeSocket implements SocketLike {
  static made: FakeSocket[] = [];
  readyState = 0;
  sent: unknown[] = [];
  closed = false;
  private handlers = new Map<string, Handler[]>();
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  addEventListener(type: string, listener: Handler): void {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), listener]);
  }
  send(data: string): void {
    const message: unknown = JSON.parse(data);
    this.sent.push(message);
  }
  close(): void {
    this.closed = true;
    this.readyState = 3;
  }
  private emit(type: string, data: unknown = undefined): void {
    for (const handler of this.handlers.get(type) ?? []) handler({ data });
  }
  open(): void {
    this.readyState = 1;
    this.emit("open");
  }
  receive(message: ServerMessage): void {
    this.receiveJson(message);
  }
  /** Any JSON the server might send, a message this client does not know included. */
  receiveJson(value: unknown): void {
    this.emit("message", JSON.stringify(value));
  }
  drop(): void {
    this.readyState = 3;
    this.emit("error");
    this.emit("close");
  }
}

const latest = (): FakeSocket => {
  const socket = FakeSocket.made.at(-1);
  if (!socket) throw new Error("no socket was opened");
  return socket;
};

const wire = (path: string, data?: Record<string, unknown>): WireDoc =>
  data
    ? { id: path.split("/").at(-1) ?? "", path, exists: true, data }
    : { id: path.split("/").at(-1) ?? "", path, exists: false };

function setup(token: () => string | null = () => "token-1") {
  const userListeners = new Set<(user: AuthUser | null) => void>();
  const idToken = vi.fn(async (_force: boolean) => token());
  const socket = createListenerSocket({
    baseUrl: "http://127.0.0.1:9999/",
    WebSocketImpl: FakeSocket,
    idToken,
    onUserChange: (listener) => {
      userListeners.add(listener);
      return () => userListeners.delete(listener);
    },
    random: () => 0,
  });
  const changeUser = (user: AuthUser | null) => userListeners.forEach((listener) => listener(user));
  return { socket, idToken, changeUser, userListeners };
}

function handlers() {
  const docs: WireDoc[][] = [];
  const errors: Error[] = [];
  const h: ListenHandlers = { docs: (d) => docs.push(d), error: (e) => errors.push(e) };
  return { h, docs, errors };
}

/** Opens the latest socket and answers its authentication. */
async function connectAs(uid: string): Promise<FakeSocket> {
  const socket = latest();
  socket.open();
  await vi.waitFor(() => expect(socket.sent[0]).toMatchObject({ type: "auth" }));
  socket.receive({ type: "ready", uid });
  return socket;
}

function isSubscribe(message: unknown): message is Extract<ClientMessage, { type: "subscribe" }> {
  return typeof message === "object" && message !== null && "type" in message && message.type === "subscribe";
}

const subscribedIds = (socket: FakeSocket): string[] => socket.sent.filter(isSubscribe).map((message) => message.id);

beforeEach(() => {
  FakeSocket.made = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the listener socket", () => {
  it("turns the server's origin into the listen address", () => {
    expect(listenUrl("http://127.0.0.1:9999/")).toBe("ws://127.0.0.1:9999/platform/db/listen");
    expect(listenUrl("https://example.test")).toBe("wss://example.test/platform/db/listen");
  });

  it("carries every listener on one socket, authenticated first, and closes with the last", async () => {
    const { socket } = setup();
    const a = handlers();
    const b = handlers();
    const stopA = socket.listen({ kind: "doc", path: "users/u1" }, a.h);
    const stopB = socket.listen({ kind: "doc", path: "users/u2" }, b.h);
    expect(FakeSocket.made).toHaveLength(1);
    const ws = await connectAs("u1");
    expect(ws.sent[0]).toEqual({ type: "auth", idToken: "token-1" });
    expect(subscribedIds(ws)).toHaveLength(2);

    const [idA, idB] = subscribedIds(ws);
    ws.receive({ type: "doc", id: idA ?? "", doc: wire("users/u1", { name: "Ann" }) });
    ws.receive({ type: "doc", id: idB ?? "", doc: wire("users/u2") });
    expect(a.docs).toEqual([[wire("users/u1", { name: "Ann" })]]);
    expect(b.docs).toEqual([[wire("users/u2")]]);

    stopA();
    stopA();
    expect(ws.sent.at(-1)).toEqual({ type: "unsubscribe", id: idA });
    expect(ws.closed).toBe(false);
    stopB();
    expect(ws.closed).toBe(true);
    expect(FakeSocket.made).toHaveLength(1);
  });

  it("hands each listener its part of one commit's updates, and passes over an update it cannot read", async () => {
    const { socket } = setup();
    const a = handlers();
    const b = handlers();
    socket.listen({ kind: "doc", path: "users/u1" }, a.h);
    socket.listen({ kind: "query", spec: { collection: "loads", where: [], orderBy: [] } }, b.h);
    const ws = await connectAs("u1");
    const [idA, idB] = subscribedIds(ws);

    ws.receiveJson({
      type: "updates",
      updates: [
        { type: "doc", id: idA ?? "", doc: wire("users/u1", { name: "Ann" }) },
        { type: "broken", id: idA ?? "" },
        { type: "docs", id: idB ?? "", docs: [wire("loads/l1", { pay: 1 })] },
      ],
    });

    expect(a.docs).toEqual([[wire("users/u1", { name: "Ann" })]]);
    expect(b.docs).toEqual([[wire("loads/l1", { pay: 1 })]]);
  });

  it("subscribes a listener added while connected at once", async () => {
    const { socket } = setup();
    socket.listen({ kind: "doc", path: "users/u1" }, handlers().h);
    const ws = await connectAs("u1");
    socket.listen({ kind: "query", spec: { collection: "loads", where: [], orderBy: [] } }, handlers().h);
    expect(ws.sent.at(-1)).toMatchObject({ type: "subscribe", target: { kind: "query" } });
  });

  it("after a dropped connection reconnects with backoff, resubscribes and passes on only a changed state", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { socket, idToken } = setup();
    const a = handlers();
    const b = handlers();
    socket.listen({ kind: "doc", path: "users/u1" }, a.h);
    socket.listen({ kind: "doc", path: "users/u2" }, b.h);
    const first = await connectAs("u1");
    const [idA, idB] = subscribedIds(first);
    first.receive({ type: "doc", id: idA ?? "", doc: wire("users/u1", { v: 1 }) });
    first.receive({ type: "doc", id: idB ?? "", doc: wire("users/u2", { v: 1 }) });

    first.drop();
    expect(FakeSocket.made).toHaveLength(1);
    vi.advanceTimersByTime(backoffDelay(0, () => 0));
    expect(FakeSocket.made).toHaveLength(2);
    const second = await connectAs("u1");
    expect(idToken).toHaveBeenCalledTimes(2);
    expect(subscribedIds(second)).toEqual([idA, idB]);
    second.receive({ type: "doc", id: idA ?? "", doc: wire("users/u1", { v: 2 }) });
    second.receive({ type: "doc", id: idB ?? "", doc: wire("users/u2", { v: 1 }) });
    expect(a.docs.map(([doc]) => doc?.data)).toEqual([{ v: 1 }, { v: 2 }]);
    expect(b.docs).toHaveLength(1);
  });

  it("waits longer after each failed attempt", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { socket } = setup();
    socket.listen({ kind: "doc", path: "users/u1" }, handlers().h);
    latest().drop();
    vi.advanceTimersByTime(backoffDelay(0, () => 0));
    expect(FakeSocket.made).toHaveLength(2);
    latest().drop();
    vi.advanceTimersByTime(backoffDelay(1, () => 0) - 1);
    expect(FakeSocket.made).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(FakeSocket.made).toHaveLength(3);
  });

  it.each([
    [0, 0, 125],
    [0, 1, 250],
    [3, 0.5, 1500],
    [6, 1, 10_000],
    [20, 0, 5000],
  ])("waits between half and all of the doubled delay: attempt %i, jitter %f gives %i ms", (attempt, jitter, delay) => {
    expect(backoffDelay(attempt, () => jitter)).toBe(delay);
  });

  it("ends only the refused listener, once, with the server's code", async () => {
    const { socket } = setup();
    const refused = handlers();
    const other = handlers();
    socket.listen({ kind: "doc", path: "users/u2" }, refused.h);
    socket.listen({ kind: "doc", path: "users/u1" }, other.h);
    const ws = await connectAs("u1");
    const [idRefused, idOther] = subscribedIds(ws);
    ws.receive({ type: "error", id: idRefused ?? "", code: "permission-denied", message: "No." });
    ws.receive({ type: "doc", id: idRefused ?? "", doc: wire("users/u2") });
    ws.receive({ type: "error", id: idRefused ?? "", code: "permission-denied", message: "No." });
    ws.receive({ type: "doc", id: idOther ?? "", doc: wire("users/u1") });
    expect(refused.errors.map((err) => ("code" in err ? err.code : ""))).toEqual(["permission-denied"]);
    expect(refused.docs).toEqual([]);
    expect(other.docs).toHaveLength(1);
    expect(ws.closed).toBe(false);
  });

  it("starts over on a new connection as the new user when the user changes", async () => {
    let token = "token-ann";
    const { socket, changeUser } = setup(() => token);
    socket.listen({ kind: "doc", path: "users/u1" }, handlers().h);
    const first = await connectAs("ann");
    token = "token-bob";
    changeUser({ uid: "bob", isAnonymous: false, email: null });
    expect(first.closed).toBe(true);
    const second = await connectAs("bob");
    expect(second.sent[0]).toEqual({ type: "auth", idToken: "token-bob" });
    expect(subscribedIds(second)).toHaveLength(1);
  });

  it("keeps the connection when the user keeps the uid", async () => {
    const { socket, changeUser } = setup();
    socket.listen({ kind: "doc", path: "users/u1" }, handlers().h);
    const ws = await connectAs("u1");
    changeUser({ uid: "u1", isAnonymous: false, email: "ann@example.com" });
    expect(ws.closed).toBe(false);
    expect(FakeSocket.made).toHaveLength(1);
  });

  it("subscribes without authenticating when nobody is signed in", async () => {
    const { socket } = setup(() => null);
    socket.listen({ kind: "doc", path: "users/u1" }, handlers().h);
    const ws = latest();
    ws.open();
    await vi.waitFor(() => expect(ws.sent).toHaveLength(1));
    expect(ws.sent[0]).toMatchObject({ type: "subscribe" });
  });

  it("asks for a fresh token after the server refuses one", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { socket, idToken } = setup();
    socket.listen({ kind: "doc", path: "users/u1" }, handlers().h);
    const ws = latest();
    ws.open();
    await vi.waitFor(() => expect(ws.sent).toHaveLength(1));
    ws.receive({ type: "auth-error", code: "auth/invalid-id-token", message: "expired" });
    expect(ws.closed).toBe(true);
    vi.advanceTimersByTime(backoffDelay(0, () => 0));
    latest().open();
    await vi.waitFor(() => expect(idToken).toHaveBeenLastCalledWith(true));
  });

  it("sends a fresh token on the open socket before the current one expires, keeping its listeners", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let token = "token-1";
    const { socket, idToken } = setup(() => token);
    socket.listen({ kind: "doc", path: "users/u1" }, handlers().h);
    const ws = latest();
    ws.open();
    await vi.waitFor(() => expect(ws.sent).toHaveLength(1));
    ws.receive({ type: "ready", uid: "u1", expiresIn: 3600 });
    expect(subscribedIds(ws)).toHaveLength(1);

    token = "token-2";
    vi.advanceTimersByTime((3600 - 61) * 1000);
    expect(ws.sent).toHaveLength(2);
    vi.advanceTimersByTime(1000);
    await vi.waitFor(() => expect(ws.sent).toHaveLength(3));
    expect(ws.sent[2]).toEqual({ type: "auth", idToken: "token-2" });
    expect(idToken).toHaveBeenLastCalledWith(true);

    ws.receive({ type: "ready", uid: "u1", expiresIn: 3600 });
    expect(subscribedIds(ws)).toHaveLength(1);
    expect(ws.closed).toBe(false);
    expect(FakeSocket.made).toHaveLength(1);
  });
});
