// A photographed word that one reading stopped short of its last letters and left them unread
// ("Assumpt" of "Assumption,", "Grand Pr" of "Grand Prairie"), where another reading of the page
// read it whole: the whole word takes the place of the short one.

import { goesOn } from "./brokenOffEnds";
import type { PageWord } from "./pageWords";

/** A word read with less certainty than this says nothing of where another reading's word ends. */
const MIN_WHOLE_CONFIDENCE = 0.5;
/** Fewer letters than this, read at a word's start, are too few to say which word they start. */
const MIN_SHORT_LETTERS = 2;

/** The word's letters and figures, without the marks before and after them ("Assumption," as "Assumption"). */
function core(text: string): string {
  return text.replace(/^[^A-Za-z0-9]+|[^A-Za-z0-9]+$/g, "");
}

/** Whether two words' boxes share most of the shorter one's height. */
function onOneLine(word: PageWord, other: PageWord): boolean {
  const shared = Math.min(word.y, other.y) - Math.max(word.y - word.size, other.y - other.size);
  return shared > Math.min(word.size, other.size) / 2;
}

/**
 * Whether the whole word is the short one read on: on its line, starting within a letter of where
 * it starts and ending at least a letter past its end, its letters the short word's and more,
 * going on from them as one word's letters do.
 */
function readsOn(short: PageWord, whole: PageWord): boolean {
  const shortLetters = core(short.text);
  const wholeLetters = core(whole.text);
  if (shortLetters.length < MIN_SHORT_LETTERS || !/[A-Za-z]/.test(shortLetters)) return false;
  if (wholeLetters.length <= shortLetters.length || !wholeLetters.startsWith(shortLetters)) return false;
  // Words the other reading ran together ("BeaverSt") start with the first of them too.
  if (!goesOn(shortLetters.at(-1) ?? "", wholeLetters[shortLetters.length] ?? "")) return false;
  const letter = whole.width / [...wholeLetters].length;
  return (
    onOneLine(short, whole) &&
    Math.abs(whole.x - short.x) < letter &&
    whole.x + whole.width >= short.x + short.width + letter
  );
}

/**
 * The first reading's words, each that it stopped short taken from the second reading whole: a
 * word of the second that reads on from one of the first, where the first read nothing over the
 * letters it adds. Where the first read those letters as a word of their own ("Assumpt" "ion,"),
 * both stand: the two readings only part the word differently.
 */
export function withWordsReadWhole(first: readonly PageWord[], second: readonly PageWord[]): PageWord[] {
  return first.map((short) => {
    const whole = second.find(
      (word) =>
        word.page === short.page &&
        word.confidence >= MIN_WHOLE_CONFIDENCE &&
        readsOn(short, word) &&
        !first.some(
          (other) =>
            other !== short &&
            onOneLine(other, word) &&
            other.x < word.x + word.width &&
            other.x + other.width > short.x + short.width,
        ),
    );
    return whole ?? short;
  });
}

/**
 * The sure words of the page's reading that a part's word reads on from: the page stopped them
 * short. However sure it was of their letters, it was not of where the word ends, and left
 * standing they would keep the part's letters past them apart as a word of their own ("asse"
 * "mblies").
 */
export function stoppedShortOf(word: PageWord, sure: readonly PageWord[]): PageWord[] {
  return sure.filter((short) => readsOn(short, word));
}
