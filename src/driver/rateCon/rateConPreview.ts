import type { Load } from "#src/records";
import type { RateConGradeResult } from "#src/stores/rateConGradeResult";

export type RateConPreviewLoad = Pick<
  Load,
  | "id"
  | "number"
  | "origin"
  | "dest"
  | "pay"
  | "miles"
  | "grade"
  | "gradeScore"
  | "equip"
  | "tarpRequired"
  | "commodity"
  | "status"
  | "stops"
  | "specialInstructions"
  | "amendmentDeltaCount"
>;

/** The graded load shaped as a pending load, only to judge its effect on the week; it is never stored. */
export function rateConPreviewLoad(result: RateConGradeResult): RateConPreviewLoad {
  return {
    id: result.loadId || result.loadNumber || "rate-con-preview",
    number: result.loadNumber || "PREVIEW",
    origin: result.origin,
    dest: result.destination,
    pay: result.payUsd,
    miles: result.miles,
    grade: result.grade,
    gradeScore: result.score,
    equip: result.equip,
    tarpRequired: result.tarpRequired,
    commodity: result.commodity,
    status: "pending",
    stops: [],
    specialInstructions: [],
    amendmentDeltaCount: 0,
  };
}
