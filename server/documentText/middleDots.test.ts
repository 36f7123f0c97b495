import { describe, expect, it } from "vitest";
import { withMiddleDots } from "./middleDots";

// A line of 14-pixel type on a level baseline at 100: "3", a mark, then "PICK".
const BASELINE = 100;
const level = () => BASELINE;

function word(text: string, x0: number, x1: number, y0 = 86, y1 = BASELINE, confidence = 90) {
  return { text, confidence, bbox: { x0, y0, x1, y1 } };
}

function line(mark: ReturnType<typeof word>) {
  return [word("STOP", 200, 249), word("3", 312, 320), mark, word("PICK", 354, 396, 86, BASELINE, 81)];
}

describe("a dot set between two words of a photographed line", () => {
  it.each([
    ["a plus", "+"],
    ["a guillemet", "«"],
    ["a colon", ":"],
    ["a semicolon", ";"],
  ])("read as %s, is a middle dot as wide as its letter, as sure as the words beside it", (_, text) => {
    const [, , dot] = withMiddleDots(line(word(text, 336, 338, 92, 95, 40)), level);
    expect(dot).toEqual({ text: "·", confidence: 81, bbox: { x0: 333.5, y0: 92, x1: 340.5, y1: 95 } });
  });

  it.each([
    ["a full stop on the baseline", word(".", 336, 338, 97, 100)],
    ["a hyphen, long and low", word("+", 334, 340, 92, 95)],
    ["a speck read as a hyphen, which blur can leave as round as a dot", word("-", 336, 338, 92, 95)],
    ["a mark as large as the type", word("+", 332, 344, 88, 98)],
    ["a letter", word("o", 334, 338, 92, 95)],
    ["a speck far from the word before it", word("+", 350, 352, 92, 95)],
  ])("leaves %s as read", (_, mark) => {
    const words = line(mark);
    expect(withMiddleDots(words, level)).toEqual(words);
  });

  it("leaves a speck at the line's end, with no word after it, and one between two marks", () => {
    const ending = [word("Receiver", 100, 180), word("+", 196, 198, 92, 95)];
    const leader = [
      word("Miles", 100, 150),
      word("+", 160, 162, 92, 95),
      word("+", 170, 172, 92, 95),
      word("903", 182, 210),
    ];
    expect(withMiddleDots(ending, level)).toEqual(ending);
    expect(withMiddleDots(leader, level)).toEqual(leader);
  });

  it("measures the dot's raise from a tilted line's baseline under it", () => {
    // The baseline falls 10 pixels over the line and stands near 107 under the speck: a speck
    // whose foot is at 102 is raised above it, a dot, though it lies below the line's start; one
    // at 106 sits on it, a full stop.
    const tilted = (across: number) => BASELINE + (across - 200) * (10 / 196);
    const words = (y1: number) => [
      word("STOP", 200, 249, 86, 103),
      word("3", 312, 320, 92, 106),
      word("+", 336, 338, y1 - 3, y1),
      word("PICK", 354, 396, 92, 107),
    ];
    expect(withMiddleDots(words(102), tilted)[2]?.text).toBe("·");
    expect(withMiddleDots(words(106), tilted)[2]?.text).toBe("+");
  });
});
