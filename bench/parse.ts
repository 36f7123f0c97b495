// Rate-confirmation reading: the time from a fixture's bytes to a graded load (text, field
// rules, miles, grade) for each fixture.

import { performance } from "node:perf_hooks";
import { ApiFailure } from "#server/api/ApiFailure";
import { readRateConLoad } from "#server/api/rateCon/readRateConLoad";
import { createOcrReader } from "#server/documentText/ocr";
import { RATE_CON_FIXTURE_KINDS, RATE_CON_FIXTURES, rateConFixtureBytes } from "#server/fixtures/rateCons/index";
import { DEFAULT_COST_PROFILE, gradeLoad } from "#src/economics/grading";
import {
  benchCorpusAccuracy,
  BROKER_CORPUS,
  FRESH_CORPUS,
  HELD_OUT_CORPUS,
  OWN_CORPUS,
  PHONE_PHOTO_CORPUS,
  PRODUCER_CORPUS,
  UNSEEN_CORPUS,
  UNSEEN2_CORPUS,
  UNSEEN3_CORPUS,
  UNSEEN4_CORPUS,
  UNSEEN5_CORPUS,
  UNSEEN6_CORPUS,
  UNSEEN7_CORPUS,
  UNSEEN8_CORPUS,
  UNSEEN9_CORPUS,
  UNSEEN10_CORPUS,
  UNSEEN11_CORPUS,
  UNSEEN12_CORPUS,
  UNSEEN13_CORPUS,
  UNSEEN14_CORPUS,
  UNSEEN15_CORPUS,
  UNSEEN16_CORPUS,
  UNSEEN17_CORPUS,
  UNSEEN18_CORPUS,
  UNSEEN19_CORPUS,
  UNSEEN20_CORPUS,
  UNSEEN21_CORPUS,
  UNSEEN22_CORPUS,
  UNSEEN23_CORPUS,
  UNSEEN24_CORPUS,
  UNSEEN25_CORPUS,
  UNSEEN26_CORPUS,
  UNSEEN27_CORPUS,
  UNSEEN28_CORPUS,
  UNSEEN29_CORPUS,
  UNSEEN30_CORPUS,
  UNSEEN31_CORPUS,
  UNSEEN32_CORPUS,
  UNSEEN33_CORPUS,
  UNSEEN34_CORPUS,
  UNSEEN35_CORPUS,
  UNSEEN36_CORPUS,
  UNSEEN37_CORPUS,
  UNSEEN38_CORPUS,
  UNSEEN39_CORPUS,
  UNSEEN40_CORPUS,
  UNSEEN41_CORPUS,
  UNSEEN42_CORPUS,
} from "./corpusAccuracy";
import { formatMs, summarize } from "./stats";

const TEXT_RUNS = 40;
/** Pages read by OCR take about half a second each, so they run fewer times. */
const OCR_RUNS = 8;

/** Reads and grades once; answers what became of the file, for the report. */
async function parseAndGrade(bytes: Uint8Array, ocr: ReturnType<typeof createOcrReader>): Promise<string> {
  try {
    const { parsed, miles, milesEstimated } = await readRateConLoad(bytes, ocr);
    const grade = gradeLoad({
      costProfile: DEFAULT_COST_PROFILE,
      payUsd: parsed.totalPayUsd,
      miles,
      deadheadMi: 0,
      expenseUsd: 0,
      tarpRequired: parsed.tarpRequired,
    });
    return `grade ${grade.grade}, ${miles} mi${milesEstimated ? " (estimated)" : ""}`;
  } catch (error) {
    if (error instanceof ApiFailure) return `refused ${error.status}`;
    throw error;
  }
}

