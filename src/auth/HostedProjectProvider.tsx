import { createContext, useContext, useMemo, type ReactNode } from "react";
import type { HostedApp } from "#src/platform/hosted/types";
import { hostedProjectOf, type HostedProject } from "./authGuards";
import { HOSTED_PROJECT } from "./hostedProject";

const HostedProjectContext = createContext<HostedProject>(HOSTED_PROJECT);

/** Puts another hosted app (or none) under a part of the tree; without it the app's own project is used. */
export function HostedProjectProvider({ app, children }: { app: HostedApp | null; children: ReactNode }) {
  const project = useMemo(() => hostedProjectOf(app), [app]);
  return <HostedProjectContext.Provider value={project}>{children}</HostedProjectContext.Provider>;
}

export function useHostedProject(): HostedProject {
  return useContext(HostedProjectContext);
}
