import { afterEach, describe, expect, it, vi } from "vitest";
import { preferReducedMotion } from "#src/test/preferReducedMotion";
import { withViewTransition } from "./withViewTransition";

afterEach(() => {
  Reflect.deleteProperty(document, "startViewTransition");
  Reflect.deleteProperty(window, "matchMedia");
});

describe("a screen change", () => {
  it("runs at once where the web view has no view transitions", () => {
    const update = vi.fn();
    withViewTransition(update);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it.each([
    { reduced: false, transitions: 1, runsAtOnce: false },
    { reduced: true, transitions: 0, runsAtOnce: true },
  ])("with view transitions and reduced motion $reduced", ({ reduced, transitions, runsAtOnce }) => {
    preferReducedMotion(reduced);
    const startViewTransition = vi.fn();
    Object.assign(document, { startViewTransition });
    const update = vi.fn();

    withViewTransition(update);

    expect(startViewTransition).toHaveBeenCalledTimes(transitions);
    expect(update).toHaveBeenCalledTimes(runsAtOnce ? 1 : 0);
    if (transitions) expect(startViewTransition).toHaveBeenCalledWith(update);
  });
});
