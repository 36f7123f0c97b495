// E-mail addresses are compared trimmed and lower-cased, so "Ana@Example.com " is the same account as "ana@example.com".

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

// The longest address mail can carry; a longer one is no address, and too long for the accounts' index.
const MAX_EMAIL_LENGTH = 254;

/** Something, "@", something, ".", something, with no white space or further "@" in between. */
export function isValidEmail(email: string): boolean {
  const trimmed = email.trim();
  return trimmed.length <= MAX_EMAIL_LENGTH && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(trimmed);
}
