import { appPlugin } from "./appPlugin";

/** The last step of a back press: the web view's history when it can go back, else leaving the app. */
export function goBackOrExit(canGoBack: boolean): void {
  if (canGoBack) window.history.back();
  else void appPlugin.exitApp();
}
