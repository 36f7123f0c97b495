import { describe, expect, it } from "vitest";
import {
  isNamedStreet,
  lanePlaces,
  mendCompanyEnding,
  mendNameCapitals,
  mendStreetType,
  parsePlace,
  readStopCells,
  readStopText,
} from "./places";

describe("places", () => {
  it.each([
    ["Dallas, TX 75207", { city: "Dallas", state: "TX", zip: "75207" }],
    ["St. Louis, mo", { city: "St. Louis", state: "MO", zip: "" }],
    ["Reno, NV 89501-1234", { city: "Reno", state: "NV", zip: "89501" }],
    ["Springfield, ZZ", null],
    ["Mississauga, ON L5T 2N7", { city: "Mississauga", state: "ON", zip: "L5T 2N7" }],
    ["100 Main St, Dallas, TX", null],
    ["a clean POD, or quick pay", null],
    ["WILKES-BARRE PA 18702", { city: "WILKES-BARRE", state: "PA", zip: "18702" }],
    ["ST. LOUIS MO 63101", { city: "ST. LOUIS", state: "MO", zip: "63101" }],
    ["FT WORTH TX 76102", { city: "FT WORTH", state: "TX", zip: "76102" }],
    ["Port St Lucie FL 34986", { city: "Port St Lucie", state: "FL", zip: "34986" }],
    ["Sait Lake City, UT 84104", { city: "Salt Lake City", state: "UT", zip: "84104" }],
    ["SAIT LAKE CITY UT 84104", { city: "SALT LAKE CITY", state: "UT", zip: "84104" }],
    ["Greenyille, SC 29607", { city: "Greenville", state: "SC", zip: "29607" }],
    ["Port St, Lucie, FL 34984", { city: "Port St. Lucie", state: "FL", zip: "34984" }],
    ["St, Louis, MO 63101", { city: "St. Louis", state: "MO", zip: "63101" }],
    ["W Sacramento CA 95691", { city: "W Sacramento", state: "CA", zip: "95691" }],
    ["Doral FL 33122", { city: "Doral", state: "FL", zip: "33122" }],
    ["salt Lake City, UT 84104", { city: "Salt Lake City", state: "UT", zip: "84104" }],
    ["Atlante, GA 30318", { city: "Atlanta", state: "GA", zip: "30318" }],
    ["Atlante GA 30318", { city: "Atlanta", state: "GA", zip: "30318" }],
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
    [
      "1601 Iron St, North Kansas City, MO 64116",
      { name: "", address: "1601 Iron St", place: { city: "North Kansas City", state: "MO", zip: "64116" } },
    ],
    [
      "Acme Foods - 12 Main St, Dayton, OH",
      { name: "Acme Foods", address: "12 Main St", place: { city: "Dayton", state: "OH", zip: "" } },
    ],
    ["Gate 2 - Dock 4", { name: "Gate 2 - Dock 4", address: "", place: null }],
    [
      "1200 Harbor Blvd, Suite 110, Receiving Door 2, Long Beach, CA 90813",
      {
        name: "",
        address: "1200 Harbor Blvd, Suite 110, Receiving Door 2",
        place: { city: "Long Beach", state: "CA", zip: "90813" },
      },
    ],
    ["3350 SW 2nd Ave, Bldg C, Dock 4", { name: "", address: "3350 SW 2nd Ave, Bldg C, Dock 4", place: null }],
    ["11261 US Hwy 400, Fuel included", { name: "", address: "11261 US Hwy 400", place: null }],
    [
      "Permian Valve & Supply: 4700 W University Blvd, Odessa, TX 79764",
      {
        name: "Permian Valve & Supply",
        address: "4700 W University Blvd",
        place: { city: "Odessa", state: "TX", zip: "79764" },
      },
    ],
    [
      "Acme Foods 1200 Industrial Blvd Dallas TX 75207",
      { name: "Acme Foods", address: "1200 Industrial Blvd", place: { city: "Dallas", state: "TX", zip: "75207" } },
    ],
    [
      "Acme Gin, US Hwy 287 N, Vernon, TX 76384",
      { name: "Acme Gin", address: "US Hwy 287 N", place: { city: "Vernon", state: "TX", zip: "76384" } },
    ],
    ["1020 Hwy 315 Blvd", { name: "", address: "1020 Hwy 315 Blvd", place: null }],
    [
      "2220 E 24th St. Yuma, AZ 85365",
      { name: "", address: "2220 E 24th St", place: { city: "Yuma", state: "AZ", zip: "85365" } },
    ],
    [
      "2220 E 24th St., Yuma, AZ 85365",
      { name: "", address: "2220 E 24th St.", place: { city: "Yuma", state: "AZ", zip: "85365" } },
    ],
    ["Walmart DC 6094 Receiving", { name: "Walmart DC 6094 Receiving", address: "", place: null }],
    [
      "Sierra Modular Structures: Address 12055 Moya Blvd",
      { name: "Sierra Modular Structures", address: "12055 Moya Blvd", place: null },
    ],
    [
      "Sheboygan Falls Cheese Co-op, W2740 County Road PP, Plymouth, WI 53073",
      {
        name: "Sheboygan Falls Cheese Co-op",
        address: "W2740 County Road PP",
        place: { city: "Plymouth", state: "WI", zip: "53073" },
      },
    ],
    ["1120 Abbott St, 8000 Preston Ct", { name: "", address: "1120 Abbott St", place: null }],
    ["4402 S 36th St, 39,000 lbs", { name: "", address: "4402 S 36th St", place: null }],
    ["12 Main St, Bldg 4 Dock 7", { name: "", address: "12 Main St, Bldg 4 Dock 7", place: null }],
    [
      "Big Muddy Rental & Supply, PO Box 1188, Cape Girardeau, MO 63702",
      {
        name: "Big Muddy Rental & Supply",
        address: "PO Box 1188",
        place: { city: "Cape Girardeau", state: "MO", zip: "63702" },
      },
    ],
    [
      "Rio Valle Citrus Packers. 2201 W Military Hwy",
      { name: "Rio Valle Citrus Packers", address: "2201 W Military Hwy", place: null },
    ],
    ["Prairie Mill Paper Co. 2201 Main St", { name: "Prairie Mill Paper Co.", address: "2201 Main St", place: null }],
    ["Gate 2. 4 pallets", { name: "Gate 2. 4 pallets", address: "", place: null }],
    ["1801 Hull, Ave", { name: "", address: "1801 Hull Ave", place: null }],
    ["14 Lake Dr (use north gate)", { name: "", address: "14 Lake Dr", place: null }],
    ["12 Main St (Bldg 4)", { name: "", address: "12 Main St (Bldg 4)", place: null }],
    [
      "1750 SW Biltmore St, Suite 110, Port St, Lucie, FL 34984",
      {
        name: "",
        address: "1750 SW Biltmore St, Suite 110",
        place: { city: "Port St. Lucie", state: "FL", zip: "34984" },
      },
    ],
    [
      "Acme Foods - 12 Main St - Irving, TX 75061",
      { name: "Acme Foods", address: "12 Main St", place: { city: "Irving", state: "TX", zip: "75061" } },
    ],
    [
      "Acme Foods · 12 Main St, Irving, TX 75061",
      { name: "Acme Foods", address: "12 Main St", place: { city: "Irving", state: "TX", zip: "75061" } },
    ],
    [
      "Acme Foods | 12 Main St, Irving, TX 75061",
      { name: "Acme Foods", address: "12 Main St", place: { city: "Irving", state: "TX", zip: "75061" } },
    ],
    [
      "Harbor Mart DC #6012, N8W22100 Johnson Dr, Waukesha, WI 53186",
      {
        name: "Harbor Mart DC #6012",
        address: "N8W22100 Johnson Dr",
        place: { city: "Waukesha", state: "WI", zip: "53186" },
      },
    ],
    [
      "Saddleback State 31-14 Pad, CR 208 lease road, Toyah, TX 79785",
      {
        name: "Saddleback State 31-14 Pad",
        address: "CR 208 lease road",
        place: { city: "Toyah", state: "TX", zip: "79785" },
      },
    ],
    ["FM 1960 access road", { name: "", address: "FM 1960 access road", place: null }],
    [
      "Corvane CFS - JFK, 147-20 181st St, Jamaica, NY 11413",
      { name: "Corvane CFS - JFK", address: "147-20 181st St", place: { city: "Jamaica", state: "NY", zip: "11413" } },
    ],
    ["555-0147 Yard office", { name: "555-0147 Yard office", address: "", place: null }],
    ["County Road 412 gate 3", { name: "", address: "County Road 412 gate 3", place: null }],
    [
      "Alamo Electrical Supply, 2200SE Loop 410, San Antonio, TX 78222",
      {
        name: "Alamo Electrical Supply",
        address: "2200SE Loop 410",
        place: { city: "San Antonio", state: "TX", zip: "78222" },
      },
    ],
  ])("stop text %s", (text, expected) => {
    expect(readStopText(text)).toEqual(expected);
  });

  it.each<[string[], string]>([
    [["4100 S Packers Ave", "FCFS"], "4100 S Packers Ave"],
    [["2700 Spiegel Dr", "APPT REQUIRED"], "2700 Spiegel Dr"],
    [["2700 Spiegel Dr", "Door 12"], "2700 Spiegel Dr"],
    [["2700 Spiegel Dr, Door 12", "Live unload"], "2700 Spiegel Dr, Door 12"],
  ])("a street with a note in a cell beside it: %j", (cells, address) => {
    expect(readStopCells(cells).address).toBe(address);
  });

  it.each<[string[], { name: string; address: string }]>([
    [["1801 Hull", "Ave"], { name: "", address: "1801 Hull Ave" }],
    [["1525 E", "28TH ST"], { name: "", address: "1525 E 28TH ST" }],
    [["Platte Valley Meats", "Frozen beef patties"], { name: "Platte Valley Meats", address: "" }],
    [["Acme Foods, Receiving"], { name: "Acme Foods, Receiving", address: "" }],
  ])("the cells of a line read as one stop's: %j", (cells, expected) => {
    expect(readStopCells(cells)).toEqual({ ...expected, place: null });
  });

  it("reads a city set out in a column of its own after the street", () => {
    expect(readStopCells(["4100 S Packers Ave", "Chicago", "IL 60609"])).toEqual({
      name: "",
      address: "4100 S Packers Ave",
      place: { city: "Chicago", state: "IL", zip: "60609" },
    });
  });

  it.each<[string, boolean]>([
    ["1801 Concord Pkwy N", true],
    ["2270 US Hwy 70 SE", true],
    ["19225 State Road 120", true],
    ["5300 US-64", true],
    ["8900 W Interstate 20", true],
    ["2455 S 3600 W", true],
    ["8800 Ambassador Row", true],
    ["1200 Industrial Blvd, Suite 5", true],
    ["34 Dock 12. Count", false],
    ["14 Rear door", false],
    ["9 Take back 2 old", false],
    ["County Road 412", true],
  ])("%s names a street as streets are named: %s", (address, isNamed) => {
    expect(isNamedStreet(address)).toBe(isNamed);
  });

  it.each([
    ["Spokane Valley, WA 99212", "Spokane Valley"],
    ["4200 E Trent Ave Spokane Valley WA 99212", "Spokane Valley"],
    ["Spokane, WA 99212", "Spokane"],
    ["Acme Foods Chicago, IL 60609", "Chicago"],
  ])("reads a city the ZIP table files under its neighbour whole: %s", (text, city) => {
    expect(readStopText(text).place?.city).toBe(city);
  });
});

