// Every stored value passes through one of these guards, so a malformed document can
// only ever give a default, never a value of the wrong type.

/** The value when it is text (empty text included), else the fallback. A number is not turned into text. */
export function asText(value: unknown, fallback = ""): string {
  return typeof value === "string" ? value : fallback;
}

/**
 * The value converted to a number the way the language converts it: text that reads
 * wholly as a number (blanks around it ignored) gives that number and blank text 0,
 * null 0, true 1 and false 0. Whatever does not convert gives the fallback.
 */
export function asNumber(value: unknown, fallback = 0): number {
  if (value === undefined) return fallback;
  let converted: number;
  try {
    converted = Number(value);
  } catch {
    // Symbols and objects whose conversion throws cannot be numbers.
    return fallback;
  }
  return Number.isNaN(converted) ? fallback : converted;
}

/** The value when it is true or false, else the fallback. */
export function asBool(value: unknown, fallback = false): boolean {
  return typeof value === "boolean" ? value : fallback;
}

/** The value when it is a list, else an empty list. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
