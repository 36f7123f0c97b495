// E-mail addresses are compared trimmed and lower-cased, so "Ana@Example.com " is the same account as "ana@example.com".

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** Something, "@", something, ".", something, with no white space or further "@" in between. */
export function isValidEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim());
}
