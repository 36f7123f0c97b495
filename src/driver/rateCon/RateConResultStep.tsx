import { useMemo, useState, type ReactNode } from "react";
import { GradeBadge } from "#src/economics/GradeBadge";
import { useCountUp } from "#src/kit/progress/useCountUp";
import { evaluateLoadImpact, ForecastPanel } from "#src/shared-views/forecasts";
import type { RateConGradeResult } from "#src/stores/rateConGradeResult";
import { useDriverWeeklyForecast } from "#src/driver/forecast/useDriverWeeklyForecast";
import { formatMoney, signedMoney } from "#src/format/money";
import { plusSign } from "#src/format/numbers";
import { useServices } from "#src/app/services/ServicesProvider";
import { RateConDecision } from "./RateConDecision";
import { goalsWithLoad, loadImpactRows } from "./rateConImpact";
import { rateConPreviewLoad } from "./rateConPreview";
import { equipmentTile, gradeExplanation, milesTile, orDash } from "./rateConTexts";
import { staggerProps as staggered } from "#src/kit/motion/stagger";
import "#src/kit/sheets/sheetHeading.css";

function CollapsibleSection({ title, children }: { title: string; children: ReactNode }) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <section className="rc-section">
      <button
        type="button"
        className="rc-section__header"
        aria-expanded={isOpen}
        onClick={() => setIsOpen((open) => !open)}
      >
        <span>{title}</span>
        <span aria-hidden="true">{isOpen ? "−" : "+"}</span>
      </button>
      {isOpen && <div className="rc-section__body">{children}</div>}
    </section>
  );
}

function LoadImpactPanel({ result }: { result: RateConGradeResult }) {
  const { useDriverStore } = useServices();
  const forecast = useDriverWeeklyForecast();
  const costProfile = useDriverStore((state) => state.costProfile);
  const impact = useMemo(
    () => evaluateLoadImpact(rateConPreviewLoad(result), forecast, costProfile),
    [forecast, costProfile, result],
  );

  return (
    <ForecastPanel
      title="Load Impact"
      subtitle="Estimated effect if this load is added to the current week."
      headline={signedMoney(impact.netUsd)}
      headlineLabel="est net"
      goals={goalsWithLoad(forecast.goals, impact)}
      confidence={forecast.confidence}
      badges={impact.badges}
      rows={loadImpactRows(impact, forecast)}
    />
  );
}

function GradedLoad({ result }: { result: RateConGradeResult }) {
  const profit = useCountUp(result.trueProfitUsd, 1000);
  const pay = useCountUp(result.payUsd, 900);
  const tiles: [string, string][] = [
    ["Pay", formatMoney(pay)],
    ["Miles", milesTile(result.miles, result.milesEstimated)],
    ["RPM", `$${result.rpm.toFixed(2)}`],
    ["Broker", orDash(result.broker)],
    ["Break-even", `$${result.breakEvenRpm.toFixed(2)}`],
    ["Equipment", equipmentTile(result.equip)],
  ];

  return (
    <div className="rc-step">
      <div className="rc-result-head">
        <GradeBadge grade={result.grade} size={80} animate />
        <h2 className="sheet-title">Grade {result.grade} Load</h2>
      </div>
      <div {...staggered(0)}>
        <div className="rc-profit">
          {plusSign(result.trueProfitUsd)}
          {formatMoney(profit)} true profit
        </div>
      </div>
      <dl className="rc-tiles">
        {tiles.map(([label, value], index) => (
          <div key={label} className={`rc-tile ${staggered(index + 1).className}`} style={staggered(index + 1).style}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <LoadImpactPanel result={result} />
      <CollapsibleSection title="Grade Explanation">
        <p style={{ margin: 0 }}>{gradeExplanation(result)}</p>
      </CollapsibleSection>
      <CollapsibleSection title="Route & Load Info">
        <dl className="rc-info-rows">
          {[
            ["Load #", orDash(result.loadNumber)],
            ["Origin", orDash(result.origin)],
            ["Destination", orDash(result.destination)],
            ["Commodity", orDash(result.commodity)],
            ["Tarp", result.tarpRequired ? "Required" : "Not Required"],
          ].map(([label, value]) => (
            <div key={label}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </CollapsibleSection>
      <RateConDecision loadId={result.loadId} />
    </div>
  );
}

/** The graded load with its effect on the week and the driver's decision; nothing while there is no result. */
export function RateConResultStep() {
  const { useDriverStore } = useServices();
  const result = useDriverStore((state) => state.rcResult);
  return result ? <GradedLoad result={result} /> : null;
}
