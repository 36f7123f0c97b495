import type { StreakInfo } from "#src/prep/readiness/readiness";
import type { PrepStudyState, ReadinessSnapshot } from "#src/prep/state/studyState";

/** What the shell hands every tab: its state and the figures computed from it on this render. */
export type PrepTabProps = {
  state: PrepStudyState;
  streak: StreakInfo;
  readiness: ReadinessSnapshot;
};
