import { describe, expect, it } from "vitest";
import { layoutPage } from "#server/documentText/pageWords";
import { typedPageWords } from "#server/fixtures/rateCons/typedPage";
import { readStops, type ParsedStop } from "./stops";

function stopsOf(...lines: string[]): ParsedStop[] {
  return readStops(layoutPage(typedPageWords(lines.join("\n")))).stops;
}

function stop(
  kind: ParsedStop["kind"],
  name: string,
  address: string,
  [city, state, zip]: [string, string, string],
  scheduledTime: string,
  referenceNumbers: string[],
): ParsedStop {
  return { kind, name, address, place: { city, state, zip }, scheduledTime, referenceNumbers };
}

const FRESNO = stop(
  "pickup",
  "Valley Vine Packers",
  "2950 S Golden State Blvd",
  ["Fresno", "CA", "93725"],
  "06/09/2026 05:00-09:00",
  ["VV-88213"],
);
const DENVER = stop(
  "delivery",
  "Front Range Fresh",
  "5151 Bannock St",
  ["Denver", "CO", "80216"],
  "06/11/2026 06:00 APPT",
  ["FRF-402217"],
);

describe("stops read whole", () => {
  it.each<[string, string[], ParsedStop[]]>([
    [
      "blocks under headings, the time and numbers in a second column",
      [
        "SHIPPER",
        "Valley Vine Packers                        Pickup: 06/09/2026 05:00-09:00",
        "2950 S Golden State Blvd                   PU #: VV-88213",
        "Fresno, CA 93725                           Contact: Shipping Office (559) 555-0161",
        "CONSIGNEE",
        "Front Range Fresh                          Delivery: 06/11/2026 06:00 APPT",
        "5151 Bannock St                            PO #: FRF-402217",
        "Denver, CO 80216                           Contact: Receiving (303) 555-0184",
      ],
      [FRESNO, DENVER],
    ],
    [
      "two headings side by side",
      [
        "Shipper 1                              Receiver 1",
        "Valley Vine Packers                    Front Range Fresh",
        "2950 S Golden State Blvd               5151 Bannock St",
        "Fresno, CA 93725                       Denver, CO 80216",
        "Pick up: 06/09/2026 05:00-09:00        Deliver: 06/11/2026 06:00 APPT",
        "Pickup #: VV-88213                     PO #: FRF-402217",
        "Load must be pulp checked              Lumper at receiver",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a label beside each value",
      [
        "ORIGIN",
        "Location      Valley Vine Packers",
        "Address       2950 S Golden State Blvd",
        "City/State    Fresno, CA 93725",
        "Ready         06/09/2026 05:00-09:00 - call ahead",
        "Load Ref      VV-88213",
        "DESTINATION",
        "Location      Front Range Fresh",
        "Address       5151 Bannock St",
        "City/State    Denver, CO 80216",
        "Deliver       06/11/2026 06:00 APPT",
        "PO            FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "one line per stop, the city and state without a comma",
      [
        "PU: Valley Vine Packers, 2950 S Golden State Blvd, Fresno CA 93725",
        "Hook 06/09/2026 05:00-09:00 | Pickup No. VV-88213",
        "DEL: Front Range Fresh",
        "5151 Bannock St",
        "Denver CO 80216",
        "06/11/2026 06:00 APPT PO FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a table with a type column, the address under the row and a column of bare references",
      [
        "#   Type   Facility / Address           Window                 Ref #",
        "1   PU     Valley Vine Packers          06/09/2026             VV-88213",
        "           2950 S Golden State Blvd     05:00-09:00            10 pallets",
        "           Fresno, CA 93725",
        "2   SO     Front Range Fresh            06/11/2026 06:00 APPT  PO FRF-402217",
        "           5151 Bannock St",
        "           Denver, CO 80216",
        "Linehaul                                                       $1,900.00",
        "Extra Drop                                                     $50.00",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a table row per stop, the city, state and ZIP in cells of their own",
      [
        "Seq  Action  Location             Address                    City     St  Zip    Window              Ref",
        "1    Load    Valley Vine Packers  2950 S Golden State Blvd   Fresno   CA  93725  06/09/2026 05:00-09:00  VV-88213",
        "2    Unload  Front Range Fresh    5151 Bannock St            Denver   CO  80216  06/11/2026 06:00 APPT   FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a stop table without a type column: the first row the pickup, the next a delivery",
      [
        "Facility / Address          Date / Time               Reference",
        "Valley Vine Packers         06/09/2026 05:00-09:00    PU# VV-88213",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        "                            Call ahead, dock 4",
        "Front Range Fresh           06/11/2026 06:00 APPT     PO FRF-402217",
        "5151 Bannock St",
        "Denver, CO 80216",
      ],
      [FRESNO, DENVER],
    ],
    [
      "labels of the block's own columns beside its heading",
      [
        "Pickup 1                              Scheduled          References",
        "Valley Vine Packers                   06/09/2026         Quote VV-88213",
        "2950 S Golden State Blvd              05:00-09:00",
        "Fresno, CA 93725",
        "Delivery                              Scheduled          References",
        "Front Range Fresh                     06/11/2026         DEL# FRF-402217",
        "5151 Bannock St                       06:00 APPT",
        "Denver, CO 80216",
      ],
      [FRESNO, DENVER],
    ],
    [
      "headings a layout of its own words, labels beside values and the distance between the blocks",
      [
        "FROM (LOAD)                                    TO (UNLOAD)",
        "Valley Vine Packers                            Front Range Fresh",
        "2950 S Golden State Blvd             275 mi    5151 Bannock St",
        "Fresno, CA 93725                               Denver, CO 80216",
        "Date/Time:  06/09/2026 05:00-09:00             Date/Time:  06/11/2026 06:00 APPT",
        "Ticket #    VV-88213                           PO #        FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a kind and a stop number set apart by a dot, the times with their zone",
      [
        "1   PICKUP · STOP 1",
        "    Valley Vine Packers",
        "    2950 S Golden State Blvd, Fresno, CA 93725",
        "    06/09/2026 05:00-09:00 PST",
        "    PU # VV-88213",
        "2   DELIVERY · STOP 2",
        "    Front Range Fresh",
        "    5151 Bannock St, Denver, CO 80216",
        "    06/11/2026 06:00 MST HARD APPT",
        "    Delivery ID FRF-402217",
      ],
      [
        { ...FRESNO, scheduledTime: "06/09/2026 05:00-09:00 PST" },
        { ...DENVER, scheduledTime: "06/11/2026 06:00 MST HARD APPT" },
      ],
    ],
    [
      "a stop counted out of all, labels ending in a number sign, and a bare DELIVER",
      [
        "Stop 1 of 2 - Pick",
        "  Valley Vine Packers              Date:       06/09/2026 05:00-09:00",
        "  2950 S Golden State Blvd         Pick #:     VV-88213",
        "  Fresno, CA 93725                 Notes:      Load the nose",
        "DELIVER",
        "  Front Range Fresh",
        "  5151 Bannock St",
        "  Denver, CO 80216",
        "  Deliver    06/11/2026 06:00 APPT",
        "  Job # FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "stops whose headings OCR lost, side by side: each block's place ends a line and it has a time",
      [
        "Load Number: DRX-60915",
        "Freight: Medical Imaging Parts",
        "",
        "",
        "",
        "Valley Vine Packers                    Front Range Fresh",
        "2950 S Golden State Blvd               5151 Bannock St",
        "Fresno, CA 93725                       Denver, CO 80216",
        "06/09/2026 05:00-09:00                 06/11/2026 06:00 APPT",
        "PU # VV-88213                          PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a heading's dot read as a plus, then a stop whose heading is lost",
      [
        "PICKUP + STOP 1",
        "Valley Vine Packers",
        "2950 S Golden State Blvd, Fresno, CA 93725",
        "06/09/2026 05:00-09:00",
        "PU # VV-88213",
        "",
        "",
        "",
        "Front Range Fresh",
        "5151 Bannock St",
        "Denver, CO 80216",
        "06/11/2026 06:00 APPT  PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a heading whose kind OCR misread before its stop number",
      [
        "PICKUP · STOP 1",
        "Valley Vine Packers",
        "2950 S Golden State Blvd, Fresno, CA 93725",
        "06/09/2026 05:00-09:00",
        "PU # VV-88213",
        "oeuvery © sTop2",
        "Front Range Fresh",
        "5151 Bannock St, Denver, CO 80216",
        "06/11/2026 06:00 APPT",
        "PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a numbered stop with its kind, or its code and the code's words, in the cells after it",
      [
        "STOP 01   PICKUP",
        "    NAME          Valley Vine Packers",
        "    ADDRESS       2950 S Golden State Blvd",
        "    CITY/ST/ZIP   Fresno, CA 93725",
        "    DATE/TIME     06/09/2026 05:00-09:00",
        "    PU NUMBER     VV-88213",
        "STOP 02   CU   COMPLETE UNLOAD",
        "    Front Range Fresh",
        "    5151 Bannock St",
        "    Denver, CO 80216",
        "    APPT: 06/11/2026 06:00 APPT",
        "    PO FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a numbered stop's kind under its name, beside its street",
      [
        "STOP 1    Valley Vine Packers          Scheduled:  06/09/2026 05:00-09:00",
        "PICKUP    2950 S Golden State Blvd     Refs:       PU# VV-88213",
        "          Fresno, CA 93725",
        "STOP 2    Front Range Fresh            Scheduled:  06/11/2026 06:00 APPT",
        "STOP-OFF  5151 Bannock St              Refs:       PO FRF-402217",
        "          Denver, CO 80216",
      ],
      [FRESNO, DENVER],
    ],
    [
      "stops counted out of all, side by side",
      [
        "PU 1 of 1                        DEL",
        "Valley Vine Packers              Front Range Fresh",
        "2950 S Golden State Blvd         5151 Bannock St",
        "Fresno, CA 93725                 Denver, CO 80216",
        "06/09/2026 05:00-09:00           06/11/2026 06:00 APPT",
        "PU# VV-88213                     DEL# FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "stops set out as a memo's list",
      [
        "RE:  Load 44190",
        "• Pick up: Valley Vine Packers",
        "  – 2950 S Golden State Blvd, Fresno, CA 93725",
        "  – 06/09/2026 05:00-09:00",
        "  – Pickup # VV-88213",
        "• Deliver: Front Range Fresh",
        "  – 5151 Bannock St, Denver, CO 80216",
        "  – 06/11/2026 06:00 APPT",
        "  – PO FRF-402217",
        "• Miles: 605",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a form's columns named for the kind of number they hold",
      [
        "PICK UP",
        "SHIPPER                    DATE / TIME               PICK UP #",
        "Valley Vine Packers        06/09/2026 05:00-09:00    VV-88213",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        "DELIVER TO",
        "CONSIGNEE                  DATE / TIME               PO #",
        "Front Range Fresh          06/11/2026 06:00 APPT     FRF-402217",
        "5151 Bannock St",
        "Denver, CO 80216",
      ],
      [FRESNO, DENVER],
    ],
    [
      "references labelled for the party that gives them",
      [
        "ORIGIN (Stop 1)",
        "Shipper      Valley Vine Packers",
        "Street       2950 S Golden State Blvd",
        "City/State   Fresno, CA 93725",
        "Ready        06/09/2026 05:00-09:00",
        "Ship ref     VV-88213",
        "DESTINATION (Stop 2)",
        "Receiver     Front Range Fresh",
        "Street       5151 Bannock St",
        "City/State   Denver, CO 80216",
        "Deliver      06/11/2026 06:00 APPT",
        "Deliv ref    FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a stop whose heading is lost, a pickup by its label though a stop comes before it",
      [
        "PICKUP",
        "Valley Vine Packers",
        "2950 S Golden State Blvd, Fresno, CA 93725",
        "06/09/2026 05:00-09:00",
        "PU # VV-88213",
        "",
        "",
        "",
        "Front Range Fresh",
        "5151 Bannock St, Denver, CO 80216",
        "06/11/2026 06:00 APPT",
        "PU # FRF-402217",
      ],
      [FRESNO, { ...DENVER, kind: "pickup" }],
    ],
    [
      "a letter that says where the truck picks up and delivers",
      [
        "Your driver will pick up at Valley Vine Packers, 2950 S Golden State Blvd, Fresno, CA 93725, on",
        "06/09/2026 05:00-09:00. Please give pickup number VV-88213 at the guard shack.",
        "Delivery is to Front Range Fresh, 5151 Bannock St, Denver, CO 80216, on 06/11/2026 06:00 APPT.",
        "The receiver's PO number is FRF-402217.",
      ],
      [FRESNO, DENVER],
    ],
  ])("%s", (_name, lines, stops) => {
    expect(stopsOf(...lines)).toEqual(stops);
  });

  it.each([
    ["a line of charges", ["Linehaul  Extra Pickup  Fuel  Total Rate", "1,725.00  75.00  Included  1,800.00"]],
    ["a charge for a stop", ["Stop-off (1 extra)  $100.00", "Extra Drop  $50.00"]],
    ["a heading with nothing under it", ["FINAL DELIVERY"]],
    ["an e-mail's To line", ["To:  dispatch@redmesatransport.example"]],
    [
      "an address block with a date and no time",
      ["Load #: 44817", "", "", "", "Cardinal Line Express LLC", "540 E Main St", "Louisville, KY 40202", "12/28/2026"],
    ],
    [
      "an address over a letter's prose",
      [
        "Re: Load Confirmation 44817",
        "Cardinal Line Express LLC",
        "540 E Main St",
        "Louisville, KY 40202",
        "Your driver should be at the dock by 08:00 on 09/03/2026 and call us an hour before arriving.",
      ],
    ],
  ])("%s makes no stop", (_name, lines) => {
    expect(stopsOf(...lines)).toEqual([]);
  });
});
