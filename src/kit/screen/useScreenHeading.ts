import { useLayoutEffect, useRef, type RefObject } from "react";

/** The page title of a screen: its name, then the product's. */
export function pageTitle(screenName: string): string {
  return `${screenName} · Quillmarch`;
}

/**
 * Names the page after the screen and moves focus to the screen's heading when it opens, so
 * assistive technology announces where the user arrived instead of falling back to the page.
 * The heading takes the returned ref and `tabIndex={-1}`.
 */
export function useScreenHeading<T extends HTMLElement = HTMLHeadingElement>(screenName: string): RefObject<T | null> {
  const heading = useRef<T>(null);
  // Before paint, so the screen never shows with focus left behind on the one it replaced.
  useLayoutEffect(() => {
    document.title = pageTitle(screenName);
    heading.current?.focus();
  }, [screenName]);
  return heading;
}
