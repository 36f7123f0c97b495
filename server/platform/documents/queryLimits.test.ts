import { describe, expect, it } from "vitest";
import type { QuerySpec, WhereFilter } from "#src/platform/hosted/documents/types";
import { QUERY_LIMITS, checkQueryLimits } from "./queryLimits";

const own: WhereFilter = { field: "ownerUid", op: "==", value: "u1" };
const spec = (parts: Partial<QuerySpec>): QuerySpec => ({
  collection: "contacts",
  where: [own],
  orderBy: [],
  ...parts,
});
const filters = (count: number): WhereFilter[] =>
  Array.from({ length: count }, (_, i) => ({ field: "tags", op: "array-contains", value: `t${i}` }));

describe("the limits of one query", () => {
  it.each([
    ["too many filters", spec({ where: filters(QUERY_LIMITS.filters + 1) }), /at most 8 filters/],
    [
      "too many order clauses",
      spec({ orderBy: Array.from({ length: 5 }, (_, i) => ({ field: `f${i}`, direction: "asc" as const })) }),
      /at most 4 order clauses/,
    ],
    ["a field path too long", spec({ where: [{ field: "a".repeat(201), op: "==", value: 1 }] }), /field path/],
    [
      "a filter value too large",
      spec({ where: [{ field: "tags", op: "==", value: ["x".repeat(2048)] }] }),
      /filter value/,
    ],
  ])("refuse %s", (_name, query, message) => {
    expect(() => checkQueryLimits(query)).toThrow(message);
  });

  it("let the largest query within them through", () => {
    const largest = spec({
      where: filters(QUERY_LIMITS.filters),
      orderBy: Array.from({ length: QUERY_LIMITS.orderClauses }, (_, i) => ({ field: `f${i}`, direction: "desc" })),
    });
    expect(() => checkQueryLimits(largest)).not.toThrow();
  });
});
