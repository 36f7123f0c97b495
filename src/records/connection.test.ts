import { describe, expect, it } from "vitest";
import { mapConnectionDoc, mapConnectionForDispatcher, mapConnectionForDriver, type Connection } from "./connection";

const DEFAULT_PERMISSIONS = {
  allowLoads: true,
  allowMessaging: true,
  allowTracking: true,
  allowFieldInspections: false,
  allowMaintenanceVisibility: false,
  allowExpenseVisibility: false,
};

const BOTH_SIDES = {
  id: "conn-1",
  driverId: "u7Kq2mZZ",
  driverName: "Ana Ruiz",
  driverCompany: "Ruiz Hauling",
  driverPhone: "555-0101",
  driverEmail: "ana@example.com",
  dispatcherId: "dsp-991-x",
  dispatcherName: "Sam Lee",
  dispatcherCompany: "Lee Logistics",
  dispatcherPhone: "555-0202",
  dispatcherEmail: "sam@example.com",
  status: "active",
  loadsThisMonth: 6,
};

describe("mapConnectionForDriver and mapConnectionForDispatcher", () => {
  it("show the other party to each side", () => {
    expect(mapConnectionForDriver(BOTH_SIDES)).toStrictEqual({
      id: "conn-1",
      otherPartyId: "dsp-991-x",
      dispatcherName: "Sam Lee",
      companyName: "Lee Logistics",
      phone: "555-0202",
      email: "sam@example.com",
      status: "active",
      loadsThisMonth: 6,
      permissions: DEFAULT_PERMISSIONS,
    });
    expect(mapConnectionForDispatcher(BOTH_SIDES)).toStrictEqual({
      id: "conn-1",
      otherPartyId: "u7Kq2mZZ",
      dispatcherName: "Ana Ruiz",
      companyName: "Ruiz Hauling",
      phone: "555-0101",
      email: "ana@example.com",
      status: "active",
      loadsThisMonth: 6,
      permissions: DEFAULT_PERMISSIONS,
    });
  });
});

describe("mapConnectionDoc", () => {
  it.each<[string, "driver" | "dispatcher", Record<string, unknown>, Partial<Connection>]>([
    [
      "a driver sees an unnamed dispatcher by the start of the id",
      "driver",
      { dispatcherId: "dsp-991-x" },
      { otherPartyId: "dsp-991-x", dispatcherName: "Dispatcher dsp-99" },
    ],
    [
      "a dispatcher sees an unnamed driver by the start of the id",
      "dispatcher",
      { driverId: "u7Kq2mZZ" },
      { otherPartyId: "u7Kq2mZZ", dispatcherName: "Driver u7Kq2m" },
    ],
    [
      "without a company the name stands in",
      "driver",
      { dispatcherName: "Sam Lee" },
      { dispatcherName: "Sam Lee", companyName: "Sam Lee" },
    ],
    [
      "an empty company is kept",
      "driver",
      { dispatcherCompany: "", dispatcherName: "Sam Lee" },
      { dispatcherName: "Sam Lee", companyName: "" },
    ],
    ["a null e-mail is left out", "driver", { dispatcherEmail: null }, {}],
    ["a status is kept as stored", "driver", { status: "pending" }, { status: "pending" }],
    ["the other side's fields are not read", "driver", { driverName: "Ana Ruiz", driverPhone: "555-0101" }, {}],
  ])("%s", (_name, viewer, fields, expected) => {
    const base: Connection = {
      id: "c1",
      otherPartyId: "",
      dispatcherName: viewer === "driver" ? "Dispatcher " : "Driver ",
      companyName: "Unknown Company",
      phone: "",
      status: "active",
      loadsThisMonth: 0,
      permissions: DEFAULT_PERMISSIONS,
    };
    expect(mapConnectionDoc({ id: "c1", ...fields }, viewer)).toStrictEqual({ ...base, ...expected });
  });

  it.each<[string, unknown, Partial<typeof DEFAULT_PERMISSIONS>]>([
    ["absent permissions give the defaults", undefined, {}],
    ["empty permissions give the defaults", {}, {}],
    ["permissions that are not an object give the defaults", "all", {}],
    [
      "stored flags win",
      { allowLoads: false, allowExpenseVisibility: true },
      { allowLoads: false, allowExpenseVisibility: true },
    ],
    ["flags that are not yes/no take their default", { allowTracking: "no", allowFieldInspections: 1 }, {}],
  ])("%s", (_name, driverPermissions, expected) => {
    expect(mapConnectionForDriver({ id: "c1", driverPermissions }).permissions).toStrictEqual({
      ...DEFAULT_PERMISSIONS,
      ...expected,
    });
  });
});
