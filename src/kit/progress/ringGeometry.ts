import { roundHalfUp } from "#src/economics/rounding";

/** A fraction of any size held to 0..1; a value that is not a number counts as nothing done. */
export function clampFraction(fraction: number): number {
  if (Number.isNaN(fraction)) return 0;
  return Math.min(Math.max(fraction, 0), 1);
}

/** The whole percentage shown for a fraction, held to 0..100. */
export function shownPercent(fraction: number): number {
  if (Number.isNaN(fraction)) return 0;
  return Math.min(Math.max(roundHalfUp(fraction * 100), 0), 100);
}

/** The centre figure grows with the ring but never below a readable 10 px. */
export function ringFigureSize(size: number): number {
  return Math.max(10, roundHalfUp(size * 0.208));
}
