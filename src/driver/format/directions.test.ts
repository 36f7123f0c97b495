import { describe, expect, it } from "vitest";
import { directionsUrl } from "./directions";
import { DIRECTIONS_BASE_URL, directionsBaseFrom } from "./directionsSetting";

describe("directionsUrl", () => {
  const base = "https://maps.example.test/dir/";

  it.each([
    ["a full address", "12 Main St", "Dallas", "TX", "12%20Main%20St%2C%20Dallas%2C%20TX"],
    ["an empty address", "", "Dallas", "TX", "Dallas%2C%20TX"],
    ["blank parts", "  ", "Dallas", " ", "Dallas"],
    ["characters a query must escape", "5 A&B Rd #2", "Tulsa", "OK", "5%20A%26B%20Rd%20%232%2C%20Tulsa%2C%20OK"],
  ])("%s", (_case, address, city, state, destination) => {
    expect(directionsUrl(address, city, state, base)).toBe(`${base}?api=1&destination=${destination}`);
  });

  it("adds to a base that already carries a query", () => {
    expect(directionsUrl("", "Dallas", "TX", "https://maps.example.test/?travel=truck")).toBe(
      "https://maps.example.test/?travel=truck&api=1&destination=Dallas%2C%20TX",
    );
  });

  it("uses the configured base when none is given", () => {
    expect(directionsUrl("", "Dallas", "TX")).toBe(`${DIRECTIONS_BASE_URL}?api=1&destination=Dallas%2C%20TX`);
  });
});

describe("directionsBaseFrom", () => {
  it("takes the setting when it is given", () => {
    expect(directionsBaseFrom({ VITE_MAPS_DIRECTIONS_URL: " https://maps.example.test/dir/ " })).toBe(
      "https://maps.example.test/dir/",
    );
  });

  it.each([[{}], [{ VITE_MAPS_DIRECTIONS_URL: "" }], [{ VITE_MAPS_DIRECTIONS_URL: 5 }]])(
    "falls back to a secure default for %j",
    (env) => {
      expect(directionsBaseFrom(env)).toMatch(/^https:\/\/[^?]+$/);
    },
  );
});
