import { computeReadiness, computeStudyStreak, type ReadinessBand } from "./readiness/readiness";
import { nextLesson } from "./progress/lockRules";
import { loadPrepState, type PrepStoreDeps } from "./state/prepStore";

/** The study figures the driver's home card shows. */
export type PrepSummary = {
  hasProfile: boolean;
  readinessScore: number;
  readinessBand: ReadinessBand;
  streakDays: number;
  nextLessonTitle: string | null;
  nextModuleId: string | null;
};

export async function getPrepSummary(deps: PrepStoreDeps, uid?: string): Promise<PrepSummary> {
  const state = await loadPrepState(deps, uid);
  const readiness = computeReadiness(state);
  const next = nextLesson(state);
  return {
    hasProfile: state.profile !== null,
    readinessScore: readiness.score,
    readinessBand: readiness.overallBand,
    streakDays: computeStudyStreak(state).currentStreakDays,
    nextLessonTitle: next?.lesson.title ?? null,
    nextModuleId: next?.module.id ?? null,
  };
}
