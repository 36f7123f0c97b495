import { LandingDemo } from "./LandingDemo";
import { LandingFeatures } from "./LandingFeatures";
import { LandingFinalCta } from "./LandingFinalCta";
import { LandingHero } from "./LandingHero";
import "./landing.css";

/** The public page at the root address: it reads no data and only leads into the app. */
export function LandingPage() {
  return (
    <main className="landing">
      <LandingHero />
      <LandingFeatures />
      <LandingDemo />
      <LandingFinalCta />
    </main>
  );
}
