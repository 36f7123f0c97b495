/*
 * Pins down how a page of printed text is read into an ordered list of stops, each a pickup or a
 * delivery with its name, street, place, time and reference numbers. A case types a small page as
 * strings, in which the column a cell starts at is part of the input; the strings become
 * positioned words, the words a layout, and the layout the stops compared with the expected ones.
 * A Fresno pickup and a Denver delivery are shared by many cases, so one result is checked against
 * many layouts. Some cases change the words' size, position or confidence before layout, to
 * imitate small captions, a tilted photo or OCR noise. No case changes the shared values, so order
 * of running does not matter.
 */
import { describe, expect, it } from "vitest";
import { layoutPage, type PageWord } from "#server/documentText/pageWords";
import { typedPageWords } from "#server/fixtures/rateCons/typedPage";
import { readStops, type ParsedStop } from "./stops";

/**
 * Takes one argument per printed line and joins them with line breaks, so spacing inside a string
 * sets the columns and the count of strings sets the height of the page. Only the `stops` property
 * of the reader's result is returned. Cases that have to change the words themselves can't use
 * this helper and run the same three steps by hand.
 */
function stopsOf(...lines: string[]): ParsedStop[] {
  // The reader takes a laid-out page, not loose words, so typing comes first, then layout, then
  // reading. A change to a word's size, height or confidence has to be made between the first two
  // steps, or the layout would already be settled without it.
  return readStops(layoutPage(typedPageWords(lines.join("\n")))).stops;
}

/**
 * Builds an expected stop from positional arguments, so a case can state one on a few lines. Every
 * field must be given, and a stop with no numbers passes an empty array, which the comparison then
 * treats as a claim that none were read. City, state and ZIP travel as one tuple to keep three
 * neighbouring strings from being mixed up with the name and street.
 */
function stop(
  kind: ParsedStop["kind"],
  name: string,
  address: string,
  [city, state, zip]: [string, string, string],
  scheduledTime: string,
  referenceNumbers: string[],
): ParsedStop {
  // The tuple's strings get their names here. All three are plain strings, so a state and ZIP
  // given in the wrong order would compile and show up only as a failed comparison. The `place`
  // object is new on each call, while the array of references is used as passed.
  return { kind, name, address, place: { city, state, zip }, scheduledTime, referenceNumbers };
}

/**
 * The pickup that many layouts must yield. Its time and number are written without the labels the
 * pages print before them: a line such as "PU # VV-88213" has to come out as VV-88213, and
 * "Pickup: " may not stay in front of the time. Changing a value here breaks the cases whose typed
 * lines spell it out, since those lines don't refer to this constant.
 */
const FRESNO = stop(
  "pickup",
  "Valley Vine Packers",
  "2950 S Golden State Blvd",
  ["Fresno", "CA", "93725"],
  "06/09/2026 05:00-09:00",
  ["VV-88213"],
);
/**
 * The delivery that goes with the Fresno pickup. The word APPT belongs to the expected time, which
 * shows that the time is kept as printed and not turned into a standard form; pages that print
 * 0600 without its colon expect 0600 back and override just that field with a spread copy. The
 * number again stands without its label.
 */
const DENVER = stop(
  "delivery",
  "Front Range Fresh",
  "5151 Bannock St",
  ["Denver", "CO", "80216"],
  "06/11/2026 06:00 APPT",
  ["FRF-402217"],
);

