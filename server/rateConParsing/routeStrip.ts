// A route strip over the stops: each end of the route by its place, in large type, with the kind
// of stop and its dated time set under it ("SONOMA, CA  to  PHOENIX, AZ" over "Loading Tue
// 04/13/2027 08:00-10:00    Delivery Thu 04/15/2027 06:00"). It sums the route up ahead of the
// stops' own blocks, which may name their parties only by role ("Winery", "Distributor") and give
// only the hour a dock opens: the strip says which of them is loaded, which unloaded, in what
// order and when.

import { lineText, type PageCell, type PageLine } from "#server/documentText/pageWords";
import { findPlace, lanePlaces, type Place } from "./places";
import type { ParsedStop, StopKind } from "./stops";

/** One end of the strip: what is done there, when, and where. */
export type StripEnd = { kind: StopKind; time: string; place: Place };

export type RouteStrip = { ends: StripEnd[]; lines: number[] };

/** A stop's word with the time after it, as a heading gives them. */
export type TimedKind = { kind: StopKind; time: string };

/** A date in the time: the strip's ends are dated, as a dock's hours are not. */
const DATE = /(?<!\d)\d{1,2}\/\d{1,2}(?:\/\d{2,4})?(?!\d)|\d{4}-\d{2}-\d{2}/;
/** What a strip sets between its ends: "to", an arrow, a dash. */
const STEP = /^(?:to|→|->|=>|>|»|-|–|—)$/i;
/** An end's place lies this many of its kind's line heights above it at most. */
const PLACE_GAP = 3;

/** The place a cell names whole: "SONOMA, CA", "Phoenix, AZ 85043". */
function placeAlone(cell: PageCell): Place | null {
  const text = cell.text.trim();
  const found = findPlace(text);
  return found !== null && found.start === 0 && found.end === text.length ? found.place : null;
}

/**
 * Whether no line just above the cell reaches over it: a strip's place heads its column, as the
 * city under a stop's street does not.
 */
function isColumnTop(lines: readonly PageLine[], lineIndex: number, cell: PageCell): boolean {
  const line = lines[lineIndex];
  const above = lines[lineIndex - 1];
  if (line === undefined || above === undefined || above.page !== line.page) return true;
  return (
    line.y - above.y > line.size * PLACE_GAP ||
    above.cells.every((other) => other.right < cell.x || other.x > cell.right)
  );
}

/** The place set over a cell, its left or right edge in line with the cell's, and the line it lies on. */
function placeOver(
  lines: readonly PageLine[],
  lineIndex: number,
  cell: PageCell,
): { place: Place; line: number } | null {
  const line = lines[lineIndex];
  if (line === undefined) return null;
  for (let at = lineIndex - 1; at >= 0; at -= 1) {
    const above = lines[at];
    if (above === undefined || above.page !== line.page || line.y - above.y > line.size * PLACE_GAP) return null;
    for (const over of above.cells) {
      const isInLine = Math.abs(over.x - cell.x) <= line.size || Math.abs(over.right - cell.right) <= line.size;
      const place = isInLine ? placeAlone(over) : null;
      if (place !== null) return isColumnTop(lines, at, over) ? { place, line: at } : null;
    }
  }
  return null;
}

/**
 * The page's route strip: a line of two or more stops' words each with a dated time, the first a
 * pickup, the last a delivery, each under the place alone it is done at; else a lane line over
 * the stops ("Sonoma, CA → Phoenix, AZ"), its ends the first pickup and the last delivery, with no
 * time; null where no line is either.
 */
export function readRouteStrip(
  lines: readonly PageLine[],
  timedKind: (text: string) => TimedKind | null,
): RouteStrip | null {
  const strip = timedStrip(lines, timedKind);
  if (strip !== null) return strip;
  for (const line of lines) {
    const lane = lanePlaces(lineText(line));
    if (lane !== null)
      return {
        ends: [
          { kind: "pickup", time: "", place: lane.from },
          { kind: "delivery", time: "", place: lane.to },
        ],
        lines: [],
      };
  }
  return null;
}

function timedStrip(lines: readonly PageLine[], timedKind: (text: string) => TimedKind | null): RouteStrip | null {
  for (const [lineIndex, line] of lines.entries()) {
    const timed = line.cells.map((cell) => ({ cell, timed: timedKind(cell.text) }));
    if (timed.length < 2 || timed.some(({ timed: found }) => found === null || !DATE.test(found.time))) continue;
    const ends = timed.flatMap(({ cell, timed: found }) => {
      const over = found === null ? null : placeOver(lines, lineIndex, cell);
      return found === null || over === null ? [] : [{ ...found, ...over }];
    });
    if (ends.length !== timed.length || ends[0]?.kind !== "pickup" || ends.at(-1)?.kind !== "delivery") continue;
    // The strip's lines run from its places to its kinds, a step between them ("to", "→") on a line of its own.
    const top = Math.min(...ends.map((end) => end.line));
    const steps = lines
      .slice(top + 1, lineIndex)
      .every((between) => between.cells.every((cell) => STEP.test(cell.text.trim())));
    if (!steps) continue;
    return {
      ends: ends.map(({ kind, time, place }) => ({ kind, time, place })),
      lines: Array.from({ length: lineIndex - top + 1 }, (_, at) => top + at),
    };
  }
  return null;
}

function samePlace(a: Place, b: Place): boolean {
  return a.city.toLowerCase() === b.city.toLowerCase() && a.state === b.state;
}

/**
 * The stops with the strip's word on each: where every end names the place of a stop of its own,
 * those stops run in the strip's order with its kinds, each keeping a dated time it gives and
 * otherwise taking the strip's; null where the stops do not name all its places, as a strip's would.
 */
export function withRouteStrip(stops: readonly ParsedStop[], strip: RouteStrip): ParsedStop[] | null {
  const matched = strip.ends.map((end) =>
    stops.findIndex((stop) => stop.place !== null && samePlace(stop.place, end.place)),
  );
  if (matched.includes(-1) || new Set(matched).size !== matched.length) return null;
  const result = [...stops];
  const slots = [...matched].sort((a, b) => a - b);
  strip.ends.forEach((end, order) => {
    const stop = stops[matched[order] ?? -1];
    const slot = slots[order];
    if (stop === undefined || slot === undefined) return;
    result[slot] = {
      ...stop,
      kind: end.kind,
      scheduledTime: end.time === "" || DATE.test(stop.scheduledTime) ? stop.scheduledTime : end.time,
    };
  });
  return result;
}
