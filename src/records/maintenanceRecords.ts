// The driver's maintenance and tire records and their mappers. A field that does not read
// cleanly is left out of the record instead of taking a default.

import { filledText, positiveNumber, recordId, withoutUnset, yesNo, type StoredRecord } from "./fields";
import { oneOf } from "./guards";

export type MaintenanceParseSource = "receipt_upload" | "manual";

export type MaintenanceParseStatus = "parsed" | "needs_review" | "none";

/** What one service of a maintenance event records, both in the saved state and in each history entry. */
export type MaintenanceServiceDetails = {
  /** YYYY-MM-DD, as the editors write it. */
  lastDate?: string;
  lastOdometer?: number;
  vendor?: string;
  costUsd?: number;
  notes?: string;
  receiptName?: string;
  receiptUrl?: string;
  receiptContentType?: string;
};

/** The saved state of one maintenance event of the driver; every field may be absent. */
export type MaintenanceRecord = MaintenanceServiceDetails & {
  intervalMiles?: number;
  intervalDays?: number;
  parseSource?: MaintenanceParseSource;
  parseStatus?: MaintenanceParseStatus;
  reminderEnabled?: boolean;
  /** ISO time of the last save. */
  updatedAt?: string;
};

/** One tire position's manual snapshot; every field may be absent. */
export type TireRecord = {
  tread32nds?: number;
  pressurePsi?: number;
  /** YYYY-MM-DD of the inspection. */
  inspectedAt?: string;
  notes?: string;
  /** ISO time of the last save. */
  updatedAt?: string;
};

const PARSE_SOURCES: readonly MaintenanceParseSource[] = ["receipt_upload", "manual"];
const PARSE_STATUSES: readonly MaintenanceParseStatus[] = ["parsed", "needs_review", "none"];

/** A maintenance document as the pair of its event id and its record. */
export function toMaintenanceRecord(doc: StoredRecord): [string, MaintenanceRecord] {
  return [
    recordId(doc),
    withoutUnset<MaintenanceRecord>({
      lastOdometer: positiveNumber(doc, "lastOdometer"),
      lastDate: filledText(doc, "lastDate"),
      intervalMiles: positiveNumber(doc, "intervalMiles"),
      intervalDays: positiveNumber(doc, "intervalDays"),
      vendor: filledText(doc, "vendor"),
      costUsd: positiveNumber(doc, "costUsd"),
      notes: filledText(doc, "notes"),
      receiptName: filledText(doc, "receiptName"),
      receiptUrl: filledText(doc, "receiptUrl"),
      receiptContentType: filledText(doc, "receiptContentType"),
      parseSource: oneOf(doc.parseSource, PARSE_SOURCES),
      parseStatus: oneOf(doc.parseStatus, PARSE_STATUSES),
      reminderEnabled: yesNo(doc, "reminderEnabled"),
      updatedAt: filledText(doc, "updatedAt"),
    }),
  ];
}

/** A tire document as the pair of its position id and its record. */
export function toTireRecord(doc: StoredRecord): [string, TireRecord] {
  return [
    recordId(doc),
    withoutUnset<TireRecord>({
      tread32nds: positiveNumber(doc, "tread32nds"),
      pressurePsi: positiveNumber(doc, "pressurePsi"),
      inspectedAt: filledText(doc, "inspectedAt"),
      notes: filledText(doc, "notes"),
      updatedAt: filledText(doc, "updatedAt"),
    }),
  ];
}
