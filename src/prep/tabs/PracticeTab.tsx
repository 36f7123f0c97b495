import { PrepActionButton } from "#src/prep/shell/PrepActionButton";
import { PrepPageHeader } from "#src/prep/shell/PrepPageHeader";
import type { PrepTabProps } from "./tabProps";

export type PracticeTabProps = PrepTabProps & { onOpenMock: () => void };

/** Where the learner starts a test. */
export function PracticeTab({ state, streak, readiness, onOpenMock }: PracticeTabProps) {
  const latest = state.mockExamAttempts[0];
  const saved = state.quizAttempts.length + state.mockExamAttempts.length;
  return (
    <main className="prep-page">
      <PrepPageHeader
        title="Practice"
        subtitle={`${saved} saved attempts · ${readiness.overallBand}`}
        streak={streak}
      />
      <section className="prep-panel">
        <p className="prep-kicker">Full CDL Test</p>
        <h2>{latest ? `${latest.score}% latest score` : "Start a full review"}</h2>
        <p>
          Randomized questions across general knowledge, air brakes, combination vehicles, and endorsements with domain
          scoring.
        </p>
        <PrepActionButton tone="blue" onClick={onOpenMock}>
          {latest ? "Retake Full Test" : "Start Full Test"}
        </PrepActionButton>
      </section>
    </main>
  );
}
