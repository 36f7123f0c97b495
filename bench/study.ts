// The study mode's engine: readiness and streak over a year of daily practice, and one draw of
// a full test from the whole question bank. Both run on screen renders, so each should take well
// under a frame (16 ms).

import { performance } from "node:perf_hooks";
import { PREP_MODULES } from "#src/prep/course/catalog";
import { ENDORSEMENT_CODES } from "#src/prep/course/outline";
import { computeReadiness, computeStudyStreak } from "#src/prep/readiness/readiness";
import { buildPracticeQuestionSet } from "#src/prep/selection/questionSelection";
import { defaultPrepState } from "#src/prep/state/normalizePrepState";
import { MAX_MOCK_EXAM_ATTEMPTS, MAX_QUIZ_ATTEMPTS, type PrepStudyState } from "#src/prep/state/studyState";
import { normalizeStateQuestion } from "#src/prep/states/locationQuestions";
import { STATE_QUESTION_BANK } from "#src/prep/states/stateQuestionBank";
import { findStateSource } from "#src/prep/states/stateSources";
import { formatMs, summarize } from "./stats";

const RUNS = 2000;
const ANSWERS = 10_000;
const DAY_MS = 86_400_000;

/** A year of daily practice, kept within the state's caps as the store keeps it: four module quizzes a day, a full test every other day. */
function yearOfPractice(): { state: PrepStudyState; answers: number; days: number } {
  const start = Date.parse("2026-01-01T18:00:00.000Z");
  let state: PrepStudyState = {
    ...defaultPrepState(new Date(start)),
    profile: { goal: "first_cdl", state: "TX", classTarget: "A", endorsements: [...ENDORSEMENT_CODES] },
  };
  let answers = 0;
  let day = 0;
  for (let quiz = 0; answers < ANSWERS; quiz += 1) {
    // Four module quizzes a day.
    day = Math.floor(quiz / 4);
    const module = PREP_MODULES[quiz % PREP_MODULES.length];
    if (!module) continue;
    const attemptedAt = new Date(start + day * DAY_MS + (quiz % 4) * 3_600_000).toISOString();
    const total = module.quiz.questions.length;
    state = {
      ...state,
      quizAttempts: [
        {
          quizId: module.quiz.id,
          topic: module.quiz.topic,
          score: day % total,
          total,
          confidenceSignals: [],
          questionIds: module.quiz.questions.map((question) => question.id),
          questionFamilyIds: module.quiz.questions.map((question) => question.id),
          attemptedAt,
        },
        ...state.quizAttempts,
      ].slice(0, MAX_QUIZ_ATTEMPTS),
      moduleProgress: {
        ...state.moduleProgress,
        [module.id]: {
          moduleId: module.id,
          completedLessons: module.lessons.map((lesson) => lesson.id),
          scoreSummary: { bestScore: 80, attempts: day },
          lastSeenAt: attemptedAt,
        },
      },
    };
    answers += total;
    if (quiz % 8 === 0) {
      state = {
        ...state,
        mockExamAttempts: [
          { examId: `mock-${day}`, score: 70, domainBreakdown: {}, questionIds: [], attemptedAt },
          ...state.mockExamAttempts,
        ].slice(0, MAX_MOCK_EXAM_ATTEMPTS),
      };
      answers += 20;
    }
  }
  return { state, answers, days: day + 1 };
}

function timed(run: () => unknown): ReturnType<typeof summarize> {
  const samples: number[] = [];
  for (let index = 0; index < RUNS; index += 1) {
    const begin = performance.now();
    run();
    samples.push(performance.now() - begin);
  }
  return summarize(samples);
}

export async function benchStudy(): Promise<string[]> {
  const { state, answers, days } = yearOfPractice();
  const now = new Date(Date.parse(state.quizAttempts[0]?.attemptedAt ?? "") + 3_600_000);
  const readiness = timed(() => [computeReadiness(state, now), computeStudyStreak(state, now)]);

  const wholeBank = Object.entries(STATE_QUESTION_BANK).flatMap(([code, questions]) =>
    (questions ?? []).map((question) => normalizeStateQuestion(question, findStateSource(code))),
  );
  let seed = 0;
  const draw = timed(() => {
    seed += 1;
    return buildPracticeQuestionSet({ state, locationQuestions: wholeBank, seed: `bench-${seed}`, limit: 20 });
  });

  return [
    "Study engine",
    `  readiness and streak after ${answers} answers over ${days} days: p50 ${formatMs(readiness.p50)}, p99 ${formatMs(readiness.p99)}`,
    `  one full-test draw from ${wholeBank.length} state and ${PREP_MODULES.reduce((sum, module) => sum + module.quiz.questions.length, 0)} catalog questions: p50 ${formatMs(draw.p50)}, p99 ${formatMs(draw.p99)}`,
  ];
}
