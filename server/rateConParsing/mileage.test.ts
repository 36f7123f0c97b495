import { describe, expect, it } from "vitest";
import { estimateRouteMiles, greatCircleMiles, locatePlace } from "./mileage";

const DALLAS = { city: "Dallas", state: "TX", zip: "75201" };
const ATLANTA = { city: "Atlanta", state: "GA", zip: "" };
const NOWHERE = { city: "Nowhere", state: "TX", zip: "" };

describe("mileage estimates", () => {
  it("the great circle between New York and Los Angeles is about 2,445 miles", () => {
    const miles = greatCircleMiles(
      { latitude: 40.7128, longitude: -74.006 },
      { latitude: 34.0522, longitude: -118.2437 },
    );
    expect(miles).toBeGreaterThan(2440);
    expect(miles).toBeLessThan(2450);
  });

  it("a place is found by its ZIP code first, else by city and state", () => {
    expect(locatePlace({ city: "Wrong Name", state: "TX", zip: "75201" })).not.toBeNull();
    expect(locatePlace(ATLANTA)).not.toBeNull();
    expect(locatePlace(NOWHERE)).toBeNull();
  });

  it("Dallas to Atlanta, about 720 straight-line miles, is estimated a fifth longer in whole miles", () => {
    const miles = estimateRouteMiles([DALLAS, ATLANTA]);
    expect(Number.isInteger(miles)).toBe(true);
    expect(miles).toBeGreaterThan(850);
    expect(miles).toBeLessThan(885);
  });

  it("a route through a stop adds its legs", () => {
    const direct = estimateRouteMiles([DALLAS, ATLANTA]) ?? 0;
    const viaMemphis = estimateRouteMiles([DALLAS, { city: "Memphis", state: "TN", zip: "" }, ATLANTA]) ?? 0;
    expect(viaMemphis).toBeGreaterThan(direct);
  });

  it.each([
    ["one place", [DALLAS]],
    ["a place no table knows", [DALLAS, NOWHERE, ATLANTA]],
    // The table knows this Canadian area but not where it lies; it is no place at 0°, 0°.
    ["a place the table gives no coordinates", [DALLAS, { city: "", state: "", zip: "K0H" }]],
  ])("%s gives no estimate", (_name, places) => {
    expect(estimateRouteMiles(places)).toBeNull();
  });
});
