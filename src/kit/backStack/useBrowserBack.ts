import { useEffect, useId } from "react";
import { isNativeApp } from "#src/platform/native";
import { backStackStore } from "./backStackStore";

const MARK = "quillmarchBackEntry";

function currentMark(): unknown {
  const state: unknown = window.history.state;
  return typeof state === "object" && state !== null && MARK in state ? state[MARK] : undefined;
}

function stateWithMark(mark: string | null | false): object {
  const state: unknown = window.history.state;
  return { ...(typeof state === "object" ? state : {}), [MARK]: mark };
}

/** The mark of an entry whose view closed some other way; it is undone unless a view opening just then takes it over. */
const RELEASED = null;
/** The mark of a released entry being undone; no view takes it over any more. */
const LEAVING = false;

/** Holds one history entry for the view marked `mark`; answers how to give it up again. */
function holdEntry(mark: string): () => void {
  // A view handing over to this one in the same change (a sheet that closes and opens the
  // next) leaves its entry released: this view takes it, so the two never race over history.
  if (currentMark() === RELEASED) window.history.replaceState(stateWithMark(mark), "");
  else window.history.pushState(stateWithMark(mark), "");
  let isEntryGone = false;

  const onPopState = () => {
    if (isEntryGone || currentMark() === mark) return;
    // Each entry answers one back press only; a second press belongs to the entry below it.
    isEntryGone = true;
    backStackStore.getState().popTop();
  };
  window.addEventListener("popstate", onPopState);

  return () => {
    window.removeEventListener("popstate", onPopState);
    // Closed some other way: the entry it pushed goes, so the next back press leaves the page,
    // unless a view opened in the same change takes the entry over first.
    if (isEntryGone || currentMark() !== mark) return;
    window.history.replaceState(stateWithMark(RELEASED), "");
    // A view opening in the same change has its effects run by then and has taken the entry.
    queueMicrotask(() => {
      if (currentMark() !== RELEASED) return;
      window.history.replaceState(stateWithMark(LEAVING), "");
      window.history.back();
    });
  };
}

/**
 * While `open`, the browser's back button closes the back stack's newest entry, as the shell's
 * hardware back does. It holds one history entry at the same address, so the page stays where it is.
 */
export function useBrowserBack(open: boolean): void {
  const mark = useId();

  useEffect(() => {
    if (!open || isNativeApp()) return;
    let isClosed = false;
    let giveUp: (() => void) | undefined;
    const take = () => {
      if (!isClosed) giveUp = holdEntry(mark);
    };
    // A view opening while a released entry is still being undone (a sheet whose code arrived
    // after the one before it closed) waits for the browser to move back: an entry pushed before
    // that would be the one the browser leaves, and this view would take the undo for a back press.
    const isLeaving = currentMark() === LEAVING;
    if (isLeaving) window.addEventListener("popstate", take, { once: true });
    else take();
    return () => {
      isClosed = true;
      if (isLeaving) window.removeEventListener("popstate", take);
      giveUp?.();
    };
  }, [open, mark]);
}
