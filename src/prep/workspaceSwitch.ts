import type { UserDocument } from "#src/records/userDocument";
import type { Services } from "#src/app/services/ServicesProvider";
import { setAppMode } from "./appMode";
import type { UserPrepFieldsDeps } from "./userPrepFields";
import { trackPrepEvent } from "./prepEvents";

export type WorkspaceSettingsScreen = "driver_settings" | "dispatcher_settings";

/**
 * A workspace's settings switch to the study mode: the mode is stored, then the switch is
 * logged. A failed database write does not stop the switch; the mode holds on the device.
 */
export async function switchWorkspaceToPrep(
  deps: UserPrepFieldsDeps,
  profile: UserDocument,
  sourceScreen: WorkspaceSettingsScreen,
): Promise<{ syncFailed: boolean }> {
  const uid = profile.uid ?? "";
  let syncFailed = false;
  if (uid !== "") {
    try {
      await setAppMode(deps, { appMode: "cdl_prep", source: "settings" }, uid);
    } catch (error) {
      console.warn("Switch to CDL Prep failed:", error);
      syncFailed = true;
    }
  }
  trackPrepEvent("mode_switch_confirmed", {
    userId: uid,
    appModeCurrent: "main_app",
    sourceScreen,
    metadata: { targetMode: "cdl_prep", syncFailed },
  });
  return { syncFailed };
}

/**
 * The settings switch of either workspace: the mode is stored and logged, a failed cloud write
 * is told in a toast, and the hand-over happens all the same.
 */
export async function handOverWorkspaceToPrep(
  services: Pick<Services, "project" | "loadPrepSync" | "showToast">,
  profile: UserDocument,
  sourceScreen: WorkspaceSettingsScreen,
  onSwitchToPrep: () => void,
): Promise<void> {
  const { syncFailed } = await switchWorkspaceToPrep(services, profile, sourceScreen);
  if (syncFailed) services.showToast("Switching locally \u2014 cloud sync failed", "error");
  onSwitchToPrep();
}

/** The study mode's own switch back to the main app, stored and logged before the hand-over. */
export async function switchPrepToMainApp(deps: UserPrepFieldsDeps, uid: string): Promise<{ syncFailed: boolean }> {
  let syncFailed = false;
  try {
    await setAppMode(deps, { appMode: "main_app", source: "switch_modal" }, uid);
  } catch (error) {
    console.warn("[CDL Prep] mode switch sync failed:", error);
    syncFailed = true;
  }
  trackPrepEvent("mode_switch_confirmed", { userId: uid, appModeCurrent: "cdl_prep", sourceScreen: "switch_modal" });
  return { syncFailed };
}
