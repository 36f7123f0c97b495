import { asText, oneOf, textList } from "#src/records/guards";
import { recordId, type StoredRecord } from "#src/records/fields";
import type { BroadcastState, LoadBroadcastStatus } from "#src/stores/loadBroadcastStatus";

const LIVE_STATES: readonly BroadcastState[] = ["broadcasting", "marketplace"];

/**
 * The running broadcasts by load id. A broadcast that ended, was cancelled or claimed has no
 * entry, so its load shows as plainly unassigned; a later document for a load replaces an earlier.
 */
export function broadcastsByLoadIdOf(docs: readonly StoredRecord[]): Record<string, LoadBroadcastStatus> {
  const byLoad: Record<string, LoadBroadcastStatus> = {};
  for (const doc of docs) {
    const status = oneOf(doc.status, LIVE_STATES);
    if (status === undefined) continue;
    const loadId = asText(doc.loadId);
    const entry: LoadBroadcastStatus = { status, broadcastId: recordId(doc), broadcastTo: textList(doc.broadcastTo) };
    const expiresAt = asText(doc.broadcastExpiresAt);
    if (expiresAt !== "") entry.broadcastExpiresAt = expiresAt;
    byLoad[loadId === "" ? recordId(doc) : loadId] = entry;
  }
  return byLoad;
}
