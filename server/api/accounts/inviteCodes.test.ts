import { describe, expect, it } from "vitest";
import { INVITE_CODE_ALPHABET, invitePath, newInviteCode } from "./inviteCodes";

function bytesOf(...values: number[]): (count: number) => Uint8Array {
  let next = 0;
  return (count) => Uint8Array.from({ length: count }, () => values[next++ % values.length] ?? 0);
}

describe("a new invite code", () => {
  it("maps each byte onto the alphabet and skips the bytes that would favour its first letters", () => {
    // 248 and above are skipped; 31 wraps to the first character again.
    const code = newInviteCode(bytesOf(0, 248, 30, 255, 31, 1, 249, 2, 3, 4, 5));
    const a = INVITE_CODE_ALPHABET;
    expect(code).toBe(`QM-${a[0]}${a[30]}${a[0]}${a[1]}${a[2]}${a[3]}${a[4]}${a[5]}`);
  });

  it("draws again when a whole batch of bytes is skipped", () => {
    let calls = 0;
    const code = newInviteCode((count) => {
      calls += 1;
      return new Uint8Array(count).fill(calls === 1 ? 250 : 7);
    });
    expect(code).toBe(`QM-${INVITE_CODE_ALPHABET.charAt(7).repeat(8)}`);
  });

  it("holds no character that reads like another", () => {
    expect(INVITE_CODE_ALPHABET).not.toMatch(/[IL O01]/);
    expect(new Set(INVITE_CODE_ALPHABET).size).toBe(INVITE_CODE_ALPHABET.length);
  });
});

describe("the invite's document", () => {
  it.each([
    ["qm-abcd2345", "QM-ABCD2345"],
    [" QM-ABCD 2345 ", "QM-ABCD2345"],
  ])("is the same for %j as for the code as made", (typed, made) => {
    expect(invitePath(typed)).toBe(invitePath(made));
  });

  it("differs between codes and never holds the code itself", () => {
    expect(invitePath("QM-ABCD2345")).not.toBe(invitePath("QM-ABCD2346"));
    expect(invitePath("QM-ABCD2345")).toMatch(/^connectionInvites\/[0-9a-f]{64}$/);
  });
});
