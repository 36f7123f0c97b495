import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// A stand-in recogniser: the lifecycle and what each page is handed over with are under test
// here, not the reading.
const recognisers = vi.hoisted(() => ({
  started: 0,
  ended: 0,
  reading: null as Promise<void> | null,
  handed: [] as unknown[],
}));

vi.mock("tesseract.js", () => ({
  OEM: { LSTM_ONLY: 1 },
  PSM: { AUTO: "3", SINGLE_BLOCK: "6" },
  createWorker: async () => {
    recognisers.started += 1;
    return {
      setParameters: async () => undefined,
      recognize: async (_image: unknown, options: unknown) => {
        recognisers.handed.push(options);
        await recognisers.reading;
        return { data: { blocks: [] } };
      },
      terminate: async () => {
        recognisers.ended += 1;
      },
    };
  },
}));

const { createOcrReader, lineAtTilt, withLetterOs, withNumbersJoined, withoutRulesReadAsWords } = await import("./ocr");

const IDLE_MS = 1000;
const PAGE = new Uint8Array([1, 2, 3]);

beforeEach(() => {
  vi.useFakeTimers();
  Object.assign(recognisers, { started: 0, ended: 0, reading: null, handed: [] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the photo reader's recogniser", () => {
  it("starts on the first page, not before, and ends after a quiet spell; the next page starts another", async () => {
    const reader = createOcrReader({ idleMs: IDLE_MS });
    expect(recognisers.started).toBe(0);

    await reader.readImageWords(PAGE, 1);
    await vi.advanceTimersByTimeAsync(IDLE_MS - 1);
    expect(recognisers).toMatchObject({ started: 1, ended: 0 });
    await vi.advanceTimersByTimeAsync(1);
    expect(recognisers).toMatchObject({ started: 1, ended: 1 });

    await reader.readImageWords(PAGE, 1);
    expect(recognisers.started).toBe(2);
    await reader.close();
    expect(recognisers.ended).toBe(2);
  });

  it("stays up while pages keep coming, and never ends under a page being read", async () => {
    const reader = createOcrReader({ idleMs: IDLE_MS });
    await reader.readImageWords(PAGE, 1);
    await vi.advanceTimersByTimeAsync(IDLE_MS / 2);
    let finishReading = () => undefined as void;
    recognisers.reading = new Promise<void>((resolve) => (finishReading = resolve));
    const slowPage = reader.readImageWords(PAGE, 2);

    await vi.advanceTimersByTimeAsync(IDLE_MS * 3);
    expect(recognisers).toMatchObject({ started: 1, ended: 0 });
    finishReading();
    await slowPage;
    await vi.advanceTimersByTimeAsync(IDLE_MS);
    expect(recognisers).toMatchObject({ started: 1, ended: 1 });
  });

  it("starts ahead of a page when told, and ends after a quiet spell if no page comes", async () => {
    const reader = createOcrReader({ idleMs: IDLE_MS });
    reader.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(recognisers).toMatchObject({ started: 1, ended: 0 });

    await reader.readImageWords(PAGE, 1);
    expect(recognisers.started).toBe(1);
    reader.start();
    await vi.advanceTimersByTimeAsync(IDLE_MS);
    expect(recognisers).toMatchObject({ started: 1, ended: 1 });
    await reader.close();
  });
});

describe("the layout a page is read with", () => {
  it("goes with each page, so one page's layout never holds for the next", async () => {
    const reader = createOcrReader({ idleMs: IDLE_MS });
    await reader.readImageWords(PAGE, 1, { layout: "singleBlock" });
    await reader.readImageWords(PAGE, 1, { layout: "blocksWithoutTables" });
    await reader.readImageWords(PAGE, 1);
    expect(recognisers.handed).toEqual([
      { tessedit_pageseg_mode: "6", textord_tabfind_find_tables: "1" },
      { tessedit_pageseg_mode: "3", textord_tabfind_find_tables: "0" },
      { tessedit_pageseg_mode: "3", textord_tabfind_find_tables: "1" },
    ]);
    await reader.close();
  });
});

describe("a number the recogniser split at its marks", () => {
  /** Words along one line, each given as its text and where it starts and ends across, 50 pixels tall. */
  const line = (...words: Array<[string, number, number]>) =>
    words.map(([text, x0, x1]) => ({ text, confidence: 95, bbox: { x0, y0: 100, x1, y1: 150 } }));

  it.each([
    [
      "a large amount split at its comma and its point",
      line(["$3,", 635, 711], ["180.", 722, 828], ["00", 836, 897]),
      ["$3,180.00"],
    ],
    ["an amount split at its point only", line(["$950.", 100, 200], ["00", 208, 260]), ["$950.00"]],
    [
      "figures after a comma that are no thousands",
      line(["items", 0, 90], ["1,", 110, 130], ["2", 140, 160]),
      ["items", "1,", "2"],
    ],
    [
      "a number after a comma and a full space",
      line(["Floor", 0, 90], ["22,", 110, 160], ["180", 185, 240]),
      ["Floor", "22,", "180"],
    ],
    ["words that are no number", line(["Pay", 0, 60], ["to:", 66, 110]), ["Pay", "to:"]],
  ])("%s", (_name, words, texts) => {
    expect(withNumbersJoined(words).map((word) => word.text)).toEqual(texts);
  });

  it("keeps the joined number's box from its first part to its last, and its least certainty", () => {
    const [joined] = withNumbersJoined([
      { text: "$3,", confidence: 96, bbox: { x0: 635, y0: 100, x1: 711, y1: 150 } },
      { text: "180.", confidence: 90, bbox: { x0: 722, y0: 98, x1: 828, y1: 152 } },
    ]);
    expect(joined).toMatchObject({ confidence: 90, bbox: { x0: 635, y0: 98, x1: 828, y1: 152 } });
  });
});

describe("a rule across a line read as a word", () => {
  /** Words along one line, each given as its text, its certainty and how far up and down it reaches. */
  const line = (...words: Array<[string, number, number, number]>) =>
    words.map(([text, confidence, y0, y1], index) => ({
      text,
      confidence,
      bbox: { x0: index * 100, y0, x1: index * 100 + 80, y1 },
    }));

  it.each([
    [
      "an unsure word over a cell's side, far taller than the row's print",
      line(["Name", 96, 100, 117], ["of", 49, 80, 137], ["Prairie", 94, 101, 117], ["Salt", 96, 100, 117]),
      ["Name", "Prairie", "Salt"],
    ],
    [
      "a sure word far taller than the line's print, a large amount",
      line(["Total", 96, 100, 117], ["$1,295", 93, 80, 140], ["USD", 95, 100, 117]),
      ["Total", "$1,295", "USD"],
    ],
    [
      "an unsure word as tall as the line's print",
      line(["Name", 96, 100, 117], ["Prairle", 40, 100, 118], ["Salt", 96, 100, 117]),
      ["Name", "Prairle", "Salt"],
    ],
    [
      "an unsure word a little taller than the line's print, a capital with a descender's line",
      line(["Pick", 96, 100, 117], ["Qty", 45, 96, 124], ["12", 96, 100, 117]),
      ["Pick", "Qty", "12"],
    ],
    [
      "a line of two words, too few to tell its print",
      line(["Name", 96, 100, 117], ["of", 49, 80, 137]),
      ["Name", "of"],
    ],
  ])("%s", (_name, words, texts) => {
    expect(withoutRulesReadAsWords(words).map((word) => word.text)).toEqual(texts);
  });
});

describe("a part's line laid at the page's tilt", () => {
  const baseline = (x0: number, y0: number, x1: number, y1: number) => ({ baseline: { x0, y0, x1, y1 } });

  it.each([
    ["a filled-in value's line fitted flat on a page tilted down to the right", baseline(100, 200, 700, 200), 0.05],
    ["a short line fitted steeper than the page", baseline(100, 180, 300, 220), 0.02],
    ["a line on a page tilted up to the right", baseline(0, 400, 1000, 400), -0.04],
  ])("%s turns about its middle to the page's slope", (_name, line, tilt) => {
    const turned = lineAtTilt(line, tilt).baseline;
    const { x0, y0, x1, y1 } = line.baseline;
    expect((turned.y1 - turned.y0) / (turned.x1 - turned.x0)).toBeCloseTo(Math.tan(tilt), 6);
    expect((turned.y0 + turned.y1) / 2).toBeCloseTo((y0 + y1) / 2, 6);
    expect([turned.x0, turned.x1]).toEqual([x0, x1]);
  });
});

describe("an O among capitals that the recogniser read as a zero", () => {
  it.each([
    ["a code's letters before its figures", "0PB-0427-06", "OPB-0427-06"],
    ["a code's letters between its parts", "ORD-D0-270111-04", "ORD-DO-270111-04"],
    ["a heading", "C0NFIRMED", "CONFIRMED"],
    ["a code after a number sign", "#0TS-55120", "#OTS-55120"],
    ["figures with a zero", "0427", "0427"],
    ["a zero beside another figure among letters", "10F3", "10F3"],
    ["a container number", "MSCU0123456", "MSCU0123456"],
    ["small letters", "C0ld", "C0ld"],
    ["an amount", "$1,000.00", "$1,000.00"],
  ])("%s", (_name, read, text) => {
    expect(withLetterOs(read)).toBe(text);
  });
});
