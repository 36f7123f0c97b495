import { lazy, Suspense } from "react";
import { Redirect, Route, Switch } from "wouter";
import { isNativeApp } from "#src/platform/native";
import { LoadingScreen } from "./LoadingScreen";

const LandingPage = lazy(() => import("#src/landing/LandingPage").then((module) => ({ default: module.LandingPage })));
const AppShell = lazy(() => import("./AppShell").then((module) => ({ default: module.AppShell })));

/** The page's routes: the public landing page on the web, the app under /app. */
export function AppRoutes() {
  return (
    <Switch>
      <Route path="/">
        {/* Inside the native shell there is no public page: the app opens at once. */}
        {isNativeApp() ? (
          <Redirect to="/app" replace />
        ) : (
          <Suspense fallback={<LoadingScreen />}>
            <LandingPage />
          </Suspense>
        )}
      </Route>
      <Route path="/app/*?">
        <Suspense fallback={<LoadingScreen />}>
          <AppShell />
        </Suspense>
      </Route>
      <Route>
        <Redirect to="/" replace />
      </Route>
    </Switch>
  );
}
