export type ToastType = "success" | "error" | "info";

// Each background carries the toast's white text at 4.5:1 or more.
export const TOAST_COLORS: Record<ToastType, string> = {
  success: "#15803D",
  error: "#DC2626",
  info: "#2563EB",
};

export const TOAST_SHADOWS: Record<ToastType, string> = {
  success: "rgba(22,163,74,.45)",
  error: "rgba(220,38,38,.45)",
  info: "rgba(37,99,235,.45)",
};

export const TOAST_GLYPHS: Record<ToastType, string> = {
  success: "✓",
  error: "✕",
  info: "i",
};
