import { describe, expect, it } from "vitest";
import type { StoredRecord } from "#src/records/fields";
import { rebuildRoster } from "./roster";

type Case = {
  name: string;
  loads: StoredRecord[];
  connections: StoredRecord[];
  roster: { id: string; name?: string; status?: string; currentLoadId?: string; equip?: string }[];
};

const cases: Case[] = [
  { name: "no loads and no connections give an empty roster", loads: [], connections: [], roster: [] },
  {
    name: "an en-route load is current over a completed one, and its driver status is the driver's",
    loads: [
      { id: "L1", driverId: "d1", status: "completed", updatedAt: "2026-07-09T00:00:00Z" },
      { id: "L2", driverId: "d1", status: "en_route", driverStatus: "at_shipper", updatedAt: "2026-07-01T00:00:00Z" },
    ],
    connections: [],
    roster: [{ id: "d1", status: "at_shipper", currentLoadId: "L2" }],
  },
  {
    name: "an active load without a driver status leaves the driver available",
    loads: [{ id: "L1", driverId: "d1", status: "loading" }],
    connections: [],
    roster: [{ id: "d1", status: "available", currentLoadId: "L1" }],
  },
  {
    name: "of two active loads the later one is current",
    loads: [
      { id: "L1", driverId: "d1", status: "accepted", assignedAt: "2026-07-01T08:00:00Z" },
      { id: "L2", driverId: "d1", status: "en_route", driverStatusUpdatedAt: "2026-07-02T08:00:00Z" },
    ],
    connections: [],
    roster: [{ id: "d1", currentLoadId: "L2" }],
  },
  {
    name: "a driver whose loads are all completed has the most recent as current load",
    loads: [
      { id: "L1", driverId: "d1", status: "completed", date: "2026-06-01" },
      { id: "L2", driverId: "d1", status: "completed", date: "2026-07-01" },
    ],
    connections: [],
    roster: [{ id: "d1", currentLoadId: "L2" }],
  },
  {
    name: "a connection without a driver id is keyed by its other party",
    loads: [],
    connections: [{ id: "C1", driverId: "", otherPartyId: " d9 ", driverName: "Ana Ortiz" }],
    roster: [{ id: "d9", name: "Ana Ortiz" }],
  },
  {
    name: "a load's driver id with blanks joins the connection of the trimmed id, at the load's place",
    loads: [
      { id: "L1", driverId: "d2", status: "accepted" },
      { id: "L2", driverId: " d1 ", status: "accepted", driverName: "From Load" },
    ],
    connections: [{ id: "C1", driverId: "d1", driverName: "Ben Cole" }],
    roster: [
      { id: "d2", name: "Driver" },
      { id: "d1", name: "Ben Cole", currentLoadId: "L2" },
    ],
  },
  {
    name: "two connections for one driver give one entry with the later one's fields",
    loads: [],
    connections: [
      { id: "C1", driverId: "d1", driverName: "Old Name", driverEquipmentType: "Reefer" },
      { id: "C2", driverId: "d3", driverName: "Cy Dunn" },
      { id: "C3", driverId: "d1", driverName: "New Name" },
    ],
    roster: [
      { id: "d1", name: "New Name", equip: "" },
      { id: "d3", name: "Cy Dunn" },
    ],
  },
  {
    name: "a driver with loads but no connection is named from the load, with the load's equipment",
    loads: [{ id: "L1", driverId: "d1", status: "accepted", driverName: "Eve Ford", equipmentType: "Flatbed" }],
    connections: [],
    roster: [{ id: "d1", name: "Eve Ford", equip: "Flatbed" }],
  },
  {
    name: "a connection's driver without loads has no current load, whatever the connection's status",
    loads: [],
    connections: [{ id: "C1", driverId: "d1", status: "removed", driverName: "Gus Hale" }],
    roster: [{ id: "d1", name: "Gus Hale", status: "available" }],
  },
  {
    name: "a load or connection without a driver id adds nobody",
    loads: [{ id: "L1", driverId: "", status: "unassigned" }],
    connections: [{ id: "C1" }],
    roster: [],
  },
];

describe("rebuildRoster", () => {
  it.each(cases)("$name", ({ loads, connections, roster }) => {
    const drivers = rebuildRoster(loads, connections);
    expect(drivers).toHaveLength(roster.length);
    roster.forEach((expected, index) => expect(drivers[index]).toMatchObject(expected));
  });

  it("fills a live driver's record from the connection, with the fields that have no live source at their defaults", () => {
    const [driver] = rebuildRoster(
      [{ id: "L1", driverId: "d1", status: "en_route", driverStatus: "en_route", equipmentType: "Dry Van" }],
      [
        {
          id: "C1",
          driverId: "d1",
          driverName: "Ivy Jones Kemp",
          driverPhone: "555-0101",
          driverEmail: "ivy@example.test",
          loadsThisMonth: 6,
        },
      ],
    );
    expect(driver).toEqual({
      id: "d1",
      name: "Ivy Jones Kemp",
      initials: "IJ",
      equip: "Dry Van",
      status: "en_route",
      currentLoadId: "L1",
      phone: "555-0101",
      email: "ivy@example.test",
      loadsThisMonth: 6,
      avgGrade: "B",
      endorsements: { hazmat: false, tanker: false, twic: false, doubles: false },
    });
  });
});
