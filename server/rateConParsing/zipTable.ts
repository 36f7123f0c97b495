// The ZIP code table, read on its first need into a compact form: a few packed strings and typed
// arrays instead of an object per place. Loading the zipcodes package's own module costs a few
// hundred milliseconds and about 100 MiB held for good; its data files are parsed here as JSON
// once and let go, which leaves a table of a few MiB that answers as the package does.

import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { asText, isPlainObject, textList, type PlainObject } from "#src/records/guards";

export type ZipCodeEntry = {
  zip: string;
  /** Null where the table gives the place no coordinates. */
  latitude: number | null;
  longitude: number | null;
  city: string;
  state: string;
  country: string;
};

/** Texts kept end to end in one string; text `i` runs from `starts[i]` to `starts[i + 1]`. */
type PackedTexts = { text: string; starts: Int32Array };

type Table = {
  zips: PackedTexts;
  cities: PackedTexts;
  /** The cities in capitals, which a lookup by name compares against. */
  upperCities: PackedTexts;
  latitudes: Float64Array;
  longitudes: Float64Array;
  stateOf: Uint16Array;
  stateNames: string[];
  countryOf: Uint16Array;
  countryNames: string[];
  /** Record numbers in the order of their ZIP codes. */
  byZip: Int32Array;
  /** The records of each state, as the package's state map lists them. */
  stateRecords: Map<string, { start: number; end: number }>;
  /** Full state and province names in capitals, with their codes. */
  stateCodes: Map<string, string>;
};

const DATA_FILES = ["zipcodes/lib/codes.js", "zipcodes/lib/codesCanada.js"];
const STATE_NAMES_FILE = "zipcodes/lib/states.js";

let table: Table | null = null;

/** The `exports.name = {...};` lines of one of the package's data files, each parsed as JSON. */
function dataExports(file: string): Map<string, unknown> {
  const found = new Map<string, unknown>();
  for (const line of readFileSync(file, "utf8").split("\n")) {
    const assignment = /^exports\.(\w+) = /.exec(line);
    if (!assignment?.[1]) continue;
    const end = line.trimEnd().endsWith(";") ? line.lastIndexOf(";") : line.length;
    found.set(assignment[1], JSON.parse(line.slice(assignment[0].length, end)));
  }
  return found;
}

function pack(texts: readonly string[]): PackedTexts {
  const starts = new Int32Array(texts.length + 1);
  texts.forEach((text, index) => (starts[index + 1] = (starts[index] ?? 0) + text.length));
  return { text: texts.join(""), starts };
}

function textAt({ text, starts }: PackedTexts, record: number): string {
  return text.slice(starts[record], starts[record + 1]);
}

/** A number for each distinct name, in the order the names first appear. */
function numbered(names: readonly string[]): { of: Uint16Array; names: string[] } {
  const numbers = new Map<string, number>();
  const of = Uint16Array.from(names, (name) => {
    const known = numbers.get(name);
    if (known !== undefined) return known;
    numbers.set(name, numbers.size);
    return numbers.size - 1;
  });
  if (numbers.size > 0xffff) throw new Error("The ZIP code table names more states than it can number.");
  return { of, names: [...numbers.keys()] };
}

function readStateCodes(require: NodeJS.Require): Map<string, string> {
  const loaded: unknown = require(STATE_NAMES_FILE);
  const full = isPlainObject(loaded) ? loaded.full : undefined;
  if (!isPlainObject(full)) throw new Error("The zipcodes package no longer lists the full state names.");
  return new Map(Object.entries(full).map(([name, code]) => [name, asText(code)]));
}

