// Snapshots handed to the app, built from the documents as they travel on the wire.

import type { WireDoc } from "#src/platform/hosted/wire/protocol";
import type { DocSnapshot, QuerySnapshot } from "./types";

export function docSnapshot(wire: WireDoc): DocSnapshot {
  const data = wire.exists ? (wire.data ?? {}) : undefined;
  return {
    id: wire.id,
    path: wire.path,
    exists: wire.exists,
    // Each call hands out its own copy so a screen that edits the result cannot change the snapshot.
    data: () => (data === undefined ? undefined : structuredClone(data)),
  };
}

export function querySnapshot(wires: readonly WireDoc[]): QuerySnapshot {
  const docs = wires.map(docSnapshot);
  return { docs, size: docs.length, empty: docs.length === 0 };
}
