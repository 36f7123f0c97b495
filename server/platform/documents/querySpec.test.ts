import { describe, expect, it } from "vitest";
import { parseQuerySpec } from "./querySpec";

describe("checking a query from outside", () => {
  it("accepts a full query and fills the lists it leaves out", () => {
    const where = [{ field: "driverId", op: "==", value: "u1" }];
    const orderBy = [{ field: "date", direction: "desc" }];
    expect(parseQuerySpec({ collection: "assignedLoads", where, orderBy, limit: 5 })).toEqual({
      collection: "assignedLoads",
      where,
      orderBy,
      limit: 5,
    });
    expect(parseQuerySpec({ collection: "contacts" })).toEqual({ collection: "contacts", where: [], orderBy: [] });
  });

  it.each([
    ["not an object", "assignedLoads"],
    ["a document path as collection", { collection: "users/u1" }],
    ["a bad collection path", { collection: "users/../x/y" }],
    ["an unknown operator", { collection: "c", where: [{ field: "a", op: "<", value: 1 }] }],
    ["a filter without a value", { collection: "c", where: [{ field: "a", op: "==" }] }],
    ["an empty field", { collection: "c", where: [{ field: "", op: "==", value: 1 }] }],
    ["an empty field segment", { collection: "c", orderBy: [{ field: "a..b", direction: "asc" }] }],
    ["an unknown direction", { collection: "c", orderBy: [{ field: "a", direction: "up" }] }],
    ["where that is not a list", { collection: "c", where: { field: "a", op: "==", value: 1 } }],
    ["a zero limit", { collection: "c", limit: 0 }],
    ["a fractional limit", { collection: "c", limit: 1.5 }],
  ])("refuses %s", (_name, spec) => {
    expect(() => parseQuerySpec(spec)).toThrow(expect.objectContaining({ status: 400, code: "invalid-argument" }));
  });
});
