// Stops listed once under keys ("A  Ozark Valley Poultry - Plant 3  1601 N Thompson St"), with an
// itinerary apart from them whose rows say what is done at each key, when and under which number
// ("1  A  Load  03/02/2027 06:00-10:00  Order 55-31907"). The route is the itinerary's: each row is
// the keyed stop's site with the row's kind, time and references, a site the truck calls at twice
// making two stops.

import type { PageCell, PageLine } from "#server/documentText/pageWords";
import { readReferences, readSchedule } from "./stopDetails";
import type { ParsedStop, StopKind } from "./stops";

/** A stop's key in a cell of its own: a map's letter or a number. */
const KEY = /^(?:[A-Z]|\d{1,2})$/;

type Row = { line: number; stop: ParsedStop };

function same(a: string, b: string): boolean {
  return a.replace(/\s+/g, " ").trim() === b.replace(/\s+/g, " ").trim();
}

/** Each keyed stop by its key, from a line that gives its key in the cell just before its name. */
function keyedStops(lines: readonly PageLine[], stops: readonly ParsedStop[]): Map<string, ParsedStop> {
  const keyed = new Map<string, ParsedStop>();
  for (const line of lines) {
    const [key, name] = line.cells;
    if (key === undefined || name === undefined || !KEY.test(key.text.trim())) continue;
    const stop = stops.find((candidate) => candidate.name !== "" && same(candidate.name, name.text));
    if (stop !== undefined) keyed.set(key.text.trim(), stop);
  }
  return keyed;
}

/** An itinerary's row: a key, what is done there, and when; the key the cell nearest the kind's. */
function itineraryRow(
  line: PageLine,
  keyed: ReadonlyMap<string, ParsedStop>,
  kindOf: (text: string) => StopKind | null,
): ParsedStop | null {
  const kindAt = line.cells.findIndex((cell) => kindOf(cell.text) !== null);
  const kindCell = line.cells[kindAt];
  const kind = kindCell === undefined ? null : kindOf(kindCell.text);
  if (kind === null || kindCell === undefined) return null;
  const distance = (cell: PageCell) => Math.abs(line.cells.indexOf(cell) - kindAt);
  const [keyCell] = line.cells
    .filter((cell) => cell !== kindCell && keyed.has(cell.text.trim()))
    .sort((a, b) => distance(a) - distance(b));
  const site = keyCell === undefined ? undefined : keyed.get(keyCell.text.trim());
  const facts = line.cells.filter((cell) => cell !== kindCell && cell !== keyCell);
  const timeCell = facts.find((cell) => readSchedule(cell.text) !== null);
  const schedule = timeCell === undefined ? null : readSchedule(timeCell.text);
  if (site === undefined || schedule === null) return null;
  return {
    ...site,
    kind,
    scheduledTime: schedule.value,
    referenceNumbers: facts.filter((cell) => cell !== timeCell).flatMap((cell) => readReferences(cell.text).values),
  };
}

/**
 * The route an itinerary sets out over keyed stops, with the lines of its rows; null where the
 * page has none, or one that leaves a keyed stop out or does not start with a pickup.
 */
export function readItinerary(
  lines: readonly PageLine[],
  stops: readonly ParsedStop[],
  kindOf: (text: string) => StopKind | null,
): { stops: ParsedStop[]; lines: number[] } | null {
  const keyed = keyedStops(lines, stops);
  if (keyed.size < 2) return null;
  const rows: Row[] = lines.flatMap((line, index) => {
    const isStopsOwnLine = line.cells.some((cell) => stops.some((stop) => same(stop.name, cell.text)));
    const stop = isStopsOwnLine ? null : itineraryRow(line, keyed, kindOf);
    return stop === null ? [] : [{ line: index, stop }];
  });
  const sites = new Set(rows.map((row) => row.stop.name));
  const isWhole = [...keyed.values()].every((stop) => sites.has(stop.name));
  const kinds = rows.map((row) => row.stop.kind);
  if (rows.length < 2 || !isWhole || kinds[0] !== "pickup" || !kinds.includes("delivery")) return null;
  return { stops: rows.map((row) => row.stop), lines: rows.map((row) => row.line) };
}
