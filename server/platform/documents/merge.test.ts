import { describe, expect, it } from "vitest";
import type { DocumentData } from "#src/platform/hosted/documents/types";
import { applyWrite } from "./merge";

const NOW = "2026-06-01T12:00:00.000Z";
const stamp = { __qm: "serverTimestamp" };

describe("writing onto a stored document", () => {
  it.each<[string, DocumentData | null, DocumentData, boolean, DocumentData]>([
    ["a merge onto nothing stores the fields", null, { a: 1 }, true, { a: 1 }],
    ["a merge keeps fields it does not name", { a: 1, b: 2 }, { b: 3 }, true, { a: 1, b: 3 }],
    [
      "nested maps merge field by field",
      { profile: { name: "Ann", truck: { make: "K", year: 2019 } } },
      { profile: { truck: { year: 2021 } } },
      true,
      { profile: { name: "Ann", truck: { make: "K", year: 2021 } } },
    ],
    ["a list replaces a list", { tags: ["a", "b"] }, { tags: ["c"] }, true, { tags: ["c"] }],
    ["a value replaces a map", { profile: { name: "Ann" } }, { profile: "none" }, true, { profile: "none" }],
    ["a map replaces a value", { profile: "none" }, { profile: { name: "Ann" } }, true, { profile: { name: "Ann" } }],
    ["null is stored as a value", { a: 1 }, { a: null }, true, { a: null }],
    ["a write without merge replaces the document", { a: 1, b: 2 }, { b: 3 }, false, { b: 3 }],
    ["a server timestamp becomes the commit time", { a: 1 }, { updatedAt: stamp }, true, { a: 1, updatedAt: NOW }],
    [
      "server timestamps resolve inside maps and lists",
      null,
      { meta: { at: stamp }, log: [{ at: stamp }, "x"] },
      true,
      { meta: { at: NOW }, log: [{ at: NOW }, "x"] },
    ],
    ["a server timestamp replaces a stored map", { at: { old: true } }, { at: stamp }, true, { at: NOW }],
    ["a map that only looks like a marker stays a map", null, { m: { __qm: "other" } }, true, { m: { __qm: "other" } }],
  ])("%s", (_name, existing, data, merge, expected) => {
    expect(applyWrite(existing, data, merge, NOW)).toEqual(expected);
  });

  it("stores a field named __proto__ as a plain field", () => {
    const patch: DocumentData = JSON.parse('{"__proto__": {"isAdmin": true}}');
    const result = applyWrite({ name: "Ann" }, patch, true, NOW);
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.keys(result)).toEqual(["name", "__proto__"]);
    const fresh: DocumentData = {};
    expect(fresh.isAdmin).toBeUndefined();
  });
});
