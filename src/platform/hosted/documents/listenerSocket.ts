// One WebSocket per app carries every live listener. It opens with the first listener and
// closes with the last, authenticates as the current user, and after a dropped connection
// reconnects with backoff and resubscribes every listener, which then gets the current state.

import { isMessageOf } from "#src/api/schema";
import {
  PLATFORM_ROUTES,
  LISTENER_UPDATES,
  SERVER_MESSAGES,
  parseJson,
  type ClientMessage,
  type ListenTarget,
  type ServerMessage,
  type WireDoc,
} from "#src/platform/hosted/wire/protocol";
import { HostedError, type Unsubscribe } from "#src/platform/hosted/types";
import { type AuthUser } from "#src/platform/hosted/auth/types";

/** What the client needs of a WebSocket; the page's own and the `ws` package's both fit. */
export type SocketLike = {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: "open" | "close" | "error", listener: () => void): void;
  addEventListener(type: "message", listener: (event: { data: unknown }) => void): void;
};

export type SocketFactory = new (url: string) => SocketLike;

export type ListenHandlers = {
  docs(docs: WireDoc[]): void;
  error(err: HostedError): void;
};

export type ListenerSocket = {
  listen(target: ListenTarget, handlers: ListenHandlers): Unsubscribe;
};

export type ListenerSocketDeps = {
  baseUrl: string;
  WebSocketImpl: SocketFactory;
  /** The current user's ID token, or null when nobody is signed in. */
  idToken(forceRefresh: boolean): Promise<string | null>;
  onUserChange(listener: (user: AuthUser | null) => void): Unsubscribe;
  random?: () => number;
};

const OPEN = 1;
const BACKOFF_START_MS = 250;
const BACKOFF_MAX_MS = 10_000;
// The server closes the socket when its ID token expires: a fresh one goes out this long before.
const REAUTH_MARGIN_MS = 60_000;

type Listener = { target: ListenTarget; handlers: ListenHandlers; lastKey: string | null };

/** The delay before reconnect attempt `attempt` (0 first): doubling up to a ceiling, with jitter. */
export function backoffDelay(attempt: number, random: () => number): number {
  const ceiling = Math.min(BACKOFF_MAX_MS, BACKOFF_START_MS * 2 ** attempt);
  return Math.round(ceiling / 2 + (ceiling / 2) * random());
}

export function listenUrl(baseUrl: string): string {
  const url = new URL(PLATFORM_ROUTES.listen, baseUrl.replace(/\/+$/, "") + "/");
  url.protocol = url.protocol === "https:" ? "wss:" : "ws:";
  return url.toString();
}

