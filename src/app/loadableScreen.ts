import type { ComponentType } from "react";

/**
 * A screen whose code loads on first need. Once loaded it is there to render at once, so a
 * screen loaded ahead (before the first render, or prefetched) never shows a fallback.
 */
export type LoadableScreen<Props> = {
  /** Starts the load, or answers the one already under way or done. */
  load: () => Promise<ComponentType<Props>>;
  /** The screen, once its code has loaded. */
  loaded: () => ComponentType<Props> | null;
};

export function loadableScreen<Props>(importScreen: () => Promise<ComponentType<Props>>): LoadableScreen<Props> {
  let screen: ComponentType<Props> | null = null;
  let loading: Promise<ComponentType<Props>> | null = null;
  return {
    load() {
      // A failed load is not kept, so the next need tries again.
      loading ??= importScreen().then(
        (loadedScreen) => (screen = loadedScreen),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => screen,
  };
}
