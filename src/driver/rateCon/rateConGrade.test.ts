import { describe, expect, it } from "vitest";
import type { RateConParseReply } from "#src/api/operations";
import { ApiError } from "#src/api/ApiError";
import { DEFAULT_COST_PROFILE, gradeLoad } from "#src/economics/grading";
import type { ForecastGoal, LoadImpact } from "#src/shared-views/forecasts";
import {
  equipmentTile,
  goalsWithLoad,
  gradeExplanation,
  gradeRateConReply,
  rateConErrorMessage,
  rateConPreviewLoad,
  signedDollars,
} from "./rateConGrade";

const REPLY: RateConParseReply = {
  loadId: "load-7",
  loadNumber: "RC-4411",
  origin: "Dallas, TX",
  destination: "Memphis, TN",
  totalPayUsd: 2100,
  miles: 452,
  grade: "C",
  gradeScore: 70,
  equipmentType: "Flatbed",
  tarpRequired: true,
  commodityName: "Steel coils",
  broker: "Redline Freight",
};

function goal(label: string, target: number): ForecastGoal {
  return { label, target, current: 0, remaining: target, progressPct: 0, unit: "usd" };
}

function impactWithWeeklyNet(projectedWeeklyNetUsd: number): LoadImpact {
  return {
    rpm: 3,
    netUsd: 500,
    costUsd: 100,
    projectedWeeklyNetUsd,
    goalProgressDeltaPct: 10,
    milesDelta: 400,
    grade: "B",
    score: 80,
    badges: [],
  };
}

describe("grading a read rate confirmation", () => {
  it("grades against the driver's profile with no deadhead and no expenses, whatever grade the backend sent", () => {
    const profile = { ...DEFAULT_COST_PROFILE, fuelPerGal: "5.10", targetRpm: "3.00" };
    const result = gradeRateConReply(REPLY, profile);
    const expected = gradeLoad({
      costProfile: profile,
      payUsd: 2100,
      miles: 452,
      deadheadMi: 0,
      expenseUsd: 0,
      tarpRequired: true,
    });
    expect(result).toEqual({
      loadId: "load-7",
      loadNumber: "RC-4411",
      broker: "Redline Freight",
      origin: "Dallas, TX",
      destination: "Memphis, TN",
      payUsd: 2100,
      miles: 452,
      equip: "Flatbed",
      tarpRequired: true,
      commodity: "Steel coils",
      ...expected,
    });
  });

  it.each([
    {
      failure: new ApiError("POST", "/loadboard/parse", 422, { message: "No load found", code: undefined }),
      shown: "API POST /loadboard/parse → 422: No load found",
    },
    { failure: new Error("Upload refused"), shown: "Upload refused" },
    { failure: new Error(""), shown: "Could not parse this file" },
    { failure: "offline", shown: "Could not parse this file" },
    { failure: undefined, shown: "Could not parse this file" },
  ])("shows $shown for a failure of $failure", ({ failure, shown }) => {
    expect(rateConErrorMessage(failure)).toBe(shown);
  });
});

describe("the result's texts", () => {
  it.each([
    { amount: 1234.5, text: "+$1,235" },
    { amount: 0, text: "+$0" },
    { amount: -250, text: "$-250" },
    { amount: -2.5, text: "$-2" },
  ])("writes $amount as $text", ({ amount, text }) => {
    expect(signedDollars(amount)).toBe(text);
  });

  it.each([
    { score: 90, opening: "Strong load — well above your break-even rate. " },
    { score: 89, opening: "Solid load — comfortably above your break-even rate. " },
    { score: 70, opening: "Solid load — comfortably above your break-even rate. " },
    { score: 69, opening: "Thin margin — close to or below your break-even rate. " },
  ])("explains a score of $score", ({ score, opening }) => {
    expect(gradeExplanation({ score, rpm: 2.5, breakEvenRpm: 1.666 })).toBe(
      `${opening}Actual rate of $2.50/mi against a break-even of $1.67/mi puts this at ${score}/100.`,
    );
  });

  it.each([
    { equip: "Dry Van 53ft", tile: "Dry" },
    { equip: "  Reefer ", tile: "Reefer" },
    { equip: "", tile: "—" },
  ])("shows the equipment $equip as $tile", ({ equip, tile }) => {
    expect(equipmentTile(equip)).toBe(tile);
  });
});

describe("the preview load", () => {
  it.each([
    { loadId: "load-7", loadNumber: "RC-1", id: "load-7", number: "RC-1" },
    { loadId: "", loadNumber: "RC-1", id: "RC-1", number: "RC-1" },
    { loadId: "", loadNumber: "", id: "rate-con-preview", number: "PREVIEW" },
  ])("is named $id / $number", ({ loadId, loadNumber, id, number }) => {
    const preview = rateConPreviewLoad({ ...gradeRateConReply(REPLY, DEFAULT_COST_PROFILE), loadId, loadNumber });
    expect(preview).toMatchObject({
      id,
      number,
      status: "pending",
      stops: [],
      specialInstructions: [],
      amendmentDeltaCount: 0,
    });
  });
});

describe("the load-impact goals", () => {
  it("moves only the weekly net goal to the week with this load", () => {
    const miles = goal("Weekly miles goal", 2500);
    const [net, untouched] = goalsWithLoad([goal("Weekly net goal", 2000), miles], impactWithWeeklyNet(1500));
    expect(net).toMatchObject({ current: 1500, progressPct: 75, remaining: 500 });
    expect(untouched).toBe(miles);
  });

  it.each([
    { target: 0, weeklyNet: 5, progressPct: 500, remaining: 0 },
    { target: 1000, weeklyNet: 50_000, progressPct: 999, remaining: 0 },
    { target: 1000, weeklyNet: -300, progressPct: 0, remaining: 1300 },
  ])(
    "keeps the progress of $weeklyNet against $target within bounds",
    ({ target, weeklyNet, progressPct, remaining }) => {
      const [net] = goalsWithLoad([goal("Weekly net goal", target)], impactWithWeeklyNet(weeklyNet));
      expect(net).toMatchObject({ progressPct, remaining });
    },
  );
});
