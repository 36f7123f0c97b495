import { useMemo, useState, type ReactNode } from "react";
import { gradeColor, type CostProfile } from "#src/economics/grading";
import { roundHalfUp } from "#src/economics/rounding";
import { formatMoney, formatMoneyShort, formatRpm } from "#src/format/money";
import { formatWhole } from "#src/format/numbers";
import { useCountUp } from "#src/kit/progress/useCountUp";
import type { Expense, Load, Settlement, TripGrade } from "#src/records";
import { PERIOD_OPTIONS, type Period } from "#src/driver/format";
import { computeDriverPerformance, GRADE_LETTERS, type DriverPerformanceSummary } from "./driverPerformance";
import "./performancePanel.css";

const COUNT_UP_MS = 900;

export type DriverPerformancePanelProps = {
  loads: readonly Load[];
  settlements: readonly Settlement[];
  expenses: readonly Expense[];
  gradeHistory: readonly TripGrade[];
  costProfile: CostProfile;
  driverId?: string;
};

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? "" : "s"}`;

function CountingMoney({ value }: { value: number }) {
  return <>{formatMoney(useCountUp(value, COUNT_UP_MS))}</>;
}

function Tile({ label, value, colour, line }: { label: string; value: ReactNode; colour?: string; line: string }) {
  return (
    <div className="perf-tile">
      <span className="perf-tile__label">{label}</span>
      <span className="perf-tile__value" style={colour ? { color: colour } : undefined}>
        {value}
      </span>
      <span className="perf-tile__line">{line}</span>
    </div>
  );
}

function RevenueTrend({ summary }: { summary: DriverPerformanceSummary }) {
  const top = Math.max(1, ...summary.trend.map((day) => day.revenue));
  const hasRevenue = summary.trend.some((day) => day.revenue > 0);
  return (
    <section className="perf-card" aria-labelledby="perf-trend-title">
      <header className="perf-card__header">
        <div>
          <h3 id="perf-trend-title" className="perf-card__title">
            Revenue Trend
          </h3>
          <p className="perf-card__line">Assigned load revenue by load date</p>
        </div>
        <span className="perf-pill">{summary.loadCount} loads</span>
      </header>
      {hasRevenue ? (
        <ol className="perf-trend">
          {summary.trend.map((day) => (
            <li key={day.key} className="perf-trend__day">
              <span className="perf-trend__value">{day.revenue > 0 ? formatMoneyShort(day.revenue) : ""}</span>
              <span className="perf-trend__track" aria-hidden="true">
                <span
                  className="perf-trend__bar"
                  style={{
                    height: `${day.revenue > 0 ? Math.max(8, roundHalfUp((day.revenue / top) * 100)) : 4}%`,
                  }}
                />
              </span>
              <span className="perf-trend__label">{day.label}</span>
            </li>
          ))}
        </ol>
      ) : (
        <p className="perf-card__empty">No assigned load revenue found for this period.</p>
      )}
    </section>
  );
}

function NetSnapshot({ summary }: { summary: DriverPerformanceSummary }) {
  return (
    <section className="perf-card" aria-labelledby="perf-net-title">
      <header className="perf-card__header">
        <div>
          <h3 id="perf-net-title" className="perf-card__title">
            Net Snapshot
          </h3>
          <p className="perf-card__line">Settlements, expenses, and cost targets</p>
        </div>
      </header>
      <dl className="perf-net">
        <div className="perf-net__figure">
          <dt>Settlement Net</dt>
          <dd style={{ color: "var(--em)" }}>
            <CountingMoney value={summary.settlementNetPay} />
          </dd>
        </div>
        <div className="perf-net__figure">
          <dt>Expenses</dt>
          <dd style={{ color: "var(--am)" }}>
            <CountingMoney value={summary.expensesTotal} />
          </dd>
        </div>
        <div className="perf-net__figure">
          <dt>Break-Even</dt>
          <dd>{formatRpm(summary.breakEvenRpm)}</dd>
        </div>
      </dl>
    </section>
  );
}

function GradeMix({ summary }: { summary: DriverPerformanceSummary }) {
  const top = Math.max(1, ...GRADE_LETTERS.map((letter) => summary.gradeMix[letter]));
  return (
    <section className="perf-card" aria-labelledby="perf-grades-title">
      <header className="perf-card__header">
        <div>
          <h3 id="perf-grades-title" className="perf-card__title">
            Grade Mix
          </h3>
          <p className="perf-card__line">{plural(summary.gradeCount, "load grade")} in this period</p>
        </div>
        <span className="perf-pill">Target {formatRpm(summary.targetRpm)}</span>
      </header>
      <ul className="perf-mix">
        {GRADE_LETTERS.map((letter) => {
          const count = summary.gradeMix[letter];
          const width = Math.max(count > 0 ? 10 : 0, roundHalfUp((count / top) * 100));
          return (
            <li key={letter} className="perf-mix__row">
              <span className="perf-mix__letter" style={{ color: gradeColor(letter) }}>
                {letter}
              </span>
              <span className="perf-mix__track" aria-hidden="true">
                <span className="perf-mix__bar" style={{ width: `${width}%`, background: gradeColor(letter) }} />
              </span>
              <span className="perf-mix__count">{count}</span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/** The driver's figures for a chosen period: four tiles, the revenue trend, the net snapshot and the grade mix. */
export function DriverPerformancePanel({
  loads,
  settlements,
  expenses,
  gradeHistory,
  costProfile,
  driverId,
}: DriverPerformancePanelProps) {
  const [range, setRange] = useState<Period>("30d");
  const summary = useMemo(
    () => computeDriverPerformance({ loads, settlements, expenses, gradeHistory, costProfile, driverId, range }),
    [loads, settlements, expenses, gradeHistory, costProfile, driverId, range],
  );
  const grade = summary.avgGrade;
  return (
    <section className="perf-panel" aria-labelledby="perf-panel-title">
      <header className="perf-panel__header">
        <div>
          <h2 id="perf-panel-title" className="perf-panel__title">
            PERFORMANCE
          </h2>
          <p className="perf-panel__range">{summary.rangeLabel}</p>
        </div>
        <div className="perf-periods" role="group" aria-label="Driver performance period">
          {PERIOD_OPTIONS.map((option) => (
            <button
              key={option.value}
              type="button"
              className={`perf-periods__pill${option.value === range ? " active" : ""}`}
              aria-pressed={option.value === range}
              onClick={() => setRange(option.value)}
            >
              {option.label}
            </button>
          ))}
        </div>
      </header>
      <div className="perf-tiles">
        <Tile
          label="Booked Revenue"
          value={<CountingMoney value={summary.bookedRevenue} />}
          colour="var(--money)"
          line={plural(summary.loadCount, "assigned load")}
        />
        <Tile
          label="Delivered Revenue"
          value={<CountingMoney value={summary.deliveredRevenue} />}
          colour="var(--em)"
          line={`${summary.deliveredLoadCount} delivered`}
        />
        <Tile label="Average RPM" value={formatRpm(summary.avgRpm)} line={`${formatWhole(summary.miles)} loaded mi`} />
        <Tile
          label="Average Grade"
          value={grade === null ? "-" : `${grade} ${summary.avgScore}`}
          colour={grade === null ? undefined : gradeColor(grade)}
          line={`${summary.verifiedGradeCount} verified grades`}
        />
      </div>
      {summary.excludedUndatedLoadCount > 0 && (
        <p className="perf-panel__note">
          {plural(summary.excludedUndatedLoadCount, "assigned load")} without dates excluded from this period.
        </p>
      )}
      <RevenueTrend summary={summary} />
      <NetSnapshot summary={summary} />
      <GradeMix summary={summary} />
    </section>
  );
}
