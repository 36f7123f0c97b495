import { describe, expect, it } from "vitest";
import { toMaintenanceRecord, toTireRecord } from "./maintenanceRecords";

describe("toMaintenanceRecord", () => {
  it("keys the record by the stored id field when the document holds one", () => {
    expect(toMaintenanceRecord({ id: "oil_change", lastOdometer: 181200 })).toEqual([
      "oil_change",
      { lastOdometer: 181200 },
    ]);
  });

  it.each([
    ["a number above 0", { lastOdometer: 181200 }, { lastOdometer: 181200 }],
    ["numeric text as its number", { intervalMiles: "15000" }, { intervalMiles: 15000 }],
    ["a cost of 0 as absent", { costUsd: 0 }, {}],
    ["a negative interval as absent", { intervalDays: -30 }, {}],
    ["blank text as absent", { intervalMiles: "  " }, {}],
    ["text that is not a number as absent", { costUsd: "about 90" }, {}],
    ["an infinite number as absent", { lastOdometer: Number.POSITIVE_INFINITY }, {}],
    ["a vendor of blanks as absent", { vendor: "   " }, {}],
    ["text exactly as stored, blanks kept", { notes: "  swapped filter " }, { notes: "  swapped filter " }],
    ["text given as a number as absent", { lastDate: 20260104 }, {}],
    ["a parse source of another value as absent", { parseSource: "email" }, {}],
    ["each allowed parse source", { parseSource: "receipt_upload" }, { parseSource: "receipt_upload" }],
    ["each allowed parse status", { parseStatus: "needs_review" }, { parseStatus: "needs_review" }],
    ["a parse status of another value as absent", { parseStatus: "Parsed" }, {}],
    ["a reminder switch given as text as absent", { reminderEnabled: "true" }, {}],
    ["a reminder switch that is off", { reminderEnabled: false }, { reminderEnabled: false }],
  ])("reads %s", (_case, stored, expected) => {
    expect(toMaintenanceRecord({ id: "e1", ...stored })[1]).toEqual(expected);
  });

  it("reads a whole record from receipt to save time", () => {
    const stored = {
      id: "brakes",
      lastOdometer: "182000",
      lastDate: "2026-01-04",
      intervalMiles: 40000,
      intervalDays: 365,
      vendor: "Lone Star Truck Care",
      costUsd: 612.4,
      notes: "Front pads",
      receiptName: "brakes.pdf",
      receiptUrl: "/files/brakes.pdf?token=t",
      receiptContentType: "application/pdf",
      parseSource: "manual",
      parseStatus: "none",
      reminderEnabled: true,
      updatedAt: "2026-01-04T10:00:00.000Z",
      unknownField: "ignored",
    };
    const { id: _id, unknownField: _unknown, ...fields } = stored;
    expect(toMaintenanceRecord(stored)).toEqual(["brakes", { ...fields, lastOdometer: 182000 }]);
  });
});

describe("toTireRecord", () => {
  it.each([
    ["tread and pressure as numbers", { tread32nds: "9", pressurePsi: 105 }, { tread32nds: 9, pressurePsi: 105 }],
    ["a tread of 0 as absent", { tread32nds: 0, pressurePsi: -1 }, {}],
    [
      "the inspection date and notes as stored",
      { inspectedAt: "2026-01-02", notes: "even wear" },
      { inspectedAt: "2026-01-02", notes: "even wear" },
    ],
    ["empty texts as absent", { inspectedAt: "", notes: "\t", updatedAt: " " }, {}],
  ])("reads %s", (_case, stored, expected) => {
    expect(toTireRecord({ id: "steer_left", ...stored })).toEqual(["steer_left", expected]);
  });
});
