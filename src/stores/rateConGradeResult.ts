import type { GradeResult } from "#src/economics/grading";

/** A rate confirmation the driver had graded: the parse reply joined with its grade against the cost profile. */
export type RateConGradeResult = {
  /** The backend's id of the extracted load, used to accept or reject it. */
  loadId: string;
  loadNumber: string;
  broker: string;
  origin: string;
  destination: string;
  payUsd: number;
  miles: number;
  equip: string;
  tarpRequired: boolean;
  commodity: string;
} & GradeResult;
