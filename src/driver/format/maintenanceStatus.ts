import type { ThemeColour } from "./colours";

export type MaintenanceStatus = "ok" | "watch" | "due" | "overdue";

export type MaintenanceStatusStyle = { label: string; color: ThemeColour; background: ThemeColour };

/** How a maintenance status is shown on the maintenance page, its report and the tire sheet. */
export const MAINTENANCE_STATUS_STYLES: Readonly<Record<MaintenanceStatus, MaintenanceStatusStyle>> = {
  ok: { label: "OK", color: "var(--em)", background: "var(--emBg)" },
  watch: { label: "Watch", color: "var(--am)", background: "var(--amBg)" },
  due: { label: "Due", color: "var(--cr)", background: "var(--crBg)" },
  overdue: { label: "Overdue", color: "var(--cr)", background: "var(--crBg)" },
};
