import { useEffect, useId } from "react";
import { isNativeApp } from "#src/platform/native";
import { backStackStore } from "./backStackStore";

const MARK = "quillmarchBackEntry";

function currentMark(): unknown {
  const state: unknown = window.history.state;
  return typeof state === "object" && state !== null && MARK in state ? state[MARK] : undefined;
}

/**
 * While `open`, the browser's back button closes the back stack's newest entry, as the shell's
 * hardware back does. It holds one history entry at the same address, so the page stays where it is.
 */
export function useBrowserBack(open: boolean): void {
  const mark = useId();

  useEffect(() => {
    if (!open || isNativeApp()) return;
    const state: unknown = window.history.state;
    window.history.pushState({ ...(typeof state === "object" ? state : {}), [MARK]: mark }, "");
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
      // Closed some other way: the entry it pushed goes, so the next back press leaves the page.
      if (!isEntryGone && currentMark() === mark) window.history.back();
    };
  }, [open, mark]);
}
