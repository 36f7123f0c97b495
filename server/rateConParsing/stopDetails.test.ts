/*
 * Pins how a stop's schedule, reference numbers and name are read, first from single strings and
 * then from whole pages. The early groups call the functions of stopDetails directly. The later
 * ones type a page, lay it out and run readStops, because there the answer depends on columns,
 * captions and neighbouring lines. In those pages the spaces are part of the test: they set where
 * a column starts, so realigning a line changes what it checks. Small helpers such as nameOf,
 * referencesOf and stopsOf cut the parsed stops down to the fields a group compares, and
 * referencesOf is declared anew in several groups with a different page.
 */
import { describe, expect, it } from "vitest";
import { layoutPage } from "#server/documentText/pageWords";
import { typedPageWords } from "#server/fixtures/rateCons/typedPage";
import {
  isBareStopCode,
  isReferenceLabel,
  joinSchedules,
  readReferenceCell,
  readReferences,
  readSchedule,
  readTimeCell,
  referenceInCapitals,
} from "./stopDetails";
import { readStops } from "./stops";

describe("a stop's schedule", () => {
  // The expected value keeps the printed form, so no date is brought to one format. Misread digits
  // are mended where the printed ones cannot be right: "0600-1080" becomes 0600-1000 since no hour
  // has 80 minutes, while 08:08 stays. In "11/0172027" a 7 stands where the slash belongs. Words
  // count by what follows them: HARD after a time is kept, "hard hats" is not. "Decatur 12" and
  // "Junction 12" begin like months and give null.
  it.each<[string, string | null]>([
    ["Pickup: 06/09/2026 05:00-09:00", "06/09/2026 05:00-09:00"],
    ["Ready 02/03/2027 13:00 - hot load, leave within 1 hour", "02/03/2027 13:00"],
    ["Deliver 02/03/2027 by 22:00 direct, no stops", "02/03/2027 by 22:00"],
    ["DELIVERY 07/08/2027 1400 APPT", "07/08/2027 1400 APPT"],
    ["Tues 11/9 0800-1200 PU# COP-1109-4", "Tues 11/9 0800-1200"],
    [
      "on Thursday, September 3, 2026 between 08:00 and 12:00. Please",
      "Thursday, September 3, 2026 between 08:00 and 12:00",
    ],
    ["September 4, 2026 at 07:30 by appointment", "September 4, 2026 at 07:30"],
    ["08/16/2027 7:00 AM - 11:00 AM", "08/16/2027 7:00 AM - 11:00 AM"],
    ["09/21/2027, 16:00 appointment", "09/21/2027, 16:00 appointment"],
    ["12/02 0800", "12/02 0800"],
    ["Dec 28, 2026, 06:00–10:00 MST", "Dec 28, 2026, 06:00–10:00 MST"],
    ["When 12/27/26 16:00 PST ASAP", "12/27/26 16:00 PST ASAP"],
    ["12/30/26 08:00 EST HARD APPT", "12/30/26 08:00 EST HARD APPT"],
    ["12/17/2026 19:00 CST HARD Receiving (615) 555-0128", "12/17/2026 19:00 CST HARD"],
    ["07:00 - 11:00", "07:00 - 11:00"],
    ["30-Dec-2026 0800", "30-Dec-2026 0800"],
    ["30-DEC-26 0800-1400", "30-DEC-26 0800-1400"],
    ["ETA 04-JAN-27 @ 06:00", "04-JAN-27 @ 06:00"],
    ["Appt: Thu, Dec 31, 2026 0700 FIRM", "Thu, Dec 31, 2026 0700 FIRM"],
    ["12/30/2026 0800 drop", "12/30/2026 0800 drop"],
    ["12/28/2026 13:30 ready now · PU ref BPM-7719", "12/28/2026 13:30 ready now"],
    ["03/03/2027 13:00 ready", "03/03/2027 13:00 ready"],
    ["03/03/2027 13:00 ready to load, call ahead", "03/03/2027 13:00"],
    ["12/28/2026 ASAP, by 21:00 · PO 660412-NS", "12/28/2026 ASAP, by 21:00"],
    ["jan 7, 2027 13:00", "Jan 7, 2027 13:00"],
    ["tue 12/29/2026 07:00 to 09:00", "Tue 12/29/2026 07:00 to 09:00"],
    ["Between 8 AM and 2 PM on 12/29, call ahead", "Between 8 AM and 2 PM on 12/29"],
    ["APPT: 82/85/27 1300-1500", "02/05/27 1300-1500"],
    ["05/17/2627 07:00-09:00", "05/17/2027 07:00-09:00"],
    ["12/01/2826 0800", "12/01/2026 0800"],
    ["11/0172027 05:00-09:00", "11/01/2027 05:00-09:00"],
    ["11/0112027 22:00", "11/01/2027 22:00"],
    ["11701/2027 22:00", "11/01/2027 22:00"],
    ["Ref 12/3472027", null],
    ["05/17/2127 07:00", "05/17/2127 07:00"],
    ["31-Dec 0700 appt", "31-Dec 0700 appt"],
    ["Thu, Dec 31, 2026, 8:00 AM (appointment)", "Thu, Dec 31, 2026, 8:00 AM (appointment)"],
    ["Wed, Dec 30, 2026 · 8:00 AM - 12:00 PM", "Wed, Dec 30, 2026 · 8:00 AM - 12:00 PM"],
    ["Junction 12", null],
    ["12-29-2026 0600-1400", "12-29-2026 0600-1400"],
    ["29DEC26 1500-1800", "29DEC26 1500-1800"],
    [
      "Tuesday, December 29, 2026, between 7:00 and 11:00 a.m.",
      "Tuesday, December 29, 2026, between 7:00 and 11:00 a.m.",
    ],
    ["APPT 12/30/2026 0600", "12/30/2026 0600"],
    ["Date 12/28/2026, appointment 10:00. Pick-up number", "12/28/2026, appointment 10:00"],
    ["Tel 55-81230-2026", null],
    ["12/29/2026 hook anytime after 14:00", "12/29/2026 hook anytime after 14:00"],
    ["12/29/2026 no later than 16:00", "12/29/2026 no later than 16:00"],
    ["24/7 line 402-555-0100", null],
    ["Receiving: 919-555-0127", null],
    ["Trailer 2026 preloaded", null],
    ["Tue, Dec 29, 8:00 AM - 12:00 PM PST", "Tue, Dec 29, 8:00 AM - 12:00 PM PST"],
    ["Wed, Dec 30, 7:00 AM MST (appointment)", "Wed, Dec 30, 7:00 AM MST (appointment)"],
    ["Sept. 4 0800-1400", "Sept. 4 0800-1400"],
    ["Market 12 Dock 4", null],
    ["December 29th 0800", "December 29th 0800"],
    ["Decatur 12", null],
    ["Driver may 2 hours wait", null],
    ["12/17/2026 19:00 CST HARD Receiving (615) 555-0128", "12/17/2026 19:00 CST HARD"],
    ["12/20/2026 07:00 hard hats and vests on site", "12/20/2026 07:00"],
    ["12/29 FCFS 7a-3p", "12/29 FCFS 7a-3p"],
    ["1/5/27 8:00a", "1/5/27 8:00a"],
    ["Dock 8A, 12/29/2026", "12/29/2026"],
    ["Appt: 12/29/2026 08:00 - 12/30/2026 14:00 CST", "12/29/2026 08:00 - 12/30/2026 14:00 CST"],
    ["12/29/2026 08:00 ~ 14:00", "12/29/2026 08:00 ~ 14:00"],
    ["12/29/2026 7a-3p", "12/29/2026 7a-3p"],
    ["12/29 6:30a - 2p FCFS", "12/29 6:30a - 2p FCFS"],
    ["12/29/2026 3 pallets", "12/29/2026"],
    ["01/05/2027 08:00 - 01/05/2027 14:00", "01/05/2027 08:00 - 01/05/2027 14:00"],
    ["12/29/2026 (0800-1400) dock 4", "12/29/2026 (0800-1400)"],
    ["12/29/26 0800 hrs", "12/29/26 0800 hrs"],
    ["FCFS 7a-3p", "FCFS 7a-3p"],
    ["Window: 12/21/2026 06 00-14:00", "12/21/2026 06:00-14:00"],
    ["12.29.2026 08:00", "12.29.2026 08:00"],
    ["12/29/2026 1-4 PM", "12/29/2026 1-4 PM"],
    ["Total 4.5 hrs", null],
    ["ASAP, no later than 1:30 PM 01/13", "ASAP, no later than 1:30 PM 01/13"],
    ["Direct, by 8:00 PM CT 01/13", "Direct, by 8:00 PM CT 01/13"],
    ["8:00 AM - 11:00 AM 12/28/2026 · PU# 4410", "8:00 AM - 11:00 AM 12/28/2026"],
    ["Ready 01/12/2027 18:00, load by 23:00", "01/12/2027 18:00, load by 23:00"],
    ["01/20/2027 09:00 JIT", "01/20/2027 09:00 JIT"],
    ["01/20/2027 09:00 Jit", "01/20/2027 09:00 JIT"],
    ["12/29/2026 8:00 AM - Noon", "12/29/2026 8:00 AM - Noon"],
    ["12/29/2026 08:00 Central", "12/29/2026 08:00 Central"],
    ["Mon 01/11/27 1400 1800", "Mon 01/11/27 1400-1800"],
    ["Deliver 12/29/2026 05:30-06:00 CT (window)", "12/29/2026 05:30-06:00 CT (window)"],
    ["Appt 12/22/2026 11:00-15 00", "12/22/2026 11:00-15:00"],
    ["Sat 12/19 after1:00 PM", "Sat 12/19 after 1:00 PM"],
    ["Mon12/21 8:00 AM", "Mon 12/21 8:00 AM"],
    ["12/22/2026 by 20:00 cST", "12/22/2026 by 20:00 CST"],
    ["08/16/2027 3:00 PM FCFs", "08/16/2027 3:00 PM FCFS"],
    ["Thu, Dec 31, 2026 + 9:00 AM appointment", "Thu, Dec 31, 2026 · 9:00 AM appointment"],
    ["Mon 01/11/27 by noon", "Mon 01/11/27 by noon"],
    ["12/30/2026 7:00 AM - 2:00 pM", "12/30/2026 7:00 AM - 2:00 PM"],
    ["12/30/2026 7:00 am - 2:00 Pm", "12/30/2026 7:00 am - 2:00 Pm"],
    ["Wed 02/03/2027 04:00 at the State Farmers Market · PO 4407", "Wed 02/03/2027 04:00"],
    ["12/29/2026 14:00 ET", "12/29/2026 14:00 ET"],
    ["Tue 02/02/2027 from 08:00, ready at 10:00 · Order 71-3302", "Tue 02/02/2027 from 08:00, ready at 10:00"],
    ["Wed 04/14/2027 0500-1300 (first come)", "Wed 04/14/2027 0500-1300 (first come)"],
    ["12/29/2026 0700-1500 (first come, first served)", "12/29/2026 0700-1500 (first come, first served)"],
    ["Sun 09/12/2027 1600 PDT (must arrive)", "Sun 09/12/2027 1600 PDT (must arrive)"],
    ["Mon 02/08/2027 after 18:00 (dark)", "Mon 02/08/2027 after 18:00 (dark)"],
    ["01/06/2027 14:00 (sharp)", "01/06/2027 14:00 (sharp)"],
    ["01/08/2027 08:00 (revised)", "01/08/2027 08:00"],
    ["01/06/2027 08:00-15:00 (crane on site)", "01/06/2027 08:00-15:00"],
    ["12/28/26 0600-1080", "12/28/26 0600-1000"],
    ["12/29/26 0766-1180", "12/29/26 0700-1100"],
    ["12/29/2026 0860", "12/29/2026 0800"],
    ["01/14/2627 67:60 FCFS", "01/14/2027 07:00 FCFS"],
    ["12/29/2026 08:08", "12/29/2026 08:08"],
    ["12/29 1685 lbs", "12/29"],
    ["09/21 /2027 08:00", "09/21/2027 08:00"],
    ["09/21/ 2027 08:00", "09/21/2027 08:00"],
    ["Tue 12/29 / 2026 07:00", "Tue 12/29/2026 07:00"],
  ])("%s", (text, schedule) => {
    // A null result has no value to read, so the optional chain gives undefined, and the fallback
    // turns it into the null that the table's rows expect.
    expect(readSchedule(text)?.value ?? null).toBe(schedule);
  });

  // The second argument marks the text as a table's window cell. Without it a leading appointment
  // word is dropped, as the row "APPT 12/30/2026 0600" above shows; with it "APPT 12/29 1600"
  // keeps the word, and the PU# after a window is still left out.
  it("reads a table's window cell whole, an appointment word before its date too", () => {
    expect(readSchedule("APPT 12/29 1600", true)?.value).toBe("APPT 12/29 1600");
    expect(readSchedule("FCFS 12/29 0500-1100 PU# DP-661904", true)?.value).toBe("FCFS 12/29 0500-1100");
  });

  // A time without its date is riskier to accept, since four bare digits may be a street number or
  // a reference. readTimeCell therefore takes 0600-1000 where readSchedule refuses it, though
  // readSchedule does take "07:00 - 11:00", whose colons mark it as a time.
  it("reads a cell that holds only a time, its date in a cell of its own, but never four digits in a line", () => {
    expect(readTimeCell("0600-1000")?.value).toBe("0600-1000");
    expect(readTimeCell("0800 APPT")?.value).toBe("0800 APPT");
    expect(readTimeCell("FCFS 0700-1500")?.value).toBe("FCFS 0700-1500");
    expect(readTimeCell("by 1500")?.value).toBe("by 1500");
    // The caption "Time:" is dropped from the value, while "Appt" in the next check stays because
    // it tells how the time is kept.
    expect(readTimeCell("Time: 0600")?.value).toBe("0600");
    expect(readTimeCell("Appt 1330")?.value).toBe("Appt 1330");
    // 22:07 would be a possible hour, yet "Appt 2207" is refused here, and readReferences takes
    // the same text as the number 2207. "Appt 0800" goes the other way and gives no reference.
    // Changing one side alone would let a text count twice or not at all.
    expect(readTimeCell("Appt 2207")).toBeNull();
    expect(readSchedule("0600-1000")).toBeNull();
    // The digits 2210 could also be a time; the street name after them is what sets this cell
    // apart from "0800 APPT".
    expect(readTimeCell("2210 W Buckeye Rd")).toBeNull();
  });

  // The part not used for the schedule comes back as rest, so a number printed on the same line
  // can still be read from it. Here "appt" belongs to the schedule and the PO does not.
  it("leaves the words around the schedule", () => {
    expect(readSchedule("Wed 11/10 0400 appt PO 7718830")?.rest.trim()).toBe("PO 7718830");
  });

  // The first entry decides the day. "10/12/2027" gives way to "10/12/2027 14:00-20:00" because
  // that is the same day with a time, and a weekday in front does not hinder the match. A time for
  // 10/14 is never lent to 10/12. An entry that already has its time, 06/12/2026 08:00, does not
  // take on a loose 14:00, and an empty list gives an empty string.
  it.each<[string[], string]>([
    [["10/20/2026", "07:00 - 11:00"], "10/20/2026 07:00 - 11:00"],
    [["06/12/2026 08:00", "14:00"], "06/12/2026 08:00"],
    [["12/30/2026", "by 1500"], "12/30/2026 by 1500"],
    [["03/05/2028"], "03/05/2028"],
    [["10/12/2027", "10/12/2027 14:00-20:00"], "10/12/2027 14:00-20:00"],
    [["Tue 10/12/2027", "10/12/2027 0800", "10/14/2027 05:00"], "10/12/2027 0800"],
    [["10/12/2027", "10/14/2027 05:00"], "10/12/2027"],
    [[], ""],
  ])("joins a date with the time printed apart: %j", (schedules, joined) => {
    expect(joinSchedules(schedules)).toBe(joined);
  });
});

