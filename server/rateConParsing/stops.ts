// The pickups and deliveries of a rate confirmation, in the forms brokers print them:
// - a block under a heading ("PICKUP", "Stop 2 - Delivery", "Consignee: Buckeye Grocers"), which
//   takes the lines under it in its column until the next heading or a load-level fact; two
//   headings side by side ("SHIPPER   CONSIGNEE") make two columns of blocks;
// - a table row whose type cell says what the stop is ("PU", "SO 2", "Unload") beside its facts,
//   its address running on in the lines under the row;
// - in a letter, a sentence that says where the truck picks up or delivers ("Delivery is to …");
// - headings of the parties (the broker, the carrier, where invoices go) open blocks too, so their
//   addresses are never read as stops;
// - a block whose heading OCR lost or misread: lines set under one another that end a line with
//   their place and give a date and time, the first such the pickup unless a stop came before.
// A stop's lines are gathered first and read afterwards, each piece for what it says: a date and
// time, reference numbers, or the facility's name, street and place.

import { cellOf, lineText, type PageCell, type PageLine } from "#server/documentText/pageWords";
import { FIELD_LABELS, isKnownLabel, isLoadLevelCell, type Label, MC_NUMBER } from "./labels";
import {
  findFirstPlace,
  findPlace,
  isNamedStreet,
  lanePlaces,
  mendCompanyEnding,
  mendNameCapitals,
  mendStreetType,
  parsePlace,
  readStopCells,
  readStopText,
  type Place,
} from "./places";
import { readItinerary } from "./itinerary";
import { withoutSideColumn } from "./sideColumn";
import { readRouteStrip, type RouteStrip, type TimedKind, withRouteStrip } from "./routeStrip";
import { isQuoteHeader } from "./quotedMail";
import {
  danglingLabelAt,
  hasTime,
  isAppointmentCell,
  isBareStopCode,
  isCaptionBeside,
  isCaptionOver,
  isLoneCode,
  isNumberKind,
  isReferenceLabel,
  isScheduleNote,
  isTimeKind,
  joinSchedules,
  panelCaptionKind,
  readReferenceCell,
  readReferences,
  referenceInCapitals,
  readSchedule,
  readTimeCell,
  scheduleLead,
  type ScheduleLead,
  valueBesideLabel,
  withAppointmentCell,
  withoutLeaders,
} from "./stopDetails";

export type StopKind = "pickup" | "delivery";

export type ParsedStop = {
  kind: StopKind;
  name: string;
  address: string;
  place: Place | null;
  scheduledTime: string;
  referenceNumbers: string[];
};

/** What a stop's heading calls the place the truck goes: "Pickup Facility", "Delivery Site", "Unload Location". */
const SITE_WORDS = String.raw`location|facility|site|point`;
/**
 * A forwarder's or a contract's words for the ends of a carriage, as British, freight and legal
 * English write them: "Collection", "Collect from", "Place of loading", "Place of receipt", "Point
 * of origin"; "Place of delivery", "Point of unloading", "Place of destination".
 */
const CARRIAGE_START = String.raw`collection|collect\s+(?:at|from)|(?:place|point)\s+of\s+(?:loading|collection|taking\s+over|receipt|origin|shipment|dispatch)`;
const CARRIAGE_END = String.raw`(?:place|point)\s+of\s+(?:unloading|delivery|discharge|destination)`;
/** A stop's place in the order after its kind: "LOAD FIRST", "PICK UP SECOND", "Deliver 2nd". */
const ORDER_WORDS = String.raw`first|second|third|fourth|fifth|next|last|[1-9](?:st|nd|rd|th)`;
const PICKUP_WORDS = String.raw`pick(?:ing\s*-?\s*up|(?:\s*-?\s*up)?)(?:\s+(?:at|from))?|p\/u|pu|shipper|consignor|ship\s+from|origin|load(?:ing)?\s+at|loading|load(?=\s+(?:${SITE_WORDS}|${ORDER_WORDS})\b)|shipped\s+from|hook(?:\s+at)?|recover(?:y)?(?:\s+(?:at|from))?|${CARRIAGE_START}`;
const DELIVERY_WORDS = String.raw`deliver(?:y|ing)?(?:\s+to)?|delivered\s+to|drop(?:\s*-?\s*off)?(?:\s+at)?|consignee|receiver|ship\s+to|unload(?:ing)?\s+at|unload(?:ing)?(?=\s+(?:${SITE_WORDS}|${ORDER_WORDS})\b)|consigned\s+to|(?:final|last)\s+stop|destination|dest\.?|del|dlv|dl|so|stop\s*-?\s*off|${CARRIAGE_END}`;
/** A count of the goods handled at a stop, in a note after its heading: "12 pallets", "8 coils". */
const GOODS_COUNT = String.raw`\d[\d,]*\s+(?:pallets?|plts?|pieces|pcs|skids?|cases|cartons|bundles|coils|units|totes|crates)(?:\s+[A-Za-z]+){0,3}`;
/** The dock, door or gate a stop's heading names after its kind: "PLANT DOCK 14", "Door 6", "RECEIVING GATE 3B". */
const DOCK_NOTE = String.raw`(?:[A-Za-z]+\s+){0,2}(?:dock|door|gate|bay)s?\s*#?\s*\d{1,3}[A-Z]?(?:\s*[-–&]\s*\d{1,3}[A-Z]?)?`;
/** A load taken on at the site where the truck put one off: "DROP & RELOAD", "Unload and reload". */
const RELOAD = String.raw`\s*(?:&|\+|and)\s*re-?load`;
const DROP_AND_RELOAD = new RegExp(String.raw`\b(?:drop|deliver(?:y)?|unload(?:ing)?)${RELOAD}\b`, "i");
/** The line that starts the reload's own time and numbers under such a stop: "Reload ready 06/29/2027 11:30". */
const RELOAD_LINE = /^re-?load(?:ing)?\b/i;
/** The stops counted by kind: "4 PU / 1 DL", "1 pick, 2 drops", "3 picks / 1 drop", "1 pickup, 3 deliveries". */
const KIND_COUNTS =
  /\b(\d{1,2})\s*(?:pick\s*-?\s*ups?|picks?|pu'?s?)\s*[,/&+]\s*(\d{1,2})\s*(?:drops?|dl'?s?|del'?s?|deliver(?:y|ies))\b/i;
/** Words before a stop's kind that leave it a heading: "FINAL DELIVERY", "1st Pickup". */
const STOP_QUALIFIER = String.raw`(?:(?:first|second|third|final|last|next|additional|extra|\d+(?:st|nd|rd|th)?)\s+)?`;
/** "Origin: Chicago, IL" names the lane, not a stop; "ORIGIN" over an address block is a stop. */
const LANE_WORD = /^(?:origin|destination|dest\.?)$/i;
/**
 * "1. PICKUP", "C. PICKUP", "Stop 2 - Delivery", "STOP 4 · FINAL DELIVERY", "1st Stop - Pickup": the
 * stop's number, its place in the order, or the letter of a contract's section, before its kind;
 * OCR can set the number against the "of" after it, its O read as a 0 ("STOP 1of 3", "PICK 20F 3").
 */
const STOP_NUMBER = String.raw`(?:(?:\d{1,2}|[A-H])[.)]\s*|stop\s*#?\s*\d+(?:\s*[o0]f\s+\d+)?\s*[-–—:(·•|]?\s*|(?:\d{1,2}(?:st|nd|rd|th)|first|second|third|final|last)\s+stop\s*[-–—:·•|]\s*)?`;
const STOP_HEADER = new RegExp(
  String.raw`^${STOP_NUMBER}${STOP_QUALIFIER}(?:(${PICKUP_WORDS})|(${DELIVERY_WORDS}))(?:['’]s)?` +
    // "Shipper Name:", "Shipper Address:": the heading labels one of the stop's own lines.
    String.raw`(?:\s*#?\s*\d{1,2}(?:\s*[o0]f\s+\d{1,2})?|\s+(?:${SITE_WORDS}|info(?:rmation)?|details|stop)(?:\s*#?\s*\d{1,2})?|\s+(name|address)|\s+(?:${ORDER_WORDS}))?` +
    // "DELIVER / DROP", "PICKUP · SHIPPER", "DELIVERY | RECEIVER", "PICK UP LOADED", "HOOK LOADED
    // TRAILER": a second word for the same stop, or how the trailer goes; "DROP & RELOAD": a load
    // taken on where the last was put off.
    String.raw`(?:\s*[\/·•|]\s*(?:${PICKUP_WORDS}|${DELIVERY_WORDS})|\s+(?:loaded|empty|live)(?:\s+(?:trailer|container|box))?|${RELOAD})?` +
    // "PICKUP · STOP 1" (its dot read by OCR as a plus or a star), "Delivery - Stop 2", "DELIVER TO -
    // 2": the stop's number after the kind; "PICK UP - READY NOW", "PICKUP - LIVE LOAD, SEALED", "DELIVER - 12 pallets",
    // "DESTINATION - FORWARDER'S DOCK": a note, perhaps of two parts, or the count of goods handled
    // there; "DELIVER - PLANT DOCK 14", "PICK UP - DOOR 6": the dock or door the truck goes to.
    String.raw`(?:\s*[·•|+*–—-]\s*(?:stop\s*)?#?\s*\d{1,2}(?:\s*[o0]f\s+\d{1,2})?|\s+[-–—]\s+(?:${DOCK_NOTE}|[A-Za-z][A-Za-z '’&/]{0,24}(?:,\s*[A-Za-z][A-Za-z '’&/]{0,24})?|${GOODS_COUNT}))?\s*\)?(?:\s*\([^)]*\))?\s*(?:(?::|\.(?=\s+[A-Z\d]))\s*(.*))?$`,
  "i",
);
/**
 * "PICK UP - Tue 12/29/2026 0600-1000", "STOP 1: PICKUP - …", "DELIVER -- Fri 1/15/27 0800",
 * "DROP-OFF · 08/11/2027 07:30": a heading that gives the stop's time after a dash, two hyphens
 * typed for one, or an app's dot or bar; "PICKUP  04/12/2027 20:00-23:59", a timeline's stop: after
 * a space alone, where the time is all that follows.
 */
const DATED_HEADER = new RegExp(
  String.raw`^${STOP_NUMBER}${STOP_QUALIFIER}(?:(${PICKUP_WORDS})|(${DELIVERY_WORDS}))\s+(?:(--?|[–—·•|])\s+)?(.+)$`,
  "i",
);
/** A word before the time a dated heading gives: "1. PICK - arrive 01/19/2027 06:00-08:00". */
const TIME_WORD = /^(?:arrive|arrival|appt\.?|appointment|ready|window|eta|due)\s*:?\s+(?=\d)/i;
/**
 * A heading alone after a word that says whose stop it is ("VENDOR PICKUP", "STORE DELIVERY") or
 * after a map pin's letter or an icon ("A  Pickup", "● Delivery").
 */
const OWNED_HEADER = /^([A-Za-z]{1,12}|[^\w\s]{1,2})\s+(\S.*)$/;
/**
 * Words before a stop's word that make it no stop: "Proof of Delivery", "No pickup", "Late
 * delivery", and the services a load can call for ("Inside delivery", "Liftgate delivery").
 */
const NO_OWNER =
  /^(?:no|not|non|proof|of|per|for|to|at|on|by|after|before|late|early|actual|missed|failed|confirm(?:ed)?|inside|residential|liftgate|curbside|threshold)$/i;
/**
 * A section of the stops of one kind, its stops numbered under it: "PICKUPS (SPLIT PICK)" over
 * "Stop 1" and "Stop 2", "DELIVERIES" over "Stop 3" and "Stop 4".
 */
const KIND_SECTION =
  /^(?:(pick\s*-?\s*ups|shippers|origins|loadings)|(deliveries|drops|drop\s*-?\s*offs|consignees|receivers|destinations|unloadings))(?:\s*\([^)]*\))?\s*:?$/i;
/** "FROM (LOAD)", "TO": a stop's heading only as a heading alone, never "To: dispatch@…". */
const FROM_TO_HEADER = /^(?:(from)|to)\s*(?:\([^)]*\))?$/i;
/** "FROM · Fresno, CA", "TO: Salt Lake City, UT": a card's heading with the place it sums up. */
const FROM_PLACE_HEADER = /^(?:(from)|to)\s*[·•|:–—-]\s*(.+)$/i;
/** A numbered stop and what is done there, perhaps as a code: "STOP 01 · LD (LOAD)", "Stop 2 - UL". */
const NUMBERED_STOP = /^stop\s*#?\s*\d+(?:\s*[o0]f\s+\d+)?\s*[-–—:·•|]?\s*(.+)$/i;
/**
 * A numbered stop that says in words what is done there, then where: "Stop 1 Pick up Ozark Home
 * Furnishings", "STOP 2 - DELIVER TO RETAIL DC". Only whole words, as a code ("Del", "SO") could
 * begin a name.
 */
const SPOKEN_KIND =
  /^(?:(pick\s*-?\s*up|load(?:ing)?|hook|recover)|(deliver(?:y)?|drop(?:\s*-?\s*off)?|unload(?:ing)?))(?:\s+(?:at|to|from))?\s+(\S.*)$/i;
/** A sentence that ends in a stop's word and a colon, the stop set out under it: "Carrier shall pick up at:". */
const PHRASE_HEADER =
  /\b(?:(pick(?:s|ing)?\s*-?\s*up|loads?|loading)|(deliver(?:y|s|ing)?|drop(?:s|ping)?(?:\s*-?\s*off)?|unload(?:s|ing)?))\s+(?:at|from|to)\s*:$/i;
/** A question that asks where a stop is, its answer beside or under it: "Where are you picking up?". */
const QUESTION_HEADER =
  /^where\b.*\b(?:(pick(?:ing)?\s*-?\s*up|load(?:ing)?)|(deliver(?:ing)?|drop(?:ping)?(?:\s*-?\s*off)?|unload(?:ing)?))(?:\s+(?:at|from|to))?\s*\?$/i;
/**
 * A short caption with a stop's word and the kind of site it is done at, in capitals or in small
 * words after the first, perhaps after its place in the order: "LOAD AT MILL", "DELIVER TO YARD",
 * "Load at the farm", "Drop at store", "1. RECOVER AT AIRPORT" (air freight taken from its terminal).
 */
const SITE_KIND_CAPTION =
  /^(?:(?:PICK\s*-?\s*UP|LOAD|HOOK|RECOVER|DELIVER|DROP|UNLOAD)\s+(?:AT|TO|FROM)\s+[A-Z][A-Z-]*(?:\s+[A-Z][A-Z-]*)?|(?:Pick\s*-?\s*up|Load|Hook|Recover|Deliver|Drop|Unload)\s+(?:at|to|from)\s+(?:the\s+)?[a-z][a-z-]*(?:\s+[a-z][a-z-]*)?)$/;
/** A stop's place in the order before its caption: "1. ", "2) ". */
const ORDER_BEFORE_CAPTION = /^\d{1,2}[.)]\s*/;
/** The words and the codes (those of electronic tenders among them) for loading and unloading. */
const PICKUP_CODE = new RegExp(String.raw`^(?:${PICKUP_WORDS}|ld|cl|pl|load)$`, "i");
const DELIVERY_CODE = new RegExp(String.raw`^(?:${DELIVERY_WORDS}|ul|cu|unload)$`, "i");
const MAX_CODE_WORDS = 3;
/** A heading that says in brackets what its own word means: "HOOK (PICKUP)", "DROP (DELIVERY)". */
const KIND_IN_BRACKETS = /^[A-Za-z]{2,12}\s*\(([A-Za-z -]{2,20})\)$/;
/**
 * Where a relay's legs meet, as the carrier's own stop: "YOUR SWAP (END OF YOUR LEG)", "RELAY POINT
 * (START OF LEG 2)", "Your hand-off". The words in brackets say whether the leg starts or ends there;
 * the carrier's own swap told without them is where its leg ends. A bare "Swap yard" is a label.
 */
const SWAP_HEADER =
  /^(?:(your)\s+)?(?:swap|relay|hand\s*-?\s*off|trailer\s+exchange|interchange)(?:\s+(?:point|yard|location|site))?(?:\s*\(([^)]*)\))?\s*:?$/i;
const LEG_START = /\b(?:start|begin(?:ning)?|first)\b/i;
/**
 * Words in a swap's brackets that say only its drivers change there ("SWAP POINT (driver change)",
 * "RELAY (crew swap)"): the carrier's truck goes on with the load, and the swap heads no stop of
 * it, only the lines under it.
 */
const DRIVERS_CHANGE = /\b(?:(?:drivers?|crew|team)\s+(?:change|swap|exchange)|change\s+(?:of\s+)?drivers?)\b/i;

function swapHeading(cell: string): Heading | null {
  const swap = SWAP_HEADER.exec(cell.trim());
  if (swap === null || (swap[1] === undefined && swap[2] === undefined)) return null;
  if (DRIVERS_CHANGE.test(swap[2] ?? "")) return { kind: "party", text: "", isBare: false };
  return { kind: LEG_START.test(swap[2] ?? "") ? "pickup" : "delivery", text: "", isBare: false };
}

/** A stop's place in the order, its kind in brackets: "9. FINAL (DELIVERY 2 OF 2)", "NEXT (PICKUP 2)". */
const ORDER_WITH_KIND =
  /^(?:\d{1,2}[.)]\s*)?(?:first|second|third|final|last|next|additional|extra)\s*\(([^()]{2,30})\)$/i;
/**
 * The caption of a numbered form's box, its box's number and letter before it: "7. A. PICKUP DATE /
 * TIME · PICK NO.", "8A. APPOINTMENT · PO". Beside a stop's heading it captions the box beside the stop's.
 */
