// OCR and tight layouts can set two labelled cells so close that they read as one:
// "Pickup Date: 06/18/2026 06:00 Ref #: LD-2231". A cell is parted again before a second label
// that the reader knows, when the words from there to its colon or number sign are that label
// and nothing more, and the first label keeps at least one word of value.

import type { PageCell, PageLine } from "#server/documentText/pageWords";
import { isKnownLabel } from "./labels";

const ENDS_LABEL = /(?:[:#]|#:)$/;
const LABEL_WORD = /^[A-Za-z][A-Za-z./&'()-]*[:#]?$|^#:?$/;
const MAX_LABEL_WORDS = 3;
function cellOf(words: PageCell["words"]): PageCell {
  const last = words.at(-1);
  return {
    text: words.map((word) => word.text).join(" "),
    x: words[0]?.x ?? 0,
    right: last === undefined ? 0 : last.x + last.width,
    size: words[0]?.size ?? 1,
    confidence: Math.min(...words.map((word) => word.confidence)),
    words,
  };
}

/** Where a second label starts inside the cell's words, or -1. */
function secondLabelAt(words: PageCell["words"]): number {
  const firstEnd = words.findIndex((word) => ENDS_LABEL.test(word.text));
  if (firstEnd === -1) return -1;
  for (let end = firstEnd + 2; end < words.length; end += 1) {
    if (!ENDS_LABEL.test(words[end]?.text ?? "")) continue;
    for (let start = Math.max(firstEnd + 2, end - MAX_LABEL_WORDS + 1); start <= end; start += 1) {
      const phrase = words.slice(start, end + 1);
      if (!phrase.every((word) => LABEL_WORD.test(word.text))) continue;
      if (isKnownLabel(phrase.map((word) => word.text).join(" "))) return start;
    }
  }
  return -1;
}

function splitCell(cell: PageCell): PageCell[] {
  const at = secondLabelAt(cell.words);
  if (at === -1) return [cell];
  return [cellOf(cell.words.slice(0, at)), ...splitCell(cellOf(cell.words.slice(at)))];
}

export function splitRunTogetherCells(lines: readonly PageLine[]): PageLine[] {
  return lines.map((line) => ({ ...line, cells: line.cells.flatMap(splitCell) }));
}
