// Field accuracy of the rate-confirmation reader over the corpus of broker layouts: for each
// document, the fields read right of the fields it states, and the time from bytes to a graded
// load. A refused document reads no field right.

import { performance } from "node:perf_hooks";
import { ApiFailure } from "#server/api/ApiFailure";
import { readRateConLoad, type RateConLoad } from "#server/api/rateCon/readRateConLoad";
import type { OcrReader } from "#server/documentText/ocr";
import {
  BROKER_DOCUMENTS,
  FRESH_BROKER_DOCUMENTS,
  HELD_OUT_BROKER_DOCUMENTS,
  PHONE_PHOTO_BROKER_DOCUMENTS,
  renderBrokerDocument,
  type BrokerDocumentEntry,
  UNSEEN_BROKER_DOCUMENTS,
  UNSEEN2_BROKER_DOCUMENTS,
  UNSEEN3_BROKER_DOCUMENTS,
  UNSEEN4_BROKER_DOCUMENTS,
  UNSEEN5_BROKER_DOCUMENTS,
  UNSEEN6_BROKER_DOCUMENTS,
  UNSEEN7_BROKER_DOCUMENTS,
  UNSEEN8_BROKER_DOCUMENTS,
  UNSEEN9_BROKER_DOCUMENTS,
  UNSEEN10_BROKER_DOCUMENTS,
  UNSEEN11_BROKER_DOCUMENTS,
  UNSEEN12_BROKER_DOCUMENTS,
  UNSEEN13_BROKER_DOCUMENTS,
  UNSEEN14_BROKER_DOCUMENTS,
  UNSEEN15_BROKER_DOCUMENTS,
  UNSEEN16_BROKER_DOCUMENTS,
  UNSEEN17_BROKER_DOCUMENTS,
  UNSEEN18_BROKER_DOCUMENTS,
  UNSEEN19_BROKER_DOCUMENTS,
  UNSEEN20_BROKER_DOCUMENTS,
  UNSEEN21_BROKER_DOCUMENTS,
  UNSEEN22_BROKER_DOCUMENTS,
  UNSEEN23_BROKER_DOCUMENTS,
  UNSEEN24_BROKER_DOCUMENTS,
  UNSEEN25_BROKER_DOCUMENTS,
  UNSEEN26_BROKER_DOCUMENTS,
  UNSEEN27_BROKER_DOCUMENTS,
  UNSEEN28_BROKER_DOCUMENTS,
  UNSEEN29_BROKER_DOCUMENTS,
  UNSEEN30_BROKER_DOCUMENTS,
  UNSEEN31_BROKER_DOCUMENTS,
  UNSEEN32_BROKER_DOCUMENTS,
  UNSEEN33_BROKER_DOCUMENTS,
  UNSEEN34_BROKER_DOCUMENTS,
  UNSEEN35_BROKER_DOCUMENTS,
  UNSEEN36_BROKER_DOCUMENTS,
  UNSEEN37_BROKER_DOCUMENTS,
  UNSEEN38_BROKER_DOCUMENTS,
  UNSEEN39_BROKER_DOCUMENTS,
  UNSEEN40_BROKER_DOCUMENTS,
  UNSEEN41_BROKER_DOCUMENTS,
  UNSEEN42_BROKER_DOCUMENTS,
} from "#server/fixtures/brokerDocs/index";
import { PDF_PRODUCERS, renderPdf } from "#server/fixtures/brokerDocs/renderPdf";
import {
  BROKER_LAYOUTS,
  corpusFields,
  type CorpusDocument,
  type CorpusReading,
} from "#server/fixtures/rateCons/brokerLayouts";
import { renderPrintedPdf, renderPrintedPhoto } from "#server/fixtures/rateCons/printedPage";
import { DEFAULT_COST_PROFILE, gradeLoad } from "#src/economics/grading";

export type CorpusEntry = {
  id: string;
  medium: "pdf" | "photo";
  expected: Partial<CorpusReading>;
  bytes: () => Promise<Uint8Array>;
};

