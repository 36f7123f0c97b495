import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PREP_MODULES } from "#src/prep/course/catalog";
import { defaultPrepState } from "#src/prep/state/normalizePrepState";
import type { ModuleProgress, PrepStudyState, QuizAttempt } from "#src/prep/state/studyState";
import { computeReadiness, computeStudyStreak, localDateKey, readinessBandOf } from "./readiness";

const NOW = new Date(2026, 2, 1, 9, 30);

function attempt(topic: string, score: number, total: number, attemptedAt = NOW.toISOString()): QuizAttempt {
  return { quizId: `quiz-${topic}`, topic, score, total, confidenceSignals: [], questionIds: [], attemptedAt };
}

function allLessonsDone(): Record<string, ModuleProgress> {
  return Object.fromEntries(
    PREP_MODULES.map((module) => [
      module.id,
      {
        moduleId: module.id,
        completedLessons: module.lessons.map((lesson) => lesson.id),
        scoreSummary: { bestScore: 0, attempts: 0 },
        lastSeenAt: NOW.toISOString(),
      },
    ]),
  );
}

function stateWith(changes: Partial<PrepStudyState>): PrepStudyState {
  return { ...defaultPrepState(NOW), ...changes };
}

describe("readiness bands", () => {
  it.each([
    [39, "Getting Started"],
    [40, "Building"],
    [69, "Building"],
    [70, "Nearly Ready"],
    [84, "Nearly Ready"],
    [85, "Ready"],
    [-5, "Getting Started"],
  ])("score %i is %s", (score, band) => {
    expect(readinessBandOf(score)).toBe(band);
  });
});

describe("computeReadiness", () => {
  const everyQuizRight = [attempt("General Knowledge", 9, 9)];
  const mock = { examId: "mock-1", score: 100, domainBreakdown: {}, questionIds: [], attemptedAt: NOW.toISOString() };

  it.each<[string, Partial<PrepStudyState>, number]>([
    ["no activity", {}, 0],
    ["all 19 lessons", { moduleProgress: allLessonsDone() }, 35],
    ["all lessons and one quiz all right", { moduleProgress: allLessonsDone(), quizAttempts: everyQuizRight }, 80],
    [
      "all lessons, a perfect quiz and a perfect mock exam",
      { moduleProgress: allLessonsDone(), quizAttempts: everyQuizRight, mockExamAttempts: [mock] },
      100,
    ],
    ["a quiz with no questions", { quizAttempts: [attempt("Air Brakes", 0, 0)] }, 0],
  ])("scores %s at %i", (_case, changes, score) => {
    expect(computeReadiness(stateWith(changes), NOW).score).toBe(score);
  });

  it("starts a new learner at Getting Started with the first three modules weak", () => {
    expect(computeReadiness(stateWith({}), NOW)).toEqual({
      overallBand: "Getting Started",
      score: 0,
      weakDomains: ["General Knowledge", "Air Brakes", "Combination Vehicles"],
      computedAt: NOW.toISOString(),
    });
  });

  it("counts only a topic's newest attempt, so a module passed on the retake is no longer weak", () => {
    const state = stateWith({
      quizAttempts: [attempt("General Knowledge", 9, 10), attempt("General Knowledge", 4, 10)],
    });
    const readiness = computeReadiness(state, NOW);
    expect(readiness.score).toBe(41);
    expect(readiness.weakDomains).toEqual(["Air Brakes", "Combination Vehicles", "Endorsements"]);
  });

  it("adds the weak-domain and state tests to the mean without touching any module's weakness", () => {
    const state = stateWith({
      quizAttempts: [
        attempt("Weak Domains", 10, 10),
        attempt("Texas Testing", 0, 10),
        attempt("General Knowledge", 9, 9),
      ],
    });
    const readiness = computeReadiness(state, NOW);
    expect(readiness.score).toBe(30);
    expect(readiness.weakDomains).toEqual(["Air Brakes", "Combination Vehicles", "Endorsements"]);
  });

  it("groups the hazmat module by its quiz topic, not its domain", () => {
    const passedAllButHazmat = PREP_MODULES.filter((module) => module.id !== "hazmat-depth").map((module) =>
      attempt(module.quiz.topic, 5, 5),
    );
    const withHazmatDomain = stateWith({ quizAttempts: [attempt("Hazmat", 5, 5), ...passedAllButHazmat] });
    expect(computeReadiness(withHazmatDomain, NOW).weakDomains).toEqual(["Hazmat"]);
    const withHazmatTopic = stateWith({ quizAttempts: [attempt("Hazardous Materials", 5, 5), ...passedAllButHazmat] });
    expect(computeReadiness(withHazmatTopic, NOW).weakDomains).toEqual([]);
  });
});

