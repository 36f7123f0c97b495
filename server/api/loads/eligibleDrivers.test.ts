// Ranking a dispatcher's drivers for a load, and the operation that answers it over real storage.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StoredConnectionDoc, StoredLoadDoc } from "#src/records/storedShapes";
import { openTestStorage, type TestStorage } from "#server/http/testServer";
import { createDocumentService } from "#server/platform/documents/documentService";
import { createDocumentTable } from "#server/platform/documents/documentTable";
import type { Caller, DocumentService } from "#server/platform/types";
import { parsePlace } from "#server/rateConParsing/places";
import { deliveryPlace, pickupPlace, rankEligibleDrivers, storedPlace } from "./eligibleDrivers";
import { createLoadHandlers } from "./index";

describe("ranking drivers for a load", () => {
  const dallas = parsePlace("Dallas, TX");
  const driver = (driverId: string, placeText: string | null) => ({
    driverId,
    name: driverId,
    status: "available",
    place: placeText === null ? null : parsePlace(placeText),
  });

  it("puts the nearest first and drivers without a known place last, each with the radius test", () => {
    const ranked = rankEligibleDrivers(
      dallas,
      [driver("houston", "Houston, TX"), driver("unknown", null), driver("fortWorth", "Fort Worth, TX")],
      150,
    );
    expect(ranked.map(({ driverId, withinRadius }) => [driverId, withinRadius])).toEqual([
      ["fortWorth", true],
      ["houston", false],
      ["unknown", null],
    ]);
    const [near, far, unknown] = ranked;
    // Straight-line miles times the road factor: about 28 and 225 miles as the crow flies.
    expect(near?.distanceMiles).toBeGreaterThan(28);
    expect(near?.distanceMiles).toBeLessThan(40);
    expect(far?.distanceMiles).toBeGreaterThan(225);
    expect(unknown?.distanceMiles).toBeNull();
  });

  it("keeps the given order among drivers at the same distance", () => {
    const ranked = rankEligibleDrivers(
      dallas,
      [driver("second", "Waco, TX"), driver("first", "Waco, TX"), driver("none", null), driver("none2", null)],
      150,
    );
    expect(ranked.map((entry) => entry.driverId)).toEqual(["second", "first", "none", "none2"]);
  });

  it("knows no distance for anyone when the load's pickup cannot be placed", () => {
    const ranked = rankEligibleDrivers(null, [driver("a", "Waco, TX")], 150);
    expect(ranked).toEqual([
      { driverId: "a", name: "a", status: "available", distanceMiles: null, withinRadius: null },
    ]);
  });

  it.each([
    ["text with a city and state", "Tulsa, OK", { city: "Tulsa", state: "OK", zip: "" }],
    ["a place object", { city: "Tulsa", state: "OK" }, { city: "Tulsa", state: "OK", zip: "" }],
    ["a place object with a ZIP only", { zip: "74103" }, { city: "", state: "", zip: "74103" }],
    ["a place object without a state", { city: "Tulsa" }, null],
    ["a number", 74103, null],
  ])("reads a stored place from %s", (_case, value, place) => {
    expect(storedPlace(value)).toEqual(place);
  });

  it("takes a load's pickup and delivery from its typed stops, else its first and last stop, else its places", () => {
    const typed = {
      stops: [
        { stopType: "delivery", city: "Austin", state: "TX" },
        { stopType: "pickup", city: "Waco", state: "TX" },
      ],
    };
    expect(pickupPlace(typed)?.city).toBe("Waco");
    expect(deliveryPlace(typed)?.city).toBe("Austin");
    const untyped = {
      stops: [
        { city: "Waco", state: "TX" },
        { city: "Austin", state: "TX" },
      ],
    };
    expect([pickupPlace(untyped)?.city, deliveryPlace(untyped)?.city]).toEqual(["Waco", "Austin"]);
    const placesOnly = { origin: "Dallas, TX", destination: { city: "Tulsa", state: "OK" } };
    expect([pickupPlace(placesOnly)?.city, deliveryPlace(placesOnly)?.city]).toEqual(["Dallas", "Tulsa"]);
  });
});

