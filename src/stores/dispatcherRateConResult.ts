import type { Grade } from "../economics/grading";

/** The reply of the dispatcher's rate-confirmation parse, kept as received. */
export type DispatcherRateConResult = {
  /** The load the backend created. */
  loadId: string;
  loadNumber: string;
  origin: string;
  destination: string;
  totalPayUsd: number;
  miles: number;
  grade: Grade;
  gradeScore: number;
  equipmentType: string;
  tarpRequired: boolean;
  commodityName: string;
  broker: string;
};
