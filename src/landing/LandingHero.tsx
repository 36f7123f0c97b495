import { useRef } from "react";
import { AppLink } from "./AppLink";
import { GradeBadge } from "#src/economics/GradeBadge";
import { LandingNav } from "./LandingNav";
import { LandingFigures } from "./LandingFigures";
import { SAMPLE_LOAD, START_LINK } from "./landingContent";
import { useEntrance } from "./landingMotion";

export function LandingHero() {
  const text = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  useEntrance(text, { rise: [18, 0], duration: 0.55 });
  // The card overshoots a little and settles.
  useEntrance(card, { rise: [26, 0, -6, 0], duration: 0.55, times: [0, 0.55, 0.8, 1] });
  return (
    <section className="landing-hero">
      <LandingNav />
      <div id="top" className="landing-hero__grid">
        <div ref={text} className="landing-hero__text">
          <p className="landing-eyebrow">Built for owner-operators</p>
          <h1 className="landing-hero__title">Know which loads pay. Keep every document close.</h1>
          <p className="landing-hero__lede">
            Quillmarch grades rate confirmations against your real costs, scans receipts, and keeps the paperwork behind
            every mile organized.
          </p>
          <div className="landing-hero__actions">
            <AppLink className="landing-button landing-button--primary" to={START_LINK}>
              Start free
            </AppLink>
            <a className="landing-button landing-button--secondary" href="#demo">
              Watch the demo
            </a>
          </div>
        </div>
        <div ref={card} className="landing-grade-card" role="group" aria-label="Quillmarch load grade preview">
          <div className="landing-grade-card__top">
            <span>LOAD GRADE</span>
            <span className="landing-tone--green">Ready</span>
          </div>
          <div className="landing-grade-card__load">
            <GradeBadge grade={SAMPLE_LOAD.grade} size={56} />
            <div>
              <p className="landing-grade-card__route">{SAMPLE_LOAD.route}</p>
              <p className="landing-muted">{SAMPLE_LOAD.summary}</p>
            </div>
          </div>
          <LandingFigures figures={SAMPLE_LOAD.figures} />
          <p className="landing-grade-card__insight">
            <span aria-hidden="true">✓</span> <strong>Strong margin</strong> after fuel, fixed costs, and route
            distance.
          </p>
        </div>
      </div>
    </section>
  );
}
