// The landing page's movement, through the platform's animation facility: entrances when a block
// mounts, reveals when it first scrolls into view, and the demo's cross-fade between scenes.

import { inView } from "motion";
import { animate } from "motion/mini";
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { prefersReducedMotion } from "#src/kit/motion/prefersReducedMotion";

export const LANDING_EASE = [0.16, 1, 0.3, 1] as const;

const SCENE_FADE = { duration: 0.22, ease: LANDING_EASE };

export type Entrance = {
  /** The vertical path in pixels, from where the block starts to where it rests. */
  rise: readonly number[];
  duration: number;
  delay?: number;
  /** Offsets (0 to 1) of each point of the path within the duration. */
  times?: readonly number[];
};

/** Where the page may animate at all: browsers without element animations show everything in place. */
function canAnimate(element: HTMLElement | null): element is HTMLElement {
  return element !== null && typeof element.animate === "function";
}

function play(element: HTMLElement, { rise, duration, delay = 0, times }: Entrance) {
  return animate(
    element,
    {
      opacity: rise.map((_, index) => (index === 0 ? 0 : 1)),
      transform: rise.map((y) => `translateY(${y}px)`),
    },
    { duration, delay, ease: LANDING_EASE, ...(times ? { times: [...times] } : {}) },
  );
}

/** The reduced-motion preference as a block reads it: once, when it first renders. */
export function useIsStill(): boolean {
  const [isStill] = useState(prefersReducedMotion);
  return isStill;
}

/** Plays a block's entrance when it mounts, before the first paint, unless motion is unwelcome. */
export function useEntrance(ref: RefObject<HTMLElement | null>, entrance: Entrance): void {
  const isStill = useIsStill();
  const { rise, duration, delay, times } = entrance;
  useLayoutEffect(() => {
    if (isStill || !canAnimate(ref.current)) return;
    const animation = play(ref.current, { rise, duration, delay, times });
    return () => animation.stop();
    // The entrance plays once, when the block first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * Whether a block has come into view (the viewport shrunk by 80 px at its bottom); once in, it stays
 * in. A browser that cannot watch the viewport shows every block at once.
 */
export function useRevealed(ref: RefObject<HTMLElement | null>, isStill: boolean): boolean {
  const [isRevealed, setRevealed] = useState(() => isStill || typeof IntersectionObserver === "undefined");
  useEffect(() => {
    if (isRevealed || !ref.current) return;
    return inView(ref.current, () => setRevealed(true), { margin: "0px 0px -80px 0px" });
  }, [isRevealed, ref]);
  return isRevealed;
}

/** Plays an entrance when `isShown` turns true, unless motion is unwelcome. */
export function useEntranceWhen(ref: RefObject<HTMLElement | null>, isShown: boolean, entrance: Entrance): void {
  const isStill = useIsStill();
  const { rise, duration, delay, times } = entrance;
  useLayoutEffect(() => {
    if (!isShown || isStill || !canAnimate(ref.current)) return;
    play(ref.current, { rise, duration, delay, times });
    // The reveal plays once, the moment the block is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isShown]);
}

/**
 * The scene the stage shows: a new scene waits until the old one has faded out, then fades in.
 * Without motion, or where the browser cannot animate, the stage swaps at once.
 */
export function useCrossFade<T extends { scene: number }>(
  ref: RefObject<HTMLElement | null>,
  current: T,
  isStill: boolean,
): T {
  const [shown, setShown] = useState(current);
  const isFadingIn = useRef(false);

  useEffect(() => {
    if (shown === current) return;
    const element = ref.current;
    if (current.scene === shown.scene || isStill || !canAnimate(element)) {
      setShown(current);
      return;
    }
    let isCurrent = true;
    const fadeOut = animate(element, { opacity: 0 }, SCENE_FADE);
    void fadeOut.finished.then(() => {
      if (!isCurrent) return;
      isFadingIn.current = true;
      setShown(current);
    });
    return () => {
      isCurrent = false;
      fadeOut.stop();
    };
  }, [current, shown, isStill, ref]);

  useLayoutEffect(() => {
    if (!isFadingIn.current || !canAnimate(ref.current)) return;
    isFadingIn.current = false;
    animate(ref.current, { opacity: 1 }, SCENE_FADE);
  }, [shown.scene, ref]);

  return shown;
}
