import { afterEach, describe, expect, it, vi } from "vitest";
import { isCdlPrepOfferedToNewUsers, isCdlPrepOpenToExistingUsers, readCdlPrepFlags, rolloutBucket } from "./rollout";

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("rolloutBucket", () => {
  it.each([
    ["abc", 54],
    ["", 0],
    ["anonymous", 75],
    ["guest-cdl-prep", 20],
  ])("puts %j in bucket %s", (text, bucket) => {
    expect(rolloutBucket(text)).toBe(bucket);
  });
});

describe("the study-mode rollout", () => {
  it("offers the study mode to everybody when nothing is set", () => {
    expect(readCdlPrepFlags("guest-cdl-prep")).toEqual({
      enabled: true,
      killSwitch: false,
      newUserRolloutPercent: 100,
      existingUserOptIn: true,
      inNewUserRollout: true,
    });
    expect(isCdlPrepOfferedToNewUsers("guest-cdl-prep")).toBe(true);
    expect(isCdlPrepOpenToExistingUsers("user-1")).toBe(true);
  });

  it.each([
    ["20", false],
    ["21", true],
    ["", false],
  ])("with the new-user rollout at %j, the guest bucket 20 is offered: %s", (percent, offered) => {
    vi.stubEnv("CDL_PREP_NEW_USER_ROLLOUT_PERCENT", percent);
    expect(isCdlPrepOfferedToNewUsers("guest-cdl-prep")).toBe(offered);
  });

  it("clamps the rollout share to 0..100", () => {
    vi.stubEnv("CDL_PREP_NEW_USER_ROLLOUT_PERCENT", "-30");
    expect(readCdlPrepFlags().newUserRolloutPercent).toBe(0);
    vi.stubEnv("CDL_PREP_NEW_USER_ROLLOUT_PERCENT", "250");
    expect(readCdlPrepFlags().newUserRolloutPercent).toBe(100);
  });

  it("tests an empty uid as the text anonymous (bucket 75)", () => {
    vi.stubEnv("CDL_PREP_NEW_USER_ROLLOUT_PERCENT", "75");
    expect(readCdlPrepFlags("").inNewUserRollout).toBe(false);
    vi.stubEnv("CDL_PREP_NEW_USER_ROLLOUT_PERCENT", "76");
    expect(readCdlPrepFlags("").inNewUserRollout).toBe(true);
  });

  it("turns everything off with the kill switch, whatever else is set", () => {
    vi.stubEnv("CDL_PREP_KILL_SWITCH", "yes");
    vi.stubEnv("CDL_PREP_ENABLED", "true");
    expect(readCdlPrepFlags("guest-cdl-prep")).toMatchObject({ enabled: false, killSwitch: true });
    expect(isCdlPrepOfferedToNewUsers("guest-cdl-prep")).toBe(false);
    expect(isCdlPrepOpenToExistingUsers("user-1")).toBe(false);
  });

  it("keeps signed-in users out when their opt-in is off, but still offers it to new users", () => {
    vi.stubEnv("CDL_PREP_EXISTING_USER_OPT_IN", "no");
    expect(isCdlPrepOpenToExistingUsers("user-1")).toBe(false);
    expect(isCdlPrepOfferedToNewUsers("guest-cdl-prep")).toBe(true);
  });

  it("reads a flag written in capitals as off", () => {
    vi.stubEnv("CDL_PREP_ENABLED", "TRUE");
    expect(isCdlPrepOfferedToNewUsers()).toBe(false);
  });
});
