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
  /**
   * Another server's commit, known only by the paths it changed: every subscription watching
   * those documents or their collections runs, since the filters have no contents to test.
   */
  notifyPaths(paths: readonly string[]): void;
  /** Runs every subscription, after a spell in which other servers' commits may have gone unheard. */
  refreshAll(): void;
  /** Counts commits notified so far; reads begun in one generation see every commit before it. */
  generation(): number;
};

export const docKey = (path: string): string => `doc:${path}`;
export const collectionKey = (path: string): string => `collection:${path}`;

type Entry = { onChange: () => void; mayAffect?: (change: DocumentChange) => boolean };

export function createLiveRegistry(): LiveRegistry {
  const entries = new Map<string, Set<Entry>>();
  let generation = 0;

  /** A change of null is one whose contents are unknown: it may affect every watch on its path. */
  function wake(touched: ReadonlyArray<{ path: string; change: DocumentChange | null }>): void {
    generation += 1;
    // A subscription touched twice by one commit runs once.
    const due = new Set<() => void>();
    for (const { path, change } of touched) {
      const { collection } = parseDocPath(path);
      for (const key of [docKey(path), collectionKey(collection)]) {
        for (const entry of entries.get(key) ?? []) {
          if (!change || !entry.mayAffect || entry.mayAffect(change)) due.add(entry.onChange);
        }
      }
    }
    for (const onChange of due) onChange();
  }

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
    notify: (changes) => wake(changes.map((change) => ({ path: change.path, change }))),
    notifyPaths: (paths) => wake(paths.map((path) => ({ path, change: null }))),
    refreshAll() {
      generation += 1;
      const due = new Set<() => void>();
      for (const set of entries.values()) for (const entry of set) due.add(entry.onChange);
      for (const onChange of due) onChange();
    },
  };
}
