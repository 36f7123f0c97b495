// Reading the fields of a stored document leniently: for each record field the first
// present source field wins, passes through its guard and falls back to a default.

import { asBool, asNumber, asText, isPlainObject } from "./guards";

export type StoredFields = Record<string, unknown>;

/** A stored document as the workspaces hand it to a mapper: its fields together with its id. */
export type StoredRecord = { id: string } & StoredFields;

/** Present means neither absent nor null. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The value when it is an object of fields; anything else reads as an empty object. */
export function fieldsOf(value: unknown): StoredFields {
  return isPlainObject(value) ? value : {};
}

/** The first present value; later values are not consulted. */
export function firstPresentOf(values: readonly unknown[]): unknown {
  return values.find(isPresent);
}

/** The value of the first of the keys whose field is present; later keys are not consulted. */
export function firstPresent(fields: StoredFields, keys: readonly string[]): unknown {
  return firstPresentOf(keys.map((key) => fields[key]));
}

export function textField(fields: StoredFields, keys: readonly string[], fallback = ""): string {
  return asText(firstPresent(fields, keys), fallback);
}

export function numberField(fields: StoredFields, keys: readonly string[], fallback = 0): number {
  return asNumber(firstPresent(fields, keys), fallback);
}

export function boolField(fields: StoredFields, keys: readonly string[], fallback = false): boolean {
  return asBool(firstPresent(fields, keys), fallback);
}

/** The field as text, or nothing when the field is absent or null (a value of another type gives empty text). */
export function presentText(fields: StoredFields, key: string): string | undefined {
  const value = fields[key];
  return isPresent(value) ? asText(value) : undefined;
}

/** The field as a number, or nothing when the field is absent or null. */
export function presentNumber(fields: StoredFields, key: string): number | undefined {
  const value = fields[key];
  return isPresent(value) ? asNumber(value) : undefined;
}

/** The field as text, or nothing when that text is empty. */
export function nonEmptyText(fields: StoredFields, key: string): string | undefined {
  const text = asText(fields[key]);
  return text === "" ? undefined : text;
}

/** The field as non-empty text, else null. */
export function nonEmptyTextOrNull(fields: StoredFields, key: string): string | null {
  return nonEmptyText(fields, key) ?? null;
}

/** A copy of the record without its unset optional fields, so that "left out" means the key is absent. */
export function withoutUnset<T extends object>(record: T): T {
  const copy = { ...record };
  for (const key of Object.keys(copy)) {
    if (Reflect.get(copy, key) === undefined) Reflect.deleteProperty(copy, key);
  }
  return copy;
}

/** The record's id. A stored field named `id` takes the document id's place and may hold anything, so it is guarded too. */
export function recordId(doc: StoredRecord): string {
  return asText(doc.id);
}

// Readings that leave a field out of the record, instead of giving a default, when it does not read cleanly.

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
