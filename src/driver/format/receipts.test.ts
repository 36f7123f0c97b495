import { describe, expect, it } from "vitest";
import type { ReceiptParsedFields, ReceiptParseResult, ReceiptRecordPatch } from "#src/api/operations";
import { receiptExpenseDescription, receiptSourceRef } from "./receipts";

const patch = (fields: Partial<ReceiptRecordPatch>): ReceiptRecordPatch => ({
  costUsd: null,
  lastDate: "",
  lastOdometer: null,
  vendor: "",
  notes: "",
  receiptContentType: "",
  parseStatus: "",
  ...fields,
});

const parsed = (fields: Partial<ReceiptParsedFields>): ReceiptParsedFields => ({
  totalUsd: null,
  serviceDate: "",
  invoiceNumber: "",
  warnings: [],
  confidence: null,
  maintenanceCategory: "",
  vendor: "",
  serviceSummary: "",
  ...fields,
});

describe("receiptExpenseDescription", () => {
  it.each<[string, ReceiptParseResult, string]>([
    [
      "every part read",
      {
        recordPatch: patch({ vendor: "Lone Star Diesel", notes: "Oil change\nFilters" }),
        parsed: parsed({ vendor: "LSD", serviceSummary: "PM service", invoiceNumber: "INV-88" }),
      },
      "Lone Star Diesel - PM service - Invoice INV-88",
    ],
    [
      "the parsed vendor and the notes' first line",
      { recordPatch: patch({ notes: "Oil change\r\nFilters" }), parsed: parsed({ vendor: "LSD" }) },
      "LSD - Oil change",
    ],
    [
      "nothing read falls back to the file name",
      { recordPatch: patch({}), parsed: parsed({}) },
      "Maintenance receipt - scan.pdf",
    ],
    ["a reply without either part", {}, "Maintenance receipt - scan.pdf"],
    [
      "blank texts count as missing",
      {
        recordPatch: patch({ vendor: "  ", notes: " \nlater" }),
        parsed: parsed({ serviceSummary: " ", invoiceNumber: " " }),
      },
      "Maintenance receipt - scan.pdf",
    ],
  ])("%s", (_case, result, description) => {
    expect(receiptExpenseDescription(result, "scan.pdf")).toBe(description);
  });

  it("leaves out an empty file name when nothing else describes the service", () => {
    expect(receiptExpenseDescription({}, "")).toBe("Maintenance receipt");
  });
});

describe("receiptSourceRef", () => {
  it.each([
    [
      "every part given",
      ["maintenance", "brake-inspection", "Brakes.PDF", 412.5, "2026-06-23", "INV-88"] as const,
      "maintenance_receipt:brake-inspection:brakes.pdf:inv-88:2026-06-23:412.50",
    ],
    [
      "nothing but the file name",
      ["expense", undefined, "RECEIPT.JPG", null, "", null] as const,
      "expense_receipt:none:receipt.jpg:no-invoice:no-date:no-amount",
    ],
    [
      "a zero amount is an amount",
      ["expense", "", "r.png", 0, undefined, ""] as const,
      "expense_receipt:none:r.png:no-invoice:no-date:0.00",
    ],
    [
      "an unreadable amount",
      ["expense", null, "r.png", Number.NaN, null, undefined] as const,
      "expense_receipt:none:r.png:no-invoice:no-date:no-amount",
    ],
  ])("%s", (_case, [flow, eventId, fileName, amount, serviceDate, invoiceNumber], ref) => {
    expect(receiptSourceRef(flow, eventId, fileName, amount, serviceDate, invoiceNumber)).toBe(ref);
  });
});
