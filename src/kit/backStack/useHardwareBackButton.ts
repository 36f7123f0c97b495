import { useEffect } from "react";
import { useServices, type Services } from "#src/app/services/ServicesProvider";
import { isNativeApp, type PluginListenerHandle } from "#src/platform/native";
import { appPlugin } from "./appPlugin";
import { dispatcherBackFallback, driverBackFallback } from "./backFallbacks";
import { backStackStore } from "./backStackStore";
import { goBackOrExit } from "./goBackOrExit";

/** `driver`, `dispatcher`, or any other text (the study mode passes `prep`). */
export type BackButtonRole = string;

/** The stores a back press may step back in. */
export type RoleStores = Pick<Services, "useDriverStore" | "useDispatcherStore">;

function runFallback(role: BackButtonRole, stores: RoleStores, canGoBack: boolean): void {
  if (role === "driver") driverBackFallback(stores.useDriverStore, canGoBack);
  else if (role === "dispatcher") dispatcherBackFallback(stores.useDispatcherStore, canGoBack);
  else goBackOrExit(canGoBack);
}

/** One back press: the newest registration closes first; only an empty stack lets the role step back. */
export function handleBackPress(role: BackButtonRole, stores: RoleStores, canGoBack: boolean): void {
  if (backStackStore.getState().popTop()) return;
  runFallback(role, stores, canGoBack);
}

/** Subscribes to the shell's back button; a browser keeps its own back navigation. */
export function useHardwareBackButton(role: BackButtonRole): void {
  // A workspace holds only its own role's store, so the stores are read at a press, by role.
  const stores: RoleStores = useServices();
  useEffect(() => {
    if (!isNativeApp()) return;
    let handle: PluginListenerHandle | null = null;
    let isUnsubscribed = false;
    void appPlugin
      .addListener("backButton", (event) => handleBackPress(role, stores, event.canGoBack))
      .then((delivered) => {
        // The handle arrives later; a subscription ended before then is removed as soon as it is there.
        if (isUnsubscribed) void delivered.remove();
        else handle = delivered;
      });
    return () => {
      isUnsubscribed = true;
      void handle?.remove();
    };
  }, [role, stores]);
}
