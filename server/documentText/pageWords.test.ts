/*
 * Fixes how loose words, each with a baseline, a width and a type size, become lines, cells and
 * text. Most cases build words by hand, pass them through `layoutPage` and compare the cells'
 * texts; the last groups also cover filling in from a second reading and joining two pieces of a
 * word. A certainty of 1 stands for a text layer's word and a lower one for a photo's, and several
 * expected results turn on that difference, so a changed certainty can change the rule a case
 * tests.
 */
import { describe, expect, it } from "vitest";
import { joinedText, layoutPage, withMissingWords, type PageWord } from "./pageWords";

/**
 * A letter is taken as half the type size wide, so gaps can be worked out: "Total" at 50 in size
 * 11 ends at 77.5, which leaves 4.5 before a word at 82.
 */
function word(text: string, x: number, y: number, size = 11, page = 1): PageWord {
  return { text, page, x, y, width: text.length * size * 0.5, size, confidence: 1 };
}

function cellTexts(words: PageWord[]): string[][] {
  return layoutPage(words).map((line) => line.cells.map((cell) => cell.text));
}

describe("the page as lines of cells", () => {
  // The words come in shuffled, so the order must come from their places. "Page" has the smallest
  // y of all but stands on page 2, and must still come last.
  it("orders lines top down and pages in order, words left to right, wide gaps parting cells", () => {
    expect(
      cellTexts([
        word("$2,350.00", 330, 92),
        word("Rate:", 82, 92),
        word("Total", 50, 92),
        word("Page", 50, 20, 11, 2),
        word("CONFIRMATION", 92, 52, 18),
        word("RATE", 50, 52, 18),
        word("MC#", 330, 71.6),
        word("Northwind", 50, 72),
        word("Freight", 108, 72),
      ]),
    ).toEqual([["RATE CONFIRMATION"], ["Northwind Freight", "MC#"], ["Total Rate:", "$2,350.00"], ["Page"]]);
  });

  it("keeps words of a slightly uneven baseline on one line, and parts lines a line apart", () => {
    expect(cellTexts([word("Miles:", 50, 100), word("781", 90, 103), word("Weight:", 50, 114)])).toEqual([
      ["Miles: 781"],
      ["Weight:"],
    ]);
  });

  // The gaps are too small to part anything: the first leader starts 2.5 after "Total" and ends 1
  // before "$900". The dots themselves must part the cells, and then appear in neither.
  it.each([
    ["a leader of its own", [word("Total", 50, 100), word("..........", 80, 100), word("$900", 136, 100)]],
    ["a leader stuck to the label", [word("Total..........", 50, 100), word("$900", 136, 100)]],
    ["a leader stuck to the value", [word("Total", 50, 100), word("..........$900", 80, 100)]],
  ])("a dotted leader parts a label from its value: %s", (_name, words) => {
    expect(cellTexts(words)).toEqual([["Total", "$900"]]);
  });

  // A colon that is a word of its own bridges the padding: "REF" ends at 66.5 and its colon starts
  // at 110, yet they share a cell. "Appt" and "08:00", 38 apart with no such colon, stay two
  // cells.
  it.each([
    [
      "a colon set before its value",
      [word("REF", 50, 100), word(":", 110, 100), word("419930", 118, 100)],
      [["REF : 419930"]],
    ],
    [
      "a colon standing alone",
      [word("PIECES", 50, 100), word(":", 110, 100), word("6", 140, 100), word("cartons", 150, 100)],
      [["PIECES : 6 cartons"]],
    ],
    [
      "padded labels with their values and a cell after",
      [
        word("NOTE", 50, 100),
        word(":", 110, 100),
        word("Gate", 118, 100),
        word("3", 143, 100),
        word("(call)", 300, 100),
      ],
      [["NOTE : Gate 3", "(call)"]],
    ],
    ["a time's colon inside its cell", [word("Appt", 50, 100), word("08:00", 110, 100)], [["Appt", "08:00"]]],
  ])("a fixed-width form's padded label keeps its colon and value: %s", (_name, words, lines) => {
    expect(cellTexts(words)).toEqual(lines);
  });

  it("joins pieces of one word that the PDF prints apart and drops blank pieces", () => {
    expect(cellTexts([word("Pay", 50, 500), word("load", 66.5, 500), word("   ", 90, 500), word("", 50, 480)])).toEqual(
      [["Payload"]],
    );
  });

  // The heading's gap runs from 82 to 92, wider than the small print's whole size of 9, so a limit
  // taken from the line's smallest type could part "ACME" from "FREIGHT".
  it("judges a gap by the type on either side, so a heading's wide spaces hold beside small print", () => {
    expect(
      cellTexts([
        word("ACME", 50, 100, 16),
        word("FREIGHT", 92, 100, 16),
        word("Dispatch", 400, 100, 9),
        word("555-0100", 440, 100, 9),
        word("ext", 480, 100, 9),
      ]),
    ).toEqual([["ACME FREIGHT", "Dispatch 555-0100 ext"]]);
  });

  // Copies merge when they lie a fraction of a unit apart. The last two cases guard the other
  // side: the same state in two columns or two rows is data and must not be lost.
  it.each([
    ["twice a hair apart", [word("Total", 50, 100), word("Total", 50.3, 100)], [["Total"]]],
    [
      "three times, one copy a little lower",
      [word("RATE", 50, 100), word("RATE", 50.3, 100), word("RATE", 50.6, 100.3)],
      [["RATE"]],
    ],
    ["the same word in two cells", [word("TX", 50, 100), word("TX", 300, 100)], [["TX", "TX"]]],
    ["the same word a line below", [word("TX", 50, 100), word("TX", 50, 113)], [["TX"], ["TX"]]],
  ])("reads a word overprinted as one word: %s", (_name, words, cells) => {
    expect(cellTexts(words)).toEqual(cells);
  });

  // The first stamp's box reaches from y 300 to 430, over the line at 412. The second shares the
  // text's baseline, so only its size and its lying across the words can tell it apart.
  it.each([
    ["over a line's words", [word("Payment", 44, 412, 9), word("within", 79, 412, 9), word("COPY", 60, 430, 130)]],
    ["on a line's own baseline", [word("Payment", 44, 430, 9), word("within", 79, 430, 9), word("COPY", 60, 430, 80)]],
  ])("sets a stamp drawn across the body apart from the text under it: %s", (_name, words) => {
    const body = [word("Carrier", 44, 445, 8), word("agrees", 76, 445, 8), word("Detention", 44, 455, 8)];
    const lines = cellTexts([...words, ...body]);
    // The stamp must be a line with nothing else on it, while the text under it need only be a
    // whole cell on some line.
    expect(lines).toContainEqual(["COPY"]);
    expect(lines.flat()).toContain("Payment within");
    expect(lines).toContainEqual(["Carrier agrees"]);
  });

  it("keeps a logo's large letters on the letterhead's line, as they lie over none of its words", () => {
    // "FREIGHT" is 60 tall but spans 90 to 300, clear of "NG", which ends at 61, and of
    // "CONFIRMATION" at 400. Size alone must not make it a stamp.
    const logo = [word("NG", 50, 100), word("FREIGHT", 90, 104, 60), word("CONFIRMATION", 400, 100)];
    const body = [word("Carrier", 44, 140, 8), word("Detention", 44, 150, 8), word("Weight", 44, 160, 8)];
    expect(cellTexts([...logo, ...body])[0]).toEqual(["NG", "FREIGHT", "CONFIRMATION"]);
  });

  // A baseline within a large word's height does not prove one line: "Big" lies only 26 under a
  // "BIG" 60 tall, but overlaps it from 170 to 189. In the "KEEL" case the small words lie 26 and
  // 28 lower and must still stay together.
  it.each([
    [
      "a letterhead's address tucked under its large name",
      [word("BIG", 170, 309, 60), word("MUDDY", 266, 309, 60), word("Big", 168, 335, 14), word("Muddy", 195, 335, 14)],
      [["BIG MUDDY"], ["Big Muddy"]],
    ],
    [
      "the small line's far words beyond the large line's reach",
      [word("KEEL", 170, 309, 66), word("Suite", 168, 335, 14), word("410,", 210, 337, 14), word("Erie", 243, 337, 14)],
      [["KEEL"], ["Suite 410, Erie"]],
    ],
    [
      "two lines of a paragraph read in boxes as tall as both",
      [
        word("Detention", 173, 1218, 12),
        word("on", 248, 1218, 33),
        word("partials", 290, 1218, 33),
        word("or", 160, 1230, 9),
        word("damage", 182, 1230, 13),
        word("to", 242, 1230, 38),
        word("our", 290, 1230, 38),
      ],
      [["Detention on partials"], ["or damage to our"]],
    ],
    [
      "three lines within the large line's reach",
      [word("NORTH", 50, 100, 70), word("Dock", 52, 115, 10), word("Yard", 54, 127, 10)],
      [["NORTH"], ["Dock"], ["Yard"]],
    ],
  ])("parts words drawn over each other into their own lines: %s", (_name, words, cells) => {
    expect(cellTexts(words)).toEqual(cells);
  });

  // The counterpart of the cases above: these words overlap too, but must not start a second line.
  // The comma, 2 wide, lies inside the box of "Memphis,", which runs from 342 to 446. Only the
  // count of lines is checked.
  it.each([
    ["a word read twice a little apart", [word("Flatbed", 300, 100, 14), word("Flat", 302, 103, 14)]],
    [
      "a comma's speck below a word's baseline",
      [word("Memphis,", 342, 742.4, 26), word("TN", 454, 744.2, 21), { ...word(",", 441, 744.6, 2), width: 2 }],
    ],
    [
      "a letter of grain over a word",
      [word("days", 316, 1292.2, 13), word("from", 355, 1292.2, 8), { ...word("a", 320, 1294.3, 3), width: 3 }],
    ],
  ])("keeps a line whole where nothing over its words tells of a second line: %s", (_name, words) => {
    expect(layoutPage(words)).toHaveLength(1);
  });

  // Low certainty alone drops nothing: "421" at 0.3 stays, as it starts 5 past the end of "Miles".
  // "Mlles" goes because it is unsure and also lies over a sure word. The hyphen lies over "drop"
  // by only half its own width, so it is kept.
  it.each([
    [
      "junk read with little faith over a heading",
      [
        { ...word("pra", 799, 500.7, 77), width: 245, confidence: 0.29 },
        { ...word("DELIVER", 800, 498.7, 29), confidence: 0.94 },
        { ...word("05/11/2027", 933, 498.7, 19), confidence: 0.93 },
      ],
      "DELIVER 05/11/2027",
    ],
    [
      "an unsure reading to the right of the sure one it lies over",
      [
        { ...word("Miles", 100, 100, 14), confidence: 0.9 },
        { ...word("Mlles", 104, 101, 14), confidence: 0.3 },
      ],
      "Miles",
    ],
    [
      "an unsure word beside a sure one, over none",
      [
        { ...word("Miles", 100, 100, 14), confidence: 0.9 },
        { ...word("421", 140, 100, 14), confidence: 0.3 },
      ],
      "Miles 421",
    ],
    [
      "a hyphen read over a word's last letter",
      [
        { ...word("drop", 100, 100, 14), confidence: 0.9 },
        { ...word("-", 125, 100, 14), width: 6, confidence: 0.3 },
      ],
      "drop-",
    ],
  ])("leaves out an unsure reading that lies over a sure one: %s", (_name, words, text) => {
    expect(layoutPage(words).map((line) => line.cells.map((cell) => cell.text).join(" | "))).toEqual([text]);
  });

  // "Abot" is the highest word, 6.7 above "9100", and only 8 tall, so a reach measured from it
  // could miss the rest of the line. With no sure word near, "ee" still gets a line of its own.
  it.each([
    [
      "a speck read with little faith a little above the line",
      [
        { ...word("Abot", 1078, 695.4, 8), confidence: 0.16 },
        { ...word("9100", 349, 702.1, 14), confidence: 0.92 },
        { ...word("W", 400, 701.8, 14), confidence: 0.92 },
        { ...word("Buckeye", 424, 701.3, 19), confidence: 0.96 },
        { ...word("confirmed", 1124, 701.6, 15), confidence: 0.95 },
      ],
      1,
    ],
    [
      "a speck with no surely read word on its line",
      [
        { ...word("ee", 50, 100, 8), confidence: 0.1 },
        { ...word("Rate", 50, 130, 14), confidence: 0.9 },
      ],
      2,
    ],
  ])("measures a line's reach from a word read surely: %s", (_name, words, lines) => {
    expect(layoutPage(words)).toHaveLength(lines);
  });

  /** A photo's word: its box `size` tall, its letters `breadth` wide each. */
  function photoWord(text: string, x: number, y: number, size: number, breadth = 9): PageWord {
    // The width comes from `breadth` and not from `size`, so a box can be too tall for its
    // letters. The certainty of 0.9 counts as sure, yet stays below a text layer's 1.
    return { text, page: 1, x, y, width: text.length * breadth, size, confidence: 0.9 };
  }

  // Letter width tells large type from a box that took in too much. "2700" is 35 tall with letters
  // 9 wide, so "ST", 11 lower, is another line; "Load" is 36 tall with letters 20 wide, so
  // "Tender", 12 lower, stays with it.
  it.each([
    [
      "a street read in a box that took in a rule, beside a panel's line a little lower",
      [
        photoWord("ST", 146, 693, 13),
        photoWord("LOC", 168, 693, 13),
        photoWord("2700", 434, 682, 35),
        photoWord("Alum", 488, 682, 15),
        photoWord("Columbus,", 433, 709, 17),
      ],
      [["2700 Alum"], ["ST LOC"], ["Columbus,"]],
    ],
    [
      "a mark read in a box as tall as two lines",
      [photoWord("Fuel", 50, 100, 16), photoWord("+", 120, 100, 33, 6), photoWord("Lumper", 50, 112, 16)],
      [["Fuel +"], ["Lumper"]],
    ],
    [
      "a heading's large type, whose box is its letters', over small print a little lower",
      [photoWord("Load", 50, 100, 36, 20), photoWord("Tender", 400, 112, 14, 8)],
      [["Load", "Tender"]],
    ],
    [
      "a panel's label a little off the baseline of a name whose box took in a rule",
      [
        photoWord("Industrial", 434, 654, 40, 9.5),
        photoWord("SHIP", 146, 661, 17, 11.5),
        photoWord("TO", 199, 661, 16, 13),
      ],
      [["SHIP TO", "Industrial"]],
    ],
  ])("measures a photo's line reach by its letters, not a box taller than them: %s", (_name, words, lines) => {
    expect(cellTexts(words)).toEqual(lines);
  });

  /** A line of a photographed pay panel that runs uphill from its label to the panel beside it. */
  const uphill = [
    photoWord("only", 1277, 1004.6, 16, 9),
    photoWord("approved", 1190, 1005.1, 14, 10),
    photoWord("after", 1088, 1006, 14, 8),
    photoWord("Detention:", 870, 1007.4, 18, 10),
    photoWord("$100.00", 699, 1008.7, 18, 11),
    photoWord("pay", 286, 1011.9, 17, 12),
    photoWord("Tarp", 237, 1012.3, 22, 10),
  ];

  it.each([
    [
      "a label far down from the line's highest word",
      uphill,
      [["Tarp pay", "$100.00", "Detention:", "after", "approved only"]],
    ],
    [
      "the line under it still a line of its own",
      [...uphill, photoWord("Total", 236, 1050.5, 19, 10), photoWord("$925.00", 700, 1050.8, 19, 11)],
      [
        ["Tarp pay", "$100.00", "Detention:", "after", "approved only"],
        ["Total", "$925.00"],
      ],
    ],
    [
      "a word read with little faith between two lines, which joins neither to the other",
      [
        photoWord("Flat", 100, 100, 15),
        { ...photoWord("rr", 300, 105, 15), confidence: 0.2 },
        photoWord("Tarp", 420, 110, 15),
      ],
      [["Flat", "rr"], ["Tarp"]],
    ],
  ])("keeps a photo's line whole where it runs uphill across the page: %s", (_name, words, lines) => {
    expect(cellTexts(words)).toEqual(lines);
  });

  // "Dock" lies 7 below "Cahaba" but 3.5 below "Motor". The dash between them, 2 tall, has hardly
  // any reach, and the chain must not break at it.
  it("carries a photo's line on past a dash between a name's words, a few pixels tall, on a line that runs downhill", () => {
    const words = [
      photoWord("Cahaba", 100, 100, 10, 8),
      photoWord("Motor", 155, 103.5, 10, 8),
      photoWord("-", 205, 106, 2, 2),
      photoWord("Dock", 212, 107, 10, 8),
    ];
    expect(cellTexts(words)).toEqual([["Cahaba Motor - Dock"]]);
  });

  // "STONES" takes in "Load", 10 higher, by its own size. If it also carried the line on,
  // "logistics", 15 lower and 40 tall, could be drawn in and the heading's two lines would become
  // one.
  it("carries no line of small print on through a heading's large type, which reaches far on its own", () => {
    expect(
      cellTexts([
        photoWord("Load", 900, 100, 12, 7),
        photoWord("STONES", 50, 110, 40, 20),
        photoWord("logistics", 300, 125, 40, 20),
      ]),
    ).toEqual([["STONES", "Load"], ["logistics"]]);
  });

  // With a certainty of 1 a line is not followed from word to word: "Weight" is 4 below "Miles"
  // but 8 below "Rate", and starts a new line.
  it("keeps a text layer's baselines as printed, a step at a time down the page", () => {
    expect(cellTexts([word("Rate", 50, 100), word("Miles", 150, 104), word("Weight", 250, 108)])).toEqual([
      ["Rate", "Miles"],
      ["Weight"],
    ]);
  });

  // On a photo, letters 8 wide in a box 30 tall would count as small type. Here the size holds as
  // given, so "Ltd", 10 lower, stays on the line.
  it("measures a text layer's line reach by its type size, however narrow its letters", () => {
    expect(cellTexts([{ ...word("III", 50, 100, 30), width: 24 }, word("Ltd", 120, 110)])).toEqual([["III", "Ltd"]]);
  });

  // A mean would give 0.65 here and hide the doubtful "TX".
  it("a cell is as sure as its least sure word", () => {
    const [line] = layoutPage([
      { ...word("Dallas,", 50, 100), confidence: 0.9 },
      { ...word("TX", 92, 100), confidence: 0.4 },
    ]);
    expect(line?.cells.map((cell) => cell.confidence)).toEqual([0.4]);
  });
});

