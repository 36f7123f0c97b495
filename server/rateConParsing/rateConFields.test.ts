/*
 * Checks with Vitest what readRateConFields takes from rate confirmations typed out as lines of
 * text: the pay, the numbers and parties, the goods, trailer, miles, weight, terms and stops. A
 * case's strings are joined into one page, typedPageWords turns it into placed words, layoutPage
 * arranges them, and the reader returns one record or null. Runs of spaces stand for columns, so
 * they are part of the input. Cases about type size or drifted lines change the words' size or y
 * before layoutPage runs. The tests share constant line lists and helpers but no changing state,
 * so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { layoutPage } from "#server/documentText/pageWords";
import { LINE_STEP, typedPageWords } from "#server/fixtures/rateCons/typedPage";
import { readRateConFields, withFieldsFilledFrom, type ParsedRateCon } from "./rateConFields";

/**
 * Two bare stops, each a heading over a city, state and ZIP code, spread in front of a case's own
 * lines. They give the page a route, and because the list ends inside the DELIVERY block, whatever
 * follows has to be recognised as a fact of the load and not as one more line of that stop. The
 * cities are asserted too: the test of the first pickup and the last delivery expects Dallas as
 * the origin, so changing them here breaks it.
 */
const PICKUP_AND_DROP = ["PICKUP", "Dallas, TX 75207", "DELIVERY", "Atlanta, GA 30336"];

/**
 * Reads one typed page, one argument for each printed line. An empty string is a blank line and
 * still takes up a line step, which some cases use to set blocks apart. The words keep the sizes
 * typedPageWords gives them, so a case that depends on large or small type has to build its words
 * itself. The result can be null, and callers either chain with ?. or hand the null to a matcher
 * that then fails.
 */
function read(...lines: string[]): ParsedRateCon | null {
  // The lines become one text before the words are placed, so the n-th argument lands on the n-th
  // line step; the cases that pick words by y rely on the same count. Nothing here trims or
  // collapses the strings: the gap in "Line haul    $725.00" is there to set label and amount
  // apart as two cells, and shortening it to one blank would test a sentence instead of a table
  // row.
  return readRateConFields(layoutPage(typedPageWords(lines.join("\n"))));
}

// Pay is expected in an order of preference. A figure marked as revised, amended or corrected
// stands over a plain total, and a labelled total stands over the line haul printed before it.
// Without a total, the charges that are surely owed are added up. Weights, counts, miles, a zero
// rate and an amount mentioned in passing, such as a deposit, give null instead of a guess, so a
// new pattern has to leave those rows null.
describe("the rate", () => {
  // Where a row carries an old and a new amount the later one counts: "$1,800.00    $2,025.00"
  // gives 2025, and "was $1,475.00    now $1,625.00" gives 1625. An amendment beats the attached
  // original even when the original checks out: 1,850 + 200 = 2,050 is the old total, yet 2150 is
  // expected. The unit after a figure decides too, so "TOTAL 3 COILS     44,200" and "TOTAL    812
  // 1bs" are passed over for the 725 and 570 dollars on other rows.
  it.each<[string, string[], number | null]>([
    ["a total wins over the line haul printed before it", ["Line Haul: $2,100.00", "Total Rate: $2,350.00"], 2350],
    ["a line haul alone is the rate", ["Linehaul: 1,900"], 1900],
    [
      "a total row that counts the freight's pieces is no pay",
      [
        "COIL TAG    DESCRIPTION       WEIGHT LB",
        "C7-40118    Steel coils       14,700",
        "            TOTAL 3 COILS     44,200",
        "Line haul    $725.00",
      ],
      725,
    ],
    ["cents are kept", ["Total Carrier Pay: $1,234.56"], 1234.56],
    ["a currency tag after the label", ["Total Carrier Pay (USD): $3,150.00"], 3150],
    ["a total of something else is no rate", ["Total Weight: 42,000 lbs", "Total Miles: 781"], null],
    ["a word that only starts like a label is no label", ["Payless Shoes DC: 4400"], null],
    ["a zero rate is no rate", ["Rate: $0.00"], null],
    ["a total count of something else is no rate", ["Total: 22 pallets"], null],
    ["an amount without a label is no rate", ["Thank you for the $500 deposit"], null],
    [
      "a revised total: the void amount before the one that stands",
      [
        "Line Haul    $1,800.00    $1,950.00",
        "Stop-off               $75.00",
        "TOTAL CARRIER PAY    $1,800.00    $2,025.00",
      ],
      2025,
    ],
    ["a rate column before the amount column", ["Line Haul    1    $3,150.00    $3,150.00"], 3150],
    [
      "a revision's amount marked now beside the one it was",
      [
        "Line haul            was $1,350.00    now $1,500.00",
        "Fuel surcharge                        $125.00",
        "Total carrier pay    was $1,475.00    now $1,625.00",
        "A late or dark truck may lose $150.00 of the rate.",
      ],
      1625,
    ],
    ["a revised amount alone in its cell", ["Total:    Revised: $2,180.00"], 2180],
    [
      "an amendment's total over the attached original's, whose items add up to it",
      [
        "Amended total carrier pay    $2,150.00",
        "Line haul    $1,850.00",
        "Fuel surcharge    $200.00",
        "Total carrier pay    $2,050.00",
      ],
      2150,
    ],
    [
      "a corrected rate over the total printed before it",
      ["Line haul    $1,700.00", "Fuel    $100.00", "Total    $1,800.00", "Corrected rate:    $1,900.00"],
      1900,
    ],
    [
      "a sentence that changes the total",
      [
        "Total carrier pay    $2,050.00",
        "The total carrier pay is revised from $2,050.00 to $2,150.00 for the added stop.",
      ],
      2150,
    ],
    [
      "a sentence that changes the rate to a new figure",
      ["Rate: $1,250.00", "Rate changed to $1,400.00 after our call"],
      1400,
    ],
    ["a revised count is no revised pay", ["Rate: $1,500.00", "Revised total miles: 640"], 1500],
    [
      "a total whose label runs on past its first word",
      [
        "Line haul (incl. fuel)      USD 2,930.00",
        "Stop-off charge (1)         USD 150.00",
        "Total tender amount         USD 3,080.00",
      ],
      3080,
    ],
    ["a total under its label, the currency apart from the amount", ["TOTAL CARRIER PAY", "USD     $2,450.00"], 2450],
    ["a total's figure whose unit OCR set apart is a weight", ["6    TOTAL    812    1bs", "TOTAL USD    570.00"], 570],
  ])("%s", (_name, lines, pay) => {
    // The ?. and ?? fold two outcomes into one: a page that yields no record and a record without
    // pay both arrive as null. A row that expects null therefore proves that no amount was taken,
    // not which of the two happened.
    expect(read(...lines)?.totalPayUsd ?? null).toBe(pay);
  });

  // Repairs are allowed where the cents show how the figure was grouped. In "1.290.00" the last
  // two digits are cents, so the first period must be a thousands mark and 1290 results, though
  // the rows above add up to 1,215. "$1 900.00" and "$3, 180. 00" close up the same way. "$3.459"
  // has three decimals and no cents, so it stays a unit price and the line haul's 1200 is the pay,
  // and "$2, 450 miles" joins nothing and gives null.
  it.each<[string, string[], number | null]>([
    ["a stray mark before the amount", ["TOTAL DUE CARRIER                 . $1,045.00"], 1045],
    ["a comma read as a period", ["Line haul    1,090.00 USD", "Fuel    125.00 USD", "Total    1.290.00 USD"], 1290],
    ["a comma lost to a space", ["This confirms the rate of $1 900.00 for load 44817, all in"], 1900],
    ["a one read as a letter", ["Total Rate: $l,900.00"], 1900],
    ["three decimals are a price, not thousands", ["Rate: $3.459", "Line Haul: $1,200.00"], 1200],
    ["a blank after each mark of an amount in large type", ["What you'll be paid    $3, 180. 00    all-in"], 3180],
    ["a blank after the comma, the cents whole", ["Total Rate: $2, 450.00"], 2450],
    ["a blank after a comma without the cents joins no thousands", ["Total: $2, 450 miles"], null],
    [
      "an amount before its all-in words, not the reference after them",
      ["Ok we can meet you at $2,875 all in. Consider this your confirmation for Ref No. TQ 88120."],
      2875,
    ],
  ])("what OCR does to money: %s", (_name, lines, pay) => {
    // A small L in the place of a one is read as the digit when it leads an amount, so "$l,900.00"
    // gives 1900. The figure must also end in time: in the sentence with "$2,875 all in" the
    // digits of the reference number further on are no part of the money and no better candidate
    // for it.
    expect(read(...lines)?.totalPayUsd ?? null).toBe(pay);
  });

  // The words check the figure. "One Thousand Seven Hundred Eighty-Five and 00/100" spells 1,785
  // and agrees with the $1,785.00 at the line's end, and "Two Thousand Four Hundred" agrees with
  // the $2,400.00 in brackets. When they differ, as "Two Hundred Dollars" beside $1,785.00,
  // neither is taken and the result is null, since the page itself does not settle which amount is
  // meant.
  it.each<[string, string[], number | null]>([
    [
      "the figure at the end of the ruled line",
      [
        "The Broker agrees to pay the Carrier the all-inclusive sum of:",
        "One Thousand Seven Hundred Eighty-Five and 00/100 U.S. Dollars              $1,785.00",
      ],
      1785,
    ],
    [
      "the figure in brackets after the words",
      ["Carrier will be paid Two Thousand Four Hundred Dollars ($2,400.00)."],
      2400,
    ],
    ["words that spell another amount than the figure", ["Two Hundred Dollars              $1,785.00"], null],
  ])("pay in words and figures: %s", (_name, lines, pay) => {
    expect(read(...lines)?.totalPayUsd ?? null).toBe(pay);
  });

  // A page without a total is paid the sum of the charges it states as owed. 3,600 + 410 + 64 +
  // 1,150 = 5224 keeps reimbursed permits and tolls at their stated amounts, while a reimbursed
  // lumper is left out: 3,600 + 300 = 3900. Detention and layover stay out unless the page
  // approves them: 780 + 95 = 875 becomes 1025 with $150.00 of approved detention. A row with a
  // minus is subtracted: 1,500 + 75 - 45 = 1530. Panels printed beside the table must not break
  // its rows apart.
  it.each<[string, string[], number | null]>([
    [
      "an amount equal to the line items is the total whose label lies apart from it",
      [
        "Charge                       Amount",
        "Line Haul                    2,215.00",
        "Detention: $40/hr after 2 free hours. TONU $150.",
        "Fuel Surcharge               235.00",
        "TOTAL CARRIER PAY",
        "                                        $2,450.00",
      ],
      2450,
    ],
    [
      "a labelled total stands though the items add up to another amount",
      ["Line Haul    $1,800.00", "Fuel    $200.00", "Total Rate:    $1,900.00", "Quoted at $2,000.00 last week"],
      1900,
    ],
    [
      "a charges table without a total pays the sum of its rows",
      [
        "Description    Qty    Rate    Amount",
        "Line Haul (flat)    1    1,450.00    1,450.00",
        "Tarp Pay    1    75.00    75.00",
      ],
      1525,
    ],
    ...(
      [
        ["Line haul (power only)", "Fuel surcharge"],
        ["Linehaul - power-only move", "Fuel"],
        ["Power only line haul", "Stop-off"],
      ] as const
    ).map(([haul, charge]): [string, string[], number] => [
      `a power-only move's line haul in a table without a total is paid with its charges: "${haul}"`,
      [`${haul}    $780.00`, `${charge}    $60.00`],
      840,
    ]),
    [
      "a power-only line haul's table still leaves out a charge paid only if approved",
      ["Line haul (power only)    $780.00", "Detention only if approved    $75.00", "Fuel surcharge    $60.00"],
      840,
    ],
    ...(
      [
        ["LINE HAUL    FUEL SURCHARGE    OTHER", "$2,600.00    $325.00           —", 2925],
        ["LINEHAUL     FSC       STOP-OFF", "$1,800.00    $240.00    $75.00", 2115],
        ["BASE RATE    FUEL      EXTRA STOPS", "$1,200.00    $150.00    —", 1350],
        ["LINE HAUL    FUEL SURCHARGE    DETENTION", "$2,600.00    $325.00           $50.00", 2925],
        ["LINE HAUL    FUEL SURCHARGE    LUMPER", "$2,600.00    $325.00           $150.00 if needed", 2925],
        ["LINE HAUL    FUEL SURCHARGE    TOTAL", "$2,600.00    $325.00           $2,925.00", 2925],
        ["LINE HAUL    PAYMENT TERMS", "$2,600.00    Net 21 days", 2600],
      ] as const
    ).map(([captions, amounts, pay]): [string, string[], number] => [
      `a row of boxes that captions the line haul and its charges over their amounts: "${captions}"`,
      [captions, amounts],
      pay,
    ]),
    [
      "the sum pays back the permits and tolls the carrier buys at the amounts it states",
      [
        "Line haul                          $3,600.00",
        "Permits AL, MS, AR (reimbursed)      $410.00",
        "Tolls, reimbursable                   $64.00",
        "Pilot cars, flat                   $1,150.00",
      ],
      5224,
    ],
    [
      "the sum leaves out a lumper paid back on its receipt",
      [
        "Line haul                          $3,600.00",
        "Lumper (reimbursed)                  $150.00",
        "Fuel                                 $300.00",
      ],
      3900,
    ],
    [
      "a charges table without a total whose rows a panel beside it starts apart",
      [
        "Trip 1 of 1        Linehaul      $2,050.00",
        "Booked 10/04       Fuel          $300.00",
        "     by Dana       Extra stop    $100.00",
      ],
      2450,
    ],
    [
      "a charges table without a total whose rows a panel beside it sets its own lines between",
      [
        "                    Linehaul      $1,300.00",
        "PAYMENT TERMS       Tarp pay      $100.00",
        "Net 45 days from",
        "                    Fuel          $160.00",
        "receipt of invoice",
      ],
      1560,
    ],
    [
      "a charges grid without a total whose rows a panel of instructions after them runs between",
      [
        "Item                     Amount      INSTRUCTIONS",
        "Line haul (134 mi)       $725.00     Receiver unloads by crane at bay 4. Call traffic, not the customer, if the",
        "                                     driver will miss the window.",
        "Tarp                     $100.00",
        "                                     Detention $45.00/hr after 2 hrs, with in and out times on the BOL.",
      ],
      825,
    ],
    [
      "a charges grid without a total whose named rows a panel of notes after them runs between",
      [
        "Linehaul                 $1,300.00   Notes: load only if the coils are dry",
        "                                     and banded.",
        "Fuel surcharge             $160.00   Call dispatch if late.",
        "                                     Lumper reimbursed on receipt.",
        "Coil racks                  $50.00",
      ],
      1510,
    ],
    [
      "the sum leaves out a charge the terms name at a line's end, its amount on the next",
      [
        "                    Linehaul      $1,300.00",
        "PAYMENT TERMS       Tarp pay      $100.00",
        "Net 45 days         Fuel          $160.00",
        "",
        "                    Accessorials paid only with prior approval: detention $50/hr after 2 hours, layover $250, TONU",
        "                    $150, extra tarp at the receiver's request $75. Carrier shall not re-broker or assign this load.",
      ],
      1560,
    ],
    [
      "the sum leaves out a column of accessorials beside the table",
      [
        "Carrier Pay                         Accessorial (only if approved)",
        "Line Haul         1,720.00          Detention after 2 hrs free    $40.00/hr",
        "Fuel Surcharge    245.00            Truck ordered not used        $150.00",
        "                                    Driver assist                 $50.00",
      ],
      1965,
    ],
    [
      "the sum leaves out a charge paid only on a condition",
      ["Line haul         $1,500.00", "Detention         $75.00    if approved", "Fuel surcharge    $200.00"],
      1700,
    ],
    [
      "a revised rate beside the one it replaced",
      ["PREVIOUS RATE          REVISED RATE - ALL IN", "$1,850.00              $2,125.00"],
      2125,
    ],
    ...(
      [
        ["APPROVED: detention $150.00 - J. Ruiz, 04/23/2027 13:20", 1025],
        ["Approved accessorials: layover $250.00", 1125],
        ["Detention approved: $150.00", 1025],
        ["Layover authorized    $250.00", 1125],
        ["Detention requested: $150.00", 875],
        ["Detention $150.00 paid only when approved", 875],
      ] as const
    ).map(([approval, pay]): [string, string[], number] => [
      `a charge approved apart from a table without a total: "${approval}"`,
      [
        "Line haul, Monroe LA to Pearl MS    $780.00",
        "Fuel surcharge                      $95.00",
        "Accessorials are paid only when approved on this confirmation.",
        "3 hrs past 2 free hrs @ $50.00 = $150.00",
        approval,
      ],
      pay,
    ]),
    [
      "an approved charge among the table's rows",
      ["Line haul         $1,500.00", "Detention (approved)    $150.00", "Fuel surcharge    $200.00"],
      1850,
    ],
    [
      "a box of pay with its figure set to the right under the heading",
      [
        "Payment                                      FLAT MOVE RATE",
        "Net 7 days, paid weekly on Fridays",
        "for moves with a signed interchange                              $725.00",
        "Waiting over 1 hour is paid at $60 per hour. A dry run pays $150. Carrier keeps its own insurance.",
      ],
      725,
    ],
    [
      "a rate per hour in a sentence of pay is no pay",
      ["Waiting at the gate is paid at $60 per hour by the carrier rate sheet"],
      null,
    ],
    [
      "a charges table whose fuel row gives its miles and rate per mile before the amount",
      [
        "Description       Qty    Rate         Amount",
        "Line Haul         1      $2,000.00    $2,000.00",
        "Fuel Surcharge    980    $0.45/mi     $441.00",
      ],
      2441,
    ],
    ["the sum a line works out of its charges", ["Line Haul $2,000.00 + FSC $450.00 = $2,450.00"], 2450],
    [
      "the total a letter's sentence states after what it adds, on the next line",
      [
        "We will pay a line haul of $1,240.00, plus $85.00 for each of the three stops after the first delivery ($255.00), for a",
        "total of $1,495.00. There is no fuel surcharge.",
      ],
      1495,
    ],
    [
      "a grand total a sentence states",
      ["Rate: $1,500.00 plus $150.00 tarp pay, for a grand total of $1,650.00"],
      1650,
    ],
    ...(
      [
        ["Line haul, all-in with fuel: $2,150.00", 2350],
        ["Line haul, including fuel: $2,150.00", 2350],
        ["Line haul, all-in with fuel. Stop-offs extra: $2,150.00", 2150],
      ] as const
    ).map(([rate, pay]): [string, string[], number] => [
      `the line haul with the charges each stop's block adds: "${rate}"`,
      [
        rate,
        "Stop-off charges are paid as shown on each stop below.",
        "PICKUP",
        "Billings, MT 59101",
        "DELIVERY",
        "Butte, MT 59701",
        "Stop-off charge    $100.00",
        "DELIVERY",
        "Helena, MT 59601",
        "Stop-off charge    $100.00",
      ],
      pay,
    ]),
    [
      "a sum across the page is its total, not its first amount",
      ["Flat rate $1,450.00 + Tarp $100.00 + Stop-off $75.00 = TOTAL $1,625.00"],
      1625,
    ],
    [
      "a sum set out in boxes along a line",
      ["Line Haul    $1,450.00    +    Fuel    $150.00    =    Total    $1,600.00"],
      1600,
    ],
    ["a rate per mile times the miles, worked out on the line", ["Rate: $2.50/mile x 980 miles = $2,450.00"], 2450],
    ["a rate and what is added to it, without a total", ["Rate: $2,000 plus $450 fuel"], 2450],
    ["a rate with its fuel added by a sign", ["Rate: $2,000.00 + $450.00 FSC"], 2450],
    [
      "the line haul and the charges a line lists after it by semicolons",
      ["5. Rate:   Line haul $2,050.00; fuel surcharge $310.00; expedite premium $250.00"],
      2610,
    ],
    [
      "a listed charge paid only on a condition adds nothing",
      ["Rate:   Linehaul $1,800.00; fuel $200.00; detention $100.00 if approved"],
      2000,
    ],
    [
      "a listed charge counted by the hour is no list of the pay's parts",
      ["Rate:   Line haul $1,800.00; detention $50.00 per hour after 2 hours"],
      1800,
    ],
    ["a charge added only on a condition adds nothing", ["Rate: $1,500.00 + $200.00 detention if approved"], 1500],
    [
      "a charge the carrier is paid back for is no part of the sum",
      ["Line Haul   $1,800.00", "Fuel   $250.00", "Lumper   $150.00 (reimbursable with receipt)"],
      2050,
    ],
    ["a total with its parts in brackets after it", ["Total: $2,450.00 (Line haul $2,000.00 + Fuel $450.00)"], 2450],
    [
      "a charge's own sum is no pay",
      ["Rate: $1,800.00", "Detention $50/hr x 2 hrs = $100.00 if approved by the dispatcher"],
      1800,
    ],
    [
      "a total set to the right under its label, its amount printed without a sign",
      [
        "Flat for the run, fuel included. Detention after 1 hour: $25 per hour.    Total USD",
        "Payment: 10 days from receipt of POD.                                                      1,180.00",
        "A run cancelled after the van is dispatched pays $100 TONU to the carrier.",
      ],
      1180,
    ],
    ["a charge named beside an amount in the terms is no pay", ["The carrier is paid $100 TONU if cancelled"], null],
    ["a flat pay by its word alone", ["Flat: $1,450.00"], 1450],
    [
      "the pay as a page asks the driver, its answer far to the right",
      ["What you'll be paid                    $3,180.00   all-in", "When you'll be paid        15 days after POD"],
      3180,
    ],
    [
      "a rate per mile and the stated miles, where no total is printed",
      ["Rate per mile: $2.50", "Loaded miles: 980"],
      2450,
    ],
    ["a fuel surcharge per mile is no rate of the load", ["FSC $0.45/mi", "Loaded miles: 980"], null],
    [
      "a charge per any unit in the terms is no pay",
      ["Waiting time after 30 minutes at either stop is $25 per 15 minutes with approval by the carrier desk."],
      null,
    ],
    ["a rate per load is the whole pay", ["Rate: $1,500.00 per load"], 1500],
    ["a rate per load after a slash is the whole pay", ["Rate: $1,500.00/load"], 1500],
    [
      "a charge per hour with its unit cut short is no pay",
      ["Detention after 2 hours at $40/h, Carrier may not re-broker"],
      null,
    ],
    ["a price per stop after a slash is no pay", ["Carrier rate for drops is $75/stop"], null],
    [
      "a charge's amount after its caption, in a sentence of the carrier's, is no pay",
      ["Detention    $40/r after 2 hours. Lumper paid by carrier and reimbursed with receipt."],
      null,
    ],
    [
      "a numbered form's boxes, the total in its own box",
      [
        "12. LINE HAUL    13. STOP-OFF    14. FUEL    15. TOTAL CARRIER PAY",
        "$1,450.00        $75.00          $180.00     $1,705.00",
      ],
      1705,
    ],
    [
      "a note under the pay's heading with the figure set right of it",
      [
        "Payment: 15 days after POD                          CARRIER RATE - ALL IN",
        "Send invoices to the office                         includes fuel, 2nd pick  $4,300.00",
      ],
      4300,
    ],
    [
      "a charges table's rows that no label names are added to its base rate",
      [
        "Base rate, Hickory to Greenville                     625.00",
        "Extra drops, Columbia and Charleston (2 at 85.00)    170.00",
        "Liftgate                                              40.00",
      ],
      835,
    ],
    [
      "a row the table takes off the pay is subtracted",
      [
        "Line haul                 $1,500.00",
        "Extra stop                   $75.00",
        "Early pay discount          -$45.00",
      ],
      1530,
    ],
    [
      "a schedule of charges paid only if they happen adds nothing to a table without a total",
      [
        "Line haul         1,500.00",
        "Fuel surcharge      200.00",
        "Detention            50.00",
        "Layover             250.00",
      ],
      1700,
    ],
    [
      "a last row that comes to the rows above it is the table's total, no charge",
      ["Line haul        1,500.00", "Extra drop          75.00", "Balance          1,575.00"],
      1575,
    ],
    [
      "the amount payable after every line, over a flat rate that names the line haul",
      [
        "Flat rate, line haul              $3,000.00",
        "Extra pickup (Blackfoot)             $75.00",
        "Fuel                                  $0.00",
        "Amount Payable to Carrier         $3,075.00",
      ],
      3075,
    ],
    ...(
      [
        [
          "Flat rate, Greenbush MN to Wausau WI (fuel included)    $1,650.00",
          "Extra drop, Eau Claire WI                                 $100.00",
          1750,
        ],
        ["Flat rate                   $850.00", "Liftgate at delivery         $75.00", 925],
        ["Flat rate, line haul        $3,000.00", "Extra pickup (Blackfoot)       $75.00", 3075],
        ["Flat rate              $1,650.00", "Lumper (reimbursed)      $100.00", 1650],
        ["Flat rate    $1,650.00", "Detention       $50.00", 1650],
        ["All-in rate    $1,650.00", "Extra drop      $100.00", 1650],
      ] as const
    ).map(([rate, charge, pay]): [string, string[], number] => [
      `a flat rate over the charges of its table with no total under them: "${rate}" over "${charge}"`,
      [rate, charge],
      pay,
    ]),
    [
      "a table's amounts with a note after each in its cell",
      [
        "Charge       Amount",
        "Flat rate    $850.00 all miles, fuel included",
        "Liftgate      $75.00 receiver has no dock",
      ],
      925,
    ],
    [
      "a table's amount whose note makes it a rate per hour adds nothing",
      [
        "Line haul    $1,300.00 fuel included",
        "Tarp           $100.00 six foot tarps",
        "Detention       $40.00 per hour after two hours",
      ],
      1400,
    ],
    [
      "a flat rate over charges and the total they come to",
      ["Flat rate    $1,650.00", "Extra drop     $100.00", "Total        $1,700.00"],
      1700,
    ],
    [
      "a flat rate that includes the line haul and more is the total",
      ["Flat rate incl. line haul and fuel    $2,450.00", "Line haul    $2,000.00"],
      2450,
    ],
    [
      "a rate repeated apart from its table is not added to the table",
      ["Rate: $1,800.00", "Commodity: Lumber", "Line Haul         $1,600.00", "Fuel Surcharge    $200.00"],
      1800,
    ],
  ])("%s", (_name, lines, pay) => {
    // toBe compares numbers exactly, so a sum has to come out as the very number in the table.
    // Three rates show why the label matters. "Flat rate" $850.00 over a $75.00 liftgate adds up
    // to 925. "All-in rate" $1,650.00 over an extra drop stays 1650. A flat rate of $1,650.00 with
    // a drop of $100.00 over "Total" $1,700.00 gives 1700, because a printed total stands even
    // when the items come to 1,750.
    expect(read(...lines)?.totalPayUsd ?? null).toBe(pay);
  });
});

