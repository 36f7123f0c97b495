// Every stored or received value passes through one of these guards, so a malformed document
// or message can only ever give a default, never a value of the wrong type.

/** An object of named fields, as JSON and the document database hold them. */
export type PlainObject = { [field: string]: unknown };

/**
 * Whether the value is an object of fields: not null, not a list and no built-in such as a
 * date or a map. Objects without the usual prototype pass, as parsed query strings are made so.
 */
export function isPlainObject(value: unknown): value is PlainObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  return Object.prototype.toString.call(value) === "[object Object]";
}

/** The value when it is exactly one of the allowed texts, else nothing. */
export function oneOf<const T extends string>(value: unknown, allowed: readonly T[]): T | undefined {
  return allowed.find((candidate) => candidate === value);
}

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

/** The text entries of a list; entries of other types are dropped, and a value that is no list gives none. */
export function textList(value: unknown): string[] {
  return asList(value).filter((entry): entry is string => typeof entry === "string");
}
