import { makeStore, type Store } from "#src/kit/makeStore";
import type { ToastType } from "./toastPalette";

export type ToastState = { message: string; type: ToastType; visible: boolean };

/** How long a toast stays up; a new toast starts the time again. */
export const TOAST_VISIBLE_MS = 2800;

/** Shows the toast at once, replacing whatever toast is showing; it hides itself shortly after. */
export type ShowToast = (message: string, type?: ToastType) => void;

export type Toaster = {
  store: Store<ToastState>;
  show: ShowToast;
};

export function createToaster(visibleMs = TOAST_VISIBLE_MS): Toaster {
  const store = makeStore<ToastState>(() => ({ message: "", type: "success", visible: false }));
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  return {
    store,
    show: (message, type = "success") => {
      clearTimeout(hideTimer);
      store.setState({ message, type, visible: true });
      hideTimer = setTimeout(() => store.setState({ visible: false }), visibleMs);
    },
  };
}
