// Which pending pay change the driver sees: the newest one over all open loads.

import { asText, type Load } from "#src/records";
import { fieldsOf, firstPresentOf, recordId, type StoredRecord } from "#src/records/fields";
import type { PendingAmendment } from "#src/stores/pendingAmendment";

/** A load's newest pending amendment, with the creation time it was chosen by. */
export type AmendmentCandidate = { createdAt: string; amendment: PendingAmendment };

const KEY_SEPARATOR = "|";

/** The ids of the driver's loads that are not completed, in plain character order, joined into one key. */
export function openLoadKey(loads: readonly Pick<Load, "id" | "status" | "driverId">[], uid: string): string {
  return loads
    .filter((load) => load.status !== "completed" && load.driverId === uid)
    .map((load) => load.id)
    .sort()
    .join(KEY_SEPARATOR);
}

export function loadIdsOfKey(key: string): string[] {
  return key === "" ? [] : key.split(KEY_SEPARATOR);
}

function payAmount(value: unknown): number {
  if (typeof value !== "number" && typeof value !== "string") return 0;
  const converted = typeof value === "string" && value.trim() === "" ? Number.NaN : Number(value);
  return Number.isFinite(converted) ? converted : 0;
}

export function toPendingAmendment(doc: StoredRecord, loadId: string): PendingAmendment {
  const changes = fieldsOf(doc.changes);
  return {
    id: recordId(doc),
    loadId,
    oldPayUsd: payAmount(changes.oldPayUsd),
    newPayUsd: payAmount(changes.newPayUsd),
    reason: asText(firstPresentOf([doc.reason, changes.reason])),
    summary: asText(doc.summary),
  };
}

function createdAtOf(doc: StoredRecord): string {
  return asText(doc.createdAt);
}

/** The load's newest pending amendment by its creation time as text, or null when it has none. */
export function newestAmendment(docs: readonly StoredRecord[], loadId: string): AmendmentCandidate | null {
  let newest: StoredRecord | null = null;
  for (const doc of docs) {
    if (newest === null || createdAtOf(doc) > createdAtOf(newest)) newest = doc;
  }
  return newest === null ? null : { createdAt: createdAtOf(newest), amendment: toPendingAmendment(newest, loadId) };
}

/** Over the loads' candidates, the newest; on equal times the load listed first keeps it. */
export function choosePendingAmendment(candidates: Iterable<AmendmentCandidate | null>): PendingAmendment | null {
  let chosen: AmendmentCandidate | null = null;
  for (const candidate of candidates) {
    if (candidate !== null && (chosen === null || candidate.createdAt > chosen.createdAt)) chosen = candidate;
  }
  return chosen?.amendment ?? null;
}
