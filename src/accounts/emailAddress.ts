// What counts as an e-mail address, and when two are the same account: one rule for the screens,
// the in-memory platform and the server.

// The longest address mail can carry; a longer one is no address, and too long for the accounts' index.
const MAX_EMAIL_LENGTH = 254;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Something, "@", something, ".", something, with no white space or further "@" in between. */
export function isValidEmail(email: string): boolean {
  const trimmed = email.trim();
  return trimmed.length <= MAX_EMAIL_LENGTH && EMAIL_PATTERN.test(trimmed);
}

/** Addresses are compared trimmed and lower-cased, so "Ana@Example.com " is the same account as "ana@example.com". */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}
