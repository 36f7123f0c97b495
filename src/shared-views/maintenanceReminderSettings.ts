// The driver's maintenance reminder settings, kept inside the notification preferences.

export type MaintenanceSeverity = "watch" | "due" | "overdue";

export type MaintenanceReminderSettings = {
  enabled: boolean;
  minSeverity: MaintenanceSeverity;
};

export const DEFAULT_MAINTENANCE_REMINDER_SETTINGS: MaintenanceReminderSettings = {
  enabled: true,
  minSeverity: "watch",
};

export const MAINTENANCE_SEVERITY_RANK: Record<MaintenanceSeverity, number> = { watch: 0, due: 1, overdue: 2 };

export const MAINTENANCE_SEVERITY_OPTIONS: readonly { key: MaintenanceSeverity; label: string }[] = [
  { key: "watch", label: "Watch" },
  { key: "due", label: "Due" },
  { key: "overdue", label: "Overdue" },
];

/** The two notification-preference fields that hold the settings. */
export type MaintenanceReminderPrefs = {
  maintenanceRemindersEnabled: boolean;
  maintenanceReminderMinSeverity: MaintenanceSeverity;
};

function isMaintenanceSeverity(value: unknown): value is MaintenanceSeverity {
  return MAINTENANCE_SEVERITY_OPTIONS.some((option) => option.key === value);
}

function isPreferencesObject(value: unknown): value is Partial<Record<keyof MaintenanceReminderPrefs, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Reminders stay on unless switched off outright; an unknown severity reads as the lowest. */
export function readMaintenanceReminderSettings(preferences: unknown): MaintenanceReminderSettings {
  if (!isPreferencesObject(preferences)) return { ...DEFAULT_MAINTENANCE_REMINDER_SETTINGS };
  const stored = preferences.maintenanceReminderMinSeverity;
  return {
    enabled: preferences.maintenanceRemindersEnabled !== false,
    minSeverity: isMaintenanceSeverity(stored) ? stored : "watch",
  };
}

export function toMaintenanceReminderPrefs(settings: MaintenanceReminderSettings): MaintenanceReminderPrefs {
  return { maintenanceRemindersEnabled: settings.enabled, maintenanceReminderMinSeverity: settings.minSeverity };
}
