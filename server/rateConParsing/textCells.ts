// A document's text as lines of cells. Text from a PDF keeps wide gaps between columns as two or
// more blanks, so a line such as "Broker: Summit  MC Number: 771203" holds two cells.

export type TextLine = { cells: string[] };

const CELL_BREAK = /\s{2,}|\t|\s+\|\s+/;

export function textLines(text: string): TextLine[] {
  return text
    .split(/\r?\n/)
    .map((line) => ({ cells: line.split(CELL_BREAK).map((cell) => cell.trim()).filter((cell) => cell !== "") }))
    .filter((line) => line.cells.length > 0);
}
