/** How far the page has scrolled past which the navigation turns into a floating pill. */
export const NAV_SCROLL_THRESHOLD_PX = 12;

/** The page may scroll in the window, in the page element or in the app's root mount element. */
export function pageScrollPosition(page: Element | null): number {
  return Math.max(window.scrollY, page?.scrollTop ?? 0, document.getElementById("root")?.scrollTop ?? 0);
}

export function isNavScrolled(position: number): boolean {
  return position > NAV_SCROLL_THRESHOLD_PX;
}
