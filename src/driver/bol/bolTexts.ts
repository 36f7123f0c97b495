import type { ApprovalMode } from "#src/api/api";
import {
  canSelfApproveBol,
  findActiveConnectionForLoad,
  needsDispatcherBolReview,
  type Connection,
  type Load,
} from "#src/records";

export type BolSheetFacts = {
  reviewer: string;
  approvalMode: ApprovalMode;
  /**
   * What the backend makes of the BOL: it approves one only where the driver may self-approve,
   * and sends every other one to the dispatcher, whatever mode was asked for.
   */
  outcome: ApprovalMode;
};

export function bolSheetFacts(load: Load | null, connections: readonly Connection[]): BolSheetFacts {
  const isReviewNeeded = needsDispatcherBolReview(load);
  const isSelfApprovalAllowed = canSelfApproveBol(load);
  return {
    reviewer: findActiveConnectionForLoad(load, connections)?.companyName ?? "your dispatcher",
    approvalMode: isReviewNeeded ? "dispatcher_review" : "self_approved",
    outcome: isReviewNeeded || !isSelfApprovalAllowed ? "dispatcher_review" : "self_approved",
  };
}

export type BolSheetText = { title: string; line: string };

/** The line names what the backend will do with the BOL, so the driver is never told one outcome and given another. */
export function uploadStepText(facts: BolSheetFacts): BolSheetText {
  if (facts.outcome === "dispatcher_review") {
    return {
      title: "Upload BOL",
      line: `Upload your Bill of Lading for ${facts.reviewer} review. Dispatcher BOL approval is enabled for this load.`,
    };
  }
  return {
    title: "Upload BOL",
    line: "Upload your Bill of Lading to complete this load. You will self-approve it as your own dispatcher.",
  };
}

export function successStepText(facts: BolSheetFacts): BolSheetText {
  if (facts.outcome === "dispatcher_review") {
    return { title: "BOL Submitted!", line: `${facts.reviewer} will review and approve it shortly.` };
  }
  return {
    title: "Load Completed!",
    line: "BOL saved and self-approved because you are acting as your own dispatcher.",
  };
}
