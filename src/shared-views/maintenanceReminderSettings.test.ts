import { describe, expect, it } from "vitest";
import {
  DEFAULT_MAINTENANCE_REMINDER_SETTINGS,
  readMaintenanceReminderSettings,
  toMaintenanceReminderPrefs,
  type MaintenanceReminderSettings,
} from "./maintenanceReminderSettings";

describe("readMaintenanceReminderSettings", () => {
  it.each<[string, unknown, MaintenanceReminderSettings]>([
    ["no preferences at all: on from watch", undefined, { enabled: true, minSeverity: "watch" }],
    ["null preferences: on from watch", null, { enabled: true, minSeverity: "watch" }],
    ["preferences without the keys: on from watch", { pushEnabled: false }, { enabled: true, minSeverity: "watch" }],
    [
      "switched off outright",
      { maintenanceRemindersEnabled: false, maintenanceReminderMinSeverity: "due" },
      { enabled: false, minSeverity: "due" },
    ],
    [
      "a false-looking text still reads as on",
      { maintenanceRemindersEnabled: "false" },
      { enabled: true, minSeverity: "watch" },
    ],
    ["zero still reads as on", { maintenanceRemindersEnabled: 0 }, { enabled: true, minSeverity: "watch" }],
    [
      "overdue only",
      { maintenanceRemindersEnabled: true, maintenanceReminderMinSeverity: "overdue" },
      { enabled: true, minSeverity: "overdue" },
    ],
    [
      "an unknown severity reads as watch",
      { maintenanceReminderMinSeverity: "critical" },
      { enabled: true, minSeverity: "watch" },
    ],
    [
      "a severity in other case reads as watch",
      { maintenanceReminderMinSeverity: "Due" },
      { enabled: true, minSeverity: "watch" },
    ],
    ["a list is no preferences object", [false], { enabled: true, minSeverity: "watch" }],
  ])("%s", (_case, preferences, expected) => {
    expect(readMaintenanceReminderSettings(preferences)).toEqual(expected);
  });

  it("hands out a fresh copy of the defaults, so a caller's change cannot alter them", () => {
    const settings = readMaintenanceReminderSettings(undefined);
    settings.enabled = false;
    expect(DEFAULT_MAINTENANCE_REMINDER_SETTINGS).toEqual({ enabled: true, minSeverity: "watch" });
  });
});

describe("toMaintenanceReminderPrefs", () => {
  it.each<MaintenanceReminderSettings>([
    { enabled: false, minSeverity: "overdue" },
    { enabled: true, minSeverity: "due" },
    { enabled: true, minSeverity: "watch" },
  ])("writes exactly the two keys, which read back as the same settings: %o", (settings) => {
    const prefs = toMaintenanceReminderPrefs(settings);
    expect(Object.keys(prefs).sort()).toEqual(["maintenanceReminderMinSeverity", "maintenanceRemindersEnabled"]);
    expect(readMaintenanceReminderSettings({ otherPreference: true, ...prefs })).toEqual(settings);
  });
});