// Facts that belong to the whole load, not to one stop or party. The recurring hazard is a
// neighbour of the right shape: the carrier's MC number beside the broker's, a stop's reference
// beside the load's, a quick pay's days beside the standard terms, a rule's miles beside the
// trip's. A fact that is not stated comes back as an empty string, or as null where it is a
// number, and the tarp flag is false both for a stated no and for an empty box.
describe("load-level facts", () => {
  // Some values are converted: 10,000 kg at 2.20462 pounds each is 22,046.2 and is expected as
  // 22046. When a page prints both units, the pounds are kept as printed, so "16,330 kg / 36,000
  // lbs" gives 36000 and not the 36,001 a conversion would give. A number in a date's shape is
  // tested as a date: "05/10/27" is no load number, but "27-05-3318" cannot be a date and is one.
  it.each<[string, string[], Partial<ParsedRateCon>]>([
    ["a load number needs its number mark", ["Loaded Miles: 356", "Load No. A-77"], { loadNumber: "A-77", miles: 356 }],
    ["a load number needs a digit", ["Load #: TBD", "Order Number: 5511"], { loadNumber: "5511" }],
    [
      "the broker beside its MC number",
      ["Great Plains Brokerage Inc.  MC #: 123456"],
      { broker: "Great Plains Brokerage Inc.", brokerMc: "123456" },
    ],
    [
      "the carrier's MC number is not the broker's",
      ["Carrier MC# 999999", "Broker: Delta Lines (MC 445566)"],
      { broker: "Delta Lines", brokerMc: "445566" },
    ],
    [
      "the carrier's MC on a line whose label OCR ended with another mark",
      ["Carrier; Red Mesa Transport LLC + MC 1184230 + Phoenix, AZ 85009"],
      { broker: "", brokerMc: "" },
    ],
    ["a tarp asked for in a sentence", ["Load must be tarped at shipper"], { tarpRequired: true }],
    ["a tarp label that says no", ["Tarp: None"], { tarpRequired: false }],
    ["a tarp size asks for a tarp", ["Tarps: 6 ft"], { tarpRequired: true }],
    ["no tarp in a sentence", ["No tarps required"], { tarpRequired: false }],
    ["a weight in kilograms is read in pounds", ["Weight: 10,000 kg"], { weightLbs: 22046 }],
    ["a weight whose pounds OCR misread", ["Freight: 26 pallets, 37,200 Ibs, no hazmat"], { weightLbs: 37200 }],
    ["terms as net days", ["Terms: Net-45"], { paymentTermsDays: 45 }],
    ["terms in a sentence", ["Payment within 7 business days of POD"], { paymentTermsDays: 7 }],
    [
      "terms whose next word OCR ran into the days",
      ["Terms:    30 daysfrom receipt of invoice"],
      { paymentTermsDays: 30 },
    ],
    ["equipment named as the app knows it", ["Trailer: 53ft Refrigerated"], { equipmentType: "Reefer" }],
    ["equipment it does not know is kept as written", ["Equipment: Lowboy RGN"], { equipmentType: "Lowboy RGN" }],
    [
      "the boxes a form ticks",
      ["Trailer type                         Tarp", "[ ] Van [ ] Reefer [X] Flatbed         [ ] Yes [X] No"],
      { equipmentType: "Flatbed", tarpRequired: false },
    ],
    ["a pro number written with its value", ["PRO 77-310452"], { loadNumber: "77-310452" }],
    ["a number with slashes", ["Confirmation No. GPL/26/7711"], { loadNumber: "GPL/26/7711" }],
    ["a number in a date's shape that no date has", ["CONF NO: 27-05-3318"], { loadNumber: "27-05-3318" }],
    ["a date beside a load label is no number", ["Load #: 05/10/27", "Order Number: 5511"], { loadNumber: "5511" }],
    [
      "a table's LOAD header over the number",
      ["LOAD        CARRIER", "TWX774120   Bluebonnet Carriers LLC"],
      { loadNumber: "TWX774120" },
    ],
    [
      "terms after a pay label",
      ["QUICK PAY: 5% deducted, paid in 24 hours", "PAY: 45 days from the invoice"],
      { paymentTermsDays: 45 },
    ],
    [
      "terms with the days in brackets",
      ["Broker will pay within thirty (30) days of the invoice"],
      { paymentTermsDays: 30 },
    ],
    ["terms in the cell beside their label", ["Terms:   Net 30 upon receipt of signed BOL"], { paymentTermsDays: 30 }],
    ...(
      [
        ["$785.00    10 days from POD    $35/hr after 1 hr    $50 per 30 min", 10],
        ["$1,450.00    30 days after receipt of signed BOL", 30],
        ["Flat    Net 21 from invoice", 21],
        ["Detention $40/hr after 2 hours    POD within 2 days after delivery", null],
      ] as const
    ).map(([line, paymentTermsDays]): [string, string[], Partial<ParsedRateCon>] => [
      `terms alone in a box whose caption is lost: "${line}"`,
      [line],
      { paymentTermsDays },
    ]),
    ["terms beside a paid label", ["Paid        10 days after POD"], { paymentTermsDays: 10 }],
    ["a job number in the header", ["JOB PBL-BT-6618"], { loadNumber: "PBL-BT-6618" }],
    ["a number sign touching the number", ["RATE CON #PRF-10472"], { loadNumber: "PRF-10472" }],
    ["an order number without its mark", ["Order 55190 / Trip 2"], { loadNumber: "55190" }],
    ["an agreement's number", ["Agreement No. ISF-OD-4418"], { loadNumber: "ISF-OD-4418" }],
    ...(
      [
        ["LOAD SHEET #   SH-7708-14", "SH-7708-14"],
        ["Load Ticket No. LT-55120", "LT-55120"],
        ["Load Order #: 880417", "880417"],
        ["Booking Ref HLU-BK-2703118", "HLU-BK-2703118"],
        ["Shipment Reference: 44172-A", "44172-A"],
        ["RUN NO.     LCX-0414-26", "LCX-0414-26"],
      ] as const
    ).map(([line, loadNumber]): [string, string[], Partial<ParsedRateCon>] => [
      `the number of the sheet or the booking the load is made on: "${line}"`,
      [line],
      { loadNumber },
    ]),
    ["a number after the document's title", ["EXPEDITE CONFIRMATION - SWX-903318"], { loadNumber: "SWX-903318" }],
    ["the broker's line for carriers", ["Carrier line 205-555-0174 · MC 1189306"], { brokerMc: "1189306" }],
    [
      "the broker's MC left of the carrier's heading on its line",
      [
        "MC 904417          Carrier",
        "USDOT 2617730      Company   J&R Haulers LLC",
        "                   MC / DOT  1302956",
      ],
      { brokerMc: "904417" },
    ],
    [
      "miles counted before their unit, not a number after it",
      [
        "Brush Creek will pay the carrier $1,725.00 for this load of",
        "382 miles. Payment: Net 30 upon receipt of the POD.",
      ],
      { miles: 382, paymentTermsDays: 30 },
    ],
    [
      "a figure run into the miles' label beside their value",
      ["Weight     43,500 Miles     528"],
      { weightLbs: 43500, miles: 528 },
    ],
    [
      "a freight block's labels are no goods",
      ["LOAD DETAILS", "Carrier      Cardinal Line Express LLC", "Trailer      Flatbed 48'"],
      { commodityName: "" },
    ],
    [
      "a box truck named with its length in a sentence, and goods a sentence names before a colon",
      [
        "This confirms you will move the shipment with a 26' box truck with a working liftgate.",
        "Freight is Office Furniture: 14 cartons and 3 crated desks.",
      ],
      { equipmentType: "Box Truck", commodityName: "Office Furniture" },
    ],
    [
      "goods a sentence names before their count, where OCR lost the colon",
      ["Freight is Office Furniture 14 cartons and 3 crated desks."],
      { commodityName: "Office Furniture" },
    ],
    ["the pounds a weight prints beside its kilograms", ["Weight     16,330 kg / 36,000 lbs"], { weightLbs: 36000 }],
    [
      "terms the carrier is paid by, in a sentence",
      [
        "The flat rate is the full payment for this load; nothing else is owed.",
        "Carrier is paid 30 days from receipt of the signed BOL and invoice.",
      ],
      { paymentTermsDays: 30 },
    ],
    [
      "the terms beside their label, not a quick pay's days",
      [
        "Payment Terms    Standard 30 days from receipt of invoice",
        "Quick Pay        2% fee, paid within 5 business days",
        "6. Invoices received more than 90 days after delivery will not be paid.",
      ],
      { paymentTermsDays: 30 },
    ],
    [
      "goods named in their own label, not a warehouse's name",
      ["Cascade Home Goods Warehouse", "Commodity: Boxed Furniture"],
      { commodityName: "Boxed Furniture" },
    ],
    [
      "goods under their heading, not a store's number after its name's word",
      [
        "Deliver   Allegheny Home Goods #208     11/17/2027 10:00    Store PO 55190",
        "",
        "Commodity                       Pieces       Weight",
        "Holiday seasonal merchandise    9 pallets    6,800 lbs",
      ],
      { commodityName: "Holiday seasonal merchandise" },
    ],
    [
      "goods beside their label with its number sign",
      ["GOODS#   Machine parts, crated"],
      { commodityName: "Machine parts, crated" },
    ],
    [
      "goods under their heading, not the party heading beside it",
      ["FREIGHT                          CARRIER", "Aircraft Engine Parts, crated    Red Mesa Transport LLC"],
      { commodityName: "Aircraft Engine Parts, crated" },
    ],
    [
      "the broker's MC past the carrier's block under a heading with a glyph",
      [
        "Brightwater Freight Partners",
        "PICKUP                      » CARRIER",
        "Cascade Home Goods          Cardinal Line Express LLC",
        "4400 Westport Pkwy          MC 1220874 · DOT 3644218",
        "Fort Worth, TX 76177        540 E Main St",
        "                            Louisville, KY 40202",
        "                            Tasha Greenlee (502) 555-0164",
        "                            Carrier Rep: Janelle Okafor",
        "                            MC 902716",
      ],
      { brokerMc: "902716" },
    ],
    [
      "the broker's MC, not the one in the block the page heads as the carrier's company",
      [
        "Prairie Dawn Transportation LLC",
        "                    YOUR COMPANY",
        "500 E Court Ave     J&R Haulers LLC",
        "                    MC 1302956 · DOT 3811460",
        "                    Office: (706) 555-0113",
        "MC 1199058",
      ],
      { brokerMc: "1199058" },
    ],
    ["a table's rule read as a one before the weight", ["Weight     1 38,450"], { weightLbs: 38450 }],
    [
      "goods named as a load's material",
      ["Material    Cold Rolled Steel Coils"],
      { commodityName: "Cold Rolled Steel Coils" },
    ],
    [
      "a title beside the letterhead's MC",
      ["9800 Bay Area Blvd, Pasadena, TX 77507 · MC 1061147     Carrier Load Confirmation"],
      { brokerMc: "1061147" },
    ],
    [
      "the equipment over a power-only load's trailer",
      ["EQUIPMENT:  Power Only - tractor w/ 5th wheel", "Loaded trailer: 53' van"],
      { equipmentType: "Power Only" },
    ],
    ["a letter's reference number", ["Re: Spot quote accepted - Ref No. TQ 88120"], { loadNumber: "TQ 88120" }],
    [
      "a stop's reference is not the load's",
      ["PICKUP", "Cedar Farms", "Yakima, WA 98901", "Ref No. CF-2231", "DELIVERY", "Boise, ID 83702"],
      { loadNumber: "" },
    ],
    [
      "the MC of the carrier a load is tendered to is not the broker's",
      ["Tendered to:  Cardinal Line Express LLC (MC 1220874)", "Tamarack Produce Logistics LLC · MC 1097731"],
      { brokerMc: "1097731" },
    ],
    [
      "parties side by side: the MC under the issuer, not under the carrier",
      [
        "CARRIER (PAY TO)              ISSUED BY",
        "Bluebonnet Carriers LLC       Ridgeback Transport Solutions LLC",
        "7731 Hwy 6 S                  5100 Poplar Ave, Suite 2400",
        "Houston, TX 77083             Memphis, TN 38137",
        "MC 1056672 · USDOT 3199045    MC 1205519 · 901-555-0185",
      ],
      { broker: "Ridgeback Transport Solutions LLC", brokerMc: "1205519" },
    ],
    ["the broker's desk for carriers", ["Carrier desk 970-555-0138 · MC 1122906"], { brokerMc: "1122906" }],
    ["a tarp box left empty", ["[X] Gooseneck trailer    [X] 8 ratchet straps    [ ] Tarps"], { tarpRequired: false }],
    ...(
      [
        ["Tarp [ ] Yes    [X] No    Straps / chains 6 straps", false],
        ["Tarp [X] Yes    [ ] No    Straps / chains 6 straps", true],
        ["Tarp: [ ] Yes    [ ] No    Loaded miles    208", false],
        ["Tarps required [ ] Yes    [X] No", false],
        ["Tarp    1 Yes    [X] No    Straps / chains 6 straps", false],
        ["SECUREMENT    X Tarps    X Coil racks    X Chains    Straps only", true],
        ["SECUREMENT    Tarps    X Coil racks    X Chains", false],
        ["SECUREMENT    [ ] Tarps    X Coil racks    X Chains", false],
        ["Tarp    [X] Yes    l No    Loaded miles    208", true],
        ["TARPS REQUIRED?    X Yes (6' steel tarps, cover ends)    No", true],
        ["Tarp    Yes    X No", false],
        ["Tarps needed    ✓ Yes    No", true],
        ["Tarp    ■ No    Yes", false],
      ] as const
    ).map(([line, tarp]): [string, string[], Partial<ParsedRateCon>] => [
      `a tarp's choices split across cells: "${line}"`,
      [line],
      { tarpRequired: tarp },
    ]),
    [
      "no tarp under a TARP header",
      ["TRAILER         TARP       COMMODITY", "48' Step Deck   No tarp    Used Hydraulic Excavator"],
      { tarpRequired: false, equipmentType: "Step Deck", commodityName: "Used Hydraulic Excavator" },
    ],
    [
      "a truck label's equipment; a flat rate is no flatbed",
      ["LTL 12 pallets | $650 flat", "Truck:  Dry van 53' or 48', 24 ft of deck needed"],
      { equipmentType: "Dry Van" },
    ],
    ["the weight among the counts of a value", ["Pieces / Weight   26 pallets / 37,250 lbs"], { weightLbs: 37250 }],
    [
      "a label inside a clause is no label",
      ["Receiver checks temps at the door; product over 38°F may be refused."],
      { commodityName: "" },
    ],
    [
      "the header's job number, not the one a stop's dock asks for",
      ["JOB PBL-BT-6618", "DELIVER", "95 Washington Blvd", "Stamford, CT 06902", "Job # HPK-1228"],
      { loadNumber: "PBL-BT-6618", stops: [expect.objectContaining({ referenceNumbers: ["HPK-1228"] })] },
    ],
    [
      "a commodity under a header row, not the next column's header beside it",
      [
        "HU Qty  Pieces   Description               NMFC       Weight",
        "8       320 CTN  Boxed Ceramic Floor Tile  181260-03  9,640 LB",
      ],
      { commodityName: "Boxed Ceramic Floor Tile", weightLbs: 9640 },
    ],
    [
      "a commodity with its count inside its packing's brackets",
      ["Commodity: Packaged Peanuts (cased, 22 pallets)"],
      { commodityName: "Packaged Peanuts" },
    ],
    ...(
      [
        ["Marchandise / Commodity    Poids / Weight · Distance", "Newsprint paper rolls      44,000 lb · 296 miles"],
        ["Produit / Commodity    Poids / Weight", "Frozen french fries    43,500 lb"],
      ] as const
    ).map(([heading, values]): [string, string[], Partial<ParsedRateCon>] => [
      `a heading in two languages beside the goods' names the next column: "${heading}"`,
      [heading, values],
      { commodityName: values.split(/\s{2,}/)[0] },
    ]),
    [
      "a printout's colons set at the head of the values' column",
      [
        "EQUIPMENT      : DRY VAN 53FT",
        "COMMODITY      : Automotive wire harnesses",
        "WEIGHT / PIECES ..: 24,600 LBS / 30 PLTS",
        "TOTAL MILES    : 1,628",
      ],
      { equipmentType: "Dry Van", commodityName: "Automotive wire harnesses", miles: 1628, weightLbs: 24600 },
    ],
    [
      "a letter's own file number over a seal's in its sentences",
      [
        "Re: Rate confirmation, our file NCF-B-58214",
        "Please check that seal NC 337180 on the trailer matches the bill of lading.",
      ],
      { loadNumber: "NCF-B-58214" },
    ],
    [
      "a commodity under a header whose neighbour carries a unit",
      ["Commodity       Weight (lb)   Distance", "Frozen Pizza    43,500        382 mi"],
      { commodityName: "Frozen Pizza", weightLbs: 43500 },
    ],
    [
      "a commodity after a freight label, without its count",
      ["Freight    Medical Imaging Parts, 2 crates, 640 lbs"],
      { commodityName: "Medical Imaging Parts" },
    ],
    ["a commodity without its packing", ["Commodity: Fresh Apples (bins)"], { commodityName: "Fresh Apples" }],
    [
      "a commodity in a letter's sentence",
      ["This confirms the rate for one 53 ft van carrying 18 pallets of packaged", "bath tissue weighing 21,600 lbs."],
      { commodityName: "packaged bath tissue" },
    ],
    ...(
      [
        "will pick up a load of vinyl windows and entry doors at the factory in Lancaster",
        "loads one truckload of vinyl windows and entry doors at our plant",
        "has a load of vinyl windows and entry doors in the dock area",
      ] as const
    ).map((sentence): [string, string[], Partial<ParsedRateCon>] => [
      `a letter's load of goods before the place it is loaded at: "${sentence}"`,
      [`Your driver ${sentence}.`],
      { commodityName: "vinyl windows and entry doors" },
    ]),
    ["a company's name is no freight label", ["Clearwater Freight Group LLC"], { commodityName: "" }],
    [
      "a freight label after a list's bullet",
      ["• Freight: Printed Trade Show Displays, 6 crates, 1,400 lbs"],
      { commodityName: "Printed Trade Show Displays" },
    ],
    [
      "the goods a letter names with its verb",
      ["The freight is Structural Steel Beams, 44,000 lbs, on a 48' flatbed."],
      { commodityName: "Structural Steel Beams" },
    ],
    [
      "the goods an e-mail lists before their count",
      ["53' dry van, Copy Paper, 22 pallets, 42,500 lbs. Around 1,120 miles."],
      { commodityName: "Copy Paper", equipmentType: "Dry Van" },
    ],
    [
      "a sentence about the load's size or the freight's care names no goods",
      ["The load is legal size and weight; the freight is fragile, 20 pallets, no stacking."],
      { commodityName: "" },
    ],
    ["a count's comma read as a period", ["Millas / Miles:   1.087"], { miles: 1087 }],
    [
      "miles a charge or a rule is conditioned on are not the trip's",
      [
        "TONU $150.00 if dispatched empty more than 50 miles.",
        "Re-check securement within the first 50 miles and every 150 miles after.",
        "Stop-off $75.00 for each additional 25 mi out of route; none at least 10 miles in route.",
      ],
      { miles: null },
    ],
    [
      "the miles' label after a sentence's full stop on a note line",
      [
        "Used row crop tractor    1    24,500 lbs",
        "Duals strapped on the upper deck. Legal load, no permits. Miles: 548",
      ],
      { miles: 548 },
    ],
    [
      "the trip's miles after a condition on the same line",
      ["Out of route beyond 25 miles is paid at $2.00; this run is 612 miles."],
      { miles: 612 },
    ],
    [
      "a weight run on from letters OCR misread is no weight",
      ["N/A    i200 Ibs    Flour, bagged"],
      { weightLbs: null },
    ],
    ["a title's number with a letter prefix", ["CARRIER CONFIRMATION - RTN 60-22918"], { loadNumber: "RTN 60-22918" }],
    ["a number written on a form's blank", ["Load No. _SR-2241_"], { loadNumber: "SR-2241" }],
    ...(
      [
        ["Route # oeSSF-R-2019tt So 8", "SSF-R-2019"],
        ["Load # iWLT-660281", "WLT-660281"],
        ["Load # KCF-118304ee", "KCF-118304"],
        ["Load # Ld48213", "Ld48213"],
      ] as const
    ).map(([line, loadNumber]): [string, string[], Partial<ParsedRateCon>] => [
      `small letters OCR made of a rule touching a number in capitals: "${line}"`,
      ["ROUTE CONFIRMATION", line],
      { loadNumber },
    ]),
    [
      "the ticked option where OCR misread the other boxes",
      ["Van []Reefer [X] Flatbed 1 Step Deck 1RGN"],
      { equipmentType: "Flatbed" },
    ],
    [
      "no tarps needed among words OCR made of a form's lines",
      ["dae No tarps needed ae pes ae"],
      { tarpRequired: false },
    ],
    [
      "a freight block whose goods OCR lost ends at the next heading",
      ["LOAD", "Equipment: Step Deck 48'", "PAY", "Line haul    2,050.00 USD"],
      { commodityName: "" },
    ],
    ...["SHIPPER 1", "STOP 1", "Pick 01"].map((heading): [string, string[], Partial<ParsedRateCon>] => [
      `a form's boxed load number over the heading "${heading}" of the first stop's block`,
      [
        "KFL LOAD NO.    CARRIER                    CARRIER MC    TRAILER",
        "KF-3029-17      Bluebonnet Carriers LLC    1056672       Reefer, 53'",
        heading,
        "SHED                         ADDRESS",
      ],
      { loadNumber: "KF-3029-17" },
    ]),
    [
      "a load number that is one of a column of numbers names no load",
      ["Load", "VL-20417", "VL-20418", "VL-20419"],
      { loadNumber: "" },
    ],
    [
      "a header naming the broker's load by its short name",
      ["WGL Load       Customer Order    Equipment", "WGL-881-2044   SV-1229-118       Reefer 53'"],
      { loadNumber: "WGL-881-2044" },
    ],
    [
      "an MC number written out as the motor carrier's",
      ["Carrier Services 916-555-0121 · Motor Carrier No. 1190467 · produce@westforkglobal.example"],
      { brokerMc: "1190467" },
    ],
    [
      "a sentence in small letters after an order number is no load number",
      ["Invoice with the order number and signed delivery receipt. Payment is made 30 days after."],
      { loadNumber: "" },
    ],
    [
      "a capital I that OCR read small",
      ["Commodity:   injection Molded Plastic Parts"],
      { commodityName: "Injection Molded Plastic Parts" },
    ],
    [
      "a capital I that OCR read small inside the name",
      ["Freight    Medical imaging Parts, 2 crates, 640 lbs"],
      { commodityName: "Medical Imaging Parts" },
    ],
    [
      "a description written in small letters keeps them",
      ["Commodity:   Mixed paper and imaging supplies"],
      { commodityName: "Mixed paper and imaging supplies" },
    ],
    [
      "the goods in a block headed by the load, under its trailer",
      [
        "CARRIER                    EQUIPMENT / LOAD",
        "Three Rivers Freight Inc   53' Dry Van, air ride, food grade",
        "1200 Preble Ave            Canned Vegetables",
        "Pittsburgh, PA 15212       42,750 lbs / 26 pallets",
      ],
      { commodityName: "Canned Vegetables", equipmentType: "Dry Van", weightLbs: 42750 },
    ],
    [
      "a contract's trailer without its foot mark, across a line break",
      [
        "1. Shipment. Carrier will transport one truckload of Bottled Spring Water, 24 pallets, in a clean 53",
        "Van, from the origin to the destination stated in Schedule A, which is part of this Agreement.",
      ],
      { equipmentType: "Dry Van", commodityName: "Bottled Spring Water" },
    ],
    [
      "a tarp's price among the accessorials asks for no tarp",
      [
        "Accessorials (only when approved in the app)",
        "Item                      Price     When it applies",
        "Tarp                      $75       Only if the shipper requires one at pickup",
        "Carrier: Red Mesa Transport LLC, MC 1184230",
      ],
      { tarpRequired: false },
    ],
    ["a tarp only if needed is not asked for", ["Tarp if needed"], { tarpRequired: false }],
    ["a tarp's size beside its label", ["Tarps:      YES - 4' steel tarps required"], { tarpRequired: true }],
    [
      "a yes under a TARP header",
      ["TRAILER         TARP       COMMODITY", "48' Flatbed     Yes        Lumber"],
      { tarpRequired: true },
    ],
    [
      "goods with their weight run on and their count in brackets",
      ["Product: Bottled water, 43,000 lbs (shipper load and count)"],
      { commodityName: "Bottled water", weightLbs: 43000 },
    ],
    [
      "goods under their header, not a form's caption beside it",
      ["Commodity    Driver name / cell    Truck #", "Upholstered furniture"],
      { commodityName: "Upholstered furniture" },
    ],
    [
      "goods first in a line of counts under the load's heading",
      ["THE LOAD", "Frozen boxed beef · 42,000 lbs · 1,040 cases", "53' reefer · set -10°F continuous"],
      { commodityName: "Frozen boxed beef", equipmentType: "Reefer" },
    ],
    [
      "an expedite's vehicle",
      ['Vehicle    Cargo van / Sprinter, 144" wheelbase min · Solo'],
      { equipmentType: "Cargo Van / Sprinter" },
    ],
    [
      "a pallet count whose weight OCR cut short is no weight",
      ["Pallets / Weight    20 pallets/ 42,"],
      { weightLbs: null },
    ],
    ["a weight in pounds marked with the pound sign", ["Pcs / Wt    18 plts / 42,000#"], { weightLbs: 42000 }],
    [
      "column headings set so close they read as one",
      [
        "Commodity                       Pallets  Total weight  Loaded miles Seal",
        "Canned goods and dry grocery    24       31,650 lbs    238 Seal at each pick",
      ],
      { commodityName: "Canned goods and dry grocery", weightLbs: 31650, miles: 238 },
    ],
    [
      "a trailer in a letter's sentence",
      ["It is one pickup and one drop, 12 rolls of paper on a dry van, about 40,100 lbs."],
      { equipmentType: "Dry Van", weightLbs: 40100 },
    ],
    ...(
      [
        ["Bagged rock salt (50 lb bags)", "Bagged rock salt (50 lb bags)"],
        ["Feed corn, 50-lb sacks", "Feed corn, 50-lb sacks"],
        ["Bagged rock salt (50 Ib bags)", "Bagged rock salt (50 lb bags)"],
        ["Bagged rock salt (44,000 lbs)", "Bagged rock salt"],
        ["Bagged rock salt, 22 pallets", "Bagged rock salt"],
        ["Bearing kits (2 skids)", "Bearing kits (2 skids)"],
        ["Used harvest equipment (2 units) · Total weight 19,500 lbs", "Used harvest equipment (2 units)"],
        [
          'Frac valve assembly, 7-1/16" 10K, with 2 spools (3 pcs)',
          'Frac valve assembly, 7-1/16" 10K, with 2 spools (3 pcs)',
        ],
        ["General merchandise, palletized, 24 pallets, 39,870 lbs", "General merchandise"],
        ["Packaged Peanuts (cased, 22 pallets)", "Packaged Peanuts"],
      ] as const
    ).map(([cell, commodityName]): [string, string[], Partial<ParsedRateCon>] => [
      `a package's size and the goods' own count in brackets name the goods, the load's weight or packing does not: "${cell}"`,
      [`Commodity: ${cell}`],
      { commodityName },
    ]),
    ...(
      [
        ["Passenger tires, floor loaded (1,180 tires)", "Passenger tires"],
        ["Upholstered furniture, blanket wrapped", "Upholstered furniture"],
        ["Paper rolls, shrink-wrapped, do not stack", "Paper rolls"],
        ["Bagged feed; slip-sheeted", "Bagged feed"],
        ["Christmas trees, loose, 38,000 lbs", "Christmas trees"],
        ["Canned goods, non-stackable", "Canned goods"],
        ["Office chairs (240 chairs)", "Office chairs"],
        ["Wheel loader (1 loader)", "Wheel loader"],
        ["Machine parts and castings,", "Machine parts and castings"],
        ["Kitchen cabinets, boxed", "Kitchen cabinets, boxed"],
        ["Aircraft engine parts, crated", "Aircraft engine parts, crated"],
        ["Loose leaf tea, cased", "Loose leaf tea, cased"],
        ["Used combine corn head (12-row)", "Used combine corn head (12-row)"],
        ["Sparkling cider, cased · 22 pallets, 1,760 cases of 12 x 750 ml glass", "Sparkling cider, cased"],
        ["Flour, bagged | 880 bags | 44,000 lbs", "Flour, bagged"],
        ["Kitchen cabinets, boxed • 18 pallets • 21,000 lbs", "Kitchen cabinets, boxed"],
        ["Sparkling cider, cased - 22 palletts, 1,760 cases of 12x", "Sparkling cider, cased"],
        ["Toys and games - 24 pallets floor loaded 2 high", "Toys and games"],
      ] as const
    ).map(([cell, commodityName]): [string, string[], Partial<ParsedRateCon>] => [
      `how the goods are stowed in the trailer and their count by their own name are no part of them, their packing is: "${cell}"`,
      [`Commodity: ${cell}`],
      { commodityName },
    ]),
    [
      "goods under a heading that joins them to the equipment, and the weight after a package's size",
      [
        "PRODUCT AND EQUIPMENT",
        "Product    Russet potatoes",
        "Packed     50 lb bags, 880 bags on 20 pallets, 44,000 lbs",
      ],
      { commodityName: "Russet potatoes", weightLbs: 44000 },
    ],
    [
      "a note in brackets after the goods' label",
      ["CONTENTS (PER SHIPPER)    GROSS WEIGHT    MILES", "Ceramic floor tile        41,200 lbs      254"],
      { commodityName: "Ceramic floor tile", weightLbs: 41200, miles: 254 },
    ],
    [
      "goods beside their counts under the load's heading, the weight's pounds misread",
      ["THE LOAD", "Frozen boxed beef      42.000 tbs - 1,040 cases", "53' reefer - set -10°F continuous"],
      { commodityName: "Frozen boxed beef", weightLbs: 42000 },
    ],
    [
      "a freight block whose labels a photo lost, its values set in from the heading",
      [
        "1 PICK UP                         FREIGHT",
        "Platte Valley Meats                            Frozen beef patties",
        "4402 S 36th St                                 39,000 lbs",
      ],
      { commodityName: "Frozen beef patties" },
    ],
    [
      "a machine hauled on its own as the load's item",
      [
        "Item                L x W x H           Weight       Miles",
        "Used wheel loader   27' x 8'6\" x 9'8\"   34,500 lbs   1,214",
      ],
      { commodityName: "Used wheel loader", weightLbs: 34500, miles: 1214 },
    ],
    [
      "origin and destination lines without stops",
      ["Origin: Chicago, IL", "Destination: Columbus, OH"],
      { origin: { city: "Chicago", state: "IL", zip: "" }, destination: { city: "Columbus", state: "OH", zip: "" } },
    ],
    [
      "nothing stated stays empty",
      [],
      {
        loadNumber: "",
        broker: "",
        brokerMc: "",
        miles: null,
        weightLbs: null,
        paymentTermsDays: null,
        equipmentType: "",
        commodityName: "",
      },
    ],
  ])("%s", (_name, lines, expected) => {
    // The total printed ahead of the case's lines gives the page a rate, so a record is due even
    // for the row that has no lines of its own; matching null against an object would fail.
    // toMatchObject checks just the fields a row names, except that an array has to have the same
    // length: the row that lists one entry under stops also demands that a single stop was read.
    expect(read("Total: $1,000.00", ...lines)).toMatchObject(expected);
  });

  // Without a heading over either party, type size and column are what is left to tell them apart.
  // The larger name is taken as the broker, and the MC number is then read from the same column,
  // so 1205519 under the right-hand name is expected and the left column's 1056672 is not.
  it("the broker's MC in its column of the header, where the carrier's heading is lost", () => {
    const words = typedPageWords(
      [
        "Bluebonnet Carriers LLC       Ridgeback Transport Solutions LLC",
        "Houston, TX 77083             Memphis, TN 38137",
        "MC 1056672 · USDOT 3199045    MC 1205519 · 901-555-0185",
        "Total: $1,000.00",
      ].join("\n"),
    );
    // The first typed line sits at y 14 and the right-hand company starts at character 30 of it,
    // so this enlarges that name and leaves the left one in the body's type. The two literals
    // follow the page that typedPageWords lays out; if its line step or character width changes,
    // they have to change with it.
    const brokerInLargeType = words.map((word) => (word.y === 14 && word.x >= 180 ? { ...word, size: 13 } : word));
    expect(readRateConFields(layoutPage(brokerInLargeType))).toMatchObject({
      broker: "Ridgeback Transport Solutions LLC",
      brokerMc: "1205519",
    });
  });

  // An equipment label in a row of headings has no value beside it. "Temp" stands where a value
  // would, and the enlarged type makes the row stand out from a plain table header, but it is the
  // next column's heading. With just "Dec 26" printed below, under another column, the field has
  // to stay an empty string.
  it("the next column's heading beside an equipment label in large type is no equipment", () => {
    const words = typedPageWords(
      ["Total: $1,000.00", "Order Date   Equipment   Temp   Booked By", "Dec 26"].join("\n"),
    );
    // The total is the first line, so the heading row is the second and sits at y 28, twice the
    // line step of 14.
    const headerInLargeType = words.map((word) => (word.y === 28 ? { ...word, size: 13 } : word));
    // Comparing the optional chain with an empty string also demands a record: a null result would
    // give undefined here and fail.
    expect(readRateConFields(layoutPage(headerInLargeType))?.equipmentType).toBe("");
  });
});

