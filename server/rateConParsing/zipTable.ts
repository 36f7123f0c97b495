// The ZIP code table, read on its first need: reading it costs a few hundred milliseconds and
// about 100 MiB, which a server that has not yet read a place should not pay at start.

import { createRequire } from "node:module";
import type { ZipCodeEntry } from "zipcodes";

type ZipTable = {
  lookup(zip: string): ZipCodeEntry | undefined;
  lookupByName(city: string, state: string): ZipCodeEntry[];
};

let table: ZipTable | null = null;

function isZipTable(value: unknown): value is ZipTable {
  return (
    typeof value === "object" &&
    value !== null &&
    "lookup" in value &&
    typeof value.lookup === "function" &&
    "lookupByName" in value &&
    typeof value.lookupByName === "function"
  );
}

function zipTable(): ZipTable {
  if (!table) {
    const loaded: unknown = createRequire(import.meta.url)("zipcodes");
    if (!isZipTable(loaded)) throw new Error("The zipcodes package no longer offers lookup and lookupByName.");
    table = loaded;
  }
  return table;
}

/** The table's entry for a five-digit ZIP code. */
export function lookupZip(zip: string): ZipCodeEntry | undefined {
  return zipTable().lookup(zip);
}

/** The table's entries for a city in a state, as the table spells it (any case). */
export function lookupCity(city: string, state: string): ZipCodeEntry[] {
  return zipTable().lookupByName(city, state);
}
