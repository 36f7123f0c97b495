import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProgressRing } from "./ProgressRing";

function ring(percent: number, props: { size?: number; strokeWidth?: number } = {}) {
  const view = render(<ProgressRing percent={percent} color="#22c55e" {...props} />);
  const value = view.container.querySelector(".progress-ring__value");
  return {
    figure: view.container.querySelector(".progress-ring__figure"),
    dashArray: Number(value?.getAttribute("stroke-dasharray")),
    dashOffset: Number(value?.getAttribute("stroke-dashoffset")),
    radius: Number(value?.getAttribute("r")),
  };
}

describe("a progress ring", () => {
  it.each([
    { percent: 0.006, shown: "1%", drawn: 0.006 },
    { percent: 0.004, shown: "0%", drawn: 0.004 },
    { percent: 0.725, shown: "73%", drawn: 0.725 },
    { percent: -0.3, shown: "0%", drawn: 0 },
    { percent: 1.8, shown: "100%", drawn: 1 },
    { percent: Number.NaN, shown: "0%", drawn: 0 },
  ])("at $percent shows $shown and draws the arc held to 0..1", ({ percent, shown, drawn }) => {
    const { figure, dashArray, dashOffset } = ring(percent);
    expect(figure?.textContent).toBe(shown);
    expect(dashOffset).toBeCloseTo(dashArray * (1 - drawn), 6);
  });

  it("sizes its circles from size and stroke width", () => {
    const { radius, dashArray } = ring(0.5, { size: 100, strokeWidth: 10 });
    expect(radius).toBe(40);
    expect(dashArray).toBeCloseTo(2 * Math.PI * 40, 6);
  });

  it.each([
    { size: 72, fontSize: "15px" },
    { size: 40, fontSize: "10px" },
    { size: 120, fontSize: "25px" },
  ])("at size $size writes its figure at $fontSize", ({ size, fontSize }) => {
    const { figure } = ring(0.5, { size });
    expect(figure instanceof HTMLElement && figure.style.fontSize).toBe(fontSize);
  });

  it("is named by its label, percentage and unit, and has no name of its own without a label", () => {
    const view = render(<ProgressRing percent={0.724} color="#22c55e" label="Readiness" />);
    expect(screen.getByRole("img", { name: "Readiness 72 percent" })).toBeTruthy();
    view.rerender(
      <ProgressRing percent={0.5} color="#22c55e" label="Lessons" unitLabel="per cent done" showValue={false} />,
    );
    expect(screen.getByRole("img", { name: "Lessons 50 per cent done" })).toBeTruthy();
    expect(view.container.querySelector(".progress-ring__figure")).toBeNull();

    view.rerender(<ProgressRing percent={0.5} color="#22c55e" className="home-ring" />);
    const root = view.container.querySelector(".progress-ring");
    expect(root?.className).toBe("progress-ring home-ring");
    expect(root?.hasAttribute("aria-label")).toBe(false);
    expect(screen.queryByRole("img")).toBeNull();
  });
});
