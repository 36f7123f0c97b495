import { describe, expect, it } from "vitest";
import { sanitizeInviteCode } from "./inviteCode";

describe("sanitizeInviteCode", () => {
  it.each([
    ["qm-ab12", "QM-AB12"],
    [" qm - ab 12 ", "QM-AB12"],
    ["qm_ab.12!?#", "QMAB12"],
    ["ÄBÇ-ä1", "B-1"],
    ["QM-ABCDEFGHIJK", "QM-ABCDEFGHI"],
    ["", ""],
  ])("%j becomes %j", (typed, kept) => {
    expect(sanitizeInviteCode(typed)).toBe(kept);
  });
});
