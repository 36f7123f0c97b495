import { describe, expect, it } from "vitest";
import { layoutPage } from "#server/documentText/pageWords";
import { LINE_STEP, typedPageWords } from "#server/fixtures/rateCons/typedPage";
import { readRateConFields, type ParsedRateCon } from "./rateConFields";

function read(...lines: string[]): ParsedRateCon | null {
  return readRateConFields(layoutPage(typedPageWords([...lines, "Total: $1,000.00"].join("\n"))));
}

describe("the broker's name", () => {
  it.each<[string, string[], string]>([
    [
      "a logo's initials run on with the name they stand for",
      ["HFG Halyard Freight Group                MC 1093345 · USDOT 3277810", "Truckload · Intermodal"],
      "Halyard Freight Group",
    ],
    [
      "the full stop of a legal form a photo's reading took for a comma",
      [
        "Kettle Ridge Air Systems, Inc,             Carrier Confirmation",
        "5200 Upper Valley Pike, Springfield, OH 45504",
      ],
      "Kettle Ridge Air Systems, Inc.",
    ],
    [
      "the full stop of a company's short form a photo's reading took for a comma",
      [
        "Kettle Ridge Freight Co,                   Carrier Confirmation",
        "5200 Upper Valley Pike, Springfield, OH 45504",
      ],
      "Kettle Ridge Freight Co.",
    ],
    [
      "the first capital of a letterhead's name a photo's reading set small, its shape the same",
      [
        "sterling Gap Logistics Management, LLC          Page 1/2",
        "Broker MC 1075519 · 4100 Embassy Pkwy, Akron, OH 44333",
      ],
      "Sterling Gap Logistics Management, LLC",
    ],
    [
      "a wordmark in small letters stays as the page sets it, not read as a name",
      ["tandem road                      Load TR-5083316", "Booked by the dispatcher"],
      "",
    ],
    [
      "initials that are a part of the name stay",
      ["ABC Freight Lines LLC", "12 Dock St, Mobile, AL 36602"],
      "ABC Freight Lines LLC",
    ],
    [
      "an app's status line over the logo is no name",
      [
        "                 Booking confirmed",
        "lumenroute",
        "Booking ID BK-5521-0937",
        "Lumenroute Freight Inc · 600 California St, San Francisco, CA 94108",
      ],
      "Lumenroute Freight Inc",
    ],
    [
      "an instruction in a column of the header is no name",
      [
        "Load ID: 2261907",
        "MC 1220874 · DOT 3644218      Reference Load ID on invoice",
        "Halyard Freight Group · MC 1093345",
      ],
      "Halyard Freight Group",
    ],
    [
      "a person who issues the load with their role; the company under them",
      ["DRIVER ROUTE SHEET", "Issued by: Monique Harless, Dispatch", "Catawba Lane Logistics", "(704) 555-0185"],
      "Catawba Lane Logistics",
    ],
    [
      "the party the terms define as the broker, not the carrier",
      [
        "CARRIER RATE AGREEMENT",
        'This agreement is between Tallow Ridge Logistics LLC ("Broker") and Red Mesa Transport LLC ("Carrier").',
      ],
      "Tallow Ridge Logistics LLC",
    ],
    [
      "the company the terms call a licensed broker, under the short name they give it",
      [
        "BFS",
        "LOAD CONFIRMATION",
        'This load confirmation is issued by Buckhorn Freight Services, Inc. ("BFS"), a licensed property broker.',
      ],
      "Buckhorn Freight Services, Inc.",
    ],
    ...["is a licensed property broker", "is a property broker", "is the broker"].map(
      (statement): [string, string[], string] => [
        `the legal form a company gives its name where it says it ${statement}`,
        [
          "Ozark Plateau Freight Group",
          "3100 E Sunshine St, Ste 210, Springfield, MO 65804 • 417-555-0150 • MC# 1276530",
          "Flatbed Rate Confirmation",
          `Ozark Plateau Freight Group, LLC ${statement}. Carrier pays its own tolls and scales.`,
        ],
        "Ozark Plateau Freight Group, LLC",
      ],
    ),
    ...["Company", "Corporation", "Cooperative"].map((form): [string, string[], string] => [
      `a shipper's own desk that arranges its freight as a ${form}, not the department under its name`,
      [
        `CANFIELD PAPERBOARD ${form.toUpperCase()}                      LOAD TENDER`,
        "CORPORATE TRANSPORTATION - 2400 S 2ND ST - COSHOCTON OH 43812 - (740) 555-0136",
        "TENDER NO    7712094",
        `Canfield Paperboard ${form} arranges its own freight as a property broker, MC 1187356.`,
      ],
      `Canfield Paperboard ${form}`,
    ]),
    ...["brokered to you by", "arranged for you by", "issued to the carrier by"].map(
      (words): [string, string[], string] => [
        `the brokerage a fleet's page says the load is ${words}, not the fleet`,
        [
          "KASTEN TRANSPORT                         OVERFLOW LOAD CONFIRMATION",
          "Temperature-controlled truckload since 1987 · USDOT 1402286 · Carrier MC 509731",
          `This load is ${words} Kasten Transport Brokerage, LLC (Broker MC 1120466), the brokerage subsidiary of`,
          "Kasten Transport, Inc., because our fleet cannot cover it.",
        ],
        "Kasten Transport Brokerage, LLC",
      ],
    ),
    ...["Inc", "Co", "Ltd"].map((form): [string, string[], string] => [
      `a letterhead's "${form}" without a full stop, though the last sentence ends on the name`,
      [
        `Blanchard River Logistics ${form}                          Trip BRL-60112`,
        "Milk run: three suppliers to one plant.",
        `TONU $150.00. This confirmation is subject to the carrier agreement signed with Blanchard River Logistics ${form}.`,
      ],
      `Blanchard River Logistics ${form}`,
    ]),
    [
      "the broker an agent signs for",
      ["LOAD CONFIRMATION", "Signed for the broker by Wade Pruitt, as agent for Halvorsen Freight Systems, LLC"],
      "Halvorsen Freight Systems, LLC",
    ],
    [
      "a letterhead in capitals, spelled out among the signature captions",
      [
        "GULFWARD FREIGHT BROKERAGE INC",
        "1717 Saunders Ave, Laredo, TX 78041",
        "Accepted by Carrier    Date    Gulfward Freight Brokerage Inc",
      ],
      "Gulfward Freight Brokerage Inc",
    ],
    [
      "a letterhead's name without the legal form a footer's licence statement adds",
      [
        "Foxglove Courier Network",
        "8440 Allison Pointe Blvd, Indianapolis, IN 46250",
        "Foxglove Courier Network LLC · MC 1233390 · Property broker: Foxglove does not own or operate vehicles",
      ],
      "Foxglove Courier Network",
    ],
    [
      "a letterhead's trade name, the legal name the company signs over its MC number",
      [
        "Kinsella Freight ~ Green Bay, Wisconsin ~ (920) 555-0134",
        "Load #:    KFB-1222-01",
        "Send to:   pat@kinsellafreight.example",
        "Pat Kinsella",
        "Kinsella Freight Brokerage LLC",
        "MC# 1102467",
      ],
      "Kinsella Freight Brokerage LLC",
    ],
    [
      "a wordmark in capitals, the legal name in the foot over its MC number",
      [
        "KENOSHA PASS",
        "Rate confirmation",
        "Load    KPL-26-3318",
        "Kenosha Pass Logistics LLC",
        "1801 Wewatta St, Floor 6",
        "Denver, CO 80202",
        "MC 1290447",
      ],
      "Kenosha Pass Logistics LLC",
    ],
    [
      "a letterhead's name with the legal form the page prints it with elsewhere",
      [
        "Quartermile Volume Freight",
        "Volume desk (616) 555-0166 · MC 1167023",
        "Load #: QVF-30418",
        "Equipment: 53' Dry Van",
        "Commodity: Office chairs",
        "Weight: 12,000 lbs",
        "Invoice: Quartermile Volume Freight LLC, ap@quartermile.example",
      ],
      "Quartermile Volume Freight LLC",
    ],
    [
      "a name in capitals as the company also signs in them",
      [
        "GRANITE PEAK LOGISTICS, LLC",
        'This agreement is made between Granite Peak Logistics, LLC ("Broker") and Red Mesa Transport LLC ("Carrier").',
        "GRANITE PEAK LOGISTICS, LLC        CARRIER",
      ],
      "GRANITE PEAK LOGISTICS, LLC",
    ],
    [
      "a name that ends with its legal form before the address run on after it",
      [
        "FRONTERA PUENTE",
        "LOAD CONFIRMATION",
        "Remit to: Frontera Puente Logistics, LLC, PO Box 450912, Laredo, TX 78045",
      ],
      "Frontera Puente Logistics, LLC",
    ],
    [
      "the letterhead under a fax machine's line",
      [
        "JAN-04-2027 14:22    FROM: CORMORANT BAY LOGISTICS    TO: 602 555 0148    P.001/001",
        "                 CORMORANT BAY LOGISTICS",
        "7701 STATE LINE RD STE 204    KANSAS CITY MO 64114",
      ],
      "CORMORANT BAY LOGISTICS",
    ],
    [
      "a logo's capitals written out on the line under them",
      ["ASHGROVE GLOBAL LOGISTICS", "Ashgrove Global Logistics, Inc. · MC 1046218 · USDOT 3390541"],
      "Ashgrove Global Logistics, Inc.",
    ],
    [
      "the letterhead's name over a footer's other form of it",
      [
        "TAMARACK PRODUCE LOGISTICS",
        "1400 W Nob Hill Blvd, Yakima, WA 98902",
        "Load #: TPL-71184",
        "Equipment: 53' Reefer",
        "Commodity: Apples",
        "Weight: 40,000 lbs",
        "Miles: 210",
        "Tamarack Produce Logistics LLC · MC 1097731 · a licensed property broker",
      ],
      "TAMARACK PRODUCE LOGISTICS",
    ],
    [
      "a centred footer's name over its MC number, under a logo's letters",
      [
        "NKX      frozen & fresh",
        "Load confirmation",
        "Carrier: Red Mesa Transport LLC · MC 1184230",
        "                Nordkamm Express Logistics LLC · 11225 Davenport St, Omaha, NE 68154",
        "                    MC 1140076 · USDOT 3418820 · www.nkxlogistics.example",
      ],
      "Nordkamm Express Logistics LLC",
    ],
    [
      "a billing address to a desk's attention is the broker's own",
      ["Ashgrove Global Logistics, Inc. · MC 1046218", "Attn: Carrier Settlements", "PO Box 81530, Chicago, IL 60681"],
      "Ashgrove Global Logistics, Inc.",
    ],
    [
      "the company under an e-mail's closing",
      [
        "From: Dana Whitcomb <dana@cattailfreight.example>",
        "Hi Marisol,",
        "Thanks,",
        "Dana Whitcomb",
        "Cattail Freight Brokers Inc",
        "411 N Main St, Edwardsville, IL 62025",
      ],
      "Cattail Freight Brokers Inc",
    ],
    [
      "the company under a closing, after the person and the desk",
      [
        "From: Sam Ortiz <sam@blueheron.example>",
        "Subject: Tender # 5512",
        "Regards,",
        "Sam Ortiz | Carrier Sales",
        "Blue Heron Logistics",
      ],
      "Blue Heron Logistics",
    ],
    [
      "a broker block beside the carrier's",
      [
        "BROKER                         CARRIER",
        "Lone Peak Logistics LLC        Red Mesa Transport LLC",
        "MC 123456                      MC 1184230",
      ],
      "Lone Peak Logistics LLC",
    ],
    ["the company that booked the load", ["LOAD CONFIRMATION", "Booked by: Acme Logistics LLC"], "Acme Logistics LLC"],
    [
      "a letterhead that sets tildes between its facts",
      ["Shortgrass Load Brokers LLC ~ Woodward, Oklahoma ~ (580) 555-0124", "HOTSHOT LOAD CONFIRMATION"],
      "Shortgrass Load Brokers LLC",
    ],
    [
      "the brokerage an agent's letterhead says it is an office of",
      [
        "Bexley Freight Group - agent office of Ridgemoor Freight Partners LLC - MC 1009335 - (614) 555-0121",
        "CARRIER LOAD CONFIRMATION",
      ],
      "Ridgemoor Freight Partners LLC",
    ],
    [
      "the brokerage whose authority an agent books under",
      [
        "PINEWOOD FREIGHT AGENCY",
        "LOAD CONFIRMATION",
        "Pinewood Freight Agency books this load under the authority of Halvorsen Freight Systems, LLC, MC 1190467.",
      ],
      "Halvorsen Freight Systems, LLC",
    ],
    [
      "the broker the terms say the carrier is no agent of, without the sentence's full stop",
      [
        "Bluegrass Tally Freight Partners",
        "Nothing here makes the carrier an agent of Bluegrass Tally Freight Partners.",
      ],
      "Bluegrass Tally Freight Partners",
    ],
    [
      "a shipper-owned brokerage under its parent's larger name",
      [
        "BRIGHTMEADOW FOODS               CARRIER SHIPMENT CONFIRMATION",
        "Shipment No. BML-0046612",
        "Brightmeadow Logistics LLC (MC 1138806) arranges this shipment as broker for its affiliate Brightmeadow Foods, Inc.",
      ],
      "Brightmeadow Logistics LLC",
    ],
    [
      "a letterhead in capitals, as the terms register it with its MC number",
      ["TORQUEMILL LOGISTICS", "Terms. Torquemill Logistics LLC, MC 1274409, arranges this move as broker."],
      "Torquemill Logistics LLC",
    ],
    [
      "a letterhead in capitals, as the terms say the company acts as this load's broker",
      [
        "IRONSPUR TRANSLOAD SERVICES LLC          TRUCK ORDER",
        "Ironspur Transload Services LLC acts as broker for the truck move only.",
      ],
      "Ironspur Transload Services LLC",
    ],
    ["a day and date is no name", ["Wed, Jan 6", "Load # WF-302718"], ""],
    [
      "a letterhead in capitals, as the footer prints the same words beside its MC number",
      [
        "ANCHORVALE HEAVY HAUL BROKERAGE, LLC",
        "3900 N Beltline Rd, Irving, TX 75038",
        "Load #: AVH-3318",
        "Equipment: 53' Step Deck",
        "Commodity: Hydraulic excavator",
        "Weight: 49,600 lbs",
        "Miles: 332",
        "Anchorvale Heavy Haul Brokerage, LLC · MC 1092745 · USDOT 3188206",
      ],
      "Anchorvale Heavy Haul Brokerage, LLC",
    ],
    [
      "a logo's name with the legal form the letterhead prints beside it",
      [
        "Quickbeam Expedite Partners          Quickbeam Expedite Partners LLC",
        "6300 Shingle Creek Pkwy, Brooklyn Center, MN 55430",
      ],
      "Quickbeam Expedite Partners LLC",
    ],
    [
      "a company named for a trailer's kind, not the carrier a block is prepared for",
      [
        "Yellowhouse Hotshot Logistics LLC            LOAD CONFIRMATION",
        "6315 82nd St, Lubbock, TX 79424",
        "PREPARED FOR",
        "Dutch Creek Hauling LLC",
        "1406 County Road 310",
        "Glen Rose, TX 76043",
      ],
      "Yellowhouse Hotshot Logistics LLC",
    ],
    [
      "a stop's facility is never the broker",
      [
        "Reefer 53'    868 mi    36,800 lb    Packaged Salad Mix",
        "PICKUP",
        "Desert Sun Greens Cooling",
        "2220 E 24th St, Yuma, AZ 85365",
        "DELIVERY",
        "Front Range Fresh Distribution",
        "4900 Race St, Denver, CO 80216",
      ],
      "",
    ],
    [
      "a date OCR read with a garbled day is never the broker",
      ["Rate Confirmation", "Wed, Jan 6          Thy, Jan 7", "PICKUP", "High Desert Beverage Co", "Sparks, NV 89431"],
      "",
    ],
    [
      "a trade with a legal form, what is left of a name whose words were lost, is no name",
      ["r Three Rivers    Freight Inc - MC 864019 - 1200", "Shipper    Lakeport Steel Processing"],
      "",
    ],
    [
      "the carrier's column ends at a blank line, before the broker's own billing block",
      [
        "Carrier                                Dispatch",
        "Big Sandy Flatbed Inc, MC 1267430      Bettina Solis, Sixmile Dispatch Services LLC",
        "",
        "Origin",
        "Shipper     Scioto Precast Products    FREIGHT BILLS TO",
        "                                       Marchbank Freight Partners LLC",
        "Marchbank Freight Partners LLC · 255 E 5th St, Cincinnati, OH 45202 · MC 852977",
      ],
      "Marchbank Freight Partners LLC",
    ],
    [
      "the legal form the terms' broker statement prints, its article read by OCR as a mark",
      [
        "HAVERSTOCK",
        "Haverstock Logistics 1LC      Tenmile Heavy Haul LLC",
        "Haverstock Logistics LLC, MC 618233, arranges this shipment as & property broker only.",
      ],
      "Haverstock Logistics LLC",
    ],
    ...["REAR ZONE (doors)", "EXPEDITE CONFIRUl)", "SWIFTWATER (EXPEDITE"].map((text): [string, string[], string] => [
      `a caption or a title OCR garbled, "${text}", is never the broker`,
      [text, "PICKUP", "High Desert Beverage Co", "Sparks, NV 89431"],
      "",
    ]),
    ...["DO NOT PRE-COOL BELOW 32 F", "KEEP FROZEN", "NO DOUBLE STACKING", "SET AT 33°F", "DOCK 12"].map(
      (text): [string, string[], string] => [
        `a handling order or a figure over the page, "${text}", is never the broker`,
        [text, "PICKUP", "High Desert Beverage Co", "Sparks, NV 89431"],
        "",
      ],
    ),
    [
      "a company doing business under another name, by its legal name",
      ["Acme Freight LLC dba Acme Logistics", "123 Main St, Dallas, TX 75201"],
      "Acme Freight LLC",
    ],
    [
      "a broker label beside the carrier's on one line",
      ["Carrier: Red Mesa Transport LLC     Broker: Acme Freight LLC", "Carrier MC 1184230"],
      "Acme Freight LLC",
    ],
    [
      "a broker that names what it does for carriers",
      [
        "Wexford Carrier Services Inc",
        "77 E Chocolate Ave, Hershey, PA 17033 · MC 1074521",
        "Carrier: Three Rivers Freight Inc (MC 864019), 1200 Preble Ave, Pittsburgh, PA 15212",
      ],
      "Wexford Carrier Services Inc",
    ],
    [
      "a mail program's title alone on its line names the carrier's mailbox, not the broker",
      [
        "Kettle River Trucking Inc Mail",
        "RE: Load KL-558210 Appleton WI > Des Moines IA - Rate Con",
        "From: Dale Sorensen <loads@kettlerivertrucking.example>",
        "Load #: KL-558210",
        "Carrier Sales | Kittering Logistics, Inc.",
        "MC# 1021847 | 301 W College Ave, Suite 5, Appleton, WI 54911",
      ],
      "Kittering Logistics, Inc.",
    ],
    ...["BROKER LOAD NO.", "Broker Ref #", "ORDER NUMBER", "Shipment ID"].map((caption): [string, string[], string] => [
      `a box's caption over its number, "${caption}", is never the broker`,
      [
        `                                        ${caption}`,
        "Load Confirmation                       QCF 27-0381",
        "Frozen seafood · truckload",
        "CARRIER",
        "Carrier     Overton Ridge Freight LLC",
        "",
        "PICK-UP",
        "Facility    Acushnet Harbor Cold Storage",
        "City        New Bedford, MA 02740",
        "",
        "QUONSET COLD FREIGHT LLC",
        "Licensed property broker · MC 615890",
      ],
      "QUONSET COLD FREIGHT LLC",
    ]),
    ...["MOVE TICKET", "TRIP SLIP", "YARD PASS", "Haul Run"].map((title): [string, string[], string] => [
      `a title over the page, "${title}", is never the broker its footer names with its MC number`,
      [
        `${title} · hook a loaded pool trailer, drop it at the receiver's yard`,
        "Carrier   Overton Ridge Freight LLC · MC 1634871",
        "Tractor   Unit 101, driver Caleb Ashworth",
        "",
        "HOOK",
        "Dalton Loom Carpet Mills",
        "Dalton, GA 30721",
        "",
        "Brainerd Crossing Logistics, Inc. · MC 1077520 · 5720 Brainerd Rd, Chattanooga, TN 37411",
      ],
      "Brainerd Crossing Logistics, Inc.",
    ]),
    [
      "a letterhead's name set short where the terms give it with its licence, without an article",
      [
        "Hickory Hollow Freight Services",
        "Carrier: Overton Ridge Freight LLC · MC 1634871",
        "Hickory Hollow Freight Services, LLC, licensed property broker MC 866912, arranges this work order.",
      ],
      "Hickory Hollow Freight Services, LLC",
    ],
    ...["POWERED BY HAULGRID", "Powered By Haulgrid", "Haulgrid TMS", "Generated With Loadcraft"].map(
      (software): [string, string[], string] => [
        `the software a page was made with, "${software}", is never the broker`,
        [software, "Load #: 55120", "PICKUP", "Alamo Electrical Supply", "San Antonio, TX 78222"],
        "",
      ],
    ),
    [
      "the name over a licence line whose facts a photo's reading parts with dashes",
      ["Load #: 5512", "", "QUONSET COLD FREIGHT LLC", "Licensed property broker - MC 615890 - USDOT 1722046"],
      "QUONSET COLD FREIGHT LLC",
    ],
    [
      "a legal form alone, what a photo's reading left of a name, is never the broker",
      ["Load #: 5512", "", "LLC © MC 1634871"],
      "",
    ],
    [
      "the company under its label, not the next column's caption beside it",
      [
        "Carrier: J&R Haulers LLC",
        "",
        "BILL TO                         REMIT TO",
        "Hollowmere Transport Brokers    Ridgeline Receivables Funding LLC",
      ],
      "Hollowmere Transport Brokers",
    ],
    [
      "the broker a load board's booking says posted the load, not the carrier that booked it",
      [
        "LoadSpan                                  Booking Confirmation",
        "Posted by",
        "Halfmoon Logistics Group Inc · MC 1147702 · 2255 N Gateway Blvd, Fresno, CA 93727",
        "Booked by",
        "Red Mesa Transport LLC · MC 1184230 · 2210 W Buckeye Rd, Phoenix, AZ 85009",
      ],
      "Halfmoon Logistics Group Inc",
    ],
    [
      "the name over its address line that ends in its MC number, under a report's header",
      [
        "GCB300R                                  PAGE 1",
        "RUN 02/04/27 06:12                       USER: TLM",
        "GRANITE COUNTY BROKERAGE CO.",
        "1410 MORRIS AVE   BIRMINGHAM AL 35203   MC 702215   PH 205-555-0117",
        "",
        "LOAD NO....: 118204",
      ],
      "GRANITE COUNTY BROKERAGE CO.",
    ],
    [
      "the name over its address line whose MC mark a photo's reading set apart from the number",
      [
        "RUN 02/04/27 06:12                       USER: TLM",
        "GRANITE COUNTY BROKERAGE CO.",
        "1410 MORRIS AVE   BIRMINGHAM AL 35203   MC   702215   PH 205-555-0117",
        "",
        "LOAD NO....: 118204",
      ],
      "GRANITE COUNTY BROKERAGE CO.",
    ],
    [
      "a sentence's full stop after the name's legal form is no part of the name",
      [
        "Lamplighter Logistics Inc",
        "Carrier accepts the terms of its agreement with Lamplighter Logistics Inc. Detention is $40.00 per hour.",
      ],
      "Lamplighter Logistics Inc",
    ],
    [
      "a name read without the full stop of its legal form where the page prints it whole",
      [
        "Red Fork Flatbed Brokerage, Inc      4113 S Union Ave, Tulsa, OK 74107",
        "Send invoices: Red Fork Flatbed Brokerage, Inc., PO Box 470211, Tulsa, OK 74147",
      ],
      "Red Fork Flatbed Brokerage, Inc.",
    ],
    [
      "a name under a box's caption in the header's corner",
      [
        "                                          LOAD REF.",
        "BUCKEYE SUMMIT",
        "                                          2027-0113-07",
        "LOGISTICS INC.",
        "Equipment:   53' dry van",
        "",
        "Remit to: Buckeye Summit Logistics Inc., PO Box 630, Akron, OH 44309",
      ],
      "Buckeye Summit Logistics Inc.",
    ],
    [
      "the company a letter is addressed to is not the broker",
      [
        "September 2, 2026",
        "Cardinal Line Express LLC",
        "Attn: Tasha Greenlee, Dispatch",
        "540 E Main St",
        "Louisville, KY 40202",
        "Sincerely,",
        "Eleanor Ashby-Marsh",
      ],
      "",
    ],
  ])("%s", (_name, lines, broker) => {
    expect(read(...lines)?.broker).toBe(broker);
  });
});

