import { useEffect, useReducer, useState, type ComponentType, type ReactNode } from "react";
import type { LoadableScreen } from "./loadableScreen";
import { LoadingScreen } from "./LoadingScreen";
import { useServices, type WorkspaceRole } from "./services/ServicesProvider";

export type WhenLoadedProps<Props> = {
  screen: LoadableScreen<Props>;
  /** The workspace services the screen reads; none for the screens before sign-in. */
  workspace?: WorkspaceRole | null;
  children: (Screen: ComponentType<Props>) => ReactNode;
};

/**
 * Renders a screen once its code and the workspace services it reads are loaded, and the
 * loading screen until then. What is loaded already renders at once, without a fallback.
 */
export function WhenLoaded<Props>({ screen, workspace, children }: WhenLoadedProps<Props>) {
  const { loadWorkspace } = useServices();
  const [, loaded] = useReducer((count: number) => count + 1, 0);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const Screen = screen.loaded();
  // Both loads are kept by their owners, so each render asks for the same two waits.
  const screenWait = Screen ? null : screen.load();
  const workspaceWait = workspace === undefined ? null : loadWorkspace(workspace);

  useEffect(() => {
    if (!screenWait && !workspaceWait) return;
    let current = true;
    Promise.all([screenWait, workspaceWait]).then(
      () => current && loaded(),
      (error: unknown) => current && setFailure({ error }),
    );
    return () => {
      current = false;
    };
  }, [screenWait, workspaceWait]);

  // A load that failed fails the render, as a screen that cannot be shown.
  if (failure) throw failure.error;
  if (!Screen || workspaceWait) return <LoadingScreen />;
  return children(Screen);
}
