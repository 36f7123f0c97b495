// Checks that what arrives from the local platform server has the shape the protocol gives,
// so the client works with typed values and a malformed reply fails loudly.

import type {
  DownloadUrlReply,
  PlatformErrorBody,
  ServerMessage,
  SessionReply,
  UploadReply,
  WireDoc,
} from "./protocol";
import { isPlainObject, type PlainObject } from "#src/records/guards";

/** The object of fields a JSON text holds; null for text that is not JSON or not an object. */
export function parseJsonFields(text: string): PlainObject | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isPlainObject(value) ? value : null;
}

export function isPlatformErrorBody(value: unknown): value is PlatformErrorBody {
  return isPlainObject(value) && typeof value.code === "string" && typeof value.message === "string";
}

export function isSessionReply(value: unknown): value is SessionReply {
  return (
    isPlainObject(value) &&
    typeof value.uid === "string" &&
    typeof value.isAnonymous === "boolean" &&
    (value.email === null || typeof value.email === "string") &&
    typeof value.idToken === "string" &&
    typeof value.refreshToken === "string" &&
    typeof value.expiresIn === "number"
  );
}

export function isWireDoc(value: unknown): value is WireDoc {
  return (
    isPlainObject(value) &&
    typeof value.id === "string" &&
    typeof value.path === "string" &&
    typeof value.exists === "boolean" &&
    (value.data === undefined || isPlainObject(value.data))
  );
}

export function isUploadReply(value: unknown): value is UploadReply {
  return isPlainObject(value) && typeof value.path === "string";
}

export function isDownloadUrlReply(value: unknown): value is DownloadUrlReply {
  return isPlainObject(value) && typeof value.url === "string";
}

function isWireDocList(value: unknown): value is WireDoc[] {
  return Array.isArray(value) && value.every(isWireDoc);
}

export function parseServerMessage(text: string): ServerMessage | null {
  const value = parseJsonFields(text);
  if (value === null) return null;
  switch (value.type) {
    case "ready":
      if (typeof value.uid !== "string") return null;
      return typeof value.expiresIn === "number"
        ? { type: "ready", uid: value.uid, expiresIn: value.expiresIn }
        : { type: "ready", uid: value.uid };
    case "auth-error":
      return typeof value.code === "string" && typeof value.message === "string"
        ? { type: "auth-error", code: value.code, message: value.message }
        : null;
    case "doc":
      return typeof value.id === "string" && isWireDoc(value.doc)
        ? { type: "doc", id: value.id, doc: value.doc }
        : null;
    case "docs":
      return typeof value.id === "string" && isWireDocList(value.docs)
        ? { type: "docs", id: value.id, docs: value.docs }
        : null;
    case "error":
      return typeof value.id === "string" && typeof value.code === "string" && typeof value.message === "string"
        ? { type: "error", id: value.id, code: value.code, message: value.message }
        : null;
    case "pong":
      return typeof value.n === "number" ? { type: "pong", n: value.n } : null;
    default:
      return null;
  }
}