/** The page's words, the lines named by their number (from 1) set in large type. */
function readWithLarge(large: Readonly<Record<number, number>>, ...lines: string[]): ParsedRateCon | null {
  const words = typedPageWords([...lines, "Total: $1,000.00"].join("\n")).map((word) => {
    const size = large[word.y / LINE_STEP];
    return size === undefined ? word : { ...word, size };
  });
  return readRateConFields(layoutPage(words));
}

describe("the broker the terms name", () => {
  it.each([
    "Kettle Ridge Freight, Inc. (MC 1187065) is a licensed property broker. By accepting this load the carrier agrees to these terms.",
    "Kettle Ridge Freight, Inc., MC 1187065, is a licensed broker.",
    "Kettle Ridge Freight, Inc. MC# 1187065 is a registered property broker.",
  ])("with its MC between the name and its licence: %s", (terms) => {
    const parsed = read(
      "kettle ridge                      Load KR-5083316",
      "Carrier",
      "Red Mesa Transport LLC · MC 1184230 · USDOT 3811460",
      "",
      terms,
    );
    expect(parsed?.broker).toBe("Kettle Ridge Freight, Inc.");
    expect(parsed?.brokerMc).toBe("1187065");
  });

  it.each([
    "Carrier shall maintain at least $100,000 cargo insurance naming Kettle Ridge Freight, Inc. as certificate holder.",
    "Carrier must send its invoice to Kettle Ridge Freight, Inc. at the address below.",
    "Carrier will not re-broker this load without Kettle Ridge Freight, Inc. approval in writing.",
  ])("in a term of what the carrier shall do, under the carrier's terms: %s", (term) => {
    const parsed = read(
      "KETTLE RIDGE                      Load Confirmation",
      "FREIGHT                           Load No. KR-270816-05",
      "CARRIER",
      "Red Mesa Transport LLC",
      "MC 1184230 / DOT 3811460",
      "",
      "CARRIER TERMS",
      term,
      "",
      "Kettle Ridge Freight, Inc. | 6555 Quince Rd, Memphis, TN 38119 | 901-555-0140 | MC 917352",
    );
    expect(parsed?.broker).toBe("Kettle Ridge Freight, Inc.");
  });
});

