import { IconCheckCircle } from "#src/kit/icons";
import { staggerProps } from "#src/kit/motion/stagger";
import type { ActivityStep } from "./loadDetailView";

/** The load's steps as a vertical timeline; the furthest step done is marked "NOW". */
export function ActivityTimeline({ steps }: { steps: readonly ActivityStep[] }) {
  return (
    <section className="ld-card" aria-labelledby="ld-activity">
      <h3 id="ld-activity" className="ld-section__title">
        OPTIONAL ACTIVITY NOTES
      </h3>
      <ol className="ld-timeline">
        {steps.map((step, index) => {
          const stagger = staggerProps(index);
          return (
            <li
              key={step.label}
              className={[
                "ld-step",
                stagger.className,
                step.isDone && "ld-step--done",
                step.isCurrent && "ld-step--current",
              ]
                .filter(Boolean)
                .join(" ")}
              style={stagger.style}
              aria-current={step.isCurrent ? "step" : undefined}
            >
              <span className="ld-step__dot" aria-hidden="true">
                {step.isDone && <IconCheckCircle size={14} color="currentColor" />}
              </span>
              <span className="ld-step__label">
                {step.label}
                <span className="qm-visually-hidden">{step.isDone ? ", done" : ", not yet"}</span>
              </span>
              {step.isCurrent && <span className="ld-step__now">NOW</span>}
            </li>
          );
        })}
      </ol>
    </section>
  );
}
