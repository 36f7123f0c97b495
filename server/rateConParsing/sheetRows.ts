// A rate confirmation kept as a spreadsheet prints with the sheet's own headings: the column
// letters along the top ("A  B  C  D") and the row numbers down the left ("1 NICOLET BAY
// BROKERAGE LLC", "2  1410 Main St"). They are the sheet's, not the document's: left on, a row
// number starts every name and the letters read as a logo.

import { cellOf, type PageLine } from "#server/documentText/pageWords";

/** Rows numbered one after another down one left edge, this many at least, make a sheet's gutter. */
const MIN_NUMBERED_ROWS = 5;
const ROW_NUMBER = /^\d{1,3}$/;
const COLUMN_LETTER = /^[A-Z]$/;

/** The row number a line starts with, at its left edge. */
function rowNumber(line: PageLine): { number: number; x: number } | null {
  const word = line.cells[0]?.words[0];
  return word !== undefined && ROW_NUMBER.test(word.text) ? { number: Number(word.text), x: word.x } : null;
}

/** Whether the line is the column letters in order: "A B C D E". */
function isColumnLetters(line: PageLine): boolean {
  const letters = line.cells.flatMap((cell) => cell.words.map((word) => word.text));
  return (
    letters.length >= 2 &&
    letters.every((letter, at) => COLUMN_LETTER.test(letter) && letter.charCodeAt(0) === "A".charCodeAt(0) + at)
  );
}

/** The lines of each page whose first words count the sheet's rows, one up from the line before. */
function gutterLines(lines: readonly PageLine[]): Set<number> {
  const gutter = new Set<number>();
  let run: number[] = [];
  const close = () => {
    if (run.length >= MIN_NUMBERED_ROWS) for (const index of run) gutter.add(index);
    run = [];
  };
  let previous: { number: number; x: number; page: number } | null = null;
  for (const [index, line] of lines.entries()) {
    const row = rowNumber(line);
    const follows =
      row !== null &&
      previous !== null &&
      previous.page === line.page &&
      row.number === previous.number + 1 &&
      Math.abs(row.x - previous.x) <= line.size * 2;
    if (!follows) close();
    if (row === null) {
      previous = null;
      continue;
    }
    run.push(index);
    previous = { ...row, page: line.page };
  }
  close();
  return gutter;
}

/** The page without a spreadsheet's row numbers and column letters, where it prints them. */
export function withoutSheetHeadings(lines: readonly PageLine[]): PageLine[] {
  const gutter = gutterLines(lines);
  if (gutter.size === 0) return [...lines];
  const firstRow = Math.min(...gutter);
  return lines.flatMap((line, index) => {
    if (index < firstRow && line.page === lines[firstRow]?.page && isColumnLetters(line)) return [];
    if (!gutter.has(index)) return [line];
    const [first, ...rest] = line.cells;
    const words = first?.words.slice(1) ?? [];
    const cells = words.length === 0 ? rest : [cellOf(words), ...rest];
    return cells.length === 0 ? [] : [{ ...line, cells }];
  });
}
