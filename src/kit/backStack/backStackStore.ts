import { makeStore } from "#src/kit/makeStore";

/** One registration in the back stack: a view that a back press can close or step back. */
export type BackStackEntry = {
  id: string;
  /** Runs the close operation its owner passed at its latest render. */
  close: () => void;
  /** Whether the owner reported itself open at its latest render; no once it has unmounted. */
  isActive: () => boolean;
};

export type BackStackState = {
  /** Oldest first; the last entry is the top. */
  stack: BackStackEntry[];
  push: (entry: BackStackEntry) => void;
  remove: (id: string) => void;
  /** Closes the top entry; answers whether there was one. */
  popTop: () => boolean;
};

export function createBackStackStore() {
  return makeStore<BackStackState>((set, get) => ({
    stack: [],
    push: (entry) => set((state) => ({ stack: [...state.stack.filter((other) => other.id !== entry.id), entry] })),
    remove: (id) => {
      if (get().stack.some((entry) => entry.id === id)) {
        set((state) => ({ stack: state.stack.filter((entry) => entry.id !== id) }));
      }
    },
    popTop: () => {
      const top = get().stack.at(-1);
      if (!top) return false;
      set((state) => ({ stack: state.stack.slice(0, -1) }));
      try {
        top.close();
      } finally {
        // An owner that still reports open after its close stays registered, so the next press asks it again.
        if (top.isActive() && !get().stack.some((entry) => entry.id === top.id)) {
          set((state) => ({ stack: [...state.stack, top] }));
        }
      }
      return true;
    },
  }));
}

/** The one back stack of the app; every sheet and in-screen step-back registers here. */
export const backStackStore = createBackStackStore();

let lastEntryNumber = 0;

/** Ids come from one counter for the whole app, so no two registering instances share one. */
export function nextBackStackId(): string {
  lastEntryNumber += 1;
  return `back-stack-${lastEntryNumber}`;
}
