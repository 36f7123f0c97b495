// The signed-in session as the device remembers it, so a cold start finds the user again.
// It holds the tokens the server handed out; the device storage is the app's own.

import { boolean, nullable, number, shape, text, type KindValue } from "#src/api/schema";
import { parseJson, type SessionReply } from "#src/platform/hosted/wire/protocol";
import { SESSION_STORAGE_KEY } from "./sessionKey";
import type { AuthUser } from "./types";

export { SESSION_STORAGE_KEY } from "./sessionKey";

export type DeviceStorage = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
};

const SESSION = shape({
  uid: text,
  isAnonymous: boolean,
  email: nullable(text),
  refreshToken: text,
  idToken: text,
  /** Epoch ms at which the ID token expires. */
  expiresAt: number,
  /** Epoch ms from which the ID token is refreshed before use, shortly before it expires. */
  refreshAt: number,
});

export type Session = KindValue<typeof SESSION>;

const MAX_REFRESH_MARGIN_MS = 60_000;

export function sessionFromReply(reply: SessionReply, now: number): Session {
  const lifetimeMs = Math.max(0, reply.expiresIn * 1000);
  // The margin grows with the token's lifetime but never takes more than a fifth of it.
  const margin = Math.min(MAX_REFRESH_MARGIN_MS, lifetimeMs / 5);
  return {
    uid: reply.uid,
    isAnonymous: reply.isAnonymous,
    email: reply.email,
    refreshToken: reply.refreshToken,
    idToken: reply.idToken,
    expiresAt: now + lifetimeMs,
    refreshAt: now + lifetimeMs - margin,
  };
}

export function userOf(session: Session): AuthUser {
  return { uid: session.uid, isAnonymous: session.isAnonymous, email: session.email };
}

function parseSession(text: string): Session | null {
  const value = parseJson(text);
  return SESSION.accepts(value) ? value : null;
}

/** The remembered session; a stored value that is not one is dropped. Storage failures propagate. */
export function loadSession(storage: DeviceStorage): Session | null {
  const text = storage.getItem(SESSION_STORAGE_KEY);
  if (text === null) return null;
  const session = parseSession(text);
  if (!session) storage.removeItem(SESSION_STORAGE_KEY);
  return session;
}

export function saveSession(storage: DeviceStorage, session: Session | null): void {
  if (session) storage.setItem(SESSION_STORAGE_KEY, JSON.stringify(session));
  else storage.removeItem(SESSION_STORAGE_KEY);
}
