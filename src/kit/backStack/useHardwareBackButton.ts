import { useEffect } from "react";
import { isNativeApp, type PluginListenerHandle } from "#src/platform/native";
import { appPlugin } from "./appPlugin";
import { dispatcherBackFallback, driverBackFallback } from "./backFallbacks";
import { backStackStore } from "./backStackStore";
import { goBackOrExit } from "./goBackOrExit";

/** `driver`, `dispatcher`, or any other text (the study mode passes `prep`). */
export type BackButtonRole = string;

function fallbackFor(role: BackButtonRole): (canGoBack: boolean) => void {
  if (role === "driver") return driverBackFallback;
  if (role === "dispatcher") return dispatcherBackFallback;
  return goBackOrExit;
}

/** One back press: the newest registration closes first; only an empty stack lets the role step back. */
export function handleBackPress(role: BackButtonRole, canGoBack: boolean): void {
  if (backStackStore.getState().popTop()) return;
  fallbackFor(role)(canGoBack);
}

/** Subscribes to the shell's back button; a browser keeps its own back navigation. */
export function useHardwareBackButton(role: BackButtonRole): void {
  useEffect(() => {
    if (!isNativeApp()) return;
    let handle: PluginListenerHandle | null = null;
    let isUnsubscribed = false;
    void appPlugin
      .addListener("backButton", (event) => handleBackPress(role, event.canGoBack))
      .then((delivered) => {
        // The handle arrives later; a subscription ended before then is removed as soon as it is there.
        if (isUnsubscribed) void delivered.remove();
        else handle = delivered;
      });
    return () => {
      isUnsubscribed = true;
      void handle?.remove();
    };
  }, [role]);
}
