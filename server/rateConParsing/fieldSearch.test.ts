/*
 * Checks the search for a label's value by running it over small pages made in the test. The first
 * group types pages as text, so runs of spaces and line breaks decide which cell or line a value
 * falls in. The second places words by coordinates, because its cases turn on type size. Both pass
 * through layoutPage into labelledCandidates, and best picks the candidate compared with the
 * expected value.
 */
import { describe, expect, it } from "vitest";
import { layoutPage, type PageWord } from "#server/documentText/pageWords";
import { typedPageWords } from "#server/fixtures/rateCons/typedPage";
import { best, labelledCandidates } from "./fieldSearch";
import { FIELD_LABELS } from "./labels";
import { readCount, readLoadNumber, readMoney } from "./values";

/**
 * Each argument is one line of the page; null means no label led to a value the reader accepts.
 */
function total(...lines: string[]): number | null {
  return (
    best(labelledCandidates(layoutPage(typedPageWords(lines.join("\n"))), FIELD_LABELS.totalPay, readMoney))?.value ??
    null
  );
}

describe("where a label's value lies", () => {
  // In the last case the walk to the right ends at the "Date:" cell, so $900 is never reached.
  it.each<[string, string[], number | null]>([
    ["in the label's own cell", ["Total Rate: $2,350.00"], 2350],
    ["far to the right in a column of amounts", ["Total Carrier Pay                              2,350.00"], 2350],
    ["across a dotted leader", ["Total ............................ $2,350.00"], 2350],
    ["past an empty cell to the right", ["Total:    USD    $2,350.00"], 2350],
    ["on the line below, under the label", ["Total Rate:", "$2,350.00"], 2350],
    ["under a table's header, right-aligned", ["Miles     Total Rate", "781        $2,350.00"], 2350],
    ["inside a sentence", ["Carrier agrees to haul this load for a total of $1,850.00 all in."], 1850],
    ["not under another label's value", ["Total Rate:", "Date: 06/12/2026"], null],
    ["not beside a second label", ["Total Rate:   Date: 06/12/2026   $900"], null],
  ])("%s", (_name, lines, expected) => {
    expect(total(...lines)).toBe(expected);
  });

  it("a value in the label's cell is surer than one to its right, and both surer than one below", () => {
    const lines = layoutPage(typedPageWords(["Load #: A-100   B-200", "C-300"].join("\n")));
    const scores = (text: string) =>
      labelledCandidates(layoutPage(typedPageWords(text)), FIELD_LABELS.loadNumber, readLoadNumber).map(
        (candidate) => candidate.score,
      );
    expect(best(labelledCandidates(lines, FIELD_LABELS.loadNumber, readLoadNumber))?.value).toBe("A-100");
    // The search stops at the first place the reader accepts for a label match, so scores are
    // compared across separate pages that differ only in where A-100 lies.
    const [inCell = 0] = scores("Load #: A-100");
    const [right = 0] = scores("Load #:   A-100");
    const [below = 0] = scores("Load #:\nA-100");
    expect(inCell).toBeGreaterThan(right);
    expect(right).toBeGreaterThan(below);
  });
});

describe("a value under its label in type of another size", () => {
  const word = (text: string, x: number, y: number, size: number): PageWord => ({
    text,
    page: 1,
    x,
    y,
    width: text.length * size * 0.55,
    size,
    confidence: 1,
  });

  // A speck is under half the label's size and at most two characters long. At 5 against 20 the
  // "i" is skipped and the search goes on to the amount; at 20 it takes the value's place, cannot
  // be read as money, and ends the search below.
  it.each<[string, number, number | null]>([
    ["a speck in small type is passed over", 5, 1450],
    ["a line in the label's own type is the value's place", 20, null],
  ])("%s", (_name, markSize, expected) => {
    const lines = layoutPage([
      word("Total", 100, 100, 20),
      word("i", 100, 112, markSize),
      word("$1,450.00", 100, 140, 20),
    ]);
    expect(best(labelledCandidates(lines, FIELD_LABELS.totalPay, readMoney))?.value ?? null).toBe(expected);
  });

  it("a figure printed large under a small caption is the caption's value", () => {
    // The drop of 30 is allowed because the limit follows the larger type: 20 × 3.5 = 70, where
    // the caption's own size would give only 24.5.
    const lines = layoutPage([word("LOADED", 100, 100, 7), word("MI", 130, 100, 7), word("228", 100, 130, 20)]);
    expect(best(labelledCandidates(lines, FIELD_LABELS.miles, readCount))?.value).toBe(228);
  });
});
