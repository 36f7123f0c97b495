import { describe, expect, it } from "vitest";
import type { ForecastGoal, LoadImpact } from "#src/shared-views/forecasts";
import { goalsWithLoad, loadImpactRows } from "./rateConImpact";

function goal(label: string, target: number): ForecastGoal {
  return { label, target, current: 0, remaining: target, progressPct: 0, unit: "usd" };
}

function impactWithWeeklyNet(projectedWeeklyNetUsd: number): LoadImpact {
  return {
    rpm: 3,
    netUsd: 500,
    costUsd: 100,
    projectedWeeklyNetUsd,
    goalProgressDeltaPct: 10,
    milesDelta: 400,
    grade: "B",
    score: 80,
    badges: [],
  };
}

describe("the load-impact goals", () => {
  it("moves only the weekly net goal to the week with this load", () => {
    const miles = goal("Weekly miles goal", 2500);
    const [net, untouched] = goalsWithLoad([goal("Weekly net goal", 2000), miles], impactWithWeeklyNet(1500));
    expect(net).toMatchObject({ current: 1500, progressPct: 75, remaining: 500 });
    expect(untouched).toBe(miles);
  });

  it.each([
    { target: 0, weeklyNet: 5, progressPct: 500, remaining: 0 },
    { target: 1000, weeklyNet: 50_000, progressPct: 999, remaining: 0 },
    { target: 1000, weeklyNet: -300, progressPct: 0, remaining: 1300 },
  ])(
    "keeps the progress of $weeklyNet against $target within bounds",
    ({ target, weeklyNet, progressPct, remaining }) => {
      const [net] = goalsWithLoad([goal("Weekly net goal", target)], impactWithWeeklyNet(weeklyNet));
      expect(net).toMatchObject({ progressPct, remaining });
    },
  );
});

describe("the load-impact rows", () => {
  const forecast = { netGoalUsd: 2000, targetRpm: 2.5 };

  it.each([
    {
      impact: { projectedWeeklyNetUsd: 2000, goalProgressDeltaPct: 12.345, rpm: 2.5 },
      rows: [
        { label: "Weekly net after load", value: "$2,000", tone: "good" },
        { label: "Goal movement", value: "+12.3%", tone: "good" },
        { label: "Forecast RPM", value: "$2.50/mi", tone: "good" },
      ],
    },
    {
      impact: { projectedWeeklyNetUsd: 1234.5, goalProgressDeltaPct: 0, rpm: 2.499 },
      rows: [
        { label: "Weekly net after load", value: "$1,235", tone: "warn" },
        { label: "Goal movement", value: "+0.0%", tone: "good" },
        { label: "Forecast RPM", value: "$2.50/mi", tone: "blue" },
      ],
    },
    {
      impact: { projectedWeeklyNetUsd: -2.5, goalProgressDeltaPct: -7.25, rpm: 0 },
      rows: [
        { label: "Weekly net after load", value: "$-2", tone: "warn" },
        { label: "Goal movement", value: "-7.3%", tone: "warn" },
        { label: "Forecast RPM", value: "$0.00/mi", tone: "blue" },
      ],
    },
  ])("writes a week ending at $impact.projectedWeeklyNetUsd", ({ impact, rows }) => {
    expect(loadImpactRows({ ...impactWithWeeklyNet(0), ...impact }, forecast)).toEqual(rows);
  });
});
