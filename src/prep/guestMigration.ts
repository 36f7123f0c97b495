import {
  APP_MODE_KEY_PREFIX,
  deviceKey,
  isGuestUid,
  PREP_EVENTS_KEY_PREFIX,
  PREP_STATE_KEY_PREFIX,
  PREP_SYNC_QUEUE_KEY_PREFIX,
} from "./deviceKeys";
import { removeDeviceKey } from "./deviceStorage";
import { loadPrepState, readDevicePrepState, savePrepState, type PrepStoreDeps } from "./state/prepStore";
import type { PrepStudyState } from "./state/studyState";
import { writeUserPrepFields } from "./userPrepFields";

/**
 * Moves a guest's study state on this device to the account the guest has just created, or
 * signed into: it is merged, record by record, with what the account holds already, so nothing
 * of either is lost. A guest uid's own keys are removed afterwards; an anonymous session's stay.
 */
export async function migrateGuestPrepState(
  deps: PrepStoreDeps,
  fromUid: string,
  toUid: string,
): Promise<PrepStudyState> {
  if (fromUid === "" || toUid === "" || fromUid === toUid) return loadPrepState(deps, toUid);
  const guestState = readDevicePrepState(fromUid);
  const saved = await savePrepState(deps, guestState, toUid);
  const profile = guestState.profile;
  if (profile) {
    try {
      await writeUserPrepFields(deps, toUid, {
        prepGoal: profile.goal,
        prepState: profile.state,
        prepClassTarget: profile.classTarget,
        prepEndorsementsTarget: profile.endorsements,
      });
    } catch (error) {
      console.warn("[CDL Prep] migrated profile sync queued:", error);
    }
  }
  if (isGuestUid(fromUid)) {
    for (const prefix of [
      PREP_STATE_KEY_PREFIX,
      APP_MODE_KEY_PREFIX,
      PREP_SYNC_QUEUE_KEY_PREFIX,
      PREP_EVENTS_KEY_PREFIX,
    ]) {
      removeDeviceKey(deviceKey(prefix, fromUid));
    }
  }
  return saved;
}
