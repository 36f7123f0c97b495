import { raceAgainstTimer } from "#src/auth/authGuards";

/** Settles with the call, or fails with "Request timed out" when the limit passes first. The call is not cancelled. */
export function withRequestTimeout<T>(call: Promise<T>, limitMs: number): Promise<T> {
  return raceAgainstTimer(call, limitMs, () => new Error("Request timed out"));
}