// These strings are read without any page around them, so a label in the text itself has to show
// that a number is a reference. Values stay strings in their printed order.
describe("a stop's reference numbers", () => {
  // Many rows come in pairs that differ in one point. "Pickup # 2" gives 2 because of the sign,
  // whereas "Delivery 1" is just a stop's position. "Shipment: SO-448210" is a number and
  // "Shipment: 22 pallets" a count. "Receiving: JRP-20418" is a number, "Receiving: 0600-1400" the
  // dock's hours and "Receiving: 919-555-0127" a phone. When a pattern is widened for one row, its
  // counterpart is the one likely to break.
  it.each<[string, string[]]>([
    ["PU #: VV-88213", ["VV-88213"]],
    ["PU# 7731904", ["7731904"]],
    ["Pickup No. BCD-2210-14", ["BCD-2210-14"]],
    ["Pickup Ref. WMS-4410-09", ["WMS-4410-09"]],
    ["PU REF: CRM-0707-22", ["CRM-0707-22"]],
    ["Pickup #: GFF 7720915", ["GFF 7720915"]],
    ["PO #: NTD-339017 / 339018", ["NTD-339017", "339018"]],
    ["MAWB 176-55810042 · HAWB SEA-20917", ["176-55810042", "SEA-20917"]],
    ["Pickup # LCT-8812 / Release 3", ["LCT-8812", "3"]],
    ["Job# MCE-2291 / PO 60044", ["MCE-2291", "60044"]],
    ["Contract # DCC-B4 · Project 2207-14", ["DCC-B4", "2207-14"]],
    ["Paid per the contract in 30 days", []],
    ["Contract rate $1,600.00 all in", []],
    ["Ref: BOL 7781", ["7781"]],
    ["APPT: 88231", ["88231"]],
    ["Ticket # LRD-RCV-2201", ["LRD-RCV-2201"]],
    ["References ASN 77120934", ["77120934"]],
    ["PO 2611874 | Delivery ID FRF-D-7730", ["2611874", "FRF-D-7730"]],
    ["PU #: 8812  Seal #: 4471", ["8812", "4471"]],
    ["PO#; MSP-2290 / MSP-2291", ["MSP-2290", "MSP-2291"]],
    ["PO# 448812, 448813 - receiving closes at 1500", ["448812", "448813"]],
    ["PU# 771-0045, dock 2, 10 pallets", ["771-0045"]],
    ["REF BM: 5530917 | REF PO: 88-4102", ["5530917", "88-4102"]],
    ["Entry 3HK-0419823", ["3HK-0419823"]],
    ["LOAD AT 1  -  GROWER'S SHED", []],
    ["Shed # GB-8812", ["GB-8812"]],
    ["GPS 31.28194, -103.84572   WO# TC-44810", ["TC-44810"]],
    ["Lease #A7-220", ["A7-220"]],
    ["Sunflower Hardware #112", []],
    ["Dock # 4B, ring the bell", []],
    ["Trailer # JX53127", []],
    ["Pick list PL-5531", ["PL-5531"]],
    ["Rental return RA-66014  ·  Yard (406) 555-0147", ["RA-66014"]],
    ["Gum Branch Packing, 1280 GA-144, Glennville", []],
    ["Take US-287 north to the gate", []],
    ["Trailer DT-118", []],
    ["Appt 2207", ["2207"]],
    ["Appt 0800", []],
    ["Tail (pick 2)", []],
    ["Delivery 1", []],
    ["Pickup # 2", ["2"]],
    ["REF PKG SLIP 61207", ["61207"]],
    ["REF PO MVA-22871", ["MVA-22871"]],
    ["PICKUP STOP 2 OF 3", []],
    ["Load 14 skids, nose of trailer.", []],
    ["The receiver's PO number is PHS-118834; the driver", ["PHS-118834"]],
    ["Please give pickup number CPC-60512 at the guard shack.", ["CPC-60512"]],
    ["REF BM: 5530917 REF PO: 88-4102", ["5530917", "88-4102"]],
    ["Load 8 skids at tail; keep separate.", []],
    ["Appt: 06/15/2026 07:00", []],
    ["DELTA FOOD INGREDIENTS", []],
    ["Load must be pulp checked", []],
    ["Pickup nos. 88-30217 / 88-30218", ["88-30217", "88-30218"]],
    ["Conf. no. TCS-99104", ["TCS-99104"]],
    ["Confirmation numbers 4410-2207", ["4410-2207"]],
    ["PO#s: 4410, 4411", ["4410", "4411"]],
    ["P/U #: 55811", ["55811"]],
    ["Ref #s: A1234, B5678", ["A1234", "B5678"]],
    ["Order #s 4471 & 4472", ["4471", "4472"]],
    ["Pickup #s 4410/4411", ["4410", "4411"]],
    ["PO# A-1123/A-1124", ["A-1123", "A-1124"]],
    ["PU# 12/29 0800", []],
    ["PO# 44101 44102 44103", ["44101", "44102", "44103"]],
    ["PO 4410 0800 appt", ["4410"]],
    ["POs: 4471806 / 4471810 / 4471822", ["4471806", "4471810", "4471822"]],
    ["PO's 4410 & 4411", ["4410", "4411"]],
    ["Stock # CTL-2218", ["CTL-2218"]],
    ["Shipment #: SH-44107", ["SH-44107"]],
    ["Container # MSKU1234567 · chassis pool", ["MSKU1234567"]],
    ["Stock 12 pallets of tile", []],
    ["Shipment ID: SH-4410", ["SH-4410"]],
    ["PO - 4410", ["4410"]],
    ["Delivery - Dock 4", []],
    ["Ref(s): 4410", ["4410"]],
    ["Booth 2417 · via marshalling yard", ["2417"]],
    ["Call consignee 1 hr out.", []],
    ["Delivery 2 hours after pickup", []],
    ["Conf # 88-12 Appt 0800", ["88-12"]],
    ["Appt 60-1178", ["60-1178"]],
    ["INV 5540", ["5540"]],
    ["Reference Ship ID 770921", ["770921"]],
    ["Ref: Order No. 5531", ["5531"]],
    ["Ref Pickup number 4471-22", ["4471-22"]],
    ["Ref: call 555 1234", []],
    ["NOTES: CHRISTMAS EVE DELIVERY. DOCK CLOSES 1100 12/24", []],
    ["CALL BEFORE PICKUP. GATE CODE 4471", []],
    ["Ref. GFF 7720915", ["GFF 7720915"]],
    ["SHIPPER - PICK UP 1", []],
    ["CONSIGNEE - DROP OFF 2", []],
    ["Drop: loaded TRV-5331 in door-side row", []],
    ["Hook empty TRV-5340 from the program row", []],
    ["LD# 4410-22", ["4410-22"]],
    ["BOL..........: 661204  SO#........: 44-10987", ["661204", "44-10987"]],
    ["PO...........: 33907  APPT CONF..: 2608", ["33907", "2608"]],
    ["PU NO. . . . : PTS-4410", ["PTS-4410"]],
    ["RELEASE______: RL-22817", ["RL-22817"]],
    ["NOTES........: LOADS AT DOOR 6. COUNT 24 BAGS", []],
    ["PO(s): 4410, 4411", ["4410", "4411"]],
    ["BOL(s) # 88120 / 88121", ["88120", "88121"]],
    ["Order(s) SO-7712", ["SO-7712"]],
    ["Pickup Ref(s): 4410, 4411", ["4410", "4411"]],
    ["Delivery Number(s): 88-120", ["88-120"]],
    ["Wave 0408-2", ["0408-2"]],
    ["Pick wave W-2207", ["W-2207"]],
    ["Transfer 114-30871", ["114-30871"]],
    ["Stock transfer ST-44102", ["ST-44102"]],
    ["Kanban K-44", ["K-44"]],
    ["KANBAN # 7731", ["7731"]],
    ["Manifest M-88201", ["M-88201"]],
    ["Return auth. RA-27-0033", ["RA-27-0033"]],
    ["Authorization # 55120", ["55120"]],
    ["Transfer to store door 4 at 14:00", []],
    ["Authorized by the dock lead, door 12", []],
    ["Part number 44120-TK4, plant code 2207", []],
    ["Receiving no.: AC-1904", ["AC-1904"]],
    ["Receiving: JRP-20418", ["JRP-20418"]],
    ["Shipping # 5512", ["5512"]],
    ["Inbound: IB-30417 · Outbound #: OB-77120", ["IB-30417", "OB-77120"]],
    ["Receipt # 88120", ["88120"]],
    ["Shipment: SO-448210", ["SO-448210"]],
    ["Stock: CTL-2218", ["CTL-2218"]],
    ["Shipment: 22 pallets", []],
    ["Receiving: 0600-1400", []],
    ["Shipping: 7am-3pm", []],
    ["Receiving: 919-555-0127", []],
    ["Shipping hours 0700-1500", []],
    ["Call receiving 1 hr out, door 14", []],
    ["Bill of lading: 661204", ["661204"]],
    ["SID: 44120931", ["44120931"]],
    ["Ship ID: 77120", ["77120"]],
    ["DO# 44120 · D/O # 5512", ["44120", "5512"]],
    ["Do not stack 2 high", []],
    ["Ship 12/28 0800", []],
    ["Receiving: DOCK 4", []],
    ["Shipping: DOOR 14, back in", []],
    ["PO: BAY 3", []],
    ["Sales Ord 1180442", ["1180442"]],
    ["Cust Ord# 44-1029", ["44-1029"]],
    ["Ord. No. WB-22817", ["WB-22817"]],
    ["Fort Ord, CA 93941", []],
  ])("%s", (text, values) => {
    // An empty list is a real expectation here: about as important as finding a number is giving
    // none for trailers, highways, doors, hours and phones.
    expect(readReferences(text).values).toEqual(values);
  });

  // The column's heading has already said that the cell holds references, so a value needs no
  // label: "SC-LD-88120" counts alone. Goods and times are still refused, as "10 pallets" and
  // "20:00-23:59" show, and "12/29/2026 0800 / 7731" gives just 7731. Trailing notes after a dash
  // or in brackets are cut off, and border marks around a code, as in "[SVO-11873]", are taken
  // away.
  it.each<[string, string[]]>([
    ["SC-LD-88120", ["SC-LD-88120"]],
    ["Load sheet 31-2207", ["31-2207"]],
    ["Mill ticket FM-220918", ["FM-220918"]],
    ["Quote 7719", ["7719"]],
    ["10 pallets", []],
    ["20:00-23:59", []],
    ["Load in yard, 2 hr loading", []],
    ["GFF 7720915", ["GFF 7720915"]],
    ["RRIW-4471 / BOL 99021", ["RRIW-4471", "99021"]],
    ["12/29/2026 0800 / 7731", ["7731"]],
    ["Lf PFM-5520", ["PFM-5520"]],
    ["LS-70041 (show at the scale house)", ["LS-70041"]],
    ["3310-B - receiving door 14", ["3310-B"]],
    ["7718204 – call 1 hr out", ["7718204"]],
    ["GFF 7720915 - seal at dock", ["GFF 7720915"]],
    ["4410, 4411 & 4412", ["4410", "4411", "4412"]],
    ["P/U # 7781 / B/L 5521", ["7781", "5521"]],
    ["Pedimento 27-3061-7004412", ["27-3061-7004412"]],
    ["LD 99-41267", ["99-41267"]],
    ["|7714-DC", ["7714-DC"]],
    ["[SVO-11873]", ["SVO-11873"]],
    ["Release / Liberación TR-40518", ["TR-40518"]],
    ["Référence 4410-22", ["4410-22"]],
  ])("in a references column, %s", (text, values) => {
    // Unlike readReferences, this function returns the list itself, with no object around it.
    expect(readReferenceCell(text)).toEqual(values);
  });

  // A number sign alone does not make a reference label: "Phone #", "Trailer #", "TRL #" and "MC
  // #" are false. Nor does a party's word alone, since "Customer" is false and "Customer PO" true.
  // "Appointment" is false because a time usually stands beside it, while "Appt #" asks for a
  // number. The comma in "Release no," stands where a full stop is expected and must not spoil the
  // match.
  it.each<[string, boolean]>([
    ["PU NUMBER", true],
    ["DEL NUMBER", true],
    ["Appt #", true],
    ["Confirmation No.", true],
    ["Release no,", true],
    ["Delivery Reference (DR)", true],
    ["Appointment", false],
    ["Delivery", false],
    ["Phone #", false],
    ["P.O. No.", true],
    ["Customer PO", true],
    ["Cust PO#", true],
    ["Mill release", true],
    ["Stock #", true],
    ["Pickup Appt #", true],
    ["Confirmation/Appt #", true],
    ["Trailer #", false],
    ["Customer", false],
    ["Load window", false],
    ["RTV / RC #", true],
    ["RMA #", true],
    ["WO / PO No.", true],
    ["MC #", false],
    ["TRL #", false],
  ])("%s labels a reference beside it: %s", (text, isLabel) => {
    expect(isReferenceLabel(text)).toBe(isLabel);
  });

  // A code without any label has to show its nature by its shape. Letters and digits joined by a
  // hyphen pass, as in 4418-LS. The refused rows are look-alikes: a highway, a postal code, the
  // end of a phone number, a code without a hyphen and a dock door.
  it.each<[string, boolean]>([
    ["SPS-7781", true],
    ["4418-LS", true],
    ["LS-14H-0930", true],
    ["I-35", false],
    ["44114", false],
    ["555-0106", false],
    ["R5909", false],
    ["Dock-12", false],
  ])("%s alone on a line is a stop's number: %s", (text, isCode) => {
    expect(isBareStopCode(text)).toBe(isCode);
  });

  // The letters c, k, s and v look nearly the same small and large, so a photo can lose their
  // case: "TRc-118204" becomes TRC-118204. A small b differs from B, so "4410-b" is taken as
  // printed, and "Hj-4-218" is left alone as well.
  it.each<[string, string]>([
    ["k-44", "K-44"],
    ["TRc-118204", "TRC-118204"],
    ["sVO-11873", "SVO-11873"],
    ["4410-b", "4410-b"],
    ["Hj-4-218", "Hj-4-218"],
    ["VV-88213", "VV-88213"],
  ])("%s read from a photo is the code %s as printed", (read, printed) => {
    expect(referenceInCapitals(read)).toBe(printed);
  });

  // The same mending is checked through readStops here, on a page whose sole reference is the last
  // line. The outer list also pins that the page gives exactly one stop.
  it("a photo's small letter of a capital's shape in a stop's number is read as the capital", () => {
    const stops = readStops(
      layoutPage(
        typedPageWords(
          [
            "SHIPPER",
            "Valley Vine Packers",
            "2950 S Golden State Blvd",
            "Fresno, CA 93725",
            "Pickup: 06/09/2026 05:00-09:00",
            "Kanban k-44",
          ].join("\n"),
        ),
      ),
    ).stops;
    expect(stops.map((stop) => stop.referenceNumbers)).toEqual([["K-44"]]);
  });
});

