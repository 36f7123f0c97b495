import { ProgressRing } from "#src/kit/progress/ProgressRing";
import type { ReadinessBand } from "#src/prep/readiness/readiness";
import type { ReadinessSnapshot } from "#src/prep/state/studyState";

const BAND_COLORS: Readonly<Record<ReadinessBand, string>> = {
  Ready: "var(--em)",
  "Nearly Ready": "var(--bl)",
  Building: "var(--am)",
  "Getting Started": "var(--ts)",
};

/** The readiness score as a ring, with its band; it pops while a band gained is celebrated. */
export function ReadinessPanel({
  readiness,
  isCelebrating = false,
}: {
  readiness: ReadinessSnapshot;
  isCelebrating?: boolean;
}) {
  return (
    <section
      className={isCelebrating ? "prep-panel prep-readiness prep-readiness--pop" : "prep-panel prep-readiness"}
      aria-label="Overall readiness"
    >
      <ProgressRing percent={readiness.score / 100} color={BAND_COLORS[readiness.overallBand]} label="readiness" />
      <div>
        <p className="prep-kicker">Overall</p>
        <h2>{readiness.overallBand}</h2>
      </div>
    </section>
  );
}
