export type MaintenanceSeverity = "watch" | "due" | "overdue";

/** Whether maintenance reminders are on, and from which severity they start. */
export type MaintenanceReminderSettings = {
  enabled: boolean;
  minSeverity: MaintenanceSeverity;
};

export const DEFAULT_MAINTENANCE_REMINDER_SETTINGS: MaintenanceReminderSettings = {
  enabled: true,
  minSeverity: "watch",
};
