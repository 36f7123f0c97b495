import { describe, expect, expectTypeOf, it } from "vitest";
import type { DocumentData } from "#src/platform/hosted/documents/types";
import {
  LOAD_COLLECTIONS,
  USER_COLLECTIONS,
  broadcastDoc,
  connectionDoc,
  contactDoc,
  inviteDoc,
  loadCollection,
  loadDoc,
  prepStateDoc,
  settlementDoc,
  userCollection,
  userDoc,
  type StoredShapeAt,
} from "./documentPaths";
import type { MaintenanceRecord } from "./maintenanceRecords";
import type { StoredBroadcastDoc, StoredLoadDoc, StoredMessageDoc, StoredTripDoc } from "./storedShapes";

describe("document paths", () => {
  it.each([
    [userDoc("u1"), "users/u1"],
    [loadDoc("L1"), "assignedLoads/L1"],
    [broadcastDoc("b1"), "broadcastLoads/b1"],
    [settlementDoc("s1"), "settlements_v2/s1"],
    [connectionDoc("d1_u1"), "driverConnections/d1_u1"],
    [contactDoc("c1"), "contacts/c1"],
    [inviteDoc("abc"), "connectionInvites/abc"],
    [userCollection("u1", USER_COLLECTIONS.expenses), "users/u1/expenses"],
    [prepStateDoc("u1"), "users/u1/prep/state"],
    [loadCollection("L1", LOAD_COLLECTIONS.amendments), "assignedLoads/L1/amendments"],
  ])("builds %s", (built, expected) => {
    expect(built).toBe(expected);
  });

  it("ties each built path to the shape stored there, and a path written out as text to any fields", () => {
    expectTypeOf<StoredShapeAt<ReturnType<typeof loadDoc>>>().toEqualTypeOf<StoredLoadDoc>();
    expectTypeOf<StoredShapeAt<ReturnType<typeof broadcastDoc>>>().toEqualTypeOf<StoredBroadcastDoc>();
    const id: string = "m1";
    const message = `${loadCollection("L1", LOAD_COLLECTIONS.messages)}/${id}` as const;
    const trip = `${userCollection("u1", USER_COLLECTIONS.trips)}/${id}` as const;
    const record = `${userCollection("u1", USER_COLLECTIONS.maintenanceRecords)}/${id}` as const;
    expect([message, trip, record]).toEqual([
      "assignedLoads/L1/messages/m1",
      "users/u1/trips/m1",
      "users/u1/maintenanceRecords/m1",
    ]);
    expectTypeOf<StoredShapeAt<typeof message>>().toEqualTypeOf<StoredMessageDoc>();
    expectTypeOf<StoredShapeAt<typeof trip>>().toEqualTypeOf<StoredTripDoc>();
    expectTypeOf<StoredShapeAt<typeof record>>().toEqualTypeOf<MaintenanceRecord>();
    expectTypeOf<StoredShapeAt<"assignedLoads/L1">>().toEqualTypeOf<DocumentData>();
    expectTypeOf<StoredShapeAt<string>>().toEqualTypeOf<DocumentData>();
  });
});
