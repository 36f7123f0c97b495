// What the local platform client and the local platform server say to each other.
// Plain data only, so the server imports it as well.

import type { DocumentData, QuerySpec } from "./types";

export const PLATFORM_PREFIX = "/platform";

export const PLATFORM_ROUTES = {
  signUp: "/platform/auth/sign-up",
  signIn: "/platform/auth/sign-in",
  anonymous: "/platform/auth/anonymous",
  link: "/platform/auth/link",
  refresh: "/platform/auth/refresh",
  signOut: "/platform/auth/sign-out",
  resetRequest: "/platform/auth/reset-request",
  resetConfirm: "/platform/auth/reset-confirm",
  docGet: "/platform/db/doc",
  docSet: "/platform/db/set",
  listen: "/platform/db/listen",
  upload: "/platform/files/upload",
  downloadUrl: "/platform/files/url",
  objectPrefix: "/platform/files/o/",
  health: "/platform/health",
} as const;

/** Every platform failure answers with this body and a fitting HTTP status. */
export type PlatformErrorBody = { code: string; message: string };

export type EmailPasswordBody = { email: string; password: string };
export type RefreshBody = { refreshToken: string };
export type ResetRequestBody = { email: string };
export type ResetConfirmBody = { token: string; password: string };

export type SessionReply = {
  uid: string;
  isAnonymous: boolean;
  email: string | null;
  idToken: string;
  refreshToken: string;
  /** Seconds until the ID token expires. */
  expiresIn: number;
};

/** GET docGet?path=... */
export type WireDoc = { id: string; path: string; exists: boolean; data?: DocumentData };
/** POST docSet */
export type SetDocBody = { path: string; data: DocumentData; merge: true };

/** POST upload?path=... with the raw bytes as the body and the content type as the header. */
export type UploadReply = { path: string };
/** GET downloadUrl?path=... ; the url is relative to the server's origin. */
export type DownloadUrlReply = { url: string };

export type ListenTarget = { kind: "doc"; path: string } | { kind: "query"; spec: QuerySpec };

export type ClientMessage =
  | { type: "auth"; idToken: string }
  | { type: "subscribe"; id: string; target: ListenTarget }
  | { type: "unsubscribe"; id: string }
  | { type: "ping"; n: number };

export type ServerMessage =
  /** `expiresIn`: seconds until the connection's ID token expires; a fresh one sent before then keeps it open. */
  | { type: "ready"; uid: string; expiresIn?: number }
  | { type: "auth-error"; code: string; message: string }
  | { type: "doc"; id: string; doc: WireDoc }
  | { type: "docs"; id: string; docs: WireDoc[] }
  | { type: "error"; id: string; code: string; message: string }
  | { type: "pong"; n: number };

export const SERVER_TIMESTAMP_FIELD = "__qm";
export const SERVER_TIMESTAMP_VALUE = "serverTimestamp";
