import { useCallback, useEffect, useReducer, useState } from "react";
import { demoReducer, demoSchedule, INITIAL_DEMO_STATE, type DemoState } from "./demoCycle";
import { prefersReducedMotion } from "#src/kit/motion/prefersReducedMotion";

export type LandingDemoControls = {
  state: DemoState;
  isPaused: boolean;
  selectScene(scene: number): void;
  togglePaused(): void;
};

/** Plays the demo's scenes by themselves; a paused demo keeps its scene and phase until played again. */
export function useLandingDemo(): LandingDemoControls {
  const [state, dispatch] = useReducer(demoReducer, INITIAL_DEMO_STATE);
  const [isPaused, setPaused] = useState(false);

  useEffect(() => {
    if (isPaused) return;
    const timers: number[] = [];
    for (const { atMs, event } of demoSchedule(prefersReducedMotion())) {
      if (atMs === 0) dispatch(event);
      else timers.push(window.setTimeout(() => dispatch(event), atMs));
    }
    return () => timers.forEach((timer) => window.clearTimeout(timer));
  }, [state.scene, isPaused]);

  const selectScene = useCallback((scene: number) => dispatch({ type: "selectScene", scene }), []);
  const togglePaused = useCallback(() => setPaused((paused) => !paused), []);
  return { state, isPaused, selectScene, togglePaused };
}
