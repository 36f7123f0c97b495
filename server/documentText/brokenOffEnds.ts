// A photographed word whose last letter or two, or first, the page's reading read on their own and
// whose other letters it left unread: "McDonoug" unread before a sure "h,". A part of the photo
// read on its own reads the word whole ("McDonough"), and the piece the page read is the word's end.

import type { PageWord } from "./pageWords";

/** The most letters a word's end broken off on its own holds: more are a word of their own. */
const MAX_BROKEN_END_LETTERS = 2;

const LETTER = /[A-Za-z]/;
const SMALL_LETTER = /[a-z]/;
const CAPITAL = /[A-Z]/;

/**
 * Whether the letters the break leaves on either side of it go on as one word's letters do: a
 * small letter after the break, or capitals on both sides of it. A capital after a small letter
 * ("aCarrier", "BeaverSt") is two words run together.
 */
export function goesOn(before: string, after: string): boolean {
  return SMALL_LETTER.test(after) ? LETTER.test(before) : CAPITAL.test(after) && CAPITAL.test(before);
}

/**
 * Whether the piece's letters are the whole's last letters ("h" of "McDonough") or its first ("Wa"
 * of "Wasatch"), no more than two of them and not the whole, running on into the whole's others as
 * one word's letters do.
 */
export function isBrokenOffEnd(piece: string, whole: string, end: "first" | "last"): boolean {
  if (piece.length === 0 || piece.length > MAX_BROKEN_END_LETTERS || piece.length >= whole.length) return false;
  if ([...piece].some((letter) => !LETTER.test(letter))) return false;
  if (end === "last")
    return whole.endsWith(piece) && goesOn(whole[whole.length - piece.length - 1] ?? "", piece[0] ?? "");
  return whole.startsWith(piece) && goesOn(piece.at(-1) ?? "", whole[piece.length] ?? "");
}

/** Whether two words' boxes share most of the shorter one's height. */
function onOneLine(word: PageWord, other: PageWord): boolean {
  const shared = Math.min(word.y, other.y) - Math.max(word.y - word.size, other.y - other.size);
  return shared > Math.min(word.size, other.size) / 2;
}

/** The text's letters and figures, with the marks before and after them ("h," as "", "h" and ","). */
function marksApart(text: string): { lead: string; core: string; tail: string } {
  const match = /^([^A-Za-z0-9]*)(.*?)([^A-Za-z0-9]*)$/.exec(text);
  return { lead: match?.[1] ?? "", core: match?.[2] ?? text, tail: match?.[3] ?? "" };
}

/**
 * A part's word with the sure pieces that are its broken-off ends taken into it, and those pieces.
 * A piece lies on the word's line reaching into its box at its end, in the end's half of it; the
 * word takes the piece's marks beyond its letters ("McDonough" and "h," make "McDonough,"), as the
 * page read them. So few letters read alone are surer to the recogniser than the whole word a part
 * reads, but the part says where the word ends, and the pieces give way to it.
 */
export function withBrokenOffEnds(word: PageWord, sure: readonly PageWord[]): { word: PageWord; ends: PageWord[] } {
  const { lead, core, tail } = marksApart(word.text);
  const middle = word.x + word.width / 2;
  const right = word.x + word.width;
  const onLine = sure.filter((other) => onOneLine(word, other));
  const last = onLine.find(
    (other) => other.x > middle && other.x < right && isBrokenOffEnd(marksApart(other.text).core, core, "last"),
  );
  const first = onLine.find(
    (other) =>
      other.x + other.width < middle &&
      other.x + other.width > word.x &&
      isBrokenOffEnd(marksApart(other.text).core, core, "first"),
  );
  const ends = [first, last].filter((other): other is PageWord => other !== undefined);
  if (ends.length === 0) return { word, ends };
  const left = Math.min(word.x, ...ends.map((other) => other.x));
  const end = Math.max(right, ...ends.map((other) => other.x + other.width));
  const text = `${first === undefined ? lead : marksApart(first.text).lead}${core}${last === undefined ? tail : marksApart(last.text).tail}`;
  return { word: { ...word, text, x: left, width: end - left }, ends };
}
