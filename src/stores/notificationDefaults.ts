// The notification switches each workspace starts with, for every user.

/** The dispatcher's notification ids; there are none yet, so the bell counts 0. */
export const DISPATCHER_NOTIFICATION_IDS: readonly string[] = [];

export const DISPATCHER_NOTIFICATION_DEFAULTS: Record<string, boolean> = {
  "Driver at dock": true,
  "Load delivered": true,
  "Unassigned load alert": true,
};

export const DRIVER_NOTIFICATION_DEFAULTS: Record<string, boolean> = {
  "Load assigned": true,
  "BOL review": true,
  "Settlement ready": true,
};
