import { describe, expect, it } from "vitest";
import { defaultPrepState } from "#src/prep/state/normalizePrepState";
import { hasNewlyUnlocked, isBandUp, shouldCelebrateStreak, shownStreak } from "./celebrations";

const studiedToday = {
  currentStreakDays: 3,
  activeToday: true,
  last7Days: [false, false, false, false, true, true, true],
};

describe("celebrations", () => {
  it.each([
    [null, "Ready", false],
    ["Getting Started", "Building", true],
    ["Nearly Ready", "Building", false],
    ["Building", "Building", false],
  ] as const)("from %s to %s is a band-up: %s", (previous, next, expected) => {
    expect(isBandUp(previous, next)).toBe(expected);
  });

  it("cues a module that opened up, but not the first set seen", () => {
    expect(hasNewlyUnlocked(null, new Set(["a"]))).toBe(false);
    expect(hasNewlyUnlocked(new Set(["a"]), new Set(["a", "b"]))).toBe(true);
    expect(hasNewlyUnlocked(new Set(["a", "b"]), new Set(["a"]))).toBe(false);
  });

  it.each([
    ["the day's first studying with nothing open", "2026-05-09", null, true, true],
    ["a state that already marks today", "2026-05-10", null, true, false],
    ["a lesson or quiz open", "2026-05-09", null, false, false],
    ["a celebration already running today", "2026-05-09", "2026-05-10", true, false],
  ])("decides on celebrating %s", (_case, markedDay, celebrationDay, isClear, expected) => {
    const state = { ...defaultPrepState(), celebratedStreakDay: markedDay };
    expect(shouldCelebrateStreak(studiedToday, state, "2026-05-10", celebrationDay, isClear)).toBe(expected);
  });

  it("shows today as studied only during the celebration", () => {
    expect(shownStreak(studiedToday, true, false).activeToday).toBe(false);
    expect(shownStreak(studiedToday, true, true).activeToday).toBe(true);
    expect(shownStreak(studiedToday, false, true).activeToday).toBe(false);
  });
});
