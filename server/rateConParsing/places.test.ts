import { describe, expect, it } from "vitest";
import { parsePlace, readStopText } from "./places";

describe("places", () => {
  it.each([
    ["Dallas, TX 75207", { city: "Dallas", state: "TX", zip: "75207" }],
    ["St. Louis, mo", { city: "St. Louis", state: "MO", zip: "" }],
    ["Reno, NV 89501-1234", { city: "Reno", state: "NV", zip: "89501" }],
    ["Springfield, ZZ", null],
    ["Mississauga, ON L5T 2N7", { city: "Mississauga", state: "ON", zip: "L5T 2N7" }],
    ["100 Main St, Dallas, TX", null],
  ])("%s", (text, place) => {
    expect(parsePlace(text)).toEqual(place);
  });

  it.each([
    [
      "Gulf Steel Works, 4500 Harbor Rd, Houston, TX 77029",
      { name: "Gulf Steel Works", address: "4500 Harbor Rd", place: { city: "Houston", state: "TX", zip: "77029" } },
    ],
    [
      "3100 S Ashland Ave, Chicago, IL",
      { name: "", address: "3100 S Ashland Ave", place: { city: "Chicago", state: "IL", zip: "" } },
    ],
    ["Fresh Mart DC, Dock 4", { name: "Fresh Mart DC, Dock 4", address: "", place: null }],
    ["1200 Industrial Blvd, Suite 5", { name: "", address: "1200 Industrial Blvd, Suite 5", place: null }],
    [
      "4800 E Adamo Dr, Tampa, Ble, 33619",
      { name: "", address: "4800 E Adamo Dr", place: { city: "Tampa", state: "FL", zip: "33619" } },
    ],
    ["Door 14, Building 33619", { name: "Door 14, Building 33619", address: "", place: null }],
  ])("stop text %s", (text, expected) => {
    expect(readStopText(text)).toEqual(expected);
  });
});
