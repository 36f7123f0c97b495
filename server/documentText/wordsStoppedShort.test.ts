import { describe, expect, it } from "vitest";
import type { PageWord } from "./pageWords";
import { stoppedShortOf, withWordsReadWhole } from "./wordsStoppedShort";

const word = (text: string, x: number, width: number, y = 100, confidence = 0.9): PageWord => ({
  text,
  page: 1,
  x,
  y,
  width,
  size: 18,
  confidence,
});

describe("a word one reading stopped short, taken whole from another reading", () => {
  // The page's reading read "Assumpt" and left "ion, IL 62510" unread; the one-block reading read it whole.
  const short = word("Assumpt", 134, 85, 828, 0.86);
  const whole = word("Assumption,", 134, 121, 828, 0.93);

  it.each([
    ["a word read on past its end", [short], [whole], ["Assumption,"]],
    ["a word read on by a reading less sure of it", [short], [{ ...whole, confidence: 0.6 }], ["Assumption,"]],
    [
      "a word whose end the first reading read apart",
      [short, word("ion,", 222, 33, 828)],
      [whole],
      ["Assumpt", "ion,"],
    ],
    ["a word the other reading has little faith in", [short], [{ ...whole, confidence: 0.3 }], ["Assumpt"]],
    [
      "a word the other reading ran into the next ('BeaverSt')",
      [word("Beaver", 100, 60)],
      [word("BeaverSt", 100, 82)],
      ["Beaver"],
    ],
    [
      "a name before the figures the other reading ran it into",
      [word("GA", 100, 26)],
      [word("GA30253", 100, 90)],
      ["GA"],
    ],
    ["a lone letter, too little to say which word it starts", [word("A", 100, 12)], [word("Avenue", 100, 70)], ["A"]],
    ["a word on another line", [short], [{ ...whole, y: 860 }], ["Assumpt"]],
    ["a word starting elsewhere on the line", [word("St", 281, 19, 799)], [word("Street", 180, 60, 799)], ["St"]],
    ["the same word read again", [whole], [{ ...whole, width: 123 }], ["Assumption,"]],
  ])("%s", (_name, first, second, texts) => {
    expect(withWordsReadWhole(first, second).map((read) => read.text)).toEqual(texts);
  });
});

describe("the words a part's reading of a word says the page's reading stopped short", () => {
  // The page read "asse", sure of it; a part of the photo read the word whole, less sure.
  const part = word("assemblies", 305, 104, 883, 0.57);

  it.each([
    ["the word's start, however sure the page was of it", [word("asse", 305, 40, 883, 0.92)], ["asse"]],
    ["the word before it on its line", [word("wheel", 240, 52, 883)], []],
    ["the word's start on the line above", [word("asse", 305, 40, 850)], []],
    ["the same word read whole", [word("assemblies", 306, 102, 883)], []],
  ])("%s", (_name, sure, shortWords) => {
    expect(stoppedShortOf(part, sure).map((short) => short.text)).toEqual(shortWords);
  });
});
