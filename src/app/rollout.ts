import { readFlag, readNumber } from "./buildSettings";

export type CdlPrepFlags = {
  enabled: boolean;
  killSwitch: boolean;
  newUserRolloutPercent: number;
  existingUserOptIn: boolean;
  inNewUserRollout: boolean;
};

/** A stable bucket 0..99 for a text: the 32-bit string hash (h × 31 + c) folded to a percentile. */
export function rolloutBucket(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) {
    hash = ((hash << 5) - hash + text.charCodeAt(i)) | 0;
  }
  return Math.abs(hash) % 100;
}

export function readCdlPrepFlags(uid = ""): CdlPrepFlags {
  const killSwitch = readFlag("CDL_PREP_KILL_SWITCH", false);
  const enabled = readFlag("CDL_PREP_ENABLED", true) && !killSwitch;
  const newUserRolloutPercent = Math.min(100, Math.max(0, readNumber("CDL_PREP_NEW_USER_ROLLOUT_PERCENT", 100)));
  return {
    enabled,
    killSwitch,
    newUserRolloutPercent,
    existingUserOptIn: readFlag("CDL_PREP_EXISTING_USER_OPT_IN", true),
    inNewUserRollout: rolloutBucket(uid === "" ? "anonymous" : uid) < newUserRolloutPercent,
  };
}

/** Whether guests and new users are offered the study mode. */
export function isCdlPrepOfferedToNewUsers(uid = ""): boolean {
  const flags = readCdlPrepFlags(uid);
  return flags.enabled && flags.inNewUserRollout;
}

/** Whether signed-in users may open and switch to the study mode. */
export function isCdlPrepOpenToExistingUsers(uid = ""): boolean {
  const flags = readCdlPrepFlags(uid);
  return flags.enabled && flags.existingUserOptIn;
}
