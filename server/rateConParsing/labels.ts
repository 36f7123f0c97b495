// The label phrases brokers print before each load-level fact, each with how surely it names the
// fact. A label must stand as whole words, so "Payless Shoes" is no pay and "Loaded Miles" is no
// load number; phrases that name something else ("Total Weight", "Rate per mile") are kept out.

export type Label = { pattern: RegExp; strength: number };

function labels(...entries: ReadonlyArray<readonly [string, number]>): Label[] {
  return entries.map(([source, strength]) => ({
    // "re-broker" and "co-broker" in a sentence are no label.
    // A label that ends in its number sign may touch its value: "RATE CON #PRF-10472".
    pattern: new RegExp(String.raw`(?<![A-Za-z-])(?:${source})(?:(?<=#)|(?![A-Za-z]))`, "i"),
    strength,
  }));
}

/** A revision's words for the figure that now stands, and for the one it replaced. */
const REVISED = String.raw`revised|updated|new|corrected|amended|current`;
const SUPERSEDED = String.raw`previous|original|old|prior|former|superseded|was`;
/** A revised figure's label outranks the same fact's plain label, which the revision may also print. */
const REVISED_STRENGTH = 1.02;

const NUMBER_MARK = String.raw`\s*(?:#|no\.?|nbr\.?|number|num\.?|id)`;
/** What a "total" can total besides money, also a count of the freight's pieces: "TOTAL 3 COILS", "Total 22 pallets". */
const NOT_A_SUM = String.raw`(?!\s*(?:miles?|mileage|weight|wt|pieces|pcs|pallets?|skids?|cases|units|stops?|distance|lbs|count|qty|quantity|insurance|value|loaded|length|feet|ft|hours|\d[\d,]*\s+(?!(?:usd|us|cad|dollars)\b)[a-z]{3,}))`;
/** A rate per mile is no pay: "Rate per mile", "Rate/mi". */
const NOT_PER_MILE = String.raw`(?!\s*(?:per\s+mile|\/\s*mi|confirmation|con\b|sheet|agreement))`;

/**
 * A job number ("Job # HPK-1228", "JOB PBL-BT-6618"), which names the load in a final-mile
 * broker's header but is as often what a stop's dock asks for: it names the load less surely
 * than a load or an order number, and it does not end a stop's lines.
 */
const JOB_NUMBER = labels(
  [String.raw`job${NUMBER_MARK}|job(?=\s*:)`, 0.8],
  [String.raw`job(?=\s+[A-Z0-9][A-Z0-9-]*\d)`, 0.7],
);

/**
 * A reference number ("Re: Spot quote accepted - Ref No. TQ 88120"): a letter's name for its load
 * outside the stops, but inside a stop's lines the number its dock asks for.
 */
export const LOAD_REFERENCE = labels([String.raw`ref(?:erence)?${NUMBER_MARK}|ref(?:erence)?(?=\s*:)`, 0.6]);

/** What the carrier brings: "Equipment", "Truck type"; an expedite's run sheet names its van or truck as the "Vehicle". */
export const CARRIER_EQUIPMENT = labels(
  [String.raw`equipment(?:\s+type)?|truck\s+type|equip\.?`, 1],
  [String.raw`vehicle(?:\s+type)?`, 0.9],
  [String.raw`truck(?=\s*:)`, 0.8],
  [String.raw`mode`, 0.5],
);
/** The trailer's labels, which name what the carrier brings less surely: under power only it is the shipper's. */
const TRAILER_LABELS = labels([String.raw`trailer\s+(?:type|size)`, 1], [String.raw`trailer`, 0.9]);

