import type { Services } from "#src/app/services/ServicesProvider";
import { loadAssignmentEligibility } from "./loadAssignmentEligibility";

export type AssignServices = Pick<Services, "useDispatcherStore" | "api" | "showToast">;

function firstWord(name: string): string {
  return name.trim().split(/\s+/)[0] ?? "";
}

/**
 * Gives the load to the chosen driver, once the rule allows them as the roster stands now.
 * Answers whether the load was assigned; the store marks it so until the next loads snapshot.
 */
export async function confirmAssignment(
  loadId: string | null,
  driverId: string | null,
  { useDispatcherStore: store, api, showToast }: AssignServices,
): Promise<boolean> {
  if (loadId === null || loadId === "" || driverId === null) return false;
  const { connections, drivers } = store.getState();
  const driver = drivers.find((entry) => entry.id === driverId);
  const eligibility = loadAssignmentEligibility(connections, driverId, driver?.status);
  if (!eligibility.allowed) {
    showToast(eligibility.label || "Driver is not eligible for load assignment", "error");
    return false;
  }
  try {
    await api.dispatcherAssignLoad(loadId, driverId);
  } catch (failure) {
    console.warn("Assign load failed:", failure);
    showToast("Could not assign load. Try again.", "error");
    return false;
  }
  store.getState().assignDriver(loadId, driverId);
  const assigned = store.getState().drivers.find((entry) => entry.id === driverId);
  showToast(`Load assigned to ${assigned === undefined ? "driver" : firstWord(assigned.name) || "driver"}`);
  return true;
}