export function createListenerSocket(deps: ListenerSocketDeps): ListenerSocket {
  const random = deps.random ?? Math.random;
  const listeners = new Map<string, Listener>();
  let nextId = 1;
  let socket: SocketLike | null = null;
  // Subscriptions go out only once the socket has answered the authentication.
  let ready = false;
  // The user the ready socket runs as (null: nobody signed in).
  let connectedUid: string | null = null;
  let attempt = 0;
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  // After a refused token the next connection asks for a fresh one.
  let forceFreshToken = false;
  let stopWatchingUser: Unsubscribe | null = null;
  let reauthTimer: ReturnType<typeof setTimeout> | null = null;

  const cancelReauth = (): void => {
    if (reauthTimer) clearTimeout(reauthTimer);
    reauthTimer = null;
  };

  const send = (message: ClientMessage): void => {
    if (socket && socket.readyState === OPEN) socket.send(JSON.stringify(message));
  };

  const subscribe = (id: string, listener: Listener): void => {
    send({ type: "subscribe", id, target: listener.target });
  };

  const closeSocket = (): void => {
    const closing = socket;
    socket = null;
    ready = false;
    cancelReauth();
    closing?.close(1000, "no listeners");
  };

  const stop = (): void => {
    if (reconnectTimer) clearTimeout(reconnectTimer);
    reconnectTimer = null;
    attempt = 0;
    closeSocket();
    stopWatchingUser?.();
    stopWatchingUser = null;
  };

  const scheduleReconnect = (): void => {
    if (reconnectTimer || listeners.size === 0) return;
    const delay = backoffDelay(attempt, random);
    attempt += 1;
    reconnectTimer = setTimeout(() => {
      reconnectTimer = null;
      connect();
    }, delay);
  };

  const deliver = (id: string, docs: WireDoc[]): void => {
    const listener = listeners.get(id);
    if (!listener) return;
    // A resubscription repeats the state the listener already has; it is not passed on again.
    const key = JSON.stringify(docs);
    if (key === listener.lastKey) return;
    listener.lastKey = key;
    listener.handlers.docs(docs);
  };

  const refuse = (id: string, code: string, message: string): void => {
    const listener = listeners.get(id);
    if (!listener) return;
    listeners.delete(id);
    listener.handlers.error(new HostedError(code, message));
    if (listeners.size === 0) stop();
  };

  /** Sends a fresh ID token on the open socket before the current one expires. */
  const scheduleReauth = (expiresIn: number | undefined): void => {
    cancelReauth();
    if (expiresIn === undefined) return;
    const lifetimeMs = expiresIn * 1000;
    const delay = Math.max(0, lifetimeMs - Math.min(REAUTH_MARGIN_MS, lifetimeMs / 2));
    const ws = socket;
    reauthTimer = setTimeout(() => {
      reauthTimer = null;
      if (ws && ws === socket) {
        forceFreshToken = true;
        void authenticate(ws);
      }
    }, delay);
  };

  const becomeReady = (uid: string | null, expiresIn?: number): void => {
    scheduleReauth(expiresIn);
    // A fresh token for the same user keeps the subscriptions as they are.
    if (ready && connectedUid === uid) return;
    ready = true;
    connectedUid = uid;
    attempt = 0;
    for (const [id, listener] of listeners) subscribe(id, listener);
  };

  const handle = (message: ServerMessage): void => {
    switch (message.type) {
      case "ready":
        becomeReady(message.uid, message.expiresIn);
        return;
      case "auth-error":
        // The token was refused (most often it expired on the way): reconnect with a fresh one.
        forceFreshToken = true;
        closeSocket();
        scheduleReconnect();
        return;
      case "doc":
        deliver(message.id, [message.doc]);
        return;
      case "docs":
        deliver(message.id, message.docs);
        return;
      case "error":
        refuse(message.id, message.code, message.message);
        return;
      case "updates":
        for (const update of message.updates) if (isMessageOf(LISTENER_UPDATES, update)) handle(update);
        return;
      case "pong":
        return;
    }
  };

  const authenticate = async (ws: SocketLike): Promise<void> => {
    const fresh = forceFreshToken;
    forceFreshToken = false;
    let idToken: string | null;
    try {
      idToken = await deps.idToken(fresh);
    } catch {
      if (ws === socket) {
        closeSocket();
        scheduleReconnect();
      }
      return;
    }
    if (ws !== socket) return;
    // With nobody signed in the socket works unauthenticated and the server's rules decide.
    if (idToken === null) becomeReady(null);
    else send({ type: "auth", idToken });
  };

  function connect(): void {
    if (listeners.size === 0) return;
    const ws = new deps.WebSocketImpl(listenUrl(deps.baseUrl));
    socket = ws;
    ready = false;
    ws.addEventListener("open", () => {
      if (ws === socket) void authenticate(ws);
    });
    ws.addEventListener("message", (event) => {
      if (ws !== socket || typeof event.data !== "string") return;
      const message = parseJson(event.data);
      if (isMessageOf(SERVER_MESSAGES, message)) handle(message);
    });
    ws.addEventListener("close", () => {
      if (ws !== socket) return;
      socket = null;
      ready = false;
      scheduleReconnect();
    });
    // An error is always followed by a close, which does the work.
    ws.addEventListener("error", () => undefined);
  }

  const onUserChange = (user: AuthUser | null): void => {
    if (!socket && !reconnectTimer) return;
    // Linking an e-mail keeps the uid, and with it what the listeners may read.
    if (ready && connectedUid === (user?.uid ?? null)) return;
    // Listeners always run as the current user: start over on a new connection.
    if (reconnectTimer) clearTimeout(reconnectTimer);
    reconnectTimer = null;
    attempt = 0;
    closeSocket();
    connect();
  };

  return {
    listen(target, handlers) {
      const id = `l${nextId++}`;
      const listener: Listener = { target, handlers, lastKey: null };
      listeners.set(id, listener);
      stopWatchingUser ??= deps.onUserChange(onUserChange);
      if (!socket && !reconnectTimer) connect();
      else if (ready) subscribe(id, listener);
      return () => {
        if (!listeners.delete(id)) return;
        if (listeners.size === 0) stop();
        else if (ready) send({ type: "unsubscribe", id });
      };
    },
  };
}
