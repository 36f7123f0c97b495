// What the local platform client and the local platform server say to each other.
// Each message is described in the backend operations' field language, and both sides check
// what they receive against that description. No browser imports: the server imports it as well.

import {
  boolean,
  type FieldKind,
  type KindValue,
  listOf,
  type MessageOf,
  type MessageTable,
  nullable,
  number,
  optional,
  record,
  shape,
  text,
} from "#src/api/schema";
import { isPlainObject } from "#src/records/guards";
import type { DocumentData, QuerySpec } from "#src/platform/hosted/documents/types";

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

/** A stored document's fields, as they travel. */
const documentData: FieldKind<DocumentData> = {
  describe: "object",
  accepts: isPlainObject,
  fromText: (raw) => raw,
};

/** Every platform failure answers with this body and a fitting HTTP status. */
export const PLATFORM_ERROR_BODY = shape({ code: text, message: text });
export type PlatformErrorBody = KindValue<typeof PLATFORM_ERROR_BODY>;

export type EmailPasswordBody = { email: string; password: string };
export type RefreshBody = { refreshToken: string };
export type ResetRequestBody = { email: string };
export type ResetConfirmBody = { token: string; password: string };

export const SESSION_REPLY = shape({
  uid: text,
  isAnonymous: boolean,
  email: nullable(text),
  idToken: text,
  refreshToken: text,
  /** Seconds until the ID token expires. */
  expiresIn: number,
});
export type SessionReply = KindValue<typeof SESSION_REPLY>;

/** GET docGet?path=... */
export const WIRE_DOC = shape({ id: text, path: text, exists: boolean, data: optional(documentData) });
export type WireDoc = KindValue<typeof WIRE_DOC>;
/** POST docSet */
export type SetDocBody = { path: string; data: DocumentData; merge: true };

/** POST upload?path=... with the raw bytes as the body and the content type as the header. */
export const UPLOAD_REPLY = shape({ path: text });
export type UploadReply = KindValue<typeof UPLOAD_REPLY>;
/** GET downloadUrl?path=... ; the url is relative to the server's origin. */
export const DOWNLOAD_URL_REPLY = shape({ url: text });
export type DownloadUrlReply = KindValue<typeof DOWNLOAD_URL_REPLY>;

/** What a listener follows: one document, or the result of a query (the server checks the query itself). */
export type ListenTarget = { kind: "doc"; path: string } | { kind: "query"; spec: QuerySpec };

/** A subscription's fields apart from its target, which the server checks on its own so a refusal names the subscription. */
export const SUBSCRIBE_FIELDS = { id: text } as const;

export const CLIENT_MESSAGES = {
  auth: { idToken: text },
  subscribe: SUBSCRIBE_FIELDS,
  unsubscribe: { id: text },
  ping: { n: number },
} as const satisfies MessageTable;

export type ClientMessage =
  | Exclude<MessageOf<typeof CLIENT_MESSAGES>, { type: "subscribe" }>
  | { type: "subscribe"; id: string; target: ListenTarget };

/** What a commit tells one listener: its fresh document or result, or why it ended. */
export const LISTENER_UPDATES = {
  doc: { id: text, doc: WIRE_DOC },
  docs: { id: text, docs: listOf(WIRE_DOC) },
  error: { id: text, code: text, message: text },
} as const satisfies MessageTable;

export type ListenerUpdate = MessageOf<typeof LISTENER_UPDATES>;

export const SERVER_MESSAGES = {
  /** `expiresIn`: seconds until the connection's ID token expires; a fresh one sent before then keeps it open. */
  ready: { uid: text, expiresIn: optional(number) },
  "auth-error": { code: text, message: text },
  ...LISTENER_UPDATES,
  /** The updates one commit brings several listeners of a connection, in one message, each one a listener update. */
  updates: { updates: listOf(record) },
  pong: { n: number },
} as const satisfies MessageTable;

export type ServerMessage = MessageOf<typeof SERVER_MESSAGES>;

/** The value of a JSON text, or undefined for text that is not JSON. */
export function parseJson(text: string): unknown {
  try {
    const value: unknown = JSON.parse(text);
    return value;
  } catch {
    return undefined;
  }
}

export const SERVER_TIMESTAMP_FIELD = "__qm";
export const SERVER_TIMESTAMP_VALUE = "serverTimestamp";
