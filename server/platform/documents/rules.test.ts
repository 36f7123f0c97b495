import { describe, expect, it } from "vitest";
import type { DocumentData, QuerySpec, WhereFilter } from "#src/platform/hosted/documents/types";
import { canReadDocument, canRunQuery, canWriteDocument, guardingLoadPath } from "./rules";

const ME = "u1";
const load: DocumentData = { driverId: "u1", dispatcherId: "d1" };
const othersLoad: DocumentData = { driverId: "u2", dispatcherId: "d2" };

type ReadCase = [string, string, DocumentData | null, DocumentData | null];

describe("reading one document", () => {
  it.each<ReadCase>([
    ["the user's own document", "users/u1", { name: "Ann" }, null],
    ["the user's own document before it exists", "users/u1", null, null],
    ["an own expense", "users/u1/expenses/e1", {}, null],
    ["an own maintenance record", "users/u1/maintenanceRecords/m1", {}, null],
    ["an own tire record", "users/u1/tireRecords/t1", {}, null],
    ["an own trip", "users/u1/trips/t1", {}, null],
    ["the own study state", "users/u1/prep/state", null, null],
    ["a load they drive", "assignedLoads/L1", { driverId: "u1" }, null],
    ["a load they dispatch", "assignedLoads/L1", { dispatcherId: "u1" }, null],
    ["a message of a load they drive", "assignedLoads/L1/messages/m1", { text: "hi" }, load],
    ["an amendment of a load they drive", "assignedLoads/L1/amendments/a1", { status: "pending" }, load],
    ["a broadcast sent to them", "broadcastLoads/B1", { broadcastTo: ["u9", "u1"] }, null],
    ["a broadcast open to them on the marketplace", "broadcastLoads/B1", { marketplaceDriverIds: ["u1"] }, null],
    ["a broadcast they dispatch", "broadcastLoads/B1", { dispatcherId: "u1" }, null],
    ["their settlement as driver", "settlements_v2/S1", { driverUid: "u1" }, null],
    ["their settlement as dispatcher", "settlements_v2/S1", { dispatcherUid: "u1" }, null],
    ["their connection as driver", "driverConnections/C1", { driverId: "u1" }, null],
    ["their connection as dispatcher", "driverConnections/C1", { dispatcherId: "u1" }, null],
    ["their contact", "contacts/K1", { ownerUid: "u1" }, null],
  ])("allows %s", (_name, path, data, parentLoad) => {
    expect(canReadDocument(ME, path, { data, parentLoad })).toBe(true);
  });

  it.each<ReadCase>([
    ["another user's document", "users/u2", { name: "Bo" }, null],
    ["another user's expense", "users/u2/expenses/e1", {}, null],
    ["an unlisted sub-collection of their own", "users/u1/secrets/s1", {}, null],
    ["another document of their prep folder", "users/u1/prep/other", {}, null],
    ["a document deeper in their tree", "users/u1/expenses/e1/notes/n1", {}, null],
    ["a load of others", "assignedLoads/L1", othersLoad, null],
    ["a missing load", "assignedLoads/L1", null, null],
    [
      "a load naming them in a field that grants nothing",
      "assignedLoads/L1",
      { ownerUid: "u1", broadcastTo: ["u1"] },
      null,
    ],
    ["a message of another's load", "assignedLoads/L1/messages/m1", { senderId: "u1" }, othersLoad],
    ["a message whose load is missing", "assignedLoads/L1/messages/m1", { senderId: "u1" }, null],
    ["a missing message of their load", "assignedLoads/L1/messages/m1", null, load],
    ["an unlisted sub-collection of their load", "assignedLoads/L1/notes/n1", { x: 1 }, load],
    ["a broadcast sent to others", "broadcastLoads/B1", { broadcastTo: ["u2"], marketplaceDriverIds: "u1" }, null],
    ["a settlement of others", "settlements_v2/S1", { driverUid: "u2", dispatcherUid: "d2" }, null],
    ["a connection of others", "driverConnections/C1", { driverId: "u2", otherPartyId: "u1" }, null],
    ["a contact of others", "contacts/K1", { ownerUid: "u2" }, null],
    ["an unlisted collection", "auditLog/x", { uid: "u1", driverId: "u1" }, null],
    ["a collection named like an object key", "constructor/x", { driverId: "u1" }, null],
  ])("refuses %s", (_name, path, data, parentLoad) => {
    expect(canReadDocument(ME, path, { data, parentLoad })).toBe(false);
  });
});

