// Whether a driver of the roster may take a load now, with the label their chip shows. The
// assignment and broadcast sheets both choose drivers by this one rule.

import type { Connection } from "#src/records/connection";

export type AssignmentEligibility = { allowed: boolean; label: string };

/**
 * A driver on duty elsewhere is refused first; else the first active connection with the driver
 * decides, by whether it lets the dispatcher send loads. An empty status is no status.
 */
export function loadAssignmentEligibility(
  connections: readonly Connection[],
  driverId: string,
  status?: string,
): AssignmentEligibility {
  if (status !== undefined && status !== "" && status !== "available") {
    return { allowed: false, label: status === "off_duty" ? "Off duty" : "On load" };
  }
  const connection = connections.find(
    (candidate) => candidate.status === "active" && (candidate.otherPartyId === driverId || candidate.id === driverId),
  );
  if (connection === undefined) return { allowed: false, label: "No active connection" };
  if (!connection.permissions.allowLoads) return { allowed: false, label: "Load permission off" };
  return { allowed: true, label: "Available" };
}
