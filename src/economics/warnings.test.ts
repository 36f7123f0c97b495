import { describe, expect, it } from "vitest";
import { findWarningFor } from "./warnings";

const WARNINGS = ["Vendor name unclear", "Total may include tax", "Date not found; vendor guessed"];

describe("findWarningFor", () => {
  it.each<[string, string[], string | undefined]>([
    ["takes the first warning in list order that matches", ["vendor"], "Vendor name unclear"],
    ["matches any of the keywords", ["date", "total"], "Total may include tax"],
    ["finds a lower-case word from a keyword written with capitals", ["TAX"], "Total may include tax"],
    ["matches part of a word", ["gues"], "Date not found; vendor guessed"],
    ["lets an empty keyword match the first warning", [""], "Vendor name unclear"],
    ["finds nothing when no warning matches", ["odometer"], undefined],
    ["finds nothing without keywords", [], undefined],
  ])("%s", (_name, keywords, expected) => {
    expect(findWarningFor(WARNINGS, keywords)).toBe(expected);
  });

  it("finds nothing in an empty list", () => {
    expect(findWarningFor([], [""])).toBeUndefined();
  });
});
