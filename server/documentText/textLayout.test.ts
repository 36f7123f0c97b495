import { describe, expect, it } from "vitest";
import { layoutLines, type PositionedText } from "./textLayout";

function piece(text: string, x: number, y: number, width = text.length * 5.5, size = 11): PositionedText {
  return { text, x, y, width, size };
}

describe("text layout", () => {
  it("orders lines top down and pieces left to right, keeping columns two blanks apart", () => {
    const lines = layoutLines([
      piece("$2,350.00", 330, 700),
      piece("Total Rate:", 50, 700),
      piece("RATE CONFIRMATION", 50, 740, 160, 18),
      piece("MC# 845512", 330, 720.6),
      piece("Northwind", 50, 720),
      piece("Freight", 104.5, 720),
    ]);
    expect(lines).toEqual(["RATE CONFIRMATION", "Northwind Freight  MC# 845512", "Total Rate:  $2,350.00"]);
  });

  it("joins pieces of one word and drops blank pieces", () => {
    expect(
      layoutLines([piece("Pay", 50, 500, 16.5), piece("load", 66.5, 500), piece("   ", 90, 500), piece("", 50, 480)]),
    ).toEqual(["Payload"]);
  });
});
