import type { Services } from "#src/app/services/ServicesProvider";
import type { PendingAmendment } from "#src/stores/pendingAmendment";

export type AmendmentAnswer = "accept" | "reject";

export type AmendmentServices = Pick<Services, "useDriverStore" | "api" | "showToast">;

const ANSWERED = {
  accept: { action: "accepted", toast: "Amendment accepted" },
  reject: { action: "rejected", toast: "Dispute submitted" },
} as const;

/**
 * Sends the driver's answer to the pending amendment; only an answer the backend took moves the
 * sheet to its result. The amendment itself then leaves the store through the live data.
 */
export async function answerAmendment(
  amendment: PendingAmendment,
  answer: AmendmentAnswer,
  { useDriverStore: store, api, showToast }: AmendmentServices,
): Promise<boolean> {
  try {
    await api.driverRespondAmendment(amendment.loadId, amendment.id, answer);
  } catch (failure) {
    console.warn("Respond amendment:", failure);
    showToast("Could not submit your response", "error");
    return false;
  }
  store.setState({ amendAction: ANSWERED[answer].action });
  showToast(ANSWERED[answer].toast, "success");
  return true;
}
