import type { Services } from "#src/app/services/ServicesProvider";
import { gradeRateConReply } from "./rateConGrading";
import { rateConErrorMessage } from "#src/shared-views/rateConErrorMessage";

/** What the grading sheet reaches outside itself through. */
export type RateConServices = Pick<Services, "useDriverStore" | "api" | "uploadToFileStore" | "showToast">;

/**
 * Uploads, reads and grades a picked rate confirmation. Closing the sheet does not stop it:
 * the outcome is written to the store either way, and an open sheet shows it.
 */
export async function gradeRateConFile(
  file: File,
  { useDriverStore: store, api, uploadToFileStore }: RateConServices,
): Promise<void> {
  store.setState({ rcStep: "loading" });
  try {
    const fileUrl = await uploadToFileStore(file, "rateCons");
    const reply = await api.driverGradeRateCon(fileUrl);
    const result = gradeRateConReply(reply, store.getState().costProfile);
    store.setState({ rcResult: result, rcStep: "result" });
  } catch (failure) {
    console.warn("Rate con grade failed:", failure);
    store.setState({ rcStep: "error", rcError: rateConErrorMessage(failure) });
  }
}

export async function acceptGradedLoad(
  loadId: string,
  { useDriverStore: store, api, showToast }: RateConServices,
): Promise<void> {
  store.setState({ rcAcceptState: "accepting" });
  try {
    await api.driverAcceptLoad(loadId);
    showToast("Load accepted", "success");
    store.setState({ rcAcceptState: "accepted" });
  } catch (failure) {
    console.warn("Accept load:", failure);
    showToast("Could not accept this load", "error");
    store.setState({ rcAcceptState: "idle" });
  }
}

/** Declines the graded load; the confirmation stays up while the call runs. */
export async function rejectGradedLoad(
  loadId: string,
  { useDriverStore: store, api, showToast }: RateConServices,
): Promise<void> {
  try {
    await api.driverDeclineLoad(loadId);
    showToast("Load rejected", "info");
    store.getState().closeRc();
  } catch (failure) {
    console.warn("Decline load:", failure);
    showToast("Could not reject this load", "error");
    store.setState({ rcAcceptState: "idle" });
  }
}
