// The driver's answers to loads: accept or decline a load offered to them, claim a broadcast.

import { asText, textList } from "#src/records/guards";
import type { Caller } from "#server/platform/types";
import { ApiFailure } from "#server/api/ApiFailure";
import type { ApiHandlers } from "#server/api/handlers";
import { checkClaim, checkLoadAnswer, loadPermissionRefusalIn, type LoadAnswer } from "./loadAccess";
import type { LoadDeps } from "./loadDeps";
import { broadcastDoc, loadDoc } from "#src/records/documentPaths";
import {
  acceptedLoadPatch,
  claimedBroadcastPatch,
  claimedLoadPatch,
  declinedLoadPatch,
  endedBroadcastPatch,
} from "./loadDocuments";
import { documentId, isDocumentId } from "./loadRequests";

export type DriverLoadRoute = "POST /driver/accept-load" | "POST /driver/decline-load" | "POST /driver/claim-load";

export function createDriverLoadHandlers(deps: LoadDeps): Pick<ApiHandlers, DriverLoadRoute> {
  async function answerLoad(caller: Caller, loadIdText: string, answer: LoadAnswer, reason?: string): Promise<void> {
    const path = loadDoc(documentId("loadId", loadIdText));
    await deps.documents.transact(async (tx) => {
      const load = await tx.getForUpdate(path);
      if (load === null) throw new ApiFailure(404, "Load not found");
      const check = checkLoadAnswer(caller.uid, load.data, answer);
      if (check.kind === "refuse") throw check.failure;
      if (check.kind === "repeat") return;
      const nowIso = deps.now().toISOString();
      const patch =
        answer === "accept"
          ? acceptedLoadPatch(check.route, caller.uid, load.data, nowIso)
          : declinedLoadPatch(check.route, caller.uid, reason, nowIso);
      await tx.set(path, patch, { merge: true });
    });
  }

  async function claimBroadcast(caller: Caller, broadcastIdText: string): Promise<void> {
    const broadcastId = documentId("broadcastId", broadcastIdText);
    const path = broadcastDoc(broadcastId);
    // A refusal that still changes a document (an expired broadcast is marked so) is raised after the commit.
    const refusal = await deps.documents.transact(async (tx): Promise<ApiFailure | null> => {
      const seen = await tx.get(path);
      if (seen === null) throw new ApiFailure(404, "Broadcast not found");
      const loadId = asText(seen.data.loadId);
      // The load is locked before its broadcast, in the order the dispatcher's operations take them.
      const load = isDocumentId(loadId) ? await tx.getForUpdate(loadDoc(loadId)) : null;
      const broadcast = await tx.getForUpdate(path);
      if (broadcast === null) throw new ApiFailure(404, "Broadcast not found");
      const now = deps.now();
      const check = checkClaim(caller.uid, broadcast.data, load?.data ?? null, now.getTime());
      const nowIso = now.toISOString();
      switch (check.kind) {
        case "refuse":
          throw check.failure;
        case "repeat":
          return null;
        case "expire":
          await tx.set(path, endedBroadcastPatch("expired", nowIso), { merge: true });
          return check.failure;
        case "claim":
          // A broadcast to chosen drivers rests on their connection, which may have ended since.
          if (
            textList(broadcast.data.broadcastTo).includes(caller.uid) &&
            (await loadPermissionRefusalIn(tx, asText(broadcast.data.dispatcherId), caller.uid)) !== null
          ) {
            throw new ApiFailure(403, "You are no longer connected to the dispatcher of this load");
          }
          await tx.set(path, claimedBroadcastPatch(caller.uid, nowIso), { merge: true });
          await tx.set(loadDoc(loadId), claimedLoadPatch(caller.uid, broadcastId, nowIso), { merge: true });
          return null;
      }
    });
    if (refusal !== null) throw refusal;
  }

  return {
    "POST /driver/accept-load": async (caller, input) => {
      await answerLoad(caller, input.loadId, "accept");
      return {};
    },
    "POST /driver/decline-load": async (caller, input) => {
      await answerLoad(caller, input.loadId, "decline", input.reason);
      return {};
    },
    "POST /driver/claim-load": async (caller, input) => {
      await claimBroadcast(caller, input.broadcastId);
      return {};
    },
  };
}
