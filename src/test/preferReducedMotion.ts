/** Answers the reduced-motion media query as the test says; jsdom has no `matchMedia` of its own. */
export function preferReducedMotion(isReduced: boolean): void {
  window.matchMedia = (query: string): MediaQueryList =>
    Object.assign(new EventTarget(), {
      matches: isReduced && query === "(prefers-reduced-motion: reduce)",
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
    });
}
