// How fast `gradeLoad` grades and what it allocates, beside a function that only returns a literal
// of the same shape as its result, measured in the same run.

import { performance } from "node:perf_hooks";
import { DEFAULT_COST_PROFILE, gradeLoad, type GradeInput, type GradeResult } from "#src/economics/grading";

const SECONDS = 1;
/** Few enough calls that no collection runs among them, so the heap's growth is what they allocated. */
const ALLOCATION_CALLS = 20_000;

const INPUTS: GradeInput[] = Array.from({ length: 1000 }, (_, i) => ({
  costProfile: DEFAULT_COST_PROFILE,
  payUsd: 1000 + (i % 500),
  miles: 300 + (i % 700),
  deadheadMi: i % 50,
  expenseUsd: 0,
  tarpRequired: i % 2 === 0,
}));

/** The least a grader can do: hand back a fresh result, its fractions worked out of the input. */
function literalResult(input: GradeInput): GradeResult {
  return {
    grade: "B",
    score: input.miles % 100,
    trueProfitUsd: input.payUsd * 0.75,
    rpm: input.payUsd / input.miles,
    breakEvenRpm: input.miles / 1000,
  };
}

// Every result is kept here for a while, so no result can be optimised away unmade.
const kept: GradeResult[] = new Array<GradeResult>(INPUTS.length);

function callsPerSecond(grade: (input: GradeInput) => GradeResult): number {
  let calls = 0;
  const end = performance.now() + SECONDS * 1000;
  while (performance.now() < end) {
    for (let i = 0; i < INPUTS.length; i += 1) {
      const input = INPUTS[i];
      if (input) kept[i] = grade(input);
    }
    calls += INPUTS.length;
  }
  return calls / SECONDS;
}

function bytesPerCall(grade: (input: GradeInput) => GradeResult): number {
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < ALLOCATION_CALLS; i += 1) {
    const input = INPUTS[i % INPUTS.length];
    if (input) kept[i % INPUTS.length] = grade(input);
  }
  return (process.memoryUsage().heapUsed - before) / ALLOCATION_CALLS;
}

/** The smallest of a few samples: a collection in the middle of one only lowers that one. */
function leastOf(samples: number, measure: () => number): number {
  return Math.min(...Array.from({ length: samples }, measure).filter((value) => value > 0));
}

/** The best of a few runs taken in turn: on a busy machine the others only lose time. */
function bestRates(runs: number, graders: Array<(input: GradeInput) => GradeResult>): number[] {
  const best = graders.map(() => 0);
  for (let run = 0; run < runs; run += 1)
    graders.forEach((grader, index) => (best[index] = Math.max(best[index] ?? 0, callsPerSecond(grader))));
  return best;
}

export async function benchGrading(): Promise<string[]> {
  const [literalRate = 0, gradeRate = 0] = bestRates(3, [literalResult, gradeLoad]);
  // Both are optimised by now; the allocation loop itself is warmed up on each first.
  const literalBytes = leastOf(20, () => bytesPerCall(literalResult));
  const gradeBytes = leastOf(20, () => bytesPerCall(gradeLoad));
  const rate = (value: number) => `${(value / 1e6).toFixed(1)} M calls/s`;
  return [
    "Grading (target: at least 20 M calls/s, nothing allocated beyond the result)",
    `  literal of the result      ${rate(literalRate).padStart(16)}   ${literalBytes.toFixed(0).padStart(4)} bytes/call`,
    `  gradeLoad                  ${rate(gradeRate).padStart(16)}   ${gradeBytes.toFixed(0).padStart(4)} bytes/call (${Math.round(gradeBytes - literalBytes) + 0} beyond the result)`,
  ];
}
