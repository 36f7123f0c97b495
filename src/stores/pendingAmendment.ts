/** The newest pending pay change a dispatcher proposed on one of the driver's open loads. */
export type PendingAmendment = {
  id: string;
  loadId: string;
  oldPayUsd: number;
  newPayUsd: number;
  reason: string;
  summary: string;
};
