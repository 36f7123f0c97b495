import { describe, expect, it } from "vitest";
import { DEFAULT_COST_PROFILE, gradeLoad } from "#src/economics/grading";
import { gradeRateConReply } from "./rateConGrading";
import { READ_RATE_CON } from "./rateConTestData";

describe("grading a read rate confirmation", () => {
  it("grades against the driver's profile with no deadhead and no expenses, whatever grade the backend sent", () => {
    const profile = { ...DEFAULT_COST_PROFILE, fuelPerGal: "5.10", targetRpm: "3.00" };
    const result = gradeRateConReply(READ_RATE_CON, profile);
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
      milesEstimated: false,
      equip: "Flatbed",
      tarpRequired: true,
      commodity: "Steel coils",
      ...expected,
    });
  });

  it("keeps the backend's word that the miles are an estimate", () => {
    expect(gradeRateConReply({ ...READ_RATE_CON, milesEstimated: true }, DEFAULT_COST_PROFILE).milesEstimated).toBe(
      true,
    );
  });
});
