import type { RateConParseReply } from "#src/api/operations";
import { gradeLoad, type CostProfile } from "#src/economics/grading";
import type { RateConGradeResult } from "#src/stores/rateConGradeResult";

/** The backend's reading of a rate confirmation, graded against the driver's own costs with no deadhead and no expenses. */
export function gradeRateConReply(reply: RateConParseReply, costProfile: CostProfile): RateConGradeResult {
  const graded = gradeLoad({
    costProfile,
    payUsd: reply.totalPayUsd,
    miles: reply.miles,
    deadheadMi: 0,
    expenseUsd: 0,
    tarpRequired: reply.tarpRequired,
  });
  return {
    loadId: reply.loadId,
    loadNumber: reply.loadNumber,
    broker: reply.broker,
    origin: reply.origin,
    destination: reply.destination,
    payUsd: reply.totalPayUsd,
    miles: reply.miles,
    milesEstimated: reply.milesEstimated,
    equip: reply.equipmentType,
    tarpRequired: reply.tarpRequired,
    commodity: reply.commodityName,
    ...graded,
  };
}
