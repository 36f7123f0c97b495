import { useEffect, useRef, useState } from "react";
import { backStackStore, nextBackStackId, type BackStackEntry } from "./backStackStore";

type OwnerReport = { open: boolean; close: () => void; isMounted: boolean };

/**
 * Registers the calling view with the back stack while it reports open. The entry answers from
 * the owner's latest render, so an owner still open after its close is pushed again.
 */
export function useBackStackEntry(open: boolean, close: () => void): void {
  const latest = useRef<OwnerReport>({ open, close, isMounted: true });
  latest.current.open = open;
  latest.current.close = close;

  const [entry] = useState<BackStackEntry>(() => {
    const report = latest.current;
    return {
      id: nextBackStackId(),
      close: () => report.close(),
      isActive: () => report.isMounted && report.open,
    };
  });
  const isInStack = backStackStore((state) => state.stack.some((other) => other.id === entry.id));

  useEffect(() => {
    if (open && !isInStack) backStackStore.getState().push(entry);
    else if (!open && isInStack) backStackStore.getState().remove(entry.id);
  }, [open, isInStack, entry]);

  useEffect(() => {
    const report = latest.current;
    report.isMounted = true;
    return () => {
      report.isMounted = false;
      backStackStore.getState().remove(entry.id);
    };
  }, [entry]);
}
