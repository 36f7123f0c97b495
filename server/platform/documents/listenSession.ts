// One client's live connection: it signs in with an ID token, then holds any number of
// subscriptions, each answered at once with its current snapshot and again after every
// committed write that changes what it sees.

import { isMessageOf } from "#src/api/schema";
import { CLIENT_MESSAGES, parseJson, type ClientMessage, type ServerMessage } from "#src/platform/hosted/wire/protocol";
import type { QuerySpec } from "#src/platform/hosted/documents/types";
import { findBadInput } from "#server/http/inputText";
import { type Caller, PlatformError, type SessionVerifier } from "#server/platform/types";
import { queryDocumentsAs, readDocumentAs, toWireDoc } from "./callerAccess";
import type { DocumentReader } from "./documentReader";
import { mayMatchFilters } from "./filterMatch";
import { collectionKey, docKey, type LiveRegistry, type Watch } from "./liveRegistry";
import { isPlainObject } from "#src/records/guards";
import { type DocPath, parseDocPath } from "./paths";
import { parseQuerySpec } from "./querySpec";
import { guardingLoadPath, PERMISSION_DENIED_MESSAGE } from "./rules";

export type ListenConnection = { send(message: ServerMessage): void; close(): void };

export type ListenLimits = {
  /** How long a connection may stay open without signing in. */
  authTimeoutMs: number;
  /** Subscriptions one connection may hold at once. */
  maxSubscriptions: number;
};

export const DEFAULT_LISTEN_LIMITS: ListenLimits = { authTimeoutMs: 10_000, maxSubscriptions: 100 };

export type ListenDeps = {
  reader: DocumentReader;
  verifier: SessionVerifier;
  registry: LiveRegistry;
  limits?: ListenLimits;
};
export type ListenSession = {
  /** Handles one raw message; messages are handled in the order they arrive. */
  receive(raw: string): Promise<void>;
  /** Ends the connection when it runs as this user, whose tokens were all revoked. */
  revoke(uid: string): void;
  /** Stops every subscription; nothing is sent afterwards. */
  end(): void;
};

// Timers cannot wait longer than this; a later expiry is waited for in steps.
const MAX_TIMER_MS = 2 ** 31 - 1;

type Target = { kind: "doc"; doc: DocPath } | { kind: "query"; spec: QuerySpec };

function parseTarget(value: unknown): Target {
  if (isPlainObject(value) && value.kind === "doc") return { kind: "doc", doc: parseDocPath(value.path) };
  if (isPlainObject(value) && value.kind === "query") return { kind: "query", spec: parseQuerySpec(value.spec) };
  throw new PlatformError(400, "invalid-argument", "A listener needs a document or a query.");
}

function watchesOf(target: Target): Watch[] {
  const path = target.kind === "doc" ? target.doc.path : target.spec.collection;
  const own: Watch =
    target.kind === "doc"
      ? { key: docKey(path) }
      : {
          key: collectionKey(path),
          // A change reaches the result only if the document matched before or matches now.
          mayAffect: (change) =>
            mayMatchFilters(target.spec.where, change.before) || mayMatchFilters(target.spec.where, change.after),
        };
  // A load's messages and amendments are readable only while the load is, so the load is watched too.
  const loadPath = guardingLoadPath(path);
  return loadPath ? [own, { key: docKey(loadPath) }] : [own];
}

/** A client message with its listener target still unchecked (it is checked on its own id). */
type IncomingMessage =
  Exclude<ClientMessage, { type: "subscribe" }> | { type: "subscribe"; id: string; target: unknown };

function parseMessage(raw: string): IncomingMessage | null {
  const value = parseJson(raw);
  if (!isPlainObject(value)) return null;
  const { target } = value;
  if (!isMessageOf(CLIENT_MESSAGES, value)) return null;
  return value.type === "subscribe" ? { type: "subscribe", id: value.id, target } : value;
}

function errorParts(err: unknown): { code: string; message: string } {
  return err instanceof PlatformError
    ? { code: err.code, message: err.message }
    : { code: "internal", message: "The server could not complete the request." };
}

type SubscriptionDeps = ListenDeps & {
  id: string;
  target: Target;
  /** The signed-in user at the time of each refresh (a fresh token may have replaced the caller). */
  caller(): Caller;
  send(message: ServerMessage): void;
  /** Called when the subscription ends by itself, after a refused or failed refresh. */
  onEnded(): void;
};

async function takeSnapshot(deps: SubscriptionDeps): Promise<ServerMessage> {
  const { id, target } = deps;
  if (target.kind === "doc") {
    const doc = await readDocumentAs(deps.reader, deps.caller(), target.doc);
    return { type: "doc", id, doc: toWireDoc(target.doc, doc) };
  }
  const docs = await queryDocumentsAs(deps.reader, deps.caller(), target.spec);
  return { type: "docs", id, docs: docs.map((doc) => toWireDoc(doc, doc)) };
}

