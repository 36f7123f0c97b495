import { describe, expect, it } from "vitest";
import { historyActionLabel } from "./history";

describe("historyActionLabel", () => {
  it.each([
    ["receipt_upload", "Receipt", "var(--em)"],
    ["receipt_resave", "Updated", "var(--bl)"],
    ["expense_linked", "From expense", "var(--money)"],
    ["correction", "Correction", "var(--am)"],
    ["manual_service", "Manual", "var(--ts)"],
    ["", "Manual", "var(--ts)"],
    [undefined, "Manual", "var(--ts)"],
  ])("%s shows %s in %s", (actionType, label, color) => {
    expect(historyActionLabel(actionType)).toEqual({ label, color });
  });
});
