import { useEffect } from "react";
import { trackPrepEvent } from "#src/prep/prepEvents";
import { PrepPageHeader } from "#src/prep/shell/PrepPageHeader";
import { ReadinessPanel } from "./ReadinessPanel";
import type { PrepTabProps } from "./tabProps";

/** How ready the learner is: the score, the weak domains and the permit tasks done. */
export type ReadinessTabProps = PrepTabProps & { uid: string; celebrateReadiness: boolean };

export function ReadinessTab({ uid, state, streak, readiness, celebrateReadiness }: ReadinessTabProps) {
  useEffect(() => {
    trackPrepEvent("readiness_viewed", { userId: uid, appModeCurrent: "cdl_prep", sourceScreen: "readiness" });
  }, [uid]);
  const done = state.checklistState.filter((item) => item.status === "done").length;
  return (
    <main className="prep-page">
      <PrepPageHeader
        title="Readiness"
        subtitle="Study progress, practice scores, and checklist status."
        streak={streak}
      />
      <ReadinessPanel readiness={readiness} isCelebrating={celebrateReadiness} />
      <section className="prep-panel">
        <h2>Weak Domains</h2>
        {readiness.weakDomains.length === 0 ? (
          <p>No weak domains from your latest attempts.</p>
        ) : (
          <ul className="prep-rows">
            {readiness.weakDomains.map((domain) => (
              <li key={domain}>
                <span>{domain}</span>
                <span>Review</span>
              </li>
            ))}
          </ul>
        )}
      </section>
      <section className="prep-panel">
        <h2>Checklist</h2>
        <p className="prep-rows">
          <span>Permit prep tasks complete</span>
          <span>
            {done}/{state.checklistState.length}
          </span>
        </p>
      </section>
    </main>
  );
}
