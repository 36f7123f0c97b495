import { roundHalfUp } from "./rounding";

// A driver's costs and targets, each kept as the text the driver typed.
export type CostProfile = {
  fuelPerGal: string;
  mpg: string;
  truckPayment: string;
  insurance: string;
  permits: string;
  otherFixed: string;
  avgWeeklyMiles: string;
  targetRpm: string;
};

export const DEFAULT_COST_PROFILE: CostProfile = {
  fuelPerGal: "3.80",
  mpg: "14",
  truckPayment: "800",
  insurance: "600",
  permits: "100",
  otherFixed: "100",
  avgWeeklyMiles: "2500",
  targetRpm: "2.20",
};

export type Grade = "A" | "B" | "C" | "D" | "F";

export type GradeInput = {
  costProfile: CostProfile;
  payUsd: number;
  miles: number;
  deadheadMi: number;
  expenseUsd: number;
  tarpRequired: boolean;
  /** How far above the target rate an A starts, as a factor of it; 1.2 unless a grader sets its own premium. */
  gradeAFactor?: number;
};

export type GradeResult = {
  grade: Grade;
  score: number;
  trueProfitUsd: number;
  rpm: number;
  breakEvenRpm: number;
};

const WEEKS_PER_MONTH = 4.33;
const TARP_BONUS_USD = 150;
const DEFAULT_TARGET_RPM = 2;
const DEFAULT_GRADE_A_FACTOR = 1.2;

// Reads the number at the start of the text; no number, or zero, means the fallback.
function parseCostField(text: string, fallback: number): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) && value !== 0 ? value : fallback;
}

export function breakEvenRpm(profile: CostProfile): number {
  const fuel = parseCostField(profile.fuelPerGal, 0);
  const mpg = parseCostField(profile.mpg, 1);
  const fixed =
    parseCostField(profile.truckPayment, 0) +
    parseCostField(profile.insurance, 0) +
    parseCostField(profile.permits, 0) +
    parseCostField(profile.otherFixed, 0);
  const monthlyMiles = parseCostField(profile.avgWeeklyMiles, 1) * WEEKS_PER_MONTH;
  const fixedPerMile = monthlyMiles > 0 ? fixed / monthlyMiles : 0;
  return fuel / mpg + fixedPerMile;
}

// The first band the rate reaches, tested from the top, sets the score.
function scoreRate(rpm: number, target: number, breakEven: number, aFactor: number): number {
  const aFloor = aFactor * target;
  if (rpm >= aFloor) return 90 + Math.min(10, ((rpm - aFloor) / aFloor) * 20);
  if (rpm >= target) return 80 + ((rpm - target) / (aFloor - target)) * 10;
  if (rpm >= 1.1 * breakEven) return 70 + ((rpm - 1.1 * breakEven) / (target - 1.1 * breakEven)) * 10;
  if (rpm >= 0.9 * breakEven) return 60 + ((rpm - 0.9 * breakEven) / (0.2 * breakEven)) * 10;
  return Math.max(0, (rpm / (0.9 * breakEven)) * 60);
}

/** What grading reads from a cost profile's texts, worked out once per profile. */
type ProfileRates = { target: number; breakEven: number };

// Keyed by the profile object: profiles are values, replaced whole when a driver edits them, so a
// profile's texts are read at its first grade and a profile no longer held is let go.
const ratesByProfile = new WeakMap<CostProfile, ProfileRates>();
// A list of loads is graded against one profile, so the profile graded last is asked first: the
// comparison costs far less than the weak map's lookup. It holds that one profile until the next.
let lastProfile: CostProfile | null = null;
let lastRates: ProfileRates = { target: DEFAULT_TARGET_RPM, breakEven: 0 };

function ratesOf(profile: CostProfile): ProfileRates {
  if (profile === lastProfile) return lastRates;
  let rates = ratesByProfile.get(profile);
  if (!rates) {
    rates = { target: parseCostField(profile.targetRpm, DEFAULT_TARGET_RPM), breakEven: breakEvenRpm(profile) };
    ratesByProfile.set(profile, rates);
  }
  lastProfile = profile;
  lastRates = rates;
  return rates;
}

export function gradeLoad(input: GradeInput): GradeResult {
  const { target, breakEven } = ratesOf(input.costProfile);
  const allMiles = input.miles + input.deadheadMi;
  const revenue = input.tarpRequired ? input.payUsd + TARP_BONUS_USD : input.payUsd;
  const trueProfitUsd = revenue - breakEven * allMiles - input.expenseUsd;
  const rpm = allMiles > 0 ? revenue / allMiles : 0;
  const score = Math.min(
    100,
    Math.max(0, roundHalfUp(scoreRate(rpm, target, breakEven, input.gradeAFactor ?? DEFAULT_GRADE_A_FACTOR))),
  );
  return { grade: gradeFromScore(score), score, trueProfitUsd, rpm, breakEvenRpm: breakEven };
}

export function gradeFromScore(score: number): Grade {
  if (score >= 90) return "A";
  if (score >= 80) return "B";
  if (score >= 70) return "C";
  if (score >= 60) return "D";
  return "F";
}

const GRADE_COLORS: Record<Grade, { color: string; background: string }> = {
  A: { color: "#22C55E", background: "rgba(34,197,94,0.15)" },
  B: { color: "#84CC16", background: "rgba(132,204,22,0.15)" },
  C: { color: "#FBBF24", background: "rgba(251,191,36,0.15)" },
  D: { color: "#F97316", background: "rgba(249,115,22,0.15)" },
  F: { color: "#F87171", background: "rgba(248,113,113,0.15)" },
};

function isGrade(text: string): text is Grade {
  return Object.hasOwn(GRADE_COLORS, text);
}

export function gradeColor(grade: string): string | undefined {
  return isGrade(grade) ? GRADE_COLORS[grade].color : undefined;
}

export function gradeBackground(grade: string): string | undefined {
  return isGrade(grade) ? GRADE_COLORS[grade].background : undefined;
}