describe("computeStudyStreak", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const dayAt = (year: number, month: number, day: number, hour = 12) => new Date(year, month, day, hour).toISOString();
  const quizzesOn = (...times: string[]) =>
    stateWith({ quizAttempts: times.map((time) => attempt("Air Brakes", 1, 1, time)) });

  it.each<[string, Date, string[], { currentStreakDays: number; activeToday: boolean; tail: boolean[] }]>([
    [
      "yesterday and the day before, not today",
      new Date(2026, 4, 10, 8),
      [dayAt(2026, 4, 9), dayAt(2026, 4, 8)],
      { currentStreakDays: 2, activeToday: false, tail: [true, true, false] },
    ],
    [
      "today and two days ago, not yesterday",
      new Date(2026, 4, 10, 20),
      [dayAt(2026, 4, 10, 7), dayAt(2026, 4, 8)],
      { currentStreakDays: 1, activeToday: true, tail: [true, false, true] },
    ],
    [
      "the last day of a month and the first of the next",
      new Date(2026, 4, 1, 10),
      [dayAt(2026, 3, 30, 23), dayAt(2026, 4, 1, 0)],
      { currentStreakDays: 2, activeToday: true, tail: [false, true, true] },
    ],
    [
      "just before and just after local midnight",
      new Date(2026, 4, 11, 0, 5),
      [new Date(2026, 4, 10, 23, 55).toISOString(), new Date(2026, 4, 11, 0, 1).toISOString()],
      { currentStreakDays: 2, activeToday: true, tail: [false, true, true] },
    ],
    [
      "nothing at all",
      new Date(2026, 4, 10),
      [],
      { currentStreakDays: 0, activeToday: false, tail: [false, false, false] },
    ],
  ])("counts %s", (_case, now, times, expected) => {
    vi.setSystemTime(now);
    const streak = computeStudyStreak(quizzesOn(...times), now);
    expect(streak.currentStreakDays).toBe(expected.currentStreakDays);
    expect(streak.activeToday).toBe(expected.activeToday);
    expect(streak.last7Days).toHaveLength(7);
    expect(streak.last7Days.slice(-3)).toEqual(expected.tail);
  });

  it("reads a module's last visit and mock exams as activity too", () => {
    const now = new Date(2026, 4, 10, 12);
    const state = stateWith({
      moduleProgress: {
        "air-brakes": {
          moduleId: "air-brakes",
          completedLessons: [],
          scoreSummary: { bestScore: 0, attempts: 0 },
          lastSeenAt: dayAt(2026, 4, 10),
        },
      },
      mockExamAttempts: [
        { examId: "m", score: 50, domainBreakdown: {}, questionIds: [], attemptedAt: dayAt(2026, 4, 9) },
      ],
    });
    expect(computeStudyStreak(state, now).currentStreakDays).toBe(2);
  });
});

describe("localDateKey", () => {
  it("gives the device's calendar date of a moment, whatever zone the text is written in", () => {
    const lateEvening = new Date(2026, 0, 31, 23, 30);
    expect(localDateKey(lateEvening.toISOString())).toBe("2026-01-31");
    expect(localDateKey(lateEvening)).toBe("2026-01-31");
  });

  it("gives an unreadable time a key that matches no day", () => {
    expect(localDateKey("not a time")).not.toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

describe("the streak in the device's time zone", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Practice at 03:00 and 23:00 UTC on 9 May, asked at 04:00 UTC on 10 May.
  it.each([
    ["UTC", 1, false],
    ["America/Los_Angeles", 2, true],
    ["Asia/Tokyo", 2, true],
  ])("in %s counts %i days, studied today: %s", (timeZone, days, activeToday) => {
    process.env.TZ = timeZone;
    const state = stateWith({
      quizAttempts: ["2026-05-09T23:00:00Z", "2026-05-09T03:00:00Z"].map((time) => attempt("Air Brakes", 1, 1, time)),
    });
    const streak = computeStudyStreak(state, new Date("2026-05-10T04:00:00Z"));
    expect(streak).toMatchObject({ currentStreakDays: days, activeToday });
  });
});
