// The driver's performance summary over two years of history: 500 loads, 2,000 expenses, 100
// settlements and a graded trip per load, for each period the panel offers.

import { DEFAULT_COST_PROFILE } from "#src/economics/grading";
import { localDayKey } from "#src/dates/dates";
import { mapExpenseDoc, mapLoadDoc, mapSettlementDoc, mapTripGradeDoc } from "#src/records";
import { PERIOD_OPTIONS } from "#src/driver/format/periods";
import { computeDriverPerformance } from "#src/driver/performance/driverPerformance";
import { formatMs, summarize } from "./stats";

const DRIVER = "bench-driver";
const DAYS = 730;
const LOADS = 500;
const EXPENSES = 2_000;
const SETTLEMENTS = 100;
const RUNS = 200;
const DAY_MS = 86_400_000;

const NOW = new Date("2026-06-30T12:00:00.000Z");
const dayBack = (days: number) => new Date(NOW.getTime() - days * DAY_MS);
const mmdd = (time: Date) => localDayKey(time).slice(5);

function history() {
  const loads = Array.from({ length: LOADS }, (_, i) => ({
    ...mapLoadDoc({ id: `load-${i}` }),
    driverId: DRIVER,
    status: i % 10 === 0 ? ("en_route" as const) : ("completed" as const),
    date: dayBack((i * DAYS) / LOADS).toISOString(),
    pay: 1500 + (i % 7) * 150,
    miles: 500 + (i % 5) * 90,
  }));
  const expenses = Array.from({ length: EXPENSES }, (_, i) => ({
    ...mapExpenseDoc({ id: `expense-${i}` }),
    amt: 40 + (i % 9) * 12.5,
    date: localDayKey(dayBack((i * DAYS) / EXPENSES)),
  }));
  const settlements = Array.from({ length: SETTLEMENTS }, (_, i) => {
    const end = dayBack(i * 7);
    return {
      ...mapSettlementDoc({ id: `settlement-${i}` }),
      periodLabel: `${mmdd(dayBack(i * 7 + 6))} – ${mmdd(end)}`,
      driverGrossUsd: 4200 + (i % 4) * 300,
      approvedExpenseTotalUsd: 350,
    };
  });
  const gradeHistory = loads.map((load, i) => ({
    ...mapTripGradeDoc({ id: `trip-${i}` }),
    score: 55 + (i % 45),
    grade: "B",
    verif: i % 3 === 0 ? "verified" : "unverified",
    date: load.date,
  }));
  return { loads, expenses, settlements, gradeHistory };
}

export async function benchDriverPerformance(): Promise<string[]> {
  const records = history();
  const lines = [
    `Driver performance summary (${LOADS} loads, ${EXPENSES.toLocaleString("en-US")} expenses, ${SETTLEMENTS} settlements over 2 years)`,
  ];
  for (const period of PERIOD_OPTIONS) {
    const samples: number[] = [];
    let loadCount = 0;
    for (let run = 0; run < RUNS; run += 1) {
      const started = performance.now();
      const summary = computeDriverPerformance({
        ...records,
        costProfile: DEFAULT_COST_PROFILE,
        driverId: DRIVER,
        range: period.value,
        now: NOW,
      });
      samples.push(performance.now() - started);
      loadCount = summary.loadCount;
    }
    const summary = summarize(samples);
    lines.push(
      `${`period ${period.label} (${loadCount} loads counted)`.padEnd(52)} p50 ${formatMs(summary.p50).padStart(10)}   p99 ${formatMs(summary.p99).padStart(10)}   (${summary.count} runs)`,
    );
  }
  return lines;
}
