// The shared kit every workspace builds its views from.
export { appPlugin } from "./backStack/appPlugin";
export {
  dispatcherBackFallback,
  driverBackFallback,
  stepDispatcherBack,
  stepDriverBack,
} from "./backStack/backFallbacks";
export type { DispatcherBackState, DriverBackState } from "./backStack/backFallbacks";
export { backStackStore, createBackStackStore } from "./backStack/backStackStore";
export type { BackStackEntry, BackStackState } from "./backStack/backStackStore";
export { goBackOrExit } from "./backStack/goBackOrExit";
export { useBackStackEntry } from "./backStack/useBackStackEntry";
export { handleBackPress, useHardwareBackButton } from "./backStack/useHardwareBackButton";
export type { BackButtonRole } from "./backStack/useHardwareBackButton";
export { BottomNav, navBadgeText } from "./navigation/BottomNav";
export type { BottomNavItem, BottomNavProps } from "./navigation/BottomNav";
export { withViewTransition } from "./navigation/withViewTransition";
export { ProgressRing } from "./progress/ProgressRing";
export type { ProgressRingProps } from "./progress/ProgressRing";
export { useCountUp } from "./progress/useCountUp";
export { SettingsCategoryHeader } from "./settings/SettingsCategoryHeader";
export type { SettingsCategoryHeaderProps } from "./settings/SettingsCategoryHeader";
export { SettingsCategoryList } from "./settings/SettingsCategoryList";
export { SettingsCategoryRow } from "./settings/SettingsCategoryRow";
export type { SettingsCategoryRowProps } from "./settings/SettingsCategoryRow";
export { SettingsReceiptRow } from "./settings/SettingsReceiptRow";
export type { SettingsReceiptRowProps } from "./settings/SettingsReceiptRow";
export { BottomSheet } from "./sheets/BottomSheet";
export type { BottomSheetProps } from "./sheets/BottomSheet";
export { ConfirmActionSheet } from "./sheets/ConfirmActionSheet";
export type { ConfirmActionSheetProps } from "./sheets/ConfirmActionSheet";
export { SheetPortalContext, useSheetPortalNode } from "./sheets/sheetPortalContext";
export { SheetPortalRoot } from "./sheets/SheetPortalRoot";
export { TOAST_COLORS, TOAST_GLYPHS, TOAST_SHADOWS } from "./toast/toastPalette";
export type { ToastType } from "./toast/toastPalette";
export { ToastHost } from "./toast/ToastHost";
export { createToaster } from "./toast/toastStore";
export type { ShowToast, ToastState, Toaster } from "./toast/toastStore";
export { performAction } from "./flow/flowAction";
export type { FlowAction } from "./flow/flowAction";
export { firstInvalidControl, RefusalAnnouncement, useRefusedSubmit } from "./forms/useRefusedSubmit";
export type { CheckedField, Refusal } from "./forms/useRefusedSubmit";
export { pageTitle, useScreenHeading } from "./screen/useScreenHeading";
