import { describe, expect, it } from "vitest";
import { fieldPathSegments, parseCollectionPath, parseDocPath } from "./paths";

describe("document paths", () => {
  it.each([
    ["users/u1", { path: "users/u1", collection: "users", id: "u1" }],
    [
      "assignedLoads/L1/messages/m1",
      { path: "assignedLoads/L1/messages/m1", collection: "assignedLoads/L1/messages", id: "m1" },
    ],
  ])("%s splits into its collection and id", (path, expected) => {
    expect(parseDocPath(path)).toEqual(expected);
  });

  it.each([
    ["an odd segment count", "users"],
    ["an empty segment", "users//u1"],
    ["a trailing slash", "users/u1/"],
    ["a parent step", "users/../secrets"],
    ["a current-folder step", "users/."],
    ["nothing", ""],
    ["a value that is not text", 42],
  ])("refuses %s", (_name, path) => {
    expect(() => parseDocPath(path)).toThrow(expect.objectContaining({ status: 400, code: "invalid-argument" }));
  });

  it("takes an odd segment count as a collection and refuses an even one", () => {
    expect(parseCollectionPath("users/u1/expenses")).toBe("users/u1/expenses");
    expect(() => parseCollectionPath("users/u1")).toThrow(expect.objectContaining({ code: "invalid-argument" }));
  });

  it("splits field paths on dots and refuses empty parts", () => {
    expect(fieldPathSegments("costProfile.fuel")).toEqual(["costProfile", "fuel"]);
    expect(() => fieldPathSegments("costProfile..fuel")).toThrow(expect.objectContaining({ code: "invalid-argument" }));
  });
});