export type FieldName = keyof CorpusReading;

const FIELDS: readonly FieldName[] = [
  "loadNumber",
  "broker",
  "brokerMc",
  "origin",
  "destination",
  "totalPayUsd",
  "miles",
  "equipmentType",
  "tarpRequired",
  "commodityName",
  "weightLbs",
  "paymentTermsDays",
  "stops",
];

export type DocumentScore = {
  id: string;
  medium: "pdf" | "photo";
  ms: number;
  outcome: string;
  wrong: Array<{ field: FieldName; expected: unknown; read: unknown }>;
  right: FieldName[];
};

function same(a: string, b: string): boolean {
  return a.replace(/\s+/g, " ").trim() === b.replace(/\s+/g, " ").trim();
}

function isRight(expected: unknown, read: unknown): boolean {
  if (typeof expected === "string" && typeof read === "string") return same(expected, read);
  if (Array.isArray(expected) && Array.isArray(read))
    return expected.length === read.length && expected.every((item, index) => isRight(item, read[index]));
  if (typeof expected === "object" && expected !== null && typeof read === "object" && read !== null)
    return Object.entries(expected).every(([key, value]) =>
      isRight(value, Object.getOwnPropertyDescriptor(read, key)?.value),
    );
  return expected === read;
}

export function corpusEntry(document: CorpusDocument): CorpusEntry {
  const [first] = document.pages;
  return {
    id: document.id,
    medium: document.medium,
    expected: document.expected,
    bytes: async () =>
      document.medium === "photo" && first !== undefined && document.look !== undefined
        ? renderPrintedPhoto(first, document.look)
        : renderPrintedPdf(document.pages),
  };
}

export async function scoreDocument(entry: CorpusEntry, ocr: OcrReader): Promise<DocumentScore> {
  const bytes = await entry.bytes();
  const fields = FIELDS.filter((field) => entry.expected[field] !== undefined);
  const start = performance.now();
  let load: RateConLoad | null = null;
  let outcome: string;
  try {
    load = await readRateConLoad(bytes, ocr);
    const grade = gradeLoad({
      costProfile: DEFAULT_COST_PROFILE,
      payUsd: load.parsed.totalPayUsd,
      miles: load.miles,
      deadheadMi: 0,
      expenseUsd: 0,
      tarpRequired: load.parsed.tarpRequired,
    });
    outcome = `grade ${grade.grade}`;
  } catch (error) {
    if (!(error instanceof ApiFailure)) throw error;
    outcome = `refused: ${error.message}`;
  }
  const ms = performance.now() - start;
  const read = load === null ? null : corpusFields(load);
  const right: FieldName[] = [];
  const wrong: DocumentScore["wrong"] = [];
  for (const field of fields) {
    const value = read === null ? undefined : read[field];
    if (read !== null && isRight(entry.expected[field], value)) right.push(field);
    else wrong.push({ field, expected: entry.expected[field], read: value });
  }
  return { id: entry.id, medium: entry.medium, ms, outcome, wrong, right };
}

function brokerEntry(document: BrokerDocumentEntry): CorpusEntry {
  return {
    id: document.id,
    medium: document.medium,
    expected: document.expected,
    bytes: () => renderBrokerDocument(document),
  };
}

