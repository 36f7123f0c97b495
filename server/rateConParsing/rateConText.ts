// The load a rate confirmation describes, read from its text by rules. Nothing is guessed: a
// fact the text does not state stays empty, and text without a rate is no load at all.

import { equipmentKind } from "./equipment";
import { labelledValue, MC_NUMBER, type LabelName } from "./labels";
import { parsePlace, type Place } from "./places";
import { readStops, type ParsedStop } from "./stops";
import { textLines, type TextLine } from "./textCells";
import { readCount, readMoney, readPounds, readTermsDays, readYes } from "./values";

/**
 * Turns the plain text of a rate confirmation into one flat record of load facts. The text is
 * split into lines and their cells; most facts come from the first cell whose label and value both
 * pass, while the stops and an unlabelled broker need whole lines. Pay is read first, since
 * without it the rest is skipped. Route ends come from the stops, with labelled origin and
 * destination cells as the fallback. Missing text becomes an empty string, and missing numbers and
 * places become null.
 */
export type ParsedRateCon = {
  loadNumber: string;
  broker: string;
  brokerMc: string;
  origin: Place | null;
  destination: Place | null;
  totalPayUsd: number;
  /** Null when the document states no miles. */
  miles: number | null;
  equipmentType: string;
  tarpRequired: boolean;
  commodityName: string;
  weightLbs: number | null;
  paymentTermsDays: number | null;
  stops: ParsedStop[];
};

/**
 * At least one digit after the first character is required, so a word such as "PRO" is passed
 * over: "PRO 88-1204" gives "88-1204".
 */
const LOAD_NUMBER = /[A-Z0-9][A-Z0-9-]*\d[A-Z0-9-]*/i;
const TARP_PHRASE = /\b(?:tarps?\s+required|must\s+(?:be\s+)?tarp(?:p?ed)?|tarp\s+(?:the\s+)?load)\b/i;
/**
 * "No tarps required" also matches TARP_PHRASE, so this has to veto it.
 */
const NO_TARP_PHRASE = /\bno\s+tarps?\b/i;
const TERMS_CELL = /\b(?:payment|terms|net\s*\d)/i;
/**
 * Keeps the carrier's own MC number from being taken for the broker's.
 */
const CARRIER_CELL = /\bcarrier\b/i;

function cellsOf(lines: readonly TextLine[]): string[] {
  return lines.flatMap((line) => line.cells);
}

/** The first value, in document order, that a label gives and the reader accepts. */
function firstValue<T>(cells: readonly string[], label: LabelName, read: (value: string) => T | null): T | null {
  for (const cell of cells) {
    const value = labelledValue(label, cell);
    const accepted = value === null ? null : read(value);
    if (accepted !== null) return accepted;
  }
  return null;
}

/**
 * Wants at least one letter, so a value such as "---" or "1200" is refused and firstValue moves on
 * to the next cell.
 */
function readText(value: string): string | null {
  const text = value.trim();
  return /[A-Za-z]/.test(text) ? text : null;
}

/**
 * The second replace clears the separator left behind: "Freight Desk - MC 123456" becomes "Freight
 * Desk -", then "Freight Desk". A cell holding only the number ends up empty, which readText
 * refuses.
 */
