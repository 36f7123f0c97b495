import { describe, expect, it } from "vitest";
import { appointmentType, scheduleDay } from "./rateConLoad";

describe("the day a stop is scheduled for", () => {
  it.each([
    ["06/12/2026 08:00 - 12:00", "2026-06-12"],
    ["Appt 7/4/26 at 14:00", "2026-07-04"],
    ["2026-06-18T06:00", "2026-06-18"],
    ["Jun 9, 2026 08:00", "2026-06-09"],
    ["September 30 2026", "2026-09-30"],
    ["sept. 5, 2026 09:00", "2026-09-05"],
    ["Delivery DEC 1, 2026", "2026-12-01"],
    ["FCFS 08:00-15:00", null],
    ["", null],
  ])("%s", (schedule, day) => {
    expect(scheduleDay(schedule)).toBe(day);
  });
});

describe("how the dock takes the truck", () => {
  it.each([
    ["07/08/2027 1400 APPT", "BY_APPT"],
    ["09/21/2027, 16:00 appointment", "BY_APPT"],
    ["08/04/26 07:00-15:00 FCFS", "FCFS"],
    ["06/09/2026 05:00-09:00", null],
  ])("%s", (schedule, type) => {
    expect(appointmentType(schedule)).toBe(type);
  });
});
