import { IconFlame } from "#src/kit/icons";
import type { StreakInfo } from "#src/prep/readiness/readiness";

/** The learner's streak; it glows while the streak it is given says studied today. */
export function StreakChip({ streak }: { streak: StreakInfo }) {
  const days = streak.currentStreakDays;
  if (days === 0) {
    return (
      <span className="streak-chip streak-chip--faint" role="img" aria-label="No study streak yet">
        <IconFlame size={14} />
        <span aria-hidden="true">Start your streak</span>
      </span>
    );
  }
  return (
    <span
      role="img"
      className={streak.activeToday ? "streak-chip streak-chip--glow" : "streak-chip"}
      aria-label={`${days} day study streak`}
    >
      <IconFlame size={14} />
      <span aria-hidden="true">{days}-day streak</span>
    </span>
  );
}
