import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "#src/kit/styles/global.css";
import { isNativeApp } from "#src/platform/native";
import { createAppEntry } from "./appEntry";
import { LANDING } from "./appScreens";
import { AppRoutes } from "./AppRoutes";

if (isNativeApp()) document.documentElement.classList.add("native-app");

// The composition root: the app's services are made when the app is first opened.
const app = createAppEntry(() => import("./services/appServices").then((module) => module.createAppServices()));

const root = document.getElementById("root");
if (!root) throw new Error("The page has no root element to mount the app into.");

/** The screen this address opens to, loaded before the first render so that no fallback shows first. */
function loadFirstScreen(): Promise<unknown> {
  const { pathname, href } = window.location;
  if (isNativeApp() || pathname === "/app" || pathname.startsWith("/app/")) return app.load(href);
  if (pathname === "/") return LANDING.load();
  return Promise.resolve();
}

// A first screen that fails to load is tried again by its route, which shows the failure.
void loadFirstScreen()
  .catch(() => undefined)
  .then(() =>
    createRoot(root).render(
      <StrictMode>
        <AppRoutes app={app} />
      </StrictMode>,
    ),
  );
