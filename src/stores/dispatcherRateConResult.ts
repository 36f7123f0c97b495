import type { RateConParseReply } from "#src/api/operations";
import type { Grade } from "#src/economics/grading";

/** The reply of the dispatcher's rate-confirmation parse, kept as received; its `loadId` is the load the backend created. */
export type DispatcherRateConResult = Omit<RateConParseReply, "grade"> & { grade: Grade };
