import { describe, expect, it } from "vitest";
import { DEFAULT_CONNECTION_PERMISSIONS, type Connection } from "#src/records/connection";
import { loadAssignmentEligibility } from "./loadAssignmentEligibility";

function connection(id: string, otherPartyId: string, status = "active", allowLoads = true): Connection {
  return {
    id,
    otherPartyId,
    dispatcherName: "Rosa",
    companyName: "",
    phone: "",
    status,
    loadsThisMonth: 0,
    permissions: { ...DEFAULT_CONNECTION_PERMISSIONS, allowLoads },
  };
}

describe("whether a driver may take a load", () => {
  const active = [connection("c1", "drv-1")];

  it.each([
    ["an available driver with an active connection", active, "available", { allowed: true, label: "Available" }],
    ["a driver without a status", active, undefined, { allowed: true, label: "Available" }],
    ["a driver with an empty status", active, "", { allowed: true, label: "Available" }],
    ["a driver off duty, whatever the connection", active, "off_duty", { allowed: false, label: "Off duty" }],
    ["a driver en route", active, "en_route", { allowed: false, label: "On load" }],
    ["a driver at a shipper", [], "at_shipper", { allowed: false, label: "On load" }],
    ["a driver without a connection", [], "available", { allowed: false, label: "No active connection" }],
    [
      "a driver whose only connection is not active",
      [connection("c1", "drv-1", "pending")],
      "available",
      { allowed: false, label: "No active connection" },
    ],
    [
      "a driver whose first active connection has loads off, though a later one has them on",
      [connection("c0", "drv-1", "removed"), connection("c1", "drv-1", "active", false), connection("c2", "drv-1")],
      "available",
      { allowed: false, label: "Load permission off" },
    ],
    [
      "a driver matched by the connection's own id",
      [connection("drv-1", "someone-else")],
      "available",
      { allowed: true, label: "Available" },
    ],
  ])("%s", (_case, connections, status, result) => {
    expect(loadAssignmentEligibility(connections, "drv-1", status)).toEqual(result);
  });
});