function withoutMc(text: string): string {
  return text
    .replace(/\(?\s*MC\s*(?:#|no\.?|number)?\s*[:#-]?\s*\d{4,8}\s*\)?/i, "")
    .replace(/[\s,;:-]+$/, "")
    .trim();
}

/**
 * A labelled name anywhere in the document wins over one found beside an MC number. Without a
 * label, the first line with a non-carrier MC cell settles the answer, even when that answer is
 * empty.
 */
function readBroker(lines: readonly TextLine[], cells: readonly string[]): string {
  const labelled = firstValue(cells, "broker", (value) => readText(withoutMc(value)));
  if (labelled !== null) return labelled;
  // Without a label, the broker is the name printed beside its MC number.
  for (const { cells: lineCells } of lines) {
    const mcAt = lineCells.findIndex((cell) => MC_NUMBER.test(cell) && !CARRIER_CELL.test(cell));
    if (mcAt === -1) continue;
    const inCell = readText(withoutMc(lineCells[mcAt] ?? ""));
    // Cells with a colon or "#" are passed over, as they tend to hold a label or a number and not
    // a bare name.
    const beside = lineCells.find((cell, index) => index !== mcAt && readText(cell) !== null && !/[:#]/.test(cell));
    return inCell ?? beside ?? "";
  }
  return "";
}

/**
 * Uses the same cell test as readBroker, so an unlabelled name and the number come from the same
 * line.
 */
function readBrokerMc(cells: readonly string[]): string {
  const cell = cells.find((text) => MC_NUMBER.test(text) && !CARRIER_CELL.test(text));
  return cell === undefined ? "" : (MC_NUMBER.exec(cell)?.[1] ?? "");
}

function readTotalPay(cells: readonly string[]): number | null {
  const positive = (value: string) => {
    const money = readMoney(value);
    return money !== null && money > 0 ? money : null;
  };
  // Every cell is tried for a total before any is tried for base pay: a base of 2000 printed above
  // a total of 2300 still gives 2300. A zero amount is refused, so the search goes on.
  return firstValue(cells, "totalPay", positive) ?? firstValue(cells, "basePay", positive);
}

function readTarp(cells: readonly string[]): boolean {
  const labelled = firstValue(cells, "tarp", (value) => readYes(value));
  // A labelled "no" is false, not null, so it stands and the phrases are not searched.
  if (labelled !== null) return labelled;
  return cells.some((cell) => TARP_PHRASE.test(cell) && !NO_TARP_PHRASE.test(cell));
}

function readTerms(cells: readonly string[]): number | null {
  for (const cell of cells) {
    const days = TERMS_CELL.test(cell) ? readTermsDays(cell) : null;
    if (days !== null) return days;
  }
  return null;
}

/**
 * The label pattern must capture the place text in its first group. A match that does not parse as
 * a place is skipped.
 */
function readPlaceLabel(cells: readonly string[], label: RegExp): Place | null {
  for (const cell of cells) {
    const value = label.exec(cell)?.[1];
    const place = value === undefined ? null : parsePlace(value);
    if (place !== null) return place;
  }
  return null;
}

export function parseRateConText(text: string): ParsedRateCon | null {
  const lines = textLines(text);
  const cells = cellsOf(lines);
  const totalPayUsd = readTotalPay(cells);
  if (totalPayUsd === null) return null;
  const stops = readStops(lines);
  const firstPickup = stops.find((stop) => stop.kind === "pickup" && stop.place !== null);
  // Searching from the end passes over middle deliveries, and a final delivery with no place
  // yields to the one before it.
  const lastDelivery = stops.findLast((stop) => stop.kind === "delivery" && stop.place !== null);
  const equipment = firstValue(cells, "equipment", readText);
  return {
    loadNumber: firstValue(cells, "loadNumber", (value) => LOAD_NUMBER.exec(value)?.[0] ?? null) ?? "",
    broker: readBroker(lines, cells),
    brokerMc: readBrokerMc(cells),
    origin: firstPickup?.place ?? readPlaceLabel(cells, /^(?:origin|from)\s*[:-]\s*(.+)$/i),
    destination: lastDelivery?.place ?? readPlaceLabel(cells, /^(?:destination|dest\.?|to)\s*[:-]\s*(.+)$/i),
    totalPayUsd,
    miles: firstValue(cells, "miles", (value) => {
      const miles = readCount(value);
      return miles !== null && miles > 0 ? miles : null;
    }),
    equipmentType: equipment === null ? "" : equipmentKind(equipment),
    tarpRequired: readTarp(cells),
    commodityName: firstValue(cells, "commodity", readText) ?? "",
    weightLbs: firstValue(cells, "weight", readPounds),
    paymentTermsDays: readTerms(cells),
    stops,
  };
}
