import { useEffect } from "react";
import { backStackStore } from "#src/kit/backStack/backStackStore";
import { useBrowserBack } from "#src/kit/backStack/useBrowserBack";
import { makeOutsideInert } from "./inertOutside";

const FOCUSABLE = [
  "a[href]",
  "button:not(:disabled)",
  "input:not(:disabled):not([type=hidden])",
  "select:not(:disabled)",
  "textarea:not(:disabled)",
  "[tabindex]",
  "[contenteditable=true]",
].join(", ");

/** The controls Tab reaches inside `container`, in document order. */
export function tabbableControls(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.closest("[hidden], [inert]"),
  );
}

/** The first control, else the heading (made focusable for this), else the panel itself. */
function focusInside(panel: HTMLElement): void {
  const target = tabbableControls(panel)[0] ?? panel.querySelector<HTMLElement>("h1, h2, h3, h4, [role=heading]");
  if (target && !target.hasAttribute("tabindex") && target.tabIndex < 0) target.setAttribute("tabindex", "-1");
  (target ?? panel).focus();
}

/** Keeps Tab circling inside the panel instead of reaching the page behind it. */
function keepTabInside(panel: HTMLElement, event: KeyboardEvent): void {
  const controls = tabbableControls(panel);
  const first = controls[0];
  const last = controls.at(-1);
  if (!first || !last) return;
  const focused = document.activeElement;
  if (!panel.contains(focused)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  } else if (event.shiftKey && focused === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && focused === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Makes an open sheet modal: the rest of the app inert, focus moved in on the next tick and kept
 * inside, Escape and the browser's back closing the back stack's newest entry as the hardware back
 * does, and focus handed back on closing to the control that had it when the sheet opened.
 * The backdrop stays live beside the panel, since a tap on it closes the sheet.
 */
export function useModalSheet(open: boolean, panel: HTMLElement | null, backdrop: HTMLElement | null): void {
  useBrowserBack(open);

  useEffect(() => {
    if (!open || !panel) return;
    const focused = document.activeElement;
    const opener =
      focused instanceof HTMLElement && focused !== document.body && !panel.contains(focused) ? focused : null;
    const releaseInert = makeOutsideInert(backdrop ? [panel, backdrop] : [panel]);
    // A tick later the panel has its open class, so it is visible and can take the focus.
    const focusTimer = setTimeout(() => focusInside(panel), 0);

    const onKeyDown = (event: KeyboardEvent) => {
      // A sheet opened above this one has made it inert; that sheet answers the keys.
      if (panel.closest("[inert]")) return;
      if (event.key === "Escape") {
        event.preventDefault();
        backStackStore.getState().popTop();
      } else if (event.key === "Tab") {
        keepTabInside(panel, event);
      }
    };
    window.addEventListener("keydown", onKeyDown);

    return () => {
      clearTimeout(focusTimer);
      window.removeEventListener("keydown", onKeyDown);
      releaseInert();
      const focusedNow = document.activeElement;
      const isFocusLeftBehind = focusedNow === null || focusedNow === document.body || panel.contains(focusedNow);
      if (opener?.isConnected && isFocusLeftBehind) opener.focus();
    };
  }, [open, panel, backdrop]);
}
