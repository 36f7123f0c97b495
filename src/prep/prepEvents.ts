import type { AppMode } from "./appMode";
import { deviceKey, PREP_EVENTS_KEY_PREFIX } from "./deviceKeys";
import { readDeviceText, writeDeviceText } from "./deviceStorage";

export type PrepEventPayload = {
  userId: string;
  appModeCurrent: AppMode;
  sourceScreen: string;
  metadata?: { [field: string]: unknown };
};

export type PrepEvent = PrepEventPayload & {
  eventName: string;
  timestamp: string;
  appVersion: "local";
};

const MAX_STORED_EVENTS = 200;

function storedEvents(key: string): unknown[] | null {
  const text = readDeviceText(key);
  if (text === null || text === "") return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Logs an event on this device only: the newest 200 per user are kept, newest first, and
 * each is printed for whoever watches the console. It never fails.
 */
export function trackPrepEvent(eventName: string, payload: PrepEventPayload): void {
  const event: PrepEvent = { ...payload, eventName, timestamp: new Date().toISOString(), appVersion: "local" };
  const key = deviceKey(PREP_EVENTS_KEY_PREFIX, payload.userId);
  // A log that is not a list is left as it is rather than overwritten.
  const events = storedEvents(key);
  if (events) writeDeviceText(key, JSON.stringify([event, ...events].slice(0, MAX_STORED_EVENTS)));
  console.info("[analytics]", eventName, event);
}
