import type { ActiveQuiz } from "#src/prep/openRecords/openRecords";
import { findStateSource } from "#src/prep/states/stateSources";
import { recordMockExamAttempt, recordQuizAttempt, savePrepState, type PrepStoreDeps } from "#src/prep/state/prepStore";
import type { PrepStudyState } from "#src/prep/state/studyState";
import { findPrepModule } from "#src/prep/course/catalog";
import { trackPrepEvent } from "#src/prep/prepEvents";
import { domainScorePercents, familyIdsOf, scoreQuiz, type QuizQuestion } from "./quizSet";

const MAX_CONFIDENCE_SIGNALS = 4;

/** Records a finished test in the study state, raises its event and returns the saved state. */
export async function submitQuiz(
  deps: PrepStoreDeps,
  uid: string,
  view: ActiveQuiz,
  state: PrepStudyState,
  questions: readonly QuizQuestion[],
  answers: Readonly<Record<string, number>>,
): Promise<PrepStudyState> {
  const score = scoreQuiz(questions, answers);
  const attemptedAt = new Date().toISOString();
  const questionIds = questions.map((question) => question.id);
  const questionFamilyIds = familyIdsOf(questions);
  const figures = { score: score.right, total: score.total, percent: score.percent, missed: score.missed.length };
  const event = { userId: uid, appModeCurrent: "cdl_prep" as const };

  if (view.mode === "mock") {
    const saved = await recordMockExamAttempt(
      deps,
      {
        examId: `mock-${Date.now()}`,
        score: score.percent,
        domainBreakdown: domainScorePercents(questions, answers),
        questionIds,
        questionFamilyIds,
        attemptedAt,
      },
      uid,
    );
    trackPrepEvent("mock_exam_completed", { ...event, sourceScreen: "mock_exam", metadata: figures });
    return saved;
  }

  const module = findPrepModule(view.moduleId ?? "");
  const stateName = findStateSource(state.profile?.state).name;
  const identity = {
    quiz: { quizId: module.quiz.id, topic: module.quiz.topic },
    weak: { quizId: "quiz-weak-domains", topic: "Weak Domains" },
    state: { quizId: "quiz-location", topic: `${stateName} Testing` },
  }[view.mode];
  const recorded = await recordQuizAttempt(
    deps,
    {
      ...identity,
      score: score.right,
      total: score.total,
      confidenceSignals:
        score.missed.length === 0
          ? ["mastered_current_quiz"]
          : score.missed.map((question) => question.domain).slice(0, MAX_CONFIDENCE_SIGNALS),
      questionIds,
      questionFamilyIds,
      attemptedAt,
    },
    uid,
  );
  let saved = recorded;
  if (view.mode === "quiz") {
    const progress = state.moduleProgress[module.id] ?? {
      moduleId: module.id,
      completedLessons: [],
      scoreSummary: { bestScore: 0, attempts: 0 },
      lastSeenAt: attemptedAt,
    };
    saved = await savePrepState(
      deps,
      {
        ...recorded,
        moduleProgress: {
          ...recorded.moduleProgress,
          [module.id]: {
            ...progress,
            scoreSummary: {
              bestScore: Math.max(progress.scoreSummary.bestScore, score.percent),
              attempts: progress.scoreSummary.attempts + 1,
            },
            lastSeenAt: attemptedAt,
          },
        },
      },
      uid,
    );
  }
  trackPrepEvent("quiz_completed", {
    ...event,
    sourceScreen: "quiz",
    metadata: { ...(view.mode === "quiz" ? { moduleId: module.id } : {}), mode: view.mode, ...figures },
  });
  return saved;
}
