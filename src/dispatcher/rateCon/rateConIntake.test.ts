import { describe, expect, it } from "vitest";
import { computeDispatcherWeeklyForecast } from "#src/shared-views/forecasts/dispatcherForecast";
import { testLoad } from "#src/shared-views/forecasts/forecastTestData";
import { testDriver } from "#src/dispatcher/intake/intakeTestData";
import { dispatcherRateConResult, feeSplit, rateConForecastInput } from "./rateConIntake";

const NOW = new Date("2026-07-08T12:00:00.000Z");

const RESULT = dispatcherRateConResult({
  loadId: "rc-1",
  loadNumber: "RC-2207",
  origin: "Tulsa, OK",
  destination: "Denver, CO",
  totalPayUsd: 900,
  miles: 681,
  grade: "B",
  gradeScore: 84,
  equipmentType: "Dry Van",
  tarpRequired: false,
  commodityName: "Paper rolls",
  broker: "Northbound Logistics",
  milesEstimated: false,
});

const desk = (fields: Partial<Parameters<typeof rateConForecastInput>[0]> = {}) => ({
  loads: [],
  settlements: [],
  drivers: [],
  builderFeePercent: 10,
  ...fields,
});

describe("the forecast of a parsed load", () => {
  it("counts the created load once, even when the listener brought it already", () => {
    const arrived = testLoad({ id: "rc-1", driverId: "", status: "unassigned", pay: 900 });
    const input = rateConForecastInput(desk({ loads: [arrived, testLoad({ id: "other" })] }), RESULT, NOW);
    expect(input.loads.map((load) => [load.id, load.status])).toEqual([
      ["other", "accepted"],
      ["rc-1", "accepted"],
    ]);
  });

  it("covers the load by the roster's first driver, or a stand-in when the roster is empty", () => {
    const withRoster = rateConForecastInput(desk({ drivers: [testDriver("drv-4"), testDriver("drv-5")] }), RESULT, NOW);
    expect(withRoster.loads.at(-1)?.driverId).toBe("drv-4");
    const alone = rateConForecastInput(desk(), RESULT, NOW);
    expect(alone.loads.at(-1)).toMatchObject({ driverId: "forecast-driver", date: NOW.toISOString() });
    // The stand-in still counts as a covered load of the week.
    expect(computeDispatcherWeeklyForecast({ ...alone, now: NOW }).bookedRevenue).toBe(900);
  });

  it.each([
    [0, 8],
    [7, 8],
    [9, 10],
  ])("aims at the larger of 8 and one more than the %i covered loads", (covered, target) => {
    const loads = Array.from({ length: covered }, (_, index) => testLoad({ id: `l${index}` }));
    const unassigned = testLoad({ id: "open", driverId: "" });
    expect(rateConForecastInput(desk({ loads: [...loads, unassigned] }), RESULT, NOW).weeklyLoadTarget).toBe(target);
  });

  it.each([
    [10, 900, { feeUsd: 90, driverGrossUsd: 810 }],
    [0, 900, { feeUsd: 0, driverGrossUsd: 900 }],
  ])("splits a fee of %i%% off a pay of %i", (feePercent, pay, split) => {
    expect(feeSplit(pay, feePercent)).toEqual(split);
  });

  it("takes a letter the backend did not send from the score", () => {
    expect(dispatcherRateConResult({ ...RESULT, grade: "?", gradeScore: 71 }).grade).toBe("C");
  });
});
