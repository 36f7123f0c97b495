import { describe, expect, it } from "vitest";
import type { DocumentData, WhereFilter } from "#src/platform/hosted/documents/types";
import { mayMatchFilters } from "./filterMatch";

const eq = (field: string, value: unknown): WhereFilter => ({ field, op: "==", value });
const contains = (field: string, value: unknown): WhereFilter => ({ field, op: "array-contains", value });

describe("whether a changed document may touch a query", () => {
  it.each<[string, WhereFilter[], DocumentData | null, boolean]>([
    ["no filters", [], { a: 1 }, true],
    ["a missing document", [], null, false],
    ["an equal text", [eq("driverId", "u1")], { driverId: "u1" }, true],
    ["another text", [eq("driverId", "u1")], { driverId: "u2" }, false],
    ["a missing field", [eq("driverId", "u1")], {}, false],
    ["a nested field", [eq("profile.role", "driver")], { profile: { role: "driver" } }, true],
    ["a number against its text", [eq("n", 1)], { n: "1" }, false],
    ["null against null", [eq("n", null)], { n: null }, true],
    ["a list holding the value", [contains("broadcastTo", "u1")], { broadcastTo: ["u2", "u1"] }, true],
    ["a list without the value", [contains("broadcastTo", "u1")], { broadcastTo: ["u2"] }, false],
    ["text where a list should be", [contains("broadcastTo", "u1")], { broadcastTo: "u1" }, false],
    ["a map as filter value is left to the database", [eq("place", { city: "Dallas" })], { place: "x" }, true],
    [
      "every filter must hold",
      [eq("driverId", "u1"), eq("status", "pending")],
      { driverId: "u1", status: "done" },
      false,
    ],
  ])("%s", (_name, where, data, expected) => {
    expect(mayMatchFilters(where, data)).toBe(expected);
  });
});
