import { useEffect, useReducer, useState, type ComponentType, type ReactNode } from "react";
import type { LoadableScreen } from "./loadableScreen";
import { LoadingScreen } from "./LoadingScreen";
import { useServices, type WorkspaceRole } from "./services/ServicesProvider";

/**
 * The screen once its code, and whatever else it waits for, is loaded; null until then. What is
 * loaded already comes back at once, so no fallback shows for it.
 */
export function useLoadedScreen<Props>(
  screen: LoadableScreen<Props>,
  alsoWaitFor: Promise<void> | null,
): ComponentType<Props> | null {
  const [, loaded] = useReducer((count: number) => count + 1, 0);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const Screen = screen.loaded();
  // Each load is kept by its owner, so every render asks for the same waits; after a failure
  // none is started again, since nothing would wait for it.
  const screenWait = Screen || failure ? null : screen.load();

  useEffect(() => {
    if (!screenWait && !alsoWaitFor) return;
    let current = true;
    Promise.all([screenWait, alsoWaitFor]).then(
      () => current && loaded(),
      (error: unknown) => current && setFailure({ error }),
    );
    return () => {
      current = false;
    };
  }, [screenWait, alsoWaitFor]);

  // A load that failed fails the render, as a screen that cannot be shown.
  if (failure) throw failure.error;
  return Screen && !alsoWaitFor ? Screen : null;
}

export type WhenLoadedProps<Props> = {
  screen: LoadableScreen<Props>;
  /** The workspace services the screen reads; none for the screens before sign-in. */
  workspace?: WorkspaceRole | null;
  /** The workspace opens with a fallback profile, whose store holds the sample records. */
  demo?: boolean;
  children: (Screen: ComponentType<Props>) => ReactNode;
};

/** Renders a screen once its code and the workspace services it reads are loaded, the loading screen until then. */
export function WhenLoaded<Props>({ screen, workspace, demo = false, children }: WhenLoadedProps<Props>) {
  const { loadWorkspace } = useServices();
  const Screen = useLoadedScreen(screen, workspace === undefined ? null : loadWorkspace(workspace, demo));
  return Screen ? children(Screen) : <LoadingScreen />;
}
