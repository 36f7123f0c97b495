// Places as rate confirmations write them: "Dallas, TX 75207", or a whole stop on one line such as
// "Gulf Steel Works, 4500 Harbor Rd, Houston, TX 77029".

export type Place = { city: string; state: string; zip: string };

/** The parts of a stop that one piece of text gives; empty where it gives none. */
export type StopText = { name: string; address: string; place: Place | null };

const US_STATES = new Set(
  (
    "AL AK AZ AR CA CO CT DE DC FL GA HI ID IL IN IA KS KY LA ME MD MA MI MN MS MO MT NE NV NH NJ NM NY NC ND OH OK " +
    "OR PA RI SC SD TN TX UT VT VA WA WV WI WY"
  ).split(" "),
);

const STATE_AND_ZIP = /^([A-Za-z]{2})\.?(?:\s+(\d{5})(?:-\d{4})?)?$/;
const CITY = /^[A-Za-z][A-Za-z .'-]*$/;
const STREET = /^\d+[A-Za-z]?\s+\S/;

function stateAndZip(text: string): { state: string; zip: string } | null {
  const match = STATE_AND_ZIP.exec(text.trim());
  const state = match?.[1]?.toUpperCase();
  if (state === undefined || !US_STATES.has(state)) return null;
  return { state, zip: match?.[2] ?? "" };
}

/** "City, ST" with an optional ZIP; null for anything else. */
export function parsePlace(text: string): Place | null {
  const parts = text.split(",").map((part) => part.trim());
  if (parts.length !== 2) return null;
  const [city = "", rest = ""] = parts;
  const tail = stateAndZip(rest);
  return tail !== null && CITY.test(city) ? { city, ...tail } : null;
}

function isStreet(text: string): boolean {
  return STREET.test(text.trim());
}

/** Reads a name, a street and a place from comma-separated text, in that order, each optional. */
export function readStopText(text: string): StopText {
  const parts = text
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "");
  const last = parts.at(-1) ?? "";
  const cityPart = parts.at(-2) ?? "";
  const tail = parts.length >= 2 && CITY.test(cityPart) ? stateAndZip(last) : null;
  const place = tail === null ? null : { city: cityPart, ...tail };
  const before = place === null ? parts : parts.slice(0, -2);
  const streetAt = before.findIndex(isStreet);
  if (streetAt === -1) return { name: before.join(", "), address: "", place };
  return { name: before.slice(0, streetAt).join(", "), address: before.slice(streetAt).join(", "), place };
}
