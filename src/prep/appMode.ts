import type { HostedProject } from "#src/auth/authGuards";
import type { AppModeSource, StoredAppMode, UserDocument } from "#src/records/userDocument";
import { APP_MODE_KEY_PREFIX, currentPrepUid, deviceKey } from "./deviceKeys";
import { readDeviceText, writeDeviceText } from "./deviceStorage";
import { writeUserPrepFields, type UserPrepFieldsDeps } from "./userPrepFields";

export type AppMode = StoredAppMode;

export type AppModeChoice = { appMode: AppMode; source: AppModeSource };

export type StoredAppModeRecord = { appMode: AppMode; appModeSetBy: AppModeSource; appModeSetAt: string };

/**
 * Stores the mode on the device, then in the user document. The device key is written
 * first so the mode holds on this device even when the database write fails; the failed
 * write waits in the replay queue.
 */
export async function setAppMode(
  deps: UserPrepFieldsDeps,
  { appMode, source }: AppModeChoice,
  uid: string = currentPrepUid(deps.project),
): Promise<StoredAppModeRecord> {
  const appModeSetAt = new Date().toISOString();
  writeDeviceText(deviceKey(APP_MODE_KEY_PREFIX, uid), appMode);
  await writeUserPrepFields(deps, uid, { appMode, appModeSetBy: source, appModeSetAt });
  return { appMode, appModeSetBy: source, appModeSetAt };
}

function isAppMode(value: string | null): value is AppMode {
  return value === "cdl_prep" || value === "main_app";
}

/** The profile's own mode, else the mode stored on this device for the uid, else the main app for anyone with a role. */
export function resolveAppMode(
  project: HostedProject,
  profile: UserDocument | null,
  uid: string = currentPrepUid(project),
): AppMode | null {
  if (profile?.appMode != null) return profile.appMode;
  const stored = readDeviceText(deviceKey(APP_MODE_KEY_PREFIX, uid));
  if (isAppMode(stored)) return stored;
  return profile?.role ? "main_app" : null;
}
