import { describe, expect, it } from "vitest";
import { DEFAULT_COST_PROFILE } from "#src/economics/grading";
import type { Load } from "#src/records";
import type { Period } from "#src/driver/format";
import { computeDriverPerformance, type DriverPerformanceInput } from "./driverPerformance";
import {
  PERFORMANCE_DRIVER,
  PERFORMANCE_NOW,
  perfExpense,
  perfGrade,
  perfLoad,
  perfSettlement,
} from "./performanceTestData";

function summary(fields: Partial<DriverPerformanceInput>, range: Period = "30d") {
  return computeDriverPerformance({
    loads: [],
    settlements: [],
    expenses: [],
    gradeHistory: [],
    costProfile: DEFAULT_COST_PROFILE,
    driverId: PERFORMANCE_DRIVER,
    range,
    now: PERFORMANCE_NOW,
    ...fields,
  });
}

describe("which loads count", () => {
  it.each<[string, Partial<Load>]>([
    ["a declined load", { status: "declined" }],
    ["an unassigned load", { status: "unassigned" }],
    ["a load without a driver", { driverId: "" }],
    ["another driver's load", { driverId: "someone-else" }],
  ])("leaves out %s everywhere, even from the undated count", (_name, fields) => {
    const result = summary({ loads: [perfLoad(fields), perfLoad({ ...fields, id: "undated", date: "" })] });
    expect(result).toMatchObject({ loadCount: 0, bookedRevenue: 0, miles: 0, excludedUndatedLoadCount: 0 });
  });

  it("counts a load whose BOL is approved as delivered, whatever its status says", () => {
    const result = summary({
      loads: [
        perfLoad({ id: "a", status: "bol_pending", bolStatus: "approved", pay: 1200 }),
        perfLoad({ id: "b", status: "completed", pay: 800 }),
        perfLoad({ id: "c", status: "en_route", pay: 500 }),
      ],
    });
    expect(result).toMatchObject({
      bookedRevenue: 2500,
      deliveredRevenue: 2000,
      loadCount: 3,
      deliveredLoadCount: 2,
    });
  });

  it.each<[Period, number, number, number]>([
    // period, loads counted, revenue, undated loads noted
    ["7d", 1, 1000, 1],
    ["30d", 1, 1000, 1],
    ["month", 1, 1000, 1],
    ["all", 2, 1700, 0],
  ])("under %s an undated load is left out and noted, or counted under All", (range, count, revenue, excluded) => {
    const result = summary(
      { loads: [perfLoad({ id: "dated" }), perfLoad({ id: "undated", date: "", pay: 700 })] },
      range,
    );
    expect(result).toMatchObject({ loadCount: count, bookedRevenue: revenue, excludedUndatedLoadCount: excluded });
    // An undated load never makes a trend day.
    expect(result.trend.reduce((total, day) => total + day.loads, 0)).toBe(1);
  });
});