describe("the eligible drivers of a load", () => {
  let temp: TestStorage;
  let documents: DocumentService;
  let handlers: ReturnType<typeof createLoadHandlers>;

  beforeAll(async () => {
    temp = await openTestStorage();
    await createDocumentTable(temp.storage);
    documents = createDocumentService(temp.storage, () => undefined);
    handlers = createLoadHandlers(documents);
  });
  afterAll(() => temp.dispose());

  const as = (uid: string): Caller => ({ uid, isAnonymous: false, email: null });
  let sceneCount = 0;

  /** A dispatcher with an unassigned load picked up in Dallas, and their connected drivers. */
  async function scene() {
    sceneCount += 1;
    const tag = `e${sceneCount}`;
    const s = { dispatcher: `dsp-${tag}`, other: `dsp2-${tag}`, loadId: `load-${tag}`, tag };
    for (const uid of [s.dispatcher, s.other])
      await documents.set(`users/${uid}`, { role: "dispatcher" }, { merge: false });
    const load: StoredLoadDoc = {
      loadNumber: "190100",
      driverId: "",
      dispatcherId: s.dispatcher,
      status: "unassigned",
      origin: "Dallas, TX",
      destination: "Memphis, TN",
    };
    await documents.set(`assignedLoads/${s.loadId}`, load, { merge: false });
    return s;
  }

  async function driver(
    s: { tag: string; dispatcher: string },
    name: string,
    connection: Partial<StoredConnectionDoc> = {},
    profile: { homeBase?: string } = {},
  ): Promise<string> {
    const uid = `${name}-${s.tag}`;
    await documents.set(`users/${uid}`, { role: "driver", ...profile }, { merge: false });
    const stored: StoredConnectionDoc = {
      driverId: uid,
      dispatcherId: s.dispatcher,
      status: "active",
      driverName: name,
      ...connection,
    };
    await documents.set(`driverConnections/${uid}_${s.dispatcher}`, stored, { merge: false });
    return uid;
  }

  async function loadOf(dispatcherId: string, driverId: string, id: string, fields: Partial<StoredLoadDoc>) {
    const load: StoredLoadDoc = { loadNumber: id, driverId, dispatcherId, status: "accepted", ...fields };
    await documents.set(`assignedLoads/${id}`, load, { merge: false });
  }

  const ask = (s: { dispatcher: string; loadId: string }, caller = s.dispatcher) =>
    handlers["GET /dispatcher/eligible-drivers"](as(caller), { loadId: s.loadId, radiusMiles: 150 });

  it("ranks the connected drivers who allow loads by where their current load delivers, else their home base", async () => {
    const s = await scene();
    const rolling = await driver(s, "Rolling");
    await loadOf(s.dispatcher, rolling, `old-${s.tag}`, {
      status: "completed",
      destination: "Fort Worth, TX",
      updatedAt: "2026-06-20T00:00:00Z",
    });
    await loadOf(s.dispatcher, rolling, `now-${s.tag}`, {
      status: "en_route",
      driverStatus: "en_route",
      destination: "Houston, TX",
      updatedAt: "2026-06-01T00:00:00Z",
    });
    const home = await driver(s, "Homebody", {}, { homeBase: "Waco, TX" });
    const nowhere = await driver(s, "Nowhere");
    await driver(s, "Switched", { driverPermissions: { allowLoads: false } });
    await driver(s, "Removed", { status: "removed" });
    // Another dispatcher's load says nothing about where this dispatcher's driver is.
    await loadOf(s.other, nowhere, `elsewhere-${s.tag}`, { destination: "Fort Worth, TX" });

    const { drivers } = await ask(s);
    expect(
      drivers.map(({ driverId, name, status, withinRadius }) => ({ driverId, name, status, withinRadius })),
    ).toEqual([
      { driverId: home, name: "Homebody", status: "available", withinRadius: true },
      { driverId: rolling, name: "Rolling", status: "en_route", withinRadius: false },
      { driverId: nowhere, name: "Nowhere", status: "available", withinRadius: null },
    ]);
    expect(drivers[2]?.distanceMiles).toBeNull();
  });

  it.each([
    ["another dispatcher's load", (s: { other: string }) => s.other, 403, "This load is not yours"],
    ["a driver calling it", (s: { tag: string }) => `caller-${s.tag}`, 403, "Only a dispatcher may do this"],
  ])("refuses %s", async (_case, callerOf, status, message) => {
    const s = await scene();
    await documents.set(`users/caller-${s.tag}`, { role: "driver" }, { merge: false });
    await expect(ask(s, callerOf(s))).rejects.toMatchObject({ status, message });
  });

  it("refuses a load that does not exist and a radius below zero", async () => {
    const s = await scene();
    await expect(ask({ ...s, loadId: "missing" })).rejects.toMatchObject({ status: 404 });
    await expect(
      handlers["GET /dispatcher/eligible-drivers"](as(s.dispatcher), { loadId: s.loadId, radiusMiles: -1 }),
    ).rejects.toMatchObject({ status: 400 });
  });
});
