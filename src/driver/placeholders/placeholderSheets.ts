import type { DriverState } from "#src/stores/driverStore";
import type { PlaceholderSheetSpec } from "#src/shared-views/placeholders/PlaceholderSheet";

/** The driver's sheets that are not built yet. */
export const PLACEHOLDER_SHEETS = {
  expense: { title: "Expense", zIndex: 51, fullscreen: false, isOpen: (s) => s.expOpen, close: (s) => s.closeExp },
  costProfile: {
    title: "Cost profile",
    zIndex: 52,
    fullscreen: false,
    isOpen: (s) => s.costOpen,
    close: (s) => s.closeCost,
  },
  editProfile: {
    title: "Edit profile",
    zIndex: 59,
    fullscreen: false,
    isOpen: (s) => s.profileOpen,
    close: (s) => s.closeProfile,
  },
  gradeDetail: {
    title: "Grade detail",
    zIndex: 64,
    fullscreen: true,
    isOpen: (s) => s.gradeDetailOpen,
    close: (s) => s.closeGradeDetail,
  },
  connectionPermissions: {
    title: "Connection permissions",
    zIndex: 63,
    fullscreen: false,
    isOpen: (s) => s.connPermOpen,
    close: (s) => s.closeConnPerm,
  },
  settlementDispute: {
    title: "Settlement dispute",
    zIndex: 63,
    fullscreen: false,
    isOpen: (s) => s.disputeOpen,
    close: (s) => s.closeDispute,
  },
  maintenanceEvent: {
    title: "Maintenance event",
    zIndex: 62,
    fullscreen: false,
    isOpen: (s) => s.maintenanceOpen,
    close: (s) => s.closeMaintenance,
  },
  maintenanceHistoryEntry: {
    title: "Service history entry",
    zIndex: 65,
    fullscreen: false,
    isOpen: (s) => s.maintenanceHistoryDetailOpen,
    close: (s) => s.closeMaintenanceHistoryDetail,
  },
  tireDetail: {
    title: "Tire detail",
    zIndex: 63,
    fullscreen: false,
    isOpen: (s) => s.tireDetailOpen,
    close: (s) => s.closeTireDetail,
  },
  notifications: {
    title: "Notifications",
    zIndex: 50,
    fullscreen: false,
    isOpen: (s) => s.notifOpen,
    close: (s) => s.closeNotif,
  },
} satisfies Record<string, PlaceholderSheetSpec<DriverState>>;
