// A document's text as lines of cells. Text from a PDF keeps wide gaps between columns as two or
// more blanks, so a line such as "Broker: Summit  MC Number: 771203" holds two cells. OCR gives
// single blanks between columns, so a cell is also split before a known label that ends in a
// colon or a number sign ("... 08:00 PU #: 55812").

export type TextLine = { cells: string[] };

const CELL_BREAK = /\s{2,}|\t|\s+\|\s+/;

// A word that begins a label of several words ("Total Rate:", "Pickup Date:") is not split from it.
const LABEL_PREFIX = String.raw`(?<!\b(?:total|pick\s*up|pickup|delivery|loaded|carrier|broker|gross|payment|line|trip|est\.?|estimated|ship|order|load))`;

const INLINE_LABEL = new RegExp(
  LABEL_PREFIX +
    String.raw`\s+(?=(?:load|order|pro|broker|mc|equipment|trailer|tarps?|commodity|product|weight|miles|loaded\s+miles|rate|total|pay|payment|terms|` +
    String.raw`date|appt|ref|pu|po|bol|pickup|delivery|shipper|consignee|origin|destination)(?![a-z])[a-z ]{0,16}?\s*[#:])`,
  "gi",
);

function cellsOf(line: string): string[] {
  return line
    .split(CELL_BREAK)
    .flatMap((cell) => cell.split(INLINE_LABEL))
    .map((cell) => cell.trim())
    .filter((cell) => cell !== "");
}

export function textLines(text: string): TextLine[] {
  return text
    .split(/\r?\n/)
    .map((line) => ({ cells: cellsOf(line) }))
    .filter((line) => line.cells.length > 0);
}
