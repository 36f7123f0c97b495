import { describe, expect, it } from "vitest";
import { textLines } from "./textCells";

describe("cells of a line", () => {
  it.each([
    ["columns a PDF keeps apart", "Equipment: 53' Dry Van    Tarp: No", ["Equipment: 53' Dry Van", "Tarp: No"]],
    [
      "columns OCR runs together",
      "Date: 06/12/2026 08:00 - 12:00 PU #: 55812",
      ["Date: 06/12/2026 08:00 - 12:00", "PU #: 55812"],
    ],
    [
      "a broker beside its MC number",
      "Northwind Freight Brokerage LLC MC# 845512",
      ["Northwind Freight Brokerage LLC", "MC# 845512"],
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
  ])("%s", (_name, line, cells) => {
    expect(textLines(line)).toEqual([{ cells }]);
  });

  it.each([
    ["a label printed apart from its value", "Total Rate:    $2,350.00", [{ cells: ["Total Rate: $2,350.00"] }]],
    [
      "a label alone on its line",
      "Load #:\nNW-240611    Date: 06/10/2026",
      [{ cells: ["Load #: NW-240611", "Date: 06/10/2026"] }],
    ],
    [
      "a lone label followed by another label",
      "Notes:\nPU #: 55812",
      [{ cells: ["Notes:"] }, { cells: ["PU #: 55812"] }],
    ],
  ])("%s is joined with its value", (_name, text, lines) => {
    expect(textLines(text)).toEqual(lines);
  });

  it("blank lines are left out", () => {
    expect(textLines("A\n\n   \r\nB")).toEqual([{ cells: ["A"] }, { cells: ["B"] }]);
  });
});
