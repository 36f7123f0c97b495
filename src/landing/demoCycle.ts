// The demo's timing as named steps: each scene runs through its phases on a fixed schedule and
// then hands over to the next, the third to the first.

import { DEMO_SCENES } from "./landingContent";

export type DemoPhase = "start" | "processing" | "result";

export type DemoState = { scene: number; phase: DemoPhase };

export type DemoEvent =
  { type: "showPhase"; phase: DemoPhase } | { type: "nextScene" } | { type: "selectScene"; scene: number };

export type DemoStep = { atMs: number; event: DemoEvent };

export const INITIAL_DEMO_STATE: DemoState = { scene: 0, phase: "start" };

/** What a scene does from the moment it is shown, with or without reduced motion. */
export function demoSchedule(prefersReducedMotion: boolean): readonly DemoStep[] {
  if (prefersReducedMotion) {
    return [
      { atMs: 0, event: { type: "showPhase", phase: "result" } },
      { atMs: 3600, event: { type: "nextScene" } },
    ];
  }
  return [
    { atMs: 0, event: { type: "showPhase", phase: "start" } },
    { atMs: 700, event: { type: "showPhase", phase: "processing" } },
    { atMs: 2200, event: { type: "showPhase", phase: "result" } },
    { atMs: 5200, event: { type: "nextScene" } },
  ];
}

export function demoReducer(state: DemoState, event: DemoEvent): DemoState {
  switch (event.type) {
    case "showPhase":
      return state.phase === event.phase ? state : { ...state, phase: event.phase };
    case "nextScene":
      return { scene: (state.scene + 1) % DEMO_SCENES.length, phase: "start" };
    case "selectScene":
      // The scene on show only goes back to its start; its running timers are left alone.
      return { scene: event.scene, phase: "start" };
  }
}
