// The lenient readings of the driver's maintenance and tire documents: a field that
// does not read cleanly is left out of the record instead of taking a default.

import type { StoredFields } from "#src/records/fields";

/** A number, or numeric text, kept only when it is finite and above 0. */
export function positiveNumber(fields: StoredFields, key: string): number | undefined {
  const value = fields[key];
  if (typeof value !== "number" && typeof value !== "string") return undefined;
  // Blank text would read as 0; it is absent like any other value that is not above 0.
  const converted = typeof value === "string" && value.trim() === "" ? Number.NaN : Number(value);
  return Number.isFinite(converted) && converted > 0 ? converted : undefined;
}

/** Text holding something other than white space, kept exactly as stored. */
export function filledText(fields: StoredFields, key: string): string | undefined {
  const value = fields[key];
  return typeof value === "string" && value.trim() !== "" ? value : undefined;
}

export function yesNo(fields: StoredFields, key: string): boolean | undefined {
  const value = fields[key];
  return typeof value === "boolean" ? value : undefined;
}
