import { describe, expect, it } from "vitest";
import { asBool, asList, asNumber, asText, isPlainObject, oneOf, textList } from "./guards";

describe("asText", () => {
  it.each<[unknown, string | undefined, string]>([
    ["Dallas", undefined, "Dallas"],
    ["", "fallback", ""],
    [194261, undefined, ""],
    [194261, "fallback", "fallback"],
    [null, "fallback", "fallback"],
    [undefined, "fallback", "fallback"],
    [true, undefined, ""],
    [{ city: "Dallas" }, undefined, ""],
  ])("%j with fallback %j gives %j", (value, fallback, expected) => {
    expect(asText(value, fallback)).toBe(expected);
  });
});

describe("asNumber", () => {
  it.each<[unknown, number | undefined, number]>([
    [42.5, undefined, 42.5],
    [-3, 7, -3],
    [Number.NaN, 7, 7],
    [" 12.5 ", 7, 12.5],
    ["", 7, 0],
    ["   ", 7, 0],
    ["12 miles", 7, 7],
    ["abc", undefined, 0],
    [null, 7, 0],
    [true, 7, 1],
    [false, 7, 0],
    [undefined, 7, 7],
    [{ amount: 3 }, 7, 7],
    [Symbol("odd"), 7, 7],
  ])("%s with fallback %j gives %j", (value, fallback, expected) => {
    expect(asNumber(value, fallback)).toBe(expected);
  });
});

describe("asBool", () => {
  it.each<[unknown, boolean | undefined, boolean]>([
    [true, undefined, true],
    [false, true, false],
    ["true", undefined, false],
    [1, true, true],
    [null, true, true],
  ])("%j with fallback %j gives %j", (value, fallback, expected) => {
    expect(asBool(value, fallback)).toBe(expected);
  });
});

describe("asList", () => {
  it.each<[unknown, unknown[]]>([
    [
      ["a", 2],
      ["a", 2],
    ],
    [[], []],
    ["a,b", []],
    [{ 0: "a", length: 1 }, []],
    [null, []],
  ])("%j gives %j", (value, expected) => {
    expect(asList(value)).toEqual(expected);
  });
});

describe("isPlainObject", () => {
  it.each<[string, unknown, boolean]>([
    ["an object literal", { city: "Dallas" }, true],
    ["an empty object", {}, true],
    ["an object without a prototype", Object.create(null), true],
    ["an object on a prototype-free base, as a parsed query string", Object.create(Object.create(null)), true],
    ["parsed JSON", JSON.parse('{"a":{"b":1}}'), true],
    ["null", null, false],
    ["a list", [1, 2], false],
    ["a date", new Date(0), false],
    ["a map", new Map(), false],
    ["text", "{}", false],
    ["a number", 3, false],
  ])("%s gives %j", (_label, value, expected) => {
    expect(isPlainObject(value)).toBe(expected);
  });
});

describe("oneOf", () => {
  const roles = ["driver", "dispatcher"] as const;
  it.each<[unknown, string | undefined]>([
    ["driver", "driver"],
    ["dispatcher", "dispatcher"],
    ["Driver", undefined],
    ["", undefined],
    [null, undefined],
    [["driver"], undefined],
  ])("%j gives %j", (value, expected) => {
    expect(oneOf(value, roles)).toBe(expected);
  });
});

describe("textList", () => {
  it.each<[unknown, string[]]>([
    [
      ["a", 2, "b", null],
      ["a", "b"],
    ],
    ["a", []],
    [undefined, []],
  ])("%j gives %j", (value, expected) => {
    expect(textList(value)).toEqual(expected);
  });
});
