import { describe, expect, it } from "vitest";
import { isBrokenOffEnd, withBrokenOffEnds } from "./brokenOffEnds";
import type { PageWord } from "./pageWords";

const word = (text: string, x: number, width: number, y = 100, confidence = 0.9): PageWord => ({
  text,
  page: 1,
  x,
  y,
  width,
  size: 16,
  confidence,
});

describe("a word's end the page's reading broke off and read on its own", () => {
  it.each([
    ["the last letter", "h", "McDonough", "last", true],
    ["the last two letters", "on", "Houston", "last", true],
    ["the first two letters", "Wa", "Wasatch", "first", true],
    ["the last capital of a word in capitals", "E", "WESTRIDGE", "last", true],
    ["a word before a capital the part ran it into", "a", "aCarrier", "first", false],
    ["a word after a small letter the part ran it onto", "St", "BeaverSt", "last", false],
    ["a piece of more letters, a word of its own", "Pkwy", "WestridgePkwy", "last", false],
    ["a state before a zip the part ran together", "GA", "GA30253", "first", false],
    ["figures, which break no word", "12", "Suite12", "last", false],
    ["letters at the other end", "on", "onward", "last", false],
    ["the word itself", "Rd", "Rd", "last", false],
  ] as const)("%s", (_name, piece, whole, end, broken) => {
    expect(isBrokenOffEnd(piece, whole, end)).toBe(broken);
  });
});

describe("a part's word with the ends the page's reading broke off it", () => {
  // The page's reading left "McDonoug" unread and read its last letter, with the comma, alone.
  const lastLetter = word("h,", 411, 16, 100, 0.85);
  const state = word("GA", 433, 28, 100, 0.96);

  it("takes the broken-off last letter and its comma into the word, though the page was surer of it", () => {
    const { word: whole, ends } = withBrokenOffEnds(word("McDonough", 316, 103, 100, 0.69), [lastLetter, state]);
    expect(ends).toEqual([lastLetter]);
    expect(whole).toMatchObject({ text: "McDonough,", x: 316, width: 111 });
  });

  it("takes the broken-off first letters into the word, keeping the mark before them", () => {
    const { word: whole, ends } = withBrokenOffEnds(word("Wasatch", 120, 80), [word("(Wa", 110, 30)]);
    expect(ends.map((end) => end.text)).toEqual(["(Wa"]);
    expect(whole).toMatchObject({ text: "(Wasatch", x: 110, width: 90 });
  });

  it.each([
    ["a piece on the line below", [word("h,", 411, 16, 130)]],
    ["a piece past the word's end", [word("h,", 425, 16)]],
    ["a piece in the word's other half", [word("h,", 330, 16)]],
    ["a piece that reads otherwise", [word("n,", 411, 16)]],
  ])("leaves the word as read with %s", (_name, sure) => {
    const part = word("McDonough", 316, 103, 100, 0.69);
    expect(withBrokenOffEnds(part, sure)).toEqual({ word: part, ends: [] });
  });
});