function readTable(): Table {
  const require = createRequire(import.meta.url);
  const codes = new Map<string, PlainObject>();
  const stateLists = new Map<string, string[]>();
  for (const file of DATA_FILES) {
    const data = dataExports(require.resolve(file));
    const fileCodes = data.get("codes");
    const fileStates = data.get("stateMap");
    if (!isPlainObject(fileCodes) || !isPlainObject(fileStates)) {
      throw new Error(`The zipcodes package's ${file} no longer holds its codes and its state map.`);
    }
    for (const [zip, entry] of Object.entries(fileCodes)) if (isPlainObject(entry)) codes.set(zip, entry);
    for (const [state, zips] of Object.entries(fileStates)) stateLists.set(state, textList(zips));
  }

  // Records go state by state in the state map's order, the order a lookup by name answers in;
  // a code no state lists comes after them, found by its ZIP alone.
  const order: string[] = [];
  const entries: PlainObject[] = [];
  const stateRecords = new Map<string, { start: number; end: number }>();
  const place = (zip: string) => {
    const entry = codes.get(zip);
    if (entry === undefined) return;
    codes.delete(zip);
    order.push(zip);
    entries.push(entry);
  };
  for (const [state, zips] of stateLists) {
    const start = order.length;
    zips.forEach(place);
    stateRecords.set(state, { start, end: order.length });
  }
  [...codes.keys()].forEach(place);

  const coordinate = (value: unknown) => (typeof value === "number" ? value : Number.NaN);
  const cities = entries.map((entry) => asText(entry.city));
  const states = numbered(entries.map((entry) => asText(entry.state)));
  const countries = numbered(entries.map((entry) => asText(entry.country)));
  const zipOf = (record: number) => order[record] ?? "";
  const byZip = Int32Array.from(order.keys()).sort((a, b) => (zipOf(a) < zipOf(b) ? -1 : zipOf(a) > zipOf(b) ? 1 : 0));
  return {
    zips: pack(order),
    cities: pack(cities),
    upperCities: pack(cities.map((city) => city.toUpperCase())),
    latitudes: Float64Array.from(entries, (entry) => coordinate(entry.latitude)),
    longitudes: Float64Array.from(entries, (entry) => coordinate(entry.longitude)),
    stateOf: states.of,
    stateNames: states.names,
    countryOf: countries.of,
    countryNames: countries.names,
    byZip,
    stateRecords,
    stateCodes: readStateCodes(require),
  };
}

function zipTable(): Table {
  table ??= readTable();
  return table;
}

function entryAt(table: Table, record: number): ZipCodeEntry {
  const latitude = table.latitudes[record] ?? Number.NaN;
  const longitude = table.longitudes[record] ?? Number.NaN;
  return {
    zip: textAt(table.zips, record),
    latitude: Number.isNaN(latitude) ? null : latitude,
    longitude: Number.isNaN(longitude) ? null : longitude,
    city: textAt(table.cities, record),
    state: table.stateNames[table.stateOf[record] ?? 0] ?? "",
    country: table.countryNames[table.countryOf[record] ?? 0] ?? "",
  };
}

/** The table's entry for a ZIP code; a Canadian one (it starts with a letter) by its first three characters. */
export function lookupZip(zip: string): ZipCodeEntry | undefined {
  const key = Number.isNaN(Number(zip.charAt(0))) ? zip.slice(0, 3) : zip;
  const table = zipTable();
  let low = 0;
  let high = table.byZip.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const record = table.byZip[middle] ?? 0;
    const found = textAt(table.zips, record);
    if (found === key) return entryAt(table, record);
    if (found < key) low = middle + 1;
    else high = middle - 1;
  }
  return undefined;
}

/**
 * The table's entries for a city (any case) in a state, given by its code or its full name, or
 * as the table spells a Canadian region.
 */
export function lookupCity(city: string, state: string): ZipCodeEntry[] {
  const table = zipTable();
  const upperState = state.toUpperCase();
  const code = upperState.length === 2 ? upperState : table.stateCodes.get(upperState);
  const records = (code === undefined ? undefined : table.stateRecords.get(code)) ?? table.stateRecords.get(state);
  if (records === undefined) return [];
  const wanted = city.toUpperCase();
  const { text, starts } = table.upperCities;
  const found: ZipCodeEntry[] = [];
  for (let record = records.start; record < records.end; record += 1) {
    const start = starts[record] ?? 0;
    if ((starts[record + 1] ?? 0) - start === wanted.length && text.startsWith(wanted, start)) {
      found.push(entryAt(table, record));
    }
  }
  return found;
}
