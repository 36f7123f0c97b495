import {
  APP_MODE_KEY_PREFIX,
  deviceKey,
  isGuestUid,
  PREP_EVENTS_KEY_PREFIX,
  PREP_STATE_KEY_PREFIX,
  PREP_SYNC_QUEUE_KEY_PREFIX,
} from "./deviceKeys";
import { readDeviceText, removeDeviceKey, writeDeviceText } from "./deviceStorage";

/**
 * Moves a guest's study state on this device to the account the guest has just created.
 * A guest uid's own keys are removed afterwards; an anonymous session's keys stay.
 */
export async function migrateGuestPrepState(fromUid: string, toUid: string): Promise<void> {
  if (fromUid === "" || toUid === "" || fromUid === toUid) return;
  const guestState = readDeviceText(deviceKey(PREP_STATE_KEY_PREFIX, fromUid));
  if (guestState !== null) writeDeviceText(deviceKey(PREP_STATE_KEY_PREFIX, toUid), guestState);
  if (!isGuestUid(fromUid)) return;
  for (const prefix of [
    PREP_STATE_KEY_PREFIX,
    APP_MODE_KEY_PREFIX,
    PREP_SYNC_QUEUE_KEY_PREFIX,
    PREP_EVENTS_KEY_PREFIX,
  ]) {
    removeDeviceKey(deviceKey(prefix, fromUid));
  }
}
