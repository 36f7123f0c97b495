import { useEffect, useState } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { useBackStackEntry } from "#src/kit/backStack/useBackStackEntry";
import { IconCheckCircle, IconClose } from "#src/kit/icons";
import {
  clearQuizDraft,
  quizDraftSeed,
  readQuizDraft,
  writeQuizDraft,
  type ActiveQuiz,
  type QuizDraft,
} from "#src/prep/openRecords/openRecords";
import { PrepActionButton } from "#src/prep/shell/PrepActionButton";
import { PrepPageHeader } from "#src/prep/shell/PrepPageHeader";
import type { PrepStudyState } from "#src/prep/state/studyState";
import { buildQuizSet, quizTitle, scoreQuiz, type QuizQuestion } from "./quizSet";
import { submitQuiz } from "./submitQuiz";

export type QuizSessionProps = {
  uid: string;
  state: PrepStudyState;
  view: ActiveQuiz;
  onBack: () => void;
  onState: (state: PrepStudyState) => void;
};

const ANSWER_LETTERS = ["A", "B", "C", "D"] as const;

/** The stored answers that still fit the question set; the question on screen held to the set. */
function restoredDraft(stored: QuizDraft | undefined, questions: readonly QuizQuestion[]): QuizDraft {
  const answers = Object.fromEntries(
    questions.flatMap((question) => {
      const answer = stored?.answers[question.id];
      return answer !== undefined && answer < question.choices.length ? [[question.id, answer]] : [];
    }),
  );
  return { answers, index: Math.min(stored?.index ?? 0, Math.max(0, questions.length - 1)), phase: "question" };
}

/** A test, one question at a time; the first choice is final. Answers stay on the device until it is submitted. */
export function QuizSession({ uid, state, view, onBack, onState }: QuizSessionProps) {
  const services = useServices();
  const [questions] = useState(() => buildQuizSet(view, state, quizDraftSeed(uid, view)));
  const [draft, setDraft] = useState(() => restoredDraft(readQuizDraft(uid, view), questions));
  const [submitting, setSubmitting] = useState(false);
  const [finished, setFinished] = useState(false);
  const title = quizTitle(view, state);
  // The hardware back button leaves the test, as the header's back button does.
  useBackStackEntry(true, onBack);

  useEffect(() => {
    if (!finished) writeQuizDraft(uid, view, draft);
  }, [uid, view, draft, finished]);

  const question = questions[draft.index];
  const score = scoreQuiz(questions, draft.answers);
  const allAnswered = questions.length > 0 && questions.every((entry) => draft.answers[entry.id] !== undefined);

  const submit = async () => {
    if (!allAnswered || submitting) return;
    setSubmitting(true);
    try {
      const saved = await submitQuiz(services, uid, view, state, questions, draft.answers);
      clearQuizDraft(uid, view);
      setFinished(true);
      onState(saved);
    } catch (error) {
      console.warn("[CDL Prep] quiz submit failed:", error);
      services.showToast("Could not submit the exam. Your answers are still saved.", "error");
    } finally {
      setSubmitting(false);
    }
  };

  if (finished) {
    return (
      <main className="prep-page">
        <PrepPageHeader
          title={title}
          subtitle={`${score.right}/${score.total} correct · ${score.percent}%`}
          onBack={onBack}
        />
        <section className="prep-panel">
          <p className="prep-kicker">Result</p>
          <h2>{score.percent >= 80 ? "Passing Range" : score.percent >= 70 ? "Close" : "Needs Review"}</h2>
        </section>
        <PrepActionButton tone="plain" onClick={onBack}>
          Done
        </PrepActionButton>
      </main>
    );
  }

  if (!question) {
    return (
      <main className="prep-page">
        <PrepPageHeader title={title} subtitle="No questions available" onBack={onBack} />
        <section className="prep-panel">
          <h2>Questions unavailable</h2>
          <p>Not enough questions are available for this test yet.</p>
          <PrepActionButton tone="plain" onClick={onBack}>
            Go Back
          </PrepActionButton>
        </section>
      </main>
    );
  }

  const chosen = draft.answers[question.id];
  const isLast = draft.index === questions.length - 1;
  return (
    <main className="prep-page">
      <PrepPageHeader title={title} subtitle={`Question ${draft.index + 1} of ${questions.length}`} onBack={onBack} />
      <section className="prep-panel" key={question.id}>
        <p className="prep-kicker">Question {draft.index + 1}</p>
        <h2 className="prep-question">{question.prompt}</h2>
        <div className="prep-choices">
          {question.choices.map((choice, index) => {
            const isRight = index === question.answerIndex;
            const state =
              chosen === undefined
                ? ""
                : isRight
                  ? " prep-choice--right"
                  : index === chosen
                    ? " prep-choice--wrong"
                    : "";
            return (
              <button
                key={choice}
                type="button"
                className={`prep-answer${state}`}
                disabled={chosen !== undefined}
                aria-pressed={chosen === index}
                onClick={() => setDraft({ ...draft, answers: { ...draft.answers, [question.id]: index } })}
              >
                <span aria-hidden="true">{ANSWER_LETTERS[index]}</span> {choice}
                {chosen !== undefined && isRight && <IconCheckCircle size={16} />}
                {chosen === index && !isRight && <IconClose size={16} />}
              </button>
            );
          })}
        </div>
        {chosen !== undefined && <p className="prep-rationale">{question.rationale}</p>}
      </section>
      {isLast && allAnswered ? (
        <PrepActionButton onClick={() => void submit()} disabled={submitting}>
          {submitting ? "Submitting..." : "Submit Exam"}
        </PrepActionButton>
      ) : (
        <PrepActionButton
          onClick={() => setDraft({ ...draft, index: Math.min(draft.index + 1, questions.length - 1) })}
          disabled={chosen === undefined || isLast}
        >
          Next
        </PrepActionButton>
      )}
    </main>
  );
}
