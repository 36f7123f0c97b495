import type { Services } from "#src/app/services/ServicesProvider";
import { CONDITION_PHOTO_STEPS, stepKeyOf, type HeldPhoto } from "./inspectionFlow";
import type { FieldInspection } from "./inspectionFacts";

export type InspectionServices = Pick<Services, "api" | "uploadToFileStore" | "showToast">;

/** Stores one photo of the step the moment it is taken; null when the upload failed. */
export async function uploadConditionPhoto(
  file: File,
  stepIdx: number,
  { uploadToFileStore, showToast }: InspectionServices,
): Promise<HeldPhoto | null> {
  try {
    const url = await uploadToFileStore(file, "fieldInspections");
    const capturedAt = new Date();
    const label = CONDITION_PHOTO_STEPS[stepIdx]?.label ?? "";
    return {
      id: `${stepIdx}_${capturedAt.getTime()}`,
      label,
      stepKey: stepKeyOf(label),
      url,
      fileName: file.name,
      contentType: file.type || "image/*",
      capturedAt: capturedAt.toISOString(),
      stepIdx,
    };
  } catch (failure) {
    console.warn("Condition photo upload:", failure);
    showToast("Could not upload photo — try again", "error");
    return null;
  }
}

export async function saveFieldInspection(
  inspection: FieldInspection,
  { api, showToast }: InspectionServices,
): Promise<boolean> {
  try {
    await api.driverSaveFieldInspection(inspection);
    return true;
  } catch (failure) {
    console.warn("Save condition photos:", failure);
    showToast("Could not save photos — try again", "error");
    return false;
  }
}
