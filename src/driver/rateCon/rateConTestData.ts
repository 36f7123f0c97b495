import type { RateConParseReply } from "#src/api/operations";

/** A read rate confirmation as the backend answers it. */
export const READ_RATE_CON: RateConParseReply = {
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
  milesEstimated: false,
};