// These pages print several figures that could pass for the same fact, and the choice rests on
// what surrounds them: a total row or a sum that checks out, a word of revision, the unit, or the
// heading a column belongs to. Goods are trimmed in the same spirit: what a phrase says about
// count, weight, class, hazard or piece size goes, and what says which goods they are stays.
describe("a load's facts beside the figures that are not them", () => {
  // Column sums are checked before they are believed. 16,800 + 11,200 = 28,000 makes the last row
  // the load's weight, and 9,400 + 3,100 + 1,500 = 14,000 does so even without a label. 16,800,
  // 11,200 and 9,000 hold no such total, so the first stays. A pack's weight is no weight of the
  // load: "2,160 19-lb lugs" is 2,160 packs of 19 pounds, and the 41,040 under it is their
  // product. A pack with no weight printed under it leaves null.
  it.each<[string, string[], Partial<ParsedRateCon>]>([
    [
      "a tarp's answer that starts with the word is no label of one",
      ["tarp     NO TARP. SHRINK-WRAPPED. 4 STRAPS + CORNER PROTECTORS"],
      { tarpRequired: false },
    ],
    [
      "a tarp's answer alone in its cell, more said after it",
      ["No tarp. Load is shrink-wrapped."],
      { tarpRequired: false },
    ],
    [
      "the total row of a table of pieces, not its first row",
      [
        "Pcs Type    Description             Dims (in)      Gross wt",
        "4 CTN       Surgical instruments    40 x 32 x 30   508 lbs",
        "2 CRATE     (same, crated trays)    48 x 40 x 36   304 lbs",
        "6           TOTAL                                  812 lbs",
      ],
      { weightLbs: 812 },
    ],
    [
      "the total line under a table of the vendors' weights",
      [
        "Vendor       PO        Cartons   Pallets   Weight (lb)",
        "Garden       4471806   612       11        9,920",
        "Raritan      4471810   880       14        10,340",
        "Total:   2,237 cartons / 37 pallets / 31,480 lbs",
      ],
      { weightLbs: 31480 },
    ],
    ["a total row of the pay is no weight", ["Weight (lb)", "Total:    570.00"], { weightLbs: null }],
    [
      "the weight a table's column sums its rows to, labelled after the figure",
      [
        "Commodity      Cases    Weight        For",
        "Strawberries   1,248    16,800        Receiver 1",
        "Strawberries   832      11,200        Receiver 2",
        "               2,080    28,000 lbs    Total load",
      ],
      { weightLbs: 28000 },
    ],
    [
      "the sum of a column of pieces' weights with no label",
      [
        "Piece        Weight",
        "Press         9,400 lbs",
        "Die set       3,100 lbs",
        "Tooling       1,500 lbs",
        "             14,000 lbs",
      ],
      { weightLbs: 14000 },
    ],
    [
      "a column of the stops' weights that sum to no total keeps the first",
      ["Stop     Weight", "Drop 1   16,800", "Drop 2   11,200", "Drop 3   9,000"],
      { weightLbs: 16800 },
    ],
    ...(
      [
        ["MILES      5800 E 58th Ave", null],
        ["Total miles    1150 S 4800 W", null],
        ["Miles: 540 one way", 540],
        ["MILES      567", 567],
      ] as const
    ).map(([line, miles]): [string, string[], Partial<ParsedRateCon>] => [
      `a street's number beside a miles caption is no miles: ${line}`,
      [line],
      { miles },
    ]),
    ...(
      [
        ["TEMP    34°F CONTINUOUS", "Reefer"],
        ["Reefer temp:    -10 F", "Reefer"],
        ["Temperature range    33-36°F", "Reefer"],
        ["Set point:    +2°C", "Reefer"],
        ["Temp:    N/A", ""],
        ["Temperature    Dry", ""],
        ["Equipment: 53' Dry Van    Temp: 34°F", "Dry Van"],
      ] as const
    ).map(([line, equipmentType]): [string, string[], Partial<ParsedRateCon>] => [
      `a trailer's set temperature, where no trailer is named: ${line}`,
      [line],
      { equipmentType },
    ]),
    ...(
      [
        ["2,160 19-lb lugs", "41,040 lbs", 41040],
        ["880 50 lb bags", "44,000 lbs", 44000],
        ["1,200 40-lb cases", "48,000#", 48000],
        ["1,200 40-lb cases", "", null],
      ] as const
    ).map(([pieces, weight, pounds]): [string, string[], Partial<ParsedRateCon>] => [
      `a count of packs of a stated weight is no weight: "${pieces}" over "${weight}"`,
      ["PRODUCT                PACK / WEIGHT", `Table grapes           ${pieces}`, `                       ${weight}`],
      { weightLbs: pounds },
    ]),
    ...(
      [
        [["Original miles: 612", "Revised miles: 640"], { miles: 640 }],
        [["Miles: 612", "Updated loaded miles: 640"], { miles: 640 }],
        [["Previous weight: 42,000 lbs", "Corrected weight: 44,500 lbs"], { weightLbs: 44500 }],
        [["Weight: 42,000 lbs", "Revised weight: 44,500 lbs"], { weightLbs: 44500 }],
        [["MILES", "392", "Loaded miles are amended from 392 to 418 for the added stop."], { miles: 418 }],
        [["Total miles: 612", "Mileage was corrected to 640 mi after the reroute."], { miles: 640 }],
        [["Miles: 612", "The miles from the yard to the dock are 14."], { miles: 612 }],
        [["Weight: 42,000 lbs", "Weight has been corrected to 44,500 lbs at the scale."], { weightLbs: 44500 }],
        [["WEIGHT", "42,000 lbs", "Gross weight revised from 42,000 to 44,500 lbs."], { weightLbs: 44500 }],
      ] as const
    ).map(([lines, expected]): [string, string[], Partial<ParsedRateCon>] => [
      `a revision's figure, not the one it replaced: ${lines.join(" / ")}`,
      [...lines],
      expected,
    ]),
    [
      "a weight the page states for the load, not a table's first unit's",
      [
        "Unit  Description                    Serial        Weight",
        "1     30 ft flex draper header       DH30-77102    8,100 lbs",
        "      on its shipping cradles",
        "2     750 bu grain cart              GC75-20983    11,400 lbs",
        "Commodity: Used harvest equipment · Total weight 19,500 lbs",
      ],
      { weightLbs: 19500 },
    ],
    [
      "a table's weight over the carrier's MC number in the next box",
      [
        "COMMODITY          WEIGHT          PALLETS",
        "Bagged Pet Food    43,100 LBS      22",
        "CARRIER            MC",
        "Cardinal Line      1220874",
        "Max weight: 45,000 lbs",
      ],
      { weightLbs: 43100 },
    ],
    [
      "a column of gross pounds whose heading runs into the next column's",
      [
        "Pieces   Description                           Gross KG   Gross LB Dims (cm)",
        "14 PLT   Medical supplies (gloves and gowns)   4,472      9,860 120x100x160 each",
      ],
      { weightLbs: 9860 },
    ],
    [
      "a column of gross pounds in a table of hazardous materials",
      [
        "HM   Qty / Type   UN/NA    Proper shipping name          Class   PG    Gross lbs RQ",
        "X    80 drums     UN1866   Resin solution, flammable     3       III   38,400 No",
      ],
      { weightLbs: 38400 },
    ],
    [
      "columns of gross kilograms and pounds: the pounds, and neither is the goods",
      [
        "Marks      Packages Description of goods      Gross kg    Gross lb    Volume m3",
        "CFD / IND  22 pallets Ceramic floor tiles     17,690      39,000      31.4",
      ],
      { weightLbs: 39000, commodityName: "Ceramic floor tiles" },
    ],
    ...["CARRIER PAY (FLAT)    $2,100.00", "Line haul - flat    $1,400.00", "Total (flat)    $900.00"].map(
      (line): [string, string[], Partial<ParsedRateCon>] => [
        `a pay's label that says it is flat names no flatbed: "${line}"`,
        [line],
        { equipmentType: "" },
      ],
    ),
    [
      "a charge priced flat names no flatbed; the only kind the instructions allow does",
      ["Cargo van / Sprinter only, 188 miles terminal to door.", "Truck charge, flat, ORD to Grand Rapids      525.00"],
      { equipmentType: "Cargo Van / Sprinter" },
    ],
    [
      "a label's word inside a company's name gives no equipment",
      ["Prairieland Equipment Sales"],
      { equipmentType: "" },
    ],
    [
      "a trailer the app does not offer, in the label's cell",
      ["Equipment: Double drop"],
      { equipmentType: "Double drop" },
    ],
    ["a kind the load must go on, in an instruction", ["Reefer only. Pre-cool to 34F."], { equipmentType: "Reefer" }],
    [
      "a trailer's foot mark OCR read as inches",
      ['53" reefer set to 0°F, continuous run.'],
      { equipmentType: "Reefer" },
    ],
    [
      "the goods a sheet names by asking",
      ["What are you hauling?       Frozen french fries", "                            1,740 cases on 20 pallets"],
      { commodityName: "Frozen french fries" },
    ],
    [
      "the goods under a short caption",
      ["WHAT:    Used combine corn head (12-row)", "TRUCK:   Step deck, 48' or longer."],
      { commodityName: "Used combine corn head (12-row)" },
    ],
    [
      "a bracket that says what the goods are stays",
      ["Commodity: Corrugated boxes (flat)"],
      { commodityName: "Corrugated boxes (flat)" },
    ],
    [
      "a bracket of the packing goes",
      ["Commodity: Packaged Peanuts (cased, 22 pallets)"],
      { commodityName: "Packaged Peanuts" },
    ],
    ["a count in brackets goes", ["Commodity: Steel coils (3)"], { commodityName: "Steel coils" }],
    ["a temperature in brackets goes", ["Commodity: Frozen Chicken (keep at 0F)"], { commodityName: "Frozen Chicken" }],
    ["a freight class after the goods goes", ["Commodity: FAK - Class 70"], { commodityName: "FAK" }],
    ...[
      "Commodity: Medical supplies (non-hazardous)   Weight: 6,200 lbs",
      "Commodity: Medical supplies (hazmat, class 3)",
      "Commodity: Medical supplies, non-haz",
      "Commodity: Medical supplies - not hazmat",
      "Commodity: Medical supplies (NON-HAZ)",
    ].map((line): [string, string[], Partial<ParsedRateCon>] => [
      `whether the goods are hazardous goes: ${line}`,
      [line],
      { commodityName: "Medical supplies" },
    ]),
    ...[
      "Commodity: Gypsum wallboard, 1/2 in x 4 ft x 12 ft",
      "Commodity: Gypsum wallboard, 5/8\" x 4' x 10'",
      "Commodity: Gypsum wallboard (4 x 12)",
      "Commodity: Gypsum wallboard, 48 x 144 in",
    ].map((line): [string, string[], Partial<ParsedRateCon>] => [
      `the size of each piece goes: ${line}`,
      [line],
      { commodityName: "Gypsum wallboard" },
    ]),
    [
      "a size that names the goods stays",
      ["Commodity: KD Douglas fir 2x4 studs"],
      { commodityName: "KD Douglas fir 2x4 studs" },
    ],
    ...(
      [
        ["Commodity: Round baler, used, 1 unit", "Round baler"],
        ["Commodity: Fabricated rebar, 28 tagged bundles", "Fabricated rebar"],
        ["Commodity: Hot rolled steel coils. 3 coils", "Hot rolled steel coils"],
        ["Commodity: Metal roofing panels - 40 banded bundles", "Metal roofing panels"],
        ["Commodity: Bagged rock salt (50 lb bags)", "Bagged rock salt (50 lb bags)"],
        ["Commodity: Fresh peaches, 1/2 bushel boxes", "Fresh peaches"],
      ] as const
    ).map(([line, goods]): [string, string[], Partial<ParsedRateCon>] => [
      `the count of the pieces goes, a package's size stays: ${line}`,
      [line],
      { commodityName: goods },
    ]),
    [
      "a word that only starts like hazardous stays",
      ["Commodity: Hazelnuts, in shell"],
      { commodityName: "Hazelnuts, in shell" },
    ],
    [
      "a bracket of the packing beside other words goes",
      ["Commodity: Office Furniture (blanket wrapped and cartons)"],
      { commodityName: "Office Furniture" },
    ],
    [
      "a bracket of the goods' form, the weight and count after them",
      ["Commodity: Paper towels (finished rolls) - 28,400 lbs, 26 pallets, floor stack OK"],
      { commodityName: "Paper towels (finished rolls)", weightLbs: 28400 },
    ],
    ...["lbs", "Ibs", "1bs", "pallets"].map((unit): [string, string[], Partial<ParsedRateCon>] => [
      `the goods a letter loads on the trailer, before their weight or count: "${unit}"`,
      [
        "this confirms your truck on our load AL-3318, a 53' dry van",
        `with Corrugated boxes, flat, about 18,500 ${unit}, for $1,100.00 flat`,
      ],
      { commodityName: "Corrugated boxes, flat" },
    ]),
    [
      "a package's pounds OCR misread in the goods' name",
      ["Commodity: Flour, bagged 50 Ib"],
      { commodityName: "Flour, bagged 50 lb" },
    ],
    [
      "a trailer with its gear is no goods",
      ["A 48' flatbed with the straps and 8 tarps, 4 chains"],
      { commodityName: "" },
    ],
    [
      "the standard terms on the line a quick pay's offer runs on to",
      [
        "Quick pay is available at 3% for payment",
        "in 2 business days; standard payment is 30 days from receipt of invoice.",
      ],
      { paymentTermsDays: 30 },
    ],
    [
      "terms in the cell beside a pay caption, the quick pay under them",
      ["Pay:    30 days from receipt of signed BOL", "        (Quick pay 2% in 5 days if asked for on the invoice)"],
      { paymentTermsDays: 30 },
    ],
    ["a quick pay's caption gives no terms", ["Quick Pay:    2 days"], { paymentTermsDays: null }],
    [
      "terms after a settlement caption",
      ["Settlement    30 days from receipt of invoice and both signed transfers"],
      { paymentTermsDays: 30 },
    ],
    [
      "terms a sentence states with whom the desk pays",
      ["Prairie Gold Cooperative pays hired trucks 15 days from receipt of invoice with the signed BOL."],
      { paymentTermsDays: 15 },
    ],
    [
      "the standard terms after a quick pay's, past a comma",
      ["Quick Pay 2% 2 days, Standard Net 45"],
      { paymentTermsDays: 45 },
    ],
    ["goods under a caption of their own", ["Cargo: Lumber", "Cargo value: $40,000"], { commodityName: "Lumber" }],
    ["goods after a hauling caption", ["Hauling: Bottled water"], { commodityName: "Bottled water" }],
    [
      "goods after the commodity's description label",
      ["Commodity Description: Auto parts"],
      { commodityName: "Auto parts" },
    ],
    [
      "terms a contract states with the verb",
      [
        "Broker shall pay Carrier the sum of $3,275.00 for this shipment. Broker shall pay within thirty",
        "(30) days of receiving Carrier's invoice.",
      ],
      { paymentTermsDays: 30 },
    ],
  ])("%s", (_name, lines, expected) => {
    // A labelled rate heads the page so that a record is returned. One row then prints a second
    // total, "Total:    570.00" under "Weight (lb)", and expects a null weight: the figure has
    // cents and no unit, so the heading above it must not turn it into pounds.
    expect(read("Total Rate: $1,000.00", ...lines)).toMatchObject(expected);
  });
});

