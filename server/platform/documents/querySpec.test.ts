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

  it.each<[string, unknown, string | undefined]>([
    ["not an object", "assignedLoads", "A query must be an object."],
    ["a document path as collection", { collection: "users/u1" }, '"users/u1" is not a collection path.'],
    ["a bad collection path", { collection: "users/../x/y" }, undefined],
    [
      "an unknown operator",
      { collection: "c", where: [{ field: "a", op: "<", value: 1 }] },
      'Unsupported filter operator "<".',
    ],
    ["a filter without a value", { collection: "c", where: [{ field: "a", op: "==" }] }, "A filter needs a value."],
    ["an empty field", { collection: "c", where: [{ field: "", op: "==", value: 1 }] }, "A field path is required."],
    [
      "an empty field segment",
      { collection: "c", orderBy: [{ field: "a..b", direction: "asc" }] },
      'Invalid field path "a..b".',
    ],
    [
      "an unknown direction",
      { collection: "c", orderBy: [{ field: "a", direction: "up" }] },
      'Unsupported order direction "up".',
    ],
    ["a filter that is not an object", { collection: "c", where: ["a"] }, "A filter must be an object."],
    [
      "an order clause that is not an object",
      { collection: "c", orderBy: [null] },
      "An order clause must be an object.",
    ],
    [
      "an order clause without a field",
      { collection: "c", orderBy: [{ direction: "asc" }] },
      "A field path is required.",
    ],
    [
      "where that is not a list",
      { collection: "c", where: { field: "a", op: "==", value: 1 } },
      '"where" must be a list.',
    ],
    ["a zero limit", { collection: "c", limit: 0 }, "A limit must be a whole number above zero."],
    ["a fractional limit", { collection: "c", limit: 1.5 }, "A limit must be a whole number above zero."],
    ["a limit past any count", { collection: "c", limit: 1e300 }, "A limit must be a whole number above zero."],
  ])("refuses %s", (_name, spec, message) => {
    expect(() => parseQuerySpec(spec)).toThrow(
      expect.objectContaining({ status: 400, code: "invalid-argument", ...(message === undefined ? {} : { message }) }),
    );
  });
});
