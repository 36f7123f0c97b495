import type { Services } from "#src/app/services/ServicesProvider";
import type { BolSheetFacts } from "./bolTexts";

export type BolServices = Pick<Services, "useDriverStore" | "api" | "uploadToFileStore" | "showToast">;

/**
 * Uploads the BOL and hands it to the backend. The outcome is recorded for its own load even
 * when the sheet closed meanwhile; the sheet moves on only while it still shows that load.
 */
export async function submitBol(
  file: File,
  loadId: string,
  { approvalMode, outcome }: Pick<BolSheetFacts, "approvalMode" | "outcome">,
  { useDriverStore: store, api, uploadToFileStore, showToast }: BolServices,
): Promise<void> {
  // The outcome is set against the load as it stood before the BOL went in, so a snapshot of
  // the server's own outcome that arrived first is not hidden behind the local one.
  const before = store.getState().loads.find((load) => load.id === loadId);
  let bolUrl: string;
  try {
    bolUrl = await uploadToFileStore(file, "bols");
  } catch (failure) {
    console.warn("BOL upload:", failure);
    showToast("Could not upload BOL — try again", "error");
    return;
  }
  try {
    await api.driverFinalizeBol(loadId, bolUrl, approvalMode);
  } catch (failure) {
    console.warn("BOL finalize:", failure);
    showToast("Could not submit BOL — try again", "error");
    return;
  }
  const state = store.getState();
  if (state.bolLoadId === loadId) state.setBolStep("success");
  if (outcome === "dispatcher_review") {
    state.setBolStatus(loadId, "pending", before?.bolStatus ?? null);
    showToast("BOL submitted — awaiting dispatcher review", "success");
    return;
  }
  state.setBolStatus(loadId, "approved", before?.bolStatus ?? null);
  // The load shows completed only while its approval stands; a live word otherwise wins.
  if (store.getState().bolOverrides[loadId] === "approved") {
    state.setLoadStatus(loadId, "completed", before?.status ?? null);
  }
  showToast("Load completed", "success");
}