describe("a logo's one word over the rest of the name", () => {
  it.each<[string, string[], string]>([
    [
      "the words under it in smaller type complete the name the terms write out",
      [
        "Larkwood                        CARRIER RATE CONFIRMATION",
        "FREIGHT PARTNERS                Load # LFP-2710448",
        "401 Church St, Nashville, TN 37219 · MC 884213",
        "",
        "Subject to the agreement between Larkwood Freight Partners LLC and the carrier named above.",
      ],
      "Larkwood Freight Partners LLC",
    ],
    [
      "a legal form under it completes the name",
      ["Skylane", "Logistics LLC", "2200 Main St, Omaha, NE 68102 · MC 1190467"],
      "Skylane Logistics LLC",
    ],
  ])("%s", (_name, lines, broker) => {
    expect(readWithLarge({ 1: 18 }, ...lines)?.broker).toBe(broker);
  });

  it("a tagline under it is no part of the name", () => {
    const parsed = readWithLarge(
      { 1: 18 },
      "Skylane",
      "Moving the Midwest",
      "2200 Main St, Omaha, NE 68102",
      "",
      "Skylane Freight Brokers Inc · MC 1190467",
    );
    expect(parsed?.broker).toBe("Skylane Freight Brokers Inc");
  });
});

describe("a document's title", () => {
  it.each<[string, string[]]>([
    ["a notice", ["SPOT AWARD NOTICE", "Marchbank Freight Partners      Award / Load No. MFP-S-60318"]],
    ["an addendum", ["DISPATCH ADDENDUM", "Marchbank Freight Partners"]],
    ["a load offer", ["LOAD OFFER", "Marchbank Freight Partners"]],
    ["a banner of the load's service", ["HOT - EXPEDITE", "Marchbank Freight Partners"]],
    ["two kinds of paper joined by a slash", ["HEAVY HAUL ORDER / RATE CONFIRMATION", "Marchbank Freight Partners"]],
    ["a tender and a confirmation", ["LOAD TENDER / RATE CONFIRMATION", "Marchbank Freight Partners"]],
    ["a sheet and an agreement", ["Dispatch Sheet / Rate Agreement", "Marchbank Freight Partners"]],
  ])("set large over the letterhead, %s is never the broker", (_name, lines) => {
    expect(readWithLarge({ 1: 16 }, ...lines)?.broker).toBe("Marchbank Freight Partners");
  });
});

