// Positioned pieces of text, as a PDF's text layer gives them, laid out as lines. A wide gap
// between two pieces on one line becomes two blanks, so columns stay apart for the field rules.

export type PositionedText = { text: string; x: number; y: number; width: number; size: number };

const SAME_LINE = 0.35;
const COLUMN_GAP = 1.0;
const WORD_GAP = 0.1;

function joinLine(pieces: readonly PositionedText[]): string {
  const sorted = [...pieces].sort((a, b) => a.x - b.x);
  let line = "";
  let end = Number.NEGATIVE_INFINITY;
  for (const piece of sorted) {
    const gap = piece.x - end;
    if (line !== "") line += gap > piece.size * COLUMN_GAP ? "  " : gap > piece.size * WORD_GAP ? " " : "";
    line += piece.text;
    end = piece.x + piece.width;
  }
  return line.trim();
}

/** The lines from the top of the page down, blank pieces left out. */
export function layoutLines(pieces: readonly PositionedText[]): string[] {
  const lines: PositionedText[][] = [];
  const visible = pieces.filter((piece) => piece.text.trim() !== "").sort((a, b) => b.y - a.y);
  for (const piece of visible) {
    const line = lines.at(-1);
    const anchor = line?.[0];
    if (line && anchor && Math.abs(anchor.y - piece.y) <= Math.max(anchor.size, piece.size) * SAME_LINE)
      line.push(piece);
    else lines.push([piece]);
  }
  return lines.map(joinLine).filter((line) => line !== "");
}
