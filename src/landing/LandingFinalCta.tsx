import { AppLink } from "./AppLink";
import { Reveal } from "./Reveal";
import { START_LINK } from "./landingContent";

export function LandingFinalCta() {
  return (
    <>
      <section className="landing-section landing-cta" aria-labelledby="landing-cta-title">
        <Reveal className="landing-cta__block">
          <p className="landing-eyebrow">Put the next load to the test</p>
          <h2 id="landing-cta-title" className="landing-section__title">
            Run the numbers before you run the miles.
          </h2>
          <AppLink className="landing-button landing-button--primary" to={START_LINK}>
            Grade your first load
          </AppLink>
        </Reveal>
      </section>
      <footer className="landing-footer">
        <strong>Quillmarch</strong>
        <span>Built for the people moving the freight.</span>
      </footer>
    </>
  );
}
