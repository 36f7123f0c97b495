// One client's live connection: it signs in with an ID token, then holds any number of
// subscriptions, each answered at once with its current snapshot and again after every
// committed write that changes what it sees. What one commit changes for several of the
// connection's subscriptions leaves in one message, and each changed document is written out
// as JSON once for every listener of every connection.

import { isMessageOf } from "#src/api/schema";
import { CLIENT_MESSAGES, parseJson, type ClientMessage, type ServerMessage } from "#src/platform/hosted/wire/protocol";
import type { QuerySpec } from "#src/platform/hosted/documents/types";
import { findBadInput } from "#server/http/inputText";
import { type Caller, PlatformError, type SessionVerifier, type StoredDocument } from "#server/platform/types";
import { queryDocumentsAs, readDocumentAs, toWireDoc } from "./callerAccess";
import type { DocumentReader } from "./documentReader";
import { mayMatchFilters } from "./filterMatch";
import { collectionKey, docKey, type LiveRegistry, type Watch } from "./liveRegistry";
import { isPlainObject } from "#src/records/guards";
import { type DocPath, parseDocPath } from "./paths";
import { parseQuerySpec } from "./querySpec";
import { guardingLoadPath, PERMISSION_DENIED_MESSAGE } from "./rules";

/** The connection's socket: it sends a message already written as JSON text. */
export type ListenConnection = { send(text: string): void; close(): void };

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
  /** Checks the connection's token again, after a spell in which its revocation may have gone unheard. */
  recheck(): Promise<void>;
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
  /** Called after a commit that may change what the subscription sees. */
  onChange(): void;
  /** Called when the subscription ends by itself, after a refused or failed refresh. */
  onEnded(): void;
};

/**
 * What the listeners of one refresh round see, by target: listeners of one connection share its
 * caller, so those that follow the same target are read and written out once a round.
 */
type RoundReads = Map<string, Promise<string>>;

type Subscription = {
  /** The subscription's update as JSON text, or null when it sees what it last sent (or has ended). */
  nextUpdate(round: RoundReads): Promise<string | null>;
  stop(): void;
};

// A document read for one commit is one object for every listener woken by that commit (the
// reads are shared), so its JSON is written once and reused by all of them.
const wireJson = new WeakMap<StoredDocument, string>();

function wireDocJson(target: Pick<DocPath, "id" | "path">, doc: StoredDocument | null): string {
  if (!doc) return JSON.stringify(toWireDoc(target, null));
  let json = wireJson.get(doc);
  if (json === undefined) {
    json = JSON.stringify(toWireDoc(doc, doc));
    wireJson.set(doc, json);
  }
  return json;
}

/** What a listener sees of its target, as the JSON that follows its id in a "doc" or "docs" message. */
async function snapshotBody(deps: SubscriptionDeps): Promise<string> {
  const { target } = deps;
  if (target.kind === "doc") {
    const doc = await readDocumentAs(deps.reader, deps.caller(), target.doc);
    return `"doc":${wireDocJson(target.doc, doc)}}`;
  }
  const docs = await queryDocumentsAs(deps.reader, deps.caller(), target.spec);
  return `"docs":[${docs.map((doc) => wireDocJson(doc, doc)).join(",")}]}`;
}

function openSubscription(deps: SubscriptionDeps): Subscription {
  let isActive = true;
  let lastSent = "";
  const targetKey = JSON.stringify(deps.target);
  const head = `{"type":"${deps.target.kind === "doc" ? "doc" : "docs"}","id":${JSON.stringify(deps.id)},`;

  const unwatch = deps.registry.watch(watchesOf(deps.target), deps.onChange);
  function stop(): void {
    isActive = false;
    unwatch();
  }

  return {
    stop,
    async nextUpdate(round) {
      try {
        let body = round.get(targetKey);
        if (body === undefined) {
          body = snapshotBody(deps);
          round.set(targetKey, body);
        }
        const text = head + (await body);
        // Writes that leave the result as it was send nothing.
        if (!isActive || text === lastSent) return null;
        lastSent = text;
        return text;
      } catch (err) {
        if (!isActive) return null;
        // A listener that can no longer read its target ends with the error.
        stop();
        deps.onEnded();
        const ended: ServerMessage = { type: "error", id: deps.id, ...errorParts(err) };
        return JSON.stringify(ended);
      }
    },
  };
}

