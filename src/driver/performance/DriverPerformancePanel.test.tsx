import { beforeEach, describe, expect, it } from "vitest";
import { fireEvent, render, screen, within } from "@testing-library/react";
import { DEFAULT_COST_PROFILE } from "#src/economics/grading";
import { preferReducedMotion } from "#src/test/preferReducedMotion";
import { DriverPerformancePanel, type DriverPerformancePanelProps } from "./DriverPerformancePanel";
import { PERFORMANCE_DRIVER, perfGrade, perfLoad } from "./performanceTestData";

beforeEach(() => preferReducedMotion(true));

function renderPanel(fields: Partial<DriverPerformancePanelProps>) {
  return render(
    <DriverPerformancePanel
      loads={[]}
      settlements={[]}
      expenses={[]}
      gradeHistory={[]}
      costProfile={DEFAULT_COST_PROFILE}
      driverId={PERFORMANCE_DRIVER}
      {...fields}
    />,
  );
}

const today = () => new Date().toISOString().slice(0, 10);
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);

function tile(label: string) {
  const tileElement = screen.getByText(label).closest(".perf-tile");
  if (!(tileElement instanceof HTMLElement)) throw new Error(`no tile ${label}`);
  return tileElement;
}

describe("the performance panel", () => {
  it("opens on 30D and shows the period's four figures", () => {
    renderPanel({
      loads: [
        perfLoad({ id: "a", date: today(), pay: 1500, miles: 500, status: "completed" }),
        perfLoad({ id: "b", date: daysAgo(3), pay: 1000, miles: 500 }),
      ],
      gradeHistory: [perfGrade({ date: today(), score: 91, grade: "A", verif: "verified" })],
    });
    expect(screen.getByRole("button", { name: "30D" }).getAttribute("aria-pressed")).toBe("true");
    expect(within(tile("Booked Revenue")).getByText("$2,500")).toBeTruthy();
    expect(within(tile("Booked Revenue")).getByText("2 assigned loads")).toBeTruthy();
    expect(within(tile("Delivered Revenue")).getByText("1 delivered")).toBeTruthy();
    expect(within(tile("Average RPM")).getByText("$2.50/mi")).toBeTruthy();
    expect(within(tile("Average RPM")).getByText("1,000 loaded mi")).toBeTruthy();
    expect(within(tile("Average Grade")).getByText("A 91")).toBeTruthy();
    expect(within(tile("Average Grade")).getByText("1 verified grades")).toBeTruthy();
  });

  it("changes the figures with the chosen period", () => {
    renderPanel({
      loads: [perfLoad({ id: "now", date: today(), pay: 700 }), perfLoad({ id: "old", date: daysAgo(20), pay: 300 })],
    });
    fireEvent.click(screen.getByRole("button", { name: "7D" }));
    expect(screen.getByRole("button", { name: "7D" }).getAttribute("aria-pressed")).toBe("true");
    expect(within(tile("Booked Revenue")).getByText("$700")).toBeTruthy();
    expect(within(tile("Booked Revenue")).getByText("1 assigned load")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "All" }));
    expect(screen.getByText("All time")).toBeTruthy();
    expect(within(tile("Booked Revenue")).getByText("$1,000")).toBeTruthy();
  });

  it("shows dashes and the empty trend when nothing was earned, and a note for undated loads", () => {
    renderPanel({ loads: [perfLoad({ id: "undated", date: "", miles: 0 })] });
    expect(within(tile("Average RPM")).getByText("-")).toBeTruthy();
    expect(within(tile("Average Grade")).getByText("-")).toBeTruthy();
    expect(screen.getByText("No assigned load revenue found for this period.")).toBeTruthy();
    expect(screen.getByText("1 assigned load without dates excluded from this period.")).toBeTruthy();
    expect(screen.getByText("0 load grades in this period")).toBeTruthy();
  });

  it("draws each day's bar against the best day, with a floor for small days", () => {
    const { container } = renderPanel({
      loads: [perfLoad({ id: "big", date: today(), pay: 2000 }), perfLoad({ id: "small", date: daysAgo(1), pay: 40 })],
    });
    const heights = [...container.querySelectorAll<HTMLElement>(".perf-trend__bar")].map((bar) => bar.style.height);
    expect(heights.at(-1)).toBe("100%");
    expect(heights.at(-2)).toBe("8%");
    expect(heights[0]).toBe("4%");
    expect(screen.getByText("$2k")).toBeTruthy();
  });
});
