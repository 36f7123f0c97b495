// Where a learner stands: the readiness score with its band and weak domains, and the study
// streak. Pure functions of a study state, the catalog and the current time.

import { addDays, localDayKey, parseDateOrNull } from "#src/dates/dates";
import { PREP_OUTLINE, type PrepModuleOutline } from "#src/prep/course/outline";
import type { PrepStudyState, QuizAttempt, ReadinessSnapshot } from "#src/prep/state/studyState";

export const READINESS_BANDS = [
  { threshold: 0, label: "Getting Started" },
  { threshold: 40, label: "Building" },
  { threshold: 70, label: "Nearly Ready" },
  { threshold: 85, label: "Ready" },
] as const;

export type ReadinessBand = (typeof READINESS_BANDS)[number]["label"];

export type StreakInfo = {
  currentStreakDays: number;
  activeToday: boolean;
  last7Days: boolean[];
};

const WEAK_SHARE = 0.75;
const MAX_WEAK_DOMAINS = 3;

/** The label of the highest band whose threshold the score reaches. */
export function readinessBandOf(score: number): ReadinessBand {
  let band: ReadinessBand = READINESS_BANDS[0].label;
  for (const candidate of READINESS_BANDS) if (score >= candidate.threshold) band = candidate.label;
  return band;
}

function attemptShare(attempt: QuizAttempt | undefined): number {
  return attempt ? attempt.score / Math.max(1, attempt.total) : 0;
}

function completedLessonCount(state: PrepStudyState, catalog: readonly PrepModuleOutline[]): number {
  return catalog.reduce((sum, module) => sum + (state.moduleProgress[module.id]?.completedLessons.length ?? 0), 0);
}

/** The newest attempt of each topic; attempts are kept newest first. */
function newestByTopic(attempts: readonly QuizAttempt[]): Map<string, QuizAttempt> {
  const newest = new Map<string, QuizAttempt>();
  for (const attempt of attempts) if (!newest.has(attempt.topic)) newest.set(attempt.topic, attempt);
  return newest;
}

export function computeReadiness(
  state: PrepStudyState,
  now: Date = new Date(),
  catalog: readonly PrepModuleOutline[] = PREP_OUTLINE,
): ReadinessSnapshot {
  const lessonCount = catalog.reduce((sum, module) => sum + module.lessons.length, 0);
  const lessonShare = lessonCount === 0 ? 0 : completedLessonCount(state, catalog) / lessonCount;

  const newest = newestByTopic(state.quizAttempts);
  const quizShare =
    newest.size === 0 ? 0 : [...newest.values()].reduce((sum, attempt) => sum + attemptShare(attempt), 0) / newest.size;

  const latestMock = state.mockExamAttempts[0];
  const mockShare = latestMock ? latestMock.score / 100 : 0;

  const score = Math.round(100 * (0.35 * lessonShare + 0.45 * quizShare + 0.2 * mockShare));
  const weakDomains = catalog
    .filter((module) => attemptShare(newest.get(module.quiz.topic)) < WEAK_SHARE)
    .map((module) => module.domain)
    .slice(0, MAX_WEAK_DOMAINS);

  return { overallBand: readinessBandOf(score), score, weakDomains, computedAt: now.toISOString() };
}

/** The calendar date of a moment in the device's time zone; an unreadable time matches no day. */
export function localDateKey(moment: string | Date): string {
  const date = typeof moment === "string" ? parseDateOrNull(moment) : moment;
  return date === null || Number.isNaN(date.getTime()) ? "invalid-date" : localDayKey(date);
}

function activeDays(state: PrepStudyState): Set<string> {
  const times = [
    ...Object.values(state.moduleProgress).map((progress) => progress.lastSeenAt),
    ...state.quizAttempts.map((attempt) => attempt.attemptedAt),
    ...state.mockExamAttempts.map((attempt) => attempt.attemptedAt),
  ];
  return new Set(times.map(localDateKey));
}

export function computeStudyStreak(state: PrepStudyState, now: Date = new Date()): StreakInfo {
  const days = activeDays(state);
  // Days are stepped by calendar day, so month ends and clock changes neither skip nor repeat one.
  const isActive = (offset: number) => days.has(localDayKey(addDays(now, offset)));
  const activeToday = isActive(0);
  const last7Days = [-6, -5, -4, -3, -2, -1, 0].map(isActive);
  let currentStreakDays = 0;
  for (let offset = activeToday ? 0 : -1; isActive(offset); offset -= 1) currentStreakDays += 1;
  return { currentStreakDays, activeToday, last7Days };
}
