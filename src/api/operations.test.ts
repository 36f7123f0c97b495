import { describe, expect, it } from "vitest";
import { apiOperations, type OperationSpec } from "./operations";

const entries: [string, OperationSpec][] = Object.entries(apiOperations);

describe("the operation table", () => {
  it("holds 66 operations", () => {
    expect(entries).toHaveLength(66);
  });

  it("gives every operation its own route, except the two rate-confirmation readings, which share one input", () => {
    const byRoute = new Map<string, string[]>();
    for (const [name, spec] of entries) byRoute.set(spec.route, [...(byRoute.get(spec.route) ?? []), name]);
    const shared = [...byRoute.values()].filter((names) => names.length > 1);
    expect(shared).toEqual([["driverGradeRateCon", "dispatcherParseRateCon"]]);
    expect(apiOperations.driverGradeRateCon.input).toBe(apiOperations.dispatcherParseRateCon.input);
    expect(byRoute.size).toBe(65);
  });

  it("routes every operation by its verb and its lower-case, hyphenated path", () => {
    const path = /^(\/([a-z0-9]+(-[a-z0-9]+)*|:[A-Za-z]+))+\/?$/;
    const misfits = entries.filter(([, spec]) => spec.route !== `${spec.verb} ${spec.path}` || !path.test(spec.path));
    expect(misfits.map(([name]) => name)).toEqual([]);
  });

  it("fills path segments only in readings, from declared fields", () => {
    for (const [, spec] of entries) {
      for (const [, field] of spec.path.matchAll(/:([A-Za-z]+)/g)) {
        expect(spec.verb).toBe("GET");
        expect(Object.keys(spec.input)).toContain(field);
      }
    }
  });
});
