export type ToastType = "success" | "error" | "info";

export const TOAST_COLORS: Record<ToastType, string> = {
  success: "#16A34A",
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
