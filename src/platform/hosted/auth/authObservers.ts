import type { AuthUser } from "./types";
import type { Unsubscribe } from "#src/platform/hosted/types";

type Observer = {
  next: (user: AuthUser | null) => void;
  error: ((err: Error) => void) | undefined;
  seenGeneration: number;
  ended: boolean;
};

export type AuthObservers = {
  add(next: (user: AuthUser | null) => void, error: ((err: Error) => void) | undefined): Unsubscribe;
  /** Starts a new generation of the signed-in state, which every observer is told of once. */
  changed(): void;
  /** Tells every observer that has not heard the current generation; a failure ends each observer it reaches. */
  report(user: AuthUser | null, failure: Error | null): void;
};

export function createAuthObservers(): AuthObservers {
  const observers = new Set<Observer>();
  let generation = 1;
  return {
    add(next, error) {
      const observer: Observer = { next, error, seenGeneration: 0, ended: false };
      observers.add(observer);
      return () => {
        observer.ended = true;
        observers.delete(observer);
      };
    },
    changed() {
      generation += 1;
    },
    report(user, failure) {
      for (const observer of observers) {
        if (observer.ended) continue;
        if (failure) {
          observer.ended = true;
          observer.error?.(failure);
          continue;
        }
        if (observer.seenGeneration === generation) continue;
        observer.seenGeneration = generation;
        observer.next(user);
      }
    },
  };
}
