import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { preferReducedMotion } from "#src/test/preferReducedMotion";
import { useCountUp } from "./useCountUp";

// Animation frames run only when the test says, at the time it gives.
let pending = new Map<number, FrameRequestCallback>();
let lastFrameId = 0;

beforeEach(() => {
  pending = new Map();
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    lastFrameId += 1;
    pending.set(lastFrameId, callback);
    return lastFrameId;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => pending.delete(id));
});

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(window, "matchMedia");
});

function frameAt(time: number) {
  const callbacks = [...pending.values()];
  pending.clear();
  act(() => callbacks.forEach((callback) => callback(time)));
}

describe("a count-up", () => {
  it("eases out from 0 to the target over its duration, then stops asking for frames", () => {
    const { result } = renderHook(() => useCountUp(1000));
    expect(result.current).toBe(0);

    frameAt(5000);
    expect(result.current).toBe(0);
    frameAt(5600);
    expect(result.current).toBe(875);
    frameAt(6200);
    expect(result.current).toBe(1000);
    expect(pending.size).toBe(0);
  });

  it.each([
    { target: -400, duration: 800, half: -350 },
    { target: 7, duration: 900, half: 6 },
  ])("counts to $target over $duration ms", ({ target, duration, half }) => {
    const { result } = renderHook(() => useCountUp(target, duration));
    frameAt(0);
    frameAt(duration / 2);
    expect(result.current).toBe(half);
    frameAt(duration * 2);
    expect(result.current).toBe(target);
  });

  it("shows 0 at once for a target of 0 and asks for no frame", () => {
    const { result, rerender } = renderHook(({ target }) => useCountUp(target), { initialProps: { target: 500 } });
    frameAt(0);
    frameAt(600);
    expect(result.current).toBe(438);

    rerender({ target: 0 });
    expect(result.current).toBe(0);
    expect(pending.size).toBe(0);
  });

  it("restarts from 0 when the target changes, dropping the pending frame", () => {
    const { result, rerender } = renderHook(({ target }) => useCountUp(target, 1000), {
      initialProps: { target: 200 },
    });
    frameAt(0);
    frameAt(500);
    expect(result.current).toBe(175);

    rerender({ target: 80 });
    expect(result.current).toBe(0);
    expect(pending.size).toBe(1);

    frameAt(700);
    expect(result.current).toBe(0);
    frameAt(1700);
    expect(result.current).toBe(80);
  });

  it("cancels its pending frame when the caller goes away", () => {
    const { unmount } = renderHook(() => useCountUp(300));
    frameAt(0);
    unmount();
    expect(pending.size).toBe(0);
  });

  it("shows each target at once and asks for no frame when less motion is preferred", () => {
    preferReducedMotion(true);
    const { result, rerender } = renderHook(({ target }) => useCountUp(target, 1000), {
      initialProps: { target: 1234.6 },
    });
    expect(result.current).toBe(1235);
    rerender({ target: -80 });
    expect(result.current).toBe(-80);
    expect(pending.size).toBe(0);
  });
});
