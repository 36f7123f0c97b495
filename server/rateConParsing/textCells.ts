// A document's text as lines of cells. Text from a PDF keeps wide gaps between columns as two or
// more blanks, so a line such as "Broker: Summit  MC Number: 771203" holds two cells. OCR gives
// single blanks between columns, so a cell is also split before a known label that ends in a
// colon or a number sign ("... 08:00 PU #: 55812"). A label printed apart from its value
// ("Total Rate:" and "$2,350.00" as two pieces, or on two lines) is joined with it again.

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

const LONE_LABEL = /^[A-Za-z][A-Za-z #./&'()-]{0,30}[:#]$/;
const STARTS_LABELLED = /^[^:#]{0,30}[:#]/;

/** Joins each label that ends its cell with the value in the cell after it. */
function joinLabels(cells: readonly string[]): string[] {
  const joined: string[] = [];
  for (const cell of cells) {
    const last = joined.at(-1);
    if (last !== undefined && LONE_LABEL.test(last) && !STARTS_LABELLED.test(cell))
      joined[joined.length - 1] = `${last} ${cell}`;
    else joined.push(cell);
  }
  return joined;
}

export function textLines(text: string): TextLine[] {
  const lines: TextLine[] = [];
  for (const line of text.split(/\r?\n/)) {
    const cells = joinLabels(cellsOf(line));
    const [first] = cells;
    if (first === undefined) continue;
    const previous = lines.at(-1);
    const label = previous?.cells.length === 1 ? previous.cells[0] : undefined;
    // A label alone on its line takes its value from the start of the next line.
    if (previous && label !== undefined && LONE_LABEL.test(label) && !STARTS_LABELLED.test(first)) {
      previous.cells = joinLabels([label, ...cells]);
      continue;
    }
    lines.push({ cells });
  }
  return lines;
}
