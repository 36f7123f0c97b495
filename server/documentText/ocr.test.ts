import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// A stand-in recogniser: the lifecycle is what is under test here, not the reading.
const recognisers = vi.hoisted(() => ({ started: 0, ended: 0, reading: null as Promise<void> | null }));

vi.mock("tesseract.js", () => ({
  OEM: { LSTM_ONLY: 1 },
  PSM: { AUTO: "3", SINGLE_BLOCK: "6" },
  createWorker: async () => {
    recognisers.started += 1;
    return {
      setParameters: async () => undefined,
      recognize: async () => {
        await recognisers.reading;
        return { data: { blocks: [] } };
      },
      terminate: async () => {
        recognisers.ended += 1;
      },
    };
  },
}));

const { createOcrReader } = await import("./ocr");

const IDLE_MS = 1000;
const PAGE = new Uint8Array([1, 2, 3]);

beforeEach(() => {
  vi.useFakeTimers();
  Object.assign(recognisers, { started: 0, ended: 0, reading: null });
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
