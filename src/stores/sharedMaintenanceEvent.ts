import type { MaintenanceParseStatus } from "#src/records/maintenanceRecords";

/** A driver's current maintenance record as shared with a connected dispatcher. */
export type SharedMaintenanceRecord = {
  lastDate?: string;
  lastOdometer?: number | null;
  vendor?: string;
  costUsd?: number | null;
  notes?: string;
  receiptName?: string;
  receiptUrl?: string;
  parseStatus?: MaintenanceParseStatus;
  updatedAt?: string;
  receiptAvailable: boolean;
};

/** A service history entry as shared with a connected dispatcher. */
export type SharedMaintenanceHistoryEntry = {
  id: string;
  createdAt?: string;
  lastDate?: string;
  lastOdometer?: number | null;
  vendor?: string;
  costUsd?: number | null;
  parseStatus?: string;
  /** `correction` marks an entry that corrects an earlier one. */
  actionType?: string;
  correctsEntryId?: string;
  receiptName?: string;
  receiptUrl?: string;
  receiptContentType?: string;
  receiptAvailable: boolean;
};

/** One maintenance event of a driver as shared with a connected dispatcher. */
export type SharedMaintenanceEvent = {
  eventId: string;
  record: SharedMaintenanceRecord;
  history: SharedMaintenanceHistoryEntry[];
};
