import { makeStore, type Store } from "#src/kit/makeStore";
import type { ToastType } from "./toastPalette";

export type ToastState = { message: string; type: ToastType; visible: boolean };

/** How long a toast stays up; a new toast starts the time again. */
export const TOAST_VISIBLE_MS = 2800;

export type Toaster = {
  store: Store<ToastState>;
  show: (message: string, type?: ToastType) => void;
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

// There is one toast for the whole app; every `ToastHost` shows it.
const appToaster = createToaster();

export const toastStore = appToaster.store;

/** Shows the toast at once, replacing whatever toast is showing; it hides itself shortly after. */
export function showToast(message: string, type: ToastType = "success"): void {
  appToaster.show(message, type);
}

export function useToastState(): ToastState {
  return toastStore();
}
