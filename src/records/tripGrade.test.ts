import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mapTripGradeDoc, type TripGrade } from "./tripGrade";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-07-15T12:00:00Z"));
});
afterEach(() => {
  vi.useRealTimers();
});

const EMPTY: TripGrade = {
  id: "trip-0042abcd",
  loadNumber: "trip-004",
  route: " \u2192 ",
  score: 0,
  grade: "F",
  payUsd: 0,
  miles: 0,
  deadheadMi: 0,
  expenseUsd: 0,
  trueProfitUsd: 0,
  breakEvenRpm: 0,
  equip: "",
  tarpRequired: false,
  verif: "unverified",
  contractRelation: "standalone",
  gradeSource: "rpm_only",
  date: "2026-07-15T12:00:00.000Z",
  section: "July 2026",
};

describe("mapTripGradeDoc", () => {
  it.each<[string, Record<string, unknown>, Partial<TripGrade>]>([
    ["an empty document takes the current time and month", {}, {}],
    [
      "the route from its places",
      { origin: "Dallas, TX", destination: "Tulsa, OK" },
      { route: "Dallas, TX \u2192 Tulsa, OK" },
    ],
    ["a stored route wins", { route: "DAL-TUL", origin: "Dallas, TX" }, { route: "DAL-TUL" }],
    ["a stored route that is not text gives empty text", { route: 7, origin: "Dallas, TX" }, { route: "" }],
    [
      "a null route is built from the places",
      { route: null, origin: "Dallas, TX", destination: "Tulsa, OK" },
      { route: "Dallas, TX \u2192 Tulsa, OK" },
    ],
    ["a stored grade wins", { grade: "A", gradeScore: 40 }, { grade: "A", score: 40 }],
    ["without a grade the score decides", { score: "72" }, { grade: "C", score: 72 }],
    ["the load number from its second name", { number: "LN-3" }, { loadNumber: "LN-3" }],
    [
      "the figures under their stored names",
      {
        loadNumber: "LN-7",
        totalPayUsd: 2000,
        miles: 800,
        deadheadMi: "40",
        approvedExpenseUsd: 60,
        trueProfitUsd: 1580.5,
        breakEvenRpm: 0.42,
        equipmentType: "Van",
        tarpRequired: true,
      },
      {
        loadNumber: "LN-7",
        payUsd: 2000,
        miles: 800,
        deadheadMi: 40,
        expenseUsd: 60,
        trueProfitUsd: 1580.5,
        breakEvenRpm: 0.42,
        equip: "Van",
        tarpRequired: true,
      },
    ],
    [
      "pay and expenses under their first names",
      { payUsd: 1900, totalPayUsd: 2000, expenseUsd: 15, approvedExpenseUsd: 60 },
      { payUsd: 1900, expenseUsd: 15 },
    ],
    ["pay from a rate", { rate: 1750 }, { payUsd: 1750 }],
    [
      "the grading labels",
      { verifStatus: "grade_check", contractRelation: "contract", gradeSource: "cost_aware" },
      { verif: "grade_check", contractRelation: "contract", gradeSource: "cost_aware" },
    ],
    [
      "the completion time comes first",
      { completedAt: "2026-06-30T18:00:00Z", createdAt: "2026-06-29T18:00:00Z", date: "2026-06-28" },
      { date: "2026-06-30T18:00:00Z" },
    ],
    [
      "the creation time next",
      { createdAt: "2026-06-29T18:00:00Z", date: "2026-06-28" },
      { date: "2026-06-29T18:00:00Z" },
    ],
    ["a stored section", { section: "June 2026" }, { section: "June 2026" }],
  ])("%s", (_name, fields, expected) => {
    expect(mapTripGradeDoc({ id: "trip-0042abcd", ...fields })).toStrictEqual({ ...EMPTY, ...expected });
  });
});
