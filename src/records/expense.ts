import { nonEmptyText, numberField, presentText, textField, withoutUnset, recordId, type StoredRecord } from "./fields";
import type { StoredExpenseDoc } from "./storedShapes";

/** The fields an expense carries over from its stored document under the same names. */
type ExpenseCarriedFields = Pick<
  StoredExpenseDoc,
  | "source"
  | "sourceRef"
  | "receiptName"
  | "receiptUrl"
  | "receiptContentType"
  | "maintenanceEventId"
  | "invoiceNumber"
  | "parseStatus"
>;

/** One of the driver's expenses. */
export type Expense = {
  id: string;
  cat: string;
  desc: string;
  amt: number;
  date: string;
  loadId?: string;
  userId: string;
} & ExpenseCarriedFields;

export const EXPENSE_CATEGORY_LABELS = {
  fuel: "Fuel",
  toll: "Toll",
  repair: "Repair",
  lumper: "Lumper",
  other: "Other",
} as const;

/** The label of a stored category, looked up in lower case, so FUEL and Fuel both show as "Fuel". */
export function expenseCategoryLabel(category: string): string {
  const key = category.toLowerCase();
  const known = Object.entries(EXPENSE_CATEGORY_LABELS).find(([name]) => name === key);
  return known ? known[1] : EXPENSE_CATEGORY_LABELS.other;
}

function todayUtc(): string {
  return new Date().toISOString().slice(0, 10);
}

export function mapExpenseDoc(doc: StoredRecord): Expense {
  return withoutUnset<Expense>({
    id: recordId(doc),
    cat: expenseCategoryLabel(textField(doc, ["category"], "Other")),
    desc: textField(doc, ["description"]),
    amt: numberField(doc, ["amount", "amountUsd"]),
    date: textField(doc, ["date", "createdAt"], todayUtc()),
    loadId: presentText(doc, "linkedLoadId"),
    userId: textField(doc, ["driverId"]),
    source: nonEmptyText(doc, "source"),
    sourceRef: nonEmptyText(doc, "sourceRef"),
    receiptName: nonEmptyText(doc, "receiptName"),
    receiptUrl: nonEmptyText(doc, "receiptUrl"),
    receiptContentType: nonEmptyText(doc, "receiptContentType"),
    maintenanceEventId: nonEmptyText(doc, "maintenanceEventId"),
    invoiceNumber: nonEmptyText(doc, "invoiceNumber"),
    parseStatus: nonEmptyText(doc, "parseStatus"),
  });
}