export function startListenSession(connection: ListenConnection, deps: ListenDeps): ListenSession {
  const limits = deps.limits ?? DEFAULT_LISTEN_LIMITS;
  let caller: Caller | null = null;
  let idToken = "";
  let expiresAtMs = 0;
  let isEnded = false;
  let pending: Promise<void> = Promise.resolve();
  const subscriptions = new Map<string, Subscription>();
  // Subscriptions a commit (or their opening) woke, refreshed together: what one commit changes
  // leaves in one message; an opening snapshot, the answer to its own subscribe, leaves alone.
  const woken = new Map<Subscription, "opened" | "changed">();
  let isRefreshing = false;
  // A connection that never signs in is closed; one that does is closed when its token expires.
  let timer: ReturnType<typeof setTimeout> | null = setTimeout(() => {
    if (!caller) refuseAuth("auth/missing-id-token", "Sign in first: the connection needs an ID token.");
  }, limits.authTimeoutMs);

  function sendText(text: string): void {
    if (!isEnded) connection.send(text);
  }

  function send(message: ServerMessage): void {
    sendText(JSON.stringify(message));
  }

  // Refreshes never overlap, so updates leave in the order of the writes; commits that land
  // during a refresh wake their subscriptions for one more round.
  async function refreshWoken(): Promise<void> {
    while (woken.size > 0 && !isEnded) {
      const due = [...woken];
      woken.clear();
      const round: RoundReads = new Map();
      const updates = await Promise.all(
        due.map(async ([subscription, why]) => ({ why, text: await subscription.nextUpdate(round) })),
      );
      const changed: string[] = [];
      for (const { why, text } of updates) {
        if (text === null) continue;
        if (why === "opened") sendText(text);
        else changed.push(text);
      }
      if (changed.length === 1 && changed[0] !== undefined) sendText(changed[0]);
      else if (changed.length > 1) sendText(`{"type":"updates","updates":[${changed.join(",")}]}`);
    }
    isRefreshing = false;
  }

  function wake(subscription: Subscription, why: "opened" | "changed"): void {
    // An opening not yet answered stays an opening.
    if (woken.get(subscription) !== "opened") woken.set(subscription, why);
    if (isRefreshing) return;
    isRefreshing = true;
    // Every subscription one commit touches is woken before the round starts.
    void Promise.resolve().then(refreshWoken);
  }

  function unsubscribe(id: string): void {
    subscriptions.get(id)?.stop();
    subscriptions.delete(id);
  }

  function stopAll(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    for (const subscription of subscriptions.values()) subscription.stop();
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

  function revokeSession(): void {
    refuseAuth("auth/id-token-revoked", "The session has ended. Sign in again.");
  }

  async function authenticate(token: string): Promise<void> {
    let verified: Caller;
    let expiry: number;
    try {
      ({ caller: verified, expiresAtMs: expiry } = await deps.verifier.verifySession(token));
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
    idToken = token;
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
    const subscription: Subscription = openSubscription({
      ...deps,
      id,
      target,
      caller: () => caller ?? signedIn,
      onChange: () => wake(subscription, "changed"),
      onEnded: () => {
        if (subscriptions.get(id) === subscription) subscriptions.delete(id);
      },
    });
    subscriptions.set(id, subscription);
    wake(subscription, "opened");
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

  async function recheck(): Promise<void> {
    if (isEnded || !caller) return;
    if (Date.now() >= expiresAtMs) {
      expire();
      return;
    }
    try {
      await deps.verifier.verifySession(idToken);
    } catch (err) {
      // Only a refused token ends the connection; a storage that failed to answer says nothing of it.
      if (err instanceof PlatformError && err.status === 401) revokeSession();
    }
  }

  // Messages and checks take turns, so a check reads the token that the messages before it left.
  function inTurn(work: () => Promise<void>): Promise<void> {
    const done = pending.then(work);
    // One failed message must not stall the ones after it.
    pending = done.catch(() => undefined);
    return done;
  }

  return {
    receive: (raw) => inTurn(() => handle(raw)),
    recheck: () => inTurn(recheck),
    revoke(uid) {
      if (caller?.uid === uid) revokeSession();
    },
    end() {
      isEnded = true;
      stopAll();
    },
  };
}
