/*
 * Runs small load sheets, typed out as lines of text, through page layout and the stop reader, and
 * checks the route that comes out. Each sheet lists its sites once under keys, then a table says
 * what is done at which key and when. The cases cover lettered keys, numbered keys with sites
 * called at twice, and a table that misses a site.
 */
import { describe, expect, it } from "vitest";
import { layoutPage } from "#server/documentText/pageWords";
import { typedPageWords } from "#server/fixtures/rateCons/typedPage";
import { readStops, type ParsedStop } from "./stops";

/**
 * Flattens each stop to a tuple so that `toEqual` checks order and fields together. A stop without
 * a place gives an empty city, which shows up as a mismatch instead of a thrown error.
 */
function routeOf(...lines: string[]): Array<[ParsedStop["kind"], string, string, string, string[]]> {
  return readStops(layoutPage(typedPageWords(lines.join("\n")))).stops.map((stop) => [
    stop.kind,
    stop.name,
    stop.place?.city ?? "",
    stop.scheduledTime,
    stop.referenceNumbers,
  ]);
}

/**
 * Each key stands in the cell just before its site's name, which is where `keyedStops` looks for
 * it. The rows carry hours but no dates, so the expected dates can come only from the itinerary.
 */
const LETTERED_SITES = [
  "LOCATIONS",
  "     Name                          Address                    Phone / hours",
  "A    Valley Vine Packers           2950 S Golden State Blvd   (559) 555-0161",
  "                                   Fresno, CA 93725           Shipping 24 hrs",
  "B    Kern Cold Storage             1800 E Brundage Ln         (661) 555-0140",
  "                                   Bakersfield, CA 93307      Mon-Sat 06:00-18:00",
  "C    Front Range Fresh             5151 Bannock St            (303) 555-0184",
  "                                   Denver, CO 80216           Receiving 22:00-10:00",
  "",
];

describe("an itinerary over stops listed under keys", () => {
  it("reads each row as the keyed site with the row's kind, time and numbers", () => {
    expect(
      routeOf(
        ...LETTERED_SITES,
        "ITINERARY",
        "Seq  Loc  Activity  Date / time             Reference         Notes",
        "1    A    Load      06/09/2026 05:00-09:00  Order VV-88213    20 pallets, shipper load & count",
        "2    B    Load      06/09/2026 13:30        Release KC-4410   6 pallets, load to the tail",
        "3    C    Unload    06/11/2026 06:00        PO FRF-402217     Appointment, lumper by receiver",
      ),
    ).toEqual([
      ["pickup", "Valley Vine Packers", "Fresno", "06/09/2026 05:00-09:00", ["VV-88213"]],
      ["pickup", "Kern Cold Storage", "Bakersfield", "06/09/2026 13:30", ["KC-4410"]],
      ["delivery", "Front Range Fresh", "Denver", "06/11/2026 06:00", ["FRF-402217"]],
    ]);
  });

  // Steps 1 and 2 equal their site's key, while 3 and 4 are no keys at all, so row 3 can only mean
  // site 2.
  it("follows the itinerary's order, a site called at twice making two stops, under numbered keys", () => {
    expect(
      routeOf(
        "SITES",
        "     Name                          Address                    Contact",
        "1    Valley Vine Packers           2950 S Golden State Blvd   (559) 555-0161",
        "                                   Fresno, CA 93725",
        "2    Front Range Fresh             5151 Bannock St            (303) 555-0184",
        "                                   Denver, CO 80216",
        "",
        "MOVES",
        "Step   Action    Site   When                    Ref",
        "1      Pick up   1      06/09/2026 05:00-09:00  PU# VV-88213",
        "2      Deliver   2      06/11/2026 06:00        PO# FRF-402217",
        "3      Pick up   2      06/11/2026 09:00        PU# FRF-R-77",
        "4      Deliver   1      06/12/2026 14:00        PO# VV-R-12",
      ),
    ).toEqual([
      ["pickup", "Valley Vine Packers", "Fresno", "06/09/2026 05:00-09:00", ["VV-88213"]],
      ["delivery", "Front Range Fresh", "Denver", "06/11/2026 06:00", ["FRF-402217"]],
      ["pickup", "Front Range Fresh", "Denver", "06/11/2026 09:00", ["FRF-R-77"]],
      ["delivery", "Valley Vine Packers", "Fresno", "06/12/2026 14:00", ["VV-R-12"]],
    ]);
  });

  // Site B has no row, so `readItinerary` returns null although the two rows start with a pickup
  // and include a delivery. The expected value is read from the list alone.
  it("leaves the stops as listed when the itinerary leaves a site out", () => {
    const listed = routeOf(...LETTERED_SITES);
    expect(
      routeOf(
        ...LETTERED_SITES,
        "ITINERARY",
        "Seq  Loc  Activity  Date / time             Reference",
        "1    A    Load      06/09/2026 05:00-09:00  Order VV-88213",
        "2    C    Unload    06/11/2026 06:00        PO FRF-402217",
      ),
    ).toEqual(listed);
  });
});
