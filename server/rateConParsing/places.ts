// Places as rate confirmations write them: "Dallas, TX 75207", "Dallas TX 75207", "DALLAS, TX",
// or a whole stop on one line such as "Gulf Steel Works, 4500 Harbor Rd, Houston, TX 77029".

import { lookupCity, lookupZip } from "./zipTable";

export type Place = { city: string; state: string; zip: string };

/** The parts of a stop that one piece of text gives; empty where it gives none. */
export type StopText = { name: string; address: string; place: Place | null };

/** The states, and the Canadian provinces and territories a cross-border load runs to. */
const STATES = new Set(
  (
    "AL AK AZ AR CA CO CT DE DC FL GA HI ID IL IN IA KS KY LA ME MD MA MI MN MS MO MT NE NV NH NJ NM NY NC ND OH OK " +
    "OR PA RI SC SD TN TX UT VT VA WA WV WI WY AB BC MB NB NL NS NT NU ON PE QC SK YT"
  ).split(" "),
);

/** The longest city name a place's words can end with. */
const MAX_CITY_WORDS = 4;
const CITY_WORD = /^[A-Za-z][A-Za-z.'-]*$/;
const STREET = /^\d+[A-Za-z]?\s+\S/;
/** A state code with its optional ZIP or Canadian postal code ("L5T 2N7"), after a comma or a blank. */
const STATE_AT = /(,?)\s*\b([A-Za-z]{2})\.?(?:,?\s+(?:(\d{5})(?:-\d{4})?|([A-Z]\d[A-Z]\s?\d[A-Z]\d)))?(?![A-Za-z\d])/g;

/** A city as printed. */
function cityName(words: readonly string[]): string {
  return words.join(" ");
}

function isKnownCity(words: readonly string[], state: string): boolean {
  return lookupCity(words.join(" "), state).length > 0;
}

/**
 * The city before a state code: the words the ZIP's own city ends with, else the longest run of
 * words the city table knows in that state, else (only after a comma, the way an address sets a
 * city apart) the words between the comma and the state as written.
 */
function cityBefore(before: string, state: string, zip: string, hasComma: boolean): string | null {
  const segment = before.split(",").at(-1) ?? "";
  const words = segment
    .trim()
    .split(/\s+/)
    .filter((word) => word !== "");
  const tail: string[] = [];
  for (const word of [...words].reverse()) {
    if (!CITY_WORD.test(word) || tail.length === MAX_CITY_WORDS) break;
    tail.unshift(word);
  }
  if (tail.length === 0) return null;
  const zipCity = zip === "" ? undefined : lookupZip(zip);
  for (let take = tail.length; take >= 1; take -= 1) {
    const words = tail.slice(-take);
    if (zipCity?.city.toLowerCase() === words.join(" ").toLowerCase()) return cityName(words);
  }
  for (let take = tail.length; take >= 1; take -= 1) {
    const words = tail.slice(-take);
    if (isKnownCity(words, state)) return cityName(words);
  }
  if (hasComma && tail.length === words.length && tail.length <= 3) return cityName(tail);
  return zipCity !== undefined && zipCity.state === state ? zipCity.city : null;
}

/** A place found in a text, with where its city starts and where its state or ZIP ends. */
type FoundPlace = { place: Place; start: number; end: number };

/**
 * The places a piece of text names, in order, each with where its city starts. A state code
 * must be printed in capitals, or follow a comma, so that "in" or "or" in a sentence is no state.
 */
function placesIn(text: string): FoundPlace[] {
  const found: FoundPlace[] = [];
  for (const match of text.matchAll(STATE_AT)) {
    const [, comma = "", code = "", usZip, postalCode] = match;
    const zip = usZip ?? postalCode ?? "";
    const state = code.toUpperCase();
    if (!STATES.has(state) || (code !== state && comma === "")) continue;
    const before = text.slice(0, match.index);
    const city = cityBefore(before, state, zip, comma !== "");
    if (city === null) continue;
    const start = before.toLowerCase().lastIndexOf(city.toLowerCase());
    found.push({
      place: { city, state, zip },
      start: start === -1 ? match.index : start,
      end: match.index + match[0].length,
    });
  }
  return found;
}

/** The last place a piece of text names, with where its city starts. */
export function findPlace(text: string): FoundPlace | null {
  return placesIn(text).at(-1) ?? null;
}

/** The first place a piece of text names. */
export function findFirstPlace(text: string): FoundPlace | null {
  return placesIn(text)[0] ?? null;
}

/** The place the text starts with: "City, ST" or "City ST", with an optional ZIP; else null. */
export function parsePlace(text: string): Place | null {
  const first = placesIn(text.trim())[0];
  return first !== undefined && first.start === 0 ? first.place : null;
}

function isStreet(text: string): boolean {
  return STREET.test(text.trim());
}

const TRAILING_ZIP = /\b(\d{5})(?:-\d{4})?\s*$/;

/**
 * A place known by the ZIP a text ends with, when the text also prints that ZIP's city: OCR can
 * garble a state code ("Tampa, Ble, 33619") where the ZIP and the city still read right.
 */
function placeByZip(text: string): FoundPlace | null {
  const zipMatch = TRAILING_ZIP.exec(text);
  const zip = zipMatch?.[1];
  if (zipMatch === null || zip === undefined) return null;
  const known = lookupZip(zip);
  if (known === undefined) return null;
  const start = text.toLowerCase().lastIndexOf(known.city.toLowerCase());
  if (start === -1) return null;
  const city = text.slice(start, start + known.city.length);
  return { place: { city, state: known.state, zip }, start, end: text.length };
}

/** Reads a name, a street and a place from text, in that order, each optional. */
export function readStopText(text: string): StopText {
  const found = findPlace(text) ?? placeByZip(text);
  const before = found === null ? text : text.slice(0, found.start);
  const parts = before
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "");
  const place = found?.place ?? null;
  const streetAt = parts.findIndex(isStreet);
  if (streetAt === -1) return { name: parts.join(", "), address: "", place };
  return { name: parts.slice(0, streetAt).join(", "), address: parts.slice(streetAt).join(", "), place };
}
