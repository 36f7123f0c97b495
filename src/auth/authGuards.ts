import { HostedError } from "#src/platform/hosted/types";
import type { HostedApp } from "#src/platform/hosted/types";
import type { HostedAuth } from "#src/platform/hosted/auth/types";
import type { HostedFileStore } from "#src/platform/hosted/files/types";

/** The handles of the hosted project; empty in a build that has no project. */
export type HostedProject = {
  readonly hostedApp: HostedApp | null;
  readonly hostedAuth: HostedAuth | null;
  readonly hostedFileStore: HostedFileStore | null;
};

export const AUTH_TIMEOUT_MS = 12000;

export function hostedProjectOf(app: HostedApp | null): HostedProject {
  return { hostedApp: app, hostedAuth: app?.auth ?? null, hostedFileStore: app?.files ?? null };
}

export function requireAuth(project: HostedProject): HostedAuth {
  if (!project.hostedAuth) throw new HostedError("auth/not-configured");
  return project.hostedAuth;
}

export function requireApp(project: HostedProject): HostedApp {
  if (!project.hostedApp) throw new HostedError("auth/not-configured");
  return project.hostedApp;
}

/** Settles with the call, or fails with the timer's error when the limit passes first. The call is not cancelled. */
export function raceAgainstTimer<T>(call: Promise<T>, limitMs: number, timedOut: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timedOut()), limitMs);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Settles with the call, or fails with "auth/timeout" when the limit passes first. The call
 * itself is not cancelled and may still complete.
 */
export function withAuthTimeout<T>(call: Promise<T>, limitMs: number = AUTH_TIMEOUT_MS): Promise<T> {
  return raceAgainstTimer(call, limitMs, () => new HostedError("auth/timeout"));
}
