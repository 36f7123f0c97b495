import { Suspense, useState, type ReactNode } from "react";
import type { Store } from "#src/kit/makeStore";

export type LazySheetProps<S> = {
  useStore: Store<S>;
  /** The sheet's open flag in the store. */
  isOpen: (state: S) => boolean;
  /** The sheet, as a component that loads in its own chunk. */
  children: ReactNode;
};

/**
 * Mounts a sheet only once it first opens, so its code is fetched then rather than with the
 * workspace's first view; after that it stays mounted and closes with its slide like any sheet.
 * Until its code arrives nothing is drawn in its place.
 */
export function LazySheet<S>({ useStore, isOpen, children }: LazySheetProps<S>) {
  const open = useStore(isOpen);
  const [hasOpened, setHasOpened] = useState(open);
  if (open && !hasOpened) setHasOpened(true);
  return hasOpened ? <Suspense fallback={null}>{children}</Suspense> : null;
}