// Short forms, codes and misread labels, one line to a case. The expected value is in the app's
// own terms: a trailer under its listed name, weight in pounds, payment terms in days, goods
// without the count or weight printed beside them. Lines that look alike but state nothing, such
// as a height, an optional tarp or "see BOL", have to leave the field at its empty value, which
// for the tarp is false.
describe("the forms brokers print a load's facts in", () => {
  // A code counts as a trailer beside an equipment label: V, DV53 and V-53 give Dry Van, SD and DD
  // give Step Deck. Of two kinds the first named is kept, so "Van or Reefer" and "Reefer or Van"
  // differ. Weights are brought to pounds: 42.5k is 42500, 22 tons at 2,000 pounds is 44000, and
  // 19,050 kg times 2.20462 is 41998. "Neight" and "Waight" are read as weight, but "Height" is
  // not and leaves null.
  it.each<[string, Partial<ParsedRateCon>]>([
    ["Equipment: V", { equipmentType: "Dry Van" }],
    ["Equipment: R", { equipmentType: "Reefer" }],
    ["Equipment: F", { equipmentType: "Flatbed" }],
    ["Equipment: SD", { equipmentType: "Step Deck" }],
    ["Equipment: 53' DV", { equipmentType: "Dry Van" }],
    ["Equipment: DV53", { equipmentType: "Dry Van" }],
    ["Equipment: Reefer (Cont. 34°F)", { equipmentType: "Reefer" }],
    ["Equipment: Van or Reefer", { equipmentType: "Dry Van" }],
    ["Weight: 42K", { weightLbs: 42000 }],
    ["Weight: 42.5k lbs", { weightLbs: 42500 }],
    ["Gross Wt: 42,000 LBS.", { weightLbs: 42000 }],
    ["Weight: 42000#", { weightLbs: 42000 }],
    ["Weight: 19,050 kg", { weightLbs: 41998 }],
    ["Commodity: 22 PLTS of Frozen Chicken", { commodityName: "Frozen Chicken" }],
    ["Commodity: 22 pallets Frozen Chicken", { commodityName: "Frozen Chicken" }],
    ["Commodity: Frozen Chicken - 42,000 lbs", { commodityName: "Frozen Chicken" }],
    ["Commodity: Frozen Chicken / 22 plts", { commodityName: "Frozen Chicken" }],
    ["Tarps: Required 4'", { tarpRequired: true }],
    ["Tarp Required: N", { tarpRequired: false }],
    ["Tarps: N/A", { tarpRequired: false }],
    ["Tarping: Required", { tarpRequired: true }],
    ["Quick Pay: 2 days @ 3% fee", { paymentTermsDays: null }],
    ["Payment Terms: 30", { paymentTermsDays: 30 }],
    ["Days to Pay    21", { paymentTermsDays: 21 }],
    ["Commodity: Canned Goods, 42,000#", { commodityName: "Canned Goods" }],
    ["Commodity: Lumber; 18 bundles; 46,000 lbs", { commodityName: "Lumber" }],
    ["Commodity: frozen chicken", { commodityName: "frozen chicken" }],
    ["Commodity: paper products - 22 pallets", { commodityName: "paper products" }],
    ["Commodity: Paint, flammable liquid", { commodityName: "Paint, flammable liquid" }],
    ["Commodity: Frozen chicken, boneless, 22 pallets, 40,000 lbs", { commodityName: "Frozen chicken" }],
    ["Commodity: see BOL", { commodityName: "" }],
    ["Commodity: Produce (Apples) - 40,000 lbs", { commodityName: "Produce (Apples)" }],
    ["Product: Canned Goods", { commodityName: "Canned Goods" }],
    ["Freight Description: Beverages", { commodityName: "Beverages" }],
    ["Commodity: 24 pallets of bottled water", { commodityName: "bottled water" }],
    ["Equipment: 48ft Flatbed", { equipmentType: "Flatbed" }],
    ["Equipment: Drop Deck", { equipmentType: "Step Deck" }],
    ["Equipment: Reefer or Van", { equipmentType: "Reefer" }],
    ["Equipment: Sprinter Van", { equipmentType: "Cargo Van / Sprinter" }],
    ["Equipment: Conestoga", { equipmentType: "Conestoga" }],
    ["Wt: 42000", { weightLbs: 42000 }],
    ["Weight (lbs): 42,000", { weightLbs: 42000 }],
    ["Weight: 38,500 lbs (max 45,000)", { weightLbs: 38500 }],
    ["Neight: 40,000", { weightLbs: 40000 }],
    ["Waight    38,900 lbs", { weightLbs: 38900 }],
    ["Height: 13' 6\"", { weightLbs: null }],
    ["Wgt: 42,000", { weightLbs: 42000 }],
    ["Weight: 22 tons", { weightLbs: 44000 }],
    ["Equipment: V, R", { equipmentType: "Dry Van" }],
    ["Terms: 2 days QuickPay / 30 days standard", { paymentTermsDays: 30 }],
    ["Product Description: Canned Corn", { commodityName: "Canned Corn" }],
    ["Pay Terms: NET30", { paymentTermsDays: 30 }],
    ["Payment terms: Net 25from receipt of clean, signed PODs", { paymentTermsDays: 25 }],
    ["Terms: Net 1,500.00 after fuel advance", { paymentTermsDays: null }],
    ["Payment will be made within thirty days of receipt of POD", { paymentTermsDays: 30 }],
    ["Terms: QuickPay (3%) 2 days, otherwise 30 days", { paymentTermsDays: 30 }],
    ["Carrier will be paid thirty (30) days after the signed BOL is received", { paymentTermsDays: 30 }],
    ["Tarp: if needed", { tarpRequired: false }],
    ["Tarp Required: Yes - 6' drops", { tarpRequired: true }],
    ["Tarp: optional", { tarpRequired: false }],
    ["Equipment: DD", { equipmentType: "Step Deck" }],
    ["Equipment: R - 53'", { equipmentType: "Reefer" }],
    ["Equipment: V-53", { equipmentType: "Dry Van" }],
    ["Commodity Type: Produce", { commodityName: "Produce" }],
    ["Product Name: Shingles", { commodityName: "Shingles" }],
    ["Mi: 1,234", { miles: 1234 }],
    ["Miles:    17F", { miles: null }],
    ["$685.00    flat, includes the second drop. No fuel surcharge", { equipmentType: "" }],
    ["Miles: 1,234mi", { miles: 1234 }],
    ["Net-30", { paymentTermsDays: 30 }],
    ["FastPay 2 days (5%) or 30 days", { paymentTermsDays: 30 }],
    ["Pays in 7 days", { paymentTermsDays: 7 }],
    ["SAND SPRINGS, OK » SAN ANTONIO, TX    563 practical miles", { miles: 563 }],
    ["About 412 est. miles door to door", { miles: 412 }],
    ["Gross weight    39,4001b", { weightLbs: 39400 }],
    ["Claims on flowers are paid 81 value.", { paymentTermsDays: null }],
    [
      "Commodity: General merchandise, retail store replenishment. Weight total: 31,870 lb",
      { commodityName: "General merchandise", weightLbs: 31870 },
    ],
  ])("%s", (line, expected) => {
    // The terms among these lines turn on which offer the days belong to. "2 days QuickPay / 30
    // days standard" is 30 wherever the quick pay stands, and a quick pay alone is null. A figure
    // with cents is money even after "Net", so "Net 1,500.00" gives null too. The tested line is
    // also the test's name, so a failure shows the exact text that was misread.
    expect(read("Total: $1,000.00", line)).toMatchObject(expected);
  });

  // Here the lines around a fact decide, so a case needs its context. Words that qualify a figure
  // rule it out: a maximum is no weight and deadhead is no loaded distance, so of a ledger's 48
  // and 884 miles the loaded 884 is expected. A table's other headings say what its description
  // column means: beside Rate and Amount it names charges and gives no goods, beside Pieces and
  // Weight it names the goods. A column such as Units or Basis set between does not change that.
  it.each<[string, string[], Partial<ParsedRateCon>]>([
    ["a maximum weight is no weight", ["Max Weight: 45,000 lbs", "Weight: 42,000 lbs"], { weightLbs: 42000 }],
    ["deadhead is no miles of the load", ["Deadhead: 45 mi", "Loaded: 1,234 mi"], { miles: 1234 }],
    [
      "the empty leg of a ledger of legs is no miles of the load",
      [
        "LEG       FROM            TO              MILES    AMOUNT",
        "DEADHEAD  Fort Worth, TX  Denton, TX      48       $48.00",
        "LOADED    Denton, TX      Plainfield, IN  884      $1,812.20",
      ],
      { miles: 884 },
    ],
    [
      "miles under their heading with a word that qualifies them",
      [
        "CARRIER                     TRAILER          ROUTE MILES",
        "Dutch Creek Hauling LLC     53' step deck    Permitted: 332",
      ],
      { miles: 332 },
    ],
    [
      "miles under a heading that writes them short",
      [
        "DISPATCH #    DATE          FREIGHT           WEIGHT        LOADED MI",
        "CEF-8812      12/29/2026    Wellhead valves   12,400 lbs    168",
      ],
      { miles: 168 },
    ],
    [
      "an app's list of the load's facts, the goods beside the word Load",
      [
        "Truck     Flatbed 48'",
        "Load      Concrete pavers",
        "Weight    46,000 lb",
        "Tarp      Not needed",
        "Straps    8 min, edge guards",
      ],
      { equipmentType: "Flatbed", commodityName: "Concrete pavers", weightLbs: 46000, tarpRequired: false },
    ],
    [
      "a numbered form's box beside the goods' box is no goods",
      [
        "10. COMMODITY                 11. WEIGHT / PALLETS / MILES",
        "Natural cheese                41,800 lbs · 20 pallets · 331 mi",
      ],
      { commodityName: "Natural cheese", weightLbs: 41800 },
    ],
    [
      "a table's column of pounds headed by their unit",
      ["Commodity        Pieces    LBS", "Frozen Beef      22        42,000"],
      { commodityName: "Frozen Beef", weightLbs: 42000 },
    ],
    [
      "a figure's unit inside a sentence labels no weight",
      ["22 pallets at 42,000 lbs, 980 miles to the receiver"],
      { weightLbs: 42000 },
    ],
    [
      "a freight block's line in phrases names the goods first",
      ["Freight", "General merchandise, palletized, 24 pallets, 39,870 lbs. Load bars required."],
      { commodityName: "General merchandise", weightLbs: 39870 },
    ],
    [
      "a power-only move by its title, the trailer the shipper's",
      ["Fernhill Logistics, Inc.          POWER ONLY MOVE ORDER", "TRAILER", "Type", "53' dry van (shipper's)"],
      { equipmentType: "Power Only" },
    ],
    [
      "a freight block's captions whose values a photo lost are no goods",
      ["LOAD INFORMATION", "Equipment    53' Reefer", "Temp", "Commodity", "Weight"],
      { commodityName: "" },
    ],
    [
      "a package's weight is no weight of the load",
      ["Packing    2,460 master cases of 16 lb, 26 pallets", "Gross WEIghE    39,4001b"],
      { weightLbs: 39400 },
    ],
    [
      "a charges table's description column names no goods",
      ["Description                     Amount", "Flat rate, line haul         $3,000.00"],
      { commodityName: "" },
    ],
    [
      "a summary line's parts: the trailer, the goods, the counts and the miles",
      ["26' box truck with liftgate · Kitchen equipment · 6 crates, 3,400 lbs · 148 miles"],
      { equipmentType: "Box Truck", commodityName: "Kitchen equipment", weightLbs: 3400, miles: 148 },
    ],
    [
      "a summary line as OCR reads it, its dots as dashes and its foot mark as a degree",
      ["26° box truck with fift gate - Kitchen equipment - 6 crates, 3,400 lbs : 148 miles"],
      { equipmentType: "Box Truck", commodityName: "Kitchen equipment" },
    ],
    ["a title spaced out in words is no goods", ["CARRIER      LOAD      CONFIRMATION"], { commodityName: "" }],
    [
      "a priced table's description names what is charged, not the goods",
      [
        "DESCRIPTION                                      QTY     RATE       AMOUNT",
        "Hotshot freight. Lubbock TX to Roswell NM        1       1,450.00   1,450.00",
      ],
      { commodityName: "" },
    ],
    ...(
      [
        ["Re: Load HA-0105, paper rolls to Minneapolis", "paper rolls"],
        ["Subject: Order 5512 - steel coils, Salina to Denver", "steel coils"],
        ["RE: Load # 44817: frozen beef from Salina", "frozen beef"],
        ["Re: Load # DH-0412, Salina to Denver", ""],
        ["RE: Tender SMT-2612  Salina KS > Denver CO  (dry van)", ""],
      ] as const
    ).map(([subject, goods]): [string, string[], Partial<ParsedRateCon>] => [
      `the goods a letter's subject names before the lane: "${subject}"`,
      [subject, "PICKUP", "Salina, KS 67401", "DELIVERY", "Denver, CO 80216", "Rate: $1,050.00"],
      { commodityName: goods },
    ]),
    ...(
      [
        [
          "The freight is school furniture (desks, chairs and cafeteria tables), 31 crates weighing 18,900 lbs.",
          "school furniture",
        ],
        ["The cargo will be bagged cement, 20 pallets, about 42,000 lbs.", "bagged cement"],
        ["The freight is fragile, 2 pallets and no more.", ""],
      ] as const
    ).map(([sentence, goods]): [string, string[], Partial<ParsedRateCon>] => [
      `the goods a sentence names in small letters before their count: "${sentence}"`,
      [sentence, "Rate: $1,050.00"],
      { commodityName: goods },
    ]),
    ...(
      [
        ["Invoice us once with both receipts; payment is", "made 21 days after receipt of the invoice.", 21],
        ["Send the receipts with the invoice, and payment will be", "remitted in 15 days of receipt.", 15],
        ["Send the receipts with the invoice and", "payment will be issued within 30 days.", 30],
      ] as const
    ).map(([first, second, days]): [string, string[], Partial<ParsedRateCon>] => [
      `the terms a sentence run on to the next line states: "${first} ${second}"`,
      [first, second, "Rate: $1,050.00"],
      { paymentTermsDays: days },
    ]),
    ...["Units", "Count", "Basis"].map((column): [string, string[], Partial<ParsedRateCon>] => [
      `the goods' table, not the column beside a priced table's description: "${column}"`,
      [
        "Pcs    Description                  Weight each    Weight",
        "3      Pad-mounted transformers     10,500         31,500",
        `Code    Description       ${column}    Rate        Amount`,
        "LH      Line Haul         1        1,250.00    1,250.00",
        "FSC     Fuel Surcharge    1        100.00      100.00",
      ],
      { commodityName: "Pad-mounted transformers" },
    ]),
    [
      "a table's description of the goods beside their counts",
      ["Description            Pieces    Weight", "Frozen boxed beef      22        40,000"],
      { commodityName: "Frozen boxed beef" },
    ],
    [
      "a label's word inside a sentence is no label",
      [
        "Rate is all in    recorded on the BOL before loading;    do not    load product warmer than 36°F. Run the unit",
      ],
      { commodityName: "" },
    ],
    [
      "the goods under their heading past a mark OCR made of an icon",
      ["Freight", "i", "Printed brochures", "32 cartons · 1,150 lbs"],
      { commodityName: "Printed brochures" },
    ],
    ["deadhead miles by their label", ["Deadhead Miles: 45", "Loaded Miles: 1,234"], { miles: 1234 }],
    ["a quick pay's days are no terms", ["Quick Pay: 2% in 2 days", "Standard Pay: 30 days"], { paymentTermsDays: 30 }],
    ["a quick pay before the net days", ["Quick pay 5 days at 3%", "Net 30 standard"], { paymentTermsDays: 30 }],
    ["quick pay or net days in one cell", ["Payment terms: Quick pay 2% - 2 days or Net 30"], { paymentTermsDays: 30 }],
    [
      "the terms in the sentence after a quick pay's",
      ["Quick Pay available: 3% fee, 2 business days. Standard terms Net 30."],
      { paymentTermsDays: 30 },
    ],
    [
      "the days before a quick pay's offer",
      ["Pay: 15 days from POD, or 2% quick pay if you send it same day."],
      { paymentTermsDays: 15 },
    ],
  ])("%s", (_name, lines, expected) => {
    // The total line comes first, and some cases add a rate of $1,050.00 of their own. Pay is not
    // asserted in this table, so the two amounts clash with no expectation; a case added here that
    // checks the pay would have to settle which of them counts.
    expect(read("Total: $1,000.00", ...lines)).toMatchObject(expected);
  });
});

