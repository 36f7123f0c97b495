// When the shell celebrates: the first studying of a day, a readiness band gained, a module
// opened up. Pure rules; the shell holds the timers.

import type { ReadinessBand, StreakInfo } from "#src/prep/readiness/readiness";
import type { PrepStudyState } from "#src/prep/state/studyState";

export const CELEBRATION_MS = 3700;

export const BAND_ORDER: Readonly<Record<ReadinessBand, number>> = {
  "Getting Started": 0,
  Building: 1,
  "Nearly Ready": 2,
  Ready: 3,
};

/** A band that ranks above the one seen before; the first band seen never counts. */
export function isBandUp(previous: ReadinessBand | null, next: ReadinessBand): boolean {
  return previous !== null && BAND_ORDER[next] > BAND_ORDER[previous];
}

/** Whether a module is open now that was not before; the first set seen never counts. */
export function hasNewlyUnlocked(previous: ReadonlySet<string> | null, next: ReadonlySet<string>): boolean {
  return previous !== null && [...next].some((id) => !previous.has(id));
}

/** The day's first studying is celebrated once: not again for a state that already marks today. */
export function shouldCelebrateStreak(
  streak: StreakInfo,
  state: PrepStudyState,
  today: string,
  celebrationDay: string | null,
  isClear: boolean,
): boolean {
  return streak.activeToday && isClear && state.celebratedStreakDay !== today && celebrationDay !== today;
}

/** The streak the tabs see: today shows as studied only while it is being celebrated. */
export function shownStreak(streak: StreakInfo, isClear: boolean, isCelebrating: boolean): StreakInfo {
  return { ...streak, activeToday: streak.activeToday && isClear && isCelebrating };
}
