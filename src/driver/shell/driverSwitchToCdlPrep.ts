import type { HostedProject } from "../../auth/authGuards";
import type { UserDocument } from "../../auth/userDocument";
import { showToast } from "../../kit/toast/toastStore";
import { switchWorkspaceToPrep } from "../../prep/workspaceSwitch";

/**
 * The driver's switch to the study mode. A failed cloud write does not stop it: the mode
 * holds on this device, the driver is told, and the hand-over happens all the same.
 */
export async function driverSwitchToCdlPrep(project: HostedProject, profile: UserDocument, onSwitchToPrep: () => void): Promise<void> {
  if (!profile.uid) return;
  const { syncFailed } = await switchWorkspaceToPrep(project, profile, "driver_settings");
  if (syncFailed) showToast("Switching locally \u2014 cloud sync failed", "error");
  onSwitchToPrep();
}
