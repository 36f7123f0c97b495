// Small records for the performance tests: each starts from what its mapper makes of an empty
// document and takes only the fields a case is about.
import {
  mapExpenseDoc,
  mapLoadDoc,
  mapSettlementDoc,
  mapTripGradeDoc,
  type Expense,
  type Load,
  type Settlement,
  type TripGrade,
} from "#src/records";

export const PERFORMANCE_DRIVER = "drv-perf";

/** 30 June 2026, noon UTC (the tests run in UTC). */
export const PERFORMANCE_NOW = new Date("2026-06-30T12:00:00.000Z");

export function perfLoad(fields: Partial<Load>): Load {
  return {
    ...mapLoadDoc({ id: fields.id ?? "load" }),
    driverId: PERFORMANCE_DRIVER,
    status: "accepted",
    date: "2026-06-29",
    pay: 1000,
    miles: 400,
    ...fields,
  };
}

export function perfExpense(amt: number, date: string): Expense {
  return { ...mapExpenseDoc({ id: `expense-${date}-${amt}` }), amt, date };
}

export function perfSettlement(
  periodLabel: string,
  driverGrossUsd: number,
  approvedExpenseTotalUsd: number,
): Settlement {
  return {
    ...mapSettlementDoc({ id: `settlement-${periodLabel}` }),
    periodLabel,
    driverGrossUsd,
    approvedExpenseTotalUsd,
  };
}

export function perfGrade(fields: Partial<TripGrade>): TripGrade {
  return { ...mapTripGradeDoc({ id: fields.id ?? "trip" }), date: "2026-06-29", ...fields };
}
