export type LandingFigure = { label: string; value: string; isGain?: boolean };

/** A row of labelled sample figures; a gain shows in green. */
export function LandingFigures({ figures }: { figures: readonly LandingFigure[] }) {
  return (
    <dl className="landing-figures">
      {figures.map((figure) => (
        <div key={figure.label} className="landing-figure">
          <dt>{figure.label}</dt>
          <dd className={figure.isGain ? "landing-tone--green" : undefined}>{figure.value}</dd>
        </div>
      ))}
    </dl>
  );
}
