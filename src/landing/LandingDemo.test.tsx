import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LandingDemo } from "./LandingDemo";

function preferReducedMotion(isReduced: boolean) {
  vi.stubGlobal(
    "matchMedia",
    (query: string) => ({ matches: isReduced && query === "(prefers-reduced-motion: reduce)" }) as MediaQueryList,
  );
}

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

const selectedTab = () => screen.getByRole("tab", { selected: true }).textContent;
const stage = () => screen.getByRole("tabpanel");

/** The scene's kicker and what its phase shows, read off the stage. */
function onStage(): string {
  const panel = stage();
  const kicker = panel.querySelector(".landing-eyebrow")?.textContent ?? "";
  if (panel.querySelector(".landing-dropbox")) return `${kicker}: start`;
  if (panel.querySelector(".landing-processing")) return `${kicker}: processing`;
  if (panel.querySelector(".landing-result")) return `${kicker}: result`;
  return `${kicker}: documents`;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("LandingDemo", () => {
  it("plays each scene through its phases and comes back to the first after the third", () => {
    preferReducedMotion(false);
    render(<LandingDemo />);
    expect(onStage()).toBe("Load grading: start");
    advance(699);
    expect(onStage()).toBe("Load grading: start");
    advance(1);
    expect(onStage()).toBe("Load grading: processing");
    advance(1500);
    expect(onStage()).toBe("Load grading: result");
    advance(3000);
    expect([selectedTab(), onStage()]).toEqual(["2Scan a receipt", "Receipt parsing: start"]);
    advance(5200);
    expect(onStage()).toBe("Document hub: documents");
    advance(5200);
    expect([selectedTab(), onStage()]).toEqual(["1Grade a load", "Load grading: start"]);
  });

  it("shows each result at once and changes scenes every 3.6 s with reduced motion", () => {
    preferReducedMotion(true);
    render(<LandingDemo />);
    expect(onStage()).toBe("Load grading: result");
    advance(3599);
    expect(onStage()).toBe("Load grading: result");
    advance(1);
    expect(onStage()).toBe("Receipt parsing: result");
  });

  it("shows a chosen scene at once and gives it its full time", () => {
    preferReducedMotion(false);
    render(<LandingDemo />);
    advance(1000);
    fireEvent.click(screen.getByRole("tab", { name: /Find a document/ }));
    expect([selectedTab(), onStage()]).toEqual(["3Find a document", "Document hub: documents"]);
    advance(5199);
    expect(selectedTab()).toBe("3Find a document");
    advance(1);
    expect(selectedTab()).toBe("1Grade a load");
  });

  it("returns the scene on show to its start without restarting its clock", () => {
    preferReducedMotion(false);
    render(<LandingDemo />);
    advance(2500);
    fireEvent.click(screen.getByRole("tab", { name: /Grade a load/ }));
    expect(onStage()).toBe("Load grading: start");
    advance(2700);
    expect(onStage()).toBe("Receipt parsing: start");
  });

  it("stands still while paused and plays the scene on show again", () => {
    preferReducedMotion(false);
    render(<LandingDemo />);
    advance(800);
    fireEvent.click(screen.getByRole("button", { name: "Pause demo" }));
    advance(20_000);
    expect(onStage()).toBe("Load grading: processing");
    fireEvent.click(screen.getByRole("button", { name: "Play demo" }));
    expect(onStage()).toBe("Load grading: start");
    advance(5200);
    expect(onStage()).toBe("Receipt parsing: start");
  });

  it("moves between scene tabs with the arrow keys, one tab stop for the list", () => {
    preferReducedMotion(true);
    render(<LandingDemo />);
    const first = screen.getByRole("tab", { name: /Grade a load/ });
    expect(screen.getAllByRole("tab").map((tab) => tab.tabIndex)).toEqual([0, -1, -1]);
    fireEvent.keyDown(first, { key: "ArrowLeft" });
    expect(document.activeElement).toBe(screen.getByRole("tab", { name: /Find a document/ }));
    expect(selectedTab()).toBe("3Find a document");
    expect(stage().getAttribute("aria-live")).toBe("polite");
  });
});