describe("a stop's party named in its lines", () => {
  // Takes the lines as separate arguments and looks at the first stop alone. A page where no stop
  // is found gives undefined, which fails against the expected name instead of throwing.
  const nameOf = (...lines: string[]) => readStops(layoutPage(typedPageWords(lines.join("\n")))).stops[0]?.name;

  // The rows put something misleading where the name is expected. Some lines must be passed over,
  // such as "HOOK AT", "LIVE UNLOAD", FCFS or a form's blanks. Some must be cut, such as the label
  // in "LOAD: Prairie Fixture Supply" or the phone in the next column. Others must survive whole:
  // "84 Lumber" begins like a street address and "LOADMASTER PALLET SUPPLY" begins with a move's
  // word. Several pages have no PICKUP line at all, so "HOOK LOADED TRAILER" or "LOAD FIRST" has
  // to open the stop as well.
  it.each<[string, string[], string]>([
    [
      "a word's plural letter OCR set apart",
      ["PICKUP", "Harvest Table Food s DC", "2900 Brick Church Pike", "Nashville, TN 37207"],
      "Harvest Table Foods DC",
    ],
    [
      "a word's letter after its apostrophe",
      ["PICKUP", "Farmer's Harvest DC", "2900 Brick Church Pike", "Nashville, TN 37207"],
      "Farmer's Harvest DC",
    ],
    [
      "a caption over the facility",
      [
        "PICKUP",
        "HOOK AT",
        "Coastal Empire Drop Yard",
        "801 Dean Forest Rd",
        "Garden City, GA 31408",
        "01/05/2027 06:00",
      ],
      "Coastal Empire Drop Yard",
    ],
    [
      "the contact's phone in a column beside the name",
      [
        "PICKUP",
        "Crossroads Medical Supply          Dock lead (317) 555-0135",
        "5502 W Raymond St",
        "Indianapolis, IN 46241",
      ],
      "Crossroads Medical Supply",
    ],
    [
      "a form's blanks over the next stop's name",
      [
        "DELIVERY",
        "[ ] Arrived ____     [ ] Departed ____     Pcs ____     Signed by ____",
        "Carolina Home Gallery",
        "9301 S Tryon St",
        "Charlotte, NC 28273",
      ],
      "Carolina Home Gallery",
    ],
    [
      "an appointment note before the name",
      ["DELIVERY", "FCFS", "Buckeye Home Distribution DC 14", "2700 Spiegel Dr", "Groveport, OH 43125"],
      "Buckeye Home Distribution DC 14",
    ],
    [
      "a label beside the facility's name",
      [
        "PICKUP",
        "Yard        Coastal Empire Drop Yard",
        "Street      801 Dean Forest Rd",
        "City        Garden City, GA 31408",
      ],
      "Coastal Empire Drop Yard",
    ],
    [
      "a numbered form's caption beside the stop's heading",
      [
        "7. PICKUP                          7. A. PICKUP DATE / TIME · PICK NO.",
        "Sheboygan Falls Cheese Co-op      01/05/2027 05:00 - 09:00",
        "W2740 County Road PP              Pick # 44618",
        "Plymouth, WI 53073",
      ],
      "Sheboygan Falls Cheese Co-op",
    ],
    [
      "a name that starts with a number",
      ["PICKUP", "84 Lumber", "1200 Industrial Blvd", "Dallas, TX 75207"],
      "84 Lumber",
    ],
    [
      "a store's number and a care-of",
      ["PICKUP", "Oak Hollow Home Store #214 c/o Ridge 3PL", "12 Main St", "Dayton, OH 45402"],
      "Oak Hollow Home Store #214 c/o Ridge 3PL",
    ],
    [
      "a note beside the place that starts with the receiver's word",
      [
        "DELIVERY",
        "Queen City Floral Supply          PO 5531-QC",
        "2120 Thrift Rd                    15 pallets",
        "Charlotte, NC 28208               Receiver unloads, no lumper",
      ],
      "Queen City Floral Supply",
    ],
    [
      "a numbered term of a column beside the heading",
      [
        "DROP 1                       10. This confirmation is governed by the laws of the State of",
        "Wolverine Tire & Wheel",
        "4600 Danvers Dr SE",
        "Kentwood, MI 49512",
      ],
      "Wolverine Tire & Wheel",
    ],
    [
      "a name under its label, after a column's line beside the heading",
      [
        "DROP 1                       Or e-mail",
        "Name           Wolverine Tire & Wheel",
        "Address        4600 Danvers Dr SE",
        "City           Kentwood, MI 49512",
      ],
      "Wolverine Tire & Wheel",
    ],
    [
      "a facility's line beside a party's heading in a side column",
      [
        "STOP 1 · PICK                                Or e-mail    carrierpay@castellan.example",
        "Facility    Ozark Valley Foods Plant 3       Remit to     Cedar Ledger Funding LLC",
        "Address     1100 Emma Ave",
        "City        Springdale, AR 72764",
      ],
      "Ozark Valley Foods Plant 3",
    ],
    [
      "a heading set off by marks on both sides",
      ["STOP 01  ** PICKUP **", "BIRMINGHAM BAR & ANGLE", "3001 AVENUE W", "BIRMINGHAM, AL 35208"],
      "BIRMINGHAM BAR & ANGLE",
    ],
    [
      "a facility's line beside the caption of its hours",
      [
        "ORIGIN",
        "Facility    Trinity Frozen Warehouse         Facility hours",
        "Address     4800 Blue Mound Rd               Mon - Fri    06:00 - 22:00",
        "City        Fort Worth, TX 76106             Saturday     06:00 - 12:00",
        "Pickup appt 02/12/2027 11:00",
      ],
      "Trinity Frozen Warehouse",
    ],
    [
      "a caption of the move over the facility",
      [
        "Order no.: WLL-T-660281",
        "HOOK LOADED TRAILER",
        "Four State Cabinetry - Trailer Yard",
        "2800 E 32nd St",
        "Joplin, MO 64804",
        "03/08/2027 09:00",
      ],
      "Four State Cabinetry - Trailer Yard",
    ],
    [
      "a caption of the move under the stop's heading",
      ["DELIVERY", "LIVE UNLOAD", "Heartland Home Center DC", "1500 SE Hamblen Rd", "Lee's Summit, MO 64081"],
      "Heartland Home Center DC",
    ],
    [
      "a caption of the move with its order",
      [
        "Order no.: AG-27-0202-14",
        "LOAD FIRST",
        "Harbor Branch Packing House",
        "5601 N Kings Hwy",
        "Fort Pierce, FL 34951",
        "Tue 02/02/2027 08:00",
      ],
      "Harbor Branch Packing House",
    ],
    [
      "a caption of the move with the kind of site after a dash",
      [
        "Our load # CR-27-4418",
        "Route miles 2,871 (Reedley to Bronx).  Two picks, one drop.",
        "LOAD AT 1 - GROWER'S SHED",
        "Tivy Valley Ranch Packing Shed",
        "21470 E Manning Ave",
        "Reedley, CA 93654",
        "Load 07/20/2027 05:00-09:00",
      ],
      "Tivy Valley Ranch Packing Shed",
    ],
    [
      "the move as a label before the name",
      ["PICKUP", "LOAD: Prairie Fixture Supply", "3700 W Pawnee St", "Wichita, KS 67213"],
      "Prairie Fixture Supply",
    ],
    [
      "the consignment as a label before the name",
      ["DELIVERY", "CONSIGNED TO: Peach State Fruit Co., Building F", "16 Forest Pkwy", "Forest Park, GA 30297"],
      "Peach State Fruit Co., Building F",
    ],
    [
      "a label in two languages set against the name",
      ["PICKUP", "Shipper/ Embarcador: Almacenes del Norte Laredo", "5920 Mines Rd", "Laredo, TX 78045"],
      "Almacenes del Norte Laredo",
    ],
    [
      "a name that starts with the move's word in capitals",
      ["PICKUP", "LOADMASTER PALLET SUPPLY", "3700 W Pawnee St", "Wichita, KS 67213"],
      "LOADMASTER PALLET SUPPLY",
    ],
    [
      "the load's labels over the stop, their values set apart from them",
      [
        "Order #: TQ-4417",
        "Commodity",
        "Weight",
        "STOP 1 OF 3 · PICK UP                      Wed 03/10/2027 14:00",
        "Show-Me Pet Nutrition",
        "1900 S Garrison Ave",
        "Carthage, MO 64836",
      ],
      "Show-Me Pet Nutrition",
    ],
  ])("%s", (_case, lines, name) => {
    expect(nameOf(...lines)).toBe(name);
  });
});

