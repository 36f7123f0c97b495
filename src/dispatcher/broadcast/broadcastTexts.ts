// The broadcast sheet's texts: the countdown to a broadcast's expiry, the send button and each
// driver's second line.

import type { EligibleDriver } from "#src/api/operations";
import type { AssignmentEligibility } from "#src/dispatcher/assign/loadAssignmentEligibility";

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** Time left as "1:59:59": whole seconds, unpadded hours; "Expired" once none is left. */
export function formatCountdown(remainingMs: number): string {
  if (remainingMs <= 0) return "Expired";
  const seconds = Math.floor(remainingMs / 1000);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${hours}:${twoDigits(minutes)}:${twoDigits(seconds % 60)}`;
}

export function sendButtonLabel(chosenCount: number): string {
  if (chosenCount === 0) return "Broadcast to Selected Drivers";
  return `Broadcast to ${chosenCount} ${chosenCount === 1 ? "Driver" : "Drivers"}`;
}

/**
 * Under a driver's name: why the rule refuses them; else, from the backend's ranking, how far
 * they are; else, for the roster shown when the ranking failed, their status.
 */
export function driverLine(entry: EligibleDriver, eligibility: AssignmentEligibility, isRanked: boolean): string {
  if (!eligibility.allowed) return eligibility.label;
  if (!isRanked) return `Status: ${entry.status === "" ? "unknown" : entry.status}`;
  if (entry.distanceMiles === null) return "No location data";
  const away = `${Math.round(entry.distanceMiles)} mi away`;
  return entry.withinRadius === false ? `${away} — outside radius` : away;
}
