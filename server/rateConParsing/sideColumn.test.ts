/*
 * Checks that stops printed beside a narrow column of load facts are read whole, and that pages
 * without such a column lose nothing. The two columns are typed apart, moved to their own left
 * edge, top and pitch, and mixed before layoutPage forms lines, so a side value can land on a
 * stop's line. The first group goes through readStops to the finished stops, while the second
 * calls withoutSideColumn itself and compares the text of the lines before and after.
 */
import { describe, expect, it } from "vitest";
import { layoutPage, lineText, type PageWord } from "#server/documentText/pageWords";
import { LINE_STEP, typedPageWords } from "#server/fixtures/rateCons/typedPage";
import { withoutSideColumn } from "./sideColumn";
import { readStops, type ParsedStop } from "./stops";

/** A column of typed lines set at its own left edge, top and line pitch. */
function column(lines: readonly string[], x: number, top: number, pitch: number): PageWord[] {
  // Dividing y by LINE_STEP gives the typed row, which is then spaced again at the wanted pitch.
  // Row 8 of a column with top 34 and pitch 13 lands at 34 + 8 × 13 = 138.
  return typedPageWords(lines.join("\n")).map((word) => ({
    ...word,
    x: word.x + x,
    y: top + (word.y / LINE_STEP) * pitch,
  }));
}

/**
 * Later cases slice this list by position: 0 to 6 is the pickup and 7 to 13 the delivery. A line
 * added or taken out in the middle shifts those slices. The closing note belongs to neither
 * expected stop.
 */
const STOPS = [
  "PICK UP - 10/12/2027",
  "Ozark Highlands Poultry - Plant 2",
  "1125 Labarge Ave",
  "Huntsville, AR 72740",
  "Load window: 10/12/2027 14:00-20:00",
  "Pickup #: OHP-118803",
  "",
  "DELIVER - 10/14/2027",
  "Circle City Cold Storage",
  "5650 W Minnesota St",
  "Indianapolis, IN 46241",
  "Appointment: 10/14/2027 05:00",
  "Delivery #: CC-227104",
  "",
  "Seal number goes on the BOL at the plant.",
];

const PICKUP: ParsedStop = {
  kind: "pickup",
  name: "Ozark Highlands Poultry - Plant 2",
  address: "1125 Labarge Ave",
  place: { city: "Huntsville", state: "AR", zip: "72740" },
  scheduledTime: "10/12/2027 14:00-20:00",
  referenceNumbers: ["OHP-118803"],
};
const DELIVERY: ParsedStop = {
  kind: "delivery",
  name: "Circle City Cold Storage",
  address: "5650 W Minnesota St",
  place: { city: "Indianapolis", state: "IN", zip: "46241" },
  scheduledTime: "10/14/2027 05:00",
  referenceNumbers: ["CC-227104"],
};

/**
 * The optional "extra" makes the charge "Extra Pickup" count as a heading, which the row of
 * charges below needs: Fuel and Total Rate stand past the gutter beside it, and a heading with
 * such neighbours marks no side column.
 */
const isHeading = (text: string) => /^(?:extra\s+)?(?:pick\s*up|deliver)/i.test(text);

describe("stops beside a side column of the load's facts", () => {
  // The numbers after each list are the side column's top and pitch. In the first case row 12 of
  // the side column, "42,000 lbs", lies at 12 × 11.5 = 138, the very height of the DELIVER
  // heading. Two side lines at least must also lie above the first heading and two below the last.
  it.each<[string, string[], number, number]>([
    [
      "captions and values at a pitch of their own, landing on the stops' headings and between their lines",
      [
        "LOAD NUMBER",
        "BML-40219",
        "CARRIER PAY",
        "$2,150.00 all in",
        "PAY TERMS",
        "30 days from POD",
        "EQUIPMENT",
        "53' Reefer",
        "COMMODITY",
        "Frozen whole turkeys",
        "WEIGHT",
        "42,000 lbs",
        "CARRIER",
        "Beaver Crossing Transport LLC",
        "MC 1689304",
        "YOUR REP",
        "Colt Harrelson",
      ],
      0,
      11.5,
    ],
    [
      "a panel of captions over values a little wider spaced than the stops, its lines on theirs",
      [
        "LOAD #",
        "SC-88120",
        "RATE",
        "$1,875.00 flat",
        "TRAILER",
        "Reefer, -10 F",
        "WEIGHT",
        "42,000",
        "TERMS",
        "Net 30",
        "DISPATCH",
        "Lena Ruiz",
        "(479) 555-0152",
        "CARRIER",
        "Beaver Crossing",
        "MC 1689304",
        "DRIVER",
        "K. Ostrander",
      ],
      7,
      14,
    ],
    [
      "the broker's name and address at the column's top, its captions and values beside the stops",
      [
        "YOUR BROKER",
        "Boston Mountain Logistics",
        "3205 N College Ave",
        "Fayetteville, AR 72703",
        "MC 1189437",
        "LOAD NUMBER",
        "BML-40219",
        "CARRIER PAY",
        "$2,150.00 all in",
        "EQUIPMENT",
        "53' Reefer",
        "COMMODITY",
        "Frozen whole turkeys",
        "WEIGHT",
        "42,000 lbs",
        "MILES",
        "610",
      ],
      0,
      11.5,
    ],
  ])("reads both stops whole: %s", (_case, side, top, pitch) => {
    const words = [...column(side, 40, top, pitch), ...column(STOPS, 260, 34, 13)];
    // The stops are compared whole, so a side value such as BML-40219 slipping into a name or the
    // reference numbers fails the case.
    expect(readStops(layoutPage(words)).stops).toEqual([PICKUP, DELIVERY]);
  });

  // The stop numbers "1" and "2" make two side lines where six are needed. In the side-by-side
  // page the left column holds a stop's heading itself, which rules it out as a column of load
  // facts.
  it.each<[string, PageWord[]]>([
    [
      "a stop's word names a charge in a row of charges set beside the last stop's street and city",
      typedPageWords(
        [
          "Delivery                       Scheduled        References",
          "High Plains Energy Services    10/21/2026       PO 7700-3316",
          "1600 W Lincolnway              08:00 APPT       DEL# 2291",
          "Cheyenne, WY 82001",
          "",
          "Rate",
          "Linehaul                  Extra Pickup      Fuel        Total Rate",
          "1,725.00 USD              75.00 USD         Included    1,800.00 USD",
          "",
          "Payment Terms",
          "Net 15 days from receipt of POD. Pay via ACH.",
        ].join("\n"),
      ),
    ],
    [
      "a stop's number down the left of a table of stops: no column of its own",
      [...column(["1", "", "", "2", "", ""], 40, 20, 14), ...column(STOPS.slice(0, 6), 230, 20, 14)],
    ],
    [
      "stops side by side, a heading in each column",
      [...column(STOPS.slice(0, 6), 40, 20, 14), ...column(STOPS.slice(7, 13), 300, 20, 14)],
    ],
  ])("keeps every cell where %s", (_case, words) => {
    const lines = layoutPage(words);
    expect(withoutSideColumn(lines, isHeading).map((line) => lineText(line))).toEqual(
      lines.map((line) => lineText(line)),
    );
  });
});
