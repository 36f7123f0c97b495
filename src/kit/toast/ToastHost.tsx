import { useServices } from "#src/app/services/ServicesProvider";
import { TOAST_COLORS, TOAST_GLYPHS, TOAST_SHADOWS } from "./toastPalette";
import "./ToastHost.css";

/** The one toast pill, just above the tab bar and above every sheet. */
export function ToastHost() {
  const { toastStore } = useServices();
  const { message, type, visible } = toastStore();
  return (
    <div
      role="status"
      aria-live="polite"
      className={visible ? "toast-host toast-host--visible" : "toast-host"}
      style={{
        background: TOAST_COLORS[type],
        boxShadow: `0 8px 32px ${TOAST_SHADOWS[type]}, 0 2px 8px rgba(0,0,0,.25)`,
      }}
    >
      <span className="toast-host__glyph" aria-hidden="true">
        {TOAST_GLYPHS[type]}
      </span>
      <span className="toast-host__message">{message}</span>
    </div>
  );
}
