import { describe, expect, it, vi } from "vitest";
import { createMemoryPlatformApp } from "#src/platform/hosted/memoryPlatform";
import type { CollectionRef, Query, QuerySnapshot } from "#src/platform/hosted/documents/types";
import { createDatabaseAccess } from "./databaseAccess";

function setUp() {
  const { app, controls } = createMemoryPlatformApp();
  return { access: createDatabaseAccess(app.db), controls };
}

// Lets the in-memory database deliver what it has queued.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("dbListen", () => {
  it("delivers a document snapshot at once and after every change, until unsubscribed", async () => {
    const { access, controls } = setUp();
    const { db, dbDoc, dbListen } = access;
    controls.seedDoc("users/u1", { fullName: "Ana Ruiz" });
    const seen: Array<{ exists: boolean; name: unknown }> = [];
    const stop = dbListen(dbDoc(db, "users", "u1"), (snap) => {
      seen.push({ exists: snap.exists, name: snap.data()?.fullName });
    });
    await settle();
    controls.seedDoc("users/u1", { fullName: "Ana Ruiz Soto" });
    await settle();
    stop();
    controls.seedDoc("users/u1", { fullName: "Ignored" });
    await settle();
    expect(seen).toEqual([
      { exists: true, name: "Ana Ruiz" },
      { exists: true, name: "Ana Ruiz Soto" },
    ]);
  });

  it("reports a missing document as not existing", async () => {
    const { access } = setUp();
    const next = vi.fn();
    access.dbListen(access.dbDoc(access.db, "users", "nobody"), next);
    await settle();
    expect(next).toHaveBeenCalledTimes(1);
    expect(next.mock.calls[0]?.[0]).toMatchObject({ id: "nobody", exists: false });
  });

  it("delivers a query's documents filtered, in query order and limited", async () => {
    const { access, controls } = setUp();
    const { db, dbCollection, dbQuery, dbWhere, dbOrderBy, dbLimit, dbListen } = access;
    controls.seedDoc("assignedLoads/a", { driverId: "u1", assignedAt: "2026-06-01" });
    controls.seedDoc("assignedLoads/b", { driverId: "u2", assignedAt: "2026-06-02" });
    controls.seedDoc("assignedLoads/c", { driverId: "u1", assignedAt: "2026-06-03" });
    controls.seedDoc("assignedLoads/d", { driverId: "u1", assignedAt: "2026-06-04" });
    const ids: string[][] = [];
    const query = dbQuery(
      dbCollection(db, "assignedLoads"),
      dbWhere("driverId", "==", "u1"),
      dbOrderBy("assignedAt", "desc"),
      dbLimit(2),
    );
    const stop = dbListen(query, (snap) => ids.push(snap.docs.map((doc) => doc.id)));
    await settle();
    controls.seedDoc("assignedLoads/e", { driverId: "u1", assignedAt: "2026-06-05" });
    await settle();
    stop();
    expect(ids).toEqual([
      ["d", "c"],
      ["e", "d"],
    ]);
  });

  it("listens to a whole collection, or to either kind of query target", async () => {
    const { access, controls } = setUp();
    const { db, dbCollection, dbQuery, dbListen } = access;
    controls.seedDoc("users/u1/maintenanceRecords/pm-service", { lastDoneMiles: 410000 });
    const collection = dbCollection(db, "users", "u1", "maintenanceRecords");
    const targets: Array<CollectionRef | Query> = [collection, dbQuery(collection)];
    const ids: string[][] = [];
    for (const target of targets) dbListen(target, (snap) => ids.push(snap.docs.map((doc) => doc.id)));
    await settle();
    expect(ids).toEqual([["pm-service"], ["pm-service"]]);
  });

  it("filters lists with array-contains", async () => {
    const { access, controls } = setUp();
    const { db, dbCollection, dbQuery, dbWhere, dbListen } = access;
    controls.seedDoc("broadcastLoads/b1", { broadcastTo: ["u1", "u2"] });
    controls.seedDoc("broadcastLoads/b2", { broadcastTo: ["u3"] });
    const next = vi.fn<(snap: QuerySnapshot) => void>();
    dbListen(dbQuery(dbCollection(db, "broadcastLoads"), dbWhere("broadcastTo", "array-contains", "u1")), next);
    await settle();
    expect(next.mock.calls[0]?.[0].docs.map((doc) => doc.id)).toEqual(["b1"]);
  });

  it("hands a listener failure to the error callback", async () => {
    const { access, controls } = setUp();
    controls.failDocReads("users/u1", new Error("permission-denied"));
    const next = vi.fn();
    const error = vi.fn();
    access.dbListen(access.dbDoc(access.db, "users", "u1"), next, error);
    await settle();
    expect(next).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: "permission-denied" }));
  });
});

describe("without a hosted project", () => {
  it("fails every operation as not configured", () => {
    const { db, dbDoc, dbWhere } = createDatabaseAccess(null);
    expect(db).toBeNull();
    expect(() => dbDoc(db, "users", "u1")).toThrow("auth/not-configured");
    expect(() => dbWhere("driverId", "==", "u1")).toThrow("auth/not-configured");
  });
});
