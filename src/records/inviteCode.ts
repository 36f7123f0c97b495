// Invite codes as people type them. The server reads codes through the same rule, so a code
// typed in any case, with blanks or stray signs, finds the invite it was made for.

const INVITE_CODE_MAX_LENGTH = 12;

/** Capitals, digits and hyphens only, cut to the longest code there is. */
export function sanitizeInviteCode(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9-]/g, "")
    .slice(0, INVITE_CODE_MAX_LENGTH);
}
