import { describe, expect, it } from "vitest";
import { mapUserProfileDoc, type UserProfileView } from "./userProfile";

const EMPTY: UserProfileView = {
  uid: "u1",
  name: "User",
  initials: "U",
  phone: "",
  email: "",
  role: "driver",
  opType: "",
};

const DEFAULTS_OF_COSTS = {
  fuelPerGal: "3.80",
  mpg: "14",
  truckPayment: "0",
  insurance: "0",
  permits: "0",
  otherFixed: "0",
  avgWeeklyMiles: "2000",
  targetRpm: "2.00",
};

describe("mapUserProfileDoc", () => {
  it.each<[string, Record<string, unknown>, Partial<UserProfileView>]>([
    ["an empty document", {}, {}],
    [
      "the name fields in order",
      { fullName: "Ana Ruiz", displayName: "Ana", name: "a" },
      { name: "Ana Ruiz", initials: "AR" },
    ],
    ["the name typed in onboarding", { name: "jo  park" }, { name: "jo  park", initials: "JP" }],
    [
      "phone and e-mail",
      { phone: "555-0101", email: "ana@example.com" },
      { phone: "555-0101", email: "ana@example.com" },
    ],
    [
      "a dispatcher by role",
      { role: "dispatcher", company: "Lee Logistics", operationType: "small_fleet" },
      { role: "dispatcher", opType: "Lee Logistics" },
    ],
    ["a dispatcher by the roles object", { role: "driver", roles: { dispatcher: true } }, { role: "dispatcher" }],
    ["a roles entry that is not set", { roles: { dispatcher: false, driver: true } }, {}],
    ["a roles entry of 0", { roles: { dispatcher: 0 } }, {}],
    ["a roles entry of other text", { roles: { dispatcher: "since 2024" } }, { role: "dispatcher" }],
    [
      "a driver's operation type ignores the company",
      { company: "Ruiz Hauling", operationType: "owner_operator", opType: "x" },
      { opType: "owner_operator" },
    ],
    ["the app's operation type", { opType: "lease" }, { opType: "lease" }],
    [
      "equipment and home base when stored",
      { equipmentType: "Reefer", homeBase: "Dallas, TX" },
      { equip: "Reefer", homeBase: "Dallas, TX" },
    ],
    ["null equipment and home base are left out", { equipmentType: null, homeBase: null }, {}],
    [
      "a cost profile with only the backend's fuel price",
      { costProfile: { fuelCostPerGallon: 4.1 } },
      { costProfile: { ...DEFAULTS_OF_COSTS, fuelPerGal: "4.1" } },
    ],
    [
      "the app's form of the cost profile",
      {
        costProfile: {
          fuelPerGal: "3.95",
          mpg: "6.5",
          truckPayment: "1800",
          insurance: "950",
          permits: "120",
          otherFixed: "200",
          avgWeeklyMiles: "2400",
          targetRpm: "2.40",
        },
      },
      {
        costProfile: {
          fuelPerGal: "3.95",
          mpg: "6.5",
          truckPayment: "1800",
          insurance: "950",
          permits: "120",
          otherFixed: "200",
          avgWeeklyMiles: "2400",
          targetRpm: "2.40",
        },
      },
    ],
    [
      "the backend's keys win over the app's",
      {
        costProfile: {
          fuelCostPerGallon: 4.25,
          fuelPerGal: "3.80",
          milesPerGallon: 7,
          mpg: "14",
          truckPayment: 1800,
          targetRpm: 2.5,
        },
      },
      { costProfile: { ...DEFAULTS_OF_COSTS, fuelPerGal: "4.25", mpg: "7", truckPayment: "1800", targetRpm: "2.5" } },
    ],
    [
      "a cost value of another type takes its default",
      { costProfile: { mpg: true, insurance: null } },
      { costProfile: DEFAULTS_OF_COSTS },
    ],
    ["an unset cost profile gives none", { costProfile: null }, {}],
    [
      "a vehicle profile",
      {
        vehicleProfile: {
          odometerBaselineMiles: "412000",
          odometerBaselineUpdatedAt: "2026-06-01T00:00:00Z",
          updatedAt: "2026-06-02T00:00:00Z",
        },
      },
      {
        vehicleProfile: {
          odometerBaselineMiles: 412000,
          odometerBaselineUpdatedAt: "2026-06-01T00:00:00Z",
          updatedAt: "2026-06-02T00:00:00Z",
        },
      },
    ],
    [
      "a null odometer baseline counts as 0",
      { vehicleProfile: { odometerBaselineMiles: null } },
      { vehicleProfile: { odometerBaselineMiles: 0 } },
    ],
    [
      "an empty odometer baseline counts as 0",
      { vehicleProfile: { odometerBaselineMiles: "" } },
      { vehicleProfile: { odometerBaselineMiles: 0 } },
    ],
    [
      "a non-numeric odometer baseline is left out",
      { vehicleProfile: { odometerBaselineMiles: "lots", updatedAt: "2026-06-02T00:00:00Z" } },
      { vehicleProfile: { updatedAt: "2026-06-02T00:00:00Z" } },
    ],
    ["a vehicle profile without a baseline", { vehicleProfile: { notes: "new tires" } }, { vehicleProfile: {} }],
  ])("%s", (_name, fields, expected) => {
    expect(mapUserProfileDoc("u1", fields)).toStrictEqual({ ...EMPTY, ...expected });
  });
});
