import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { ForecastGoalRing } from "./ForecastGoalRing";
import type { ForecastGoal } from "./types";

function goal(fields: Partial<ForecastGoal>): ForecastGoal {
  return {
    label: "Profitable miles",
    target: 2500,
    current: 2333.3,
    remaining: 166.7,
    progressPct: 93.33,
    unit: "miles",
    ...fields,
  };
}

describe("ForecastGoalRing", () => {
  it("shows the goal's label, its projected and target values and what remains", () => {
    render(<ForecastGoalRing goal={goal({})} />);
    expect(screen.getByText("Profitable miles")).toBeTruthy();
    expect(screen.getByText("2,333 mi projected of 2,500 mi")).toBeTruthy();
    expect(screen.getByText("167 mi")).toBeTruthy();
    expect(screen.getByText("93%")).toBeTruthy();
  });

  it.each([
    ["a target of 0", goal({ target: 0, progressPct: 0 }), "0%", "0deg"],
    ["half way", goal({ progressPct: 50 }), "50%", "180deg"],
    ["past the goal", goal({ progressPct: 135.26, remaining: 0 }), "135%", "360deg"],
    ["far past the goal", goal({ progressPct: 999, remaining: 0 }), "999%", "360deg"],
  ])("fills the ring for %s without passing the full circle", (_case, ringGoal, centre, angle) => {
    render(<ForecastGoalRing goal={ringGoal} />);
    expect(screen.getByText(centre)).toBeTruthy();
    expect(screen.getByRole("progressbar", { name: "Profitable miles" }).style.getPropertyValue("--forecast-pct")).toBe(
      angle,
    );
  });

  it("says the goal is on pace when nothing remains, in dollars for a money goal", () => {
    render(
      <ForecastGoalRing
        goal={goal({
          label: "Weekly net goal",
          unit: "usd",
          target: 4452,
          current: 6021.79,
          remaining: 0,
          progressPct: 135,
        })}
      />,
    );
    expect(screen.getByText("$6,022 projected of $4,452")).toBeTruthy();
    expect(screen.getByText("On pace")).toBeTruthy();
  });
});
