// The driver's figures for one reporting period, from the records the store holds: revenue,
// delivered loads, miles, settlement net, expenses, grades and a revenue trend by day.

import { breakEvenRpm, gradeFromScore, type CostProfile, type Grade } from "#src/economics/grading";
import { roundHalfUp } from "#src/economics/rounding";
import { localDayKey, parseDateOrNull, shortDayLabel } from "#src/dates/dates";
import type { Expense, Load, Settlement, TripGrade } from "#src/records";
import { dailyBuckets, periodTest, rangeLabel, type Period, type TrendBucket } from "#src/driver/format/periods";
import { settlementInRange } from "#src/driver/format/settlementPeriods";

export const GRADE_LETTERS: readonly Grade[] = ["A", "B", "C", "D", "F"];

/** Loads in these states are nobody's work and count nowhere. */
const UNCOUNTED_STATUSES = new Set<string>(["unassigned", "declined"]);

const TREND_DAYS = 14;
const TREND_DAYS_ALL_TIME = 10;

export type DriverPerformanceInput = {
  loads: readonly Load[];
  settlements: readonly Settlement[];
  expenses: readonly Expense[];
  gradeHistory: readonly TripGrade[];
  costProfile: CostProfile;
  /** When given, only this driver's loads count. */
  driverId?: string;
  range: Period;
  now?: Date;
};

export type DriverPerformanceSummary = {
  range: Period;
  rangeLabel: string;
  bookedRevenue: number;
  deliveredRevenue: number;
  settlementNetPay: number;
  expensesTotal: number;
  loadCount: number;
  deliveredLoadCount: number;
  miles: number;
  avgRpm: number;
  avgGrade: Grade | null;
  avgScore: number;
  gradeCount: number;
  verifiedGradeCount: number;
  breakEvenRpm: number;
  targetRpm: number;
  excludedUndatedLoadCount: number;
  trend: TrendBucket[];
  gradeMix: Record<Grade, number>;
};

function isDelivered(load: Load): boolean {
  return load.status === "completed" || load.bolStatus === "approved";
}

function sum<T>(items: readonly T[], value: (item: T) => number): number {
  return items.reduce((total, item) => total + value(item), 0);
}

function targetRpmOf(profile: CostProfile): number {
  const target = Number.parseFloat(profile.targetRpm);
  return Number.isFinite(target) ? target : 0;
}

/** A rate per mile that is 0, never a division by zero or a runaway figure, when there are no miles. */
function ratePerMile(revenue: number, miles: number): number {
  return miles > 0 ? revenue / miles : 0;
}

function revenueTrend(loads: readonly Load[], range: Period, now: Date): TrendBucket[] {
  const days = new Map<string, TrendBucket & { day: Date | null }>(
    dailyBuckets(range, now).map((bucket) => [bucket.key, { ...bucket, day: null }]),
  );
  for (const load of loads) {
    const date = parseDateOrNull(load.date);
    if (!date) continue;
    const key = localDayKey(date);
    let entry = days.get(key);
    if (!entry) {
      // Labelled only if the day is kept: a long history has many more days than the chart shows.
      entry = { key, label: "", revenue: 0, loads: 0, day: date };
      days.set(key, entry);
    }
    entry.revenue += load.pay;
    entry.loads += 1;
  }
  const keep = range === "all" ? TREND_DAYS_ALL_TIME : TREND_DAYS;
  return [...days.values()]
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .slice(-keep)
    .map(({ day, ...bucket }) => (day ? { ...bucket, label: shortDayLabel(day) } : bucket));
}

export function computeDriverPerformance(input: DriverPerformanceInput): DriverPerformanceSummary {
  const { range } = input;
  const now = input.now ?? new Date();
  const isInPeriod = periodTest(range, now);
  const inPeriod = (date: string) => isInPeriod(parseDateOrNull(date));

  const counted = input.loads.filter(
    (load) =>
      load.driverId !== "" &&
      (input.driverId === undefined || load.driverId === input.driverId) &&
      !UNCOUNTED_STATUSES.has(load.status),
  );
  const loads = counted.filter((load) => inPeriod(load.date));
  const delivered = loads.filter(isDelivered);
  const expenses = input.expenses.filter((expense) => inPeriod(expense.date));
  const grades = input.gradeHistory.filter((trip) => inPeriod(trip.date));
  const settlements = input.settlements.filter((settlement) => settlementInRange(settlement, range, now));

  const scored = grades.filter((trip) => trip.score > 0);
  const avgScore = scored.length === 0 ? 0 : roundHalfUp(sum(scored, (trip) => trip.score) / scored.length);
  const gradeMix: Record<Grade, number> = { A: 0, B: 0, C: 0, D: 0, F: 0 };
  for (const trip of grades) {
    const letter = GRADE_LETTERS.find((grade) => grade === trip.grade);
    if (letter) gradeMix[letter] += 1;
  }

  const bookedRevenue = sum(loads, (load) => load.pay);
  const miles = sum(loads, (load) => load.miles);
  return {
    range,
    rangeLabel: rangeLabel(range, now),
    bookedRevenue,
    deliveredRevenue: sum(delivered, (load) => load.pay),
    settlementNetPay: sum(settlements, (s) => Math.max(0, s.driverGrossUsd - s.approvedExpenseTotalUsd)),
    expensesTotal: sum(expenses, (expense) => expense.amt),
    loadCount: loads.length,
    deliveredLoadCount: delivered.length,
    miles,
    avgRpm: ratePerMile(bookedRevenue, miles),
    avgGrade: scored.length === 0 ? null : gradeFromScore(avgScore),
    avgScore,
    gradeCount: grades.length,
    verifiedGradeCount: grades.filter((trip) => trip.verif === "verified").length,
    breakEvenRpm: breakEvenRpm(input.costProfile),
    targetRpm: targetRpmOf(input.costProfile),
    excludedUndatedLoadCount:
      range === "all" ? 0 : counted.filter((load) => parseDateOrNull(load.date) === null).length,
    trend: revenueTrend(loads, range, now),
    gradeMix,
  };
}
