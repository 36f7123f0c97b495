import { create } from "zustand";

/** Keys to merge at the top level, or an operation on the current state that returns them. */
export type StateUpdate<S> = Partial<S> | ((state: S) => Partial<S>);

export type SetState<S> = (update: StateUpdate<S>) => void;

export type GetState<S> = () => S;

/** Receives `set` and `get` and returns the initial state together with its operations. */
export type StoreInitialiser<S> = (set: SetState<S>, get: GetState<S>) => S;

/**
 * A store read through a hook: without a selector it returns the whole state,
 * with one the selected value, and re-renders its caller when that value changes.
 * `getState` and `setState` serve code outside components.
 */
export type Store<S> = {
  (): S;
  <T>(selector: (state: S) => T): T;
  getState: GetState<S>;
  setState: SetState<S>;
};

export function makeStore<S extends object>(initialise: StoreInitialiser<S>): Store<S> {
  // A nested object given for a key replaces that key's value; only the top level merges.
  return create<S>()((set, get) => initialise((update) => set(update), get));
}
