/*
 * Checks how a route summary printed above the stops changes what readStops returns. Each case
 * types a page as lines of text, lays it out and reads its stops, so the strip rules are tested
 * through their effect and never called directly. The cases cover a dated strip, a lane line
 * without times, and a page that looks like a strip but is not one.
 */
import { describe, expect, it } from "vitest";
import { layoutPage } from "#server/documentText/pageWords";
import { typedPageWords } from "#server/fixtures/rateCons/typedPage";
import { readStops, type ParsedStop } from "./stops";

/**
 * Reduces each stop to kind, name, city and time, the four things a strip can affect or must leave
 * alone. A stop without a place shows an empty city.
 */
function routeOf(...lines: string[]): Array<[ParsedStop["kind"], string, string, string]> {
  return readStops(layoutPage(typedPageWords(lines.join("\n")))).stops.map((stop) => [
    stop.kind,
    stop.name,
    stop.place?.city ?? "",
    stop.scheduledTime,
  ]);
}

describe("a route strip over the stops", () => {
  // In both cases the cards give only a dock hour with no date, so the expected times are the
  // strip's. The second prints the Denver card first, yet Fresno is expected first because the
  // strip's order decides.
  it.each([
    {
      name: "cards named by role, a dock's hour beside a dated end",
      lines: [
        "SONOMA, CA                            to                             PHOENIX, AZ",
        "Loading Tue 04/13/2027 08:00-10:00                 Delivery Thu 04/15/2027 06:00",
        "",
        "Winery                                     Distributor",
        "Arroyo Seco Cellars                        Desert Vine Distributing Co.",
        "23355 Millerick Rd                         4710 W Buckeye Rd",
        "Sonoma, CA 95476                           Phoenix, AZ 85043",
        "Dock opens 08:00                           Dock opens 06:00, licensed receiver",
      ],
      route: [
        ["pickup", "Arroyo Seco Cellars", "Sonoma", "Tue 04/13/2027 08:00-10:00"],
        ["delivery", "Desert Vine Distributing Co.", "Phoenix", "Thu 04/15/2027 06:00"],
      ],
    },
    {
      name: "the receiver's card printed first, an arrow between the ends",
      lines: [
        "FRESNO, CA                             ->                             DENVER, CO",
        "Pickup 06/09/2026 05:00-09:00                          Delivery 06/11/2026 14:00",
        "",
        "Buyer                                      Grower",
        "Front Range Fresh                          Valley Vine Packers",
        "5151 Bannock St                            2950 S Golden State Blvd",
        "Denver, CO 80216                           Fresno, CA 93725",
        "Dock opens 14:00, appointment              Dock opens 05:00",
      ],
      route: [
        ["pickup", "Valley Vine Packers", "Fresno", "06/09/2026 05:00-09:00"],
        ["delivery", "Front Range Fresh", "Denver", "06/11/2026 14:00"],
      ],
    },
  ])("gives the stops under it their kinds, order and dated times: $name", ({ lines, route }) => {
    // The comparison is ordered, so the right stops in the wrong sequence fail.
    expect(routeOf(...lines)).toEqual(route);
  });

  // A lane line has no times of its own, so each stop keeps the dated time from its card while the
  // lane still sets kind and order: Fresno, printed second, comes out first.
  it("takes a lane line's ends over cards named by role as the first pickup and the last delivery", () => {
    expect(
      routeOf(
        "Lane: Fresno, CA → Denver, CO",
        "",
        "",
        "Buyer                                      Grower",
        "Front Range Fresh                          Valley Vine Packers",
        "5151 Bannock St                            2950 S Golden State Blvd",
        "Denver, CO 80216                           Fresno, CA 93725",
        "Dock opens 06/11/2026 06:00                Dock opens 06/09/2026 05:00",
      ),
    ).toEqual([
      ["pickup", "Valley Vine Packers", "Fresno", "06/09/2026 05:00"],
      ["delivery", "Front Range Fresh", "Denver", "06/11/2026 06:00"],
    ]);
  });

  // Each city sits right above a dated pickup or delivery, as in a strip, but the street line
  // above reaches over it, so it does not head its column. The stops therefore keep what their own
  // blocks say.
  it("is no strip where each place is the last line of a stop's own address over its time", () => {
    expect(
      routeOf(
        "SHIP FROM                          SHIP TO",
        "Caprock Oilseed Mill               Delta Food Ingredients",
        "4202 E 50th St                     3975 Delp St",
        "Lubbock, TX 79404                  Memphis, TN 38118",
        "PICKUP 07/07/2027 0600-1400        DELIVERY 07/08/2027 1400",
      ),
    ).toEqual([
      ["pickup", "Caprock Oilseed Mill", "Lubbock", "07/07/2027 0600-1400"],
      ["delivery", "Delta Food Ingredients", "Memphis", "07/08/2027 1400"],
    ]);
  });
});
