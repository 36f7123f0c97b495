import type { CostProfile, Grade } from "#src/economics/grading";
import type { Expense, Load, Settlement, TripGrade } from "#src/records";

export type ForecastTone = "good" | "warn" | "blue" | "neutral";

export type ForecastUnit = "usd" | "miles" | "loads";

export type ForecastGoal = {
  label: string;
  target: number;
  /** The projected value for the whole week. */
  current: number;
  remaining: number;
  /** 0 to 999. */
  progressPct: number;
  unit: ForecastUnit;
};

export type ForecastConfidenceLevel = "high" | "medium" | "low";

export type ForecastConfidence = {
  score: number;
  level: ForecastConfidenceLevel;
  label: string;
  /** Inputs whose absence lowers the score. */
  missingInputs: string[];
  /** What supports the forecast. */
  signals: string[];
};

export type ForecastBadge = {
  label: string;
  detail: string;
  tone: ForecastTone;
};

/** A line of the forecast panel, given by the calling screen; the value is shown unchanged. */
export type ForecastRow = {
  label: string;
  value: string | number;
  tone?: ForecastTone;
};

export type WeekProjection = {
  /** 1 on Monday up to 7 on Sunday. */
  daysElapsed: number;
  daysRemaining: number;
  projected: number;
};

export type DriverForecastInput = {
  loads: Load[];
  expenses: Expense[];
  settlements: Settlement[];
  gradeHistory: TripGrade[];
  costProfile: CostProfile;
  /** Only this driver's loads count. */
  driverId?: string;
  now?: Date;
  weeklyNetGoalUsd?: number;
  weeklyMilesGoal?: number;
};

export type DriverWeeklyForecast = {
  weekLabel: string;
  breakEvenRpm: number;
  targetRpm: number;
  bookedRevenue: number;
  completedRevenue: number;
  bookedMiles: number;
  projectedGrossUsd: number;
  projectedNetUsd: number;
  projectedCostUsd: number;
  projectedExpenseUsd: number;
  avgBookedRpm: number;
  daysElapsed: number;
  daysRemaining: number;
  netGoalUsd: number;
  milesGoal: number;
  milesNeededAtTarget: number;
  milesNeededAtCurrentPace: number;
  goals: ForecastGoal[];
  confidence: ForecastConfidence;
  badges: ForecastBadge[];
};

/** What the impact of a load is judged on: a stored load or a preview shaped like one. */
export type LoadImpactSubject = Pick<Load, "pay" | "miles" | "tarpRequired">;

export type LoadImpact = {
  rpm: number;
  netUsd: number;
  costUsd: number;
  projectedWeeklyNetUsd: number;
  goalProgressDeltaPct: number;
  milesDelta: number;
  grade: Grade;
  score: number;
  badges: ForecastBadge[];
};

export type DispatcherForecastInput = {
  loads: Load[];
  settlements: Settlement[];
  driverCount: number;
  /** The dispatcher's fee in percent of gross. */
  feePercent: number;
  avgLoadPay?: number;
  weeklyLoadTarget?: number;
  weeklyFeeGoalUsd?: number;
  now?: Date;
};

export type DispatcherWeeklyForecast = {
  weekLabel: string;
  bookedRevenue: number;
  bookedLoads: number;
  bookedMiles: number;
  projectedGrossUsd: number;
  projectedFeesUsd: number;
  projectedDriverPayUsd: number;
  feeGoalUsd: number;
  loadsGoal: number;
  loadsNeeded: number;
  avgLoadPay: number;
  goals: ForecastGoal[];
  confidence: ForecastConfidence;
  badges: ForecastBadge[];
};
