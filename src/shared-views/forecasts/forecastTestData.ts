// Small records for the forecast tests: each starts from what its mapper makes of an empty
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

export function testLoad(fields: Partial<Load>): Load {
  return { ...mapLoadDoc({ id: fields.id ?? "load" }), driverId: "drv-1", status: "accepted", ...fields };
}

export function testExpense(fields: Partial<Expense>): Expense {
  return { ...mapExpenseDoc({ id: fields.id ?? "expense" }), ...fields };
}

export function testSettlement(): Settlement {
  return mapSettlementDoc({ id: "settlement" });
}

export function testGrades(...scores: number[]): TripGrade[] {
  return scores.map((score, index) => ({ ...mapTripGradeDoc({ id: `grade-${index}` }), score }));
}

/** A date-time text without a zone, read as local time: "2026-07-08T10:00:00.000". */
export function localText(
  year: number,
  month: number,
  day: number,
  hours = 12,
  minutes = 0,
  seconds = 0,
  ms = 0,
): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, "0");
  return `${year}-${pad(month)}-${pad(day)}T${pad(hours)}:${pad(minutes)}:${pad(seconds)}.${pad(ms, 3)}`;
}

/** Runs `work` with the device's time zone set to `zone`, then puts the old one back. */
export function inTimeZone<T>(zone: string, work: () => T): T {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  try {
    return work();
  } finally {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  }
}

/** A local moment, with the month counted from 1 as in the texts above. */
export function localDate(
  year: number,
  month: number,
  day: number,
  hours = 12,
  minutes = 0,
  seconds = 0,
  ms = 0,
): Date {
  return new Date(year, month - 1, day, hours, minutes, seconds, ms);
}