describe("the brokerage an agent books for, on the line under its words", () => {
  it.each(["as agent for:", "as agent for.", "as an agent of", "under the authority of"])(
    "after %s is the broker, with its MC",
    (words) => {
      const parsed = readWithLarge(
        { 1: 30 },
        "Sanders Freight Solutions LLC",
        "Boone Sanders, independent freight agent | MC 1290336 (own trucks)",
        `Sanders Freight Solutions LLC arranges this load ${words}`,
        "",
        "Calloway Transport Brokerage, Inc. - MC 761145",
        "",
        "Carrier:   J&R Haulers LLC",
      );
      expect([parsed?.broker, parsed?.brokerMc]).toEqual(["Calloway Transport Brokerage, Inc.", "761145"]);
    },
  );
});

describe("a logo's short name", () => {
  it("is written out as the page prints it in full, where a photo's reading set its first letter small", () => {
    const parsed = readWithLarge(
      { 1: 30 },
      "STONES RIVER                      LOAD CONFIRMATION",
      "",
      "Pickup:     Volunteer Paper Mill, Kingsport, TN",
      "Delivery:   Piedmont Converting, Hickory, NC",
      "Bill to     stones River Logistics, Inc., Attn: AP, PO Box 11290, Murfreesboro, TN 37129",
    );
    expect(parsed?.broker).toBe("Stones River Logistics, Inc.");
  });
});

