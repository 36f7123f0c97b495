// A rate confirmation that reaches the carrier as an e-mail is often printed from a reply or a
// forward: the note of whoever replied sits on top, and the broker's message below it, under a
// line such as "On Sat, Dec 26, 2026 at 4:52 PM Wade <…> wrote:" and often with every line led by
// ">". The quote marks are no part of the text, and the note on top is the carrier's own side of
// the thread (its signature carries the carrier's name and MC number), so the load is read from
// the message it quotes.

import { cellOf, lineText, type PageLine } from "#server/documentText/pageWords";

/** The marks a mail program sets before each line it quotes: ">", "> >", ">>". */
const QUOTE_MARK = /^(?:>\s*)+/;
/**
 * The line a mail program writes above the message it quotes or forwards; the dashes around
 * "Forwarded message" can print as a rule, which leaves the words alone.
 */
const QUOTE_HEADER =
  /^(?:on\s.{6,160}\swrote:?|-*\s*(?:original|forwarded)\s+message\s*-*|begin\s+forwarded\s+message:?)$/i;

/** The line without the quote marks it starts with, its first cell starting where its text does. */
export function withoutQuoteMarks(line: PageLine): PageLine {
  const [first, ...rest] = line.cells;
  if (first === undefined || !QUOTE_MARK.test(first.text)) return line;
  const from = first.words.findIndex((word) => word.text.replace(QUOTE_MARK, "") !== "");
  const [head, ...tail] = from === -1 ? [] : first.words.slice(from);
  if (head === undefined) return { ...line, cells: rest };
  const text = head.text.replace(QUOTE_MARK, "");
  const cut = ((head.text.length - text.length) / head.text.length) * head.width;
  return { ...line, cells: [cellOf([{ ...head, text, x: head.x + cut, width: head.width - cut }, ...tail]), ...rest] };
}

/** Whether the line is the one a mail program writes above the message it quotes or forwards. */
export function isQuoteHeader(line: PageLine): boolean {
  return QUOTE_HEADER.test(lineText(line).trim());
}

/** The lines of the message the page quotes or forwards, under its header; null when it quotes none. */
export function quotedMessage(lines: readonly PageLine[]): PageLine[] | null {
  const header = lines.findIndex(isQuoteHeader);
  return header === -1 ? null : lines.slice(header + 1);
}
