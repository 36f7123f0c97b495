import { describe, expect, it } from "vitest";
import { formatInviteCountdown, formatMessageTime } from "./clockTexts";

describe("formatInviteCountdown", () => {
  it.each([
    [0, "Expired"],
    [-5_000, "Expired"],
    [59_999, "0m"],
    [60_000, "1m"],
    [3_600_000, "1h 0m"],
    [3_600_000 + 5 * 60_000 + 59_999, "1h 5m"],
    [26 * 3_600_000, "26h 0m"],
  ])("%d ms left gives %s", (remaining, text) => {
    expect(formatInviteCountdown(remaining)).toBe(text);
  });
});

describe("formatMessageTime", () => {
  it("gives the local hour and minute with two digits each", () => {
    expect(formatMessageTime(new Date(2026, 5, 23, 9, 5).getTime(), "en-US")).toBe("09:05 AM");
    expect(formatMessageTime(new Date(2026, 5, 23, 21, 45).getTime(), "en-GB")).toBe("21:45");
  });
});
