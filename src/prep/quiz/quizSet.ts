// Which questions an open test asks, and how its answers are scored and recorded.

import { findPrepModule } from "#src/prep/course/catalog";
import type { ActiveQuiz } from "#src/prep/openRecords/openRecords";
import { buildPracticeQuestionSet } from "#src/prep/selection/questionSelection";
import { buildLocationQuestions } from "#src/prep/states/locationQuestions";
import { findStateSource } from "#src/prep/states/stateSources";
import type { PrepStudyState } from "#src/prep/state/studyState";

export type QuizQuestion = ReturnType<typeof buildQuizSet>[number];

export function quizTitle(view: ActiveQuiz, state: PrepStudyState): string {
  switch (view.mode) {
    case "quiz":
      return findPrepModule(view.moduleId ?? "").quiz.topic;
    case "mock":
      return "Full CDL Test";
    case "weak":
      return "Weak-Domain Test";
    case "state":
      return `${findStateSource(state.profile?.state).name} Location Test`;
  }
}

/** The test's questions, the same for the same seed and study history. */
export function buildQuizSet(view: ActiveQuiz, state: PrepStudyState, seed: string) {
  const location = view.mode === "quiz" ? [] : buildLocationQuestions(state.profile);
  const limits = { quiz: 10, mock: 20, weak: 10, state: Math.min(10, location.length) };
  return buildPracticeQuestionSet({
    mode: view.mode === "quiz" ? "module" : view.mode,
    moduleId: view.moduleId,
    state,
    locationQuestions: location,
    seed,
    limit: limits[view.mode],
  });
}

export type QuizScore = { right: number; total: number; percent: number; missed: QuizQuestion[] };

export function scoreQuiz(questions: readonly QuizQuestion[], answers: Readonly<Record<string, number>>): QuizScore {
  const missed = questions.filter((question) => answers[question.id] !== question.answerIndex);
  const right = questions.length - missed.length;
  return {
    right,
    total: questions.length,
    percent: questions.length === 0 ? 0 : Math.round((right / questions.length) * 100),
    missed,
  };
}

/** Each domain's share of right answers, as a whole percent, in the order the domains first appear. */
export function domainScorePercents(questions: readonly QuizQuestion[], answers: Readonly<Record<string, number>>) {
  const tally = new Map<string, { right: number; total: number }>();
  for (const question of questions) {
    const entry = tally.get(question.domain) ?? { right: 0, total: 0 };
    tally.set(question.domain, {
      right: entry.right + (answers[question.id] === question.answerIndex ? 1 : 0),
      total: entry.total + 1,
    });
  }
  return Object.fromEntries(
    [...tally].map(([domain, { right, total }]) => [domain, Math.round((right / total) * 100)]),
  );
}

export const familyIdsOf = (questions: readonly QuizQuestion[]) => [
  ...new Set(questions.map((question) => question.familyId ?? question.id)),
];