export const OWN_CORPUS: readonly CorpusEntry[] = BROKER_LAYOUTS.map(corpusEntry);
export const BROKER_CORPUS: readonly CorpusEntry[] = BROKER_DOCUMENTS.map(brokerEntry);
export const HELD_OUT_CORPUS: readonly CorpusEntry[] = HELD_OUT_BROKER_DOCUMENTS.map(brokerEntry);
export const FRESH_CORPUS: readonly CorpusEntry[] = FRESH_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN_CORPUS: readonly CorpusEntry[] = UNSEEN_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN2_CORPUS: readonly CorpusEntry[] = UNSEEN2_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN3_CORPUS: readonly CorpusEntry[] = UNSEEN3_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN4_CORPUS: readonly CorpusEntry[] = UNSEEN4_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN5_CORPUS: readonly CorpusEntry[] = UNSEEN5_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN6_CORPUS: readonly CorpusEntry[] = UNSEEN6_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN7_CORPUS: readonly CorpusEntry[] = UNSEEN7_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN8_CORPUS: readonly CorpusEntry[] = UNSEEN8_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN9_CORPUS: readonly CorpusEntry[] = UNSEEN9_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN10_CORPUS: readonly CorpusEntry[] = UNSEEN10_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN11_CORPUS: readonly CorpusEntry[] = UNSEEN11_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN12_CORPUS: readonly CorpusEntry[] = UNSEEN12_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN13_CORPUS: readonly CorpusEntry[] = UNSEEN13_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN14_CORPUS: readonly CorpusEntry[] = UNSEEN14_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN15_CORPUS: readonly CorpusEntry[] = UNSEEN15_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN16_CORPUS: readonly CorpusEntry[] = UNSEEN16_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN17_CORPUS: readonly CorpusEntry[] = UNSEEN17_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN18_CORPUS: readonly CorpusEntry[] = UNSEEN18_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN19_CORPUS: readonly CorpusEntry[] = UNSEEN19_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN20_CORPUS: readonly CorpusEntry[] = UNSEEN20_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN21_CORPUS: readonly CorpusEntry[] = UNSEEN21_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN22_CORPUS: readonly CorpusEntry[] = UNSEEN22_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN23_CORPUS: readonly CorpusEntry[] = UNSEEN23_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN24_CORPUS: readonly CorpusEntry[] = UNSEEN24_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN25_CORPUS: readonly CorpusEntry[] = UNSEEN25_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN26_CORPUS: readonly CorpusEntry[] = UNSEEN26_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN27_CORPUS: readonly CorpusEntry[] = UNSEEN27_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN28_CORPUS: readonly CorpusEntry[] = UNSEEN28_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN29_CORPUS: readonly CorpusEntry[] = UNSEEN29_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN30_CORPUS: readonly CorpusEntry[] = UNSEEN30_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN31_CORPUS: readonly CorpusEntry[] = UNSEEN31_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN32_CORPUS: readonly CorpusEntry[] = UNSEEN32_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN33_CORPUS: readonly CorpusEntry[] = UNSEEN33_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN34_CORPUS: readonly CorpusEntry[] = UNSEEN34_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN35_CORPUS: readonly CorpusEntry[] = UNSEEN35_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN36_CORPUS: readonly CorpusEntry[] = UNSEEN36_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN37_CORPUS: readonly CorpusEntry[] = UNSEEN37_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN38_CORPUS: readonly CorpusEntry[] = UNSEEN38_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN39_CORPUS: readonly CorpusEntry[] = UNSEEN39_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN40_CORPUS: readonly CorpusEntry[] = UNSEEN40_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN41_CORPUS: readonly CorpusEntry[] = UNSEEN41_BROKER_DOCUMENTS.map(brokerEntry);
export const UNSEEN42_CORPUS: readonly CorpusEntry[] = UNSEEN42_BROKER_DOCUMENTS.map(brokerEntry);

/** Every PDF of the broker lists above as each other producer writes it, to be read as the plain PDF is. */
export const PRODUCER_CORPUS: readonly CorpusEntry[] = PDF_PRODUCERS.filter((producer) => producer !== "plain").flatMap(
  (producer) =>
    [
      ...BROKER_DOCUMENTS,
      ...HELD_OUT_BROKER_DOCUMENTS,
      ...FRESH_BROKER_DOCUMENTS,
      ...UNSEEN_BROKER_DOCUMENTS,
      ...UNSEEN2_BROKER_DOCUMENTS,
      ...UNSEEN3_BROKER_DOCUMENTS,
      ...UNSEEN4_BROKER_DOCUMENTS,
    ]
      .filter((document) => document.medium === "pdf")
      .map((document) => ({
        id: `${document.id} ${producer}`,
        medium: "pdf" as const,
        expected: document.expected,
        bytes: () => renderPdf(document.document, { producer }),
      })),
);
export const PHONE_PHOTO_CORPUS: readonly CorpusEntry[] = PHONE_PHOTO_BROKER_DOCUMENTS.map(brokerEntry);

