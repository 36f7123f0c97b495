import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { expenseCategoryLabel, mapExpenseDoc, type Expense } from "./expense";

describe("expenseCategoryLabel", () => {
  it.each([
    ["fuel", "Fuel"],
    ["FUEL", "Fuel"],
    ["Fuel", "Fuel"],
    ["toll", "Toll"],
    ["Repair", "Repair"],
    ["lumper", "Lumper"],
    ["other", "Other"],
    ["tires", "Other"],
    ["", "Other"],
  ])("%j shows as %j", (category, label) => {
    expect(expenseCategoryLabel(category)).toBe(label);
  });
});

describe("mapExpenseDoc", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Late evening in the Americas is already the next day in UTC.
    vi.setSystemTime(new Date("2026-07-04T23:30:00-05:00"));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const EMPTY: Expense = { id: "e1", cat: "Other", desc: "", amt: 0, date: "2026-07-05", userId: "" };

  it.each<[string, Record<string, unknown>, Partial<Expense>]>([
    ["an empty document takes today's UTC date", {}, {}],
    [
      "the stored fields",
      { category: "FUEL", description: "Diesel", amount: "412.37", date: "2026-07-01", driverId: "u1" },
      { cat: "Fuel", desc: "Diesel", amt: 412.37, date: "2026-07-01", userId: "u1" },
    ],
    [
      "the amount's second name and the creation time",
      { amountUsd: 25, createdAt: "2026-07-02T08:00:00Z" },
      { amt: 25, date: "2026-07-02T08:00:00Z" },
    ],
    ["a category that is not text reads as Other", { category: 3 }, {}],
    ["a linked load is kept", { linkedLoadId: "load-1" }, { loadId: "load-1" }],
    ["a linked load that is not text gives empty text", { linkedLoadId: 17 }, { loadId: "" }],
    ["a null linked load is left out", { linkedLoadId: null }, {}],
    [
      "the receipt fields when set",
      {
        source: "receipt_scan",
        sourceRef: "r-1",
        receiptName: "r.jpg",
        receiptUrl: "https://files/r.jpg",
        receiptContentType: "image/jpeg",
        maintenanceEventId: "m-1",
        invoiceNumber: "INV-7",
        parseStatus: "needs_review",
      },
      {
        source: "receipt_scan",
        sourceRef: "r-1",
        receiptName: "r.jpg",
        receiptUrl: "https://files/r.jpg",
        receiptContentType: "image/jpeg",
        maintenanceEventId: "m-1",
        invoiceNumber: "INV-7",
        parseStatus: "needs_review",
      },
    ],
    ["empty receipt fields are left out", { source: "", receiptUrl: "", parseStatus: "" }, {}],
  ])("%s", (_name, fields, expected) => {
    expect(mapExpenseDoc({ id: "e1", ...fields })).toStrictEqual({ ...EMPTY, ...expected });
  });
});
