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
