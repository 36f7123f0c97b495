import { describe, expect, it } from "vitest";
import { driverStatusBackground, driverStatusColor, mapDriverRecord, type DriverRecord } from "./driverRecord";

const EMPTY: DriverRecord = {
  id: "drv-1",
  name: "Driver",
  initials: "D",
  equip: "",
  status: "available",
  loadsThisMonth: 0,
  avgGrade: "B",
  endorsements: { hazmat: false, tanker: false, twic: false, doubles: false },
};

describe("mapDriverRecord", () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, Partial<DriverRecord>]>([
    ["no fields and no connection", {}, null, {}],
    [
      "the roster's driver fields",
      {
        fullName: "ana maria ruiz",
        phone: "555-0101",
        email: "ana@example.com",
        equipmentType: "Reefer",
        driverStatus: "en_route",
        currentLoadId: "load-1",
      },
      null,
      {
        name: "ana maria ruiz",
        initials: "AM",
        phone: "555-0101",
        email: "ana@example.com",
        equip: "Reefer",
        status: "en_route",
        currentLoadId: "load-1",
      },
    ],
    ["the other name fields", { displayName: "Sam Lee", name: "x" }, null, { name: "Sam Lee", initials: "SL" }],
    [
      "the connection's name when the fields have none",
      {},
      { driverName: "Jo Park" },
      { name: "Jo Park", initials: "JP" },
    ],
    [
      "the fields' name wins over the connection's",
      { name: "Ana Ruiz" },
      { driverName: "Jo Park" },
      { name: "Ana Ruiz", initials: "AR" },
    ],
    [
      "equipment from the fields' second name",
      { equipment: "Flatbed" },
      { driverEquipmentType: "Van" },
      { equip: "Flatbed" },
    ],
    ["equipment from the connection", {}, { driverEquipmentType: "Van", equipmentType: "Reefer" }, { equip: "Van" }],
    ["equipment from the connection's last field", {}, { equipmentType: "Reefer" }, { equip: "Reefer" }],
    ["the operational status", { operationalStatus: "at_shipper" }, null, { status: "at_shipper" }],
    [
      "phone and e-mail from the connection",
      {},
      { driverPhone: "555-0202", driverEmail: "jo@example.com" },
      { phone: "555-0202", email: "jo@example.com" },
    ],
    ["a null phone lets the connection's through", { phone: null }, { driverPhone: "555-0202" }, { phone: "555-0202" }],
    ["an empty phone is kept", { phone: "" }, { driverPhone: "555-0202" }, { phone: "" }],
    ["loads this month from the connection", {}, { loadsThisMonth: "5" }, { loadsThisMonth: 5 }],
    ["the fields' loads this month win", { loadsThisMonth: 2 }, { loadsThisMonth: 5 }, { loadsThisMonth: 2 }],
    ["the average grade", { avgGrade: "A" }, null, { avgGrade: "A" }],
    [
      "endorsements that are set",
      { endorsements: { hazmat: true, twic: "yes", doubles: true } },
      null,
      { endorsements: { hazmat: true, tanker: false, twic: false, doubles: true } },
    ],
    ["a null current load is left out", { currentLoadId: null }, null, {}],
  ])("%s", (_name, fields, connection, expected) => {
    expect(mapDriverRecord({ id: "drv-1", ...fields }, connection)).toStrictEqual({ ...EMPTY, ...expected });
  });

  it("maps without a connection argument", () => {
    expect(mapDriverRecord({ id: "drv-1" })).toStrictEqual(EMPTY);
  });
});

describe("driverStatusColor and driverStatusBackground", () => {
  it.each([
    ["available", "var(--em)", "rgba(22,163,74,.12)"],
    ["at_shipper", "var(--am)", "rgba(217,119,6,.12)"],
    ["en_route", "var(--bl)", "rgba(37,99,235,.12)"],
    ["off_duty", "var(--ts)", "rgba(68,91,115,.12)"],
    ["Available", "var(--ts)", "rgba(68,91,115,.12)"],
  ])("%j is drawn in %j on %j", (status, color, background) => {
    expect(driverStatusColor(status)).toBe(color);
    expect(driverStatusBackground(status)).toBe(background);
  });
});