export const FIELD_LABELS = {
  loadNumber: [
    ...labels(
      [String.raw`load${NUMBER_MARK}`, 1],
      [
        String.raw`(?:(?<!purchase\s+)order|shipment|confirmation|conf\.?|tender|trip|run|booking|agreement|rate\s*con(?:firmation)?|rc|pro|freight\s+bill|manifest|movement|ld)${NUMBER_MARK}`,
        0.9,
      ],
      // The broker's own reference, as a letter names its load: "Our Ref. 264471", "our file NCF-B-58214".
      [String.raw`our\s+(?:ref(?:erence)?\.?|file)(?:${NUMBER_MARK})?`, 0.9],
      // The sheet the load is booked on, named with its number: "LOAD SHEET #", "Load Ticket No.", "Load Order #".
      [String.raw`load\s+(?:sheet|ticket|order|slip|card|tender|record)${NUMBER_MARK}`, 0.9],
      // A forwarder's reference of its booking: "Booking Ref HLU-BK-2703118", "Shipment Reference: 44172".
      [
        String.raw`(?:booking|shipment|order|trip|tender|movement|consignment)\s+ref(?:erence)?\.?(?:${NUMBER_MARK})?`,
        0.85,
      ],
      [
        String.raw`(?:load|order|pro|shipment|trip|confirmation|tender|booking)(?=\s*:)|load\s*(?:\/\s*)?ref(?:erence)?\.?`,
        0.8,
      ],
      // A spot load booked from a quote keeps the quote's number: "Quote # Q-558013".
      [String.raw`quote${NUMBER_MARK}`, 0.8],
      // "LOAD 48213", "Order 55190": the word right before a number with a digit in it.
      [String.raw`(?:load|pro|order|shipment)(?=\s+[A-Z0-9][A-Z0-9-]*\d)`, 0.7],
      // A document's title with its number: "EXPEDITE CONFIRMATION - SWX-903318", "… - RTN 60-22918".
      [String.raw`(?:confirmation|tender)(?=\s+[-–]\s+(?:[A-Z]{1,4}\s+)?[A-Z0-9][A-Z0-9-]*\d)`, 0.7],
      // A table's header "LOAD" over the number, or the broker's short name before it ("WGL Load").
      // Also with its translation on a page in two languages: "Load / Carga".
      [String.raw`^load(?:\s*\/\s*[A-Za-zÀ-ÿ]+)?$|(?<=^[A-Za-z]{2,5}\s+)load$`, 0.6],
    ),
    ...JOB_NUMBER,
  ],
  totalPay: labels(
    [String.raw`total\s+(?:carrier\s+)?(?:rate|pay(?:ment)?|amount|charges?|cost|due|revenue|compensation)`, 1],
    [String.raw`(?:grand|invoice)\s+total|carrier\s+(?:total|pay(?:ment)?|rate|compensation)|pay\s+to\s+carrier`, 1],
    // What is owed the carrier after every line: "Amount Payable to Carrier", "Total payable", "Net amount due".
    [
      String.raw`(?:amount|total|net|balance)\s+(?:payable|owed)|payable\s+to\s+(?:the\s+)?carrier|net\s+amount\s+due`,
      1,
    ],
    // "Flat" alone names the pay only right before its amount: "Flat: $1,450.00", "Flat $1,450.00".
    [
      String.raw`all[- ]?in(?:\s+rate)?|agreed\s+(?:rate|amount|price)|flat\s+rate|flat(?=\s*:|\s+\$)|amount\s+due|net\s+pay`,
      0.95,
    ],
    // A confirmation that talks to the driver: "What you'll be paid", "Your pay" (but not when).
    [String.raw`(?<!when\s+)you(?:'|’)?(?:ll|\s+will)\s+(?:be\s+)?(?:get\s+)?paid|your\s+pay(?!ment)`, 0.9],
    // A revised confirmation's rate is the one that stands.
    [String.raw`(?:revised|updated|new|corrected)\s+(?:rate|total|pay)`, 0.95],
    [`total${NOT_A_SUM}`, 0.95],
  ),
  /**
   * The pay as a revision states it, which stands over every other total on the page, the original
   * confirmation's among them: "Amended total carrier pay", "Revised rate", "Corrected total".
   */
  revisedPay: labels([
    String.raw`(?:${REVISED})\s+(?:total\s+)?(?:carrier\s+)?(?:rate|pay(?:ment)?|total|amount|compensation)${NOT_A_SUM}${NOT_PER_MILE}`,
    REVISED_STRENGTH,
  ]),
  basePay: labels(
    [String.raw`line\s*-?\s*haul(?:\s+(?:rate|charge|pay))?|base\s+(?:rate|pay)|freight\s+(?:rate|charges?|pay)`, 0.65],
    // The rate a revision replaced is no pay: "PREVIOUS RATE  $1,850.00".
    [`(?<!(?:previous|original|old|prior|former)\\s+)(?:rate|pay(?!ment)|amount|price)${NOT_PER_MILE}`, 0.55],
  ),
  /** Charges that add up to the total beside the line haul. */
  charge: labels(
    [
      String.raw`fuel(?:\s+surcharge)?|fsc|accessorials?|detention|wait(?:ing)?\s+time|lumper|stop[- ]?off(?:\s+(?:pay|charge))?|extra\s+stops?`,
      0.6,
    ],
    [
      String.raw`tarp\s+(?:pay|charge|fee)|layover|tonu|driver\s+assist|unloading|loading\s+fee|bonus|other\s+charges?`,
      0.6,
    ],
  ),
  // "382 miles" is a count in its unit, not a label of the words after it.
  // The miles driven empty to the pickup are no miles of the load: "Deadhead Miles: 45".
  // A revised confirmation's figure stands over the one it replaced: "Original miles 612", "Revised miles 640".
  miles: labels(
    [String.raw`(?:${REVISED})\s+(?:total\s+|loaded\s+|trip\s+|route\s+)?(?:miles|mileage|distance)`, REVISED_STRENGTH],
    [
      String.raw`(?<!\d[\d,.]*\s*|(?:deadhead|dead\s+head|empty|dh|${SUPERSEDED})\s+)(?:total\s+|loaded\s+|trip\s+|practical\s+|route\s+|est(?:imated|\.)?\s+)?(?:miles|mileage|distance)|(?<!\d[\d,.]*\s*)(?:total|loaded|trip|practical|route)\s+mi\.?|(?<=^)mi\.?(?=\s*:)`,
      1,
    ],
  ),
  // A maximum is what the load may weigh, so the stated weight wins over it.
  // OCR reads a photo's "Weight" as "Neight", "Waight" or "Welght".
  weight: labels(
    [String.raw`(?:${REVISED})\s+(?:gross\s+|total\s+)?(?:weight|wgt\.?|wt\.?)`, REVISED_STRENGTH],
    [
      String.raw`(?<!(?:max(?:imum|\.)?|${SUPERSEDED})\s+)(?:gross\s+|total\s+|est(?:imated|\.)?\s+)?(?:weight|[wn][ea][il1]ght|wgt\.?|wt\.?)`,
      1,
    ],
    // A table's column of pounds: "LBS" over "42,000"; inside a cell it is a figure's unit.
    [String.raw`^(?:lbs|pounds)\.?(?=\s*:|$)`, 0.8],
    // A column of pounds named for the weight it gives, as a packing list or a hazmat table heads
    // it: "Gross lbs", "Net lb", "Scale pounds".
    [String.raw`(?:gross|net|total|scale)\s+(?:lbs?|pounds)\.?`, 1],
    [String.raw`max(?:imum|\.)?\s+(?:gross\s+)?(?:weight|wt\.?)`, 0.6],
  ),
  commodity: labels(
    // "Goods" names the goods as a label of its own, not inside a name ("Cascade Home Goods
    // Warehouse"), nor a store's with its number ("Allegheny Home Goods #208"). A bill of lading's
    // words name them too: "DESCRIPTION OF ARTICLES", "Description of commodities"; a dispatch
    // system's printout cuts the label short: "COMMOD", "CMDTY".
    [
      String.raw`(?:commodity|commod\.?|cmdty\.?)(?:\s+(?:description|type|name))?|product(?:\s+(?:description|type|name))?|description\s+of\s+(?:goods|articles|commodities|contents|freight)|freight\s+description|load\s+description|goods(?=\s*(?:[:-]|#(?!\s*\d))|$)`,
      1,
    ],
    // "Freight: Medical Imaging Parts", "• Freight: …": the word as a cell's label (after a list's
    // bullet), never inside a company's name.
    // "Material" is how steel and building loads name their goods.
    [String.raw`description|contents|material|(?<=^(?:[•▪●◦*–-]\s*)?)(?:freight|cargo|hauling)(?=\s*(?::|$))`, 0.7],
    // A sheet that asks the driver: "What are you hauling?", or captions its lines "WHAT:", "TRUCK:", "PAY:".
    [
      String.raw`what\s+(?:are\s+you|you(?:'|’)re|you\s+are|we(?:'|’)re)\s+(?:hauling|moving|shipping)|(?<=^)what(?=\s*:)`,
      0.8,
    ],
    // A machine or a piece of equipment hauled on its own is the load's "Item"; an item's number is not.
    [String.raw`item(?!\s*(?:#|no\b|number|code|\d))`, 0.6],
  ),
  equipment: [...CARRIER_EQUIPMENT, ...TRAILER_LABELS],
  // "NO TARP. Shrink-wrapped." is the answer, not a label of one.
  tarp: labels([String.raw`(?<!\bno\s+)(?:tarps?(?:\s+(?:required|needed))?|tarped|tarping)`, 1]),
  broker: labels([
    // A customs broker clears the freight at the border; it is not the load's broker.
    String.raw`(?<!customs\s+)broker(?:\s+name)?(?!\s*(?:contact|rep|agent|phone|email|e-mail|fax|mc|dot|#|no\b|number))|brokered\s+by|issued\s+by|booked\s+by|posted\s+by|bill\s+to`,
    1,
  ]),
  paymentTerms: labels(
    // "Settlement" is how a shipper's desk or a route sheet names when the carrier is paid.
    [String.raw`payment(?:\s+terms)?|terms|pay\s+terms|days\s+to\s+pay|settlement(?:\s+terms)?`, 1],
    // "Pay:  30 days from receipt of signed BOL": the label of the pay's amount, and of its days.
    [String.raw`(?<!(?:quick|instant|fast)\s*-?\s*)pay(?=\s*:)`, 0.8],
  ),
  /** A verb of the terms ("Paid  10 days after POD"), whose days carry their word: a bare figure after it is another's. */
  paymentVerb: labels([String.raw`paid|payable`, 1]),
  /** A quick pay's offer is a label the reader knows, but its days are no terms: "Quick Pay: 2 days @ 3%". */
  quickPay: labels([String.raw`quick\s*-?\s*pay`, 1]),
} as const;