const BOX_CAPTION = /^\d{1,2}\s*\.?\s*[A-Z]\s*\.\s+[A-Z][A-Z #./&'()·,-]*$/;

function codedKind(text: string): StopKind | null {
  // "Live Load", "Live Unload": how the trailer is worked, before what is done.
  const words = text
    .split(/[\s()]+/)
    .filter(Boolean)
    .filter((word, index, all) => !(index === 0 && all.length > 1 && /^live$/i.test(word)));
  if (words.length === 0 || words.length > MAX_CODE_WORDS) return null;
  if (words.every((word) => PICKUP_CODE.test(word))) return "pickup";
  return words.every((word) => DELIVERY_CODE.test(word)) ? "delivery" : null;
}
/** A note that a revision put the stop in: "(added)", "- NEW", "(inserted)", "(added Rev 2)". */
const ADDED_NOTE = String.raw`(?:\((?:added|new|inserted)\b[^)]*\)|[-–—·•|]\s*(?:added|new|inserted))`;
/**
 * "Stop 1", "Stop #2", "STOP 2 of 3" with no word for what the stop is, perhaps noted as added; or
 * with a kind OCR misread before the dot that parts it from the number ("oeuvery © sTop2" for
 * "DELIVERY · STOP 2").
 */
const BARE_STOP = new RegExp(
  String.raw`^(?:[A-Za-z]{3,12}\s*[^A-Za-z\d\s]\s*)?stop\s*#?\s*(\d+)(?:\s*[o0]f\s+\d+)?\s*(?:${ADDED_NOTE}\s*)?:?$`,
  "i",
);
/**
 * A numbered stop's heading that says a revision added it ("Stop 2 (added)", "STOP 3 - DROP (added
 * Rev 2)", "Added stop 2"): the number it takes in the order of the stops printed before the revision.
 */
const ADDED_STOP = new RegExp(
  String.raw`^(?:added\s+stop\s*#?\s*(\d{1,2})\b|stop\s*#?\s*(\d{1,2})\b.*${ADDED_NOTE}\s*:?$)`,
  "i",
);
/** What a stop code's words say is done there: "COMPLETE LOAD", "LIVE UNLOAD". */
const CODE_WORDS = /^[A-Za-z ]*\b(?:load|unload|pick\s*-?\s*up|deliver|drop|hook|live)\b[A-Za-z ]*$/i;
/** A table's type cell: "PU", "PU1", "SO 2", "Pick", "Drop", "P", "D"; "PU# 4471" is a stop's number. */
const TYPE_CELL = new RegExp(
  String.raw`^(?:(${PICKUP_WORDS}|p|load)|(${DELIVERY_WORDS}|d|unload))\s*(?:#?\s*\d{1,2})?$`,
  "i",
);
/** The heading of a party's block, no stop's: "Carrier", "Bill To", "BILL FREIGHT TO", "Pay To", "Remit". */
const PARTY_HEADER =
  /^(?:(?:motor\s+)?carrier|trucker|broker|(?:freight\s+)?bill(?:\s+(?:freight|charges|invoices?))?\s+to|freight\s+bills?\s+to|pay(?:able)?\s+to|remit(?:tance)?(?:\s+(?:payment\s+)?to)?|invoice|send\s+(?:invoices|freight\s+bills)|mail\s+to|factor(?:ing)?(?:\s+company)?|customer|dispatcher|company)(?:\s+(?:info(?:rmation)?|details|name|address))?\s*:?(?:\s|$)/i;
/** A party's word with its number's mark and the number is a line of the stop, no heading: "Invoice # 88320 on the receipt". */
const MARKED_NUMBER = /^[A-Za-z]+\s*(?:#|no\.|number)\s*[A-Z0-9-]*\d/i;
/** A party's word that a stop's own lines use as a label for the facility. */
const STOP_PARTY_LABEL = /^(?:company|customer)(?:\s+name)?\s*:?(?:\s|$)/i;
/** A stop's facts that are neither its place, its time nor its numbers: read past with their values. */
const OTHER_FACT =
  /^(?:contact|attn\.?|attention|phone|ph|tel|fax|e-?mail|hours|notes?|comments?|instructions?|pieces|pallets|weight|temp(?:erature)?|lumper|receiving|shipping|driver|load\s+must)\b/i;
/** A count of goods or a distance is never a part of an address: "10 pallets", "275 mi". */
const COUNT_OF_GOODS =
  /^\d[\d,]*\s*(?:pallets?|plts?|pcs|pieces|skids?|cases|cartons|boxes|crates|totes|units|mi|miles)\b/i;
/** A cell that gives a telephone number and no place is whom to call ("Dock lead (317) 555-0135"), no name or street. */
function isContact(text: string): boolean {
  return PHONE.test(text) && findPlace(text) === null;
}
/**
 * The label of one of a stop's own lines: "Location: …", "City/State …", "Location Name: …", "Street
 * Address: …", bilingual "Empresa / Company: …"; never the first word of a name that goes on with
 * "of" ("City of Industry, CA").
 */
const FIELD_LABEL =
  /^(?:[A-Za-z]+\s*\/\s*)?(?:(?:location|facility|site|company|business|street|physical)\s+(?:name|address)|location|facility|name|company|address|addr\.?|street|city\s*[/,]?\s*(?:state|st\b)(?:\s*[/,]?\s*zip)?|city)(?!\s+of\s+[A-Z])\s*[:#]?\s*/i;
/** A label printed in two languages before its value, as OCR joins them: "Shipper/ Embarcador: Almacenes del Norte". */
const TWO_LANGUAGE_LABEL = /^[A-Za-z]{3,}\s*\/\s*[A-Za-z]{3,}\s*:\s+(?=[A-Z0-9])/;
/** A cell that is only a label, its value in the next cell of the line: "Location", "Ready", "PO". */
const LABEL_ONLY =
  /^(?:location|facility|name|address|street|city\s*[/,]?\s*(?:state|st\b)(?:\s*[/,]?\s*zip)?|ready|deliver|arrive|appt|appointment|date|time|when|window|(?:(?:load|pick\s*-?\s*up|deliv(?:ery)?|del|ship(?:per|ping)?|consignee|receiver|customer|cust)\s+)?ref(?:erence)?s?\s*#?|(?:po|pu|bol)\s*(?:#|no\.?|number)?|(?:pick\s*-?\s*up|delivery|del)\s*(?:#|no\.?|number)|release|contact|phone|hours)\s*:?$/i;
/**
 * The words of a stop table's column headers: "Seq Action", "Facility / Address", "Ref #", and a
 * check-call sheet's "Arrive  Depart", the times the driver writes in.
 */
const COLUMN_WORDS = new Set(
  (
    "# seq stop stp type typ action activity kind name facility location company address street city st state zip " +
    "date time window appt appointment scheduled schedule hours and ref ref# refs reference references no. " +
    "number numbers po pu notes contact phone pickup delivery shipper consignee receiver loading unloading dock " +
    "terminal container seal available when where what arrive arrival depart departure supplier vendor parts " +
    "containers racks pick drop"
  ).split(" "),
);
/** The columns of a table of stops, which say each row's kind or place in the order. */
const STOP_COLUMN = /^(?:#|seq|stop|stp|type|typ|action|activity|kind)$/i;
/**
 * The column a stop table's row starts with its facility: "Name", "Facility / Address", "Location",
 * or the party a table of drops names each row for: "Store", "Customer Name", "Dealer / Address".
 */
const FACILITY_COLUMN =
  /^(?:name|facility|location|company|shipper|consignee|(?:supplier|vendor|plant|site)\s*(?:\/|&|and)\s*address|(?:store|customer|dealer|branch)(?:\s+name)?(?:\s*(?:\/|&|and)\s*address)?$)/i;
/**
 * A references column, perhaps named for the party that gave them or for its kind of number: "Ref
 * #", "SHIPPER REF", "PICK UP #", or only "Number", each stop's number whatever its kind; or for
 * kinds of number alone, one or more: "PO", "BOL / PO", "PO/Ref", "SO / PO", "Ref Numbers", "Purchase orders".
 */
const REFERENCE_COLUMN =
  /^(?:(?:(?:shipper|consignee|receiver|pickup|delivery|customer)\s+)?(?:ref(?:erence)?s?\.?|ref\s*#|references?\s*(?:#|no\.?|numbers?))|(?:pick\s*-?\s*up|pu|po|bol|del(?:ivery)?|so|order)\s*(?:#|no\.?|number)|numbers?|(?:p\.?o\.?|bol|b\/l|ref\.?|release|manifest|purchase\s+orders?)(?:\s+numbers?)?|(?:p\.?o|pu|bol|b\/l|so|ref|order|release)(?:\s*[/&]\s*(?:p\.?o|pu|bol|b\/l|so|ref|order|release))+\s*(?:#|no\.?)?)$/i;
const DATE = /(?<!\d)(?:\d{1,2}\/\d{1,2}\/\d{2,4}|\d{4}-\d{2}-\d{2})(?!\d)/;
const MONEY_CELL = /^(?:\$\s?\d|\d{1,3}(?:,\d{3})*\.\d{2}(?:\s*usd)?$)/i;
/** A block ends when the next line lies this many type sizes below its last one. */
const BLOCK_GAP = 3.2;
/** How much wider than a block's gap the gap between the lines of stops' cards that keep step may be. */
const LOST_CAPTIONS_GAP = 1.5;
/** A stop table's header row names this many columns at least. */
const MIN_HEADER_CELLS = 3;
/** A table's type column is one of its first columns, after a stop number at most. */
const MAX_TYPE_COLUMN = 1;
const SEQUENCE_CELL = /^[#S]?\d{1,2}\.?$/i;
/** An app's icon or a card's letter in a cell of its own before a heading: "P  Pickup", "$  Pay". */
const ICON = /^(?:[A-Za-z]|[^\w\s]{1,2})$/;
/** A mark of no meaning alone in a cell, a speck of the page or a leader's dot as a photo reads it. */
const SPECK_MARK = /^[.,·:;'`]{1,2}$/;
/** A mark set between a stop's number and its kind ("·", "|", "-"), or what a photo reads it as ("+", "»"). */
const SEPARATOR_MARK = /^[^\w\s]{1,2}$/;

/**
 * The icon or the stop's number set just before the heading at `index` ("●  Pickup", "01  PICK"),
 * where the card's lines start under it rather than under the heading's word.
 */
function markBefore(line: PageLine, index: number, slack: number): PageCell | undefined {
  const mark = line.cells[index - 1];
  const cell = line.cells[index];
  const isMark =
    mark !== undefined && cell !== undefined && (ICON.test(mark.text.trim()) || SEQUENCE_CELL.test(mark.text.trim()));
  return isMark && cell.x - mark.right <= slack * 2 ? mark : undefined;
}

/** A heading set this much larger than its card's lines, as an app sets it, may stand right of their edge. */
const LARGE_HEADING = 1.3;
/** How far right of its card's lines, in its own type sizes, a large heading may stand (an icon before it lost). */
const LARGE_HEADING_INDENT = 3;

/** Whether the cell starts a card's line a little left of the block's heading, set large beside an icon OCR lost. */
function isUnderLargeHeading(block: Block, cell: PageCell, size: number): boolean {
  const { heading } = block;
  return (
    block.draft !== null &&
    heading !== undefined &&
    heading.size >= size * LARGE_HEADING &&
    cell.x < block.from &&
    block.from - cell.x <= heading.size * LARGE_HEADING_INDENT &&
    cell.x < block.to
  );
}

/** A heading that carries a stop on from the page before: "DELIVER (continued)", "Stop 3 (cont'd)". */
const CONTINUED = /\((?:continued|cont(?:'d|\.)?)\)\s*$/i;
/** A map's pin letter before a stop's lines: "A", "B". */
const MAP_PIN = /^[A-Z]$/;
/** A type cell with the stop's number: "P1", "D3", "PU 2". */
const NUMBERED_TYPE = /^[A-Za-z]{1,3}\s*#?\s*(\d{1,2})$/;
/** A cell that starts with a label: above the first one lies the letterhead. */
const LABELLED = /^[A-Za-z][A-Za-z #./&'()-]{0,30}[:#]/;
/**
 * In a letter, a stop's word in a sentence and the words that lead to its site: "pick up at", "Pick up is
 * Thursday at", "First drop is", "Delivery is to".
 */
function stopPhrase(words: string, places: string): RegExp {
  return new RegExp(
    String.raw`\b(?:${words})(?:(?:\s+(?:is|will\s+be)(?:\s+\S+){0,3}?)?\s+(?:${places})\s+|\s+(?:is|will\s+be)\s+(?=[A-Z\d]))`,
    "gi",
  );
}
const PICKUP_PHRASE = stopPhrase(String.raw`pick(?:s|ing)?\s*-?\s*up|loads?|loading|shipper`, "at|from|in");
/** "Delivers to …", "First drop is …", "Final is …", "then to …": where the truck goes next. */
const DELIVERY_PHRASE = stopPhrase(
  String.raw`deliver(?:y|ies|s|ing)?|drop(?:s|ping)?(?:\s*-?\s*off)?|unload(?:s|ing)?|consigned|consignee|receiver|stop\s*-?\s*off|(?:final|last|next)(?:\s+(?:stop|drop|delivery))?|then(?:\s+on)?`,
  "to|at|in",
);
/** The words of a sentence before the site it names: "Thursday at", "is". */
const BEFORE_SITE = /^.*\b(?:at|to|is|from|in)\s+(?=[A-Z\d])/;
/** A facility's name runs to this many words at most: "Elwood Rail Ramp - Transload Dock 3". */
const MAX_NAME_WORDS = 7;
/** A cell of more words than this is prose, no line of a stop's block. */
const PROSE_WORDS = 12;

/**
 * Whether the line is a table's row of captions: this many cells at least, each a few words with
 * no figure, some of them no stop's heading ("LEG  FROM  TO  MILES  AMOUNT").
 */
function isCaptionRow(line: PageLine): boolean {
  return (
    line.cells.length >= MIN_HEADER_CELLS &&
    line.cells.every(isCaption) &&
    line.cells.filter((cell) => heading(cell.text) === null).length >= MIN_HEADER_CELLS - 1
  );
}

/**
 * A note in a stop's lines that starts with a fact's word in a sentence, no label: "Trailer is in
 * door 31", or the word running on in small words as a sentence does ("Trailer yard behind Plant
 * 4, guard shack at gate B"). Words all in small letters ("trailer" under "1 Pick up loaded") wrap
 * a heading or a note, as no label is written.
 */
const NOTE_SENTENCE = /^[A-Za-z]+\s+(?:is|are|was|will|must|should|has|have)\s/i;

/**
 * A note of where on the site the truck goes that starts with a fact's word, the word it names
 * in small letters after it and no colon between: "Trailer yard behind Plant 4, guard shack at
 * gate B". A fact's label goes on to its value ("Trailer 53' reefer") and a short one
 * ("Commodity frozen beef") stays a fact.
 */
const SITE_NOTE = /^[A-Z][a-z]+\s+[a-z]{3,}(?:\s+\S+){3,}$/;

/** Whether the line's words together run longer than a stop's line does, as a sentence's do. */
function isProseLine(line: PageLine): boolean {
  return line.cells.reduce((words, cell) => words + cell.text.split(/\s+/).length, 0) > PROSE_WORDS;
}
/**
 * Whether a stop's word alone ("LOAD", no number) is a sidebar's caption beside a paragraph: the
 * rest of its line runs on longer than a stop's line does, in a sentence's small words and with
 * no place, as a notice of roads closed or a note to the driver does ("I-80 between Rawlins and
 * Laramie closes to light, high-profile trucks in wind"), and no place follows under the word in
 * its column, where its value goes ("LOAD" over the load number). A stop's heading has its lines
 * under it down to the place, whatever notes run beside them.
 */
function isBesideProse(lines: readonly PageLine[], lineIndex: number, cell: PageCell): boolean {
  const line = lines[lineIndex];
  if (line === undefined || /\d/.test(cell.text)) return false;
  const others = line.cells.filter((other) => other !== cell);
  const text = others.map((other) => other.text).join(" ");
  const words = text.split(/\s+/);
  const isParagraph =
    others.length > 0 &&
    others.every((other) => other.x > cell.right) &&
    words.length > PROSE_WORDS &&
    words.filter((word) => /^[a-z]/.test(word)).length * 2 >= words.length &&
    findPlace(text) === null;
  return (
    isParagraph &&
    lines
      .slice(lineIndex + 1, lineIndex + 1 + MAX_LINES_TO_PLACE)
      .every(
        (below) =>
          below.page !== line.page ||
          below.cells.every((other) => other.x > cell.right + line.size || findPlace(other.text) === null),
      )
  );
}

/** Lines of one paragraph lie at most this many type sizes apart. */
const PARAGRAPH_SPACING = 1.8;

/**
 * `isField`: a heading that labels one of the stop's lines ("Shipper Address: 12 Main St").
 * `isClause`: a contract's clause or item headed by the stop's word and a full stop, the stop
 * told in its sentences ("ORIGIN. The Carrier shall take possession of the Shipment from …").
 * `isSection`: the heading of a section of the stops of its kind, numbered under it.
 * `number`: a bare numbered stop's number ("Stop 3").
 * `isReload`: a delivery where the truck takes on a load again ("DROP & RELOAD").
 * `isSpoken`: a numbered stop's words after its kind, which name its site or only say what kind of site it is.
 */
type Heading = {
  kind: StopKind | "party";
  text: string;
  isBare: boolean;
  isField?: boolean;
  isSpoken?: boolean;
  isClause?: boolean;
  isSection?: boolean;
  number?: number;
  isReload?: boolean;
  /** The heading gives the stop's time after a space alone, as a label of a stop's time is also written. */
  isTimeAfterSpace?: boolean;
};

/** A column of a stop's table, from its header's left edge to the next header's. */
type Column = {
  from: number;
  to: number;
  isReference: boolean;
  isFacility: boolean;
  isNotes: boolean;
  isTime: boolean;
};

/**
 * A cell of a stop, kept for reading once the stop's lines are all gathered. `label`: the label
 * cell the text starts with, no part of the facility's name or street.
 */
type Piece = { text: string; line: number; isReference: boolean; label?: string };

/**
 * `isHeadless`: a table row without a type cell, which is a stop only when it names a place.
 * `isUnheaded`: lines outside every block, a stop only when they have a stop's shape.
 * `isRow`: a table's row, its pieces its cells.
 * `number`: the stop's number in its code ("D3"), where the page sets stops out of their order.
 * `beside`: for lines outside every block, the stop whose lines start on their first line to their right.
 * `addedAs`: the number a revision that added the stop gives it among the stops printed before.
 * `isClause`: the stop is a clause whose sentences run on over its lines (see `Heading`).
 * `isReload`: a delivery, then a pickup at its site from the line that says what is reloaded.
 */
type Draft = {
  kind: StopKind;
  pieces: Piece[];
  isClause?: boolean;
  isReload?: boolean;
  isHeadless?: boolean;
  isUnheaded?: boolean;
  isRow?: boolean;
  number?: number;
  beside?: Draft;
  addedAs?: number;
  /** A stop headed by its number alone ("Stop 3"), its kind only guessed from the number. */
  isBareNumber?: boolean;
};

/**
 * Whether a heading's text is the stop, rather than its date or the bare lane ("Pickup: 06/09/2026",
 * "Delivery: by 06/11/2026 1400"); a whole stop on the heading's line names its place ("Pick 1:
 * Valley Vine Packers - 2950 S Golden State Blvd, Fresno, CA 93725 | 06/09/2026 05:00").
 */
function isStopText(word: string, text: string): boolean {
  if (text === "") return true;
  // "DELIVER TO: two almond orchards near Chowchilla, CA. Blocks and times on page 2.": a sentence
  // about the stops, no site of one.
  if (/^[a-z]/.test(text) && isProse(text)) return false;
  // "Deliver: 21-APR-2027 08:00": a date however it is written, the stop's time.
  const schedule = readSchedule(text);
  const isDated = DATE.test(text) || (schedule !== null && schedule.value !== "" && text.startsWith(schedule.value));
  if ((isDated && findPlace(text) === null) || /^\d{1,2}[:/]\d{2}/.test(text)) return false;
  return !(LANE_WORD.test(word.trim()) && parsePlace(text) !== null);
}

/**
 * A stop's kind in words and what follows it: the facility's name ("Pick up Ozark Home
 * Furnishings"), or an instruction in small letters that names none ("HOOK the loaded trailer").
 */
function spokenHeading(text: string): Heading | null {
  const spoken = SPOKEN_KIND.exec(text.trim());
  if (spoken === null) return null;
  const rest = spoken[3] ?? "";
  return {
    kind: spoken[1] === undefined ? "delivery" : "pickup",
    text: /^[a-z]/.test(rest) ? "" : rest,
    isBare: false,
    isSpoken: true,
  };
}

/**
 * A note after a heading and a dot: how the stop's time is kept ("PICK 1 OF 2 · APPT", "DELIVER |
 * FCFS"), or the place the lane sums the stop up by, its lines under the heading ("FROM · Fresno,
 * CA", its dot perhaps read by OCR as a dash).
 */
const HEADING_NOTE = /\s*[·•|]\s*([^·•|]+)$/;
const HEADING_PLACE = /(?:\s*[·•|]|\s+[-–—]+:?)\s*([^·•|]+)$/;

function withoutHeadingNote(cell: string): string {
  const note = HEADING_NOTE.exec(cell);
  if (note !== null && note.index > 0 && isScheduleNote(note[1] ?? "")) return cell.slice(0, note.index);
  const summed = HEADING_PLACE.exec(cell);
  const text = summed?.[1]?.trim() ?? "";
  const place = findFirstPlace(text);
  const isPlace = place !== null && place.start === 0 && place.end === text.length;
  return summed !== null && summed.index > 0 && isPlace ? cell.slice(0, summed.index) : cell;
}

/** Marks set on both sides of a heading, as a printout sets it off: "** PICKUP **", "== DELIVERY ==". */
const DECORATED = /^([*=~#_-])\1*\s*(.*?)\s*\1+$/;

/** A stop's heading, or a heading that names a party; read without a note after it where only that makes it one. */
function heading(printed: string): Heading | null {
  const decorated = DECORATED.exec(printed.trim())?.[2];
  if (decorated !== undefined && decorated !== "") return heading(decorated);
  const found = headingOf(printed);
  if (found !== null && !found.isBare) return found;
  const bare = withoutHeadingNote(printed);
  const noted = bare === printed ? null : headingOf(bare);
  return noted !== null && noted.kind !== "party" && !noted.isBare ? noted : found;
}

/** Whether the text heads a stop of either kind, not only names a party. */
function isHeadingText(text: string): boolean {
  const found = heading(text);
  return found !== null && found.kind !== "party";
}

function headingOf(cell: string): Heading | null {
  // "3 picks / 1 drop", "MILK RUN (4 PU / 1 DL)": the stops counted by kind head none of them.
  if (KIND_COUNTS.test(cell)) return null;
  // A heading in two languages ("ORIGEN / ORIGIN", "DESTINO / DESTINATION") is read in the one the reader knows.
  const parts = cell.split(/\s+\/\s+/);
  if (parts.length === 2)
    for (const part of parts) {
      const found = heading(part);
      if (found !== null && found.kind !== "party") return found;
    }
  const match = STOP_HEADER.exec(cell);
  const text = (match?.[4] ?? "").trim();
  if (match !== null && isStopText(match[1] ?? match[2] ?? "", text))
    return {
      kind: match[1] === undefined ? "delivery" : "pickup",
      text,
      isBare: false,
      isField: match[3] !== undefined,
      isClause: text !== "" && cell.slice(0, cell.lastIndexOf(text)).trimEnd().endsWith("."),
      isReload: match[2] !== undefined && DROP_AND_RELOAD.test(cell),
    };
  const dated = DATED_HEADER.exec(cell.trim());
  const isDashed = dated?.[3] !== undefined;
  const time = isDashed ? (dated?.[4] ?? "").replace(TIME_WORD, "") : (dated?.[4] ?? "");
  const schedule = dated === null ? null : readSchedule(time);
  if (
    dated !== null &&
    schedule !== null &&
    (isDashed ? time.startsWith(schedule.value) : time.trim() === schedule.value)
  )
    return {
      kind: dated[1] === undefined ? "delivery" : "pickup",
      text: time,
      isBare: false,
      ...(isDashed ? {} : { isTimeAfterSpace: true }),
    };
  // "1) Pickup - Acme Foods, 12 Main St, Irving, TX 75061": the whole stop after the dash.
  const after = readStopText(isDashed ? time : "");
  if (dated !== null && after.address !== "" && after.place !== null)
    return { kind: dated[1] === undefined ? "delivery" : "pickup", text: time, isBare: false };
  const coded =
    codedKind(NUMBERED_STOP.exec(cell.trim())?.[1] ?? "") ?? codedKind(KIND_IN_BRACKETS.exec(cell.trim())?.[1] ?? "");
  if (coded !== null) return { kind: coded, text: "", isBare: false };
  const swap = swapHeading(cell);
  if (swap !== null) return swap;
  const inBrackets = ORDER_WITH_KIND.exec(cell.trim())?.[1];
  const ordered = inBrackets === undefined ? null : heading(inBrackets);
  if (ordered !== null && ordered.kind !== "party" && ordered.text === "") return { ...ordered, isField: false };
  // "STOP 2 · DELIVER TO JOB SITE": a numbered stop's caption of the kind of site, its name on the lines under it.
  const numbered = NUMBERED_STOP.exec(cell.trim())?.[1] ?? "";
  const spoken = spokenHeading(numbered);
  if (spoken !== null) return SITE_KIND_CAPTION.test(numbered.trim()) ? { ...spoken, text: "" } : spoken;
  // "Carrier shall pick up at:", "Where are you delivering?": a sentence or a question that opens the stop's block.
  const phrased = PHRASE_HEADER.exec(cell.trim()) ?? QUESTION_HEADER.exec(cell.trim());
  if (phrased !== null) return { kind: phrased[1] === undefined ? "delivery" : "pickup", text: "", isBare: false };
  // "LOAD AT MILL", "Load at the farm": a caption that says where the truck goes, by the kind of site.
  const caption = cell.trim().replace(ORDER_BEFORE_CAPTION, "");
  const siteKind = SITE_KIND_CAPTION.test(caption) ? spokenHeading(caption) : null;
  if (siteKind !== null) return { ...siteKind, text: "" };
  const fromTo = FROM_TO_HEADER.exec(cell.trim());
  if (fromTo !== null) return { kind: fromTo[1] === undefined ? "delivery" : "pickup", text: "", isBare: false };
  // "FROM · Fresno, CA" over the stop's labelled lines: the place the heading sums up is the stop's.
  const fromPlace = FROM_PLACE_HEADER.exec(cell.trim());
  if (fromPlace !== null && parsePlace(fromPlace[2] ?? "") !== null)
    return { kind: fromPlace[1] === undefined ? "delivery" : "pickup", text: "", isBare: false };
  // A numbered stop that does not say its kind: the first is the pickup until its lines say otherwise.
  const bare = BARE_STOP.exec(cell);
  if (bare !== null)
    return { kind: Number(bare[1]) === 1 ? "pickup" : "delivery", text: "", isBare: true, number: Number(bare[1]) };
  const section = KIND_SECTION.exec(cell.trim());
  if (section !== null)
    return { kind: section[1] === undefined ? "delivery" : "pickup", text: "", isBare: false, isSection: true };
  // "1 TERMINAL PICKUP": the section's number before the owner's word.
  // No section is numbered 0: "0 Inside delivery" is a box OCR read as a zero before a service.
  // "Canadian shipper:" labels a party named for the papers, its value beside it, as no heading is written.
  const owned = /:$/.test(cell.trim())
    ? null
    : OWNED_HEADER.exec(cell.trim().replace(/^[1-9]\d?[.)]?\s+(?=[A-Za-z])/, ""));
  const ownedKind = owned === null || NO_OWNER.test(owned[1] ?? "") ? null : STOP_HEADER.exec(owned[2] ?? "");
  if (ownedKind != null && (ownedKind[4] ?? "") === "" && ownedKind[3] === undefined)
    return { kind: ownedKind[1] === undefined ? "delivery" : "pickup", text: "", isBare: false };
  return PARTY_HEADER.test(cell) && !MARKED_NUMBER.test(cell) ? { kind: "party", text: "", isBare: false } : null;
}

/**
 * A type cell that says in small words how the stop is worked, perhaps after its number, the
 * words wrapping onto the row's next line: "1 Pick up loaded", "2 Deliver and" over "drop trailer".
 */
const WORDED_TYPE = new RegExp(
  String.raw`^\d{1,2}[.)]?\s+(?:(${PICKUP_WORDS})|(${DELIVERY_WORDS}))((?:\s+\S+){1,3})$`,
  "i",
);
const SMALL_WORDS = /^(?:\s+[a-z]+)+$/;
/** A sentence running on from the line above in small letters ("commodity barn. Feed manager …"), no label's line. */
const RUNS_ON = /^[a-z]+\s+[a-z]/;

function typeOf(cell: string): StopKind | null {
  const match = TYPE_CELL.exec(cell.trim());
  if (match !== null) return match[1] === undefined ? "delivery" : "pickup";
  // "Load (pick up)", "Unload (deliver)": what is done, its kind in brackets.
  const bracketed = KIND_IN_BRACKETS.exec(cell.trim())?.[1];
  const inBrackets = bracketed === undefined ? null : TYPE_CELL.exec(bracketed.trim());
  if (inBrackets != null && codedKind(cell.replace(/\(.*\)/, "")) !== null)
    return inBrackets[1] === undefined ? "delivery" : "pickup";
  const worded = WORDED_TYPE.exec(cell.trim());
  if (worded === null || !SMALL_WORDS.test(worded[3] ?? "")) return null;
  return worded[1] === undefined ? "delivery" : "pickup";
}

/** A stop's number and its type in one cell: "1 PICK", "2. Deliver", "3) DROP". */
const NUMBER_THEN_TYPE = /^\d{1,2}[.)]?\s+(\S.*)$/;

function numberedTypeOf(cell: string): StopKind | null {
  const type = NUMBER_THEN_TYPE.exec(cell.trim())?.[1];
  return type === undefined ? null : typeOf(type);
}

type LineHeading = Heading & { cell: PageCell; index: number; skip: number };

/**
 * "LOAD    DROP 1    DROP 2 (final)": on a line of stops' headings side by side, a cell that says
 * only what is done ("Load", "PU 1", "Unload") heads a column of its own, as the others do.
 */
function withTypeCellsBeside(line: PageLine, headings: readonly LineHeading[]): LineHeading[] {
  const taken = new Set(headings.flatMap((found) => [found.index, found.index + found.skip]));
  const untaken = line.cells.filter((_cell, index) => !taken.has(index)).length;
  const typed = line.cells.flatMap((cell, index) => {
    // A stop's word left out of the headings for what it captions beside them stays out.
    const isWordOnly = !taken.has(index) && heading(cell.text) === null && /[A-Za-z]{2}/.test(cell.text);
    const kind = isWordOnly ? typeOf(cell.text) : null;
    return kind === null ? [] : [{ kind, text: "", isBare: false, cell, index, skip: 0 }];
  });
  const isLineOfStops = headings.length > 0 && headings.every((found) => found.kind !== "party");
  if (!isLineOfStops || typed.length === 0 || typed.length < untaken) return [...headings];
  return [...headings, ...typed].sort((a, b) => a.index - b.index);
}

/**
 * "Deliver  11/04/2026 by 10:00": a stop word before a time is that time's label, not a stop; a
 * time with a label of its own ("Shipper    Date: 07/01/2026") is the stop's.
 */
/**
 * "LOAD" alone on its line, over the pickup's lines, with "DROP" over each delivery's down the same
 * column: the headings of stops set one under another, the bare word for what is done as much a
 * heading as the others. The kind of each such word's cell.
 */
function typeWordsInHeadingColumn(lines: readonly PageLine[]): Map<PageCell, StopKind> {
  const alone = lines.flatMap((line) =>
    line.cells.length === 1 && line.cells[0] !== undefined ? [{ line, cell: line.cells[0] }] : [],
  );
  const headings = alone.filter(({ cell }) => {
    const found = heading(cell.text);
    return found !== null && found.kind !== "party" && found.text === "";
  });
  const typed = new Map<PageCell, StopKind>();
  for (const { line, cell } of alone) {
    const kind = heading(cell.text) === null && /[A-Za-z]{2}/.test(cell.text) ? typeOf(cell.text) : null;
    const isInColumn = headings.some(
      (other) => other.line.page === line.page && Math.abs(other.cell.x - cell.x) <= line.size,
    );
    // "LOAD" set out left of the lines under it, as a margin's caption is, heads them.
    const below = lines[lines.indexOf(line) + 1];
    const isOutdented =
      below !== undefined &&
      below.page === line.page &&
      below.y - line.y <= line.size * PARAGRAPH_SPACING &&
      (below.cells[0]?.x ?? 0) > cell.right;
    if (kind !== null && (isInColumn || isOutdented)) typed.set(cell, kind);
  }
  return typed;
}

/**
 * Whether the type cell at `index` starts a stop's row that runs on past its time to the
 * stop's place: "PICK  01/02/2027  08:00-16:00  Valle Grande Citrus Packers  2200 N Conway Ave
 * Mission, TX 78572  30155", a table whose header row a photo lost or the page never printed.
 * A label of the time ("Pickup  06/09/2026 05:00") gives no name, street and place after it,
 * and a line of both ends' times names a second kind of stop.
 */
function isRowToPlace(line: PageLine, index: number): boolean {
  const after = line.cells.slice(index + 1);
  return (
    line.cells.length >= MIN_ROW_CELLS &&
    after.some((cell) => findPlace(cell.text) !== null) &&
    after.every((cell) => typeOf(cell.text) === null && heading(cell.text) === null)
  );
}

function isTimeLabel(line: PageLine, index: number): boolean {
  const next = line.cells[index + 1]?.text ?? "";
  return readSchedule(next) !== null && !LABELLED.test(next);
}

/**
 * Under a table's header row, a type cell in a column of its own past the first ("When  Where
 * What  Numbers" over "Tue 02/23/2027  Port City CFS  Load (pick up)  Container TGHU 881402"), in a
 * row that starts at the table's left edge; -1 for any other line.
 */
function innerTypeAt(line: PageLine, table: readonly Column[]): number {
  const [first] = line.cells;
  const left = table[0];
  if (first === undefined || left === undefined || Math.abs(first.x - (left.from + line.size)) > line.size) return -1;
  return line.cells.findIndex((cell, index) => index > MAX_TYPE_COLUMN && typeOf(cell.text) !== null);
}

/** What is done at a stop as the caption of its time: "Deliver", "Pick up", "Ready". */
const TIME_CAPTION = /^(?:deliver(?:y)?|pick\s*-?\s*up|load|unload|arrive|ready)\s*:?$/i;

/**
 * "DELIVER" over "12/22/2026 0700-1500" in the lines of a stop already placed, or "Delivery" over
 * its time beside the stop's own heading ("CONSIGNEE    Delivery") whose name comes under it: a
 * form's caption of that stop's time, set over its value as the stop's other captions are, no
 * heading of a stop.
 */
function isCaptionOverTime(
  lines: readonly PageLine[],
  lineIndex: number,
  cell: PageCell,
  blocks: readonly Block[],
): boolean {
  const line = lines[lineIndex];
  const below = lines[lineIndex + 1];
  if (line === undefined || below === undefined || below.page !== line.page || !TIME_CAPTION.test(cell.text.trim()))
    return false;
  const isPlaced = blocks.some(
    (block) => block.draft !== null && inColumn(block, cell, line.size) && hasPlace(block.draft),
  );
  const isTimeBelow = (above: PageCell) => {
    const under = below.cells.find((other) => Math.abs(other.x - above.x) <= line.size);
    return under !== undefined && readSchedule(under.text)?.value === under.text.trim();
  };
  const isBesideHeading = line.cells.some(
    (other) => other.x < cell.x && (heading(other.text)?.kind ?? "party") !== "party" && !isTimeBelow(other),
  );
  return (isPlaced || isBesideHeading) && isTimeBelow(cell);
}

function isColumnHeader(text: string): boolean {
  // "Appointment / Cita": a header in two languages is read in the one the reader knows; a value
  // after a caption ("Date / time 04/28/2027 by 14:00") is no header.
  const languages = text.split(/\s+\/\s+/);
  const isWords = !/\d/.test(text);
  if (
    isWords &&
    languages.length === 2 &&
    languages.some((part) => part.trim() !== text.trim() && isColumnHeader(part))
  )
    return true;
  const words = text
    .toLowerCase()
    .replace(/[:.]$/, "")
    .replace(/pick\s*-?\s*up/g, "pickup")
    .split(/[\s/&]+/)
    .filter(Boolean);
  return (words.length > 0 && words.every((word) => COLUMN_WORDS.has(word))) || isReferenceLabel(text);
}

const PAY_LABELS = [...FIELD_LABELS.totalPay, ...FIELD_LABELS.basePay, ...FIELD_LABELS.charge];

/** An amount of money or a charge's label: on a line of charges, stop words ("Extra Drop") are no heading. */
function isChargeCell(cell: PageCell): boolean {
  return MONEY_CELL.test(cell.text.trim()) || PAY_LABELS.some((label) => label.pattern.exec(cell.text)?.index === 0);
}

/**
 * A column of numbers: named for references, or for any kind of number with its mark
 * ("CONFIRMATION #"), perhaps in two languages ("Ref. / Referencia"); a column of references and
 * notes ("REFERENCE / NOTES") holds notes too.
 */
function isReferenceColumn(header: string): boolean {
  const isNamed = (text: string) => REFERENCE_COLUMN.test(text.trim()) || isReferenceLabel(text);
  const [first, second, ...rest] = header.split(/\s+\/\s+/);
  const isBilingual =
    first !== undefined && second !== undefined && rest.length === 0 && /^\p{L}+\.?$/u.test(second.trim());
  return isNamed(header) || (isBilingual && isNamed(first) && !NOTES_COLUMN.test(second.trim()));
}

/**
 * A column of a stops table that holds each stop's confirmation, the number the dock gave its
 * appointment: "Confirmation", "Appt Conf.", "Dock confirmation". Only beside the column of the
 * stops' kind or order, where no load's own confirmation number is listed.
 */
const CONFIRMATION_COLUMN = /^(?:(?:appt\.?|appointment|dock)\s+)?conf(?:irmation)?\.?$/i;

function isConfirmationColumn(headers: readonly PageCell[], cell: PageCell): boolean {
  return CONFIRMATION_COLUMN.test(cell.text.trim()) && headers.some((header) => STOP_COLUMN.test(header.text.trim()));
}

/**
 * A references column of a header row printed wholly in two languages, the one the reader knows
 * last: "Lugar / Location   Cita / Appointment   Referencias / References". In one language, a
 * second name after the slash ("Trailer / ref") says the column holds more than references.
 */
function isTranslatedReferenceColumn(headers: readonly PageCell[], cell: PageCell): boolean {
  const languages = (header: PageCell) => header.text.trim().split(/\s+\/\s+/);
  const [first, second, ...rest] = languages(cell);
  return (
    first !== undefined &&
    second !== undefined &&
    rest.length === 0 &&
    /^\p{L}+\.?$/u.test(first) &&
    isReferenceColumn(second) &&
    headers.every((header) => languages(header).length === 2)
  );
}

function columnsOf(cells: readonly PageCell[], slack: number): Column[] {
  return cells.map((cell, index) => ({
    from: cell.x - slack,
    to: (cells[index + 1]?.x ?? Number.POSITIVE_INFINITY) - slack,
    isReference:
      isReferenceColumn(cell.text) || isConfirmationColumn(cells, cell) || isTranslatedReferenceColumn(cells, cell),
    isFacility: !isReferenceColumn(cell.text) && FACILITY_COLUMN.test(cell.text.trim()),
    isNotes: NOTES_COLUMN.test(cell.text.trim()),
    isTime: TIME_COLUMN.test(cell.text.trim()),
  }));
}

/**
 * A stop table's column of notes or of whom to call ("FCFS. Seal at shipper", "Dock 3"), perhaps
 * with the pieces' count before them under one header ("Pcs Notes"), no part of the stop's name or street.
 */
const NOTES_COLUMN =
  /^(?:(?:pcs|pieces|qty|pallets|plts|units)\s*[/&]?\s*)?(?:notes?|comments?|remarks|instructions|special\s+instructions|contacts?|(?:un)?loading|receiving|shipping)$/i;

/** A stop table's column of times: "WINDOW", "Date / Time", "Appointment". */
const TIME_COLUMN =
  /^(?:(?:pick\s*-?\s*up|deliv(?:ery)?|del|appt|arrival)\s+)?(?:date|time|window|appt|appointment|scheduled?|eta|hours)(?:\s*[/&]\s*time)?$/i;

function isInNotesColumn(columns: readonly Column[], cell: PageCell): boolean {
  return columns.some((column) => column.isNotes && cell.x >= column.from && cell.x < column.to);
}

/** A note under a window's time ("FCFS", "APPT REQUIRED"), no part of the stop's name or street. */
function isTimeNote(columns: readonly Column[], cell: PageCell): boolean {
  const inTimeColumn = columns.some((column) => column.isTime && cell.x >= column.from && cell.x < column.to);
  return (
    inTimeColumn &&
    readSchedule(cell.text, true) === null &&
    readTimeCell(cell.text) === null &&
    readReferences(cell.text).values.length === 0
  );
}

function isInReferenceColumn(columns: readonly Column[], cell: PageCell): boolean {
  return columns.some((column) => column.isReference && cell.x >= column.from && cell.x < column.to);
}

/** A block open under a heading, holding the cells from `from` up to (not including) `to`. */
type Block = {
  draft: Draft | null;
  from: number;
  to: number;
  lastY: number;
  page: number;
  isBare: boolean;
  columns: Column[];
  /** Where the heading lies across the line, for a page that centres its lines or sets them flush right under it. */
  heading?: { x: number; right: number; y: number; size: number };
  /** Where a column of times to the left of the heading starts, as an agenda sets each stop's day and hour. */
  margin?: number;
};

/** Stops, the lines they were read from, and places printed outside every block: the letterhead's excepted. */
export type StopsRead = { stops: ParsedStop[]; stopLines: Set<number>; loosePlaces: Place[] };

/**
 * Whether the cell is centred under the block's heading or ends where it ends, as a page set out
 * in the middle or flush right prints a stop's lines.
 */
function isAlignedUnder(block: Block, cell: PageCell, slack: number): boolean {
  const { heading } = block;
  if (heading === undefined) return false;
  const isCentred = Math.abs(cell.x + cell.right - (heading.x + heading.right)) / 2 <= slack;
  return isCentred || Math.abs(cell.right - heading.right) <= slack;
}

function inColumn(block: Block, cell: PageCell, slack: number): boolean {
  return (cell.x >= block.from - slack || isAlignedUnder(block, cell, slack)) && cell.x < block.to - slack / 2;
}

/** A short cell that ends as a label does: "Date/Time:", "Ticket #". */
const ENDS_AS_LABEL = /^[A-Za-z][A-Za-z /.&-]{0,24}(?:\s*#\s*[:;]?|:)$/;

/** A caption over one of a stop's values, the stop's word and what the value is: "PICK UP WHEN", "DELIVER REF". */
const STOP_CAPTION = new RegExp(
  String.raw`^(?:${PICKUP_WORDS}|${DELIVERY_WORDS})\s+(?:when|date|time|window|appt|appointment|ref(?:erence)?s?|#|no\.?|number)\s*:?$`,
  "i",
);

/** A label of a stop's number, perhaps only its kind, perhaps in two languages: "PO #", "Ref", "Référence / Reference". */
function isNumberLabel(text: string): boolean {
  return text.split(/\s+\/\s+/).some((part) => isReferenceLabel(part) || isNumberKind(part));
}

function isLabelOnly(text: string): boolean {
  return LABEL_ONLY.test(text.trim()) || ENDS_AS_LABEL.test(text.trim()) || STOP_CAPTION.test(text.trim());
}

/** A list's separator set apart from the items it parts: "PO#: MSP-2290  /  MSP-2291". */
const LIST_SEPARATOR = /^[/&,]$/;

/**
 * A cell that runs on into a references column, set so close to the value before it that the two
 * read as one ("12/28/26 13:00-15:00 FW-20871"), parted where that column starts.
 */
function partedAtReferences(columns: readonly Column[], cell: PageCell): PageCell[] {
  const column = columns.find((candidate) => candidate.isReference && candidate.from > cell.x);
  const at = column === undefined ? -1 : cell.words.findIndex((word) => word.x >= column.from);
  if (at <= 0) return [cell];
  return [cellOf(cell.words.slice(0, at)), cellOf(cell.words.slice(at))];
}

/** OCR's faith in a short fragment below which it is a rule or a shadow read as letters ("he", "os"). */
const SPECK_CONFIDENCE = 0.4;
const SPECK_LENGTH = 3;

function isSpeck(cell: PageCell): boolean {
  return cell.confidence < SPECK_CONFIDENCE && cell.text.length <= SPECK_LENGTH;
}

/** The cells of one line that fall in the block, a label's cell joined to its value's ("Location  Calcasieu Valve"). */
function addCells(block: Block, lineCells: readonly PageCell[], line: number): void {
  const draft = block.draft;
  if (draft === null) return;
  const cells = lineCells.filter((cell) => !isSpeck(cell)).flatMap((cell) => partedAtReferences(block.columns, cell));
  for (let index = 0; index < cells.length; index += 1) {
    const cell = cells[index];
    if (cell === undefined) continue;
    // A cell of only a date and time under a column of notes is the stop's time, the notes'
    // header set against the times' ("Receiving  Window", a gap OCR read between its words).
    const isNote = isInNotesColumn(block.columns, cell) && !isTimeText(cell.text);
    if (isNote || isTimeNote(block.columns, cell)) continue;
    const next = cells[index + 1];
    const last = draft.pieces.at(-1);
    if (LIST_SEPARATOR.test(cell.text.trim()) && next !== undefined && last?.line === line) {
      last.text += ` ${cell.text.trim()} ${next.text}`;
      index += 1;
      continue;
    }
    if (isReferenceLabel(cell.text) && next !== undefined) {
      // "PO #  .  71-66219": a speck a photo reads between the label and its value is no value.
      const after = cells[index + 2];
      const isMarkBetween = SPECK_MARK.test(next.text.trim()) && after !== undefined;
      draft.pieces.push({
        text: valueBesideLabel(cell.text, isMarkBetween ? after.text : next.text),
        line,
        isReference: true,
      });
      index += isMarkBetween ? 2 : 1;
      continue;
    }
    // A row's "APPT" before a cell of no time says how the stop's time is kept, labelling nothing.
    const isAppointmentNote =
      draft.isRow === true && isAppointmentCell(cell.text) && next !== undefined && !isTimeText(next.text);
    if (isLabelOnly(cell.text) && next !== undefined && !isAppointmentNote) {
      draft.pieces.push({ text: `${cell.text} ${next.text}`, line, isReference: false, label: cell.text });
      index += 1;
      continue;
    }
    // A caption with its value under it says nothing of its own, but a reference's label
    // ("PICKUP #") goes on with the number under it.
    if (STOP_CAPTION.test(cell.text.trim()) && !isReferenceLabel(cell.text)) continue;
    draft.pieces.push({ text: cell.text, line, isReference: isInReferenceColumn(block.columns, cell) });
  }
}

function emptyStop(kind: StopKind): ParsedStop {
  return { kind, name: "", address: "", place: null, scheduledTime: "", referenceNumbers: [] };
}

/** A form's blanks to fill in at the stop: "[ ] Arrived ____", "☐ Departed". */
const FORM_BLANK = /\[\s*\]|☐|_{3,}/;
const PHONE = /\(?\b\d{3}\)?[\s.-]*\d{3}[\s.-]\d{4}\b/;
/** What is done at the stop, as a caption over its lines: "HOOK AT", "Delivering", "Loading". */
const STOP_VERB =
  /^(?:hook(?:ing)?|drop(?:ping)?|load(?:ing)?|unload(?:ing)?|pick(?:ing)?\s*-?\s*up|deliver(?:ing)?|ship(?:ping)?|receiv(?:e|ing))(?:\s+(?:at|to|from))?\s*:?$/i;
/** What is done at the stop, to begin a caption or a label of its lines: "HOOK LOADED TRAILER", "Load second:". */
const MOVE_WORDS = String.raw`(?:live\s+)?(?:hook|drop|load|unload|pick\s*-?\s*up|deliver|receive|consigned|shipped)(?![a-z])`;
/**
 * A caption in capitals that says what is done at the stop, a few words after its verb: "HOOK
 * LOADED TRAILER", "DROP EMPTY", "LOAD FIRST", "LIVE UNLOAD", "DROP AND HOOK", "LOAD AT 1 - GROWER'S SHED".
 */
const MOVE_CAPTION = new RegExp(String.raw`^${MOVE_WORDS}(?:\s+[A-Z0-9#&/'’-]+){0,5}$`, "i");

function isMoveCaption(text: string): boolean {
  return text === text.toUpperCase() && MOVE_CAPTION.test(text);
}

/** That caption as a label before the facility's name: "LOAD: Prairie Fixture Supply", "CONSIGNED TO: Peach State Fruit Co.". */
const MOVE_LABEL = new RegExp(String.raw`^${MOVE_WORDS}(?:\s+[a-z]+){0,2}\s*:\s+(?=[A-Z0-9])`, "i");

/** A load's fact with its figure, as a line over the stops gives it: "Route miles 2,871", "Weight 41,040", "Total $1,650.00". */
const FACT_WITH_FIGURE = /^[A-Za-z][A-Za-z .'/-]*\s\$?\d[\d,.]*$/;

function isLoadFact(text: string): boolean {
  return FACT_WITH_FIGURE.test(text) && isLoadLevelCell(text);
}

/**
 * The kinds of site a stop's facility is, as its label or a form's caption over its name says:
 * "Yard", "MILL", "Grower"; a job site goes by its builder's or contractor's name: "Builder", "GC", "Jobsite".
 */
const SITE_KINDS = String.raw`yard|site|terminal|warehouse|plant|facility|location|dc|mill|grower|farm|ranch|packer|shed|depot|quarry|vendor|supplier|store|builder|contractor|gc|job\s*-?\s*site`;
/**
 * The label of a stop's facility, its name beside it: "Yard  Coastal Empire Drop Yard"; perhaps
 * with what else the name's line gives, a builder's lot or the street: "Builder / lot", "Site & address".
 */
const FACILITY_LABEL = new RegExp(
  String.raw`^(?:${SITE_KINDS})(?:\s*(?:\/|&|and)\s*(?:${SITE_KINDS}|lot|address|name))?\s*:?$`,
  "i",
);
/**
 * That label, or the customer's, set before the facility's name, as a form joins the caption over
 * the name to it: "MILL: Angelina Pine Products", "GROWER: Sun Valley Farms", "CUSTOMER: Acadiana
 * Building Supply".
 */
const SITE_KIND_LABEL = new RegExp(String.raw`^(?:${SITE_KINDS}|customer)\s*:\s+(?=[A-Z0-9])`, "i");
/** A caption in capitals of one word, as OCR may read it cut short: "FREIGHT", "APPOINTMEN". */
const ONE_WORD_CAPTION = /^\p{Lu}{4,}:?$/u;

/** A form's number before a box's caption: "7.", "7. A.", "8a)". */
const BOX_NUMBER = /^\d{1,2}[A-Za-z]?[.)]\s*(?:[A-Za-z][.)]\s*)?/;

/**
 * A form's caption over a stop's boxes, its number perhaps before it and the boxes it names parted
 * by dots or slashes: "7. A. PICKUP DATE / TIME · PICK NO.", "8. A. APPOINTMENT · PO".
 */
function isFormCaption(text: string): boolean {
  const captions = text
    .replace(BOX_NUMBER, "")
    .split(/\s*[·|/&]\s*/)
    .filter((caption) => caption !== "");
  return captions.length > 0 && captions.every((caption) => isLabelOnly(caption) || STOP_CAPTION.test(caption));
}

/** A verb of a sentence in small letters, as no company's name is written: "10. This confirmation is governed by …". */
const SENTENCE_VERB = /\s(?:is|are|was|were|be|shall|must|will|may|should|has|have)\s/;
/** The most words a party's name runs to; a line longer than this is a sentence or a paragraph. */
const MAX_PARTY_WORDS = 10;

/** Whether a part of a stop's lines is a sentence, as a term in a column beside the stop or a note is. */
function isProse(text: string): boolean {
  return SENTENCE_VERB.test(` ${text} `) || text.split(/\s+/).length > MAX_PARTY_WORDS;
}

/**
 * Whether a part of a stop's lines can be the party's name: never a heading, a label or a
 * caption, a sentence, a form's blanks, a contact's phone or a note of the appointment ("FCFS").
 */
function isPartyName(part: string): boolean {
  const text = part.trim();
  return (
    /[A-Za-z]{2}/.test(text) &&
    !isProse(text) &&
    !isFormCaption(text) &&
    heading(text) === null &&
    !isLabelOnly(text) &&
    !isSectionCaption(text) &&
    !FORM_BLANK.test(text) &&
    !isContact(text) &&
    !STOP_VERB.test(text) &&
    !isMoveCaption(text) &&
    !isKnownLabel(text) &&
    !isLoadFact(text) &&
    !ONE_WORD_CAPTION.test(text) &&
    !FACILITY_LABEL.test(text) &&
    !isScheduleNote(text)
  );
}

/** A time alone that bounds when the truck is due, its word part of it: "by 19:00", "after 14:00". */
const DEADLINE_CELL = /^\s*(?:by|before|after|until|no\s+later\s+than)\s+\d/i;

/** A note of how the stop is worked and its time kept, no facility's name: "Live load, FCFS", "Drop / appt". */
function isWorkingNote(text: string): boolean {
  return text.split(/\s*[,;/·]\s*/).every(isScheduleNote);
}

/** Lays what a piece of stop text gives over the stop, keeping what it already has. */
function addStopText(stop: ParsedStop, cells: readonly string[]): void {
  // A line of a form's blanks ("[ ] Arrived ____  Pcs ____  Signed by ____") names nothing.
  const read = readStopCells(cells, cells.some((cell) => FORM_BLANK.test(cell)) ? () => false : isPartyName);
  if (read.place !== null && stop.place === null) stop.place = read.place;
  // A later line that names a street as streets are named is the street, where the first line
  // that started with a number was a note beside the name ("34 Dock 12. Count"), or the name
  // itself ("84 Lumber", "3M Distribution Center").
  const isBetterStreet = read.address !== "" && !isNamedStreet(stop.address) && isNamedStreet(read.address);
  if (isBetterStreet && stop.name === "" && isPartyName(stop.address)) stop.name = stop.address;
  if (read.address !== "" && (stop.address === "" || isBetterStreet)) stop.address = read.address;
  if (read.name !== "" && stop.name === "") stop.name = read.name;
}

/** A word's plural "s" that OCR set apart from it: "Harvest Table Food s DC". */
const PARTED_PLURAL = /(?<=\b[A-Z][a-z]+) s(?![\w'’&.-])/g;

/** The fixed words of a stop's street and name as they are spelt, where OCR misread them. */
/**
 * A typed form's colon that its blanks set apart from the label before it, left at the head of the
 * name beside the label: "PICKUP  : Midwest Plumbing Supply".
 */
const LABEL_COLON = /^\s*:\s*/;
/**
 * A note in small letters after the name that says where at the site the driver goes in, no part
 * of its name: "(will call desk)", "(rear dock)", "(gate 3)", "(use side entrance)". What the site
 * is stays with the name: "(new build)".
 */
const WAY_IN_NOTE =
  /\s*\((?=[^)]*\b(?:dock|door|gate|desk|counter|window|entrance|office|bay)s?\b)[A-Za-z][a-z\d '-]*\)$/;
/** Words of a name, then a dash set apart by blanks, as a name's line reads once its labelled number is out: "Grove Road Medical Pavilion -". */
const NAME_BEFORE_NUMBER = /^[A-Z][A-Za-z&'.]*(?:\s+[A-Za-z&'.]+)+\s+[-–—]$/;

function mendWords(stop: ParsedStop): void {
  stop.address = mendStreetType(stop.address);
  stop.name = mendCompanyEnding(
    mendNameCapitals(stop.name.replace(PARTED_PLURAL, "s").replace(LABEL_COLON, "").replace(WAY_IN_NOTE, "")),
  );
}

/**
 * The pieces with a reference's label that ends a line of prose, or stands over its value as a
 * form's caption does, moved onto the next line, where its value went on: "… Pick-up number" over
 * "RVC-77310. Cold dock entrance …", "PICKUP #" over "PVF-33018". A caption set beside its number,
 * the next cell of its line, names it too: "Mill ticket  FM-220918", "Dealer order  HFS-3307".
 */
function withWrappedLabels(pieces: readonly Piece[]): Piece[] {
  const moved = pieces.map((piece) => ({ ...piece }));
  for (const [index, piece] of moved.entries()) {
    const next = moved[index + 1];
    if (
      next !== undefined &&
      !piece.isReference &&
      ((next.line === piece.line + 1 && isCaptionOver(piece.text, next.text)) ||
        (next.line === piece.line && isCaptionBeside(piece.text, next.text)))
    ) {
      next.isReference = true;
      piece.text = "";
      continue;
    }
    const at = danglingLabelAt(piece.text);
    if (next === undefined || next.line !== piece.line + 1 || piece.isReference || at === -1) continue;
    // A caption over the stop's boxes ("PICK NO.") whose number is not what the next line starts with stays where it is.
    if (readReferences(`${piece.text.slice(at).trim()} ${next.text}`).values.length === 0) continue;
    // "… with the load #" over "4500 S 36th St": a street's number is no reference.
    if (readStopText(next.text).address !== "" || findPlace(next.text) !== null) continue;
    next.text = `${piece.text.slice(at).trim()} ${next.text}`;
    piece.text = piece.text.slice(0, at).trim();
  }
  return moved.filter((piece) => piece.text !== "");
}

/**
 * A stop from its gathered pieces, line by line: dates and times make its schedule, labelled
 * numbers its references, and what is neither, up to its place, its name and street (the parts of
 * one line joined, as a table row prints them in cells). Notes after the place are left out.
 */
function readDraft(draft: Draft): ParsedStop | null {
  return readDraftWithLead(draft)?.stop ?? null;
}

/** The label of the site's name: "Facility", "Company name", "Shipper", "Consignee", "Name". */
const NAME_FIELD =
  /^(?:(?:facility|site|company|location|shipper|consignee|receiver|customer)(?:\s+name)?|name)\s*[:#]?$/i;
/** The same label set against its value in one cell, as a filled-in form prints it: "Shipper Boone County Parts Depot". */
const NAME_FIELD_BEFORE = /^(?:facility|shipper|consignee|receiver)(?:\s+name)?\s*:?\s+/i;

/**
 * Another of the party's facts labelled after its word, as a form's caption over a box beside the
 * name's: "SHIPPER NOTES: Hard hat …", "Consignee Hours: 0600-1400", "Receiver phone #: …".
 */
const PARTY_FACT_LABEL = /^[A-Za-z]+(?:\s+[A-Za-z]+)?\s*(?:#\s*)?:/;

/**
 * The site's name a line gives under its label ("Facility  Ozark Valley Foods Plant 3"), which is
 * the stop's name whatever a column beside the heading set before it; empty for any other line.
 * Set against its label, the name starts with a capital or a figure: "Receiver unloads, no
 * lumper" is a note about the receiver.
 */
function nameUnderLabel(label: string, value: string): string {
  const labelBefore = NAME_FIELD_BEFORE.exec(value)?.[0] ?? "";
  const after = value.slice(labelBefore.length);
  const isNameBefore = labelBefore !== "" && /^[A-Z\d]/.test(after) && !PARTY_FACT_LABEL.test(after);
  const isLabelled = NAME_FIELD.test(label.trim()) || isNameBefore;
  const name = isNameBefore ? after.trim() : value.trim();
  const read = readStopText(name);
  return isLabelled && isPartyName(name) && read.address === "" && read.place === null ? name : "";
}

/** A party's role in one word, as cards side by side caption their parties: "Winery", "Distributor". */
const ROLE_CAPTION = /^\p{Lu}\p{Ll}+$/u;

/**
 * The pieces of lines outside every block without a first line that captions the party's role
 * over its name ("Winery" over "Arroyo Seco Cellars", then its street): the name is the line under it.
 */
function withoutRoleCaption(draft: Draft, pieces: readonly Piece[]): Piece[] {
  const [first, second, third] = [...new Set(pieces.map((piece) => piece.line))].map((line) =>
    pieces.filter((piece) => piece.line === line),
  );
  const [caption] = first ?? [];
  const [name] = second ?? [];
  if (draft.isUnheaded !== true || caption === undefined || name === undefined || third === undefined)
    return [...pieces];
  const named = readStopText(name.text);
  const below = readStopText(third.map((piece) => piece.text).join(" "));
  const isCaption =
    first?.length === 1 &&
    second?.length === 1 &&
    ROLE_CAPTION.test(caption.text.trim()) &&
    isPartyName(name.text) &&
    named.address === "" &&
    named.place === null &&
    (below.address !== "" || below.place !== null);
  return isCaption ? pieces.filter((piece) => piece !== caption) : [...pieces];
}

/** A stop from its pieces, with the word set before its time (see `scheduleLead`). */
function readDraftWithLead(draft: Draft): { stop: ParsedStop; lead: ScheduleLead } | null {
  const clause = draft.isClause === true ? clauseStop(draft) : null;
  if (clause !== null) return { stop: clause, lead: { word: "", label: "" } };
  const stop = emptyStop(draft.kind);
  const schedules: string[] = [];
  let lead: ScheduleLead = { word: "", label: "" };
  let labelledName = "";
  let appointmentCell = "";
  let placeLine = Number.NaN;
  const pieces = withoutRoleCaption(draft, withWrappedLabels(draft.pieces));
  const lines = [...new Set(pieces.map((piece) => piece.line))];
  for (const line of lines) {
    const texts: string[] = [];
    const onLine = pieces.filter((candidate) => candidate.line === line);
    for (const piece of onLine) {
      if (piece.isReference) {
        stop.referenceNumbers.push(...readReferenceCell(piece.text));
        continue;
      }
      for (const part of withoutLeaders(piece.text).split(/\s+\|\s+/)) {
        // "Receiving appt # 88-40217": a line of another fact still gives the stop's numbers it labels.
        if (OTHER_FACT.test(part)) stop.referenceNumbers.push(...readReferences(part).values);
        if (OTHER_FACT.test(part) || COUNT_OF_GOODS.test(part)) continue;
        if (draft.isRow === true && isAppointmentCell(part)) {
          appointmentCell = part;
          continue;
        }
        const schedule =
          (DEADLINE_CELL.test(part) ? readTimeCell(part) : null) ??
          readSchedule(part, draft.isRow === true) ??
          readTimeCell(part);
        const references = readReferences(schedule?.rest ?? part);
        if (schedule !== null && schedules.length === 0) lead = scheduleLead(part, draft.isRow === true);
        if (schedule !== null) schedules.push(schedule.value);
        stop.referenceNumbers.push(...references.values);
        const label = withoutLeaders(piece.label ?? "");
        const value = label !== "" && part.startsWith(label) ? part.slice(label.length).trim() : part;
        // "SPS-7781" alone on a line under the place: the stop's number, its caption lost.
        const isBareCode = schedule === null && references.values.length === 0 && isBareStopCode(part);
        if (isBareCode && stop.place !== null && label === "" && onLine.length === 1) {
          stop.referenceNumbers.push(part.trim());
          continue;
        }
        // "Grove Road Medical Pavilion - Job 2741": the site's name with its job's number after a
        // dash, as the stop's first line, is its name whole; the number is the stop's too.
        const isNumberedName =
          schedule === null &&
          references.values.length > 0 &&
          stop.place === null &&
          stop.name === "" &&
          texts.length === 0 &&
          NAME_BEFORE_NUMBER.test(references.rest.trim());
        if (isNumberedName) texts.push(part.trim());
        else if (schedule === null && references.values.length === 0 && !isContact(value)) {
          texts.push(
            value
              .replace(FIELD_LABEL, "")
              .replace(MOVE_LABEL, "")
              .replace(TWO_LANGUAGE_LABEL, "")
              .replace(SITE_KIND_LABEL, ""),
          );
          if (stop.place === null && labelledName === "") labelledName = nameUnderLabel(label, value);
        } else {
          const placed = placedSentence(part);
          if (placed !== null) texts.push(placed);
        }
      }
    }
    if (stop.place === null && texts.length > 0) {
      addStopText(stop, texts);
      if (stop.place !== null) placeLine = line;
    } else if (stop.address === "" && line === placeLine + 1) {
      // The street under the name, on the line after the place's, as a table sets the city, state
      // and ZIP in columns of their own on the name's line.
      stop.address = texts.map(streetAlone).find((street) => street !== "") ?? "";
    }
  }
  stop.scheduledTime = withAppointmentCell(joinSchedules(schedules), appointmentCell);
  // A number printed twice for the stop, in its name and on a line of its own, is one number.
  stop.referenceNumbers = [...new Set(stop.referenceNumbers)];
  if (labelledName !== "") stop.name = labelledName;
  // "3300 Pinson Valley Pkwy - Yard Gate B": a note after the street is no part of it.
  stop.address = stop.address.split(/\s+[-–—]\s+/)[0] ?? "";
  mendWords(stop);
  // A stop the truck can drive to names its place, or at least its street as streets are named
  // ("0 Two-person crew" under a service's name is none).
  const isPlaced =
    stop.place !== null || (stop.address !== "" && isNamedStreet(stop.address) && draft.isHeadless !== true);
  return isPlaced ? { stop, lead } : null;
}

/**
 * The stops with the word before each one's time that says what kind of time it is kept with it
 * ("Appt 01/05/2027 04:30 ET" beside "Load time: 01/04/2027 18:00"), as printed; where every
 * stop's time follows one such word, as a template sets its labels ("Ready …" over "Deliver …"),
 * the words are labels and the times are read without them, as is a word another stop prints as
 * its label ("Appt 12/22/2026" beside "Appt: 12/22/2026", the colon lost to OCR).
 */
function withTimeKinds(read: ReadonlyArray<{ stop: ParsedStop; lead: ScheduleLead }>): void {
  const timed = read.filter(({ stop }) => stop.scheduledTime !== "");
  if (timed.every(({ lead }) => lead.word !== "")) return;
  const labels = new Set(timed.map(({ lead }) => lead.label.toLowerCase()));
  for (const { stop, lead } of timed)
    if (isTimeKind(lead.word) && !labels.has(lead.word.toLowerCase()))
      stop.scheduledTime = `${lead.word} ${stop.scheduledTime}`;
}

/**
 * The facility, street and place a sentence names before it goes on to the stop's time and numbers:
 * "Rio Valle Citrus Packers, 2201 W Military Hwy, Pharr, TX 78577. Date 12/28/2026, appointment 10:00."
 */
function placedSentence(text: string): string | null {
  const found = findFirstPlace(text);
  if (found === null) return null;
  const placed = text.slice(0, found.end);
  return readSchedule(placed) === null && readReferences(placed).values.length === 0 ? placed : null;
}

/** A misread ZIP after a place ("Denver, CO 8021") still ends the line with it. */
const AFTER_PLACE = /^\s*\d{0,5}\s*$/;
const E_MAIL = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/;

/**
 * Whether lines outside every block are a stop whose heading is lost: one of its lines, and only
 * one, names a place and ends with it, as an address block sets it, and it has a time to be
 * there. A letterhead's address or a party's block gives no time; a sentence goes on past its
 * place; two stops' columns run together name two places.
 */
function isStopShaped(draft: Draft, stop: ParsedStop, lines: readonly PageLine[]): boolean {
  if (!hasTime(stop.scheduledTime) || (stop.name === "" && stop.address === "")) return false;
  // "Acme Brokerage LLC | MC 1017754 | 12 Main St, Tupelo, MS" over its desk's hours: a company
  // that gives its motor-carrier number is the broker or the carrier, whose site is no stop.
  if (draft.pieces.some((piece) => MC_NUMBER.test(piece.text))) return false;
  const placed = draft.pieces.filter((piece) => findPlace(piece.text) !== null);
  // "18 E Auglaize St, Wapakoneta, OH 45895   419-555-0187   loads@…": an address with the
  // company's e-mail beside it is a letterhead's, whose office is no stop.
  if (placed.some((piece) => lines[piece.line]?.cells.some((cell) => E_MAIL.test(cell.text)) === true)) return false;
  const places = placed.flatMap((piece) => {
    const found = findPlace(piece.text);
    return found === null ? [] : [AFTER_PLACE.test(piece.text.slice(found.end))];
  });
  return places.length === 1 && places[0] === true;
}

/**
 * The drafts with each column of facts whose heading is lost (a time, numbers, a contact) joined
 * to the block whose lines start beside it, where that block gives the stop's facility and place
 * and the columns none: "Calhoun Tile Works   2026-12-28 0800-1500" over "505 Industrial Blvd   BOL# CTW-88421".
 */
/** The columns' pieces of each line as one, a label in the first column naming the value in the next. */
function besidePieces(columns: readonly Draft[]): Piece[] {
  const pieces = columns.flatMap((column) => column.pieces);
  return [...new Set(pieces.map((piece) => piece.line))].map((line) => {
    const [first, ...rest] = pieces.filter((piece) => piece.line === line);
    const text = [first, ...rest].map((piece) => piece?.text ?? "").join(" ");
    const isLabel = first !== undefined && rest.length > 0 && LABEL_LIKE.test(first.text.trim());
    return { text, line, isReference: false, ...(isLabel ? { label: first.text } : {}) };
  });
}

function withFactsBeside(drafts: readonly Draft[]): Draft[] {
  const joined = new Set<Draft>();
  return drafts.flatMap((draft, index) => {
    if (joined.has(draft)) return [];
    const first = draft.pieces[0]?.line;
    if (draft.isUnheaded !== true || readDraft(draft) === null) return [draft];
    // Every column beside it that starts on its first line: labels, then their values
    // ("Delivery" over "Contact" beside "12/11/2026 0800 APPT" over "Yard (225) 555-0183").
    const beside: Draft[] = [];
    for (const next of drafts.slice(index + 1)) {
      if (next.isUnheaded !== true || next.pieces[0]?.line !== first || readDraft(next) !== null) break;
      beside.push(next);
    }
    if (beside.length === 0) return [draft];
    for (const next of beside) joined.add(next);
    return [{ ...draft, pieces: [...draft.pieces, ...besidePieces(beside)].sort((a, b) => a.line - b.line) }];
  });
}

/** The labels a stop's lines start with that say what is done there: "PU# …", "Ready …", "DEL# …", "Deliver …". */
const PICKUP_LABEL = /^(?:p\.?u\.?|pick\s*-?\s*up|ready|loading|ship)\b/i;
const DELIVERY_LABEL = /^(?:del|dlv|deliv(?:er|ery)?|unloading|receiv(?:e|ing))\b/i;

function labelledKind(draft: Draft): StopKind | null {
  const pickup = draft.pieces.some((piece) => PICKUP_LABEL.test(piece.text));
  const delivery = draft.pieces.some((piece) => DELIVERY_LABEL.test(piece.text));
  if (pickup === delivery) return null;
  return pickup ? "pickup" : "delivery";
}

/**
 * "DELIVER: 11/17/2027 by 05:30" under a stop typed out with its time, name and place ("PICK UP:
 * tonight 11/16/2027 21:00-22:00" over the shipper's lines): a time labelled with what is done
 * there starts the next stop, as a stop has one time and the label says whose this one is.
 */
function isKindTimeAfter(draft: Draft, text: string): boolean {
  const label = /^([^:]{1,24}):\s*\S/.exec(text.trim())?.[1] ?? "";
  const isKindLabel = PICKUP_LABEL.test(label) || DELIVERY_LABEL.test(label);
  return (
    isKindLabel &&
    readSchedule(text) !== null &&
    draft.pieces.some((piece) => readSchedule(piece.text) !== null && findPlace(piece.text) === null)
  );
}

/** A heading of another section lies further under a stop's lines than this part over their widest step. */
const SECTION_STEP = 1.2;

/**
 * Whether a caption in capitals starts a section after the stop's block: the stop has its place,
 * and the caption lines up with the stop's heading, further under its last line than any step
 * between its heading and lines.
 */
function isHeadingPast(block: Block, cell: PageCell, line: PageLine, lines: readonly PageLine[]): boolean {
  const { draft, heading: top } = block;
  if (draft === null || top === undefined || block.page !== line.page || Math.abs(cell.x - top.x) > line.size)
    return false;
  if (!CAPTION.test(cell.text.trim()) || !hasPlace(draft)) return false;
  const ys = [top.y, ...draft.pieces.map((piece) => lines[piece.line]?.y ?? top.y)].sort((a, b) => a - b);
  const widest = Math.max(0, ...ys.slice(1).map((y, index) => y - (ys[index] ?? y)));
  return line.y - block.lastY > widest * SECTION_STEP;
}

function hasPlace(draft: Draft): boolean {
  return (readDraft(draft)?.place ?? null) !== null;
}

/**
 * A stop that names its place and nothing more ("PICKUP  Lubbock, TX" over the lane), where a stop
 * of its kind in that place names its facility: the lane summed up over the stops set out below.
 */
function isSummaryOf(stop: ParsedStop, stops: readonly ParsedStop[]): boolean {
  const { place } = stop;
  const isBare =
    stop.name === "" && stop.address === "" && stop.scheduledTime === "" && stop.referenceNumbers.length === 0;
  return (
    isBare &&
    place !== null &&
    stops.some(
      (other) =>
        other !== stop &&
        other.kind === stop.kind &&
        other.address !== "" &&
        other.place?.city.toLowerCase() === place.city.toLowerCase() &&
        other.place.state === place.state,
    )
  );
}

type Paragraph = { text: string };

/** The number or bullet of a list's item, set before its text: "2.", "4.1", "(a)", "•". */
const LIST_MARKER = /^(?:\d{1,2}(?:\.\d{1,2})*[.)]?|\(?[a-z\d]{1,3}\)|[a-z][.)]|[•·▪*–-])$/i;

/**
 * Where a line's text starts: its first cell, or past its list's number or bullet, where an
 * item's lines hang under its text ("2.  Carrier will load at …" over "under pick-up number …").
 */
function textMargin(line: PageLine): number {
  const [first, second] = line.cells;
  if (first === undefined) return 0;
  if (second !== undefined && LIST_MARKER.test(first.text)) return second.x;
  const [marker, text] = first.words;
  return marker !== undefined && text !== undefined && LIST_MARKER.test(marker.text) ? text.x : first.x;
}

/**
 * The page's paragraphs: lines set one under another at the same margin, or under the text of a
 * list's item, joined into one text.
 */
export function paragraphsOf(lines: readonly PageLine[]): Paragraph[] {
  const paragraphs: Paragraph[] = [];
  let previous: PageLine | null = null;
  for (const line of lines) {
    const text = lineText(line);
    const last = paragraphs.at(-1);
    const joins =
      previous !== null &&
      last !== undefined &&
      previous.page === line.page &&
      [previous.cells[0]?.x ?? 0, textMargin(previous)].some(
        (margin) => Math.abs(margin - (line.cells[0]?.x ?? 0)) <= line.size,
      ) &&
      line.y - previous.y <= line.size * PARAGRAPH_SPACING;
    if (joins) last.text += ` ${text}`;
    else paragraphs.push({ text });
    previous = line;
  }
  return paragraphs;
}

/**
 * The facility and street a sentence names before a stop's place, without the words that lead to
 * them ("is Thursday at Music City Paper, 2500 Lebanon Pike, "; "Acme Foods in ").
 */
function siteOfSentence(text: string): string {
  const [first = "", ...rest] = text.split(",");
  const site = [first.replace(BEFORE_SITE, ""), ...rest].join(",");
  return site.replace(/\s+in\s*$/i, ", ");
}

/**
 * The stops a letter states in its sentences: after "pick up at" or "delivery is to", the
 * facility and its place, and in the words up to the next stop its time and numbers.
 */
function sentenceStops(lines: readonly PageLine[]): ParsedStop[] {
  const stops: ParsedStop[] = [];
  for (const { text } of paragraphsOf(lines)) {
    const phrases = [
      ...[...text.matchAll(PICKUP_PHRASE)].map((match) => ({ match, kind: "pickup" as const })),
      ...[...text.matchAll(DELIVERY_PHRASE)].map((match) => ({ match, kind: "delivery" as const })),
    ]
      .sort((a, b) => a.match.index - b.match.index)
      // A stop's word with no place after it ("They load from 7 to 11") tells of the stop before.
      .filter(({ match }, order, all) => findFirstPlace(text.slice(match.index, all[order + 1]?.match.index)) !== null);
    for (const [order, { match, kind }] of phrases.entries()) {
      const start = match.index + match[0].length;
      const stop = stopOfSentences(kind, text.slice(start, phrases[order + 1]?.match.index ?? text.length));
      if (stop !== null) stops.push(stop);
    }
  }
  return stops;
}

/**
 * The stop that sentences tell: the facility and its place they name first, then in the words
 * after the place its time and numbers; null where they name no place.
 */
function stopOfSentences(kind: StopKind, text: string): ParsedStop | null {
  const found = findFirstPlace(text);
  if (found === null) return null;
  const stop = emptyStop(kind);
  addStopText(stop, [siteOfSentence(text.slice(0, found.start)) + text.slice(found.start, found.end)]);
  mendWords(stop);
  const rest = text.slice(found.end);
  const schedule = readSchedule(rest);
  stop.scheduledTime = schedule?.value ?? "";
  stop.referenceNumbers = readReferences(schedule?.rest ?? rest).values;
  return stop;
}

/**
 * A contract's definition of a stop's term, the term in quotes: '"Origin" means Biscayne Bottling
 * Company, 7500 NW 25th St, Miami, FL 33122', '"Pickup Location" shall mean …'.
 */
const DEFINED_TERM = /["“]([A-Z][A-Za-z]*(?:\s+[A-Z][A-Za-z]*){0,2})["”]\s+(?:shall\s+mean|means|refers\s+to)\s+/g;
/** A sentence's end, before its next sentence or a clause's number: "… PU 310-7744. 2.3 The parties …". */
const SENTENCE_END = /\.\s+(?=[A-Z]|\d{1,2}\.\d)/;

function termPattern(term: string): string {
  return term.replace(/\s+/g, String.raw`\s+`);
}

/**
 * The stops a contract defines as terms ('"Origin" means …', '"Destination" means …'), each
 * its site from its definition, and its time and numbers from the first sentence that sends the
 * truck to the term and gives a time ("Carrier shall take the Shipment at Origin by appointment
 * at 05/13/2027 07:00 against pickup number PU 310-7744").
 */
function definedStops(lines: readonly PageLine[]): ParsedStop[] {
  const text = lines.map((line) => lineText(line)).join(" ");
  const terms = [...text.matchAll(DEFINED_TERM)].flatMap((match) => {
    const found = heading(match[1] ?? "");
    return found === null || found.kind === "party" || found.text !== "" ? [] : [{ match, kind: found.kind }];
  });
  const anyTerm = new RegExp(String.raw`\b(?:${terms.map(({ match }) => termPattern(match[1] ?? "")).join("|")})\b`);
  return terms.flatMap(({ match, kind }, order) => {
    const term = match[1] ?? "";
    const start = match.index + match[0].length;
    const stop = stopOfSentences(kind, text.slice(start, terms[order + 1]?.match.index ?? text.length));
    if (stop === null) return [];
    const mentions = text.matchAll(
      new RegExp(String.raw`\b(?:at|from|to|in)\s+(?:the\s+)?${termPattern(term)}\b`, "g"),
    );
    for (const mention of mentions) {
      const after = text.slice(mention.index + mention[0].length);
      const next = anyTerm.exec(after)?.index ?? after.length;
      const sentence = after.slice(0, Math.min(next, SENTENCE_END.exec(after)?.index ?? after.length));
      const schedule = readSchedule(sentence);
      if (schedule === null) continue;
      stop.scheduledTime = schedule.value;
      stop.referenceNumbers = readReferences(schedule.rest).values;
      break;
    }
    return [stop];
  });
}

/**
 * The time a schedule apart from the stops gives one kind of stop, in a column its header row names
 * for that kind ("Delivery window" over a plant's schedule lines, each part's line with its window):
 * taken by the one stop of that kind whose own lines gave no time, where every line of the column
 * gives the same time.
 */
function withScheduleTimes(lines: readonly PageLine[], stops: readonly ParsedStop[]): void {
  for (const [index, line] of lines.entries()) {
    if (line.cells.length < MIN_HEADER_CELLS) continue;
    for (const header of line.cells) {
      const match = ONE_KIND_TIME.exec(header.text.trim());
      if (match === null) continue;
      const ofKind = stops.filter((stop) => stop.kind === (match[1] === undefined ? "delivery" : "pickup"));
      const [stop] = ofKind;
      if (ofKind.length !== 1 || stop === undefined || stop.scheduledTime !== "") continue;
      const times = new Set<string>();
      for (const below of lines.slice(index + 1)) {
        const cell = below.cells.find(
          (other) => other.x < header.right + line.size && other.right > header.x - line.size,
        );
        const time = below.page === line.page && cell !== undefined ? readSchedule(cell.text, true) : null;
        if (time === null) break;
        times.add(time.value);
      }
      const [time] = times;
      if (times.size === 1 && time !== undefined) stop.scheduledTime = time;
    }
  }
}

/** A clause's or an item's number that starts a line: "5.", "2.3", "A10", "10. INSURANCE …". */
const CLAUSE_NUMBER = /^(?:\d{1,2}(?:\.\d{1,2})*\.?|[A-Z]\d{1,2}\.?)(?:\s|$)/;

/**
 * A clause's stop, from its sentences joined over their lines up to the next clause's number, so
 * that a place the lines part ("Hattiesburg," over "MS 39401") is read whole.
 */
function clauseStop(draft: Draft): ParsedStop | null {
  const next = draft.pieces.findIndex((piece, index) => index > 0 && CLAUSE_NUMBER.test(piece.text));
  const pieces = next === -1 ? draft.pieces : draft.pieces.slice(0, next);
  return stopOfSentences(draft.kind, pieces.map((piece) => piece.text).join(" "));
}

/** A panel's number lies at most this many of its caption's type sizes below it. */
/** A table of a stop's orders starts this many lines at most past the stop's last line. */
const ORDER_TABLE_REACH = 3;
/** A table of orders has this many columns at least: the order's number and what is in it. */
const MIN_ORDER_COLUMNS = 3;

/**
 * The numbers a table of orders in or right under a stop's lines lists ("PO #  Vendor item  Cases" over
 * "4500917731  Chicken noodle soup 10.5 oz  1,680"): the orders that stop loads or receives, each
 * the first cell of its row under a first column whose caption is a kind of number. The rows end
 * at a line that starts with no number there, as a totals row does.
 */
function withOrderTables(
  lines: readonly PageLine[],
  read: ReadonlyArray<{ stop: ParsedStop; lines: number[] }>,
  stopLines: Set<number>,
): void {
  for (const { stop, lines: own } of read) {
    // The table may be read among the stop's own lines, or start right under them.
    const isFree = (at: number) => own.includes(at) || !stopLines.has(at);
    const last = Math.max(...own);
    for (let at = Math.min(...own) + 1; at <= last + ORDER_TABLE_REACH && isFree(at); at += 1) {
      const header = lines[at];
      const caption = header?.cells[0];
      if (header === undefined || caption === undefined) break;
      const isNumberColumn = REFERENCE_COLUMN.test(caption.text.trim().replace(/:$/, ""));
      if (header.cells.length < MIN_ORDER_COLUMNS || !isNumberColumn) continue;
      for (let row = at + 1; isFree(row); row += 1) {
        const line = lines[row];
        const first = line?.cells[0];
        if (
          line === undefined ||
          first === undefined ||
          line.page !== header.page ||
          Math.abs(first.x - caption.x) > header.size ||
          !isLoneCode(first.text)
        )
          break;
        stop.referenceNumbers.push(first.text.trim());
        stopLines.add(row);
      }
      break;
    }
  }
}

const PANEL_REACH = 3;

/**
 * The numbers a panel apart from the stops gives them, each under a caption that names the stop
 * ("Pickup number" over "7712-0418", "Delivery appointment number" over "A-330916"), taken by the
 * one stop of that kind where its own lines gave it none.
 */
function withPanelNumbers(lines: readonly PageLine[], stops: readonly ParsedStop[], stopLines: Set<number>): void {
  for (const [index, line] of lines.entries()) {
    if (stopLines.has(index)) continue;
    for (const caption of line.cells) {
      const kind = panelCaptionKind(caption.text);
      const ofKind = stops.filter((stop) => stop.kind === kind);
      const [stop] = ofKind;
      if (kind === null || ofKind.length !== 1 || stop === undefined || stop.referenceNumbers.length > 0) continue;
      // The number is the next thing in the caption's column, the panel's lines set apart from the page's.
      const value = lines
        .slice(index + 1)
        .filter((below) => below.page === line.page && below.y - line.y <= line.size * PANEL_REACH)
        .flatMap((below) => below.cells)
        .find((cell) => Math.abs(cell.x - caption.x) <= line.size);
      if (value !== undefined && isLoneCode(value.text)) stop.referenceNumbers.push(value.text.trim());
    }
  }
}

/** A caption in capitals, perhaps after an icon: "$ YOUR RATE", "» CARRIER". */
const CAPTION = /^(?:[^A-Za-z\d\s]\s*)?([A-Z][A-Z &'/-]{1,30})$/;

/** A caption of the load's other sections (its pay, a party, a load-level fact), never a stop's name in capitals. */
function isSectionCaption(text: string): boolean {
  const words = CAPTION.exec(text.trim())?.[1];
  if (words === undefined) return false;
  return (
    heading(words)?.kind === "party" || PAY_LABELS.some((label) => label.pattern.test(words)) || isLoadLevelCell(words)
  );
}

/**
 * Where a column of other facts beside a stop's heading starts ("DELIVERY    Food grade, washed
 * out", in a sidebar of equipment and terms down the page's right): a cell to the heading's right
 * that goes on a column already running on the line just above the heading. Null when the cell
 * beside the heading is the stop's own, as its name or a label's value is.
 */
function columnBeside(
  lines: readonly PageLine[],
  lineIndex: number,
  headingAt: number,
  blocks: readonly Block[],
): number | null {
  const line = lines[lineIndex];
  const headingCell = line?.cells[headingAt];
  const beside = line?.cells.slice(headingAt + 1).find((cell) => !isColumnHeader(cell.text));
  // "SHIPPER:  EAST TEXAS POLY FILM": a heading set as a label has its value beside it.
  if (line === undefined || headingCell === undefined || beside === undefined || /:\s*$/.test(headingCell.text))
    return null;
  const isNear = (other: PageLine | undefined, spacing = PARAGRAPH_SPACING): other is PageLine =>
    other !== undefined && other.page === line.page && Math.abs(other.y - line.y) <= line.size * spacing;
  const hasCellAt = (other: PageLine, x: number) => other.cells.some((cell) => Math.abs(cell.x - x) <= line.size);
  // "PICKUP · Stop 1 of 2    $ YOUR RATE" over "Cascade Home Goods    Linehaul  $2,050.00": the
  // caption of a column of its own beside the heading, both columns going on under it; "PICK UP
  // WHEN" captions the stop's own.
  const below = lines[lineIndex + 1];
  const isOtherCaption = isSectionCaption(beside.text);
  if (isOtherCaption && isNear(below, BLOCK_GAP) && hasCellAt(below, headingCell.x) && hasCellAt(below, beside.x))
    return beside.x;
  // Under another stop's heading line ("S5  Stop Sequence 001  LD  LOAD (PICKUP)"), the cells
  // above are that heading's, no column of their own.
  const above = lines[lineIndex - 1];
  if (!isNear(above) || above.cells.some((cell) => (heading(cell.text)?.kind ?? "party") !== "party")) return null;
  // The stop above going on in the same column ("Mon 12/28 0600 appt" over "Deliver  Mesa Verde …") is no column of its own.
  const isOwnColumn = (cell: PageCell) =>
    Math.abs(cell.x - beside.x) <= line.size &&
    !blocks.some((block) => block.draft !== null && inColumn(block, cell, line.size));
  return above.cells.some(isOwnColumn) && !hasCellAt(above, headingCell.x) ? beside.x : null;
}

/**
 * A sidebar beside a stop runs on over this many lines at least right above its heading, and on
 * as many of twice that many lines under it.
 */
const SIDEBAR_LINES = 2;

/**
 * Where a sidebar beside a heading alone on its line starts (a panel of the rate, the terms and the
 * rep down the page's right, its captions set a little apart from the stops'): a column past a wide
 * gutter that runs on, in no open stop, over the lines right above the heading and on down the
 * lines right under it. Null where nothing runs beside the heading, or only on one side of it, as
 * the stop's own facts set to the right of its name do.
 */
function sidebarBeside(lines: readonly PageLine[], lineIndex: number, blocks: readonly Block[]): number | null {
  const line = lines[lineIndex];
  const [headingCell, ...others] = line?.cells ?? [];
  if (line === undefined || headingCell === undefined || others.length > 0) return null;
  const gutter = COLUMN_GUTTER * line.size;
  const columnCells = (other: PageLine | undefined): PageCell[] =>
    other === undefined || other.page !== line.page
      ? []
      : other.cells.filter(
          (cell, index) =>
            cell.x > headingCell.right + gutter &&
            (other.cells[index - 1]?.right ?? Number.NEGATIVE_INFINITY) < cell.x - gutter &&
            !blocks.some((block) => block.draft !== null && inColumn(block, cell, line.size)),
        );
  // The lines right above and right under the heading, each near the one before it, past the
  // lines whose captions were joined to the values under them.
  const run = (step: number, count = SIDEBAR_LINES): PageLine[] => {
    const found: PageLine[] = [];
    let previous = line;
    for (let at = lineIndex + step; found.length < count; at += step) {
      const other = lines[at];
      if (other === undefined || other.page !== line.page || Math.abs(other.y - previous.y) > previous.size * BLOCK_GAP)
        break;
      if (other.cells.length === 0) continue;
      found.push(other);
      previous = other;
    }
    return found;
  };
  const above = run(-1);
  if (above.length < SIDEBAR_LINES) return null;
  const [first, ...rest] = above.map(columnCells);
  const isAt = (x: number) => (cells: readonly PageCell[]) => cells.some((other) => Math.abs(other.x - x) <= line.size);
  // Under the heading the sidebar keeps a line pitch of its own, its lines falling between the stop's.
  const under = run(1, SIDEBAR_LINES * 2).map(columnCells);
  const start = first?.find((cell) => rest.every(isAt(cell.x)) && under.filter(isAt(cell.x)).length >= SIDEBAR_LINES);
  if (start === undefined) return null;
  // Over the stop's lines the column holds none of a stop's facts: no place, time or number.
  const isStopFact = (cell: PageCell) =>
    cell.x >= start.x - line.size &&
    (findPlace(cell.text) !== null ||
      readSchedule(cell.text) !== null ||
      readReferences(cell.text).values.length > 0 ||
      isReferenceLabel(cell.text));
  return run(1, MAX_LINES_TO_PLACE).some((other) => other.cells.some(isStopFact)) ? null : start.x;
}

/** Headings side by side that a photo's tilt set this many type sizes apart at most lie on one row. */
const TILTED_ROW = 0.6;

/**
 * The block of the heading beside this one to its right that a photo's tilt set a little higher,
 * read as a line of its own ("RECOLECCION  DELIVERY" just over "PICKUP"): opened on a line right
 * above, none of its lines read yet, past the heading.
 */
function headingBesideAbove(blocks: readonly Block[], line: PageLine, cell: PageCell): Block | undefined {
  const beside = blocks.filter(
    ({ heading, lastY, page, from }) =>
      heading !== undefined &&
      page === line.page &&
      lastY === heading.y &&
      line.y - heading.y <= Math.min(line.size, heading.size) * TILTED_ROW &&
      from > cell.right + line.size,
  );
  return beside.sort((a, b) => a.from - b.from)[0];
}

/** A stop's lines run down this many lines at most to its place. */
const MAX_LINES_TO_PLACE = 6;
/** The gutter between two stops' columns side by side is this many type sizes at least. */
const COLUMN_GUTTER = 4;

/**
 * Where the column of a second stop starts whose heading a photo lost, beside a heading alone on
 * its line ("SHIPPER" over "Peachtree Restaurant Supply    Magic City Grill & Bar"): lines that
 * start under the heading and go on past a wide gutter, down to a line that names a place in both
 * columns, as two address blocks side by side do. Null where the lines beside are the stop's own
 * facts (its time, its numbers), which name no place of their own.
 */
function columnOfLostHeading(lines: readonly PageLine[], lineIndex: number): number | null {
  const line = lines[lineIndex];
  const [heading, ...others] = line?.cells ?? [];
  if (line === undefined || heading === undefined || others.length > 0) return null;
  let edge = Number.POSITIVE_INFINITY;
  for (const below of lines.slice(lineIndex + 1, lineIndex + 1 + MAX_LINES_TO_PLACE)) {
    const [first, ...rest] = below.cells;
    if (below.page !== line.page || first === undefined || Math.abs(first.x - heading.x) > line.size) return null;
    const far = rest.find((cell) => cell.x - first.right > COLUMN_GUTTER * below.size);
    if (far === undefined) return null;
    edge = Math.min(edge, far.x);
    if (findPlace(first.text) !== null && findPlace(far.text) !== null) return edge;
  }
  return null;
}

/**
 * Inside a stop's lines, a label that names the load's number less surely than "Load #" does is
 * the stop's own number or time ("Order 7719-DCS", "Load: 12/28/2026 06:00"), as a dock asks for
 * an order number and a loading time: it does not end the stop.
 */
function isStopsOwnNumber(text: string, earlierLines: readonly PageLine[]): boolean {
  const startsWith = (label: Label) => label.pattern.exec(text)?.index === 0;
  const labels = FIELD_LABELS.loadNumber.filter(startsWith);
  if (labels.length > 0 && labels.every((label) => label.strength < 1)) return true;
  // "Load # IEF-20933" in a pickup's lines, the page's own "Load # TLC-55160" printed above: the
  // shipper's number for its load, not the load's.
  const value = numberAfterLoadLabel(text);
  return (
    value !== null &&
    earlierLines.some((line) =>
      line.cells.some((cell) => {
        const printed = numberAfterLoadLabel(cell.text);
        return printed !== null && printed !== value;
      }),
    )
  );
}

/** The number after a load number's label that starts the text: "Load # TLC-55160" gives TLC-55160. */
function numberAfterLoadLabel(text: string): string | null {
  for (const label of FIELD_LABELS.loadNumber) {
    const match = label.pattern.exec(text);
    if (match?.index !== 0) continue;
    const value = /^[\s:#.]*([A-Z0-9][A-Z0-9-]*)$/i.exec(text.slice(match[0].length))?.[1];
    return value !== undefined && /\d/.test(value) ? value : null;
  }
  return null;
}

/** A stop's heading that ends with its number: "PICK 2", "Drop #1", "Delivery 3". */
const KIND_WITH_NUMBER = /^[A-Za-z][A-Za-z /-]*\s#?\s*\d{1,2}$/;
/** A caption of a place by its number: "POOL 2", "Store #214", "DC 6", "Plant 3". */
const NUMBERED_CAPTION = /^[A-Za-z]{2,12}\s*#?\s*\d{1,4}$/;
/** The word a stop's line starts with that says what is done there: "Load 06/02/2027", "Deliver 06/03/2027". */
const LINE_KIND = /^(?:(load|pick\s*-?\s*up|ship)|(deliver|drop|unload))\b/i;
/** A column's lines under its caption are read this far down for the word that says its kind. */
const MAX_COLUMN_LINES = 6;

/**
 * "ORIGIN   POOL 1   POOL 2   POOL 3": beside a stop's heading on its line, a caption that names a
 * place by its number and starts a column of lines under it heads a stop of its own, of the kind
 * the first of its lines that starts with a stop's word says ("Deliver 06/02/2027"), else a delivery.
 */
function numberedColumnHeading(lines: readonly PageLine[], lineIndex: number, cell: PageCell): Heading | null {
  const line = lines[lineIndex];
  const isBesideStop = line?.cells.some(
    (other) => other !== cell && (heading(other.text)?.kind ?? "party") !== "party",
  );
  if (line === undefined || isBesideStop !== true || !NUMBERED_CAPTION.test(cell.text.trim())) return null;
  if (!startsColumnBelow(lines, lineIndex, cell)) return null;
  const said = lines
    .slice(lineIndex + 1, lineIndex + 1 + MAX_COLUMN_LINES)
    .flatMap((below) =>
      below.page === line.page
        ? below.cells
            .filter((other) => Math.abs(other.x - cell.x) <= line.size)
            .map((other) => LINE_KIND.exec(other.text.trim()))
        : [],
    )
    .find((match) => match !== null);
  return { kind: said?.[1] === undefined ? "delivery" : "pickup", text: "", isBare: false };
}

/**
 * Whether the next line on the page starts within the cell, set in from its left edge, as a
 * printout indents a stop's lines under its kind and time ("01 PICK    10/15/2027 0800" over
 * "   Kent Orchards Cider Mill"): the cell heads them, as no label of a time in a stop's lines does.
 */
function isOverIndentedLines(lines: readonly PageLine[], lineIndex: number, cell: PageCell): boolean {
  const line = lines[lineIndex];
  const below = lines[lineIndex + 1];
  const first = below?.cells[0];
  return (
    line !== undefined &&
    below !== undefined &&
    first !== undefined &&
    line.cells[0] === cell &&
    below.page === line.page &&
    below.y - line.y <= line.size * PARAGRAPH_SPACING &&
    first.x > cell.x + line.size &&
    first.x < cell.right
  );
}

/** A stop's number and kind over its indented lines ("01 PICK", "2 DELIVER"): the heading of its card. */
function numberedCardHeading(lines: readonly PageLine[], lineIndex: number, cell: PageCell): Heading | null {
  const kind = numberedTypeOf(cell.text);
  return kind !== null && isOverIndentedLines(lines, lineIndex, cell) ? { kind, text: "", isBare: false } : null;
}

/** Whether a cell of the next line on the page starts where the cell does, as a card's lines start under its heading. */
function startsColumnBelow(lines: readonly PageLine[], lineIndex: number, cell: PageCell): boolean {
  const line = lines[lineIndex];
  const below = lines[lineIndex + 1];
  return (
    line !== undefined &&
    below?.page === line.page &&
    below.cells.some((other) => Math.abs(other.x - cell.x) <= line.size)
  );
}

/** Whether a text is only a day or a time, perhaps after its caption: "Mon 12/21", "0600", "APPOINTMENT: 04/16/2027 15:00". */
function isTimeText(text: string): boolean {
  const [, caption, value] = /^([^:]{2,30}):\s*(\S.*)$/.exec(text.trim()) ?? [];
  if (caption !== undefined && value !== undefined && TIME_COLUMN.test(caption.trim())) return isTimeText(value);
  return readSchedule(text, true)?.value === text.trim() || readTimeCell(text) !== null;
}

/** A street alone, as a table's name column prints it under the name, its place in columns of its own. */
function streetAlone(text: string): string {
  const read = readStopText(text);
  return read.place === null && read.name === "" && isNamedStreet(read.address) ? read.address : "";
}

/** Whether the cell is a time in the block's margin: left of its heading, or under a row's number and kind. */
function isInMargin(block: Block, cell: PageCell, slack: number): boolean {
  return block.margin !== undefined && Math.abs(cell.x - block.margin) <= slack && isTimeText(cell.text);
}

/** The label of a stop's line that gives its facility's name: "Facility", "Name:", "Company name". */
const NAME_LABEL = /^(?:facility|site|company|location|name)(?:\s+name)?\s*:?$/i;

/**
 * Whether the line under a heading starts, in the heading's column, with the label of the site's
 * name: then the words after the heading's kind ("LOAD AT CROSS-DOCK") say what kind of site it is.
 */
function isNamedBelow(below: PageLine | undefined, block: Block, slack: number): boolean {
  const first = below?.cells.find((cell) => inColumn(block, cell, slack));
  return below?.page === block.page && first !== undefined && NAME_LABEL.test(first.text.trim());
}

/** A block of lines outside every other, from its first cell; what kind of stop it is comes from its order. */
function unheadedBlock(cell: PageCell, line: PageLine): Block {
  return {
    draft: { kind: "delivery", pieces: [], isUnheaded: true },
    from: cell.x,
    to: Number.POSITIVE_INFINITY,
    lastY: line.y,
    page: line.page,
    isBare: false,
    columns: [],
  };
}

/**
 * The stop whose lines start on the same line as a cell outside every block, to its right:
 * "Dalton Loom Carpet Mills" beside "DROP" over "Coastal Home Floors DC", its own heading lost.
 */
function draftBeside(blocks: readonly Block[], cell: PageCell, lineIndex: number): Draft | undefined {
  const beside = blocks.find(
    (block) =>
      block.draft !== null && block.from > cell.right && block.draft.pieces.every((piece) => piece.line >= lineIndex),
  );
  return beside?.draft ?? undefined;
}

/** A list's mark before an item: "• Pick up: …", "– 1601 Iron St, …". */
const LIST_MARK = /^[•·▪◦*–—-]\s+/;
/**
 * A box's left rule that OCR read as marks before the text in it: "| | SHIP TO", "['sHiP FROM";
 * never a form's box to tick ("[ ] Arrived", "[X] Tarp").
 */
const RULE_MARK = /^(?:[|['‘’](?![^\]]{0,2}\])[\s'‘’]*)+(?=[A-Za-z\d])/;

/**
 * A timeline's dot or a stop's icon that a photo read as a mark or two of its own, a cell between
 * a stop's time and its heading: "’", "®", "•", ".". A table's dash or slash for a blank value
 * stays, as does a mark that ends its line: it is what is left of a value, and keeps the line in
 * its column.
 */
const LONE_MARK = /^[^\p{L}\p{N}\s\-–—/$#%&|]{1,2}$/u;

/**
 * The lines with their cells' list marks, the marks OCR made of a box's rule and the cells of a
 * lone mark left out, so a listed, boxed or dotted stop reads as a block does.
 */
function withoutListMarks(lines: readonly PageLine[]): PageLine[] {
  return lines.map((line) => ({
    ...line,
    cells: line.cells
      .filter((cell, index) => index === line.cells.length - 1 || !LONE_MARK.test(cell.text.trim()))
      .map((cell) => {
        const text = cell.text.replace(LIST_MARK, "").replace(RULE_MARK, "");
        return text === cell.text ? cell : { ...cell, text };
      }),
  }));
}

/**
 * The lines with a stop's day and hour, printed as a title over its lines beside a tag of its kind
 * in the margin ("01/14/27 0800-1000" over "PU   ARKLATEX MECHANICAL SUPPLY"), moved onto the tag's
 * line: set apart from the lines above it and starting where the stop's lines do, the time is that
 * stop's, not the end of the one before.
 */
function withTimesOverTags(lines: readonly PageLine[]): PageLine[] {
  const moved = lines.map((line) => ({ ...line, cells: [...line.cells] }));
  for (const [index, line] of moved.entries()) {
    const [tag, first] = line.cells;
    const found = tag === undefined ? null : heading(tag.text);
    const time = moved[index - 1];
    const upper = moved[index - 2];
    if (
      tag === undefined ||
      first === undefined ||
      found === null ||
      found.kind === "party" ||
      found.text !== "" ||
      time === undefined ||
      time.page !== line.page ||
      time.cells.length === 0 ||
      line.y - time.y > line.size * PARAGRAPH_SPACING ||
      (upper !== undefined && upper.page === line.page && time.y - upper.y <= time.size * PARAGRAPH_SPACING) ||
      Math.abs((time.cells[0]?.x ?? 0) - first.x) > line.size ||
      !time.cells.every((cell) => isTimeText(cell.text))
    )
      continue;
    line.cells = [...line.cells, ...time.cells];
    time.cells = [];
  }
  return moved;
}

/**
 * The columns of headings set side by side and centred over their stops' lines ("SHIPPER" over
 * "Bluff City Cold Storage", which starts well to its left): each column runs halfway to the next
 * heading, and the first as far to the left of its heading. Null where the lines start under the
 * headings, as most pages set them.
 */
function centredColumns(
  headings: ReadonlyArray<{ cell: PageCell }>,
  below: PageLine | undefined,
  slack: number,
): Array<{ from: number; to: number }> | null {
  const [first] = headings;
  const firstBelow = below?.cells[0];
  if (headings.length < 2 || first === undefined || firstBelow === undefined) return null;
  if (firstBelow.x >= first.cell.x - slack * 2) return null;
  const middles = headings.slice(1).map(({ cell }, order) => {
    const previous = headings[order]?.cell ?? cell;
    return (previous.right + cell.x) / 2;
  });
  const margin = (middles[0] ?? first.cell.right) - first.cell.right;
  return headings.map(({ cell }, order) => ({
    from: order === 0 ? cell.x - margin : (middles[order - 1] ?? cell.x),
    to: middles[order] ?? Number.POSITIVE_INFINITY,
  }));
}

/**
 * "PICK UP" alone on its line, centred over a form's rows of labels and values ("NAME    Great
 * Lakes Precision Machining") that all start left of it: the stop's lines begin where those rows
 * do. The left edge of the rows, or null.
 */
function lineOverLabels(line: PageLine, below: PageLine | undefined): number | null {
  const [only, ...others] = line.cells;
  const first = below?.cells[0];
  const last = below?.cells.at(-1);
  if (only === undefined || others.length > 0 || below === undefined || first === undefined || last === undefined)
    return null;
  const isNext = below.page === line.page && below.y - line.y <= line.size * BLOCK_GAP;
  const isLeftOf = below.cells.every((cell) => cell.x < only.x - line.size);
  return isNext && below.cells.length > 1 && isLeftOf && last.right > only.x ? first.x : null;
}

/** The left edges of a page's sections captioned side by side ("Stops    Load"), down to the line that crosses them. */
type Sections = { page: number; edges: number[] };

/** Captions of sections are set larger than the lines under them, as "COMMODITY  STEEL COILS" is not. */
const SECTION_SIZE = 1.05;
/** A row of captions this many at least heads sections side by side. */
const MIN_SECTIONS = 2;
const MAX_SECTIONS = 4;

/**
 * The sections open under a line: a row of a few captions in larger type and nothing else, none a
 * stop's heading nor a table's column, the first no label of a value beside it ("Commodity  Compact
 * Track Loaders"), starts them outside every stop and the letterhead (inside a stop, such a row is
 * the stop's name beside a caption of its facts); a line whose cells reach across one of their
 * edges, as a paragraph the width of the page does, ends them.
 */
function nextSections(
  open: Sections | null,
  line: PageLine,
  below: PageLine | undefined,
  isInStopOrLetterhead: boolean,
): Sections | null {
  const [first] = line.cells;
  const isCaptionRow =
    !isInStopOrLetterhead &&
    below !== undefined &&
    first !== undefined &&
    !isLoadLevelCell(first.text) &&
    !isLabelOnly(first.text) &&
    line.size > below.size * SECTION_SIZE &&
    line.cells.length >= MIN_SECTIONS &&
    line.cells.length <= MAX_SECTIONS &&
    line.cells.every((cell) => isCaption(cell) && heading(cell.text) === null && !isColumnHeader(cell.text));
  if (isCaptionRow) return { page: line.page, edges: line.cells.slice(1).map((cell) => cell.x) };
  if (open === null || open.page !== line.page) return null;
  const crosses = line.cells.some((cell) =>
    open.edges.some((edge) => cell.x < edge - line.size && cell.right > edge + line.size),
  );
  return crosses ? null : open;
}

/** Where the section a stop's heading lies in ends: at the next section's edge to its right. */
function sectionEnd(sections: Sections | null, cell: PageCell): number | null {
  return sections?.edges.find((edge) => edge > cell.right) ?? null;
}

/** A dense table's caption of its one-letter type column run into the next column's: "T Name", "Typ Facility". */
const TYPE_CAPTION_JOINED = /^(?:t|typ|type)\s+(?:name|facility|location|company|shipper|consignee)\b/i;
/** A dense table's caption of its one-letter type column in a cell of its own: "T", "Typ". */
const TYPE_CAPTION = /^(?:t|typ|type)$/i;
/** A row's one-letter type run into its name: "P Prairie Pet Nutrition Plant", "D Heartland Farm & Ranch #06". */
const TYPE_LETTER_JOINED = /^[PD]\s+[A-Z0-9]/;
/** A row's one-letter type in a cell of its own. */
const TYPE_LETTER = /^[PD]$/;

/** The cell's first word as a cell of its own and the rest as another. */
function firstWordApart(cell: PageCell): PageCell[] {
  const [first, ...rest] = cell.words;
  return first === undefined || rest.length === 0 ? [cell] : [cellOf([first]), cellOf(rest)];
}

/**
 * The lines with a dense table's one-letter type column set apart from the names it ran into:
 * under a caption "T Name", or a caption "T" of its own among the table's captions, each row's
 * cell at the caption's edge that starts with "P" or "D" and a name is the row's type and its
 * name. The rows whose letter stands apart ("D    Heartland Farm & Ranch #11") go on under it.
 */
function withTypeLettersApart(lines: readonly PageLine[]): PageLine[] {
  let caption: PageCell | null = null;
  return lines.map((line) => {
    const header = line.cells.find((cell) => TYPE_CAPTION_JOINED.test(cell.text.trim()) && cell.words.length > 1);
    if (header !== undefined) {
      caption = header;
      return { ...line, cells: line.cells.flatMap((cell) => (cell === header ? firstWordApart(cell) : [cell])) };
    }
    const alone = line.cells.find((cell) => TYPE_CAPTION.test(cell.text.trim()));
    if (alone !== undefined && line.cells.filter((cell) => isColumnHeader(cell.text)).length >= MIN_HEADER_CELLS) {
      caption = alone;
      return line;
    }
    const at = caption;
    const atCaption = (cell: PageCell) => at !== null && Math.abs(cell.x - at.x) <= line.size;
    const joined = line.cells.find((cell) => atCaption(cell) && TYPE_LETTER_JOINED.test(cell.text));
    if (joined === undefined) {
      if (!line.cells.some((cell) => atCaption(cell) && TYPE_LETTER.test(cell.text.trim()))) caption = null;
      return line;
    }
    return { ...line, cells: line.cells.flatMap((cell) => (cell === joined ? firstWordApart(cell) : [cell])) };
  });
}

/** A row's type in capitals, in a language the reader does not know: "RECOLECCIÓN", "ENTREGA". */
const CAPITAL_WORD = /^\p{Lu}{3,}$/u;

/**
 * The lines with a row's type in two languages, stacked in its column ("RECOLECCIÓN" over
 * "PICKUP" beside the facility, then its street), set as the first line's type: the row starts
 * where the word the reader does not know starts it, beside the stop's name, and the type it knows
 * under it leaves the row's next line to its street.
 */
function withStackedTypes(lines: readonly PageLine[]): PageLine[] {
  const moved = lines.map((line) => ({ ...line, cells: [...line.cells] }));
  for (const [index, line] of moved.entries()) {
    const above = moved[index - 1];
    const [type, next] = line.cells;
    const [word, beside] = above?.cells ?? [];
    if (
      above === undefined ||
      type === undefined ||
      next === undefined ||
      word === undefined ||
      beside === undefined ||
      above.page !== line.page ||
      line.y - above.y > line.size * PARAGRAPH_SPACING ||
      Math.abs(word.x - type.x) > line.size ||
      Math.abs(beside.x - next.x) > line.size ||
      !CAPITAL_WORD.test(type.text.replace(/\s+/g, "")) ||
      typeOf(type.text) === null ||
      !CAPITAL_WORD.test(word.text.trim()) ||
      typeOf(word.text) !== null ||
      heading(word.text) !== null ||
      isKnownLabel(word.text) ||
      isColumnHeader(word.text)
    )
      continue;
    above.cells[0] = { ...word, text: type.text };
    line.cells = line.cells.slice(1);
  }
  return moved;
}

export function readStops(pageLines: readonly PageLine[]): StopsRead {
  // A strip whose ends are not the places of stops read under it is none: the page is read as it is.
  const strip = readRouteStrip(pageLines, timedKind);
  return (strip === null ? null : stopsRead(pageLines, strip)) ?? stopsRead(pageLines, null);
}

/** The page's stops, read under a route strip where there is one (null when its ends are not all the stops'). */
function stopsRead(pageLines: readonly PageLine[], strip: null): StopsRead;
function stopsRead(pageLines: readonly PageLine[], strip: RouteStrip): StopsRead | null;
function stopsRead(pageLines: readonly PageLine[], strip: RouteStrip | null): StopsRead | null {
  const lines = withLabelColumns(
    withCaptionsJoined(
      withMarginHeadings(
        withRailHeadings(
          withTimesOverTags(
            withoutListMarks(
              withStackedTypes(withTypeLettersApart(withoutSideColumn(withoutLines(pageLines, strip), isHeadingText))),
            ),
          ),
        ),
      ),
    ),
  );
  const typeWords = typeWordsInHeadingColumn(lines);
  const drafts: Draft[] = [];
  const loosePlaces: Place[] = [];
  let blocks: Block[] = [];
  let table: Column[] = [];
  let tableDrafts = 0;
  // The kind of every row of a table whose first column a stop's word heads ("Drop  Orchard  When").
  let tableKind: StopKind | null = null;
  let pastLetterhead = false;
  let unheaded: Block[] = [];
  let lastPlainLine = -1;
  let sections: Sections | null = null;
  // The columns of sections of one kind of stop ("PICKUPS", "DELIVERIES"): a bare numbered stop in one is of its kind.
  let kindSections: Array<{ kind: StopKind; from: number; to: number; page: number }> = [];
  for (const [lineIndex, line] of lines.entries()) {
    const slack = line.size;
    // A stop the page's end cut before its place goes on at the top of the next page.
    if (lines[lineIndex - 1]?.page === line.page - 1)
      for (const block of blocks)
        if (block.page === line.page - 1 && block.draft !== null && !hasPlace(block.draft)) {
          block.page = line.page;
          block.lastY = line.y;
        }
    // Under a stop's heading set larger than its lines, the gap to the first of them goes by the heading's size.
    const gapSize = (block: Block) =>
      block.draft !== null && block.heading?.y === block.lastY ? Math.max(line.size, block.heading.size) : line.size;
    // Stops' cards side by side whose lines keep step ("Sooner Pump & Supply    Permian Wellhead
    // Services") go on over a wider gap: a photo loses the pale captions set between their lines.
    const gapOf = (block: Block) => gapSize(block) * BLOCK_GAP;
    const inStep = blocks.filter(
      (block) =>
        block.draft !== null &&
        block.page === line.page &&
        block.lastY === blocks.find((other) => other.draft !== null)?.lastY &&
        line.y - block.lastY <= gapOf(block) * LOST_CAPTIONS_GAP,
    );
    const keepsStep =
      inStep.length >= 2 &&
      inStep.length === blocks.filter((block) => block.draft !== null).length &&
      inStep.every((block) => line.cells.some((cell) => inColumn(block, cell, slack)));
    const isOpen = (block: Block) =>
      block.page === line.page &&
      line.y - block.lastY <= gapOf(block) * (keepsStep && inStep.includes(block) ? LOST_CAPTIONS_GAP : 1);
    // A route strip ends the letterhead and the blocks above it: the blocks under it are the stops'.
    if (strip?.lines.includes(lineIndex) === true) {
      pastLetterhead = true;
      blocks = [];
      unheaded = [];
      continue;
    }
    // A row of captions whose every cell went onto the values under it ("ADDRESS    ADDRESS") still
    // lies among the stops' lines, its gap measured in the values' size: the blocks open above it go on past it.
    if (line.cells.length === 0) {
      const valuesSize = Math.max(line.size, lines[lineIndex + 1]?.size ?? 0);
      for (const block of blocks)
        if (block.page === line.page && line.y - block.lastY <= valuesSize * BLOCK_GAP) block.lastY = line.y;
      if (lastPlainLine !== lineIndex - 1) unheaded = [];
      lastPlainLine = lineIndex;
      continue;
    }
    blocks = blocks.filter(isOpen);
    // The letterhead's name beside the document's title ("Seabright Intermodal   DISPATCH SHEET") heads no sections.
    sections = nextSections(
      sections,
      line,
      lines[lineIndex + 1],
      !pastLetterhead || blocks.some((block) => block.draft !== null),
    );
    unheaded = unheaded.filter(isOpen);
    // "On Sat, Dec 26, 2026 at 4:40 PM Hector … wrote:" ends the message above it, and its time is no stop's.
    if (isQuoteHeader(line)) {
      blocks = [];
      unheaded = [];
      continue;
    }
    // A lane in a cell ("Lane: Dallas, TX → Memphis, TN") sums the route up: its places are no
    // stop's, and the stops' lines follow it.
    if (line.cells.some((cell) => lanePlaces(cell.text) !== null)) {
      pastLetterhead = true;
      continue;
    }
    const kindOfTable = kindTableHeader(lines, lineIndex);
    if (kindOfTable !== null) {
      pastLetterhead = true;
      table = columnsOf(line.cells, slack);
      tableKind = kindOfTable;
      tableDrafts = 0;
      blocks = [];
      continue;
    }
    // A table row: its type cell, its facts to the right, its address running on under the row.
    // "PU  Thu 02/25 08:00  Volunteer Beverage Whse": under a table's header row, a type cell set
    // left of every column the header names is the row's, whatever time follows it.
    const isLeftOfTable = (cell: PageCell) => table.length > 0 && cell.right < (table[0]?.from ?? 0);
    // A stop's word outside every open stop, left of one whose lines have begun and go on beside it
    // to its place ("LOAD" over the load number in a sidebar, beside the stop's city), captions the
    // sidebar: no row starts there. Alone on its line, beside none of that stop's lines, it heads the
    // stop under it, whatever table's note above read as a stop's heading.
    const isBesideOpenStop = (cell: PageCell) =>
      !blocks.some((block) => inColumn(block, cell, slack)) &&
      blocks.some(
        (block) =>
          block.draft !== null &&
          block.draft.isHeadless !== true &&
          block.draft.pieces.length > 0 &&
          !hasPlace(block.draft) &&
          (block.heading?.x ?? block.from) > cell.right + slack &&
          line.cells.some((other) => other !== cell) &&
          line.cells.every((other) => other === cell || inColumn(block, other, slack)),
      );
    // Under a table's header row, a stop column's cell gives the row's number and its type together: "1 PICK".
    const rowTypeOf = (text: string) => typeOf(text) ?? (table.length > 0 ? numberedTypeOf(text) : null);
    const leadTypeAt = line.cells.findIndex(
      (cell, index) =>
        index <= MAX_TYPE_COLUMN &&
        rowTypeOf(cell.text) !== null &&
        !isBesideOpenStop(cell) &&
        !isBesideProse(lines, lineIndex, cell) &&
        (!isTimeLabel(line, index) || isLeftOfTable(cell) || isRowToPlace(line, index)) &&
        (index === 0 || SEQUENCE_CELL.test(line.cells[0]?.text ?? "")),
    );
    const typeAt = leadTypeAt === -1 ? innerTypeAt(line, table) : leadTypeAt;
    const isInnerType = typeAt > MAX_TYPE_COLUMN;
    const typeCell = line.cells[typeAt];
    const kind = typeCell === undefined ? null : rowTypeOf(typeCell.text);
    // Outside a table, a type cell beside words with no figure ("PICKUP    RATE") is a heading
    // beside another section's caption, not a row: a row gives its stop's street, time or number.
    // Under a table, a line of words in larger type than the line under it ("Load    Carrier") is
    // the caption of the sections past the stops.
    const hasFigure = line.cells.slice(typeAt + 1).some((cell) => /\d/.test(cell.text));
    const below = lines[lineIndex + 1];
    const isCaptionLine = below !== undefined && below.page === line.page && line.size > below.size * SECTION_SIZE;
    const isRow =
      kind !== null && line.cells.length - typeAt >= 2 && (hasFigure || (table.length > 0 && !isCaptionLine));
    // Under a table's header row a type cell ("PU", "Pickup") is the row's, not a heading.
    const isTableRow = table.length > 0 && isRow;
    // "#  Shipper / Consignee  City/State  Date / Time  Ref": a stop's word among a table's column
    // names, after the first, is a column's, not a heading over blocks; "Delivery  Scheduled
    // References" heads a block and labels its columns.
    const isStopTableHeader =
      line.cells.length >= MIN_HEADER_CELLS &&
      line.cells.every((cell) => isColumnHeader(cell.text)) &&
      heading(line.cells[0]?.text ?? "") === null;
    const spelledHeadings: LineHeading[] =
      isTableRow || isStopTableHeader
        ? []
        : line.cells
            .flatMap((cell, index) => {
              // "1  HOOK the loaded trailer", "2  DROP it at the drop yard": a step of the move after its number.
              const isStep = index > 0 && SEQUENCE_CELL.test(line.cells[index - 1]?.text.trim() ?? "");
              const typeWord = typeWords.get(cell);
              const found =
                heading(cell.text) ??
                (isStep ? spokenHeading(cell.text) : null) ??
                (typeWord === undefined ? null : { kind: typeWord, text: "", isBare: false }) ??
                numberedColumnHeading(lines, lineIndex, cell) ??
                numberedCardHeading(lines, lineIndex, cell);
              // On a line of charges (an amount, or a row of charges' names) a stop's word is a
              // charge's ("Extra Pickup"); a heading beside one caption ("PICKUP    RATE") stays one.
              const charges = line.cells.filter((other) => other !== cell && isChargeCell(other));
              const isCharge = charges.length > 1 || charges.some((other) => MONEY_CELL.test(other.text.trim()));
              // "STOP 1 OF 3 · PICK UP    Wed 03/10/2027 14:00": a numbered stop's heading beside its
              // time is no label of the time, nor is a heading after its step's number ("1  PICK UP —
              // LIVE LOAD    05/11/2027 11:00"); nor are cards' numbered headings side by side, each
              // beside its time ("PICK 1  Tue 07:00-09:00    PICK 2  Tue 11:00").
              const isNumberedCard = (other: PageCell) =>
                KIND_WITH_NUMBER.test(other.text.trim()) && (heading(other.text)?.kind ?? "party") !== "party";
              const isLabel =
                found?.kind !== "party" &&
                found?.text === "" &&
                !NUMBERED_STOP.test(cell.text.trim()) &&
                !isStep &&
                !(isNumberedCard(cell) && line.cells.some((other) => other !== cell && isNumberedCard(other))) &&
                !isOverIndentedLines(lines, lineIndex, cell) &&
                (isTimeLabel(line, index) || isCaptionOverTime(lines, lineIndex, cell, blocks));
              // "Company  Permian Valve & Supply" under a stop's heading names the stop's facility.
              const isStopField =
                found?.kind === "party" &&
                STOP_PARTY_LABEL.test(cell.text) &&
                blocks.some((block) => block.draft !== null && inColumn(block, cell, slack));
              // "Changes to stops, times or rate …" read by OCR a word to a cell: "to" is the sentence's.
              const isProseWord = FROM_TO_HEADER.test(cell.text.trim()) && isProseLine(line);
              // "From: Dallas, TX    To: Memphis, TN" beside each other, or beside other facts, sum up the lane.
              const isLaneEnd = FROM_PLACE_HEADER.test(cell.text.trim()) && line.cells.length > 1;
              // "LEG  FROM  TO  MILES  RATE/MI": among a table's captions, "from" and "to" name the
              // columns of each leg's ends, whose places are the legs', no stop's.
              const isLegColumn = FROM_TO_HEADER.test(cell.text.trim()) && isCaptionRow(line);
              // "Drop: deliver the bottles, Receipt # …" under a drop and reload: what is done in its first part.
              const isReloadStep =
                found?.kind !== "party" &&
                /^[a-z]/.test(found?.text ?? "") &&
                blocks.some((block) => block.draft?.isReload === true && inColumn(block, cell, slack));
              // "STOP 1 - SHIPPER  APPOINTMENT  BOL #  LOADING": a word among the labels of a stop's
              // columns is one of them.
              const previous = line.cells[index - 1];
              const isColumnLabel =
                found?.text === "" &&
                isColumnHeader(cell.text) &&
                previous !== undefined &&
                isColumnHeader(previous.text) &&
                heading(previous.text) === null;
              // "Grand Rapids, MI 49548    Loading" over "Nose of trailer, strap": a caption in the
              // columns of a stop whose lines go on to its place on this line; "12 Main St    Drop: an
              // empty 53' trailer": a move of trailers at that stop, told in small letters.
              const isBesideOwnLines =
                found?.kind !== "party" &&
                (found?.text === "" || /^[a-z]/.test(found?.text ?? "")) &&
                blocks.some(
                  (block) =>
                    block.draft !== null &&
                    !hasPlace(block.draft) &&
                    inColumn(block, cell, slack) &&
                    line.cells.slice(0, index).some((other) => inColumn(block, other, slack)),
                );
              // "Loading    Forklift, side load    Forklift, side unload": a stop's word in a column of
              // labels beside two stops' placed columns labels a fact of each, as no heading would.
              const owners = line.cells
                .slice(index + 1)
                .map((other) =>
                  blocks.find(
                    (block) => block.draft !== null && hasPlace(block.draft) && inColumn(block, other, slack),
                  ),
                );
              const isRowLabel =
                index === 0 &&
                found?.kind !== "party" &&
                found?.text === "" &&
                owners.length >= 2 &&
                !owners.includes(undefined) &&
                new Set(owners).size >= 2;
              // "PICKUP 04/14/27 0800-1000" in the lines of a stop with no time yet labels its time;
              // a timeline heads each stop with the same words over its name.
              const isOwnTime =
                found?.isTimeAfterSpace === true &&
                blocks.some(
                  (block) =>
                    block.draft !== null &&
                    inColumn(block, cell, slack) &&
                    (readDraft(block.draft)?.scheduledTime ?? "") === "",
                );
              return found === null ||
                isOwnTime ||
                isRowLabel ||
                isBesideOpenStop(cell) ||
                (found.kind !== "party" && found.text === "" && isBesideProse(lines, lineIndex, cell)) ||
                isCharge ||
                isLabel ||
                isStopField ||
                isProseWord ||
                isLaneEnd ||
                isLegColumn ||
                isReloadStep ||
                isColumnLabel ||
                isBesideOwnLines
                ? []
                : [{ ...found, cell, index, skip: 0 }];
            })
            .flatMap((found, order, all) => {
              // "STOP 01 | PICKUP", "STOP 01 | CL | COMPLETE LOAD": a numbered stop with its kind, or
              // its code and the code's words, in the cells after it is one heading; but "STOP 2"
              // beside "DELIVERY" over a card of its own each are cards side by side.
              const isOneHeading = (bare: PageCell, kind: PageCell) =>
                !(startsColumnBelow(lines, lineIndex, bare) && startsColumnBelow(lines, lineIndex, kind));
              // "STOP 1 of 3  +  PICK UP": a photo reads the dot between them as a cell of its own.
              const follows = (before: number, after: number) =>
                after === before + 1 ||
                (after === before + 2 && SEPARATOR_MARK.test(line.cells[before + 1]?.text.trim() ?? ""));
              const previous = all[order - 1];
              if (
                previous?.isBare === true &&
                follows(previous.index, found.index) &&
                !found.isBare &&
                found.kind !== "party" &&
                isOneHeading(previous.cell, found.cell)
              )
                return [];
              if (!found.isBare) return [found];
              const next = all[order + 1];
              if (
                next !== undefined &&
                next.kind !== "party" &&
                !next.isBare &&
                follows(found.index, next.index) &&
                isOneHeading(found.cell, next.cell)
              )
                return [{ ...found, kind: next.kind, text: next.text, isBare: false, skip: next.index - found.index }];
              const code = codedKind(line.cells[found.index + 1]?.text ?? "");
              if (code === null) return [found];
              const skip = CODE_WORDS.test(line.cells[found.index + 2]?.text ?? "") ? 2 : 1;
              return [{ ...found, kind: code, isBare: false, skip }];
            });
    const headings = withTypeCellsBeside(line, spelledHeadings);
    if (headings.length > 0) {
      pastLetterhead = true;
      table = [];
      const centred = centredColumns(headings, lines[lineIndex + 1], slack);
      const over = lineOverLabels(line, lines[lineIndex + 1]);
      const opened = headings.map((found, order) => {
        const next = headings[order + 1];
        const beside = found.kind === "party" ? null : columnBeside(lines, lineIndex, found.index, blocks);
        const tilted = headingBesideAbove(blocks, line, found.cell);
        const to =
          centred?.[order]?.to ??
          next?.cell.x ??
          beside ??
          (found.kind === "party" ? null : columnOfLostHeading(lines, lineIndex)) ??
          (found.kind === "party" ? null : sidebarBeside(lines, lineIndex, blocks)) ??
          tilted?.from ??
          sectionEnd(sections, found.cell) ??
          Number.POSITIVE_INFINITY;
        const bare = blocks.find(
          (block) =>
            block.isBare && block.draft !== null && !hasPlace(block.draft) && inColumn(block, found.cell, slack),
        );
        const section = found.isBare
          ? kindSections.find(
              (open) => open.page === line.page && found.cell.x >= open.from - slack && found.cell.x < open.to,
            )
          : undefined;
        // "Stop 1" then "Delivery" under it, before the stop's place: the heading says what the numbered stop is.
        if (bare?.draft && found.kind !== "party" && !found.isBare) {
          bare.draft.kind = found.kind;
          bare.draft.isBareNumber = false;
          bare.isBare = false;
          return { found, block: bare, isNew: false };
        }
        // "Shipper Name: …" then "Shipper Address: …", or "Consignee: Delta Farm Co-op" then "Ship
        // To: Delta Farm Co-op Receiving" right under it: the lines of one stop, until its place is read.
        const labelled = blocks.find(
          (block) =>
            block.draft?.kind === found.kind &&
            !hasPlace(block.draft) &&
            inColumn(block, found.cell, slack) &&
            (found.isField === true ||
              (block.draft.pieces.length > 0 && block.draft.pieces.every((piece) => piece.line === lineIndex - 1))),
        );
        if (labelled !== undefined) return { found, block: labelled, isNew: false };
        // "ORIGIN" over "Shipper  Heartland Pipe & Conduit": a heading of the same kind right under
        // one that has no lines yet labels the stop's first line, in the column the first opened.
        const under = blocks.find(
          (block) =>
            block.draft?.kind === found.kind &&
            block.draft.pieces.length === 0 &&
            block.lastY === lines[lineIndex - 1]?.y &&
            lines[lineIndex - 1]?.page === line.page &&
            inColumn(block, found.cell, slack),
        );
        if (under?.draft) {
          if (section !== undefined) under.draft.number = found.number;
          return { found, block: under, isNew: false };
        }
        // "STOP 4 of 4 - DELIVER (continued)" over the top of the next page: the stop goes on.
        const continued = CONTINUED.test(found.cell.text)
          ? drafts.findLast((earlier) => earlier.kind === found.kind && earlier.isUnheaded !== true)
          : undefined;
        const added = ADDED_STOP.exec(found.cell.text.trim());
        const addedAs = added === null ? undefined : Number(added[1] ?? added[2]);
        const draft =
          continued ??
          (found.kind === "party"
            ? null
            : {
                kind: section?.kind ?? found.kind,
                pieces: [],
                addedAs,
                isClause: found.isClause === true,
                isReload: found.isReload === true,
                number: section === undefined && !found.isBare ? undefined : found.number,
                isBareNumber: section === undefined && found.isBare,
              });
        // A stop whose heading lies left of the one tilted above it comes before it.
        const besideAt = tilted?.draft == null ? -1 : drafts.indexOf(tilted.draft);
        if (draft !== null && continued === undefined)
          drafts.splice(besideAt === -1 ? drafts.length : besideAt, 0, draft);
        const block: Block = {
          draft,
          from: centred?.[order]?.from ?? over ?? markBefore(line, found.index, slack)?.x ?? found.cell.x,
          to,
          lastY: line.y,
          page: line.page,
          isBare: found.isBare,
          columns: [],
          heading: { x: found.cell.x, right: found.cell.right, y: line.y, size: line.size },
        };
        return { found, block, isNew: true };
      });
      const fresh = opened.filter(({ isNew }) => isNew).map(({ block }) => block);
      // A heading of its own ends the sections of one kind it falls in; a section's heading opens one.
      for (const { found, block } of opened) {
        if (found.isBare) continue;
        kindSections = kindSections.filter(
          (open) => open.page !== line.page || !(block.from < open.to && open.from < block.to),
        );
        if (found.isSection === true && found.kind !== "party")
          kindSections.push({ kind: found.kind, from: block.from, to: block.to, page: line.page });
      }
      // A new heading ends the blocks open in its columns; one set to the right of an open stop's
      // heading, clear of it, starts a column beside the stop ("REMIT INVOICES TO" in a sidebar
      // beside the pickup's lines), which goes on to its left.
      for (const block of blocks)
        for (const next of fresh)
          if (block.draft !== null && block.heading !== undefined && next.from > block.heading.right + slack)
            block.to = Math.min(block.to, next.from);
      blocks = blocks.filter((block) => !fresh.some((next) => next.from < block.to && block.from < next.to));
      // Beside a pickup's heading alone, the address block past the gutter is the delivery's, its heading lost.
      const lostEdge = columnOfLostHeading(lines, lineIndex);
      for (const { found, block } of opened)
        if (lostEdge !== null && found.kind === "pickup" && fresh.includes(block) && block.to === lostEdge) {
          const delivery: Draft = { kind: "delivery", pieces: [] };
          drafts.push(delivery);
          blocks.push({ ...unheadedBlock(found.cell, line), draft: delivery, from: lostEdge });
        }
      const stillOpen = blocks.filter(
        (block) => block.draft !== null && !opened.some((entry) => entry.block === block),
      );
      const taken = new Set<PageCell>();
      for (const { found, block, isNew } of opened) {
        if (isNew) blocks.push(block);
        block.lastY = line.y;
        if (block.draft === null) continue;
        // "Mon 12/21  PICK UP 1" over "0600  Platte Valley Beef": the stop's day and hour in a column
        // of their own to the left of its heading; a timeline's dot between them is none of the stop's words.
        const before = line.cells.slice(0, found.index);
        const margin = before.filter((cell) => !SEPARATOR_MARK.test(cell.text.trim()));
        if (isNew && found.kind !== "party" && margin.length > 0 && margin.every((cell) => isTimeText(cell.text))) {
          block.margin = margin[0]?.x;
          addCells(block, margin, lineIndex);
          for (const cell of before) taken.add(cell);
        }
        const isSiteKind = found.isSpoken === true && isNamedBelow(lines[lineIndex + 1], block, slack);
        if (found.text !== "" && !isSiteKind)
          block.draft.pieces.push({ text: found.text, line: lineIndex, isReference: false });
        const after = line.cells
          .slice(found.index + 1 + found.skip)
          .filter(
            (cell) => inColumn(block, cell, slack) && heading(cell.text) === null && !BOX_CAPTION.test(cell.text),
          );
        // Labels beside the heading head the block's own columns: "Pickup 1  Scheduled  References".
        const labels = after.filter((cell) => isColumnHeader(cell.text));
        if (labels.length > 0) block.columns = columnsOf(labels, slack);
        addCells(
          block,
          after.filter((cell) => !isColumnHeader(cell.text)),
          lineIndex,
        );
      }
      // "Facility  Ozark Valley Foods Plant 3    Remit to": a heading set beside a stop's lines
      // leaves the cells before it on its line to the stop they fall under; "Shipper  Heartland
      // Pipe & Conduit    Consignee Alamo Electrical Supply": a cell after it, out of its column, in
      // the column of the stop open beside it names that stop.
      const first = Math.min(...headings.map((found) => found.index));
      const headingCells = new Set(opened.map(({ found }) => found.cell));
      for (const block of stillOpen) {
        const cells = line.cells.filter(
          (cell, index) =>
            !taken.has(cell) &&
            !headingCells.has(cell) &&
            inColumn(block, cell, slack) &&
            (index < first || !opened.some((open) => inColumn(open.block, cell, slack))),
        );
        if (cells.length === 0) continue;
        block.lastY = line.y;
        addCells(block, cells, lineIndex);
      }
      continue;
    }
    // A header row: its cells name the table's columns, one of them perhaps misread.
    const headers = line.cells.filter(
      (cell) => isColumnHeader(cell.text) || isReferenceColumn(cell.text) || isConfirmationColumn(line.cells, cell),
    ).length;
    // "Facility:  Trinity Frozen Warehouse  Facility hours": a label with its value beside it is a
    // stop's line, whatever captions another column beside it.
    const isLabelWithValue = line.cells.some((cell, at) => {
      const value = line.cells[at + 1];
      return /:$/.test(cell.text.trim()) && value !== undefined && !isColumnHeader(value.text);
    });
    const isHeaderRow = line.cells.length >= MIN_HEADER_CELLS && headers >= line.cells.length - 1 && !isLabelWithValue;
    // Under a stop's heading, labels over the values below ("Name  Address  City/State/Zip",
    // "Date  Time  PU #") head that stop's own columns; a table of stops names their kind or order.
    const owner = blocks.find(
      (block) =>
        block.heading !== undefined &&
        block.draft !== null &&
        line.cells.every((cell) => inColumn(block, cell, slack) && !STOP_COLUMN.test(cell.text.trim())),
    );
    if (isHeaderRow && owner !== undefined) {
      owner.columns = columnsOf(line.cells, slack);
      owner.lastY = line.y;
      continue;
    }
    if (isHeaderRow) {
      pastLetterhead = true;
      table = columnsOf(line.cells, slack);
      tableKind = oneKindTable(lines, lineIndex);
      tableDrafts = 0;
      blocks = [];
      continue;
    }
    // A line of charges ends the stops above it in its columns; a charge named in a stop's note
    // ("Lumper paid by receiver.") with no amount beside it does not. A stop beside a column of
    // charges goes on past them.
    if (line.cells.some(isChargeCell) && line.cells.some((cell) => MONEY_CELL.test(cell.text.trim()))) {
      const charges = line.cells.filter(isChargeCell);
      blocks = blocks.filter((block) => !charges.some((cell) => inColumn(block, cell, slack)));
      if (blocks.length === 0) table = [];
      for (const block of blocks) {
        const cells = line.cells.filter((cell) => !isChargeCell(cell) && inColumn(block, cell, slack));
        if (cells.length === 0) continue;
        block.lastY = line.y;
        addCells(block, cells, lineIndex);
      }
      continue;
    }
    // A row of a stop table whose type OCR did not read (or the table does not print): it starts
    // in the facility column once the row above has its place, the first the pickup, the others
    // deliveries.
    const facility = table.find((column) => column.isFacility);
    const above = blocks[0]?.draft;
    // A line under the row that gives only its numbers or its time ("Ref: PU 300981") is the row's own.
    const startsRow =
      facility !== undefined &&
      line.cells.some(
        (cell) =>
          cell.x >= facility.from &&
          cell.x < Math.min(facility.to, facility.from + slack * 3) &&
          readReferences(cell.text).values.length === 0 &&
          readSchedule(cell.text) === null &&
          streetAlone(cell.text) === "",
      ) &&
      (above === undefined || (above !== null && hasPlace(above)));
    if (typeCell !== undefined && kind !== null && isRow && NUMBERED_TYPE.test(typeCell.text)) {
      // Numbered stops side by side ("P1 Lehigh Display …   D3 Raritan Center …"): each code
      // starts a stop in its own column, up to the next code.
      const starts = line.cells.flatMap((cell, index) =>
        index === typeAt ||
        (index > typeAt + 1 &&
          NUMBERED_TYPE.test(cell.text) &&
          typeOf(cell.text) !== null &&
          index + 1 < line.cells.length)
          ? [index]
          : [],
      );
      if (starts.length > 1) {
        pastLetterhead = true;
        table = [];
        blocks = starts.flatMap((start, order) => {
          const code = line.cells[start];
          const codeKind = code === undefined ? null : typeOf(code.text);
          if (code === undefined || codeKind === null) return [];
          const end = starts[order + 1];
          const next = end === undefined ? undefined : line.cells[end];
          const draft: Draft = { kind: codeKind, pieces: [], number: Number(NUMBERED_TYPE.exec(code.text)?.[1]) };
          drafts.push(draft);
          const block: Block = {
            draft,
            from: code.right + slack / 2,
            to: next === undefined ? Number.POSITIVE_INFINITY : next.x,
            lastY: line.y,
            page: line.page,
            isBare: false,
            columns: [],
          };
          addCells(block, line.cells.slice(start + 1, end), lineIndex);
          return [block];
        });
        continue;
      }
    }
    // Under a table whose first column a stop's word heads, a row starts with its number in that column.
    const [lead] = line.cells;
    const startsNumberedRow =
      tableKind !== null &&
      lead !== undefined &&
      SEQUENCE_CELL.test(lead.text.trim()) &&
      lead.x < (table[1]?.from ?? Number.NEGATIVE_INFINITY);
    if ((typeCell !== undefined && kind !== null && isRow) || startsRow || startsNumberedRow) {
      pastLetterhead = true;
      const rowKind = kind ?? tableKind ?? (tableDrafts === 0 ? "pickup" : "delivery");
      const draft: Draft = { kind: rowKind, pieces: [], isHeadless: kind === null, isRow: true };
      drafts.push(draft);
      tableDrafts += 1;
      const from =
        typeCell === undefined || kind === null
          ? (facility?.from ?? 0)
          : isInnerType
            ? (table[0]?.from ?? 0)
            : typeCell.right + slack / 2;
      // A row's time can sit under its number and kind, left of its facts: "1  PICKUP  Lone Star
      // Frozen Foods" over "APPOINTMENT: 04/16/2027 15:00".
      const edge = isInnerType ? undefined : line.cells[0]?.x;
      const block: Block = {
        draft,
        from,
        to: Number.POSITIVE_INFINITY,
        lastY: line.y,
        page: line.page,
        isBare: false,
        columns: table,
        ...(edge !== undefined && edge < from ? { margin: edge } : {}),
      };
      blocks = [block];
      const rowCells =
        kind === null || isInnerType
          ? line.cells.filter((cell) => cell.x >= from && cell !== typeCell)
          : line.cells.slice(typeAt + 1);
      addCells(
        block,
        rowCells.filter((cell) => !SEQUENCE_CELL.test(cell.text)),
        lineIndex,
      );
      continue;
    }
    // "DOUANES / CUSTOMS" under the last stop, set where the stops' headings are and further from
    // its lines than any of them lie apart, heads a section of its own: the stops above it end there.
    const [only] = line.cells;
    if (
      line.cells.length === 1 &&
      only !== undefined &&
      blocks.some((block) => isHeadingPast(block, only, line, lines))
    ) {
      blocks = blocks.filter((block) => !isHeadingPast(block, only, line, lines));
      continue;
    }
    // Unheaded blocks run on only over lines that reach here, none a heading, a row or charges.
    if (lastPlainLine !== lineIndex - 1) unheaded = [];
    lastPlainLine = lineIndex;
    const byBlock = new Map<Block, PageCell[]>();
    let rowBlock: Block | null = null;
    for (const [cellIndex, cell] of line.cells.entries()) {
      if (LABELLED.test(cell.text)) pastLetterhead = true;
      // "L11  Delivery Reference (DR)  DR 7702-B": a label set left of the stop's column labels the
      // value beside it in that column.
      const value = line.cells[cellIndex + 1];
      const isLabelOfValue = value !== undefined && (isReferenceLabel(cell.text) || isLabelOnly(cell.text));
      const block =
        blocks.find((open) => isAlignedUnder(open, cell, slack) && inColumn(open, cell, slack)) ??
        blocks.find((open) => inColumn(open, cell, slack)) ??
        blocks.find((open) => isInMargin(open, cell, slack)) ??
        (isLabelOfValue ? blocks.find((open) => open.draft !== null && inColumn(open, value, slack)) : undefined) ??
        blocks.find((open) => isUnderLargeHeading(open, cell, line.size));
      if (block === undefined) {
        if (!pastLetterhead) continue;
        const loose = findPlace(cell.text);
        if (loose !== null) loosePlaces.push(loose.place);
        // A cell set under an unheaded block's first goes on it, as does one to the right of a
        // cell that did, past the block's first line; any other starts a block of its own. A
        // line of prose ends the block it is set under, as a stop's lines are short.
        const aligned = unheaded.find((open) => Math.abs(open.from - cell.x) <= slack);
        if (cell.text.split(/\s+/).length > PROSE_WORDS) {
          unheaded = unheaded.filter((open) => open !== aligned);
          continue;
        }
        // Under a block that has its place, a line that is no time or number names the next
        // stop's facility, as rows of a table whose headings OCR lost follow one another; a
        // longer line is a note of the stop above ("Trailer yard behind Plant 4, guard shack at gate 8"),
        // as is whom to call there ("Guard shack (417) 555-0190").
        const startsNext =
          aligned?.draft != null &&
          hasPlace(aligned.draft) &&
          (isKindTimeAfter(aligned.draft, cell.text) ||
            (cell.text.split(/\s+/).length <= MAX_NAME_WORDS &&
              readSchedule(cell.text) === null &&
              readReferences(cell.text).values.length === 0 &&
              findPlace(cell.text) === null &&
              !isLabelOnly(cell.text) &&
              !isContact(cell.text) &&
              !isWorkingNote(cell.text)));
        // The columns beside the stop that started on its first line end with it.
        const firstLine = aligned?.draft?.pieces[0]?.line;
        if (startsNext) unheaded = unheaded.filter((open) => open.draft?.pieces[0]?.line !== firstLine);
        const under = startsNext ? undefined : aligned;
        const target: Block | null = under ?? (rowBlock !== null && rowBlock.lastY !== line.y ? rowBlock : null);
        if (target !== null) {
          byBlock.set(target, [...(byBlock.get(target) ?? []), cell]);
          rowBlock = target;
          continue;
        }
        const opened = unheadedBlock(cell, line);
        if (opened.draft !== null) {
          drafts.push(opened.draft);
          const beside = draftBeside(blocks, cell, lineIndex);
          if (beside !== undefined) opened.draft.beside = beside;
        }
        unheaded.push(opened);
        byBlock.set(opened, [cell]);
        rowBlock = opened;
        continue;
      }
      // "Load # RB-40875" beside a pickup's street, before its place: the shipper's number for its
      // load, its value perhaps in a cell of its own after the label ("Load ID  CF-2291").
      const labelled = value !== undefined && isLabelOnly(cell.text) ? `${cell.text} ${value.text}` : cell.text;
      const isBeforeStopsPlace =
        numberAfterLoadLabel(labelled) !== null && block.draft !== null && !hasPlace(block.draft);
      // "Load # IEF-20933" beside "PO # TVB-88417" in the next stop's column: each stop's own number.
      // "Référence / Reference  Trailer pick-up no. RY-60215": the value beside a label of the stop's
      // number, whatever word it starts with.
      const before = line.cells[cellIndex - 1];
      const isNumbersValue = before !== undefined && isNumberLabel(before.text);
      const isBesideStopNumber = line.cells.some(
        (other) =>
          other !== cell &&
          blocks.some((open) => open !== block && open.draft !== null && inColumn(open, other, slack)) &&
          readReferences(other.text).values.length > 0,
      );
      // "LOAD NO." in a sidebar, its number under it, beside a stop's city: the sidebar's caption, set
      // left of the stop's column, labels no value on its line, and the stop goes on past it.
      const isSidebarCaption =
        isLabelOfValue &&
        !inColumn(block, cell, slack) &&
        !isInMargin(block, cell, slack) &&
        numberAfterLoadLabel(labelled) === null;
      if (isSidebarCaption && isLoadLevelCell(cell.text)) continue;
      if (
        isLoadLevelCell(cell.text) &&
        !NOTE_SENTENCE.test(cell.text) &&
        !SITE_NOTE.test(cell.text) &&
        !SMALL_WORDS.test(` ${cell.text.trim()}`) &&
        !RUNS_ON.test(cell.text.trim()) &&
        !isStopsOwnNumber(cell.text, lines.slice(0, lineIndex)) &&
        !isBesideStopNumber &&
        !isBeforeStopsPlace &&
        !isNumbersValue
      ) {
        blocks = blocks.filter((open) => open !== block);
        continue;
      }
      block.lastY = line.y;
      byBlock.set(block, [...(byBlock.get(block) ?? []), cell]);
    }
    for (const [block, cells] of byBlock) {
      block.lastY = line.y;
      addCells(block, cells, lineIndex);
    }
  }
  const read: Array<{
    stop: ParsedStop;
    lead: ScheduleLead;
    number: number | undefined;
    lines: number[];
    draft: Draft;
  }> = [];
  for (const draft of withReloadsApart(withFactsBeside(drafts))) {
    const drafted = readDraftWithLead(draft);
    if (drafted === null || (draft.isUnheaded === true && !isStopShaped(draft, drafted.stop, lines))) continue;
    const { stop, lead } = drafted;
    // A stop whose heading is lost is what its labels say ("PU# …", "Deliver …"); else the pickup
    // when no stop comes before it, and a delivery after one.
    if (draft.isUnheaded === true) stop.kind = labelledKind(draft) ?? (read.length === 0 ? "pickup" : "delivery");
    // A stop headed by its number alone is what its labels say ("PU # …" under "Stop 2").
    if (draft.isBareNumber === true) stop.kind = labelledKind(draft) ?? stop.kind;
    read.push({ stop, lead, number: draft.number, lines: draft.pieces.map((piece) => piece.line), draft });
  }
  // A table of places alone beside stops read in full that make the route by themselves
  // ("Lordsburg, NM travel center  I-10 exit 22  Fuel only" under "Location  Highway  Notes") lists
  // where the truck may or may not stop on the way, approved stops or red zones: a row with no
  // name, street, time or number is no stop.
  const isPlaceAlone = ({ stop, draft }: (typeof read)[number]) =>
    draft.isHeadless === true &&
    stop.name === "" &&
    stop.address === "" &&
    stop.scheduledTime === "" &&
    stop.referenceNumbers.length === 0;
  if (read.filter((entry) => !isPlaceAlone(entry)).length >= 2)
    for (const entry of read.filter(isPlaceAlone)) read.splice(read.indexOf(entry), 1);
  // A pickup whose heading is lost, its lines beside a delivery's to their left, comes before it.
  for (const entry of [...read]) {
    const besideAt = read.findIndex(({ draft }) => draft === entry.draft.beside);
    if (entry.stop.kind !== "pickup" || read[besideAt]?.stop.kind !== "delivery") continue;
    read.splice(read.indexOf(entry), 1);
    read.splice(besideAt, 0, entry);
  }
  withTimeKinds(read);
  // Stops that all carry their numbers, each its own, run in the order of their numbers, not of the page.
  const numbers = new Set(read.map(({ number }) => number));
  if (!numbers.has(undefined) && numbers.size === read.length) read.sort((a, b) => (a.number ?? 0) - (b.number ?? 0));
  // An amendment that adds "Stop 2" to the stops of the original it is stapled over, wherever
  // the page prints it, puts it second among them.
  for (const entry of read.filter(({ draft }) => draft.addedAs !== undefined)) {
    read.splice(read.indexOf(entry), 1);
    read.splice(Math.max(0, (entry.draft.addedAs ?? 1) - 1), 0, entry);
  }
  const printed = read.map(({ stop }) => stop).filter((stop, _index, all) => !isSummaryOf(stop, all));
  const stops = strip === null ? printed : withRouteStrip(printed, strip);
  if (stops === null) return null;
  const stopLines = new Set([...read.flatMap(({ lines: stopLine }) => stopLine), ...(strip?.lines ?? [])]);
  withPanelNumbers(lines, stops, stopLines);
  withOrderTables(lines, read, stopLines);
  withScheduleTimes(lines, stops);
  // Stops listed under keys, an itinerary apart from them saying what is done at each: the route is the itinerary's.
  const itinerary = readItinerary(lines, stops, typeOf);
  for (const line of itinerary?.lines ?? []) stopLines.add(line);
  const told = stops.length > 0 ? withNotedStops(stops, lines) : sentenceStops(lines);
  const found = itinerary?.stops ?? (told.length > 0 ? told : definedStops(lines));
  const counted = withCountedKinds(found, lines).map((stop) => ({
    ...stop,
    referenceNumbers: stop.referenceNumbers.map(referenceInCapitals),
  }));
  return { stops: counted, stopLines, loosePlaces };
}

/** A stop's heading that gives its time after its word: "Loading Tue 04/13/2027 08:00-10:00". */
function timedKind(text: string): TimedKind | null {
  const found = heading(text);
  return found === null || found.kind === "party" || readSchedule(found.text) === null
    ? null
    : { kind: found.kind, time: found.text };
}

/** The lines with the strip's cells left out: its places and times are the stops', read with them. */
function withoutLines(lines: readonly PageLine[], strip: RouteStrip | null): PageLine[] {
  return strip === null
    ? [...lines]
    : lines.map((line, index) => (strip.lines.includes(index) ? { ...line, cells: [] } : line));
}

/**
 * The stops with the kinds the page counts them by ("TYPE MILK RUN (4 PU / 1 DL)"), where the
 * count is of as many stops as were read and their kinds, read or guessed, add up otherwise: a
 * single pickup is the first stop, the rest put off there; a single delivery is the last, the
 * rest loaded for it. Counts of several of each leave the order unsaid.
 */
function withCountedKinds(stops: readonly ParsedStop[], lines: readonly PageLine[]): ParsedStop[] {
  const counts = lines.flatMap((line) => {
    const found = KIND_COUNTS.exec(line.cells.map((cell) => cell.text).join(" "));
    return found === null ? [] : [{ pickups: Number(found[1]), deliveries: Number(found[2]) }];
  });
  const [count] = counts;
  if (count === undefined || counts.length > 1 || count.pickups + count.deliveries !== stops.length) return [...stops];
  const pickups = stops.filter((stop) => stop.kind === "pickup").length;
  if (pickups === count.pickups) return [...stops];
  if (count.pickups === 1) return stops.map((stop, index) => ({ ...stop, kind: index === 0 ? "pickup" : "delivery" }));
  if (count.deliveries === 1)
    return stops.map((stop, index) => ({ ...stop, kind: index === stops.length - 1 ? "delivery" : "pickup" }));
  return [...stops];
}

/** A note's line that opens on a stop the blocks leave out: "** EXTRA PICK **", "ADDITIONAL STOP:", "• 2nd pickup -". */
const NOTED_STOP =
  /^[^A-Za-z\d]*(?:extra|additional|added|second|2nd)\s+(?:(pick(?:\s*-?\s*up)?|load(?:ing)?)|(drop|delivery|stop(?:\s*-?\s*off)?))\b[^A-Za-z\d]*/i;
/** The words that send the truck on to the noted stop's site: "go to", "proceed to", "then on to". */
const GO_TO = /\b(?:go|proceed|continue|head|then(?:\s+on)?)\s+(?:on\s+)?to\s+(?=[A-Z\d])/;

/** The note's words up to the end of the first of its sentences that gives a time. */
function throughTimedSentence(text: string): string {
  let end = 0;
  while (end < text.length) {
    const next = SENTENCE_END.exec(text.slice(end));
    const stop = next === null ? text.length : end + next.index + 1;
    if (readSchedule(text.slice(end, stop)) !== null || next === null) return text.slice(0, stop);
    end = stop + next[0].length - 1;
  }
  return text;
}

/**
 * The stops with those a note adds ("** EXTRA PICK ** After loading at …, go to Tualatin Valley
 * Berry Co, 18800 SW Teton Ave, Tualatin, OR 97062 … Ready 07/13/2027 10:30, release # TVB-2214."):
 * a pickup after the last pickup before the deliveries, a delivery before the last delivery. A
 * note's stop that is already among them is left out.
 */
function withNotedStops(stops: readonly ParsedStop[], lines: readonly PageLine[]): ParsedStop[] {
  const all = [...stops];
  for (const [index, line] of lines.entries()) {
    const noted = NOTED_STOP.exec(line.cells[0]?.text ?? "");
    const text = noted === null ? "" : (paragraphsOf(lines.slice(index))[0]?.text ?? "");
    const after = noted === null ? "" : text.slice(noted[0].length);
    const go = GO_TO.exec(after);
    if (noted === null || go === null) continue;
    const kind: StopKind = noted[1] === undefined ? "delivery" : "pickup";
    const stop = stopOfSentences(kind, throughTimedSentence(after.slice(go.index + go[0].length)));
    const isKnown = all.some(
      (other) => stop !== null && other.address === stop.address && other.place?.city === stop.place?.city,
    );
    if (stop === null || stop.place === null || isKnown) continue;
    const firstDelivery = all.findIndex((other) => other.kind === "delivery");
    const lastDelivery = all.findLastIndex((other) => other.kind === "delivery");
    const at = kind === "pickup" ? firstDelivery : lastDelivery;
    all.splice(at === -1 ? all.length : at, 0, stop);
  }
  return all;
}

/**
 * A drop and reload as two stops: the delivery with its lines up to the one that says what is
 * reloaded, then the pickup at its site with the reload's time and numbers. The pickup's lines are
 * the site's (the pieces of its name, street and place) and the reload's.
 */
function withReloadsApart(drafts: readonly Draft[]): Draft[] {
  return drafts.flatMap((draft) => {
    const at = draft.pieces.findIndex((piece) => RELOAD_LINE.test(piece.text.trim()));
    if (draft.isReload !== true || at <= 0) return [draft];
    const dropped = { ...draft, pieces: draft.pieces.slice(0, at) };
    const site = dropped.pieces.filter(
      (piece) =>
        !piece.isReference && readSchedule(piece.text) === null && readReferences(piece.text).values.length === 0,
    );
    return [dropped, { kind: "pickup" as const, pieces: [...site, ...draft.pieces.slice(at)] }];
  });
}

/**
 * "Drop  Orchard  When  Block / GPS  Colonies" over rows that each start with their number under
 * "Drop" (or "Delivery", "Unload", "PU"): the header of a table of stops of that kind, the first column their order, the others
 * captioned in any words. The kind it gives its rows, or null for any other line.
 */
function kindTableHeader(lines: readonly PageLine[], lineIndex: number): StopKind | null {
  const line = lines[lineIndex];
  const below = lines[lineIndex + 1];
  const [first, ...rest] = line?.cells ?? [];
  const found = first === undefined ? null : heading(first.text);
  const isWord = first !== undefined && /[A-Za-z]{2}/.test(first.text);
  const kind =
    found !== null && found.kind !== "party" && found.text === "" ? found.kind : isWord ? typeOf(first.text) : null;
  if (line === undefined || first === undefined || kind === null) return null;
  const isCaption = (cell: PageCell) =>
    !/\d/.test(cell.text) && heading(cell.text) === null && cell.text.trim().split(/\s+/).length <= MAX_CAPTION_WORDS;
  const number = below?.cells[0];
  const isNumberUnder =
    below !== undefined &&
    below.page === line.page &&
    number !== undefined &&
    SEQUENCE_CELL.test(number.text.trim()) &&
    number.x >= first.x - line.size &&
    number.right <= first.right + line.size;
  return line.cells.length >= MIN_HEADER_CELLS && rest.every(isCaption) && isNumberUnder ? kind : null;
}

/**
 * A caption over a table of stops all of one kind, perhaps after a word for whose they are:
 * "PICKUPS - IN ROUTE ORDER", "Deliveries (in order)", "STORE DELIVERIES", "Dealer drops".
 */
const ONE_KIND_CAPTION =
  /^(?:(?!no\s)[A-Za-z]+\s+)?(?:(pick\s*-?\s*ups|loads|shippers|suppliers)|(deliveries|drops|receivers|consignees))\b/i;
/** A table's time column named for what is done at its rows' stops: "Pick window", "Delivery appt". */
const ONE_KIND_TIME =
  /^(?:(pick\s*-?\s*up|pick|load(?:ing)?)|(deliver(?:y)?|drop|unload(?:ing)?))\s+(?:window|time|date|appt\.?|appointment)$/i;
/** A table's column that gives each row's kind: "Type", "Action". */
const KIND_COLUMN = /^(?:type|typ|action|activity|kind)$/i;

/**
 * The kind of every row of a table of stops whose header row is the line at `lineIndex`, where the
 * table sets out stops of one kind only (a milk run's suppliers, a route's stores): as the caption
 * right above it says, or its column of times. Null where its rows say their own kinds or the
 * table may mix them.
 */
function oneKindTable(lines: readonly PageLine[], lineIndex: number): StopKind | null {
  const line = lines[lineIndex];
  if (line === undefined || line.cells.some((cell) => KIND_COLUMN.test(cell.text.trim()))) return null;
  const kindOf = (match: RegExpExecArray | null): StopKind | null =>
    match === null ? null : match[1] !== undefined ? "pickup" : "delivery";
  const above = lines[lineIndex - 1];
  const caption =
    above !== undefined &&
    above.page === line.page &&
    above.cells.length === 1 &&
    line.y - above.y <= line.size * BLOCK_GAP
      ? kindOf(ONE_KIND_CAPTION.exec(above.cells[0]?.text.trim() ?? ""))
      : null;
  const times = [...new Set(line.cells.map((cell) => kindOf(ONE_KIND_TIME.exec(cell.text.trim()))))].filter(
    (kind) => kind !== null,
  );
  const [time] = times;
  if (caption !== null) return times.every((kind) => kind === caption) ? caption : null;
  return times.length === 1 && time !== undefined ? time : null;
}

/** A cell that can be a label: a few words, no figure ("Vendor", "DC", "Appt conf #"). */
const LABEL_LIKE = /^[A-Za-z][A-Za-z #./&'()-]{0,20}$/;
const MAX_LABEL_WORDS = 3;
/** A stop's row in a table gives this many cells at least, more than a label and its value side by side twice. */
const MIN_ROW_CELLS = 5;
/** A column of labels runs down this many lines at least. */
const MIN_LABEL_LINES = 3;

function isLabelLike(cell: PageCell): boolean {
  const text = cell.text.trim();
  return LABEL_LIKE.test(text) && text.split(/\s+/).length <= MAX_LABEL_WORDS;
}

/**
 * The lines with each cell of a column of labels made a label: where lines one under another
 * start with a short cell at one left edge and give their values at another, and one of those
 * cells is a label the reader knows ("Address", "City"), the others are labels too ("Vendor  Valley
 * Spud Packers", "DC  Heartfield Markets DC 4"), never a part of the stop's name.
 */
function withLabelColumns(lines: readonly PageLine[]): PageLine[] {
  const labels = new Set<PageCell>();
  type Run = { labelX: number; valueX: number; valueRight: number; page: number; lastLine: number; cells: PageCell[] };
  let runs: Run[] = [];
  const isKnown = (cell: PageCell) =>
    LABEL_ONLY.test(cell.text.trim()) || FIELD_LABEL.exec(cell.text)?.[0].trim() === cell.text.trim();
  // Among kinds of number that are no stop's code ("PO", "BOL"), a stop's code ("SO") is a sales order's number.
  const isNumberColumn = (run: Run) =>
    run.cells.some((cell) => isNumberKind(cell.text) && heading(cell.text) === null && typeOf(cell.text) === null);
  const close = (run: Run) => {
    if (run.cells.length < MIN_LABEL_LINES || !run.cells.some(isKnown)) return;
    const isNumbers = isNumberColumn(run);
    for (const cell of run.cells)
      if ((heading(cell.text) === null && typeOf(cell.text) === null) || (isNumbers && isNumberKind(cell.text)))
        labels.add(cell);
  };
  for (const [index, line] of lines.entries()) {
    // A row of column headers ("Name  Address  City/State/Zip"), one of them perhaps a word the
    // reader does not know ("When"), labels the lines under it, not its own; a stop's row in a
    // table ("1  Pick  Hoosier Paint Works  5500 W Minnesota St") has no labels.
    const headers = line.cells.filter((cell) => isColumnHeader(cell.text) || isLabelOnly(cell.text)).length;
    const isHeaderRow =
      headers === line.cells.length || (headers >= MIN_HEADER_CELLS && headers >= line.cells.length - 1);
    const [first, second] = line.cells;
    const isStopRow =
      (first !== undefined && typeOf(first.text) !== null && line.cells.length >= MIN_ROW_CELLS) ||
      (first !== undefined && SEQUENCE_CELL.test(first.text.trim()) && typeOf(second?.text ?? "") !== null);
    const pairs =
      isHeaderRow || isStopRow
        ? []
        : line.cells.flatMap((label, at) => {
            const value = line.cells[at + 1];
            return value !== undefined && isLabelLike(label) ? [{ label, value }] : [];
          });
    // Each column of labels runs on down its own left edge, its values at theirs (or set flush
    // right, at their right edge): a page can set two stops' labelled lines side by side ("Yard
    // Coastal …    Yard  Fulton …").
    const extended = new Set<Run>();
    for (const { label, value } of pairs) {
      const run = runs.find(
        (open) =>
          !extended.has(open) &&
          open.page === line.page &&
          open.lastLine === index - 1 &&
          Math.abs(open.labelX - label.x) <= line.size &&
          (Math.abs(open.valueX - value.x) <= line.size || Math.abs(open.valueRight - value.right) <= line.size),
      );
      const target = run ?? {
        labelX: label.x,
        valueX: value.x,
        valueRight: value.right,
        page: line.page,
        lastLine: index,
        cells: [],
      };
      if (run === undefined) runs.push(target);
      target.cells.push(label);
      target.lastLine = index;
      extended.add(target);
    }
    for (const run of runs) if (!extended.has(run)) close(run);
    runs = runs.filter((run) => extended.has(run));
  }
  for (const run of runs) close(run);
  if (labels.size === 0) return [...lines];
  return lines.map((line) => ({
    ...line,
    cells: line.cells.map((cell) =>
      labels.has(cell) && !/[:#]$/.test(cell.text.trim()) ? { ...cell, text: `${cell.text.trim()}:` } : cell,
    ),
  }));
}

/** A caption over a value: a few words, no figure ("COMPANY", "CITY / STATE / ZIP", "PICKUP #"). */
const CAPTION_TEXT = /^[A-Za-z][A-Za-z #./&'()-]{1,30}$/;
const MAX_CAPTION_WORDS = 4;
/**
 * Captions are set smaller than the values under them, at most this part of their size; at
 * less than half of it, a short fragment is a speck OCR made of a rule or a shadow ("es").
 */
const CAPTION_SIZE = 0.85;
const MIN_CAPTION_SIZE = 0.5;
/** Captions of one row lie less than this many of their type sizes apart in height. */
const CAPTION_ROW = 0.6;
/** A value lies at most this many of its type sizes under its caption. */
const CAPTION_GAP = 2.5;

function isCaptionText(text: string): boolean {
  return (
    CAPTION_TEXT.test(text) && text.split(/\s+/).filter((word) => !/^[/&]$/.test(word)).length <= MAX_CAPTION_WORDS
  );
}

/**
 * The caption a cell gives, or null: a caption in two languages ("Pickup # / No. de recolección")
 * is read in its first, which is the reader's.
 */
function captionOf(cell: PageCell): string | null {
  const text = cell.text.trim();
  if (isCaptionText(text)) return text;
  const [first, second, ...more] = text.split(/\s+\/\s+/);
  return first !== undefined && second !== undefined && more.length === 0 && isCaptionText(first) ? first : null;
}

function isCaption(cell: PageCell): boolean {
  return captionOf(cell) !== null;
}

/**
 * The caption a cell gives under a value, where it may list its parts with commas ("CITY, STATE,
 * ZIP"): set there, it is never a table's header row over its rows.
 */
function captionUnderOf(cell: PageCell): string | null {
  return captionOf(cell) ?? (isCaptionText(cell.text.trim().replace(/,/g, "")) ? cell.text.trim() : null);
}

/** Whether no cell of the line reaches across any cell of the other, as cells of two columns do not. */
function isBesideCells(line: PageLine, other: PageLine): boolean {
  return line.cells.every((cell) =>
    other.cells.every((value) => cell.right < value.x - other.size || cell.x > value.right + other.size),
  );
}

/** At least this many captions set under their values make a form that prints every caption so. */
const MIN_CAPTIONS_UNDER = 2;
/** A caption under its value lies tight under it, at most this many of the value's type sizes below. */
const UNDER_GAP = 1.5;

/**
 * Whether the page sets its small captions under the values they name, as a form typed on its
 * lines does ("Mid-South Medical Devices" over "PICK UP AT"): each caption lies tight under the
 * value above it, closer to it than to the line below, and none sits over its value. A heading
 * set in small type over a stop's lines lies about as far from the line above as from its own.
 */
function areCaptionsUnderValues(lines: readonly PageLine[]): boolean {
  let under = 0;
  const isCaptionUnder = (cell: PageCell) => captionUnderOf(cell) !== null;
  for (const [index, line] of lines.entries()) {
    if (line.cells.length === 0 || !line.cells.every(isCaptionUnder)) continue;
    const isValuesFor = (values: PageLine | undefined): values is PageLine =>
      values !== undefined &&
      values.page === line.page &&
      line.size <= values.size * CAPTION_SIZE &&
      line.size >= values.size * MIN_CAPTION_SIZE &&
      !values.cells.every(isCaptionUnder) &&
      Math.abs(values.y - line.y) <= values.size * CAPTION_GAP;
    const above = lines[index - 1];
    const below = lines[index + 1];
    const gapAbove =
      isValuesFor(above) && line.y - above.y <= above.size * UNDER_GAP ? line.y - above.y : Number.POSITIVE_INFINITY;
    const gapBelow = below !== undefined && below.page === line.page ? below.y - line.y : Number.POSITIVE_INFINITY;
    if (gapAbove < gapBelow) under += 1;
    else if (isValuesFor(below)) return false;
  }
  return under >= MIN_CAPTIONS_UNDER;
}

/** The lines mirrored top to bottom, so that what lay under a line lies over it. */
function upsideDown(lines: readonly PageLine[]): PageLine[] {
  return lines.map((line) => ({ ...line, y: -line.y })).reverse();
}

/**
 * The lines with each small caption joined to the value it names as its label, as a form of boxes
 * prints a stop: the value alone says nothing of what it is. The captions are set over the values
 * ("PICKUP #" over "PVF-33018", "DELIVER" over "12/22/2026 0700-1500"), or on a form typed on its
 * lines under them.
 */
function withCaptionsJoined(lines: readonly PageLine[]): PageLine[] {
  return areCaptionsUnderValues(lines)
    ? upsideDown(withCaptionsOverValues(upsideDown(lines), true))
    : withCaptionsOverValues(lines, false);
}

/**
 * The lines with each small caption set over a value joined to the value as its label. A stop's
 * heading over a name stays a heading; a caption under a name (`isUnder`) heads nothing.
 */
function withCaptionsOverValues(lines: readonly PageLine[], isUnder: boolean): PageLine[] {
  const joined = lines.map((line) => ({ ...line, cells: [...line.cells] }));
  const typeWords = typeWordsInHeadingColumn(lines);
  const captionIn = isUnder ? captionUnderOf : captionOf;
  const isCaptionLine = (line: PageLine, values: PageLine) =>
    line.page === values.page &&
    line.size <= values.size * CAPTION_SIZE &&
    line.size >= values.size * MIN_CAPTION_SIZE &&
    line.cells.length > 0 &&
    line.cells.every((cell) => captionIn(cell) !== null);
  for (const [index, values] of joined.entries()) {
    // The captions of one row, which OCR can set a little apart in height ("PICKUP #" a few
    // pixels under "PO #"), lie in the lines just above the values.
    const rows: PageLine[] = [];
    for (let at = index - 1; at >= 0; at -= 1) {
      const line = joined[at];
      const below = rows.at(-1);
      const isNear =
        below === undefined
          ? values.y - (line?.y ?? 0) <= values.size * CAPTION_GAP
          : below.y - (line?.y ?? 0) < below.size * CAPTION_ROW;
      if (line === undefined || !isNear) break;
      // A line of another column, set between a caption and its value where two columns' lines
      // interleave ("Odessa, TX 79761" between "TICKET" and "PVF-22081" in a side column), is passed over.
      if (rows.length === 0 && !isCaptionLine(line, values) && isBesideCells(line, values)) continue;
      if (!isCaptionLine(line, values)) break;
      rows.push(line);
    }
    if (rows.length === 0 || values.cells.every((cell) => isColumnHeader(cell.text))) continue;
    const used = new Set<PageCell>();
    // In a grid of the load's facts ("ORDER DATE  RAIL ORIGIN  INBOUND RAILCAR  CUSTOMER") a stop's
    // word captions its value as the others do.
    const captions = rows.flatMap((row) => row.cells);
    const isStopHeading = (cell: PageCell) => typeWords.has(cell) || (heading(cell.text)?.kind ?? "party") !== "party";
    const isFactGrid = captions.filter((cell) => !isStopHeading(cell)).length >= MIN_HEADER_CELLS;
    values.cells = values.cells.map((value) => {
      const caption = captions.find((cell) => Math.abs(cell.x - value.x) <= values.size);
      if (caption === undefined || used.has(caption)) return value;
      const isHeading = isStopHeading(caption) && !isFactGrid && !isUnder;
      if (isHeading && readSchedule(value.text) === null && !isReferenceLabel(caption.text)) return value;
      used.add(caption);
      const text = captionIn(caption) ?? "";
      const label = /[:#]$/.test(text) ? text : `${text}:`;
      return { ...value, text: `${label} ${value.text}` };
    });
    for (const row of rows) row.cells = row.cells.filter((cell) => !used.has(cell));
  }
  return joined;
}

/**
 * The lines with a stop's kind printed in a margin beside its lines ("1" over "PICK" to the left
 * of the facility, street and place) moved to the first of those lines, where a heading opens
 * them: set beside them, it lies closer to the line above it than a line's step, as no heading
 * over the lines below it does.
 */
/** A cell that says only what is done at a stop, as a heading or a bare word: "PICKUP", "Load", "UNLOAD". */
function isKindWord(cell: PageCell): boolean {
  const found = heading(cell.text);
  if (found !== null) return found.kind !== "party" && found.text === "";
  return /[A-Za-z]{2}/.test(cell.text) && typeOf(cell.text) !== null;
}

/**
 * The lines with a stop's kind set in the margin halfway down its lines ("LOAD" beside the line
 * of "Scott City, KS 67871", the farm's name and road above it) set alone over the first of
 * them, where a heading opens them. The lines above it give no place, as the lines of the stop
 * above would, and a gap sets them apart from the lines before.
 */
function withMarginHeadings(lines: readonly PageLine[]): PageLine[] {
  const result = lines.map((line) => ({ ...line, cells: [...line.cells] }));
  for (let index = result.length - 1; index > 0; index -= 1) {
    const line = result[index];
    const [mark, lead] = line?.cells ?? [];
    if (line === undefined || mark === undefined || lead === undefined || !isKindWord(mark)) continue;
    if (lead.x < mark.right + line.size || isBesideProse(result, index, mark)) continue;
    let top = index;
    for (let at = index - 1; at >= 0; at -= 1) {
      const upper = result[at];
      const lower = result[at + 1];
      // The stop's number in the margin over its kind ("00" over "LOAD") is no line of the stop's,
      // nor is a timeline's dot before the stop's first words, as a photo reads it.
      const first = upper?.cells.find((cell) => cell.x > mark.right && !SEPARATOR_MARK.test(cell.text.trim()));
      if (
        upper === undefined ||
        lower === undefined ||
        first === undefined ||
        upper.page !== line.page ||
        lower.y - upper.y > lower.size * PARAGRAPH_SPACING ||
        Math.abs(first.x - lead.x) > line.size ||
        upper.cells.some((cell) => findPlace(cell.text) !== null || isKindWord(cell)) ||
        upper.cells.every((cell) => isColumnHeader(cell.text))
      )
        break;
      top = at;
    }
    // The stop's lines are set apart from those above them, as rows of a table running on are not.
    const first = result[top];
    const before = result[top - 1];
    const isApart =
      before === undefined ||
      (first !== undefined && (before.page !== first.page || first.y - before.y > first.size * PARAGRAPH_SPACING));
    if (top === index || first === undefined || !isApart) continue;
    line.cells = line.cells.slice(1);
    result.splice(top, 0, { page: first.page, y: first.y - first.size, size: first.size, cells: [mark] });
  }
  return result;
}

/** How far past a rail's heading, as a part of its size, the lines it heads start at most. */
const RAIL_REACH = 8;

function withRailHeadings(lines: readonly PageLine[]): PageLine[] {
  const moved = lines.map((line) => ({ ...line, cells: [...line.cells] }));
  for (const [index, line] of moved.entries()) {
    const [cell, ...others] = line.cells;
    const found = cell === undefined ? null : heading(cell.text);
    const above = moved[index - 1];
    if (
      cell === undefined ||
      others.length > 0 ||
      found === null ||
      found.kind === "party" ||
      found.text !== "" ||
      above === undefined ||
      above.page !== line.page ||
      line.y - above.y >= line.size
    )
      continue;
    // The lines a rail heads start close beside it, not across the page in a panel of their own.
    const isBeside = (other: PageLine) =>
      other.cells.length > 0 &&
      (other.cells[0]?.x ?? 0) - cell.right <= line.size * RAIL_REACH &&
      other.cells.every(
        (besideCell) =>
          besideCell.x > cell.right ||
          SEQUENCE_CELL.test(besideCell.text.trim()) ||
          MAP_PIN.test(besideCell.text.trim()),
      );
    if (!isBeside(above)) continue;
    let first = index - 1;
    for (let at = index - 2; at >= 0; at -= 1) {
      const upper = moved[at];
      const lower = moved[at + 1];
      if (
        upper === undefined ||
        lower === undefined ||
        upper.page !== line.page ||
        lower.y - upper.y > lower.size * PARAGRAPH_SPACING ||
        !isBeside(upper)
      )
        break;
      first = at;
    }
    const start = moved[first];
    if (start === undefined) continue;
    start.cells = [cell, ...start.cells];
    line.cells = [];
  }
  return moved;
}
