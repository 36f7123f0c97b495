// The pickups and deliveries of a rate confirmation, in three forms brokers print them:
// - a block under a heading ("PICKUP", "Stop 2 - Delivery", "Consignee: Buckeye Grocers"), which
//   takes the lines under it in its column until the next heading or a load-level fact; two
//   headings side by side ("SHIPPER   CONSIGNEE") make two columns of blocks;
// - a table row whose type cell says what the stop is ("PU", "SO 2", "Drop") beside its place;
// - headings of the parties (the broker, the carrier, where invoices go) open blocks too, so their
//   addresses are never read as stops.

import type { PageCell, PageLine } from "#server/documentText/pageWords";
import { isLoadLevelCell } from "./labels";
import { findPlace, parsePlace, readStopText, type Place } from "./places";

export type StopKind = "pickup" | "delivery";

export type ParsedStop = {
  kind: StopKind;
  name: string;
  address: string;
  place: Place | null;
  scheduledTime: string;
  referenceNumbers: string[];
};

const PICKUP_WORDS = String.raw`pick(?:\s*-?\s*up)?|p\/u|pu|shipper|ship\s+from|origin|load(?:ing)?\s+at|loading`;
const DELIVERY_WORDS = String.raw`delivery|deliver\s+to|drop(?:\s*-?\s*off)?|consignee|receiver|ship\s+to|unload(?:ing)?\s+at|destination|dest\.?|del|so|stop\s*-?\s*off`;
/** Words before a stop's kind that leave it a heading: "FINAL DELIVERY", "1st Pickup". */
const STOP_QUALIFIER = String.raw`(?:(?:first|second|third|final|last|next|additional|extra|\d+(?:st|nd|rd|th)?)\s+)?`;
/** "Origin: Chicago, IL" names the lane, not a stop; "ORIGIN" over an address block is a stop. */
const LANE_WORD = /^(?:origin|destination|dest\.?)$/i;
const STOP_HEADER = new RegExp(
  String.raw`^(?:stop\s*#?\s*\d+\s*[-–:(]?\s*)?${STOP_QUALIFIER}(?:(${PICKUP_WORDS})|(${DELIVERY_WORDS}))` +
    String.raw`(?:\s*#?\s*\d+|\s+(?:location|info(?:rmation)?|details|address|stop))?\s*\)?(?:\s*\([^)]*\))?\s*(?::\s*(.*))?$`,
  "i",
);
/** "Stop 1", "Stop #2" with no word for what the stop is. */
const BARE_STOP = /^stop\s*#?\s*(\d+)\s*:?$/i;
/** A table's type cell: "PU", "PU1", "SO 2", "Pick", "Drop", "P", "D". */
const TYPE_CELL = new RegExp(String.raw`^(?:(${PICKUP_WORDS}|p|load)|(${DELIVERY_WORDS}|d|unload))\s*#?\s*\d*$`, "i");
const PARTY_HEADER =
  /^(?:carrier|broker|bill\s+to|remit(?:\s+to)?|invoice|send\s+invoices|mail\s+to|factoring|customer|dispatcher|contact|company)(?:\s+(?:info(?:rmation)?|details|name|address))?\s*:?(?:\s|$)/i;