export type FieldName = keyof typeof FIELD_LABELS;

/** Words of a title that name a party, a paper of the stops' or the money, never the document itself. */
const NOT_THE_DOCUMENT =
  /^(?:carriers?|brokers?|shippers?|consignees?|receivers?|customers?|vendors?|drivers?|truck|tractor|trailer|unit|equipment|pick|pickups?|delivery|drop|stops?|po|bol|seal|mc|dot|rate|pay|invoice|appointment|appt|dock|ref(?:erence)?)$/i;

/** The initials of a title's last words, as the page writes them short: "D/O" or "DO" for "TRUCK DELIVERY ORDER". */
function titleInitials(words: readonly string[]): string[] {
  const initials: string[] = [];
  for (let from = words.length - 2; from >= 0; from -= 1)
    initials.push(
      words
        .slice(from)
        .map((word) => word.charAt(0).toLowerCase())
        .join(String.raw`[/.]?`),
    );
  return initials;
}

/**
 * The labels of the document's own number, named for the word its title calls it by, or by the
 * title's initials: "Dispatch # 70-4418" under "HOTSHOT DISPATCH", "Backhaul # BH-0412-88" beside
 * "BACKHAUL LOAD CONFIRMATION", "D/O No." under "TRUCK DELIVERY ORDER".
 */
