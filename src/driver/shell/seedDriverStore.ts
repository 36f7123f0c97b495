import type { UserDocument } from "#src/records/userDocument";
import { mapUserProfileDoc } from "#src/records";
import type { DriverStore } from "#src/stores/driverStore";

/**
 * Installs the shell's profile in the store before any listener opens. The profile is the raw
 * user document, whose cost profile may be in the backend's numeric form, so it is read
 * through the same mapper as the live user document and the first grade uses the driver's costs.
 */
export function seedDriverStore(store: DriverStore, profile: UserDocument): void {
  const view = mapUserProfileDoc(profile.uid ?? "", profile);
  const actions = store.getState();
  actions.setProfile(view);
  if (view.costProfile) actions.saveCostProfile(view.costProfile);
}