// In a power-only move the carrier brings the tractor and hauls a trailer that belongs to somebody
// else. The page still names that trailer's kind, so "53' dry van" must not win over the words
// that say whose trailer it is: one the shipper provides, a loaded pool trailer, one the carrier
// does not own, or "tractor only".
describe("a power-only move", () => {
  // The other direction matters as much. "Power only" in a refusal, beside an empty box, in a
  // footer's list of services or in a clause of the terms leaves the named trailer in place, and
  // so does "drop and hook" when nothing says the trailer is not the carrier's. A cut-short "Power
  // Ont" is still expected to count, so the words cannot be matched by exact spelling alone.
  it.each<[string, string[], string]>([
    [
      "named large over the ticket, the trailer's kind the shipper's",
      ["POWER ONLY", "MOVE TICKET", "Type    53' dry van"],
      "Power Only",
    ],
    [
      "a pool trailer hooked loaded",
      ["Hook a loaded pool trailer at the mill and drop it at the DC.", "Trailer type    53' dry van"],
      "Power Only",
    ],
    ["a trailer the shipper provides", ["Trailer provided by the shipper, 53' dry van, sealed."], "Power Only"],
    [
      "a trailer the carrier does not own",
      ["Drop and hook of a loaded trailer you do not own. 53' reefer"],
      "Power Only",
    ],
    ["tractor only", ["Tractor only, 53' van on site"], "Power Only"],
    ["as OCR cuts it short", ["Power Ont", "Preivaded 53° van, trailer CBT 4410"], "Power Only"],
    ["a van load that turns power only down", ["Equipment: 53' Dry Van", "No power only"], "Dry Van"],
    ["the box ticked among the options", ["[ ] Van  [X] Reefer  [ ] Power Only"], "Reefer"],
    ["a footer's list of services", ["Equipment: Reefer", "Dry Van · Reefer · Flatbed · Power Only"], "Reefer"],
    [
      "the terms' rule for power-only loads under a labelled trailer",
      [
        "Equipment: Reefer",
        "On power only loads the carrier is responsible for any trailer it hooks until it is dropped.",
      ],
      "Reefer",
    ],
    ["drop and hook alone is no power only", ["53' dry van, drop and hook at the receiver"], "Dry Van"],
    [
      "terms that forbid a power-only substitute",
      [
        "7. No re-brokering, co-brokering or power-only substitutes. The truck named here hauls it.",
        "Trailer    48' flatbed",
      ],
      "Flatbed",
    ],
  ])("%s", (_name, lines, equipment) => {
    expect(read("Total: $1,000.00", ...lines)?.equipmentType).toBe(equipment);
  });
});

// A stop is a block of lines, opened by a heading and closed by the next heading or by a fact of
// the load. The cases fix what opens a block, what ends it, how blocks side by side or in table
// rows are kept apart, and how the origin and destination follow from them. Where no stop is
// found, a labelled origin or a lane line can still give the route, but an office address may not.
describe("stops", () => {
  // The order of the lines is the test. "Pickup Date" and "PU #" belong to the open pickup, and
  // the drop-off heading both closes it and carries its own name, street and city on one line.
  // "Commodity: Lumber" is a fact of the load and ends the delivery, so the "Date: 07/09/2026"
  // after it must not replace 07/01/2026 15:00.
  it("a stop's lines run until the next header or a load-level fact", () => {
    const parsed = read(
      "Stop 1 - Pick Up",
      "Pinewood Mill",
      "12 Sawyer Rd",
      "Macon, GA 31201",
      "Pickup Date: 07/01/2026 06:00",
      "PU #: 8812  Seal #: 4471",
      "Drop-off: Coastal Builders, 9 Dock St, Savannah, GA 31401",
      "Delivery Date: 07/01/2026 15:00",
      "Commodity: Lumber",
      "Date: 07/09/2026",
      "Total: $1,000.00",
    );
    // toEqual fixes the whole list, so an extra stop or an extra field with a value fails. The
    // seal number counts as a reference of the stop along with the pickup number, in the order
    // printed. The drop-off has no such number and must carry an empty array, not a missing field.
    expect(parsed?.stops).toEqual([
      {
        kind: "pickup",
        name: "Pinewood Mill",
        address: "12 Sawyer Rd",
        place: { city: "Macon", state: "GA", zip: "31201" },
        scheduledTime: "07/01/2026 06:00",
        referenceNumbers: ["8812", "4471"],
      },
      {
        kind: "delivery",
        name: "Coastal Builders",
        address: "9 Dock St",
        place: { city: "Savannah", state: "GA", zip: "31401" },
        scheduledTime: "07/01/2026 15:00",
        referenceNumbers: [],
      },
    ]);
    // The page has no origin or destination line, so both ends of the route have to come from the
    // two stops. The goods are asserted as well: the line that ends the delivery block must still
    // be read for what it says.
    expect(parsed).toMatchObject({
      origin: { city: "Macon" },
      destination: { city: "Savannah" },
      commodityName: "Lumber",
    });
  });

  // Headings that must open a stop when a place follows: numbered, abbreviated, in two languages,
  // with a remark such as "READY NOW" or "FINAL" added, or with the company on the same line.
  // Exactly one stop is expected, so a heading with two words for the same thing, as "DELIVER /
  // DROP", must not open two. "STOP 01 · LD (LOAD)" also contains the word of the load's own label
  // and still has to count as a stop.
  it.each([
    ["PICK 1"],
    ["Stop 2: Drop"],
    ["STOP 01 · LD (LOAD)"],
    ["Stop 2 - UL"],
    ["1. PICKUP"],
    ["HOOK (PICKUP)"],
    ["ORIGEN / ORIGIN"],
    ["PICK UP - READY NOW"],
    ["3. DELIVERY (FINAL)"],
    ["PICK UP LOADED"],
    ["DELIVER / DROP"],
    ["Receiver: Coastal Builders"],
    ["SHIPPER"],
    ["FINAL DELIVERY"],
    ["STOP-OFF (PARTIAL UNLOAD)"],
    ["DEL: Rose City Produce Terminal"],
    ["Origin: Beargrass Creek Distilling, 4300 Poplar Level Rd, Louisville, KY 40213"],
  ])("%s over a place opens a stop", (line) => {
    expect(read("Total: $1,000.00", line, "Macon, GA 31201")?.stops).toHaveLength(1);
  });

  // Lines that share words with a stop's heading but must leave the list empty. A date, a number
  // or an instruction after the word describes a stop without opening one. "Origin: Chicago, IL"
  // is the narrow case: a bare city gives the route, whereas the same label before a company and a
  // street opens a stop in the table above.
  it.each([
    ["Pickup Date: 07/01/2026"],
    ["PU #: 8812"],
    ["Delivery instructions follow"],
    ["Pick up at dock 4"],
    ["Pickup: 06/09/2026 05:00-09:00"],
    ["Origin: Chicago, IL"],
  ])("%s opens no stop", (line) => {
    expect(read("Total: $1,000.00", line)?.stops).toEqual([]);
  });

  // Read line by line, these two columns would give Allentown, Edison, Bethlehem, Secaucus. The
  // numbers P1, P2, D3 and D4 run down the left column first, and that order is expected. The
  // origin and destination would come out the same either way, so the check of the full list is
  // the one that proves the columns were kept apart.
  it("numbered stops side by side are read in their columns, in the order of their numbers", () => {
    const parsed = read(
      "Total: $1,000.00",
      "PICKS                          DROPS",
      "P1  Lehigh Display Mfg         D3  Raritan Center Build-Out",
      "    6800 Tilghman St               300 Raritan Center Pkwy",
      "    Allentown, PA 18106            Edison, NJ 08837",
      "",
      "",
      "P2  Steel City Shelving Co     D4  Meadowlands Retail Installs",
      "    1700 Stefko Blvd               55 Meadowlands Pkwy",
      "    Bethlehem, PA 18017            Secaucus, NJ 07094",
    );
    // Mapping to kind and city keeps the check to the order and to the pairing of a kind with its
    // place; names and streets stay open. A stop without a place would show up as undefined and
    // fail the comparison instead of throwing.
    expect(parsed?.stops.map((stop) => [stop.kind, stop.place?.city])).toEqual([
      ["pickup", "Allentown"],
      ["pickup", "Bethlehem"],
      ["delivery", "Edison"],
      ["delivery", "Secaucus"],
    ]);
    expect(parsed).toMatchObject({ origin: { city: "Allentown" }, destination: { city: "Secaucus" } });
  });

  // The right-hand block of equipment and goods shares its lines with the delivery. "Food grade,
  // washed out" stands on the very line of the DELIVERY heading, and "LOAD" on the line of the
  // street. Reading straight across would give the stop a wrong name, add to its address, or end
  // the block at "LOAD" before the line with Chicago is reached.
  it("a column of other facts beside a stop's heading is no part of the stop", () => {
    const parsed = read(
      "Total: $1,000.00",
      "PICKUP",
      "  Salinas Valley Cooling Co-op",
      "  Salinas, CA 93901",
      "                                     EQUIPMENT",
      "                                     53' Reefer, 2020 or newer",
      "DELIVERY                             Food grade, washed out",
      "  Lakefront Produce Terminal",
      "  2404 S Wolcott Ave                 LOAD",
      "  Chicago, IL 60608                  Iceberg Lettuce",
    );
    expect(parsed?.stops[1]).toMatchObject({
      kind: "delivery",
      name: "Lakefront Produce Terminal",
      address: "2404 S Wolcott Ave",
      place: { city: "Chicago" },
    });
  });

  // Three stops come from two layouts on one page: two table rows whose addresses run on under the
  // row, then a headed block with labels of its own. The notes column must stay out of names and
  // references, though "record seal # on BOL." contains a number sign. "Company", "City / State"
  // and "Delivery No." are labels and not values, so SJB-7720 is a reference and not part of a
  // name.
  it("a stop's own labelled lines: its company, its pickup number, not its notes column", () => {
    const parsed = read(
      "#  Type   Location                 Ref             Notes",
      "1  Pick   Prairie Mill Paper DC    PU# 88014-2     FCFS. Seal at shipper,",
      "          2000 Channahon Rd                        record seal # on BOL.",
      "          Joliet, IL 60436",
      "2  Drop   Heartland Office Whse    DEL# KC-551903  Lumper paid by receiver.",
      "          Kansas City, MO 64120",
      "DELIVER TO",
      "Company       San Juan Basin Well Service",
      "City / State  Farmington, NM 87401",
      "Delivery No.  SJB-7720",
      "Total: $1,000.00",
    );
    // The array fixes the number and order of the stops, while objectContaining leaves the rest of
    // a stop open: the second one's reference number, for instance, is not asserted, and a change
    // in how it is read would not show here.
    expect(parsed?.stops).toEqual([
      expect.objectContaining({
        name: "Prairie Mill Paper DC",
        address: "2000 Channahon Rd",
        referenceNumbers: ["88014-2"],
      }),
      expect.objectContaining({
        name: "Heartland Office Whse",
        place: expect.objectContaining({ city: "Kansas City" }),
      }),
      expect.objectContaining({ name: "San Juan Basin Well Service", referenceNumbers: ["SJB-7720"] }),
    ]);
  });

  // A lane line is the fallback for a page without stops. The two places may be parted by an
  // arrow, the word "to" or a dash, and the label in front may be missing, so it is the shape of
  // two cities with their states that has to be recognised.
  it.each([["Lane: Dallas, TX → Memphis, TN"], ["Dallas, TX to Memphis, TN"], ["LANE    DALLAS, TX - MEMPHIS, TN"]])(
    "a lane line %s without stops gives the origin and destination",
    (lane) => {
      // The patterns ignore case because one lane is printed in capitals, so the city may come
      // back as printed or recased. The anchors still hold it to the bare name: "Lane: Dallas" or
      // a city with the rest of the line attached would not match.
      expect(read("Load # 4471", lane, "Total: $1,000.00")).toMatchObject({
        origin: { city: expect.stringMatching(/^dallas$/i), state: "TX" },
        destination: { city: expect.stringMatching(/^memphis$/i), state: "TN" },
      });
    },
  );

  // A city and state are not a place of the route just because they are printed, nor because they
  // are printed often. The letterhead's address occurs three times, with form feeds between, and
  // nothing calls it a pickup or a delivery. Taking the first and the last address as the route
  // would send the load from Schaumburg to Schaumburg, so both ends must be null.
  it("an office printed on each page, and no stop, places no route", () => {
    const letterhead = "Quarrington Freight Solutions · 1501 E Woodfield Rd, Schaumburg, IL 60173";
    const parsed = read(letterhead, "Total: $1,000.00", "\f", letterhead, "Terms: net 30", "\f", letterhead);
    expect(parsed).toMatchObject({ origin: null, destination: null });
  });

  // A second delivery follows the one in Atlanta, so the destination moves on to Macon. With more
  // than two stops the ends of the list count, not the first pair, and the last stop counts even
  // without a ZIP code.
  it("the first pickup and the last delivery are the origin and destination", () => {
    const parsed = read("Total: $1,000.00", ...PICKUP_AND_DROP, "DELIVERY 2", "Macon, GA");
    expect(parsed).toMatchObject({ origin: { city: "Dallas" }, destination: { city: "Macon" } });
  });

  // These tables give the kind of a stop in a column and not in a heading. "PU" and "SO" mark it
  // in one, "Load" and "Unload" in the other, where "Load" must not be taken for the label of the
  // load's number or goods. In the second table the street and city come on lines without a type
  // and belong to the row above them.
  it.each([
    [
      "a type column of codes, the place on the row",
      ["Type  Facility      City / State", "PU    Cedar Farms   Yakima WA 98901", "SO    Evergreen     Boise ID 83702"],
    ],
    [
      "a type column of actions, the address running on under the row",
      [
        "Seq  Action  Location",
        "1    Load    Cedar Farms  07/02/2026",
        "             410 Mill Rd",
        "             Yakima, WA 98901",
        "2    Unload  Evergreen Market  07/03/2026",
        "             95 Pine St",
        "             Boise, ID 83702",
      ],
    ],
  ])("table rows: %s", (_name, lines) => {
    // The route is asserted in place of the stops, and that covers the kinds too: if "SO" or
    // "Unload" were not read as a delivery, or the two rows were swapped, Boise would not be the
    // destination.
    expect(read("Total: $1,000.00", ...lines)).toMatchObject({
      origin: { city: "Yakima", state: "WA" },
      destination: { city: "Boise", state: "ID" },
    });
  });
});

