// Calling off a load's running broadcasts, when the load went another way or went away.

import { COLLECTIONS } from "#src/records/documentPaths";
import { asText } from "#src/records/guards";
import type { DocumentData } from "#src/platform/hosted/documents/types";
import type { DocumentTransaction } from "#server/platform/types";
import { isExpired, isLiveBroadcast } from "./loadAccess";
import { endedBroadcastPatch } from "./loadDocuments";

/** The ending of a live broadcast that is called off now: one whose time already ran out expired instead. */
export function endingOf(broadcast: DocumentData, now: Date) {
  return endedBroadcastPatch(isExpired(broadcast, now.getTime()) ? "expired" : "cancelled", now.toISOString());
}

/** Ends the load's running broadcasts, so no driver can claim a load that went another way. */
export async function endLiveBroadcasts(
  tx: DocumentTransaction,
  loadId: string,
  dispatcherId: string,
  now: Date,
): Promise<void> {
  const broadcasts = await tx.query({
    collection: COLLECTIONS.broadcasts,
    where: [{ field: "loadId", op: "==", value: loadId }],
    orderBy: [],
  });
  for (const broadcast of broadcasts) {
    if (asText(broadcast.data.dispatcherId) !== dispatcherId || !isLiveBroadcast(broadcast.data)) continue;
    await tx.set(broadcast.path, endingOf(broadcast.data, now), { merge: true });
  }
}