describe("the carrier under the trade's other words for it", () => {
  it.each([
    "Hauler",
    "Trucker",
    "Contract carrier",
    "Motor carrier",
    "Provider",
    "Transportation provider",
    "Vendor",
    "Carrier of record",
  ])("the party named under %s is never the broker, nor its MC the broker's", (word) => {
    const parsed = readWithLarge(
      { 1: 18 },
      "Ogallala Ridge",
      "Ag Freight LLC",
      "Box 488, Ogallala, NE 69153 · (308) 555-0166 · MC 1087264",
      "",
      `${word}     Kettle River Trucking Inc · MC 977341 · 415 Industrial Pkwy, Hinckley, MN 55037`,
      "Dispatch     Dale Sorensen (320) 555-0192 · loads@kettlerivertrucking.example",
    );
    expect([parsed?.broker, parsed?.brokerMc]).toEqual(["Ogallala Ridge Ag Freight LLC", "1087264"]);
  });
});

describe("the name's capitals", () => {
  it.each<[string, Record<number, number>, string[], string]>([
    [
      "a logo that sets part of the name in capitals gives way to the name the terms write out",
      { 1: 16 },
      [
        "TWO OCEANS Expedited Brokerage LLC",
        "MC 1164430 · 201-555-0144",
        "",
        "This order confirms the rate under the agreement between Two Oceans Expedited Brokerage LLC and the carrier.",
      ],
      "Two Oceans Expedited Brokerage LLC",
    ],
    [
      "a logo stacked over two lines gives way to the name the terms write out",
      { 1: 18, 2: 11 },
      [
        "OGALLALA RIDGE",
        "AG FREIGHT LLC",
        "Box 488, Ogallala, NE 69153 · MC 1087264",
        "",
        "Subject to the hauler agreement with Ogallala Ridge Ag Freight LLC.",
      ],
      "Ogallala Ridge Ag Freight LLC",
    ],
    [
      "a shipper's name the letterhead prints in capitals without the 'Company' its terms write",
      { 1: 17 },
      [
        "                    MARROWBONE GYPSUM",
        "      Logistics Office · 100 Woodlawn Rd, Aliquippa, PA 15001",
        "                    SINGLE SHIPMENT RATE AGREEMENT",
        "1. Parties. This agreement is made between Marrowbone Gypsum Company, which arranges transportation of",
        "its own products, and Blanchard River Transport LLC, MC 1264417.",
        "",
        "Marrowbone Gypsum Company                      Blanchard River Transport LLC",
        "By: Alan Petrosky, Logistics Manager           By:                 Date:",
      ],
      "Marrowbone Gypsum Company",
    ],
    [
      "a letterhead that prints the whole name in capitals keeps them",
      { 1: 16 },
      [
        "FIELDSTONE VOLUME FREIGHT LLC",
        "MC 1218843 · 423-555-0100",
        "",
        "Pickup:     Volunteer Paper Mill, Kingsport, TN",
        "Delivery:   Piedmont Converting, Hickory, NC",
        "Equipment:  53' dry van",
        "Commodity:  Paperboard rolls",
        "Weight:     18,400 lbs",
        "",
        "Fieldstone Volume Freight LLC - LTL desk, Tamsin Okafor, 423-555-0110",
      ],
      "FIELDSTONE VOLUME FREIGHT LLC",
    ],
  ])("%s", (_name, large, lines, broker) => {
    expect(readWithLarge(large, ...lines)?.broker).toBe(broker);
  });
});

describe("the broker's MC number", () => {
  it.each<[string, string]>([
    ["MC# 845512", "845512"],
    ["MC-845512", "845512"],
    ["MC No. 845512", "845512"],
    ["MC Number: 845512", "845512"],
    ["ICC MC 845512", "845512"],
    ["Docket MC-845512", "845512"],
    ["Motor Carrier No. 845512", "845512"],
    ["MC 0845512", "845512"],
    ["USDOT 3277810 · MC 845512", "845512"],
    ["M.C. 845512", "845512"],
    ["MC/DOT: 845512 / 2409318", "845512"],
    ["MC Authority # 845512", "845512"],
  ])("printed as %s", (form, mc) => {
    expect(read(`Acme Freight LLC · ${form}`, "Carrier: Red Mesa Transport LLC · MC 1184230")?.brokerMc).toBe(mc);
  });

  it.each<[string, string[], string]>([
    [
      "stated in the terms' sentence about the broker",
      [
        "BFS",
        "CARRIER",
        "J&R Haulers LLC",
        "MC 1302956 DOT 3811460",
        "This load confirmation is issued by Buckhorn Freight Services, Inc., a licensed property broker operating under MC 1027764.",
      ],
      "1027764",
    ],
    [
      "stated in the terms' sentence a photo's reading parted at a wide gap",
      [
        "Hickory Hollow Freight Services",
        "CARRIER",
        "J&R Haulers LLC",
        "MC 1302956 DOT 3811460",
        "",
        "Hickory Hollow Freight Services, LLC, licensed property broker MC     866912, arranges this work order.",
      ],
      "866912",
    ],
    [
      "the letterhead's, not the next party's the terms' sentence names after the broker",
      [
        "ALDERBROOK COLD CHAIN LLC",
        "           3300 Cumberland Blvd SE, Atlanta, GA 30339 · MC 1154426",
        "",
        'This Addendum is made between Alderbrook Cold Chain LLC ("Broker") and',
        'Pruett & Sons Transport LLC, MC 1352207, 611 Depot St, Greeneville, TN 37743 ("Carrier").',
      ],
      "1154426",
    ],
    [
      "in the footer's sentence that calls the company a broker",
      ["Load #: 4471", "Acme Freight LLC is a licensed property broker (MC 123456)."],
      "123456",
    ],
    [
      "the broker's own beside the stops, not the carrier's in the column above it",
      [
        "Sugar Maple Freight Brokers",
        "PICKUP",
        "High Plains Beef Packing",
        "Dodge City, KS 67801",
        "                                         CARRIER",
        "Pick up: 12/22/26 0200-0600              Red Mesa Transport LLC",
        "DELIVERY                                 2210 W Buckeye Rd",
        "Trinity Cold Storage                     Phoenix, AZ 85009",
        "Dallas, TX 75207                         MC 1184230",
        "                                         CONTACTS",
        "                                         Shelby Ostrander",
        "                                         MC 1099472",
      ],
      "1099472",
    ],
    [
      "not the one printed under the carrier's name where its heading is lost",
      [
        "Prairie Dawn Transportation LLC       CARRIER CONFIRMATION",
        "                J&R Haulers LLC",
        "                88 Commerce Dr, Dalton, GA 30721",
        "                MC 1302956 · DOT 3811460",
        "PICKUP",
        "Raccoon River Print Services",
        "Des Moines, IA 50309",
        "DELIVERY",
        "Quad River Expo Office",
        "Davenport, IA 52802",
        "Prairie Dawn Transportation LLC · MC 1199058 · Des Moines, IA",
      ],
      "1199058",
    ],
    [
      "the broker's own, not the one of the carrier the page is addressed to under it",
      [
        "Pacific Furrow Brokerage Inc.",
        "Fresh produce transportation since 1994      MC 1208845 · USDOT 3471102",
        "REEFER LOAD CONFIRMATION",
        "To: Cardinal Line Express LLC (MC 1220874), 540 E Main St, Louisville, KY 40202",
      ],
      "1208845",
    ],
    [
      "the broker's own, not the one in the block prepared for the carrier",
      [
        "Yellowhouse Hotshot Logistics LLC            LOAD CONFIRMATION",
        "PREPARED FOR",
        "Dutch Creek Hauling LLC",
        "1406 County Road 310",
        "Glen Rose, TX 76043",
        "MC 1419284 · (254) 555-0137",
        "Yellowhouse Hotshot Logistics LLC · MC 1387720 · Thank you for your business!",
      ],
      "1387720",
    ],
    [
      "the one the terms give a shipper-owned brokerage",
      [
        "BRIGHTMEADOW FOODS",
        "Carrier: Pruett & Sons Transport LLC (MC 1352207)",
        "Brightmeadow Logistics LLC (MC 1138806, USDOT 3022841) arranges this shipment as broker for its affiliate Brightmeadow Foods, Inc.",
      ],
      "1138806",
    ],
    [
      "the one a label names the broker's, in the next cell",
      ["Acme Freight LLC", "Carrier MC 1184230", "Broker MC        845512"],
      "845512",
    ],
    [
      "the one a label names the broker's, beside the carrier's",
      ["Carrier MC# 1184230    Broker MC# 845512"],
      "845512",
    ],
    [
      "the number OCR set apart from its mark in the next cell",
      ["Northfork Dedicated Logistics LLC", "Lane desk (260) 555-0154 - MC     1162208"],
      "1162208",
    ],
    [
      "the one a caption names by the broker's name, over its figure in a side panel",
      [
        "Platte Crossing Logistics, Inc.",
        "Carrier   Renner Road Freight LLC",
        "          MC 1502718 · Toby Renner",
        "                                        Platte Crossing MC",
        "Deliver",
        "                                        1256093",
      ],
      "1256093",
    ],
    [
      "not the one of the carrier the page is addressed to, where the broker's own is unread",
      [
        "Ankona Grove Freight, Inc.",
        "To: Cardinal Line Express LLC     540 E Main St, Louisville, KY 40202 (MC 1220874) Attn Tasha Greenlee",
      ],
      "",
    ],
    [
      "not the one of the carrier the load is offered to",
      [
        "Sablewood Logistics LLC",
        "2200 Fulton Industrial Blvd, Atlanta, GA 30336",
        "",
        "Offered to     Cardinal Line Express LLC (MC 1220874), attn Tasha Greenlee",
      ],
      "",
    ],
    [
      "not the one on the last line of the block prepared for the carrier, where the broker's own is unread",
      [
        "Yellowhouse Hotshot Logistics LLC            LOAD CONFIRMATION",
        "PREPARED FOR",
        "Dutch Creek Hauling LLC",
        "1406 County Road 310",
        "Glen Rose, TX 76043",
        "MC 1419284 · (254) 555-0137",
      ],
      "",
    ],
    ...(["MC NO.", "MC #", "M.C. Number", "MC"] as const).map((caption): [string, string[], string] => [
      `under its caption ${caption} in the header's row of boxed fields`,
      [
        "Sydney Road Produce Brokers, Inc.",
        `ORDER NO.     ${caption.padEnd(14)}PACA LIC.`,
        "SR-18-3041    1063318       20190457",
        "CARRIER                   TOTAL MILES",
        "Lee Creek Freight LLC     876",
        "MC 1598342",
      ],
      "1063318",
    ]),
    [
      "not the carrier's in the column the broker's name stands in, under the carrier's heading",
      [
        "QUARRY LANE TRANSPORT BROKERAGE,    LLC",
        "52 N Main St, Barre, VT 05641 * (802)    555-0115 * MC 1219764",
        "Broker     Quarry Lane Transport Brokerage, LLC (the Broker)",
        "Carrier    Hoosick Courier Services LLC (the Carrier)",
        "           61 Church St, Hoosick Falls, NY 12090",
        "           MC 1288430 * USDOT 4033172",
      ],
      "1219764",
    ],
    [
      "not a caption's over a cell of other words",
      [
        "Acme Freight LLC",
        "MC NO.          DATE",
        "see below       03/17/2027",
        "Carrier: Red Mesa Transport LLC",
        "MC: 1184230",
      ],
      "",
    ],
    [
      "not under the carrier's caption in its row of boxed fields",
      ["Acme Freight LLC", "CARRIER NAME              MC", "Red Mesa Transport LLC    1184230"],
      "",
    ],
    [
      "not the carrier's MC and DOT on the line under its name",
      ["Acme Logistics LLC", "Carrier Pruett & Sons Transport LLC", "MC / DOT 1352207 / 3862519"],
      "",
    ],
    [
      "not the carrier's on the line under its name",
      ["Acme Logistics LLC", "Carrier: Red Mesa Transport LLC", "MC: 1184230"],
      "",
    ],
    [
      "never the carrier's named in a sentence",
      ["Acme Freight LLC", "Carrier Red Mesa Transport LLC operates under MC 1184230 and is not a broker."],
      "",
    ],
  ])("%s", (_name, lines, mc) => {
    expect(read(...lines)?.brokerMc).toBe(mc);
  });
});