// The name has to come from the company line itself, and it is recognised as much by what it is
// not: an address, a phone line, a trade line such as "TRANSPORTATION BROKERS", a document's
// title, a contact, or a sentence against re-brokering. When the name itself is lost, an empty
// string is right and the nearest other line is not.
describe("the broker named only in the letterhead", () => {
  // The name is cut where the facts after it begin, whether a middle dot, a wide gap, or the star
  // or dash that OCR made of a dot parts them. A single stray letter in front goes too, as the "Q"
  // left over from a logo does. Capitals are kept as printed. The carrier named in answer to a
  // question is ruled out even though it stands at the top, and the footer's company is taken.
  it.each<[string, string[], string]>([
    [
      "a company name over its address",
      ["Harbor Lane Logistics", "12 Dock St, Mobile, AL 36602"],
      "Harbor Lane Logistics",
    ],
    [
      "the name without the facts printed after it",
      ["North Ember Transport Inc · DOT 1755402 · Omaha, NE"],
      "North Ember Transport Inc",
    ],
    [
      "a logo's letter before the name",
      ["Q Quillfeather Logistics Inc", "600 W Chicago Ave, Chicago, IL 60654"],
      "Quillfeather Logistics Inc",
    ],
    [
      "the name, not the trade line under it",
      ["MILLRACE FREIGHT LLC", "TRANSPORTATION BROKERS", "Memphis, TN"],
      "MILLRACE FREIGHT LLC",
    ],
    ["the name, not the phone line beside it", ["PINEY BEND LOGISTICS  PH 903-555-0143"], "PINEY BEND LOGISTICS"],
    [
      "the name before the facts OCR parted with other marks",
      ["Swiftwater Expedite Inc * MC 1342215 © Columbus, OH + 24/7 ops 614-555-0145"],
      "Swiftwater Expedite Inc",
    ],
    [
      "no address line nor a line of numbers when the name is lost",
      ["One Maritime Plaza, Toledo,   OH 43604   9.555-0133 - USDOT 2744106 - MC 935871"],
      "",
    ],
    [
      "not a broker's contact nor a sentence against re-brokering",
      ["Harbor Lane Logistics", "Broker Contact: Ramona Trevino", "Carrier must not re-broker, co-broker or assign."],
      "Harbor Lane Logistics",
    ],
    [
      "the carrier a sheet of questions names, and the broker in the footer whose dots OCR read as dashes",
      [
        "Who's hauling it?    Thibodeaux Cold Haul LLC",
        "1207 Ridge Rd, Lafayette, LA 70506",
        "MC 1388154 - booked by Bettina Solis",
        "",
        "What are you hauling?    Frozen french fries",
        "",
        "Fernway Freight Technologies, Inc. - 1201 3rd Ave, Seattle, WA 98101 - MC 1198304 - USDOT 3398106. This confirmation is part of the Fernway Carrier",
      ],
      "Fernway Freight Technologies, Inc.",
    ],
    [
      "the name, not a title that joins two kinds of paper",
      [
        "TRANSPORTATION SERVICES CONFIRMATION AND AGREEMENT",
        "Tyger Bend Freight Brokerage, Inc.",
        "Greenville, SC 29607",
      ],
      "Tyger Bend Freight Brokerage, Inc.",
    ],
    [
      "the name over its trade line, though a copy of the letter goes to its own desk",
      [
        "SPRUCE RIDGE LOGISTICS, LLC",
        "Fresh Produce Transportation",
        "Beaumont, TX 77701",
        "cc: Load file SR-3318; accounting@spruceridge.example",
      ],
      "SPRUCE RIDGE LOGISTICS, LLC",
    ],
  ])("%s", (_name, lines, broker) => {
    // The total goes after the case's lines here, so the first string stays the top line of the
    // page; a letterhead under a rate line would be a different test. The case that expects an
    // empty name still needs a record, since undefined is not the empty string.
    expect(read(...lines, "Total: $1,000.00")?.broker).toBe(broker);
  });
});

// The top line misleads or falls short on many of these pages: a fax header, a logo's single word,
// an agent's office or the sender of a mail. The full name then stands lower down, in a footer,
// beside the desk that signs, or in a signature over the MC number. A person's name is no broker,
// and a customs broker is another trade, so that label must not displace the letterhead.
describe("the broker past the letterhead", () => {
  // A short form is completed from elsewhere on the page: the logo's word is also the first word
  // of the footer, and the footer's name up to the dash is expected. For an agent's office, the
  // company after "agent office of" is the broker, not the group in the letterhead above it. In a
  // signature run together on one line, the company has to be lifted out from between the
  // greeting, the person and the MC number.
  it.each<[string, string[], string]>([
    [
      "a fax header's time before the letterhead",
      ["DEC-26-2026 15:47  +9035550144  P.001/001", "PINEY BEND BROKERAGE", "1207 E GRAND AVE  MARSHALL TX 75670"],
      "PINEY BEND BROKERAGE",
    ],
    [
      "a logo's word, named in full in the footer, over a header row",
      [
        "MILLRACE",
        "TRANSPORTATION BROKERS",
        "LOAD NUMBER    EQUIPMENT",
        "MTB-55810-C    53' Dry Van",
        "1. Payment is made 25 days after Millrace receives the invoice.",
        "Millrace Transportation Brokers - Carrier Desk: Priya Lachance",
      ],
      "Millrace Transportation Brokers",
    ],
    [
      "a signature's company beside the desk that signs",
      [
        "Load #: SMT-2612-0447-B",
        "Thanks,",
        "Wade Pettigrew",
        "Carrier Sales | Saltmarsh Tender Logistics LLC",
        "MC 1093377 | 757-555-0122",
      ],
      "Saltmarsh Tender Logistics LLC",
    ],
    [
      "an agent office's broker",
      ["Juniper Ridge Transportation Group", "An independent agent office of Halvorsen Freight Systems, LLC"],
      "Halvorsen Freight Systems, LLC",
    ],
    [
      "an e-mail's sender over its header is a person; the signature's company over its address and MC",
      [
        "Dana Whitcomb",
        "From:    Dana Whitcomb <dana@cattailfreight.example>",
        "Thanks,",
        "Dana Whitcomb",
        "Cattail Freight Brokers Inc",
        "411 N Main St, Suite 2 | Edwardsville, IL 62025",
        "Office 618-555-0124 | Cell 618-555-0177",
        "MC 1375520",
      ],
      "Cattail Freight Brokers Inc",
    ],
    [
      "the company among a signature's greeting and person",
      ["MEMO", "TO:    Tasha Greenlee", "Thanks - Owen Greer, Whistlestop Freight Partners LLC, MC 1321877"],
      "Whistlestop Freight Partners LLC",
    ],
    [
      "a customs broker is not the load's",
      ["Maumee Bay Freight Group", "Customs broker:  Lakeport Customs Brokerage, Windsor desk"],
      "Maumee Bay Freight Group",
    ],
  ])("%s", (_name, lines, broker) => {
    expect(read(...lines, "Total: $1,000.00")?.broker).toBe(broker);
  });
});

// A page prints more company names than the broker's, and captions and buttons that look like
// names. A label in front is no proof either: "Broker Signature / Date" is a form's caption,
// "Licensed property broker" is followed by numbers, and "Bill to" names a factoring company. In
// those cases the letterhead stands.
describe("the broker among the names a page prints", () => {
  // A carrier at the top is ruled out when the "To:" address spells its name, and a greeting line
  // is ruled out because it speaks to the reader. Names may also need mending: a logo in spaced
  // letters is matched with the company in the footer, a name set on two lines is joined past the
  // title beside its first half, and a spreadsheet's row numbers are dropped. A strip of trailer,
  // miles, weight and goods holds no company and gives an empty string.
  it.each<[string, string[], string]>([
    [
      "a form's caption after the broker label is no name",
      [
        "Greybull Freight Co.",
        "77 Depot St, Cheyenne, WY 82001",
        "Carrier Signature / Date     Broker Signature / Date",
      ],
      "Greybull Freight Co.",
    ],
    [
      "a line of numbers after the broker label is no name",
      [
        "Ridgeway Metals Logistics",
        "12 Dock St, Mobile, AL 36602",
        "Licensed property broker · MC 812465 · USDOT 2409318",
      ],
      "Ridgeway Metals Logistics",
    ],
    [
      "a greeting to the carrier is no name; the logo's spaced letters spell the company in the footer",
      [
        "C I M A R R O N",
        "You're booked, J&R Haulers!",
        "Load 7730-4410 is yours.",
        "Cimarron Plains Logistics Co. · MC 1198820 · 200 W Douglas Ave, Wichita, KS 67202",
      ],
      "Cimarron Plains Logistics Co.",
    ],
    [
      "the carrier a mail is addressed to, over the message, is not the broker; the sender's signature is",
      [
        "Bluebonnet Carriers LLC",
        "Dana Whitcomb <dwhitcomb@saguarofreight.example>",
        "To: ops@bluebonnetcarriers.example",
        "Thanks again,",
        "Dana Whitcomb | Carrier Sales",
        "Saguaro Freight Partners",
        "4747 E Elliot Rd, Suite 210, Phoenix, AZ 85044",
        "MC 1016582 | O: 480-555-0127",
      ],
      "Saguaro Freight Partners",
    ],
    [
      "a carrier whose address the mail is sent to, though its name has no carrier's word",
      [
        "Red Mesa Transport LLC",
        "To: dispatch@redmesatransport.example",
        "From: Dana <dana@saguarofreight.example>",
        "Saguaro Freight Partners",
        "MC 1016582",
      ],
      "Saguaro Freight Partners",
    ],
    [
      "a letterhead's short form, named in full in the terms",
      [
        "Brush Creek",
        "Transportation Services",
        "2020 W Cherry Ln, Meridian, ID 83642",
        "Brush Creek Transportation Services will pay the carrier $1,725.00 for this load.",
      ],
      "Brush Creek Transportation Services",
    ],
    [
      "a factoring company billed is not the broker",
      [
        "Harbor Lane Logistics",
        "12 Dock St, Mobile, AL 36602",
        "Bill to: Bluestem Factoring LLC, PO Box 118, Tulsa, OK",
      ],
      "Harbor Lane Logistics",
    ],
    [
      "a spreadsheet's row numbers and column letters are no part of the letterhead",
      [
        "     A                        B              C",
        "1  NICOLET BAY BROKERAGE LLC",
        "2  1410 Main St, Green Bay, WI 54302          MC# 1033872",
        "3  Office 920-555-0144       After hrs     920-555-0149",
        "4",
        "5  RATE CONFIRMATION         Load #        NB-12-0457",
        "6  Date    12/27/2026",
      ],
      "NICOLET BAY BROKERAGE LLC",
    ],
    [
      "a strip of the load's figures at the top names the freight, not the broker",
      ["Reefer 53'    868 mi    36,800 lb    Packaged Salad Mix    $3,120.00", "Pickup number DSG-44107"],
      "",
    ],
    [
      "a portal's buttons are no name",
      [
        "Accept & Sign      Download PDF",
        "Date: 12/27/2026",
        "Brightwater Freight Partners",
        "MC 902716 | 469-555-0163",
      ],
      "Brightwater Freight Partners",
    ],
    [
      "a logo's name set on two lines",
      ["Prairie Dawn      CARRIER CONFIRMATION", "Transportation LLC", "500 E Court Ave, Des Moines, IA 50309"],
      "Prairie Dawn Transportation LLC",
    ],
    [
      "the broker's name in the footer under a row of signature captions",
      [
        "Tallow Creek Brokerage Co.",
        "Office 936-555-0145 · MC# 1318806",
        "Carrier      Date",
        "Tallow Creek Brokerage Co. - Load TC-91564",
      ],
      "Tallow Creek Brokerage Co.",
    ],
    [
      "a title run on after the company's legal form",
      ["SAWTOOTH RIDGE BROKERAGE INC CARRIER CONFIRMATION", "1111 W Jefferson St, Boise, ID 83702"],
      "SAWTOOTH RIDGE BROKERAGE INC",
    ],
  ])("%s", (_name, lines, broker) => {
    // Two of these cases are about where a name ends and whose it is. A title that runs on after
    // INC is cut off at the legal form. A name printed in the footer under the caption "Carrier"
    // is not that caption's value, so the column of signature captions must not claim it for the
    // carrier.
    expect(read(...lines, "Total: $1,000.00")?.broker).toBe(broker);
  });

  // The name and the load number share one line, under a title in ordinary type. Both are
  // asserted, because the name has to end where the wide gap begins and the label at the far end
  // must still give its own number.
  it("the name in large type before a label at the far end of its line", () => {
    const words = typedPageWords(
      ["RATE CONFIRMATION", "RIDGEWAY METALS LOGISTICS, INC.          Load No. RML-40718", "Total: $2,210.00"].join(
        "\n",
      ),
    );
    // The name is on the second line, y 28, and ends before x 200, while the label starts beyond
    // it. Limiting the change by x keeps the label in the body's type; enlarging the whole line
    // would take away the difference in size that sets the name apart.
    const nameInLargeType = words.map((word) => (word.y === 28 && word.x < 200 ? { ...word, size: 16 } : word));
    expect(readRateConFields(layoutPage(nameInLargeType))).toMatchObject({
      broker: "RIDGEWAY METALS LOGISTICS, INC.",
      loadNumber: "RML-40718",
    });
  });

  // The caption stands under its figure, so the line of the $2,340.00 carries no label at all. The
  // other amount, $150, follows the word "pay" in a sentence of the terms. Trusting that word over
  // the size and the caption would return 150 in place of 2340, and the 1,158 on the caption's
  // line is miles.
  it("the pay printed large over its caption, not a charge in the terms", () => {
    const words = typedPageWords(
      ["   $2,340.00", "Total carrier pay · 1,158 mi", "Cancellations after dispatch pay $150."].join("\n"),
    );
    const figureInLargeType = words.map((word) => (word.y === 14 ? { ...word, size: 24 } : word));
    expect(readRateConFields(layoutPage(figureInLargeType))?.totalPayUsd).toBe(2340);
  });
});

// A value that drifted off its label's line becomes a line of its own, and then it can look like a
// row between two labels. Nearness in height and the column have to bring it back to the label it
// belongs to.
describe("a value a photo's reading set on a line of its own", () => {
  // With a line step of 14 the label is at y 14 and the next one at 28. A shift of 5 puts the
  // value at 19, five from its own label and nine from the next; a shift of -5 puts it at 9, above
  // both. Either way "Commodity" gets "Concrete pavers", and the "Packaging" line must not be
  // taken for a value under a heading.
  it.each<[string, number]>([
    ["a little lower than its label", 5],
    ["a little higher than its label", -5],
  ])("beside its label and %s is the label's, not the next label under it", (_name, drop) => {
    const words = typedPageWords(
      ["Commodity", "Packaging      22 pallets, shrink wrapped", "Total: $1,000.00"].join("\n"),
    );
    // The value is typed on a page of its own, where it would sit on the first line, and then
    // moved by hand. Its leading blanks put it in the column where the packaging's value starts.
    // These words are appended after the page's other words, so their place has to come from x and
    // y and not from their order in the array.
    const value = typedPageWords("               Concrete pavers").map((word) => ({ ...word, y: LINE_STEP + drop }));
    expect(readRateConFields(layoutPage([...words, ...value]))?.commodityName).toBe("Concrete pavers");
  });

  // The label's line is not empty here: the weight's label follows on it. The reader must neither
  // call the goods missing nor take "Weight" for them. The weight is asserted too, because
  // bringing the drifted text back to this line must not damage the 24,300 pounds.
  it("a little higher than its label, whose own line goes on with another field, is the label's", () => {
    const words = typedPageWords(
      ["Commodity:        Weight: 24,300 lbs    Pallets: 22", "Total: $1,000.00"].join("\n"),
    );
    // At y 9 the goods are five above their label. They start at character 11 and run past
    // character 18, where "Weight:" begins on the line below, so only the difference in height
    // keeps the two texts from lying on one another. Merging both lines by x alone would mix their
    // words.
    const value = typedPageWords("           Bagged salads").map((word) => ({ ...word, y: LINE_STEP - 5 }));
    expect(readRateConFields(layoutPage([...words, ...value]))).toMatchObject({
      commodityName: "Bagged salads",
      weightLbs: 24300,
    });
  });
});

