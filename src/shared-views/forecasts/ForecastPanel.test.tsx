import { describe, expect, it } from "vitest";
import { render, screen, within } from "@testing-library/react";
import { ForecastPanel, type ForecastPanelProps } from "./ForecastPanel";
import type { ForecastBadge } from "./types";

const BADGES: ForecastBadge[] = [
  { label: "Ahead of Pace", detail: "Projected net is above the weekly goal.", tone: "good" },
  { label: "Getting Calibrated", detail: "Add cost and load history to improve accuracy.", tone: "neutral" },
  { label: "Quality Streak", detail: "Recent grades are averaging B+ or better.", tone: "blue" },
  { label: "Fourth", detail: "Not shown.", tone: "warn" },
  { label: "Fifth", detail: "Not shown.", tone: "warn" },
];

function props(fields: Partial<ForecastPanelProps>): ForecastPanelProps {
  return {
    title: "This Week's Forecast",
    subtitle: "Jul 6 - Jul 12",
    headline: "$6,022",
    headlineLabel: "projected net",
    goals: [
      { label: "Weekly net goal", target: 4452, current: 6021.79, remaining: 0, progressPct: 135.3, unit: "usd" },
      { label: "Profitable miles", target: 2500, current: 2333.3, remaining: 166.7, progressPct: 93.3, unit: "miles" },
    ],
    confidence: {
      score: 80,
      level: "high",
      label: "High confidence",
      missingInputs: [],
      signals: ["1 booked load this week"],
    },
    badges: BADGES.slice(0, 2),
    ...fields,
  };
}

describe("ForecastPanel", () => {
  it("heads the card with the kicker, the caller's title and subtitle, and the headline", () => {
    render(<ForecastPanel {...props({})} />);
    const panel = screen.getByRole("region", { name: "This Week's Forecast" });
    expect(panel.className).toBe("forecast-panel");
    for (const text of ["FORECAST", "This Week's Forecast", "Jul 6 - Jul 12", "$6,022", "projected net"]) {
      expect(within(panel).getByText(text)).toBeTruthy();
    }
  });

  it("draws one ring per goal in the given order, then the confidence bar", () => {
    render(<ForecastPanel {...props({})} />);
    expect(screen.getAllByRole("progressbar").map((bar) => bar.getAttribute("aria-label"))).toEqual([
      "Weekly net goal",
      "Profitable miles",
      "High confidence",
    ]);
  });

  it("shows only the first three badges, each in its tone", () => {
    render(<ForecastPanel {...props({ badges: BADGES })} />);
    const items = screen.getAllByRole("listitem");
    expect(items.map((item) => item.querySelector("strong")?.textContent)).toEqual([
      "Ahead of Pace",
      "Getting Calibrated",
      "Quality Streak",
    ]);
    expect(items.map((item) => [item.style.color, item.style.background])).toEqual([
      ["var(--em)", "var(--emBg)"],
      ["var(--ts)", "var(--s2)"],
      ["var(--bl)", "var(--blBg)"],
    ]);
    expect(screen.queryByText("Fourth")).toBeNull();
  });

  it("shows the caller's rows unchanged, coloured by tone or in the primary text colour", () => {
    render(
      <ForecastPanel
        {...props({
          rows: [
            { label: "Break-even", value: "$0.42/mi", tone: "warn" },
            { label: "Miles needed", value: 1051 },
          ],
        })}
      />,
    );
    expect(screen.getByText("$0.42/mi").style.color).toBe("var(--am)");
    expect(screen.getByText("1051").style.color).toBe("var(--tp)");
    expect(screen.getByText("Break-even")).toBeTruthy();
  });

  it.each([
    ["no rows", undefined],
    ["an empty list of rows", []],
  ])("has no row block with %s", (_case, rows) => {
    const { container } = render(<ForecastPanel {...props({ rows })} />);
    expect(container.querySelector("dl")).toBeNull();
  });
});
