import { describe, expect, it } from "vitest";
import { demoReducer, demoSchedule, type DemoEvent, type DemoState } from "./demoCycle";

describe("demoReducer", () => {
  it.each<[string, DemoState, DemoEvent, DemoState]>([
    [
      "shows a phase",
      { scene: 0, phase: "start" },
      { type: "showPhase", phase: "processing" },
      { scene: 0, phase: "processing" },
    ],
    [
      "moves on to the next scene at its start",
      { scene: 1, phase: "result" },
      { type: "nextScene" },
      { scene: 2, phase: "start" },
    ],
    [
      "follows the third scene with the first",
      { scene: 2, phase: "result" },
      { type: "nextScene" },
      { scene: 0, phase: "start" },
    ],
    [
      "opens a chosen scene at its start",
      { scene: 0, phase: "processing" },
      { type: "selectScene", scene: 2 },
      { scene: 2, phase: "start" },
    ],
    [
      "returns the scene on show to its start",
      { scene: 1, phase: "result" },
      { type: "selectScene", scene: 1 },
      { scene: 1, phase: "start" },
    ],
  ])("%s", (_name, state, event, expected) => {
    expect(demoReducer(state, event)).toEqual(expected);
  });

  it("keeps the same state when the phase on show is shown again", () => {
    const state: DemoState = { scene: 0, phase: "result" };
    expect(demoReducer(state, { type: "showPhase", phase: "result" })).toBe(state);
  });
});

describe("demoSchedule", () => {
  it("runs each scene through its phases and hands over after 5.2 s", () => {
    expect(demoSchedule(false).map(({ atMs }) => atMs)).toEqual([0, 700, 2200, 5200]);
  });

  it("shows the result at once and hands over after 3.6 s with reduced motion", () => {
    expect(demoSchedule(true)).toEqual([
      { atMs: 0, event: { type: "showPhase", phase: "result" } },
      { atMs: 3600, event: { type: "nextScene" } },
    ]);
  });
});
