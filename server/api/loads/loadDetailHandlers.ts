// The dispatcher's actions on one load from its detail sheet: delete it, propose a pay change
// to its driver, grade it again, fetch its rate confirmation and ask its driver for the BOL.

import { randomUUID } from "node:crypto";
import { gradeLoad } from "#src/economics/grading";
import { COLLECTIONS, LOAD_COLLECTIONS, amendmentDoc, loadCollection, loadDoc } from "#src/records/documentPaths";
import { asText } from "#src/records/guards";
import { mapLoadDoc } from "#src/records/load";
import type { StoredAmendmentDoc } from "#src/records/storedShapes";
import type { Caller, DocumentService, DocumentTransaction, StoredDocument } from "#server/platform/types";
import type { FilePlatform } from "#server/platform/files/index";
import { ApiFailure } from "#server/api/ApiFailure";
import { costProfileOf, dispatcherGradingBasis, type GradingBasis } from "#server/api/costProfiles";
import type { ApiHandlers } from "#server/api/handlers";
import { writeThreadMessage } from "#server/api/messages/threadMessages";
import { endLiveBroadcasts } from "./liveBroadcasts";
import { loadPermissionRefusal, requireDispatcherRole, requireOwnedLoad } from "./loadAccess";
import type { LoadDeps } from "./loadDeps";
import { documentId } from "./loadRequests";

export type LoadDetailRoute =
  | "POST /dispatcher/delete-load"
  | "POST /dispatcher/create-amendment"
  | "POST /recompute-trip-grade"
  | "GET /dispatcher/get-ratecon-url"
  | "POST /dispatcher/request-bol";

export type LoadDetailDeps = LoadDeps & { files: Pick<FilePlatform, "issueDownloadLink"> };

/** The pay a proposal may name: a finite amount, above 0 for the new pay. */
function readPay(field: string, value: number, isNewPay: boolean): number {
  if (!Number.isFinite(value) || value < 0 || (isNewPay && value === 0)) {
    throw new ApiFailure(400, `Invalid ${field}: expected an amount ${isNewPay ? "above 0" : "of 0 or more"}`);
  }
  return value;
}

/** The load's driver, who a pay change or a BOL request goes to; a load without one has nobody to ask. */
function requireDriverOf(load: StoredDocument, action: string): string {
  const driverId = asText(load.data.driverId);
  if (driverId === "") throw new ApiFailure(409, `This load has no driver to ${action}`);
  return driverId;
}

async function deleteSubcollections(tx: DocumentTransaction, loadId: string): Promise<void> {
  for (const collection of Object.values(LOAD_COLLECTIONS)) {
    const docs = await tx.query({ collection: loadCollection(loadId, collection), where: [], orderBy: [] });
    for (const doc of docs) await tx.delete(doc.path);
  }
}

/** The message the driver finds in the load's thread when the dispatcher asks for the BOL. */
export function bolRequestText(loadNumber: string, note: string | undefined): string {
  const request = `Please upload the BOL for load #${loadNumber}.`;
  return note === undefined || note.trim() === "" ? request : `${request} ${note.trim()}`;
}

