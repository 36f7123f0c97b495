import { describe, expect, it } from "vitest";
import { initialsOf } from "./initials";

describe("initialsOf", () => {
  it.each([
    ["Ana Ruiz", "AR"],
    ["ana maria ruiz", "AM"],
    ["Cher", "C"],
    ["jo  park", "JP"],
    [" leading space", "LS"],
    ["", ""],
    ["   ", ""],
  ])("%j gives %j", (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