describe("letters a photo's reading doubled in the name", () => {
  it.each<[string, string[], string]>([
    [
      "are read single where the page prints the word so elsewhere",
      [
        "Shortgrass Load Brokers ~ Woodward, Oklahoma ~ (580) 555-0124",
        "HOTSHOT LOAD CONFIRMATION",
        "Pickup:     Beaver County Yard, Beaver, OK",
        "Delivery:   Permian Pipe Supply, Odessa, TX",
        "Shhortgrrass Load Brokers LLC  -  MC 1311846  -  dell@shortgrassloads.example",
      ],
      "Shortgrass Load Brokers LLC",
    ],
    [
      "give the legal form to the letterhead's name they print",
      [
        "Shortgrass Load Brokers                Woodward, Oklahoma",
        "HOTSHOT LOAD CONFIRMATION",
        "Pickup:     Beaver County Yard, Beaver, OK",
        "Delivery:   Permian Pipe Supply, Odessa, TX",
        "Shhortgrrass Load Brokers LLC  -  MC 1311846  -  dell@shortgrassloads.example",
      ],
      "Shortgrass Load Brokers LLC",
    ],
    [
      "stay in a name that has them",
      [
        "Millrace Freight LLC  ·  MC 1311846",
        "HOTSHOT LOAD CONFIRMATION",
        "Pickup:     Beaver County Yard, Beaver, OK",
        "Delivery:   Permian Pipe Supply, Odessa, TX",
      ],
      "Millrace Freight LLC",
    ],
  ])("%s", (_name, lines, broker) => {
    expect(read(...lines)?.broker).toBe(broker);
  });
});

describe("a company word a photo's reading split with a blank", () => {
  it.each<[string, string, string]>([
    [
      "is joined where its halves spell it",
      "Entiat River Produce Log istics, Inc.",
      "Entiat River Produce Logistics, Inc.",
    ],
    ["is joined though the second half reads with a capital", "Cascade Freig Ht LLC", "Cascade Freight LLC"],
    ["is joined before the legal form's comma", "Harbor Trans Portation, Inc.", "Harbor Transportation, Inc."],
    ["leaves two words that spell none", "Red Mesa Transport LLC", "Red Mesa Transport LLC"],
    ["leaves a capitals' name as printed", "LOG ISTICS PARTNERS LLC", "LOG ISTICS PARTNERS LLC"],
  ])("%s", (_name, letterhead, broker) => {
    expect(
      read(
        `${letterhead}  ·  MC 1311846`,
        "RATE CONFIRMATION",
        "Pickup:     Beaver County Yard, Beaver, OK",
        "Delivery:   Permian Pipe Supply, Odessa, TX",
      )?.broker,
    ).toBe(broker);
  });
});

describe("the carrier's block under its heading", () => {
  it("keeps its MC, where a photo's reading set a panel's lines beside it between the block's own", () => {
    const parsed = read(
      "Kettle Ridge Freight Group, Inc.",
      "3801 Main St, Suite 210 - Pueblo, KS 67401 - (620) 555-0133",
      "",
      "CARRIER",
      "                                              RATE",
      "Red Mesa Transport LLC                        Linehaul      $1,725.00",
      "                                              Fuel          included",
      "2210 W Buckeye Rd, Phoenix, AZ 85009          Detention     $40/hr",
      "                                              All-in rate   $1,725.00",
      "MC 1184230 DOT 3811460",
    );
    expect(parsed?.brokerMc).toBe("");
  });
});

