// POST /driver/respond-amendment: the load's driver accepts or rejects a pay change the
// dispatcher proposed. Accepting gives the load the new pay and grades it again against the
// driver's costs; either answer closes the amendment, so it is answered once.

import { gradeLoad, type CostProfile } from "#src/economics/grading";
import { LOAD_COLLECTIONS, loadCollection, loadDoc } from "#src/records/documentPaths";
import { asText, isPlainObject } from "#src/records/guards";
import { mapLoadDoc } from "#src/records/load";
import type { StoredAmendmentDoc, StoredLoadDoc } from "#src/records/storedShapes";
import type { DocumentData } from "#src/platform/hosted/documents/types";
import { costProfileOf } from "#server/api/costProfiles";
import { ApiFailure } from "#server/api/ApiFailure";
import type { ApiHandler } from "#server/api/handlers";
import { requireDriversLoad } from "#server/api/loads/loadAccess";
import type { LoadDeps } from "#server/api/loads/loadDeps";
import { documentId } from "#server/api/loads/loadRequests";

export type RespondAmendmentRoute = "POST /driver/respond-amendment";

/** The new pay a stored amendment proposes, when it holds a usable one. */
export function proposedPay(amendment: DocumentData): number | null {
  const changes = amendment.changes;
  if (!isPlainObject(changes)) return null;
  const pay = changes.newPayUsd;
  return typeof pay === "number" && Number.isFinite(pay) && pay >= 0 ? pay : null;
}

/** The load with its new pay, graded as the parse grades: the stored miles and tarp, no deadhead or expenses. */
export function amendedLoadPatch(
  load: DocumentData,
  loadId: string,
  newPayUsd: number,
  costProfile: CostProfile,
  nowIso: string,
): Partial<StoredLoadDoc> {
  const view = mapLoadDoc({ ...load, id: loadId });
  const grade = gradeLoad({
    costProfile,
    payUsd: newPayUsd,
    miles: view.miles,
    deadheadMi: 0,
    expenseUsd: 0,
    tarpRequired: view.tarpRequired,
  });
  return { totalPayUsd: newPayUsd, gradeScore: grade.score, calculatedGrade: grade.grade, updatedAt: nowIso };
}

export function createRespondAmendmentHandler(deps: LoadDeps): ApiHandler<RespondAmendmentRoute> {
  return async (caller, input) => {
    const loadId = documentId("loadId", input.loadId);
    const amendmentId = documentId("amendmentId", input.amendmentId);
    const loadPath = loadDoc(loadId);
    const amendmentPath = `${loadCollection(loadId, LOAD_COLLECTIONS.amendments)}/${amendmentId}` as const;
    const costProfile = await costProfileOf(deps.documents, caller.uid);
    await deps.documents.transact(async (tx) => {
      const load = requireDriversLoad(caller.uid, await tx.getForUpdate(loadPath));
      const amendment = await tx.getForUpdate(amendmentPath);
      if (amendment === null) throw new ApiFailure(404, "Amendment not found");
      if (asText(amendment.data.status) !== "pending") {
        throw new ApiFailure(409, "This amendment was already answered");
      }
      if (asText(load.data.status) === "completed") throw new ApiFailure(409, "This load is already completed");
      const nowIso = deps.now().toISOString();
      const answer: Partial<StoredAmendmentDoc> = {
        status: input.action === "accept" ? "accepted" : "rejected",
        respondedAt: nowIso,
        respondedByUid: caller.uid,
        updatedAt: nowIso,
      };
      if (input.action === "accept") {
        const newPay = proposedPay(amendment.data);
        if (newPay === null) throw new ApiFailure(409, "This amendment proposes no pay to accept");
        await tx.set(loadPath, amendedLoadPatch(load.data, loadId, newPay, costProfile, nowIso), { merge: true });
      }
      // Answered either way: the dispatcher's board stops showing the proposal.
      await tx.set(loadPath, { proposedPayUsd: null }, { merge: true });
      await tx.set(amendmentPath, answer, { merge: true });
    });
    return {};
  };
}
