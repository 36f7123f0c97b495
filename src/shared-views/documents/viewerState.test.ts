import { describe, expect, it } from "vitest";
import {
  INITIAL_VIEWER_STATE,
  doubleClick,
  pointerDown,
  pointerMove,
  pointerUp,
  rotate,
  scaleLabel,
  withScale,
  zoomIn,
  zoomOut,
  type ViewerState,
} from "./viewerState";

const repeat = (times: number, step: (state: ViewerState) => ViewerState, from = INITIAL_VIEWER_STATE) =>
  Array.from({ length: times }).reduce<ViewerState>((state) => step(state), from);

describe("the viewer's zoom", () => {
  it("zooms in by halves, stops at 4 and out again at 1", () => {
    expect(repeat(3, zoomIn).scale).toBe(2.5);
    expect(repeat(9, zoomIn).scale).toBe(4);
    expect(zoomOut(INITIAL_VIEWER_STATE).scale).toBe(1);
    expect(scaleLabel(2.5)).toBe("250%");
  });

  it("returns the image to its place at the smallest scale", () => {
    const moved = { ...withScale(INITIAL_VIEWER_STATE, 2), offset: { x: 30, y: -10 } };
    expect(withScale(moved, 0.5)).toMatchObject({ scale: 1, offset: { x: 0, y: 0 } });
  });

  it("zooms a double click to 2.5, and a second one back to the start, rotation cleared", () => {
    const zoomed = doubleClick(rotate(INITIAL_VIEWER_STATE));
    expect(zoomed.scale).toBe(2.5);
    expect(doubleClick(zoomed)).toMatchObject({ scale: 1, rotation: 0, offset: { x: 0, y: 0 } });
  });

  it("turns a quarter at a time, back to 0 after four", () => {
    expect(rotate(INITIAL_VIEWER_STATE).rotation).toBe(90);
    expect(repeat(4, rotate).rotation).toBe(0);
  });
});

describe("the viewer's gestures", () => {
  const pinched = (to: number) => {
    let state = pointerDown(INITIAL_VIEWER_STATE, 1, { x: 0, y: 0 });
    state = pointerDown(state, 2, { x: 100, y: 0 });
    return pointerMove(state, 2, { x: to, y: 0 });
  };

  it.each([
    [200, 2],
    [600, 4],
    [50, 1],
  ])("a pinch spread to %i scales to %i, within 1 to 4", (to, scale) => {
    expect(pinched(to).scale).toBe(scale);
  });

  it("goes on as a pan from where the image stood when one finger of a pinch lifts", () => {
    let state = pointerUp(pinched(200), 2);
    expect(state.scale).toBe(2);
    state = pointerMove(state, 1, { x: 15, y: 25 });
    expect(state.offset).toEqual({ x: 15, y: 25 });
  });

  it("moves nothing with one finger at scale 1, and ignores a pointer it never saw", () => {
    let state = pointerDown(INITIAL_VIEWER_STATE, 1, { x: 0, y: 0 });
    state = pointerMove(state, 1, { x: 40, y: 40 });
    expect(state.offset).toEqual({ x: 0, y: 0 });
    expect(pointerMove(state, 9, { x: 1, y: 1 })).toBe(state);
    expect(pointerUp(state, 1).gesture).toBeNull();
  });
});