// In these pages a fact's caption stands on one line and its value on the next, so a value can be
// placed only by its column and the line above it.
describe("a stop's facts set as captions over their values", () => {
  // DELIVER stands here as the caption of a date, in the same row as READY. Taken as a heading it
  // would open a further stop in the middle of the second column, and the exact list of two stops
  // would no longer match.
  it("reads the time and number under each caption, a stop word among them", () => {
    const stops = readStops(
      layoutPage(
        typedPageWords(
          [
            "FROM                         TO",
            "COMPANY                      COMPANY",
            "Permian Valve & Fitting      Bakken Wellsite Supply",
            "ADDRESS                      ADDRESS",
            "4701 E Interstate 20         14101 W Front St",
            "CITY / STATE / ZIP           CITY / STATE / ZIP",
            "Odessa, TX 79766             Williston, ND 58801",
            "READY                        DELIVER",
            "12/20/2026 0800              12/22/2026 0700-1500",
            "PICKUP #                     PO #",
            "PVF-33018                    BWS-7120",
          ].join("\n"),
        ),
      ),
    ).stops;
    // Address and place are left out of the comparison, so this test does not notice a change in
    // them.
    expect(
      stops.map(({ kind, name, scheduledTime, referenceNumbers }) => ({ kind, name, scheduledTime, referenceNumbers })),
    ).toEqual([
      {
        kind: "pickup",
        name: "Permian Valve & Fitting",
        scheduledTime: "12/20/2026 0800",
        referenceNumbers: ["PVF-33018"],
      },
      {
        kind: "delivery",
        name: "Bakken Wellsite Supply",
        scheduledTime: "12/22/2026 0700-1500",
        referenceNumbers: ["BWS-7120"],
      },
    ]);
  });
});

