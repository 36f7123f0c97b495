// Which live subscriptions a committed write can affect. Subscriptions are indexed by the
// documents and collections they watch, so a write wakes only those on its path or collection,
// and a collection watch may pass over changes that cannot touch its result.

import type { DocumentData } from "#src/platform/hosted/documents/types";
import { parseDocPath } from "./paths";

/** One document changed by a committed transaction, as it was and as it is (null when absent). */
export type DocumentChange = { path: string; before: DocumentData | null; after: DocumentData | null };

export type Watch = { key: string; mayAffect?: (change: DocumentChange) => boolean };

export type LiveRegistry = {
  /** Calls `onChange` after every commit that touches one of the watches; returns the way to stop. */
  watch(watches: readonly Watch[], onChange: () => void): () => void;
  notify(changes: readonly DocumentChange[]): void;
  /** Counts commits notified so far; reads begun in one generation see every commit before it. */
  generation(): number;
};

export const docKey = (path: string): string => `doc:${path}`;
export const collectionKey = (path: string): string => `collection:${path}`;

type Entry = { onChange: () => void; mayAffect?: (change: DocumentChange) => boolean };

export function createLiveRegistry(): LiveRegistry {
  const entries = new Map<string, Set<Entry>>();
  let generation = 0;

  return {
    watch(watches, onChange) {
      const added = watches.map((watch) => {
        const entry: Entry = { onChange, mayAffect: watch.mayAffect };
        const set = entries.get(watch.key) ?? new Set();
        set.add(entry);
        entries.set(watch.key, set);
        return { key: watch.key, entry };
      });
      return () => {
        for (const { key, entry } of added) {
          const set = entries.get(key);
          set?.delete(entry);
          if (set?.size === 0) entries.delete(key);
        }
      };
    },
    generation: () => generation,
    notify(changes) {
      generation += 1;
      // A subscription touched twice by one commit runs once.
      const due = new Set<() => void>();
      for (const change of changes) {
        const { collection } = parseDocPath(change.path);
        for (const key of [docKey(change.path), collectionKey(collection)]) {
          for (const entry of entries.get(key) ?? []) {
            if (!entry.mayAffect || entry.mayAffect(change)) due.add(entry.onChange);
          }
        }
      }
      for (const onChange of due) onChange();
    },
  };
}