export async function benchRateConParsing(): Promise<string[]> {
  const ocr = createOcrReader();
  const lines = [
    "Rate-confirmation parse and grade (bytes to graded load; the first PDF run loads the PDF library, the first page read by OCR starts its reader)",
  ];
  try {
    for (const kind of RATE_CON_FIXTURE_KINDS) {
      const bytes = await rateConFixtureBytes(kind);
      const { medium } = RATE_CON_FIXTURES[kind];
      const runs = medium === "photo" || medium === "scan" ? OCR_RUNS : TEXT_RUNS;
      const samples: number[] = [];
      let outcome = "";
      for (let run = 0; run < runs; run += 1) {
        const start = performance.now();
        outcome = await parseAndGrade(bytes, ocr);
        samples.push(performance.now() - start);
      }
      const { p50, p99, count } = summarize(samples);
      lines.push(
        `  ${kind.padEnd(12)} ${outcome.padEnd(28)} p50 ${formatMs(p50)}  p99 ${formatMs(p99)}  (${count} runs)`,
      );
    }
    lines.push(
      "",
      ...(await benchCorpusAccuracy(ocr, [
        { name: "broker layouts drawn with the reader", entries: OWN_CORPUS },
        { name: "broker documents written apart from the reader", entries: BROKER_CORPUS },
        { name: "held-out broker documents", entries: HELD_OUT_CORPUS },
        { name: "fresh broker documents", entries: FRESH_CORPUS },
        { name: "unseen broker documents", entries: UNSEEN_CORPUS },
        { name: "second unseen broker documents", entries: UNSEEN2_CORPUS },
        { name: "third unseen broker documents", entries: UNSEEN3_CORPUS },
        { name: "fourth unseen broker documents", entries: UNSEEN4_CORPUS },
        { name: "final held-out broker documents", entries: UNSEEN5_CORPUS },
        { name: "sixth unseen broker documents", entries: UNSEEN6_CORPUS },
        { name: "final held-out broker documents, second batch", entries: UNSEEN7_CORPUS },
        { name: "eighth unseen broker documents", entries: UNSEEN8_CORPUS },
        { name: "final held-out broker documents, third batch", entries: UNSEEN9_CORPUS },
        { name: "tenth unseen broker documents", entries: UNSEEN10_CORPUS },
        { name: "eleventh unseen broker documents", entries: UNSEEN11_CORPUS },
        { name: "final held-out broker documents, fourth batch", entries: UNSEEN12_CORPUS },
        { name: "thirteenth unseen broker documents", entries: UNSEEN13_CORPUS },
        { name: "fourteenth unseen broker documents", entries: UNSEEN14_CORPUS },
        { name: "final held-out broker documents, fifth batch", entries: UNSEEN15_CORPUS },
        { name: "sixteenth unseen broker documents", entries: UNSEEN16_CORPUS },
        { name: "seventeenth unseen broker documents", entries: UNSEEN17_CORPUS },
        { name: "final held-out broker documents, sixth batch", entries: UNSEEN18_CORPUS },
        { name: "nineteenth unseen broker documents", entries: UNSEEN19_CORPUS },
        { name: "twentieth unseen broker documents", entries: UNSEEN20_CORPUS },
        { name: "final held-out broker documents, seventh batch", entries: UNSEEN21_CORPUS },
        { name: "twenty-second unseen broker documents", entries: UNSEEN22_CORPUS },
        { name: "twenty-third unseen broker documents", entries: UNSEEN23_CORPUS },
        { name: "final held-out broker documents, eighth batch", entries: UNSEEN24_CORPUS },
        { name: "twenty-fifth unseen broker documents", entries: UNSEEN25_CORPUS },
        { name: "twenty-sixth unseen broker documents", entries: UNSEEN26_CORPUS },
        { name: "final held-out broker documents, ninth batch", entries: UNSEEN27_CORPUS },
        { name: "twenty-eighth unseen broker documents", entries: UNSEEN28_CORPUS },
        { name: "twenty-ninth unseen broker documents", entries: UNSEEN29_CORPUS },
        { name: "final held-out broker documents, tenth batch", entries: UNSEEN30_CORPUS },
        { name: "thirty-first unseen broker documents", entries: UNSEEN31_CORPUS },
        { name: "thirty-second unseen broker documents", entries: UNSEEN32_CORPUS },
        { name: "final held-out broker documents, eleventh batch", entries: UNSEEN33_CORPUS },
        { name: "thirty-fourth unseen broker documents", entries: UNSEEN34_CORPUS },
        { name: "thirty-fifth unseen broker documents", entries: UNSEEN35_CORPUS },
        { name: "final held-out broker documents, twelfth batch", entries: UNSEEN36_CORPUS },
        { name: "thirty-seventh unseen broker documents", entries: UNSEEN37_CORPUS },
        { name: "thirty-eighth unseen broker documents", entries: UNSEEN38_CORPUS },
        { name: "final held-out broker documents, thirteenth batch", entries: UNSEEN39_CORPUS },
        { name: "fortieth unseen broker documents", entries: UNSEEN40_CORPUS },
        { name: "forty-first unseen broker documents", entries: UNSEEN41_CORPUS },
        { name: "final held-out broker documents, fourteenth batch", entries: UNSEEN42_CORPUS },
        { name: "broker documents as other PDF producers write them", entries: PRODUCER_CORPUS },
        { name: "broker documents as full-size phone photos", entries: PHONE_PHOTO_CORPUS },
      ])),
    );
  } finally {
    await ocr.close();
  }
  return lines;
}
