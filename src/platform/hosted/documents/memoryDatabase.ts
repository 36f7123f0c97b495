// The document database in memory: merge writes, queries and live listeners notified on
// every write, with controls a component test uses to hold or fail reads and writes.

import { later } from "#src/platform/hosted/wire/asyncReply";
import { collectionOf, mergeDocumentData, resolveServerTimestamps, runQuery } from "./documentValues";
import type { WireDoc } from "#src/platform/hosted/wire/protocol";
import { docRef, referenceBuilders, specOf } from "./references";
import { docSnapshot, querySnapshot } from "./snapshots";
import type { DocumentData, HostedDatabase, QuerySpec } from "./types";
import type { Unsubscribe } from "#src/platform/hosted/types";

export type MemoryDatabaseControls = {
  /** Reads of this document wait until the returned release is called. */
  holdDocReads(path: string): () => void;
  /** Reads of (and new listeners on) this document fail with `err`; null ends it. */
  failDocReads(path: string, err: Error | null): void;
  /** Writes to documents whose path begins with `pathPrefix` fail with `err`; null ends it. */
  failWrites(pathPrefix: string, err: Error | null): void;
  /** Stores the document as given (replacing it) and notifies the listeners. */
  seedDoc(path: string, data: DocumentData): void;
  /** The stored data, or undefined when there is no such document. */
  readDoc(path: string): DocumentData | undefined;
};

type Listener = {
  target: { kind: "doc"; path: string } | { kind: "query"; spec: QuerySpec };
  deliver: (docs: WireDoc[]) => void;
  // What was delivered last, so a write that changes nothing the listener sees stays quiet.
  lastKey: string | null;
  ended: boolean;
};

export function createMemoryDatabase(): { db: HostedDatabase; controls: MemoryDatabaseControls } {
  const docs = new Map<string, DocumentData>();
  const listeners = new Set<Listener>();
  const readHolds = new Map<string, Promise<void>[]>();
  const readFailures = new Map<string, Error>();
  const writeFailures = new Map<string, Error>();

  const wireDoc = (path: string): WireDoc => {
    const data = docs.get(path);
    const id = path.slice(path.lastIndexOf("/") + 1);
    return data === undefined ? { id, path, exists: false } : { id, path, exists: true, data: structuredClone(data) };
  };

  const currentDocs = (listener: Listener): WireDoc[] => {
    if (listener.target.kind === "doc") return [wireDoc(listener.target.path)];
    const all = [...docs.entries()].map(([path, data]) => ({ path, data }));
    return runQuery(listener.target.spec, all).map((doc) => wireDoc(doc.path));
  };

  const refresh = (listener: Listener): void => {
    if (listener.ended) return;
    const wires = currentDocs(listener);
    const key = JSON.stringify(wires);
    if (key === listener.lastKey) return;
    listener.lastKey = key;
    listener.deliver(wires);
  };

  const notify = (path: string): void => {
    void later(() => {
      for (const listener of listeners) {
        const touches =
          listener.target.kind === "doc"
            ? listener.target.path === path
            : listener.target.spec.collection === collectionOf(path);
        if (touches) refresh(listener);
      }
    });
  };

  const addListener = (listener: Listener, error: ((err: Error) => void) | undefined): Unsubscribe => {
    listeners.add(listener);
    void later(() => {
      const failure = listener.target.kind === "doc" ? readFailures.get(listener.target.path) : undefined;
      if (failure && !listener.ended) {
        listener.ended = true;
        listeners.delete(listener);
        error?.(failure);
        return;
      }
      refresh(listener);
    });
    return () => {
      listener.ended = true;
      listeners.delete(listener);
    };
  };

  const failureForWrite = (path: string): Error | undefined =>
    [...writeFailures.entries()].find(([prefix]) => path.startsWith(prefix))?.[1];

  const db = {
    ...referenceBuilders,
    async getDoc(ref) {
      await later(() => undefined);
      await Promise.all(readHolds.get(ref.path) ?? []);
      const failure = readFailures.get(ref.path);
      if (failure) throw failure;
      return docSnapshot(wireDoc(ref.path));
    },
    async setDoc(ref, data) {
      await later(() => undefined);
      const failure = failureForWrite(ref.path);
      if (failure) throw failure;
      const resolved = resolveServerTimestamps(structuredClone(data), new Date().toISOString());
      docs.set(ref.path, mergeDocumentData(docs.get(ref.path) ?? {}, resolved));
      notify(ref.path);
    },
    listenDoc(ref, next, error) {
      return addListener(
        {
          target: { kind: "doc", path: ref.path },
          deliver: (wires) => wires[0] && next(docSnapshot(wires[0])),
          lastKey: null,
          ended: false,
        },
        error,
      );
    },
    listenQuery(target, next, error) {
      return addListener(
        {
          target: { kind: "query", spec: specOf(target) },
          deliver: (wires) => next(querySnapshot(wires)),
          lastKey: null,
          ended: false,
        },
        error,
      );
    },
  } satisfies HostedDatabase;

  const controls: MemoryDatabaseControls = {
    holdDocReads(path) {
      let release = (): void => undefined;
      const hold = new Promise<void>((resolve) => {
        release = resolve;
      });
      readHolds.set(path, [...(readHolds.get(path) ?? []), hold]);
      return () => {
        readHolds.set(
          path,
          (readHolds.get(path) ?? []).filter((held) => held !== hold),
        );
        release();
      };
    },
    failDocReads(path, err) {
      if (err) readFailures.set(path, err);
      else readFailures.delete(path);
    },
    failWrites(pathPrefix, err) {
      if (err) writeFailures.set(pathPrefix, err);
      else writeFailures.delete(pathPrefix);
    },
    seedDoc(path, data) {
      const ref = docRef(path);
      docs.set(ref.path, structuredClone(data));
      notify(ref.path);
    },
    readDoc(path) {
      const data = docs.get(path);
      return data === undefined ? undefined : structuredClone(data);
    },
  };

  return { db, controls };
}
