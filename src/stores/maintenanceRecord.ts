export type MaintenanceParseSource = "receipt_upload" | "manual";

export type MaintenanceParseStatus = "parsed" | "needs_review" | "none";

/** The saved state of one maintenance event of the driver; every field may be absent. */
export type MaintenanceRecord = {
  lastOdometer?: number;
  /** YYYY-MM-DD, as the editors write it. */
  lastDate?: string;
  intervalMiles?: number;
  intervalDays?: number;
  vendor?: string;
  costUsd?: number;
  notes?: string;
  receiptName?: string;
  receiptUrl?: string;
  receiptContentType?: string;
  parseSource?: MaintenanceParseSource;
  parseStatus?: MaintenanceParseStatus;
  reminderEnabled?: boolean;
  /** ISO time of the last save. */
  updatedAt?: string;
};
