import { describe, expect, it } from "vitest";
import { layoutPage } from "#server/documentText/pageWords";
import { typedPageWords } from "#server/fixtures/rateCons/typedPage";
import { best, labelledCandidates } from "./fieldSearch";
import { FIELD_LABELS } from "./labels";
import { readLoadNumber, readMoney } from "./values";

function total(...lines: string[]): number | null {
  return (
    best(labelledCandidates(layoutPage(typedPageWords(lines.join("\n"))), FIELD_LABELS.totalPay, readMoney))?.value ??
    null
  );
}

describe("where a label's value lies", () => {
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
    const [inCell = 0] = scores("Load #: A-100");
    const [right = 0] = scores("Load #:   A-100");
    const [below = 0] = scores("Load #:\nA-100");
    expect(inCell).toBeGreaterThan(right);
    expect(right).toBeGreaterThan(below);
  });
});
