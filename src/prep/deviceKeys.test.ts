import { describe, expect, it } from "vitest";
import { APP_MODE_KEY_PREFIX, deviceKey, isGuestUid } from "./deviceKeys";

describe("the guest identity", () => {
  it.each([
    ["guest-cdl-prep", true],
    ["guest-7f3a", true],
    ["Guest-7f3a", false],
    ["memory-user-1", false],
    ["", false],
  ])("%j is a guest uid: %s", (uid, expected) => {
    expect(isGuestUid(uid)).toBe(expected);
  });
});

describe("device keys", () => {
  it.each([
    ["", "quillmarch:app-mode:local"],
    ["abc", "quillmarch:app-mode:abc"],
  ])("the app-mode key of %j is %s", (uid, key) => {
    expect(deviceKey(APP_MODE_KEY_PREFIX, uid)).toBe(key);
  });
});
