// Invite codes: short enough to type by hand, random enough not to be guessed within their
// lifetime, and kept only as a hash so the stored invites do not give the codes away.

import { createHash } from "node:crypto";
import { inviteDoc } from "#src/records/documentPaths";
import { sanitizeInviteCode } from "#src/records/inviteCode";

/** Letters and digits that cannot be mistaken for one another (no I, L, O, 0 or 1). */
export const INVITE_CODE_ALPHABET = "ABCDEFGHJKMNPQRSTUVWXYZ23456789";

export const INVITE_CODE_PREFIX = "QM-";

/** Eight characters of the alphabet: about 40 bits. */
export const INVITE_CODE_RANDOM_LENGTH = 8;

export const INVITE_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

// Bytes at or above the largest multiple of the alphabet's size are skipped, so every character is equally likely.
const UNBIASED_BYTE_LIMIT = 256 - (256 % INVITE_CODE_ALPHABET.length);

export function newInviteCode(randomBytes: (count: number) => Uint8Array): string {
  let body = "";
  while (body.length < INVITE_CODE_RANDOM_LENGTH) {
    for (const byte of randomBytes(INVITE_CODE_RANDOM_LENGTH * 2)) {
      if (byte < UNBIASED_BYTE_LIMIT && body.length < INVITE_CODE_RANDOM_LENGTH) {
        body += INVITE_CODE_ALPHABET.charAt(byte % INVITE_CODE_ALPHABET.length);
      }
    }
  }
  return INVITE_CODE_PREFIX + body;
}

/** The invite's document, named by the hash of the code as the screen reads it. */
export function invitePath(code: string) {
  return inviteDoc(createHash("sha256").update(sanitizeInviteCode(code)).digest("hex"));
}
