import { useEffect, useState } from "react";
import { roundHalfUp } from "#src/economics/rounding";
import { prefersReducedMotion } from "#src/kit/motion/prefersReducedMotion";

/** Ease-out cubic: fast at first, settling on the target. */
export function countUpValue(target: number, elapsedMs: number, durationMs: number): number {
  const progress = durationMs > 0 ? Math.min(elapsedMs / durationMs, 1) : 1;
  return roundHalfUp((1 - (1 - progress) ** 3) * target);
}

type Shown = { target: number; duration: number; value: number };

/** A whole number that counts from 0 to the target on animation frames, anew at every change. */
export function useCountUp(target: number, duration = 1200): number {
  const [shown, setShown] = useState<Shown>({ target, duration, value: 0 });

  // With less motion asked for, the figure shows its target at once and no frames are spent.
  const isStill = prefersReducedMotion();

  useEffect(() => {
    if (target === 0 || isStill) return;
    let startedAt: number | null = null;
    let frame = requestAnimationFrame(function step(now: number) {
      startedAt ??= now;
      const elapsed = now - startedAt;
      setShown({ target, duration, value: countUpValue(target, elapsed, duration) });
      if (elapsed < duration) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, duration, isStill]);

  if (isStill) return roundHalfUp(target);
  // A new run shows 0 until its first frame, not the value the last run reached.
  if (target === 0 || shown.target !== target || shown.duration !== duration) return 0;
  return shown.value;
}
