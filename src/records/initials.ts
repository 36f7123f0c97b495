/**
 * The first character of each word (words split at single spaces, so a double space adds
 * nothing), joined, cut to two characters and put in upper case.
 */
export function initialsOf(name: string): string {
  return name
    .split(" ")
    .map((word) => word.charAt(0))
    .join("")
    .slice(0, 2)
    .toUpperCase();
}
