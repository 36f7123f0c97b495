// A small field-description language for the backend operations' inputs. The same
// description gives the client its body and query types and lets the server check what
// arrives before a handler sees it.

import { isPlainObject, oneOf } from "#src/records/guards";

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export type JsonObject = { [field: string]: JsonValue | undefined };

export type FieldKind<T> = {
  readonly describe: string;
  /** Whether a value taken from a JSON body (or converted from a query text) has this kind. */
  accepts(value: unknown): value is T;
  /** Turns one query-string text into the value `accepts` is asked about. */
  fromText(text: string): unknown;
  /** The field is the caller's own uid; the server refuses any other value. */
  readonly isCallerUid?: boolean;
};

export type KindValue<K> = K extends FieldKind<infer T> ? T : never;

const asText = (text: string): unknown => text;

export const text: FieldKind<string> = {
  describe: "text",
  accepts: (value): value is string => typeof value === "string",
  fromText: asText,
};

/** The uid of the signed-in caller, as the client fills it in. */
export const callerUid: FieldKind<string> = { ...text, describe: "the caller's uid", isCallerUid: true };

export const number: FieldKind<number> = {
  describe: "number",
  accepts: (value): value is number => typeof value === "number" && Number.isFinite(value),
  // An empty query value would otherwise read as 0.
  fromText: (raw) => (raw.trim() === "" ? Number.NaN : Number(raw)),
};

export const boolean: FieldKind<boolean> = {
  describe: "yes/no",
  accepts: (value): value is boolean => typeof value === "boolean",
  fromText: (raw) => (raw === "true" ? true : raw === "false" ? false : raw),
};

export const texts: FieldKind<string[]> = {
  describe: "list of texts",
  accepts: (value): value is string[] => Array.isArray(value) && value.every((item) => typeof item === "string"),
  fromText: asText,
};

/** Whether a value parsed from JSON is an object; parsed JSON holds nothing but JSON values. */
export function isJsonObject(value: unknown): value is JsonObject {
  return isPlainObject(value);
}

export const record: FieldKind<JsonObject> = {
  describe: "object",
  accepts: isJsonObject,
  fromText: asText,
};

/** Exactly one of the given texts. */
export function choice<const V extends readonly string[]>(...values: V): FieldKind<V[number]> {
  return {
    describe: `one of ${values.join(", ")}`,
    accepts: (value): value is V[number] => oneOf(value, values) !== undefined,
    fromText: asText,
  };
}

export function nullable<T>(kind: FieldKind<T>): FieldKind<T | null> {
  return {
    describe: `${kind.describe} or null`,
    accepts: (value): value is T | null => value === null || kind.accepts(value),
    fromText: kind.fromText,
  };
}

export function optional<T>(kind: FieldKind<T>): FieldKind<T | undefined> {
  return {
    describe: `${kind.describe} (optional)`,
    accepts: (value): value is T | undefined => value === undefined || kind.accepts(value),
    fromText: kind.fromText,
  };
}

/** A list whose every entry has the kind. */
export function listOf<T>(kind: FieldKind<T>): FieldKind<T[]> {
  return {
    describe: `list of ${kind.describe}`,
    accepts: (value): value is T[] => Array.isArray(value) && value.every((entry) => kind.accepts(entry)),
    fromText: asText,
  };
}

export type Fields = { readonly [field: string]: FieldKind<unknown> };

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The object a set of fields describes; fields whose kind admits `undefined` are optional. */
export type FieldsValue<F extends Fields> = Simplify<
  { -readonly [K in keyof F as undefined extends KindValue<F[K]> ? never : K]: KindValue<F[K]> } & {
    -readonly [K in keyof F as undefined extends KindValue<F[K]> ? K : never]?: KindValue<F[K]>;
  }
>;

/** A nested object with exactly the given fields. */
export function shape<const F extends Fields>(fields: F): FieldKind<FieldsValue<F>> {
  return {
    describe: "object",
    accepts: (value): value is FieldsValue<F> => isJsonObject(value) && findInvalidField(fields, value) === null,
    fromText: asText,
  };
}

/** The first declared field whose value does not have its kind, or null when all do. */
export function findInvalidField(fields: Fields, value: { [field: string]: unknown }): string | null {
  for (const [name, kind] of Object.entries(fields)) {
    if (!kind.accepts(value[name])) return name;
  }
  return null;
}

/** Messages told apart by their `type`, each with its own fields. */
export type MessageTable = { readonly [type: string]: Fields };

/** The union of the messages a table describes. */
export type MessageOf<T extends MessageTable> = {
  [K in keyof T & string]: Simplify<{ type: K } & FieldsValue<T[K]>>;
}[keyof T & string];

/** Whether the value is one of the table's messages: a known `type` with every field of its kind. */
export function isMessageOf<T extends MessageTable>(table: T, value: unknown): value is MessageOf<T> {
  if (!isPlainObject(value) || typeof value.type !== "string" || !Object.hasOwn(table, value.type)) return false;
  const fields = table[value.type];
  return fields !== undefined && findInvalidField(fields, value) === null;
}
