import { gradeFromScore } from "#src/economics/grading";
import { asText } from "./guards";
import { boolField, isPresent, numberField, textField, recordId, type StoredRecord } from "./fields";

/** A graded trip of the driver's grade history. */
export type TripGrade = {
  id: string;
  loadNumber: string;
  route: string;
  score: number;
  grade: string;
  payUsd: number;
  miles: number;
  deadheadMi: number;
  expenseUsd: number;
  trueProfitUsd: number;
  breakEvenRpm: number;
  equip: string;
  tarpRequired: boolean;
  /** `unverified`, `verified` or `grade_check`. */
  verif: string;
  contractRelation: string;
  /** `rpm_only` or `cost_aware`. */
  gradeSource: string;
  date: string;
  section: string;
};

// The history groups trips under their month, e.g. "July 2026".
function currentSection(): string {
  return new Date().toLocaleDateString("en-US", { month: "long", year: "numeric" });
}

export function mapTripGradeDoc(doc: StoredRecord): TripGrade {
  const score = numberField(doc, ["gradeScore", "score"]);
  return {
    id: recordId(doc),
    loadNumber: textField(doc, ["loadNumber", "number"], recordId(doc).slice(0, 8)),
    route: isPresent(doc.route) ? asText(doc.route) : `${asText(doc.origin)} \u2192 ${asText(doc.destination)}`,
    score,
    grade: doc.grade ? asText(doc.grade) : gradeFromScore(score),
    payUsd: numberField(doc, ["payUsd", "totalPayUsd", "rate"]),
    miles: numberField(doc, ["miles"]),
    deadheadMi: numberField(doc, ["deadheadMi"]),
    expenseUsd: numberField(doc, ["expenseUsd", "approvedExpenseUsd"]),
    trueProfitUsd: numberField(doc, ["trueProfitUsd"]),
    breakEvenRpm: numberField(doc, ["breakEvenRpm"]),
    equip: textField(doc, ["equipmentType", "equip"]),
    tarpRequired: boolField(doc, ["tarpRequired"]),
    verif: textField(doc, ["verif", "verifStatus"], "unverified"),
    contractRelation: textField(doc, ["contractRelation"], "standalone"),
    gradeSource: textField(doc, ["gradeSource"], "rpm_only"),
    date: textField(doc, ["completedAt", "createdAt", "date"], new Date().toISOString()),
    section: textField(doc, ["section"], currentSection()),
  };
}
