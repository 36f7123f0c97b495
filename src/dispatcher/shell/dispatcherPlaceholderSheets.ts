import type { DispatcherState } from "#src/stores/dispatcherStore";
import type { PlaceholderSheetSpec } from "#src/shared-views/placeholders/PlaceholderSheet";

/** The dispatcher's sheets that are not built yet. */
export const DISPATCHER_PLACEHOLDER_SHEETS = {
  driver: { title: "Driver", zIndex: 49, fullscreen: false, isOpen: (s) => s.driverOpen, close: (s) => s.closeDriver },
  driverMaintenance: {
    title: "Driver maintenance",
    zIndex: 57,
    fullscreen: false,
    isOpen: (s) => s.driverMaintenanceOpen,
    close: (s) => s.closeDriverMaintenance,
  },
  driverExpenses: {
    title: "Driver expenses",
    zIndex: 57,
    fullscreen: false,
    isOpen: (s) => s.driverExpensesOpen,
    close: (s) => s.closeDriverExpenses,
  },
  driverEventDetail: {
    title: "Maintenance event",
    zIndex: 58,
    fullscreen: false,
    isOpen: (s) => s.driverEventDetailOpen,
    close: (s) => s.closeDriverEventDetail,
  },
  driverExpenseDetail: {
    title: "Expense",
    zIndex: 58,
    fullscreen: false,
    isOpen: (s) => s.driverExpenseDetailOpen,
    close: (s) => s.closeDriverExpenseDetail,
  },
  bolReview: {
    title: "BOL review",
    zIndex: 56,
    fullscreen: false,
    isOpen: (s) => s.bolReviewOpen,
    close: (s) => s.closeBolReview,
  },
  settlementBuilder: {
    title: "Settlement builder",
    zIndex: 53,
    fullscreen: false,
    isOpen: (s) => s.builderOpen,
    close: (s) => s.closeBuilder,
  },
  thread: {
    title: "Conversation",
    zIndex: 56,
    fullscreen: true,
    isOpen: (s) => s.threadOpen,
    close: (s) => s.closeThread,
  },
  inspectionView: {
    title: "Field inspections",
    zIndex: 56,
    fullscreen: true,
    isOpen: (s) => s.inspViewOpen,
    close: (s) => s.closeInspView,
  },
  notifications: {
    title: "Notifications",
    zIndex: 54,
    fullscreen: false,
    isOpen: (s) => s.notifOpen,
    close: (s) => s.closeNotif,
  },
  connectionDetail: {
    title: "Connection",
    zIndex: 49,
    fullscreen: false,
    isOpen: (s) => s.connDetailOpen,
    close: (s) => s.closeConnDetail,
  },
} satisfies Record<string, PlaceholderSheetSpec<DispatcherState>>;
