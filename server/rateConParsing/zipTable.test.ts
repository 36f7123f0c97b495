import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { lookupCity, lookupZip, type ZipCodeEntry } from "./zipTable";

type PackageTable = {
  codes: Record<string, ZipCodeEntry>;
  lookup(zip: string): ZipCodeEntry | undefined;
  lookupByName(city: string, state: string): ZipCodeEntry[];
};

function isPackageTable(value: unknown): value is PackageTable {
  return (
    typeof value === "object" && value !== null && "codes" in value && "lookup" in value && "lookupByName" in value
  );
}

// The package's own module is the reference the compact table must answer like.
const loaded: unknown = createRequire(import.meta.url)("zipcodes");
if (!isPackageTable(loaded)) throw new Error("The zipcodes package no longer offers codes, lookup and lookupByName.");
const reference = loaded;

describe("the compact ZIP code table", () => {
  it("gives every code's entry as the package does", () => {
    const differing = Object.keys(reference.codes).filter(
      (zip) => JSON.stringify(lookupZip(zip)) !== JSON.stringify(reference.lookup(zip)),
    );
    expect(differing).toEqual([]);
  });

  it.each(["75207", "T0A 1B2", "t0a", "75207-1234", "7520", "", "00000", "ZZZ"])(
    "reads the code %j as the package does",
    (zip) => {
      expect(lookupZip(zip)).toEqual(reference.lookup(zip));
    },
  );

  it.each([
    ["Dallas", "TX"],
    ["dallas", "tx"],
    ["NEW YORK", "New York"],
    ["Saint Louis", "MO"],
    ["Springfield", "IL"],
    ["Dallas", "Texas"],
    ["Dallas", "ZZ"],
    ["Nowhere", "TX"],
    ["Frontenac County", "Addington County"],
    ["Eastern Alberta (st. Paul)", "Alberta"],
    ["Eastern Alberta (st. Paul)", "AB"],
  ])("finds %s, %s as the package does, in its order", (city, state) => {
    expect(lookupCity(city, state)).toEqual(reference.lookupByName(city, state));
  });
});