describe("the carrier's MC under its name, its heading lost", () => {
  it.each(["MC 1184230 DOT 3811460", "MC# 1184230 USDOT 3811460", "MC-1184230 DOT# 3811460"])(
    "printed as %s is not the broker's",
    (numbers) => {
      const parsed = readWithLarge(
        { 1: 14 },
        "Kettle Ridge Flatbed, Inc.",
        "1625 E Douglas Ave, Wichita, KS 67214 - MC# 1149378",
        "FLATBED LOAD CONFIRMATION",
        "",
        "Red Mesa Transport LLC        Garrett Lindgren",
        `${numbers}        (602) 555-0172`,
      );
      expect(parsed?.broker).toBe("Kettle Ridge Flatbed, Inc.");
      expect(parsed?.brokerMc).toBe("1149378");
    },
  );
});

describe("the broker's MC beside its address", () => {
  it.each([
    "3801 Brighton Blvd, Suite 210 - Denver, CO 80216 - MC# 1171862",
    "1550 Wynkoop St, Denver, CO 80202 · MC 1171862",
  ])("is its own, the state's code no company's: %s", (address) => {
    const parsed = read(
      "Kettle Ridge Freight Group, Inc.",
      address,
      "",
      "Red Mesa Transport LLC",
      "2210 W Buckeye Rd, Phoenix, AZ 85009 - MC 1184230",
    );
    expect(parsed?.brokerMc).toBe("1171862");
  });
});

describe("the MC of the carrier a sentence says hauls the load", () => {
  it.each(["Hauled by", "Carried by", "Transported by"])("after %s is never the broker's", (words) => {
    const parsed = read(
      "Kearsarge Winter Freight Co.",
      "40 Pleasant St, Concord, NH 03301   |   (603) 555-0124   |   MC 758226",
      `${words} Contoocook Valley Freight Inc (MC 899214), 71 Depot Rd, Hopkinton, NH 03229.`,
    );
    expect(parsed?.brokerMc).toBe("758226");
  });
});

describe("the broker's MC beside the carrier's pay", () => {
  it("is the letterhead's, left of a panel's carrier pay, not the hauler's under it", () => {
    const parsed = readWithLarge(
      { 2: 11, 3: 7.5 },
      "HAY LOAD",
      "Smoky Hill Hay Exchange LLC",
      "611 Main St, Scott City, KS 67871 · MC 1302488      Carrier pay   $1,034.00",
      "",
      "Hauler    Dutch Creek Hauling LLC, MC 1419284, 1406 County Road 310, Glen Rose, TX 76043",
    );
    expect(parsed?.brokerMc).toBe("1302488");
  });
});

describe("the load number", () => {
  it.each<[string, string[], string]>([
    ["a load id", ["Load ID: 2261907"], "2261907"],
    ["an order number", ["Order #  61-33820"], "61-33820"],
    ["a shipment id", ["Shipment ID SH-44810"], "SH-44810"],
    ["a tender number", ["Tender No. T-5520"], "T-5520"],
    ["a pro number that only looks like a year and a month", ["PRO # 4471-22"], "4471-22"],
    ["a confirmation number of two parts", ["Confirmation Number 7781-02"], "7781-02"],
    ["a confirmation with a colon", ["Confirmation: 7781-02"], "7781-02"],
    ["a tender with a colon", ["Tender: T-5520"], "T-5520"],
    ["a reference with a colon", ["Ref: AC-4410"], "AC-4410"],
    ["a date is no load number", ["Load #: 01/05/2027"], ""],
    ["a trip id", ["Trip ID: FX-88130-2"], "FX-88130-2"],
    ["a linehaul manifest's number", ["Manifest No. WFC-M-118406"], "WFC-M-118406"],
    ["a movement number", ["Movement # 4471223"], "4471223"],
    ["a rate confirmation's number written short", ["RC# 4471223"], "4471223"],
    ["a load number written short", ["Ld# 4471223"], "4471223"],
    ["the broker's own reference", ["CONFIRMATION OF RATE", "Our Ref. 264471"], "264471"],
    ["a number named for the document's title", ["HOTSHOT DISPATCH", "Dispatch # 70-4418"], "70-4418"],
    ["a number beside the title's word", ["BACKHAUL LOAD CONFIRMATION    Backhaul # BH-0412-88"], "BH-0412-88"],
    [
      "a number under the logo's letters that the broker's address begins with",
      ["NKX      LOAD CONFIRMATION      NKX-88120", "Send invoices to carrierpay@nkxlogistics.example"],
      "NKX-88120",
    ],
    [
      "not a number under a table's heading of letters",
      [
        "CARRIER                    MC        DOT",
        "Three Rivers Freight Inc   864019    2480377",
        "Gridiron Freight Exchange Inc · MC 1175502        Load 77-30418",
        "loads@gridironfx.example",
      ],
      "77-30418",
    ],
    [
      "a number of the initials of the name without its trade words, alone under the title",
      [
        "                                   LOAD CONFIRMATION",
        "Wolf Pen Freight, Inc.",
        "4601 Westown Pkwy, West Des Moines, IA 50266      WP-775031",
        "MC 1150872 · reefer@wolfpenfreight.example",
      ],
      "WP-775031",
    ],
    [
      "the initials of a name joined by an ampersand, its trade words left out",
      ["Kettle & Pine Freight Lines · MC 1120448", "Dispatched 10/01/2027         KP-220417"],
      "KP-220417",
    ],
    [
      "a number of the initials of the name before its kind of truck",
      ["PINEY WOODS HOTSHOT                      PW-8834", "Piney Woods Hotshot Brokerage LLC · MC 1255980"],
      "PW-8834",
    ],
    [
      "not a state and ZIP where the initials are the state's code",
      [
        "KINZIE STREET LOGISTICS",
        "Carrier: Red Mesa Transport LLC, 1925 W Old Hwy 40, Salina, KS 67401",
        "Kinzie Street Logistics, LLC · MC 1087456",
      ],
      "",
    ],
    [
      "a number of the initials that are a state's code, away from any city",
      ["Cedar Oak Freight Group · MC 1087456", "Dispatched 10/01/2027         CO 220417"],
      "CO 220417",
    ],
    [
      "not the MC number where the initials are the MC mark",
      ["Mill Creek Freight Lines Inc", "MC 786254 · DOT 3715562 · (502) 555-0154"],
      "",
    ],
    [
      "a number sign beside an app's logo",
      ["loadkite                    #LK-39420571", "Load confirmed"],
      "LK-39420571",
    ],
    ["a number mark under the document's title", ["DISPATCH ORDER", "No. AVH-3318"], "AVH-3318"],
    ["a load label over a bare number sign in the header", ["#Q-5512", "Load #: 88120"], "88120"],
    [
      "the broker's initials over a shipper's order number set apart from its stop",
      [
        "Peachtree Lastmile Partners               PLP-40277",
        "Order # SRS-118372",
        "PICKUP",
        "Southeastern Restaurant Supply",
        "5300 Fulton Industrial Blvd SW, Atlanta, GA 30336",
        "DELIVERY",
        "Marietta Square Kitchen & Tap",
        "32 N Park Sq NE, Marietta, GA 30060",
      ],
      "PLP-40277",
    ],
    [
      "a number named by the title's initials",
      ["TRUCK DELIVERY ORDER", "D/O No. ORD-DO-270111-04"],
      "ORD-DO-270111-04",
    ],
    [
      "a number named by the title's initials, under its label",
      [
        "HARWELL GLOBAL LOGISTICS      TRUCK DELIVERY ORDER",
        "                              D/O No.",
        "",
        "                              ORD-DO-270111-04",
      ],
      "ORD-DO-270111-04",
    ],
    [
      "the one load a schedule confirms, not the first of the week's column of loads",
      [
        "Northfork Dedicated Logistics LLC",
        "Day   Load       Ready",
        "Mon   NDL-5101   01/18 05:30",
        "Tue   NDL-5102   01/19 05:30",
        "Wed   NDL-5103   01/20 05:30",
        "CONFIRMED: LOAD NDL-5103 (WEDNESDAY)",
      ],
      "NDL-5103",
    ],
    ["three digits alone are no load number, but a number OCR cut short", ["TFG Load 144"], ""],
    ["a purchase order is no load number", ["Purchase Order #: 4500918223"], ""],
    ["a bill of lading is no load number", ["BOL # 55120"], ""],
    ["a quote's number, which a spot load keeps", ["Quote # Q-558013"], "Q-558013"],
    [
      "a load label with its translation",
      ["Load / Carga    PN-81127    Carrier / Transportista    Bluebonnet Carriers LLC"],
      "PN-81127",
    ],
    ["a load reference", ["LOAD REF. 2027-0113-07"], "2027-0113-07"],
    [
      "a load reference in a corner box",
      ["                              LOAD REF.", "Acme Freight LLC", "                            2027-0113-07"],
      "2027-0113-07",
    ],
    ["a number the next label touches", ["Load #: WCF-884102Date: 01/18/2027"], "WCF-884102"],
    [
      "the title's number beside it in the header, over a stop's reference",
      [
        "                          WORK ORDER  WO-31177",
        "Hickory Hollow Freight Services",
        "Seq  Action   Name & address               Ref",
        "1    Load     Brookford Upholstery Works   Load 11-A",
        "              1650 19th St SE",
        "              Hickory, NC 28602",
      ],
      "WO-31177",
    ],
    [
      "not a carrier's number beside its name in capitals",
      ["LOAD        CARRIER                  CARRIER MC", "TWX774120   BLUEBONNET CARRIERS LLC  1056672"],
      "TWX774120",
    ],
    [
      "the broker's reference over a receiver's confirmation number in its stop",
      ["Our Ref. 264471", "DELIVERY", "Trinity Cold Storage", "Dallas, TX 75207", "Conf. no. TCS-99104"],
      "264471",
    ],
  ])("%s", (_name, lines, loadNumber) => {
    expect(read(...lines)?.loadNumber).toBe(loadNumber);
  });

  it.each<[string, Record<number, number>, string[], string]>([
    [
      "the title printed large with its own number, over an order number in a stop",
      { 2: 12 },
      [
        "ALDERBROOK COLD CHAIN LLC",
        "ADDENDUM NO. FCC-260877",
        "Carrier shall pick up at:",
        "North Georgia Poultry Processors",
        "Gainesville, GA 30501",
        "Order No. 70-33118",
      ],
      "FCC-260877",
    ],
    [
      "a number alone in large type under the title",
      { 2: 14 },
      ["IRONSPUR TRANSLOAD SERVICES LLC      TRUCK ORDER", "                                     TO-558207"],
      "TO-558207",
    ],
    [
      "a number after a word in large type under the title",
      { 2: 13 },
      ["COKEPORT STEEL FREIGHT INC      STEEL LOAD CONFIRMATION", "                                Release LS-70041"],
      "LS-70041",
    ],
    [
      "a number the title runs on into, in large type",
      { 2: 14 },
      ["Peachline Freight Group, LLC", "Load Confirmation PL-20731"],
      "PL-20731",
    ],
    [
      "the load's number, not the form's after the title",
      { 2: 14 },
      ["Driftless Dairy Freight Co.", "CARRIER LOAD CONFIRMATION - FORM DDF-3", "Load No. DDF-5530-2"],
      "DDF-5530-2",
    ],
    [
      "a number printed large under its caption in small type, over a stop's confirmation number",
      { 4: 16 },
      [
        "                                        BROKER LOAD NO.",
        "",
        "",
        "Load Confirmation                       QCF 27-0381",
        "DELIVERY",
        "Halsted Street Fish Market Warehouse",
        "Chicago, IL 60609",
        "Confirmation number     HS-7126",
      ],
      "QCF 27-0381",
    ],
    [
      "not a company's MC number in large type under the title",
      { 2: 13 },
      ["COKEPORT STEEL FREIGHT INC      STEEL LOAD CONFIRMATION", "                                MC 1213358"],
      "",
    ],
    [
      "not a number in body type under the title",
      {},
      ["COKEPORT STEEL FREIGHT INC      STEEL LOAD CONFIRMATION", "                                Release LS-70041"],
      "",
    ],
  ])("%s", (_name, large, lines, loadNumber) => {
    expect(readWithLarge(large, ...lines)?.loadNumber).toBe(loadNumber);
  });
});