const ADDRESS = /^(?:address|addr\.?|location|street)\s*[:#]?\s*(.+)$/i;
const REFERENCE =
  /^(?:(?:pu|po|pick\s*-?\s*up|delivery|del|bol|b\/l|release|rel|so|seal|conf(?:irmation)?|appt|appointment)\s*(?:#|no\.?|number)|ref(?:erence)?s?(?:\s*(?:#|no\.?|number))?)\s*:?\s*(.+)$/i;
const SCHEDULE =
  /^(?:(?:pick\s*-?\s*up|delivery|del|ship|arrival|sched(?:uled)?)\s+)?(?:date\s*\/\s*time|date|time|appt\.?|appointment|window|sched(?:uled)?)\s*[:#]?\s*(.+)$/i;
const DATE = /(?<!\d)(?:\d{1,2}\/\d{1,2}\/\d{2,4}|\d{4}-\d{2}-\d{2})(?!\d)/;
/** A block ends when the next line lies this many type sizes below its last one. */
const BLOCK_GAP = 3.2;

type Heading = { kind: StopKind | "party"; text: string; isBare: boolean };

/** Whether a heading's text is the stop, rather than its date or the bare lane ("Pickup: 06/09/2026"). */
function isStopText(word: string, text: string): boolean {
  if (text === "") return true;
  if (DATE.test(text) || /^\d{1,2}[:/]\d{2}/.test(text)) return false;
  return !(LANE_WORD.test(word.trim()) && parsePlace(text) !== null);
}

function heading(cell: string): Heading | null {
  const match = STOP_HEADER.exec(cell);
  const text = (match?.[3] ?? "").trim();
  if (match !== null && isStopText(match[1] ?? match[2] ?? "", text))
    return { kind: match[1] === undefined ? "delivery" : "pickup", text, isBare: false };
  // A numbered stop that does not say its kind: the first is the pickup until its lines say otherwise.
  const bare = BARE_STOP.exec(cell);
  if (bare !== null) return { kind: bare[1] === "1" ? "pickup" : "delivery", text: "", isBare: true };
  return PARTY_HEADER.test(cell) ? { kind: "party", text: "", isBare: false } : null;
}

function typeOf(cell: string): StopKind | null {
  const match = TYPE_CELL.exec(cell.trim());
  if (match === null) return null;
  return match[1] === undefined ? "delivery" : "pickup";
}

function emptyStop(kind: StopKind): ParsedStop {
  return { kind, name: "", address: "", place: null, scheduledTime: "", referenceNumbers: [] };
}

/** Lays what a piece of stop text gives over the stop, keeping what it already has. */
function addStopText(stop: ParsedStop, text: string): void {
  const read = readStopText(text);
  if (read.place !== null && stop.place === null) stop.place = read.place;
  if (read.address !== "" && stop.address === "") stop.address = read.address;
  if (read.name !== "" && stop.name === "" && /[A-Za-z]{2}/.test(read.name)) stop.name = read.name;
}

function addCell(stop: ParsedStop, cell: string): void {
  const reference = REFERENCE.exec(cell)?.[1];
  if (reference !== undefined) {
    stop.referenceNumbers.push(reference.trim());
    return;
  }
  const schedule = SCHEDULE.exec(cell)?.[1];
  if (schedule !== undefined && /\d/.test(schedule)) {
    if (stop.scheduledTime === "") stop.scheduledTime = schedule.trim();
    return;
  }
  if (DATE.test(cell)) {
    if (stop.scheduledTime === "") stop.scheduledTime = cell;
    return;
  }
  addStopText(stop, ADDRESS.exec(cell)?.[1] ?? cell);
}

/** A block open under a heading, holding the cells from `from` up to (not including) `to`. */
type Block = { stop: ParsedStop | null; from: number; to: number; lastY: number; page: number; isBare: boolean };

/** Stops, and places printed outside every block: the letterhead's excepted. */
export type StopsRead = { stops: ParsedStop[]; loosePlaces: Place[] };

/** A table's type column is one of its first columns, after a stop number at most. */
const MAX_TYPE_COLUMN = 1;
const SEQUENCE_CELL = /^#?\d{1,2}\.?$/;
/** A cell that starts with a label: above the first one lies the letterhead. */
const LABELLED = /^[A-Za-z][A-Za-z #./&'()-]{0,30}[:#]/;

function inColumn(block: Block, cell: PageCell, slack: number): boolean {
  return cell.x >= block.from - slack && cell.x < block.to - slack / 2;
}

/** A table row: a type cell and, in the row's other cells, a place. */
function rowStop(cells: readonly PageCell[]): ParsedStop | null {
  const typeAt = cells.findIndex((cell) => typeOf(cell.text) !== null);
  const kind = typeAt === -1 ? null : typeOf(cells[typeAt]?.text ?? "");
  if (kind === null) return null;
  const rest = cells.filter((_cell, index) => index !== typeAt);
  if (findPlace(rest.map((cell) => cell.text).join(", ")) === null) return null;
  const stop = emptyStop(kind);
  const texts: string[] = [];
  for (const cell of rest) {
    if (SEQUENCE_CELL.test(cell.text)) continue;
    if (REFERENCE.test(cell.text) || SCHEDULE.test(cell.text) || DATE.test(cell.text)) addCell(stop, cell.text);
    else texts.push(cell.text);
  }
  addStopText(stop, texts.join(", "));
  return stop;
}

export function readStops(lines: readonly PageLine[]): StopsRead {
  const stops: ParsedStop[] = [];
  const loosePlaces: Place[] = [];
  let blocks: Block[] = [];
  let pastLetterhead = false;
  for (const line of lines) {
    const slack = line.size;
    blocks = blocks.filter((block) => block.page === line.page && line.y - block.lastY <= line.size * BLOCK_GAP);
    const headings = line.cells.flatMap((cell, index) => {
      const found = heading(cell.text);
      return found === null ? [] : [{ ...found, cell, index }];
    });
    if (headings.length > 0) {
      pastLetterhead = true;
      const opened = headings.map((found, order) => {
        const next = headings[order + 1];
        const to = next === undefined ? Number.POSITIVE_INFINITY : next.cell.x;
        const bare = blocks.find(
          (block) => block.isBare && block.stop?.place === null && inColumn(block, found.cell, slack),
        );
        // "Stop 1" then "Delivery" under it: the heading says what the numbered stop is.
        if (bare?.stop && found.kind !== "party" && !found.isBare) {
          bare.stop.kind = found.kind;
          bare.isBare = false;
          return { found, block: bare, isNew: false };
        }
        const stop = found.kind === "party" ? null : emptyStop(found.kind);
        if (stop !== null) stops.push(stop);
        const block = { stop, from: found.cell.x, to, lastY: line.y, page: line.page, isBare: found.isBare };
        return { found, block, isNew: true };
      });
      const fresh = opened.filter(({ isNew }) => isNew).map(({ block }) => block);
      // A new heading ends the blocks open in its columns.
      blocks = blocks.filter((block) => !fresh.some((next) => next.from < block.to && block.from < next.to));
      for (const { found, block, isNew } of opened) {
        if (isNew) blocks.push(block);
        block.lastY = line.y;
        if (block.stop === null) continue;
        if (found.text !== "") addStopText(block.stop, found.text);
        for (const cell of line.cells.slice(found.index + 1))
          if (inColumn(block, cell, slack) && heading(cell.text) === null) addCell(block.stop, cell.text);
      }
      continue;
    }
    const row = rowStop(line.cells);
    if (row !== null) {
      pastLetterhead = true;
      stops.push(row);
      blocks = [];
      continue;
    }
    // A table row whose address runs on in the lines under it: the type cell heads a block.
    const typeAt = line.cells.findIndex((cell) => typeOf(cell.text) !== null);
    const typeCell = line.cells[typeAt];
    const kind = typeCell === undefined ? null : typeOf(typeCell.text);
    if (typeCell !== undefined && kind !== null && typeAt <= MAX_TYPE_COLUMN && line.cells.length - typeAt >= 2) {
      pastLetterhead = true;
      const stop = emptyStop(kind);
      stops.push(stop);
      blocks = [
        { stop, from: typeCell.x, to: Number.POSITIVE_INFINITY, lastY: line.y, page: line.page, isBare: false },
      ];
      for (const cell of line.cells.slice(typeAt + 1)) addCell(stop, cell.text);
      continue;
    }
    for (const cell of line.cells) {
      if (LABELLED.test(cell.text)) pastLetterhead = true;
      const block = blocks.find((open) => inColumn(open, cell, slack));
      if (block === undefined) {
        const loose = pastLetterhead ? findPlace(cell.text) : null;
        if (loose !== null) loosePlaces.push(loose.place);
        continue;
      }
      if (isLoadLevelCell(cell.text)) {
        blocks = blocks.filter((open) => open !== block);
        continue;
      }
      block.lastY = line.y;
      if (block.stop !== null) addCell(block.stop, cell.text);
    }
  }
  return { stops, loosePlaces };
}
