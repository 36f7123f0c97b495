import type { Services } from "#src/app/services/ServicesProvider";
import type { OPERATIONAL_STATUS_OPTIONS } from "#src/driver/format";

export type StatusNoteOption = (typeof OPERATIONAL_STATUS_OPTIONS)[number];

export type StatusNoteServices = Pick<Services, "useDriverStore" | "api" | "showToast">;

/**
 * Shows the note at once and then reports it; the local note stays even when the report fails,
 * until the load's live status moves on.
 */
export async function sendStatusNote(
  loadId: string,
  option: StatusNoteOption,
  { useDriverStore: store, api, showToast }: StatusNoteServices,
): Promise<void> {
  store.getState().setLoadStatus(loadId, option.value);
  showToast(`Optional status saved: ${option.label}`, "success");
  try {
    await api.driverOperationalStatus(loadId, option.value);
  } catch (failure) {
    console.warn("Operational status:", failure);
    showToast("Status shown locally but not saved — check connection", "error");
  }
}
