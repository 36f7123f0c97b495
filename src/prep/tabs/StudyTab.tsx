import { nextLesson } from "#src/prep/progress/lockRules";
import { PrepPageHeader } from "#src/prep/shell/PrepPageHeader";
import { ReadinessPanel } from "./ReadinessPanel";
import type { PrepTabProps } from "./tabProps";

/** Where the learner stands and what to study next. */
export function StudyTab({ state, streak, readiness }: PrepTabProps) {
  const next = nextLesson(state);
  return (
    <main className="prep-page">
      <PrepPageHeader title="Study" streak={streak} />
      <ReadinessPanel readiness={readiness} />
      <section className="prep-panel">
        <p className="prep-kicker">Next lesson</p>
        <p>{next ? `Continue: ${next.lesson.title}` : "All modules complete — take a mock exam"}</p>
      </section>
    </main>
  );
}