describe("a stop card's caption alone on its line over the number it names", () => {
  // The two strings passed in are whole printed lines, not single captions. The right-hand text
  // must begin at the same character as DELIVERY in the first line, 29 characters in, or it falls
  // out of the delivery's column. The result holds one list for each stop, pickup first.
  const referencesOf = (captions: string, numbers: string) =>
    readStops(
      layoutPage(
        typedPageWords(
          [
            "PICKUP                       DELIVERY",
            "Piedmont Textile Mills       Midlands Pool Services",
            "3300 N Tryon St              1200 Shop Rd",
            "Charlotte, NC 28206          Columbia, SC 29201",
            "06/02/2027 08:00-12:00       06/02/2027 16:00-20:00",
            captions,
            numbers,
          ].join("\n"),
        ),
      ),
    ).stops.map((stop) => stop.referenceNumbers);

  // Caption and value both have a say. Under "Pool code" the code MPS-CAE-14 is taken but "22
  // pallets" is not, so the value's form can rule it out. 29201 is refused because its caption is
  // "Zip code", though a five-digit number can be a reference elsewhere. "Gate code" over 4471
  // counts in a card like this, while the sentence "GATE CODE 4471" in the reference rows above
  // gives nothing.
  it.each<[string, string, string, string[][]]>([
    [
      "a kind of number and whose it is",
      "Shipper BOL                  Pool code",
      "PTM-60211                    MPS-CAE-14",
      [["PTM-60211"], ["MPS-CAE-14"]],
    ],
    [
      "a kind with its mark",
      "Release #                    Gate code",
      "RL-22817                     4471",
      [["RL-22817"], ["4471"]],
    ],
    [
      "a job site's contract and project, as a steel erector's site goes by them",
      "Fab job                      Contract",
      "MCS-2716                     DCC-B4",
      [["MCS-2716"], ["DCC-B4"]],
    ],
    [
      "a project's number",
      "Project                      Contract #",
      "P-22817                      4471",
      [["P-22817"], ["4471"]],
    ],
    [
      "a postal code is no number of the stop",
      "Release                      Zip code",
      "RL-22817                     29201",
      [["RL-22817"], []],
    ],
    [
      "a count of goods is none either",
      "Shipper BOL                  Pool code",
      "PTM-60211                    22 pallets",
      [["PTM-60211"], []],
    ],
  ])("%s", (_case, captions, numbers, references) => {
    // The empty inner list shows that the stop itself is still found when its number is refused.
    expect(referencesOf(captions, numbers)).toEqual(references);
  });
});

describe("a stop's number in a panel of numbers apart from the stops", () => {
  // The panel is printed above both stops, starting 60 characters in. Its first line shares the
  // row with the carrier, and the later ones are padded with blanks to the same column. Without a
  // deliveryNumber the page ends in an empty line, so neither stop has a number in its own lines.
  const referencesOf = (panel: readonly string[], deliveryNumber = "") =>
    readStops(
      layoutPage(
        typedPageWords(
          [
            ...panel.map(
              (line, index) => `${index === 0 ? "Carrier   Renner Road Freight LLC" : ""}`.padEnd(60) + line,
            ),
            "",
            "Pick up",
            "Missouri Valley Beef Packers",
            "4500 S 36th St",
            "Omaha, NE 68107",
            "02/18/2027 0600",
            "",
            "Deliver",
            "Natural State Distribution Center",
            "1400 N Old Wire Rd",
            "Lowell, AR 72745",
            "02/19/2027 0300",
            deliveryNumber,
          ].join("\n"),
        ),
      ),
    ).stops.map((stop) => stop.referenceNumbers);

  // The note "Give at the guard shack" stands between the first number and the next caption and
  // must be taken neither as a caption nor as a value. "Delivery appointment number" names its
  // stop by its first word, so A-330916 goes to the second stop.
  it("gives each stop the number under the caption that names it", () => {
    expect(
      referencesOf([
        "Pickup number",
        "",
        "7712-0418",
        "Give at the guard shack",
        "Delivery appointment number",
        "A-330916",
      ]),
    ).toEqual([["7712-0418"], ["A-330916"]]);
  });

  // Two rules at once: PCL-26044 is dropped since "Our load number" points to no stop, and 4410-22
  // is dropped although "Consignee PO #" points to the delivery, because that stop already has
  // 5531 from its own lines. The panel fills gaps and adds nothing to a stop that has a number.
  it("leaves a stop the numbers its own lines give, and a caption that names no stop", () => {
    expect(referencesOf(["Our load number", "PCL-26044", "Consignee PO #", "4410-22"], "PO 5531")).toEqual([
      [],
      ["5531"],
    ]);
  });
});

describe("a load number printed in a stop's lines", () => {
  // The page's own load number is fixed at TLC-55160 in the first line, and the argument is what
  // the stop prints under the same label.
  const referencesOf = (stopLoad: string) =>
    readStops(
      layoutPage(
        typedPageWords(
          [
            "Load # TLC-55160",
            "",
            "PICKUP",
            "Inland Empire Forest Products",
            "4200 E Trent Ave",
            "Spokane Valley, WA 99212",
            "Ready 01/05/2027 07:00-15:00",
            `Load # ${stopLoad}`,
          ].join("\n"),
        ),
      ),
    ).stops[0]?.referenceNumbers;

  // The label is the same in both rows, so the value alone decides. IEF-20933 differs from the
  // number at the top and belongs to the shipper, while TLC-55160 merely repeats the load's number
  // and would be no use at the dock.
  it.each([
    ["IEF-20933", ["IEF-20933"]],
    ["TLC-55160", []],
  ])("Load # %s under the page's own", (stopLoad, references) => {
    expect(referencesOf(stopLoad)).toEqual(references);
  });

  // In both pages the load number is printed on a line of the address, beside the street or the
  // city, so it is met while the stop's place is still being read. The page's heading carries a
  // confirmation number, CF-66124, and no load number, which means the reader has nothing to
  // compare RB-40875 with and could mistake it for the load's own.
  it.each([
    [
      "after its label",
      [
        "Rio Bravo Cross-Dock              01/15/2027 10:00 - 16:00",
        "9802 Mines Rd                     Load # RB-40875",
        "Laredo, TX 78045",
      ],
      ["RB-40875"],
    ],
    [
      "in a cell of its own beside its label, on the place's line",
      [
        "Rio Bravo Cross-Dock              Date        01/15/2027 10:00 - 16:00",
        "9802 Mines Rd                     BOL         5519027",
        "Laredo, TX 78045                  Load ID     RB-40875",
      ],
      ["5519027", "RB-40875"],
    ],
  ])(
    "reads a load number beside a stop's lines, before its place is done, as the stop's own: %s",
    (_, rows, references) => {
      const [pickup] = readStops(
        layoutPage(typedPageWords(["CARRIER CONFIRMATION  CF-66124", "", "Pickup", ...rows].join("\n"))),
      ).stops;
      // The city is compared together with the numbers because they share a line in the second
      // case: reading "Load ID" there must not cost the stop "Laredo, TX 78045".
      expect([pickup?.place?.city, pickup?.referenceNumbers]).toEqual(["Laredo", references]);
    },
  );
});

