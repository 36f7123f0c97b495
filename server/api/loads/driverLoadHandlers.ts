// The driver's answers to loads: accept or decline a load offered to them, claim a broadcast.

import { fieldsOf } from "#src/records/fields";
import { asText, isPlainObject, textList } from "#src/records/guards";
import type { DocumentData } from "#src/platform/hosted/documents/types";
import type { Caller, DocumentTransaction } from "#server/platform/types";
import { ApiFailure } from "#server/api/ApiFailure";
import type { ApiHandlers } from "#server/api/handlers";
import {
  activeConnectionIn,
  checkClaim,
  checkLoadAnswer,
  loadPermissionRefusalIn,
  type LoadAnswer,
} from "./loadAccess";
import type { LoadDeps } from "./loadDeps";
import { broadcastDoc, loadDoc } from "#src/records/documentPaths";
import {
  acceptedLoadPatch,
  claimedBroadcastPatch,
  claimedLoadPatch,
  declinedLoadPatch,
  endedBroadcastPatch,
  partyNamesPatch,
  requestedBroadcastPatch,
} from "./loadDocuments";
import { documentId, isDocumentId } from "./loadRequests";

export type DriverLoadRoute =
  "POST /driver/accept-load" | "POST /driver/decline-load" | "POST /driver/request-load" | "POST /driver/claim-load";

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

  type OpenBroadcast = {
    tx: DocumentTransaction;
    path: string;
    broadcastId: string;
    broadcast: DocumentData;
    loadId: string;
    nowIso: string;
  };

  /**
   * Runs `act` on a broadcast the caller may still take: offered to them, live, not run out, its
   * load free, and for a broadcast to chosen drivers their connection still standing.
   */
  async function withOpenBroadcast(
    caller: Caller,
    broadcastIdText: string,
    act: (open: OpenBroadcast) => Promise<void>,
  ): Promise<void> {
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
          if (
            textList(broadcast.data.broadcastTo).includes(caller.uid) &&
            (await loadPermissionRefusalIn(tx, asText(broadcast.data.dispatcherId), caller.uid)) !== null
          ) {
            throw new ApiFailure(403, "You are no longer connected to the dispatcher of this load");
          }
          await act({ tx, path, broadcastId, broadcast: broadcast.data, loadId, nowIso });
          return null;
      }
    });
    if (refusal !== null) throw refusal;
  }

  async function claimBroadcast(caller: Caller, broadcastIdText: string): Promise<void> {
    await withOpenBroadcast(caller, broadcastIdText, async ({ tx, path, broadcastId, broadcast, loadId, nowIso }) => {
      await tx.set(path, claimedBroadcastPatch(caller.uid, nowIso), { merge: true });
      const names = partyNamesPatch(await activeConnectionIn(tx, asText(broadcast.dispatcherId), caller.uid));
      await tx.set(
        loadDoc(loadId),
        { ...claimedLoadPatch(caller.uid, broadcastId, nowIso), ...names },
        { merge: true },
      );
    });
  }

  /** The driver asks the dispatcher for the load; the first request stands, a repeat changes nothing. */
  async function requestBroadcast(caller: Caller, broadcastIdText: string, note: string | undefined): Promise<void> {
    await withOpenBroadcast(caller, broadcastIdText, async ({ tx, path, broadcast, nowIso }) => {
      if (isPlainObject(fieldsOf(broadcast.driverRequests)[caller.uid])) return;
      await tx.set(path, requestedBroadcastPatch(caller.uid, note, nowIso), { merge: true });
    });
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
    "POST /driver/request-load": async (caller, input) => {
      await requestBroadcast(caller, input.broadcastId, input.note);
      return {};
    },
    "POST /driver/claim-load": async (caller, input) => {
      await claimBroadcast(caller, input.broadcastId);
      return {};
    },
  };
}