describe("a second reading's words", () => {
  // "el" lies over "Rate"; "et" has free space around it but is just as unsure; only "$1,150" has
  // both free space and certainty.
  it("fill in only what the first reading missed, and only where OCR was sure of them", () => {
    const first = [word("Rate", 50, 100)];
    const second = [
      { ...word("el", 50, 101), confidence: 0.2 },
      { ...word("et", 120, 100), confidence: 0.2 },
      { ...word("$1,150", 300, 100), confidence: 0.95 },
    ];
    expect(cellTexts(withMissingWords(first, second))).toEqual([["Rate", "$1,150"]]);
  });

  it("add no mark where the first read one, yet fill a word over the first reading's leader dots", () => {
    // "FROM · Fresno": the first reading made the dot a dash, the second a colon.
    const first = [word("FROM", 50, 100), word("-", 80, 100), word("........", 150, 100)];
    // The colon lies half a unit from the dash, so it is the same mark read again. "Miles" starts
    // exactly where the leader dots do, and they must not hold it back as a word would.
    const second = [word(":", 80.5, 100.5), word("Fresno", 95, 100), word("Miles", 150, 100)];
    expect(cellTexts(withMissingWords(first, second))).toEqual([["FROM - Fresno", "Miles"]]);
  });
});

describe("two pieces of one word set against each other", () => {
  /** A photo's word, as its reading gives it: its box and its certainty. */
  const read = (text: string, x: number, width: number, confidence = 0.88): PageWord => ({
    text,
    page: 1,
    x,
    y: 712,
    width,
    size: 16,
    confidence,
  });

  // One letter goes when the boxes clearly overlap, the letters at the break match, they are not
  // figures, and the certainty is below 1. "Odes" ends at 1038, 5 past the start of "ssa,", so one
  // "s" goes. Each later case breaks one of these conditions and keeps every character.
  it.each([
    // The photo's reading read the "s" at the break into both pieces of "Odessa,".
    ["a letter a photo's reading read into both pieces", read("Odes", 993, 45), read("ssa,", 1033, 31), "Odessa,"],
    ["pieces whose boxes only touch", read("Odes", 993, 40), read("ssa,", 1033, 31), "Odesssa,"],
    ["pieces that overlap by a sliver", read("Tennes", 100, 60), read("see", 159, 30), "Tennessee"],
    ["pieces whose break letters differ", read("Pay", 100, 30), read("load", 125, 40), "Payload"],
    ["figures read into both pieces", read("1100", 100, 40), read("0500", 135, 40), "11000500"],
    ["a text layer's pieces", read("Book", 100, 40, 1), read("keeping", 135, 70, 1), "Bookkeeping"],
  ])("%s", (_name, first, second, text) => {
    expect(joinedText(first, second)).toBe(text);
  });

  it("keeps the letter once on the page's line", () => {
    const [line] = layoutPage([read("Odes", 993, 45), read("ssa,", 1033, 31), read("TX", 1072, 22)]);
    expect(line?.cells.map((cell) => cell.text)).toEqual(["Odessa, TX"]);
  });

  // Touching boxes do not join a photo's sign to whole words: "&" starts 3 before "Valve" ends and
  // still gets its spaces. "Deck" runs to 446, past the sign, so the order must follow where words
  // start. Only the initials, which touch the sign on both sides, stay joined.
  it.each([
    // The sign's box, taller than the sign, meets the word before it.
    [
      "a sign whose box overlaps the word before it",
      [read("Valve", 603, 48), read("&", 648, 25), read("Fitting", 679, 53)],
      "Valve & Fitting",
    ],
    // The word's box reaches over the sign and the word after it.
    [
      "a word whose box reaches over the sign",
      [read("Deck", 320, 126), read("&", 365, 11), read("Flatbed,", 382, 64)],
      "Deck & Flatbed,",
    ],
    [
      "a sign whose box meets the word after it",
      [read("Sons", 100, 40), read("&", 146, 14), read("Daughters", 160.5, 80)],
      "Sons & Daughters",
    ],
    ["capitals in caps", [read("DECK", 100, 50), read("&", 150, 14), read("FLATBED", 170, 80)], "DECK & FLATBED"],
    ["initials set about the sign with no space", [read("B", 100, 10), read("&", 110, 12), read("B", 122, 10)], "B&B"],
    ["two capitals and an initial", [read("AT", 100, 20), read("&", 120, 12), read("T", 132, 10)], "AT&T"],
  ])("a photo's lone ampersand touching its neighbours: %s", (_name, words, text) => {
    expect(layoutPage(words).map((line) => line.cells.map((cell) => cell.text))).toEqual([[text]]);
  });

  it("joins a text layer's ampersand to the words it is printed against", () => {
    // The boxes meet at 140 and 150 with no gap, and at a certainty of 1 that is taken as printed,
    // so no spaces are added.
    const pieces = [read("Smith", 100, 40, 1), read("&", 140, 10, 1), read("Sons", 150, 36, 1)];
    expect(layoutPage(pieces).map((line) => line.cells.map((cell) => cell.text))).toEqual([["Smith&Sons"]]);
  });
});
