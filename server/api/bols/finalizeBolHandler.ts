// POST /driver/bol/finalize: the driver hands in the bill of lading of their load. The server
// decides again whether the driver may approve it alone: only then does the load complete and
// join the driver's graded trips; otherwise the BOL waits for the dispatcher's review.

import { gradeLoad, type CostProfile } from "#src/economics/grading";
import { USER_COLLECTIONS, loadDoc, userCollection } from "#src/records/documentPaths";
import { asText } from "#src/records/guards";
import { mapLoadDoc, type Load } from "#src/records/load";
import { canSelfApproveBol } from "#src/records/loadRules";
import type { StoredLoadDoc, StoredTripDoc } from "#src/records/storedShapes";
import type { DocumentService } from "#server/platform/types";
import { costProfileOf } from "#server/api/costProfiles";
import { ApiFailure } from "#server/api/ApiFailure";
import type { ApiHandler } from "#server/api/handlers";
import { requireDriversLoad, roadWorkRefusal } from "#server/api/loads/loadAccess";
import { documentId } from "#server/api/loads/loadRequests";
import { readOwnUpload, type OwnFiles } from "#server/api/ownUploads";

export type FinalizeBolRoute = "POST /driver/bol/finalize";

export type FinalizeBolDeps = { documents: DocumentService; files: OwnFiles; now: () => Date };

export const BOL_REFUSALS = {
  notOwnStore: "bolUrl must be a download link of a file uploaded to this server",
  notYourFile: "You can only submit a BOL you uploaded yourself",
  alreadyApproved: "This load's BOL is already approved",
} as const;

export type BolOutcome = "self_approved" | "dispatcher_review";

/** Self-approval only where the load's own rules allow it; anything else goes to the dispatcher. */
export function bolOutcome(requested: BolOutcome, load: Load): BolOutcome {
  return requested === "self_approved" && canSelfApproveBol(load) ? "self_approved" : "dispatcher_review";
}

export function submittedBolPatch(outcome: BolOutcome, bolUrl: string, nowIso: string): Partial<StoredLoadDoc> {
  const patch: Partial<StoredLoadDoc> = {
    bolUrl,
    bolApprovalMode: outcome,
    bolRejectionReason: "",
    bolSubmittedAt: nowIso,
    updatedAt: nowIso,
  };
  if (outcome === "dispatcher_review") return { ...patch, bolStatus: "pending" };
  return { ...patch, bolStatus: "approved", status: "completed", completedAt: nowIso, deliveredAt: nowIso };
}

/** The completed load as a graded trip of the driver's history, graded against the driver's costs. */
export function completedTripDoc(load: Load, costProfile: CostProfile, nowIso: string): StoredTripDoc {
  const grade = gradeLoad({
    costProfile,
    payUsd: load.pay,
    miles: load.miles,
    deadheadMi: 0,
    expenseUsd: 0,
    tarpRequired: load.tarpRequired,
  });
  return {
    loadNumber: load.number,
    origin: load.origin,
    destination: load.dest,
    gradeScore: grade.score,
    grade: grade.grade,
    payUsd: load.pay,
    miles: load.miles,
    deadheadMi: 0,
    expenseUsd: 0,
    trueProfitUsd: grade.trueProfitUsd,
    breakEvenRpm: grade.breakEvenRpm,
    equipmentType: load.equip,
    tarpRequired: load.tarpRequired,
    verif: "verified",
    contractRelation: "standalone",
    gradeSource: "cost_aware",
    completedAt: nowIso,
    createdAt: nowIso,
  };
}

export function createFinalizeBolHandler(deps: FinalizeBolDeps): ApiHandler<FinalizeBolRoute> {
  return async (caller, input) => {
    const loadId = documentId("loadId", input.loadId);
    const { link } = await readOwnUpload(deps.files, input.bolUrl, caller, BOL_REFUSALS, "bols");
    const costProfile = await costProfileOf(deps.documents, caller.uid);
    const loadPath = loadDoc(loadId);
    await deps.documents.transact(async (tx) => {
      const stored = requireDriversLoad(caller.uid, await tx.getForUpdate(loadPath));
      const refusal = roadWorkRefusal(asText(stored.data.status));
      if (refusal !== null) throw refusal;
      if (asText(stored.data.bolStatus) === "approved") throw new ApiFailure(409, BOL_REFUSALS.alreadyApproved);
      const load = mapLoadDoc({ ...stored.data, id: loadId });
      const outcome = bolOutcome(input.approvalMode, load);
      const nowIso = deps.now().toISOString();
      await tx.set(loadPath, submittedBolPatch(outcome, link, nowIso), { merge: true });
      if (outcome === "self_approved") {
        const tripPath = `${userCollection(caller.uid, USER_COLLECTIONS.trips)}/${loadId}` as const;
        await tx.set(tripPath, completedTripDoc(load, costProfile, nowIso), { merge: false });
      }
    });
    return {};
  };
}
