import { describe, expect, it } from "vitest";
import { routePart } from "./route";

describe("routePart", () => {
  it.each([
    ["Dallas, TX", "Dallas", "TX"],
    ["  Fort Worth ,TX  ", "Fort Worth", "TX"],
    ["Dallas", "Dallas", ""],
    [", Dallas, TX", "Dallas", "TX"],
    ["Dallas,, TX, USA", "Dallas", "TX"],
    ["", "", ""],
  ])("%j splits into %j and %j", (text, city, state) => {
    expect([routePart(text, "city"), routePart(text, "state")]).toEqual([city, state]);
  });
});
