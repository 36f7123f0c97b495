// The pickups and deliveries of a rate confirmation. A stop starts at a header ("PICKUP",
// "Stop 2 - Delivery", "Consignee: Buckeye Grocers") and takes the lines after it until the next
// header or a load-level fact such as the equipment or the total.

import { isLoadLevelCell } from "./labels";
import { readStopText, type Place } from "./places";
import type { TextLine } from "./textCells";

export type StopKind = "pickup" | "delivery";

export type ParsedStop = {
  kind: StopKind;
  name: string;
  address: string;
  place: Place | null;
  scheduledTime: string;
  referenceNumbers: string[];
};

const STOP_HEADER = new RegExp(
  String.raw`^(?:stop\s*\d+\s*[-–:]?\s*)?(?:(pick(?:\s*-?\s*up)?|shipper|ship\s+from|load\s+at)|(delivery|deliver\s+to|drop(?:\s*-?\s*off)?|consignee|receiver|ship\s+to|unload\s+at))` +
    String.raw`(?:\s*#?\s*\d+|\s+location|\s+info(?:rmation)?|\s+details)?\s*(?::\s*(.*))?$`,
  "i",
);
const ADDRESS = /^(?:address|addr\.?|location|street)\s*[:#]?\s*(.+)$/i;
const REFERENCE =
  /^(?:(?:pu|po|pick\s*-?\s*up|delivery|del|bol|b\/l|release|rel|so|seal|conf(?:irmation)?|appt|appointment)\s*(?:#|no\.?|number)|ref(?:erence)?s?(?:\s*(?:#|no\.?|number))?)\s*:?\s*(.+)$/i;
const SCHEDULE =
  /^(?:(?:pick\s*-?\s*up|delivery|del|ship|arrival|sched(?:uled)?)\s+)?(?:date\s*\/\s*time|date|time|appt\.?|appointment|window|sched(?:uled)?)\s*[:#]?\s*(.+)$/i;
const DATE = /(?<!\d)(?:\d{1,2}\/\d{1,2}\/\d{2,4}|\d{4}-\d{2}-\d{2})(?!\d)/;

function header(cell: string): { kind: StopKind; text: string } | null {
  const match = STOP_HEADER.exec(cell);
  if (match === null) return null;
  return { kind: match[1] === undefined ? "delivery" : "pickup", text: (match[3] ?? "").trim() };
}

function emptyStop(kind: StopKind): ParsedStop {
  return { kind, name: "", address: "", place: null, scheduledTime: "", referenceNumbers: [] };
}

/** Lays what a piece of stop text gives over the stop, keeping what it already has. */
function addStopText(stop: ParsedStop, text: string): void {
  const read = readStopText(text);
  if (read.place !== null && stop.place === null) stop.place = read.place;
  if (read.address !== "" && stop.address === "") stop.address = read.address;
  if (read.name !== "" && stop.name === "") stop.name = read.name;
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

export function readStops(lines: readonly TextLine[]): ParsedStop[] {
  const stops: ParsedStop[] = [];
  let current: ParsedStop | null = null;
  for (const { cells } of lines) {
    const [first = "", ...rest] = cells;
    const opened = header(first);
    if (opened !== null) {
      current = emptyStop(opened.kind);
      stops.push(current);
      if (opened.text !== "") addStopText(current, opened.text);
      rest.forEach((cell) => current !== null && addCell(current, cell));
      continue;
    }
    if (current === null) continue;
    if (cells.some(isLoadLevelCell)) {
      current = null;
      continue;
    }
    for (const cell of cells) addCell(current, cell);
  }
  return stops;
}