describe("the brokerage a division, a branch or a trade name works under", () => {
  it.each<[string, string[], string]>([
    [
      "a division's line under its own name",
      ["CEDAR GAP FLATBED", "a division of Meridale Brokerage Group, Inc.  ·  MC 893051", "Load CGF-24418"],
      "Meridale Brokerage Group, Inc.",
    ],
    [
      "the kind of division before the parent",
      ["CEDAR GAP REEFER", "Load CGF-24418", "Cedar Gap Reefer is the temperature division of Meridale Freight LLC."],
      "Meridale Freight LLC",
    ],
    [
      "a branch office's line",
      ["Cedar Gap Freight - Tulsa", "A branch office of Meridale Logistics, Inc. · MC 893051", "Load CGF-24418"],
      "Meridale Logistics, Inc.",
    ],
    [
      "the legal name before d/b/a",
      ["Cedar Gap Freight", "Oakhollow Brokerage, LLC d/b/a Cedar Gap Freight  ·  MC 1273590", "Load # CGF-51007"],
      "Oakhollow Brokerage, LLC",
    ],
    [
      "the legal name before dba",
      ["Cedar Gap Freight", "Oakhollow Brokerage LLC dba Cedar Gap Freight | MC 1273590", "Load # CGF-51007"],
      "Oakhollow Brokerage LLC",
    ],
    [
      "the legal name before doing business as",
      ["Cedar Gap Freight", "Oakhollow Transport, Inc., doing business as Cedar Gap Freight", "Load # CGF-51007"],
      "Oakhollow Transport, Inc.",
    ],
    [
      "the legal name before trading as",
      ["Cedar Gap Freight", "Oakhollow Logistics Ltd trading as Cedar Gap Freight", "Load # CGF-51007"],
      "Oakhollow Logistics Ltd",
    ],
  ])("%s is the broker", (_name, lines, broker) => {
    expect(readWithLarge({ 1: 20 }, ...lines)?.broker).toBe(broker);
  });

  it.each<[string, string]>([
    ["a holding company", "A division of KCB Holdings LLC"],
    ["a manufacturer", "a division of Ozark Timber Products, Inc."],
  ])("a division of %s leaves the division the broker", (_name, line) => {
    const parsed = readWithLarge(
      { 1: 20 },
      "Cedar Gap Freight Brokerage",
      line,
      "MC 918406 · Phone 717-555-0166",
      "Load CGF-24418",
    );
    expect(parsed?.broker).toBe("Cedar Gap Freight Brokerage");
  });

  it.each([
    "Gabilan Produce Logistics is an agent of Calderwood and does not pay carriers.",
    "Gabilan Produce Logistics books this load as agent for Calderwood.",
    "Gabilan Produce Logistics - agent office of Calderwood",
  ])("the agent office the page says books for the brokerage is never the broker: %s", (line) => {
    const parsed = readWithLarge(
      { 1: 20 },
      "Gabilan Produce Logistics",
      "Calderwood Freight Solutions, Inc.",
      "MC 957264 · USDOT 2830571",
      "Load CW-5530971",
      line,
    );
    expect(parsed?.broker).toBe("Calderwood Freight Solutions, Inc.");
  });

  it("a sentence where the carrier trades under another name names no broker", () => {
    const parsed = readWithLarge(
      { 1: 20 },
      "Cedar Gap Freight Brokerage",
      "MC 918406 · Phone 717-555-0166",
      "Carrier: Red Mesa Transport LLC dba Red Mesa Hauling · MC 1184230",
    );
    expect(parsed?.broker).toBe("Cedar Gap Freight Brokerage");
  });
});
