import { useEffect, useState } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { IconChevronRight, IconFlame } from "#src/kit/icons";
import { ProgressRing } from "#src/kit/progress/ProgressRing";
import type { PrepSummary } from "#src/prep/prepSummary";
import "#src/kit/styles/rowButton.css";

/** The user's study summary, asked for on every mount and uid; a late answer for another uid is dropped. */
export function usePrepSummary(uid: string): PrepSummary | null {
  const services = useServices();
  const [summary, setSummary] = useState<PrepSummary | null>(null);
  useEffect(() => {
    let isCurrent = true;
    // The study engine loads only when a summary is wanted, not with the driver's first screen.
    import("#src/prep/prepSummary")
      .then(({ getPrepSummary }) => getPrepSummary(services, uid))
      .then(
        (loaded) => {
          if (isCurrent) setSummary(loaded);
        },
        (error: unknown) => console.warn("[CDL Study] dashboard summary failed:", error),
      );
    return () => {
      isCurrent = false;
    };
  }, [services, uid]);
  return summary;
}

function mainLine(summary: PrepSummary): string {
  if (!summary.hasProfile) return "Start CDL Study";
  return summary.nextLessonTitle ? `Continue: ${summary.nextLessonTitle}` : "All modules complete — take a mock exam";
}

/** The way into the study mode, with the learner's readiness, next lesson and streak. */
export function StudyCard({ summary, onOpen }: { summary: PrepSummary; onOpen: () => void }) {
  return (
    <button type="button" className="row-button home-study" onClick={onOpen}>
      <ProgressRing
        percent={summary.readinessScore / 100}
        color="var(--bl)"
        size={36}
        strokeWidth={4}
        label="CDL study readiness"
      />
      <span className="home-study__text">
        <span className="home-study__band">CDL Study · {summary.readinessBand}</span>
        <span className="home-study__main">{mainLine(summary)}</span>
      </span>
      <span className="home-study__streak" aria-label={`${summary.streakDays} day study streak`}>
        <IconFlame size={14} color="var(--am)" />
        {summary.streakDays}
      </span>
      <IconChevronRight size={16} color="var(--tt)" />
    </button>
  );
}
