import type { ReceiptParseResult } from "#src/api/operations";

export type ReceiptFlow = "expense" | "maintenance";

function firstText(...texts: (string | null | undefined)[]): string | undefined {
  return texts.map((text) => text?.trim() ?? "").find((text) => text !== "");
}

function firstLine(text: string | undefined): string | undefined {
  return text?.split(/\r?\n/)[0];
}

/** An expense's description from a scanned receipt: who, what, and the invoice when there is one. */
export function receiptExpenseDescription(result: ReceiptParseResult, fileName: string): string {
  const { recordPatch, parsed } = result;
  const invoice = firstText(parsed?.invoiceNumber);
  return [
    firstText(recordPatch?.vendor, parsed?.vendor) ?? "Maintenance receipt",
    firstText(parsed?.serviceSummary, firstLine(recordPatch?.notes), fileName),
    invoice === undefined ? undefined : `Invoice ${invoice}`,
  ]
    .filter((part) => part !== undefined)
    .join(" - ");
}

/** The source reference of an expense made from a receipt, lower-cased, so the same receipt saved twice is recognised. */
export function receiptSourceRef(
  flow: ReceiptFlow,
  eventId: string | null | undefined,
  fileName: string,
  amount: number | null | undefined,
  serviceDate: string | null | undefined,
  invoiceNumber: string | null | undefined,
): string {
  return [
    `${flow}_receipt`,
    firstText(eventId) ?? "none",
    fileName,
    firstText(invoiceNumber) ?? "no-invoice",
    firstText(serviceDate) ?? "no-date",
    typeof amount === "number" && Number.isFinite(amount) ? amount.toFixed(2) : "no-amount",
  ]
    .join(":")
    .toLowerCase();
}
