/** The steps of a rate-confirmation sheet, in either workspace. */
export type RateConStep = "upload" | "loading" | "result" | "error";
