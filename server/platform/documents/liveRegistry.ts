// Which live subscriptions a committed write can affect. Subscriptions are indexed by the
// documents and collections they watch, so a write wakes only those on its path or collection.

import { parseDocPath } from "./paths";

export type LiveRegistry = {
  /** Calls `onChange` after every commit that touches one of `keys`; returns the way to stop. */
  watch(keys: readonly string[], onChange: () => void): () => void;
  notify(writtenPaths: readonly string[]): void;
};

export const docKey = (path: string): string => `doc:${path}`;
export const collectionKey = (path: string): string => `collection:${path}`;

export function createLiveRegistry(): LiveRegistry {
  const watchers = new Map<string, Set<() => void>>();

  return {
    watch(keys, onChange) {
      for (const key of keys) {
        const set = watchers.get(key) ?? new Set();
        set.add(onChange);
        watchers.set(key, set);
      }
      return () => {
        for (const key of keys) {
          const set = watchers.get(key);
          set?.delete(onChange);
          if (set?.size === 0) watchers.delete(key);
        }
      };
    },
    notify(writtenPaths) {
      // A subscription touched twice by one commit runs once.
      const due = new Set<() => void>();
      for (const path of writtenPaths) {
        const { collection } = parseDocPath(path);
        for (const key of [docKey(path), collectionKey(collection)]) {
          for (const onChange of watchers.get(key) ?? []) due.add(onChange);
        }
      }
      for (const onChange of due) onChange();
    },
  };
}