export function titleNumberLabels(titles: readonly string[]): Label[] {
  const titleWords = titles.map((title) => title.split(/[ /&-]+/).filter((word) => /^[A-Za-z]+$/.test(word)));
  const words = [...new Set(titleWords.flat().map((word) => word.toLowerCase()))].filter(
    (word) => word.length >= 3 && !NOT_THE_DOCUMENT.test(word),
  );
  const initials = [...new Set(titleWords.flatMap(titleInitials))];
  return [
    ...(words.length === 0 ? [] : labels([`(?:${words.join("|")})${NUMBER_MARK}`, 0.85])),
    ...(initials.length === 0 ? [] : labels([String.raw`(?:${initials.join("|")})\.?${NUMBER_MARK}`, 0.85])),
  ];
}

/**
 * The mark before a motor-carrier number: "MC#", "MC-", "M.C.", "MC Number:", "MC Authority #",
 * "MC/DOT:" (the MC number first), "Motor Carrier No.".
 */
export const MC_MARK = String.raw`\b(?:M\.?C\.?(?:\s*\/\s*DOT)?|motor\s+carrier)\s*(?:authority\s*)?(?:#|no\.?|number)?\s*[:#-]?\s*`;

/** A motor-carrier number: "MC# 845512", "MC-602918", "MC Number: 771203", "Motor Carrier No. 1190467". */
export const MC_NUMBER = new RegExp(String.raw`${MC_MARK}(\d{4,8})\b`, "i");

