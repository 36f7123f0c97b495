// The dispatcher's intake of a rate confirmation: upload, parse into a new load of the desk,
// and the forecast of what the load adds to the week once a driver covers it.

import type { RateConParseReply } from "#src/api/operations";
import type { Services } from "#src/app/services/ServicesProvider";
import { gradeFromScore, type Grade } from "#src/economics/grading";
import { rateConErrorMessage } from "#src/shared-views/rateConErrorMessage";
import { mapLoadDoc, type DriverRecord, type Load, type Settlement } from "#src/records";
import type { DispatcherForecastInput } from "#src/shared-views/forecasts/types";
import type { DispatcherRateConResult } from "#src/stores/dispatcherRateConResult";

export type IntakeServices = Pick<Services, "useDispatcherStore" | "api" | "uploadToFileStore" | "showToast">;

const GRADES: readonly string[] = ["A", "B", "C", "D", "F"];

function isGrade(text: string): text is Grade {
  return GRADES.includes(text);
}

/** The reply as the sheet keeps it; a letter the backend did not send comes from the score. */
export function dispatcherRateConResult(reply: RateConParseReply): DispatcherRateConResult {
  return { ...reply, grade: isGrade(reply.grade) ? reply.grade : gradeFromScore(reply.gradeScore) };
}

/**
 * Uploads the picked file and has the backend read it into a load. Closing the sheet does not
 * stop it: the outcome is written to the store either way, and an open sheet shows it.
 */
export async function parseRateConFile(
  file: File,
  { useDispatcherStore: store, api, uploadToFileStore, showToast }: IntakeServices,
): Promise<void> {
  store.getState().setRcStep("loading");
  try {
    const fileUrl = await uploadToFileStore(file, "rateCons");
    const reply = await api.dispatcherParseRateCon(fileUrl);
    store.getState().setRcResult(dispatcherRateConResult(reply));
    store.getState().setRcStep("result");
    showToast("Rate con parsed — load created");
  } catch (failure) {
    console.warn("Rate con parse failed:", failure);
    store.getState().setRcError(rateConErrorMessage(failure));
    store.getState().setRcStep("error");
  }
}

/** The created load as the forecast counts it: covered, by the first driver of the roster. */
export function forecastPreviewLoad(
  result: DispatcherRateConResult,
  drivers: readonly DriverRecord[],
  now: Date,
): Load {
  return {
    ...mapLoadDoc({ id: result.loadId }),
    number: result.loadNumber,
    origin: result.origin,
    dest: result.destination,
    pay: result.totalPayUsd,
    miles: result.miles,
    grade: result.grade,
    gradeScore: result.gradeScore,
    equip: result.equipmentType,
    status: "accepted",
    driverId: drivers[0]?.id ?? "forecast-driver",
    tarpRequired: result.tarpRequired,
    commodity: result.commodityName,
    date: now.toISOString(),
    stops: [],
    specialInstructions: [],
    amendmentDeltaCount: 0,
  };
}

export type DeskSnapshot = {
  loads: readonly Load[];
  settlements: Settlement[];
  drivers: readonly DriverRecord[];
  builderFeePercent: number;
};

/**
 * What the forecast is given: the desk's loads with the created one counted once (the listener
 * may have brought it already), and a weekly target of at least 8 loads.
 */
export function rateConForecastInput(
  desk: DeskSnapshot,
  result: DispatcherRateConResult,
  now: Date,
): DispatcherForecastInput {
  const covered = desk.loads.filter((load) => load.driverId !== "").length;
  return {
    loads: [...desk.loads.filter((load) => load.id !== result.loadId), forecastPreviewLoad(result, desk.drivers, now)],
    settlements: desk.settlements,
    driverCount: desk.drivers.length,
    feePercent: desk.builderFeePercent,
    weeklyLoadTarget: Math.max(8, covered + 1),
    avgLoadPay: result.totalPayUsd,
  };
}

/** The dispatcher's fee on the load, and what the driver keeps after it. */
export function feeSplit(payUsd: number, feePercent: number): { feeUsd: number; driverGrossUsd: number } {
  return { feeUsd: (payUsd * feePercent) / 100, driverGrossUsd: payUsd * (1 - feePercent / 100) };
}