describe("a lane line's ends", () => {
  const DALLAS = { city: "Dallas", state: "TX", zip: "" };
  const MEMPHIS = { city: "Memphis", state: "TN", zip: "" };
  it.each([
    ["Lane: Dallas, TX → Memphis, TN", { from: DALLAS, to: MEMPHIS }],
    ["Dallas, TX -> Little Rock, AR -> Memphis, TN", { from: DALLAS, to: MEMPHIS }],
    ["Dallas, TX to Memphis, TN", { from: DALLAS, to: MEMPHIS }],
    ["DALLAS, TX - MEMPHIS, TN", { from: { ...DALLAS, city: "DALLAS" }, to: { ...MEMPHIS, city: "MEMPHIS" } }],
    ["Dallas, TX 75207   Memphis, TN 38118", null],
    ["Acme Foods, Dallas, TX, delivering to Beta Mart, Memphis, TN", null],
    ["Dallas, TX", null],
  ])("%s", (text, lane) => {
    expect(lanePlaces(text)).toEqual(lane);
  });
});

describe("a street's type and a company's ending as they are spelt", () => {
  it.each([
    ["5200 NE Columbia Bivd", "5200 NE Columbia Blvd"],
    ["2400 Broadway B1vd SE", "2400 Broadway Blvd SE"],
    ["1200 INDUSTRIAL BIVD", "1200 INDUSTRIAL BLVD"],
    ["77 Lakeshore Pkvvy, Suite 4", "77 Lakeshore Pkwy, Suite 4"],
    ["18 Cedar In", "18 Cedar Ln"],
    ["4700 Distripiex Farms Dr", "4700 Distripiex Farms Dr"],
    ["600 S Cage Blvd", "600 S Cage Blvd"],
    ["7731 Hwy 6 S", "7731 Hwy 6 S"],
    ["2220 E 24th St.", "2220 E 24th St."],
    ["3320 HesperRd", "3320 Hesper Rd"],
    ["1750 Sw Biltmore St, Suite 110", "1750 SW Biltmore St, Suite 110"],
    ["2500 Broadway St NE", "2500 Broadway St NE"],
    ["100 MacArthur Blvd", "100 MacArthur Blvd"],
    ["4 LaSalle St", "4 LaSalle St"],
    ["1700 Stefko Bivd", "1700 Stefko Blvd"],
    ["2100S Santa Fe Ave", "2100 S Santa Fe Ave"],
    ["2200SE Loop 410", "2200 SE Loop 410"],
    ["4500NW 10th St", "4500 NW 10th St"],
    ["1801A Main St", "1801A Main St"],
    ["CR 208 lease road", "CR 208 lease road"],
    ["FM 1960 access rd", "FM 1960 access rd"],
    ["1200 Industrial bivd", "1200 Industrial Blvd"],
    ["800 Commons PL", "800 Commons Pl"],
    ["4200 Main ST, Suite 4", "4200 Main St, Suite 4"],
    ["12 Oak Hollow NE", "12 Oak Hollow NE"],
  ])("street %s", (address, mended) => {
    expect(mendStreetType(address)).toBe(mended);
  });

  it.each([
    ["Glass City Molding inc", "Glass City Molding Inc"],
    ["Glass City Molding lnc.", "Glass City Molding Inc."],
    ["Bluebonnet Carriers LIC", "Bluebonnet Carriers LLC"],
    ["EAST TEXAS POLY FILM LNC", "EAST TEXAS POLY FILM INC"],
    ["CREAM CITY BREWING CO", "CREAM CITY BREWING CO"],
    ["Peel Region Assembly Ltd", "Peel Region Assembly Ltd"],
    ["Valle Verde Produce Whse", "Valle Verde Produce Whse"],
    ["Inc", "Inc"],
  ])("name %s", (name, mended) => {
    expect(mendCompanyEnding(name)).toBe(mended);
  });

  it.each([
    ["North lowa Ag Supply", "North Iowa Ag Supply"],
    ["Rio Grande Regional imaging Center", "Rio Grande Regional Imaging Center"],
    ["Valley of the Sun Parts Depot", "Valley of the Sun Parts Depot"],
    ["Home Goods with Style", "Home Goods with Style"],
    ["Oak Hollow Home Store #214 c/o Ridge 3PL", "Oak Hollow Home Store #214 c/o Ridge 3PL"],
    ["OZARK VALLEY POULTRY SUPPLY", "OZARK VALLEY POULTRY SUPPLY"],
    ["receiving office", "receiving office"],
    ["Kessler Farms machine shed", "Kessler Farms machine shed"],
    ["Wiebe Hay Farm stackyard", "Wiebe Hay Farm stackyard"],
    ["Cedar Rapids Grain lowa", "Cedar Rapids Grain Iowa"],
    ["sunstate Foodservice DC", "Sunstate Foodservice DC"],
    ["midwest Cold Storage LLC", "Midwest Cold Storage LLC"],
    ["receiving at DC", "receiving at DC"],
    ["unload Dock", "unload Dock"],
  ])("name in capitals %s", (name, mended) => {
    expect(mendNameCapitals(name)).toBe(mended);
  });
});