describe("a stop's facts in the layouts brokers print", () => {
  /** The stops of a typed page whose `smallRows` are set in small type, each `shifts` of a row moving it down. */
  const stopsOf = (lines: readonly string[], smallRows: readonly number[] = [], shifts: Record<number, number> = {}) =>
    readStops(
      layoutPage(
        typedPageWords(lines.join("\n")).map((word) => {
          // Turns a word's height back into its typed row, counted from 1, so row 4 is the fourth
          // string in the list. The 14 has to match the line step of the typed page. With another
          // step the quotient would miss the keys of shifts and the entries of smallRows, and the
          // page would be laid out without the changes a test asks for.
          const row = word.y / 14;
          // A row without an entry in shifts stays where it is. The text and x of a word are not
          // touched, so small type changes a word's size but not its column.
          return { ...word, y: word.y + (shifts[row] ?? 0), size: smallRows.includes(row) ? 7.5 : word.size };
        }),
      ),
    ).stops.map(({ kind, name, scheduledTime, referenceNumbers }) => ({ kind, name, scheduledTime, referenceNumbers }));

  // "96 pcs" and "41 pcs" stand in the same column as the numbers and must stay out. Wave and
  // Transfer are labels without a sign or a colon, so the reader has to know the words themselves.
  it("reads a route card's number of a kind a distribution desk gives it, beside the stop's street", () => {
    const stops = stopsOf([
      "PICKUP",
      "Harbor Furniture DC                      04/08/2027 04:00-06:00",
      "700 Massman Dr                           Wave 0408-2",
      "Nashville, TN 37210                      96 pcs",
      "",
      "DELIVERY",
      "Harbor Store #114                        04/08/2027 08:00-10:00",
      "2500 Scottsville Rd                      Transfer 114-30871",
      "Bowling Green, KY 42104                  41 pcs",
    ]);
    expect(stops.map((stop) => stop.referenceNumbers)).toEqual([["0408-2"], ["114-30871"]]);
  });

  // The shifts put the caption and its number half a step off the stop's lines. TICKET moves from
  // 56 to 63 and PVF-22081 from 84 to 77, with the city's line at 70 between them. The number thus
  // has to be found under its caption although another column's line comes in between. The second
  // stop repeats this with AFE in rows 11 and 13.
  it("reads a number under its caption in a side column whose lines fall between the stop's", () => {
    const stops = stopsOf(
      [
        "PICKUP",
        "Permian Valve & Fitting                 READY",
        "1420 S Grandview Ave                    12/29/2026 06:30",
        "                                        TICKET",
        "Odessa, TX 79761",
        "                                        PVF-22081",
        "",
        "DROP",
        "Longspur Operating Field Office         ETA",
        "1900 W 3rd St                           12/29/2026 10:00",
        "                                        AFE",
        "Pecos, TX 79772",
        "                                        LS-14H-0930",
      ],
      [4, 11],
      { 4: 7, 6: -7, 11: 7, 13: -7 },
    );
    expect(stops.map(({ scheduledTime, referenceNumbers }) => ({ scheduledTime, referenceNumbers }))).toEqual([
      { scheduledTime: "12/29/2026 06:30", referenceNumbers: ["PVF-22081"] },
      { scheduledTime: "12/29/2026 10:00", referenceNumbers: ["LS-14H-0930"] },
    ]);
  });

  // Invoice and customer numbers are usually the broker's or a party's affair, but inside a stop's
  // lines they count as the stop's. The first line also contains the word "delivery", and the
  // expected two stops show that it must not open a third.
  it.each([
    ["Invoice # 88320 on the delivery receipt - call an hour out", "88320"],
    ["Customer # CX-4410 at the gate", "CX-4410"],
  ])("reads a party's number in the stop's lines as its own, no heading: %s", (line, number) => {
    const stops = stopsOf([
      "PICKUP 1",
      "Prairie Iron Works",
      "1500 E 1st St, Hutchinson, KS 67501",
      "04/15/2027 08:00-12:00",
      "Pick up # PIW-4471",
      "",
      "DELIVERY 1",
      "Panhandle Implement Co.",
      "3500 Amarillo Blvd E, Amarillo, TX 79107",
      "04/16/2027 10:00",
      line,
    ]);
    expect(stops.map((stop) => stop.referenceNumbers)).toEqual([["PIW-4471"], [number]]);
  });

  // The date stands in the left column beside the heading and the time one line below it, so the
  // two have to be joined from separate cells. The deadline word is part of the time: losing "by"
  // would turn a latest hour into an exact appointment. "before 1500" also shows that four bare
  // digits count as a time in this column.
  it.each(["by 19:00", "after 14:00", "before 1500"])(
    "reads a time column's deadline word with its time, its date over it: %s",
    (time) => {
      // The time is padded to 13 characters so that the facility starts under DELIVER whatever the
      // length of the deadline word.
      const stops = stopsOf([
        "06/29/2027   PICKUP",
        "06:00        Alamo Glass Containers",
        "             4500 E Houston St",
        "             San Antonio, TX 78220",
        "",
        "06/29/2027   DELIVER",
        `${time.padEnd(13)}Brazos Market Wholesale`,
        "             2100 N Loop 340",
        "             Waco, TX 76705",
      ]);
      expect(stops.map((stop) => stop.scheduledTime)).toEqual(["06/29/2027 06:00", `06/29/2027 ${time}`]);
    },
  );

  // The Sched column says how the time is kept, and its word goes after the window: 06:00-10:00
  // becomes "07/20/2027 06:00-10:00 FCFS". In the third row the window already ends in APPT, so
  // the column's APPT must not be added a second time. The PU and PO before the numbers are
  // dropped.
  it("reads how a row's time is kept from a column of its own, after its times", () => {
    const stops = stopsOf([
      "#  T  Name                  Address            City, ST Zip       Date        Window       Sched  PO/PU#",
      "1  P  Prairie Pet Plant     1800 W 12th St     Crete, NE 68333    07/20/2027  06:00-10:00  FCFS   PU 51-8830",
      "2  D  Heartland Farm #06    4900 N 27th St     Lincoln, NE 68521  07/20/2027  11:30        APPT   PO 06-41152",
      "3  D  Heartland Farm #11    5200 2nd Ave       Kearney, NE 68847  07/20/2027  14:30 APPT   APPT   PO 11-41153",
    ]);
    expect(stops.map(({ scheduledTime, referenceNumbers }) => ({ scheduledTime, referenceNumbers }))).toEqual([
      { scheduledTime: "07/20/2027 06:00-10:00 FCFS", referenceNumbers: ["51-8830"] },
      { scheduledTime: "07/20/2027 11:30 APPT", referenceNumbers: ["06-41152"] },
      { scheduledTime: "07/20/2027 14:30 APPT", referenceNumbers: ["11-41153"] },
    ]);
  });

  // The third column is headed much like the two stops and its company resembles the shipper's
  // name. Exactly two stops are expected, so BILL FREIGHT TO must neither open a stop nor lend its
  // name to the delivery beside it.
  it("never takes a billing party's heading beside the stops for the consignee's name", () => {
    const stops = stopsOf([
      "SHIP FROM                    SHIP TO                      BILL FREIGHT TO",
      "Brightmeadow Foods Plant 4   Lone Star Grocers DC         Brightmeadow Foods, Inc.",
      "2401 E Kansas Ave            8800 Ambassador Row          Attn: Freight Payables",
      "Garden City, KS 67846        Dallas, TX 75247             PO Box 419330",
      "Load: 12/18/2026 05:00       Appt: 12/19/2026 03:00       Kansas City, MO 64141",
    ]);
    expect(stops.map(({ kind, name }) => ({ kind, name }))).toEqual([
      { kind: "pickup", name: "Brightmeadow Foods Plant 4" },
      { kind: "delivery", name: "Lone Star Grocers DC" },
    ]);
  });

  // REMIT INVOICES TO is printed between the pickup's time and its numbers, but in the column of
  // the rate. If a party's heading closed the stops across the whole page, the two numbers below
  // it would be lost. It is set in small type, like the line of the first headings.
  it("keeps a stop's numbers under a party's heading that opens in a column beside it", () => {
    const stops = stopsOf(
      [
        "PICKUP                            RATE",
        "High Plains Beef Packing          Flat rate $1,650.00",
        "11261 US Hwy 400                  Fuel included",
        "Dodge City, KS 67801              Payable in 20 days",
        "Pick up: 12/22/26 0200-0600",
        "                                  REMIT INVOICES TO",
        "Pickup nos. 88-30217 / 88-30218",
      ],
      [1, 6],
    );
    expect(stops[0]?.referenceNumbers).toEqual(["88-30217", "88-30218"]);
  });

  // The letters "C." and "D." stand before the stop words and must not hide them. The city has no
  // label of its own and follows on the line under the address, and the dates put the day first.
  // Each label ends in a colon, with the value further right.
  it("reads stops under a contract's lettered sections, each with its own number", () => {
    const stops = stopsOf([
      "C. PICKUP",
      "   Location:      Heartland Equipment Auction Yard",
      "   Address:       3301 W Old Potash Hwy",
      "                  Grand Island, NE 68803",
      "   Date/Time:     14 Dec 2026 0900-1500",
      "   Release No.:   HEA-5520",
      "D. DELIVERY",
      "   Location:      Black Hills Aggregate",
      "   Address:       2701 E Hwy 44",
      "                  Rapid City, SD 57703",
      "   Date/Time:     15 Dec 2026 by 1200",
      "   PO No.:        26-0419",
    ]);
    expect(stops).toEqual([
      {
        kind: "pickup",
        name: "Heartland Equipment Auction Yard",
        scheduledTime: "14 Dec 2026 0900-1500",
        referenceNumbers: ["HEA-5520"],
      },
      {
        kind: "delivery",
        name: "Black Hills Aggregate",
        scheduledTime: "15 Dec 2026 by 1200",
        referenceNumbers: ["26-0419"],
      },
    ]);
  });

  // "34 Dock 12. Count" and "9 Take back 2 old" start with a number and words, just as a street
  // address does, and stand on the row before the real street. The column has to decide, so the
  // address is taken from under the facility's name. This test maps the stops itself because
  // stopsOf leaves the address out.
  it("reads the street under a row's name, not a note beside it that starts with a count", () => {
    const addresses = readStops(
      layoutPage(
        typedPageWords(
          [
            "Seq  Stop    Location                          Window                Order #     Pcs Notes",
            "1    PICKUP  Piedmont Furniture Distribution   Fri 01/08 06:00       PFD-30991   34 Dock 12. Count",
            "             1801 Concord Pkwy N                                                    and sign.",
            "             Concord, NC 28027",
            "2    DROP    Comfort Depot Hickory             Fri 01/08 13:30-14:30 SO-118233   9 Take back 2 old",
            "             2270 US Hwy 70 SE                                                      frames to Concord.",
            "             Hickory, NC 28602",
          ].join("\n"),
        ),
      ),
    ).stops.map((stop) => [stop.name, stop.address]);
    expect(addresses).toEqual([
      ["Piedmont Furniture Distribution", "1801 Concord Pkwy N"],
      ["Comfort Depot Hickory", "2270 US Hwy 70 SE"],
    ]);
  });

  // The full stop in "P.O. No." must not end the label, and "Customer" before PO must not hide the
  // kind of number. The second stop opens at "2. First Unloading (stop-off)", so 61182 has to go
  // there and not to the delivery above. The ten digits of 4500187723 must not be taken for a
  // phone number, nor "9 pallets" for a reference.
  it("reads a number whose label says whose it is, or ends in the stop of its abbreviation", () => {
    const stops = stopsOf([
      "DELIVERY",
      "Consignee     Stark Precision Stampings",
      "Address       2200 Navarre Rd SW",
      "City/State    Canton, OH 44706",
      "Appointment   01/08/2027 07:00 appt",
      "Customer PO   4500187723",
      "2. First Unloading (stop-off)",
      "   Receiver    Nutmeg Fresh Distributors",
      "   Address     240 Brainard Rd",
      "               Hartford, CT 06114",
      "   When        Tuesday, January 12, 2027, at 5:00 a.m.",
      "   P.O. No.    61182",
      "   Notes       9 pallets off the tail.",
    ]);
    expect(stops.map(({ referenceNumbers }) => referenceNumbers)).toEqual([["4500187723"], ["61182"]]);
  });

  // Whether "Appt" belongs to the time cannot be told from one string, since readSchedule by
  // itself drops it before a date. The rows show what the page adds. In one stop alone the word is
  // kept with its time. Where the other stop prints "Appt:" with a colon, it is a label and goes.
  // Where both stops have a word in that place, Ready here and Appt there, the two are a
  // template's labels and both go.
  it.each<[string, [string, string], [string, string]]>([
    [
      "a word of the time's kind in one stop's lines is printed with its time",
      ["Load time: 01/04/2027 18:00", "Appt 01/05/2027 04:30 ET"],
      ["01/04/2027 18:00", "Appt 01/05/2027 04:30 ET"],
    ],
    [
      "a word of the time's kind after its caption",
      ["WINDOW: Open 01/06/2027 0600-1400", "APPOINTMENT: 01/07/2027 0700 appt"],
      ["Open 01/06/2027 0600-1400", "01/07/2027 0700 appt"],
    ],
    [
      "a word another stop prints as its label, its colon lost",
      ["Appt: 12/22/2026 07:00-10:00", "Appt 12/22/2026 11:00-15:00"],
      ["12/22/2026 07:00-10:00", "12/22/2026 11:00-15:00"],
    ],
    [
      "the same place in every stop holding a template's labels",
      ["Ready 12/29/2026 0700-1500", "Appt 12/30/2026 0800"],
      ["12/29/2026 0700-1500", "12/30/2026 0800"],
    ],
    [
      "a stop's verb before one time and a word of the time's kind before the other",
      ["Ready 02/03/2027 13:00 - hot load", "Deliver 02/03/2027 by 22:00 direct"],
      ["02/03/2027 13:00", "02/03/2027 by 22:00"],
    ],
  ])("%s", (_case, [pickupTime, deliveryTime], times) => {
    // The pickup's text is padded to 43 characters, which puts the delivery's time under the
    // delivery's heading.
    const stops = stopsOf([
      "PICK UP - OUR DOCK                         DELIVER TO - RETAIL DC",
      "Hudson Vale Consolidated - Building 2      Brightcart DC 6014",
      "75 National Rd                             400 Day Hill Rd",
      "Edison, NJ 08837                           Windsor, CT 06095",
      `${pickupTime.padEnd(43)}${deliveryTime}`,
    ]);
    expect(stops.map(({ scheduledTime }) => scheduledTime)).toEqual(times);
  });

  // The page counterpart of the direct checks on a window cell above: FCFS and APPT stand before
  // the date and are kept, here through the table's Window heading. The line must not show the
  // word twice, once from the cell and once as a note on how the time is kept.
  it("reads a table's window cell with its appointment word once", () => {
    const stops = stopsOf([
      "Stop  Type  Facility                  Window                  Ref #",
      "1     PU    Delta Poultry Processing  FCFS 12/29 0500-1100    DP-661904",
      "            3100 Tchulahoma Rd",
      "            Memphis, TN 38118",
      "2     SO    Music City Foodservice    APPT 12/29 1600         4410872",
      "            700 Murfreesboro Pike",
      "            Nashville, TN 37210",
    ]);
    expect(stops.map(({ scheduledTime }) => scheduledTime)).toEqual(["FCFS 12/29 0500-1100", "APPT 12/29 1600"]);
  });

  // "Trailer yard behind Plant 4" and "Drop lot north of the DC" start like a fact or a stop's
  // heading but are remarks on the site. If either ended the stop or opened a new one, the window
  // and the numbers below would be lost. "Drop by" in front of a date is left out of the value,
  // and 60-1178 after Appt is a number because it is no possible time.
  it("reads the stop's time and number under a note of the site that starts with a fact's word", () => {
    const stops = stopsOf([
      "HOOK                                                   DROP",
      "Dalton Loom Carpet Mills                               Coastal Home Floors DC",
      "1907 Abutment Rd                                       11800 Central Pkwy",
      "Dalton, GA 30721                                       Jacksonville, FL 32224",
      "Trailer yard behind Plant 4, guard shack at gate B     Drop lot north of the DC",
      "Window 01/19/2027 06:00-22:00                          Drop by 01/20/2027 14:00",
      "Pickup # DLM-880142                                    Appt 60-1178",
    ]);
    expect(stops.map(({ scheduledTime, referenceNumbers }) => ({ scheduledTime, referenceNumbers }))).toEqual([
      { scheduledTime: "01/19/2027 06:00-22:00", referenceNumbers: ["DLM-880142"] },
      { scheduledTime: "01/20/2027 14:00", referenceNumbers: ["60-1178"] },
    ]);
  });

  // The line under each row has no stop cell, date or address of its own, yet it belongs to the
  // stop above. "dock 14-22" in the next column has the shape of a code and must not be read as
  // one. "PU" and "PO" after "Ref:" name the kind of number and are dropped.
  it("reads the numbers a spreadsheet sets on the line under each stop's row", () => {
    const stops = stopsOf([
      "Stop        Name                     Address               City / State / Zip    Date & Time",
      "Pickup 1    Heartland Housewares     6155 Alum Creek Dr    Groveport, OH 43125   2/9/2027 7:00",
      "            Ref: PU 300981           dock 14-22, live load",
      "Delivery 1  Mid-South Home Supply    4385 Getwell Rd       Memphis, TN 38118     2/10/2027 8:00",
      "            Ref: PO 7719054          appt, live unload",
    ]);
    expect(stops.map(({ name, referenceNumbers }) => ({ name, referenceNumbers }))).toEqual([
      { name: "Heartland Housewares", referenceNumbers: ["300981"] },
      { name: "Mid-South Home Supply", referenceNumbers: ["7719054"] },
    ]);
  });

  // The labels and numbers form a small table of their own to the right of the address, with each
  // kind beside its number. SO counts as a sales order here. The seal is taken too, and its
  // leading zeros survive because numbers are kept as text.
  it("reads a sales order's number in a column of kinds of number beside the stop", () => {
    const stops = stopsOf([
      "1 PICKUP                          Reference   Number",
      "Rio Fresco Produce Warehouse      SO          229104",
      "1401 S Cage Blvd                  PO          88130442",
      "Pharr, TX 78577                   BOL         RF-66031",
      "02/15/2027 09:00-15:00            Seal on     0048817",
    ]);
    expect(stops[0]?.referenceNumbers).toEqual(["229104", "88130442", "RF-66031", "0048817"]);
  });

  // The header names nothing above PU and DEL, so the type cells lie left of its first column.
  // They must not push the other cells one column over: the time still belongs under When.
  it("reads each row's time after its type cell, set left of the columns a table's header names", () => {
    const stops = stopsOf([
      "     When              Facility                      Address                                   Ref",
      "PU   Thu 02/25 08:00   Volunteer Beverage Whse       1050 Waldron Rd, La Vergne, TN 37086      PU 448120",
      "DEL  Thu 02/25 15:00   Delta Crossing Distribution   200 Ingram Blvd, West Memphis, AR 72301   DEL 90-2271",
    ]);
    expect(stops.map(({ kind, scheduledTime }) => ({ kind, scheduledTime }))).toEqual([
      { kind: "pickup", scheduledTime: "Thu 02/25 08:00" },
      { kind: "delivery", scheduledTime: "Thu 02/25 15:00" },
    ]);
  });

  // The stop's heading and name start in the right-hand column, while the labels and short row
  // codes lie to the left of it. The label has to be looked up outside the stop's own column. The
  // exact list also shows that codes such as L11 and the sequence 002 are not taken as references.
  it("reads a number whose label a tender sets left of the stop's column", () => {
    const stops = stopsOf([
      "S5   Stop Sequence 002         UNLOAD (DELIVERY)",
      "N1   CN   Consignee            DELTA FARM CO-OP",
      "N3   Address                   800 Industrial Park Rd",
      "N4   City / State / Zip        Greenwood, MS 38930",
      "G62  Delivery Appointment      12/29/2026 0800",
      "L11  Delivery Reference (DR)   DR 7702-B",
    ]);
    expect(stops[0]?.referenceNumbers).toEqual(["7702-B"]);
  });

  // A contact line with a phone stands between the address and the number, so it must not close
  // the stop. The next heading does: "DROP LOADED TRAILER" has to end the first stop, or PO
  // 2207-44 would be added to the pickup.
  it("reads a stop's numbers under whom to call there, the next stop's lines after them", () => {
    const stops = stopsOf([
      "Weight: 21,300 lbs",
      "HOOK LOADED TRAILER",
      "Four State Cabinetry - Trailer Yard",
      "2800 E 32nd St",
      "Joplin, MO 64804",
      "Guard shack (417) 555-0190",
      "BOL 88-31055",
      "03/08/2027 09:00",
      "DROP LOADED TRAILER",
      "Heartland Home Center DC",
      "1500 SE Hamblen Rd",
      "Lee's Summit, MO 64081",
      "Receiving (816) 555-0137",
      "PO 2207-44",
      "03/08/2027 15:00-17:00",
    ]);
    expect(stops.map((stop) => [stop.name, stop.referenceNumbers])).toEqual([
      ["Four State Cabinetry - Trailer Yard", ["88-31055"]],
      ["Heartland Home Center DC", ["2207-44"]],
    ]);
  });

  // The document's title shares its line with the broker's name and lies in the same part of the
  // page as the stop's later columns. It must not cut those columns off from the stop below. The
  // container number stands right beside the pickup number, and since the list has to match in
  // full, it must not be returned with it.
  it("reads a stop's columns past the document's title beside the letterhead's name", () => {
    const stops = stopsOf(
      [
        "Seabright Intermodal Brokerage                            DISPATCH SHEET",
        "455 W Jefferson St, Joliet, IL 60435",
        "Carrier:  Bluebonnet Carriers LLC",
        "1 TERMINAL PICKUP",
        "Terminal                  Container / seal     Pickup no.     Available",
        "Elwood Rail Ramp          SBIU 552018-3        ELW-40417      01/19/2027 from 06:00",
        "26700 S Baseline Rd",
        "Elwood, IL 60421",
      ],
      [2],
    );
    expect(stops[0]).toMatchObject({ scheduledTime: "01/19/2027 from 06:00", referenceNumbers: ["ELW-40417"] });
  });

  // Headings such as Pcs and Lbs name nothing about a stop. Their presence must not stop the
  // reader from seeing the line as a table's header, because the Facility column is what gives the
  // names. The address is spread over four columns here, and neither its street nor its city may
  // end up in the name.
  it("reads each row's facility in a table whose header names columns the reader does not know", () => {
    const stops = stopsOf([
      "Seq  Type  Facility              Street                City          St   ZIP     Date         Pcs   Lbs",
      "1    Pick  Hoosier Paint Works   5500 W Minnesota St   Indianapolis  IN   46241   02/10/2027   14    18,200",
      "2    Pick  Circle City Coatings  2102 S Holt Rd        Indianapolis  IN   46241   02/10/2027   9     11,400",
      "3    Drop  Mid-South Home DC     4770 Getwell Rd       Memphis       TN   38118   02/11/2027   23    29,600",
    ]);
    expect(stops.map(({ kind, name }) => ({ kind, name }))).toEqual([
      { kind: "pickup", name: "Hoosier Paint Works" },
      { kind: "pickup", name: "Circle City Coatings" },
      { kind: "delivery", name: "Mid-South Home DC" },
    ]);
  });

  // The heading word starts five characters in, after the icon's letter, while the card's lines
  // start at the left edge. A column measured from "Pickup" alone would leave out lines that begin
  // to the left of it.
  it("reads the lines of a card that start under the icon before its heading", () => {
    const stops = stopsOf([
      " P   Pickup",
      "Music Row Printing",
      "1111 Lebanon Pike",
      "Nashville, TN 37210",
      "Appointment: 02/08/2027 09:30",
      "Job # MRP-2290",
    ]);
    expect(stops[0]).toMatchObject({ scheduledTime: "02/08/2027 09:30", referenceNumbers: ["MRP-2290"] });
  });

  // The same card without the icon, so nothing at the left edge explains why the lines start
  // before the heading. Rows 2 to 6 are in small type, which leaves the heading as the largest
  // text on the page.
  it("reads the lines of a card that start left of its large heading, the icon before it lost", () => {
    const stops = stopsOf(
      [
        "     Pickup",
        "Music Row Printing",
        "1111 Lebanon Pike",
        "Nashville, TN 37210",
        "Appointment: 02/08/2027 09:30",
        "Job # MRP-2290",
      ],
      [2, 3, 4, 5, 6],
    );
    expect(stops[0]).toMatchObject({ scheduledTime: "02/08/2027 09:30", referenceNumbers: ["MRP-2290"] });
  });

  // Flush right values share a right edge, so a short one starts much further right: "BVS-117"
  // begins well past the start of the consignee's name. Matching values by their left edge would
  // lose the number and the time. "Job" has neither a sign nor a colon.
  it("reads a number under labels whose values are set flush right", () => {
    const stops = stopsOf([
      "Second stop: deliver",
      "Consignee                       Brazos Valley Substation Yard",
      "Street                                        2901 Leonard Rd",
      "City                                          Bryan, TX 77803",
      "Date and time                                02/18/2027 14:00",
      "Job                                                   BVS-117",
    ]);
    expect(stops[0]).toMatchObject({ scheduledTime: "02/18/2027 14:00", referenceNumbers: ["BVS-117"] });
  });

  // The bare word "Number" must be enough to mark the column, as well as two kinds of number
  // joined by a slash. Padding the header to 12 characters keeps Expect in one place for both
  // runs. The counts in that last column and the #214 in the facility's name stay out.
  it.each(["RTV / RC #", "Number"])("reads each row's number under a references column headed %s", (header) => {
    const stops = stopsOf([
      `Stop   Location                      Window                   ${header.padEnd(12)} Expect`,
      "1      Peachtree Home & Garden #214  12/28/2026 06:00-09:00   214-1228     6 gaylords",
      "       5300 Windward Pkwy                                                  4 pallets",
      "       Alpharetta, GA 30005",
      "2      Peachtree Returns Center      12/29/2026 06:00         RC-77810     Unload all",
      "       250 Westridge Pkwy",
      "       McDonough, GA 30253",
    ]);
    expect(stops.map(({ referenceNumbers }) => referenceNumbers)).toEqual([["214-1228"], ["RC-77810"]]);
  });

  // A trailer's number is normally no reference, as the row "Trailer # JX53127" above shows. Here
  // the label beside the cell has already said that a reference follows, so the leading "Trailer"
  // must not rule the cell out. The name likewise has to be read although it starts with "Route
  // 9".
  it("reads a number beside its label in two languages whatever word the number starts with", () => {
    const stops = stopsOf([
      "1 PICKUP",
      "Lieu / Location          Route 9 Border Yard",
      "                         1984 State Route 9",
      "                         Champlain, NY 12919",
      "Date / Heure             01/14/2027 08:00-16:00",
      "Référence / Reference    Trailer pick-up no. RY-60215",
    ]);
    expect(stops[0]?.referenceNumbers).toEqual(["RY-60215"]);
  });

  // The second number stands on the row's next line, beside the street, and still belongs to the
  // column headed "Ref. / Referencia". The stop is also named in two languages, and "Recolección"
  // below "Pickup" must not be mistaken for the start of another stop or for the facility.
  it("reads a references column whose header is printed in two languages", () => {
    const stops = stopsOf([
      "Stop / Parada   Place / Lugar                 Appointment / Cita    Ref. / Referencia",
      "Pickup          Transfer Aduanal del Norte    02/20/2027 06:00      Pedimento 27-3061-7004412",
      "Recolección     11820 Mines Rd                                      PU 55190",
      "                Laredo, TX 78045",
    ]);
    expect(stops[0]?.referenceNumbers).toEqual(["27-3061-7004412", "55190"]);
  });

  // The form feed starts the second page. The delivery's heading comes back there with
  // "(continued)", so its time and number must be added to the stop already begun rather than to a
  // third one. The broker's name printed at the top of that page stands between the two parts and
  // must not become the stop's name.
  it("reads the rest of a stop the next page carries on under its heading", () => {
    const stops = stopsOf([
      "STOP 1 of 2 - PICK UP",
      "Platte Valley Frozen Foods",
      "9902 J St",
      "Omaha, NE 68127",
      "Appointment: 02/15/2027 04:00",
      "STOP 2 of 2 - DELIVER",
      "Hy-Grade Distribution Center",
      "2500 W River Dr",
      "Davenport, IA 52802",
      "Continued on page 2",
      "\f",
      "Broken Arrow Freight Co.",
      "STOP 2 of 2 - DELIVER (continued)",
      "Appointment: 02/15/2027 18:00",
      "PO #: 9000027817",
    ]);
    // The pickup keeps an empty list, which shows that the number from the second page is not
    // spread to other stops.
    expect(
      stops.map(({ kind, name, scheduledTime, referenceNumbers }) => ({ kind, name, scheduledTime, referenceNumbers })),
    ).toEqual([
      { kind: "pickup", name: "Platte Valley Frozen Foods", scheduledTime: "02/15/2027 04:00", referenceNumbers: [] },
      {
        kind: "delivery",
        name: "Hy-Grade Distribution Center",
        scheduledTime: "02/15/2027 18:00",
        referenceNumbers: ["9000027817"],
      },
    ]);
  });

  // The city in "FROM · Fresno, CA" merely sums up the card, so the name has to come from the
  // Facility line. Pickup and Delivery appear again further down as labels of a time and must not
  // open further stops. The PU in front of 77815 is dropped because it names the kind of number.
  it("reads cards headed by the place each sums up, their values set flush right", () => {
    const stops = stopsOf([
      "FROM · Fresno, CA",
      "Facility                 Valley Vine Cold Storage",
      "Street                           3560 S Maple Ave",
      "City                             Fresno, CA 93725",
      "Pickup                           02/04/2027 10:00",
      "Pickup number                            PU 77815",
      "",
      "TO · Salt Lake City, UT",
      "Facility               Wasatch Fresh Distributors",
      "Street                              1850 S 5200 W",
      "City                      Salt Lake City, UT 84104",
      "Delivery                   02/06/2027 05:00-09:00",
      "PO                                         221094",
    ]);
    expect(stops).toEqual([
      {
        kind: "pickup",
        name: "Valley Vine Cold Storage",
        scheduledTime: "02/04/2027 10:00",
        referenceNumbers: ["77815"],
      },
      {
        kind: "delivery",
        name: "Wasatch Fresh Distributors",
        scheduledTime: "02/06/2027 05:00-09:00",
        referenceNumbers: ["221094"],
      },
    ]);
  });

  // The label gives its own short form, (DR), and the value repeats it. That makes DR a part of
  // the label, so 7702-B remains. A prefix the label does not explain is kept, as "Pickup #: GFF
  // 7720915" shows among the reference rows.
  it("reads a number without the code its label gives in brackets", () => {
    const stops = stopsOf([
      "DELIVERY",
      "Consignee                 DELTA FARM CO-OP",
      "Address                   800 Industrial Park Rd",
      "City                      Greenwood, MS 38930",
      "Delivery Reference (DR)   DR 7702-B",
    ]);
    expect(stops[0]?.referenceNumbers).toEqual(["7702-B"]);
  });
});