/** A kind of a stop's number just before a code: "PO MC-771045" is the order's number, no carrier's MC. */
const NUMBER_KIND_BEFORE = /\b(?:p\.?o\.?|bol|ref|release|order|so)\s*[#:]?\s*$/i;

/** Whether the cell carries a load-level fact, which ends the stop it follows. */
export function isLoadLevelCell(cell: string): boolean {
  const startsWith = (label: Label) => label.pattern.exec(cell)?.index === 0;
  const fields: FieldName[] = ["totalPay", "miles", "weight", "commodity", "equipment", "tarp", "broker", "loadNumber"];
  const endsStop = (label: Label) => !JOB_NUMBER.includes(label) && startsWith(label);
  const mc = MC_NUMBER.exec(cell);
  const isCarrierNumber = mc !== null && !NUMBER_KIND_BEFORE.test(cell.slice(0, mc.index));
  return fields.some((field) => FIELD_LABELS[field].some(endsStop)) || isCarrierNumber;
}

const STOP_LABEL =
  /^(?:(?:(?:pick\s*-?\s*up|delivery|del|ship|arrival)\s+)?(?:date|time|window|appt\.?|appointment)|(?:pu|po|bol|ref|seal|so|conf|release|rel)(?:\s*(?:#|no\.?|number))?|shipper|consignee|receiver|origin|destination|address|phone|contact)$/i;

/**
 * Headings of a freight's facts the reader does not read, which a table or a block sets beside
 * the goods: "Temp", "Pallets", "Hazmat", "Straps", "Pack". They are labels, never the goods or another value.
 */
const FREIGHT_CAPTION =
  /^(?:pack(?:ing|aging)?(?:\s+(?:type|size|style))?|(?:reefer\s+)?temp(?:erature)?(?:\s+(?:range|setting|set\s*point|req(?:uired)?))?|set\s*point|pallets?(?:\s+count)?|pieces|pcs|piece\s+count|qty|quantity|handling\s+units|hazmat|hazardous|dims?|dimensions|securement|straps|chains|load\s+bars|(?:gross|net|tare)\s+(?:kgs?|kilos?|kilograms?)|volume(?:\s+(?:m3|cbm|cu\.?\s*ft))?)$/i;

/** The label without the unit in brackets ("Weight (lb)", "Rate (USD)") or the marks after it. */
function bareLabel(phrase: string): string {
  return phrase
    .replace(/\s*\([^)]*\)\s*$/, "")
    .replace(/[\s:#]+$/, "")
    .trim();
}

/** Whether the phrase is a label of a stop's own lines: "Shipper", "PU #", "Appointment". */
export function isStopLabel(phrase: string): boolean {
  return STOP_LABEL.test(bareLabel(phrase));
}

/**
 * The marks between the parts of a heading that prints its label in two languages ("Poids /
 * Weight", "Marchandise / Commodity") or sets labels side by side ("Weight · Distance").
 */
const LABEL_PARTS = /\s+[/·•|]\s+/;
/** A part of such a heading in another language: one word, "Poids", "Équipement". */
const ONE_WORD = /^[\p{L}'.-]+$/u;

/**
 * Whether the phrase is a label the reader knows and nothing more ("Total Weight:", "PU #"), or a
 * heading of such labels, some in another language ("Poids / Weight · Distance").
 */
export function isKnownLabel(phrase: string): boolean {
  const parts = phrase.split(LABEL_PARTS);
  if (parts.length > 1)
    return parts.some(isOneKnownLabel) && parts.every((part) => isOneKnownLabel(part) || ONE_WORD.test(part.trim()));
  return isOneKnownLabel(phrase);
}

function isOneKnownLabel(phrase: string): boolean {
  const label = bareLabel(phrase);
  if (label === "") return false;
  if (STOP_LABEL.test(label) || FREIGHT_CAPTION.test(label)) return true;
  return Object.values(FIELD_LABELS).some((labels) =>
    labels.some(({ pattern }) => {
      const match = pattern.exec(label);
      return match?.index === 0 && match[0].length === label.length;
    }),
  );
}
