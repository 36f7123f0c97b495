import type { ComponentType } from "react";
import { IconBarChart, IconFileText, IconSearch, type IconProps } from "#src/kit/icons";
import { Reveal } from "./Reveal";
import { LANDING_FEATURES, type LandingFeature } from "./landingContent";

const FEATURE_ICONS: Record<LandingFeature["icon"], ComponentType<IconProps>> = {
  grade: IconBarChart,
  receipt: IconFileText,
  search: IconSearch,
};

export function LandingFeatures() {
  return (
    <section id="features" className="landing-section" aria-labelledby="landing-features-title">
      <Reveal as="header" className="landing-section__head">
        <p className="landing-eyebrow">Less guessing. Less digging.</p>
        <h2 id="landing-features-title" className="landing-section__title">
          One working system for the load and everything behind it.
        </h2>
      </Reveal>
      <div className="landing-features">
        {LANDING_FEATURES.map((feature, index) => {
          const Icon = FEATURE_ICONS[feature.icon];
          return (
            <Reveal
              key={feature.title}
              as="article"
              delay={0.08 * index}
              className={`landing-feature landing-feature--${feature.size}`}
            >
              <span className={`landing-feature__icon landing-tint--${feature.accent}`} aria-hidden="true">
                <Icon size={22} />
              </span>
              <h3 className="landing-feature__title">{feature.title}</h3>
              <p className="landing-muted">{feature.body}</p>
            </Reveal>
          );
        })}
      </div>
    </section>
  );
}
