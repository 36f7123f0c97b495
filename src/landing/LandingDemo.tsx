import { useRef, type KeyboardEvent } from "react";
import { DemoSceneView } from "./DemoSceneView";
import { Reveal } from "./Reveal";
import { DEMO_SCENES } from "./landingContent";
import { useCrossFade, useIsStill } from "./landingMotion";
import { useLandingDemo } from "./useLandingDemo";

const STAGE_ID = "landing-demo-stage";

export function LandingDemo() {
  const demo = useLandingDemo();
  const isStill = useIsStill();
  const scene = useRef<HTMLDivElement>(null);
  const tabs = useRef<Array<HTMLButtonElement | null>>([]);
  const selected = demo.state.scene;
  const shown = useCrossFade(scene, demo.state, isStill);
  const current = DEMO_SCENES[shown.scene] ?? DEMO_SCENES[0];

  const moveFocus = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const count = DEMO_SCENES.length;
    const target = {
      ArrowRight: index + 1,
      ArrowDown: index + 1,
      ArrowLeft: index - 1,
      ArrowUp: index - 1,
      Home: 0,
      End: count - 1,
    }[event.key];
    if (target === undefined) return;
    event.preventDefault();
    const next = (target + count) % count;
    demo.selectScene(next);
    tabs.current[next]?.focus();
  };

  return (
    <section id="demo" className="landing-section landing-demo" aria-labelledby="landing-demo-title">
      <Reveal className="landing-demo__intro">
        <p className="landing-eyebrow">No signup needed</p>
        <h2 id="landing-demo-title" className="landing-section__title">
          Watch the work happen.
        </h2>
        <p className="landing-muted">This demo uses sample data and never uploads a file or contacts your account.</p>
        <div className="landing-demo__tabs" role="tablist" aria-label="Quillmarch demo scenes">
          {DEMO_SCENES.map((scene, index) => {
            const isSelected = index === selected;
            return (
              <button
                key={scene.label}
                ref={(element) => {
                  tabs.current[index] = element;
                }}
                type="button"
                role="tab"
                id={`landing-demo-tab-${index}`}
                aria-selected={isSelected}
                aria-controls={STAGE_ID}
                tabIndex={isSelected ? 0 : -1}
                className={isSelected ? "landing-demo__tab landing-demo__tab--active" : "landing-demo__tab"}
                onClick={() => demo.selectScene(index)}
                onKeyDown={(event) => moveFocus(event, index)}
              >
                <span className="landing-demo__tab-number" aria-hidden="true">
                  {index + 1}
                </span>
                {scene.label}
              </button>
            );
          })}
        </div>
        <button type="button" className="landing-demo__pause" onClick={demo.togglePaused}>
          {demo.isPaused ? "Play demo" : "Pause demo"}
        </button>
      </Reveal>
      <Reveal
        delay={0.1}
        className="landing-demo__stage"
        id={STAGE_ID}
        role="tabpanel"
        aria-labelledby={`landing-demo-tab-${selected}`}
        aria-live="polite"
      >
        <div ref={scene} className="landing-demo__scene">
          <p className="landing-eyebrow">{current.kicker}</p>
          <h3 className="landing-demo__scene-title">{current.title}</h3>
          <DemoSceneView scene={shown.scene} phase={shown.phase} />
        </div>
      </Reveal>
    </section>
  );
}