/** Sends the current snapshot now and after every write that changes it; returns the way to stop. */
function openSubscription(deps: SubscriptionDeps): () => void {
  let isActive = true;
  let isRunning = false;
  let isStale = false;
  let lastSent = "";

  async function runOnce(): Promise<void> {
    try {
      const message = await takeSnapshot(deps);
      const text = JSON.stringify(message);
      // Writes that leave the result as it was send nothing.
      if (isActive && text !== lastSent) {
        lastSent = text;
        deps.send(message);
      }
    } catch (err) {
      if (!isActive) return;
      // A listener that can no longer read its target ends with the error.
      stop();
      deps.onEnded();
      deps.send({ type: "error", id: deps.id, ...errorParts(err) });
    }
  }

  // Refreshes never overlap, so snapshots leave in the order of the writes; writes that land
  // during a refresh are caught by one more run.
  async function refresh(): Promise<void> {
    if (isRunning) {
      isStale = true;
      return;
    }
    isRunning = true;
    do {
      isStale = false;
      await runOnce();
    } while (isStale && isActive);
    isRunning = false;
  }

  const unwatch = deps.registry.watch(watchesOf(deps.target), () => void refresh());
  function stop(): void {
    isActive = false;
    unwatch();
  }
  void refresh();
  return stop;
}

export function startListenSession(connection: ListenConnection, deps: ListenDeps): ListenSession {
  const limits = deps.limits ?? DEFAULT_LISTEN_LIMITS;
  let caller: Caller | null = null;
  let expiresAtMs = 0;
  let isEnded = false;
  let pending: Promise<void> = Promise.resolve();
  const subscriptions = new Map<string, () => void>();
  // A connection that never signs in is closed; one that does is closed when its token expires.
  let timer: ReturnType<typeof setTimeout> | null = setTimeout(() => {
    if (!caller) refuseAuth("auth/missing-id-token", "Sign in first: the connection needs an ID token.");
  }, limits.authTimeoutMs);

  function send(message: ServerMessage): void {
    if (!isEnded) connection.send(message);
  }

  function unsubscribe(id: string): void {
    subscriptions.get(id)?.();
    subscriptions.delete(id);
  }

  function stopAll(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    for (const stop of subscriptions.values()) stop();
    subscriptions.clear();
  }

  function refuseAuth(code: string, message: string): void {
    if (isEnded) return;
    send({ type: "auth-error", code, message });
    isEnded = true;
    stopAll();
    connection.close();
  }

  function expire(): void {
    refuseAuth("auth/id-token-expired", "The ID token has expired: send a fresh one on the connection.");
  }

  function watchExpiry(): void {
    if (timer) clearTimeout(timer);
    const wait = expiresAtMs - Date.now();
    timer = setTimeout(() => (Date.now() >= expiresAtMs ? expire() : watchExpiry()), Math.min(wait, MAX_TIMER_MS));
  }

  async function authenticate(idToken: string): Promise<void> {
    let verified: Caller;
    let expiry: number;
    try {
      ({ caller: verified, expiresAtMs: expiry } = await deps.verifier.verifySession(idToken));
    } catch (err) {
      const { code, message } = errorParts(err);
      refuseAuth(code, message);
      return;
    }
    if (isEnded) return;
    if (caller && caller.uid !== verified.uid) {
      refuseAuth("auth/user-mismatch", "The ID token belongs to a different user.");
      return;
    }
    caller = verified;
    expiresAtMs = expiry;
    watchExpiry();
    send({ type: "ready", uid: verified.uid, expiresIn: Math.max(0, Math.floor((expiry - Date.now()) / 1000)) });
  }

  function subscribe(id: string, rawTarget: unknown): void {
    unsubscribe(id);
    const signedIn = caller;
    if (!signedIn) {
      // Without a signed-in user the rules allow nothing.
      send({ type: "error", id, code: "permission-denied", message: PERMISSION_DENIED_MESSAGE });
      return;
    }
    // The timer may lag behind a busy server; an expired token opens nothing.
    if (Date.now() >= expiresAtMs) {
      expire();
      return;
    }
    if (subscriptions.size >= limits.maxSubscriptions) {
      send({
        type: "error",
        id,
        code: "resource-exhausted",
        message: `One connection holds at most ${limits.maxSubscriptions} listeners.`,
      });
      return;
    }
    let target: Target;
    try {
      const problem = findBadInput(rawTarget);
      if (problem) throw new PlatformError(400, "invalid-argument", problem);
      target = parseTarget(rawTarget);
    } catch (err) {
      send({ type: "error", id, ...errorParts(err) });
      return;
    }
    const stop = openSubscription({
      ...deps,
      id,
      target,
      caller: () => caller ?? signedIn,
      send,
      onEnded: () => {
        if (subscriptions.get(id) === stop) subscriptions.delete(id);
      },
    });
    subscriptions.set(id, stop);
  }

  async function handle(raw: string): Promise<void> {
    if (isEnded) return;
    const message = parseMessage(raw);
    if (!message) return;
    switch (message.type) {
      case "auth":
        await authenticate(message.idToken);
        return;
      case "subscribe":
        subscribe(message.id, message.target);
        return;
      case "unsubscribe":
        unsubscribe(message.id);
        return;
      case "ping":
        send({ type: "pong", n: message.n });
        return;
    }
  }

  return {
    receive(raw) {
      const handled = pending.then(() => handle(raw));
      // One failed message must not stall the ones after it.
      pending = handled.catch(() => undefined);
      return handled;
    },
    revoke(uid) {
      if (caller?.uid === uid) refuseAuth("auth/id-token-revoked", "The session has ended. Sign in again.");
    },
    end() {
      isEnded = true;
      stopAll();
    },
  };
}
