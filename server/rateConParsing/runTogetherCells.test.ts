/*
 * Types single lines of a rate confirmation and compares the cell texts that splitRunTogetherCells
 * leaves. A line goes through typedPageWords, has one confidence written over its words, is laid
 * out by layoutPage and is then parted. That confidence picks the path: the splitter takes off
 * borders and completes cut headings only for words below 1, so the first group runs at 1 and the
 * border group at 0.9, except for its last test.
 */
import { describe, expect, it } from "vitest";
import { layoutPage } from "#server/documentText/pageWords";
import { typedPageWords } from "#server/fixtures/rateCons/typedPage";
import { splitRunTogetherCells } from "./runTogetherCells";

/**
 * The texts come back as one flat list, so an expectation says nothing about which line a cell was
 * on. The default confidence of 1 keeps the border and cut-heading steps out of the first group.
 */
function cells(line: string, confidence = 1): string[] {
  const words = typedPageWords(line).map((word) => ({ ...word, confidence }));
  return splitRunTogetherCells(layoutPage(words)).flatMap((read) => read.cells.map((cell) => cell.text));
}

describe("cells that OCR or a tight layout runs together", () => {
  // In the date row the first label ends at word 0 and "#:" is word 6. The search tries "12:00 PU
  // #:" from word 4, rejects it because 12:00 is no label word, and cuts at word 5 before "PU #:".
  // The heading rows need three cells without a digit to count as a header, which is why "Miles
  // Trailer" beside 528 stays whole.
  it.each([
    ["columns a wide gap keeps apart", "Equipment: 53' Dry Van    Tarp: No", ["Equipment: 53' Dry Van", "Tarp: No"]],
    [
      "a stop's date and its reference",
      "Date: 06/12/2026 08:00 - 12:00 PU #: 55812",
      ["Date: 06/12/2026 08:00 - 12:00", "PU #: 55812"],
    ],
    [
      "two labels of several words",
      "Commodity: Canned Goods Total Weight: 42,000 lbs",
      ["Commodity: Canned Goods", "Total Weight: 42,000 lbs"],
    ],
    ["a label word without a colon stays inside", "Total: $1,640.00 All-in rate", ["Total: $1,640.00 All-in rate"]],
    [
      "a word that starts like a label stays inside",
      "Brokered by: Harbor Point Transport Inc. (MC-602918)",
      ["Brokered by: Harbor Point Transport Inc. (MC-602918)"],
    ],
    ["a word no label knows stays inside", "Notes: call ahead Dock: 4", ["Notes: call ahead Dock: 4"]],
    ["a figure run into the next column's label", "Weight  43,500 Miles  528", ["Weight", "43,500", "Miles", "528"]],
    ["a count in its unit at the end of a line stays whole", "Distance  382 Miles", ["Distance", "382 Miles"]],
    [
      "two column headings set as one in a header row",
      "Commodity    Weight    Loaded miles Seal",
      ["Commodity", "Weight", "Loaded miles", "Seal"],
    ],
    [
      "a heading of several words that the reader knows stays whole",
      "Commodity    Weight    Pay Terms",
      ["Commodity", "Weight", "Pay Terms"],
    ],
    ["two labels beside one value are no header row", "Miles Trailer    528", ["Miles Trailer", "528"]],
    [
      "a heading OCR parted between its words is one heading again",
      "FREIGHT    PIECES    WEIGHT    LOADED  MILES    TEAM",
      ["FREIGHT", "PIECES", "WEIGHT", "LOADED MILES", "TEAM"],
    ],
    [
      "two headings the reader knows side by side stay two",
      "COMMODITY    WEIGHT  MILES    TEAM",
      ["COMMODITY", "WEIGHT", "MILES", "TEAM"],
    ],
    [
      "a stop's party and its number are one heading",
      "STOP 1    APPOINTMENT    SHIPPER REF",
      ["STOP 1", "APPOINTMENT", "SHIPPER REF"],
    ],
  ])("%s", (_name, line, expected) => {
    expect(cells(line)).toEqual(expected);
  });
});

describe("a ruled table's borders as OCR reads them", () => {
  // "Tampa]" loses its bracket because the word has no "[" of its own, while "[X]" holds both and
  // keeps them. "Comm" has just the four letters a cut heading needs.
  it.each([
    ["a border inside a cell parts it", "3 | Unload", ["3", "Unload"]],
    ["a border touching a word is taken off", "[Load [32824 Tampa]", ["Load 32824 Tampa"]],
    ["a box the form ticks is kept", "[X] Flatbed", ["[X] Flatbed"]],
    ["a brace and a bracket before a label are taken off", "{[Pick Up Date", ["Pick Up Date"]],
    [
      "a border read as a quote mark before a label is taken off",
      '"Name    Peachtree Fresh Market',
      ["Name", "Peachtree Fresh Market"],
    ],
    [
      "headings whose ends a header row's small type lost",
      "Equipment    Comm    Weight    Mile",
      ["Equipment", "Commodity", "Weight", "Miles"],
    ],
    ["a word beside figures is no cut heading", "Comm    53' Flatbed    Mile", ["Comm", "53' Flatbed", "Mile"]],
  ])("%s", (_name, line, expected) => {
    expect(cells(line, 0.9)).toEqual(expected);
  });

  it("a bar in a text layer is the broker's own separator", () => {
    expect(cells("Hook 05/10/2027 | Pickup No. BCD-2210-14")).toEqual(["Hook 05/10/2027 | Pickup No. BCD-2210-14"]);
  });
});
