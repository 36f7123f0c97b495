const RATE_CON_FALLBACK_ERROR = "Could not parse this file";

/** What either role shows for a rate confirmation that failed: the error's own message where there is one. */
export function rateConErrorMessage(failure: unknown): string {
  return failure instanceof Error && failure.message !== "" ? failure.message : RATE_CON_FALLBACK_ERROR;
}
