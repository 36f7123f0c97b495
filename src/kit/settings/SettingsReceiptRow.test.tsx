import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SettingsReceiptRow } from "./SettingsReceiptRow";

describe("a settings receipt row", () => {
  it.each([
    { tone: "good", valueClass: "settings-receipt-value settings-receipt-value--good" },
    { tone: "warn", valueClass: "settings-receipt-value settings-receipt-value--warn" },
    { tone: "blue", valueClass: "settings-receipt-value settings-receipt-value--blue" },
    { tone: "constructor", valueClass: "settings-receipt-value" },
    { tone: undefined, valueClass: "settings-receipt-value" },
  ])("draws a $tone value with $valueClass", ({ tone, valueClass }) => {
    render(<SettingsReceiptRow label="Fuel" detail="6.5 mpg at $3.89" value="$0.60/mi" tone={tone} />);
    expect(screen.getByText("$0.60/mi").className).toBe(valueClass);
    expect(screen.getByText("6.5 mpg at $3.89").className).toBe("settings-receipt-detail");
  });
});