// Cases in which nothing of a stop may be lost: name, street, place, time and numbers are all
// compared. Other blocks further down check a few fields where the page gives less or the point
// lies elsewhere.
describe("stops read whole", () => {
  // Each row holds a title, the page's lines and the stops expected. Rows spread from a `map`
  // repeat one layout with other wordings, so three heading pairs give three cases. Where a
  // heading is interpolated, `padEnd` keeps the next column in place: "PICKUP · SHIPPER" padded to
  // 39 puts the right-hand heading at column 39, over its own lines. A heading longer than its
  // width would not be cut but would push the rest of its line to the right, so a new wording has
  // to fit the padding.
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
      "headings that give the stop's time after a dash, as an e-mail types them",
      [
        "PICK UP - 06/09/2026 05:00-09:00",
        "Valley Vine Packers",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        "PU# VV-88213",
        "DELIVER - 06/11/2026 06:00 APPT",
        "Front Range Fresh",
        "5151 Bannock St",
        "Denver, CO 80216",
        "PO# FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    ...[
      ["PICKUP · ", "DROP-OFF · "],
      ["Pick up | ", "Delivery | "],
      ["SHIPPER • ", "CONSIGNEE • "],
    ].map(([pickup = "", delivery = ""]): [string, string[], ParsedStop[]] => [
      `an app's card headings that give the stop's time after a dot or a bar: ${pickup}…, ${delivery}…`,
      [
        "ROUTE",
        `${pickup}06/09/2026 05:00-09:00`,
        "Valley Vine Packers",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        "PU # VV-88213 · Live load",
        `${delivery}06/11/2026 06:00 APPT`,
        "Front Range Fresh",
        "5151 Bannock St",
        "Denver, CO 80216",
        "PO # FRF-402217 · Live unload",
      ],
      [FRESNO, DENVER],
    ]),
    ...[
      ["PICKUP ", "DELIVERY "],
      ["Pick up ", "Drop "],
      ["SHIPPER ", "CONSIGNEE "],
    ].map(([pickup = "", delivery = ""]): [string, string[], ParsedStop[]] => [
      `a timeline's stops, each heading giving its time after a space alone: ${pickup}…, ${delivery}…, a note between`,
      [
        `${pickup}06/09/2026 05:00-09:00`,
        "Valley Vine Packers",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        "Pickup number VV-88213",
        "",
        "",
        "FUEL / REST approved only, see page 2",
        "Team swaps drivers at fuel stops only",
        "",
        "",
        `${delivery}06/11/2026 06:00 APPT`,
        "Front Range Fresh",
        "5151 Bannock St",
        "Denver, CO 80216",
        "Delivery number FRF-402217",
      ],
      [FRESNO, DENVER],
    ]),
    ...["", "•", "®", "’", "."].map((mark): [string, string[], ParsedStop[]] => [
      `a timeline's stops, each one's date and time left of its heading, the dot between read as "${mark}"`,
      [
        "Equipment      53' Dry Van",
        `06/09/2026     ${mark.padEnd(3)}PICK UP`,
        "05:00-09:00       Valley Vine Packers",
        "Load              2950 S Golden State Blvd",
        "                  Fresno, CA 93725",
        "                  Release # VV-88213",
        "                  Dock 4, live load.",
        "",
        `06/11/2026     ${mark.padEnd(3)}DELIVER 5 TANKS`,
        "06:00 APPT        Front Range Fresh",
        "Drop 1            5151 Bannock St",
        "                  Denver, CO 80216",
        "                  PO # FRF-402217",
        "                  Call ahead.",
      ],
      [FRESNO, DENVER],
    ]),
    ...[
      ["PICKUP ", "DELIVER "],
      ["Load ", "Deliver "],
    ].map(([pickup = "", delivery = ""]): [string, string[], ParsedStop[]] => [
      `a stop's time labelled by its kind after a space alone, under the stop's place: ${pickup}…, ${delivery}…`,
      [
        "SHIP FROM                              SHIP TO",
        "Valley Vine Packers                    Front Range Fresh",
        "2950 S Golden State Blvd               5151 Bannock St",
        "Fresno, CA 93725                       Denver, CO 80216",
        `${`${pickup}06/09/2026 05:00-09:00`.padEnd(39)}${delivery}06/11/2026 06:00 APPT`,
        "REL# VV-88213                          PO# FRF-402217",
      ],
      [FRESNO, DENVER],
    ]),
    ...[
      ["Location                        Highway         Notes", "Approved stops after 250 miles"],
      ["Truck stop                      Exit            Services", "Approved fuel stops"],
      ["Facility                        Highway         Notes", "Red zones: no stopping at any time"],
    ].map(([header = "", title = ""]): [string, string[], ParsedStop[]] => [
      `a table of places alone under the stops, a list of where the truck may or may not stop: ${title}`,
      [
        "PICKUP 1                               DELIVERY 1",
        "Valley Vine Packers                    Front Range Fresh",
        "2950 S Golden State Blvd               5151 Bannock St",
        "Fresno, CA 93725                       Denver, CO 80216",
        "Appt 06/09/2026 05:00-09:00            Appt 06/11/2026 06:00 APPT",
        "Pickup # VV-88213                      PO # FRF-402217",
        "",
        "",
        title,
        header,
        "Lordsburg, NM travel center     I-10 exit 22    Fuel and 30 min break",
        "Van Horn, TX travel center      I-10 exit 140   Fuel only",
        "Big Spring, TX                  I-20 exit 177   10-hour reset if needed",
      ],
      [FRESNO, DENVER],
    ]),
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
    ...[
      ["PICKUP · SHIPPER", "DELIVERY · RECEIVER"],
      ["Pick up | Shipper", "Deliver | Consignee"],
      ["ORIGIN / SHIPPER", "DESTINATION / CONSIGNEE"],
    ].map(([pickup = "", delivery = ""]): [string, string[], ParsedStop[]] => [
      `headings side by side that name each stop twice: ${pickup}, ${delivery}`,
      [
        `${pickup.padEnd(39)}${delivery}`,
        "Valley Vine Packers                    Front Range Fresh",
        "2950 S Golden State Blvd               5151 Bannock St",
        "Fresno, CA 93725                       Denver, CO 80216",
        "06/09/2026 05:00-09:00                 06/11/2026 06:00 APPT",
        "Pickup # VV-88213                      PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ]),
    [
      "cards side by side whose pale captions a photo lost, each stop's number alone under its time",
      [
        "Origin                                 Destination",
        "Valley Vine Packers                    Front Range Fresh",
        "2950 S Golden State Blvd               5151 Bannock St",
        "Fresno, CA 93725                       Denver, CO 80216",
        "06/09/2026 05:00-09:00                 06/11/2026 06:00 APPT",
        "VV-88213                               FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a code beside a label that names no number of the stop, nor codes in a row of cells under the stops",
      [
        "SHIP FROM                              SHIP TO",
        "Valley Vine Packers                    Front Range Fresh",
        "2950 S Golden State Blvd               5151 Bannock St",
        "Fresno, CA 93725                       Denver, CO 80216",
        "Supplier code  VVP-401                 Plant code  FRF-01",
        "06/09/2026 05:00-09:00                 06/11/2026 06:00 APPT",
        "PU # VV-88213                          PO # FRF-402217",
        "IL  IL-OS-2207714  01/18-01/22  Daylight only",
      ],
      [FRESNO, DENVER],
    ],
    [
      "headings set as labels side by side, the stops' numbers side by side under them",
      [
        "Shipper: Valley Vine Packers            Consignee: Front Range Fresh",
        "2950 S Golden State Blvd                5151 Bannock St",
        "Fresno, CA 93725                        Denver, CO 80216",
        "Ready: 06/09/2026 05:00-09:00           Appt: 06/11/2026 06:00 APPT",
        "PU# 4471                                PO# 9912",
      ],
      [
        { ...FRESNO, referenceNumbers: ["4471"] },
        { ...DENVER, referenceNumbers: ["9912"] },
      ],
    ],
    [
      "a stop named for its party, then under it for its dock",
      [
        "Shipper:    Valley Vine Packers",
        "Ship From:  Valley Vine Packers, Dock 4",
        "2950 S Golden State Blvd, Fresno, CA 93725",
        "Ready: 06/09/2026 05:00-09:00",
        "PU # VV-88213",
        "Consignee:  Front Range Fresh",
        "Ship To:    Front Range Fresh Receiving",
        "5151 Bannock St, Denver, CO 80216",
        "Appt: 06/11/2026 06:00 APPT",
        "PO # FRF-402217",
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
      "labels that name the stop's party before each of its lines",
      [
        "Shipper Name:       Valley Vine Packers",
        "Shipper Address:    2950 S Golden State Blvd",
        "                    Fresno, CA 93725",
        "Pickup Date:        06/09/2026 05:00-09:00",
        "Pickup #:           VV-88213",
        "Consignee Name:     Front Range Fresh",
        "Consignee Address:  5151 Bannock St, Denver, CO 80216",
        "Delivery Date:      06/11/2026 06:00 APPT",
        "PO #:               FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "labels over the values under a stop's heading",
      [
        "PICKUP",
        "Name                  Address                     City/State/Zip",
        "Valley Vine Packers   2950 S Golden State Blvd    Fresno, CA 93725",
        "Date                  Time                        PU #",
        "06/09/2026            05:00-09:00                 VV-88213",
        "DELIVERY",
        "Name                  Address                     City/State/Zip",
        "Front Range Fresh     5151 Bannock St             Denver, CO 80216",
        "Date                  Time                        PO #",
        "06/11/2026            0600 APPT                   FRF-402217",
      ],
      [FRESNO, { ...DENVER, scheduledTime: "06/11/2026 0600 APPT" }],
    ],
    [
      "a reference's label in a cell of its own, the value beside it",
      [
        "PICKUP",
        "  NAME          Valley Vine Packers",
        "  ADDRESS       2950 S Golden State Blvd",
        "  CITY/ST/ZIP   Fresno, CA 93725",
        "  DATE/TIME     06/09/2026 05:00-09:00",
        "  PU NUMBER     VV-88213",
        "DELIVERY",
        "  NAME          Front Range Fresh",
        "  ADDRESS       5151 Bannock St",
        "  CITY/ST/ZIP   Denver, CO 80216",
        "  DATE/TIME     06/11/2026 06:00 APPT",
        "  DEL NUMBER    FRF-402217",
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
      "a table whose columns name what is done at the stop and the kind of number it needs",
      [
        "SEQ  ACTIVITY  LOCATION                   APPOINTMENT              CONFIRMATION #",
        "1    LOAD      Valley Vine Packers        06/09/2026 05:00-09:00   VV-88213",
        "               2950 S Golden State Blvd",
        "               Fresno, CA 93725",
        "2    UNLOAD    Front Range Fresh          06/11/2026 06:00 APPT    FRF-402217",
        "     (FINAL)   5151 Bannock St",
        "               Denver, CO 80216",
      ],
      [FRESNO, DENVER],
    ],
    ...[
      ["Arrive", "Depart"],
      ["Arrival", "Departure"],
    ].map(([arrive = "", depart = ""]): [string, string[], ParsedStop[]] => [
      `a check-call sheet's table, blank ${arrive} and ${depart} columns for the driver, a count after the numbers`,
      [
        `#  Action  Facility                  ${arrive.padEnd(23)}${depart.padEnd(11)}Ref #        Cases`,
        "1  Pick    Valley Vine Packers       06/09/2026 05:00-09:00            VV-88213     1,640",
        "           2950 S Golden State Blvd",
        "           Fresno, CA 93725",
        "2  Drop    Front Range Fresh         06/11/2026 06:00 APPT             FRF-402217   940",
        "           5151 Bannock St",
        "           Denver, CO 80216",
      ],
      [FRESNO, DENVER],
    ]),
    ...["LOAD", "UNLOAD"].map((caption): [string, string[], ParsedStop[]] => [
      `a panel of captions left of a stop table, "${caption}" over its number beside a stop's place`,
      [
        "                   Stop    Location                     Scheduled       Reference",
        "                   1 Pick  Valley Vine Packers          06/09/2026      PU VV-88213",
        "                           2950 S Golden State Blvd     05:00-09:00",
        `${caption.padEnd(27)}Fresno, CA 93725`,
        "BFT-7720519",
        "                   2 Drop  Front Range Fresh            06/11/2026      PO FRF-402217",
        "TENDER DATE                5151 Bannock St              06:00 APPT",
        "06/07/2026                 Denver, CO 80216",
      ],
      [FRESNO, DENVER],
    ]),
    [
      "a table whose reference is set so close to the time before it that the two read as one cell",
      [
        "#  Type  Facility                  Date / Time            Ref",
        "1  PU    Valley Vine Packers       06/09/2026 05:00-09:00 VV-88213",
        "         2950 S Golden State Blvd",
        "         Fresno, CA 93725",
        "2  SO    Front Range Fresh         06/11/2026 06:00 APPT  PO FRF-402217",
        "         5151 Bannock St",
        "         Denver, CO 80216",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a drop trailer's hook and drop side by side, each line labelled in the form's own words",
      [
        "HOOK AT                                   DROP AT",
        "Yard       Valley Vine Packers            Yard       Front Range Fresh",
        "Street     2950 S Golden State Blvd       Street     5151 Bannock St",
        "City       Fresno, CA 93725               City       Denver, CO 80216",
        "Hook       06/09/2026 05:00-09:00         Drop       06/11/2026 06:00 APPT",
        "Release #  VV-88213                       Drop #     FRF-402217",
        "Gate       (559) 555-0161, 24 hrs         Gate       (303) 555-0184",
      ],
      [FRESNO, DENVER],
    ],
    [
      "labels of a stop's columns beside its heading, one of them a stop's word",
      [
        "STOP 1 - SHIPPER       APPOINTMENT              PICKUP #    LOADING          CONTACT",
        "Valley Vine Packers    06/09/2026 05:00-09:00   VV-88213    Live, 26 plts    Dock 3",
        "2950 S Golden State Blvd                                    shipper load     (559) 555-0161",
        "Fresno, CA 93725",
        "STOP 2 - RECEIVER      APPOINTMENT              PO #        UNLOADING        CONTACT",
        "Front Range Fresh      06/11/2026 06:00 APPT    FRF-402217  Live, no lumper  Receiving",
        "5151 Bannock St                                             floor count      (303) 555-0184",
        "Denver, CO 80216",
      ],
      [FRESNO, DENVER],
    ],
    [
      "headings that say what the truck does there, each stop's number under a load-level label",
      [
        "Loading                            Delivering",
        "Valley Vine Packers                Front Range Fresh",
        "2950 S Golden State Blvd           5151 Bannock St",
        "Fresno, CA 93725                   Denver, CO 80216",
        "Load 06/09/2026 05:00-09:00        Deliver 06/11/2026 06:00 APPT",
        "Load # VV-88213                    PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a table's notes under each window's time",
      [
        "STOP  TYPE  FACILITY / ADDRESS           WINDOW                    REFERENCES",
        "1     PICK  Valley Vine Packers          06/09/2026 05:00-09:00    PU# VV-88213",
        "            2950 S Golden State Blvd     FCFS",
        "            Fresno, CA 93725",
        "2     DROP  Front Range Fresh            06/11/2026 06:00 APPT     PO# FRF-402217",
        "            5151 Bannock St              APPT REQUIRED",
        "            Denver, CO 80216",
      ],
      [FRESNO, DENVER],
    ],
    ...["PO", "BOL / PO", "PO/Ref", "SO / PO", "Ref Numbers", "Purchase orders"].map(
      (header): [string, string[], ParsedStop[]] => [
        `a table of stops whose numbers stand under their kinds alone, "${header}"`,
        [
          `Stop  Type      Facility                   Date / Time              ${header.padEnd(17)}Notes`,
          "1     Pickup    Valley Vine Packers        06/09/2026 05:00-09:00   VV-88213         Dock 4",
          "                2950 S Golden State Blvd",
          "                Fresno, CA 93725",
          "2     Delivery  Front Range Fresh          06/11/2026 06:00 APPT    FRF-402217       Call ahead",
          "                5151 Bannock St",
          "                Denver, CO 80216",
        ],
        [FRESNO, DENVER],
      ],
    ),
    ...[
      ["Mill ticket", "Dealer order"],
      ["Shipper BOL", "Store PO"],
      ["Booking #", "Customer job"],
      ["Shipment", "Receiving"],
    ].map(([pickupCaption = "", deliveryCaption = ""]): [string, string[], ParsedStop[]] => [
      `a second column of captions, each beside its number: ${pickupCaption}, ${deliveryCaption}`,
      [
        "PICKUP",
        `Name      Valley Vine Packers          Date / time   06/09/2026 05:00-09:00`,
        `Address   2950 S Golden State Blvd     ${pickupCaption.padEnd(14)}VV-88213`,
        "City      Fresno, CA 93725             Load out      Mill loads, ticket given",
        "",
        "DELIVERY",
        `Name      Front Range Fresh            Date / time   06/11/2026 06:00 APPT`,
        `Address   5151 Bannock St              ${deliveryCaption.padEnd(14)}FRF-402217`,
        "City      Denver, CO 80216             Unload        Dealer forklift",
      ],
      [FRESNO, DENVER],
    ]),
    ...["Confirmation", "Appt Conf.", "Dock confirmation"].map((header): [string, string[], ParsedStop[]] => [
      `a table of stops whose numbers stand under "${header}", the count of pallets beside them`,
      [
        `Stop  Facility                   Appt                     ${header.padEnd(19)}Pallets Receiver limit`,
        "P1    Valley Vine Packers        06/09/2026 05:00-09:00   VV-88213           24 Pulp 34°F",
        "      2950 S Golden State Blvd",
        "      Fresno, CA 93725",
        "D1    Front Range Fresh          06/11/2026 06:00 APPT    FRF-402217         24 Reject above 38°F",
        "      5151 Bannock St",
        "      Denver, CO 80216",
      ],
      [FRESNO, DENVER],
    ]),
    [
      "a stop's lines labelled with the kind of name and address they give",
      [
        "PICKUP",
        "Location Name: Valley Vine Packers",
        "Street Address: 2950 S Golden State Blvd",
        "City, State Zip: Fresno, CA 93725",
        "Pickup Date/Time: 06/09/2026 05:00-09:00",
        "Pickup #: VV-88213",
        "",
        "DELIVERY",
        "Facility Name: Front Range Fresh",
        "Physical Address: 5151 Bannock St",
        "City/State/Zip: Denver, CO 80216",
        "Delivery Date/Time: 06/11/2026 06:00 APPT",
        "PO #: FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a report in fixed-width type, each label led to its colon with dots",
      [
        "STOP 01  PICKUP",
        "  SHIPPER......: Valley Vine Packers",
        "  ADDRESS......: 2950 S Golden State Blvd",
        "  CITY/ST/ZIP..: Fresno, CA 93725",
        "  DATE/TIME....: 06/09/2026 05:00-09:00",
        "  PU #.........: VV-88213     DOOR.......: 6",
        "",
        "STOP 02  DELIVERY",
        "  CONSIGNEE....: Front Range Fresh",
        "  ADDRESS......: 5151 Bannock St",
        "  CITY/ST/ZIP..: Denver, CO 80216",
        "  DATE.........: 06/11/2026",
        "  TIME.........: 06:00 APPT",
        "  PO___________: FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a table row with the person to ask for beside the facility",
      [
        "Stop        Facility              Date / Time",
        "Pickup 1    Valley Vine Packers   06/09/2026 05:00-09:00   PU VV-88213",
        "            2950 S Golden State Blvd",
        "            Fresno, CA 93725",
        "Deliver 2   Front Range Fresh     06/11/2026 06:00 APPT    Attn Marcy",
        "            5151 Bannock St                                PO FRF-402217",
        "            Denver, CO 80216",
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
      "a table with the date and the time in columns of their own",
      [
        "Stop  Type      Name                 Address                    City     St  Zip    Date        Time         Ref",
        "1     Pickup    Valley Vine Packers  2950 S Golden State Blvd   Fresno   CA  93725  06/09/2026  05:00-09:00  VV-88213",
        "2     Delivery  Front Range Fresh    5151 Bannock St            Denver   CO  80216  06/11/2026  0600 APPT    FRF-402217",
      ],
      [FRESNO, { ...DENVER, scheduledTime: "06/11/2026 0600 APPT" }],
    ],
    [
      "a table's name column with the street under the name, the city, state and ZIP in columns of their own",
      [
        "Seq  Event   Name / address             City     ST  ZIP    Appt         Ref",
        "1    LOAD    Valley Vine Packers        Fresno   CA  93725  06/09/2026   BOL VV-88213",
        "             2950 S Golden State Blvd                       05:00-09:00",
        "2    UNLOAD  Front Range Fresh          Denver   CO  80216  06/11/2026   PO FRF-402217",
        "             5151 Bannock St                                06:00 APPT",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a table whose times stand under a notes column's word, the time column's header parted from it",
      [
        "Seq  Type  Location                   Receiving  Window        Ref",
        "1    PICK  Valley Vine Packers        06/09/2026 05:00-09:00   PU VV-88213",
        "           2950 S Golden State Blvd",
        "           Fresno, CA 93725",
        "2    DROP  Front Range Fresh          06/11/2026 06:00 APPT    PO FRF-402217",
        "           5151 Bannock St            Rear dock",
        "           Denver, CO 80216",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a table's rows with each stop's time and numbers in a second row of boxes, under its number and kind",
      [
        "STOP  TYPE      FACILITY              ADDRESS                    CITY, STATE ZIP",
        "1     PICKUP    Valley Vine Packers   2950 S Golden State Blvd   Fresno, CA 93725",
        "APPOINTMENT: 06/09/2026 05:00-09:00   REFERENCES: PU# VV-88213   INSTRUCTIONS: Pulp each pallet",
        "",
        "STOP  TYPE      FACILITY              ADDRESS                    CITY, STATE ZIP",
        "2     DELIVERY  Front Range Fresh     5151 Bannock St            Denver, CO 80216",
        "Appt: 06/11/2026 06:00 APPT           REFERENCES: PO# FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a table's rows with each stop's time bare under its number, left of its numbers",
      [
        "#   Kind      Location              Address                    City / State / Zip",
        "1   Pickup    Valley Vine Packers   2950 S Golden State Blvd   Fresno, CA 93725",
        "06/09/2026 05:00-09:00              PU# VV-88213",
        "2   Delivery  Front Range Fresh     5151 Bannock St            Denver, CO 80216",
        "06/11/2026 06:00 APPT               PO# FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a form's typed blanks, a caption of two words before each value",
      [
        "PICK UP",
        "Shipper      Valley Vine Packers",
        "Address      2950 S Golden State Blvd, Fresno, CA 93725",
        "Date / time  06/09/2026 05:00-09:00             Pick up # VV-88213",
        "DELIVER TO",
        "Consignee    Front Range Fresh",
        "Address      5151 Bannock St, Denver, CO 80216",
        "Date / time 06/11/2026 06:00 APPT               PO / ref #  FRF-402217",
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
      "headings that say where the truck picks up and delivers, side by side",
      [
        "Pick up at                             Deliver to",
        "Valley Vine Packers                    Front Range Fresh",
        "2950 S Golden State Blvd               5151 Bannock St",
        "Fresno, CA 93725                       Denver, CO 80216",
        "06/09/2026 05:00-09:00                 06/11/2026 06:00 APPT",
        "Ref: VV-88213 (dock 2)                 Ref: FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a stop's loading time and order number under labels that also name the load's number",
      [
        "ORIGIN                                 DESTINATION",
        "Valley Vine Packers                    Front Range Fresh",
        "2950 S Golden State Blvd               5151 Bannock St",
        "Fresno, CA 93725                       Denver, CO 80216",
        "Load: 06/09/2026 05:00-09:00           Deliver: 06/11/2026 06:00 APPT",
        "Order VV-88213                         Order FRF-402217, hall C",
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
      "stops a printout numbers with their kinds, each with its time beside it over its lines set in under it",
      [
        "STOPS",
        "01 PICK    06/09/2026 05:00-09:00",
        "    Valley Vine Packers",
        "    2950 S Golden State Blvd",
        "    Fresno, CA 93725",
        "    Pick-up no. VV-88213",
        "02 DROP    06/11/2026 06:00 APPT",
        "    Front Range Fresh",
        "    5151 Bannock St",
        "    Denver, CO 80216",
        "    Delivery no. FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    ...[
      ["01  PICK", "02  DROP"],
      ["1  PICKUP", "2  DELIVERY"],
    ].map(([pickup, delivery]): [string, string[], ParsedStop[]] => [
      `stops numbered "${pickup}" at the page's margin, their lines flush under the number, the time beside`,
      [
        "Load #: RRF 10-2715",
        "Equipment: 53' Reefer",
        "",
        "STOPS",
        `${pickup}       06/09/2026 05:00-09:00`,
        "Valley Vine Packers",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        "PU #: VV-88213",
        `${delivery}       06/11/2026 06:00 APPT`,
        "Front Range Fresh",
        "5151 Bannock St",
        "Denver, CO 80216",
        "PO #: FRF-402217",
      ],
      [FRESNO, DENVER],
    ]),
    ...(
      [
        ["PO #", "in its lines"],
        ["Order No.", "right under its lines"],
      ] as const
    ).map(([caption, where]): [string, string[], ParsedStop[]] => [
      `a table of the delivery's orders captioned "${caption}" ${where}, its totals row after them`,
      [
        "STOP 1 · PICKUP",
        "Shipper       Valley Vine Packers",
        "Address       2950 S Golden State Blvd, Fresno, CA 93725",
        "Appointment   06/09/2026 05:00-09:00",
        "Pickup #      VV-88213",
        "STOP 2 · DELIVERY",
        "Consignee     Front Range Fresh",
        "Address       5151 Bannock St, Denver, CO 80216",
        "Appointment   06/11/2026 06:00 APPT",
        "Appt Conf #   FRF-402217",
        ...(where === "in its lines" ? ["Purchase orders on this delivery, all under the one appointment:"] : ["", ""]),
        `${caption.padEnd(14)}Vendor item                   Cases    Pallets`,
        "4500917731    Chicken noodle soup 10.5 oz   1,680    7",
        "4500917744    Chicken broth 32 oz           1,152    8",
        "              Totals                        2,832    15",
      ],
      [FRESNO, { ...DENVER, referenceNumbers: ["FRF-402217", "4500917731", "4500917744"] }],
    ]),
    [
      "kinds alone with their times beside them, over lines set in under them",
      [
        "PICK UP     06/09/2026 05:00-09:00",
        "   Valley Vine Packers",
        "   2950 S Golden State Blvd",
        "   Fresno, CA 93725",
        "   PU #: VV-88213",
        "DELIVERY    06/11/2026 06:00 APPT",
        "   Front Range Fresh",
        "   5151 Bannock St",
        "   Denver, CO 80216",
        "   PO #: FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "numbered stops whose number OCR set against the word after it, its O read as a 0",
      [
        "STOP 1of 2 · PICK UP",
        "  Valley Vine Packers              Date:       06/09/2026 05:00-09:00",
        "  2950 S Golden State Blvd         Pick #:     VV-88213",
        "  Fresno, CA 93725",
        "DROP 20F 2",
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
      "stops whose headings OCR lost, side by side, a note of how each is worked under its number",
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
        "Live load, FCFS                        PO # FRF-402217",
        "PU # VV-88213                          Live unload",
      ],
      [FRESNO, DENVER],
    ],
    [
      "stops whose headings OCR lost, each with its time and numbers in a column beside it",
      [
        "Load Number: DRX-60915",
        "",
        "",
        "",
        "Valley Vine Packers                 06/09/2026 05:00-09:00",
        "2950 S Golden State Blvd            PU # VV-88213",
        "Fresno, CA 93725                    Contact: Shipping 559-555-0161",
        "",
        "",
        "",
        "Front Range Fresh                   06/11/2026 06:00 APPT",
        "5151 Bannock St                     PO # FRF-402217",
        "Denver, CO 80216                    Call to confirm",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a stop whose heading OCR lost, with a column of labels and one of their values beside it",
      [
        "PICKUP",
        "Valley Vine Packers               06/09/2026 05:00-09:00",
        "2950 S Golden State Blvd          PU # VV-88213",
        "Fresno, CA 93725",
        "",
        "",
        "",
        "Front Range Fresh                 Delive     06/11/2026 06:00 APPT",
        "5151 Bannock St                   PO #       FRF-402217",
        "Denver, CO 80216                  Contac     Yard foreman (303) 555-0184",
      ],
      [FRESNO, DENVER],
    ],
    [
      "rows of a stop table whose header OCR lost, one under another",
      [
        "Load Number: DRX-60915",
        "",
        "",
        "",
        "Valley Vine Packers               06/09/2026 05:00-09:00     PU# VV-88213",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        "Front Range Fresh                 06/11/2026 06:00 APPT      PO# FRF-402217",
        "5151 Bannock St",
        "Denver, CO 80216",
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
    ...[
      ["Pickup: 09-JUN-2026 05:00-09:00", "Deliver: 11-JUN-2026 06:00 APPT"],
      ["Pick up: 9 Jun 2026 05:00-09:00", "Delivery: 11 Jun 2026 06:00 APPT"],
    ].map(([pickup = "", delivery = ""]): [string, string[], ParsedStop[]] => [
      `a stop's time under its place after its kind's word, its date spelt with the month's name: ${pickup}`,
      [
        "SHIPPER / COLLECT FROM",
        "Valley Vine Packers",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        pickup,
        "PU # VV-88213",
        "CONSIGNEE / DELIVER TO",
        "Front Range Fresh",
        "5151 Bannock St",
        "Denver, CO 80216",
        delivery,
        "PO # FRF-402217",
      ],
      [
        { ...FRESNO, scheduledTime: pickup.slice(pickup.indexOf(":") + 2) },
        { ...DENVER, scheduledTime: delivery.slice(delivery.indexOf(":") + 2) },
      ],
    ]),
    ...[
      ["Loading at", "Delivering to"],
      ["Picking up at", "Delivered to"],
      ["Pick up at", "Deliver to"],
      ["Pickup at", "Delivery to"],
    ].map(([pickup = "", delivery = ""]): [string, string[], ParsedStop[]] => [
      `a letter's stops under what is done there in words: ${pickup} … ${delivery}`,
      [
        pickup,
        "    Valley Vine Packers",
        "    2950 S Golden State Blvd",
        "    Fresno, CA 93725",
        "    06/09/2026 05:00-09:00",
        "    Mill order no. VV-88213",
        delivery,
        "    Front Range Fresh",
        "    5151 Bannock St",
        "    Denver, CO 80216",
        "    06/11/2026 06:00 APPT",
        "    PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ]),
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
        "    DEL NUMBER    FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    ...["+", "|", "-", ""].map((mark): [string, string[], ParsedStop[]] => [
      `a stop counted out of all, its kind apart from it past a mark read as a cell of its own: "${mark}"`,
      [
        `STOP 1 of 2   ${mark}   PICK UP`,
        "Valley Vine Packers                           Date / time   06/09/2026 05:00-09:00",
        "2950 S Golden State Blvd                      Pick up #     VV-88213",
        "Fresno, CA 93725                              Load type     Live load",
        "",
        `STOP 2 of 2   ${mark}   DROP`,
        "Front Range Fresh                             Date / time   06/11/2026 06:00 APPT",
        "5151 Bannock St                               PO #          FRF-402217",
        "Denver, CO 80216                              Unload        10 pallets",
      ],
      [FRESNO, DENVER],
    ]),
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
      "a page that centres a stop's lines under its heading",
      [
        "               STOP 1 · PICKUP",
        "             Valley Vine Packers",
        "          2950 S Golden State Blvd",
        "              Fresno, CA 93725",
        "            06/09/2026 05:00-09:00",
        "              Pickup # VV-88213",
        "",
        "              STOP 2 · DELIVERY",
        "              Front Range Fresh",
        "               5151 Bannock St",
        "              Denver, CO 80216",
        "            06/11/2026 06:00 APPT",
        "               PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "the lane summed up under headings set flush left and right, over the stops set out in full",
      [
        "PICKUP            275 mi             DELIVERY",
        "Fresno, CA                         Denver, CO",
        "",
        "",
        "",
        "1 Pickup",
        "Valley Vine Packers",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        "06/09/2026 05:00-09:00",
        "Pickup number: VV-88213",
        "2 Delivery",
        "Front Range Fresh",
        "5151 Bannock St",
        "Denver, CO 80216",
        "06/11/2026 06:00 APPT",
        "Delivery number: FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a portal's page: stops counted out of all, a column of charges and of the carrier beside them",
      [
        "• PICKUP · Stop 1 of 2                  $ YOUR RATE",
        "Valley Vine Packers                     Linehaul      $1,700.00",
        "2950 S Golden State Blvd                Fuel          $200.00",
        "Fresno, CA 93725",
        "» 06/09/2026 05:00-09:00                Total         $1,900.00",
        "Pickup No. VV-88213                     Pay terms: Net 21 days",
        "",
        "• DELIVERY · Stop 2 of 2                » CARRIER",
        "Front Range Fresh                       Cardinal Line Express LLC",
        "5151 Bannock St                         MC 1220874",
        "Denver, CO 80216                        540 E Main St",
        "» 06/11/2026 06:00 APPT                 Louisville, KY 40202",
        "Appointment No. FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "captions over each of a stop's values beside its heading",
      [
        "PICK UP AT                   PICK UP WHEN",
        "Valley Vine Packers          06/09/2026 05:00-09:00",
        "2950 S Golden State Blvd     PICK UP REF",
        "Fresno, CA 93725             Job VV-88213",
        "DELIVER TO                   DELIVER WHEN",
        "Front Range Fresh            06/11/2026 06:00 APPT",
        "5151 Bannock St              DELIVER REF",
        "Denver, CO 80216             PO FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a stop written as sentences under its heading, a label's value wrapped onto the next line",
      [
        "1) PICK UP",
        "Valley Vine Packers, 2950 S Golden State Blvd, Fresno, CA 93725. Date 06/09/2026, appointment 05:00. Pick-up number",
        "VV-88213. Cold dock entrance on the south side.",
        "2) DELIVER",
        "Front Range Fresh, 5151 Bannock St, Denver, CO 80216. Date 06/11/2026, appointment 06:00. Delivery",
        "PO FRF-402217. Lumper paid by receiver.",
      ],
      [
        { ...FRESNO, scheduledTime: "06/09/2026, appointment 05:00" },
        { ...DENVER, scheduledTime: "06/11/2026, appointment 06:00" },
      ],
    ],
    [
      "a numbered list of stops, each item's number kind at its end and the number wrapped onto the next line",
      [
        "The route is run in this order:",
        "1. PICK UP - Valley Vine Packers, 2950 S Golden State Blvd, Fresno, CA 93725 - 06/09/2026 05:00-09:00 - Order",
        "VV-88213",
        "2. DELIVER - Front Range Fresh, 5151 Bannock St, Denver, CO 80216 - 06/11/2026 06:00 APPT · PO",
        "FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a printed tender's segments: each stop's code over its party's lines, each line after its code",
      [
        "S5   Stop Sequence 001      LD   LOAD (PICKUP)",
        "N1   SH  Shipper            Valley Vine Packers",
        "N3   Address                2950 S Golden State Blvd",
        "N4   City / State / Zip     Fresno, CA 93725",
        "G62  Pickup Window          06/09/2026 05:00-09:00",
        "L11  Pickup Number (PU)     PU VV-88213",
        "S5   Stop Sequence 002      UL   UNLOAD (DELIVERY)",
        "N1   CN  Consignee          Front Range Fresh",
        "N3   Address                5151 Bannock St",
        "N4   City / State / Zip     Denver, CO 80216",
        "G62  Delivery Appointment   06/11/2026 06:00 APPT",
        "L11  Purchase Order (PO)    PO FRF-402217",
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
      "a column of labels, some of them the reader's own and some the form's",
      [
        "VENDOR PICKUP",
        "Vendor        Valley Vine Packers",
        "Address       2950 S Golden State Blvd",
        "City          Fresno, CA 93725",
        "Pickup        06/09/2026 05:00-09:00",
        "References    PO VV-88213",
        "DELIVER TO",
        "DC            Front Range Fresh",
        "Address       5151 Bannock St",
        "City          Denver, CO 80216",
        "Appointment   06/11/2026 06:00 APPT",
        "Appt conf #   FRF-402217",
        "Receiving     Book appointments only through the receiving office, (303) 555-0184",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a map's pins before the headings, the dates without their year",
      [
        "A Pickup                                B Delivery",
        "Valley Vine Packers                     Front Range Fresh",
        "2950 S Golden State Blvd                5151 Bannock St",
        "Fresno, CA 93725                        Denver, CO 80216",
        "Tue, Jun 9, 5:00 AM - 9:00 AM PDT       Thu, Jun 11, 6:00 AM MDT (appointment)",
        "Pickup # VV-88213                       PO # FRF-402217",
      ],
      [
        { ...FRESNO, scheduledTime: "Tue, Jun 9, 5:00 AM - 9:00 AM PDT" },
        { ...DENVER, scheduledTime: "Thu, Jun 11, 6:00 AM MDT (appointment)" },
      ],
    ],
    [
      "a grid of numbered stops, the last one's kind qualified",
      [
        "STOP 1 · PICKUP                  STOP 2 · FINAL DELIVERY",
        "Valley Vine Packers              Front Range Fresh",
        "2950 S Golden State Blvd         5151 Bannock St",
        "Fresno, CA 93725                 Denver, CO 80216",
        "Appt: 06/09/2026 05:00-09:00     Appt: 06/11/2026 06:00 APPT",
        "PU# VV-88213                     PO# FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a heading beside another section's caption",
      [
        "PICKUP                                       RATE",
        "Valley Vine Packers                          Flat rate $1,650.00",
        "2950 S Golden State Blvd                     Fuel included",
        "Fresno, CA 93725                             Payable in 20 days",
        "Pick up: 06/09/2026 05:00-09:00",
        "Pickup nos. VV-88213",
        "DELIVERY",
        "Front Range Fresh",
        "5151 Bannock St",
        "Denver, CO 80216",
        "Deliver: 06/11/2026 06:00 APPT",
        "Conf. no. FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a table's column of whom to call beside the facility",
      [
        "           Location                    Time                      Contact / Ref",
        "READY      Valley Vine Packers         06/09/2026 05:00-09:00    Dock lead (559) 555-0161",
        "           2950 S Golden State Blvd                              REF VV-88213",
        "           Fresno, CA 93725",
        "DELIVER    Front Range Fresh           06/11/2026 06:00 APPT     Receiving 303-555-0184",
        "           5151 Bannock St                                       PO FRF-402217",
        "           Denver, CO 80216",
      ],
      [FRESNO, DENVER],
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
    [
      "numbered stops that say in words what is done there, then the facility",
      [
        "Stop 1 Pick up Valley Vine Packers",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        "06/09/2026 05:00-09:00",
        "PU # VV-88213",
        "Stop 2 Deliver Front Range Fresh",
        "5151 Bannock St",
        "Denver, CO 80216",
        "06/11/2026 06:00 APPT",
        "PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "numbered stops that say what kind of site they are, its name labelled under them",
      [
        "STOP 1 - LOAD AT CROSS-DOCK",
        "Facility      Valley Vine Packers",
        "Address       2950 S Golden State Blvd",
        "City          Fresno, CA 93725",
        "Ready         06/09/2026 05:00-09:00",
        "PU #          VV-88213",
        "Remit to      Valley Freight Consolidators, PO Box 6010",
        "              Indianapolis, IN 46206",
        "STOP 2 - DELIVER TO RETAIL DC",
        "Facility      Front Range Fresh",
        "Address       5151 Bannock St",
        "City          Denver, CO 80216",
        "Appointment   06/11/2026 06:00 APPT",
        "PO #          FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a stop the page's end cuts before its street, going on at the top of the next page",
      [
        "PICKUP",
        "Valley Vine Packers",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        "06/09/2026 05:00-09:00",
        "PU # VV-88213",
        "DELIVERY",
        "Front Range Fresh",
        "\f",
        "5151 Bannock St",
        "Denver, CO 80216",
        "06/11/2026 06:00 APPT",
        "PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "captions in a column beside each stop named with stop words: a note's, and the time's beside the heading",
      [
        "SHIPPER                                 Pickup window",
        "Valley Vine Packers                     06/09/2026 05:00-09:00",
        "2950 S Golden State Blvd                PU # VV-88213",
        "Fresno, CA 93725                        Loading",
        "Dock (559) 555-0161                     Nose of trailer, strap",
        "CONSIGNEE                               Delivery",
        "Front Range Fresh                       06/11/2026 06:00 APPT",
        "5151 Bannock St                         PO # FRF-402217",
        "Denver, CO 80216                        Unloading",
        "Receiving (303) 555-0184                Driver assist not needed",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a move's numbered steps, each an instruction after its number",
      [
        "1   HOOK the loaded trailer",
        "    Valley Vine Packers",
        "    2950 S Golden State Blvd",
        "    Fresno, CA 93725",
        "    06/09/2026 05:00-09:00",
        "    Release # VV-88213",
        "2   DROP it at the drop yard",
        "    Front Range Fresh",
        "    5151 Bannock St",
        "    Denver, CO 80216",
        "    06/11/2026 06:00 APPT",
        "    PO # FRF-402217",
        "3   RELEASED",
        "    Bobtail out.",
      ],
      [FRESNO, DENVER],
    ],
    [
      "an agenda: each stop's day and hour in a column to the left of its heading",
      [
        "06/09/2026     PICKUP",
        "05:00-09:00    Valley Vine Packers",
        "               2950 S Golden State Blvd",
        "               Fresno, CA 93725",
        "               PU # VV-88213",
        "06/11/2026     DELIVERY",
        "06:00 APPT     Front Range Fresh",
        "               5151 Bannock St",
        "               Denver, CO 80216",
        "               PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a listed stop's kind, then after a dash the whole stop, its parts parted by dashes",
      [
        "1) Pickup - Valley Vine Packers - 2950 S Golden State Blvd - Fresno, CA 93725",
        "   06/09/2026 05:00-09:00   PU # VV-88213",
        "2) Delivery - Front Range Fresh - 5151 Bannock St - Denver, CO 80216",
        "   06/11/2026 06:00 APPT    PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "headings with the stop's labelled date and time far to their right",
      [
        "Shipper                                 Date: 06/09/2026  Time: 05:00-09:00",
        "Valley Vine Packers",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        "PU # VV-88213",
        "Consignee                               Date: 06/11/2026  Time: 06:00 APPT",
        "Front Range Fresh",
        "5151 Bannock St",
        "Denver, CO 80216",
        "PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "stops in boxes whose left rules OCR read as marks before their lines",
      [
        "['SHIPPER                        | | CONSIGNEE",
        "| Valley Vine Packers            | Front Range Fresh",
        "| 2950 S Golden State Blvd       | | 5151 Bannock St",
        "| Fresno, CA 93725               | | Denver, CO 80216",
        "| 06/09/2026 05:00-09:00         | | 06/11/2026 06:00 APPT",
        "| PU # VV-88213                  | PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "captions in capitals that say where the truck goes by the kind of site, side by side",
      [
        "LOAD AT MILL                  DELIVER TO YARD",
        "Valley Vine Packers           Front Range Fresh",
        "2950 S Golden State Blvd      5151 Bannock St",
        "Fresno, CA 93725              Denver, CO 80216",
        "06/09/2026 05:00-09:00        06/11/2026 06:00 APPT",
        "PU # VV-88213                 PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    ...[
      "Load at the farm              Drop at the store",
      "Pick up at plant              Deliver to yard",
      "Loading at the mill           1st drop - tree lot",
    ].map((captions): [string, string[], ParsedStop[]] => [
      `captions in small words that say where the truck goes by the kind of site: ${captions}`,
      [
        captions,
        "Valley Vine Packers           Front Range Fresh",
        "2950 S Golden State Blvd      5151 Bannock St",
        "Fresno, CA 93725              Denver, CO 80216",
        "06/09/2026 05:00-09:00        06/11/2026 06:00 APPT",
        "PU # VV-88213                 PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ]),
    ...[
      ["COLLECTION", "DELIVERY"],
      ["Collection address", "Delivery address"],
      ["Collect from", "Deliver to"],
      ["Place of loading", "Place of delivery"],
      ["Point of collection", "Point of unloading"],
      ["Place of receipt", "Place of destination"],
      ["Point of origin", "Place of discharge"],
      ["Place of shipment", "Point of delivery"],
    ].map(([pickup = "", delivery = ""]): [string, string[], ParsedStop[]] => [
      `a forwarder's or a contract's words for where the carriage starts and ends: ${pickup}, ${delivery}`,
      [
        `${pickup.padEnd(30)}${delivery}`,
        "Valley Vine Packers           Front Range Fresh",
        "2950 S Golden State Blvd      5151 Bannock St",
        "Fresno, CA 93725              Denver, CO 80216",
        "06/09/2026 05:00-09:00        06/11/2026 06:00 APPT",
        "Collection ref: VV-88213      Delivery ref: FRF-402217",
      ],
      [FRESNO, DENVER],
    ]),
    [
      "a contract's schedule of numbered items, each stop's place, time and reference an item of its own",
      [
        "Item    Particular            Entry",
        "A1      Load No.              55-31907",
        "A2      Place of Receipt      Valley Vine Packers",
        "                              2950 S Golden State Blvd, Fresno, CA 93725",
        "A3      Time of Receipt       06/09/2026 05:00-09:00",
        "A4      Receipt Reference     VV-88213",
        "A5      Place of Delivery     Front Range Fresh",
        "                              5151 Bannock St, Denver, CO 80216",
        "A6      Time of Delivery      06/11/2026 06:00 APPT",
        "A7      Delivery Reference    FRF-402217",
        "A8      Agreed Distance       1,020 miles",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a heading whose words are a sentence about the stops, the stops set out below it",
      [
        "SHIPPER",
        "Valley Vine Packers",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        "06/09/2026 05:00-09:00",
        "PU # VV-88213",
        "",
        "DELIVER TO: two stores near Denver, CO. Docks, doors and times are on the store sheet below.",
        "",
        "CONSIGNEE",
        "Front Range Fresh",
        "5151 Bannock St",
        "Denver, CO 80216",
        "06/11/2026 06:00 APPT",
        "PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    ...["Drop", "Delivery", "Unload"].map((caption): [string, string[], ParsedStop[]] => [
      `a table whose first column "${caption}" numbers its rows, the other columns in any words`,
      [
        "SHIPPER",
        "Valley Vine Packers",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        "06/09/2026 05:00-09:00",
        "PU # VV-88213",
        "",
        `${caption.padEnd(10)}Orchard                 When              Block / GPS`,
        "1         Front Range Fresh       06/11/2026 06:00  Block 7 west edge",
        "          5151 Bannock St         PO # FRF-402217   39.7392, -104.9903",
        "          Denver, CO 80216",
        "2         Mesa Foods              06/11/2026 13:00  Blocks 2-3 lane",
        "          1200 Main St            PO # MF-5512      38.2544, -104.6091",
        "          Pueblo, CO 81003",
      ],
      [
        FRESNO,
        { ...DENVER, scheduledTime: "06/11/2026 06:00" },
        stop("delivery", "Mesa Foods", "1200 Main St", ["Pueblo", "CO", "81003"], "06/11/2026 13:00", ["MF-5512"]),
      ],
    ]),
    ...[
      ["LOAD FIRST", "LOAD SECOND", "CONSIGNED TO"],
      ["PICK UP 1ST", "PICK UP 2ND", "DELIVER LAST"],
      ["Shipped from", "Load next", "Unload first"],
    ].map(([first = "", second = "", last = ""]): [string, string[], ParsedStop[]] => [
      `headings that give each stop's place in the order after its kind: ${first}, ${second}, ${last}`,
      [
        first,
        "Valley Vine Packers",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        "06/09/2026 05:00-09:00 · PU # VV-88213",
        second,
        "Kern Cold Storage",
        "1800 E Brundage Ln",
        "Bakersfield, CA 93307",
        "06/09/2026 13:30 · PU # KC-4410",
        last,
        "Front Range Fresh",
        "5151 Bannock St",
        "Denver, CO 80216",
        "06/11/2026 06:00 APPT · PO # FRF-402217",
      ],
      [
        FRESNO,
        stop("pickup", "Kern Cold Storage", "1800 E Brundage Ln", ["Bakersfield", "CA", "93307"], "06/09/2026 13:30", [
          "KC-4410",
        ]),
        DENVER,
      ],
    ]),
    ...[
      ["HOOK LOADED TRAILER", "DROP LOADED TRAILER"],
      ["Pick up empty container", "Drop loaded container"],
    ].map(([pickup = "", delivery = ""]): [string, string[], ParsedStop[]] => [
      `headings that say how the trailer goes: ${pickup}, ${delivery}`,
      [
        `${pickup.padEnd(34)}When`,
        "Valley Vine Packers               06/09/2026 05:00-09:00",
        "2950 S Golden State Blvd          PU # VV-88213",
        "Fresno, CA 93725",
        "",
        `${delivery.padEnd(34)}When`,
        "Front Range Fresh                 06/11/2026 06:00 APPT",
        "5151 Bannock St                   PO # FRF-402217",
        "Denver, CO 80216",
      ],
      [FRESNO, DENVER],
    ]),
    ...[
      ["LOAD", "DROP", "DROP"],
      ["PU", "Drop", "Stop off"],
    ].map(([pickup = "", delivery = "", last = ""]): [string, string[], ParsedStop[]] => [
      `stops headed down one column, the pickup's by its bare word: ${pickup}, ${delivery}, ${last}`,
      [
        pickup,
        "Valley Vine Packers                06/09/2026 05:00-09:00",
        "2950 S Golden State Blvd           PU # VV-88213",
        "Fresno, CA 93725",
        delivery,
        "Front Range Fresh                  06/11/2026 06:00 APPT",
        "5151 Bannock St                    PO # FRF-402217",
        "Denver, CO 80216",
        last,
        "Mesa Foods                         06/11/2026 13:00",
        "1200 Main St                       PO # MF-5512",
        "Pueblo, CO 81003",
      ],
      [
        FRESNO,
        DENVER,
        stop("delivery", "Mesa Foods", "1200 Main St", ["Pueblo", "CO", "81003"], "06/11/2026 13:00", ["MF-5512"]),
      ],
    ]),
    [
      "each stop's kind in the margin halfway down its lines, a column of notes beside them",
      [
        "Hauler   Dutch Creek Hauling LLC",
        "",
        "        Valley Vine Packers           Shipper loads with a squeeze; bring a flat deck.",
        "        2950 S Golden State Blvd      From CA-99 take the second gate past the",
        "LOAD    Fresno, CA 93725              packing sheds and the scale house.",
        "        06/09/2026 05:00-09:00        Call ahead (559) 555-0161.",
        "        PU # VV-88213",
        "",
        "        Front Range Fresh             Check in at the feed office, not the dock.",
        "        5151 Bannock St               Receiver unloads with its own squeeze into the",
        "UNLOAD  Denver, CO 80216              commodity barn. Ask for Luis.",
        "        06/11/2026 06:00 APPT         Keep off the wet pens.",
        "        PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "each stop's number over its kind in a rail beside its lines",
      [
        "Hauler   Dutch Creek Hauling LLC",
        "",
        "        Valley Vine Packers           06/09/2026 05:00-09:00",
        "01      2950 S Golden State Blvd      PU # VV-88213",
        "LOAD    Fresno, CA 93725",
        "",
        "        Front Range Fresh             06/11/2026 06:00 APPT",
        "02      5151 Bannock St               PO # FRF-402217",
        "UNLOAD  Denver, CO 80216",
      ],
      [FRESNO, DENVER],
    ],
    ...["·", "®"].map((dot): [string, string[], ParsedStop[]] => [
      `an itinerary with each stop's day, hour and kind in the gutter, a timeline's dot read as "${dot}" before its heading`,
      [
        "Hauler   Dutch Creek Hauling LLC",
        "",
        `06/09/2026    ${dot}    PICK UP`,
        "05:00-09:00        Valley Vine Packers",
        "Load               2950 S Golden State Blvd",
        "                   Fresno, CA 93725",
        "                   PU # VV-88213",
        "",
        `06/11/2026    ${dot}    DELIVER 12 PALLETS`,
        "06:00 APPT         Front Range Fresh",
        "Drop 1             5151 Bannock St",
        "                   Denver, CO 80216",
        "                   PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ]),
    [
      "each stop's heading centred over its form's rows of labels and values",
      [
        "                      PICK UP",
        "NAME         Valley Vine Packers",
        "ADDRESS      2950 S Golden State Blvd",
        "CITY         Fresno, CA 93725",
        "READY        06/09/2026 05:00-09:00",
        "REF          PU # VV-88213",
        "",
        "                      DELIVER",
        "NAME         Front Range Fresh",
        "ADDRESS      5151 Bannock St",
        "CITY         Denver, CO 80216",
        "DELIVER BY   06/11/2026 06:00 APPT",
        "REF          PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "numbered stops' headings with each stop's time beside them",
      [
        "STOP 1 OF 2 · PICK UP                 06/09/2026 05:00-09:00",
        "Valley Vine Packers                   PU # VV-88213",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        "STOP 2 OF 2 · DELIVERY                06/11/2026 06:00 APPT",
        "Front Range Fresh                     PO # FRF-402217",
        "5151 Bannock St",
        "Denver, CO 80216",
      ],
      [FRESNO, DENVER],
    ],
    ...[
      ["LOAD", "DROP 1", "DROP 2 (final)"],
      ["PU", "Drop 1", "Drop 2"],
      ["Load", "1st delivery", "Unload"],
    ].map((captions): [string, string[], ParsedStop[]] => [
      `a stop's bare word or code among the headings of three stops side by side: ${captions.join(", ")}`,
      [
        captions.map((caption) => caption.padEnd(30)).join(""),
        "Valley Vine Packers           Front Range Fresh             Mesa Foods",
        "2950 S Golden State Blvd      5151 Bannock St               1200 Main St",
        "Fresno, CA 93725              Denver, CO 80216              Pueblo, CO 81003",
        "06/09/2026 05:00-09:00        06/11/2026 06:00 APPT         06/11/2026 13:00",
        "PU # VV-88213                 PO # FRF-402217               PO # MF-5512",
      ],
      [
        FRESNO,
        DENVER,
        stop("delivery", "Mesa Foods", "1200 Main St", ["Pueblo", "CO", "81003"], "06/11/2026 13:00", ["MF-5512"]),
      ],
    ]),
    [
      "a contract's sentences that end where the stop set out under them starts",
      [
        "Carrier shall pick up at:",
        "      Valley Vine Packers",
        "      2950 S Golden State Blvd",
        "      Fresno, CA 93725",
        "      06/09/2026 05:00-09:00",
        "      PU # VV-88213",
        "and shall deliver to:",
        "      Front Range Fresh",
        "      5151 Bannock St",
        "      Denver, CO 80216",
        "      06/11/2026 06:00 APPT",
        "      PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "questions that ask where the truck goes, each answered beside it",
      [
        "Where are you picking up?      Valley Vine Packers",
        "                               2950 S Golden State Blvd",
        "                               Fresno, CA 93725",
        "                               06/09/2026 05:00-09:00",
        "                               PU # VV-88213",
        "Where are you delivering?      Front Range Fresh",
        "                               5151 Bannock St",
        "                               Denver, CO 80216",
        "                               06/11/2026 06:00 APPT",
        "                               PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "the party billed set beside the stops as a third column",
      [
        "SHIP FROM                    SHIP TO                      BILL FREIGHT TO",
        "Valley Vine Packers          Front Range Fresh            Valley Vine Foods, Inc.",
        "2950 S Golden State Blvd     5151 Bannock St              PO Box 419330",
        "Fresno, CA 93725             Denver, CO 80216             Kansas City, MO 64141",
        "06/09/2026 05:00-09:00       06/11/2026 06:00 APPT",
        "PU # VV-88213                PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "numbered stops whose kind follows a long dash",
      [
        "STOP 1 OF 2 — PICKUP",
        "Facility            Valley Vine Packers",
        "Address             2950 S Golden State Blvd",
        "City / State / Zip  Fresno, CA 93725",
        "Appointment         06/09/2026 05:00-09:00",
        "Pickup #            VV-88213",
        "STOP 2 OF 2 — DELIVERY",
        "Facility            Front Range Fresh",
        "Address             5151 Bannock St",
        "City / State / Zip  Denver, CO 80216",
        "Appointment         06/11/2026 06:00 APPT",
        "PO #                FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a forwarder's delivery order: the freight recovered at a terminal, the trucker's block above",
      [
        "TRUCKER                      BILL TO",
        "Ruelas Expedite LLC          Harwell Global Logistics, Inc.",
        "2260 Westbelt Dr             1050 Touhy Ave",
        "Columbus, OH 43228           Elk Grove Village, IL 60007",
        "",
        "",
        "RECOVER FROM                 DELIVER TO",
        "Valley Vine Packers          Front Range Fresh",
        "2950 S Golden State Blvd     5151 Bannock St",
        "Fresno, CA 93725             Denver, CO 80216",
        "06/09/2026 05:00-09:00       06/11/2026 06:00 APPT",
        "Release # VV-88213           PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a ledger of legs, its empty move from the yard before the blocks of the stops",
      [
        "LEG     FROM          TO            MILES   RATE/MI   AMOUNT",
        "EMPTY   Madera, CA    Fresno, CA    22      $1.00     $22.00",
        "LOADED  Fresno, CA    Denver, CO    1,120   $2.05     $2,296.00",
        "",
        "",
        "LOAD AT                      DELIVER TO",
        "Valley Vine Packers          Front Range Fresh",
        "2950 S Golden State Blvd     5151 Bannock St",
        "Fresno, CA 93725             Denver, CO 80216",
        "06/09/2026 05:00-09:00       06/11/2026 06:00 APPT",
        "Pickup ref VV-88213          PO FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a table whose first column numbers each stop and says how it is worked, wrapping onto the next line",
      [
        "                   Location                   When                     Numbers",
        "1 Pick up loaded   Valley Vine Packers        06/09/2026 05:00-09:00   Release VV-88213",
        " trailer           2950 S Golden State Blvd   Trailer is in door 31",
        "                   Fresno, CA 93725",
        "2 Deliver and      Front Range Fresh          06/11/2026 06:00 APPT    PO FRF-402217",
        " drop trailer      5151 Bannock St            Drop and go",
        "                   Denver, CO 80216",
      ],
      [FRESNO, DENVER],
    ],
    [
      "stops numbered and worded in their first column, the table's header row lost",
      [
        "Load #: 44817",
        "",
        "",
        "1 Pick up loaded   Valley Vine Packers        06/09/2026 05:00-09:00   Release VV-88213",
        " trailer           2950 S Golden State Blvd   Trailer is in door 31",
        "                   Fresno, CA 93725",
        "2 Deliver and      Front Range Fresh          06/11/2026 06:00 APPT    PO FRF-402217",
        " drop trailer      5151 Bannock St            Drop and go",
        "                   Denver, CO 80216",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a load's facts as a label and its value over the stops, no sections side by side",
      [
        "COMMODITY          STEEL COILS",
        "",
        "PU1",
        "Valley Vine Packers, 2950 S Golden State Blvd, Fresno, CA 93725",
        "PICK UP: 06/09/2026 05:00-09:00            REL# VV-88213",
        "SO2",
        "Front Range Fresh, 5151 Bannock St, Denver, CO 80216",
        "DELIVER: 06/11/2026 06:00 APPT             PO# FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a rail terminal's pickup under the captions of its columns",
      [
        "1 TERMINAL PICKUP",
        "Terminal                    Container / seal    Pickup no.    Available",
        "Valley Vine Packers         SBIU 552018-3       VV-88213      06/09/2026 05:00-09:00",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
      ],
      [FRESNO],
    ],
    [
      "headings side by side, each centred over its stop's lines",
      [
        "            SHIPPER                               CONSIGNEE",
        "Valley Vine Packers                     Front Range Fresh",
        "2950 S Golden State Blvd                5151 Bannock St",
        "Fresno, CA 93725                        Denver, CO 80216",
        "P/U DATE: 06/09/2026 05:00-09:00        DEL DATE: 06/11/2026 06:00 APPT",
        "PICKUP NO.: VV-88213                    P.O. NO.: FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "an e-mail's headings typed with two hyphens before the time",
      [
        "PICK UP -- 06/09/2026 05:00-09:00",
        "Valley Vine Packers",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        "Pickup # VV-88213",
        "",
        "DELIVER -- 06/11/2026 06:00 APPT",
        "Front Range Fresh",
        "5151 Bannock St",
        "Denver, CO 80216",
        "PO FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "numbered sections of a dispatch sheet, the shipper's load number beside the pickup's street",
      [
        "1 TERMINAL PICKUP",
        "Valley Vine Packers                     06/09/2026 05:00-09:00",
        "2950 S Golden State Blvd                Load # VV-88213",
        "Fresno, CA 93725",
        "",
        "2 DELIVERY",
        "Front Range Fresh                       06/11/2026 06:00 APPT",
        "5151 Bannock St                         PO FRF-402217",
        "Denver, CO 80216",
      ],
      [FRESNO, DENVER],
    ],
    [
      "the shipper named as the consignor under the pickup's heading",
      [
        "PICKUP                                   DELIVERY",
        "Consignor: Valley Vine Packers           Consignee: Front Range Fresh",
        "2950 S Golden State Blvd                 5151 Bannock St",
        "Fresno, CA 93725                         Denver, CO 80216",
        "06/09/2026 05:00-09:00                   06/11/2026 06:00 APPT",
        "PU # VV-88213                            PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a table's pieces and notes under one header, no part of the street",
      [
        "Seq  Stop    Location                  Window                   Order #      Pcs Notes",
        "1    PICKUP  Valley Vine Packers       06/09/2026 05:00-09:00   VV-88213     34 Dock 12. Count",
        "             2950 S Golden State Blvd                                           and sign.",
        "             Fresno, CA 93725",
        "2    DROP    Front Range Fresh         06/11/2026 06:00 APPT    FRF-402217   14 Rear door,",
        "             5151 Bannock St                                                    ring bell.",
        "             Denver, CO 80216",
      ],
      [FRESNO, DENVER],
    ],
    [
      "blocks whose headings are lost, each going on in labelled lines of its time and number",
      [
        "Load #: 44817",
        "",
        "",
        "Valley Vine Packers                 Front Range Fresh",
        "2950 S Golden State Blvd            5151 Bannock St",
        "Fresno, CA 93725                    Denver, CO 80216",
        "Ready:  06/09/2026 05:00-09:00      Appointment:  06/11/2026 06:00 APPT",
        "Pickup #  VV-88213                  PO #  FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a numbered form's boxes, each stop's box captioned beside its heading, the last stop named by its order",
      [
        "7. PICKUP                      7. A. PICKUP DATE / TIME · PICK NO.",
        "Valley Vine Packers            06/09/2026 05:00-09:00",
        "2950 S Golden State Blvd       Pick # VV-88213",
        "Fresno, CA 93725",
        "8. FINAL (DELIVERY 1 OF 1)     8. A. APPOINTMENT · PO",
        "Front Range Fresh              06/11/2026 06:00 APPT",
        "5151 Bannock St                PO FRF-402217",
        "Denver, CO 80216",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a tag of each stop's kind in the margin, its day and hour as a title over its lines",
      [
        "",
        "        06/09/2026 05:00-09:00",
        "  PU    VALLEY VINE PACKERS",
        "        2950 S GOLDEN STATE BLVD",
        "        FRESNO, CA 93725",
        "        PU# VV-88213",
        "",
        "",
        "        06/11/2026 06:00 APPT",
        "  DEL   FRONT RANGE FRESH",
        "        5151 BANNOCK ST",
        "        DENVER, CO 80216",
        "        PO# FRF-402217",
      ],
      [
        {
          ...FRESNO,
          name: "VALLEY VINE PACKERS",
          address: "2950 S GOLDEN STATE BLVD",
          place: { city: "FRESNO", state: "CA", zip: "93725" },
        },
        {
          ...DENVER,
          name: "FRONT RANGE FRESH",
          address: "5151 BANNOCK ST",
          place: { city: "DENVER", state: "CO", zip: "80216" },
        },
      ],
    ],
    [
      "framed panels side by side, each a list of labels under its heading, one label run into its value",
      [
        "ORIGIN                                    DESTINATION",
        "Shipper    Valley Vine Packers            Consignee Front Range Fresh",
        "Address    2950 S Golden State Blvd       Address    5151 Bannock St",
        "           Fresno, CA 93725                          Denver, CO 80216",
        "Appt       06/09/2026 05:00-09:00         Appt       06/11/2026 06:00 APPT",
        "Ref #      VV-88213                       PO #       FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "rows under headings with a note of how the time is kept, the day and hour under the heading",
      [
        "STOPS",
        "PICK 1 OF 1 · APPT     Valley Vine Packers          PU # VV-88213",
        "06/09/2026             2950 S Golden State Blvd     18 pallets, door 14",
        "05:00-09:00            Fresno, CA 93725",
        "DELIVER · FCFS         Front Range Fresh            PO # FRF-402217",
        "06/11/2026             5151 Bannock St              Receiving (303) 555-0184",
        "06:00                  Denver, CO 80216",
      ],
      [FRESNO, { ...DENVER, scheduledTime: "06/11/2026 06:00" }],
    ],
    [
      "two cards side by side, a note running on under each place",
      [
        "HOOK                                                DROP",
        "Valley Vine Packers                                 Front Range Fresh",
        "2950 S Golden State Blvd                            5151 Bannock St",
        "Fresno, CA 93725                                    Denver, CO 80216",
        "Trailer yard behind Plant 4, guard shack at gate B  Drop lot north of the DC, doors not assigned",
        "Window 06/09/2026 05:00-09:00                       Drop by 06/11/2026 06:00 APPT",
        "Pickup # VV-88213                                   PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "two cards side by side, the left one's heading lost",
      [
        "                                                    DROP",
        "Valley Vine Packers                                 Front Range Fresh",
        "2950 S Golden State Blvd                            5151 Bannock St",
        "Fresno, CA 93725                                    Denver, CO 80216",
        "Yard behind Plant 4, guard shack at gate B          Drop lot north of the DC, doors not assigned",
        "Window 06/09/2026 05:00-09:00                       Drop by 06/11/2026 06:00 APPT",
        "Pickup # VV-88213                                   PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    [
      "stops over a line of services to tick, one of them a kind of delivery",
      [
        "PICKUP                                Time",
        "Valley Vine Packers                   06/09/2026 05:00-09:00   Ref VV-88213",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        "DELIVERY",
        "Front Range Fresh                     06/11/2026 06:00 APPT    PO FRF-402217",
        "5151 Bannock St",
        "Denver, CO 80216",
        "",
        "SERVICES",
        "x Liftgate    x Blanket wrap    0 Inside delivery    0 Two-person crew    0 Debris removal",
      ],
      [FRESNO, DENVER],
    ],
    [
      "a table that says each row's kind in a column of its own after the row's time and place",
      [
        "ITINERARY",
        "When           Where                        What               Numbers",
        "06/09/2026     Valley Vine Packers          Load (pick up)     PU VV-88213",
        "05:00-09:00    2950 S Golden State Blvd     Floor load, count",
        "               Fresno, CA 93725",
        "06/11/2026     Front Range Fresh            Unload (deliver)   PO FRF-402217",
        "06:00 APPT     5151 Bannock St              Driver assist",
        "               Denver, CO 80216",
      ],
      [FRESNO, DENVER],
    ],
    [
      "headings that sum each stop up by its place after a dot or a dash, its facts set flush right",
      [
        "FROM · Fresno, CA",
        "Facility                                  Valley Vine Packers",
        "Street                               2950 S Golden State Blvd",
        "City                                         Fresno, CA 93725",
        "Pickup                                 06/09/2026 05:00-09:00",
        "Pickup number                                     PU VV-88213",
        "TO - Denver, CO",
        "Facility                                    Front Range Fresh",
        "Street                                        5151 Bannock St",
        "City                                         Denver, CO 80216",
        "Delivery                                06/11/2026 06:00 APPT",
        "PO                                                 FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
    ...[
      ["PICK UP — LIVE LOAD", "DELIVER — HOT, LINE DOWN"],
      ["PICKUP - DROP TRAILER, PRELOADED", "DELIVERY - APPT, CALL AHEAD"],
      ["Pick up - live load", "Deliver - no touch, lumper paid"],
    ].map(([pickup, delivery]): [string, string[], ParsedStop[]] => [
      `numbered headings with a note after a dash, each beside its time: ${pickup} / ${delivery}`,
      [
        `1   ${pickup}`.padEnd(60) + "06/09/2026 05:00-09:00",
        "    Valley Vine Packers                                     PU# VV-88213",
        "    2950 S Golden State Blvd",
        "    Fresno, CA 93725",
        "",
        `2   ${delivery}`.padEnd(60) + "06/11/2026 06:00 APPT",
        "    Front Range Fresh                                       PO# FRF-402217",
        "    5151 Bannock St",
        "    Denver, CO 80216",
      ],
      [FRESNO, DENVER],
    ]),
    ...(
      [
        ["ORIGIN - SHIPPER'S YARD", "DESTINATION - FORWARDER'S DOCK"],
        ["PICKUP - GROWER’S SHED", "DELIVERY - CUSTOMER’S DC"],
        ["PICK UP - RAIL & RAMP", "DELIVER - STORE / BACK DOOR"],
      ] as const
    ).map(([pickup, delivery]): [string, string[], ParsedStop[]] => [
      `headings with a note after a dash naming whose site or which part of it: ${pickup} / ${delivery}`,
      [
        pickup,
        "Valley Vine Packers",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        "Load date: 06/09/2026 05:00-09:00 · PU # VV-88213",
        "",
        delivery,
        "Front Range Fresh",
        "5151 Bannock St",
        "Denver, CO 80216",
        "Deliver: 06/11/2026 06:00 APPT · PO # FRF-402217",
      ],
      [FRESNO, DENVER],
    ]),
    [
      "a drop-trailer programme's ends, the trailers hooked and dropped told beside each stop's lines",
      [
        "ORIGIN — HOOK LOADED, DROP EMPTY",
        "Valley Vine Packers                   Hook: loaded trailer in door 4",
        "2950 S Golden State Blvd              Drop: an empty 53' in the program row",
        "Fresno, CA 93725                      Loaded trailer ready 06/09/2026 05:00-09:00",
        "                                      Pickup # VV-88213",
        "",
        "DESTINATION — DROP LOADED, HOOK EMPTY",
        "Front Range Fresh                     Drop: loaded trailer at the door-side row",
        "5151 Bannock St                       Hook: any empty program trailer",
        "Denver, CO 80216                      Drop window 06/11/2026 06:00 APPT",
        "                                      Delivery # FRF-402217",
      ],
      [FRESNO, DENVER],
    ],
  ])("%s", (_name, lines, stops) => {
    // The whole list is compared, so an extra stop, a lost one or two in the wrong order fails as
    // surely as a wrong field. This is what gives the rows with sidebars, bills, ledgers and lists
    // of truck stops their force: their other places and numbers have to be left out, not merely
    // come after the right stops.
    expect(stopsOf(...lines)).toEqual(stops);
  });

  // A relay splits a load between carriers, and the place where the legs meet is a stop for the
  // carrier holding the paper. Which kind it is depends on whose leg ends or starts there. A swap
  // of drivers within one carrier is no stop, and the cases below hold both sides of that line.
  describe("a relay's swap, where the legs meet, as the carrier's own stop", () => {
    // A function and not a constant because the kind is the one thing that differs between the
    // cases; name, place and time stay the same. The empty list of references matters: a load
    // number is printed over the heading in the first group of cases, and it may not be taken for
    // a number of the swap.
    const swapYard = (kind: ParsedStop["kind"]) =>
      stop(kind, "Sandia Relay Yard", "2901 Broadway Blvd SE", ["Albuquerque", "NM", "87105"], "06/10/2026 06:00", []);

    // The end of a leg means the carrier hands the trailer over, so the swap counts as a delivery;
    // the start of a leg means it takes the trailer on, so it counts as a pickup. "Your relay
    // point" names neither end and is expected to be a delivery. The word for the swap itself
    // varies, relay, hand-off or exchange, and does not decide the kind.
    it.each<[string, ParsedStop["kind"]]>([
      ["YOUR SWAP (END OF YOUR LEG)", "delivery"],
      ["Your relay point", "delivery"],
      ["HAND-OFF (END OF LEG 1)", "delivery"],
      ["RELAY POINT (START OF LEG 2)", "pickup"],
      ["Trailer exchange (start of your leg)", "pickup"],
    ])("%s", (heading, kind) => {
      // Destructuring takes the first stop alone, so these cases say nothing about stops that
      // might follow it. The load number above the heading gives the page a line that is no part
      // of the stop, which keeps the heading from being simply the first thing on the page.
      const [read] = stopsOf(
        "Load #: 44817",
        "",
        "",
        heading,
        "Sandia Relay Yard",
        "2901 Broadway Blvd SE",
        "Albuquerque, NM 87105",
        "Swap time 06/10/2026 06:00",
      );
      // Comparing the full stop also shows that the heading does not become its name and that the
      // label "Swap time" is taken off its time. If no stop were read, `read` would be undefined
      // and the comparison would fail here.
      expect(read).toEqual(swapYard(kind));
    });

    // The swap must be recognised after an ordinary pickup too, and when its name stands beside a
    // label of its own, "Swap yard", instead of alone on a line. "Your" opens both headings here,
    // so that word by itself can't be what turns a stop into a delivery.
    it("after the carrier's pickup, its labelled rows naming the swap yard", () => {
      // Both blocks are rows of a label and a value in the same two columns. The swap's heading
      // has to close the pickup, or the second address, city and time would compete with those the
      // pickup already has.
      const stops = stopsOf(
        "YOUR PICKUP",
        "Shipper       Valley Vine Packers",
        "Address       2950 S Golden State Blvd",
        "City          Fresno, CA 93725",
        "Appointment   06/09/2026 05:00-09:00",
        "Pickup #      VV-88213",
        "",
        "YOUR SWAP (END OF YOUR LEG)",
        "Swap yard     Sandia Relay Yard",
        "Address       2901 Broadway Blvd SE",
        "City          Albuquerque, NM 87105",
        "Swap time     06/10/2026 06:00",
      );
      // The shared Fresno stop is expected unchanged, which proves that the swap's rows did not
      // leak into it. The second stop is a delivery because its heading says the leg ends there.
      expect(stops).toEqual([FRESNO, swapYard("delivery")]);
    });

    // A change of drivers leaves the load with the same carrier, so the words in brackets, or
    // "change of drivers", have to overrule the swap heading. Otherwise a third stop in
    // Albuquerque would stand between the pickup and the delivery.
    it.each(["SWAP POINT (driver change)", "RELAY (crew swap)", "Your relay point (change of drivers)"])(
      "%s, where only the carrier's drivers change, heads no stop between the pickup and the delivery",
      (heading) => {
        // A strip across the top sums up the lane in three columns, and the stops follow in full
        // below. The longest of the three headings has 36 characters, so padding to 40 starts the
        // right-hand column at the same place in each case. The strip's own "PICK UP" and
        // "DELIVER" give only a city and state, and must not add a second, poorer copy of the
        // stops.
        const stops = stopsOf(
          `PICK UP                 ${heading.padEnd(40)}DELIVER`,
          `Fresno, CA              ${"Sandia Relay Yard".padEnd(40)}Denver, CO`,
          `Leg 1: Marisa Quill     ${"I-40 exit 140, Albuquerque, NM".padEnd(40)}Leg 2: Dwayne Cole`,
          "",
          "PICKUP",
          "Valley Vine Packers",
          "2950 S Golden State Blvd",
          "Fresno, CA 93725",
          "06/09/2026 05:00-09:00",
          "PU # VV-88213",
          "",
          "DELIVERY",
          "Front Range Fresh",
          "5151 Bannock St",
          "Denver, CO 80216",
          "06/11/2026 06:00 APPT",
          "PO # FRF-402217",
        );
        // Two stops and no more: neither the relay yard nor the summed-up Fresno and Denver of the
        // strip may be listed, and the drivers' names beside the legs may not become names of
        // stops.
        expect(stops).toEqual([FRESNO, DENVER]);
      },
    );

    // Without a word that says whose leg starts or ends, it can't be told whether the carrier
    // delivers or picks up there. The reader is expected to leave such a block out, not to guess a
    // kind for it.
    it.each(["Swap", "Relay yard", "Interchange"])("%s alone, with no word of whose leg, heads no stop", (heading) => {
      // Name, street and place are complete here, and the next group shows that the same three
      // lines under a clear heading are enough for a stop. The heading alone therefore makes the
      // difference.
      expect(stopsOf(heading, "Sandia Relay Yard", "2901 Broadway Blvd SE", "Albuquerque, NM 87105")).toEqual([]);
    });
  });

  // Wordings that must open a stop and fix its kind. Several are traps for a simple word search:
  // "Unloading Location" contains "loading" but is a delivery, "Final Stop" names no action at
  // all, and "9. FINAL (DELIVERY 2 OF 2)" carries three numbers of which none belongs to the stop.
  // "Load Location" has to differ from the load number printed above it.
  it.each<[string, ParsedStop["kind"]]>([
    ["Pickup Facility", "pickup"],
    ["Delivery Site", "delivery"],
    ["Pick-up Point", "pickup"],
    ["Delivery Location #2", "delivery"],
    ["Load Location", "pickup"],
    ["Unloading Location", "delivery"],
    ["Final Stop", "delivery"],
    ["Stop 1: Live Load", "pickup"],
    ["Stop 2: Live Unload", "delivery"],
    ["STOP 2 — DROP", "delivery"],
    ["RECOVER FROM", "pickup"],
    ["9. FINAL (DELIVERY 2 OF 2)", "delivery"],
    ["Shipper's Information", "pickup"],
    ["Receiver's Information", "delivery"],
    ["1st Stop - Pickup", "pickup"],
  ])("%s heads a stop's block", (heading, kind) => {
    // The block has no time and no reference, so the heading is the one sign of what the lines
    // under it are. The same Fresno lines serve for deliveries as well, which keeps the kind from
    // being worked out from anything but the heading.
    const [read] = stopsOf(
      "Load #: 44817",
      "",
      "",
      heading,
      "Valley Vine Packers",
      "2950 S Golden State Blvd",
      "Fresno, CA 93725",
    );
    // A partial match is used because the heading is what is being tested: kind, name and city are
    // checked, while street, time and numbers may hold anything. The name check also fails if the
    // words of a heading, such as "Facility" or "Information", are read as the stop's name.
    expect(read).toMatchObject({ kind, name: "Valley Vine Packers", place: { city: "Fresno" } });
  });

  // Letters name a stop in running text, with a verb or a plain "is" before the name and commas
  // between its parts. The second phrase of a pair may not say "deliver" at all: "Final is" and
  // "Then on to" have to be understood from their place after the pickup or from the word for the
  // last stop.
  it.each([
    ["Pick up is Tuesday at", "First drop is"],
    ["Pick up is Tuesday at", "Final is"],
    ["It picks up at", "It delivers to"],
    ["Your truck loads at", "Then on to"],
    ["The shipper is", "The receiver is"],
  ])("reads a letter's stops told in its sentences: %s …, %s …", (pickup, delivery) => {
    // The first sentence is followed by "from 5 to 9", loose hours with no date, and the proper
    // window comes on the next line. The time has to be taken from that second line, and the
    // number after "Give them PU#" without the words that follow it.
    const stops = stopsOf(
      `${pickup} Valley Vine Packers, 2950 S Golden State Blvd, Fresno, CA 93725. They load from 5 to 9`,
      "so the window is 06/09/2026 05:00-09:00. Give them PU# VV-88213 at the window.",
      "",
      `${delivery} Front Range Fresh, 5151 Bannock St, Denver, CO 80216, 06/11/2026 06:00 APPT, PO FRF-402217.`,
    );
    // Full stops and commas that belong to the sentence must be gone from the values: the Denver
    // number is printed with a full stop directly after it and is expected without one. The
    // opening words of each sentence may not stay on the name.
    expect(stops).toEqual([FRESNO, DENVER]);
  });

  // "Stop 1" says nothing of its kind, so the kind has to come from the section over it. The two
  // pages differ in how far a section reaches: side by side it covers its own column, stacked it
  // covers the lines down to the next section. In the first page numbers run on from 1 to 4, in
  // the second they start again at 1 under each section.
  it.each([
    [
      "side by side, the stops numbered across them",
      [
        "PICKUPS (SPLIT PICK)          DELIVERIES",
        "Stop 1                        Stop 3",
        "Valley Vine Packers           Front Range Fresh",
        "2950 S Golden State Blvd      5151 Bannock St",
        "Fresno, CA 93725              Denver, CO 80216",
        "06/09/2026 05:00-09:00        06/11/2026 06:00 APPT",
        "PU # VV-88213                 PO # FRF-402217",
        "",
        "Stop 2                        Stop 4",
        "Kings River Packing           Mesa Foods",
        "400 W Clinton Ave             1200 Main St",
        "Fresno, CA 93705              Pueblo, CO 81003",
        "06/09/2026 11:00              06/11/2026 13:00",
        "PU # KR-5531                  PO # MF-5512",
      ],
    ],
    [
      "one under another, the stops numbered again in each",
      [
        "PICK-UPS",
        "Stop 1",
        "Valley Vine Packers",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        "06/09/2026 05:00-09:00",
        "PU # VV-88213",
        "Stop 2",
        "Kings River Packing",
        "400 W Clinton Ave",
        "Fresno, CA 93705",
        "06/09/2026 11:00",
        "PU # KR-5531",
        "",
        "DROPS",
        "Stop 1",
        "Front Range Fresh",
        "5151 Bannock St",
        "Denver, CO 80216",
        "06/11/2026 06:00 APPT",
        "PO # FRF-402217",
        "Stop 2",
        "Mesa Foods",
        "1200 Main St",
        "Pueblo, CO 81003",
        "06/11/2026 13:00",
        "PO # MF-5512",
      ],
    ],
  ])("bare numbered stops under sections of one kind of stop, %s", (_name, lines) => {
    // One list fits both pages. Side by side, stop 2 stands below stop 3 and still comes before
    // it. Stacked, each section has its own stop 1 and stop 2, so sorting by number alone would
    // mix them; both pickups have to come first, then both deliveries. Two of the four stops lie
    // in Fresno, so the city alone can't tell them apart.
    expect(stopsOf(...lines)).toEqual([
      FRESNO,
      stop("pickup", "Kings River Packing", "400 W Clinton Ave", ["Fresno", "CA", "93705"], "06/09/2026 11:00", [
        "KR-5531",
      ]),
      DENVER,
      stop("delivery", "Mesa Foods", "1200 Main St", ["Pueblo", "CO", "81003"], "06/11/2026 13:00", ["MF-5512"]),
    ]);
  });

  // One caption stands for two visits to the same dock: the truck is emptied and then loaded
  // again. The list therefore needs two stops with the same name, street and place, the delivery
  // first. The captions differ in their number, their dash or plus sign and their joining word,
  // and the middle one numbers the stop with the word "Stop" in front.
  it.each(["2 DROP & RELOAD - same dock", "Stop 2 - Drop and reload", "DELIVERY + RELOAD"])(
    "a drop and reload is a delivery, then a pickup at its site with the reload's time and number: %s",
    (caption) => {
      // The page gives the site once, followed by one line about the drop and two about the
      // reload. The line starting "Drop:" holds the receipt number, and the one starting "Reload
      // ready" a time of its own; the order number is wrapped onto the line after. The reader has
      // to share these out between the two stops.
      const stops = stopsOf(
        "1 PICK UP - 22 pallets",
        "Valley Vine Packers",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        "06/09/2026 05:00-09:00",
        "PU # VV-88213",
        caption,
        "Kings River Packing",
        "400 W Clinton Ave",
        "Fresno, CA 93705",
        "06/09/2026 09:00",
        "Drop: unload the empty crates, Receipt # KR-IN-5531",
        "Reload ready 06/09/2026 11:30: boxed grapes,",
        "Order # KR-OUT-7719",
        "3 DELIVER - 12 pallets",
        "Front Range Fresh",
        "5151 Bannock St",
        "Denver, CO 80216",
        "06/11/2026 06:00 APPT",
        "PO # FRF-402217",
      );
      // The parts that both stops at the site share. `as const` makes the place a read-only tuple,
      // which the builder's parameter does not accept, so each use below spreads it into a new
      // one.
      const kings = ["Kings River Packing", "400 W Clinton Ave", ["Fresno", "CA", "93705"]] as const;
      // Four stops from three captions. The delivery keeps 09:00 and the receipt KR-IN-5531, while
      // the pickup gets 11:30 and the order KR-OUT-7719; neither number may appear on both. Fresno
      // and Denver around them are expected whole, so the split may not disturb the stops before
      // and after it.
      expect(stops).toEqual([
        FRESNO,
        stop("delivery", kings[0], kings[1], [...kings[2]], "06/09/2026 09:00", ["KR-IN-5531"]),
        stop("pickup", kings[0], kings[1], [...kings[2]], "06/09/2026 11:30", ["KR-OUT-7719"]),
        DENVER,
      ]);
    },
  );

  // A stop may be mentioned only in the instructions under the stops. The words before "go to" or
  // "head to" decide its kind: an extra pick or additional pickup is a pickup, an added stop with
  // no action named is a delivery. The last column is the index at which it belongs in the list, 1
  // in each row, between pickup and delivery.
  it.each([
    ["** EXTRA PICK ** After loading at Valley Vine Packers, go to", "pickup", 1],
    ["ADDITIONAL PICKUP: when loaded, proceed to", "pickup", 1],
    ["• ADDED STOP • On the way, head to", "delivery", 1],
  ] as const)("a stop stated only in the notes: %s …", (note, kind, at) => {
    // The first note names the Fresno shipper before the new site, so the name must be taken after
    // "go to" and not from the first company in the sentence. The place is followed directly by
    // "for 8 more pallets", the release number ends in a full stop, and the last line speaks of a
    // first pick without stating any stop.
    const stops = stopsOf(
      "SHIPPER                       CONSIGNEE",
      "Valley Vine Packers           Front Range Fresh",
      "2950 S Golden State Blvd      5151 Bannock St",
      "Fresno, CA 93725              Denver, CO 80216",
      "06/09/2026 05:00-09:00        06/11/2026 06:00 APPT",
      "PU # VV-88213                 PO # FRF-402217",
      "",
      "",
      "",
      "SPECIAL INSTRUCTIONS",
      `${note} Kings River Packing, 400 W Clinton Ave, Fresno, CA 93705 for 8 more`,
      "pallets. Ready 06/09/2026 11:00, release # KR-5531. Load them in the nose.",
      "Set the reefer to 34°F before the first pick.",
    );
    // The kind comes from the table while the rest stays fixed, since the three notes lead into
    // the same sentence. The ready time and the release number stand in the sentence after the
    // place and have to be credited to this stop, not to those printed above.
    const kings = stop(
      kind,
      "Kings River Packing",
      "400 W Clinton Ave",
      ["Fresno", "CA", "93705"],
      "06/09/2026 11:00",
      ["KR-5531"],
    );
    // `toSpliced` returns a new array with nothing removed, so index 1 gives Fresno, the added
    // stop, Denver. The stop is printed last on the page but belongs before the delivery, since
    // the truck gets there on its way.
    expect(stops).toEqual([FRESNO, DENVER].toSpliced(at, 0, kings));
  });

  // Captions of the load's own facts stand in a margin to the left of the table, and some use the
  // same words as a stop's type. They fall on a line in the middle of a stop's address, where the
  // table's own type, "1 Pick" or "2 Drop", has already been given. Such a caption may not cut a
  // stop in two or change its kind.
  it.each([
    ["LOAD", "DROP"],
    ["PICKUP", "DELIVERY"],
    ["PICK UP", "UNLOAD"],
    ["SHIPPER", "CONSIGNEE"],
  ])("a sidebar's captions %s and %s beside a stop table's rows, each on a line of a stop's lines", (first, second) => {
    // Padding to 25 sets the table's location column at the same place whichever caption is used.
    // The first caption lands on the line with the Fresno place and has the code LD-20417 under
    // it; the second lands on the Denver street and has a date under it. Both values belong to the
    // sidebar.
    const stops = stopsOf(
      "VALLEY LINE",
      "                Stop     Location                   Scheduled     Reference",
      "                1 Pick   Valley Vine Packers        06/09/2026    PU VV-88213",
      "                         2950 S Golden State Blvd   05:00-09:00",
      `${first.padEnd(25)}Fresno, CA 93725`,
      "LD-20417",
      "                2 Drop   Front Range Fresh          06/11/2026    PO FRF-402217",
      `${second.padEnd(25)}5151 Bannock St            06:00 APPT`,
      "06/11/2026               Denver, CO 80216",
    );
    // A failure here would typically show as a third stop opened by the caption, a Fresno stop
    // without its place, or LD-20417 among the references. The time split over two lines of its
    // column must also come out as one string.
    expect(stops).toEqual([FRESNO, DENVER]);
  });

  // A freight table can end in a note such as "Receiver 1 (Denver)", which looks like the heading
  // of a delivery. It stands far to the right, and the real headings come later at the left
  // margin. A stop wrongly opened by the note may not swallow the true heading that starts left of
  // it.
  it("a stop's heading alone on its line, left of an open stop that is a table's note read as a heading, heads its stop", () => {
    // The second line's note is cut off in the middle of its bracket, as happens at the edge of a
    // page, so a reader can't count on the bracket being closed. Nothing under these notes gives a
    // name or street. The real stops put time and number together on one line.
    const stops = stopsOf(
      "Strawberries     clamshells                   Receiver 1 (Denver)",
      "Strawberries     clamshells                   Receiver 2 (Pueb",
      "",
      "LOAD AT",
      "Valley Vine Packers",
      "2950 S Golden State Blvd",
      "Fresno, CA 93725",
      "06/09/2026 05:00-09:00  PU VV-88213",
      "RECEIVER",
      "Front Range Fresh",
      "5151 Bannock St",
      "Denver, CO 80216",
      "06/11/2026 06:00 APPT  PO FRF-402217",
    );
    // The notes leave no trace: no delivery without an address before the pickup, and no shift in
    // the kinds of the two stops that follow.
    expect(stops).toEqual([FRESNO, DENVER]);
  });

  // A section under the last stop has no heading that the reader could know as one of a fixed few;
  // the captions even differ in language. What marks it off is distance, since it stands further
  // from the stop than the stop's own lines stand from each other.
  it.each(["CUSTOMS", "DOUANES / CUSTOMS", "SEAL AND BOND"])(
    "a section headed %s under the last stop, further from it than its lines lie apart, is none of its lines",
    (caption) => {
      // The sentence under the caption holds two codes that look like references, one for the
      // entry and one for the seal. If the section were taken into the delivery they would be
      // added to its numbers, and the caption could be read as one more line of it.
      const stops = stopsOf(
        "PICKUP",
        "Valley Vine Packers",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        "06/09/2026 05:00-09:00",
        "PU VV-88213",
        "",
        "DELIVERY",
        "Front Range Fresh",
        "5151 Bannock St",
        "Denver, CO 80216",
        "06/11/2026 06:00 APPT",
        "PO FRF-402217",
        "",
        caption,
        "Entry filed under PAPS 7LC2-26114403 by the customs broker; the trailer rides under seal LC 882017.",
      );
      // The delivery must end with its PO as its single number. The same comparison shows that the
      // gap before the delivery's heading does no harm, so distance closes a block without hiding
      // the stop that follows.
      expect(stops).toEqual([FRESNO, DENVER]);
    },
  );

  // A dash after a heading can lead into a time, a note or a name; here it leads into a bare
  // number, which is only the stop's place in the order. It may not become the name, a reference
  // or part of the time. Hyphen, long dash and middle dot are covered.
  it.each([
    ["PICK UP - 1", "DELIVER TO - 2"],
    ["Pickup · 1", "Delivery · 2"],
    ["PICKUP – 1", "DROP – 2"],
  ])("stops side by side numbered after a dash, %s beside %s", (pickup, delivery) => {
    // The left heading is padded to 34, the column at which the Denver block starts on the other
    // lines, so each heading stands squarely over its own stop. Were a heading read as one cell
    // with its neighbour, both numbers would fall to the first stop.
    const stops = stopsOf(
      `${pickup.padEnd(34)}${delivery}`,
      "Valley Vine Packers               Front Range Fresh",
      "2950 S Golden State Blvd          5151 Bannock St",
      "Fresno, CA 93725                  Denver, CO 80216",
      "Ready: 06/09/2026 05:00-09:00     Appointment: 06/11/2026 06:00 APPT",
      "PU # VV-88213                     PO # FRF-402217",
    );
    // Beyond the headings, this holds that "Ready:" and "Appointment:" are dropped from the times
    // while the APPT after the hour stays. The same word is a label in one place and part of the
    // value in the other.
    expect(stops).toEqual([FRESNO, DENVER]);
  });

  // Each row gives its type twice, in another language over English. The second word stands beside
  // the street, on a line that is still part of the same row, and must not open a new stop there.
  // The first word may be one the reader doesn't know, so the English one has to be enough.
  it.each([
    ["RECOLECCIÓN", "PICKUP", "ENTREGA", "DELIVERY"],
    ["CHARGEMENT", "PICKUP", "LIVRAISON", "DELIVERY"],
    ["CARGA", "LOAD", "DESCARGA", "UNLOAD"],
  ])("a bilingual table's rows, each type in two languages stacked: %s over %s", (first, pickup, second, delivery) => {
    // The type column has no header of its own; the headers start over the locations. Padding both
    // words to 15 keeps the name and the street in one column whatever the length of the word
    // before them.
    const stops = stopsOf(
      "               Location                   Appointment               References",
      `${first.padEnd(15)}Valley Vine Packers        06/09/2026 05:00-09:00    PU # VV-88213`,
      `${pickup.padEnd(15)}2950 S Golden State Blvd`,
      "               Fresno, CA 93725",
      `${second.padEnd(15)}Front Range Fresh          06/11/2026 06:00 APPT     PO # FRF-402217`,
      `${delivery.padEnd(15)}5151 Bannock St`,
      "               Denver, CO 80216",
    );
    // Two rows give two stops, not four. Were the English word to start a stop by itself, the name
    // would be left with the word above it and the street would open a block without a name.
    expect(stops).toEqual([FRESNO, DENVER]);
  });

  // Headers with a word in two languages around a slash have to be matched by the half that is
  // known. The third row shortens the word for references to "Ref.", full stop included. The
  // accents in the French and Spanish words are part of the test.
  it.each([
    ["Lugar / Location", "Cita / Appointment", "Referencias / References"],
    ["Lieu / Location", "Rendez-vous / Appointment", "Références / References"],
    ["Lugar / Location", "Cita / Appointment", "Ref. / Referencia"],
  ])(
    "a table headed in two languages, its numbers labelled in both: %s, %s, %s",
    (location, appointment, references) => {
      // The headers are padded to 27 each, so the columns start at 15, 42 and 69 and line up with
      // the typed rows below. The labels before the numbers are doubled as well: "Release /
      // Liberación" and "PO / Orden" have to be taken off as a whole. "Dock door 14" stands in the
      // column of references and is none.
      const stops = stopsOf(
        `${"".padEnd(15)}${location.padEnd(27)}${appointment.padEnd(27)}${references}`,
        `${"RECOLECCIÓN".padEnd(15)}Valley Vine Packers        06/09/2026 05:00-09:00     Release / Liberación VV-88213`,
        `${"PICKUP".padEnd(15)}2950 S Golden State Blvd                              Dock door 14`,
        "               Fresno, CA 93725",
        `${"ENTREGA".padEnd(15)}Front Range Fresh          06/11/2026 06:00 APPT      PO / Orden FRF-402217`,
        `${"DELIVERY".padEnd(15)}5151 Bannock St`,
        "               Denver, CO 80216",
      );
      // If just the first half of a doubled label were removed, the expected VV-88213 would come
      // out with the Spanish word still before it or not be found at all. The 14 of the dock door
      // may not be added beside it.
      expect(stops).toEqual([FRESNO, DENVER]);
    },
  );

  // A slash between two headers does not always join two languages. "Trailer / ref" names two
  // different things that share a column, so a value there has to be judged by the label before
  // it, not by the column alone.
  it("a column named for two kinds of number in one language holds the second kind's only", () => {
    // Both rows put the trailer on the first line and the reference on the second. VT-118 looks as
    // much like a reference as VV-88213 does, and only the word before it tells them apart. "Drop
    // trailer" in the delivery's row also contains a word that elsewhere heads a stop.
    const stops = stopsOf(
      "Stop      Facility                   Appointment               Trailer / ref",
      "Pick up   Valley Vine Packers        06/09/2026 05:00-09:00    Trailer VT-118",
      "          2950 S Golden State Blvd                             Ref VV-88213",
      "          Fresno, CA 93725",
      "Deliver   Front Range Fresh          06/11/2026 06:00 APPT     Drop trailer",
      "          5151 Bannock St                                      PO FRF-402217",
      "          Denver, CO 80216",
    );
    // The trailer's number is absent from the Fresno stop, and "Drop trailer" adds neither a
    // number nor a stop.
    expect(stops).toEqual([FRESNO, DENVER]);
  });

  // Shipper and consignee are words that open a stop, but with a word before them they can name
  // another party to the papers. These parties have a name and a city, much as a stop does, and
  // the truck never calls on them.
  it.each([
    ["Canadian shipper:", "Essex Precision Stamping Ltd., Windsor, ON"],
    ["Mexican shipper:", "Frigorificos del Bajio, Apodaca, NL"],
    ["Original consignee:", "Bay State Printing Co., Chelsea, MA"],
  ])("a party the papers name under a label of its own, %s, is no stop", (label, value) => {
    // The stops come first and are complete, so the later label has nothing to add to them.
    // Padding the label to 22 sets the value in the same column as the rows for the crossing and
    // the seal, which marks it as one fact in a list.
    const stops = stopsOf(
      "SHIPPER                       CONSIGNEE",
      "Valley Vine Packers           Front Range Fresh",
      "2950 S Golden State Blvd      5151 Bannock St",
      "Fresno, CA 93725              Denver, CO 80216",
      "06/09/2026 05:00-09:00        06/11/2026 06:00 APPT",
      "PU # VV-88213                 PO # FRF-402217",
      "",
      "CROSS-BORDER DETAILS",
      `${label.padEnd(22)}${value}`,
      "Crossing:             Ambassador Bridge, by the foreign carrier",
      "Seal:                 applied at the transload",
    );
    // Neither a third stop nor a changed shipper is allowed. "Shipper" in the label could
    // otherwise be taken as a second heading for a pickup, with the foreign party as its name.
    expect(stops).toEqual([FRESNO, DENVER]);
  });

  // A single column of labels serves both stops at once, and its last row may be called "Loading",
  // "Pickup" or "Delivery". In that position the word labels a row, so it must not head a block,
  // although the values beside it fill both stops' columns.
  it.each(["Loading", "Pickup", "Delivery"])(
    "a column of labels beside two stops side by side, one of them the stop's word %s",
    (label) => {
      // The label is padded to 14, where the left stop's values start, so it stands in the same
      // column as "Name" and "Address". The last line is a trap of another sort: a sentence with a
      // grower's name, city, state and ZIP, which tells where the fruit was grown and not where
      // the truck goes.
      const stops = stopsOf(
        "              SHIPPER                       CONSIGNEE",
        "Name          Valley Vine Packers           Front Range Fresh",
        "Address       2950 S Golden State Blvd      5151 Bannock St",
        "              Fresno, CA 93725              Denver, CO 80216",
        "Date / time   06/09/2026 05:00-09:00        06/11/2026 06:00 APPT",
        "Number        PU # VV-88213                 PO # FRF-402217",
        `${label.padEnd(14)}Forklift, side load           Forklift, side unload`,
        "",
        "Grown by Kings River Orchards, Reedley, CA 93654, packed 06/08/2026 and held in the cold room.",
      );
      // Kind and name are enough for the question asked, whether the label or the grower adds a
      // stop. The other fields are left unchecked, so a change in how this layout's times or
      // numbers are read would not be noticed here.
      expect(stops.map(({ kind, name }) => [kind, name])).toEqual([
        ["pickup", "Valley Vine Packers"],
        ["delivery", "Front Range Fresh"],
      ]);
    },
  );

  // The time comes straight after the type and before the name, with no header to say what the
  // columns hold. Date and hour are cells of their own. The type word has to be recognised as a
  // row's start, not as a label for the time beside it.
  it.each([
    ["PICK", "DROP"],
    ["PU", "DEL"],
    ["Pickup", "Delivery"],
    ["LOAD", "UNLOAD"],
  ])("a table's rows of %s and %s, each time after its type, with no header row over them", (pickup, delivery) => {
    // Each stop is a single line, and its seven cells run type, date, hour, name, street, place
    // and number. Padding the type to 10 starts the dates at one column for short and long words
    // alike, as in a printed table.
    const stops = stopsOf(
      "STOPS",
      "",
      `${pickup.padEnd(10)}06/09/2026   05:00-09:00   Valley Vine Packers   2950 S Golden State Blvd   Fresno, CA 93725   PU # VV-88213`,
      `${delivery.padEnd(10)}06/11/2026   06:00 APPT    Front Range Fresh     5151 Bannock St            Denver, CO 80216   PO # FRF-402217`,
    );
    // Date and hour from two cells are expected joined by one space, as in the shared stops. The
    // name, which comes fourth, may not be mistaken for a note on the time.
    expect(stops).toEqual([FRESNO, DENVER]);
  });

  // A sidebar prints a caption over its value, and the caption can be "LOAD" over a code or
  // "PICKUP" over a date. Beside it runs a paragraph about roads or opening hours. Read across,
  // the caption and the paragraph look like a heading followed by text, though they have nothing
  // to do with each other.
  it.each([
    ["LOAD", "KPL-26-3318", "I-80 between Rawlins and Laramie closes to light trucks in wind, so check the road"],
    ["PICKUP", "06/09/2026", "the shipper is closed on the holiday and the gate is locked after six in the evening"],
    [
      "DELIVERY",
      "06/11/2026",
      "chains are required on the pass when the signs are lit, and the driver must carry them",
    ],
  ])("a sidebar's caption %s over its value beside a notice in sentences, over the stops", (caption, value, notice) => {
    // Both the caption and its value are padded to 25, the column at which the notice and the real
    // headings start. The notice's second line names Fresno and speaks of waiting at a yard.
    // Further sidebar captions, for weight and equipment, stand beside the stops' own lines and
    // may not enter their names or streets.
    const stops = stopsOf(
      "                         ROAD AND WEATHER",
      `${caption.padEnd(25)}${notice}`,
      `${value.padEnd(25)}and call 511 before leaving Fresno. If the road is closed, wait at the yard.`,
      "",
      "                         PICK UP",
      "WEIGHT                   Valley Vine Packers          06/09/2026 05:00-09:00",
      "44,000 lbs               2950 S Golden State Blvd     PU # VV-88213",
      "                         Fresno, CA 93725",
      "",
      "EQUIPMENT                DELIVER",
      "53' Reefer               Front Range Fresh            06/11/2026 06:00 APPT",
      "                         5151 Bannock St              PO # FRF-402217",
      "                         Denver, CO 80216",
    );
    // The sidebar's date may not become the time of a stop, nor its code a reference. The real
    // pickup is expected to be the first stop in the list even though a pickup word was printed
    // above it.
    expect(stops).toEqual([FRESNO, DENVER]);
  });

  // The counterpart of the sidebar cases above: long prose beside a stop word is no reason by
  // itself to reject the heading. Here the lines directly beneath it, in its own column, are a
  // stop's name, street and place, so the heading has to stand.
  it("a stop's heading beside a note in sentences still heads the lines under it", () => {
    // The note mentions the shipper and an hour in words, "six in the evening", neither of which
    // may be used for the stop. It stands on the heading's line only, and the column under it is
    // empty beside the stop's lines.
    const stops = stopsOf(
      "PICKUP                   the shipper is closed on the holiday and the gate is locked after six in the evening",
      "Valley Vine Packers",
      "2950 S Golden State Blvd",
      "Fresno, CA 93725",
      "06/09/2026 05:00-09:00",
      "PU # VV-88213",
      "",
      "DELIVERY",
      "Front Range Fresh",
      "5151 Bannock St",
      "Denver, CO 80216",
      "06/11/2026 06:00 APPT",
      "PO # FRF-402217",
    );
    // The time must come from the stop's own line, and the note may not end up in the name. The
    // delivery after it checks that reading goes on as usual.
    expect(stops).toEqual([FRESNO, DENVER]);
  });

  // With headings that are bare numbers, two things have to be found elsewhere. The order comes
  // from the numbers, not from the position on the page, and the kind from the labels in each
  // block: "PU #" marks a pickup and "PO #" a delivery. "of 4" and a number sign in the heading
  // change nothing.
  it.each([
    ["Stop 1", "Stop 3", "Stop 2", "Stop 4"],
    ["STOP #1", "STOP #3", "STOP #2", "STOP #4"],
    ["Stop 1 of 4", "Stop 3 of 4", "Stop 2 of 4", "Stop 4 of 4"],
  ])(
    "stops headed by their numbers alone down two columns, %s beside %s: in their numbers' order, of the kinds their labels say",
    (first, third, second, fourth) => {
      // Read line by line the page gives stops 1, 3, 2 and 4, since the numbers run down the
      // columns. Padding to 34 sets the right-hand headings over their blocks. The blocks under
      // stops 3 and 4 lie in the same city with the same ZIP, so only name, street, time and
      // number part them.
      const stops = stopsOf(
        `${first.padEnd(34)}${third}`,
        "Valley Vine Packers               Front Range Fresh",
        "2950 S Golden State Blvd          5151 Bannock St",
        "Fresno, CA 93725                  Denver, CO 80216",
        "06/09/2026 05:00-09:00            06/11/2026 06:00 APPT",
        "PU # VV-88213                     PO # FRF-402217",
        "",
        `${second.padEnd(34)}${fourth}`,
        "Kings River Packing               Rocky Mountain Grocers",
        "400 W Clinton Ave                 4800 Holly St",
        "Fresno, CA 93705                  Denver, CO 80216",
        "06/09/2026 11:00                  06/11/2026 10:00",
        "PU # KR-5531                      PO # RMG-5510",
      );
      // The expected order 1, 2, 3, 4 puts both pickups first, which also agrees with the hours
      // printed: 11:00 for the second pickup comes before the first delivery's day. Each number
      // has to stay with its own block when the stops are put in order.
      expect(stops).toEqual([
        FRESNO,
        stop("pickup", "Kings River Packing", "400 W Clinton Ave", ["Fresno", "CA", "93705"], "06/09/2026 11:00", [
          "KR-5531",
        ]),
        DENVER,
        stop("delivery", "Rocky Mountain Grocers", "4800 Holly St", ["Denver", "CO", "80216"], "06/11/2026 10:00", [
          "RMG-5510",
        ]),
      ]);
    },
  );

  // In a contract the facts of a stop are spread over legal sentences, with the place, the time
  // and the number in any of them, and with clauses between them that speak of money or distance.
  // The two expected stops are shared by the layouts below.
  describe("a contract's stops told in its clauses", () => {
    // Holds the same values as the pickup shared by the whole file, written out again so that it
    // stands next to its delivery. The clauses print the window in the same form, so nothing about
    // it changes in prose.
    const FRESNO_CLAUSE = stop(
      "pickup",
      "Valley Vine Packers",
      "2950 S Golden State Blvd",
      ["Fresno", "CA", "93725"],
      "06/09/2026 05:00-09:00",
      ["VV-88213"],
    );
    // Differs from the file's shared delivery in one field: the time has no APPT after the hour.
    // In these sentences the word "appointment" comes before the time and serves as a label, so it
    // is not kept.
    const DENVER_CLAUSE = stop(
      "delivery",
      "Front Range Fresh",
      "5151 Bannock St",
      ["Denver", "CO", "80216"],
      "06/11/2026 06:00",
      ["FRF-402217"],
    );

    // Clause numbers can be plain, decimal or a letter, and the heading ends in a full stop with
    // the sentence running on after it. The place is cut between the city and the state by the end
    // of the line, so the two lines have to be joined before the place can be recognised.
    it.each([
      ["3.  ORIGIN.", "4.  DESTINATION."],
      ["2.1  Pickup.", "2.2  Delivery."],
      ["A.  Place of Loading.", "B.  Place of Delivery."],
    ])("a clause headed %s … %s, its sentences wrapping the place over two lines", (pickup, delivery) => {
      // Words in these sentences invite mistakes: "No other stop is authorised" speaks of a stop,
      // the driver's count follows the pickup number, and the clause on payment has an amount and
      // a date of its own. The heading is followed by a long phrase, "shall take possession of the
      // Shipment from", before the name starts.
      const stops = stopsOf(
        `${pickup} The Carrier shall take possession of the Shipment from Valley Vine Packers, 2950 S Golden State Blvd, Fresno,`,
        "      CA 93725, within the window 06/09/2026 05:00-09:00, against Pickup No. VV-88213. The driver shall count",
        "      and sign for the cases.",
        `${delivery} The Carrier shall deliver the Shipment to Front Range Fresh, 5151 Bannock St, Denver, CO 80216, at the`,
        "      appointment 06/11/2026 06:00, quoting PO FRF-402217. No other stop is authorised.",
        "5.  RATE.  The Broker shall pay the Carrier $2,400.00 within 30 days of 06/12/2026.",
      );
      // Two stops result although there are three clauses. The date in the payment clause may not
      // replace or extend a stop's time, and the name must start after "from" or "to", not at "The
      // Carrier".
      expect(stops).toEqual([FRESNO_CLAUSE, DENVER_CLAUSE]);
    });

    // The kind stands in brackets after the stop's number, followed by a full stop, and the name
    // comes next on the same line. "2.1" before it numbers the clause and not the stop.
    it("numbered stops set out as sub-clauses, each headed by its kind in brackets and a full stop", () => {
      // Both times are parted from something by the end of a line. The Fresno window is cut off
      // from the word "Window", and the Denver one is cut in the middle, its date on one line and
      // its hour on the next. The pieces have to be joined with a single space.
      const stops = stopsOf(
        "2.1  Stop 1 (pick-up). Valley Vine Packers, 2950 S Golden State Blvd, Fresno, CA 93725. Window",
        "     06/09/2026 05:00-09:00. Pick-up No. VV-88213.",
        "2.2  Stop 2 (delivery). Front Range Fresh, 5151 Bannock St, Denver, CO 80216. Appointment 06/11/2026",
        "     06:00. PO FRF-402217.",
      );
      // The hour 06:00 starts a line and ends in a full stop, directly before the PO. The expected
      // time shows that the full stop is dropped and that the PO's number is not run into it.
      expect(stops).toEqual([FRESNO_CLAUSE, DENVER_CLAUSE]);
    });

    // A definition gives a term its meaning, name and place, and the clauses that follow use the
    // term instead of the address. The time and number therefore stand in sentences that contain
    // no place at all, and have to be carried back to the stop through the term.
    it.each([
      ['"Origin" means', '"Destination" means', "at Origin", "at Destination"],
      [
        '"Pickup Location" shall mean',
        '"Delivery Location" shall mean',
        "at the Pickup Location",
        "to the Delivery Location",
      ],
      ['"Shipper" means', '"Consignee" means', "from Shipper", "to Consignee"],
    ])("stops defined as a contract's terms: %s …, %s …", (pickup, delivery, atPickup, atDelivery) => {
      // Five clauses feed two stops: 1.1 and 1.2 give the places, 2.1 and 2.2 the times and
      // numbers. Clause 2.3 names both terms and must add nothing. Its wording is made by the two
      // replacements, which turn "at Origin" into "from Origin" and "at Destination" into "to
      // Destination"; phrases that already begin with "from" or "to" don't match and stay as they
      // are.
      const stops = stopsOf(
        "ARTICLE I - DEFINITIONS",
        `1.1  ${pickup} Valley Vine Packers, 2950 S Golden State Blvd, Fresno, CA 93725.`,
        `1.2  ${delivery} Front Range Fresh, 5151 Bannock St, Denver, CO 80216.`,
        "ARTICLE II - CARRIAGE",
        `2.1  Carrier shall take the Shipment ${atPickup} by appointment at 06/09/2026 05:00-09:00 against pickup`,
        "     number VV-88213, and shall count the cases as they are loaded.",
        `2.2  Carrier shall deliver the Shipment ${atDelivery} on 06/11/2026 06:00, quoting PO FRF-402217.`,
        `2.3  The distance ${atPickup.replace(/^at/, "from")} ${atDelivery.replace(/^at/, "to")} is 1,020 miles.`,
      );
      // The terms are used in several clauses but defined once, so there are two stops and not one
      // for each mention. The distance of clause 2.3 may not turn up as a reference, and each time
      // has to reach the term named in its own sentence.
      expect(stops).toEqual([FRESNO_CLAUSE, DENVER_CLAUSE]);
    });
  });

  // Four list items, two of which are stops. The marker before an item may be a number, a letter
  // in brackets or a bullet; a bullet carries no order, so the items can't be told apart by their
  // markers. Lines that hang under an item's text belong to it.
  it.each([
    ["numbered", "1.", "2.", "3.", "4."],
    ["lettered in brackets", "(a)", "(b)", "(c)", "(d)"],
    ["bulleted", "•", "•", "•", "•"],
  ])(
    "reads a letter's stops told in %s items whose lines hang under their text, among items that are no stops",
    (_case, haul, load, deliver, pay) => {
      // Padding the marker to 4 starts the text at column 4, and the lines that continue an item
      // are typed with four spaces, so they line up with the text and not with the marker. The
      // first item says the carrier will haul the load and the last gives the pay; neither has a
      // place.
      const stops = stopsOf(
        `${haul.padEnd(4)}Carrier will haul the Load in a 53' reefer at 34°F: grapes, 40,000 lbs.`,
        `${load.padEnd(4)}Carrier will load at Valley Vine Packers, 2950 S Golden State Blvd, Fresno, CA 93725, on`,
        "    06/09/2026 05:00-09:00, under pick-up number VV-88213. The driver counts the cases.",
        `${deliver.padEnd(4)}Carrier will deliver to Front Range Fresh, 5151 Bannock St, Denver, CO 80216, on 06/11/2026`,
        "    06:00 APPT, against PO FRF-402217.",
        `${pay.padEnd(4)}Broker will pay Carrier a flat rate of $2,400.00.`,
      );
      // The Denver time is broken after its date by the end of the line and is expected whole,
      // with its APPT. The comma that follows APPT may not be kept.
      expect(stops).toEqual([FRESNO, DENVER]);
    },
  );

  // One of three cards gives no kind, just its number. Standing between a pickup and a delivery it
  // is expected to be a delivery, and its place in the list follows its place on the page.
  it("reads cards side by side, a numbered stop's card between the pickup's and the delivery's", () => {
    // The cards hold a name, a street and a place and nothing else, so there is no label from
    // which the middle card's kind could be read, unlike the numbered stops with PU and PO numbers
    // in an earlier case.
    const stops = stopsOf(
      "PICKUP                      STOP 2                      DELIVERY",
      "Valley Vine Packers         Rocky Ridge Foods           Front Range Fresh",
      "2950 S Golden State Blvd    400 W 5th St                5151 Bannock St",
      "Fresno, CA 93725            Reno, NV 89501              Denver, CO 80216",
    );
    // Kind, name and city are enough to show that the three columns were kept apart and in order.
    // A middle heading that was not recognised would leave two stops, or put the Reno lines into
    // one of its neighbours.
    expect(stops.map(({ kind, name, place }) => [kind, name, place?.city])).toEqual([
      ["pickup", "Valley Vine Packers", "Fresno"],
      ["delivery", "Rocky Ridge Foods", "Reno"],
      ["delivery", "Front Range Fresh", "Denver"],
    ]);
  });

  // An amendment prints the stop it adds over the confirmation it changes, so page order is wrong.
  // The number in the heading tells where the stop belongs. "Added", "new" and "inserted" mark it
  // as such, before or after the number; a kind in the heading is used, and without one the stop
  // counts as a delivery.
  it.each([
    ["Stop 2 (added)", ["pickup", "delivery", "delivery"]],
    ["STOP 2 - NEW", ["pickup", "delivery", "delivery"]],
    ["Stop #2 (inserted)", ["pickup", "delivery", "delivery"]],
    ["ADDED STOP 2 - DELIVERY", ["pickup", "delivery", "delivery"]],
    ["Stop 2 - Pickup (added Rev 2)", ["pickup", "pickup", "delivery"]],
  ])("puts a stop an amendment adds as %s in its place among the original's", (heading, kinds) => {
    // The heading is not padded, so with a longer one the captions for appointment and reference
    // move to the right of the values under them. A reader that counts on exact columns would lose
    // them. The confirmation below repeats the load's number and has its own pickup and delivery
    // without stop numbers.
    const stops = stopsOf(
      "AMENDMENT NO. 1 TO LOAD CONFIRMATION 44817",
      "",
      `${heading}                      Appointment            Reference`,
      "Rocky Ridge Foods                   06/10/2026 10:00       PO RR-1047",
      "400 W 5th St",
      "Reno, NV 89501",
      "",
      "",
      "",
      "LOAD CONFIRMATION 44817",
      "PICKUP",
      "Valley Vine Packers",
      "2950 S Golden State Blvd",
      "Fresno, CA 93725",
      "",
      "",
      "DELIVERY",
      "Front Range Fresh",
      "5151 Bannock St",
      "Denver, CO 80216",
    );
    // Reno is printed first and expected second, between Fresno and Denver. The kinds are picked
    // by position: for "Stop 2 - Pickup (added Rev 2)" the second entry is a pickup, which gives
    // Reno that kind and leaves the others as they were.
    expect(stops.map(({ kind, place }) => [kind, place?.city])).toEqual(
      ["Fresno", "Reno", "Denver"].map((city, order) => [kinds[order], city]),
    );
  });

  // A photo can lose pale captions and leave holes where they stood. In a single column such a
  // hole would look like the end of a block, but here both cards have the gap at the same height,
  // which shows that it belongs to the layout and not to the end of a stop.
  it.each([
    ["Origin", "Destination"],
    ["SHIPPER", "CONSIGNEE"],
    ["Pick up", "Deliver to"],
  ])(
    "reads cards side by side under %s and %s whose lines keep step over the gaps of captions a photo lost",
    (pickup, delivery) => {
      // Each card comes in three groups: its name, then street and place, then the time. Padding
      // the left heading to 36 puts the right one over its card. The last line, about quick pay,
      // follows a gap too, but it stands in one column only and speaks of payment.
      const stops = stopsOf(
        "Load #: 44817",
        "",
        "",
        "",
        `${pickup.padEnd(36)}${delivery}`,
        "Valley Vine Packers                 Front Range Fresh",
        "",
        "",
        "2950 S Golden State Blvd            5151 Bannock St",
        "Fresno, CA 93725                    Denver, CO 80216",
        "",
        "",
        "06/09/2026 05:00-09:00              06/11/2026 06:00",
        "",
        "",
        "Quick pay 2 days at 3%",
      );
      // The five fields cover each group of the cards, so losing one across a gap is noticed: a
      // name alone, or a stop that ends before its time. The numbers are left out of the
      // comparison, since the page labels none.
      expect(
        stops.map(({ kind, name, address, place, scheduledTime }) => [kind, name, address, place?.city, scheduledTime]),
      ).toEqual([
        ["pickup", "Valley Vine Packers", "2950 S Golden State Blvd", "Fresno", "06/09/2026 05:00-09:00"],
        ["delivery", "Front Range Fresh", "5151 Bannock St", "Denver", "06/11/2026 06:00"],
      ]);
    },
  );

  // One heading stands over two address blocks, the other heading having been lost. The second
  // block has to be seen as a stop of its own, and as the delivery because the pickup is already
  // there. In the second row its lines start at slightly different columns, as they do when a page
  // was photographed at an angle.
  it.each<[string, string[]]>([
    [
      "SHIPPER",
      [
        "Valley Vine Packers                          Front Range Fresh",
        "2950 S Golden State Blvd                     5151 Bannock St",
        "Fresno, CA 93725                             Denver, CO 80216",
        "06/09/2026 05:00-09:00                       06/11/2026 06:00",
      ],
    ],
    [
      "PICK UP",
      [
        "Valley Vine Packers                                Front Range Fresh",
        "2950 S Golden State Blvd                             5151 Bannock St",
        "Fresno, CA 93725                                    Denver, CO 80216",
        "06/09/2026 05:00-09:00                             06/11/2026 06:00",
      ],
    ],
  ])("reads the delivery's address block beside a lone %s heading, its own heading lost", (heading, lines) => {
    // The heading is a line of its own with nothing to its right, so the only sign of the second
    // stop is the column of lines that keeps pace with the first. Each line on the right has a
    // partner of the same sort on the left: name, street, place, time.
    const stops = stopsOf("Load #: 44817", "", "", "", heading, ...lines);
    // The danger is a single pickup whose name or street has the Denver text run on after it.
    // Comparing name and address as well as the city rules that out, and the two separate times
    // show that the right-hand column was not taken for notes on the first stop.
    expect(
      stops.map(({ kind, name, address, place, scheduledTime }) => [kind, name, address, place?.city, scheduledTime]),
    ).toEqual([
      ["pickup", "Valley Vine Packers", "2950 S Golden State Blvd", "Fresno", "06/09/2026 05:00-09:00"],
      ["delivery", "Front Range Fresh", "5151 Bannock St", "Denver", "06/11/2026 06:00"],
    ]);
  });

  // "POOL 1", "Store #214" or "PLANT 2" say nothing of pickup or delivery, and the reader can't
  // know every such word. Standing in one row beside a real heading makes them headings too. The
  // kind is then read from the word before the time: "Deliver" and "Arrive" give a delivery,
  // "Load" a pickup, so the last row has three pickups.
  it.each([
    ["ORIGIN", "POOL 1", "POOL 2", "Deliver", ["pickup", "delivery", "delivery"]],
    ["SHIPPER", "Store #214", "Store #231", "Arrive", ["pickup", "delivery", "delivery"]],
    ["PICKUP", "PLANT 2", "DC 6", "Load", ["pickup", "pickup", "pickup"]],
  ])("reads captions by number beside %s, %s and %s, as columns of stops", (first, second, third, word, kinds) => {
    // Pads each cell to 30, so the cells of every row start at columns 0, 30 and 60. All the texts
    // used are shorter than that; a longer one would shift the cells after it and spoil the
    // columns the test depends on.
    const row = (...cells: string[]) => cells.map((cell) => cell.padEnd(30)).join("");
    // The first column's time always follows "Load", while the word for the other two comes from
    // the table. These times are dates without an hour, and they are the only thing on the page
    // from which the unnamed columns' kind can be worked out.
    const stops = stopsOf(
      row(first, second, third),
      row("Valley Vine Packers", "Rocky Ridge Foods", "Front Range Fresh"),
      row("2950 S Golden State Blvd", "400 W 5th St", "5151 Bannock St"),
      row("Fresno, CA 93725", "Reno, NV 89501", "Denver, CO 80216"),
      row("Load 06/09/2026", `${word} 06/10/2026`, `${word} 06/11/2026`),
    );
    // The caption must serve as a heading and not as a name: "DC 6" or "Store #231" would
    // otherwise take the place of the line beneath it. The order is that of the columns, from left
    // to right.
    expect(stops.map(({ kind, name, place }) => [kind, name, place?.city])).toEqual([
      [kinds[0], "Valley Vine Packers", "Fresno"],
      [kinds[1], "Rocky Ridge Foods", "Reno"],
      [kinds[2], "Front Range Fresh", "Denver"],
    ]);
  });

  // Stops are numbered within their kind, so there are two with number 1 and two with number 2.
  // Sorting by number across kinds would put the first delivery before the second pickup. Each
  // heading has its time in the cell to its right, which could pass for a heading of another
  // column.
  it.each([
    ["PICK", "DROP"],
    ["Pickup", "Delivery"],
    ["Pick up", "Deliver"],
  ])("reads cards side by side headed %s 1, %s 1 and so on, each beside its time", (pickup, delivery) => {
    // Four cells of 24 characters make two cards per row: heading and time at columns 0 and 24,
    // then again at 48 and 72. The narrower width compared with the other helpers lets both cards
    // and their second columns stand on one line.
    const row = (...cells: string[]) => cells.map((cell) => cell.padEnd(24)).join("");
    // Every stop carries a PO number, the pickups included, so a PO label may not turn a pickup
    // into a delivery when the heading already says what it is. The numbers stand beside the
    // streets, a line below the times, in the same second column.
    const stops = stopsOf(
      row(`${pickup} 1`, "Tue 06/15/2027 07:00", `${pickup} 2`, "Tue 06/15/2027 11:00"),
      row("Queen City Lumber", "", "Tri-State Roofing"),
      row("2800 N Kansas Expy", "PO# QCL-77120", "1802 W 7th St", "PO# TSR-4519"),
      row("Springfield, MO 65803", "", "Joplin, MO 64801"),
      "",
      "",
      "",
      row(`${delivery} 1`, "Tue 06/15/2027 15:00", `${delivery} 2`, "Wed 06/16/2027 07:00"),
      row("Green Country Supply", "", "Sooner Framing"),
      row("5110 S 33rd W Ave", "PO# GCB-30871", "4601 SW 29th St", "PO# SFM-1186"),
      row("Tulsa, OK 74107", "", "Oklahoma City, OK 73119"),
    );
    // Four stops in reading order, each with the time and number of its own second column. A
    // reader that took the columns as four stops side by side, or gave the right-hand card's time
    // to the left one, would mix up 07:00 and 11:00 in the first row. Names and streets are not
    // compared.
    expect(
      stops.map(({ kind, place, scheduledTime, referenceNumbers }) => [
        kind,
        place?.city,
        scheduledTime,
        referenceNumbers,
      ]),
    ).toEqual([
      ["pickup", "Springfield", "Tue 06/15/2027 07:00", ["QCL-77120"]],
      ["pickup", "Joplin", "Tue 06/15/2027 11:00", ["TSR-4519"]],
      ["delivery", "Tulsa", "Tue 06/15/2027 15:00", ["GCB-30871"]],
      ["delivery", "Oklahoma City", "Wed 06/16/2027 07:00", ["SFM-1186"]],
    ]);
  });

  // In a tight table the one-letter type and the name run together, in the header as well as in
  // the rows. "P" and "D" have to be split off as the types of their rows, which is justified by
  // the header beginning with the caption of a type.
  it.each([
    ["T Name", "P", "D"],
    ["Type Facility", "P", "D"],
  ])("reads a dense table whose one-letter type ran into the names under %s", (caption, pickup, delivery) => {
    // The first column is 4 wide and the others 28, so the joined type and name start at column 4
    // and the street at 32. A name's cell therefore begins with the letter and one space, with no
    // gap that would make the letter a cell of its own.
    const row = (...cells: string[]) => cells.map((cell, index) => cell.padEnd(index === 0 ? 4 : 28)).join("");
    // The last header joins two kinds of number with a slash, and each row labels its own number,
    // so neither the header nor the column gives a row its kind. The kind has to come from the
    // letter in front of the name.
    const stops = stopsOf(
      row("#", caption, "Address", "City, ST Zip", "Date", "PO/PU#"),
      row(
        "1",
        `${pickup} Valley Vine Packers`,
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        "06/09/2026",
        "PU VV-88213",
      ),
      row("2", `${delivery} Front Range Fresh`, "5151 Bannock St", "Denver, CO 80216", "06/11/2026", "PO FRF-402217"),
    );
    // The name is expected without its letter. Both halves are tested at once: a reader that left
    // the letter in place would fail on the name, and one that dropped it unused would have to
    // guess the kind.
    expect(stops.map(({ kind, name, place }) => [kind, name, place?.city])).toEqual([
      ["pickup", "Valley Vine Packers", "Fresno"],
      ["delivery", "Front Range Fresh", "Denver"],
    ]);
  });

  // Here the header has the type apart from the name, and most rows would be read without trouble,
  // but one row's letter has run into the name. The split has to be made for that row alone,
  // whether it comes first, where no earlier row could serve as a pattern, or last.
  it.each([
    ["T", "first"],
    ["T", "last"],
    ["Typ", "last"],
  ])(
    "reads a dense table whose type caption %s stands alone, the %s row's letter run into its name",
    (caption, joinedRow) => {
      // The letter and the name, a column's gap between them or a space where a photo lost the rule.
      const typed = (letter: string, name: string, isJoined: boolean) =>
        `${letter}${isJoined ? " " : "    "}${name}`.padEnd(28);
      // Exactly one row is joined in each case: the first or the last, according to the table,
      // while the middle one is always set apart. The type caption is padded to 4, so "T" and
      // "Typ" leave the name's header at the same column. The padding inside the helper keeps the
      // streets aligned for joined and separate rows alike.
      const stops = stopsOf(
        `#    ${caption.padEnd(4)}Name                    Address                   City, ST Zip       Date`,
        `1    ${typed("P", "Valley Vine Packers", joinedRow === "first")}2950 S Golden State Blvd  Fresno, CA 93725   06/09/2026`,
        `2    ${typed("D", "Front Range Fresh", false)}5151 Bannock St           Denver, CO 80216   06/11/2026`,
        `3    ${typed("D", "Mesa Foods", joinedRow === "last")}1200 Main St              Pueblo, CO 81003   06/11/2026`,
      );
      // The joined row must give the same result as the others, its letter turned into a kind and
      // taken off the name. With three rows the last one also shows that a delivery can follow a
      // delivery.
      expect(stops.map(({ kind, name, place }) => [kind, name, place?.city])).toEqual([
        ["pickup", "Valley Vine Packers", "Fresno"],
        ["delivery", "Front Range Fresh", "Denver"],
        ["delivery", "Mesa Foods", "Pueblo"],
      ]);
    },
  );

  // A table without a type column leaves the kinds open, and a count elsewhere on the page can
  // settle them. Three pickups and one delivery over four rows make the first three rows pickups
  // and the last a delivery; one and three give the reverse. The count may stand alone, in
  // brackets after other words, or on a line with weight and miles.
  it.each([
    ["WEIGHT 18,240 LBS    MILES 148    TYPE MILK RUN (3 PU / 1 DL)", "pickup pickup pickup delivery"],
    ["STOPS    3 pickups, 1 delivery", "pickup pickup pickup delivery"],
    ["Flat rate, 1 pick / 3 drops", "pickup delivery delivery delivery"],
    ["Stops: 2 picks / 2 drops", "pickup delivery delivery delivery"],
    ["TYPE MILK RUN (3 PU / 1 DL)", "pickup pickup pickup delivery"],
    ["3 picks / 1 drop", "pickup pickup pickup delivery"],
  ])("the kinds of a table's rows with no type column, the page counting them: %s", (count, kinds) => {
    // The count comes before the table, so it has to be kept until the rows are known. Nothing in
    // a row helps: there are no labels, no numbers and no words for what is done there, and three
    // of the four places lie in the same state.
    const stops = stopsOf(
      count,
      "",
      "Facility                  Address                    City                Date",
      "Valley Vine Packers       2950 S Golden State Blvd   Fresno, CA 93725    06/09/2026 05:00",
      "Kings River Packing       400 W Clinton Ave          Fresno, CA 93705    06/09/2026 11:00",
      "Central Valley Cold       1200 Main St               Visalia, CA 93291   06/09/2026 14:00",
      "Front Range Fresh         5151 Bannock St            Denver, CO 80216    06/11/2026 06:00",
    );
    // The kinds are joined into one string so that the table can state them briefly and a failure
    // prints the whole order on one line. The number of stops is checked too, since a fifth stop
    // would make the string longer.
    expect(stops.map(({ kind }) => kind).join(" ")).toBe(kinds);
  });

  // The mark "added" moves a stop printed out of order, as in the amendment cases. Here the stop
  // is already second, after stop 1 and before stop 3, so the same mark must leave the list as it
  // is.
  it("keeps a stop noted as added where the page already prints it in order", () => {
    // The note stands in brackets after the kind, on a heading that is otherwise like its
    // neighbours. The stops have neither times nor numbers, so their order can be taken only from
    // the page and the numbers in the headings.
    const stops = stopsOf(
      "STOP 1 - PICKUP",
      "Valley Vine Packers",
      "2950 S Golden State Blvd",
      "Fresno, CA 93725",
      "",
      "",
      "STOP 2 - DROP (added Rev 2)",
      "Rocky Ridge Foods",
      "400 W 5th St",
      "Reno, NV 89501",
      "",
      "",
      "STOP 3 - DROP",
      "Front Range Fresh",
      "5151 Bannock St",
      "Denver, CO 80216",
    );
    // Only the cities are compared, because the order is the whole question. A stop moved for
    // being "added", or listed twice, would show up here.
    expect(stops.map(({ place }) => place?.city)).toEqual(["Fresno", "Reno", "Denver"]);
  });

  // Typed strings can say where a word stands but not how large it is or that it sits off its
  // line. Each row therefore has, besides a title and its lines, a function that gets a word and
  // the full line it came from and returns the word, changed or not. A smaller height moves a word
  // up the page, so subtracting from `y` brings it nearer to the line above.
  it.each<[string, (word: PageWord, line: string) => PageWord, string[]]>([
    [
      "small captions over a form's values",
      (word, line) => (/^[A-Z /#]+$/.test(line) ? { ...word, size: 7 } : word),
      [
        "FROM                          TO",
        "COMPANY                       COMPANY",
        "Valley Vine Packers           Front Range Fresh",
        "ADDRESS                       ADDRESS",
        "2950 S Golden State Blvd      5151 Bannock St",
        "CITY / STATE / ZIP            CITY / STATE / ZIP",
        "Fresno, CA 93725              Denver, CO 80216",
        "READY                         DELIVER",
        "06/09/2026 05:00-09:00        06/11/2026 06:00 APPT",
        "PICKUP #                      PO #",
        "VV-88213                      FRF-402217",
        "CONTACT                       SITE CONTACT",
        "Yard (559) 555-0161           Tanner (303) 555-0184",
      ],
    ],
    [
      "each stop's kind in the margin beside its lines, under its number",
      // The kind sits a little under the stop's last line, closer to it than a line's step.
      (word, line) => (/^ ?(?:PICK|DROP)$/.test(line) ? { ...word, y: word.y - 8 } : word),
      [
        "      Valley Vine Packers             Time: 06/09/2026 05:00-09:00",
        "1     2950 S Golden State Blvd        Ref: PU VV-88213",
        "      Fresno, CA 93725                Dock 3. Count all pallets before signing.",
        "PICK",
        "      [ ] Arrived  [ ] Departed  Signed by",
        "",
        "      Front Range Fresh               Time: 06/11/2026 06:00 APPT",
        "2     5151 Bannock St                 Ref: PO FRF-402217",
        "      Denver, CO 80216                Call 30 min out: (303) 555-0184.",
        "DROP",
        "      [ ] Arrived  [ ] Departed  Signed by",
      ],
    ],
    [
      "each stop's heading just under a line of a panel of numbers across the page",
      // The panel's lines sit a little above the headings beside them, closer than a line's step.
      (word, line) => (/^Lowell receiving|^Gate log/.test(line.trim()) ? { ...word, y: word.y + 6 } : word),
      [
        "                                                          Lowell receiving, with the load #",
        "PICKUP",
        "Valley Vine Packers                                       Our load number",
        "2950 S Golden State Blvd                                  PCL-26044",
        "Fresno, CA 93725",
        "06/09/2026 05:00-09:00 · PU # VV-88213",
        "                                                          Gate log if asked",
        "DELIVERY",
        "Front Range Fresh",
        "5151 Bannock St",
        "Denver, CO 80216",
        "06/11/2026 06:00 APPT · PO # FRF-402217",
      ],
    ],
    [
      "each stop's kind in small type under its lines, beside a map pin's letter",
      // The kind sits just under the stop's last line, closer to it than its own type size.
      (word, line) => (/^(?:PICK UP|DELIVER)$/.test(line) ? { ...word, y: word.y - 9, size: 6 } : word),
      [
        "          Valley Vine Packers           06/09/2026 05:00-09:00",
        " A        2950 S Golden State Blvd      PU # VV-88213",
        "          Fresno, CA 93725",
        "PICK UP",
        "",
        "          Front Range Fresh             06/11/2026 06:00 APPT",
        " B        5151 Bannock St               PO # FRF-402217",
        "          Denver, CO 80216",
        "DELIVER",
      ],
    ],
    [
      "headings and captions in two languages, each caption small over its value",
      (word, line) => (line.includes(" / ") ? { ...word, size: 7 } : word),
      [
        "PICKUP      RECOLECCIÓN         DELIVERY    ENTREGA",
        "Shipper / Embarcador            Receiver / Destinatario",
        "Valley Vine Packers             Front Range Fresh",
        "Address / Dirección             Address / Dirección",
        "2950 S Golden State Blvd        5151 Bannock St",
        "City / Ciudad                   City / Ciudad",
        "Fresno, CA 93725                Denver, CO 80216",
        "Date / Fecha                    Appointment / Cita",
        "06/09/2026 05:00-09:00          06/11/2026 06:00 APPT",
        "Pickup # / No. de recolección   PO # / Orden de compra",
        "VV-88213                        FRF-402217",
      ],
    ],
    [
      "headings side by side that a photo's tilt set a little apart, the right one higher",
      (word, line) => (line.startsWith("PICKUP") && word.x > 0 ? { ...word, y: word.y - 5 } : word),
      [
        "PICKUP                          DELIVERY",
        "Valley Vine Packers             Front Range Fresh",
        "2950 S Golden State Blvd        5151 Bannock St",
        "Fresno, CA 93725                Denver, CO 80216",
        "06/09/2026 05:00-09:00          06/11/2026 06:00 APPT",
        "PU # VV-88213                   PO # FRF-402217",
      ],
    ],
    [
      "a grid of the load's facts over the stops, one of its small captions a stop's word",
      (word, line) => (line.startsWith("ORDER DATE") ? { ...word, size: 7 } : word),
      [
        "ORDER DATE    RAIL ORIGIN     INBOUND RAILCAR    CUSTOMER",
        "06/08/2026    Longview, WA    TBOX 665410        Front Range Fresh",
        "",
        "PICKUP",
        "Valley Vine Packers",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        "06/09/2026 05:00-09:00",
        "PU # VV-88213",
        "DELIVERY",
        "Front Range Fresh",
        "5151 Bannock St",
        "Denver, CO 80216",
        "06/11/2026 06:00 APPT",
        "PO # FRF-402217",
      ],
    ],
    [
      "numbered stops that give their arrival after a dash, a section of the load's facts beside them",
      (word, line) => (line.startsWith("Stops") ? { ...word, size: word.size * 1.3 } : word),
      [
        "Carrier: Three Rivers Freight Inc (MC 864019), 1200 Preble Ave, Pittsburgh, PA 15212",
        "",
        "Stops                                             Load",
        "                                                  53' dry van, swing doors",
        "1. PICK - arrive 06/09/2026 05:00-09:00",
        "                                                  Snack foods",
        "   Valley Vine Packers",
        "   2950 S Golden State Blvd                       26,300 lb",
        "   Fresno, CA 93725                               171 miles",
        "   Refs: PU VV-88213",
        "                                                  Rate",
        "2. DROP - arrive 06/11/2026 06:00 APPT",
        "                                                  Linehaul          $1,230.00",
        "   Front Range Fresh",
        "   5151 Bannock St                                Carrier total     $1,230.00",
        "   Denver, CO 80216",
        "   Refs: PO FRF-402217",
      ],
    ],
    [
      "a load's fact whose label and value OCR read larger than the lines under them, over labelled stops",
      (word, line) => (line.startsWith("Commodity") ? { ...word, size: word.size * 1.3 } : word),
      [
        "Commodity   Compact Track Loaders",
        "Weight      23,600 lbs",
        "PICKUP",
        "Location    Valley Vine Packers",
        "            2950 S Golden State Blvd",
        "            Fresno, CA 93725",
        "When        06/09/2026 05:00-09:00",
        "Release #   VV-88213",
        "DELIVER",
        "Location    Front Range Fresh",
        "            5151 Bannock St",
        "            Denver, CO 80216",
        "When        06/11/2026 06:00 APPT",
        "PO #        FRF-402217",
      ],
    ],
    [
      "a table whose type column has no header, under it the captions of other sections in larger type",
      (word, line) => (/^Load\s+Carrier$/.test(line) ? { ...word, size: 14 } : word),
      [
        "      When                    Facility               Address                                 Ref",
        "PU    06/09/2026 05:00-09:00  Valley Vine Packers    2950 S Golden State Blvd, Fresno, CA 93725  PU VV-88213",
        "DEL   06/11/2026 06:00 APPT   Front Range Fresh      5151 Bannock St, Denver, CO 80216        PO FRF-402217",
        "",
        "Load                                                 Carrier",
        "Equipment   53' Dry Van                              Address   4410 Habberton Rd, Springdale, AR 72764",
      ],
    ],
    [
      "small captions over each pair of values under headings side by side, a blank line between the pairs",
      (word, line) => (/^[A-Z][A-Z ]+$/.test(line) ? { ...word, size: 6 } : word),
      [
        "Origin                         Destination",
        "SHIPPER                        RECEIVER",
        "Valley Vine Packers            Front Range Fresh",
        "",
        "ADDRESS                        ADDRESS",
        "2950 S Golden State Blvd       5151 Bannock St",
        "Fresno, CA 93725               Denver, CO 80216",
        "",
        "PICKUP                         DELIVERY",
        "06/09/2026 05:00-09:00         06/11/2026 06:00 APPT",
        "",
        "PICKUP NUMBER                  PO NUMBER",
        "VV-88213                       FRF-402217",
      ],
    ],
    ...[
      ["MILL", "CUSTOMER"],
      ["GROWER", "DC"],
      ["PLANT", "YARD"],
    ].map(([pickupSite = "", deliverySite = ""]): [string, (word: PageWord, line: string) => PageWord, string[]] => [
      `small captions that name each stop's kind of site, ${pickupSite} and ${deliverySite}, over its name`,
      (word, line) => (/^[A-Z #/]+(?: {2,}[A-Z #/]+)+$/.test(line) ? { ...word, size: 7 } : word),
      [
        `SHIP FROM (${pickupSite})`,
        `${pickupSite.padEnd(30)}READY                     ${pickupSite} ORDER #        LOADING`,
        "Valley Vine Packers           06/09/2026 05:00-09:00    VV-88213          Forklift",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        `SHIP TO (${deliverySite})`,
        `${deliverySite.padEnd(30)}DELIVER                   PO #              UNLOAD`,
        "Front Range Fresh             06/11/2026 06:00 APPT     FRF-402217        Forklift",
        "5151 Bannock St",
        "Denver, CO 80216",
      ],
    ]),
    [
      "small captions of the party's notes beside its name's, a box of a form",
      (word, line) => (/^[A-Z #/]+(?: {2,}[A-Z #/]+)+$/.test(line) ? { ...word, size: 7 } : word),
      [
        "SHIPPER                       PICK UP DATE / TIME       PICK UP #         SHIPPER NOTES",
        "Valley Vine Packers           06/09/2026 05:00-09:00    VV-88213          Hard hat, FR clothing,",
        "2950 S Golden State Blvd                                                  safety glasses on site",
        "Fresno, CA 93725",
        "",
        "CONSIGNEE                     DELIVERY DATE / TIME      DELIVERY #        CONSIGNEE CONTACT",
        "Front Range Fresh             06/11/2026 06:00 APPT     FRF-402217        Tanner, receiving lead",
        "5151 Bannock St",
        "Denver, CO 80216",
      ],
    ],
    [
      "small captions under a form's values, as typed on its lines, closer to the value above than the line below",
      (word, line) =>
        /^[A-Z]+(?:,? [A-Z,]+)*(?: {2,}[A-Z, ]+)+$/.test(line) ? { ...word, size: 6, y: word.y - 2 } : word,
      [
        "PICK UP",
        "Valley Vine Packers            2950 S Golden State Blvd     Fresno, CA 93725",
        "PICK UP AT                     STREET                       CITY, STATE, ZIP",
        "06/09/2026 05:00-09:00         Order VV-88213               Yard (559) 555-0161",
        "READY TIME                     PICKUP REFERENCE             CONTACT",
        "DELIVER",
        "Front Range Fresh              5151 Bannock St              Denver, CO 80216",
        "DELIVER TO                     STREET                       CITY, STATE, ZIP",
        "06/11/2026 06:00 APPT          PO FRF-402217                Tanner (303) 555-0184",
        "DELIVER BY                     DELIVERY REFERENCE           CONTACT",
      ],
    ],
  ])("reads %s", (_name, shape, lines) => {
    // Each line is typed on its own under as many blank lines as come before it on the page, so
    // its words get the same position as if the whole page had been typed at once. The third line,
    // index 2, is typed under two. This is done so that `shape` can be told the line a word came
    // from, which a word alone does not say.
    const words = lines.flatMap((line, index) =>
      typedPageWords([...Array.from({ length: index }, () => ""), line].join("\n")).map((word) => shape(word, line)),
    );
    // The same two stops are expected whatever the sizes and shifts, with captions, panels and
    // sections of other facts left out. Since `shape` returns a copy for the words it changes,
    // nothing carries over from one case to the next.
    expect(readStops(layoutPage(words)).stops).toEqual([FRESNO, DENVER]);
  });

  // Small type just under a line can be a caption for the value above it, as in one of the forms
  // tested before. Here the small lines are headings of the stops below, though they sit a little
  // closer to the stop above. Distance alone would decide this wrongly.
  it("reads headings in small type a little nearer the stop above than their own lines as headings, no captions under values", () => {
    // Taken as a caption under a value, "LOAD SECOND" would belong to the Fresno stop, and the
    // Reno lines would have no heading. The times and numbers share one line, parted by a hyphen,
    // which is also the sign inside the window 05:00-09:00.
    const lines = [
      "LOAD FIRST",
      "Valley Vine Packers",
      "2950 S Golden State Blvd",
      "Fresno, CA 93725",
      "06/09/2026 05:00-09:00 - PU# VV-88213",
      "",
      "LOAD SECOND",
      "",
      "Rocky Ridge Foods",
      "400 W 5th St",
      "Reno, NV 89501",
      "06/10/2026 08:00 - PU# RR-5512",
      "",
      "CONSIGNED TO",
      "",
      "Front Range Fresh",
      "5151 Bannock St",
      "Denver, CO 80216",
      "06/11/2026 06:00 APPT - PO FRF-402217",
    ];
    // The page is typed in one go here, since the words to change can be known by their own text.
    // The pattern covers the whole word, so "TO" in a heading matches while a longer word
    // containing it does not. Words of size 10 that match become size 7 and move up by 3, which
    // brings them closer to the line above and further from their own stop.
    const words = typedPageWords(lines.join("\n")).map((word) =>
      word.size === 10 && /^(?:LOAD|FIRST|SECOND|CONSIGNED|TO)$/.test(word.text)
        ? { ...word, size: 7, y: word.y - 3 }
        : word,
    );
    // Three stops, each under its own heading, and the hyphen before the number gone from the
    // time. Were the headings read as captions of the lines above them, the second and third stops
    // would lose their kinds or not be parted from the one before.
    expect(
      readStops(layoutPage(words)).stops.map(({ kind, name, scheduledTime }) => [kind, name, scheduledTime]),
    ).toEqual([
      ["pickup", "Valley Vine Packers", "06/09/2026 05:00-09:00"],
      ["pickup", "Rocky Ridge Foods", "06/10/2026 08:00"],
      ["delivery", "Front Range Fresh", "06/11/2026 06:00 APPT"],
    ]);
  });

  // How far apart lines may stand within a block has to be judged with the heading's type size in
  // mind. A large heading can have more room under it than the stop's small lines have between
  // them, without the block ending there.
  it("reads headings in large type, each over a wide gap before its stop's lines", () => {
    // The stops are as bare as they can be, a name and a place with no street, time or number.
    // Nothing in the lines themselves says pickup or delivery, so a heading cut off from them by
    // the gap would leave them without a kind.
    const lines = [
      "SHIPPER",
      "",
      "",
      "Valley Vine Packers",
      "Fresno, CA 93725",
      "CONSIGNEE",
      "",
      "",
      "Front Range Fresh",
      "Denver, CO 80216",
    ];
    // As in the table of shaped pages, each line is typed under its own count of blank lines so
    // that the test can go by the line. Only the two headings are set to size 18; their positions
    // stay as typed, so the gap below them is the one given by the lines.
    const words = lines.flatMap((line, index) =>
      typedPageWords([...Array.from({ length: index }, () => ""), line].join("\n")).map((word) =>
        /^(?:SHIPPER|CONSIGNEE)$/.test(line) ? { ...word, size: 18 } : word,
      ),
    );
    // The city and name show that each heading found the lines beyond its gap. The second heading
    // follows directly on the Fresno place, so it also has to end the first stop without any space
    // to announce it.
    expect(readStops(layoutPage(words)).stops.map(({ kind, name, place }) => [kind, name, place?.city])).toEqual([
      ["pickup", "Valley Vine Packers", "Fresno"],
      ["delivery", "Front Range Fresh", "Denver"],
    ]);
  });

  // A shaded band behind a heading can come out of OCR as a few scattered letters. They stand on
  // the heading's line, spaced like the cells of a table, and would turn a lone heading into a row
  // of column headers if they were counted.
  it("reads past the specks OCR makes of a shaded band beside a heading", () => {
    // The specks are matched as whole words, so the same letters inside a longer word of the page
    // are untouched. None of the stops' own lines contains one of them as a word by itself, which
    // has to stay true if the lines are changed.
    const specks = new Set(["he", "os", "ay", ";"]);
    // The confidence is lowered to 0.2 on the specks and left as typed on the other words. It is
    // the one thing that sets them apart from real text, as their position and size are those of
    // ordinary words.
    const words = typedPageWords(
      [
        "PICKUP           he      os      ay",
        "Valley Vine Packers",
        "2950 S Golden State Blvd, Fresno, CA 93725",
        "06/09/2026 05:00-09:00",
        "PU # VV-88213",
        "DELIVERY         ;",
        "Front Range Fresh",
        "5151 Bannock St, Denver, CO 80216",
        "06/11/2026 06:00 APPT",
        "PO # FRF-402217",
      ].join("\n"),
    ).map((word) => (specks.has(word.text) ? { ...word, confidence: 0.2 } : word));
    // The delivery's heading has a lone semicolon beside it, so a mark without letters is covered
    // too. The expected names show that no speck was taken for the first line of a stop.
    expect(readStops(layoutPage(words)).stops).toEqual([FRESNO, DENVER]);
  });

  // A speck on a line of its own, in capitals, right where the name is expected, looks more like a
  // name than the scattered letters of the previous case. Its confidence of 0.38 is also higher
  // than the 0.2 used there, yet still low enough that it must be passed over.
  it("reads past a speck of capitals OCR read with little faith on a line of its own over the stop's name", () => {
    // The time stands beside the heading, and the speck between the heading and the name, in a
    // column of its own. Only the word "REE" is marked as doubtful. If it were kept, it could
    // become the pickup's name and push the real one into the street.
    const words = typedPageWords(
      [
        "STOP 1 OF 2 · PICKUP                         06/09/2026 05:00-09:00",
        "                                       REE",
        "Valley Vine Packers",
        "2950 S Golden State Blvd, Fresno, CA 93725",
        "PU # VV-88213",
        "STOP 2 OF 2 · DELIVERY                       06/11/2026 06:00 APPT",
        "Front Range Fresh",
        "5151 Bannock St, Denver, CO 80216",
        "PO # FRF-402217",
      ].join("\n"),
    ).map((word) => (word.text === "REE" ? { ...word, confidence: 0.38 } : word));
    // The full comparison covers the times beside the headings as well, so passing over the speck
    // may not cost the heading its time or the name its place as the first line under it.
    expect(readStops(layoutPage(words)).stops).toEqual([FRESNO, DENVER]);
  });

  // Pages that contain some signs of a stop but are none. A charge can be named for an extra
  // pickup, a "To:" line can lead to an address, and a letterhead can have hours beside it. Each
  // row isolates one such mix, so a failure names the sign that was trusted too much. An address
  // with a date but no hour, and a heading with no lines, are not enough either.
  it.each([
    ["a line of charges", ["Linehaul  Extra Pickup  Fuel  Total Rate", "1,725.00  75.00  Included  1,800.00"]],
    ["a charge for a stop", ["Stop-off (1 extra)  $100.00", "Extra Drop  $50.00"]],
    ["a heading with nothing under it", ["FINAL DELIVERY"]],
    ["an e-mail's To line", ["To:  dispatch@redmesatransport.example"]],
    ["a letter's addressee", ["To: Cardinal Line Express LLC, 540 E Main St, Louisville, KY 40202"]],
    [
      "a sentence OCR read a word to a cell",
      ["Changes  to  stops,  times  or  rate  are  sent  with  purpose  04  or  05  and  a  new  copy."],
    ],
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
    [
      "a signature over the line a reply writes above the message it quotes",
      [
        "Load #: 44817",
        "",
        "",
        "",
        "Saguaro Freight Partners",
        "4747 E Elliot Rd, Suite 210, Phoenix, AZ 85044",
        "MC 1016582 | O: 480-555-0127",
        "On Sat, Dec 26, 2026 at 4:40 PM Hector Villarreal    wrote:",
        "> Can do 2000 all in.",
      ],
    ],
    [
      "a broker's letterhead with its MC beside its office hours",
      [
        "Load #: 44817",
        "",
        "",
        "",
        "Tamarack Bay Freight Inc",
        "302 W Superior St, Duluth, MN 55802",
        "MC 1088413 · Office 08:00-17:00 CT",
      ],
    ],
    [
      "a carrier's block with its MC over its dispatch hours",
      [
        "Load #: 44817",
        "",
        "",
        "",
        "Cardinal Line Express LLC",
        "MC# 845512 · DOT 2290114",
        "540 E Main St, Louisville, KY 40202",
        "Dispatch 07:00-19:00 ET",
      ],
    ],
  ])("%s makes no stop", (_name, lines) => {
    // An empty list is demanded, not merely a list without a full stop's details: a half-filled
    // stop made from a letterhead or a charge would be as misleading as a complete one.
    expect(stopsOf(...lines)).toEqual([]);
  });

  // The label with the time comes first and takes the place of a heading, so "PICK UP:" has two
  // jobs: it gives the kind of the block under it and it labels the time beside it. The name
  // follows on the next line.
  describe("a booking typed out stop by stop, each stop's time labelled with what is done there", () => {
    // The same booking in capitals, in mixed case and in short codes. Words around the time differ
    // too: "tonight" or a day's name before the date, and in one row a remark in brackets with
    // another hour, 07:00, which is the shop's opening and not the appointment.
    it.each<[string, string, string]>([
      ["PICK UP: tonight 06/09/2026 05:00-09:00", "DELIVER: 06/11/2026 06:00 APPT (store opens 07:00)", "capitals"],
      ["Pickup: Tue 06/09/2026 05:00-09:00", "Delivery: Thu 06/11/2026 06:00 APPT", "mixed case"],
      ["PU: 06/09/2026 05:00-09:00", "DEL: 06/11/2026 06:00 APPT", "short codes"],
    ])("%s over the shipper, then %s over the consignee (%s)", (pickupTime, deliveryTime) => {
      // The opening sentence is ordinary prose above the stops and must not be drawn into the
      // first one. All the stops' lines are set in by two spaces, the label lines included, so
      // indentation gives no hint of where a block starts.
      const stops = stopsOf(
        "Hi team, you're booked on this one. Details below, reply accepted so we can close it out today.",
        "",
        `  ${pickupTime}`,
        "  Valley Vine Packers",
        "  2950 S Golden State Blvd",
        "  Fresno, CA 93725",
        "  Order # VV-88213",
        "",
        `  ${deliveryTime}`,
        "  Front Range Fresh",
        "  5151 Bannock St",
        "  Denver, CO 80216",
        "  Work order FRF-402217",
      );
      // Each time is only required to contain the date and hour, because the words around them
      // differ from row to row and are not what is tested. The kind, name and city are exact. The
      // numbers are printed on the page but not compared.
      expect(stops.map((found) => [found.kind, found.name, found.place?.city, found.scheduledTime])).toEqual([
        ["pickup", "Valley Vine Packers", "Fresno", expect.stringContaining("06/09/2026 05:00-09:00")],
        ["delivery", "Front Range Fresh", "Denver", expect.stringContaining("06/11/2026 06:00")],
      ]);
    });

    // In one message a label can come before its stop and in another after it. The pickup's time
    // stands over its name, while the delivery's stands under its place. The last line therefore
    // must not be treated as the start of a third stop with nothing under it.
    it("a stop's own time after its place, none above it, stays the stop's", () => {
      // The second stop opens with its name and has no heading above it. Its kind is known only
      // from the label on its last line, which has to be read back to the lines before it.
      const stops = stopsOf(
        "  Pickup: 06/09/2026 05:00-09:00",
        "  Valley Vine Packers",
        "  2950 S Golden State Blvd",
        "  Fresno, CA 93725",
        "",
        "  Front Range Fresh",
        "  5151 Bannock St",
        "  Denver, CO 80216",
        "  Delivery: 06/11/2026 06:00",
      );
      // Two stops with exact times. If the delivery's label opened a new block, the second stop
      // would lose its time and kind; if it were tied to the pickup, that one would have two
      // times.
      expect(stops.map((found) => [found.kind, found.name, found.scheduledTime])).toEqual([
        ["pickup", "Valley Vine Packers", "06/09/2026 05:00-09:00"],
        ["delivery", "Front Range Fresh", "06/11/2026 06:00"],
      ]);
    });
  });

  // The broker's own address stands at the top of the page with the phone and e-mail beside it,
  // and the title under it mentions an hour, 11:00. An address followed by an hour looks like a
  // stop without a heading, so the contact details have to mark it as a letterhead.
  it.each([
    ["loads@auglaizeriver.example", "419-555-0187"],
    ["dispatch@valleyfreight.example", "Desk (559) 555-0188"],
  ])(
    "a letterhead's address with the office's e-mail beside it (%s) is no stop, its title's hour no time",
    (mail, phone) => {
      // Street and place are on one line here, with the company's name above them, which is just
      // the form a stop can take. The phone is padded to 22 so that the mail starts at the same
      // column for the bare number and for the one with a word before it.
      const stops = stopsOf(
        "Auglaize River Logistics Co.                                 MC# 1365011",
        `18 E Auglaize St, Wapakoneta, OH 45895      ${phone.padEnd(22)}${mail}`,
        "EXPEDITE - STORE WAITING - RESET CREW ON SITE 11:00",
        "",
        "Load #          ARL-5092",
        "",
        "",
        "PICKUP",
        "Valley Vine Packers",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        "06/09/2026 05:00-09:00",
        "PU # VV-88213",
        "",
        "DELIVERY",
        "Front Range Fresh",
        "5151 Bannock St",
        "Denver, CO 80216",
        "06/11/2026 06:00 APPT",
        "PO # FRF-402217",
      );
      // Neither a stop in the broker's town nor its 11:00 may appear. The real stops come with
      // their own headings and are expected unchanged, so leaving out the letterhead may not cost
      // the pickup its place as the first stop.
      expect(stops).toEqual([FRESNO, DENVER]);
    },
  );

  // "City" is a common label before a value, and in these names it is the first word of the value.
  // "of" after it makes the difference. Capitals are covered, and so is a place without a ZIP,
  // which has less to show that it is a place at all.
  it.each([
    ["City of Industry, CA 91746", "City of Industry"],
    ["CITY OF INDUSTRY, CA 91746", "CITY OF INDUSTRY"],
    ["City of Commerce, CA", "City of Commerce"],
  ])('a city whose name goes on with "of", %s, is read whole, not as a label before its value', (place, city) => {
    // The place is padded to 29, the column of the Denver block, so a place of any length in the
    // table leaves the right-hand stop where it belongs. The headings give the stop its kind, and
    // no line has a label, so "City of" is the only thing that could be taken for one.
    const [first] = stopsOf(
      "PICKUP                       DELIVERY",
      "Valley Vine Packers          Front Range Fresh",
      "2950 S Golden State Blvd     5151 Bannock St",
      `${place.padEnd(29)}Denver, CO 80216`,
      "06/09/2026 05:00-09:00       06/11/2026 06:00",
    );
    // Only the first stop's city is looked at. Cutting off the word "City" as a label would leave
    // the rest of the name starting with "of". The capitals are expected back as printed.
    expect(first?.place?.city).toBe(city);
  });
});

// Cards can name each party's role in the trade, such as a grower or a buyer, over the party's own
// name. The role has to be told from a name by what stands beneath it, since the reader is given
// no heading for a pickup or a delivery here.
describe("cards that caption each party by its role", () => {
  // The rows hold a title, the lines and the names expected. In the first page both cards have a
  // role over the name. In the second the same line has a role on the left and a real name of one
  // word on the right; there the street follows at once, which leaves no other line that could be
  // the name. The choice is thus made for each card, not for the line.
  it.each<[string, string[], string[]]>([
    [
      "a role over each card's name is no name",
      [
        "Confirmation #: 4471",
        "",
        "",
        "Grower                                     Buyer",
        "Valley Vine Packers                        Front Range Fresh",
        "2950 S Golden State Blvd                   5151 Bannock St",
        "Fresno, CA 93725                           Denver, CO 80216",
        "Loads 06/09/2026 05:00                     Appointment 06/11/2026 06:00",
      ],
      ["Valley Vine Packers", "Front Range Fresh"],
    ],
    [
      "a name of one word right over its street stays the name",
      [
        "Confirmation #: 4471",
        "",
        "",
        "Grower                                     Costco",
        "Valley Vine Packers                        601 N Walton Blvd",
        "2950 S Golden State Blvd                   Bentonville, AR 72712",
        "Fresno, CA 93725                           Appointment 06/11/2026 06:00",
        "Loads 06/09/2026 05:00",
      ],
      ["Valley Vine Packers", "Costco"],
    ],
  ])("%s", (_name, lines, names) => {
    // Names alone are compared, because a role taken for a name is the mistake in question. The
    // number of names also shows that each card gave one stop, with the confirmation's number
    // above them adding none.
    expect(stopsOf(...lines).map((read) => read.name)).toEqual(names);
  });
});

// A table can list stops of a single kind, and no row says which. The kind has to be found above
// the table, in its caption, or in one of its column headers. The one stop of the other kind is
// printed as a block of its own before or after the table.
describe("a table of stops all of one kind, as a milk run or a store route sets its suppliers or stores out", () => {
  // Kind and references are parameters because the same supplier is a pickup in one page and a
  // delivery in another, and one page prints no number. The name ends in a full stop, which
  // belongs to the abbreviation and has to be kept.
  const lima = (kind: ParsedStop["kind"], references: string[]) =>
    stop(
      kind,
      "Allen County Stamping Co.",
      "2100 E Harding Hwy",
      ["Lima", "OH", "45804"],
      "01/06/2027 05:30-06:00",
      references,
    );
  // Second row of the tables. It shares its state and day with the first, so a value that slipped
  // from one row to the next would show in the hour, 07:15 against 05:30, or in the number.
  const bluffton = (kind: ParsedStop["kind"], references: string[]) =>
    stop(
      kind,
      "Bluffton Fastener Products",
      "350 Commerce Ln",
      ["Bluffton", "OH", "45817"],
      "01/06/2027 07:15-07:45",
      references,
    );
  // Written as a delivery, the role it has when the suppliers are the pickups. Pages with the
  // tables turned round spread it with the kind set to pickup. Its time is later than those of the
  // two suppliers in both roles, so in those pages the deliveries have earlier hours than the
  // pickup and the order can't be taken from the times.
  const plant = stop(
    "delivery",
    "Union County Vehicle Assembly",
    "16500 Industrial Pkwy",
    ["Marysville", "OH", "43040"],
    "01/06/2027 11:00-11:30",
    [],
  );
  // The plant's block as it is printed below a table of pickups, shared by the pages that need it.
  // Its heading ends the table; without that, the name and street could be read as one more row.
  // The label "Dock window" precedes the time and is not part of it.
  const plantLines = [
    "",
    "DELIVER TO PLANT",
    "Union County Vehicle Assembly        Dock window 01/06/2027 11:00-11:30",
    "16500 Industrial Pkwy",
    "Marysville, OH 43040",
  ];
  // The evidence for the kind differs from page to page: a caption in a sentence, a time column
  // named for pickups, or a caption for deliveries under the pickup's block. Where the headers
  // name both a pickup and a delivery date, each row's kind follows from the column its time
  // stands in. A supplier's code, such as S-20417, has a column of its own and is not expected
  // among the references, while the manifest's number is.
  it.each<[string, string[], ParsedStop[]]>([
    [
      "a caption of the kind over the table, its rows numbered, the suppliers' codes in a column of their own",
      [
        "PICKUPS - IN ROUTE ORDER. WINDOWS ARE 30 MINUTES.",
        "Stop   Supplier   Supplier / address           Pick window               Manifest",
        "1      S-20417    Allen County Stamping Co.    01/06/2027 05:30-06:00    M-88201",
        "                  2100 E Harding Hwy",
        "                  Lima, OH 45804",
        "2      S-31190    Bluffton Fastener Products   01/06/2027 07:15-07:45    M-88202",
        "                  350 Commerce Ln",
        "                  Bluffton, OH 45817",
        ...plantLines,
      ],
      [lima("pickup", ["M-88201"]), bluffton("pickup", ["M-88202"]), plant],
    ],
    [
      "no caption, the time column named for the pickups",
      [
        "Stop   Vendor / address              Pickup time               Manifest",
        "1      Allen County Stamping Co.     01/06/2027 05:30-06:00    M-88201",
        "       2100 E Harding Hwy",
        "       Lima, OH 45804",
        "2      Bluffton Fastener Products    01/06/2027 07:15-07:45    M-88202",
        "       350 Commerce Ln",
        "       Bluffton, OH 45817",
        ...plantLines,
      ],
      [lima("pickup", ["M-88201"]), bluffton("pickup", ["M-88202"]), plant],
    ],
    [
      "a table of deliveries under the pickup's block",
      [
        "SHIP FROM",
        "Union County Vehicle Assembly        Pickup: 01/06/2027 11:00-11:30",
        "16500 Industrial Pkwy",
        "Marysville, OH 43040",
        "",
        "DELIVERIES",
        "Stop   Name                          Window                    PO",
        "1      Allen County Stamping Co.     01/06/2027 05:30-06:00    M-88201",
        "       2100 E Harding Hwy",
        "       Lima, OH 45804",
        "2      Bluffton Fastener Products    01/06/2027 07:15-07:45    M-88202",
        "       350 Commerce Ln",
        "       Bluffton, OH 45817",
      ],
      [{ ...plant, kind: "pickup" }, lima("delivery", ["M-88201"]), bluffton("delivery", ["M-88202"])],
    ],
    ...[
      ["STORE DELIVERIES (in this order)", "Store"],
      ["Customer drops", "Customer name"],
      ["DEALER DELIVERIES", "Dealer"],
    ].map(([caption = "", party = ""]): [string, string[], ParsedStop[]] => [
      `a table of drops captioned "${caption}" under the pickup's block, its rows named in a "${party}" column`,
      [
        "SHIP FROM",
        "Union County Vehicle Assembly        Pickup: 01/06/2027 11:00-11:30",
        "16500 Industrial Pkwy",
        "Marysville, OH 43040",
        "",
        caption,
        `Stop   ${party.padEnd(30)}Address               Appointment               PO #`,
        "2      Allen County Stamping Co.     2100 E Harding Hwy    01/06/2027 05:30-06:00    M-88201",
        "                                     Lima, OH 45804",
        "3      Bluffton Fastener Products    350 Commerce Ln       01/06/2027 07:15-07:45    M-88202",
        "                                     Bluffton, OH 45817",
      ],
      [{ ...plant, kind: "pickup" }, lima("delivery", ["M-88201"]), bluffton("delivery", ["M-88202"])],
    ]),
    [
      "times of both kinds: the first row the pickup, the rest deliveries",
      [
        "Stop   Name                          Pickup date               Delivery date",
        "1      Allen County Stamping Co.     01/06/2027 05:30-06:00",
        "       2100 E Harding Hwy",
        "       Lima, OH 45804",
        "2      Bluffton Fastener Products                              01/06/2027 07:15-07:45",
        "       350 Commerce Ln",
        "       Bluffton, OH 45817",
      ],
      [lima("pickup", []), bluffton("delivery", [])],
    ],
  ])("%s", (_case, lines, expected) => {
    // The stop numbers in the tables can start at 2, after the pickup in its own block, and the
    // list still has to run in page order. Both tables print street and place on lines below the
    // name, so a new row starts only where there is a number in the first column.
    expect(stopsOf(...lines)).toEqual(expected);
  });
});

// The first column can hold number and type together, "1 PICK" or "2) DEL", under a header that
// just says "Stop". The cell has to be taken apart before it gives the row its kind, and the
// number in it is not a reference.
describe("a stop table's rows whose stop column gives each row's number and type in one cell", () => {
  // The name contains an ampersand and several words, filling most of its column. The time is a
  // single hour with no end, unlike the delivery's window, and the number is a code with two
  // hyphens that must not be cut short.
  const tuscaloosa = stop(
    "pickup",
    "Druid City Tire & Wheel Assembly",
    "4900 Skyland Blvd E",
    ["Tuscaloosa", "AL", "35405"],
    "01/07/2027 04:00",
    ["SEQ-0107-04"],
  );
  // The reference is ten digits with no letter or hyphen, the same shape as a phone number written
  // without spaces. It counts because of the column it stands in. The street has a number at both
  // ends of the road's name, so digits alone do not mark a line as something other than a street.
  const vance = stop(
    "delivery",
    "Cahaba Motor Manufacturing",
    "9800 Hwy 11 S",
    ["Vance", "AL", "35490"],
    "01/07/2027 05:10-05:25",
    ["4410073390"],
  );
  // Three ways of joining number and type: a space, a full stop and a bracket. The caption over
  // the table and the header of the number column change along with them, among them "PO / BOL",
  // which names two kinds of number for a column of values that carry no label.
  it.each<[string, string, string, string]>([
    ["RUN SHEET", "Number", "1 PICK", "2 DELIVER"],
    ["STOPS", "Ref #", "1. Pickup", "2. Drop"],
    ["ITINERARY", "PO / BOL", "1) PU", "2) DEL"],
  ])("under the caption %s, numbers in a column %s, rows %s and %s", (caption, numbers, first, second) => {
    // The last column, "What happens", is prose that wraps onto the line of the street: "Load in
    // seq." goes on with "order, door 2". It contains words for loading and unloading that may not
    // open a stop, and its second half may not be joined to the street. Padding the type to 13 and
    // the header to 17 keeps the columns in step.
    expect(
      stopsOf(
        caption,
        `Stop         Location                            Date / time               ${numbers.padEnd(17)}What happens`,
        `${first.padEnd(13)}Druid City Tire & Wheel Assembly    01/07/2027 04:00          SEQ-0107-04      Load in seq.`,
        "             4900 Skyland Blvd E                                                            order, door 2",
        "             Tuscaloosa, AL 35405",
        `${second.padEnd(13)}Cahaba Motor Manufacturing          01/07/2027 05:10-05:25    4410073390       Live unload`,
        "             9800 Hwy 11 S                                                                  at dock 6",
        "             Vance, AL 35490",
      ),
    ).toEqual([tuscaloosa, vance]);
  });
});

// Two difficulties on one page: a delivery heading that goes on with the name of a dock, and a
// column on the left with the broker's address, the load's number, the trailer and the goods. The
// stops stand in the right-hand column, and their lines share the height of the sidebar's.
describe("a plant's stop whose heading names its dock, beside a sidebar of the load's facts", () => {
  // The number has two digits, a hyphen and five digits, with no letters in it. The load's number
  // in the sidebar is printed one line above it and a column to the left, and may not be added to
  // this list.
  const gastonia = stop(
    "pickup",
    "Catawba Driveline Inc.",
    "3100 Cox Rd",
    ["Gastonia", "NC", "28054"],
    "01/05/2027 09:00",
    ["55-80917"],
  );
  // Its number follows "ASN", the advance ship notice used in supply chains, so that label has to
  // be known as one for a reference. The name contains the word "Plant", which also occurs in one
  // of the dock headings but belongs to the name here.
  const duncan = stop(
    "delivery",
    "Tyger River Vehicle Plant",
    "1400 E Main St",
    ["Duncan", "SC", "29334"],
    "01/05/2027 13:40-13:55",
    ["70044128"],
  );
  // Builds the page from the two parts that vary. The label of the load's number is padded to 31,
  // which puts it on the same line as the Gastonia place, so sidebar and stop must be parted by
  // column. The delivery's heading shares its line with the trailer type, and its stop number
  // comes before it in the gutter.
  const withSidebar = (deliveryHeading: string, loadLabel: string) => [
    "ENOREE RIVER                1  PICK UP",
    "200 Trade St                   Catawba Driveline Inc.",
    "Greer, SC 29651                3100 Cox Rd",
    `${loadLabel.padEnd(31)}Gastonia, NC 28054`,
    "ERL-507733                     Appointment: 01/05/2027 09:00",
    "                               Pickup no. 55-80917",
    "EQUIPMENT",
    `53' dry van                 2  ${deliveryHeading}`,
    "                               Tyger River Vehicle Plant",
    "COMMODITY                      1400 E Main St",
    "Rear axle assemblies           Duncan, SC 29334",
    "                               Dock window: 01/05/2027 13:40-13:55",
    "                               ASN 70044128",
  ];
  // A dock, door or gate after the dash tells where at the site the truck goes and must not become
  // the stop's name; a plain heading is there for comparison. The `map` puts heading and label
  // together as a title, since one placeholder prints just the first column. Labels for the load's
  // number differ, and one row has another caption in that spot.
  it.each<[string, string, string]>(
    [
      ["DELIVER - PLANT DOCK 14", "LOAD NO."],
      ["DELIVER - DOOR 6", "LOAD #"],
      ["RECEIVER - RECEIVING GATE 3B", "Load number"],
      ["DELIVER - DOCKS 4-6", "LOAD NO."],
      ["DELIVER", "LOAD NO."],
      ["DELIVER - PLANT DOCK 14", "BOOKED BY"],
    ].map(([deliveryHeading = "", loadLabel = ""]) => [`${deliveryHeading}, ${loadLabel}`, deliveryHeading, loadLabel]),
  )("%s", (_case, deliveryHeading, loadLabel) => {
    // Both stops are expected in full, so neither the broker's own town at the top of the sidebar
    // nor the load's number under its label may appear. The goods printed beside the delivery's
    // place may not run into its street or city.
    expect(stopsOf(...withSidebar(deliveryHeading, loadLabel))).toEqual([gastonia, duncan]);
  });
});

// Here the sidebar is on the right and goes on for the whole page, over the ends of the stops. A
// heading stands alone at the left, and the next thing below it in reading order is the sidebar's
// caption, not the stop's name.
describe("a stop's heading alone on its line beside a sidebar that runs on down the page", () => {
  // Pickup for the pages with a pay or contact column. Its name ends in an abbreviation's full
  // stop, and its time and number are printed with labels in one page, bare or with a single word
  // in another, and in a second column in the last.
  const denver = stop(
    "pickup",
    "Cherry Creek Beverage Co.",
    "4900 Jackson St",
    ["Denver", "CO", "80216"],
    "08/11/2027 06:00-10:00",
    ["CCB-220781"],
  );
  // The city has two words, so the place can't be split at its first space. The other field to
  // watch is the street, whose number and compass letters stand at its start, close to the amounts
  // of pay that one of the pages sets between its lines.
  const oklahomaCity = stop(
    "delivery",
    "Heartland Grocers Warehouse",
    "7701 SW 29th St",
    ["Oklahoma City", "OK", "73179"],
    "08/12/2027 06:00-14:00",
    ["HG-301556"],
  );
  // The caption is printed on a line of its own between the heading "SHIPPER" and the name, at the
  // sidebar's column, and the two strings follow beside the name and street. Further down, terms
  // on detention and approval stand beside the stops' numbers and even beside the heading
  // "RECEIVER", which thereby shares its line with a sentence.
  const withSidebar = (caption: string, first: string, second: string) => [
    "EQUIPMENT & FREIGHT                             PAYMENT",
    "Equipment:   Dry Van 53'                        Standard pay 30 days from invoice",
    "Weight:      42,900 lbs                         Quick pay 2 days at 3%.",
    "SHIPPER",
    `                                                ${caption}`,
    `Cherry Creek Beverage Co.                       ${first}`,
    `4900 Jackson St                                 ${second}`,
    "Denver, CO 80216",
    "Pick up:     08/11/2027 06:00-10:00",
    "Release #:   CCB-220781                         ACCESSORIALS",
    "Dock:        Doors 14-20                        Detention $40/hr after 2 hrs free.",
    "                                                TONU $150.",
    "RECEIVER                                        Approval needed before any charge.",
    "Heartland Grocers Warehouse",
    "7701 SW 29th St",
    "Oklahoma City, OK 73179",
    "Deliver:     08/12/2027 06:00-14:00",
    "PO #:        HG-301556",
  ];
  // The sidebar's contact lines contain what a stop might have: a person's line, a phone number,
  // an e-mail address. The caption "CONTACT" is also a label that could belong to a stop. Only the
  // caption is printed as the title, since one placeholder takes the first column.
  it.each<[string, string, string]>([
    ["YOUR REP", "Jenna Marquez", "(720) 555-0137"],
    ["AFTER HOURS", "Dispatch on call", "(720) 555-0199"],
    ["CONTACT", "Jenna Marquez, carrier sales", "jmarquez@sandcreek.example"],
  ])("the sidebar's %s set apart from the stop's lines", (caption, first, second) => {
    // A sidebar caption taken for the first line under "SHIPPER" would become the pickup's name.
    // The labels "Dock:" and "Release #:" are rows of the same block, and only the second gives a
    // reference; the door numbers 14-20 are not expected among them.
    expect(stopsOf(...withSidebar(caption, first, second))).toEqual([denver, oklahomaCity]);
  });

  // The sidebar's lines are not level with the stop's but fall between them, so the page
  // alternates between the two columns. The delivery's heading is followed by an amount, its name
  // by a caption, and so on, while the stop has to be followed down its own column.
  it("a sidebar of the pay whose lines fall between the stop's, one caption over each amount", () => {
    // The caption for the line haul stands just above "DELIVER" and its amount just below, so the
    // pair encloses the stop's heading. The carrier's number at the top has seven digits with no
    // label beside it and could pass for a reference of the pickup, as could the truck and trailer
    // numbers printed next to the release.
    expect(
      stopsOf(
        "PICK UP                                         CARRIER MC",
        "Cherry Creek Beverage Co.                       1583306",
        "4900 Jackson St                                 DRIVER",
        "Denver, CO 80216                                Wade Pruitt (317) 555-0196",
        "08/11/2027 06:00-10:00                          TRUCK / TRAILER",
        "Release CCB-220781                              517 / F4809",
        "                                                LINE HAUL",
        "DELIVER",
        "                                                $1,150.00",
        "Heartland Grocers Warehouse",
        "                                                TARP",
        "7701 SW 29th St",
        "                                                $100.00",
        "Oklahoma City, OK 73179",
        "08/12/2027 06:00-14:00                          TOTAL PAY",
        "PO HG-301556                                    $1,250.00",
      ),
    ).toEqual([denver, oklahomaCity]);
  });

  // Not each column to the right is a sidebar. Here the load's facts stand over a column that then
  // gives the stops' times and numbers. If the column were dropped as a whole because it begins
  // with other facts, both stops would lose what they need.
  it("keeps a second column of the stop's own time and number, which a column of the load's facts runs on into", () => {
    // "Commodity" and "Total miles" stand at the same column as "Appointment" and "Pickup #", with
    // only the heading's line between them. What belongs to a stop has to be decided line by line,
    // by height and label, and the phone numbers in that column are left out.
    expect(
      stopsOf(
        "Equipment & Product",
        "53' Reefer, air ride                            Commodity: Mixed vegetables",
        "Pre-cool trailer to 34F                         Total miles: 1,262",
        "Pickup",
        "Cherry Creek Beverage Co.                       Appointment: 08/11/2027 06:00-10:00",
        "4900 Jackson St                                 Pickup #: CCB-220781",
        "Denver, CO 80216                                Shipping office (720) 555-0177",
        "Delivery",
        "Heartland Grocers Warehouse                     Appointment: 08/12/2027 06:00-14:00",
        "7701 SW 29th St                                 PO #: HG-301556",
        "Oklahoma City, OK 73179                         Receiving (405) 555-0122",
      ),
    ).toEqual([denver, oklahomaCity]);
  });
});

// A stop's block may send the reader to a schedule further down, where each line of goods has the
// time of its pickup or delivery. The column's name tells which stop the time is for. It can be
// used only if the lines agree, and only for a stop that has no time of its own.
describe("a stop's time from a schedule apart from the stops, in a column named for its kind", () => {
  // The two stops side by side, with the line of times left to the case. Padding the pickup's time
  // to 36 keeps the delivery's at the column of its block, whatever is given for the first. A
  // remark such as "See schedule below" takes the place of a time without being one.
  const blocks = (pickupTime: string, deliveryTime: string) => [
    "SHIP FROM                           SHIP TO",
    "Valley Vine Packers                 Front Range Fresh",
    "2950 S Golden State Blvd            5151 Bannock St",
    "Fresno, CA 93725                    Denver, CO 80216",
    `${pickupTime.padEnd(36)}${deliveryTime}`,
    "PU # VV-88213                       PO # FRF-402217",
    "",
  ];
  // Two lines of goods under one header, with the time in the last column, so that the header and
  // both times can be set by the case. Agreement, line, part and quantity are numbers of other
  // sorts and stand between the stops and the rate; the cases look at the times only.
  const schedule = (timeHeader: string, first: string, second: string) => [
    "PLANT SCHEDULE",
    `Agreement    Line    Part no. / description           Qty    ${timeHeader}`,
    `5500-2281    30      HC-4410 Lift cylinder            120    ${first}`,
    `5500-2281    40      HC-5216 Steering cylinder        240    ${second}`,
    "",
    "Rate: $1,240.00 flat",
  ];
  // The window used in both lines where the schedule is meant to agree with itself. Keeping it in
  // one place also lets a case give just one of the two lines another window.
  const WINDOW = "06/11/2026 06:00-06:30";
  // A window that both lines share goes to the stop the column is named for: "Delivery window"
  // fills the delivery, "Pick window" the pickup, and a date without an hour is accepted. Windows
  // of 06:00-06:30 and 09:00-09:30 contradict each other, so neither is used. In the last row the
  // stop's own 06:00 APPT stays, although the schedule offers something more exact.
  it.each<[string, string[], string, string]>([
    [
      "the delivery's window in every line of the schedule",
      [...blocks("06/09/2026 05:00-09:00", "See schedule below"), ...schedule("Delivery window", WINDOW, WINDOW)],
      "06/09/2026 05:00-09:00",
      WINDOW,
    ],
    [
      "the pickup's date in every line",
      [...blocks("", "06/11/2026 06:00 APPT"), ...schedule("Pick window", "06/09/2026", "06/09/2026")],
      "06/09/2026",
      "06/11/2026 06:00 APPT",
    ],
    [
      "lines of the schedule with windows of their own give the stop none",
      [
        ...blocks("06/09/2026 05:00-09:00", "See schedule below"),
        ...schedule("Delivery window", WINDOW, "06/11/2026 09:00-09:30"),
      ],
      "06/09/2026 05:00-09:00",
      "",
    ],
    [
      "a stop that gives its own time keeps it",
      [...blocks("06/09/2026 05:00-09:00", "06/11/2026 06:00 APPT"), ...schedule("Delivery window", WINDOW, WINDOW)],
      "06/09/2026 05:00-09:00",
      "06/11/2026 06:00 APPT",
    ],
  ])("%s", (_case, lines, pickupTime, deliveryTime) => {
    // Just the times are compared, in the order pickup, delivery. This still fixes the number of
    // stops at two, so the schedule's caption, which speaks of a plant, can't become a stop
    // without failing the case.
    expect(stopsOf(...lines).map((read) => read.scheduledTime)).toEqual([pickupTime, deliveryTime]);
  });
});

// A fleck on the paper can come out as a dot or a stroke standing alone between the label and its
// number. Cells are paired from left to right, so the fleck would be the first thing found after
// "PU #".
describe("a speck a photo reads between a number's label and its value", () => {
  // The colon is the odd one of the four: set apart from its label it could also be real
  // punctuation. In either case it is no value, so it needs no treatment of its own. A new mark
  // can be added to the list without touching the page.
  it.each([".", ":", "·", "'"])("%s between them is no value", (mark) => {
    // Wide gaps on both sides make the mark a cell of its own, not the end of the label or the
    // start of the number. The times have labels with a colon and a gap after it, so the page
    // shows the normal form next to the disturbed one.
    const stops = stopsOf(
      "SHIPPER",
      "Valley Vine Packers",
      "2950 S Golden State Blvd",
      "Fresno, CA 93725",
      "Pickup:      06/09/2026 05:00-09:00",
      `PU #    ${mark}     VV-88213`,
      "CONSIGNEE",
      "Front Range Fresh",
      "5151 Bannock St",
      "Denver, CO 80216",
      "Delivery:    06/11/2026 06:00 APPT",
      `PO #    ${mark}     FRF-402217`,
    );
    // The numbers are expected without the mark in front of them, and the list may not hold the
    // mark as a number of its own beside the real one.
    expect(stops).toEqual([FRESNO, DENVER]);
  });
});

// Air freight is fetched from a cargo terminal, so the heading says "recover" or names the kind of
// site, and the numbers are those of air waybills. The captions are numbered, and the number need
// not start at 1.
describe("air freight recovered at its terminal under numbered captions of the kind of site", () => {
  // The references are a parameter because some pages print a master and a house waybill together
  // and others just one. The word "Terminal" is part of the name here, although the caption may
  // use it for the kind of site.
  const seattle = (references: string[]) =>
    stop(
      "pickup",
      "Evergreen Air Cargo Terminal",
      "16215 Air Cargo Rd",
      ["Seattle", "WA", "98158"],
      "11/22/2027 15:30",
      references,
    );
  // The time contains the word "by", a limit and not a fixed hour, and it is expected to stay
  // between the date and the hour. Dropping it would turn a deadline into an appointment.
  const portland = (references: string[]) =>
    stop(
      "delivery",
      "Willamette Heights Medical Center",
      "3181 SW Sam Jackson Park Rd",
      ["Portland", "OR", "97239"],
      "11/22/2027 by 20:00",
      references,
    );
  // Each row gives the two captions, the two lines of numbers and the references expected. "MAWB
  // 176-55810042 · HAWB SEA-20917" has to give both numbers in that order, with their labels gone.
  // In the first row the delivery's line goes on with a dock and a phone number, from which only
  // the PO is kept. "AIRPORT", "hospital" and "CFS" name a kind of site and may not become the
  // stop's name.
  it.each<[string, string, string, string, string[], string[]]>([
    [
      "1. RECOVER AT AIRPORT",
      "2. DELIVER",
      "MAWB 176-55810042 · HAWB SEA-20917",
      "PO MC-771045 · Receiving Dock B, call Imaging 503-555-0115 on arrival",
      ["176-55810042", "SEA-20917"],
      ["MC-771045"],
    ],
    [
      "1) Recover from the terminal",
      "2) Deliver to hospital",
      "AWB 176-55810042",
      "PO # 771045",
      ["176-55810042"],
      ["771045"],
    ],
    ["2. LOAD AT CFS", "3. DROP AT DOCK", "HAWB SEA-20917", "Ref: MC-4410", ["SEA-20917"], ["MC-4410"]],
  ])("%s, then %s", (pickupCaption, deliveryCaption, pickupNumbers, deliveryNumbers, pickupRefs, deliveryRefs) => {
    // The captions stand over blocks of one column, with the numbers in the last line of each
    // block. Above the first caption is a fact of the load, the miles, with a number of its own;
    // it has to stay outside the pickup. The line of numbers carries its own labels, so it needs
    // no header.
    expect(
      stopsOf(
        "SNOQUALMIE EXPRESS",
        "Miles    178",
        "",
        pickupCaption,
        "Evergreen Air Cargo Terminal",
        "16215 Air Cargo Rd",
        "Seattle, WA 98158",
        "11/22/2027 15:30",
        pickupNumbers,
        "",
        deliveryCaption,
        "Willamette Heights Medical Center",
        "3181 SW Sam Jackson Park Rd",
        "Portland, OR 97239",
        "11/22/2027 by 20:00",
        deliveryNumbers,
      ),
    ).toEqual([seattle(pickupRefs), portland(deliveryRefs)]);
  });
});

// Building suppliers deliver to a job, so the job's number may be in the site's name, on a line of
// its own or in both, and the labels use the trade's words. These cases keep the name whole and
// the number once.
describe("a job site's stop as builders and suppliers print it", () => {
  // The job's number occurs twice on purpose: it stays in the name as printed, and it is also a
  // reference of the stop. The rest is the same as the shared Denver delivery, so only the way the
  // job is named differs.
  const SITE = stop(
    "delivery",
    "Front Range Fresh - Job 402217",
    "5151 Bannock St",
    ["Denver", "CO", "80216"],
    "06/11/2026 06:00 APPT",
    ["402217"],
  );

  // "TO JOB SITE", "TO YARD" and "AT SITE" could be read as a name after the verb, since other
  // pages do put the facility's name right after "Deliver". Words for a kind of site have to be
  // passed over, and the name taken from the line below. The dot, hyphen and colon before the kind
  // vary as well.
  it.each(["STOP 2 · DELIVER TO JOB SITE", "Stop 2 - DELIVER TO YARD", "STOP 2: UNLOAD AT SITE"])(
    "a numbered stop's caption of the kind of site (%s) leaves the name to the line under it, its job's number kept once",
    (caption) => {
      // The number is printed in the name and again after "Job number", so a reader that collects
      // from both places gets 402217 twice. The pickup has a heading of the same numbered form but
      // without a kind of site, which keeps the two forms side by side on one page.
      const stops = stopsOf(
        "STOP 1 · PICK UP",
        "Valley Vine Packers",
        "2950 S Golden State Blvd",
        "Fresno, CA 93725",
        "06/09/2026 05:00-09:00",
        "PU # VV-88213",
        caption,
        "Front Range Fresh - Job 402217",
        "5151 Bannock St",
        "Denver, CO 80216",
        "06/11/2026 06:00 APPT",
        "Job number 402217",
      );
      // One entry of 402217 is expected. The name must still carry its "- Job 402217", so avoiding
      // the double may not be done by cutting the number out of the name.
      expect(stops).toEqual([FRESNO, SITE]);
    },
  );

  // The counterpart to the case above: with no line for the job's number, the name is the only
  // place it can be taken from. Without this, the stop would have no reference although the page
  // prints one.
  it("a site named with its job's number and no other line of it gives the number too", () => {
    // The delivery ends with its time, where other pages have a line with a number. The pickup
    // keeps its own labelled number, so the page shows a reference from a label and one from a
    // name together.
    const stops = stopsOf(
      "PICKUP",
      "Valley Vine Packers",
      "2950 S Golden State Blvd",
      "Fresno, CA 93725",
      "06/09/2026 05:00-09:00",
      "PU # VV-88213",
      "DELIVERY",
      "Front Range Fresh - Job 402217",
      "5151 Bannock St",
      "Denver, CO 80216",
      "06/11/2026 06:00 APPT",
    );
    // The expected delivery is the same as when the number is printed twice, so the stop does not
    // depend on which of the two forms a supplier uses.
    expect(stops).toEqual([FRESNO, SITE]);
  });

  // Labels for the customer in the building trade, of which "GC", general contractor, is just two
  // letters long and "Builder / lot" joins two words with a slash. Each has to be recognised as a
  // label, or the name would start with it or be lost.
  it.each(["Builder / lot", "Contractor", "Jobsite", "GC"])("%s labels the site's name beside it", (label) => {
    // The headings end in "TRUSS PLANT" and "JOB SITE" after a hyphen, which name a kind of site
    // while the name follows under a label. Padding the tested label to 15 sets the name in the
    // column of the other values. "Builder PO" puts one of the same trade words before a
    // reference's label, and its number has to be found all the same.
    const stops = stopsOf(
      "PICK UP - TRUSS PLANT",
      "Plant          Valley Vine Packers",
      "Address        2950 S Golden State Blvd",
      "               Fresno, CA 93725",
      "Load date      06/09/2026 05:00-09:00",
      "PU #           VV-88213",
      "DELIVER - JOB SITE",
      `${label.padEnd(15)}Front Range Fresh`,
      "Address        5151 Bannock St",
      "               Denver, CO 80216",
      "Deliver        06/11/2026 06:00 APPT",
      "Builder PO     FRF-402217",
    );
    // The label may not appear in the name, and "PLANT" in the first column labels the pickup's
    // name in the same way. That the shared stops come out unchanged shows the trade's words make
    // no difference to the result.
    expect(stops).toEqual([FRESNO, DENVER]);
  });

  // A bracket after a name can say where to go once there, a desk, dock, gate or entrance, or it
  // can describe the site itself. Notes of the first sort are dropped; "(new build)" says what the
  // place is and stays in the name. The row that keeps its bracket guards against removing all of
  // them.
  it.each<[string, string]>([
    ["Front Range Fresh (will call desk)", "Front Range Fresh"],
    ["Front Range Fresh (rear dock)", "Front Range Fresh"],
    ["Front Range Fresh (gate 3)", "Front Range Fresh"],
    ["Front Range Fresh (use side entrance)", "Front Range Fresh"],
    ["Front Range Fresh (new build)", "Front Range Fresh (new build)"],
  ])("a note in brackets after the name %s keeps only what the site is", (line, name) => {
    // The pickup is skipped by the leading comma, since only the delivery's name is in question.
    // The tested line is the first under its heading, where the name is expected, and the street
    // follows on the next line without any label.
    const [, delivery] = stopsOf(
      "PICKUP",
      "Valley Vine Packers",
      "2950 S Golden State Blvd",
      "Fresno, CA 93725",
      "06/09/2026 05:00-09:00",
      "PU # VV-88213",
      "DELIVERY",
      line,
      "5151 Bannock St",
      "Denver, CO 80216",
      "06/11/2026 06:00 APPT",
      "PO # FRF-402217",
    );
    // Only the name differs from the shared delivery, so the rest has to be exact. In particular,
    // the 3 of "(gate 3)" may not turn up among the references when the note is taken off the
    // name.
    expect(delivery).toEqual({ ...DENVER, name });
  });

  // On a typed form the colons are lined up in one column, so a short label has spaces before its
  // colon. The colon then stands closer to the value than to the label and could be read as the
  // first character of the value.
  it("a typed form's colon set apart from its label is no part of the name beside it", () => {
    // The heading's word is itself the label before the name, followed by the detached colon.
    // "WHEN", "REF" and "PO" are set in under it with their colons in the same column, while the
    // street and place have neither label nor colon and go on under the name.
    const stops = stopsOf(
      "PICKUP   : Valley Vine Packers",
      "           2950 S Golden State Blvd",
      "           Fresno, CA 93725",
      "   WHEN  : 06/09/2026 05:00-09:00",
      "   REF   : VV-88213",
      "DELIVER  : Front Range Fresh",
      "           5151 Bannock St",
      "           Denver, CO 80216",
      "   WHEN  : 06/11/2026 06:00 APPT",
      "   PO    : FRF-402217",
    );
    // Name, time and number each come after a detached colon, so a colon left on any of the three
    // would fail the comparison. The lines without a label still have to be joined to the stop
    // they stand under.
    expect(stops).toEqual([FRESNO, DENVER]);
  });
});
