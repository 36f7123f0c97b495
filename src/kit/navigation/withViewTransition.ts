import { prefersReducedMotion } from "#src/kit/motion/prefersReducedMotion";

/** Runs a screen change inside a view transition where the web view offers one and motion is welcome. */
export function withViewTransition(update: () => void): void {
  if (typeof document === "undefined" || typeof window === "undefined") return update();
  if (prefersReducedMotion() || typeof document.startViewTransition !== "function") return update();
  document.startViewTransition(update);
}
