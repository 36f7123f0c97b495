// What the load sheet's buttons do, as plain steps: the backend first; on success the store is
// marked and a toast tells the result; on failure a warning is logged and nothing is marked.

import type { Services } from "#src/app/services/ServicesProvider";

export type LoadSheetServices = Pick<Services, "useDispatcherStore" | "api" | "showToast">;

/** Runs the backend call; a failure is logged with its prefix and shown as the error toast. */
async function attempt(
  call: () => Promise<unknown>,
  failure: { toast: string; warning?: string },
  { showToast }: Pick<Services, "showToast">,
): Promise<boolean> {
  try {
    await call();
    return true;
  } catch (error) {
    if (failure.warning === undefined) console.warn(error);
    else console.warn(failure.warning, error);
    showToast(failure.toast, "error");
    return false;
  }
}

export async function approveLoadBol(loadId: string, services: LoadSheetServices): Promise<boolean> {
  const ok = await attempt(
    () => services.api.dispatcherApproveBol(loadId),
    { toast: "Could not approve BOL — try again" },
    services,
  );
  if (!ok) return false;
  services.useDispatcherStore.getState().approveBol(loadId);
  services.showToast("BOL approved — driver notified");
  return true;
}

export async function rejectLoadBol(loadId: string, reasonText: string, services: LoadSheetServices): Promise<boolean> {
  const reason = reasonText.trim();
  if (reason === "") {
    services.showToast("Add a rejection reason so the driver knows what to fix", "error");
    return false;
  }
  const ok = await attempt(
    () => services.api.dispatcherRejectBol(loadId, reason),
    { toast: "Could not reject BOL — try again" },
    services,
  );
  if (!ok) return false;
  services.useDispatcherStore.getState().rejectBol(loadId);
  services.showToast("BOL rejected — driver notified", "error");
  return true;
}

/** Opens the rate confirmation in a new window that cannot reach back into the app. */
export async function downloadRateCon(
  loadId: string,
  services: LoadSheetServices,
  openWindow: (url: string) => void,
): Promise<void> {
  try {
    const { signedUrl } = await services.api.dispatcherGetRateConUrl(loadId);
    openWindow(signedUrl);
  } catch (error) {
    console.warn("Get rate con url:", error);
    services.showToast("No rate confirmation on file for this load", "error");
  }
}

export async function requestLoadBol(loadId: string, services: LoadSheetServices): Promise<boolean> {
  const ok = await attempt(
    () => services.api.dispatcherRequestBol(loadId),
    { toast: "Could not request BOL — try again", warning: "Request BOL:" },
    services,
  );
  if (!ok) return false;
  services.useDispatcherStore.getState().requestBol(loadId);
  services.showToast("BOL request sent — driver notified");
  return true;
}

/** The new pay the dispatcher typed, when it is a number above 0. */
export function readNewPay(text: string): number | null {
  const trimmed = text.trim();
  const value = trimmed === "" ? Number.NaN : Number(trimmed);
  return Number.isFinite(value) && value > 0 ? value : null;
}

export async function sendAmendment(
  loadId: string,
  newPayText: string,
  reasonText: string,
  services: LoadSheetServices,
): Promise<boolean> {
  const newPay = readNewPay(newPayText);
  if (newPay === null) {
    services.showToast("Enter a valid pay amount", "error");
    return false;
  }
  const reason = reasonText.trim();
  if (reason === "") {
    services.showToast("Enter a reason for the amendment", "error");
    return false;
  }
  const store = services.useDispatcherStore;
  const currentPay = store.getState().loads.find((load) => load.id === loadId)?.pay ?? 0;
  const ok = await attempt(
    () => services.api.dispatcherCreateAmendment(loadId, currentPay, newPay, reason),
    { toast: "Could not send amendment — try again", warning: "Create amendment:" },
    services,
  );
  if (!ok) return false;
  store.getState().proposeAmendment(loadId, newPay, reason);
  services.showToast("Amendment sent — driver notified");
  return true;
}

export async function regradeLoad(loadId: string, services: LoadSheetServices): Promise<void> {
  try {
    const { calculatedGrade, gradeScore } = await services.api.dispatcherRecomputeTripGrade(loadId);
    services.useDispatcherStore.getState().setLoadGrade(loadId, calculatedGrade, gradeScore);
    services.showToast(`Regraded — ${calculatedGrade} (${gradeScore})`);
  } catch (error) {
    console.warn("Recompute trip grade:", error);
    services.showToast("Could not regrade this load", "error");
  }
}

export async function deleteLoad(loadId: string, services: LoadSheetServices): Promise<boolean> {
  const ok = await attempt(
    () => services.api.dispatcherDeleteLoad(loadId),
    { toast: "Could not delete this load", warning: "Delete load:" },
    services,
  );
  if (!ok) return false;
  const actions = services.useDispatcherStore.getState();
  actions.removeLoad(loadId);
  services.showToast("Load deleted");
  actions.closeLoad();
  return true;
}
