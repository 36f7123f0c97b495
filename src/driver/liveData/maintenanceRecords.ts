import { recordId, withoutUnset, type StoredRecord } from "#src/records/fields";
import type { MaintenanceParseSource, MaintenanceParseStatus, MaintenanceRecord } from "#src/stores/maintenanceRecord";
import type { TireRecord } from "#src/stores/tireRecord";
import { oneOf } from "#src/records/guards";
import { filledText, positiveNumber, yesNo } from "./lenientFields";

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