describe("periods", () => {
  // Loads on 30 June (today), 24 June (the 7th day), 23 June (the 8th), 1 June (the 30th), 31 May and 1 May 2026.
  const loads = ["2026-06-30", "2026-06-24", "2026-06-23", "2026-06-01", "2026-05-31", "2026-05-01"].map((date, i) =>
    perfLoad({ id: `l${i}`, date, pay: 100 * (i + 1), miles: 100 }),
  );

  it.each<[Period, string, number, number]>([
    ["7d", "Jun 24 - Jun 30", 2, 300],
    ["30d", "Jun 1 - Jun 30", 4, 1000],
    ["month", "Jun 1 - Jun 30", 4, 1000],
    ["all", "All time", 6, 2100],
  ])("%s runs %s with its loads and revenue", (range, label, count, revenue) => {
    expect(summary({ loads }, range)).toMatchObject({ rangeLabel: label, loadCount: count, bookedRevenue: revenue });
  });

  it.each<[Period, number, string, string]>([
    ["7d", 7, "2026-06-24", "2026-06-30"],
    ["30d", 14, "2026-06-17", "2026-06-30"],
    ["month", 14, "2026-06-17", "2026-06-30"],
  ])("%s shows %i trend days from %s to %s", (range, days, first, last) => {
    const trend = summary({ loads }, range).trend;
    expect(trend).toHaveLength(days);
    expect(trend[0]?.key).toBe(first);
    expect(trend.at(-1)?.key).toBe(last);
  });

  it("shows the ten latest days that had a load under All, oldest first", () => {
    const many = Array.from({ length: 12 }, (_, i) =>
      perfLoad({ id: `d${i}`, date: `2026-04-${String(i + 1).padStart(2, "0")}`, pay: 10 }),
    );
    const trend = summary({ loads: [...many, perfLoad({ id: "twice", date: "2026-04-12", pay: 5 })] }, "all").trend;
    expect(trend.map((day) => day.key)).toEqual([
      "2026-04-03",
      "2026-04-04",
      "2026-04-05",
      "2026-04-06",
      "2026-04-07",
      "2026-04-08",
      "2026-04-09",
      "2026-04-10",
      "2026-04-11",
      "2026-04-12",
    ]);
    expect(trend.at(-1)).toMatchObject({ revenue: 15, loads: 2, label: "Apr 12" });
  });

  it("sums every day of 30D in Booked Revenue while the trend keeps its last 14 days", () => {
    const twentyDays = Array.from({ length: 20 }, (_, i) =>
      perfLoad({ id: `t${i}`, date: `2026-06-${String(i + 11).padStart(2, "0")}`, pay: 100 }),
    );
    const result = summary({ loads: twentyDays });
    expect(result.bookedRevenue).toBe(2000);
    expect(result.trend.reduce((total, day) => total + day.revenue, 0)).toBe(1400);
  });
});

describe("figures", () => {
  it("gives an average rate per mile of 0, not a division by zero, for revenue without miles", () => {
    expect(summary({ loads: [perfLoad({ miles: 0, pay: 900 })] })).toMatchObject({ avgRpm: 0, miles: 0 });
    expect(summary({ loads: [perfLoad({ miles: 400, pay: 1000 })] }).avgRpm).toBe(2.5);
  });

  it("nets each settlement of its approved expenses but never below zero, and only in its period", () => {
    const settlements = [
      perfSettlement("06-22 – 06-28", 2000, 300),
      perfSettlement("06-15 – 06-21", 500, 900),
      perfSettlement("Settlement", 1000, 0),
    ];
    expect(summary({ settlements }, "30d").settlementNetPay).toBe(1700);
    expect(summary({ settlements }, "all").settlementNetPay).toBe(2700);
  });

  it("totals the period's expenses", () => {
    const expenses = [perfExpense(120.5, "2026-06-29"), perfExpense(80, "2026-06-02"), perfExpense(999, "2026-01-02")];
    expect(summary({ expenses }, "7d").expensesTotal).toBe(120.5);
    expect(summary({ expenses }, "month").expensesTotal).toBe(200.5);
  });

  it("averages only scored grades, yet counts every grade in the count and the mix", () => {
    const gradeHistory = [
      perfGrade({ id: "a", score: 92, grade: "A", verif: "verified" }),
      perfGrade({ id: "b", score: 81, grade: "B" }),
      perfGrade({ id: "zero", score: 0, grade: "F" }),
      perfGrade({ id: "odd", score: 70, grade: "X" }),
      perfGrade({ id: "old", score: 10, grade: "F", date: "2025-01-01" }),
    ];
    expect(summary({ gradeHistory })).toMatchObject({
      avgScore: 81,
      avgGrade: "B",
      gradeCount: 4,
      verifiedGradeCount: 1,
      gradeMix: { A: 1, B: 1, C: 0, D: 0, F: 1 },
    });
  });

  it("has no average grade when the period holds no scored grade", () => {
    expect(summary({ gradeHistory: [perfGrade({ score: 0 })] })).toMatchObject({ avgGrade: null, avgScore: 0 });
  });

  it.each<[string, string, number]>([
    ["a target rate", "2.40", 2.4],
    ["an empty target", "", 0],
    ["a target that is no number", "soon", 0],
  ])("reads %s from the cost profile", (_name, targetRpm, expected) => {
    expect(summary({ costProfile: { ...DEFAULT_COST_PROFILE, targetRpm } }).targetRpm).toBe(expected);
  });
});
