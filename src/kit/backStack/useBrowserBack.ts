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

/**
 * While `open`, the browser's back button closes the back stack's newest entry, as the shell's
 * hardware back does. It holds one history entry at the same address, so the page stays where it is.
 */
export function useBrowserBack(open: boolean): void {
  const mark = useId();

  useEffect(() => {
    if (!open || isNativeApp()) return;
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
      // The effects of one change all run before this, so a view opening in it has taken the entry by then.
      queueMicrotask(() => {
        if (currentMark() !== RELEASED) return;
        window.history.replaceState(stateWithMark(LEAVING), "");
        window.history.back();
      });
    };
  }, [open, mark]);
}
