import type { DocSnapshot, QuerySnapshot } from "#src/platform/hosted/documents/types";
import type { StoredRecord } from "#src/records/fields";

/** A stored document as the mappers take it: its fields and its id; a stored `id` field wins over the document id. */
export function recordOf(doc: DocSnapshot): StoredRecord {
  return { id: doc.id, ...doc.data() };
}

export function recordsOf(snapshot: QuerySnapshot): StoredRecord[] {
  return snapshot.docs.map(recordOf);
}
