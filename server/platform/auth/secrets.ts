// Random secrets handed to clients (refresh, reset and download tokens) and the hashes kept in their place.

import { createHash, randomBytes, randomInt, timingSafeEqual } from "node:crypto";

export function randomToken(): string {
  return randomBytes(32).toString("base64url");
}

/** Only this hash of a token is stored, so a copy of the database hands out no working token. */
export function hashToken(token: string): string {
  return createHash("sha256").update(token, "utf8").digest("hex");
}

export function isSameSecret(a: string, b: string): boolean {
  const left = Buffer.from(a, "utf8");
  const right = Buffer.from(b, "utf8");
  return left.length === right.length && timingSafeEqual(left, right);
}

const UID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** A user id: 28 letters and digits, safe in document paths and file paths alike. */
export function newUid(): string {
  let uid = "";
  for (let i = 0; i < 28; i += 1) uid += UID_ALPHABET.charAt(randomInt(UID_ALPHABET.length));
  return uid;
}
