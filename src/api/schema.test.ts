import { describe, expect, it } from "vitest";
import {
  boolean,
  findInvalidField,
  isMessageOf,
  listOf,
  nullable,
  number,
  choice,
  optional,
  record,
  shape,
  text,
  texts,
  type FieldKind,
} from "./schema";

describe("field kinds", () => {
  it.each<[string, FieldKind<unknown>, unknown[], unknown[]]>([
    ["text", text, ["", "L1"], [undefined, null, 1, ["L1"]]],
    ["number", number, [0, -2.5, 150], [Number.NaN, Number.POSITIVE_INFINITY, "150", null]],
    ["yes/no", boolean, [true, false], ["true", 0, null]],
    ["list of texts", texts, [[], ["d1", "d2"]], [["d1", 2], "d1", {}]],
    ["object", record, [{}, { a: 1 }], [[], null, "{}"]],
    ["one of", choice("accept", "reject"), ["accept", "reject"], ["Accept", "", undefined]],
    ["nullable number", nullable(number), [null, 3.5], [undefined, Number.NaN]],
    ["optional text", optional(text), [undefined, "x"], [null, 5]],
    ["list of numbers", listOf(number), [[], [1, 2.5]], [[1, "2"], 1, null]],
    [
      "nested object",
      shape({ oldPayUsd: number, note: optional(text) }),
      [{ oldPayUsd: 1 }, { oldPayUsd: 1, note: "n" }],
      [{ note: "n" }, { oldPayUsd: "1" }, null],
    ],
  ])("%s accepts what it describes and nothing else", (_kind, kind, accepted, refused) => {
    expect(accepted.filter((value) => !kind.accepts(value))).toEqual([]);
    expect(refused.filter((value) => kind.accepts(value))).toEqual([]);
  });

  it.each<[string, FieldKind<unknown>, string, unknown]>([
    ["a number", number, "150", 150],
    ["an empty number", number, "", Number.NaN],
    ["a yes", boolean, "true", true],
    ["a no", boolean, "false", false],
    ["text", text, "L 1", "L 1"],
  ])("reads %s from a query text", (_case, kind, raw, value) => {
    expect(kind.fromText(raw)).toEqual(value);
  });
});

describe("findInvalidField", () => {
  const fields = { loadId: text, limit: number, note: optional(text) };

  it.each([
    [{ loadId: "L1", limit: 20 }, null],
    [{ loadId: "L1", limit: 20, note: "n", extra: true }, null],
    [{ limit: 20 }, "loadId"],
    [{ loadId: "L1", limit: "20" }, "limit"],
    [{ loadId: "L1", limit: 20, note: 3 }, "note"],
  ])("%j → %s", (value, invalid) => {
    expect(findInvalidField(fields, value)).toBe(invalid);
  });
});

describe("messages told apart by type", () => {
  const table = { ping: { n: number }, hello: { name: text, note: optional(text) } } as const;
  it.each<[string, unknown, boolean]>([
    ["a message of a known type with its fields", { type: "ping", n: 3 }, true],
    ["one with an optional field left out", { type: "hello", name: "Ana" }, true],
    ["one with a field of the wrong kind", { type: "ping", n: "3" }, false],
    ["one with a field of another type's message", { type: "hello", n: 3 }, false],
    ["an unknown type", { type: "pong", n: 3 }, false],
    ["a type the table inherits, not its own", { type: "toString" }, false],
    ["no type", { n: 3 }, false],
    ["no object", "ping", false],
  ])("%s: %j", (_case, value, expected) => {
    expect(isMessageOf(table, value)).toBe(expected);
  });
});
