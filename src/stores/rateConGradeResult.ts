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
  /** The miles are the backend's estimate from the pickup's and delivery's places, not the broker's figure. */
  milesEstimated: boolean;
  equip: string;
  tarpRequired: boolean;
  commodity: string;
} & GradeResult;
