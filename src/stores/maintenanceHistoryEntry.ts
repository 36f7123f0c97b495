import type { MaintenanceServiceDetails } from "#src/records/maintenanceRecords";

/** One entry of a maintenance event's service history, in the form the backend returns it. */
export type MaintenanceHistoryEntry = MaintenanceServiceDetails & {
  id: string;
  parseSource?: string;
  /** `parsed`, `needs_review` or another value the backend reports. */
  parseStatus?: string;
  warnings?: string[];
  /** `receipt_upload`, `receipt_resave`, `expense_linked`, `correction`, `manual_service` or another value. */
  actionType?: string;
  /** The entry this one corrects. */
  correctsEntryId?: string;
  /** The expense linked to the entry. */
  expenseId?: string;
};