// On such forms the caption stands under the value and in smaller type, the reverse of a heading
// over a column. The size is the signal: the same words in the body's type under a figure are no
// caption of it, as the last case of this group holds.
describe("a form's facts set over their small captions", () => {
  /** The lines in the body's type, each caption row under its values in small type. */
  function readCaptioned(rows: ReadonlyArray<readonly [string, "value" | "caption"]>): ParsedRateCon | null {
    const words = typedPageWords(rows.map(([text]) => text).join("\n"));
    // The row at index 0 is at y 14, so a caption at index 1 gives 28. For a value row flatMap
    // gets an empty array and adds nothing, so the set holds the heights of the caption rows
    // alone.
    const captionRows = new Set(rows.flatMap(([, kind], index) => (kind === "caption" ? [(index + 1) * 14] : [])));
    // Size 6 is small type beside the body's. Words on value rows are passed on as they are. The
    // heights are compared for equality, which works because the typed lines sit on whole
    // multiples of the step.
    return readRateConFields(layoutPage(words.map((word) => (captionRows.has(word.y) ? { ...word, size: 6 } : word))));
  }

  // A caption explains the row above it, column by column. "Order 7711-MSD" has the look of a load
  // number, but its caption calls it a pickup reference, so "STX 418830" over "REF #" is the
  // load's. The goods row has five columns that must each keep to their caption: 620 is the weight
  // and 471 the miles, and the 4 cases are neither.
  it("reads each value over its caption, and a number captioned as a stop's is no load number", () => {
    const parsed = readCaptioned([
      ["STX 418830          03/02/2027 21:40", "value"],
      ["REF #               DISPATCHED", "caption"],
      ["03/03/2027 13:00    Order 7711-MSD", "value"],
      ["READY TIME          PICKUP REFERENCE", "caption"],
      ["Orthopedic kits     4 cases     620 lbs     471     No", "value"],
      ["COMMODITY           PIECES      WEIGHT      LOADED MILES     HAZMAT", "caption"],
      ["$1,120.00 all-in    Net 15 days", "value"],
      ["CARRIER RATE        PAYMENT TERMS", "caption"],
    ]);
    expect(parsed).toMatchObject({ loadNumber: "STX 418830", miles: 471, weightLbs: 620, totalPayUsd: 1120 });
  });

  // "Partial #" is no usual label for a load number; it counts because "Partial" is also a word of
  // the large title on the same line. The other numbers must not be taken: LS-40716 is the load
  // that shares the truck, and the PO number belongs to an order.
  it("the document's number named by a word of its title in large type", () => {
    const words = typedPageWords(
      [
        "Partial Load Confirmation      Partial #  LS-40715",
        "Shares truck with LS-40716",
        "PO 22-90481",
        "Rate: $1,150.00",
      ].join("\n"),
    );
    // The cut at x 150 takes in the title and stops before "Partial #" further right, so the label
    // and its number keep the body's size on the title's own line.
    const titleInLargeType = words.map((word) => (word.y === 14 && word.x < 150 ? { ...word, size: 14 } : word));
    expect(readRateConFields(layoutPage(titleInLargeType))?.loadNumber).toBe("LS-40715");
  });

  // Letters and digit groups separate a load number from a phone number. "118-2207" has the shape
  // of a phone number without its area code, but the letters HCF in front make it a load number,
  // while "TEL" in the same place names a phone and gives an empty string. "(208) 555-0114" and
  // "208-555-0114" are ruled out by their area code. The title does the labelling, also as
  // "Confirmation of Load" or "Produce Load Tender".
  it.each<[string, string, string]>([
    ["the broker's letters before figures grouped as a phone's", "Confirmation HCF 118-2207", "HCF 118-2207"],
    ["the letters joined by a dash", "Load Tender SWX-310-4471", "SWX-310-4471"],
    ["a phone number after its area code", "Load Tender (208) 555-0114", ""],
    ["a phone number its letters name", "Load Tender TEL 555-0114", ""],
    ["a phone number alone beside the title", "RATE CONFIRMATION    208-555-0114", ""],
    ["the number beside a title in words", "Confirmation of Load    RRT-90562", "RRT-90562"],
    ["the number beside a title that starts with the kind of load", "Produce Load Tender    PL-44120", "PL-44120"],
  ])("the header's large title with %s", (_name, title, loadNumber) => {
    const words = typedPageWords([title, "Snake River Haulers", "Rate: $1,150.00"].join("\n"));
    // The whole first line is enlarged, the number included. Size therefore says that the number
    // goes with the title, and its text has to say whether it is a load's number at all.
    const titleInLargeType = words.map((word) => (word.y === LINE_STEP ? { ...word, size: 14 } : word));
    expect(readRateConFields(layoutPage(titleInLargeType))?.loadNumber).toBe(loadNumber);
  });

  // A seven-digit number in large type under a caption in capitals could pass for the document's
  // own, but MC and DOT numbers belong to a company. The caption is typed into the heading row at
  // the column where the value row prints the number, beside the carrier's name, and the load
  // number has to stay empty.
  it.each<[string, string]>([
    ["CARRIER MC", "1056672"],
    ["MC #", "1056672"],
    ["CARRIER DOT", "3318204"],
  ])("a company's number in large type under its caption in capitals, %s, is no load number", (caption, number) => {
    const words = typedPageWords(
      [`CARRIER                    ${caption}`, `Bluebonnet Carriers LLC    ${number}`, "Rate: $1,150.00"].join("\n"),
    );
    // The second line is enlarged as a whole, name and number alike, while the caption row keeps
    // the body's size. The prominence of the number alone must not outweigh what its caption says
    // it is.
    const valuesInLargeType = words.map((word) => (word.y === 2 * LINE_STEP ? { ...word, size: 14 } : word));
    expect(readRateConFields(layoutPage(valuesInLargeType))?.loadNumber).toBe("");
  });

  // The next column prints its text on the caption's own line, just where a label's value would
  // be. Each text could be mistaken for one field: the road notice's 511 for a load number, the
  // street's 5800 for the miles, the 12 pallets for the weight. The value under the caption must
  // win and give KPL-26-3318, 567 and 44000.
  it.each<[string, string, Partial<ParsedRateCon>]>([
    [
      "a road notice's sentence",
      "I-80 between Rawlins and Laramie closes to light trucks in wind; check 511 first.",
      { loadNumber: "KPL-26-3318" },
    ],
    ["a stop's street", "5800 E 58th Ave", { miles: 567 }],
    ["a stop's note with its count", "12 pallets. Store closes at 17:00; receiving ends 12:00.", { weightLbs: 44000 }],
  ])("a sidebar's small caption over its value, beside %s in the next column", (_, beside, expected) => {
    // A pair becomes two lines: the caption padded to 24 characters with the neighbour's text
    // after it, then the value alone. The padding puts the neighbour in the same column on the
    // three caption lines, so it reads as one column. The ?. answers to strict index checks, under
    // which an element of a string array may be undefined.
    const rows = [
      ["LOAD", "KPL-26-3318"],
      ["MILES", "567"],
      ["WEIGHT", "44,000 lbs"],
    ].flatMap(([caption, value]) => [`${caption?.padEnd(24)}${beside}`, value]);
    const words = typedPageWords([...rows, "Total carrier pay    $2,260.00"].join("\n"));
    // Captions have the even indexes in rows, so they fall on the first, third and fifth line
    // step. The total line is added to the page after rows is built and is not in this set.
    const captions = new Set(rows.flatMap((_row, index) => (index % 2 === 0 ? [(index + 1) * LINE_STEP] : [])));
    // The limit on x keeps the small type to the caption itself. The neighbour's text on the same
    // height stays in the body's size, and that difference is what tells a caption with a value
    // under it from a label with a value beside it.
    const parsed = readRateConFields(
      layoutPage(words.map((word) => (captions.has(word.y) && word.x < 100 ? { ...word, size: 6 } : word))),
    );
    expect(parsed).toMatchObject(expected);
  });

  // The enlarged line below makes "Flat rate:" look like small type beside it, as a caption over
  // its value would. It has to stay a label with "$650.00, all in" on its own line, and the 30
  // days of the payment line are no amount.
  it("a label over another that a photo's reading sized larger keeps the value beside it", () => {
    const words = typedPageWords(["Flat rate:    $650.00, all in", "Payment:    30 days"].join("\n"));
    const taller = words.map((word) => (word.y === 2 * LINE_STEP ? { ...word, size: 13 } : word));
    expect(readRateConFields(layoutPage(taller))?.totalPayUsd).toBe(650);
  });

  // "ITINERARY" is the larger type here, directly under "Miles". A heading below must not turn the
  // label into a caption whose value is that heading, nor cost it the 252 printed beside it.
  it("a label in the body's type keeps the value beside it over the heading under it", () => {
    const words = typedPageWords(["Miles    252", "ITINERARY", "Total carrier pay    $1,100.00"].join("\n"));
    const heading = words.map((word) => (word.text === "ITINERARY" ? { ...word, size: 11 } : word));
    expect(readRateConFields(layoutPage(heading))?.miles).toBe(252);
  });

  // The counterpart of the captioned form: both rows are marked as values, so nothing is made
  // small and "LOADED MILES" must not reach up to the 471 over it. Otherwise a label in ordinary
  // type would claim whatever figure the line before happens to end with.
  it("a label in the body's type under a figure is no caption of it", () => {
    const parsed = readCaptioned([
      ["471", "value"],
      ["LOADED MILES", "value"],
    ]);
    // This page states no rate, so there may be no record at all; the ?? treats that the same as a
    // record without miles.
    expect(parsed?.miles ?? null).toBeNull();
  });
});

// An amount is printed, but no pay label stands beside it, so the pay has to follow from place,
// size or sentence. That inference has limits: an amount next to the name of a charge, the goods'
// value or an insurance limit belongs to that thing, and the result is null.
describe("the pay no label names", () => {
  // In the row of boxes 1,050 + 100 = 1,150, so the largest amount is also the sum of the others.
  // Largest is not enough by itself: 81,175.00 has no dollar sign and yields to $1,275.00. In a
  // sentence, $250.00 per stop is a unit price and TONU $150.00 a charge, which leaves $1,800.00.
  // A sentence about the cargo's value does not spoil the next one, where $1,900.00 is the pay.
  it.each<[string, string[], number | null]>([
    ["an amount before its all-in words in brackets, under a heading", ["PAYMENT", "$1,400.00 (all-in)"], 1400],
    [
      "a row of boxes whose captions were lost: the largest amount",
      ["$1,050.00        $100.00 driver assist        $1,150.00        NET 30 w/ POD"],
      1150,
    ],
    [
      "amounts alone with their dollar sign over a larger figure without it",
      ["81,175.00", "$100.00", "$1,275.00"],
      1275,
    ],
    ["an amount alone beside a charge's caption is that charge", ["Detention        $150.00"], null],
    ["an amount alone under a charge's caption is that charge", ["Lumper", "$200.00"], null],
    ["an amount alone beside the goods' value is no pay", ["Declared value        $85,000.00"], null],
    [
      "an insurance limit in a sentence of the carrier's is no pay",
      ["Carrier must carry cargo coverage of $50,000."],
      null,
    ],
    [
      "the goods' value in a sentence of the carrier's is no pay",
      ["Carrier is liable for the load's value of $60,000"],
      null,
    ],
    ...[
      "No re-brokering. Carrier is liable for the full value of the product in its care ($28,000) and must carry coverage.",
      "Carrier must hold cargo insurance with limits for each load it hauls of at least $100,000.",
    ].map((line): [string, string[], number | null] => [
      `the goods' value or a limit named early in a long sentence of the carrier's is no pay: "${line}"`,
      [line],
      null,
    ]),
    [
      "the pay in a sentence after one that names the goods' value",
      ["Cargo value is set by the shipper. Carrier is paid $1,900.00 for the run."],
      1900,
    ],
    [
      "the largest amount in a sentence of pay, past a charge and a rate per unit",
      ["Carrier is paid $250.00 per stop, TONU $150.00, and $1,800.00 for the run"],
      1800,
    ],
  ])("%s", (_name, lines, pay) => {
    expect(read(...lines)?.totalPayUsd ?? null).toBe(pay);
  });

  // Size outweighs the amount here. The $1,600.00 beside "Posted" is the larger figure but stands
  // in the body's type, and $40 and $150.00 are charges named in the terms. The $1,475.00 printed
  // large has no words on its line and is still the pay.
  it("an amount printed far larger than the page's text is the pay, over an amount in the body's type and the charges in the terms", () => {
    const words = typedPageWords(
      [
        "#LK-39420571",
        "",
        "",
        "   $1,475.00",
        "",
        "",
        "Kansas City, MO 64120",
        "Posted        $1,600.00",
        "Detention $40/hr, TONU $150.00",
      ].join("\n"),
    );
    // The amount is the fourth string, after two blank ones, so its y is 4 x 14 = 56. Adding or
    // removing a line above it means changing this number.
    const payInLargeType = words.map((word) => (word.y === 56 ? { ...word, size: 40 } : word));
    expect(readRateConFields(layoutPage(payInLargeType))?.totalPayUsd).toBe(1475);
  });
});

// A number with no label, or a weak one, is tied to the load by its letters: they are the initials
// of the broker's name. The two fields depend on each other here, so a change in how the broker's
// name is read can break these cases even when the number's pattern is untouched.
describe("the load number no label names", () => {
  // A company word at the end of a name may be left out of the initials: CGF and CG both drop the
  // closing Logistics, and RRT drops Brokerage. The letters may lead the figures or stand among
  // them, as in "27/BPL/06638", where the whole number is expected and not the part from the
  // letters on. A suffix belongs to it as well, so "CTF-5518-L" keeps its L. "MSA-221804" does not
  // fit its broker's initials, and the result is empty.
  it.each<[string, string[], string]>([
    [
      "a number made of the broker's initials",
      [
        "WESTFORK GLOBAL LOGISTICS",
        "400 Capitol Mall, Sacramento, CA 95814",
        "After hours · WGL-881-2044 · page 1 of 1",
      ],
      "WGL-881-2044",
    ],
    [
      "a number of the broker's initials before one a job label names",
      ["Sawgrass Freight Group, Inc.     SFG 204471", "PICK UP REF", "Job GMF-3318 · Rel 77A"],
      "SFG 204471",
    ],
    ...(
      [
        ["Raft River Transport Brokerage, Inc.", "RRT-90562", "RRT-90562"],
        ["Cedar Gap Freight Logistics LLC", "CGF 44120", "CGF 44120"],
        ["Cedar Gap Logistics LLC", "CG-44120", "CG-44120"],
      ] as const
    ).map(([broker, printed, number]): [string, string[], string] => [
      `a number of the broker's initials that leave out the company word its name ends in: "${printed}" of "${broker}"`,
      [broker, "2795 W Main St, Burley, ID 83318", `Confirmation of Load                    ${printed}`],
      number,
    ]),
    [
      "a number of the broker's initials with a letter part after its figures",
      ["Coweeman Timber Freight Inc.     CTF-5518-L", "1320 Commerce Ave, Longview, WA 98632"],
      "CTF-5518-L",
    ],
    [
      "a weakly labelled number of the broker's initials over a trailer's of them",
      [
        "HARLAN BRIDGE LOGISTICS, INC.     Load HBL-PO-660193",
        "HOOK POOL TRAILER",
        "HBL 53117 - 53' dry van, swing doors",
      ],
      "HBL-PO-660193",
    ],
    ...["2027-BPL-06638", "27/BPL/06638"].map((number): [string, string[], string] => [
      `the whole number the broker's initials stand in the middle of: "${number}"`,
      [
        "BLUESTEM PRAIRIE LOGISTICS    CARRIER CONFIRMATION",
        `1033 O St, Suite 510, Lincoln, NE 68508    402-555-0153    MC 1198347    Order ${number}`,
      ],
      number,
    ]),
    [
      "not a number with other letters",
      ["Ridgeback Transport Solutions LLC", "Memphis, TN 38137", "Pickup: MSA-221804 · PO: 4410-77"],
      "",
    ],
  ])("%s", (_name, lines, loadNumber) => {
    // The same initials can head another number on the page. "HBL 53117" stands in front of a
    // trailer's description, so the number after the word "Load" is expected, although that label
    // has no number sign. In the first string of another case, "SFG 204471" likewise wins over the
    // number a "Job" label names under a pickup reference.
    expect(read(...lines, "Total: $1,000.00")?.loadNumber).toBe(loadNumber);
  });
  // "ROUTE" and "TRIP" name the number of the run when they stand large in the header. Further
  // down "LOAD" is no label of a number but the kind of the stop beside it, as "STORE" is on the
  // next line, so the 2500 of the street next to it must not be taken.
  it.each<[string, string]>([
    ["ROUTE 0408-N17", "0408-N17"],
    ["TRIP 27-118", "27-118"],
  ])(
    "a distribution desk's route or trip printed large in the header, not a street under a stop's kind: %s",
    (title, loadNumber) => {
      const words = typedPageWords(
        [
          `Brightwater                          ${title}`,
          "Furniture Distribution Co.",
          "Carrier    Blanchard River Transport LLC",
          "          Brightwater Store #114",
          "LOAD      2500 Scottsville Rd",
          "STORE     Bowling Green, KY 42104",
          "Route pay    $1,050.00",
        ].join("\n"),
      );
      const header = words.map((word) => (word.y === LINE_STEP ? { ...word, size: 15 } : word));
      expect(readRateConFields(layoutPage(header))?.loadNumber).toBe(loadNumber);
    },
  );
});

// The page holds two messages from two parties, and the fields have to come from one of them. What
// stands above the "On ... wrote:" line is the carrier's side, with an MC number that would be
// wrong for the broker.
describe("a tender quoted in a reply e-mail", () => {
  // The header fits the quote pattern: it begins with "On" and ends in "wrote:", with a date and a
  // sender of well under 160 characters between. The lines below it start with ">", so "> PICKUP"
  // is a bare heading, and ">   Suffolk, VA 23434" a bare place, once the mark is gone. The reply
  // above prints a company with MC 1302956 where a letterhead would be, and neither may appear in
  // the result.
  it("is read from the quoted message, not from the carrier's reply above it", () => {
    const parsed = read(
      "We'll take it. Driver is Curtis, truck 212.",
      "J&R Haulers LLC | MC 1302956",
      "On Sat, Dec 26, 2026 at 4:52 PM Wade Pettigrew <wade@saltmarsh.example> wrote:",
      "> LOAD #:   SMT-2612-0447-B",
      "> PICKUP",
      ">   Tidewater Peanut Shelling Co",
      ">   Suffolk, VA 23434",
      "> DELIVER",
      ">   Lehigh Valley Snack DC",
      ">   Allentown, PA 18106",
      "> RATE:     $2,150.00 all-in",
      "> Saltmarsh Tender Logistics LLC",
      "> MC 1093377 | 757-555-0122",
    );
    // The array demands two stops in this order, with their names free of quote marks; the rest of
    // a stop is left open. The broker and its MC number are found in the last quoted lines, a
    // signature and not a letterhead.
    expect(parsed).toMatchObject({
      loadNumber: "SMT-2612-0447-B",
      broker: "Saltmarsh Tender Logistics LLC",
      brokerMc: "1093377",
      origin: { city: "Suffolk", state: "VA" },
      destination: { city: "Allentown", state: "PA" },
      stops: [{ name: "Tidewater Peanut Shelling Co" }, { name: "Lehigh Valley Snack DC" }],
    });
  });

  // The dashed "Original Message" line is a quote header as well, but the text after it holds no
  // rate and could not give a record. The page is then read as a whole, so the 1400 and Chicago
  // above the header count. Without this way back, a confirmation written on top of an earlier
  // mail would be lost.
  it("is read whole when the quoted message states no rate", () => {
    const parsed = read(
      "Rate: $1,400.00",
      "Origin: Chicago, IL",
      "Destination: Columbus, OH",
      "-----Original Message-----",
      "> Can you cover a load next week?",
    );
    expect(parsed).toMatchObject({ totalPayUsd: 1400, origin: { city: "Chicago" } });
  });
});

// A broker label or an MC number nearby is not enough; the text itself has to be a name. Clauses,
// titles, kinds of truck and subject lines are refused even where a name is due.
describe("the broker is a name, never a clause", () => {
  // After a refusal the search goes on: past the insurance clause under "Broker" back to the
  // letterhead, and past a document's title or a mail's subject to the line below. When nothing
  // else is left, as in a letter's opening beside "MC# 1184230", the result is empty. "Authority"
  // after "Broker" is part of a heading, and the agreement's title under it is no company either.
  it.each<[string, string[], string]>([
    [
      "fine print under a broker label",
      [
        "Harbor Lane Logistics",
        "Broker",
        "Carrier must carry cargo insurance of no less than $100,000 and must name the broker as insured.",
      ],
      "Harbor Lane Logistics",
    ],
    [
      "a letter's opening beside the MC number",
      ["Here is the confirmation for the load we talked about. Booking it with you. MC# 1184230"],
      "",
    ],
    ["a document's title beside the name", ["EXPEDITE CONFIRMATION", "Mesa Verde Haulers"], "Mesa Verde Haulers"],
    [
      "a kind of truck beside the title, or the carrier under the letterhead",
      [
        "Swiftwater Expedite Inc · MC 1342215",
        "EXPEDITE CONFIRMATION - SWX-903318      Cargo Van / Sprinter",
        "Carrier   Cardinal Line Express LLC · MC 1220874",
      ],
      "Swiftwater Expedite Inc",
    ],
    [
      "a heading's noun after a broker label, or a title under it",
      ["GRANITE PEAK LOGISTICS, LLC", "U.S. DOT Broker Authority MC-790245", "CARRIER LOAD AGREEMENT"],
      "GRANITE PEAK LOGISTICS, LLC",
    ],
    [
      "an e-mail's subject over the letterhead",
      ["RC load 58213 Yakima to Portland", "Clearwater Freight Group LLC"],
      "Clearwater Freight Group LLC",
    ],
  ])("%s", (_name, lines, broker) => {
    expect(read(...lines, "Total: $1,000.00")?.broker).toBe(broker);
  });

  // Two MC numbers occur, and the first one printed follows the carrier's name in the letter's
  // sentence. The broker is named under "Thanks," and its number is on the next line, so 884120 is
  // expected. Name and number have to come from the same place: taking the first MC number on the
  // page would pair the broker with the carrier's 1184230.
  it("an e-mail's signature names the broker over its MC number; the carrier's MC in the letter is not the broker's", () => {
    const parsed = read(
      "From:  Jolene Baptiste",
      "Here is the confirmation. Booking it with Red Mesa Transport LLC MC 1184230.",
      "Rate: 2100 all in",
      "Thanks,",
      "Clearwater Freight Group LLC",
      "MC 884120 | 509-555-0196",
    );
    expect(parsed).toMatchObject({ broker: "Clearwater Freight Group LLC", brokerMc: "884120" });
  });
});

