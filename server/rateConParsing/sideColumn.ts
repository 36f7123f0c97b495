// A page split in two, a narrow column of the load's facts down its left (the load number, the pay,
// the equipment, the carrier and the rep under small captions) and the stops in the wide column
// beside it: the two columns keep line pitches of their own, so a caption or a value of the side
// column lands on the line of a stop's heading or falls between a stop's lines, and read across
// the page it joins the stop. The stops are read with the side column left out.

import type { PageCell, PageLine } from "#server/documentText/pageWords";
import { readSchedule } from "./stopDetails";

/** The gutter between the side column and the stops is this many type sizes at least. */
const GUTTER = 4;
/** Lines closer than this many type sizes run on in one column. */
const LINE_GAP = 3.2;
/** The side column runs on over this many of its lines at least above the first stop's heading, and under the last's. */
const LINES_PAST_HEADINGS = 2;
/** A side column holds this many lines at least: a row number or a lone label beside a table is none. */
const MIN_LINES = 6;

type SideColumn = { page: number; edge: number; lines: number[] };

/**
 * The side column whose right edge a stop's heading at `heading` marks: the lines around it, one
 * after another down the page, each with nothing across the gutter to the heading's left, whose
 * cells left of the gutter start at one left edge. Null where no such column runs on above the
 * first stop's heading and below the last, where one of its cells heads a stop or gives a time, or
 * where a stop's heading has other cells beside it past the gutter.
 */
function sideColumnBeside(
  lines: readonly PageLine[],
  lineIndex: number,
  heading: PageCell,
  isStopHeading: (text: string) => boolean,
): SideColumn | null {
  const line = lines[lineIndex];
  if (line === undefined) return null;
  const edge = heading.x - GUTTER * line.size;
  if (edge <= 0) return null;
  const isParted = (other: PageLine) => other.cells.every((cell) => cell.right <= edge || cell.x >= edge);
  const run = [lineIndex];
  for (const step of [-1, 1]) {
    let previous = line;
    for (let at = lineIndex + step; ; at += step) {
      const other = lines[at];
      if (
        other === undefined ||
        other.page !== line.page ||
        Math.abs(other.y - previous.y) > Math.max(other.size, previous.size) * LINE_GAP ||
        !isParted(other)
      )
        break;
      run.push(at);
      previous = other;
    }
  }
  run.sort((a, b) => a - b);
  const sideCells = (at: number) => (lines[at]?.cells ?? []).filter((cell) => cell.right <= edge);
  const sideLines = run.filter((at) => sideCells(at).length > 0);
  const cells = sideLines.flatMap(sideCells);
  const [left] = [...cells].sort((a, b) => a.x - b.x);
  if (left === undefined || sideLines.length < MIN_LINES) return null;
  // The column is the load's, not a stop's: none of its cells heads a stop or gives a time.
  const isStopFact = (cell: PageCell) => isStopHeading(cell.text) || readSchedule(cell.text) !== null;
  if (cells.some((cell) => cell.x - left.x > line.size || isStopFact(cell))) return null;
  // Each stop's heading stands alone right of the gutter, as no charge's name in a row of charges does.
  const headingLines = run.filter((at) =>
    (lines[at]?.cells ?? []).some((cell) => cell.x >= edge && isStopHeading(cell.text)),
  );
  const isAlone = (at: number) => (lines[at]?.cells ?? []).filter((cell) => cell.x >= edge).length === 1;
  if (!headingLines.every(isAlone)) return null;
  const first = Math.min(...headingLines);
  const last = Math.max(...headingLines);
  const isBeside =
    sideLines.filter((at) => at < first).length >= LINES_PAST_HEADINGS &&
    sideLines.filter((at) => at > last).length >= LINES_PAST_HEADINGS;
  return isBeside ? { page: line.page, edge, lines: run } : null;
}

/** The lines with the cells of a side column beside the stops' headings left out. */
export function withoutSideColumn(lines: readonly PageLine[], isStopHeading: (text: string) => boolean): PageLine[] {
  const columns: SideColumn[] = [];
  for (const [lineIndex, line] of lines.entries()) {
    if (columns.some((column) => column.lines.includes(lineIndex))) continue;
    for (const cell of line.cells.filter((candidate) => isStopHeading(candidate.text))) {
      const column = sideColumnBeside(lines, lineIndex, cell, isStopHeading);
      if (column === null) continue;
      columns.push(column);
      break;
    }
  }
  return lines.map((line, lineIndex) => {
    const column = columns.find((candidate) => candidate.lines.includes(lineIndex));
    return column === undefined ? line : { ...line, cells: line.cells.filter((cell) => cell.right > column.edge) };
  });
}
