import { FadeUp } from "./FadeUp";

type DemoProcessingStepsProps = { steps: readonly [string, string, string] };

/** A scene's processing view: a turning ring above its three steps, the first one under way. */
export function DemoProcessingSteps({ steps }: DemoProcessingStepsProps) {
  return (
    <div className="landing-processing">
      <span className="landing-processing__ring" aria-hidden="true" />
      <ol className="landing-processing__steps">
        {steps.map((step, index) => (
          <FadeUp as="li" key={step} duration={0.35} delay={0.12 * index}>
            <span aria-hidden="true">{index === 0 ? "●" : "○"}</span> {step}
          </FadeUp>
        ))}
      </ol>
    </div>
  );
}
