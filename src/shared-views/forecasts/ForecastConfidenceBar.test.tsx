import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { ForecastConfidenceBar } from "./ForecastConfidenceBar";
import type { ForecastConfidence } from "./types";

function confidence(fields: Partial<ForecastConfidence>): ForecastConfidence {
  return { score: 64, level: "medium", label: "Medium confidence", missingInputs: [], signals: [], ...fields };
}

describe("ForecastConfidenceBar", () => {
  it("shows the label with the score and fills the bar to it", () => {
    render(<ForecastConfidenceBar confidence={confidence({})} />);
    expect(screen.getByText("Medium confidence")).toBeTruthy();
    expect(screen.getByText("64%")).toBeTruthy();
    const bar = screen.getByRole("progressbar", { name: "Medium confidence" });
    expect(bar.getAttribute("aria-valuenow")).toBe("64");
    expect(bar.querySelector("div")?.style.width).toBe("64%");
  });

  it.each([
    [
      "missing inputs come first",
      { missingInputs: ["fuel price", "target rate"], signals: ["1 booked load this week"] },
      "Improve with fuel price, target rate.",
    ],
    [
      "otherwise the first two signals",
      { signals: ["2 booked loads this week", "3 grade records", "settlement history available"] },
      "2 booked loads this week · 3 grade records",
    ],
    ["a single signal alone", { signals: ["settlement history available"] }, "settlement history available"],
    ["with neither", {}, "Ready for planning."],
  ])("details %s", (_case, fields, detail) => {
    render(<ForecastConfidenceBar confidence={confidence(fields)} />);
    expect(screen.getByText(detail)).toBeTruthy();
  });
});