export function createLoadDetailHandlers(deps: LoadDetailDeps): Pick<ApiHandlers, LoadDetailRoute> {
  const { documents } = deps;
  const requireDispatcher = (caller: Caller) => requireDispatcherRole(documents, caller);

  /**
   * Whose costs the load is graded against: its driver's, while the driver shares loads with
   * this dispatcher; else the dispatcher's saved preferences for its equipment, else their costs.
   */
  async function gradingBasisFor(dispatcherId: string, load: StoredDocument): Promise<GradingBasis> {
    const driverId = asText(load.data.driverId);
    if (driverId !== "") {
      const connections = await documents.query({
        collection: COLLECTIONS.connections,
        where: [
          { field: "dispatcherId", op: "==", value: dispatcherId },
          { field: "driverId", op: "==", value: driverId },
        ],
        orderBy: [],
      });
      if (loadPermissionRefusal(driverId, connections) === null) {
        return { costProfile: await costProfileOf(documents, driverId) };
      }
    }
    return dispatcherGradingBasis(documents, dispatcherId, asText(load.data.equipmentType));
  }

  return {
    "POST /dispatcher/delete-load": async (caller, input) => {
      await requireDispatcher(caller);
      const loadId = documentId("loadId", input.loadId);
      await documents.transact(async (tx) => {
        const load = requireOwnedLoad(caller.uid, await tx.getForUpdate(loadDoc(loadId)));
        // In the same transaction, so no driver can claim the load once it is gone.
        await endLiveBroadcasts(tx, loadId, caller.uid, deps.now());
        await deleteSubcollections(tx, loadId);
        await tx.delete(load.path);
      });
      return {};
    },

    "POST /dispatcher/create-amendment": async (caller, input) => {
      await requireDispatcher(caller);
      const loadId = documentId("loadId", input.loadId);
      const reason = input.reason.trim();
      if (reason === "") throw new ApiFailure(400, "Invalid reason: expected text");
      const oldPayUsd = readPay("changes.oldPayUsd", input.changes.oldPayUsd, false);
      const newPayUsd = readPay("changes.newPayUsd", input.changes.newPayUsd, true);
      await documents.transact(async (tx) => {
        const load = requireOwnedLoad(caller.uid, await tx.getForUpdate(loadDoc(loadId)));
        requireDriverOf(load, "propose a pay change to");
        if (asText(load.data.status) === "completed") throw new ApiFailure(409, "This load is already completed");
        const nowIso = deps.now().toISOString();
        // The load's own pay stays as it is until its driver accepts.
        const amendment: StoredAmendmentDoc = {
          type: "pay_change",
          status: "pending",
          changes: { oldPayUsd, newPayUsd, reason },
          createdAt: nowIso,
          summary: input.summary,
          reason,
          dispatcherId: caller.uid,
          updatedAt: nowIso,
        };
        await tx.set(amendmentDoc(loadId, deps.newId()), amendment, { merge: false });
        await tx.set(load.path, { proposedPayUsd: newPayUsd, updatedAt: nowIso }, { merge: true });
      });
      return {};
    },

    "POST /recompute-trip-grade": async (caller, input) => {
      await requireDispatcher(caller);
      const loadId = documentId("loadId", input.loadId);
      const path = loadDoc(loadId);
      const basis = await gradingBasisFor(caller.uid, requireOwnedLoad(caller.uid, await documents.get(path)));
      return documents.transact(async (tx) => {
        // Graded on the pay and miles as they stand when the grade is written.
        const load = requireOwnedLoad(caller.uid, await tx.getForUpdate(path));
        const view = mapLoadDoc({ ...load.data, id: loadId });
        const grade = gradeLoad({
          ...basis,
          payUsd: view.pay,
          miles: view.miles,
          deadheadMi: 0,
          expenseUsd: 0,
          tarpRequired: view.tarpRequired,
        });
        const nowIso = deps.now().toISOString();
        await tx.set(
          load.path,
          { calculatedGrade: grade.grade, gradeScore: grade.score, updatedAt: nowIso },
          { merge: true },
        );
        return { calculatedGrade: grade.grade, gradeScore: grade.score };
      });
    },

    "GET /dispatcher/get-ratecon-url": async (caller, input) => {
      const load = await documents.get(loadDoc(documentId("loadId", input.loadId)));
      if (load === null) throw new ApiFailure(404, "Load not found");
      const isParty = caller.uid === asText(load.data.dispatcherId) || caller.uid === asText(load.data.driverId);
      if (!isParty) throw new ApiFailure(403, "This load is not yours");
      const path = asText(load.data.rateConPath);
      const signedUrl = path === "" ? null : await deps.files.issueDownloadLink(path);
      if (signedUrl === null) throw new ApiFailure(404, "No rate confirmation on file for this load");
      return { signedUrl };
    },

    "POST /dispatcher/request-bol": async (caller, input) => {
      await requireDispatcher(caller);
      const loadId = documentId("loadId", input.loadId);
      await documents.transact(async (tx) => {
        const load = requireOwnedLoad(caller.uid, await tx.getForUpdate(loadDoc(loadId)));
        const driverId = requireDriverOf(load, "ask for a BOL");
        const now = deps.now();
        const nowIso = now.toISOString();
        await tx.set(load.path, { bolRequestedAt: nowIso, updatedAt: nowIso }, { merge: true });
        const loadNumber = mapLoadDoc({ ...load.data, id: loadId }).number;
        await writeThreadMessage(
          tx,
          loadId,
          {
            senderId: caller.uid,
            recipientId: driverId,
            text: bolRequestText(loadNumber, input.note),
            isPriority: false,
            idempotencyKey: `request_bol_${loadId}_${now.getTime()}`,
          },
          nowIso,
        );
      });
      return {};
    },
  };
}

export function createLoadDetailOperations(
  documents: DocumentService,
  files: Pick<FilePlatform, "issueDownloadLink">,
  options: Partial<Omit<LoadDetailDeps, "documents" | "files">> = {},
): Pick<ApiHandlers, LoadDetailRoute> {
  return createLoadDetailHandlers({
    documents,
    files,
    now: options.now ?? (() => new Date()),
    newId: options.newId ?? randomUUID,
  });
}
