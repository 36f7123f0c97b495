import { describe, expect, it } from "vitest";
import { equipmentTile, gradeExplanation, milesTile } from "./rateConTexts";

describe("the result's texts", () => {
  it.each([
    { score: 90, opening: "Strong load — well above your break-even rate. " },
    { score: 89, opening: "Solid load — comfortably above your break-even rate. " },
    { score: 70, opening: "Solid load — comfortably above your break-even rate. " },
    { score: 69, opening: "Thin margin — close to or below your break-even rate. " },
  ])("explains a score of $score", ({ score, opening }) => {
    expect(gradeExplanation({ score, rpm: 2.5, breakEvenRpm: 1.666 })).toBe(
      `${opening}Actual rate of $2.50/mi against a break-even of $1.67/mi puts this at ${score}/100.`,
    );
  });

  it.each([
    { equip: "Dry Van 53ft", tile: "Dry" },
    { equip: "  Reefer ", tile: "Reefer" },
    { equip: "", tile: "—" },
  ])("shows the equipment $equip as $tile", ({ equip, tile }) => {
    expect(equipmentTile(equip)).toBe(tile);
  });

  it.each([
    { miles: 781, isEstimated: false, tile: "781" },
    { miles: 689.5, isEstimated: true, tile: "690 est." },
    { miles: 1043.2, isEstimated: false, tile: "1043" },
  ])("shows $miles miles, estimated $isEstimated, as $tile", ({ miles, isEstimated, tile }) => {
    expect(milesTile(miles, isEstimated)).toBe(tile);
  });
});