function percent(right: number, total: number): string {
  return total === 0 ? "—" : `${((right / total) * 100).toFixed(1)}%`;
}

/** The documents read with no field wrong, of all, as "12/14". */
function wholeDocuments(scores: readonly DocumentScore[]): string {
  return `${scores.filter((score) => score.wrong.length === 0).length}/${scores.length}`;
}

/** Each field's right readings of its readings, as "loadNumber 9/14". */
function fieldFigures(scores: readonly DocumentScore[], width = 0): string[] {
  const fields = [...new Set(scores.flatMap((score) => [...score.right, ...score.wrong.map((miss) => miss.field)]))];
  return fields.map((field) => {
    const fieldRight = scores.filter((score) => score.right.includes(field)).length;
    const fieldTotal = scores.filter(
      (score) => score.right.includes(field) || score.wrong.some((miss) => miss.field === field),
    ).length;
    return width === 0
      ? `${field} ${fieldRight}/${fieldTotal}`
      : `${field.padEnd(width)} ${`${fieldRight}/${fieldTotal}`.padStart(7)}  ${percent(fieldRight, fieldTotal)}`;
  });
}

/** The report: each document's fields and time, then the totals per list and overall, each per field. */
export async function benchCorpusAccuracy(
  ocr: OcrReader,
  corpora: ReadonlyArray<{ name: string; entries: readonly CorpusEntry[] }>,
): Promise<string[]> {
  const lines = ["Rate-confirmation reader: field accuracy over the corpus, and parse-and-grade time per file"];
  const all: DocumentScore[] = [];
  for (const { name, entries } of corpora) {
    const scores: DocumentScore[] = [];
    for (const entry of entries) scores.push(await scoreDocument(entry, ocr));
    all.push(...scores);
    lines.push(`  ${name} (${entries.length} documents)`);
    for (const score of scores) {
      const fields = score.right.length + score.wrong.length;
      const misses = score.wrong.map((miss) => `${miss.field}=${JSON.stringify(miss.read ?? null)}`).join(", ");
      lines.push(
        `    ${score.id.padEnd(30)} ${score.medium.padEnd(5)} ${`${score.right.length}/${fields}`.padStart(5)}  ${score.ms.toFixed(0).padStart(6)} ms  ${score.outcome}${misses === "" ? "" : `  wrong: ${misses}`}`,
      );
    }
    const right = scores.reduce((sum, score) => sum + score.right.length, 0);
    const total = scores.reduce((sum, score) => sum + score.right.length + score.wrong.length, 0);
    lines.push(
      `    ${name}: ${right}/${total} fields right (${percent(right, total)}); ${wholeDocuments(scores)} documents with every field right`,
    );
    lines.push(`      per field: ${fieldFigures(scores).join(", ")}`);
  }
  const right = all.reduce((sum, score) => sum + score.right.length, 0);
  const total = all.reduce((sum, score) => sum + score.right.length + score.wrong.length, 0);
  lines.push(
    `  Overall: ${right}/${total} fields right (${percent(right, total)}); ${wholeDocuments(all)} documents with every field right`,
  );
  for (const figure of fieldFigures(all, 16)) lines.push(`    ${figure}`);
  for (const medium of ["pdf", "photo"] as const) {
    const times = all.filter((score) => score.medium === medium).map((score) => score.ms);
    if (times.length > 0)
      lines.push(
        `  ${medium} parse and grade: slowest ${Math.max(...times).toFixed(0)} ms, median ${[...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]?.toFixed(0) ?? "—"} ms`,
      );
  }
  return lines;
}