// Contracts state their facts in clauses: the goods in quotes or after words such as "described
// as", the weight broken over a line's end, the days in words with the figure in brackets. The
// pickup and the drop come first, so a clause follows an open delivery block and still has to be
// read as the load's.
describe("a load a contract writes in its clauses and schedules", () => {
  // "40,000" ends one line and "lbs" starts the next, so the unit has to be looked for across the
  // break. Number words need the reverse care: "one hundred and twenty days" must not be cut down
  // to its last word and read as terms of 20 days; the terms are 30. A quoted description is the
  // goods, while a quoted defined term such as "Goods" or "Shipment" is not.
  it.each<[string, string[], Partial<ParsedRateCon>]>([
    [
      "goods a clause names in quotes as it describes them",
      [
        'The Carrier shall transport one truckload of the commodity described as "Frozen chicken leg quarters", in a reefer.',
      ],
      { commodityName: "Frozen chicken leg quarters" },
    ],
    [
      "goods the shipper's description names, after their count",
      ['"Shipment" means 22 pallets of the goods described by the shipper as "Bottled water", weighing 43,800 lbs.'],
      { commodityName: "Bottled water", weightLbs: 43800 },
    ],
    [
      "goods described without quotes, up to their count",
      ["Carrier shall haul the freight identified as Auto parts, 12 skids, to the consignee."],
      { commodityName: "Auto parts" },
    ],
    [
      "goods in quotes that a defined term then names",
      ['Carrier shall carry "Hot rolled steel coils" (the "Goods") on a flatbed.'],
      { commodityName: "Hot rolled steel coils" },
    ],
    [
      "goods after a colon, before their weight",
      ["1. Carrier will haul the Load in a 53' reefer at 50°F: Grapefruit, 42,000 lbs, 20 pallets."],
      { commodityName: "Grapefruit", weightLbs: 42000 },
    ],
    [
      "goods a clause labels, without the period that ends its sentence",
      ["3.2    Commodity: Cotton yarn. Weight: 31,500 lbs in all, 26 pallets."],
      { commodityName: "Cotton yarn", weightLbs: 31500 },
    ],
    [
      "a weight a sentence breaks at the line's end",
      [
        '2. THE SHIPMENT. One truckload of the commodity described as "Frozen chicken", 40,000',
        'lbs in 20 pallets (the "Shipment").',
      ],
      { weightLbs: 40000 },
    ],
    [
      "a contract's days in words that end a larger number are not its terms",
      [
        "11. Claims. The Carrier shall pay or decline a claim within one hundred and twenty days.",
        "Payment: thirty (30) days after receipt of a correct invoice.",
      ],
      { paymentTermsDays: 30 },
    ],
  ])("%s", (_name, lines, expected) => {
    // Goods can also follow a colon that no label precedes: in "a 53' reefer at 50°F: Grapefruit,
    // 42,000 lbs" the name runs from the colon to the comma before the weight. In "Commodity:
    // Cotton yarn. Weight: 31,500 lbs" the period ends the goods, and the next label starts on the
    // same line.
    expect(read(...PICKUP_AND_DROP, ...lines, "Total: $1,000.00")).toMatchObject(expected);
  });

  // No filler total is added, since the pay is part of what is checked. The 348 in the line haul's
  // description is miles and not money, and the two charges give 1,150 + 187.50 = 1337.5. In the
  // table, 391 miles at 0.45 come to 175.95 of fuel, and 1,300 + 175.95 = 1,475.95 is the printed
  // contract sum; the quantity of the fuel row doubles as the load's miles.
  it.each<[string, string[], Partial<ParsedRateCon>]>([
    [
      "the miles a line haul's description counts, and its amount beside them",
      ["LH    Line haul, 348 rated miles    1,150.00", "FSC   Fuel surcharge               187.50"],
      { totalPayUsd: 1337.5, miles: 348 },
    ],
    [
      "a line haul's loaded miles with thousands",
      ["Line haul, 1,120 loaded miles    $2,800.00"],
      { totalPayUsd: 2800, miles: 1120 },
    ],
    [
      "the miles a charge is priced by, as its quantity",
      [
        "Code  Description                      Qty Unit    Rate        Amount",
        "LH    Line haul, Milwaukee to Duluth   1 flat      1,300.00    1,300.00",
        "FSC   Fuel surcharge, loaded miles     391 mile    0.45        175.95",
        "                        CONTRACT SUM (USD)         $1,475.95",
      ],
      { totalPayUsd: 1475.95, miles: 391 },
    ],
  ])("%s", (_name, lines, expected) => {
    expect(read(...PICKUP_AND_DROP, ...lines)).toMatchObject(expected);
  });
});

// Goods may be named for a stop, for the load, in a table's row or in a sentence. The load's own
// field is expected over a stop's product or a tally of grades and sizes. Captions of other
// columns, a pay label on the same line and scraps a photo made of headings are no goods.
describe("the load's goods beside the goods of each stop", () => {
  // What measures a piece or counts it is cut off, and what names a kind is kept: "0.036 ga", "25
  // ton" and "24 gaylords" go, and "36 squares" goes as a count of shingles, but "big squares"
  // stays with the hay because no number stands before it. A period ends the goods where a new
  // sentence follows, yet "Misc. Hardware" is kept whole. "COMMOD", "CMDTY" and "Commod." are
  // accepted as the label.
  it.each<[string, string[], string]>([
    [
      "the load's commodity under a table of the stops that names each stop's product",
      [
        "            PICK 1                      PICK 2                      DELIVER",
        "Name        Ridgeline Orchards          Belding Storage             Mid-South Markets",
        "Product     Gala apples, 420 cartons    Honeycrisp, 380 cartons     800 cartons total",
        "",
        "Commodity   Fresh apples",
      ],
      "Fresh apples",
    ],
    [
      "a row of two columns that are no stops keeps its goods",
      ["THE HAY                    HOW IT RIDES", "Commodity   Alfalfa hay    48' flatbed", "Notes   Stack two high"],
      "Alfalfa hay",
    ],
    [
      "the goods under a freight heading, not the pay's label the next column sets on its line",
      ["FREIGHT          Total due carrier    $2,275.00", "Structural steel beams", "44,000 lbs - 14 pcs"],
      "Structural steel beams",
    ],
    ["a package's size and kind after the goods", ["Product: Fresh peaches, 1/2 bushel boxes"], "Fresh peaches"],
    ...(
      [
        ["Cold rolled steel coils, 0.036 ga", "Cold rolled steel coils"],
        ["Sheet steel, 16 gauge", "Sheet steel"],
        ["Rooftop HVAC units, 25 ton", "Rooftop HVAC units"],
        ["Pad-mount transformers (500 kVA)", "Pad-mount transformers"],
        ["Home furniture, blanket-wrapped and boxed · 14,800 lbs · 96 pieces", "Home furniture"],
      ] as const
    ).map(([goods, commodityName]): [string, string[], string] => [
      `the goods without their pieces' size or stowage: ${goods}`,
      [`Commodity:    ${goods}`],
      commodityName,
    ]),
    ["a package's pounds after the goods", ["Commodity: Tomatoes, 25 lb cases"], "Tomatoes"],
    [
      "a count in bulk boxes after the goods",
      ["Commodity: Plastic resin pellets, 24 gaylords"],
      "Plastic resin pellets",
    ],
    ["a count in pails after the goods", ["Commodity: Roof coating, 180 pails"], "Roof coating"],
    ...(
      [
        [
          "Freight: Architectural shingles and underlayment, 36 squares on 8 pallets",
          "Architectural shingles and underlayment",
        ],
        ["Commodity: Gypsum wallboard, 1,200 sheets", "Gypsum wallboard"],
        ["Commodity: Alfalfa hay, big squares", "Alfalfa hay, big squares"],
      ] as const
    ).map(([line, goods]): [string, string[], string] => [
      `the goods without a count in a building trade's units: "${line}"`,
      [line],
      goods,
    ]),
    ...(
      [
        ["DESCRIPTION OF ARTICLES           EQUIPMENT", "Electrical wire and conduit       53' Dry Van"],
        ["Description of commodities", "Electrical wire and conduit"],
        ["Description of contents:    Electrical wire and conduit"],
        ["COMMOD    : Electrical wire and conduit"],
        ["CMDTY: Electrical wire and conduit"],
        ["Commod.    Electrical wire and conduit"],
      ] as const
    ).map((lines): [string, string[], string] => [
      `the goods beside or under a caption of a bill of lading or a dispatch printout: "${lines[0]}"`,
      [...lines],
      "Electrical wire and conduit",
    ]),
    [
      "a package's size in brackets names the goods",
      ["Commodity: Bagged rock salt (50 lb bags)"],
      "Bagged rock salt (50 lb bags)",
    ],
    ...(
      [
        ["PIECE", "Wheel loader, 1 unit"],
        ["Machine", "Wheel loader"],
        ["Unit", "Wheel loader"],
      ] as const
    ).map(([heading, row]): [string, string[], string] => [
      `the first column of a table of the pieces' dimensions, headed "${heading}"`,
      [
        `${heading.padEnd(24)}LENGTH    WIDTH    HEIGHT    WEIGHT`,
        `${row.padEnd(24)}24' 6"    9' 4"    10' 6"    31,500 lbs`,
      ],
      "Wheel loader",
    ]),
    [
      "the first column of a dimensions table headed by the dimensions' letters",
      [
        "Machine                          L         W        H         Weight",
        "CNC vertical machining center    12' 2\"    8' 0\"    9' 1\"     18,200 lbs",
      ],
      "CNC vertical machining center",
    ],
    [
      "the load's commodity field over the rows of a tally of its grades and sizes",
      [
        "Product                           Size         Units",
        "Southern yellow pine lumber #2    2x4 - 8'     4",
        "Southern yellow pine lumber #2    2x6 - 12'    3",
        "",
        "COMMODITY                      WEIGHT",
        "Southern yellow pine lumber    44,000 lbs",
      ],
      "Southern yellow pine lumber",
    ],
    [
      "a table's rows of goods over a weaker caption's words",
      [
        "CONTENTS TO TRUCK",
        "Car            Commodity                    Rolls",
        "TBOX 665410    Paper rolls (kraft liner)    18",
        "TBOX 665411    Paper rolls (kraft liner)    16",
      ],
      "Paper rolls (kraft liner)",
    ],
    [
      "the goods under their heading, where a photo read the next columns' headings as scraps",
      [
        "COMMODITY                 HT           Li      PIECES",
        "Stamped steel brackets    41,200 lb            26 skids",
      ],
      "Stamped steel brackets",
    ],
    [
      "the goods under their heading, the pack's heading beside it where a photo lost the rest of the row",
      ["Commodity      Pack", "Strawberries   8/1 lb clamshell"],
      "Strawberries",
    ],
    ["no goods from another field's label and value beside their caption", ["Commodity:    Weight: 24,300 lbs"], ""],
    [
      "the goods under their heading past the mark a photo read a table's rule as",
      ["Commodity", "I", "Strawberries"],
      "Strawberries",
    ],
    [
      "a letter's sentence that names the goods before their weight",
      ["53-foot reefer, set at -10°F continuous, pre-cooled. Frozen french fries, 43,500 pounds, 2,900 cases."],
      "Frozen french fries",
    ],
    [
      "a shipment's heading over a row of its facts, the stops' table under it, names no goods",
      [
        "Shipment     Ship date     Carrier",
        "RRM 11472    09/21/2027    Lookout Valley Flatbed LLC",
        "Stop         Company / address",
        "PU           Forest City Machine Tool",
      ],
      "",
    ],
    ...(
      [
        [
          "Commodity: Bottled sauces and marinades. The glass is fragile: load locks behind the last row.",
          "Bottled sauces and marinades",
        ],
        ["Product: Frozen chicken. Keep the reefer at 0F and load to the nose.", "Frozen chicken"],
        ["Commodity: Paper rolls. Driver must not stack them or load over the rolls.", "Paper rolls"],
        ["Commodity: Misc. Hardware", "Misc. Hardware"],
      ] as const
    ).map(([line, goods]): [string, string[], string] => [
      `the goods' sentence, not the loading notes that run on after it: "${line}"`,
      [line],
      goods,
    ]),
  ])("%s", (_name, lines, commodityName) => {
    // The full string is compared, so a leftover comma, count or stowage word fails a case. The
    // empty name is expected where the caption has no goods of its own, as in "Commodity:"
    // straight before "Weight: 24,300 lbs", and under "Shipment" heading a row of number, date and
    // carrier.
    expect(read(...PICKUP_AND_DROP, ...lines, "Total: $1,000.00")?.commodityName).toBe(commodityName);
  });

  // The shed's block says what is loaded there, and the field after the receiver says what the
  // whole load is, so the later one is right even where both carry the label "Commodity". In the
  // second case the shed's celery is just one part of "Carrots and celery", and taking the first
  // match would lose the rest.
  it.each<[string, string, string]>([
    ["PRODUCT / COUNT", "Carrots, 24 x 2 lb, 560 cartons", "Carrots and celery"],
    ["Product", "Celery, 30 ct, 240 cartons", "Carrots and celery"],
    ["Commodity", "Iceberg lettuce, 900 cartons", "Mixed vegetables"],
  ])("the load's goods under its own label past the stops, over a shed's %s in its block", (label, own, load) => {
    // padEnd(35) gives the label and the shed's goods the same width, so the PULP heading stays
    // over its temperature whatever text a case puts in. The load's goods are padded to 24 to keep
    // the weight under TOTAL WEIGHT in the same way. A text longer than its padding would shift
    // the columns and change what the case tests.
    const parsed = read(
      "SHIPPER 1",
      "SHED                         ADDRESS",
      "Kern Delta Carrot Growers    6400 E Brundage Ln, Bakersfield, CA 93307",
      `PICKUP                    PICK #      ${label.padEnd(35)}PULP`,
      `03/09/2027 05:00-09:00    KD-44718    ${own.padEnd(35)}33-35°F`,
      "RECEIVER",
      "NAME                          ADDRESS",
      "Sonoran Grocers Produce DC    9400 W Buckeye Rd, Tolleson, AZ 85353",
      "",
      "COMMODITY               TOTAL WEIGHT",
      `${load.padEnd(24)}42,600 lbs`,
      "Total: $2,700.00",
    );
    expect(parsed?.commodityName).toBe(load);
  });
});

// No label names the goods in these mails: a line that starts with them and goes on with a comma
// and a count has to be enough. A company, an instruction or a loading note can have the same
// shape, and those must leave the goods empty.
describe("an e-mail's line of its own that starts with the goods before their count", () => {
  // The two stops are kept in separate lists so that a case can put its own line before both or
  // between them. The note on live loading uses the second place, where it belongs to the pickup
  // above it.
  const stops = ["PICKUP Wed 02/17/2027 0700-1100", "Brazos Bottling Co.", "4600 Franklin Ave, Waco, TX 76710"];
  const delivery = [
    "DELIVER Thu 02/18/2027 0500 appt",
    "Bayou City Grocers DC",
    "8800 Fairbanks N Houston Rd, Houston, TX 77064",
  ];
  // "Canned sports drinks, 22 pallets, 43,800 lbs" and the shipper's name with the same counts
  // differ only in the words before the comma; the second ends in a company's legal form and is
  // also the first line under the pickup heading. "Live load" says how the truck is loaded, and
  // "Pick up at" begins an instruction. A greeting that ends in a colon must not keep the next
  // line from being read as the goods.
  it.each<[string, string[], string]>([
    [
      "names the goods before the stops",
      [
        "Conf # NFD-3391",
        "53' dry van, clean and dry, no holes",
        "Canned sports drinks, 22 pallets, 43,800 lbs",
        ...stops,
        ...delivery,
      ],
      "Canned sports drinks",
    ],
    [
      "after the greeting's colon",
      ["Hector,", "Here it is in writing:", "Bagged feed, 18 pallets", "Reefer set at 34F", ...stops, ...delivery],
      "Bagged feed",
    ],
    [
      "a sentence of the pickup names no goods",
      ["Pick up at Brazos Bottling Co., 22 pallets ready at 0700", ...stops, ...delivery],
      "",
    ],
    ["a company's line names no goods", ["Brazos Bottling Co., 22 pallets, 43,800 lbs", ...stops, ...delivery], ""],
    [
      "a stop's line of how it loads names no goods",
      [...stops, "Live load, 28 pallets, shipper count.", ...delivery],
      "",
    ],
  ])("%s", (_name, lines, commodityName) => {
    expect(read(...lines, "Total: $950.00")?.commodityName).toBe(commodityName);
  });
});

// When a row prints several kinds of trailer as options, the mark decides and not the order. The
// stops come first, so the row is also read outside a heading of its own.
describe("a form's row of printed options with one box ticked", () => {
  // "Dry van" is first in the row and must lose to "X Flatbed". The mark may be a letter, a check
  // mark or a filled bracket, and an empty bracket rules its option out. A row with one kind and
  // no mark is an ordinary label and value and gives that kind. The expected names are in the
  // app's spelling, so "Step deck" comes back as "Step Deck".
  it.each<[string, string[], string]>([
    ["the ticked option among a row of kinds", ["Equipment    Dry van    Reefer    X Flatbed    Box truck"], "Flatbed"],
    [
      "an option a kind the app knows by another name",
      ["Equipment    Dry van    X Cargo van / Sprinter"],
      "Cargo Van / Sprinter",
    ],
    ["a tick as OCR reads it", ["Trailer    Van    ✓ Reefer    Flatbed"], "Reefer"],
    ["boxes printed as brackets", ["Equipment    [ ] Dry van    [ ] Reefer    [X] Step deck"], "Step Deck"],
    ["a row that ticks none names the first kind", ["Equipment    Dry van"], "Dry Van"],
  ])("%s", (_name, lines, equipmentType) => {
    expect(read(...PICKUP_AND_DROP, ...lines, "Total: $1,000.00")?.equipmentType).toBe(equipmentType);
  });
});

describe("two readings of one sheet", () => {
  // The order of the arguments is the rule: the first reading keeps what it has, and the second
  // fills its gaps. So 4471-B stays although the other says 9901-X, while the goods and the 412
  // miles come over. The weight is in neither reading and has to remain null.
  it("fill the fields one left empty from the other, never over what it read", () => {
    const first = read("Total: $1,000.00", "Load #: 4471-B");
    const second = read("Total: $1,000.00", "Load #: 9901-X", "Commodity: Canned Corn", "Miles: 412");
    // This narrows both results to non-null for the type checker and stops with a clear message
    // should a page give no record. The total line in both inputs is there so that it does not
    // happen.
    if (first === null || second === null) throw new Error("both readings state a rate");
    // Confidence moves with its field: the load number keeps the first reading's, and the goods
    // bring the second's along. A merge that copied the goods but left the confidence behind would
    // rate them by a reading that found none.
    expect(withFieldsFilledFrom(first, second)).toMatchObject({
      loadNumber: "4471-B",
      commodityName: "Canned Corn",
      miles: 412,
      weightLbs: null,
      confidence: { loadNumber: first.confidence.loadNumber, commodityName: second.confidence.commodityName },
    });
  });
});

// Days count as terms when somebody pays the carrier in them, and a quick pay is an offer with
// days of its own. Naming it in a denial changes nothing: "no quick-pay fee" leaves the 15 days
// standing, and "without a quick pay charge" leaves the 10. The offer of 2 days by itself gives
// null.
describe("terms a sentence states of the invoices a brokerage pays, and terms that offer no quick pay", () => {
  // The one who pays may be an office, accounting or a company by name, and what is paid an
  // invoice or a bill; "net 45" needs no word for days. In "Carrier pays a $50 fee for quick pay
  // in 2 days" the verb fits, but it is the carrier who pays and the days are the offer's, so null
  // is expected.
  it.each<[string, number | null]>([
    [
      "Our corporate office pays every carrier invoice within 25 days of receiving it with the signed bill of lading.",
      25,
    ],
    ["Accounting pays all carrier invoices in 30 days from receipt.", 30],
    ["The main office pays each invoice within 21 days of receipt of the POD.", 21],
    ["Meridale pays carrier bills net 45.", 45],
    ["Thistle Ridge pays in 15 days from receipt of invoice and signed BOL, no quick-pay fee.", 15],
    ["Payment: 10 days from POD without a quick pay charge.", 10],
    ["We pay in 7 days, no fast pay fee and no factoring needed.", 7],
    ["Quick pay 2% in 2 days.", null],
    ["Carrier pays a $50 fee for quick pay in 2 days.", null],
  ])("%s", (sentence, days) => {
    // A null expectation needs a record here: without one the chain yields undefined, and
    // toBe(null) would fail. The rate line in front of the sentence is there to provide it.
    expect(read("Total Rate: $1,000.00", sentence)?.paymentTermsDays).toBe(days);
  });
});