const eq = (field: string, value: unknown): WhereFilter => ({ field, op: "==", value });
const contains = (field: string, value: unknown): WhereFilter => ({ field, op: "array-contains", value });
const query = (collection: string, ...where: WhereFilter[]): QuerySpec => ({ collection, where, orderBy: [] });

describe("running a query", () => {
  it.each<[string, QuerySpec, DocumentData | null]>([
    [
      "own expenses",
      { collection: "users/u1/expenses", where: [], orderBy: [{ field: "createdAt", direction: "desc" }] },
      null,
    ],
    ["own trips", query("users/u1/trips"), null],
    ["loads they drive", query("assignedLoads", eq("driverId", "u1")), null],
    [
      "loads they dispatch, with more filters",
      query("assignedLoads", eq("status", "pending"), eq("dispatcherId", "u1")),
      null,
    ],
    ["broadcasts sent to them", query("broadcastLoads", contains("broadcastTo", "u1")), null],
    ["marketplace broadcasts", query("broadcastLoads", contains("marketplaceDriverIds", "u1")), null],
    ["broadcasts they dispatch", query("broadcastLoads", eq("dispatcherId", "u1")), null],
    ["settlements as driver", query("settlements_v2", eq("driverUid", "u1")), null],
    ["settlements as dispatcher", query("settlements_v2", eq("dispatcherUid", "u1")), null],
    ["connections as driver", query("driverConnections", eq("driverId", "u1")), null],
    ["connections as dispatcher", query("driverConnections", eq("dispatcherId", "u1")), null],
    ["contacts", query("contacts", eq("ownerUid", "u1")), null],
    ["pending amendments of a load they drive", query("assignedLoads/L1/amendments", eq("status", "pending")), load],
    ["messages of a load they drive", query("assignedLoads/L1/messages"), load],
  ])("allows %s", (_name, spec, parentLoad) => {
    expect(canRunQuery(ME, spec, parentLoad)).toBe(true);
  });

  it.each<[string, QuerySpec, DocumentData | null]>([
    ["a whole collection", query("assignedLoads"), null],
    ["a filter on another uid", query("assignedLoads", eq("driverId", "u2")), null],
    ["a filter on a field that grants nothing", query("assignedLoads", eq("ownerUid", "u1")), null],
    ["array-contains on an equality field", query("assignedLoads", contains("driverId", "u1")), null],
    ["== on a list field", query("broadcastLoads", eq("broadcastTo", "u1")), null],
    ["a uid inside a list value", query("contacts", eq("ownerUid", ["u1"])), null],
    ["the users collection", query("users", eq("uid", "u1")), null],
    ["another user's expenses", query("users/u2/expenses"), null],
    ["an unlisted sub-collection of their own", query("users/u1/secrets"), null],
    ["their prep folder", query("users/u1/prep"), null],
    ["messages of another's load", query("assignedLoads/L1/messages"), othersLoad],
    ["messages of a missing load", query("assignedLoads/L1/messages"), null],
    ["an unlisted collection", query("auditLog", eq("driverId", "u1")), null],
  ])("refuses %s", (_name, spec, parentLoad) => {
    expect(canRunQuery(ME, spec, parentLoad)).toBe(false);
  });
});

describe("writing from the app", () => {
  it.each(["users/u1", "users/u1/prep/state"])("allows %s", (path) => {
    expect(canWriteDocument(ME, path)).toBe(true);
  });

  it.each([
    "users/u2",
    "users/u1/expenses/e1",
    "users/u1/prep/other",
    "users/u2/prep/state",
    "assignedLoads/L1",
    "assignedLoads/L1/messages/m1",
    "contacts/K1",
    "settlements_v2/S1",
  ])("refuses %s", (path) => {
    expect(canWriteDocument(ME, path)).toBe(false);
  });
});

describe("the load that guards a path", () => {
  it.each([
    ["assignedLoads/L1/messages", "assignedLoads/L1"],
    ["assignedLoads/L1/amendments/a1", "assignedLoads/L1"],
    ["assignedLoads/L1", null],
    ["assignedLoads/L1/notes/n1", null],
    ["users/u1/expenses", null],
  ])("%s is guarded by %s", (path, expected) => {
    expect(guardingLoadPath(path)).toBe(expected);
  });
});
